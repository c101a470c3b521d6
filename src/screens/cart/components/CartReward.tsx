/*
 * Shows an applied reward with its label, value and a remove button, plus a note when the basket
 * may not reflect the discount yet. It keeps no state: the parent owns the removal and reports it
 * back through `busy`.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { Basket, BasketReward } from '@/api/models/records/basket';
import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, H5, Icon, RowWithoutFlex } from '@/ui/basic';

import { rewardValueText, showsDiscountNote } from '../cartRules';

/**
 * The parent decides how long a removal counts as busy, because `removeAction` returns nothing to
 * wait for.
 */
export interface CartRewardProps {
  reward: BasketReward;
  /** The basket shown may not carry the reward's discount yet. */
  cartRewardUpdate: boolean;
  /**
   * May be undefined before a basket is known; its discount is the one field read here.
   */
  basket: Basket | undefined;
  /**
   * Receives the whole reward, so the parent can pick the identifier it needs.
   */
  removeAction: (reward: BasketReward) => void;
  /**
   * Left out counts as not busy, hence the `!!` where it is used.
   */
  busy?: boolean;
}

/** One applied reward in the order summary. */
export const CartReward = memo(function CartReward({
  reward,
  cartRewardUpdate,
  basket,
  removeAction,
  busy,
}: CartRewardProps) {
  // Also goes into the remove button's accessibility label, which tells several rewards' buttons
  // apart for a screen reader.
  const label = asText(reward.label);
  return (
    <View style={styles.reward}>
      <H4 textAlignLeft>{label}</H4>
      {showsDiscountNote(basket?.discount, cartRewardUpdate) ? (
        <H5 textAlignLeft regular style={styles.note}>
          {translate('discount_text', 'Discount will be reflected on payment screen')}
        </H5>
      ) : null}
      <RowWithoutFlex style={styles.row}>
        <RowWithoutFlex style={styles.remove}>
          <Icon name="delete-outline" backgroundColor={COLORS.TRANSPARENT} accessible={false} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${translate('remove', 'REMOVE')} ${label}`}
            accessibilityState={{ disabled: !!busy, busy: !!busy }}
            disabled={!!busy}
            onPress={() => removeAction(reward)}
          >
            <H5>{translate('remove', 'REMOVE')}</H5>
          </TouchableOpacity>
        </RowWithoutFlex>
        <H4>{rewardValueText(reward.value)}</H4>
      </RowWithoutFlex>
    </View>
  );
});

/**
 * The value and the remove button share a row at opposite edges, while the label and the note have
 * the full width above them.
 */
const styles = sheet({
  reward: { paddingVertical: 10 },
  note: { fontStyle: 'italic', marginTop: 4 },
  row: { justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  remove: { alignItems: 'center' },
});
