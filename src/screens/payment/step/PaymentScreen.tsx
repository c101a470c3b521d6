// The payment step: tip, round-up, order summary, the card and PLACE ORDER.
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/core/constants';
import { formatCents } from '@/core/money';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';

import { usePaymentScreen } from './usePaymentScreen';
import { donationEntries } from '../checkout/paymentRules';
import { CustomTipModal } from '../components/CustomTipModal';
import { CvvModal } from '../components/CvvModal';
import { PaymentMethods } from '../components/PaymentMethods';
import {
  CardRow,
  DonationCard,
  DonationInfoModal,
  OrderSummary,
  TipCard,
  ZeroTotalCard,
} from '../components/PaymentSections';
import { ApplePay } from '../wallets/ApplePay';
import { GooglePayBtn } from '../wallets/GooglePayBtn';

/**
 * Draws the step from what usePaymentScreen returns and holds no state of its own beyond the press
 * guards. The body depends on two facts: whether a basket is there, and whether the total is zero.
 * Without a basket it shows a spinner while busy, or the retry row once a load has failed. With
 * one, it shows either the tip, round-up, summary and card sections or the zero-total card. The
 * wallet slots and PLACE ORDER follow their own flags, so they are not tied to either branch.
 */
export function PaymentScreen() {
  const screen = usePaymentScreen();
  const { state, actions, paymentMethod } = screen;
  // Each press that starts longer work has its own guard, so a running card check does not mark
  // the order button as busy. Buttons must receive the guard's run; passing the raw action would
  // bypass it.
  const place = useSingleFlight(actions.placeOrder);
  const cardRow = useSingleFlight(actions.cardRow);
  const cvv = useSingleFlight(actions.cvvContinue);
  // These texts repeat the accessibilityHint of the buttons that take the refs; change both places
  // together.
  const closeHint = useHintRef('click here close payment screen');
  const placeHint = useHintRef('click here to place order');
  const basket = state.basket;
  // A missing basket or an absent flag counts as no tip. This also affects the donation card,
  // which is shown without a tip card even when the round-up is 0.
  const allowsTip = basket?.allowstip === true;
  // Compares whole cents, so the exact test is reliable. When it holds, the tip, donation, summary
  // and card sections all disappear.
  const zero = screen.orderTotal === 0;
  // The text starts with its dollar sign: 3064 cents become $30.64. The button's label cuts that
  // first character and puts its own sign with a space before the number, giving "place order $
  // 30.64".
  const amount = formatCents(screen.orderTotal);
  // Any one of the three is enough: the hold from the screen, this button's own running press, or
  // an order already being placed. The result blocks the press, is announced to screen readers and
  // fades the button. The background colour is separate and follows hasProducts, so grey alone
  // does not mean disabled.
  const placeDisabled = screen.placeHeld || place.busy || screen.placing;
  const contents = donationEntries(state.donationPage);

  // Stays undefined without a payment method, which leaves CardRow with no child. The two layouts
  // take the same card data, but only the default-card one says it is drawn for the payment step;
  // the other needs the fixed-height row around it. An imageUrl that is not a string is dropped,
  // not passed on.
  const card = paymentMethod ? (
    screen.state.defaultCardMode ? (
      <PaymentMethods.BankCardNew
        item={paymentMethod}
        number={paymentMethod.sslAccountNumber}
        imageUrl={typeof paymentMethod.imageUrl === 'string' ? paymentMethod.imageUrl : undefined}
        from="payment"
        name={screen.name}
        isDefaultPaymentMethodEnabled
      />
    ) : (
      <View style={styles.tileRow}>
        <PaymentMethods.BankCard
          item={paymentMethod}
          number={paymentMethod.sslAccountNumber}
          imageUrl={typeof paymentMethod.imageUrl === 'string' ? paymentMethod.imageUrl : undefined}
          name={screen.name}
        />
      </View>
    )
  ) : undefined;

  // Sibling order matters here: the overlay comes after the scroll area and the bottom buttons so
  // that it covers them. The bottom edge is left out of the safe area, so those buttons are placed
  // from the screen's own bottom. The empty view in the header has the size of the close button
  // and keeps the title centred. The summary hides its total while work is running, since a new
  // tip or round-up may still change it. The modals stay in the tree and are opened by their
  // flags.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          ref={closeHint}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="close"
          accessibilityHint="click here close payment screen"
          onPress={actions.close}
          style={styles.closeButton}
        >
          <KitIcon accessible={false} name="close" color={COLORS.BLACK} />
        </Pressable>
        <Text role="heading" aria-level={1} style={styles.title}>
          {translate('payment', 'PAYMENT')}
        </Text>
        <View style={styles.closeButton} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {screen.loadFailed && !screen.busy ? (
          <TryAgainRow
            message={translate('request_failed', 'Request failed, please try again')}
            onRetry={actions.retryLoad}
            testID="payment_try_again"
          />
        ) : null}
        {!basket && screen.busy ? (
          <ActivityIndicator style={styles.firstLoad} size="large" color={COLORS.BLACK} />
        ) : null}
        {basket && !zero ? (
          <>
            {allowsTip ? (
              <TipCard
                percentages={state.tipPercentages}
                selected={state.selectedTip}
                onTip={actions.pressTip}
                onCustom={actions.openCustomTip}
              />
            ) : null}
            <DonationCard
              campaigns={screen.campaigns}
              show={state.roundUp > 0 || !allowsTip}
              roundUp={state.roundUp}
              checked={state.roundUpChecked}
              onToggle={actions.toggleRoundUp}
              onInfo={actions.toggleInfo}
            />
            <OrderSummary rows={screen.rows} total={screen.orderTotal} showTotal={!screen.busy} />
            <CardRow onPress={cardRow.run}>{card}</CardRow>
          </>
        ) : null}
        {basket && zero ? <ZeroTotalCard /> : null}
        {screen.wallets.googlePay ? (
          <View testID="google_pay_slot" style={styles.googlePay}>
            <GooglePayBtn showLoaderOnPayment={actions.setWalletLoading} />
          </View>
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
      {screen.wallets.applePay ? (
        <View testID="apple_pay_slot" style={styles.applePay}>
          <ApplePay
            web
            reloadAppleBtn={actions.rebuildWallet}
            setShowWebView={actions.setWalletLoading}
          />
        </View>
      ) : null}
      {screen.showPlaceOrder ? (
        <Pressable
          ref={placeHint}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={`place order $ ${amount.slice(1)}`}
          accessibilityHint="click here to place order"
          accessibilityState={{ disabled: placeDisabled }}
          aria-disabled={placeDisabled}
          disabled={placeDisabled}
          onPress={place.run}
          style={[
            styles.placeOrder,
            { backgroundColor: screen.hasProducts ? COLORS.KIWI : 'lightgrey' },
            placeDisabled && styles.disabled,
          ]}
        >
          <Text style={styles.placeText}>
            {translate('place_order', 'Place Order').toUpperCase()}
          </Text>
          <Text style={styles.placeText}>{amount}</Text>
        </Pressable>
      ) : null}
      <LoadingOverlay visible={screen.busy} />
      <CustomTipModal
        show={state.customTipVisible}
        closeAction={actions.closeCustomTip}
        subtotal={typeof basket?.subtotal === 'number' ? basket.subtotal : undefined}
        callback={actions.applyCustomTip}
      />
      <DonationInfoModal
        visible={state.infoVisible}
        contents={contents}
        onClose={actions.toggleInfo}
      />
      <CvvModal
        visible={state.cvvVisible}
        cardNumber={paymentMethod?.sslAccountNumber ?? ''}
        value={state.cvvText}
        checking={screen.cvvChecking || cvv.busy}
        focusDelayMs={screen.cvvFocusDelayMs}
        onChange={actions.setCvvText}
        onContinue={cvv.run}
        onClose={actions.closeCvv}
      />
    </SafeAreaView>
  );
}

/**
 * The same component as the named export, so either form of import gets this screen.
 */
export default PaymentScreen;

/**
 * Bottom sizes depend on each other: PLACE ORDER floats 25 above the edge and is 50 high, so it
 * covers the lowest 75. The spacer of 100 lets the last section scroll clear of it; enlarge the
 * spacer if the button grows or moves up. The shadow values draw the shadow on iOS and elevation
 * does so on Android.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.WHITE,
  },
  closeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, letterSpacing: 1 },
  scroll: { paddingBottom: 16 },
  firstLoad: { marginTop: 40 },
  tileRow: { height: 130, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  googlePay: { height: 80, alignSelf: 'center' },
  applePay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  spacer: { height: 100 },
  placeOrder: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 25,
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  disabled: { opacity: 0.6 },
  placeText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
});
