import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Icon } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { SheetModal } from '@/ui/custom/SheetModal';
import { KeyboardScroll } from '@/ui/keyboard';

export interface AddressSheetProps {
  visible: boolean;
  /** The X at the card's top. */
  onClose: () => void;
  /** A tap beside the card. */
  onBackdropPress: () => void;
  /** System back and Escape. */
  onRequestClose: () => void;
  label: string;
  /** Content that holds fields scrolls above the keyboard. */
  scrolls?: boolean;
  /** The address flows fade in; the vehicle dialogs slide up. */
  animation?: 'fade' | 'slide';
  children?: ReactNode;
}

/** The card of the address and vehicle flows, with its X, over a dimmed screen. */
export const AddressSheet = memo(function AddressSheet({
  visible,
  onClose,
  onBackdropPress,
  onRequestClose,
  label,
  scrolls = false,
  animation = 'fade',
  children,
}: AddressSheetProps) {
  return (
    <SheetModal
      visible={visible}
      animation={animation}
      dim
      onBackdropPress={onBackdropPress}
      onRequestClose={onRequestClose}
      label={label}
    >
      <View style={styles.closeRow}>
        <Icon
          name="close"
          type="antdesign"
          backgroundColor={COLORS.TRANSPARENT}
          accessibilityLabel={translate('close', 'Close')}
          testID="close"
          onPress={onClose}
          style={styles.close}
        />
      </View>
      {scrolls ? (
        <View style={styles.scrollBox}>
          <KeyboardScroll>{children}</KeyboardScroll>
        </View>
      ) : (
        children
      )}
    </SheetModal>
  );
});

const styles = sheet({
  closeRow: { alignItems: 'flex-end', marginTop: -8, marginRight: -8 },
  // The icon's own box fills the row; the X itself keeps to the corner.
  close: { alignSelf: 'flex-end' },
  scrollBox: { maxHeight: hp(75), flexShrink: 1 },
});
