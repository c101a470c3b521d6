/*
 * Plays the FlyBuy SDK from module state that lasts as long as the loaded module. Creating an
 * order or changing its customer state stores the change, emits `orderUpdated` and then resolves
 * with a copy. A customer has to be created before it can be read, and an order before its state
 * can be changed. Methods made with `done` only log and resolve to undefined.
 */
import type { FlybuyCustomerInfo, FlybuyEventEmitter, FlybuyNative, FlybuyOrder } from './types';

// The SDK exists only in the native app. This stand-in keeps orders and the customer in memory
// so that the order confirmation can run its whole arrival road; it logs method names only
// (customer records carry names and phone numbers, the tokens are secrets).
const log = (line: string) => {
  if (__DEV__) console.info(`[FlyBuy] ${line}`);
};

/**
 * Only ever appended to: `logout` clears the customer but leaves the orders.
 */
const orders: FlybuyOrder[] = [];
let customer: FlybuyCustomerInfo | undefined;
let nextOrderId = 1;
const listeners = new Map<string, Set<(payload: unknown) => void>>();

/**
 * Synchronous, so listeners have run before the method that emits resolves.
 */
function emit(event: string, payload: unknown) {
  for (const handler of listeners.get(event) ?? []) handler(payload);
}

/**
 * The built method ignores its arguments and changes no state, so a caller must not expect a
 * record from it.
 */
const done = (name: string) => async () => {
  log(name);
};

/**
 * Shared by both create methods. A null state becomes 'created' and a null pickup type undefined,
 * while `customerState` starts at 'created' whatever the caller passes.
 */
function makeOrder(pid: string, orderState: string | null, pickupType: string | null) {
  const order: FlybuyOrder = {
    id: nextOrderId++,
    partnerIdentifier: pid,
    customerState: 'created',
    state: orderState ?? 'created',
    pickupType: pickupType ?? undefined,
  };
  orders.push(order);
  emit('orderUpdated', order);
  return order;
}

export const flybuyNative: FlybuyNative = {
  pickupConfigure: done('pickupConfigure'),
  onPermissionChangedPickup: done('onPermissionChangedPickup'),
  notifyConfigure: done('notifyConfigure'),
  clearNotifications: done('clearNotifications'),
  createForSitesInRegion: done('createForSitesInRegion'),
  createForSites: done('createForSites'),
  sync: done('sync'),
  onPermissionChangedNotify: done('onPermissionChangedNotify'),
  presenceConfigure: done('presenceConfigure'),
  startLocatorWithIdentifier: done('startLocatorWithIdentifier'),
  stopLocator: done('stopLocator'),
  configure: done('configure'),
  updatePushToken: done('updatePushToken'),
  handleRemoteNotification: done('handleRemoteNotification'),
  async fetchOrders() {
    log('fetchOrders');
    // Copies, so a caller that changes a field does not change the stored order.
    return orders.map((o) => ({ ...o }));
  },
  async createOrder(_siteId, pid, _info, _window, orderState, pickupType) {
    log('createOrder');
    return { ...makeOrder(pid, orderState, pickupType) };
  },
  async createOrderWithPartnerIdentifier(
    _sitePid,
    orderPid,
    _info,
    _window,
    orderState,
    pickupType,
  ) {
    log('createOrderWithPartnerIdentifier');
    return { ...makeOrder(orderPid, orderState, pickupType) };
  },
  async updateOrderCustomerState(orderId, customerState) {
    log(`updateOrderCustomerState ${customerState}`);
    // Compared as text because an id may be a number or a string: order 3 is found by both `3` and
    // `'3'`.
    const order = orders.find((o) => String(o.id) === String(orderId));
    // Thrown before anything is changed or emitted, so an unknown id rejects without an event.
    if (!order) throw new Error('FlyBuy order not found');
    order.customerState = customerState;
    // The listeners and the caller get separate copies, so neither can alter the stored order or
    // the other's.
    emit('orderUpdated', { ...order });
    return { ...order };
  },
  claimOrder: done('claimOrder'),
  fetchOrderByRedemptionCode: done('fetchOrderByRedemptionCode'),
  updateOrderState: done('updateOrderState'),
  updateOrderCustomerStateWithSpot: done('updateOrderCustomerStateWithSpot'),
  rateOrder: done('rateOrder'),
  async getCurrentCustomer() {
    log('getCurrentCustomer');
    // As the SDK does: no customer until one is created.
    if (!customer) throw new Error('No FlyBuy customer');
    return { ...customer };
  },
  async createCustomer(info) {
    log('createCustomer');
    // Replaces the former customer whole; fields are not merged.
    customer = { ...info };
    return { ...customer };
  },
  loginWithToken: done('loginWithToken'),
  login: done('login'),
  logout: async () => {
    log('logout');
    // From here `getCurrentCustomer` rejects again until a new customer is created.
    customer = undefined;
  },
  signUp: done('signUp'),
  updateCustomer: done('updateCustomer'),
  async fetchSiteByPartnerIdentifier(query) {
    log('fetchSiteByPartnerIdentifier');
    // No lookup takes place: the identifier asked for is echoed back, so '42' gives the id
    // `site-42`, with the same three pickup types for every site.
    return {
      id: `site-${String(query?.partnerIdentifier ?? '')}`,
      partnerIdentifier: query?.partnerIdentifier,
      pickupConfig: {
        availablePickupTypes: [
          { pickupType: 'curbside' },
          { pickupType: 'pickup' },
          { pickupType: 'delivery' },
        ],
      },
    };
  },
  fetchAllSites: async () => {
    log('fetchAllSites');
    // An empty list rather than the undefined of `done`, so a caller can loop over the result.
    return [];
  },
  fetchSitesByQuery: async () => {
    log('fetchSitesByQuery');
    return [];
  },
  fetchSitesByRegion: async () => {
    log('fetchSitesByRegion');
    return [];
  },
};

export const flybuyEvents: FlybuyEventEmitter = {
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  },
};
