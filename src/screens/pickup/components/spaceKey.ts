import type { PressableProps } from 'react-native';

/** Phones have no Space key to press a tab with. */
export function spaceKeyPress(_onPress: () => void): Partial<PressableProps> {
  return {};
}
