import bold from '../assets/fonts/Montserrat-Bold.woff2';
import extraBold from '../assets/fonts/Montserrat-ExtraBold.woff2';
import medium from '../assets/fonts/Montserrat-Medium.woff2';
import regular from '../assets/fonts/Montserrat-Regular.woff2';

import { addressOf } from './fontAddress';

// The browser fetches a declared face only when text on the page asks for it, and with "swap"
// draws that text in the system font until the face arrives. So nothing waits for the font
// files, and a screen costs only the weights it draws with. The faces are WOFF2 files cut to the
// Latin letters (scripts/make-fonts.js); a letter outside them is drawn in the system font.

/** The family names the kit's styles ask for, each followed by the system font. */
export const FONTS = {
  REGULAR: 'Montserrat-Regular, System',
  MEDIUM: 'Montserrat-Medium, System',
  BOLD: 'Montserrat-Bold, System',
  EXTRA_BOLD: 'Montserrat-ExtraBold, System',
} as const;

/** The faces by the family name they are declared under. */
export const FONT_SOURCES = {
  'Montserrat-Regular': regular,
  'Montserrat-Medium': medium,
  'Montserrat-Bold': bold,
  'Montserrat-ExtraBold': extraBold,
};

const STYLE_ID = 'kit-font-faces';

/** The @font-face rules, each face swapped in once loaded; a face without an address is left out. */
function fontFaceRules(sources: Record<string, unknown> = FONT_SOURCES): string {
  return Object.entries(sources)
    .map(([family, source]) => {
      const address = addressOf(source);
      if (!address) return '';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("woff2");font-display:swap}`;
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
