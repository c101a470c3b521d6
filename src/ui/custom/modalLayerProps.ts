import type { ReactNode } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  animation: 'slide' | 'fade' | 'none';
  /** System back (Android); the web takes Escape through `onEscape`. */
  onRequestClose?: () => void;
  onEscape?: () => void;
  children: ReactNode;
}
