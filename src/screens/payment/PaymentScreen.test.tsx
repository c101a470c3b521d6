/*
 * Renders the payment screen in a small navigator with the app's store behind it and checks what
 * is drawn, what is sent to the gateway and where navigation ends. Gateway methods get scripted
 * answers and their calls are recorded, so a test reads both the arguments and the order of
 * requests. The basket and the validation answer are module variables that the handlers read when
 * called; a test changes them, then renders, settles and presses. Remote settings live in one
 * shared object refilled before each test. Time is faked, so delays are crossed by advancing the
 * clock.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { Basket } from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import { navigationRef } from '@/core/navigation';
import { clearCvvAttempts, getCvvAttempt } from '@/core/cvvAttempts';
import { alertFake } from '@/platform/alert/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import {
  resetCart,
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setGuestUser,
} from '@/state/slices/cart';
import { resetPaymentStore, setMarchantDetails, setPaymentMethod } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { PaymentScreen } from './PaymentScreen';
import {
  answer,
  called,
  calls,
  forgetCalls,
  renderStack,
  route,
  SAVED_CARD,
  signInMember,
  startClient,
} from './testing/screenTestKit';

/**
 * The mock reads this object at call time, so a test can change a setting right up to the moment
 * the screen asks for it. The "mock" prefix is what lets Jest's hoisted factory refer to an outer
 * variable. Being a const, it has to be emptied and refilled in place.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

/**
 * The counter is not reset between tests, so the number in a key depends on which tests ran
 * before. That is why assertions match the pattern key-<digits> rather than a fixed key.
 */
let mockUuid = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockUuid}` }));

/**
 * The mocked module calls this through an arrow function instead of exporting it directly.
 * jest.mock is hoisted above this declaration, so the lookup has to wait until the screen makes
 * its first check.
 */
const mockValidateCvv = jest.fn();
jest.mock('@/core/cardCheck', () => ({
  validateCvv: (...args: unknown[]) => mockValidateCvv(...args),
}));

// ---- a recording gateway -------------------------------------------------------------------

const BASKET_ID = 'b-1';
/**
 * The default figures add up: 29.10 - 5.00 + 2.05 + 0.50 + 3.99 = 30.64. Overrides are spread last
 * and only one level deep, so passing taxes or fees replaces the whole array. A test that changes
 * one amount must also supply a matching total.
 */
const pickupBasket = (over: Record<string, unknown> = {}) => ({
  id: BASKET_ID,
  vendorid: 120451,
  deliverymode: 'pickup',
  allowstip: false,
  products: [{ id: 1, name: 'Harvest Bowl', quantity: 1 }],
  subtotal: 29.1,
  discount: 5,
  taxes: [{ tax: 2.05 }],
  fees: [{ amount: 0.5 }],
  customerhandoffcharge: 3.99,
  donations: [{ id: 3401, amount: 0 }],
  total: 30.64,
  ...over,
});

/**
 * Both are read inside the handlers and not when these are registered. A test may therefore assign
 * a new basket or validation after serveGateway has run, even between rendering and pressing, and
 * the next request sees it.
 */
let basket: Record<string, unknown>;
let validation: () => unknown;

function serveGateway() {
  forgetCalls();
  // The JSON round trip gives each read its own deep copy, so nothing the screen does to a loaded
  // basket can reach the test's object or a later read.
  answer(API.CART, 'getBasket', async () => new Basket(JSON.parse(JSON.stringify(basket))));
  answer(API.CMS, 'getPage', async () => ({ contents: [] }));
  answer(API.CART, 'validateBasket', async () => validation());
  answer(API.PAYMENT, 'getBillingAccounts', async () => ({ billingaccounts: [] }));
  answer(API.PAYMENT, 'getCards', async () => []);
  // Echoing the requested amount makes the gateway accept whatever tip the screen computed, so
  // tests can judge the amount from the recorded request alone.
  answer(API.ORDERS, 'addTip', async (request: { amount: number }) => ({ tip: request.amount }));
  answer(API.PAYMENT, 'donations', async () => new BaseResponse({ statusCode: 2000 }));
}

/**
 * Returns a handler, not an answer: the subtotal is taken from the basket current at the time of
 * the request. A test that swaps the basket after this was called still gets its own subtotal
 * back, while the total stays the one passed in.
 */
const validated = (total: number) => () =>
  new BaseResponse({ statusCode: 2000, data: { total, subtotal: basket.subtotal } });

// ---- the screen in a navigator --------------------------------------------------------------

const renderPayment = () =>
  renderStack('Payment', { Payment: PaymentScreen }, [
    'Cart',
    'ListPaymentMethods',
    'OrderConfirmation',
    'AddBankCard',
    'WebView',
  ]);

/**
 * The label carries the amount, so only its start is matched and the tests compare the full text
 * themselves. The query form returns null when the button is not drawn, which lets a test assert
 * its absence.
 */
const placeButton = () => screen.queryByLabelText(/^place order \$ /);
/**
 * Waits until the busy overlay is gone. Under fake timers waitFor advances the clock while
 * polling, so this also runs timers that fall due before the overlay disappears; tests that
 * measure a delay move the clock by hand instead.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

// The basket id reaches the store through the gateway client's header.
beforeAll(() => startClient('android'));

beforeEach(() => {
  // The screen's busy overlay, wallet readiness and re-validation run on timers of up to two
  // seconds: the clock is the test's, and waitFor moves it on until what it waits for is drawn.
  jest.useFakeTimers();
  // Keys are deleted one by one because the mocked config holds on to this very object. Without
  // it, a setting such as tips or payment_alert would leak into the next test.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  // Validation before payment is on by default, and three security code attempts are allowed.
  // Tests that assign feature_flags replace the whole object, so they must repeat the validation
  // flag if they still want it.
  Object.assign(mockSettings, {
    feature_flags: { enable_validate_api_call_on_payment: true },
    CVV_Validation_Attempt_Count: 3,
  });
  remoteConfigFake.active = {};
  // The slices are reset first and filled afterwards; the other way round the reset would wipe the
  // basket id, detail and total. The stored total has to agree with the basket and with the
  // validation answer, since a differing validated total stops the order.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId(BASKET_ID));
  signInMember();
  basket = pickupBasket();
  appStore.dispatch(setBasketDetail(basket));
  appStore.dispatch(setBasketTotal(30.64));
  validation = validated(30.64);
  // Registers the default answers again and empties the call log, so overrides from an earlier
  // test are gone for these methods. A test's own answer calls come after this and win.
  serveGateway();
  // A reset also discards queued one-time results that an earlier test left unused, which would
  // otherwise answer the first check of the next test.
  mockValidateCvv.mockReset();
});

afterEach(() => {
  // Takes the spies off API.CART.getBasket and BackHandler; a spy left in place would keep
  // overriding the answers that serveGateway registers for the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the payment step', () => {
  it('loads the basket, the settings and the donation page, and draws the summary', async () => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await renderPayment();
    await settle();
    // Only the first two requests are compared, which fixes their order and leaves later ones,
    // such as card or billing lookups, free to vary.
    expect(calls.map((c) => c.name).slice(0, 2)).toEqual(['getBasket', 'getPage']);
    expect(called('getPage')[0].args).toEqual(['donation']);
    expect(screen.getByText('PAYMENT')).toBeTruthy();
    expect(screen.getByText('$29.10')).toBeTruthy();
    // Taxes 2.05 and fee 0.50.
    expect(screen.getByText('$2.55')).toBeTruthy();
    expect(screen.getByText('$3.99')).toBeTruthy();
    expect(screen.getByText(' - $5.00')).toBeTruthy();
    // The total row and the button's amount.
    expect(screen.getAllByText('$30.64')).toHaveLength(2);
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 30.64');
    // The basket takes no tip: no tip card.
    expect(screen.queryByLabelText('custom tip')).toBeNull();
  });

  it('draws the zero-total card and offers PLACE ORDER without a card', async () => {
    // A discount equal to the subtotal, 29.10 - 29.10, with no taxes, fees or handoff charge gives
    // the zero total. The store's total has to be set as well, because the shared setup left 30.64
    // there.
    basket = pickupBasket({
      total: 0,
      discount: 29.1,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
    });
    appStore.dispatch(setBasketTotal(0));
    await renderPayment();
    await settle();
    expect(screen.getByText('Way to take advantage of that sunshine!')).toBeTruthy();
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.queryByText('Order Summary')).toBeNull();
    expect(screen.queryByLabelText('Payment Method')).toBeNull();
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 0.00');
  });

  it('hides PLACE ORDER without a card, and shows the busy overlay while loading', async () => {
    // The no-op is a placeholder until the screen calls getBasket; only then does the promise
    // exist and release become the function that resolves it. Holding the answer back keeps the
    // screen in its loading state for as long as the test needs.
    let release: () => void = () => undefined;
    jest.spyOn(API.CART, 'getBasket').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(new Basket(basket));
        }),
    );
    await renderPayment();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(placeButton()).toBeNull();
    // Resolving inside act lets the state updates that follow the answer be applied before the
    // next assertion. With the basket loaded the button is still missing, which shows that the
    // absent card hides it and not just the loading.
    await act(async () => release());
    await settle();
    expect(screen.getByText('None Selected')).toBeTruthy();
    expect(placeButton()).toBeNull();
  });

  it('the close icon drops the chosen card and goes to the cart; back does nothing', async () => {
    // Captures the hardware back listeners so the test can fire them itself. The stub returns an
    // object with remove, because subscribers call it when they unmount.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await renderPayment();
    await settle();
    // The navigator registers its own; the screen's handler reports the key handled.
    expect(handlers.map((h) => h())).toContain(true);
    expect(route()?.name).toBe('Payment');
    await fireEventAsync.press(screen.getByLabelText('close'));
    expect(appStore.getState().ui.payment.paymentMethod).toBeUndefined();
    expect(route()?.name).toBe('Cart');
  });

  it('a failed first load offers to load again', async () => {
    // Only the first read is rejected. After that the spy falls through to the method it wraps, so
    // pressing TRY AGAIN receives the ordinary basket without further setup. The stored basket is
    // cleared too, leaving the failed load with nothing to fall back on.
    jest
      .spyOn(API.CART, 'getBasket')
      .mockRejectedValueOnce(new ApiException(1040, 'ERROR', 'Basket gone', null));
    appStore.dispatch(setBasketDetail(undefined));
    await renderPayment();
    await settle();
    expect(alertFake.last()?.message).toBe('Basket gone');
    await fireEventAsync.press(screen.getByLabelText('TRY AGAIN'));
    await settle();
    expect(screen.getByText('$30.64')).toBeTruthy();
  });
});

describe('wallet buttons and the version gate', () => {
  // Runs after the outer setup and replaces its flags as a whole, hence the repeated validation
  // flag next to the wallet ones.
  beforeEach(() => {
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_default_payment_method: true,
      enable_GPay: { enabled: true, version: '1.0' },
    };
  });

  // Columns are platform, Elavon switch, minimum version and the expected slot. The app reports
  // 4.2.0-beta: it passes a minimum of 4.1.0, so the suffix does not get in the way, and fails
  // 9.9.9. With Elavon off, or on the web, no slot appears even though the version is high enough.
  it.each([
    ['android', true, '4.1.0', 'google_pay_slot'],
    ['ios', true, '4.1.0', 'apple_pay_slot'],
    ['ios', true, '9.9.9', null],
    ['android', false, '4.1.0', null],
    ['web', true, '4.1.0', null],
  ])('%s, Elavon %p, minimum %s: %p', async (os, elavon, minimum, slot) => {
    deviceInfoFake.platformName = os as never;
    deviceInfoFake.appVersion = '4.2.0-beta';
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: elavon, version: minimum }));
    await renderPayment();
    await settle();
    // Apple Pay waits for its button to be built.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Checks both slots in each case, so a platform that drew its own slot and also the other one
    // would fail.
    for (const id of ['google_pay_slot', 'apple_pay_slot']) {
      if (id === slot) await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
  // Platform, version and Elavon switch would open the slot in both cases; only the gateway id
  // differs. The double negation turns the found element or null into the boolean the table holds.
  it.each<[string, unknown, boolean]>([
    ['with a gateway merchant id: the Google Pay button', 'HFZ0000000000001', true],
    ['without one: no Google Pay button', undefined, false],
  ])('the Google Pay slot %s', async (_name, id, shown) => {
    deviceInfoFake.platformName = 'android';
    mockSettings.converge_gateway_id = id;
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true, version: '4.1.0' }));
    await renderPayment();
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(!!screen.queryByRole('button', { name: 'Buy with Google Pay' })).toBe(shown);
  });

  it('the Apple Pay slot holds the hosted page entry', async () => {
    deviceInfoFake.platformName = 'ios';
    deviceInfoFake.appVersion = '4.2.0';
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true, version: '4.1.0' }));
    await renderPayment();
    await settle();
    await waitFor(() => expect(screen.getByTestId('apple_pay_page')).toBeTruthy());
  });
});

describe('placing the order', () => {
  // A zero total goes through the cart's submitOrder instead of a payment call, yet still carries
  // a payment detail with the amount as the string '0.00'. The validated total is set to 0 as
  // well, so it agrees with the one on screen, and the products from the basket travel on to the
  // confirmation.
  it('a zero total validates, then places once with no payment and opens the confirmation', async () => {
    basket = pickupBasket({ total: 0 });
    appStore.dispatch(setBasketTotal(0));
    validation = validated(0);
    answer(API.CART, 'submitOrder', async () => ({ orderId: 'o-1', oloId: 'olo-1' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(called('validateBasket')).toHaveLength(1);
    const [submit] = called('submitOrder');
    expect(submit.args.slice(0, 2)).toEqual([120451, BASKET_ID]);
    expect(submit.args[2]).toMatchObject({
      paymentdetail: { sslAmount: '0.00', sslResult: '0' },
      userdetail: { firstname: 'Maya', lastname: 'L', emailaddress: 'maya@example.com' },
    });
    expect(submit.args[3]).toEqual({ 'Idempotency-Key': expect.stringMatching(/^key-\d+$/) });
    expect(route()?.params).toEqual({
      orderNumber: 'o-1',
      oloid: 'olo-1',
      isFromPayments: true,
      basketProducts: basket.products,
    });
    expect(appStore.getState().ui.payment.paymentType).toBe('');
  });

  // With Elavon on, a saved card is charged through payUsingCard: the card token is the first
  // argument, the payment body the second and the idempotency header the fourth. The ids in the
  // answer become the order number and oloid of the confirmation route.
  it('pays an Elavon card the validated total, as a number, with the payer and the key', async () => {
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true }));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-7', oloid: 'olo-7' },
    }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    const [pay] = called('payUsingCard');
    expect(pay.args[0]).toBe('tok-9990');
    expect({ ...(pay.args[1] as object) }).toEqual({
      basketid: BASKET_ID,
      amount: 30.64,
      userdetail: expect.objectContaining({
        emailaddress: 'maya@example.com',
        firstname: 'Maya',
        lastname: 'L',
        contactnumber: '3105550142',
      }),
    });
    expect(pay.args[3]).toEqual({ 'Idempotency-Key': expect.stringMatching(/^key-\d+$/) });
    expect(route()?.params).toMatchObject({ orderNumber: 'ord-7', oloid: 'olo-7' });
    expect(appStore.getState().ui.payment.paymentType).toBe('Saved Card');
  });

  // The text falls back in steps: message, then statusText, then a fixed sentence. An empty
  // message counts as missing, so the second row shows DECLINED. These refusals arrive as ordinary
  // answers and leave the button disabled, unlike the thrown failure in the billing-account test,
  // which enables it again.
  it.each([
    [
      { statusCode: 4002, message: 'Declined by the bank', statusText: 'DECLINED' },
      'Declined by the bank',
    ],
    [{ statusCode: 4002, message: '', statusText: 'DECLINED' }, 'DECLINED'],
    [{ statusCode: 4002 }, 'Payment failed, please try again'],
  ])('a refused Elavon payment %p shows %p and keeps the button disabled', async (reply, text) => {
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true }));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => reply);
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()).toMatchObject({ title: '', message: text }));
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(route()?.name).toBe('Payment');
  });

  it('a billing-account failure shows its text and enables the button again', async () => {
    // The shared setup leaves Elavon off, so this card takes the other route: the orders API's
    // submitOrder with billingmethod 'billingaccount', where the card's token is sent as
    // billingaccountid.
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => {
      throw new ApiException(1210, 'ERROR', 'The selected card could not be charged.', null);
    });
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({
        title: 'ERROR:',
        message: 'The selected card could not be charged.',
      }),
    );
    const [submit] = called('submitOrder');
    expect({ ...(submit.args[1] as object) }).toEqual({
      billingmethod: 'billingaccount',
      usertype: 'user',
      firstname: 'Maya',
      lastname: 'L',
      emailaddress: 'maya@example.com',
      billingaccountid: 'ba-1',
      authtoken: 'olo',
    });
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('charges nothing when the validated total differs from the one shown', async () => {
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true }));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    // The screen shows 30.64 and validation answers 31.64, one dollar more. The press has to stop
    // before payment, name the new amount and redraw the button with it, so that another press
    // would be for the amount the customer can see.
    validation = validated(31.64);
    answer(API.PAYMENT, 'payUsingCard', async () => ({ statusCode: 2000 }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.message).toContain('$31.64'));
    expect(called('payUsingCard')).toHaveLength(0);
    await settle();
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 31.64');
  });

  it('two quick presses place one order', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    await renderPayment();
    await settle();
    // The element is taken once and its handlers are called inside a single act, so no re-render
    // can disable the button between the presses. What stops the second order must therefore take
    // effect at once, without waiting for new props. The optional calls cover whichever handler
    // the element exposes.
    const button = placeButton()!;
    await act(async () => {
      button.props.onClick?.();
      button.props.onPress?.();
      button.props.onPress?.();
    });
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(called('validateBasket')).toHaveLength(1);
    expect(called('submitOrder')).toHaveLength(1);
  });
});

describe('failures of the validation, with and without network handling', () => {
  // Thrown inside an async answer, so the caller sees a rejected request rather than a synchronous
  // error.
  const unavailable = () => {
    throw new ApiException(503, 'ERROR', 'Service down', null);
  };

  beforeEach(() => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    mockSettings.payment_alert = {
      Alert_Title: 'Connection problem',
      Alert_Description: 'Try again?',
      ActionButton1: 'Try again',
      ActionButton2: 'Order online',
    };
    // Remote config values are strings; the retry count of '2' means two more attempts after the
    // first.
    remoteConfigFake.active = { Retry_Count: '2' };
  });

  it('retries 503s twice, then the payment alert reloads with no tip chosen', async () => {
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_handle_network_loader: true,
    };
    validation = unavailable;
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('Connection problem'));
    // One first attempt plus Retry_Count 2 makes three. The payment alert appears only once those
    // are used up.
    expect(called('validateBasket')).toHaveLength(3);
    // Puts a chosen tip into the store so that the -1 afterwards proves a reset; without it the
    // value could have been -1 all along. -1 stands for no tip chosen, while 0 and above are
    // positions in the tip list.
    appStore.dispatch({ type: 'cart/setSelectedTipPercentage', payload: 2 });
    await act(async () => alertFake.press('Try again'));
    expect(appStore.getState().ui.cart.selectedTipPercentage).toBe(-1);
    expect(route()?.name).toBe('Payment');
  });

  it('a network error asks, and its first choice runs the validation again', async () => {
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_handle_network_loader: true,
    };
    let first = true;
    // Fails on the first request only, with an error that has no status code, unlike the 503
    // above. It is not retried automatically although Retry_Count is 2: the count is still 1 when
    // the alert appears, and the second validation comes from the customer's choice and carries on
    // into the order.
    validation = () => {
      if (first) {
        first = false;
        throw Object.assign(new Error('Network Error'), { invalidData: [] });
      }
      return validated(30.64)();
    };
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('Connection problem'));
    expect(called('validateBasket')).toHaveLength(1);
    await act(async () => alertFake.press('Try again'));
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(called('validateBasket')).toHaveLength(2);
  });

  // The shared flags do not switch network handling on, so Retry_Count is ignored: one validation,
  // the plain error alert, and an enabled button for another press.
  it('without network handling a 503 goes straight to the error alert', async () => {
    validation = unavailable;
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
    expect(called('validateBasket')).toHaveLength(1);
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a missing payment alert record still offers both choices', async () => {
    delete mockSettings.payment_alert;
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_handle_network_loader: true,
    };
    // With no retries the first failure leads straight to the payment alert. Its record is gone
    // from the settings, so the two button texts must come from defaults in the app.
    remoteConfigFake.active = { Retry_Count: '0' };
    validation = unavailable;
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.buttons).toHaveLength(2));
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Try again', 'Order online']);
  });
});

describe('the security code', () => {
  beforeEach(async () => {
    // Attempt counts are kept apart from the store slices that the shared setup resets, so they
    // need clearing of their own. A leftover count would lock the card earlier than the test
    // expects.
    await clearCvvAttempts();
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true }));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    remoteConfigFake.active = { Enable_Cvv_Verify: 'true' };
    mockSettings.CVV_Revalidation_Controls = [
      { key: 'Require_CVV_All_Saved_Card', enabled: true, order: 1 },
    ];
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-7', oloid: 'olo-7' },
    }));
  });

  // Leaves the security code field open and returns it. Finding it means waiting through the delay
  // before the modal opens, so tests about timing press for themselves.
  async function pressAndOpen() {
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    return screen.findByTestId('securityCode');
  }

  it('opens 1000 ms after the rules answer, with CONTINUE disabled while empty', async () => {
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await act(async () => {
      // Stops 10 ms short of the 1000 ms delay, then the next step of 20 ms crosses it: 990 + 20 =
      // 1010. The empty list of validations at the end shows that the code is asked for before the
      // basket is validated.
      jest.advanceTimersByTime(990);
    });
    expect(screen.queryByTestId('securityCode')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('securityCode')).toBeTruthy();
    expect(screen.getByLabelText('Continue').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('9990')).toBeTruthy();
    expect(called('validateBasket')).toHaveLength(0);
  });

  it('wrong, wrong, right pays on the third try', async () => {
    mockValidateCvv
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const field = await pressAndOpen();
    for (const code of ['111', '222']) {
      // The field is looked up again on each round because it is redrawn after a wrong code,
      // emptied for the next try.
      await fireEventAsync.changeText(screen.getByTestId('securityCode'), code);
      await fireEventAsync.press(screen.getByLabelText('Continue'));
      await waitFor(() =>
        expect(alertFake.last()).toMatchObject({
          title: 'Failed',
          message: 'Incorrect CVV entered',
        }),
      );
      expect(screen.getByTestId('securityCode').props.value).toBe('');
    }
    expect(field).toBeTruthy();
    await fireEventAsync.changeText(screen.getByTestId('securityCode'), '123');
    await fireEventAsync.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The first argument of each check is the typed code, which shows that clearing the field left
    // no digits of an earlier try behind. Two misses stay under the limit of three, so the right
    // code still leads to exactly one payment.
    expect(mockValidateCvv.mock.calls.map((c) => c[0])).toEqual(['111', '222', '123']);
    expect(called('payUsingCard')).toHaveLength(1);
  });

  it('three wrong codes lock the card out to the card form', async () => {
    mockValidateCvv.mockResolvedValue(false);
    await pressAndOpen();
    for (const code of ['111', '222', '333']) {
      await fireEventAsync.changeText(screen.getByTestId('securityCode'), code);
      await fireEventAsync.press(screen.getByLabelText('Continue'));
    }
    await waitFor(() => expect(route()?.name).toBe('AddBankCard'));
    expect(route()?.params).toEqual({ from: 'cvv', signedUpForElavon: true });
    // The stored number starts at 1 and goes up by one with each wrong code: 1 + 3 = 4, which is
    // past the limit of 3. It counts the attempt that would come next, not the failures so far.
    expect(await getCvvAttempt(SAVED_CARD)).toBe(4);
    expect(called('payUsingCard')).toHaveLength(0);
  });

  it('a failing check keeps the count and the modal; closing enables PLACE ORDER', async () => {
    // A rejected check is no verdict on the code, so it must not use up an attempt: the stored
    // number stays at its starting value of 1 and the modal stays open for the same card.
    mockValidateCvv.mockRejectedValueOnce(new Error('Network Error'));
    await pressAndOpen();
    await fireEventAsync.changeText(screen.getByTestId('securityCode'), '123');
    await fireEventAsync.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
    expect(await getCvvAttempt(SAVED_CARD)).toBe(1);
    expect(screen.getByTestId('securityCode')).toBeTruthy();
    // The screen has a close icon of its own under the modal, so the last match is taken to close
    // the modal and not leave the payment step.
    await fireEventAsync.press(screen.getAllByLabelText('close').slice(-1)[0]);
    await waitFor(() => expect(screen.queryByTestId('securityCode')).toBeNull());
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('tips and the round-up on the screen', () => {
  const tipBasket = (over: Record<string, unknown> = {}) =>
    pickupBasket({
      allowstip: true,
      // 10.05 at 15 % is 150.75 cents in exact arithmetic; floats make it 150.7499...
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
      ...over,
    });

  beforeEach(() => {
    // The list is positional: 0 % is index 0, 15 % index 1, 20 % index 2 and 25 % index 3. The
    // store keeps the index of the choice, whereas suggestedtippercentage is given as the
    // percentage itself.
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
  });

  const tipButton = (name: string) => screen.getByLabelText(name);

  // The tip is posted without any press: 15 % of 10.05 is 1.5075, rounded to 1.51. Waiting for the
  // request instead of the overlay is enough here, since only the first posting and the selection
  // are checked.
  it('preselects the suggested percentage and posts its tip, a cent the floats would lose', async () => {
    basket = tipBasket();
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    expect(called('addTip')[0].args[0]).toMatchObject({ amount: 1.51 });
    expect(called('addTip')[0].args[1]).toBe(BASKET_ID);
    expect(tipButton('15% tip').props.accessibilityState).toMatchObject({ selected: true });
    expect(tipButton('custom tip').props.accessibilityState).toMatchObject({ selected: false });
  });

  // A stored choice beats the suggested 15 %. Index 2 is 20 %, and 10.05 x 0.20 = 2.01. The value
  // -2 marks a custom tip, whose amount of 4 is read from its own store field and sent as it is.
  it.each([
    [2, 0, '20% tip', 2.01],
    [-2, 4, 'custom tip', 4],
  ])('a stored choice %i (custom %p) selects %p and tips %p', async (stored, custom, name, tip) => {
    basket = tipBasket();
    appStore.dispatch({ type: 'cart/setSelectedTipPercentage', payload: stored });
    appStore.dispatch({ type: 'cart/setCustomAmount', payload: custom });
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    expect(called('addTip')[0].args[0]).toMatchObject({ amount: tip });
    expect(tipButton(name).props.accessibilityState).toMatchObject({ selected: true });
    expect(tipButton('15% tip').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('re-validates silently 500 ms after a tip is accepted', async () => {
    basket = tipBasket();
    // The executor stores a function that answers the request, so the test decides when the tip is
    // accepted and can measure the delay from that moment.
    let accept: () => void = () => undefined;
    answer(
      API.ORDERS,
      'addTip',
      () => new Promise((resolve) => (accept = () => resolve({ tip: 1.51 }))),
    );
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    await act(async () => accept());
    await act(async () => {
      // 490 ms after acceptance nothing has been sent; 20 ms more crosses the 500 ms mark at 510
      // and the validation goes out without any press.
      jest.advanceTimersByTime(490);
    });
    expect(called('validateBasket')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(called('validateBasket')).toHaveLength(1);
    // The overlay holds until 1500 ms after the answer.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await settle();
  });

  it('the round-up box posts its amount when checked and 0 when unchecked', async () => {
    // 10.05 + a 1.51 tip is 11.56: 0.44 to the next dollar.
    basket = tipBasket();
    // The round-up box needs an active donation entry from the page. The default answer has no
    // contents, which is why the other tests draw no such box.
    answer(API.CMS, 'getPage', async () => ({
      contents: [{ fields: [{ donationTitle: 'Round up', donationIncafe: 'active' }] }],
    }));
    await renderPayment();
    await settle();
    expect(called('donations')).toHaveLength(0);
    expect(screen.getByText('Yes, I want to round up $0.44')).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('round up'));
    await waitFor(() => expect(called('donations')).toHaveLength(1));
    // The donation id comes from the basket's own donations list, not from the page. Unchecking
    // sends the same kind of request with amount 0 rather than leaving it out, so the gateway's
    // amount is cleared too.
    expect(called('donations')[0].args).toEqual([
      BASKET_ID,
      expect.objectContaining({ id: 3401, amount: 0.44 }),
    ]);
    expect(appStore.getState().ui.cart.roundUpAmount).toBe(0.44);
    await settle();
    await fireEventAsync.press(screen.getByLabelText('round up'));
    await waitFor(() => expect(called('donations')).toHaveLength(2));
    expect(called('donations')[1].args[1]).toMatchObject({ amount: 0 });
    expect(appStore.getState().ui.cart.roundUpAmount).toBe(0);
  });

  it('a custom tip of only a point changes nothing and closes the pop-up', async () => {
    basket = tipBasket();
    await renderPayment();
    await settle();
    await fireEventAsync.press(tipButton('custom tip'));
    // A lone point holds no digits and so gives no amount. The single addTip counted below is the
    // one sent for the preselected 15 %; applying must add no second request.
    await fireEventAsync.changeText(screen.getByLabelText('Custom Tip'), '.');
    await fireEventAsync.press(screen.getByLabelText('APPLY'));
    expect(screen.queryByLabelText('Custom Tip')).toBeNull();
    expect(called('addTip')).toHaveLength(1);
    expect(tipButton('15% tip').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('answers that are not what they should be', () => {
  it('a malformed validation gives a clear message and keeps tip, round-up and card', async () => {
    basket = pickupBasket({
      allowstip: true,
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
    });
    mockSettings.tips = '0,15,20,25';
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    await renderPayment();
    await settle();
    // Swapped in only after the screen has settled, so loading runs against the ordinary answer
    // and the press meets the malformed one. The cast gets a plain string past the constructor's
    // type.
    validation = () => new BaseResponse('not an envelope' as never);
    await fireEventAsync.press(placeButton()!);
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({
        title: '',
        message: 'Request failed, please try again',
      }),
    );
    expect(called('submitOrder')).toHaveLength(0);
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
    expect(appStore.getState().ui.payment.paymentMethod?.sslToken).toBe('ba-1');
    // Index 1 is the 15 % entry of the tip list; the failure must not put it back to -1.
    expect(appStore.getState().ui.cart.selectedTipPercentage).toBe(1);
    expect(screen.getByLabelText('15% tip').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a refused validation shows its message and keeps PLACE ORDER off', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    await renderPayment();
    await settle();
    // A well-formed answer with a failing status is a decision by the gateway, so the button stays
    // off. The malformed answer in the test above decides nothing and leaves the button enabled.
    validation = () => new BaseResponse({ statusCode: 1230, message: 'Your basket is empty.' });
    await fireEventAsync.press(placeButton()!);
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({ title: '', message: 'Your basket is empty.' }),
    );
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a billing answer without both ids is no order: the basket is read before anything else', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1' }));
    await renderPayment();
    await settle();
    // Reads made while opening are counted first, so the later check measures only what the press
    // added: one more read of the basket.
    const reads = called('getBasket').length;
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
    // Still open and unchanged: sent once more under the same key, then the failure shows.
    const sends = called('submitOrder');
    expect(sends).toHaveLength(2);
    // The third argument holds the idempotency header. Sending the same key twice marks the second
    // request as a repeat of the first, where a new key would make it a separate order.
    expect(sends[1].args[2]).toEqual(sends[0].args[2]);
    expect(called('getBasket').length).toBe(reads + 1);
    expect(route()?.name).toBe('Payment');
  });
});

describe('the profile restore and the card row', () => {
  it('a member without an e-mail whose profile cannot be fetched is offered the website only', async () => {
    // Replaces the signed-in member with one that has tokens but no e-mail, which makes the screen
    // try to fetch the profile.
    appStore.dispatch(setUser({ accessToken: 'lyt', oloToken: 'olo' }));
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.PROFILE, 'fetchUser', async () => {
      throw new ApiException(500, 'ERROR', 'down', null);
    });
    await renderPayment();
    await waitFor(() =>
      expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']),
    );
    await act(async () => alertFake.press('Cancel'));
    await settle();
    // Without the reset the next assertion would be met by the alert from opening the screen.
    // Emptied, it proves that the press raises the question again, and does so before any
    // validation is sent.
    alertFake.reset();
    await fireEventAsync.press(placeButton()!);
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(called('validateBasket')).toHaveLength(0);
  });

  it('repairs the profile from the gateway and keeps the session tokens', async () => {
    appStore.dispatch(setUser({ accessToken: 'lyt', oloToken: 'olo' }));
    answer(API.PROFILE, 'fetchUser', async () => ({
      email: 'maya@example.com',
      firstName: 'Maya',
      lastName: 'L',
      userCode: 'U1',
    }));
    await renderPayment();
    await settle();
    // The fetched profile is merged into the user rather than replacing it: the answer has no
    // tokens, so a plain replacement would sign the member out. The fetched userCode is stored
    // under qrCode as well.
    expect(appStore.getState().session.user).toMatchObject({
      accessToken: 'lyt',
      oloToken: 'olo',
      email: 'maya@example.com',
      qrCode: 'U1',
      userCode: 'U1',
    });
  });

  // Pressing the row validates the basket before the list opens, just as placing an order does.
  // The list receives the current card's token as selectedCardNumber so it knows which one is
  // chosen.
  it('the card row validates, saves the choice and opens the card list', async () => {
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true }));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await renderPayment();
    await settle();
    await fireEventAsync.press(screen.getByLabelText('Payment Method'));
    await waitFor(() => expect(route()?.name).toBe('ListPaymentMethods'));
    expect(called('validateBasket')).toHaveLength(1);
    expect(route()?.params).toEqual({
      signedUpForElavon: true,
      from: 'cart',
      selectedCardNumber: 'tok-9990',
    });
  });
});

describe('tip and donation sent again at PLACE ORDER', () => {
  const tipBasket = () =>
    pickupBasket({
      allowstip: true,
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
    });

  beforeEach(() => {
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    basket = tipBasket();
    // The silent re-validation after the preselected tip and the one at the press both answer
    // 10.05, so the press finds no changed total to stop on.
    validation = validated(10.05);
  });

  // With the value 'true' the press posts the tip and the donation again, in that order, before
  // validating; with 'false' the postings made while opening stand. The tip goes first and the
  // validation follows both, so the validated total can include them.
  it.each([
    ['true', ['addTip', 'donations', 'validateBasket', 'submitOrder']],
    ['false', ['validateBasket', 'submitOrder']],
  ])('with the switch %s the press sends %p', async (value, expected) => {
    remoteConfigFake.active = { reduce_tip_donation_apis: value };
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    await settle();
    // Opening the screen has already posted a tip and validated. Those calls are dropped once the
    // screen has settled, so the list compared below holds only what the press caused.
    forgetCalls();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // Silent postings schedule no re-validation of their own.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(calls.map((c) => c.name)).toEqual(expected);
    if (value === 'true') {
      expect(calls[0].args[0]).toMatchObject({ amount: 1.51 });
      // The donation is sent with amount 0 when the round-up box is not checked, instead of being
      // skipped.
      expect(calls[1].args).toEqual([BASKET_ID, expect.objectContaining({ id: 3401, amount: 0 })]);
    }
  });

  it('a zero total sends neither again', async () => {
    remoteConfigFake.active = { reduce_tip_donation_apis: 'true' };
    basket = pickupBasket({ total: 0 });
    appStore.dispatch(setBasketTotal(0));
    validation = validated(0);
    // Zero totals are placed through the cart API, so the answer registered for the orders API in
    // the shared setup does not serve here.
    answer(API.CART, 'submitOrder', async () => ({ orderId: 'o-2', oloId: 'olo-2' }));
    await renderPayment();
    await settle();
    forgetCalls();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(calls.map((c) => c.name)).toEqual(['validateBasket', 'submitOrder']);
  });
});

describe('failures of the silent re-validation', () => {
  const tipBasket = () =>
    pickupBasket({
      allowstip: true,
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
    });

  beforeEach(() => {
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    // Codes in this list are retried by the silent re-validation, up to Retry_Count times.
    mockSettings.validate_errors = [1310, 1320];
    remoteConfigFake.active = { Retry_Count: '2' };
    basket = tipBasket();
  });

  // Listed codes 1310 and 1320 are tried 1 + 2 = 3 times. 1400 is not listed and is sent once.
  // 1127 is not listed either, but makes the screen load the basket again, giving two loads with
  // the opening one. In each case an error is shown and the chosen tip survives.
  it.each([
    // code, validations sent, basket loads after the opening one
    [1310, 3, 0],
    [1320, 3, 0],
    [1400, 1, 0],
    [1127, 1, 1],
  ])(
    'a failure %i sends %i validations and reloads the basket %i times',
    async (code, sent, loads) => {
      validation = () => {
        throw new ApiException(code, 'ERROR', 'Basket changed', null);
      };
      await renderPayment();
      await waitFor(() => expect(called('addTip')).toHaveLength(1));
      await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
      await settle();
      expect(called('validateBasket')).toHaveLength(sent);
      expect(called('getBasket')).toHaveLength(1 + loads);
      expect(screen.getByLabelText('15% tip').props.accessibilityState).toMatchObject({
        selected: true,
      });
    },
  );

  it('a listed code that passes on its retry reloads the basket and shows no error', async () => {
    let failures = 1;
    validation = () => {
      // The comparison uses the value before the decrement: the first call sees 1 and throws, the
      // second sees 0 and answers 10.05 + 1.51 = 11.56.
      if (failures-- > 0) throw new ApiException(1310, 'ERROR', 'Busy', null);
      return validated(11.56)();
    };
    await renderPayment();
    await waitFor(() => expect(called('validateBasket')).toHaveLength(2));
    await settle();
    expect(alertFake.last()?.title).not.toBe('ERROR:');
    // The passed retry is followed by the silent basket load.
    await waitFor(() => expect(called('getBasket')).toHaveLength(2));
  });
});

describe('coming back to the payment step', () => {
  it('outside validation the total is computed again when the screen regains focus', async () => {
    // With the validation flag absent no gateway total arrives, so the screen works out the amount
    // itself from the basket and the tip.
    mockSettings.feature_flags = {};
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    basket = pickupBasket({
      allowstip: true,
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
    });
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    await renderPayment();
    await settle();
    // 10.05 + a 15 % tip of 1.51
    expect(appStore.getState().ui.cart.basketTotal).toBe(11.56);
    await act(async () => navigationRef.navigate('ListPaymentMethods' as never));
    // Another screen leaves its own total in the store.
    appStore.dispatch(setBasketTotal(99));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(appStore.getState().ui.cart.basketTotal).toBe(11.56));
    await settle();
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 11.56');
  });
});

describe('a guest at the payment step', () => {
  // The spaces around the e-mail are deliberate input: the orders below expect it trimmed.
  const guest = {
    firstName: 'Ana',
    lastName: 'Ruiz',
    email: '  ana@example.com ',
    emailConfirmation: 'ana@example.com',
    phone: '3105550199',
    updatesAndOffers: false,
    updateSms: false,
  };

  beforeEach(() => {
    // The outer setup has already signed a member in, so the session is cleared before the guest
    // is stored.
    appStore.dispatch(setUser(null));
    appStore.dispatch(setGuestUser(guest));
    mparticleFake.reset();
  });

  it.each([
    ['a guest', 1, false],
    ['a member', 0, true],
  ])('%s: the guest checkout event is sent %i times', async (_who, events, signedIn) => {
    // The guest details stay in the store for the member case too, so a session must outweigh them
    // for the event count to be 0.
    if (signedIn) signInMember();
    await renderPayment();
    await settle();
    // Other commerce events may be recorded as well, so only those with the Checkout action are
    // counted. For the guest, the event's transaction id is the basket id, as no order exists yet.
    const checkouts = mparticleFake
      .of('commerce')
      .filter((c) => c.event.productActionType === 'Checkout');
    expect(checkouts).toHaveLength(events);
    if (events) {
      expect(checkouts[0].event.transactionAttributes).toMatchObject({ transactionId: BASKET_ID });
    }
  });

  it('a billing-account order carries the guest as payer, with no token', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-3', oloid: 'olo-3' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // toEqual would fail on an extra authtoken with a value, so this also proves that no session
    // token is sent for a guest.
    expect({ ...(called('submitOrder')[0].args[1] as object) }).toEqual({
      billingmethod: 'billingaccount',
      usertype: 'guest',
      firstname: 'Ana',
      lastname: 'Ruiz',
      emailaddress: 'ana@example.com',
      billingaccountid: 'ba-1',
    });
  });

  it('a zero-total order carries the guest as payer', async () => {
    basket = pickupBasket({ total: 0 });
    appStore.dispatch(setBasketTotal(0));
    validation = validated(0);
    answer(API.CART, 'submitOrder', async () => ({ orderId: 'o-4', oloId: 'olo-4' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The cart's submitOrder takes the order body as its third argument, after vendor and basket
    // id, whereas the orders API's version takes it second.
    expect(called('submitOrder')[0].args[2]).toMatchObject({
      userdetail: { firstname: 'Ana', lastname: 'Ruiz', emailaddress: 'ana@example.com' },
    });
  });

  it('an Elavon payment carries the guest as payer', async () => {
    appStore.dispatch(setMarchantDetails({ elavonPaymentsEnabled: true }));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-8', oloid: 'olo-8' },
    }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The guest's phone is passed on as contactnumber, the field a member's number uses in the
    // same request.
    expect((called('payUsingCard')[0].args[1] as { userdetail: unknown }).userdetail).toMatchObject(
      {
        emailaddress: 'ana@example.com',
        firstname: 'Ana',
        lastname: 'Ruiz',
        contactnumber: '3105550199',
      },
    );
  });
});
