// The hosted card page: one mount is one payment attempt. It builds the page's address and
// headers, shows the page through the web view adapter's trusted page, and keeps up the
// protocol: messages and addresses from the page, `makeCardPayment` and `setHeaders` into it.
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { SubmitPayment } from '@/api/models/requests/ordering';
import { AppConfig } from '@/core/appConfig';
import { readBasket } from '@/core/basketRead';
import {
  CAFE_PERSISTANT_KEY,
  CURRENT_PAYMENT_METHOD,
  DEVICE_ID_PERSISTANT_KEY,
  PAYMENT_TYPE,
  QUANTUM_EVENTS,
  REMOTE_CONFIG,
  SCREEN_NAMES,
  TOTAL_CC_CARDS_COUNT,
  TRANSACTION_TYPE,
  USER_AGENT_PERSISTANT_KEY,
} from '@/core/constants';
import { toCents } from '@/core/money';
import { dropPlacementKey, placementHeaders, placementKey, placeOnce } from '@/core/placeOrder';
import { APP_CONFIG_URL } from '@/config/buildSettings';
import { getRemoteSwitch } from '@/core/remoteConfig';
import { transactionType } from '@/core/savedCards';
import { clearBasket } from '@/core/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asRecord, asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { quantumMetric } from '@/platform/quantumMetric';
import { TrustedPage, type TrustedPageHandle } from '@/platform/webView';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';

import {
  addressWord,
  cardPaymentData,
  failureAction,
  isApplePay,
  messageWord,
  originOf,
  pageParams,
  paymentPageHeaders,
  paymentPageUrl,
  type CardInput,
  type Customer,
  applePayDebug,
} from './paymentPageRules';

export interface PaymentWebViewProps {
  formData?: Partial<CardInput>;
  type: string;
  saveOnly?: boolean;
  signedUpForElavon?: boolean;
  setLoadWebView?: (flag: boolean) => void;
  setIsResForm?: (flag: boolean) => void;
  webViewLoading?: (flag: boolean) => void;
  products?: unknown[];
  reloadAppleBtn?: () => void;
}

interface Page {
  address: string;
  headers: Record<string, string>;
  origin: string;
  placeholder: string;
  /** The page may be shown: a basket to pay and a cafe, or a card to save. */
  showable: boolean;
}

const PAGE_TITLE = 'Card payment';

/** How long a card page may take, from the start of its load, to say it is ready. */
export const PAGE_READY_LIMIT_MS = 20_000;
/** A frame that has finished loading has this long to say so; else it loaded no card page. */
export const LOADED_PAGE_GRACE_MS = 5_000;

interface ReadyWatch {
  /** A load of the page is under way and the page has not yet said a word. */
  waiting: boolean;
  limit?: ReturnType<typeof setTimeout>;
  grace?: ReturnType<typeof setTimeout>;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The customer of this payment: the signed-in user, else the guest's contact record. */
function customerOf(user: unknown, guest: unknown): { customer: Customer; signedIn: boolean } {
  if (isUserPresent(user)) {
    return {
      signedIn: true,
      customer: {
        firstName: textOf(user.firstName),
        lastName: textOf(user.lastName),
        email: textOf(user.email),
        phone: textOf(user.phone),
        accessToken: textOf(user.accessToken),
        oloToken: textOf(user.oloToken),
      },
    };
  }
  const g = asRecord(guest) ?? {};
  return {
    signedIn: false,
    customer: {
      firstName: textOf(g.firstName),
      lastName: textOf(g.lastName),
      email: textOf(g.email),
      phone: textOf(g.phone),
    },
  };
}

export const PaymentWebView = memo(function PaymentWebView(props: PaymentWebViewProps) {
  const { type, saveOnly = false, signedUpForElavon = false } = props;
  const navigation = useNavigation();
  const store = useAppStore();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const apple = isApplePay(type);
  const shownInView = type === 'card' || apple;
  const [overlay, setOverlay] = useState(!apple);
  const [page, setPage] = useState<Page | undefined>();
  const [source, setSource] = useState('');
  const handle = useRef<TrustedPageHandle | null>(null);
  const fetchedBasket = useRef<Record<string, unknown> | undefined>(undefined);
  const finished = useRef(false);
  const connectionAllowed = useRef(true);
  const mounted = useRef(true);
  const buildRun = useRef(0);
  // Ends the placing guard's hold of the basket while the page charges a card.
  const releasePlacing = useRef<(() => void) | undefined>(undefined);
  // A card page that never says it is ready (an error body, no answer) must not leave the
  // customer under the overlay: it counts as a payment that could not start.
  const readyWatch = useRef<ReadyWatch>({ waiting: false });
  const onNotReady = useRef<() => void>(() => undefined);

  const total = useAppSelector((s) => s.ui.cart.basketTotal);

  const loadWebView = (flag: boolean) => latest.current.setLoadWebView?.(flag);
  const loading = (flag: boolean) => latest.current.webViewLoading?.(flag);
  const release = () => {
    releasePlacing.current?.();
    releasePlacing.current = undefined;
  };
  const stopReadyWatch = () => {
    clearTimeout(readyWatch.current.limit);
    clearTimeout(readyWatch.current.grace);
    readyWatch.current = { waiting: false };
  };
  const notReadyIn = (ms: number) => setTimeout(() => onNotReady.current(), ms);
  const watchReady = () => {
    stopReadyWatch();
    if (type !== 'card') return;
    readyWatch.current = { waiting: true, limit: notReadyIn(PAGE_READY_LIMIT_MS) };
  };

  // ---- Building the page ----------------------------------------------------------------------

  useEffect(() => {
    const run = ++buildRun.current;
    // The customer waits from here: building counts towards the page's time.
    if (!readyWatch.current.waiting) watchReady();
    void (async () => {
      const { cart } = store.getState().ui;
      const user = store.getState().session.user;
      const basketId = cart.basketId ?? '';
      if (!apple && basketId) {
        try {
          fetchedBasket.current = (await readBasket(basketId)) as unknown as Record<
            string,
            unknown
          >;
        } catch {
          // The confirmation falls back to the lines it was given.
        }
      }
      const [deviceId, userAgent, cafe] = await Promise.all([
        storedRecords.get(DEVICE_ID_PERSISTANT_KEY),
        storedRecords.get(USER_AGENT_PERSISTANT_KEY),
        storedRecords.get(CAFE_PERSISTANT_KEY),
      ]);
      const [
        apiPath,
        apiKey,
        paymentUrl,
        paymentUrlApplePay,
        paymentModes,
        saleType,
        saveType,
        placeholder,
      ] = await Promise.all(
        [
          'api_path',
          'api_auth_token',
          'payment_url',
          'payment_url_applepay',
          'payment_modes',
          'payment_transaction_type',
          'save_card_transaction_type',
          'pay_init_url_placeholder',
        ].map((key) => AppConfig.getRemoteValue(key)),
      );
      const { customer, signedIn } = customerOf(user, cart.guestUser);
      const facts = {
        type,
        saveOnly,
        basketId,
        basketTotal: cart.basketTotal,
        cafeId: cafe?.id ?? null,
        customer,
      };
      const address = paymentPageUrl(
        {
          apiPath: textOf(apiPath),
          paymentUrl,
          paymentUrlApplePay,
          paymentModes,
          saleType,
          saveType,
        },
        facts,
      );
      const headers = paymentPageHeaders({
        apiKey: textOf(apiKey),
        platform: deviceInfo.platformName,
        deviceId: deviceId ?? '',
        userAgent: userAgent ?? '',
        customer,
        signedIn,
      });
      const amountCents = toCents(cart.basketTotal) ?? 0;
      const payable = amountCents > 0 && basketId !== '' && facts.cafeId !== null;
      if (!saveOnly && payable) {
        headers['Idempotency-Key'] = await placementKey({ basketId, path: 'page', amountCents });
      }
      if (run !== buildRun.current || !mounted.current) return;
      const origin = originOf(textOf(apiPath));
      const showable = shownInView && origin !== '' && (saveOnly || payable);
      setPage({
        address,
        headers,
        origin,
        placeholder: textOf(placeholder) || 'about:blank',
        showable,
      });
      setSource(address);
      if (apple) {
        setOverlay(false);
        if (payable) quantumMetric.sendEvent(QUANTUM_EVENTS.APPLE_PAY_PAGE, address);
      } else if (!showable) {
        // Nothing to pay here: the overlay must not stay up for good.
        stopReadyWatch();
        setOverlay(false);
      }
    })();
    // The page is built again when the amount changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [total]);

  useEffect(
    () => () => {
      mounted.current = false;
      loading(false);
      release();
      stopReadyWatch();
    },

    [],
  );

  // Every load of the page (the first, a fresh one for another try) has its own time.
  useEffect(() => {
    if (source !== '' && page?.showable) watchReady();
    // Only a new address starts a new wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  // ---- Reactions --------------------------------------------------------------------------------

  const freshPage = useCallback(() => {
    if (!page) return;
    finished.current = false;
    setSource(`${page.address}&date=${Date.now()}`);
  }, [page]);

  const confirm = async (orderId: string, oloId: string) => {
    try {
      const answer = await API.ORDERS.confirmation(orderId);
      if (!isRecord(answer?.data)) throw new Error('no order');
    } catch {
      // A success the gateway does not know is no order: the customer tries again.
      if (!mounted.current) return;
      showAlert(
        '',
        translate(
          'payment_processing_failed',
          'We could not process your payment. Please try again.',
        ),
      );
      if (signedUpForElavon && !apple) {
        loadWebView(false);
        latest.current.setIsResForm?.(true);
      } else if (apple) {
        latest.current.reloadAppleBtn?.();
      } else {
        freshPage();
      }
      return;
    }
    if (apple) void storedRecords.set(CURRENT_PAYMENT_METHOD, PAYMENT_TYPE.APPLE_PAY);
    const products = Array.isArray(fetchedBasket.current?.products)
      ? fetchedBasket.current.products
      : latest.current.products;
    navigation.dispatch(
      StackActions.replace(SCREEN_NAMES.ORDER_CONFIRMATION, {
        orderNumber: orderId,
        oloid: oloId,
        isFromPayments: true,
        basketProducts: products,
      }),
    );
  };

  const success = (params: Record<string, string>) => {
    finished.current = true;
    release();
    // The page's answer settles this placing: another try gets a key of its own.
    if (!saveOnly) void dropPlacementKey();
    if (saveOnly) {
      setOverlay(false);
      loadWebView(false);
      navigation.goBack();
      return;
    }
    if (!shownInView) return;
    void confirm(params.orderId ?? '', params.oloId ?? '');
  };

  const failure = (params: Record<string, string>) => {
    if (signedUpForElavon) finished.current = true;
    release();
    // A refusal settles it too; under the same key the gateway would only refuse again.
    if (!saveOnly) void dropPlacementKey();
    setOverlay(false);
    loadWebView(false);
    const fallback = saveOnly
      ? translate('failed_to_save_card', 'We could not save your card. Please try again.')
      : translate(
          'payment_processing_failed',
          'We could not process your payment. Please try again.',
        );
    const action = failureAction(params.errorMsg, params.errorCode, fallback);
    if (action.kind === 'connection') {
      if (connectionAllowed.current) {
        connectionAllowed.current = false;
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
              navigation.dispatch(
                StackActions.replace(SCREEN_NAMES.HOME, { fetchHomeData: 'true' }),
              );
            } else if (action.followUp === 'cart') {
              navigation.dispatch(StackActions.replace(SCREEN_NAMES.CART));
            }
          },
        },
      ]);
    }
    latest.current.setIsResForm?.(true);
    if (!signedUpForElavon && page) setSource(`${page.address}&date=${Date.now()}`);
  };

  const pageError = (buttons?: { text: string; onPress?: () => void }[]) => {
    release();
    setOverlay(false);
    loadWebView(false);
    showAlert(
      translate('alert_error_title', 'ERROR:'),
      saveOnly
        ? translate('failed_to_save_card', 'We could not save your card. Please try again.')
        : translate(
            'payment_initiation_failed',
            'We could not start the payment. Please try again.',
          ),
      buttons,
    );
  };

  // The page did not start: the customer's own card form stays as typed for another press;
  // the page's own form (no Elavon) loads afresh once the alert is read.
  useLayoutEffect(() => {
    onNotReady.current = () => {
      if (!mounted.current || !readyWatch.current.waiting || finished.current) return;
      stopReadyWatch();
      pageError(signedUpForElavon ? undefined : [{ text: 'OK', onPress: freshPage }]);
    };
  });

  const onLoadEnd = () => {
    const watch = readyWatch.current;
    if (watch.waiting && watch.grace === undefined) watch.grace = notReadyIn(LOADED_PAGE_GRACE_MS);
  };

  const customerNow = () => {
    const state = store.getState();
    return customerOf(state.session.user, state.ui.cart.guestUser).customer;
  };

  const payerDetail = (withZip: boolean) => {
    const customer = customerNow();
    return {
      emailaddress: customer.email,
      firstname: customer.firstName,
      lastname: customer.lastName,
      contactnumber: customer.phone,
      ...(withZip ? { zipcode: textOf(latest.current.formData?.zipCode) } : {}),
    };
  };

  /** The gateway's next address for a page result; none, or a failure, reloads the page. */
  const submitResult = async (paymentdetail: Record<string, unknown>, withZip: boolean) => {
    const cart = store.getState().ui.cart;
    const basketId = cart.basketId ?? '';
    const amountCents = toCents(cart.basketTotal) ?? 0;
    let next = '';
    try {
      const run = await placeOnce(basketId, async () => {
        const key = await placementKey({ basketId, path: 'page', amountCents });
        const request = new SubmitPayment({ userdetail: payerDetail(withZip), paymentdetail });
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
    } catch {
      next = '';
    }
    if (!mounted.current) return;
    if (next) {
      onAddress(next);
      return;
    }
    showAlert(
      '',
      translate(
        'payment_processing_failed',
        'We could not process your payment. Please try again.',
      ),
    );
    if (apple) latest.current.reloadAppleBtn?.();
    else freshPage();
  };

  const cardResult = (params: Record<string, string>) => {
    setOverlay(false);
    loadWebView(false);
    void submitResult(
      { sslResult: params.ssl_result ?? '', errormessage: params.errorMessage ?? '' },
      true,
    );
  };

  const applePayResult = (params: Record<string, string>) => {
    const status = params.status;
    const msg = params.msg;
    if (status === 'approval') {
      let detail: Record<string, unknown> | undefined;
      try {
        detail = asRecord(JSON.parse(msg ?? ''));
      } catch {
        detail = undefined;
      }
      loading(true);
      void (async () => {
        const basketId = store.getState().ui.cart.basketId ?? '';
        try {
          fetchedBasket.current = (await readBasket(basketId)) as unknown as Record<
            string,
            unknown
          >;
        } catch {
          // The lines handed in stand in.
        }
        if (detail) await submitResult(detail, false);
        else {
          showAlert(
            '',
            translate(
              'payment_processing_failed',
              'We could not process your payment. Please try again.',
            ),
          );
          latest.current.reloadAppleBtn?.();
        }
        if (mounted.current) loading(false);
      })();
    } else if (status === 'declined') {
      latest.current.reloadAppleBtn?.();
      let text: string | undefined;
      try {
        text = asText(asRecord(JSON.parse(msg ?? ''))?.ssl_result_message) || undefined;
      } catch {
        text = undefined;
      }
      showAlert('DECLINED', text);
    } else if (status === 'error' && msg !== 'true') {
      showAlert('ERROR:', msg ?? '');
      latest.current.reloadAppleBtn?.();
    }
  };

  const initialised = async () => {
    if (!page) return;
    if (apple) {
      const customer = customerNow();
      handle.current?.call('setHeaders', [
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
      const form = latest.current.formData;
      if (!mounted.current || finished.current || !form || !form.cardNumber) return;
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
          customer: customerNow(),
          guestFirstName: textOf(guest.firstName),
          guestLastName: textOf(guest.lastName),
        },
        count,
      );
      const call = () => handle.current?.call('makeCardPayment', [data, page.headers]);
      if (saveOnly) {
        call();
        return;
      }
      // The basket stays marked as being placed until the page answers or this page goes.
      void placeOnce(
        cart.basketId ?? '',
        () =>
          new Promise<void>((resolve) => {
            releasePlacing.current = resolve;
            call();
          }),
      ).then((run) => {
        if (!run.started && mounted.current) {
          setOverlay(false);
          loadWebView(false);
        }
      });
      return;
    }
    setOverlay(false);
    loadWebView(false);
  };

  function onAddress(address: string) {
    if (!page || finished.current || !address || !source.includes('payment')) return;
    const word = addressWord(address, page.origin);
    if (!word) return;
    stopReadyWatch();
    const params = pageParams(address);
    if (word === 'makePayment') void initialised();
    else if (word === 'paymentSuccess') success(params);
    else if (word === 'paymentFailure') failure(params);
    else if (word === 'paymentError') pageError();
    else if (word === 'processPayment') cardResult(params);
  }

  const onMessage = (text: string, origin: string) => {
    // Only our gateway's page speaks for the payment; anything else is not heard at all.
    if (!page || origin !== page.origin) return;
    const word = messageWord(text);
    if (!word) return;
    // Any word of the page says it is there.
    stopReadyWatch();
    if (word === 'LOADER_START') return loading(true);
    if (word === 'LOADER_STOP') return loading(false);
    // Once an outcome is in, a later word cannot turn it around.
    if (finished.current) return;
    if (apple && word !== 'PAYMENT_INITIALIZED') {
      store.dispatch(setPaymentType(TRANSACTION_TYPE.APPLE_PAY));
      transactionType(TRANSACTION_TYPE.APPLE_PAY);
    }
    const params = pageParams(text);
    if (word === 'PAYMENT_INITIALIZED') void initialised();
    else if (word === 'PAYMENT_SUCCESS') success(params);
    else if (word === 'PAYMENT_FAILURE') failure(params);
    else if (word === 'PAYMENT_ERROR') pageError();
    else if (word === 'APPLE_PAY_PROCESS') applePayResult(params);
  };

  const onLoadError = () => onNotReady.current();

  if (!shownInView) return null;
  const height = signedUpForElavon && !apple ? 0 : apple ? 40 : 400;
  const mountable = page?.showable === true && source !== '';
  return (
    <>
      {mountable ? (
        <View
          style={[styles.box, { height }, height === 0 ? styles.hidden : null]}
          aria-hidden={height === 0 || undefined}
        >
          <TrustedPage
            address={source}
            headers={page.headers}
            origin={page.origin}
            placeholder={page.placeholder}
            title={PAGE_TITLE}
            onMessage={onMessage}
            onNavigate={onAddress}
            onLoadEnd={onLoadEnd}
            onLoadError={onLoadError}
            handleRef={handle}
            scrollEnabled={!apple}
            testID="card_page"
          />
        </View>
      ) : null}
      {overlay && !(signedUpForElavon && !apple) ? (
        <View style={styles.overlay} role="progressbar" aria-label="Loading" aria-busy>
          <ActivityIndicator size="large" color="#000000" />
        </View>
      ) : null}
      {/* The invisible page charges the card: nothing beneath may be pressed meanwhile. */}
      <LoadingOverlay visible={overlay && signedUpForElavon && !apple} />
    </>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  hidden: { width: 0, position: 'absolute' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#efefef55',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
