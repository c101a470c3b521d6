// The frame both basket screens draw alike: the header, the title and the empty basket.
import { memo, useCallback, useRef } from 'react';
import { type ScrollView, View } from 'react-native';

import type { Basket } from '@/api/models/records/basket';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Box, COLORS, H2, H3, Icon, RowWithoutFlex } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';

import { AddMoreBtn } from './AddMoreBtn';

/**
 * The empty box at the right stands opposite the close icon, so `space-between` keeps the wordmark
 * near the middle. Leaving the screen is up to the caller's `onClose`.
 */
export const BasketHeader = memo(function BasketHeader({ onClose }: { onClose: () => void }) {
  return (
    <RowWithoutFlex style={styles.header}>
      <Icon
        name="close"
        backgroundColor={COLORS.TRANSPARENT}
        accessibilityLabel="close"
        accessibilityHint="click here to close cart screen"
        onPress={onClose}
      />
      <H3 pinkText accessibilityRole="image" accessibilityLabel="Halvoran Frizzet Cafe Logo">
        HALVOR
      </H3>
      <Box width={42} />
    </RowWithoutFlex>
  );
});

export const BasketTitle = memo(function BasketTitle() {
  return (
    <H2 accessibilityRole="header" style={styles.title}>
      {translate('cart', 'CART')}
    </H2>
  );
});

/** What stands below the title once the basket has no products. */
export const EmptyBasket = memo(function EmptyBasket() {
  // Takes no props: whoever draws the basket decides that it is empty. The wrapper sets the
  // button's width, since the button itself fills its parent.
  return (
    <View style={styles.empty}>
      <H3 style={styles.emptyText}>
        {translate('empty_cart_warning_text', 'There are no products in your cart')}
      </H3>
      <View style={styles.addMore}>
        <AddMoreBtn />
      </View>
    </View>
  );
});

/** The suggested-items add: the screen takes its basket, then the page goes back to the top. */
export function useScrollUpAfterAdd(take: (answer: Basket) => void) {
  // Stays null until the caller puts this ref on its ScrollView.
  const scroll = useRef<ScrollView>(null);
  const added = useCallback(
    (answer: Basket) => {
      // The basket is handed over before the scroll, and the optional call below skips the scroll
      // when no ScrollView is mounted.
      take(answer);
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [take],
  );
  // The caller must attach `scroll` to its page and pass `added` to the suggested items. `added`
  // keeps its identity as long as `take` does, so a caller should memoize `take`.
  return { scroll, added };
}

/**
 * The empty part has a height of its own, taken from the screen size helper, so its text and
 * button are centred within that block and not within the whole page.
 */
const styles = sheet({
  header: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: { marginTop: 12 },
  empty: { height: hp(50), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { marginBottom: 20 },
  addMore: { width: '80%' },
});
