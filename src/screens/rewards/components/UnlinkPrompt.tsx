/*
 * Asks for a yes or no in a dimmed sheet before PayPal is unlinked. The caller owns visible, and
 * both answers just call back.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';

import { Pressed } from './Pressed';

export interface UnlinkPromptProps {
  visible: boolean;
  /**
   * Runs on Yes alone. onClose isn't called along with it, so the caller has to hide the prompt
   * itself after a yes.
   */
  onYes: () => void;
  /**
   * Shared by the close icon, the No button and the sheet's own close request, so all three mean
   * that nothing is to be unlinked.
   */
  onClose: () => void;
}

/** Asks before the linked PayPal agreement is removed. */
export const UnlinkPrompt = memo(function UnlinkPrompt({
  visible,
  onYes,
  onClose,
}: UnlinkPromptProps) {
  // The question is used twice, as the sheet's label and as the visible text, under the same
  // translation key; keep the two alike.
  return (
    <SheetModal
      visible={visible}
      animation="fade"
      dim
      onRequestClose={onClose}
      label={translate('Unlink_Message', 'Remove PayPal from scan to pay?')}
    >
      <View style={styles.card}>
        <Pressed label={translate('close', 'Close')} onPress={onClose} style={styles.close}>
          <KitIcon name="close" size={26} color={COLORS.BLACK} />
        </Pressed>
        <Text style={styles.message}>
          {translate('Unlink_Message', 'Remove PayPal from scan to pay?')}
        </Text>
        <View style={styles.row}>
          <Pressed label="yes" onPress={onYes} style={[styles.button, styles.yes]}>
            <Text style={styles.buttonText}>{translate('Yes', 'Yes').toUpperCase()}</Text>
          </Pressed>
          <Pressed label="No" onPress={onClose} style={[styles.button, styles.no]}>
            <Text style={styles.buttonText}>{translate('No', 'No').toUpperCase()}</Text>
          </Pressed>
        </View>
      </View>
    </SheetModal>
  );
});

/**
 * The card centres its children, so the row needs alignSelf 'stretch' to take the full width. Two
 * buttons of 45% then leave a 10% gap between them through 'space-between'. No is filled and Yes
 * just outlined, which makes keeping the link the more prominent choice.
 */
const styles = sheet({
  card: { padding: 20, alignItems: 'center' },
  close: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginVertical: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: {
    width: '45%',
    minHeight: 45,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { borderWidth: 2, borderColor: COLORS.KIWI, backgroundColor: COLORS.WHITE },
  no: { backgroundColor: COLORS.KIWI },
  buttonText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
});
