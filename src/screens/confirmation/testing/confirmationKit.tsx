// Set-up the order confirmation's tests share: a gateway that records each call in order, the
// screen in a stack whose other routes draw their own names, and the orders and customers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { API, init } from '@/api';
import { setTransport } from '@/api/client';
import { BaseResponse } from '@/api/models/records/envelope';
import { navigationRef } from '@/core/navigation/navigation';
import { resetCart, setGuestUser } from '@/state/slices/cart';
import { setIsFlybuyConfigCalled } from '@/state/slices/flybuy';
import { resetGroupOrderData } from '@/state/slices/groupOrderData';
import { resetPaymentStore } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { OrderConfimration } from '../OrderConfimration';

/**
 * The object itself stays the same for the whole run: set-up empties and refills its keys, so code
 * that already holds this reference sees the current test's settings.
 */
export const mockSettings: Record<string, unknown> = {};
// ---- a recording gateway ---------------------------------------------------------------------

export let timeline: string[];
/**
 * Arguments are stored by reference, so an object altered after its call shows the altered state
 * here. Set-up swaps in a new array for each test; read it through the import and do not keep an
 * old copy.
 */
export let requests: { name: string; args: unknown[] }[];
/**
 * Keeps call order, so called('orderCancel')[0].args holds the first cancellation's arguments. A
 * name that was not requested gives an empty array.
 */
export const called = (name: string) => requests.filter((r) => r.name === name);

/**
 * Puts a recording spy over one method of an API group. Calling it again for the same method
 * replaces the earlier answer, because spyOn returns the existing spy, so a test can override a
 * default after set-up. The async wrapper turns an impl that throws into a rejected promise, as a
 * failed request would be.
 */
export function answer<T extends object>(
  group: T,
  name: keyof T & string,
  impl: (...a: any[]) => unknown,
) {
  jest.spyOn(group, name as never).mockImplementation((async (...args: unknown[]) => {
    // Recording comes before the answer, so a call that rejects or never settles still appears in
    // both logs.
    requests.push({ name, args });
    timeline.push(name);
    return impl(...args);
  }) as never);
}

/**
 * The amounts agree with each other: products 12.45 + 4.25 give the subtotal 16.70, and 16.70 -
 * 2.50 + 1.50 + 1.25 + 0.50 + 0.30 + 0 gives the total 17.75. Change one figure and the total must
 * follow. The vendorid and vendorextref must match the id and extref of CAFE.
 */
export const PICKUP_ORDER = {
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
 * The cafe of PICKUP_ORDER. Its extref is what the curbside hook sends as the site's partner
 * identifier, and its utcoffset goes into the pickup window together with the order's ready time.
 */
export const CAFE = {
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
 * A fresh copy for each test. The default answers read it when they are called, so a test may
 * change it after set-up and before rendering, and the gateway answers with the change.
 */
export let order: Record<string, unknown>;
export let cafe: Record<string, unknown>;
/** What the confirmation and the cafe search answer; a test swaps either for its own. */
export const served = {} as {
  /**
   * The spy looks this up at each call, so swapping it takes effect at the next read, for instance
   * between a failed load and its retry.
   */
  confirmation: () => Promise<unknown>;
  cafeSearch: () => Promise<unknown>;
};

/**
 * Starts empty logs and installs the default answers. It has to run after the mocks are restored
 * and after order and cafe are set, since restoring would remove these spies.
 */
export function serveGateway() {
  timeline = [];
  requests = [];
  // The clone keeps whatever the screen does to its record away from the test's own order.
  served.confirmation = async () => ({ statusCode: 2000, data: structuredClone(order) });
  // This answer is a bare list, because the loading hook treats anything that is not an array as
  // no cafes.
  served.cafeSearch = async () => [structuredClone(cafe)];
  answer(API.ORDERS, 'confirmation', () => served.confirmation());
  answer(API.CAFE, 'searchByLocation', () => served.cafeSearch());
  // Only the answer says Canceled; the shared order keeps its status, so a later confirmation read
  // still returns Scheduled unless the test changes it.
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
  // The id may arrive with a query attached: 'b-1?x=1' is answered as 'b-1'. The recipients tell
  // exact matching from looser matching: Dana has two products, while a prefix match would also
  // take Danae's Lemonade and give three.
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

export const Stack = createNativeStackNavigator();
/**
 * Draws the route's own name, so a test can tell by text which screen navigation ended on.
 */
export function Named({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/**
 * Renders against the shared store and navigation ref. The screen takes its snapshot of the store
 * on its first render, so call member() or guest() before this. Without params there is no order
 * number, and a load then fails before any confirmation request is made.
 */
export async function renderConfirmation(params?: Record<string, unknown>) {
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

/**
 * Gives undefined while no navigator is mounted.
 */
export const route = () => navigationRef.getCurrentRoute();
/**
 * Waits for the order number to appear and rejects if it does not within the library's timeout.
 */
export const shown = () => screen.findByTestId('order_number');
/**
 * Params for arriving straight from paying. The overrides are spread last and so win:
 * afterPayment({ oloid: undefined }) still counts as coming from payments but no longer as placed.
 */
export const afterPayment = (over: Record<string, unknown> = {}) => ({
  orderNumber: order.id,
  oloid: order.oloid,
  isFromPayments: true,
  ...over,
});
/**
 * Leaves out isFromPayments, so the screen logs no purchase and does not run the paid order's
 * finish.
 */
export const fromHome = () => ({ orderNumber: order.id, oloid: order.oloid });

export const MEMBER = {
  accessToken: 'lyt-1',
  oloToken: 'olo-1',
  email: 'maya@example.com',
  firstName: 'Maya',
  lastName: 'Lopez',
  phone: '3105550142',
};
export const GUEST = {
  firstName: 'Gus',
  lastName: 'Tan',
  email: 'gus@example.com',
  emailConfirmation: 'gus@example.com',
  phone: '3105550199',
  updatesAndOffers: true,
  updateSms: false,
};

/**
 * Copied from the latest request that reached the transport. Calls answered by the spies do not
 * get that far and leave it untouched.
 */
export let lastHeaders: Record<string, unknown> | undefined;

// Registered by importing the kit, so a test file gets this set-up without calling anything.
beforeEach(async () => {
  // Removes the last test's spies first, so that serveGateway at the end wraps the real methods
  // again.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // Deletes the keys instead of assigning a new object, which would leave earlier holders of the
  // reference with old settings.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockSettings.order_confirmation = {
    Background: 'http://127.0.0.1:8787/content/images/order-confirmation-background.png',
    guest: 'http://127.0.0.1:8787/content/images/order-confirmation-guest.png',
  };
  // A deep copy, so a test that edits a nested product or discount does not alter the constant for
  // the tests after it.
  order = structuredClone(PICKUP_ORDER);
  cafe = structuredClone(CAFE);
  // The store is a single module-level instance that outlives each test, so the slices used here
  // are put back by hand.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(setUser({}));
  // The curbside hook reads this flag once when it mounts, so it must be settled before rendering.
  appStore.dispatch(setIsFlybuyConfigCalled(false));
  lastHeaders = undefined;
  // Requests that no spy answers end here with an empty successful list instead of reaching a
  // network.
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

/**
 * Signs the member in on the shared store; the spread keeps the constant itself out of the state.
 */
export function member() {
  appStore.dispatch(setUser({ ...MEMBER }));
}
export function guest() {
  appStore.dispatch(setGuestUser({ ...GUEST }));
}
