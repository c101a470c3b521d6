/*
 * Renders the order confirmation screen in a navigator with the app's store, and checks what it
 * shows, stores, logs and requests. Before a test, the store, the storage and the order and cafe
 * fixtures are reset, and API methods become spies that record their calls. A test shapes its case
 * before rendering: it edits order or cafe, replaces confirmation or cafeSearch, or calls answer
 * again for one method. The route parameters select the entry: afterPayment for an order just
 * paid, fromHome for one opened later, and none for a group order participant, whose role comes
 * from the store.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { API, init } from '@/api';
import { setTransport } from '@/api/client';
import { ApiException } from '@/api/exceptions';
import { BaseResponse } from '@/api/models/records/envelope';
import * as analytics from '@/core/commerceEvents';
import { getCvvAttempt, recordCvvMiss } from '@/core/cvvAttempts';
import { navigationRef } from '@/core/navigation';
import { setPushTokenSource } from '@/core/session';
import * as remoteConfig from '@/core/remoteConfig';
import * as storage from '@/core/storage';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { flybuyFake } from '@/platform/flybuy/fake';
import { linkingFake } from '@/platform/linking/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import {
  resetCart,
  setAddOnName,
  setBasketId,
  setGuestUser,
  setUserRelation,
} from '@/state/slices/cart';
import { setIsFlybuyConfigCalled } from '@/state/slices/flybuy';
import { resetGroupOrderData, setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { resetPaymentStore, setPaymentMethod, setPaymentType } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { setCampaign, setMediaSource } from '@/state/slices/splash';
import { appStore } from '@/state/store';

import { OrderConfimration } from './OrderConfimration';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and rejects outside variables
 * in its factory unless their names begin with mock. The factory looks the key up at call time, so
 * values set later in beforeEach are seen.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

// ---- a recording gateway ---------------------------------------------------------------------

let timeline: string[];
/**
 * Keeps names with arguments for called(), while timeline keeps bare names, so that one test can
 * mix in storage and analytics steps and compare the order across them.
 */
let requests: { name: string; args: unknown[] }[];
const called = (name: string) => requests.filter((r) => r.name === name);

function answer<T extends object>(
  group: T,
  name: keyof T & string,
  impl: (...a: any[]) => unknown,
) {
  // The call is recorded before impl runs, so a request that fails or stays pending is still
  // counted. Calling answer again for the same method replaces the implementation on the existing
  // spy.
  jest.spyOn(group, name as never).mockImplementation((async (...args: unknown[]) => {
    requests.push({ name, args });
    timeline.push(name);
    return impl(...args);
  }) as never);
}

/**
 * The amounts agree with each other: the products give 12.45 + 4.25 = 16.70, and 16.70 - 2.50 +
 * 1.50 + 1.25 + 0.50 + 0.30 = 17.75. Keep that when editing, since several tests compare the
 * formatted figures. The id and the oloid differ on purpose, so a test can tell which of them was
 * used.
 */
const PICKUP_ORDER = {
  id: '1129840001',
  oloid: '2471110001',
  status: 'Scheduled',
  timemode: 'advance',
  readytime: '20270105 12:30',
  timeplaced: '20270101 09:12',
  deliverymode: 'pickup',
  vendorid: 120451,
  vendorname: 'Halvor – Santa Monica',
  vendorextref: '1001',
  subtotal: 16.7,
  discount: 2.5,
  discounts: [{ description: '$2.50 off', type: 'Coupon' }],
  tip: 1.5,
  salestax: 1.25,
  totalfees: 0.5,
  totaldonations: 0.3,
  customerhandoffcharge: 0,
  total: 17.75,
  products: [
    { name: 'Harvest Bowl', quantity: 1, totalcost: 12.45, choices: [{ name: 'Balsamic' }] },
    { name: 'Cold Brew', quantity: 1, totalcost: 4.25, choices: [{ name: 'Oat Milk' }] },
  ],
  deliveryaddress: null,
};

/**
 * Its id and extref equal the order's vendorid and vendorextref. The offset of -8 hours matters to
 * the curbside test, which turns a local ready time into UTC, and the labels hold one instruction
 * text per handoff kind.
 */
const CAFE = {
  id: 120451,
  extref: '1001',
  name: 'Halvor – Santa Monica',
  streetaddress: '1428 Ocean Ave',
  city: 'Santa Monica',
  zip: '90401',
  telephone: '(310) 555-0142',
  latitude: 34.0262,
  longitude: -118.4965,
  utcoffset: -8,
  calendars: [
    {
      type: 'business',
      timeRange: [
        { days: 'Mon-Fri', dateTime: '7:00 AM-8:00 PM' },
        { days: 'Sat-Sun', dateTime: '8:30 AM-7:30 PM' },
      ],
    },
  ],
  labels: [
    { key: 'thanks_pickupinstructions', value: 'Pick up at the Mobile Orders counter.' },
    { key: 'thanks_curbsidepickup_instructions', value: 'Park in a marked curbside spot.' },
    { key: 'thanks_dispatch_instructions', value: 'Your courier will text you.' },
  ],
};

/**
 * Fresh clones are assigned before each test, so a test may change or delete fields without
 * touching the constants.
 */
let order: Record<string, unknown>;
let cafe: Record<string, unknown>;
/**
 * The spies call through this variable on each request, so a test can swap the answer after
 * serveGateway has run, even between a failed read and its retry.
 */
let confirmation: () => Promise<unknown>;
let cafeSearch: () => Promise<unknown>;

function serveGateway() {
  timeline = [];
  requests = [];
  // Cloned when the request comes in, not here, so edits a test makes to order before rendering
  // are served, and the screen cannot change the fixture through the answer.
  confirmation = async () => ({ statusCode: 2000, data: structuredClone(order) });
  cafeSearch = async () => [structuredClone(cafe)];
  answer(API.ORDERS, 'confirmation', () => confirmation());
  answer(API.CAFE, 'searchByLocation', () => cafeSearch());
  answer(
    API.ORDERS,
    'orderCancel',
    async () =>
      new BaseResponse({
        statusCode: 2000,
        message: 'Your order has been cancelled.',
        data: { order: { ...structuredClone(order), status: 'Canceled' } },
      }),
  );
  answer(API.ORDERS, 'groupOrderUpdate', async () => ({ statusCode: 2000 }));
  answer(API.CMS, 'getCollection', async () => ({ items: [{ title: 'Morning' }] }));
  answer(API.CMS, 'getPage', async (slug: string) => ({ name: slug, contents: [] }));
  answer(API.PROFILE, 'fetchUserBalance', async () => ({ accountBalance: { points: 120 } }));
  // The id is cut at the question mark, so a request such as "b-shared?x=1" still gets a basket
  // called "b-shared". Danae is a deliberate near match for Dana: a filter by prefix or by
  // contained text would wrongly let her lemonade through.
  answer(API.CART, 'getBasket', async (id: string) => ({
    id: id.split('?')[0],
    vendorid: 120451,
    products: [
      { id: 1, name: 'Harvest Bowl', recipient: 'Dana', choices: [{ name: 'Balsamic' }] },
      { id: 2, name: 'Cold Brew', recipient: 'HOST_ORDER', choices: [] },
      { id: 3, name: 'Fish Taco Bowl', recipient: 'Dana', choices: [] },
      { id: 4, name: 'Lemonade', recipient: 'Danae', choices: [] },
    ],
  }));
}

// ---- the screen in a navigator -----------------------------------------------------------------

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the destination screens and draws just the route name, so leaving the
 * confirmation needs none of their data.
 */
function Named({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/**
 * Without params the screen opens as it does for a participant, who has no order number to pass.
 * Anything that has to be in the store or storage at opening must be set before this call.
 */
async function renderConfirmation(params?: Record<string, unknown>) {
  await renderAsync(
    <Provider store={appStore}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="OrderConfirmation"
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen
            name="OrderConfirmation"
            component={OrderConfimration}
            initialParams={params}
          />
          {['Home', 'Auth'].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const route = () => navigationRef.getCurrentRoute();
/**
 * Resolves once the order number is drawn, so the order read has been answered by then. The cafe
 * comes from a separate request and may need its own wait.
 */
const shown = () => screen.findByTestId('order_number');
/**
 * A function, because order gets its value in beforeEach; an object built while the file loads
 * would read it too early. The over argument can also blank a field, as in { oloid: undefined }.
 */
const afterPayment = (over: Record<string, unknown> = {}) => ({
  orderNumber: order.id,
  oloid: order.oloid,
  isFromPayments: true,
  ...over,
});
/**
 * The same two numbers without isFromPayments, the mark that makes the screen log the purchase and
 * clear the basket.
 */
const fromHome = () => ({ orderNumber: order.id, oloid: order.oloid });

const MEMBER = {
  accessToken: 'lyt-1',
  oloToken: 'olo-1',
  email: 'maya@example.com',
  firstName: 'Maya',
  lastName: 'Lopez',
  phone: '3105550142',
};
const GUEST = {
  firstName: 'Gus',
  lastName: 'Tan',
  email: 'gus@example.com',
  emailConfirmation: 'gus@example.com',
  phone: '3105550199',
  updatesAndOffers: true,
  updateSms: false,
};

/**
 * Filled by the transport below, which is reached only by API calls that have no spy.
 */
let lastHeaders: Record<string, unknown> | undefined;

beforeEach(async () => {
  // Runs first, so the spies and replaced answers of the previous test are gone before
  // serveGateway installs new ones.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // Emptied key by key because the mocked AppConfig holds on to this very object.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockSettings.order_confirmation = {
    Background: 'http://127.0.0.1:8787/content/images/order-confirmation-background.png',
    guest: 'http://127.0.0.1:8787/content/images/order-confirmation-guest.png',
  };
  order = structuredClone(PICKUP_ORDER);
  cafe = structuredClone(CAFE);
  // The store is one instance shared by the whole file, so the slices a test may have changed are
  // put back by hand.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(setUser({}));
  appStore.dispatch(setIsFlybuyConfigCalled(false));
  lastHeaders = undefined;
  // Answers an API call that has no spy with an empty success, which keeps the tests off the
  // network, and copies the headers so a test can inspect them afterwards.
  setTransport(async (request) => {
    lastHeaders = { ...request.headers };
    return { text: '{"statusCode":2000,"data":[]}', status: 200, statusText: 'OK', headers: {} };
  });
  init({
    baseURL: 'http://gateway.test/',
    deviceId: 'device-1',
    clientType: 'android',
    userAgent: 'jest',
    apiAuthKey: 'key',
    requestId: 'r-1',
  });
  serveGateway();
});

function member() {
  // A copy goes into the store, so the constant stays untouched for later comparison.
  appStore.dispatch(setUser({ ...MEMBER }));
}
function guest() {
  appStore.dispatch(setGuestUser({ ...GUEST }));
}

// ---- after a payment -------------------------------------------------------------------------

describe('after a payment', () => {
  // Fills the cart, the payment slice, the campaign data and the stored keys that the finished
  // order should clear, along with a few that should survive. Call it before rendering, because
  // the purchase is logged from the state found at opening.
  async function paidBasketState() {
    appStore.dispatch(setBasketId('b-paid'));
    appStore.dispatch(setAddOnName(['Cold Brew']));
    appStore.dispatch(setPaymentType('Saved Card'));
    appStore.dispatch(setPaymentMethod({ sslToken: 'tok-1', sslAccountNumber: 'XXXX4242' }));
    appStore.dispatch(setCampaign('spring'));
    appStore.dispatch(setMediaSource('email'));
    await persistItem('isGroupOrder', false);
    await persistItem('CVVTriggered', true);
    await persistItem('CVVReason', 'App_Inactivity');
    await persistItem('currentPaymentMethod', null);
    await persistItem('basketId', 'b-paid');
    await persistItem('groupOrder', false);
    await persistItem('pendingPlacement', { key: 'k-1', basketId: 'b-paid' });
    await persistItem('cafe_selected', { id: 120451 });
    // One recorded miss, so that a count of 1 after the reset shows the attempt record was left
    // alone.
    await recordCvvMiss({ sslAccountNumber: 'XXXX4242' });
  }

  // Collects the keys into one object, so a single comparison covers the cleared values and the
  // kept ones. The list includes keys that paidBasketState does not write.
  async function storedKeys() {
    const keys = [
      'isGroupOrder',
      'CVVTriggered',
      'CVVReason',
      'currentPaymentMethod',
      'basketId',
      'groupOrder',
      'groupOrderIdKey',
      'AsapPromptDateFlag',
      'pendingPlacement',
      'cafe_selected',
    ];
    const values: Record<string, unknown> = {};
    for (const key of keys) values[key] = await getItemFromPersistance(key);
    return values;
  }

  it('logs the purchase from the opening state, then clears the finished order', async () => {
    member();
    await paidBasketState();
    const persisted: string[] = [];
    // Taken before the spy is installed: calling storage.persistItem inside the replacement would
    // reach the spy again and never end.
    const realPersist = storage.persistItem;
    // Installed after paidBasketState, so the writes that prepare the case stay out of the
    // timeline. The value is part of the entry, which lets the check below tell a clearing write
    // from any other.
    jest.spyOn(storage, 'persistItem').mockImplementation(async (key, value) => {
      persisted.push(key);
      timeline.push(`store ${key}=${JSON.stringify(value)}`);
      return realPersist(key, value);
    });
    const realLog = analytics.logPurchaseEvent;
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent').mockImplementation(async (...a) => {
      timeline.push('logPurchaseEvent');
      return realLog(...a);
    });
    const realFetch = remoteConfig.fetchRemoteConfig;
    jest.spyOn(remoteConfig, 'fetchRemoteConfig').mockImplementation(() => {
      timeline.push('fetchRemoteConfig');
      return realFetch();
    });
    await renderConfirmation(afterPayment());
    await shown();
    // This is the last step in the expected list, so the comparison waits until the whole sequence
    // has been recorded.
    await waitFor(() => expect(timeline).toContain('store AsapPromptDateFlag=false'));

    // The home reads are left out because their place among these steps is not part of what is
    // checked.
    const steps = timeline.filter(
      (t) => !['getCollection', 'getPage', 'fetchUserBalance'].includes(t),
    );
    expect(steps).toEqual([
      'confirmation',
      'searchByLocation',
      'logPurchaseEvent',
      'fetchRemoteConfig',
      'store isGroupOrder=false',
      // clearCvv is started, not waited for: its second write lands after the next step's.
      'store CVVReason=""',
      'store currentPaymentMethod=null',
      'store CVVTriggered=false',
      'store basketId=null',
      'store groupOrder=false',
      'store groupOrderIdKey=null',
      'store AsapPromptDateFlag=false',
    ]);
    // Quantum Metric: the payment kind (106), then the conversion value (99).
    expect(quantumMetricFake.events.map((e) => [e.eventId, e.value])).toEqual([
      [106, 'Saved Card'],
      [99, '$17.75'],
    ]);
    // Arguments are checked by position, without the first. Position 4 is the payment method name,
    // which the next test reads as calls[0][4]; positions 5 and 6 are the CVV prompt and its
    // reason, which the retry test reads with slice(5, 7).
    expect(purchase.mock.calls[0].slice(1)).toEqual([
      MEMBER,
      ['Cold Brew'],
      false,
      '',
      true,
      'App_Inactivity',
      'spring',
      null,
      null,
      null,
      null,
      'email',
    ]);
    // pendingPlacement was filled before rendering and ends as null without appearing among the
    // recorded steps, so it is not cleared through the spied persistItem. The chosen cafe stays,
    // since no setting here asks for it to be cleared.
    expect(await storedKeys()).toEqual({
      isGroupOrder: false,
      CVVTriggered: false,
      CVVReason: '',
      currentPaymentMethod: null,
      basketId: null,
      groupOrder: false,
      groupOrderIdKey: null,
      AsapPromptDateFlag: false,
      pendingPlacement: null,
      cafe_selected: { id: 120451 },
    });
    expect(await getCvvAttempt({ sslAccountNumber: 'XXXX4242' })).toBe(1);
    const ui = appStore.getState().ui;
    expect([ui.cart.basketId, ui.cart.addOnName, ui.payment.paymentMethod]).toEqual([
      undefined,
      [],
      undefined,
    ]);
    // Takes the spies off, so the next call goes through the real client to the transport. Only
    // the headers it sends matter, hence the swallowed failure: they show whether the client still
    // carries the paid basket's id.
    jest.restoreAllMocks();
    await API.ORDERS.recentOrders().catch(() => undefined);
    expect(lastHeaders?.['basket-id']).toBe('');
  });

  // Both rows store "applepay". With a total of 0 the logged name becomes "zeroorder"; with the
  // fixture's 17.75 the stored name passes through unchanged.
  it.each([
    ['a zero total', { total: 0 }, 'applepay', 'zeroorder'],
    ['a paid total', {}, 'applepay', 'applepay'],
  ])('%s names the payment method %s → %s', async (_n, over, stored, expected) => {
    Object.assign(order, over);
    await persistItem('currentPaymentMethod', stored);
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent');
    await renderConfirmation(afterPayment());
    await shown();
    expect(purchase.mock.calls[0][4]).toBe(expected);
  });

  // The setting arrives as text: "true" clears the stored cafe with the finished order, while
  // "false" keeps it.
  it.each([
    ['true', null],
    ['false', { id: 120451 }],
  ])('Enable_Select_Cafe %s leaves "cafe_selected" as %j', async (flag, expected) => {
    remoteConfigFake.serve({ Enable_Select_Cafe: flag });
    await persistItem('cafe_selected', { id: 120451 });
    await renderConfirmation(afterPayment());
    await shown();
    await waitFor(async () => expect(await getItemFromPersistance('basketId')).toBeNull());
    expect(await getItemFromPersistance('cafe_selected')).toEqual(expected);
  });

  it('a guest is logged with the guest record copied at opening', async () => {
    guest();
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent');
    await renderConfirmation(afterPayment());
    await shown();
    expect(purchase.mock.calls[0][1]).toEqual(GUEST);
    // The reset has already removed the guest from the cart, which is why the logged record is
    // compared with the constant and not with the store.
    expect(appStore.getState().ui.cart.guestUser).toBeUndefined();
  });

  it('a failed fetch still clears the paid basket; try again shows the order and logs it once', async () => {
    member();
    await paidBasketState();
    // Read on each request, so the same function fails the first read and serves the order once
    // the flag is turned.
    let fail = true;
    confirmation = async () => {
      if (fail) throw new ApiException(500, 'Internal Server Error', 'Server error', []);
      return { statusCode: 2000, data: structuredClone(order) };
    };
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent');
    await renderConfirmation(afterPayment());
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(await getItemFromPersistance('pendingPlacement')).toBeNull();
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
    // The purchase event needs the order record, so it waits for a successful read, and the ASAP
    // flag is not stored yet either. Clearing the paid basket does not wait, or the customer could
    // pay for it a second time.
    expect(purchase).not.toHaveBeenCalled();
    expect(await getItemFromPersistance('AsapPromptDateFlag')).toBeNull();

    fail = false;
    await fireEventAsync.press(retry);
    await shown();
    expect(purchase).toHaveBeenCalledTimes(1);
    // Read before the reset: the purchase still names the CVV prompt of the paid basket.
    expect(purchase.mock.calls[0].slice(5, 7)).toEqual([true, 'App_Inactivity']);
    expect(await getItemFromPersistance('AsapPromptDateFlag')).toBe(false);
  });

  // Two ways into the plain error view. The first order was not just paid; the second was, but its
  // oloid is blanked, so the screen has no number to show on a "placed" message and falls back to
  // the error as well.
  it.each([
    ['no data', { statusCode: 2000 }, fromHome],
    [
      'products as text',
      { statusCode: 2000, data: { ...PICKUP_ORDER, products: 'Bowl' } },
      () => afterPayment({ oloid: undefined }),
    ],
  ])(
    'a malformed record (%s) of an order not just placed with its number shows the error and a try-again row',
    async (_n, body, params) => {
      confirmation = async () => body;
      await renderConfirmation(params());
      expect(await screen.findByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
      expect(alertFake.last()?.title).toBe('ERROR:');
      expect(screen.getByText('Request failed, please try again')).toBeTruthy();
    },
  );

  describe('a placed order whose reads fail', () => {
    const PLACED = 'Your order has been placed';
    const NOT_LOADED = 'We could not load its details just now. There is no need to order again.';
    // Throws at once, but its callers are async functions, so the spy's caller sees a rejected
    // promise as it would after a failed request.
    const gatewayDown = () => {
      throw new ApiException(503, 'Service Unavailable', 'Sandbox fault', []);
    };

    it.each([
      ['the order read alone', () => undefined],
      [
        'the order and the home reads',
        () => {
          answer(API.CMS, 'getPage', async () => gatewayDown());
          answer(API.CMS, 'getCollection', async () => gatewayDown());
        },
      ],
    ])(
      '%s failing: placed, with its number; the details to try again; no alert',
      async (_name, failHome) => {
        member();
        await paidBasketState();
        // Runs after beforeEach has installed working home reads and before rendering, so the
        // replacements are in place for the preload.
        failHome();
        let fail = true;
        confirmation = async () => {
          if (fail) gatewayDown();
          return { statusCode: 2000, data: structuredClone(order) };
        };
        await renderConfirmation(afterPayment());
        const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
        expect(screen.getByRole('header', { name: PLACED })).toBeTruthy();
        // The number's label comes from the translation table, which this test leaves empty.
        expect(screen.getByTestId('placed_order_number')).toHaveTextContent(/ 2471110001$/);
        expect(screen.getByText(NOT_LOADED)).toBeTruthy();
        // Waits until the home read has been sent, and the empty act below lets its outcome
        // settle. Without both, the check for no alert could pass simply because the failure had
        // not arrived yet.
        await waitFor(() => expect(called('getPage')).toHaveLength(1));
        await act(async () => undefined);
        expect(alertFake.shown).toEqual([]);
        expect(screen.queryByText(/could not be completed|Request failed/)).toBeNull();

        fail = false;
        await fireEventAsync.press(retry);
        await shown();
        // The "placed" message gives way to the full order once the details have loaded, and the
        // successful retry must not raise an alert either.
        expect(screen.queryByText(PLACED)).toBeNull();
        expect(alertFake.shown).toEqual([]);
      },
    );

    it('the order shown, the home reads failing: their one alert still shows', async () => {
      member();
      answer(API.CMS, 'getPage', async () => gatewayDown());
      await renderConfirmation(afterPayment());
      await shown();
      // The counterpart of the silent case above: once the order itself is on screen, a failing
      // home read is reported, and just once.
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      expect(alertFake.last()?.title).toBe('ERROR:');
    });
  });

  it('preloads the home content signed in, and signed out without the balance', async () => {
    member();
    await renderConfirmation(afterPayment());
    await shown();
    // The balance belongs to a signed-in customer; the guest test below checks that
    // fetchUserBalance is not called at all.
    await waitFor(() => expect(appStore.getState().ui.rewardsPoints.data).toBeTruthy());
    // Only the beginning of the page name is matched: post-login-home for a member, pre-login-home
    // for a guest. Whatever follows it may change without breaking the test.
    expect(called('getPage')[0].args[0]).toMatch(/^post-login-home/);
    expect(appStore.getState().ui.homeCmsPageData.data).toMatchObject({ contents: [] });
    expect(appStore.getState().ui.daypartHomeImageList.data).toMatchObject({ items: [{}] });
  });

  it('preloads the signed-out home page for a guest', async () => {
    guest();
    await renderConfirmation(afterPayment());
    await shown();
    await waitFor(() => expect(called('getPage')).toHaveLength(1));
    expect(called('getPage')[0].args[0]).toMatch(/^pre-login-home/);
    expect(called('fetchUserBalance')).toHaveLength(0);
  });
});

// ---- opened from the home card ---------------------------------------------------------------

describe('opened from the order-progress card', () => {
  it('sends no analytics, resets nothing and preloads nothing, but stores the ASAP flag', async () => {
    member();
    appStore.dispatch(setBasketId('b-open'));
    await renderConfirmation(fromHome());
    await shown();
    // This write is expected on both ways into the screen. Waiting for it gives the unwanted steps
    // time to show up before their absence is checked.
    await waitFor(async () =>
      expect(await getItemFromPersistance('AsapPromptDateFlag')).toBe(false),
    );
    expect(mparticleFake.of('commerce')).toHaveLength(0);
    expect(appStore.getState().ui.cart.basketId).toBe('b-open');
    expect(called('getCollection')).toHaveLength(0);
  });

  // A dispatch order shows the customer's address in place of the cafe and offers no directions. A
  // delivery order keeps the cafe's name but has no heading, so undefined there means that none of
  // the three known headings may appear.
  it.each([
    [
      'pickup',
      {
        heading: 'In-Cafe Pickup',
        time: 'Ready for Pickup',
        block: 'Halvor – Santa Monica',
        directions: true,
      },
    ],
    [
      'curbside',
      {
        heading: 'Curbside Pickup',
        time: 'Ready for Pickup',
        block: 'Halvor – Santa Monica',
        directions: true,
      },
    ],
    [
      'dispatch',
      {
        heading: 'Delivery Address',
        time: 'Estimated Delivery Time',
        block: '455 S Grand Ave',
        directions: false,
      },
    ],
    [
      'delivery',
      {
        heading: undefined,
        time: 'Estimated Delivery Time',
        block: 'Halvor – Santa Monica',
        directions: false,
      },
    ],
  ])('a %s order: its heading, time label, block and directions', async (mode, expected) => {
    order.deliverymode = mode;
    if (mode === 'dispatch') {
      // No other field holds the state, so the expected "Los Angeles, CA" has to take "CA" from
      // the end of building.
      order.deliveryaddress = {
        streetaddress: '455 S Grand Ave',
        building: 'Apt 5C, CA',
        city: 'Los Angeles',
        zipcode: '90071',
      };
    }
    await renderConfirmation(fromHome());
    await shown();
    for (const key of ['In-Cafe Pickup', 'Curbside Pickup', 'Delivery Address']) {
      // Compares presence with expectation for each heading, so a second heading shown by mistake
      // fails as surely as a missing one.
      expect(screen.queryByText(key) !== null).toBe(key === expected.heading);
    }
    expect(screen.getByText(expected.time)).toBeTruthy();
    expect(screen.getByText(expected.block)).toBeTruthy();
    expect(screen.queryByLabelText('Get Directions') !== null).toBe(expected.directions);
    if (mode === 'dispatch') {
      expect(screen.getByText('Los Angeles, CA')).toBeTruthy();
      expect(screen.queryByText('Halvor – Santa Monica')).toBeNull();
    }
  });

  it('shows the ready line, cafe, hours, totals and order number', async () => {
    await renderConfirmation(fromHome());
    await shown();
    // The ready time "20270105 12:30" becomes the weekday, the ordinal day and a 12-hour clock; 5
    // January 2027 is a Tuesday.
    expect(screen.getByText('Tue, January 5th @ 12:30 PM')).toBeTruthy();
    expect(screen.getByText('Order # 2471110001')).toBeTruthy();
    // Uses find and not get, because the cafe record comes from its own request and may arrive
    // after the order number is drawn.
    expect(await screen.findByText('1428 Ocean Ave, Santa Monica, 90401')).toBeTruthy();
    expect(screen.getByText('Hours')).toBeTruthy();
    expect(screen.getByText('Mon-Fri 7:00 AM - 8:00 PM')).toBeTruthy();
    expect(screen.getByText('Sat-Sun 8:30 AM - 7:30 PM')).toBeTruthy();
    expect(screen.getByText('- $2.50')).toBeTruthy();
    // No single field holds this figure: it equals the sales tax plus the fees, 1.25 + 0.50.
    expect(screen.getByText('$1.75')).toBeTruthy();
    expect(screen.getByText('$17.75')).toBeTruthy();
  });

  it('a cafe without calendars shows no hours and one without a label no instructions', async () => {
    cafe.calendars = null;
    cafe.labels = [];
    await renderConfirmation(fromHome());
    // Waits for the address and not for the order number: the address proves the cafe record has
    // arrived, and before that the hours and instructions would be absent anyway.
    await screen.findByText('1428 Ocean Ave, Santa Monica, 90401');
    expect(screen.queryByText('Hours')).toBeNull();
    expect(screen.queryByText('Pick up at the Mobile Orders counter.')).toBeNull();
  });

  it('shows the instructions when the cafe answers before the order', async () => {
    let release!: () => void;
    // The promise runs its function at once, so release is assigned before the test goes on. The
    // order read then stays pending until release is called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the default answer under another name; calling confirmation inside its own replacement
    // would loop.
    const slow = confirmation;
    confirmation = async () => {
      await held;
      return slow();
    };
    // The cafe lookup starts with the order; here it answers at once, the order later.
    const realSearch = cafeSearch;
    cafeSearch = async () => realSearch();
    await renderConfirmation(fromHome());
    // Called after the render has finished, which lets the order through only at this point.
    release();
    expect(await screen.findByText('Pick up at the Mobile Orders counter.')).toBeTruthy();
  });

  it('unfolds one product at a time', async () => {
    await renderConfirmation(fromHome());
    await shown();
    // The button's accessible name carries both state and product, "Show Details" when folded and
    // "Hide Details" when open, so the later presses look their button up again by name.
    const showBowl = screen.getByRole('button', { name: 'Show Details Harvest Bowl' });
    await fireEventAsync.press(showBowl);
    expect(screen.getByText('Balsamic')).toBeTruthy();
    expect(screen.queryByText('Oat Milk')).toBeNull();
    // Another product while one is open folds all.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Cold Brew' }));
    expect(screen.queryByText('Balsamic')).toBeNull();
    expect(screen.queryByText('Oat Milk')).toBeNull();
    // The second press on Cold Brew: the first one only folded Harvest Bowl, so this is the one
    // that opens it.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Cold Brew' }));
    expect(screen.getByText('Oat Milk')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide Details Cold Brew' })).toBeTruthy();
  });

  it('opens directions and the dialler through the adapter', async () => {
    await renderConfirmation(fromHome());
    await screen.findByText('1428 Ocean Ave, Santa Monica, 90401');
    await fireEventAsync.press(screen.getByLabelText('Get Directions'));
    await fireEventAsync.press(screen.getByLabelText('(310) 555-0142'));
    // The cafe name is percent-encoded, with the en dash as %E2%80%93, and followed by latitude
    // and longitude. The phone number is reduced to its digits, from "(310) 555-0142" to
    // "3105550142". The list is in order of the presses.
    await waitFor(() =>
      expect(linkingFake.opened).toEqual([
        'maps:0,0?q=Halvor%20%E2%80%93%20Santa%20Monica@34.0262,-118.4965',
        'tel:3105550142',
      ]),
    );
  });

  it('a cafe without coordinates answers directions with the alert', async () => {
    // Changes only this test's clone. Without a latitude there is no position to hand to the maps
    // link, so the press has to end in the alert with nothing opened.
    delete cafe.latitude;
    await renderConfirmation(fromHome());
    await screen.findByText('1428 Ocean Ave, Santa Monica, 90401');
    await fireEventAsync.press(screen.getByLabelText('Get Directions'));
    expect(alertFake.last()).toMatchObject({ title: '', message: 'Cafe Location not available' });
    expect(linkingFake.opened).toEqual([]);
  });

  // Shared between the table row and the spy inside the test, hence declared outside both. It is
  // emptied through its length, which keeps the same array for each of them.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  it.each([
    ['the back key', () => expect(backHandlers.map((h) => h())).toContain(true)],
    ['the close button', () => fireEventAsync.press(screen.getByLabelText('Close'))],
  ])('%s resets the stack to Home', async (_n, leave) => {
    backHandlers.length = 0;
    // The spy must be in place before rendering, since the screen registers its handler then. The
    // row for the back key calls the captured handlers itself and needs at least one to return
    // true, meaning the press was handled.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => undefined };
    });
    await renderConfirmation(fromHome());
    await shown();
    await act(async () => {
      await leave();
    });
    await waitFor(() => expect(route()?.name).toBe('Home'));
    // The full list of routes tells a reset from a push: after a push the confirmation would still
    // be underneath, and the customer could go back to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(route()?.params).toBeUndefined();
  });
});

// ---- cancel ------------------------------------------------------------------------------------

describe('cancel', () => {
  it('cancels a scheduled order, then "OK" goes Home with the event logged', async () => {
    member();
    let release!: () => void;
    // Holds the cancel request open, so the overlay and the disabled link can be observed while it
    // runs.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const cancelled = { ...structuredClone(order), status: 'Canceled' };
    answer(API.ORDERS, 'orderCancel', async () => {
      await gate;
      return new BaseResponse({
        statusCode: 2000,
        message: 'Your order has been cancelled.',
        data: { order: cancelled },
      });
    });
    await renderConfirmation(fromHome());
    await shown();
    const link = screen.getByRole('button', { name: 'Cancel Order' });
    await fireEventAsync.press(link);
    // A second press while the first runs does nothing: the link is disabled at once.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(link.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEventAsync.press(link);
    release();
    await waitFor(() => expect(alertFake.last()?.message).toBe('Your order has been cancelled.'));
    expect(called('orderCancel')).toHaveLength(1);
    // The request carries the order's id and not the oloid the customer sees.
    expect(called('orderCancel')[0].args).toEqual(['1129840001']);
    // The home content was loaded again before the alert.
    expect(called('getPage')).toHaveLength(1);
    const event = mparticleFake.of('event')[0];
    // Amounts are sent as text with two decimals, so 16.7 becomes "16.70", while the handoff
    // charge stays the number 0. cafeId is the order's vendorextref and not its vendorid, and the
    // product names are joined into one text.
    expect(event).toMatchObject({
      name: 'CancelOrder',
      attributes: {
        email: 'maya@example.com',
        orderId: '1129840001',
        orderType: 'pickup',
        cafeId: '1001',
        orderProductName: 'Harvest Bowl, Cold Brew',
        subTotal: '16.70',
        discount: '2.50',
        revenue: '17.75',
        customerDelivery: 0,
      },
    });
    // Stands for the customer pressing the alert's button; the move to Home hangs on it and
    // carries the origin as a parameter.
    await act(async () => alertFake.press('OK'));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(route()?.params).toEqual({ from: 'orderconfirmation' });
  });

  // The status is the same in both rows; timemode alone selects the text, "asap" for an order
  // being prepared and "advance" for one that cannot be cancelled in the app.
  it.each([
    [
      'asap',
      'This order is already being prepared and can no longer be cancelled. Please call the cafe for help.',
    ],
    ['advance', 'This order can no longer be cancelled in the app. Please call the cafe for help.'],
  ])('an order in progress (%s) is refused with %s and nothing is sent', async (timemode, text) => {
    order.status = 'In Progress';
    order.timemode = timemode;
    await renderConfirmation(fromHome());
    await shown();
    const link = screen.getByRole('button', { name: 'Cancel Order' });
    await fireEventAsync.press(link);
    // A refusal sends nothing and leaves the link enabled, so the second press gets the same alert
    // again. In the successful cancel above, the second press was ignored.
    await fireEventAsync.press(link);
    expect(alertFake.shown.map((a) => [a.title, a.message])).toEqual([
      ['', text],
      ['', text],
    ]);
    expect(called('orderCancel')).toHaveLength(0);
  });

  it('a failed cancel hides the overlay, alerts, and enables the link again', async () => {
    answer(API.ORDERS, 'orderCancel', async () => {
      throw new ApiException(1210, '', 'This order can no longer be cancelled.', []);
    });
    await renderConfirmation(fromHome());
    await shown();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    // A failure has to undo both things the press did, showing the overlay and disabling the link,
    // or the customer would be stuck on this screen.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Cancel Order' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
    expect(screen.getByTestId('order_number')).toBeTruthy();
  });
});

// ---- the guest's sign-up sheet -------------------------------------------------------------------

describe("the guest's sign-up sheet", () => {
  // Only the clock of timeouts is faked: frames and immediates keep running as they do.
  const fakeTimeouts = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setInterval',
        'clearInterval',
      ],
    });
  // Runs after a failed test as well, so a faked clock does not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('opens after 5000 ms, not before; "Join" opens the sign-up form with the guest record', async () => {
    // Must come before rendering: a timer the screen has started on the real clock would not react
    // to advanceTimersByTime.
    fakeTimeouts();
    guest();
    await renderConfirmation(afterPayment());
    // Stops one millisecond short of the delay; the next step adds the missing one, so 4999 must
    // show nothing and 5000 must open the sheet.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('Join')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Join')).toBeTruthy();
    // The cart is reset by now; the copy made at opening is what goes.
    expect(appStore.getState().ui.cart.guestUser).toBeUndefined();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Join' }));
    expect(route()?.name).toBe('Auth');
    expect(route()?.params).toEqual({ action: 'sign_up', data: GUEST });
  });

  it('"No Thanks" closes it for good', async () => {
    fakeTimeouts();
    guest();
    await renderConfirmation(fromHome());
    await act(async () => jest.advanceTimersByTime(5000));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'No Thanks' }));
    // Moves on by four times the opening delay, which would bring the sheet back if closing it had
    // started the timer anew.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(screen.queryByText('Join')).toBeNull();
  });

  it('a signed-in customer never gets the timer nor the sheet', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    member();
    await renderConfirmation(fromHome());
    await shown();
    // React Native and the test library set timers of their own, so only those with the sheet's
    // delay of 5000 ms are counted.
    expect(timers.mock.calls.filter((c) => c[1] === 5000)).toHaveLength(0);
    expect(screen.queryByText('Join')).toBeNull();
  });
});

// ---- curbside arrival ------------------------------------------------------------------------------

describe('curbside arrival with FlyBuy', () => {
  // Lists the pickup types the site offers. The order's mode must be among them, as the test with
  // a pickup-only site shows.
  const SITE = {
    id: 77,
    pickupConfig: { availablePickupTypes: [{ pickupType: 'curbside' }, { pickupType: 'pickup' }] },
  };
  // Plays the FlyBuy server's list of orders. createOrder, fetchOrders and
  // updateOrderCustomerState below all work on it, so a later lookup sees earlier changes.
  let flyOrders: Record<string, unknown>[];

  function serveFlybuy() {
    flyOrders = [];
    flybuyFake.answers.fetchSiteByPartnerIdentifier = SITE;
    flybuyFake.answers.getCurrentCustomer = { name: 'Maya' };
    flybuyFake.answers.createOrder = (_site: unknown, pid: string) => {
      const created = { id: 501, partnerIdentifier: pid, customerState: 'created' };
      flyOrders.push(created);
      // A copy, so a later state change in the list does not silently alter the object the screen
      // holds; the screen has to take the new state from an answer.
      return { ...created };
    };
    flybuyFake.answers.fetchOrders = () => flyOrders.map((o) => ({ ...o }));
    flybuyFake.answers.updateOrderCustomerState = (id: number, state: string) => {
      // An unknown id leaves found undefined, and undefined is then the answer, with nothing
      // changed in the list.
      const found = flyOrders.find((o) => o.id === id);
      if (found) found.customerState = state;
      return found;
    };
  }

  beforeEach(serveFlybuy);

  it.each([
    ['a guest', () => guest(), 'curbside'],
    ['a dispatch order', () => member(), 'dispatch'],
  ])('%s: no FlyBuy call and no button', async (_n, who, mode) => {
    who();
    order.deliverymode = mode;
    await renderConfirmation(fromHome());
    await shown();
    // Waits for the cafe lookup and then lets pending work settle, so that FlyBuy calls would have
    // had their chance to start before their absence is checked.
    await waitFor(() => expect(called('searchByLocation')).toHaveLength(1));
    await act(async () => undefined);
    // Passing on the push token is separate from creating an order, so that call does not count
    // here.
    const calls = flybuyFake.methods().filter((m) => m !== 'updatePushToken');
    expect(calls).toEqual([]);
    expect(screen.queryByRole('button', { name: 'I am on the way' })).toBeNull();
  });

  it('a site that offers only pickup creates nothing for a curbside order', async () => {
    member();
    order.deliverymode = 'curbside';
    flybuyFake.answers.fetchSiteByPartnerIdentifier = {
      id: 77,
      pickupConfig: { availablePickupTypes: [{ pickupType: 'pickup' }] },
    };
    await renderConfirmation(fromHome());
    await waitFor(() => expect(flybuyFake.methods()).toContain('fetchSiteByPartnerIdentifier'));
    // The site is looked up by the cafe's extref, "1001", and not by its numeric id. The answer
    // offers pickup alone, so the curbside order stops at this point.
    expect(flybuyFake.calls.find((c) => c.method === 'fetchSiteByPartnerIdentifier')?.args).toEqual(
      [{ partnerIdentifier: '1001' }],
    );
    expect(flybuyFake.methods()).not.toContain('createOrder');
  });

  it('creates the order with the customer record and the UTC window, then walks the states', async () => {
    member();
    order.deliverymode = 'curbside';
    order.readytime = '20270105 14:30';
    await persistItem('vehicleData', {
      model: 'Civic',
      make: 'Honda',
      color: 'Blue',
      car: 'Blue Honda Civic',
    });
    await renderConfirmation(fromHome());
    const first = await screen.findByRole('button', { name: 'I am on the way' });
    const create = flybuyFake.calls.find((c) => c.method === 'createOrder');
    // The ready time 14:30 at an offset of -8 hours is 22:30 UTC, and it serves as both start and
    // end of the window. carType receives the stored model, "Civic", and not the make or the
    // combined car text.
    expect(create?.args).toEqual([
      77,
      '2471110001',
      { name: 'Maya', carType: 'Civic', carColor: 'Blue', licensePlate: '', phone: '3105550142' },
      { start: '2027-01-05T22:30:00.000Z', end: '2027-01-05T22:30:00.000Z' },
      'created',
      'curbside',
    ]);
    // getCurrentCustomer has already given a customer, so making another one would be wrong.
    expect(flybuyFake.methods()).not.toContain('createCustomer');

    await fireEventAsync.press(first);
    // Each button appears only after the previous update was answered, hence the find. The three
    // presses move the order to en_route, waiting and completed, after which no button is left.
    await fireEventAsync.press(await screen.findByRole('button', { name: "I'M HERE" }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).toBeNull());
    expect(
      flybuyFake.calls.filter((c) => c.method === 'updateOrderCustomerState').map((c) => c.args),
    ).toEqual([
      [501, 'en_route'],
      [501, 'waiting'],
      [501, 'completed'],
    ]);
  });

  it('creates the FlyBuy customer when none exists, with empty car fields without a vehicle', async () => {
    member();
    // An Error set as an answer makes that call fail, which is how the missing customer is
    // expressed here.
    flybuyFake.answers.getCurrentCustomer = new Error('No FlyBuy customer');
    await renderConfirmation(fromHome());
    await screen.findByRole('button', { name: 'I am on the way' });
    expect(flybuyFake.calls.find((c) => c.method === 'createCustomer')?.args).toEqual([
      { name: 'Maya', carType: '', carColor: '', licensePlate: '', phone: '3105550142' },
    ]);
  });

  it('keeps the order it created when the first lookup answers without it', async () => {
    member();
    let answerLookup!: (list: unknown[]) => void;
    flybuyFake.answers.fetchOrders = () =>
      new Promise((resolve) => {
        // Keeps the lookup pending and hands its resolver to the test, which answers after the
        // order has been created and its button is showing.
        answerLookup = resolve;
      });
    await renderConfirmation(fromHome());
    await screen.findByRole('button', { name: 'I am on the way' });
    // The late answer knows only a different order. Taking it over as it stands would drop the
    // order just created, and the button with it.
    await act(async () =>
      answerLookup([{ id: 9, partnerIdentifier: 'another', customerState: 'waiting' }]),
    );
    expect(screen.getByRole('button', { name: 'I am on the way' })).toBeTruthy();
  });

  it.each([
    ['the site lookup', 'fetchSiteByPartnerIdentifier'],
    ['the order creation', 'createOrder'],
  ])('a failure of %s leaves no button and logs no record', async (_n, method) => {
    member();
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The message holds the customer's name and phone number on purpose: the log lines may carry
    // the error's code but not its text.
    flybuyFake.answers[method as 'createOrder'] = Object.assign(new Error('Maya 3105550142'), {
      code: 'E_SITE',
    });
    await renderConfirmation(fromHome());
    await waitFor(() => expect(flybuyFake.methods()).toContain(method));
    // The loading mark has to go first; before that, a missing button would say nothing about how
    // the failure was handled.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'I am on the way' })).toBeNull();
    const lines = info.mock.calls.map((c) => c.join(' '));
    expect(lines.join('\n')).not.toMatch(/Maya|3105550142/);
    if (method === 'fetchSiteByPartnerIdentifier') {
      expect(lines).toContain('flybuy create order error=== E_SITE');
    }
  });

  it('a failed state update keeps the held order and the button', async () => {
    member();
    flybuyFake.answers.updateOrderCustomerState = new Error('offline');
    await renderConfirmation(fromHome());
    await fireEventAsync.press(await screen.findByRole('button', { name: 'I am on the way' }));
    // The button keeps its first label, so the order was not moved on. Pressing again sends a
    // second update, which shows that the order is still held.
    expect(await screen.findByRole('button', { name: 'I am on the way' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'I am on the way' }));
    expect(flybuyFake.calls.filter((c) => c.method === 'updateOrderCustomerState')).toHaveLength(2);
  });

  it('passes the push token at opening and on refresh, and stops at close', async () => {
    appStore.dispatch(setIsFlybuyConfigCalled(true));
    // Supplies the token read at opening, "fcm-1"; the later ones come from the messaging fake as
    // refreshes.
    setPushTokenSource(async () => 'fcm-1');
    await renderConfirmation(fromHome());
    await shown();
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    // A function, so each check reads the calls recorded up to that moment.
    const tokens = () =>
      flybuyFake.calls.filter((c) => c.method === 'updatePushToken').map((c) => c.args[0]);
    expect(tokens()).toEqual(['fcm-1', 'fcm-2']);
    await fireEventAsync.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(pushMessagingFake.tokenListeners).toHaveLength(0);
    // Sent after the screen has closed; the list must still end with "fcm-2", which shows that the
    // listener was removed.
    pushMessagingFake.refreshToken('fcm-3');
    expect(tokens()).toEqual(['fcm-1', 'fcm-2']);
  });
});

// ---- group orders --------------------------------------------------------------------------------

describe('group orders', () => {
  // Three products make two headings: the first line and the HOST_ORDER line belong to the host
  // and go under "MY ORDER", while Dana's goes under "ORDER FOR DANA".
  const BASKET_PRODUCTS = [
    { id: 1, name: 'Harvest Bowl', totalcost: 12, recipient: '', choices: [{ name: 'Balsamic' }] },
    {
      id: 2,
      name: 'Fish Taco Bowl',
      totalcost: 7.5,
      recipient: 'Dana',
      choices: [{ name: 'Mild' }],
    },
    { id: 3, name: 'Cold Brew', totalcost: 4.25, recipient: 'HOST_ORDER', choices: [] },
  ];

  it("groups the host's summary by recipient and folds each line on its own", async () => {
    // The screen learns from storage that this is a group order, so both keys must be written
    // before rendering.
    await persistItem('isGroupOrder', true);
    await persistItem('groupOrderIdKey', 'g-7');
    await renderConfirmation(afterPayment({ basketProducts: BASKET_PRODUCTS }));
    await shown();
    const headings = screen
      .getAllByRole('header')
      .map((h) => h.props.children)
      .filter((t) => t === 'MY ORDER' || String(t).startsWith('ORDER FOR'));
    expect(headings).toEqual(['MY ORDER', 'ORDER FOR DANA']);
    // Prices are shown as the plain numbers 12 and 7.5, without padding to two decimals, unlike
    // the order totals.
    expect(screen.getByText('$12')).toBeTruthy();
    expect(screen.getByText('$7.5')).toBeTruthy();
    // In a group summary, opening a second line leaves the first one open, whereas the ordinary
    // summary folds them all.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Harvest Bowl' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Fish Taco Bowl' }));
    expect(screen.getByText('Balsamic')).toBeTruthy();
    expect(screen.getByText('Mild')).toBeTruthy();
  });

  it('closes the group order a day back with the no-break space in the note', async () => {
    // Fixes the date at 5 January 2027, 09:41 local time, months counting from 0, so the expected
    // deadline one day back is "20270104 09:41". The timeouts stay real because waitFor and the
    // screen's own work rely on them.
    jest.useFakeTimers({
      now: new Date(2027, 0, 5, 9, 41),
      doNotFake: ['setTimeout', 'setInterval', 'nextTick', 'setImmediate', 'queueMicrotask'],
    });
    await persistItem('isGroupOrder', true);
    await persistItem('groupOrderIdKey', 'g-7');
    await renderConfirmation(afterPayment({ basketProducts: BASKET_PRODUCTS }));
    await shown();
    await waitFor(() => expect(called('groupOrderUpdate')).toHaveLength(1));
    const request = called('groupOrderUpdate')[0].args[0] as Record<string, unknown>;
    expect({ ...request }).toMatchObject({
      grouporderid: 'g-7',
      deadline: '20270104 09:41',
      note: 'group\u00a0order',
    });
    expect(await getItemFromPersistance('groupOrderIdKey')).toBeNull();
    jest.useRealTimers();
  });

  it('sends no close without a stored id', async () => {
    await persistItem('isGroupOrder', true);
    await renderConfirmation(afterPayment({ basketProducts: BASKET_PRODUCTS }));
    await shown();
    // The flag was stored as true, so seeing it false means the reset has run. Only then does the
    // missing close request prove anything.
    await waitFor(async () => expect(await getItemFromPersistance('isGroupOrder')).toBe(false));
    expect(called('groupOrderUpdate')).toHaveLength(0);
  });

  it('a participant sees only their own products and leaves with DONE', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    appStore.dispatch(setBasketId('b-shared'));
    appStore.dispatch(setUserRelation({ userRelation: { name: 'Dana' } } as never));
    await renderConfirmation(undefined);
    expect(await screen.findByText('Dana')).toBeTruthy();
    expect(screen.getByText('Harvest Bowl')).toBeTruthy();
    expect(screen.getByText('Fish Taco Bowl')).toBeTruthy();
    expect(screen.queryByText('Cold Brew')).toBeNull();
    expect(screen.queryByText('Lemonade')).toBeNull();
    // The participant's view is built from the shared basket whose id is in the store, and the
    // order itself is not requested.
    expect(called('getBasket')[0].args[0]).toBe('b-shared');
    expect(called('confirmation')).toHaveLength(0);
    await waitFor(() => expect(appStore.getState().ui.cart.basketId).toBeUndefined());
    // The view stays the participant's after the store forgot the group order.
    expect(screen.getByText('Thanks, your order has been added.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    // Leaving ends the participant role, so the next visit to the screen starts as an ordinary
    // customer.
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
  });

  it('a participant without a basket id fetches nothing; DONE still goes home', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    await renderConfirmation(undefined);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    // With no basket id there is nothing to ask for, yet DONE must still work and clear the role,
    // or the participant could not get out.
    expect(called('getBasket')).toHaveLength(0);
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
  });
});
