/*
 * Exercises the payment page from the outside: the real component and store run against faked
 * answers, alerts, remote config and web view. A test renders the page, plays the hosted page's
 * part by posting messages, moving to an address or reporting a load, then checks the route, the
 * alerts, the calls into the page and the stored `pendingPlacement` record. Shared state is put
 * back in `beforeEach`, and tests that need another answer replace it afterwards. The last group
 * runs on fake timers, because there it is the passing of time that decides the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { noAnswer } from '@/api/failure';
import { Basket } from '@/api/models/records/basket';
import { RecentOrders } from '@/api/models/records/order';
import { navigationRef } from '@/core/navigation/navigation';
import { persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { webViewFake } from '@/platform/webView/fake';
import { resetCart, setBasketId, setBasketTotal, setStoreNumber } from '@/state/slices/cart';
import { resetPaymentStore } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import {
  LOADED_PAGE_GRACE_MS,
  PAGE_READY_LIMIT_MS,
  PaymentWebView,
  type PaymentWebViewProps,
} from './PaymentWebView';
import {
  answer,
  called,
  forgetCalls,
  renderStack,
  route,
  startClient,
} from '../testing/screenTestKit';

const mockSettings: Record<string, unknown> = {
  api_path: 'http://127.0.0.1:8787/sbox/',
  api_auth_token: 'gateway-key',
  payment_url: 'payment/initiate',
  payment_url_applepay: 'payment/applePayInitiate',
  payment_modes: { card: 'CARD_PAYMENT', applepay: 'APPLE_PAY' },
  payment_transaction_type: 'CCSALE',
  save_card_transaction_type: 'CCGETTOKEN',
  pay_init_url_placeholder: 'about:blank',
};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
/**
 * Counts the keys handed out. `beforeEach` sets it back to 0, so the first key in every test is
 * `placement-1`, whatever ran before.
 */
let mockUuid = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `placement-${++mockUuid}` }));

/**
 * The origin of `api_path` above. `post` uses it by default, so a message counts as the page's own
 * unless a test names another origin.
 */
const GATEWAY = 'http://127.0.0.1:8787';
/**
 * The wording for an unknown outcome: the charge may have been made, so the customer is sent to
 * check instead of being invited to pay again.
 */
const MAY_HAVE_PLACED =
  'Your order may have gone through. Please check your recent orders before you order again.';
/**
 * The answer for a basket that no longer exists. During a check of an uncertain placing this
 * counts as a sign that the basket became an order.
 */
const GONE = new ApiException(
  404,
  'Not Found',
  'We could not find your basket. Please start a new order.',
  null,
);
/**
 * Differs from `GATEWAY` in the port alone, so comparing host names would not be enough to tell
 * the two apart.
 */
const STRANGER = 'http://127.0.0.1:9999';
const BASKET_ID = 'b-1';

/**
 * Held as functions and called through a wrapper in `beforeEach`, so a test can assign a new one
 * after the answers are registered and still have it used.
 */
let confirmation: () => unknown;
let submitted: () => unknown;

/**
 * Opens the page the way the app does, from `Cards`, with the other screens registered as places
 * to land on. `props` are spread last and win over the defaults, but shallowly: passing `formData:
 * { zipCode: '91101' }` replaces the whole form, card number included.
 */
async function renderPage(props: Partial<PaymentWebViewProps> = {}) {
  const setIsResForm = jest.fn();
  const setLoadWebView = jest.fn();
  const Holder = () => (
    <PaymentWebView
      type="card"
      signedUpForElavon
      formData={{
        cardNumber: '4111 1111 1111 1111',
        exp: '12/30',
        securityCode: '123',
        saveCard: false,
        cardFirstName: 'Maya',
        cardHoldersLastName: 'Lind',
        zipCode: '90401',
      }}
      setIsResForm={setIsResForm}
      setLoadWebView={setLoadWebView}
      {...props}
    />
  );
  await renderStack('Cards', { AddBankCard: Holder }, [
    'Cards',
    'OrderConfirmation',
    'Cart',
    'Home',
  ]);
  await act(async () => navigationRef.navigate('AddBankCard'));
  // The address is built in an async effect and the web view mounts once it is set. Without this
  // wait a test could post to a page that is not there yet.
  await waitFor(() => expect(webViewFake.trusted).toBeDefined());
  return { setIsResForm, setLoadWebView };
}

/**
 * Wrapped in an async `act` so that the state changes and promises a message sets off are flushed
 * before the test goes on.
 */
const post = (text: string, origin = GATEWAY) => act(async () => webViewFake.post(text, origin));

beforeAll(() => startClient('ios'));

// Order matters here: storage and slices are emptied first and filled afterwards. The result is a
// signed-in member with an open basket of 36 at store 120451 and no stored cards.
beforeEach(async () => {
  forgetCalls();
  mockUuid = 0;
  await AsyncStorage.clear();
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId(BASKET_ID));
  appStore.dispatch(setBasketTotal(36));
  appStore.dispatch(setStoreNumber(120451));
  appStore.dispatch(
    setUser({
      accessToken: 'lyt',
      oloToken: 'olo',
      email: 'maya@example.com',
      firstName: 'Maya',
      lastName: 'Lind',
      phone: '3105550142',
    }),
  );
  await persistItem('deviceId', 'device-1');
  await persistItem('userAgent', 'UA/1');
  await persistItem('cafe_selected', { id: 120451 });
  await persistItem('TotalCcCardsCount', 0);
  confirmation = () => new RecentOrders({ statusCode: 2000, data: { id: 5, oloid: 9 } });
  submitted = () => `${GATEWAY}/sbox/payment/paymentSuccess?orderId=5&oloId=9`;
  // By default the basket can still be read, which a check takes to mean that no order was placed.
  // Tests of a placed order replace this answer.
  answer(API.CART, 'getBasket', async () => new Basket({ id: BASKET_ID, products: [{ id: 1 }] }));
  answer(API.ORDERS, 'confirmation', async () => confirmation());
  answer(API.ORDERS, 'submitPayment', async () => submitted());
});

afterEach(() => {
  jest.restoreAllMocks();
  remoteConfigFake.reset();
});

describe('the page load', () => {
  // The three addresses differ in what they carry. Saving a card leaves out the amount, basket and
  // contact number. Apple Pay has its own path, adds `applepayv1` and the email, with `@` encoded
  // as `%40`, and leaves out `merchantIdentifierRequired`. The total 36 is written as `36.00`.
  it.each<[string, Partial<PaymentWebViewProps>, string]>([
    [
      'a card payment',
      {},
      `${GATEWAY}/sbox/payment/initiate?transactionType=CCSALE&amount=36.00&basketId=b-1&transactionMode=CARD_PAYMENT&contactnumber=3105550142&vendorId=120451&merchantIdentifierRequired=true`,
    ],
    [
      'saving a card only',
      { saveOnly: true },
      `${GATEWAY}/sbox/payment/initiate?transactionType=CCGETTOKEN&transactionMode=CARD_PAYMENT&vendorId=120451&merchantIdentifierRequired=true`,
    ],
    [
      'Apple Pay',
      { type: 'applepay' },
      `${GATEWAY}/sbox/payment/applePayInitiate?transactionType=CCSALE&amount=36.00&basketId=b-1&transactionMode=APPLE_PAY&contactnumber=3105550142&applepayv1=true&email=maya%40example.com&vendorId=120451`,
    ],
  ])('%s loads its address with the headers', async (_name, props, address) => {
    await renderPage(props);
    const load = webViewFake.trustedLoads.at(-1);
    expect(load?.address).toBe(address);
    // `toMatchObject` lets further headers through, such as the placement key that a payment also
    // carries. The member's two tokens travel in one `authorization` value, joined by a comma.
    expect(load?.headers).toMatchObject({
      'x-api-key': 'gateway-key',
      'client-type': 'android',
      'device-id': 'device-1',
      'User-Agent': 'UA/1',
      'email-id': 'maya@example.com',
      authorization: 'Bearer lyt,Bearer olo',
    });
    expect(webViewFake.trusted?.origin).toBe(GATEWAY);
  });

  it('a payment carries its placement key; saving only carries none', async () => {
    await renderPage();
    expect(webViewFake.trustedLoads.at(-1)?.headers?.['Idempotency-Key']).toBe('placement-1');
  });

  it('saving from the account loads without a basket', async () => {
    // Undoes the basket set in `beforeEach`. `renderPage` waits for the web view, so it would time
    // out if saving a card needed a basket to show the page.
    appStore.dispatch(resetCart());
    await renderPage({ saveOnly: true });
    expect(webViewFake.trustedLoads.at(-1)?.address).toContain('transactionType=CCGETTOKEN');
    expect(webViewFake.trustedLoads.at(-1)?.headers).not.toHaveProperty('Idempotency-Key');
  });
});

describe('the card handed to the page', () => {
  it.each([
    [0, true],
    [2, false],
  ])(
    'a stored card count of %p sends isDefault %p, with the headers as second argument',
    async (count, isDefault) => {
      // Replaces the 0 stored by `beforeEach`, and does so before rendering. A count of 0 makes
      // the new card the default; with 2 cards stored it is not.
      await persistItem('TotalCcCardsCount', count);
      await renderPage();
      // The card goes into the page in reply to this message, not when the page loads.
      await post('PAYMENT_INITIALIZED');
      await waitFor(() => expect(webViewFake.calls).toHaveLength(1));
      const [call] = webViewFake.calls;
      expect(call.name).toBe('makeCardPayment');
      // An exact match, so an extra field would fail it. The form's names change on the way: `exp`
      // becomes `expiryDate`, `securityCode` becomes `cvv`, `saveCard` becomes `saveToken`. Email
      // and contact number come from the signed-in user, not from the form.
      expect(call.args[0]).toEqual({
        cardNumber: '4111 1111 1111 1111',
        expiryDate: '12/30',
        cvv: '123',
        saveToken: false,
        firstName: 'Maya',
        lastName: 'Lind',
        amount: '36.00',
        email: 'maya@example.com',
        contactnumber: '3105550142',
        zipcode: '90401',
        isDefault,
        paymentType: '1',
      });
      // The same key as in the page load's headers, so the load and the charge belong to one
      // placing.
      expect(call.args[1]).toMatchObject({ 'Idempotency-Key': 'placement-1' });
    },
  );
});

describe('the Apple Pay page', () => {
  it('gets the payer and the headers once ready, the debug switch as set (tests run as staging)', async () => {
    // Remote config holds the switch as the text `'true'`; the page must receive the boolean
    // `true`, as the exact match below checks.
    remoteConfigFake.active = { is_debug_apple_pay_v1: 'true' };
    await renderPage({ type: 'applepay' });
    await post('PAYMENT_INITIALIZED');
    await waitFor(() => expect(webViewFake.calls).toHaveLength(1));
    const [call] = webViewFake.calls;
    expect(call.name).toBe('setHeaders');
    expect(call.args[0]).toEqual({
      firstName: 'Maya',
      lastName: 'Lind',
      email: 'maya@example.com',
      contactnumber: '3105550142',
      isDebugApplePay: true,
    });
    expect(call.args[1]).toMatchObject({ 'x-api-key': 'gateway-key' });
  });
});

describe('what the page says', () => {
  // Each of these three messages has a visible effect when it comes from the gateway: a
  // confirmation, an alert, a call into the page. That is why the absence of all three effects
  // shows that the origin was checked.
  it('a success from another origin is not heard: no confirmation, no reset', async () => {
    const { setIsResForm } = await renderPage();
    await post('PAYMENT_SUCCESS?orderId=5&oloId=9', STRANGER);
    await post('PAYMENT_FAILURE?errorMsg=x&errorCode=1230', STRANGER);
    await post('PAYMENT_INITIALIZED', STRANGER);
    expect(called('confirmation')).toHaveLength(0);
    expect(webViewFake.calls).toHaveLength(0);
    expect(setIsResForm).not.toHaveBeenCalled();
    expect(alertFake.shown).toHaveLength(0);
    expect(route()?.name).toBe('AddBankCard');
  });

  it('a success that names the order opens its confirmation, whatever a read of it would say', async () => {
    // Makes a read of the order fail, which shows that opening the confirmation rests on the ids
    // in the message alone.
    confirmation = () => {
      throw new ApiException(503, 'Service Unavailable', 'Sandbox fault', null);
    };
    const { setIsResForm } = await renderPage();
    await post('PAYMENT_SUCCESS?orderId=5&oloId=9');
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The ids stay text, as they stood in the message, while the products come from the basket
    // that was fetched while building the page.
    expect(route()?.params).toEqual({
      orderNumber: '5',
      oloid: '9',
      isFromPayments: true,
      basketProducts: [{ id: 1 }],
    });
    expect(alertFake.shown).toHaveLength(0);
    expect(setIsResForm).not.toHaveBeenCalled();
  });

  it('a success that names no order leaves the placing in doubt: never a try again', async () => {
    await renderPage();
    await post('PAYMENT_SUCCESS?orderId=&oloId=');
    await waitFor(() => expect(alertFake.last()?.message).toBe(MAY_HAVE_PLACED));
    expect(route()?.name).toBe('AddBankCard');
    // The record has to outlive the alert, since it is what remains of a placing whose outcome is
    // unknown.
    expect(await AsyncStorage.getItem('pendingPlacement')).not.toBeNull();
  });

  describe('the page fails while its charge is out', () => {
    // Brings the page to the uncertain point. The wait for `makeCardPayment` matters: an error
    // before the card is handed over would be a page that failed with no charge out, which is a
    // different case.
    const charged = async () => {
      await renderPage();
      await post('PAYMENT_INITIALIZED');
      await waitFor(() => expect(webViewFake.calls).toHaveLength(1));
      await post('PAYMENT_ERROR');
    };

    it('the customer reads that the order may have gone through, with a way to check', async () => {
      await charged();
      expect(alertFake.last()).toMatchObject({ title: '', message: MAY_HAVE_PLACED });
      expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['OK', 'Check order']);
      // A missing record becomes `{}` and fails the match on `basketId` and `sent`, so the test
      // reports the absent fields.
      expect(JSON.parse((await AsyncStorage.getItem('pendingPlacement')) ?? '{}')).toMatchObject({
        basketId: BASKET_ID,
        sent: true,
      });
    });

    it("the check finds the basket placed: the member's order opens", async () => {
      await charged();
      // Swapped in after the charge, because building the page needs the basket to be readable;
      // from here on, reads of it answer 404.
      answer(API.CART, 'getBasket', async () => {
        throw GONE;
      });
      // The order has the same store and total as the basket from `beforeEach`, 120451 and 36. Its
      // numeric ids 61 and 2471 reach the route as text.
      answer(API.ORDERS, 'recentOrders', async () => ({
        data: [{ id: 61, oloid: 2471, vendorid: 120451, total: 36 }],
      }));
      await act(async () => alertFake.press('Check order'));
      await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
      expect(route()?.params).toMatchObject({ orderNumber: '61', oloid: '2471' });
      expect(await AsyncStorage.getItem('pendingPlacement')).toBeNull();
    });

    it('the check finds the basket still open: the customer may place it', async () => {
      await charged();
      // No answer is replaced here, so the check still finds basket `b-1` open and reports that
      // nothing was placed.
      await act(async () => alertFake.press('Check order'));
      await waitFor(() =>
        expect(alertFake.last()?.message).toBe(
          'Your order has not been placed. You can place it now.',
        ),
      );
      expect(route()?.name).toBe('AddBankCard');
    });
  });

  // The code picks where OK leads, while the text shown is the page's own message, decoded from
  // `Order%20closed` to `Order closed`.
  it.each([
    ['1230', 'Cart'],
    ['1225', 'Home'],
  ])('a failure with code %s shows its text and OK opens %s', async (code, target) => {
    const { setIsResForm, setLoadWebView } = await renderPage();
    await post(`PAYMENT_FAILURE?errorMsg=Order%20closed&errorCode=${code}`);
    expect(alertFake.last()).toMatchObject({ title: '', message: 'Order closed' });
    expect(setIsResForm).toHaveBeenCalledWith(true);
    expect(setLoadWebView).toHaveBeenCalledWith(false);
    // Leaving waits for the customer to press OK, so the message can be read first.
    await act(async () => alertFake.press('OK'));
    await waitFor(() => expect(route()?.name).toBe(target));
    if (target === 'Home') expect(route()?.params).toEqual({ fetchHomeData: 'true' });
  });

  // Uses the page's own form, where a failure loads the page afresh. `freshPage` also sets
  // `finished` back to false, which lets the second failure be heard at all.
  it('the connection alert shows once per page, the form is cleared each time', async () => {
    const { setIsResForm } = await renderPage({ signedUpForElavon: false });
    const json = encodeURIComponent('Improperly formatted json returned from checkout servers.');
    await post(`PAYMENT_FAILURE?errorMsg=${json}`);
    await post(`PAYMENT_FAILURE?errorMsg=${json}`);
    // A single entry after two failures: the second one is silent, yet it still clears the form,
    // as the count of 2 below shows. The server's raw text is replaced by wording meant for
    // customers.
    expect(alertFake.shown.map((a) => a.message)).toEqual([
      'A connection error occurred while applying payment. Please try again',
    ]);
    expect(setIsResForm).toHaveBeenCalledTimes(2);
    // A page without Elavon loads again for another try.
    expect(webViewFake.trustedLoads.at(-1)?.address).toMatch(/&date=\d+$/);
  });

  it('a refusal settles the placing: the next try carries a new key', async () => {
    await renderPage({ signedUpForElavon: false });
    expect(webViewFake.trustedLoads.at(-1)?.headers?.['Idempotency-Key']).toBe('placement-1');
    await post('PAYMENT_FAILURE?errorMsg=Declined&errorCode=4002');
    // A refusal is a definite answer, so the record is removed, unlike in the uncertain cases
    // where it must stay. The removal is asynchronous, hence the retrying wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('pendingPlacement')).toBeNull());
  });

  it('once the outcome is in, a later failure is not acted on', async () => {
    const { setIsResForm } = await renderPage();
    // Both messages go out inside one `act`. Two calls of `post` would let the success finish
    // first, and the test would no longer cover a failure that arrives while it is being handled.
    await act(async () => {
      webViewFake.post('PAYMENT_SUCCESS?orderId=5&oloId=9', GATEWAY);
      webViewFake.post('PAYMENT_FAILURE?errorMsg=late&errorCode=1230', GATEWAY);
    });
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(setIsResForm).not.toHaveBeenCalled();
    expect(alertFake.shown).toHaveLength(0);
  });

  it("the page's own form result goes to the gateway with the placement key, then to the confirmation", async () => {
    // Without Elavon the card is typed into the hosted page, so the app's form supplies the zip
    // code and no card data.
    await renderPage({ signedUpForElavon: false, formData: { zipCode: '91101' } });
    // This form reports by moving to an address, not by posting a message. The query is the
    // result: `ssl_result=0` reaches the gateway as `sslResult: '0'`.
    await act(async () =>
      webViewFake.move(`${GATEWAY}/sbox/payment/processPayment?ssl_result=0&errorMessage=`),
    );
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The store number was set as the number 120451 but is sent as text, and the key goes as a
    // header argument beside the request, not inside it.
    const [basketId, request, vendorId, headers] = called('submitPayment')[0].args as any[];
    expect([basketId, vendorId, headers]).toEqual([
      'b-1',
      '120451',
      { 'Idempotency-Key': 'placement-1' },
    ]);
    expect(request.userdetail).toEqual({
      emailaddress: 'maya@example.com',
      firstname: 'Maya',
      lastname: 'Lind',
      contactnumber: '3105550142',
      zipcode: '91101',
    });
    expect(request.paymentdetail).toEqual({ sslResult: '0', errormessage: '' });
  });

  it("the form result's answer lost on the way: the order may have gone through, the page loads again", async () => {
    // Stands for a request that got no answer. The gateway may have acted on it, so the placing
    // stays open and its record is kept.
    submitted = () => {
      throw noAnswer();
    };
    await renderPage({ signedUpForElavon: false });
    const before = webViewFake.trustedLoads.length;
    await act(async () => webViewFake.move(`${GATEWAY}/sbox/payment/processPayment?ssl_result=0`));
    await waitFor(() => expect(alertFake.last()?.message).toBe(MAY_HAVE_PLACED));
    // Measured against the count before the move, so exactly one reload is allowed.
    expect(webViewFake.trustedLoads.length).toBe(before + 1);
    expect(await AsyncStorage.getItem('pendingPlacement')).not.toBeNull();
  });

  it('an empty answer to the form result shows a failure and loads the page again', async () => {
    submitted = () => '';
    await renderPage({ signedUpForElavon: false });
    const before = webViewFake.trustedLoads.length;
    await act(async () => webViewFake.move(`${GATEWAY}/sbox/payment/processPayment?ssl_result=0`));
    // Here an answer did arrive, so the customer reads a plain failure and may try again, unlike
    // after a lost answer.
    await waitFor(() =>
      expect(alertFake.last()?.message).toBe(
        'We could not process your payment. Please try again.',
      ),
    );
    expect(webViewFake.trustedLoads.length).toBe(before + 1);
  });
});

describe('a card page that does not start', () => {
  // Installed before the page is rendered, so that the timers it starts are the fake ones and
  // `elapse` can move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // The component has two loading signs: `LoadingOverlay` over the invisible Elavon page and a
  // `progressbar` box over a page the customer can see. Checking both lets the helper serve either
  // setup.
  const overlayShown = () =>
    screen.queryByTestId('loading-overlay') !== null || screen.queryByRole('progressbar') !== null;

  // Three ways of not starting with one expected result. A load that ended without a message gets
  // the shorter grace, and a reported load failure does not wait at all.
  it.each<[string, () => Promise<unknown>]>([
    ['a page that never loads, at 20 s', () => elapse(PAGE_READY_LIMIT_MS)],
    [
      'a frame that loaded and said nothing, 5 s after',
      async () => {
        await act(async () => webViewFake.loaded());
        await elapse(LOADED_PAGE_GRACE_MS);
      },
    ],
    [
      'a load the web view reports failed, at once',
      () => act(async () => webViewFake.loaded(true)),
    ],
  ])(
    '%s: the overlay goes, the payment could not start, the typed card stays',
    async (_name, fail) => {
      const { setIsResForm, setLoadWebView } = await renderPage();
      expect(overlayShown()).toBe(true);
      await fail();
      expect(alertFake.shown).toEqual([
        expect.objectContaining({
          title: 'ERROR:',
          message: 'We could not start the payment. Please try again.',
        }),
      ]);
      expect(overlayShown()).toBe(false);
      expect(setLoadWebView).toHaveBeenCalledWith(false);
      // Calling this would clear the form; leaving it alone keeps the typed card for another
      // press.
      expect(setIsResForm).not.toHaveBeenCalled();
      expect(webViewFake.calls).toHaveLength(0);
    },
  );

  it('a page that says it is ready in time is left to run: no alert, ever', async () => {
    await renderPage();
    await act(async () => webViewFake.loaded());
    await post('PAYMENT_INITIALIZED');
    // Runs well past both the limit and the grace, so a timer left over from the load would show
    // up as an alert.
    await elapse(PAGE_READY_LIMIT_MS * 2);
    expect(alertFake.shown).toHaveLength(0);
    expect(webViewFake.calls.map((c) => c.name)).toEqual(['makeCardPayment']);
  });

  it("the page's own form loads afresh once the alert is read, with a time of its own", async () => {
    await renderPage({ signedUpForElavon: false });
    const loads = webViewFake.trustedLoads.length;
    await elapse(PAGE_READY_LIMIT_MS);
    expect(overlayShown()).toBe(false);
    // The reload hangs on the alert's button. The new address starts a new wait, and the message
    // posted below ends it, so the second full limit passes without another alert.
    await act(async () => alertFake.press('OK'));
    expect(webViewFake.trustedLoads.length).toBe(loads + 1);
    expect(webViewFake.trustedLoads.at(-1)?.address).toMatch(/&date=\d+$/);
    await post('PAYMENT_INITIALIZED');
    await elapse(PAGE_READY_LIMIT_MS);
    expect(alertFake.shown).toHaveLength(1);
  });

  it('saving a card only says the card could not be saved', async () => {
    await renderPage({ saveOnly: true });
    await elapse(PAGE_READY_LIMIT_MS);
    // The timing is the same as for a payment; `saveOnly` changes the wording, since no order was
    // being paid for.
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'We could not save your card. Please try again.',
    });
  });
});
