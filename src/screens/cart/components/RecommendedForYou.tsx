/*
 * Shows a basket's suggested items as a horizontal row of cards and adds one to the basket when
 * its card is tapped. useRecommendedForYou does the work behind it: it supplies pictures keyed by
 * item name, says whether the menu is still loading, and provides the `add` function. Each card
 * wraps that function in its own single flight, so control runs from a press through the flight to
 * the hook, and the resulting basket goes back to the parent through addTobasket. Until the menu
 * has loaded, an overlay takes the place of the whole section.
 */
import { memo, useCallback } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import type { Basket } from '@/api/models/records/basket';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H3, H5 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';

import { upsellHint, upsellPriceText } from '../upsellRules';
import { imageButtonRole } from './cardRole';
import { useRecommendedForYou, type UpsellItem } from '../useRecommendedForYou';

export interface RecommendedForYouProps {
  data: UpsellItem[];
  basketId: string | undefined;
  /**
   * Receives the basket that comes back after a successful add-in; a failed one does not call it.
   */
  addTobasket: (basket: Basket) => void;
  /**
   * Called with true and then false around an ordinary add-in, whether it succeeds or fails. A
   * group order's add-in leaves it alone.
   */
  setLoader?: (shown: boolean) => void;
}

/** The suggested items under the basket; a tap adds one. */
export function RecommendedForYou({
  data,
  basketId,
  addTobasket,
  setLoader,
}: RecommendedForYouProps) {
  const { pictures, menuLoading, add } = useRecommendedForYou({ basketId, addTobasket, setLoader });
  // This return comes after the hook call, as React needs the same hooks on every render. A menu
  // that fails to load also ends the loading state, and the cards then appear without pictures.
  if (menuLoading) {
    return <LoadingOverlay visible caption={translate('loading', 'Loading')} />;
  }
  // The index is part of each key because the same item may be suggested twice: 88010 at positions
  // 0 and 1 gives "88010-0" and "88010-1". Pictures are looked up by name, so an item whose name
  // the menu lacks gets undefined and an empty picture area.
  return (
    <View style={styles.section}>
      <H3 textAlignLeft accessibilityRole="header" style={styles.header}>
        {translate('recommended_for_you', 'Recommended For You')}
      </H3>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {data.map((item, index) => (
          <UpsellCard
            key={`${String(item.id)}-${index}`}
            item={item}
            picture={pictures.get(asText(item.name))}
            onAdd={add}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface UpsellCardProps {
  item: UpsellItem;
  picture: string | undefined;
  /**
   * Must return the promise of the whole request, since the card's flight counts as busy until it
   * settles.
   */
  onAdd: (item: UpsellItem) => Promise<void>;
}

/**
 * The flight belongs to the card, so a second tap on it is ignored while its request runs, without
 * this flight holding back the other cards. The card is not disabled meanwhile; it reports itself
 * as busy.
 */
const UpsellCard = memo(function UpsellCard({ item, picture, onAdd }: UpsellCardProps) {
  const flight = useSingleFlight(onAdd);
  const name = asText(item.name);
  const description = asText(item.shortdescription);
  // A cost of "$0.00" is not shown as a price, though the hint built from the same cost still
  // mentions it.
  const price = upsellPriceText(item.cost);
  const hint = upsellHint(item.name, item.cost);
  const hintRef = useHintRef(hint);
  const press = useCallback(() => flight.run(item), [flight, item]);
  return (
    <TouchableOpacity
      ref={hintRef}
      accessibilityRole="imagebutton"
      {...imageButtonRole}
      accessibilityLabel={name}
      accessibilityHint={hint}
      accessibilityState={{ busy: flight.busy }}
      aria-busy={flight.busy}
      onPress={press}
      style={styles.card}
    >
      <View style={styles.picture}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.image}
            resizeMode="center"
            accessible={false}
          />
        ) : null}
      </View>
      <H5 bold textAlignLeft style={styles.text}>
        {name}
      </H5>
      {description ? (
        <H5 bold textAlignLeft numberOfLines={2} style={styles.text}>
          {description}
        </H5>
      ) : null}
      <H5 bold textAlignLeft numberOfLines={2} style={styles.text}>
        {price}
      </H5>
      <View style={styles.badge} pointerEvents="none" aria-hidden>
        <KitIcon name="add" size={18} color={COLORS.WHITE} accessible={false} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The badge hangs 12 outside the card's top right corner. The row's paddingTop of 14 keeps it from
 * being clipped by the scroll view, and the card's marginRight of 20 leaves 8 between it and the
 * next card, so these numbers need to change together.
 */
const styles = sheet({
  section: { marginTop: 24 },
  header: { marginHorizontal: 20, marginBottom: 8 },
  row: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 14 },
  card: {
    width: wp(33),
    height: hp(25),
    marginRight: 20,
    padding: 8,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { height: 100, width: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 100 },
  text: { marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
