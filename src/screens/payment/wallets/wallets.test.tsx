/*
 * Drives the Apple Pay and Google Pay buttons from press to outcome, with the real store and a
 * fake wallet sheet, and with the gateway calls answered by each test. A payment runs through a
 * basket check, the sheet, a second check in the Apple Pay cases, the charge, and then the
 * confirmation route or an alert. Store, settings, recorded calls and queued validations are
 * shared by the tests, so beforeEach rebuilds them before each one. A test changes its answers or
 * settings before it opens the button, because the button reads settings while it is being built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { noAnswer } from '@/api/failure';
import { MerchantDetail } from '@/api/models/records/cafe';
import { BaseResponse } from '@/api/models/records/envelope';
import { CAFE_PERSISTANT_KEY, CURRENT_PAYMENT_METHOD } from '@/core/constants';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { crashlyticsFake } from '@/platform/crashlytics/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { firestoreLogFake } from '@/platform/firestoreLog/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { walletFake } from '@/platform/wallet/fake';
import { resetCart, setBasketDetail, setBasketId, setSelectedCafe } from '@/state/slices/cart';
import { resetPaymentStore, setMarchantDetails } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { ApplePay } from './ApplePay';
import { GooglePayBtn } from './GooglePayBtn';
import { expectConsole } from '../../../../jest/console';
import {
  answer,
  called,
  forgetCalls,
  renderStack,
  route,
  signInMember,
  startClient,
} from '../testing/screenTestKit';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name begins with "mock". The object is read when getRemoteValue is
 * called, so a test can still change a setting before opening the screen.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
/**
 * Counts up for each id, so two charges in one run never share a key, and nothing depends on real
 * randomness.
 */
let mockUuid = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockUuid}` }));

/**
 * The figures agree: subtotal 10 plus tax 2.3 is the total 12.3. Tip and discount are zero, so
 * neither gets a line on the Apple sheet.
 */
const BASKET = {
  id: 'b-1',
  vendorid: 120451,
  subtotal: 10,
  taxes: [{ label: 'Sales Tax', tax: 2.3 }],
  tip: 0,
  discount: 0,
  products: [{ id: 1, name: 'Harvest Bowl' }],
  total: 12.3,
};
/**
 * Returns a function, so the response is built when the check is answered and every call gets its
 * own object.
 */
const validated = (total: number) => () =>
  new BaseResponse({ statusCode: 2000, data: { total, products: BASKET.products } });
/**
 * A queue: each validateBasket call takes the first entry. Tests replace the whole list to make
 * the second check differ from the first.
 */
let validations: (() => unknown)[];

/**
 * Wraps the element in a component, since the stack takes components as screens. Moving the clock
 * 50 ms lets the settings and the stored cafe arrive, so the button exists before a test looks for
 * it.
 */
async function open(entry: React.ReactElement) {
  const Entry = () => entry;
  await renderStack('CheckoutCart', { CheckoutCart: Entry }, ['OrderConfirmation']);
  await act(() => jest.advanceTimersByTimeAsync(50));
}

beforeAll(() => startClient('ios'));

beforeEach(async () => {
  // The buttons are built after the settings and the stored cafe are read: on the test's clock,
  // moved on with the answers' promises settled.
  jest.useFakeTimers();
  // The keys are deleted one by one because the mocked AppConfig holds on to this very object; it
  // is a constant and cannot be swapped for a new one.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockSettings.feature_flags = {};
  forgetCalls();
  // The store belongs to the module and outlives a test, so the old basket and payment state go
  // first and the new basket is set afterwards.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId('b-1'));
  appStore.dispatch(setBasketDetail({ ...BASKET }));
  // This name becomes the label of the total on the Apple sheet.
  appStore.dispatch(setSelectedCafe({ name: 'Downtown Cafe' } as never));
  appStore.dispatch(
    setMarchantDetails(new MerchantDetail({ merchantIdentifier: 'merchant.dev.sandbox.cafe' })),
  );
  signInMember();
  // The id is stored as a number, while the charges are expected to carry the vendor as the text
  // '120451'.
  await persistItem(CAFE_PERSISTANT_KEY, { id: 120451 });
  // One entry for the check before the sheet and one for the check after authorising. Once the
  // list is empty, further checks still get 12.3.
  validations = [validated(12.3), validated(12.3)];
  answer(API.CART, 'validateBasket', async () => (validations.shift() ?? validated(12.3))());
  answer(API.PAYMENT, 'payUsingApplePay', async () => ({
    statusCode: 2000,
    statusText: 'OK',
    message: 'Payment successful',
    data: { id: 'ord-1', oloid: '7001' },
  }));
  answer(API.PAYMENT, 'payUsingGooglePay', async () => ({
    statusCode: 2000,
    data: { id: 'ord-2', oloid: '7002' },
  }));
});

// Takes off the recentOrders spy and gives the real clock back, so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Apple Pay on the native sheet', () => {
  beforeEach(() => {
    deviceInfoFake.platformName = 'ios';
  });
  const pay = () =>
    fireEventAsync.press(screen.getByRole('button', { name: 'Pay with Apple Pay' }));

  it('validated total on the sheet, checked again, charged, "success" only after 2000', async () => {
    // The charge's answer copies the list of completions at that moment. If the sheet had been
    // told "success" before the gateway replied, the copy would not be empty.
    let completedAtCharge: string[] = [];
    answer(API.PAYMENT, 'payUsingApplePay', async () => {
      completedAtCharge = [...walletFake.completed];
      return { statusCode: 2000, data: { id: 'ord-1', oloid: '7001' } };
    });
    await open(<ApplePay />);
    await pay();
    expect(walletFake.applePayments[0].details.total).toEqual({
      label: 'Downtown Cafe',
      amount: { value: '12.30', currency: 'USD' },
    });
    // Once for the total shown on the sheet and once more after the customer authorises.
    expect(called('validateBasket')).toHaveLength(2);
    expect(completedAtCharge).toEqual([]);
    expect(walletFake.completed).toEqual(['success']);
    const [request, vendor, headers] = called('payUsingApplePay')[0].args as any[];
    // The request is a class instance; spreading it gives a plain object, so the match is on field
    // values and not on the class.
    expect({ ...request }).toMatchObject({
      basketid: 'b-1',
      ssl_first_name: 'Ada',
      ssl_last_name: 'Lovelace',
      ssl_avs_zip: '10001',
      amount: 12.3,
      applePayRequest: JSON.stringify(walletFake.paymentData),
      userdetail: expect.objectContaining({ emailaddress: 'maya@example.com' }),
    });
    // The vendor and the idempotency header travel as separate arguments, not in the request body.
    expect(vendor).toBe('120451');
    expect(headers).toEqual({ 'Idempotency-Key': expect.any(String) });
    expect(await getItemFromPersistance(CURRENT_PAYMENT_METHOD)).toBe('applepay');
    expect(route()?.params).toEqual({
      orderNumber: 'ord-1',
      oloid: '7001',
      isFromPayments: true,
      basketProducts: BASKET.products,
    });
  });

  // The list covers both people in a payment: Ada Lovelace from the sheet's billing contact and
  // Maya, the signed-in payer. The sealed payment text is searched for as well.
  it('the trace records hold no names, e-mail, phone, postal code or payment data', async () => {
    await open(<ApplePay />);
    await pay();
    expect(firestoreLogFake.writes.map((w) => w.collection)).toEqual([
      'apple-pay-test',
      'apple-pay-test',
    ]);
    // Each record id ends with its TraceKind text, spaces included, so the order request then
    // response can be read from the ids.
    expect(firestoreLogFake.writes[0].id.endsWith(' payment request ')).toBe(true);
    expect(firestoreLogFake.writes[1].id.endsWith(' payment response ')).toBe(true);
    const text = JSON.stringify(firestoreLogFake.writes);
    for (const secret of [
      'Ada',
      'Lovelace',
      'Maya',
      'maya@example.com',
      '3105550142',
      '10001',
      'sealed-test-payment',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  // The single validation is the one that priced the sheet. Without an authorisation there is no
  // second check, no charge and no alert.
  it.each([['dismiss'], ['cannotShow']] as const)(
    'a sheet that answers %s: nothing else',
    async (how) => {
      walletFake.answer = how;
      await open(<ApplePay />);
      await pay();
      expect(called('validateBasket')).toHaveLength(1);
      expect(called('payUsingApplePay')).toHaveLength(0);
      expect(alertFake.shown).toEqual([]);
    },
  );

  // Each row gives a name, a change to the answers and the one alert expected. The rows run in the
  // order of the payment: the second check first, then refused charges, then a charge that throws.
  // For a refusal the message wins over the status text, and a general text stands in when both
  // are missing.
  it.each<[string, () => void, { title: string; message: string }]>([
    [
      'the check after authorising answers another code',
      () =>
        (validations = [
          validated(12.3),
          () => new BaseResponse({ statusCode: 1230, message: 'Cafe closed' }),
        ]),
      { title: 'ERROR:', message: 'Cafe closed' },
    ],
    [
      'the check after authorising gives another total',
      () => (validations = [validated(12.3), validated(13.1)]),
      {
        title: '',
        message: 'Your order total is now $13.10. Please check it and place your order again.',
      },
    ],
    [
      'the charge is refused with a message',
      () =>
        answer(API.PAYMENT, 'payUsingApplePay', async () => ({
          statusCode: 4001,
          message: 'Declined',
        })),
      { title: 'Declined', message: '' },
    ],
    [
      'the charge is refused with a status text only',
      () =>
        answer(API.PAYMENT, 'payUsingApplePay', async () => ({
          statusCode: 4001,
          message: '',
          statusText: 'Refused',
        })),
      { title: 'Refused', message: '' },
    ],
    [
      'the charge is refused with neither',
      () => answer(API.PAYMENT, 'payUsingApplePay', async () => ({ statusCode: 4001 })),
      { title: 'Payment failed, please try again', message: '' },
    ],
    [
      'the charge fails with a gateway text',
      () => {
        // A thrown ApiException shows its gateway text under the title "ERROR:", whereas a refusal
        // that comes back as an answer uses its text as the title.
        answer(API.PAYMENT, 'payUsingApplePay', async () => {
          throw new ApiException(400, 'Bad Request', 'Wallet not accepted', undefined);
        });
        // A failed charge is logged by name, never with its error.
        expectConsole('error', '[api] payUsingApplePay failed');
      },
      { title: 'ERROR:', message: 'Wallet not accepted' },
    ],
  ])('%s: "fail", one alert, no order', async (_name, arrange, alert) => {
    // Runs after beforeEach, so it overrides the default answers, and before the button is opened.
    arrange();
    await open(<ApplePay />);
    await pay();
    expect(walletFake.completed).toEqual(['fail']);
    expect(alertFake.shown.map((a) => ({ title: a.title, message: a.message }))).toEqual([alert]);
    expect(route()?.name).toBe('CheckoutCart');
  });

  // With neither the charge's answer nor the basket available, the outcome is unknown. The sheet
  // must be closed with "fail", but the customer may not be told that no order was made.
  it('the charge\'s answer lost and the basket not read: "fail", and the order may have gone through', async () => {
    const lost = () => {
      throw noAnswer();
    };
    answer(API.PAYMENT, 'payUsingApplePay', async () => lost());
    answer(API.CART, 'getBasket', async () => lost());
    await open(<ApplePay />);
    await pay();
    expect(walletFake.completed).toEqual(['fail']);
    expect(alertFake.shown.map((a) => a.message)).toEqual([
      'Your order may have gone through. Please check your recent orders before you order again.',
    ]);
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['OK', 'Check order']);
    // Storage outlasts the test, so this key is removed to keep a placement left pending here out
    // of the tests that follow.
    await AsyncStorage.removeItem('pendingPlacement');
  });

  it("a guest's charge whose answer was lost, its basket gone: the guest is told of the e-mail", async () => {
    // A guest has never signed in: the session's user is the empty record, not a member.
    appStore.dispatch(setUser({}));
    answer(API.PAYMENT, 'payUsingApplePay', async () => {
      throw noAnswer();
    });
    // A 404 for the basket after a lost charge answer again means that the order may exist, so the
    // alert warns against ordering twice.
    answer(API.CART, 'getBasket', async () => {
      throw new ApiException(404, 'Not Found', 'Basket not found', undefined);
    });
    // A guest has no order list to consult, so the spy checks that recent orders are not asked
    // for.
    const recentOrders = jest.spyOn(API.ORDERS, 'recentOrders');
    await open(<ApplePay />);
    await pay();
    expect(walletFake.completed).toEqual(['fail']);
    expect(alertFake.shown.map((a) => a.message)).toEqual([
      'Your order may have gone through. Please check your e-mail for a confirmation before you order again.',
    ]);
    expect(recentOrders).not.toHaveBeenCalled();
  });

  it('a program error: a plain message, its stack to the crash report only', async () => {
    answer(API.PAYMENT, 'payUsingApplePay', async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    });
    await open(<ApplePay />);
    await pay();
    expectConsole('error', '[api] payUsingApplePay failed');
    expect(walletFake.completed).toEqual(['fail']);
    expect(alertFake.shown).toHaveLength(1);
    expect(alertFake.shown[0].title).toBe('Error');
    // Keeps the error's type, stack lines and wording out of what the customer sees; the crash
    // report on the next line still gets the TypeError.
    expect(JSON.stringify(alertFake.shown)).not.toMatch(/TypeError|at |reading/);
    expect(crashlyticsFake.errors.map((e) => e.name)).toEqual(['TypeError']);
    expect(firestoreLogFake.writes.map((w) => w.id.endsWith(' payment error '))).toContain(true);
  });

  // The columns are the switch, the iOS version and whether the button shows. The button is hidden
  // in one combination: switch on and version 15. Version 16 passes the check, and with the switch
  // off the version does not matter.
  it.each<[string, boolean, string, boolean]>([
    ['the hosted page on iOS 15 with the switch on: nothing', true, '15', false],
    ['the hosted page on iOS 16 with the switch on', true, '16', true],
    ['the hosted page on iOS 15 with the switch off', false, '15', true],
  ])('%s', async (_name, check, os, shown) => {
    mockSettings.feature_flags = { check_ios_version_for_apple_pay: check };
    deviceInfoFake.osVersion = os;
    await open(<ApplePay web />);
    expect(!!screen.queryByTestId('apple_pay')).toBe(shown);
  });
});

describe('Google Pay', () => {
  // The client was started for 'ios', so the platform is set here for each Google Pay test.
  beforeEach(() => {
    deviceInfoFake.platformName = 'android';
  });
  // Declared outside the tests and filled by the button's callback, so the test that uses it
  // empties it first.
  const loader: boolean[] = [];
  const pay = () =>
    fireEventAsync.press(screen.getByRole('button', { name: 'Buy with Google Pay' }));

  // The switch changes the type of the amount in the charge: 1230 cents goes as the number 12.3 or
  // the text '12.30'. The price on the sheet is '12.30' in both rows.
  it.each<[string, boolean, number | string]>([
    ['switch on: the validated total as a number', true, 12.3],
    ['switch off: the total as "12.30"', false, '12.30'],
  ])('%s; payment type, event 117, loader, confirmation', async (_name, on, amount) => {
    loader.length = 0;
    mockSettings.feature_flags = { enable_validate_api_call_on_payment: on };
    await open(
      <GooglePayBtn
        gatewayMerchantId="HFZ0000000000001"
        showLoaderOnPayment={(v) => loader.push(v)}
      />,
    );
    await pay();
    expect(appStore.getState().ui.payment.paymentType).toBe('Google Pay');
    expect(quantumMetricFake.events).toContainEqual(
      expect.objectContaining({ eventId: 117, value: 'Google Pay' }),
    );
    const sheet = walletFake.googlePayments[0];
    // TEST is what googlePayEnvironment gives for the staging configuration.
    expect(sheet.environment).toBe('TEST');
    expect(sheet.request.transaction.totalPrice).toBe('12.30');
    const [request, vendor, headers] = called('payUsingGooglePay')[0].args as any[];
    expect({ ...request }).toMatchObject({
      ssl_first_name: 'Ada',
      ssl_last_name: 'King',
      ssl_avs_zip: '10001',
      sslTransactionType: 'CCSALE',
      amount,
    });
    expect(vendor).toBe('120451');
    expect(headers).toEqual({ 'Idempotency-Key': expect.any(String) });
    // Looks at the last call alone: however often the loader was switched, it has to end hidden.
    expect(loader[loader.length - 1]).toBe(false);
    expect(await getItemFromPersistance(CURRENT_PAYMENT_METHOD)).toBe('googlepay');
    expect(route()?.params).toMatchObject({ orderNumber: 'ord-2', oloid: '7002' });
  });

  // The payment type is set by the press and not by a finished payment, so closing the sheet does
  // not undo it.
  it('a cancelled sheet: the payment type stays, nothing is charged', async () => {
    walletFake.answer = 'dismiss';
    await open(<GooglePayBtn gatewayMerchantId="HFZ0000000000001" />);
    await pay();
    expect(appStore.getState().ui.payment.paymentType).toBe('Google Pay');
    expect(called('payUsingGooglePay')).toHaveLength(0);
    expect(alertFake.shown).toEqual([]);
  });

  it('an answer that is not payment data: a clear message, nothing charged', async () => {
    // Valid JSON without paymentMethodData, which readGooglePayData turns into undefined. The
    // payment must stop there, before any charge.
    walletFake.googleData = '{"apiVersion":2}';
    await open(<GooglePayBtn gatewayMerchantId="HFZ0000000000001" />);
    await pay();
    expect(called('payUsingGooglePay')).toHaveLength(0);
    expect(alertFake.last()?.message).toBe(
      'We could not read the Google Pay answer. You were not charged.',
    );
  });
});
