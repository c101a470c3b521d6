// The payment half of the checkout cart: tips, round-up, totals, the chosen card and the
// wallets; the host's button places the order through `isGotoPay`.
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { formatCents } from '@/core/money';
import { getEncrptedCardNumber } from '@/core/placing/savedCards';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';

import { panelRows, type PanelRow } from './panelRules';
import { usePaymentPanel, type PanelProps } from './usePaymentPanel';
import { campaignsFor, donationEntries, payerName } from '../checkout/paymentRules';
import { CustomTipModal } from '../components/CustomTipModal';
import { CvvModal } from '../components/CvvModal';
import { PaymentMethods } from '../components/PaymentMethods';
import { Card, DonationCard, DonationInfoModal, TipCard } from '../components/PaymentSections';
import { ApplePay } from '../wallets/ApplePay';
import { GooglePayBtn } from '../wallets/GooglePayBtn';

/**
 * The host's props go to usePaymentPanel unchanged, so the contract is defined beside the hook,
 * and a change to PanelProps reaches the hosts through this name.
 */
export type PaymentIndexScreenProps = PanelProps;

/**
 * Card fields are not sure to be strings. Anything else becomes '', which the markup relies on
 * being falsy: a card without an imageUrl draws no brand image, and the default card line gets
 * undefined in place of an empty address.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Turns a row's key into its label. A fee brings its own description, such as "Service fee", and
 * falls back to the general word when that is missing or empty. Several fees may share the key
 * 'fee', which is why the list adds the index to its React keys. A new row key needs a case here,
 * or its line would be drawn without a label.
 */
const rowLabel = (row: PanelRow) => {
  switch (row.key) {
    case 'tip':
      return translate('tip', 'Tip');
    case 'subtotal':
      return translate('subtotal', 'SubTotal');
    case 'tax':
      return translate('TaxAmountLabel', 'Tax');
    case 'handoff':
      return translate('handoffcharge', 'Delivery Charge');
    case 'fee':
      return row.label || translate('fees', 'Fees');
    case 'discount':
      return 'Discount';
  }
};

/**
 * Draws what usePaymentPanel returns and keeps no state of its own. A panelTotal of exactly 0
 * removes the tips, donation, amounts, card and wallets, as there is nothing to pay; the loading
 * overlay and the three pop-ups stay mounted outside that condition. As a memo component it skips
 * a host render whose props are all identical, so a host that passes a new function on every
 * render loses that gain.
 */
export const PaymentIndexScreen = memo(function PaymentIndexScreen(props: PaymentIndexScreenProps) {
  // Called on every render and above the zero-total condition, so the hook keeps reading the
  // basket and answering isGotoPay even when the panel shows no amounts. A free order depends on
  // this.
  const p = usePaymentPanel(props);
  // May be undefined, as before the first read, so the fields below are reached with ?. and each
  // has its own fallback.
  const basket = p.panelBasket;
  // The tip comes from the panel's state beside the basket, so both are dependencies: choosing 20
  // % on $12.30 must redraw the $2.46 row without a new basket. Row amounts are in cents, and a
  // discount has its minus added when drawn, so its cents are expected to be positive.
  const rows = useMemo(() => panelRows(basket, p.tipAmount), [basket, p.tipAmount]);
  // The delivery mode decides which campaigns apply, so the donation box can go away when the mode
  // changes although the donation page stays the same. The info pop-up takes its entries from the
  // page directly, without this filter.
  const campaigns = useMemo(
    () => campaignsFor(p.donationPage, basket?.deliverymode),
    [p.donationPage, basket?.deliverymode],
  );
  // Strictly true: with no basket yet, or a basket that lacks the field, the tip card stays
  // hidden.
  const allowsTip = basket?.allowstip === true;
  // Without a card the panel shows a prompt. With one, defaultMode chooses between the full card
  // line and the masked number with its brand image.
  const card = p.card;
  // The custom tip pop-up is given a number in every case, 0 when no subtotal is known. In
  // customTipText the two differ: with the check on, a subtotal of 0 puts a tip of 5 above the
  // limit, while undefined sets no limit.
  const subtotal = typeof basket?.subtotal === 'number' ? basket.subtotal : 0;
  const loadingText = translate('loading', 'Loading');

  return (
    <View style={styles.panel} testID="payment_panel">
      <LoadingOverlay visible={p.loading} caption={loadingText} />
      {p.panelTotal !== 0 ? (
        <>
          {allowsTip ? (
            <TipCard
              percentages={p.tipPercentages}
              selected={p.selectedTip}
              onTip={p.actions.pressTip}
              onCustom={p.actions.openCustomTip}
            />
          ) : null}
          <DonationCard
            campaigns={campaigns}
            show={p.roundUp > 0}
            roundUp={p.roundUp}
            checked={p.roundUpChecked}
            onToggle={p.actions.toggleRoundUp}
            onInfo={p.actions.toggleInfo}
          />
          <Card>
            {rows.map((row, i) => (
              <View key={`${row.key}-${i}`} style={styles.line}>
                <Text style={styles.label}>{rowLabel(row)}</Text>
                <Text style={styles.amount}>
                  {row.key === 'discount' ? ` - ${formatCents(row.cents)}` : formatCents(row.cents)}
                </Text>
              </View>
            ))}
            <View style={styles.line}>
              <Text style={styles.totalLabel}>{translate('total', 'Total').toUpperCase()}</Text>
              <Text style={styles.totalAmount}>{formatCents(p.panelTotal)}</Text>
            </View>
          </Card>
          <Card>
            <View style={styles.methodRow}>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={translate('payment_method', 'Payment Method')}
                onPress={() => void p.actions.cardRow()}
                style={styles.methodLabel}
              >
                <Text style={styles.heading}>{translate('payment_method', 'Payment Method')}</Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel="Choose a payment method"
                testID="add_payment"
                onPress={() => void p.actions.cardRow()}
              >
                <KitIcon accessible={false} name="chevron-right" color={COLORS.BLACK} />
              </Pressable>
            </View>
            {!card ? (
              <Text style={styles.body}>
                {translate('Add_payment_method', 'Tap here to add your payment method')}
              </Text>
            ) : p.defaultMode ? (
              <PaymentMethods.BankCardNew
                from="payment"
                name={payerName(p.user)}
                item={card}
                imageUrl={textOf(card.imageUrl) || undefined}
                number={textOf(card.sslAccountNumber)}
                isDefaultPaymentMethodEnabled
              />
            ) : (
              <View style={styles.cardLine} testID="card_details">
                {textOf(card.imageUrl) ? (
                  <Image
                    source={{ uri: textOf(card.imageUrl) }}
                    style={styles.brand}
                    contentFit="contain"
                    accessibilityLabel={textOf(card.sslCardType)}
                  />
                ) : null}
                <Text style={styles.number}>
                  {getEncrptedCardNumber(textOf(card.sslAccountNumber))}
                </Text>
              </View>
            )}
            {p.wallets.applePay ? <ApplePay /> : null}
            {p.wallets.googlePay ? (
              <GooglePayBtn
                gatewayMerchantId={p.gatewayMerchantId}
                showLoaderOnPayment={p.actions.setLoading}
              />
            ) : null}
          </Card>
        </>
      ) : null}
      <CustomTipModal
        show={p.customTipVisible}
        closeAction={p.actions.closeCustomTip}
        subtotal={subtotal}
        callback={p.actions.applyCustomTip}
      />
      <DonationInfoModal
        visible={p.infoVisible}
        contents={donationEntries(p.donationPage)}
        onClose={p.actions.toggleInfo}
      />
      <CvvModal
        visible={p.cvvVisible}
        cardNumber={textOf(card?.sslAccountNumber)}
        value={p.cvvText}
        checking={p.cvvChecking}
        focusDelayMs={p.os === 'ios' ? 0 : 100}
        onChange={p.actions.setCvvText}
        onContinue={() => void p.actions.cvvContinue()}
        onClose={p.actions.closeCvv}
      />
    </View>
  );
});

/**
 * The label may shrink, so a long fee description wraps instead of pushing its amount off the
 * line. The method label takes the free width, which makes the row tappable right up to the
 * chevron.
 */
const styles = sheet({
  panel: { marginTop: 8 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK, flexShrink: 1 },
  amount: { fontFamily: FONTS.MEDIUM, fontSize: 15, color: COLORS.BLACK },
  totalLabel: { fontFamily: FONTS.BOLD, fontSize: 20, color: COLORS.BLACK },
  totalAmount: { fontFamily: FONTS.BOLD, fontSize: 20, color: COLORS.BLACK },
  methodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  methodLabel: { flex: 1 },
  heading: { fontFamily: FONTS.BOLD, fontSize: 17, color: COLORS.BLACK },
  body: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, marginTop: 6 },
  cardLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  brand: { width: 60, height: 30 },
  number: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, marginLeft: 10 },
});
