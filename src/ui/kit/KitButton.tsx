import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type AccessibilityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useHintRef } from './hintRef';
import { KitText } from './KitText';

export interface KitButtonProps extends AccessibilityProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn before the title, or after it with iconRight. */
  icon?: ReactNode;
  iconRight?: boolean;
  /** Outer frame: placement in the parent. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The pressable body: size, colour, border. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Laid over the body's style. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The app's basic push button: a body with a title and an optional icon. */
export function KitButton({
  title,
  onPress,
  disabled,
  loading,
  icon,
  iconRight,
  containerStyle,
  buttonStyle,
  style,
  titleStyle,
  testID,
  children,
  ...a11y
}: KitButtonProps) {
  const inactive = !!disabled || !!loading;
  const hintRef = useHintRef(a11y.accessibilityHint ?? undefined);
  return (
    <View style={containerStyle}>
      <Pressable
        ref={hintRef}
        accessibilityRole="button"
        {...a11y}
        accessibilityState={{ ...a11y.accessibilityState, disabled: inactive }}
        testID={testID}
        disabled={inactive}
        onPress={onPress}
        style={({ pressed }) => [
          { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
          buttonStyle,
          style,
          pressed && !inactive ? { opacity: 0.8 } : null,
        ]}
      >
        {loading ? <ActivityIndicator /> : null}
        {!loading && icon && !iconRight ? icon : null}
        {!loading && title ? (
          <KitText style={[titleStyle, disabled ? { opacity: 0.6 } : null]}>{title}</KitText>
        ) : null}
        {!loading && icon && iconRight ? icon : null}
        {children}
      </Pressable>
    </View>
  );
}
