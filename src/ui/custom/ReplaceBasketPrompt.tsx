import { memo } from 'react';
import { View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';

import { Button, buttonStyles, H4, Icon } from '../basic';
import { SheetModal } from './SheetModal';
import { KitButton } from '../kit/KitButton';

export interface ReplaceBasketPromptProps {
  visible: boolean;
  onProceed: () => void;
  /** Cancel, the close control, the backdrop and the system back. */
  onClose: () => void;
  /** What a screen reader calls the proceed button; its title otherwise. */
  proceedLabel?: string;
}

/** Asks before a reorder puts a new basket in place of the one the customer has. */
export const ReplaceBasketPrompt = memo(function ReplaceBasketPrompt({
  visible,
  onProceed,
  onClose,
  proceedLabel,
}: ReplaceBasketPromptProps) {
  const message = translate(
    'add_to_cart_message',
    'Your cart already has items. Start a new order with this one instead?',
  );
  const proceed = translate('button_proceed', 'Proceed').toUpperCase();
  return (
    <SheetModal
      visible={visible}
      animation="fade"
      dim
      onBackdropPress={onClose}
      onRequestClose={onClose}
      label={message}
    >
      <View style={styles.panel}>
        <Icon
          name="close"
          size={24}
          onPress={onClose}
          accessibilityLabel={translate('close', 'Close')}
          style={styles.close}
        />
        <H4 regular style={styles.message}>
          {message}
        </H4>
        <View style={styles.row}>
          {/* The kit's Button names itself by its title; this one may be named apart. */}
          <KitButton
            title={proceed}
            accessibilityLabel={proceedLabel ?? proceed}
            {...LOOK}
            onPress={onProceed}
          />
          <Button
            title={translate('cafe_cancel', 'Cancel').toUpperCase()}
            extrasmall
            customWidth={120}
            outline
            onPress={onClose}
          />
        </View>
      </View>
    </SheetModal>
  );
});

const LOOK = buttonStyles({ extrasmall: true, customWidth: 120, outline: true });

const styles = sheet({
  panel: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  close: { alignSelf: 'flex-end' },
  message: { marginVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
