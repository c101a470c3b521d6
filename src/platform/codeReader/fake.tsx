import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CodeReaderProps } from './types';

export * from './types';

type Reader = { current: Pick<CodeReaderProps, 'onRead' | 'paused'> };
const mounted = new Set<Reader>();

/** Recording fake: `simulateRead` plays a code as the camera would report it. */
export const codeReaderFake = {
  /** Readers mounted since the last reset; an unmounted one has stopped its camera. */
  opened: 0,
  get live() {
    return mounted.size;
  },
  /** Reports `text` to every mounted reader that is not paused; false when none took it. */
  simulateRead(text: string): boolean {
    let taken = false;
    for (const reader of mounted) {
      if (reader.current.paused) continue;
      reader.current.onRead(text);
      taken = true;
    }
    return taken;
  },
  reset() {
    this.opened = 0;
    mounted.clear();
  },
};

export function CodeReader({ onRead, paused, accessibilityLabel }: CodeReaderProps) {
  const reader = useRef({ onRead, paused });
  useLayoutEffect(() => {
    reader.current = { onRead, paused };
  });
  useEffect(() => {
    codeReaderFake.opened += 1;
    mounted.add(reader);
    return () => {
      mounted.delete(reader);
    };
  }, []);
  return <View testID="code_reader" accessibilityLabel={accessibilityLabel} />;
}
