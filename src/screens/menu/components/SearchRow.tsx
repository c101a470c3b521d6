/*
 * Draws one search result as a pressable row and hands back the whole product when pressed. The
 * hint, price and calories are derived from the product on each render, and a part without a value
 * is left out. The row is memoised, so new props matter by identity.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MenuProduct } from '@/api/models/records/menu';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import { caloriesOf, rowHint, rowPrice } from '../productSearch';

export interface SearchRowProps {
  product: MenuProduct;
  /**
   * A new function on each parent render would defeat the memo and redraw each visible row.
   */
  onPick: (product: MenuProduct) => void;
}

/** One search result: name and price, calories, the description. */
export const SearchRow = memo(function SearchRow({ product, onPick }: SearchRowProps) {
  // The same text goes to accessibilityHint and, through the ref, to useHintRef; keep both on one
  // value.
  const hint = rowHint(product);
  const hintRef = useHintRef(hint);
  const price = rowPrice(product);
  // Tested against null below, not for truthiness, so a value of 0 would still be drawn as "0
  // calories". An empty price or description is dropped.
  const calories = caloriesOf(product);
  const description = asText(product.description);
  return (
    <Pressable
      ref={hintRef}
      role="menuitem"
      aria-label={asText(product.name)}
      accessibilityHint={hint}
      onPress={() => onPick(product)}
      style={(state) => [styles.row, (state as { focused?: boolean }).focused && styles.focused]}
    >
      <View style={styles.firstLine}>
        <Text style={styles.name} testID="item_name">
          {asText(product.name)}
        </Text>
        {price ? (
          <Text style={styles.price} aria-label="cost" testID="cost">
            {price}
          </Text>
        ) : null}
      </View>
      {calories !== null ? (
        <Text style={styles.text} aria-label="calories" testID="calories">
          {`${calories} calories`}
        </Text>
      ) : null}
      {description ? (
        <Text style={styles.text} aria-label={description} testID={description}>
          {description}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The focused style depends on a flag that the row reads as optional; where the press state lacks
 * it, the style is skipped. The name's 75% cap leaves room for the price.
 */
const styles = sheet({
  row: { paddingVertical: 14 },
  focused: { backgroundColor: '#f2f3f5' },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: {
    width: wp(75),
    maxWidth: '75%',
    fontSize: 12,
    fontFamily: FONTS.EXTRA_BOLD,
    fontWeight: '800',
    color: COLORS.BLACK,
  },
  price: { fontSize: 14, textAlign: 'right', fontFamily: FONTS.MEDIUM, color: COLORS.BLACK },
  text: { fontSize: 14, fontFamily: FONTS.REGULAR, color: COLORS.BLACK, marginTop: 4 },
});
