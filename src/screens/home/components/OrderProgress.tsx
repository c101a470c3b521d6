/*
 * Lists the orders under way as a column of tappable boxes. The records come out of the card's
 * fields through listEntries, and each one supplies its own wording and the ids for its route.
 * Values are handled in two ways: turned into text for display, but passed on in their original
 * type for navigation.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H4 } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';
import { KitText } from '@/ui/kit/KitText';

import { listEntries, orderProgressLine, type Fields } from '../contentRules';
import { useContentSurface } from './ContentSurface';
import { HintedPressable } from './HintedPressable';

/**
 * Accepts numbers as well as strings because ids come in both forms: 9041 gives '9041' and 0 gives
 * '0', while null or an object gives ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The card's ids as they came, a text or a number; anything else is none. */
const idOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** One box per order under way; a tap opens that order's confirmation. */
export const OrderProgress = memo(function OrderProgress(props: Fields) {
  const surface = useContentSurface();
  // Looked up once per render and shared by the boxes, both as the visible heading and as the
  // start of the spoken label.
  const title = translate('title_order_progress', 'ORDER IN PROGRESS');
  // An empty list leaves an empty View. The index in the key keeps boxes apart when ids repeat or
  // are missing: two orders with id 7 become '7-0' and '7-1'. On a press, idOf hands the route the
  // number 7 itself, not its text.
  return (
    <View>
      {listEntries(props).map((order, index) => (
        <HintedPressable
          key={`${text(order.id)}-${index}`}
          role="button"
          accessibilityLabel={`${title}, ${text(order.productnames)}, Confirmation #: ${text(order.oloid)}`}
          accessibilityHint="click here to go to order"
          onPress={() =>
            surface.replace(SCREEN_NAMES.ORDER_CONFIRMATION, {
              orderNumber: idOf(order.id),
              oloid: idOf(order.oloid),
            })
          }
          style={styles.box}
        >
          <View style={styles.header}>
            <H4 whiteText textAlignLeft style={styles.title}>
              {title}
            </H4>
            <KitIcon name="chevron-right" color={COLORS.WHITE} aria-hidden />
          </View>
          <KitText style={styles.line}>{orderProgressLine(order)}</KitText>
          <KitText style={styles.products}>{text(order.productnames)}</KitText>
          <KitText style={styles.confirmation}>{`Confirmation #: ${text(order.oloid)}`}</KitText>
        </HintedPressable>
      ))}
    </View>
  );
});

/**
 * Only the top corners are rounded, and the bottom margin leaves a gap of 4 between stacked boxes.
 * The title may shrink, so a long translation wraps and leaves the chevron its place.
 */
const styles = sheet({
  box: {
    backgroundColor: COLORS.SEA,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
    marginBottom: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  line: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: 14, marginTop: 8 },
  products: { color: COLORS.WHITE, fontFamily: FONTS.REGULAR, fontSize: 14, marginTop: 6 },
  confirmation: {
    color: COLORS.WHITE,
    fontFamily: FONTS.MEDIUM,
    fontWeight: '500',
    fontSize: 14,
    marginTop: 6,
  },
});
