/*
 * Shows what points can be redeemed for as a horizontal row of cards and leads a press through two
 * steps. Pressing a card stores the item and opens the confirmation pop-up; agreeing there checks
 * the points again and opens the detail screen for the same item. The balance passed in decides
 * both which cards can be pressed and whether the second step goes ahead.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { isAffordable, listOf, redeemableHint, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H5, Icon } from '@/ui/basic';
import { RedemablePopUp } from '@/ui/rewards/RedemablePopUp';

import { RewardCardFrame, RowHeader } from './RewardCardFrame';
import { RewardDetailedScreen } from './RewardDetailedScreen';

export interface RedeemablesCardProps {
  /**
   * Taken as unknown and passed through listOf, so the mapping and the count below work on a list.
   */
  data: unknown;
  userBalance: number | undefined;
  /**
   * Not called here, just handed on to the detail screen, which is opened from this row.
   */
  getRewards: () => unknown;
}

/**
 * Hidden from assistive technology because it is pure decoration: the card already says it is
 * disabled and carries a hint built from the points and the balance.
 */
const LockBadge = () => (
  <View style={styles.lock} aria-hidden testID="lock-badge">
    <Icon
      name="lock"
      size={15}
      color={COLORS.WHITE}
      backgroundColor={COLORS.TRANSPARENT}
      style={styles.lockGlyph}
    />
  </View>
);

/** "REDEEMS": what the points can buy; what they cannot yet is dimmed and locked. */
export const RedeemablesCard = memo(function RedeemablesCard({
  data,
  userBalance,
  getRewards,
}: RedeemablesCardProps) {
  const redeemables = useMemo(() => listOf(data), [data]);
  // Kept after the pop-up closes, since onYes still needs to read it. Before the first press it is
  // undefined and the pop-up receives an empty object.
  const [confirming, setConfirming] = useState<Record<string, unknown> | undefined>();
  const [popUpShown, setPopUpShown] = useState(false);
  // Doubles as the visibility flag: the detail screen is mounted while an item is held here and
  // unmounted when it is cleared.
  const [detail, setDetail] = useState<Record<string, unknown> | undefined>();
  const pointsWord = translate('points', 'Points');
  const redeemWord = translate('redeem', 'REDEEM').toUpperCase();
  const count = redeemables.length;

  // The pop-up closes whatever the outcome. The check is repeated because the balance can be
  // refreshed between the press and the answer: if the item is then out of reach, the pop-up goes
  // away and no detail opens. Both values are dependencies, so the callback does not judge by an
  // old balance.
  const onYes = useCallback(() => {
    setPopUpShown(false);
    if (confirming && isAffordable(confirming.pointsRequiredToRedeem, userBalance)) {
      setDetail(confirming);
    }
  }, [confirming, userBalance]);
  const closeDetail = useCallback(() => setDetail(undefined), []);

  return (
    <>
      <RowHeader
        title={translate('redeems', 'REDEEMS')}
        count={count}
        countHint={`we have ${count} redeemables`}
        header
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list}>
        {redeemables.map((item, index) => {
          const points = item.pointsRequiredToRedeem;
          // One answer drives three things on the card: it is disabled, dimmed and given the lock
          // together, so the look cannot disagree with what a press does.
          const affordable = isAffordable(points, userBalance);
          const name = textOf(item.name);
          return (
            <RewardCardFrame
              key={String(item.id ?? `at-${index}`)}
              image={item.redeemableImageUrl}
              imageHeight={9}
              label={name}
              role="imagebutton"
              hint={redeemableHint(points, userBalance, pointsWord)}
              disabled={!affordable}
              dimmed={!affordable}
              badge={affordable ? null : <LockBadge />}
              onPress={() => {
                // The item is stored in the same batch as the flag, so the pop-up does not open
                // with the data of an earlier card.
                setConfirming(item);
                setPopUpShown(true);
              }}
              testID="redeemable-card"
            >
              <H5 bold textAlignLeft numberOfLines={3}>
                {name}
              </H5>
              <H5 regular textAlignLeft>
                {`${String(points ?? '')} ${pointsWord}`}
              </H5>
              <H5 pinkText textAlignLeft>
                {redeemWord}
              </H5>
            </RewardCardFrame>
          );
        })}
      </ScrollView>
      <RedemablePopUp
        data={confirming ?? {}}
        userBalance={userBalance}
        showRedemConfirmationModal={popUpShown}
        setShowRedemConfirmationModal={setPopUpShown}
        doneFunction={onYes}
        from="reward"
      />
      {detail ? (
        <RewardDetailedScreen
          data={detail}
          typeOfScreen="Redeem"
          setVisible={closeDetail}
          getRewards={getRewards}
        />
      ) : null}
    </>
  );
});

const styles = sheet({
  list: { paddingVertical: 10 },
  lock: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockGlyph: { width: 15, height: 15, padding: 0 },
});
