/*
 * Shows the rewards a customer can still add to the basket and turns a press on one into an apply
 * request. A reward that costs points goes through the confirmation popup first, while a free one
 * is passed to applyRewards at once. The selected reward feeds both the popup's texts and the
 * effect that reads the points balance. The basket is not changed here: the caller does that in
 * applyRewards and hands back new data and the busy flag as props. On a group order a notice can
 * take the place of the cards.
 */
import { memo, useEffect, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import type { BasketReward } from '@/api/models/records/basket';
import { REWARD_PLACEHOLDER_IMAGE } from '@/config';
import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H3, H5 } from '@/ui/basic';
import { RedemablePopUp } from '@/ui/rewards/RedemablePopUp';

import { carouselRewards, needsPoints } from '../cartRules';

export interface ApplyRewardsFields {
  membershipid: number;
  references: string[];
}

export interface RewardsAndPromoProps {
  data: unknown;
  /**
   * Returns nothing to wait for, so progress comes back only through busy.
   */
  applyRewards: (request: ApplyRewardsFields) => void;
  isGroupOrder: boolean;
  /**
   * True keeps the cards visible on a group order; false puts the notice there. Outside group
   * orders it has no effect.
   */
  isHideLoyaltyReward: boolean;
  /** The customer's redeemable points; undefined when they could not be read. */
  loadBalance: () => Promise<number | undefined>;
  busy?: boolean;
}

/**
 * Wraps a single reward as a request, with its reference as the only list entry: reward 2002 of
 * the tests gives membershipid 5501234 and references ['rwd-2002'].
 */
const requestOf = (reward: BasketReward): ApplyRewardsFields => ({
  membershipid: Number(reward.membershipid),
  references: [String(reward.reference ?? '')],
});

/** The rewards not yet on the basket, fewest points first. */
export const RewardsAndPromo = memo(function RewardsAndPromo({
  data,
  applyRewards,
  isGroupOrder,
  isHideLoyaltyReward,
  loadBalance,
  busy,
}: RewardsAndPromoProps) {
  const [confirming, setConfirming] = useState(false);
  // Starts as an empty record because the popup is rendered even while hidden and reads fields
  // from it. It is kept after a cancel, so the popup's texts do not change while it closes.
  const [selected, setSelected] = useState<BasketReward>({});
  const [balance, setBalance] = useState<number | undefined>(undefined);

  // Again for each reward put up for confirmation.
  useEffect(() => {
    // Belongs to this one run of the effect. Once another reward is selected or the component
    // unmounts, the cleanup clears it and a late answer is dropped, so it cannot overwrite a newer
    // balance.
    let live = true;
    void loadBalance().then((points) => {
      // A failed read keeps the last known balance, which is better than blanking the popup's
      // figures.
      if (live && points !== undefined) setBalance(points);
    });
    // The effect compares selected and loadBalance by identity, so the caller should pass a stable
    // function; a new one on each render would start another read each time.
    return () => {
      live = false;
    };
  }, [selected, loadBalance]);

  // Selecting and opening are set in the same handler, so React draws the popup with the new
  // reward already in it.
  const press = (reward: BasketReward) => {
    if (needsPoints(reward)) {
      setSelected(reward);
      setConfirming(true);
    } else {
      applyRewards(requestOf(reward));
    }
  };

  // Only a group order with the flag off hides the cards; the other three combinations show them.
  const showCarousel = !isGroupOrder || isHideLoyaltyReward;
  const rewards = carouselRewards(data);
  return (
    <View style={styles.section}>
      <H3 textAlignLeft accessibilityRole="header">
        {translate('offers_and_rewards', 'Offers and Rewards')}
      </H3>
      {showCarousel ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.carousel}>
          {rewards.map((reward, index) => {
            // The same test as in press, so a card captioned Redeem is also the one that asks for
            // confirmation.
            const points = needsPoints(reward);
            const button = points ? translate('redeem', 'Redeem') : translate('apply', 'Apply');
            const label = asText(reward.label);
            return (
              <TouchableOpacity
                key={`${String(reward.rewardid ?? index)}`}
                accessibilityRole="button"
                accessibilityLabel={`${label}, ${button.toUpperCase()}`}
                accessibilityHint="click here to Redeem"
                accessibilityState={{ disabled: !!busy }}
                disabled={!!busy}
                onPress={() => press(reward)}
                style={styles.card}
              >
                <Image
                  source={{ uri: asText(reward.imageurl) || REWARD_PLACEHOLDER_IMAGE }}
                  style={styles.picture}
                  accessible={false}
                />
                {label ? <H5 numberOfLines={2}>{label}</H5> : null}
                {points ? (
                  <H5 regular>{`${String(reward.pointsrequiredtoredeem)} Points`}</H5>
                ) : null}
                <View style={styles.button}>
                  <H5 color={COLORS.WHITE}>{button.toUpperCase()}</H5>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.notice}>
          <H5 regular>
            {translate(
              'Hide_Rewards',
              'Loyalty rewards cannot be redeemed on Group Orders, but you’ll still earn reward points.',
            )}
          </H5>
        </View>
      )}
      <RedemablePopUp
        data={selected}
        userBalance={balance}
        from="cart"
        showRedemConfirmationModal={confirming}
        setShowRedemConfirmationModal={setConfirming}
        doneFunction={() => {
          // The request is built from the selected reward before the popup closes, and closing
          // does not wait for the result.
          applyRewards(requestOf(selected));
          setConfirming(false);
        }}
      />
    </View>
  );
});

const styles = sheet({
  section: { marginTop: 20, paddingHorizontal: 20 },
  carousel: { marginTop: 12 },
  card: {
    width: 140,
    marginRight: 12,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.LIGHTGRAY,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
  },
  picture: { width: 100, height: 70, resizeMode: 'contain', marginBottom: 6 },
  button: {
    marginTop: 8,
    minHeight: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: COLORS.LIGHTGRAY },
});
