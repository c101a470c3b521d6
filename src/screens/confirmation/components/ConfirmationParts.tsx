/*
 * Draws the pieces of the confirmation screen purely from props: none of them keeps state of its
 * own, loads data or changes the order, so a press simply calls the handler it was given. Optional
 * texts and pictures are left out when empty. The parts are wrapped in memo, so one is skipped
 * when its props are shallowly equal to the last ones. The fold controls come from
 * ConfirmationProductLine, and the import has to stay in that direction only, or the two modules
 * would depend on each other in a circle.
 */
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Image, ImageBackground, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, buttonStyles, COLORS, H2, H3, H4, H5, HR, Icon } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { SheetModal } from '@/ui/custom/SheetModal';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { KitButton } from '@/ui/kit/KitButton';

import type { DeliveryBlock, TotalsRow } from '../confirmationRules';
import { ChoiceList, ChoicesToggle } from './ConfirmationProductLine';

// ---- header and boxes ---------------------------------------------------------------------------

export interface HeaderPictureProps {
  uri?: string;
  onClose: () => void;
}

/** The header picture with the close button lying on it. */
export const HeaderPicture = memo(function HeaderPicture({ uri, onClose }: HeaderPictureProps) {
  // An empty or missing uri gives ImageBackground no source, so the SEA background of
  // styles.header shows instead. The white icon gets a dark half-transparent disc from
  // styles.close, which keeps it visible on a light picture.
  return (
    <ImageBackground
      source={uri ? { uri } : undefined}
      style={styles.header}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    >
      <Icon
        name="close"
        color={COLORS.WHITE}
        style={styles.close}
        accessibilityLabel={translate('close', 'Close')}
        onPress={onClose}
      />
    </ImageBackground>
  );
});

/**
 * ReadyBox, PlacedOrderBox and CafeCard already wrap themselves in this, so putting one of them
 * inside another Card would double the margin, padding and shadow.
 */
export const Card = memo(function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
});

export const CheckTitle = memo(function CheckTitle({ title }: { title: string }) {
  return (
    <>
      <Icon name="check-circle" color={COLORS.KIWI} size={40} style={styles.check} />
      <H2 accessibilityRole="header">{title}</H2>
    </>
  );
});

export interface ReadyBoxProps {
  title: string;
  timeLabel: string;
  /**
   * An empty string is allowed and hides the line, while timeLabel stays.
   */
  readyLine: string;
  instructions?: string;
}

export const ReadyBox = memo(function ReadyBox({
  title,
  timeLabel,
  readyLine,
  instructions,
}: ReadyBoxProps) {
  return (
    <Card>
      <CheckTitle title={title} />
      <H4 style={styles.gapTop}>{timeLabel}</H4>
      {readyLine ? (
        <H3 bold testID="ready_line">
          {readyLine}
        </H3>
      ) : null}
      {instructions ? (
        <H5 regular style={styles.gapTop}>
          {instructions}
        </H5>
      ) : null}
    </Card>
  );
});

export interface PlacedOrderBoxProps {
  title: string;
  numberLine: string;
  message: string;
  /**
   * May return a promise or nothing; it goes to TryAgainRow as it is.
   */
  onRetry: () => Promise<unknown> | unknown;
}

/** A placed order whose details did not load: it is placed, here is its number, try the details. */
export const PlacedOrderBox = memo(function PlacedOrderBox({
  title,
  numberLine,
  message,
  onRetry,
}: PlacedOrderBoxProps) {
  return (
    <Card>
      <CheckTitle title={title} />
      <H3 bold style={styles.gapTop} testID="placed_order_number">
        {numberLine}
      </H3>
      <TryAgainRow onRetry={onRetry} message={message} />
    </Card>
  );
});

// ---- cafe card ------------------------------------------------------------------------------------

export interface CafeCardProps {
  heading?: string;
  vendorName?: string;
  addressLines: string[];
  /**
   * When set, the card shows this address in place of vendorName and addressLines. byText and
   * byImage are shown only together, and only with a street.
   */
  delivery?: DeliveryBlock & { byText?: string; byImage?: string };
  showDirections: boolean;
  onDirections: () => void;
  phones: string[];
  onPhone: (telephone: string) => void;
  hours: { days: string; start: string; end: string }[];
  /**
   * Kept apart from hours.length: with true and no rows the label still appears, with false the
   * rows are ignored.
   */
  showHours: boolean;
}

export const CafeCard = memo(function CafeCard(p: CafeCardProps) {
  // The delivery lines are filtered before they are mapped, so a missing building leaves no blank
  // row: '1 Main St', '', 'Springfield' and '12345' give three lines. Keys join position and text
  // because two equal lines or phone numbers would otherwise clash. An hours row of 'Mon', '7:00'
  // and '19:00' reads 'Mon 7:00 - 19:00'. Directions, phones and hours follow their own props, in
  // the delivery form as well as the cafe form.
  return (
    <Card>
      {p.heading ? (
        <H3 bold textAlignLeft accessibilityRole="header">
          {p.heading}
        </H3>
      ) : null}
      <HR style={styles.rule} />
      {p.delivery ? (
        <View>
          {p.delivery.street && p.delivery.byText && p.delivery.byImage ? (
            <View style={styles.deliveredBy}>
              <H5 regular textAlignLeft>
                {p.delivery.byText}
              </H5>
              <Image
                source={{ uri: p.delivery.byImage }}
                style={styles.deliveredByImage}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                alt=""
              />
            </View>
          ) : null}
          {[p.delivery.street, p.delivery.building, p.delivery.cityLine, p.delivery.zipcode]
            .filter(Boolean)
            .map((line, at) => (
              <H4 key={`${at}-${line}`} regular textAlignLeft>
                {line}
              </H4>
            ))}
        </View>
      ) : (
        <View>
          {p.vendorName ? (
            <H4 bold textAlignLeft>
              {p.vendorName}
            </H4>
          ) : null}
          {p.addressLines.map((line, at) => (
            <H4 key={`${at}-${line}`} regular textAlignLeft>
              {line}
            </H4>
          ))}
        </View>
      )}
      {p.showDirections ? (
        <View style={styles.gapTop}>
          <KitButton
            {...buttonStyles({ small: true, kiwi: true, boldFont: true })}
            title={translate('get_directions', 'Get Directions')}
            accessibilityRole="button"
            accessibilityLabel="Get Directions"
            onPress={p.onDirections}
          />
        </View>
      ) : null}
      {p.phones.map((telephone, at) => (
        <TouchableOpacity
          key={`${at}-${telephone}`}
          accessibilityRole="link"
          accessibilityLabel={telephone}
          onPress={() => p.onPhone(telephone)}
          style={styles.phone}
        >
          <Icon name="phone" size={20} color={COLORS.BLACK} />
          <H4 regular textAlignLeft style={styles.underline}>
            {telephone}
          </H4>
        </TouchableOpacity>
      ))}
      {p.showHours ? (
        <View style={styles.hours}>
          <H4 bold textAlignLeft style={styles.hoursLabel}>
            {translate('pickup_hrs', 'Hours')}
          </H4>
          <View style={styles.hoursRows}>
            {p.hours.map((row, at) => (
              <H5 key={`${at}-${row.days}`} regular textAlignLeft>
                {`${row.days} ${row.start} - ${row.end}`}
              </H5>
            ))}
          </View>
        </View>
      ) : null}
    </Card>
  );
});

// ---- summary ------------------------------------------------------------------------------------

export interface PlainProduct {
  name: string;
  choices: string[];
}

export interface PlainProductListProps {
  products: PlainProduct[];
  /**
   * index is a position in products, not an id, so it has meaning only for the list in its current
   * order; it has no effect while on is false.
   */
  unfold: { on: boolean; index: number };
  onToggle: (index: number) => void;
}

/** Products with one shared switch: at most one product shows its choices. */
export const PlainProductList = memo(function PlainProductList({
  products,
  unfold,
  onToggle,
}: PlainProductListProps) {
  return (
    <View>
      {products.map((product, at) => {
        // With unfold { on: true, index: 1 } and three products, only the second is open; moving
        // index to another product closes it. An index past the end opens nothing.
        const open = unfold.on && unfold.index === at;
        return (
          <View key={`${at}-${product.name}`}>
            <H4 bold textAlignLeft>
              {product.name}
            </H4>
            {product.choices.length > 0 ? (
              <ChoicesToggle open={open} onPress={() => onToggle(at)} label={product.name} />
            ) : null}
            {open ? <ChoiceList names={product.choices} /> : null}
            <HR style={styles.rule} />
          </View>
        );
      })}
    </View>
  );
});

export const TotalsBlock = memo(function TotalsBlock({ rows }: { rows: TotalsRow[] }) {
  return (
    <View>
      {rows.map((row) => {
        // Held in a capitalised variable so that JSX treats it as a component. Label and amount
        // use the same one, so a large row is H3 and bold on both sides, any other row H4 and
        // regular.
        const Text = row.large ? H3 : H4;
        return (
          <View key={row.key} style={styles.totalRow}>
            <Text bold={row.large} regular={!row.large} textAlignLeft>
              {row.label}
            </Text>
            <Text bold={row.large} regular={!row.large}>
              {row.amount}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

export interface CancelLinkProps {
  onPress: () => void;
  busy: boolean;
}

export const CancelLink = memo(function CancelLink({ onPress, busy }: CancelLinkProps) {
  // While busy is true, disabled stops further presses, so onPress cannot fire again until the
  // flag drops. The same flag greys the text and is announced through accessibilityState and the
  // aria attributes, so these have to change together.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Cancel Order"
      accessibilityState={{ disabled: busy, busy }}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.cancel}
    >
      <H4 bold style={[styles.underline, busy ? styles.greyed : null]}>
        Cancel Order
      </H4>
    </TouchableOpacity>
  );
});

// ---- arrival and the guest's sheet ----------------------------------------------------------------

export interface ArrivalAreaProps {
  busy: boolean;
  title?: string;
  onPress: () => void;
}

export const ArrivalArea = memo(function ArrivalArea({ busy, title, onPress }: ArrivalAreaProps) {
  // Neither busy nor titled means there is nothing to offer, and returning null also removes the
  // padded white strip under the scroll area. Past this line a button has a non-empty title.
  if (!busy && !title) return null;
  // Busy wins over the title: the spinner replaces the button, so it cannot be pressed again in
  // the meantime.
  return (
    <View style={styles.arrival}>
      {busy ? (
        <ActivityIndicator size="large" color={COLORS.PINK} accessibilityLabel="Loading" />
      ) : (
        <Button kiwi boldFont title={title} accessibilityLabel={title} onPress={onPress} />
      )}
    </View>
  );
});

export interface SignUpSheetProps {
  visible: boolean;
  picture?: string;
  onJoin: () => void;
  /**
   * Also passed to the sheet as its onRequestClose, so a request to close is handled just like a
   * press on No Thanks.
   */
  onNoThanks: () => void;
}

export const SignUpSheet = memo(function SignUpSheet({
  visible,
  picture,
  onJoin,
  onNoThanks,
}: SignUpSheetProps) {
  const text = translate(
    'Guest_order_confiramation_PopUp',
    "Don't miss out on exclusive offers and rewards. Join Halvoran Rewards today",
  );
  // Visibility is controlled from outside: neither button hides the sheet here, so the handlers
  // have to lead to visible becoming false. Without a picture the text and buttons stay centred in
  // the sheet's minimum height.
  return (
    <SheetModal
      visible={visible}
      animation="slide"
      dim
      onRequestClose={onNoThanks}
      label={translate('sign_up', 'Join')}
    >
      <View style={styles.sheet}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.sheetPicture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            alt=""
          />
        ) : null}
        <H4 regular style={styles.gapTop}>
          {text}
        </H4>
        <View style={styles.gapTop}>
          <Button kiwi boldFont title={translate('sign_up', 'Join')} onPress={onJoin} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('no_thanks', 'No Thanks')}
          onPress={onNoThanks}
          style={styles.noThanks}
        >
          <H4 bold style={styles.underline}>
            {translate('no_thanks', 'No Thanks')}
          </H4>
        </TouchableOpacity>
      </View>
    </SheetModal>
  );
});

/**
 * hp is called while the module loads, so the heights built from it are set once and not per
 * render. The card describes its shadow twice: the shadow properties serve iOS and elevation
 * serves Android.
 */
const styles = sheet({
  header: { width: '100%', height: hp(30), backgroundColor: COLORS.SEA },
  close: {
    position: 'absolute',
    top: 16,
    left: 12,
    padding: 8,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 5,
  },
  check: { alignSelf: 'center', marginBottom: 8 },
  gapTop: { marginTop: 12 },
  rule: { marginVertical: 12 },
  deliveredBy: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  deliveredByImage: { width: 96, height: 28 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, minHeight: 32 },
  underline: { textDecorationLine: 'underline' },
  hours: { flexDirection: 'row', marginTop: 12, gap: 12 },
  hoursLabel: { minWidth: 60 },
  hoursRows: { flex: 1, gap: 2 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  cancel: { alignSelf: 'center', marginVertical: 24, padding: 8, minHeight: 40 },
  greyed: { color: COLORS.GRAY },
  arrival: { paddingVertical: 12, backgroundColor: COLORS.WHITE, alignItems: 'center' },
  sheet: { minHeight: hp(40) - 52, alignItems: 'center', justifyContent: 'center' },
  sheetPicture: { width: '100%', height: hp(14) },
  noThanks: { marginTop: 12, padding: 8, minHeight: 40 },
});
