/*
 * Draws a pressable row of a mark and an optional title. It keeps no state of its own: the parent
 * passes checked, a press just calls onPress, and the mark changes once the parent passes the new
 * value. The same checked value picks the icon, its colour and the state given to screen readers,
 * so the three agree.
 */
import { createElement, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { glyphFont } from './glyphFonts';
import { KitText } from './KitText';

export interface KitCheckBoxProps extends AccessibilityProps {
  checked?: boolean;
  onPress?: () => void;
  title?: string;
  /** A glyph name of the default icon set, or an element. */
  checkedIcon?: string | ReactNode;
  uncheckedIcon?: string | ReactNode;
  checkedColor?: string;
  uncheckedColor?: string;
  /**
   * Size and the two colours reach a mark given by glyph name; an element is drawn as it was
   * passed.
   */
  size?: number;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A check box with an optional title beside it. */
export function KitCheckBox({
  checked = false,
  onPress,
  title,
  checkedIcon = 'check-box',
  uncheckedIcon = 'check-box-outline-blank',
  checkedColor = '#2089dc',
  uncheckedColor = '#bfbfbf',
  size = 24,
  disabled,
  containerStyle,
  textStyle,
  testID,
  ...a11y
}: KitCheckBoxProps) {
  // With the defaults, checked={true} gives 'check-box' in #2089dc and a missing checked gives
  // 'check-box-outline-blank' in #bfbfbf.
  const icon = checked ? checkedIcon : uncheckedIcon;
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...a11y}
      accessibilityState={{ ...a11y.accessibilityState, checked, disabled: !!disabled }}
      // The web reads only the ARIA form of the state.
      aria-checked={checked}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[
        { flexDirection: 'row', alignItems: 'center', margin: 5, padding: 10 },
        containerStyle,
      ]}
    >
      {typeof icon === 'string'
        ? createElement(glyphFont('material'), {
            name: icon,
            size,
            color: checked ? checkedColor : uncheckedColor,
          })
        : icon}
      {title ? <KitText style={[{ marginLeft: 10 }, textStyle]}>{title}</KitText> : null}
    </Pressable>
  );
}
