// Stands in for the rewards screens' confirmation until they bring it: same props and texts.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { COLORS, H3, H4, H5 } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';

export interface RedemablePopUpProps {
  data: Record<string, any>;
  /**
   * Left undefined, both balance figures stay blank; a balance of 0 is still drawn as 0.
   */
  userBalance?: number;
  showRedemConfirmationModal: boolean;
  setShowRedemConfirmationModal: (open: boolean) => void;
  /**
   * Runs on Yes and has to close the modal as well, because the Yes button calls nothing else.
   */
  doneFunction: () => void;
  from: string;
}

/**
 * Keeps no state of its own: the caller's flag opens and closes the sheet, and the balance is
 * subtracted here only for display. With a balance of 420 and a reward of 150 points the rows read
 * 420, - 150 and 270.
 */
export const RedemablePopUp = memo(function RedemablePopUp({
  data,
  userBalance,
  showRedemConfirmationModal,
  setShowRedemConfirmationModal,
  doneFunction,
}: RedemablePopUpProps) {
  // The reward record is loosely typed, so a missing or non-numeric cost becomes 0 here; without
  // that, NaN would reach the screen and the subtraction below.
  const points = Number(data.pointsrequiredtoredeem) || 0;
  // Anything but a number, null included, counts as unknown, so the new balance is left blank and
  // not worked out from a bad value.
  const balance = typeof userBalance === 'number' ? userBalance : undefined;
  // Empty text means no picture element is drawn at all, so no gap is left above the points.
  const image = asText(data.imageurl);
  // Shared by Cancel and the sheet's own close request; neither path reaches doneFunction, so
  // nothing is redeemed.
  const close = () => setShowRedemConfirmationModal(false);
  return (
    <SheetModal
      visible={showRedemConfirmationModal}
      animation="fade"
      dim
      onRequestClose={close}
      label={translate(
        'redeem_confirmation_text',
        'Are you sure you want to redeem a Supplement or Add-in',
      )}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.picture}
          accessibilityLabel={asText(data.label)}
        />
      ) : null}
      <H3>
        {points} {translate('points', 'Points')}
      </H3>
      <H4 regular>
        {translate(
          'redeem_confirmation_text',
          'Are you sure you want to redeem a Supplement or Add-in',
        )}
      </H4>
      <H5 regular>
        {translate(
          'balance_update_text',
          'Your points balance will be updated once your purchase is completed.',
        )}
      </H5>
      <View style={styles.row}>
        <H5 regular>{translate('current_balance', 'Current Balance')}</H5>
        <H5 regular>{balance ?? ''}</H5>
      </View>
      <View style={styles.row}>
        <H5 regular>{asText(data.label)}</H5>
        <H5 regular>- {points}</H5>
      </View>
      <View style={styles.row}>
        <H5>{translate('newbalance_text', 'New Balance')}</H5>
        <H5>{balance === undefined ? '' : balance - points}</H5>
      </View>
      <View style={styles.row}>
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={close}>
          <H4>{translate('cancel_button')}</H4>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.yes} onPress={doneFunction}>
          <H4 color={COLORS.WHITE}>{translate('yes_button')}</H4>
        </TouchableOpacity>
      </View>
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  picture: { width: 120, height: 120, alignSelf: 'center', resizeMode: 'contain' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  cancel: {
    flex: 1,
    minHeight: 48,
    marginRight: 8,
    borderWidth: 2,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: {
    flex: 1,
    minHeight: 48,
    marginLeft: 8,
    borderRadius: 25,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
