import type { PressableProps } from 'react-native';

interface KeyEvent {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

/**
 * A link drawn by the web as an anchor without an address takes no Enter of its own: this
 * presses it, as a browser link would. Phones have no keys here and never call it.
 */
export function linkKeys(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key !== 'Enter') return;
    // What opens may take focus at once; the key's own click must not land on it.
    event.preventDefault?.();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
