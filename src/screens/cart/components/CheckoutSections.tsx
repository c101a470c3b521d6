// The checkout cart's own parts: its mode card, the total row at no amount, the bottom button.
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H2, H4, H5, HR, RowWithoutFlex, Shadow } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { KitIcon } from '@/ui/kit/KitIcon';

import { DeliveryBody, DriverNotesBlock } from './CartSections';
import { BASKET_RULE } from '../basketStyles';

/**
 * Apart from the callbacks, every prop is a plain string or boolean, so memo can skip a render by
 * shallow comparison as long as the parent also passes the same callback references each time.
 */
export interface CheckoutModeCardProps {
  title: string;
  /** "LATER", "ASAP" or none. */
  timeText: string | undefined;
  /**
   * Chooses the card's body: true draws DeliveryBody from fulfilledBy, deliveredByImage and
   * addressText, false draws the cafe's name and address instead.
   */
  delivery: boolean;
  /**
   * Tested apart from `delivery`, so the driver notes block can follow either body.
   */
  dispatch: boolean;
  cafeName: string;
  /**
   * The cafe text that is drawn, cut off after two lines; cafeName goes to the screen reader for
   * the same element.
   */
  cafeNameLines: string;
  cafeAddress: string;
  fulfilledBy: string;
  deliveredByImage: string;
  addressText: string;
  driverNotes: string;
  onModePress: () => void;
  onTimePress: () => void;
  /** Opens the driver-notes editor. */
  onEditNotes?: () => void;
}

/**
 * The title is put in capitals for drawing while the accessibility label keeps the caller's own
 * spelling, so "Pickup" shows as "PICKUP" but is announced as "Pickup". With no timeText the
 * second button draws a chevron, and its label falls back to the translated "Change" so that the
 * icon still has a spoken name.
 */
export const CheckoutModeCard = memo(function CheckoutModeCard(p: CheckoutModeCardProps) {
  return (
    <Shadow style={styles.card}>
      <RowWithoutFlex style={styles.cardHeader}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={p.title}
          onPress={p.onModePress}
          style={styles.modeLabel}
        >
          <H5 pinkText textAlignLeft>
            {p.title.toUpperCase()}
          </H5>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={p.timeText ?? translate('change', 'Change')}
          accessibilityHint="click here to change the order time"
          onPress={p.onTimePress}
          style={styles.timeButton}
        >
          {p.timeText ? (
            <H4>{p.timeText}</H4>
          ) : (
            <KitIcon name="expand-more" size={25} color={COLORS.BLACK} accessible={false} />
          )}
        </TouchableOpacity>
      </RowWithoutFlex>
      {p.delivery ? (
        <DeliveryBody
          fulfilledBy={p.fulfilledBy}
          deliveredByImage={p.deliveredByImage}
          heading={translate('delivery_addr', 'Delivery Address')}
          addressText={p.addressText}
        />
      ) : (
        <View style={styles.cardBody}>
          <H4
            textAlignLeft
            numberOfLines={2}
            accessibilityLabel={p.cafeName}
            accessibilityHint="click here to select cafe"
          >
            {p.cafeNameLines}
          </H4>
          <H5 textAlignLeft regular numberOfLines={1} style={styles.gapTop}>
            {p.cafeAddress}
          </H5>
        </View>
      )}
      {p.dispatch ? (
        <DriverNotesBlock notes={p.driverNotes} onEdit={p.onEditNotes} testID="driver_notes" />
      ) : null}
    </Shadow>
  );
});

/** The summary's last row while the payment panel says there is nothing to pay. */
export const ZeroTotalRow = memo(function ZeroTotalRow() {
  // The amount is a literal and the component takes no props, so the caller alone decides when the
  // row is true to the basket, and a parent's render does not redraw it.
  return (
    <>
      <HR style={BASKET_RULE} />
      <RowWithoutFlex style={styles.totalRow} testID="zero_total">
        <H2 textAlignLeft>{translate('total', 'Total').toUpperCase()}</H2>
        <H2>$0.00</H2>
      </RowWithoutFlex>
    </>
  );
});

export interface CheckoutButtonProps {
  title: string;
  subtitle: string;
  /**
   * Used as the background and nothing else. The button does not derive it from `enabled`, so the
   * caller has to change both together.
   */
  color: string;
  enabled: boolean;
  /**
   * Announced to assistive technology but not used to block presses; a caller that wants taps
   * refused during a request must also pass `enabled` as false.
   */
  busy: boolean;
  onPress: () => void;
}

/**
 * The wrapper lies over the screen across its full width, and "box-none" lets touches beside the
 * button reach the content underneath. Without it the strip to the left and right of the button
 * would swallow taps and scrolls.
 */
export const CheckoutButton = memo(function CheckoutButton(p: CheckoutButtonProps) {
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Place Order"
        accessibilityState={{ disabled: !p.enabled, busy: p.busy }}
        aria-busy={p.busy}
        disabled={!p.enabled}
        testID="place_order"
        onPress={p.onPress}
        style={[styles.button, { backgroundColor: p.color }]}
      >
        <H4>{p.title}</H4>
        <H4>{p.subtitle}</H4>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The radii are half the heights, 22 for 44 and 25 for 50, which gives round ends; change them as
 * pairs. The floating button covers the area from 20 to 70 above the bottom edge, so content
 * scrolling beneath it needs at least that much space at its end to stay reachable.
 */
const styles = sheet({
  card: { marginTop: 16, marginHorizontal: 20, padding: 16, backgroundColor: COLORS.WHITE },
  cardHeader: { justifyContent: 'space-between', alignItems: 'center' },
  modeLabel: { flex: 1, minHeight: 44, justifyContent: 'center' },
  cardBody: { paddingVertical: 10 },
  gapTop: { marginTop: 6 },
  totalRow: { justifyContent: 'space-between', marginTop: 4 },
  timeButton: {
    minWidth: 90,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: wp(90),
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});
