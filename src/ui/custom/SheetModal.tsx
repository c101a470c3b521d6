import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { ModalLayer } from './ModalLayer';
import { COLORS } from '../basic/colors';

export interface SheetModalProps {
  visible: boolean;
  /** 'slide' rises from the bottom edge; 'fade' shows a card in the middle. */
  animation: 'slide' | 'fade';
  /** Darkens the screen behind. */
  dim: boolean;
  /** A press beside the card; without it such a press does nothing. */
  onBackdropPress?: () => void;
  /** System back and Escape. */
  onRequestClose: () => void;
  /** What a screen reader calls the sheet. */
  label?: string;
  children?: ReactNode;
}

export const SheetModal = memo(function SheetModal({
  visible,
  animation,
  dim,
  onBackdropPress,
  onRequestClose,
  label,
  children,
}: SheetModalProps) {
  return (
    <ModalLayer
      visible={visible}
      animation={animation}
      onRequestClose={onRequestClose}
      onEscape={onRequestClose}
    >
      <View style={[styles.fill, animation === 'slide' ? styles.bottom : styles.middle]}>
        <Pressable
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, dim && styles.dim]}
          onPress={onBackdropPress}
          // Pointer only: Escape and back are the keyboard's and reader's way out.
          focusable={false}
          // The web makes every pressable a tab stop unless told otherwise.
          tabIndex={-1}
          accessible={false}
          aria-hidden
        />
        <View
          testID="sheet-card"
          role="dialog"
          aria-modal
          aria-label={label}
          style={[styles.card, animation === 'slide' ? styles.slideCard : styles.fadeCard]}
          // The card answers touches itself so they never fall through to the backdrop.
          onStartShouldSetResponder={() => true}
        >
          {children}
        </View>
      </View>
    </ModalLayer>
  );
});

const styles = sheet({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  middle: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { backgroundColor: COLORS.WHITE, padding: 20 },
  slideCard: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 32 },
  fadeCard: { borderRadius: 12, width: '88%', maxWidth: 420 },
});
