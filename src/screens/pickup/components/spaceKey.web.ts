import type { PressableProps } from 'react-native';

/**
 * The web presses only role "button" with Space; a tab is pressed by Enter or Space alike, as
 * the tab pattern asks.
 */
export function spaceKeyPress(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: { key?: string; preventDefault(): void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
