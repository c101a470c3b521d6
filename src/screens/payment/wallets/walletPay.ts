// The wallet charges: the basket is validated before the sheet (so the sheet shows the total
// that will be charged) and again after the customer authorised; a different total charges
// nothing. The whole run holds the basket's placing guard, and the charge carries the key.
import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { logger } from '@/api/logger';
import type { Basket } from '@/api/models/records/basket';
import { isFeatureEnabled } from '@/core/config/featureSwitches';
import {
  CAFE_PERSISTANT_KEY,
  CURRENT_PAYMENT_METHOD,
  FEATURE_NAME,
  apay,
  gpay,
  TRANSACTION_TYPE,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { formatCents } from '@/core/money';
import type { RouteMove } from '@/core/navigation/routeParams';
import { placeExactlyOnce, placeOnce, type PlaceOutcome } from '@/core/placing/placeOrder';
import { checkPlacingDoubt, placingRoad, tellDoubtfulOutcome } from '@/core/placing/placingDoubt';
import { payerFrom, readCardAnswer, requestFailedText } from '@/core/placing/placingPaths';
import { transactionType } from '@/core/placing/savedCards';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asRecord, asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { crashlytics } from '@/platform/crashlytics';
import { firestoreLog } from '@/platform/firestoreLog';
import { wallet, type ApplePayAuthorised, type GooglePayEnvironment } from '@/platform/wallet';
import { selectBasketId } from '@/state/slices/cart';
import { setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import {
  appleTokenRequest,
  applePayRequest,
  errorTrace,
  googlePayRequest,
  googleTokenRequest,
  readGooglePayData,
  requestTrace,
  responseTrace,
  type TraceKind,
} from './walletRules';
import { checkBasket } from '../checkout/postingSteps';

/**
 * What both wallets need from the screen that holds the button. The store is passed in and read at
 * each step, so every read sees the state of that moment and not that of the press.
 */
export interface WalletDeps {
  store: AppStore;
  replace: RouteMove;
  /** The holder's loading indicator over the charge. */
  loading?: (on: boolean) => void;
}

/**
 * Functions and not constants, so the translation is looked up when the alert is shown and not
 * once when the module loads.
 */
const errorTitle = () => translate('alert_error_title', 'ERROR:');
const failureText = () => translate('payment_failure', 'Payment failed, please try again');

export const newTotalText = (cents: number) =>
  `Your order total is now ${formatCents(cents)}. Please check it and place your order again.`;

/**
 * Not awaited, and a rejected write is swallowed, so a failing log can't hold up or break a
 * charge. The date text in the id goes down to the second, and the kind keeps the request and the
 * answer of one charge apart.
 */
const trace = (kind: TraceKind, msg: string) => {
  const id = `${new Date().toString()}${kind}`;
  firestoreLog.setDocument('apple-pay-test', id, { message: msg }).catch(() => undefined);
};

/**
 * The failures are values and not exceptions, so a caller can first close the Apple sheet or
 * switch the loader off and only then hand the result to reportCheck.
 */
type Check =
  | { kind: 'ok'; basket: Basket; totalCents: number }
  | { kind: 'refused'; message: string }
  | { kind: 'threw'; error: unknown };

/** The basket check of every path, read for a wallet: a total it names no amount of is no total. */
async function walletCheck(store: AppStore): Promise<Check> {
  try {
    const checked = await checkBasket(store);
    if (checked.kind === 'refused') return { kind: 'refused', message: checked.message };
    // Compared with undefined and not tested for truth, so a total of 0 cents still passes as a
    // total.
    if (checked.cents === undefined) return { kind: 'refused', message: requestFailedText() };
    return { kind: 'ok', basket: checked.merged, totalCents: checked.cents };
  } catch (error) {
    return { kind: 'threw', error };
  }
}

const reportCheck = (check: Exclude<Check, { kind: 'ok' }>) => {
  if (check.kind === 'refused') {
    showAlert(errorTitle(), check.message);
    return;
  }
  logger.error('validateBasket failed');
  const e = check.error;
  // An error that carries its own text passes it on as the third argument; an empty text becomes
  // undefined.
  handleError(e, 'validateBasket', isRecord(e) ? asText(e.text) || undefined : undefined);
};

const member = (store: AppStore) => isUserPresent(store.getState().session.user);

/** A wallet's road: its order replaces the holder's screen, with the lines it paid for. */
const road = (deps: WalletDeps, basket: Basket | undefined) =>
  placingRoad({
    member: member(deps.store),
    replace: deps.replace,
    // Reads the lines from the basket given to road, not from the store, so a confirmed order
    // keeps the lines it paid for even if the cart changes meanwhile.
    products: () => basket?.products,
  });

/** A placing of the basket left in doubt is read before a wallet's sheet opens. */
const noPlacingInDoubt = async (deps: WalletDeps, basketId: string) =>
  (await checkPlacingDoubt(road(deps, deps.store.getState().ui.cart.basketDetail), basketId)) ===
  'goOn';

/**
 * Throws when no cafe is stored. Both charges call it before sending, so in that case no payment
 * request goes out.
 */
async function cafeId(): Promise<string> {
  const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
  if (!cafe) throw new Error('No cafe is chosen');
  return String(cafe.id);
}

// ---- Apple Pay ----------------------------------------------------------------------------------

/** A press on the Apple Pay button: sheet, check, charge. */
export async function payWithApplePay(deps: WalletDeps): Promise<void> {
  const { store } = deps;
  const basketId = selectBasketId(store.getState());
  if (!basketId) return;
  // The guard spans everything from the doubt check to the end of the charge, the time the sheet
  // is open included. That is why placeExactlyOnce is called with held: true further down.
  await placeOnce(basketId, async () => {
    if (!(await noPlacingInDoubt(deps, basketId))) return;
    const before = await walletCheck(store);
    if (before.kind !== 'ok') {
      reportCheck(before);
      return;
    }
    const cart = store.getState().ui.cart;
    const request = applePayRequest({
      basket: before.basket,
      totalCents: before.totalCents,
      cafeName:
        cart.selectedCafe && 'name' in cart.selectedCafe ? cart.selectedCafe.name : undefined,
      merchantIdentifier: store.getState().ui.payment.merchantDetails?.merchantIdentifier,
    });
    let sheet: ApplePayAuthorised;
    try {
      // A rejection is taken as the customer closing the sheet: nothing has been sent yet, so the
      // run ends with a log line and no alert.
      sheet = await wallet.showApplePay(request);
    } catch {
      logger.info('Apple Pay sheet closed without a payment');
      return;
    }
    // The sheet can stay open for a while, so the basket is checked afresh. The total and the
    // lines that are charged come from this second check.
    const after = await walletCheck(store);
    if (after.kind !== 'ok') {
      // The authorised sheet waits for a result, so it is completed before the alert is raised.
      await sheet.complete('fail');
      reportCheck(after);
      return;
    }
    // The customer authorised the first total. With 1250 cents before and 1300 after, the sheet is
    // failed and the alert names the new total; a fresh press is needed to pay it.
    if (after.totalCents !== before.totalCents) {
      await sheet.complete('fail');
      showAlert('', newTotalText(after.totalCents));
      return;
    }
    await applePayCharge(deps, sheet, after.basket, after.totalCents);
  });
}

async function applePayCharge(
  deps: WalletDeps,
  sheet: ApplePayAuthorised,
  basket: Basket,
  totalCents: number,
): Promise<void> {
  const { store } = deps;
  const basketId = selectBasketId(store.getState());
  const token = appleTokenRequest({
    basketId,
    totalCents,
    contact: sheet.billingContact,
    paymentData: sheet.paymentData,
    payer: payerFrom(store.getState()),
  });
  trace(' payment request ', requestTrace(basketId, totalCents));
  deps.loading?.(true);
  let outcome: PlaceOutcome;
  try {
    // Two ids are in play: the stored cafe's id goes into the payment call, while the basket's own
    // vendorid goes to placeExactlyOnce.
    const vendor = await cafeId();
    outcome = await placeExactlyOnce({
      held: true,
      facts: { basketId, path: 'applePay', amountCents: totalCents },
      vendorId: basket.vendorid,
      member: member(store),
      // placeExactlyOnce supplies the headers, and they must reach the API call, because they
      // carry the placing's key. An error thrown by the call is left for placeExactlyOnce to turn
      // into an outcome.
      send: async (headers) => {
        const answer = await API.PAYMENT.payUsingApplePay(token, vendor, headers);
        trace(' payment response ', responseTrace(answer));
        return readCardAnswer(answer);
      },
    });
  } catch (error) {
    // Something thrown around the placing, such as cafeId finding no cafe, becomes an ordinary
    // failed outcome. Without this the switch below would be skipped and the sheet left without a
    // result.
    outcome = { kind: 'failed', error, settled: true };
  }
  deps.loading?.(false);
  switch (outcome.kind) {
    case 'placed':
      await sheet.complete('success');
      // Remembering the method is not awaited, so the confirmation doesn't wait for storage.
      void storedRecords.set(CURRENT_PAYMENT_METHOD, apay);
      road(deps, basket).confirm(outcome);
      return;
    case 'refused':
      await sheet.complete('fail');
      showAlert(outcome.message, '');
      return;
    case 'mayHavePlaced':
      await sheet.complete('fail');
      tellDoubtfulOutcome(outcome, road(deps, basket), basketId);
      return;
    // The sheet is closed as failed, and this function shows no message of its own.
    case 'notStarted':
      await sheet.complete('fail');
      return;
    case 'failed': {
      await sheet.complete('fail');
      // Comes before the plain failure texts: an outcome that tellDoubtfulOutcome has dealt with
      // must not also bring up an alert saying that the customer was not charged.
      if (tellDoubtfulOutcome(outcome, road(deps, basket), basketId)) return;
      const error = outcome.error;
      trace(' payment error ', errorTrace(error));
      logger.error('payUsingApplePay failed');
      // When the server answered, its own text is shown if it has one, else the general payment
      // failure. Without an answer, an Error is also recorded as a crash.
      if (classifyFailure(error).answered) {
        const text = asText(asRecord(error)?.text);
        if (text) showAlert(errorTitle(), text);
        else showAlert('Error', failureText());
      } else if (error instanceof Error) {
        // The stack belongs in the crash report, not in front of the customer.
        crashlytics.recordError(error);
        showAlert(
          'Error',
          'Something went wrong with Apple Pay. You were not charged; please try again.',
        );
      } else {
        showAlert('Error', failureText());
      }
    }
  }
}

// ---- Google Pay ---------------------------------------------------------------------------------

export interface GooglePaySettings {
  environment: GooglePayEnvironment;
  gatewayMerchantId: string;
}

/** A press on the Google Pay button: sheet, check, charge. */
export async function payWithGooglePay(deps: WalletDeps, settings: GooglePaySettings) {
  const { store } = deps;
  const basketId = selectBasketId(store.getState());
  if (!basketId) return;
  // Set before the guard and the sheet, so the payment type stays on Google Pay even when the
  // customer closes the sheet.
  store.dispatch(setPaymentType(TRANSACTION_TYPE.GOOGLE_PAY));
  transactionType(TRANSACTION_TYPE.GOOGLE_PAY);
  await placeOnce(basketId, async () => {
    // The loader is on for the doubt check and the first basket check, off while the Google sheet
    // is open, and on again for the second check and the charge. Each early return has to switch
    // it off itself.
    deps.loading?.(true);
    const clear = await noPlacingInDoubt(deps, basketId);
    if (!clear) {
      deps.loading?.(false);
      return;
    }
    const before = await walletCheck(store);
    deps.loading?.(false);
    if (before.kind !== 'ok') {
      reportCheck(before);
      return;
    }
    let text: string;
    try {
      text = await wallet.requestGooglePay(
        settings.environment,
        googlePayRequest(settings.gatewayMerchantId, before.totalCents),
      );
    } catch {
      logger.info('Google Pay sheet closed without a payment');
      return;
    }
    // Gives undefined for text that holds no payment data. The charge has not been sent at this
    // point, so the alert can say that nothing was charged.
    const answer = readGooglePayData(text);
    if (!answer) {
      showAlert(errorTitle(), 'We could not read the Google Pay answer. You were not charged.');
      return;
    }
    deps.loading?.(true);
    // From here on the loader is on, so any throw, from the switch lookup to the charge, has to
    // pass the catch that turns it off.
    try {
      const after = await walletCheck(store);
      if (after.kind !== 'ok') {
        deps.loading?.(false);
        reportCheck(after);
        return;
      }
      if (after.totalCents !== before.totalCents) {
        deps.loading?.(false);
        showAlert('', newTotalText(after.totalCents));
        return;
      }
      // Decides the form of the amount in the request: 1250 cents goes out as the number 12.5 when
      // the switch is on and as the text "12.50" when it is off.
      const amountAsNumber = await isFeatureEnabled(
        FEATURE_NAME.ALLOW_VALIDATE_API_CALL_ON_PAYMENT,
      );
      const token = googleTokenRequest({
        basketId,
        totalCents: after.totalCents,
        amountAsNumber,
        answer,
        payer: payerFrom(store.getState()),
      });
      const vendor = await cafeId();
      const outcome = await placeExactlyOnce({
        held: true,
        facts: { basketId, path: 'googlePay', amountCents: after.totalCents },
        vendorId: after.basket.vendorid,
        member: member(store),
        send: async (headers) =>
          readCardAnswer(await API.PAYMENT.payUsingGooglePay(token, vendor, headers)),
      });
      deps.loading?.(false);
      // The order of the branches matters: tellDoubtfulOutcome sees the outcome before the failed
      // branch does, so what it has dealt with never reaches handleError. A run that was not
      // started gets no message here.
      if (outcome.kind === 'placed') {
        void storedRecords.set(CURRENT_PAYMENT_METHOD, gpay);
        road(deps, after.basket).confirm(outcome);
      } else if (outcome.kind === 'refused') showAlert(outcome.message, '');
      else if (tellDoubtfulOutcome(outcome, road(deps, after.basket), basketId)) return;
      else if (outcome.kind === 'failed') {
        logger.error('payUsingGooglePay failed');
        handleError(outcome.error);
      }
    } catch (error) {
      deps.loading?.(false);
      logger.error('payUsingGooglePay failed');
      handleError(error);
    }
  });
}
