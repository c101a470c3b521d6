import { memo } from 'react';
import { View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { H2, H3 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';

/** Rows the name may take: characters a line holds at this width, about 17 to the unit. */
const nameLines = (name: string) =>
  Math.max(1, Math.ceil(name.length / ((wp(100) - 10 - wp(20)) / 17)));

export interface PriceRowProps {
  name: string;
  /** The shown price, "$12.45". */
  price: string;
  /** The product's own cost, as the reader's hint says it. */
  cost: number;
}

/** The product's name with the price beside it. */
export const PriceRow = memo(function PriceRow({ name, price, cost }: PriceRowProps) {
  return (
    <View style={[styles.row, { minHeight: 30 * nameLines(name) }]}>
      <H2 textAlignLeft style={styles.name} accessibilityRole="header">
        {name}
      </H2>
      <H3 bold accessibilityHint={`price was ${cost}`} testID="product-price">
        {price}
      </H3>
    </View>
  );
});

const styles = sheet({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, paddingRight: 10 },
});
