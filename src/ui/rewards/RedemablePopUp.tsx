/*
 * Asks the customer to confirm spending points, showing the cost, the current balance and the
 * balance that would remain. The caller owns the visibility: Cancel and the dismiss events ask it
 * to close through the setter, while Yes only calls doneFunction. The two shapes of reward data
 * are first brought to one set of fields, so the layout does not depend on where the pop-up was
 * opened.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { newBalanceOf, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { deviceInfo } from '@/platform/deviceInfo';
import { H4, H5 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { backdrop, shadowContainer } from '@/ui/styles/shared';

export interface RedemablePopUpProps {
  /** A redeemable, or with `from` "cart" one of the cart's loyalty rewards. */
  data: Record<string, unknown>;
  /** Points as a number or a text of digits. */
  userBalance?: number | string;
  showRedemConfirmationModal: boolean;
  setShowRedemConfirmationModal: (open: boolean) => void;
  /**
   * Called on Yes. The pop-up does not close itself then, so the caller has to lower
   * showRedemConfirmationModal when it is done.
   */
  doneFunction: () => void;
  /**
   * Compared with "cart" exactly; any other text selects the redeemable's field names and the
   * normal backdrop.
   */
  from: string;
}

/** The cart's rewards carry their own field names. */
function fieldsOf(data: Record<string, unknown>, fromCart: boolean) {
  // Both branches must return the same three keys. The image and name go through textOf, but
  // points stay raw, as they are needed both for display and for the new balance.
  return fromCart
    ? {
        image: textOf(data.imageurl),
        points: data.pointsrequiredtoredeem,
        name: textOf(data.label),
      }
    : {
        image: textOf(data.redeemableImageUrl),
        points: data.pointsRequiredToRedeem,
        name: textOf(data.name),
      };
}

/** The points confirmation before a redeemable is redeemed; it changes no points itself. */
export const RedemablePopUp = memo(function RedemablePopUp({
  data,
  userBalance,
  showRedemConfirmationModal,
  setShowRedemConfirmationModal,
  doneFunction,
  from,
}: RedemablePopUpProps) {
  const fromCart = from === 'cart';
  // The fallback to an empty object keeps the field lookups from throwing if data arrives as null
  // or undefined despite its type.
  const { image, points, name } = fieldsOf(data ?? {}, fromCart);
  // Tested against undefined and null rather than for truthiness, so a cost of 0 still reads "0
  // Points" and "- 0", while a missing cost leaves the number blank.
  const pointsText = points === undefined || points === null ? '' : String(points);
  const pointsWord = translate('points', 'Points');
  // Gets the raw values, not the display text. An undefined result leaves the New Balance row
  // blank instead of printing "undefined".
  const next = newBalanceOf(userBalance, points);
  const cancel = translate('cancel_button', 'Cancel');
  const yes = translate('yes_button', 'Yes');
  // Shared by Cancel, the layer's close request and Escape, so each way of backing out has the
  // same effect and none reaches doneFunction.
  const close = () => setShowRedemConfirmationModal(false);
  const question = translate(
    'redeem_confirmation_text',
    'Are you sure you want to redeem a Supplement or Add-in',
  );
  // Over the cart's own dimmed layer Android keeps its backdrop light.
  const lighter = fromCart && deviceInfo.platformName !== 'ios';

  // The light backdrop applies to a cart pop-up on every platform name but "ios". A reward without
  // an image gets an empty view in the picture's style, so the card keeps its height and shows a
  // grey area.
  return (
    <ModalLayer
      visible={showRedemConfirmationModal}
      animation="fade"
      onRequestClose={close}
      onEscape={close}
    >
      <View
        testID="redeem-popup-backdrop"
        style={[styles.backdrop, { backgroundColor: lighter ? 'rgba(0, 0, 0, 0.1)' : backdrop }]}
      >
        <View style={styles.card} role="dialog" aria-modal aria-label={question}>
          {image ? (
            <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" alt="" />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.body}>
            <H4 regular>{`${pointsText} ${pointsWord}`}</H4>
            <H4 bold style={styles.gap}>
              {question}
            </H4>
            <H5 regular style={styles.gap}>
              {translate(
                'balance_update_text',
                'Your points balance will be updated once your purchase is completed.',
              )}
            </H5>
            <View style={styles.row}>
              <H5 regular textAlignLeft>
                {translate('current_balance', 'Current Balance')}
              </H5>
              <H5 regular>{userBalance === undefined ? '' : String(userBalance)}</H5>
            </View>
            <View style={styles.rule} />
            <View style={styles.row}>
              <H5 regular textAlignLeft numberOfLines={2} style={styles.name}>
                {name}
              </H5>
              <H5 regular>{`- ${pointsText}`}</H5>
            </View>
            <View style={styles.rule} />
            <View style={styles.row}>
              <H5 textAlignLeft>{translate('newbalance_text', 'New Balance')}</H5>
              <H5>{next === undefined ? '' : String(next)}</H5>
            </View>
            <View style={styles.rule} />
            <View style={styles.buttons}>
              <Pressable
                role="button"
                aria-label={cancel}
                testID="cancel_button"
                style={[styles.button, styles.cancel]}
                onPress={close}
              >
                <H5>{cancel}</H5>
              </Pressable>
              <Pressable
                role="button"
                aria-label={yes}
                testID="yes_button"
                style={[styles.button, styles.yes]}
                onPress={doneFunction}
              >
                <H5>{yes}</H5>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
});

/**
 * Declared below the component, which works because the styles are read only at render, after the
 * module has finished loading. The card's hidden overflow clips the square picture to the rounded
 * corners, and the shared shadow is spread last, so its keys win over the card's own.
 */
const styles = sheet({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: wp(85),
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    ...shadowContainer,
  },
  picture: { width: '100%', height: hp(22), backgroundColor: COLORS.LIGHTGRAY },
  body: { padding: 16 },
  gap: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  name: { flex: 1, marginRight: 12 },
  rule: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  button: {
    width: wp(35),
    minHeight: 44,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 2, borderColor: COLORS.KIWI, backgroundColor: COLORS.WHITE },
  yes: { backgroundColor: COLORS.KIWI },
});
