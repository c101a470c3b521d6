// The cards of the payment step: tip, donation, order summary, card row, zero total.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { formatCents } from '@/core/money';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { SheetModal } from '@/ui/custom/SheetModal';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';

import type { SummaryRow } from '../checkout/paymentRules';

/**
 * Campaign data arrives untyped. Anything that is not a string becomes the empty string, which is
 * falsy, so the same call serves both as the test for showing a part and as the text to show.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The white box around each section of the step. With a label it is announced as a region of that
 * name; without one, or with an empty one, it gets no role, so no nameless region appears.
 */
export const Card = memo(function Card({
  children,
  label,
}: {
  children: React.ReactNode;
  label?: string;
}) {
  return (
    <View style={styles.card} role={label ? 'region' : undefined} aria-label={label}>
      {children}
    </View>
  );
});

export interface TipCardProps {
  /**
   * Whole percentages in the order the buttons are drawn. They are shown as they are with a
   * percent sign, and no tip amount is worked out here.
   */
  percentages: number[];
  /**
   * A position in percentages, not a percentage. -2 stands for the custom tip, and a value that is
   * neither, such as -1, leaves every button unmarked.
   */
  selected: number;
  /**
   * Gets the position of the pressed button, so the caller has to look the percentage up in the
   * same list it passed in.
   */
  onTip: (index: number) => void;
  onCustom: () => void;
}

/**
 * Keeps no selection of its own; a press changes the marking only when the caller passes a new
 * selected. With [15, 18, 20] and selected 1 the 18% button is marked, and pressing 20% calls
 * onTip(2). The key joins position and percentage, so a repeated percentage still gives unique
 * keys.
 */
export const TipCard = memo(function TipCard({
  percentages,
  selected,
  onTip,
  onCustom,
}: TipCardProps) {
  const tip = translate('tip', 'Tip');
  return (
    <Card label={tip}>
      <Text role="heading" style={styles.header}>
        {tip}
      </Text>
      <View style={styles.tipRow}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="custom tip"
          accessibilityState={{ selected: selected === -2 }}
          aria-pressed={selected === -2}
          onPress={onCustom}
          style={[styles.tipButton, selected === -2 && styles.tipOn]}
        >
          <Text style={styles.tipText}>{translate('custom', 'Custom').toUpperCase()}</Text>
        </Pressable>
        {percentages.map((percent, index) => (
          <Pressable
            key={`${index}-${percent}`}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={`${percent}% tip`}
            accessibilityState={{ selected: selected === index }}
            aria-pressed={selected === index}
            onPress={() => onTip(index)}
            style={[styles.tipButton, selected === index && styles.tipOn]}
          >
            <Text style={styles.tipText}>{percent}%</Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
});

export interface DonationCardProps {
  /**
   * The fields are untyped and each may be missing; a missing one only leaves out its own part of
   * the card.
   */
  campaigns: Record<string, unknown>[];
  show: boolean;
  /**
   * The amount in cents, formatted for display beside the checkbox. It is not calculated here and
   * is the same for every campaign.
   */
  roundUp: number;
  /**
   * One flag for the whole card. Every campaign draws its own checkbox from it, so with two
   * campaigns both are ticked or cleared together.
   */
  checked: boolean;
  onToggle: () => void;
  /**
   * Called without saying which campaign was pressed. That fits DonationInfoModal, which lists the
   * texts of all the entries it is given.
   */
  onInfo: () => void;
}

export const DonationCard = memo(function DonationCard({
  campaigns,
  show,
  roundUp,
  checked,
  onToggle,
  onInfo,
}: DonationCardProps) {
  // Has to stay above the early return, so that the number of hooks is the same whether or not the
  // card is shown.
  const infoHint = useHintRef('click here to open info');
  // With no campaigns nothing is drawn, not even the empty white box, whatever show says.
  if (!show || campaigns.length === 0) return null;
  // Title, logo line and description each appear only if their text is there. The logo line needs
  // both a logo and a name, and the info button sits inside it, so a campaign with details but no
  // logo has no info button. The round-up checkbox is drawn in any case.
  return (
    <Card>
      {campaigns.map((campaign, i) => (
        <View key={i} style={styles.campaign}>
          {textOf(campaign.donationTitle) ? (
            <Text role="heading" style={styles.header}>
              {textOf(campaign.donationTitle)}
            </Text>
          ) : null}
          {textOf(campaign.campaignLogo) && textOf(campaign.campaignName) ? (
            <View style={styles.logoRow}>
              <Image
                source={{ uri: textOf(campaign.campaignLogo) }}
                style={styles.logo}
                contentFit="contain"
                cachePolicy="memory-disk"
                // The campaign's name stands beside its logo.
                accessibilityLabel=""
              />
              <Text style={styles.campaignName}>{textOf(campaign.campaignName)}</Text>
              {textOf(campaign.campaignDetaiedInfo) ? (
                <Pressable
                  ref={infoHint}
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel="click here to open info"
                  onPress={onInfo}
                >
                  <KitIcon accessible={false} name="info-outline" color={COLORS.PINK} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {textOf(campaign.campaignDescription) ? (
            <Text style={styles.body}>{textOf(campaign.campaignDescription)}</Text>
          ) : null}
          <Pressable
            role="checkbox"
            accessibilityRole="checkbox"
            accessibilityLabel="round up"
            accessibilityState={{ checked }}
            aria-checked={checked}
            testID="round_up"
            onPress={onToggle}
            style={styles.roundUpRow}
          >
            <View style={[styles.box, checked && styles.boxOn]}>
              {checked ? (
                <KitIcon accessible={false} name="check" size={18} color={COLORS.WHITE} />
              ) : null}
            </View>
            <Text style={styles.roundUpText}>
              {translate('round_up_or_donate_prompt', 'Yes, I want to round up')}{' '}
              {formatCents(roundUp)}
            </Text>
          </Pressable>
        </View>
      ))}
    </Card>
  );
});

/**
 * Shows the long text of each entry, one below the other, in a sheet that the caller opens and
 * closes. The close button and the sheet's own close request run the same onClose.
 */
export const DonationInfoModal = memo(function DonationInfoModal({
  visible,
  contents,
  onClose,
}: {
  visible: boolean;
  /**
   * Entries may be of any kind. The optional access covers null and undefined, and textOf turns a
   * missing or non-string text into an empty line, so a bad entry does not break the sheet.
   */
  contents: unknown[];
  onClose: () => void;
}) {
  const hint = useHintRef('click here to close info');
  return (
    <SheetModal visible={visible} animation="slide" dim={false} onRequestClose={onClose}>
      <Pressable
        ref={hint}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={translate('close', 'close')}
        accessibilityHint="click here to close info"
        onPress={onClose}
        style={styles.infoClose}
      >
        <KitIcon accessible={false} name="close" color={COLORS.BLACK} />
      </Pressable>
      <View style={{ height: 20 }} />
      {contents.map((entry, i) => (
        <Text key={i} style={styles.body}>
          {textOf((entry as Record<string, unknown>)?.campaignDetaiedInfo)}
        </Text>
      ))}
    </SheetModal>
  );
});

/**
 * There is no default case: a key added to SummaryRow without a case here returns undefined, and
 * its row would be drawn with an amount but no label.
 */
const rowLabel = (key: SummaryRow['key']) => {
  switch (key) {
    case 'tip':
      return translate('tip', 'Tip');
    case 'subtotal':
      return translate('subtotal', 'SubTotal');
    case 'taxfee':
      return translate('taxes_and_fees', 'Taxes & Fees');
    case 'handoff':
      return translate('handoffcharge', 'Delivery Charge');
    case 'discount':
      return 'Discount';
  }
};

/**
 * Draws the rows in the order given and does no arithmetic: total is taken as passed and not
 * checked against the rows. The row key is also the React key, so each kind of row may occur only
 * once.
 */
export const OrderSummary = memo(function OrderSummary({
  rows,
  total,
  showTotal,
}: {
  /**
   * Amounts are in cents. For the discount row the minus sign is text added here and not taken
   * from the amount, and the amount is struck through.
   */
  rows: SummaryRow[];
  total: number;
  /**
   * When false only the total line is left out; the rows stay. This lets the caller show the total
   * elsewhere, as ZeroTotalCard does with its own line.
   */
  showTotal: boolean;
}) {
  const title = translate('order_summary', 'Order Summary');
  return (
    <Card label={title}>
      <Text role="heading" style={styles.header}>
        {title}
      </Text>
      <View style={styles.rule} />
      {rows.map((row) => (
        <View key={row.key} style={styles.summaryRow}>
          <Text style={styles.rowLabel}>{rowLabel(row.key)}</Text>
          {row.key === 'discount' ? (
            <Text style={[styles.rowAmount, styles.struck]}>{` - ${formatCents(row.cents)}`}</Text>
          ) : (
            <Text style={styles.rowAmount}>{formatCents(row.cents)}</Text>
          )}
        </View>
      ))}
      {showTotal ? (
        <View style={styles.summaryRow}>
          <Text style={styles.totalLabel}>{translate('total', 'Total').toUpperCase()}</Text>
          <Text style={styles.totalAmount}>{formatCents(total)}</Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * Takes no props and checks nothing: the amount is the fixed text $0.00, so it must be rendered
 * only when the order total really is zero. The total line uses the same styles as the one in
 * OrderSummary.
 */
export const ZeroTotalCard = memo(function ZeroTotalCard() {
  return (
    <Card>
      <View style={styles.sunrise}>
        <Text style={styles.zeroTitle}>
          {translate('zeroOrderDesc1', 'Way to take advantage of that sunshine!')}
        </Text>
        <Text style={styles.body}>
          {translate(
            'zeroOrderDesc2',
            'Since your order total is $0, your card will not be charged when the order placed',
          )}
        </Text>
      </View>
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>{translate('total', 'Total').toUpperCase()}</Text>
        <Text style={styles.totalAmount}>$0.00</Text>
      </View>
    </Card>
  );
});

/**
 * The heading line is the button; the content below it lies outside the pressable area, so
 * controls placed there receive their own taps and do not trigger onPress.
 */
export const CardRow = memo(function CardRow({
  onPress,
  children,
}: {
  onPress: () => void;
  /**
   * Null or undefined shows "None Selected". The value false is not replaced by the ?? operator,
   * so a condition that yields false would leave the space under the heading blank.
   */
  children?: React.ReactNode;
}) {
  const label = translate('payment_method', 'Payment Method');
  return (
    <Card>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.cardRow}
      >
        <Text style={styles.header}>{label}</Text>
        <KitIcon accessible={false} name="chevron-right" color={COLORS.BLACK} />
      </Pressable>
      {children ?? <Text style={styles.body}>{translate('none_selected', 'None Selected')}</Text>}
    </Card>
  );
});

/**
 * The card's shadow is given twice because the shadow properties apply on iOS and elevation on
 * Android. The "on" styles come after the base style where they are used, so they override its
 * border colour and add a fill. The campaign name takes all the free width, which pushes the info
 * button to the right edge, and the round-up text does the same so that it wraps beside its box.
 * Tip buttons wrap onto a new line when there are too many for one.
 */
const styles = sheet({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 14,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { fontFamily: FONTS.BOLD, fontSize: 17, color: COLORS.BLACK },
  body: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, marginTop: 6 },
  tipRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  tipButton: {
    minWidth: 56,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    alignItems: 'center',
  },
  tipOn: { backgroundColor: COLORS.KIWI, borderColor: COLORS.KIWI },
  tipText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.BLACK },
  campaign: { marginTop: 20 },
  logoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  logo: { width: 45, height: 45, marginRight: 10 },
  campaignName: { flex: 1, fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  roundUpRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: COLORS.BLACK,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxOn: { backgroundColor: COLORS.PINK, borderColor: COLORS.PINK },
  roundUpText: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK, flex: 1 },
  infoClose: { alignSelf: 'flex-end', padding: 4 },
  rule: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 10 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  rowLabel: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  rowAmount: { fontFamily: FONTS.MEDIUM, fontSize: 15, color: COLORS.BLACK },
  struck: { textDecorationLine: 'line-through' },
  totalLabel: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  totalAmount: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  sunrise: { backgroundColor: COLORS.SUNRISE, borderRadius: 8, padding: 14, marginBottom: 10 },
  zeroTitle: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
