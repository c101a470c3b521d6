import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/platform/webModal';

import type { ModalLayerProps } from './modalLayerProps';

export type { ModalLayerProps } from './modalLayerProps';

const ignore = () => undefined;

function FocusScope({ onEscape, children }: { onEscape?: () => void; children: ReactNode }) {
  const focusRef = useModalFocus({ onEscape });
  return (
    <View ref={focusRef} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

/** The one modal layer under sheets, pickers and the busy overlay: the system modal on phones. */
export function ModalLayer({
  visible,
  animation,
  onRequestClose,
  onEscape,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      statusBarTranslucent
      // Android insists on a handler; a layer without one stays put on back.
      onRequestClose={onRequestClose ?? ignore}
    >
      {visible ? <FocusScope onEscape={onEscape}>{children}</FocusScope> : null}
    </Modal>
  );
}
