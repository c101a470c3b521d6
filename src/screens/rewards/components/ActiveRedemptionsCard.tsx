/*
 * Lists the redemptions that already have a code as a horizontal row and opens the code of the one
 * that is pressed. The incoming data is turned into a list, reversed for display and drawn as
 * cards. A press stores the entry and opens RedemptionCodeView, whose close icon and done button
 * both lead back through the same close callback.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { expiryTime, listOf, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H5 } from '@/ui/basic';

import { RedemptionCodeView } from './RedemptionCodeView';
import { RewardCardFrame, RowHeader } from './RewardCardFrame';

/** "MY ACTIVE REDEEMPTIONS": codes made earlier, shown again for the register. */
export const ActiveRedemptionsCard = memo(function ActiveRedemptionsCard({
  data,
}: {
  data: unknown;
}) {
  // The memo keeps one list per data value, which also keeps the reversed copy below from being
  // rebuilt when the code view opens or closes.
  const entries = useMemo(() => listOf(data), [data]);
  // Array.reverse works in place, so the spread copies first and leaves the memoised entries
  // untouched. Entries A, B, C are drawn as C, B, A.
  const shown = useMemo(() => [...entries].reverse(), [entries]);
  // Closing changes open alone, so the last entry stays here and the view still has its contents
  // while it fades out.
  const [chosen, setChosen] = useState<Record<string, unknown> | undefined>();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const expiresWord = translate('expires_at', 'Expires at');
  const redeemWord = translate('redeem', 'REDEEM').toUpperCase();

  return (
    <>
      <RowHeader
        title={translate('my_active_redeemptions', 'MY ACTIVE REDEEMPTIONS')}
        count={entries.length}
        header
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list}>
        {shown.map((entry, index) => {
          const name = textOf(entry.redeemableName);
          // Only undefined skips the formatting; the line is also left out further down when
          // expiryTime gives back something empty.
          const time = entry.expiringAt !== undefined ? expiryTime(entry.expiringAt) : undefined;
          return (
            <RewardCardFrame
              key={String(entry.id ?? `at-${index}`)}
              image={entry.redeemableImageUrl}
              imageHeight={10}
              label={name}
              onPress={() => {
                // React batches both updates of one press, so the view opens with this entry and
                // not with the one chosen before.
                setChosen(entry);
                setOpen(true);
              }}
              testID="active-redemption-card"
            >
              <H5 bold textAlignLeft numberOfLines={3}>
                {name}
              </H5>
              {time ? (
                <H5 regular textAlignLeft numberOfLines={2}>
                  {`${expiresWord} ${time}`}
                </H5>
              ) : null}
              <H5 pinkText textAlignLeft>
                {redeemWord}
              </H5>
            </RewardCardFrame>
          );
        })}
      </ScrollView>
      <RedemptionCodeView visible={open} redemption={chosen} onClose={close} onDone={close} />
    </>
  );
});

const styles = sheet({
  list: { paddingVertical: 10 },
});
