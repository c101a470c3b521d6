import type { ViewStyle } from 'react-native';

/** Phones scroll a focused field above the keyboard themselves; the footer covers no focus. */
export const FOOTER_ROOM: ViewStyle = {};
