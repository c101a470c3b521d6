import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph of one icon set, drawn as text. */
export type GlyphFont = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}>;
