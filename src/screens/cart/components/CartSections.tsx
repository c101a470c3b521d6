// The parts of the basket screen below the lines: promo code, totals, the mode and time cards
// and the bottom button. Values in, callbacks out.
import { memo, useEffect, useRef } from 'react';
import { Image, TextInput, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H2, H3, H4, H5, HR, Icon, RowWithoutFlex, Shadow } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { ButtonWithSubTitle, Input } from '@/ui/custom';

import type { TimingRow, TotalsRow } from '../cartRules';
import { PhoneRow } from './PhoneRow';
import { TaxFeeDetail } from './TaxFeeDetail';
import { BASKET_RULE } from '../basketStyles';

// ---- promo code -------------------------------------------------------------------------------

export interface PromoSectionProps {
  /**
   * Takes precedence over `open`: once a code is applied, the entry field is not drawn at all.
   */
  applied: boolean;
  /**
   * The applied code, shown in the chip; `text` below is the one still being typed.
   */
  code: string;
  /**
   * Owned by the parent, which changes it in answer to `onToggle`.
   */
  open: boolean;
  /**
   * The field is controlled, so typing shows up only if the parent stores what `onChangeText`
   * reports.
   */
  text: string;
  /**
   * Disables the chip's remove icon or the Apply button, whichever is on screen.
   */
  busy: boolean;
  onToggle: () => void;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, from the Apply button and from the keyboard's done key alike; the
   * parent already holds the text.
   */
  onApply: () => void;
  onRemove: () => void;
}

/**
 * Has two faces: a chip with the applied code, or a toggle button with an entry row below it while
 * open.
 */
export const PromoSection = memo(function PromoSection({
  applied,
  code,
  open,
  text,
  busy,
  onToggle,
  onChangeText,
  onApply,
  onRemove,
}: PromoSectionProps) {
  const input = useRef<TextInput>(null);
  // An effect runs after the entry row is mounted, so the ref is already set when `open` turns
  // true. The optional call covers an applied code, where there is no field to focus.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (applied) {
    return (
      <RowWithoutFlex style={styles.promoApplied}>
        <H4 textAlignLeft>Promo code</H4>
        <View style={styles.chip}>
          <H5>{code}</H5>
          <Icon
            name="close"

            backgroundColor={COLORS.TRANSPARENT}
            accessibilityLabel={`remove promo code ${code}`}
            disabled={busy}
            onPress={onRemove}
          />
        </View>
      </RowWithoutFlex>
    );
  }
  // The entry row is mounted only while open. The typed text outlives closing it because it is
  // kept by the parent.
  return (
    <View style={styles.promo}>
      <ButtonWithSubTitle
        title={translate('apply_a_promo_code', 'APPLY A PROMO CODE')}
        icon={open ? 'remove' : 'add'}
        hint={open ? ' button expanded' : 'button not expanded'}
        accessibilityState={{ expanded: open }}
        customWidth={wp(80)}
        color={COLORS.WHITE}
        onPress={onToggle}
      />
      {open ? (
        <RowWithoutFlex style={styles.promoEntry}>
          <View style={styles.promoInput}>
            <Input
              ref={input}
              placeholder={translate('promo_code_cart', 'PROMO CODE')}
              accessibilityLabel={translate('promo_code_cart', 'PROMO CODE')}
              value={text}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onChangeText={onChangeText}
              onSubmitEditing={onApply}
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Apply"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onApply}
            style={styles.apply}
          >
            <H5>Apply</H5>
          </TouchableOpacity>
        </RowWithoutFlex>
      ) : null}
    </View>
  );
});

// ---- totals -----------------------------------------------------------------------------------

export const TotalsRows = memo(function TotalsRows({ rows }: { rows: TotalsRow[] }) {
  // Draws the rows in the order given and does no sums of its own.
  return (
    <View style={styles.totals} testID="totals">
      {rows.map((row) => {
        // This kind carries a number in dollars instead of ready text, and the detail component
        // does the formatting. The fixed key allows for one such row in the list.
        if (row.kind === 'taxfee') {
          return <TaxFeeDetail key="taxfee" isEstimated taxFeeTotal={row.dollars} />;
        }
        // A message without label or amount. Handling it and the tax row first leaves rows that
        // have both, which the code below relies on.
        if (row.kind === 'minimum') {
          return (
            <H5 key="minimum" style={styles.minimum}>
              {row.text}
            </H5>
          );
        }
        // The heading component is picked per row: the total is larger and not in regular weight,
        // the others are smaller and regular. The capital letter is needed for JSX to treat it as
        // a component.
        const Text = row.kind === 'total' ? H2 : H3;
        // The amount is part of the key, so rows of the same kind and label stay apart when their
        // amounts differ. A row whose amount changes is mounted anew, which costs nothing as it
        // holds no state.
        return (
          <RowWithoutFlex key={`${row.kind}-${row.label}-${row.amount}`} style={styles.totalRow}>
            <Text regular={row.kind !== 'total'} textAlignLeft>
              {row.label}
            </Text>
            <Text regular={row.kind !== 'total'}>{row.amount}</Text>
          </RowWithoutFlex>
        );
      })}
    </View>
  );
});

// ---- cards ------------------------------------------------------------------------------------

const CardHeader = memo(function CardHeader({
  title,
  onChange,
}: {
  title: string;
  onChange: () => void;
}) {
  // The button's visible text is the same on each card, so its accessibility label adds the card's
  // title. The empty main title leaves the subtitle as its one visible text.
  return (
    <RowWithoutFlex style={styles.cardHeader}>
      <H3 textAlignLeft accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </H3>
      <ButtonWithSubTitle
        title=""
        subTitle={translate('change', 'Change').toUpperCase()}
        accessibilityLabel={`${translate('change', 'Change')} ${title}`}
        customWidth={wp(30)}
        color={COLORS.WHITE}
        disableShadow
        onPress={onChange}
      />
    </RowWithoutFlex>
  );
});

/**
 * Texts arrive ready to show, with empty strings for what is not known; the card drops or replaces
 * several of them when empty, as noted on the fields.
 */
export interface ModeCardProps {
  title: string;
  /**
   * Chooses the body: true shows the delivery partner and address, false the cafe with its phone
   * and hours.
   */
  delivery: boolean;
  /**
   * Separate from `delivery`: it adds the driver notes below whichever body is shown.
   */
  dispatch: boolean;
  /**
   * Read out by a screen reader in place of the visible name.
   */
  cafeName: string;
  /**
   * The cafe name as displayed, cut off after two lines.
   */
  cafeNameLines: string;
  cafeAddress: string;
  /**
   * Empty leaves out the phone row.
   */
  telephone: string;
  /**
   * Controls the "Hours" heading alone; the timings beside it are drawn from their own list.
   */
  hasCalendars: boolean;
  /**
   * One line per entry, in the given order; an empty list draws none.
   */
  timings: TimingRow[];
  fulfilledBy: string;
  /**
   * An image address; empty leaves the picture out. The name in `fulfilledBy` is shown or dropped
   * independently of it.
   */
  deliveredByImage: string;
  addressText: string;
  /**
   * Empty shows a hint about what to write instead.
   */
  driverNotes: string;
  onChange: () => void;
  /** The driver-notes row's edit icon. */
  onEditNotes?: () => void;
}

/** The driver-notes heading with its pink edit icon, which opens the notes modal. */
const DriverNotesHeading = memo(function DriverNotesHeading({ onEdit }: { onEdit?: () => void }) {
  // Without `onEdit` the heading stands alone and the notes cannot be edited from here.
  return (
    <RowWithoutFlex style={styles.notesHeading}>
      <H4 textAlignLeft>{translate('driver_notes_heading', 'Driver Notes')}</H4>
      {onEdit ? (
        <Icon
          name="edit"
          color={COLORS.PINK}
          backgroundColor={COLORS.TRANSPARENT}
          accessibilityLabel={`${translate('driver_notes_heading', 'Driver Notes')} edit`}
          testID="driver_notes_edit"
          onPress={onEdit}
        />
      ) : null}
    </RowWithoutFlex>
  );
});

/** A dispatch basket's driver notes under a rule: the heading, then the notes or a hint. */
export const DriverNotesBlock = memo(function DriverNotesBlock({
  notes,
  onEdit,
  testID,
}: {
  /**
   * An empty string brings up the translated hint, because `||` treats it as missing.
   */
  notes: string;
  onEdit?: () => void;
  testID?: string;
}) {
  // A fragment, so the rule and the notes become direct children of the card around them.
  return (
    <>
      <HR style={BASKET_RULE} />
      <View style={styles.cardBody} testID={testID}>
        <DriverNotesHeading onEdit={onEdit} />
        <H5 textAlignLeft regular style={styles.italic}>
          {notes ||
            translate(
              'driver_notes_description',
              'Add notes for your driver, such as a gate code.',
            )}
        </H5>
      </View>
    </>
  );
});

/** A delivery basket's body of the mode card: who delivers, then the address. */
export const DeliveryBody = memo(function DeliveryBody({
  fulfilledBy,
  deliveredByImage,
  heading,
  addressText,
}: {
  fulfilledBy: string;
  deliveredByImage: string;
  /**
   * Supplied by the caller, so this body can stand under a different title elsewhere.
   */
  heading: string;
  addressText: string;
}) {
  // Partner name and picture are each optional. When the picture comes without a name, its
  // accessibility label falls back to "delivery partner", so it is never left unlabelled.
  return (
    <View style={styles.cardBody}>
      <RowWithoutFlex style={styles.fulfilled}>
        {fulfilledBy ? <H5 regular>{fulfilledBy}</H5> : null}
        {deliveredByImage ? (
          <Image
            source={{ uri: deliveredByImage }}
            style={styles.deliveredBy}
            accessibilityLabel={fulfilledBy || 'delivery partner'}
          />
        ) : null}
      </RowWithoutFlex>
      <H4 textAlignLeft>{heading}</H4>
      <H5 textAlignLeft regular>
        {addressText}
      </H5>
    </View>
  );
});

export const ModeCard = memo(function ModeCard(p: ModeCardProps) {
  // The header and rule are common to both bodies, and `onChange` is the same callback for either.
  // In the hours list the index is part of the key because two entries may name the same days.
  return (
    <Shadow style={styles.card}>
      <CardHeader title={p.title} onChange={p.onChange} />
      <HR style={BASKET_RULE} />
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
            accessibilityHint="click here to change cafe"
          >
            {p.cafeNameLines}
          </H4>
          <H5 textAlignLeft regular style={styles.gapTop}>
            {p.cafeAddress}
          </H5>
          {p.telephone ? <PhoneRow telephone={p.telephone} /> : null}
          <RowWithoutFlex style={styles.gapTop}>
            {p.hasCalendars ? (
              <H5 textAlignLeft testID="pickup_hrs">{`${translate('pickup_hrs', 'Hours')} `}</H5>
            ) : null}
            <View testID="time">
              {p.timings.map((t, index) => (
                <H5 key={`${t.days}-${index}`} textAlignLeft regular>
                  {`${t.days} ${t.start} - ${t.end}`}
                </H5>
              ))}
            </View>
          </RowWithoutFlex>
        </View>
      )}
      {p.dispatch ? <DriverNotesBlock notes={p.driverNotes} onEdit={p.onEditNotes} /> : null}
    </Shadow>
  );
});

export const TimeCard = memo(function TimeCard({
  title,
  text,
  onChange,
}: {
  title: string;
  /**
   * Shown as it comes; any formatting of the time is done before it gets here.
   */
  text: string;
  onChange: () => void;
}) {
  // Shares the header and frame of the mode card, so the two look alike when stacked.
  return (
    <Shadow style={styles.card}>
      <CardHeader title={title} onChange={onChange} />
      <HR style={BASKET_RULE} />
      <View style={styles.cardBody}>
        <H4 textAlignLeft accessibilityRole="summary" testID="wanted_time">
          {text}
        </H4>
      </View>
    </Shadow>
  );
});

// ---- bottom button ----------------------------------------------------------------------------

export const PayButton = memo(function PayButton({
  subtitle,
  enabled,
  busy,
  onPress,
}: {
  subtitle: string;
  /**
   * Sets the colour as well as the disabled state.
   */
  enabled: boolean;
  /**
   * Disables the button but leaves its colour alone: enabled and busy together give a kiwi button
   * that cannot be pressed, so the colour does not flicker during a short wait.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // The wrapper lies over the page from edge to edge. With `box-none` it takes no touches itself,
  // so the content beside the button can still be scrolled and pressed.
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <ButtonWithSubTitle
        title={translate('go_to_payment', 'Go To Payment').toUpperCase()}
        subTitle={subtitle}
        accessibilityLabel="Go to payment"
        accessibilityState={{ disabled: !enabled || busy, busy }}
        testID="go_to_payment"
        customWidth={wp(90)}
        color={enabled ? COLORS.KIWI : COLORS.LIGHTGRAY}
        disabled={!enabled || busy}
        onPress={onPress}
      />
    </View>
  );
});

export const SubmitGroupButton = memo(function SubmitGroupButton({
  onPress,
}: {
  onPress: () => void;
}) {
  // Serves as both the visible text and the accessibility label.
  const title = translate('group_order_participant_cart_CTA', 'SUBMIT GROUP ORDER');
  // Uses the same overlay style as the pay button and so takes the same place at the bottom; a
  // screen should show one or the other.
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.submit}
        onPress={onPress}
      >
        <H4>{title}</H4>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Joins cross street, street address and zip in that order. The optional access lets it be called
 * before a cafe is known, and trim takes off the space that a blank first or last part leaves at
 * the end.
 */
export const cafeAddressText = (cafe: Record<string, unknown> | undefined) =>
  `${asText(cafe?.crossstreet)} ${asText(cafe?.streetaddress)} ${asText(cafe?.zip)}`.trim();

/**
 * `floating` is positioned absolutely and takes no room in the layout, so a page using it needs
 * its own space at the bottom or its last content ends up behind the button.
 */
const styles = sheet({
  promo: { marginTop: 16, alignItems: 'center' },
  promoEntry: { marginTop: 12, alignItems: 'center', width: '100%' },
  promoInput: { flex: 1, marginRight: 10 },
  apply: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderWidth: 2,
    borderColor: COLORS.BLACK,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoApplied: { marginTop: 16, justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.BLACK,
  },
  totals: { marginTop: 8 },
  totalRow: { justifyContent: 'space-between', marginTop: 12 },
  minimum: { color: '#B00020', textAlign: 'center', marginTop: 12 },
  card: { marginTop: 20, marginHorizontal: 20, padding: 16, backgroundColor: COLORS.WHITE },
  cardHeader: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  cardTitle: { flex: 1 },
  cardBody: { paddingVertical: 10 },
  fulfilled: { alignItems: 'center', marginBottom: 8 },
  deliveredBy: { width: 120, height: 30, resizeMode: 'contain', marginLeft: 8 },
  gapTop: { marginTop: 6 },
  italic: { fontStyle: 'italic' },
  notesHeading: { justifyContent: 'space-between', alignItems: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  submit: {
    width: wp(90),
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
