// The vector shapes the first screens draw (the splash, the tab bar, the footer's bag, the
// sign-in logos). Phones draw them with react-native-svg; the web draws the same elements
// straight into the page (shapes.web.ts), without the package's whole renderer.
import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

export { Circle, ClipPath, G, Mask, Path, Rect, Svg } from 'react-native-svg';

export type SvgProps = ComponentProps<typeof Svg>;
