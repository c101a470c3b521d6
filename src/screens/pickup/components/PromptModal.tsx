/*
 * Draws a dialog inside an AddressSheet from a message, an optional title and a list of buttons.
 * It holds no state: the parent controls `visible`, and the sheet's close routes all lead to the
 * one `onClose`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { AddressSheet } from '@/ui/address/AddressSheet';
import { FONTS } from '@/ui/fonts';

import { WideButton } from './VehicleFields';

export interface PromptButton {
  text: string;
  /** Read out in place of the text. */
  label?: string;
  /**
   * Pressing a button calls just this, not `onClose`, so a handler that should end the dialog has
   * to make the parent change `visible`.
   */
  onPress: () => void;
  /**
   * Left out, the button is drawn outlined.
   */
  primary?: boolean;
}

export interface PromptModalProps {
  visible: boolean;
  animation: 'slide' | 'fade';
  /**
   * Missing or empty, the heading is left out and the message becomes the sheet's label.
   */
  title?: string;
  message: string;
  /**
   * Drawn in this order and keyed by text, so texts must differ within one dialog.
   */
  buttons: readonly PromptButton[];
  onClose: () => void;
  testID?: string;
}

/** A small dialog over a dimmed screen: a close image, a text and its buttons. */
export const PromptModal = memo(function PromptModal({
  visible,
  animation,
  title,
  message,
  buttons,
  onClose,
  testID,
}: PromptModalProps) {
  return (
    <AddressSheet
      visible={visible}
      animation={animation}
      label={title || message}
      onClose={onClose}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <View testID={testID}>
        {title ? (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <WideButton
              key={button.text}
              text={button.text}
              label={button.label ?? button.text}
              outlined={!button.primary}
              onPress={button.onPress}
            />
          ))}
        </View>
      </View>
    </AddressSheet>
  );
});

const styles = sheet({
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: 17,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 4,
  },
  message: {
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 12,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
