/*
 * Drives the payment panel through a small host component and checks what the user sees, which
 * gateway calls go out and which amounts come back in cents. Gateway answers are closures over
 * mutable fixtures, so a test adjusts the basket, merchant or validation first and then opens the
 * panel. The host owns the two flags the panel reacts to and logs the lowering of one beside the
 * API calls, which lets a test assert their relative order. Timers are faked before each test, so
 * progress comes from advancing the clock through the pause and settle helpers.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { Basket } from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import {
  CAFE_PERSISTANT_KEY,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
} from '@/core/constants';
import { clearCvvAttempts } from '@/core/cvvAttempts';
import * as savedCards from '@/core/savedCards';
import { persistItem, removeItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { resetCart, setBasketDetail, setBasketId } from '@/state/slices/cart';
import { resetPaymentStore, setPaymentMethod } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { PaymentIndexScreen } from './PaymentIndexScreen';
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
 * Jest hoists the mock factories above this declaration and lets them use outer variables only
 * when the name starts with "mock". The object is read when a setting is requested, so a test can
 * change its keys right up to opening the panel. The binding is constant, which is why the setup
 * empties it key by key.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
let mockUuid = 0;
// Yields key-1, key-2 and so on. The counter is not reset between tests, so an assertion on an
// exact key would depend on which tests ran before it.
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockUuid}` }));
const mockValidateCvv = jest.fn();
// The wrapping arrow delays reading mockValidateCvv until a code is checked. Handing the mock over
// directly would touch the constant while the hoisted factory may run before its initialisation.
jest.mock('@/core/cardCheck', () => ({
  validateCvv: (...args: unknown[]) => mockValidateCvv(...args),
}));

const BASKET_ID = 'b-1';
// 10.00 of food and a 2.30 tax: a base of 12.30; a 0.50 fee on top.
const pickupBasket = (over: Record<string, unknown> = {}) => ({
  id: BASKET_ID,
  vendorid: 120451,
  deliverymode: 'pickup',
  allowstip: true,
  suggestedtippercentage: 18,
  products: [{ id: 1, name: 'Harvest Bowl', quantity: 1 }],
  subtotal: 10,
  discount: 0,
  taxes: [{ label: 'Sales Tax', tax: 2.3 }],
  fees: [],
  customerhandoffcharge: 0,
  donations: [{ id: 3401, amount: 0 }],
  total: 12.3,
  ...over,
});
/**
 * Differs on purpose from the product in the served basket (id 77 against id 1), so the
 * confirmation route's parameters show which of the two lists was passed on.
 */
const HOST_PRODUCTS = [{ id: 77, name: 'Host copy of the bowl', quantity: 1 }];
/**
 * The three activity switches differ by delivery mode: cafe and delivery are on, curbside is off.
 * The donation box cases below rest on exactly these values.
 */
const DONATION_PAGE = {
  contents: [
    {
      donationTitle: 'Feeding Neighbours',
      campaignName: 'Neighbours',
      campaignLogo: 'http://127.0.0.1/logo.png',
      campaignDescription: 'Round up for a neighbour.',
      campaignDetaiedInfo: 'All of it goes to the food bank.',
      donationIncafe: 'active',
      donationCurbside: 'inactive',
      donationDelivery: 'active',
    },
  ],
};

/**
 * These three are reassigned before each test and may be replaced inside one. The gateway answers
 * look them up at call time, so a replacement made before openPanel takes effect without
 * registering the answer again.
 */
let basket: Record<string, unknown>;
let merchant: () => unknown;
let validation: () => unknown;

/**
 * Clears the call log and registers the default success answers. A test that needs a failure or a
 * delay calls answer again for the same method afterwards, so this must run before the test body.
 */
function serveGateway() {
  forgetCalls();
  // The JSON round trip gives each read a fresh deep copy. Changes made to one answer therefore
  // cannot leak into the fixture or into a later read.
  answer(API.CART, 'getBasket', async () => new Basket(JSON.parse(JSON.stringify(basket))));
  answer(API.CAFE, 'getMerchangtDetail', async () => merchant());
  answer(API.CMS, 'getPage', async () => DONATION_PAGE);
  answer(API.CART, 'validateBasket', async () => validation());
  answer(API.PAYMENT, 'getBillingAccounts', async () => ({ billingaccounts: [] }));
  answer(API.PAYMENT, 'getCards', async () => []);
  answer(API.ORDERS, 'addTip', async () => ({}));
  answer(API.PAYMENT, 'donations', async () => new BaseResponse({ statusCode: 2000 }));
  answer(API.PAYMENT, 'payUsingCard', async () => ({
    statusCode: 2000,
    data: { id: 'ord-7', oloid: 'olo-7' },
  }));
  answer(API.ORDERS, 'submitOrder', async () => ({ id: 'ord-8', oloid: 'olo-8' }));
  // Two APIs have a method called submitOrder, and the log is searched by method name alone. The
  // differing ids tell them apart: ord-9 means the cart API took the order, ord-8 the orders API.
  answer(API.CART, 'submitOrder', async () => ({ orderId: 'ord-9', oloId: 'olo-9' }));
}
/**
 * Returns a function, so the subtotal comes from the basket current when validation is requested,
 * while the total is fixed here. Passing a total other than the displayed one simulates a price
 * change.
 */
const validated = (total: number) => () =>
  new BaseResponse({ statusCode: 2000, data: { total, subtotal: basket.subtotal } });

/**
 * Collects each total the panel hands to its host, in whole cents, so 12.30 arrives as 1230. Tests
 * usually look at the last entry, since a total may be reported more than once.
 */
const reported: number[] = [];
let hostFlags = { checkUpdate: false, isGotoPay: false };

/**
 * Stands in for the checkout screen: it holds both flags as state, raises them from its two
 * buttons and leaves lowering them to the panel.
 */
function Host() {
  const [checkUpdate, setCheckUpdate] = useState(false);
  const [isGotoPay, setIsGotoPay] = useState(false);
  // Without a dependency list the effect runs after each render of the host, so hostFlags mirrors
  // its latest committed state and can be read from outside the component.
  useEffect(() => {
    hostFlags = { checkUpdate, isGotoPay };
  });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="PLACE ORDER"
        onPress={() => setIsGotoPay(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="raise"
        onPress={() => setCheckUpdate(true)}
      />
      <PaymentIndexScreen
        basket={{ products: HOST_PRODUCTS } as never}
        checkUpdate={checkUpdate}
        setCheckUpdate={setCheckUpdate}
        isGotoPay={isGotoPay}
        setIsGotoPay={(v) => {
          // Logged in the same list as the API calls, so a test can prove that the flag was
          // lowered after the tip and donation were sent.
          calls.push({ name: 'setIsGotoPay', args: [v] });
          setIsGotoPay(v);
        }}
        setTotalPay={(cents) => reported.push(cents)}
      />
    </>
  );
}

/**
 * Mounts the host as the CheckoutCart route and supplies the other route names the panel may
 * navigate to. On return the opening requests have had time to finish and no loading overlay is
 * left.
 */
async function openPanel() {
  await renderStack('CheckoutCart', { CheckoutCart: Host }, [
    'Cart',
    'ListPaymentMethods',
    'OrderConfirmation',
    'AddBankCard',
  ]);
  await settle();
}
// The panel's timers (the security code's second, the wallets' readiness) run on the test's
// clock: a pause moves it on, with the answers' promises settled on the way.
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Moves the clock 150 ms first, so that work started by the last action can raise the overlay,
 * then waits for the overlay to go. Checking straight away could pass before the work had begun.
 */
async function settle() {
  await pause(150);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}
/**
 * The label lookup throws when nothing matches or when several elements do, so a missing button
 * fails the test at the press itself.
 */
const press = (label: string) => fireEventAsync.press(screen.getByLabelText(label));

beforeAll(() => startClient('android'));

// The order counts here: settings and store are emptied before they are filled, and the basket
// fixture is rebuilt before it is dispatched. Fake timers come first so that timers started later
// use the test's clock.
beforeEach(async () => {
  jest.useFakeTimers();
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  // The neutral starting point: a four-entry tip list, a suggestion of 0 and no default card.
  // Cases that leave these alone report the bare 12.30.
  Object.assign(mockSettings, {
    feature_flags: { allow_default_payment_method: false },
    CVV_Validation_Attempt_Count: 3,
    tips: '0,15,20,25',
    suggestedtippercentage: 0,
  });
  remoteConfigFake.active = {};
  reported.length = 0;
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId(BASKET_ID));
  signInMember();
  basket = pickupBasket();
  // The store receives the default basket here. A test that swaps the fixture later changes only
  // what getBasket answers, unless it dispatches the new basket as well.
  appStore.dispatch(setBasketDetail(basket));
  merchant = () => ({ elavonPaymentsEnabled: true, version: '4.1.0' });
  validation = validated(12.3);
  await persistItem(CAFE_PERSISTANT_KEY, { id: 120451, name: 'Downtown' });
  await removeItem(DISPLAY_APPLEPAY_PAYMENTSCREEN);
  await removeItem(DISPLAY_GOOGLEPAY_PAYMENTSCREEN);
  serveGateway();
  // A reset also drops queued one-time results and lasting return values. An unused answer from
  // one security code test would otherwise decide the next one.
  mockValidateCvv.mockReset();
  await clearCvvAttempts();
});

// Puts back what single tests spied on, namely the BackHandler registration and the CvvRules
// export, and returns to real timers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the panel', () => {
  // One promise holds back both answers. If the panel waited for the merchant before reading the
  // basket, getBasket would still be uncalled after 100 ms and the test would fail.
  it('starts the merchant details, the settings and the basket read side by side', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    answer(API.CAFE, 'getMerchangtDetail', async () => {
      await held;
      return merchant();
    });
    answer(API.CART, 'getBasket', async () => {
      await held;
      return new Basket(basket);
    });
    await renderAsync(
      <Provider store={appStore}>
        <Host />
      </Provider>,
    );
    await pause(100);
    // The cafe was stored with the numeric id 120451, yet the request has to carry it as a string.
    expect(called('getMerchangtDetail')[0]?.args).toEqual(['120451', true]);
    expect(called('getBasket')).toHaveLength(1);
    expect(reported).toEqual([]);
    release();
    await pause(200);
    // Exact equality also demands a single report: no partial or zero total may reach the host
    // before the basket has arrived.
    expect(reported).toEqual([1230]);
  });

  // Each row gives the basket changes, the setting changes, the expected buttons and the selected
  // one. In the first, 25 takes the place of the list's 20. In the second, 18 is not on the list,
  // so the buttons stay as they are and none is selected. In the third, the dispatch basket's own
  // 20 wins over the setting's 15, whereas the pickup basket's 18 does not override the 25 in the
  // first row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string]>([
    [
      'the setting 10,15,20 with a suggested 25',
      {},
      { tips: '10,15,20', suggestedtippercentage: 25 },
      ['10% tip', '15% tip', '25% tip'],
      '25% tip',
    ],
    [
      'a suggested 18 with the default list chooses nothing',
      {},
      { suggestedtippercentage: 18 },
      ['0% tip', '15% tip', '20% tip', '25% tip'],
      '',
    ],
    [
      'a delivery basket takes its own suggestion',
      { deliverymode: 'dispatch', suggestedtippercentage: 20 },
      { suggestedtippercentage: 15 },
      ['0% tip', '15% tip', '20% tip', '25% tip'],
      '20% tip',
    ],
  ])('tip set-up: %s', async (_name, over, settings, buttons, chosen) => {
    basket = pickupBasket(over);
    Object.assign(mockSettings, settings);
    await openPanel();
    const tips = screen.getAllByLabelText(/% tip$/).map((b) => b.props.accessibilityLabel);
    expect(tips).toEqual(buttons);
    const selected = screen
      .getAllByLabelText(/% tip$/)
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(selected).toEqual(chosen ? [chosen] : []);
  });

  // 25 % of 12.30 is 3.075, which rounds to 3.08. Added to the base this makes 15.38, reported as
  // 1538. The posted list has exactly one entry, so opening the panel must not send the suggested
  // tip twice.
  it('a chosen 25 % of 12.30 is a tip of 3.08, posted and reported with the total', async () => {
    Object.assign(mockSettings, { tips: '10,15,20', suggestedtippercentage: 25 });
    await openPanel();
    expect(called('addTip').map((c) => (c.args[0] as { amount: number }).amount)).toEqual([3.08]);
    expect(reported[reported.length - 1]).toBe(1538);
    expect(screen.getByText('$3.08')).toBeTruthy();
    expect(screen.getByText('$15.38')).toBeTruthy();
  });

  // The next whole amount above 12.30 is 13.00, which leaves 0.70. The first posted 0 comes from
  // opening the panel, the 0.7 from ticking and the last 0 from unticking. The store and the
  // gateway hold the amount in currency units, while the host is told 1300 and then 1230 cents.
  it('the round-up: 0.70 on 12.30 posted unticked as 0; ticked it is posted and counted, unticked 0 again', async () => {
    await openPanel();
    expect(screen.getByText('Yes, I want to round up $0.70')).toBeTruthy();
    await press('round up');
    await pause(50);
    expect(reported[reported.length - 1]).toBe(1300);
    expect(appStore.getState().ui.cart.roundUpAmount).toBe(0.7);
    await press('round up');
    await pause(50);
    expect(called('donations').map((c) => (c.args[1] as { amount: number }).amount)).toEqual([
      0, 0.7, 0,
    ]);
    expect(reported[reported.length - 1]).toBe(1230);
  });

  it.each<[string, string, boolean]>([
    ['in the cafe', 'pickup', true],
    ['curbside, switched off', 'curbside', false],
    ['delivery', 'dispatch', true],
  ])('donation box %s', async (_name, mode, shown) => {
    basket = pickupBasket({ deliverymode: mode });
    await openPanel();
    expect(!!screen.queryByLabelText('round up')).toBe(shown);
  });

  it('fees show on a line of their own and count in the total, not in the tip', async () => {
    // The override leaves the basket's total at 12.3, so the fee reaches the reported sum only if
    // the panel adds it. Had the fee counted towards the tip, 20 % of 12.80 would have given 2.56.
    basket = pickupBasket({ fees: [{ description: 'Service fee', amount: 0.5 }] });
    Object.assign(mockSettings, { suggestedtippercentage: 20 });
    await openPanel();
    expect(screen.getByText('Service fee')).toBeTruthy();
    // 20 % of 12.30 is 2.46; 12.30 + 0.50 + 2.46.
    expect(screen.getByText('$2.46')).toBeTruthy();
    expect(reported[reported.length - 1]).toBe(1526);
  });
});

describe('the card', () => {
  // The switch for default cards is on, so the held merchant answer is what keeps getCards from
  // being called. Opening has to settle in this state too, which means the overlay must not stay
  // up until the merchant details arrive.
  it('the default card waits for the merchant details', async () => {
    mockSettings.feature_flags = { allow_default_payment_method: true };
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    answer(API.CAFE, 'getMerchangtDetail', async () => {
      await held;
      return merchant();
    });
    answer(API.PAYMENT, 'getCards', async () => [
      {
        ssl_token: 'tok-9990',
        ssl_account_number: '55**********9990',
        ssl_card_type: 'MasterCard',
        ssl_exp_date: '0430',
        is_default: true,
      },
    ]);
    await openPanel();
    expect(called('getCards')).toHaveLength(0);
    release();
    await pause(200);
    expect(called('getCards')[0].args).toEqual(['120451']);
  });

  it.each<[string, boolean, RegExp]>([
    ['with the default switch: the card line with its mark', true, /\(Default\)/],
    ['without: the masked number', false, /9990/],
  ])('%s', async (_name, on, text) => {
    mockSettings.feature_flags = { allow_default_payment_method: on };
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await openPanel();
    expect(screen.getByTestId('card_details')).toHaveTextContent(text);
  });

  // The log is not cleared after opening, so the single addTip covers opening and press together.
  // The basket has no card, hence the undefined selectedCardNumber in the route parameters.
  it('no card: the prompt; the row posts tip and donation and opens the card list', async () => {
    await openPanel();
    expect(screen.getByText('Tap here to add your payment method')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('add_payment'));
    await settle();
    expect(called('addTip')).toHaveLength(1);
    expect(route()?.name).toBe('ListPaymentMethods');
    expect(route()?.params).toEqual({
      signedUpForElavon: true,
      from: 'cart',
      selectedCardNumber: undefined,
    });
  });

  // After the name come the platform, Elavon support, the Apple and Google placement flags,
  // whether a merchant id is set, and the expected wallet. Each row without a wallet takes away
  // one condition that a successful row has.
  it.each<[string, 'ios' | 'android', boolean, boolean, boolean, boolean, string | null]>([
    ['iOS, Elavon and placed: Apple Pay', 'ios', true, true, false, true, 'apple_pay'],
    ['iOS without the placement flag: none', 'ios', true, false, false, true, null],
    [
      'Android, Elavon, placed and a merchant id: Google Pay',
      'android',
      true,
      false,
      true,
      true,
      'google_pay',
    ],
    ['Android without a gateway merchant id: none', 'android', true, false, true, false, null],
    ['a cafe without Elavon: none', 'android', false, false, true, true, null],
  ])('wallets: %s', async (_name, os, elavon, apple, google, merchantId, shown) => {
    deviceInfoFake.platformName = os;
    merchant = () => ({ elavonPaymentsEnabled: elavon, version: '4.1.0' });
    mockSettings.feature_flags = { enable_GPay: { enabled: true, version: '1.0.0' } };
    // The key is left out altogether when a row has no merchant id, so the setting reads as
    // undefined.
    if (merchantId) mockSettings.converge_gateway_id = 'HFZ0000000000001';
    if (apple) await persistItem(DISPLAY_APPLEPAY_PAYMENTSCREEN, true);
    if (google) await persistItem(DISPLAY_GOOGLEPAY_PAYMENTSCREEN, true);
    await openPanel();
    await pause(100);
    expect(
      screen.queryByTestId('apple_pay')
        ? 'apple_pay'
        : screen.queryByTestId('google_pay')
          ? 'google_pay'
          : null,
    ).toBe(shown);
  });

  it('hardware back: the newest handler first; the panel goes to "Cart"', async () => {
    // The spy has to exist before the panel mounts, because it can only record registrations made
    // after it was installed. It still calls the real method.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    await openPanel();
    // As the platform does: the newest handler first, until one consumes the press.
    const handlers = spy.mock.calls.map((c) => c[1] as () => boolean | null | undefined).reverse();
    let consumed = false;
    await act(async () => {
      // The search stops at the first handler that returns true, so older handlers do not run once
      // the press is consumed.
      consumed = handlers.some((h) => h() === true);
    });
    expect(consumed).toBe(true);
    expect(route()?.name).toBe('Cart');
  });
});

describe('failures', () => {
  // Default cards are switched on here, so the absence of both lookups is due to the missing cafe
  // and not to the setting.
  it('no stored cafe: the error alert and no default card lookup', async () => {
    mockSettings.feature_flags = { allow_default_payment_method: true };
    await removeItem(CAFE_PERSISTANT_KEY);
    await openPanel();
    expect(alertFake.shown.map((a) => a.title)).toContain('ERROR:');
    expect(called('getCards')).toHaveLength(0);
    expect(called('getBillingAccounts')).toHaveLength(0);
  });

  // The arrange step runs inside the test, after the shared setup, and so replaces the default
  // answer. Comparing the whole list of titles requires exactly one alert. In the second row the
  // tip stays at 2.46, 20 % of 12.30, although posting it failed.
  it.each<[string, () => void, () => void]>([
    [
      'the donation page fails: an alert and no donation box',
      () =>
        answer(API.CMS, 'getPage', async () => {
          throw new Error('down');
        }),
      () => expect(screen.queryByLabelText('round up')).toBeNull(),
    ],
    [
      'a tip post fails: an alert, the panel keeps its tip',
      () => {
        Object.assign(mockSettings, { suggestedtippercentage: 20 });
        answer(API.ORDERS, 'addTip', async () => {
          throw new Error('down');
        });
      },
      () => expect(screen.getByText('$2.46')).toBeTruthy(),
    ],
  ])('%s', async (_name, arrange, check) => {
    arrange();
    await openPanel();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['ERROR:']);
    check();
  });

  // The first read succeeds and only the repeated one fails. The flag must drop even then: if it
  // stayed true, raising it again would not change the host's state and no further read would
  // start.
  it('a failed re-read keeps the amounts and still lowers the flag', async () => {
    await openPanel();
    answer(API.CART, 'getBasket', async () => {
      throw new Error('down');
    });
    await press('raise');
    await pause(100);
    expect(hostFlags.checkUpdate).toBe(false);
    expect(screen.getByText('$12.30')).toBeTruthy();
    expect(reported[reported.length - 1]).toBe(1230);
  });

  // Here the request succeeds but delivers a string, so the panel meets the problem while using
  // the answer and not as a rejected call. The total has to stay at 1300, that is 12.30 plus the
  // ticked 0.70.
  it('a malformed basket answer keeps tip, round-up and card', async () => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await openPanel();
    await press('round up');
    answer(API.CART, 'getBasket', async () => 'not a basket');
    await press('raise');
    await pause(100);
    expect(alertFake.shown.length).toBeGreaterThan(0);
    expect(screen.getByLabelText('round up').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(appStore.getState().ui.payment.paymentMethod).toEqual(SAVED_CARD);
    expect(reported[reported.length - 1]).toBe(1300);
  });
});

describe('placing from the host button', () => {
  it('no card: tip sent, then the card list, then the flag lowered', async () => {
    Object.assign(mockSettings, { suggestedtippercentage: 20 });
    await openPanel();
    // Removes the posts made while opening, so the expected sequence contains only what the host's
    // button set off.
    forgetCalls();
    await press('PLACE ORDER');
    await settle();
    expect(calls.map((c) => c.name)).toEqual(['addTip', 'donations', 'setIsGotoPay']);
    expect(route()?.name).toBe('ListPaymentMethods');
  });

  // The emptied basket is both served and dispatched again after opening, the latter playing the
  // host's own validated result. The ord-9 id shows that the order went through the cart API, and
  // product 77 that the host's list was forwarded.
  it('a zero total validated by the host: the order without payment, with the host products', async () => {
    basket = pickupBasket({ subtotal: 0, taxes: [], total: 0 });
    await openPanel();
    appStore.dispatch(setBasketDetail({ ...basket, total: 0 }));
    await press('PLACE ORDER');
    await settle();
    expect(called('submitOrder')[0].args.slice(0, 2)).toEqual([120451, BASKET_ID]);
    expect(route()?.name).toBe('OrderConfirmation');
    expect(route()?.params).toEqual({
      orderNumber: 'ord-9',
      oloid: 'olo-9',
      isFromPayments: true,
      basketProducts: HOST_PRODUCTS,
    });
  });

  // The merchant's Elavon switch selects the payment route, and the returned ids confirm it: ord-7
  // from the card charge, ord-8 from the orders API. No security code is asked for, as the remote
  // configuration is empty.
  it.each<[string, boolean, string, Record<string, unknown>]>([
    [
      'Elavon: the card charged with "12.30"',
      true,
      'payUsingCard',
      { orderNumber: 'ord-7', oloid: 'olo-7' },
    ],
    [
      'no Elavon: the billing account',
      false,
      'submitOrder',
      { orderNumber: 'ord-8', oloid: 'olo-8' },
    ],
  ])('a card and no security code: %s', async (_name, elavon, call, ids) => {
    merchant = () => ({ elavonPaymentsEnabled: elavon, version: '4.1.0' });
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(called('validateBasket')).toHaveLength(1);
    const charge = called(call)[0];
    if (elavon) {
      expect(charge.args[0]).toBe('tok-9990');
      // The amount travels as text with two decimals, so the number 12.3 must become "12.30".
      expect(charge.args[1]).toMatchObject({ basketid: BASKET_ID, amount: '12.30' });
      expect(charge.args[3]).toEqual({ 'Idempotency-Key': expect.any(String) });
    } else {
      expect(charge.args[1]).toMatchObject({
        billingaccountid: 'tok-9990',
        usertype: 'user',
        authtoken: 'olo',
      });
    }
    expect(route()?.params).toEqual({
      ...ids,
      isFromPayments: true,
      basketProducts: HOST_PRODUCTS,
    });
  });

  // The panel shows 12.30 while validation returns 13.1. The mismatch has to stop the order before
  // the charge, so the user is not billed a sum they have not seen.
  it('a validated total other than the one shown charges nothing and names the new total', async () => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    validation = validated(13.1);
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(called('payUsingCard')).toHaveLength(0);
    expect(alertFake.last()?.message).toBe(
      'Your order total is now $13.10. Please check it and place your order again.',
    );
  });

  // The answer resolves normally with code 2001, so the panel must inspect the code: a completed
  // request alone does not permit a charge.
  it.each<[string, () => unknown, string]>([
    [
      'another code',
      () => new BaseResponse({ statusCode: 2000 + 1, message: 'Cafe is closed' }),
      'Cafe is closed',
    ],
  ])('validation answers %s: its message, no charge', async (_name, answerWith, message) => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    validation = answerWith;
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.last()?.message).toBe(message);
    expect(called('payUsingCard')).toHaveLength(0);
  });

  // The refusal is a resolved answer with a code other than 2000. Its text is taken from the
  // message first, then from the status text, and finally from a fixed sentence, and the user
  // stays on the checkout screen.
  it.each<[string, unknown, string]>([
    ['a message', { statusCode: 4002, message: 'Declined' }, 'Declined'],
    [
      'only a status text',
      { statusCode: 4002, message: '', statusText: 'Card refused' },
      'Card refused',
    ],
    ['neither', { statusCode: 4002 }, 'Payment failed, please try again'],
  ])('a card charge refused with %s', async (_name, refusal, text) => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => refusal);
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.last()).toMatchObject({ title: '', message: text });
    expect(route()?.name).toBe('CheckoutCart');
  });
});

describe('the security code', () => {
  // Runs after the outer setup, which clears the payment store and the remote configuration.
  // Setting the card and the verification switch any earlier would be undone.
  beforeEach(() => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    remoteConfigFake.active = { Enable_Cvv_Verify: 'true' };
    mockSettings.CVV_Revalidation_Controls = [
      { key: 'Require_CVV_All_Saved_Card', enabled: true, order: 1 },
    ];
  });

  // Waits for the field to appear, because the pop-up opens only after the asynchronous rule check
  // has finished.
  const codeField = () => screen.findByTestId('securityCode');

  it('wrong, wrong, right: two notices, then the charge; close only closes', async () => {
    // The results are used up in order, one per entered code. Two misses stay below the attempt
    // count of 3 in the settings, so the third entry is still accepted and leads to one charge.
    mockValidateCvv
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await openPanel();
    await press('PLACE ORDER');
    for (const code of ['111', '222']) {
      await fireEventAsync.changeText(await codeField(), code);
      await press('Continue');
      await pause(50);
      expect(alertFake.last()).toMatchObject({ title: 'Failed', message: 'Incorrect CVV entered' });
    }
    await fireEventAsync.changeText(await codeField(), '333');
    await press('Continue');
    await settle();
    expect(called('payUsingCard')).toHaveLength(1);
    expect(route()?.name).toBe('OrderConfirmation');
  });

  it('a failing rule check: the overlay goes, the error alert shows, a new press may start', async () => {
    // Only the first check rejects. The second press gets a queued false further down, meaning
    // that no code is needed, so its charge proves that the failure left no lock behind.
    const rules = jest.spyOn(savedCards, 'CvvRules').mockRejectedValueOnce(new Error('no rules'));
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['ERROR:']);
    expect(called('validateBasket')).toHaveLength(0);
    rules.mockResolvedValueOnce(false);
    await press('PLACE ORDER');
    await settle();
    expect(called('payUsingCard')).toHaveLength(1);
  });

  // Validation must not have been requested either, which fixes the order of steps: the security
  // code comes before the basket is validated.
  it('closing the pop-up charges nothing and leaves the screen', async () => {
    await openPanel();
    await press('PLACE ORDER');
    await codeField();
    await press('close');
    await pause(50);
    expect(screen.queryByTestId('securityCode')).toBeNull();
    expect(called('validateBasket')).toHaveLength(0);
    expect(route()?.name).toBe('CheckoutCart');
  });

  // The second press comes 20 ms after the first, while the rules are still being checked. Both
  // presses must have their flag lowered, hence two entries, but only the first may lead to a
  // pop-up and a charge.
  it('a second press while the rules run starts nothing: one pop-up, one charge', async () => {
    mockValidateCvv.mockResolvedValue(true);
    await openPanel();
    await press('PLACE ORDER');
    await pause(20);
    await press('PLACE ORDER');
    await fireEventAsync.changeText(await codeField(), '123');
    await press('Continue');
    await settle();
    expect(called('payUsingCard')).toHaveLength(1);
    expect(called('setIsGotoPay')).toEqual([
      { name: 'setIsGotoPay', args: [false] },
      { name: 'setIsGotoPay', args: [false] },
    ]);
  });
});
