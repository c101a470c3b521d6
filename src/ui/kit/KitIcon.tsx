import { createElement } from 'react';
import {
  Pressable,
  View,
  type AccessibilityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { glyphFont } from './glyphFonts';
import { useHintRef } from './hintRef';

export interface KitIconProps extends AccessibilityProps {
  name: string;
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A glyph from one of the icon fonts in a box; with onPress the box is a button. */
export function KitIcon({
  name,
  type,
  size = 24,
  color = '#000',
  style,
  iconStyle,
  onPress,
  disabled,
  testID,
  ...a11y
}: KitIconProps) {
  const hintRef = useHintRef(a11y.accessibilityHint ?? undefined);
  // The font is picked from a fixed table, not made here.
  // Glyphs are text: like the kit's text they keep their size whatever the phone's text size.
  const glyph = createElement(glyphFont(type), {
    name,
    size,
    color,
    style: iconStyle,
    allowFontScaling: false,
  });
  if (onPress) {
    return (
      <Pressable
        ref={hintRef}
        accessibilityRole="button"
        {...a11y}
        testID={testID}
        style={style}
        onPress={onPress}
        disabled={disabled}
      >
        {glyph}
      </Pressable>
    );
  }
  return (
    <View {...a11y} testID={testID} style={style}>
      {glyph}
    </View>
  );
}
