/*
 * Lists the member's rewards as a horizontal row of cards under a header with their count, and
 * opens the detail screen for the pressed one. The untyped data is turned into a list, then
 * reversed for display. The pressed record is the one piece of state: while it is set the detail
 * is mounted, and closing clears it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import type { UserBalance } from '@/api/models/records/envelope';
import { expiryDate, listOf, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H5 } from '@/ui/basic';

import { RewardCardFrame, RowHeader } from './RewardCardFrame';
import { RewardDetailedScreen } from './RewardDetailedScreen';

export interface TextCardAtRewardsProps {
  data: unknown;
  /**
   * Passed on to the detail screen, like setData; neither is called here.
   */
  getRewards: () => unknown;
  setData: (balance: UserBalance) => void;
}

/** "MY REWARDS": what the member already holds, the newest first. */
export const TextCardAtRewards = memo(function TextCardAtRewards({
  data,
  getRewards,
  setData,
}: TextCardAtRewardsProps) {
  const rewards = useMemo(() => listOf(data), [data]);
  // reverse() works in place, so it runs on a copy; otherwise it would reorder the memoised list
  // itself. Newest first holds as long as the data arrives oldest first.
  const shown = useMemo(() => [...rewards].reverse(), [rewards]);
  // Holds the record, not its position, so an open detail keeps its reward when the list changes.
  const [chosen, setChosen] = useState<Record<string, unknown> | undefined>();
  const close = useCallback(() => setChosen(undefined), []);
  const expiresWord = translate('expires_at', 'Expires');
  const applyWord = translate('apply', 'Apply');

  return (
    <>
      <RowHeader title={translate('my_rewards', 'MY REWARDS')} count={rewards.length} header />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list}>
        {shown.map((reward, index) => {
          const name = textOf(reward.name);
          const expiry =
            reward.expiringAt !== undefined ? expiryDate(reward.expiringAt) : undefined;
          // A null or missing id falls back to the position in the reversed list, so the last of
          // three rewards in data gets "at-0".
          return (
            <RewardCardFrame
              key={String(reward.id ?? `at-${index}`)}
              image={reward.rewardImageUrl}
              imageHeight={10}
              label={name}
              onPress={() => setChosen(reward)}
              testID="reward-card"
            >
              <H5 bold textAlignLeft numberOfLines={3}>
                {name}
              </H5>
              {expiry ? (
                <H5 regular textAlignLeft>
                  {`${expiresWord}${expiry}`}
                </H5>
              ) : null}
              <H5 pinkText textAlignLeft>
                {applyWord}
              </H5>
            </RewardCardFrame>
          );
        })}
      </ScrollView>
      {chosen ? (
        <RewardDetailedScreen
          data={chosen}
          typeOfScreen="Reward"
          setVisible={close}
          setData={setData}
          getRewards={getRewards}
        />
      ) : null}
    </>
  );
});

const styles = sheet({
  list: { paddingVertical: 10 },
});
