import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { useModalFocus } from '@/platform/webModal';

import type { ModalLayerProps } from './modalLayerProps';

export type { ModalLayerProps } from './modalLayerProps';

function FocusScope({ onEscape, children }: { onEscape?: () => void; children: ReactNode }) {
  const focusRef = useModalFocus({ onEscape });
  return (
    <View ref={focusRef} style={styles.layer}>
      {children}
    </View>
  );
}

// Not react-native-web's Modal: it brings a focus trap and an Escape handler of its own, and
// the page keeps one modal mechanism, the one the web alert uses.
export function ModalLayer({ visible, onEscape, children }: ModalLayerProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(<FocusScope onEscape={onEscape}>{children}</FocusScope>, document.body);
}

const styles = sheet({
  // 'fixed' is a web-only position; the cast keeps the native style type.
  layer: { top: 0, left: 0, right: 0, bottom: 0, position: 'fixed' as 'absolute', zIndex: 900 },
});
