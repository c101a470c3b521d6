import { flybuyFake } from '@/platform/flybuy/fake';
import { flybuyEvents as standInEvents, flybuyNative as standIn } from '@/platform/flybuy/standin';

import { CustomerState, FlybuyBridge, OrderStateType, PickupType } from './flybuy';

const info = { name: 'A B', carType: 'Van', carColor: 'Red', licensePlate: '', phone: '5550100' };
const window = { start: '2027-01-01T10:00:00.000Z', end: '2027-01-01T10:00:00.000Z' };

describe('FlybuyBridge', () => {
  it.each([
    ['Pickup.configure', () => FlybuyBridge.Pickup.configure(), 'pickupConfigure', []],
    [
      'Pickup.onPermissionChanged',
      () => FlybuyBridge.Pickup.onPermissionChanged(),
      'onPermissionChangedPickup',
      [],
    ],
    [
      'Notify.configure (first argument only)',
      () => (FlybuyBridge.Notify.configure as (...a: unknown[]) => unknown)('k', 'extra'),
      'notifyConfigure',
      ['k'],
    ],
    [
      'Notify.onPermissionChanged',
      () => FlybuyBridge.Notify.onPermissionChanged(),
      'onPermissionChangedNotify',
      [],
    ],
    ['Notify.sync', () => FlybuyBridge.Notify.sync(1, 2), 'sync', [1, 2]],
    ['Presence.configure', () => FlybuyBridge.Presence.configure('x'), 'presenceConfigure', ['x']],
    ['Core.configure', () => FlybuyBridge.Core.configure('token'), 'configure', ['token']],
    [
      'Core.updatePushToken',
      () => FlybuyBridge.Core.updatePushToken('fcm'),
      'updatePushToken',
      ['fcm'],
    ],
    [
      'Core.handleRemoteNotification',
      () => FlybuyBridge.Core.handleRemoteNotification({ a: '1' }),
      'handleRemoteNotification',
      [{ a: '1' }],
    ],
    ['Orders.fetchOrders', () => FlybuyBridge.Core.Orders.fetchOrders(), 'fetchOrders', []],
    [
      'Orders.updateOrderCustomerState',
      () => FlybuyBridge.Core.Orders.updateOrderCustomerState(5, CustomerState.EN_ROUTE),
      'updateOrderCustomerState',
      [5, 'en_route'],
    ],
    ['Orders.rateOrder', () => FlybuyBridge.Core.Orders.rateOrder(5, 4), 'rateOrder', [5, 4]],
    [
      'Customer.getCurrentCustomer',
      () => FlybuyBridge.Core.Customer.getCurrentCustomer(),
      'getCurrentCustomer',
      [],
    ],
    [
      'Customer.createCustomer',
      () => FlybuyBridge.Core.Customer.createCustomer(info),
      'createCustomer',
      [info],
    ],
    [
      'Sites.fetchSiteByPartnerIdentifier',
      () => FlybuyBridge.Core.Sites.fetchSiteByPartnerIdentifier({ partnerIdentifier: 'ext-1' }),
      'fetchSiteByPartnerIdentifier',
      [{ partnerIdentifier: 'ext-1' }],
    ],
  ])('%s forwards to the native method', async (_, call, method, args) => {
    await call();
    expect(flybuyFake.calls).toEqual([{ method, args }]);
  });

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
    flybuyFake.answers[method as 'createOrder'] = { id: 1 };
    await expect(
      FlybuyBridge.Core.Orders.createOrder({ customerInfo: info, ...ids }),
    ).resolves.toEqual({ id: 1 });
    expect(flybuyFake.calls).toEqual([{ method, args }]);
  });

  it('createOrder without a full pair of ids calls nothing', async () => {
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
    flybuyFake.answers.getCurrentCustomer = new Error('no customer');
    await expect(FlybuyBridge.Core.Customer.getCurrentCustomer()).rejects.toThrow('no customer');
  });

  it('has the state texts', () => {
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
    const sub = standInEvents.addListener('orderUpdated', (o) => updates.push(o));
    const order = await standIn.createOrder(site.id, 'olo-9', info, window, 'created', 'curbside');
    for (const state of ['en_route', 'waiting', 'completed']) {
      await standIn.updateOrderCustomerState(order.id, state);
    }
    sub.remove();
    const found = (await standIn.fetchOrders()).find((o) => o.partnerIdentifier === 'olo-9');
    expect(found?.customerState).toBe('completed');
    expect(updates).toHaveLength(4);
    await expect(standIn.configure('t')).resolves.toBeUndefined();
  });
});
