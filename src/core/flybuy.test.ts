import { flybuyFake, flybuyNative, type FlybuyNativeMethod } from '@/platform/flybuy/fake';
import { flybuyEvents as standInEvents, flybuyNative as standIn } from '@/platform/flybuy/standin';

import { CustomerState, FlybuyBridge, OrderStateType, PickupType } from './flybuy';

/**
 * The empty licensePlate is passed along like any other value: the bridge does not look into
 * customer info.
 */
const info = { name: 'A B', carType: 'Van', carColor: 'Red', licensePlate: '', phone: '5550100' };
/**
 * Start and end are the same instant, which is enough here because the window only has to arrive
 * unchanged.
 */
const window = { start: '2027-01-01T10:00:00.000Z', end: '2027-01-01T10:00:00.000Z' };

/**
 * The order of the elements matters: it.each spreads a row over the test's parameters, and the %s
 * in the test title takes the first one.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  native: string,
  args: unknown[],
  answer: unknown,
];

/**
 * Rows whose answer is a changed order spread this object into a new one, so the base stays the
 * same for the other rows.
 */
const order5 = { id: 5, customerState: 'en_route', partnerIdentifier: 'olo-5' };
const site = { id: 'site-9', pickupConfig: { availablePickupTypes: [{ pickupType: 'curbside' }] } };
const B = FlybuyBridge;

// Every bridge function but createOrder (two native methods, tested below): the native method
// it reaches, the arguments it hands on and the native answer it gives back unchanged.
const rows: Row[] = [
  ['Pickup.configure', () => B.Pickup.configure(), 'pickupConfigure', [], undefined],
  [
    'Pickup.onPermissionChanged',
    () => B.Pickup.onPermissionChanged(),
    'onPermissionChangedPickup',
    [],
    undefined,
  ],
  [
    'Notify.configure',
    () => (B.Notify.configure as (...a: unknown[]) => Promise<unknown>)('k', 'extra'),
    'notifyConfigure',
    ['k'],
    undefined,
  ],
  [
    'Notify.clearNotifications',
    () => B.Notify.clearNotifications(),
    'clearNotifications',
    [],
    true,
  ],
  [
    'Notify.createForSitesInRegion',
    () =>
      B.Notify.createForSitesInRegion({ latitude: 34.01, longitude: -118.49, radius: 500 }, 'Hi'),
    'createForSitesInRegion',
    [{ latitude: 34.01, longitude: -118.49, radius: 500 }, 'Hi'],
    { campaign: 'region' },
  ],
  [
    'Notify.createForSites',
    () => B.Notify.createForSites([site], 'Welcome'),
    'createForSites',
    [[site], 'Welcome'],
    { campaign: 'sites' },
  ],
  ['Notify.sync', () => B.Notify.sync(1, 2), 'sync', [1, 2], { synced: 2 }],
  [
    'Notify.onPermissionChanged',
    () => B.Notify.onPermissionChanged(),
    'onPermissionChangedNotify',
    [],
    undefined,
  ],
  ['Presence.configure', () => B.Presence.configure('x'), 'presenceConfigure', ['x'], 'ok'],
  [
    'Presence.startLocatorWithIdentifier',
    () => B.Presence.startLocatorWithIdentifier('beacon-1', { order: 5 }),
    'startLocatorWithIdentifier',
    ['beacon-1', { order: 5 }],
    'started',
  ],
  ['Presence.stopLocator', () => B.Presence.stopLocator(), 'stopLocator', [], 'stopped'],
  ['Core.configure', () => B.Core.configure('token'), 'configure', ['token'], undefined],
  [
    'Core.updatePushToken',
    () => B.Core.updatePushToken('fcm'),
    'updatePushToken',
    ['fcm'],
    undefined,
  ],
  [
    'Core.handleRemoteNotification',
    () => B.Core.handleRemoteNotification({ a: '1' }),
    'handleRemoteNotification',
    [{ a: '1' }],
    undefined,
  ],
  ['Orders.fetchOrders', () => B.Core.Orders.fetchOrders(), 'fetchOrders', [], [order5]],
  [
    'Orders.updateOrderCustomerState',
    () => B.Core.Orders.updateOrderCustomerState(5, CustomerState.EN_ROUTE),
    'updateOrderCustomerState',
    [5, 'en_route'],
    order5,
  ],
  [
    'Orders.claimOrder',
    () => B.Core.Orders.claimOrder('RC-7', info),
    'claimOrder',
    ['RC-7', info],
    order5,
  ],
  [
    'Orders.fetchOrderByRedemptionCode',
    () => B.Core.Orders.fetchOrderByRedemptionCode('RC-7'),
    'fetchOrderByRedemptionCode',
    ['RC-7'],
    { ...order5, redemptionCode: 'RC-7' },
  ],
  [
    'Orders.updateOrderState',
    () => B.Core.Orders.updateOrderState(5, OrderStateType.READY),
    'updateOrderState',
    [5, 'ready'],
    { ...order5, state: 'ready' },
  ],
  [
    'Orders.updateOrderCustomerStateWithSpot',
    () => B.Core.Orders.updateOrderCustomerStateWithSpot(5, CustomerState.WAITING, 'Spot 3'),
    'updateOrderCustomerStateWithSpot',
    [5, 'waiting', 'Spot 3'],
    { ...order5, customerState: 'waiting', spotIdentifier: 'Spot 3' },
  ],
  [
    'Orders.rateOrder',
    () => B.Core.Orders.rateOrder(5, 4, 'Quick'),
    'rateOrder',
    [5, 4, 'Quick'],
    { ...order5, rating: 4 },
  ],
  [
    'Customer.getCurrentCustomer',
    () => B.Core.Customer.getCurrentCustomer(),
    'getCurrentCustomer',
    [],
    { ...info, token: 'ct-1' },
  ],
  [
    'Customer.createCustomer',
    () => B.Core.Customer.createCustomer(info),
    'createCustomer',
    [info],
    { ...info, token: 'ct-2' },
  ],
  [
    'Customer.loginWithToken',
    () => B.Core.Customer.loginWithToken('ct-1'),
    'loginWithToken',
    ['ct-1'],
    { ...info, token: 'ct-1' },
  ],
  [
    'Customer.login',
    () => B.Core.Customer.login('a@b.co', 'pw'),
    'login',
    ['a@b.co', 'pw'],
    { ...info, token: 'ct-3' },
  ],
  ['Customer.logout', () => B.Core.Customer.logout(), 'logout', [], 'signed out'],
  [
    'Customer.signUp',
    () => B.Core.Customer.signUp('a@b.co', 'pw'),
    'signUp',
    ['a@b.co', 'pw'],
    { ...info, token: 'ct-4' },
  ],
  [
    'Customer.updateCustomer',
    () => B.Core.Customer.updateCustomer({ ...info, carColor: 'Blue' }),
    'updateCustomer',
    [{ ...info, carColor: 'Blue' }],
    { ...info, carColor: 'Blue' },
  ],
  [
    'Sites.fetchSiteByPartnerIdentifier',
    () => B.Core.Sites.fetchSiteByPartnerIdentifier({ partnerIdentifier: 'ext-1' }),
    'fetchSiteByPartnerIdentifier',
    [{ partnerIdentifier: 'ext-1' }],
    site,
  ],
  ['Sites.fetchAllSites', () => B.Core.Sites.fetchAllSites(), 'fetchAllSites', [], [site]],
  [
    'Sites.fetchSitesByQuery',
    () => B.Core.Sites.fetchSitesByQuery({ query: 'Santa Monica', page: 1 }),
    'fetchSitesByQuery',
    [{ query: 'Santa Monica', page: 1 }],
    [site],
  ],
  [
    'Sites.fetchSitesByRegion',
    () => B.Core.Sites.fetchSitesByRegion({ latitude: 34.01, longitude: -118.49, radius: 500 }),
    'fetchSitesByRegion',
    [{ latitude: 34.01, longitude: -118.49, radius: 500 }],
    [site],
  ],
];

/** The bridge's functions, each named by the module that holds it ("Orders.fetchOrders"). */
function bridgeFunctions(node: object, module = ''): string[] {
  // Goes down through nested groups but keeps only the nearest key as the prefix, so Core, then
  // Orders, then fetchOrders gives "Orders.fetchOrders" without "Core". Two groups of the same
  // name at different depths would therefore give names that look alike.
  return Object.entries(node).flatMap(([key, value]) => {
    // A function placed directly on the bridge would be named with a leading dot, as the module
    // name is empty at the top level.
    if (typeof value === 'function') return [`${module}.${key}`];
    // The emitter is for listening and calls no native method through the bridge, so its functions
    // must not ask for rows. Null has to be caught by itself because its typeof is also 'object',
    // and Object.entries would throw on it.
    if (key === 'eventEmitter' || !value || typeof value !== 'object') return [];
    return bridgeFunctions(value, key);
  });
}

describe('FlybuyBridge', () => {
  it('has one row per bridge function, and reaches every native method', () => {
    const named = rows.map(([name]) => name);
    // createOrder is added by hand since it has no row. Sorting makes the order of the table
    // irrelevant, while a missing, extra or repeated name still fails.
    expect([...named, 'Orders.createOrder'].sort()).toEqual(bridgeFunctions(B).sort());
    const reached = [
      ...rows.map(([, , native]) => native),
      'createOrder',
      'createOrderWithPartnerIdentifier',
    ];
    // The keys of the fake are the full list of native methods, so one that no bridge function
    // reaches fails here.
    expect(reached.sort()).toEqual(Object.keys(flybuyNative).sort());
    // A set drops repeats, so a native method listed for two functions would make it smaller than
    // the list.
    expect(new Set(reached).size).toBe(reached.length);
  });

  it.each(rows)(
    '%s hands on to its native method and gives the answer back',
    async (_name, call, native, args, answer) => {
      // The answer has to be planted before the call runs. The cast is needed because a row holds
      // the native name as plain text.
      flybuyFake.answers[native as FlybuyNativeMethod] = answer;
      await expect(call()).resolves.toEqual(answer);
      // Comparing the whole list proves that exactly one native call was made. The
      // Notify.configure row passes 'k' and 'extra' but expects only ['k'], so it also proves that
      // the second argument is dropped.
      expect(flybuyFake.calls).toEqual([{ method: native, args }]);
    },
  );

  // The expected arguments show two rules: optional values left out arrive as null, so siteId 9
  // with pid 'olo-1' ends in three nulls, and the native order is window, state, pickup type,
  // whatever the order of the request's fields.
  it.each([
    [
      'FlyBuy ids',
      { siteId: 9, pid: 'olo-1' },
      'createOrder',
      [9, 'olo-1', info, null, null, null],
    ],
    [
      'partner ids',
      {
        sitePid: 'ext-1',
        orderPid: 'olo-1',
        orderState: 'created',
        pickupType: 'curbside',
        pickupWindow: window,
      },
      'createOrderWithPartnerIdentifier',
      ['ext-1', 'olo-1', info, window, 'created', 'curbside'],
    ],
    [
      'FlyBuy ids win over partner ids',
      { siteId: 9, pid: 'p', sitePid: 's', orderPid: 'o' },
      'createOrder',
      [9, 'p', info, null, null, null],
    ],
  ])('createOrder with %s', async (_, ids, method, args) => {
    // The cast only satisfies the type checker; at run time the answer is planted under whichever
    // method the row names.
    flybuyFake.answers[method as 'createOrder'] = { id: 1 };
    await expect(
      FlybuyBridge.Core.Orders.createOrder({ customerInfo: info, ...ids }),
    ).resolves.toEqual({ id: 1 });
    // With all four ids given the list still holds one entry, which shows that the partner method
    // is not called as well.
    expect(flybuyFake.calls).toEqual([{ method, args }]);
  });

  it('createOrder without a full pair of ids calls nothing', async () => {
    // Each pair is half filled: siteId 9 comes with an empty pid, and orderPid 'o' has no sitePid.
    // Empty text counts as absent, and halves of different pairs are not combined.
    await expect(
      FlybuyBridge.Core.Orders.createOrder({
        customerInfo: info,
        siteId: 9,
        orderPid: 'o',
        pid: '',
      }),
    ).resolves.toBeUndefined();
    expect(flybuyFake.calls).toEqual([]);
  });

  it('passes native failures to the caller', async () => {
    // Planting an Error in place of a value makes the fake's call fail. The bridge catches
    // nothing, so the same message must reach the caller.
    flybuyFake.answers.getCurrentCustomer = new Error('no customer');
    await expect(FlybuyBridge.Core.Customer.getCurrentCustomer()).rejects.toThrow('no customer');
  });

  it('has the state texts', () => {
    // Object.values follows the order of declaration, so this pins the order of the states as well
    // as their texts.
    expect(Object.values(CustomerState)).toEqual([
      'created',
      'en_route',
      'nearby',
      'arrived',
      'waiting',
      'departed',
      'completed',
    ]);
    expect(OrderStateType.DELIVERY_DISPATCHED).toBe('delivery_dispatched');
    expect(PickupType).toEqual({ CURBSIDE: 'curbside', PICKUP: 'pickup', DELIVERY: 'delivery' });
  });
});

describe('the FlyBuy stand-in', () => {
  it('runs the order confirmation road: customer, site, order, arrival states', async () => {
    await expect(standIn.getCurrentCustomer()).rejects.toThrow();
    await standIn.createCustomer(info);
    await expect(standIn.getCurrentCustomer()).resolves.toEqual(info);
    const site = await standIn.fetchSiteByPartnerIdentifier({ partnerIdentifier: 'ext-1' });
    expect(site.pickupConfig?.availablePickupTypes?.map((t) => t.pickupType)).toContain('curbside');
    const updates: unknown[] = [];
    // Listening starts before the order is created, so the creation is counted along with the
    // later changes.
    const sub = standInEvents.addListener('orderUpdated', (o) => updates.push(o));
    const order = await standIn.createOrder(site.id, 'olo-9', info, window, 'created', 'curbside');
    for (const state of ['en_route', 'waiting', 'completed']) {
      await standIn.updateOrderCustomerState(order.id, state);
    }
    sub.remove();
    // The order is looked up by the partner identifier given to createOrder, which shows that it
    // was stored with the order.
    const found = (await standIn.fetchOrders()).find((o) => o.partnerIdentifier === 'olo-9');
    expect(found?.customerState).toBe('completed');
    // One creation and three state changes happen while the listener is attached: 1 + 3 = 4.
    expect(updates).toHaveLength(4);
    await expect(standIn.configure('t')).resolves.toBeUndefined();
  });
});
