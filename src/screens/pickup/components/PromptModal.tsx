import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { FONTS } from '@/ui/fonts';
import { Icon } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';

export interface PromptButton {
  text: string;
  /** Read out in place of the text. */
  label?: string;
  onPress: () => void;
  primary?: boolean;
}

export interface PromptModalProps {
  visible: boolean;
  animation: 'slide' | 'fade';
  title?: string;
  message: string;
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
    <SheetModal
      visible={visible}
      animation={animation}
      dim
      onBackdropPress={onClose}
      onRequestClose={onClose}
      label={title || message}
    >
      <View testID={testID}>
        <View style={styles.closeRow}>
          <Icon
            name="close"
            type="antdesign"
            backgroundColor={COLORS.TRANSPARENT}
            accessibilityLabel={translate('close')}
            onPress={onClose}
            style={styles.close}
          />
        </View>
        {title ? (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              aria-label={button.label ?? button.text}
              onPress={button.onPress}
              style={[styles.button, button.primary ? styles.primary : styles.secondary]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  close: { alignSelf: 'flex-end' },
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
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS.KIWI,
  },
  primary: { backgroundColor: COLORS.KIWI },
  secondary: { backgroundColor: COLORS.WHITE },
  buttonText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
});
