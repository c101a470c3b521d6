import { Dimensions, PixelRatio } from 'react-native';

// Read once: the kit lays out against the window the app started with and never re-measures.
const { width: screenWidth, height: screenHeight } = Dimensions.get('window');

/** Percent of the screen width, in layout units. */
export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((screenWidth * percent) / 100);
}

/** Percent of the screen height, in layout units. */
export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((screenHeight * percent) / 100);
}

/** Responsive font size: percent of the screen height, rounded to whole units. */
export function RF(percent: number): number {
  return Math.round((screenHeight * percent) / 100);
}
