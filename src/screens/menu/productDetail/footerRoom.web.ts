import type { ViewStyle } from 'react-native';

// The footer (Add to Cart, 50 high, 20 above the edge) lies over the scrolling content: a control
// that Tab brings into view stops above it, not under it.
export const FOOTER_ROOM = { scrollPaddingBottom: 90 } as ViewStyle;
