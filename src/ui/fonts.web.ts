import { addressOf } from './fontAddress';
import boldAccents from '../assets/fonts/Montserrat-Bold-accents.woff2';
import bold from '../assets/fonts/Montserrat-Bold.woff2';
import extraBoldAccents from '../assets/fonts/Montserrat-ExtraBold-accents.woff2';
import extraBold from '../assets/fonts/Montserrat-ExtraBold.woff2';
import mediumAccents from '../assets/fonts/Montserrat-Medium-accents.woff2';
import medium from '../assets/fonts/Montserrat-Medium.woff2';
import regularAccents from '../assets/fonts/Montserrat-Regular-accents.woff2';
import regular from '../assets/fonts/Montserrat-Regular.woff2';

// The browser fetches a declared face only when text on the page asks for it, and with "swap"
// draws that text in the system font until the face arrives. So nothing waits for the font
// files, and a screen costs only the weights it draws with. The faces are WOFF2 files cut to the
// Latin letters (scripts/make-fonts.js); a letter outside them is drawn in the system font.
// Each weight is two files, the plain letters and the accented ones, declared with their ranges:
// the browser fetches the second only for a text that holds an accented letter.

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

/** The accented letters of each weight, a file of their own. */
export const ACCENT_SOURCES: Record<keyof typeof FONT_SOURCES, unknown> = {
  'Montserrat-Regular': regularAccents,
  'Montserrat-Medium': mediumAccents,
  'Montserrat-Bold': boldAccents,
  'Montserrat-ExtraBold': extraBoldAccents,
};

/** The letters of each file, as scripts/make-fonts.js cuts them. */
export const PLAIN_RANGE = 'U+20-7E, U+A0, U+2010-2027, U+2030-203A, U+20AC, U+2122';
export const ACCENTED_RANGE = 'U+A1-17F';

const STYLE_ID = 'kit-font-faces';

const faceRule = (family: string, source: unknown, range: string) => {
  const address = addressOf(source);
  if (!address) return '';
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("woff2");font-display:swap;unicode-range:${range}}`;
};

/** The @font-face rules, each face swapped in once loaded; a face without an address is left out. */
export function fontFaceRules(): string {
  return (Object.keys(FONT_SOURCES) as (keyof typeof FONT_SOURCES)[])
    .flatMap((family) => [
      faceRule(family, FONT_SOURCES[family], PLAIN_RANGE),
      faceRule(family, ACCENT_SOURCES[family], ACCENTED_RANGE),
    ])
    .filter(Boolean)
    .join('\n');
}

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/**
 * Fetches these weights now rather than once text drawn in them is laid out: the sign-in
 * landing asks for its headline's and buttons' while it waits before asking for its page, so
 * that the page is drawn in them at once.
 */
export function preloadFaces(families: readonly (keyof typeof FONT_SOURCES)[]): void {
  declareFaces();
  if (typeof document === 'undefined') return;
  for (const family of families) {
    document.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  }
}

/** Declares the faces and answers settled at once: on the web nothing is held for them. */
export function useKitFonts(): [boolean, Error | null] {
  declareFaces();
  return [true, null];
}
