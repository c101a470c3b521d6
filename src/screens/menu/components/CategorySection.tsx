/*
 * Shows one menu category as a heading with its product count and a sideways scrolling row of
 * tiles. The products, the count and the spoken hint come from one summary of the category, and a
 * pressed tile hands its product straight to the caller's onOpen.
 */
import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { View } from 'react-native';

import type { MenuCategory, MenuProduct } from '@/api/models/records/menu';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { H4 } from '@/ui/basic';
import { useHintRef } from '@/ui/kit/hintRef';

import { sectionSummary } from '../subcategoryRules';
import { ProductTile } from './ProductTile';

/**
 * The position is part of the key, so a product listed twice in a category still gets two distinct
 * keys.
 */
const keyOf = (product: MenuProduct, index: number) => `${product.id}-${index}`;

export interface CategorySectionProps {
  category: MenuCategory;
  /**
   * Passed on to each tile, which builds its picture's address from it and the product.
   */
  imagepath: string;
  onOpen: (product: MenuProduct) => void;
}

/** One category: its name and count over a row of product tiles. */
export const CategorySection = memo(function CategorySection({
  category,
  imagepath,
  onOpen,
}: CategorySectionProps) {
  const summary = sectionSummary(category);
  const name = asText(category.name);
  // The hint is supplied both through this ref and as a property of the count below.
  const countHintRef = useHintRef(summary.hint);
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <H4 textAlignLeft role="heading" aria-label={name} style={styles.name}>
          {name}
        </H4>
        <H4 ref={countHintRef} accessibilityHint={summary.hint} style={styles.count}>
          {String(summary.count)}
        </H4>
      </View>
      <View style={styles.row}>
        <FlashList
          horizontal
          data={summary.products}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <ProductTile product={item} imagepath={imagepath} onPress={onOpen} />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
        />
      </View>
    </View>
  );
});

/**
 * The horizontal list takes its height from its parent, so the row needs the fixed 200; without a
 * height the list could not lay out its tiles.
 */
const styles = sheet({
  section: { marginTop: '10%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E6E7EB',
    paddingBottom: 6,
    marginHorizontal: 20,
  },
  name: { width: '85%' },
  count: { width: '15%', textAlign: 'right' },
  row: { height: 200 },
  rowContent: { paddingHorizontal: 20, paddingTop: 12 },
});
