import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';

// The browser fetches a declared face only when text on the page asks for it, and with "swap"
// draws that text in the system font until the face arrives. So nothing waits for the font
// files, and a screen costs only the weights it draws with.

/** The family names the kit's styles ask for, each followed by the system font. */
export const FONTS = {
  REGULAR: 'Montserrat-Regular, System',
  MEDIUM: 'Montserrat-Medium, System',
  BOLD: 'Montserrat-Bold, System',
  EXTRA_BOLD: 'Montserrat-ExtraBold, System',
} as const;

/** The faces by the family name they are declared under. */
export const FONT_SOURCES = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-ExtraBold': Montserrat_800ExtraBold,
};

const STYLE_ID = 'kit-font-faces';

/** The export hands a font file over as its address (or a record holding it). */
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'object' && source !== null) {
    const { uri, default: fallback } = source as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string' && uri) return uri;
    if (typeof fallback === 'string' && fallback) return fallback;
  }
  return undefined;
}

/** The @font-face rules, each face swapped in once loaded; a face without an address is left out. */
function fontFaceRules(sources: Record<string, unknown> = FONT_SOURCES): string {
  return Object.entries(sources)
    .map(([family, source]) => {
      const address = addressOf(source);
      if (!address) return '';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("truetype");font-display:swap}`;
    })
    .join('\n');
}

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** Declares the faces and answers settled at once: on the web nothing is held for them. */
export function useKitFonts(): [boolean, Error | null] {
  declareFaces();
  return [true, null];
}
