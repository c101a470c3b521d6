// What the hosted card page's words and addresses do: the outcome of a payment (success,
// refusal, an error of the page), the result the gateway is told, and the page's readiness
// for the card typed in. Each takes the page's session: the mount's own refs and setters.

import { API } from '@/api';
import { SubmitPayment } from '@/api/models/requests/ordering';
import { APP_CONFIG_URL } from '@/config/buildSettings';
import { readBasket } from '@/core/basket/basketRead';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import {
  CURRENT_PAYMENT_METHOD,
  PAYMENT_TYPE,
  REMOTE_CONFIG,
  SCREEN_NAMES,
  TOTAL_CC_CARDS_COUNT,
  TRANSACTION_TYPE,
} from '@/core/constants';
import { toCents } from '@/core/money';
import { StackActions } from '@/core/navigation/routeActions';
import {
  dropPlacementKey,
  leavesPlacingInDoubt,
  markPlacementSent,
  placementHeaders,
  placementKey,
  placeOnce,
} from '@/core/placing/placeOrder';
import { placingRoad, tellInDoubt } from '@/core/placing/placingDoubt';
import { payerFrom } from '@/core/placing/placingPaths';
import { transactionType } from '@/core/placing/savedCards';
import { clearBasket } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asRecord, asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';

import { customerOf, textOf } from './pageCustomer';
import type { PageSession } from './pageSession';
import {
  addressWord,
  applePayDebug,
  cardPaymentData,
  failureAction,
  messageWord,
  pageParams,
} from './paymentPageRules';

const loadWebView = (s: PageSession, flag: boolean) => s.props().setLoadWebView?.(flag);
const loading = (s: PageSession, flag: boolean) => s.props().webViewLoading?.(flag);

/** Ends the placing guard's hold of the basket while the page charges a card. */
export function release(s: PageSession) {
  s.releasePlacing.current?.();
  s.releasePlacing.current = undefined;
}

/**
 * The card page's road: its order replaces the page's screen, with the lines of the basket read
 * for it (else the ones handed in). An order the page or the gateway answered with is shown as
 * placed, whatever a later read says.
 */
function road(s: PageSession) {
  return placingRoad({
    member: isUserPresent(s.store.getState().session.user),
    replace: (name, ...params) => s.navigation.dispatch(StackActions.replace(name, ...params)),
    products: () => s.fetchedBasket.current?.products ?? s.props().products,
    placed: () => {
      if (s.apple) void storedRecords.set(CURRENT_PAYMENT_METHOD, PAYMENT_TYPE.APPLE_PAY);
    },
  });
}

export function success(s: PageSession, params: Record<string, string>) {
  const { saveOnly, shownInView, navigation } = s;
  s.finished.current = true;
  release(s);
  if (saveOnly) {
    s.setOverlay(false);
    loadWebView(s, false);
    navigation.goBack();
    return;
  }
  const orderId = params.orderId ?? '';
  const oloId = params.oloId ?? '';
  if (!orderId || !oloId) {
    // A success that names no order: something was charged, so the placing stays in doubt.
    s.setOverlay(false);
    loadWebView(s, false);
    if (shownInView) tellInDoubt(road(s), selectBasketId(s.store.getState()));
    return;
  }
  // The page's answer settles this placing: another try gets a key of its own.
  void dropPlacementKey();
  if (!shownInView) return;
  road(s).confirm({ orderNumber: orderId, oloid: oloId });
}

export function failure(s: PageSession, params: Record<string, string>) {
  const { page, saveOnly, signedUpForElavon, navigation } = s;
  if (signedUpForElavon) s.finished.current = true;
  release(s);
  // A refusal settles it too; under the same key the gateway would only refuse again.
  if (!saveOnly) void dropPlacementKey();
  s.setOverlay(false);
  loadWebView(s, false);
  const fallback = saveOnly
    ? translate('failed_to_save_card', 'We could not save your card. Please try again.')
    : translate(
        'payment_processing_failed',
        'We could not process your payment. Please try again.',
      );
  const action = failureAction(params.errorMsg, params.errorCode, fallback);
  if (action.kind === 'connection') {
    if (s.connectionAllowed.current) {
      s.connectionAllowed.current = false;
      showAlert(
        '',
        translate(
          'Payment_error_Improperly_Formatted_JSON_message',
          'A connection error occurred while applying payment. Please try again',
        ),
        [{ text: 'Ok' }],
      );
    }
  } else {
    showAlert('', action.text, [
      {
        text: 'OK',
        onPress: () => {
          if (action.followUp === 'home') {
            void clearBasket();
            navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME, { fetchHomeData: 'true' }));
          } else if (action.followUp === 'cart') {
            navigation.dispatch(StackActions.replace(SCREEN_NAMES.CART));
          }
        },
      },
    ]);
  }
  s.props().setIsResForm?.(true);
  if (!signedUpForElavon && page) s.setSource(`${page.address}&date=${Date.now()}`);
}

export function pageError(s: PageSession, buttons?: { text: string; onPress?: () => void }[]) {
  const { saveOnly } = s;
  // The page's charge was out: it may have gone through on the way.
  const charging = s.releasePlacing.current !== undefined;
  release(s);
  s.setOverlay(false);
  loadWebView(s, false);
  if (charging && !saveOnly) {
    tellInDoubt(road(s), selectBasketId(s.store.getState()));
    return;
  }
  showAlert(
    translate('alert_error_title', 'ERROR:'),
    saveOnly
      ? translate('failed_to_save_card', 'We could not save your card. Please try again.')
      : translate('payment_initiation_failed', 'We could not start the payment. Please try again.'),
    buttons,
  );
}

export function customerNow(s: PageSession) {
  const { store } = s;
  const state = store.getState();
  return customerOf(state.session.user, state.ui.cart.guestUser).customer;
}

export function payerDetail(s: PageSession, withZip: boolean) {
  return {
    ...payerFrom(s.store.getState()),
    ...(withZip ? { zipcode: textOf(s.props().formData?.zipCode) } : {}),
  };
}

/** The gateway's next address for a page result; none, or a failure, reloads the page. */
export async function submitResult(
  s: PageSession,
  paymentdetail: Record<string, unknown>,
  withZip: boolean,
) {
  const { apple, store } = s;
  const cart = store.getState().ui.cart;
  const basketId = selectBasketId(store.getState());
  const amountCents = toCents(cart.basketTotal) ?? 0;
  let next = '';
  let inDoubt = false;
  try {
    const run = await placeOnce(basketId, async () => {
      const key = await placementKey({ basketId, path: 'page', amountCents }, true);
      const request = new SubmitPayment({ userdetail: payerDetail(s, withZip), paymentdetail });
      return API.ORDERS.submitPayment(
        basketId,
        request,
        cart.storeNumber === undefined ? '' : String(cart.storeNumber),
        placementHeaders(key),
      );
    });
    if (!run.started) return;
    next = run.value;
    void dropPlacementKey();
  } catch (error) {
    next = '';
    inDoubt = leavesPlacingInDoubt(error);
  }
  if (!s.mounted.current) return;
  if (next) {
    onAddress(s, next);
    return;
  }
  if (inDoubt) {
    tellInDoubt(road(s), basketId);
  } else {
    showAlert(
      '',
      translate(
        'payment_processing_failed',
        'We could not process your payment. Please try again.',
      ),
    );
  }
  if (apple) s.props().reloadAppleBtn?.();
  else s.freshPage();
}

export function cardResult(s: PageSession, params: Record<string, string>) {
  s.setOverlay(false);
  loadWebView(s, false);
  void submitResult(
    s,
    { sslResult: params.ssl_result ?? '', errormessage: params.errorMessage ?? '' },
    true,
  );
}

export function applePayResult(s: PageSession, params: Record<string, string>) {
  const { store } = s;
  const status = params.status;
  const msg = params.msg;
  if (status === 'approval') {
    let detail: Record<string, unknown> | undefined;
    try {
      detail = asRecord(JSON.parse(msg ?? ''));
    } catch {
      detail = undefined;
    }
    loading(s, true);
    void (async () => {
      const basketId = selectBasketId(store.getState());
      try {
        s.fetchedBasket.current = await readBasket(basketId);
      } catch {
        // The lines handed in stand in.
      }
      if (detail) await submitResult(s, detail, false);
      else {
        showAlert(
          '',
          translate(
            'payment_processing_failed',
            'We could not process your payment. Please try again.',
          ),
        );
        s.props().reloadAppleBtn?.();
      }
      if (s.mounted.current) loading(s, false);
    })();
  } else if (status === 'declined') {
    s.props().reloadAppleBtn?.();
    let text: string | undefined;
    try {
      text = asText(asRecord(JSON.parse(msg ?? ''))?.ssl_result_message) || undefined;
    } catch {
      text = undefined;
    }
    showAlert('DECLINED', text);
  } else if (status === 'error' && msg !== 'true') {
    showAlert('ERROR:', msg ?? '');
    s.props().reloadAppleBtn?.();
  }
}

export async function initialised(s: PageSession) {
  const { page, apple, saveOnly, signedUpForElavon, type, store } = s;
  if (!page) return;
  if (apple) {
    const customer = customerNow(s);
    s.handle.current?.call('setHeaders', [
      {
        firstName: customer.firstName,
        lastName: customer.lastName,
        email: customer.email,
        contactnumber: customer.phone,
        isDebugApplePay: applePayDebug(
          APP_CONFIG_URL,
          getRemoteSwitch(REMOTE_CONFIG.IS_DEBUG_APPLE_PAY_V1),
        ),
      },
      page.headers,
    ]);
    return;
  }
  if (type === 'card' && signedUpForElavon) {
    const count = await storedRecords.get(TOTAL_CC_CARDS_COUNT);
    const form = s.props().formData;
    if (!s.mounted.current || s.finished.current || !form || !form.cardNumber) return;
    const cart = store.getState().ui.cart;
    const guest = asRecord(cart.guestUser) ?? {};
    const data = cardPaymentData(
      {
        cardNumber: form.cardNumber,
        exp: form.exp ?? '',
        securityCode: form.securityCode ?? 0,
        saveCard: form.saveCard === true,
        cardFirstName: form.cardFirstName,
        cardHoldersLastName: form.cardHoldersLastName,
        zipCode: form.zipCode,
      },
      {
        saveOnly,
        basketTotal: cart.basketTotal,
        customer: customerNow(s),
        guestFirstName: textOf(guest.firstName),
        guestLastName: textOf(guest.lastName),
      },
      count,
    );
    const call = () => s.handle.current?.call('makeCardPayment', [data, page.headers]);
    if (saveOnly) {
      call();
      return;
    }
    // The basket stays marked as being placed until the page answers or this page goes.
    const basketId = selectBasketId(store.getState());
    void placeOnce(
      basketId,
      () =>
        new Promise<void>((resolve) => {
          s.releasePlacing.current = resolve;
          // Marked as out before it leaves: a reload meanwhile finds the placing in doubt.
          void markPlacementSent(basketId)
            .catch(() => undefined)
            .then(() => {
              if (s.releasePlacing.current === resolve) call();
            });
        }),
    ).then((run) => {
      if (!run.started && s.mounted.current) {
        s.setOverlay(false);
        loadWebView(s, false);
      }
    });
    return;
  }
  s.setOverlay(false);
  loadWebView(s, false);
}

export function onMessage(s: PageSession, text: string, origin: string) {
  const { page, apple, store } = s;
  // Only our gateway's page speaks for the payment; anything else is not heard at all.
  if (!page || origin !== page.origin) return;
  const word = messageWord(text);
  if (!word) return;
  // Any word of the page says it is there.
  s.stopReadyWatch();
  if (word === 'LOADER_START') return loading(s, true);
  if (word === 'LOADER_STOP') return loading(s, false);
  // Once an outcome is in, a later word cannot turn it around.
  if (s.finished.current) return;
  if (apple && word !== 'PAYMENT_INITIALIZED') {
    store.dispatch(setPaymentType(TRANSACTION_TYPE.APPLE_PAY));
    transactionType(TRANSACTION_TYPE.APPLE_PAY);
  }
  const params = pageParams(text);
  if (word === 'PAYMENT_INITIALIZED') void initialised(s);
  else if (word === 'PAYMENT_SUCCESS') success(s, params);
  else if (word === 'PAYMENT_FAILURE') failure(s, params);
  else if (word === 'PAYMENT_ERROR') pageError(s);
  else if (word === 'APPLE_PAY_PROCESS') applePayResult(s, params);
}

export function onAddress(s: PageSession, address: string) {
  const { page, source } = s;
  if (!page || s.finished.current || !address || !source.includes('payment')) return;
  const word = addressWord(address, page.origin);
  if (!word) return;
  s.stopReadyWatch();
  const params = pageParams(address);
  if (word === 'makePayment') void initialised(s);
  else if (word === 'paymentSuccess') success(s, params);
  else if (word === 'paymentFailure') failure(s, params);
  else if (word === 'paymentError') pageError(s);
  else if (word === 'processPayment') cardResult(s, params);
}
