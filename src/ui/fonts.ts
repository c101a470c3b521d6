import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts } from 'expo-font';

/** The family names the kit's styles ask for. */
export const FONTS = {
  REGULAR: 'Montserrat-Regular',
  MEDIUM: 'Montserrat-Medium',
  BOLD: 'Montserrat-Bold',
  EXTRA_BOLD: 'Montserrat-ExtraBold',
} as const;

export const FONT_SOURCES = {
  [FONTS.REGULAR]: Montserrat_400Regular,
  [FONTS.MEDIUM]: Montserrat_500Medium,
  [FONTS.BOLD]: Montserrat_700Bold,
  [FONTS.EXTRA_BOLD]: Montserrat_800ExtraBold,
};

/**
 * Loads the four weights under the names the styles use. Returns [loaded, error]; the root
 * keeps its splash up until one of them is set (a failed load falls back to system fonts).
 */
export function useKitFonts(): [boolean, Error | null] {
  return useFonts(FONT_SOURCES);
}

/** Phones load every weight at start (above); nothing is left to fetch early. */
export function preloadFaces(_families: readonly (keyof typeof FONT_SOURCES)[]): void {}
