/*
 * Wraps a Pressable so that its label, hint and state reach assistive technology from one set of
 * props.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { chosenRowState } from '@/ui/custom/listRowState';
import { useHintRef } from '@/ui/kit/hintRef';

export interface PressedProps {
  label: string;
  /**
   * Goes to the element twice, as accessibilityHint and through the ref from useHintRef.
   */
  hint?: string;
  onPress: () => void;
  /**
   * Set as aria-disabled and as the Pressable's own disabled, so it is announced and also stops
   * presses.
   */
  disabled?: boolean;
  /**
   * Announced only: a busy control still calls onPress unless disabled is set too.
   */
  busy?: boolean;
  role?: 'button' | 'menuitem' | 'link';
  /**
   * Undefined adds no selection state, whereas false does pass through chosenRowState.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A pressable with its role, name, hint and state, as every control of these screens has. */
export const Pressed = memo(function Pressed({
  label,
  hint,
  onPress,
  disabled,
  busy,
  role = 'button',
  selected,
  style,
  testID,
  children,
}: PressedProps) {
  const hintRef = useHintRef(hint);
  return (
    <Pressable
      ref={hintRef}
      role={role}
      aria-label={label}
      accessibilityHint={hint}
      aria-disabled={disabled}
      aria-busy={busy}
      {...(selected === undefined ? null : chosenRowState(selected))}
      disabled={disabled}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
});
