/*
 * Plays the native FlyBuy module in tests. Each native method shares one body that records the
 * call and then answers from `flybuyFake.answers`; handlers added through `flybuyEvents` are fired
 * by a test with `emit`. The state is looked up on `flybuyFake` at each call, so `reset()` also
 * takes effect for objects already imported.
 */
import type { FlybuyEventEmitter, FlybuyNative, FlybuyNativeMethod } from './types';

export * from './types';

/**
 * Recording fake: every native call with its arguments; set `answers` (a value, an Error, or a
 * function of the call's arguments whose result or promise is the answer).
 */
export const flybuyFake = {
  calls: [] as { method: FlybuyNativeMethod; args: unknown[] }[],
  answers: {} as Partial<Record<FlybuyNativeMethod, unknown>>,
  listeners: new Map<string, Set<(payload: unknown) => void>>(),
  reset() {
    this.calls = [];
    this.answers = {};
    this.listeners = new Map();
  },
  methods(): FlybuyNativeMethod[] {
    return this.calls.map((c) => c.method);
  },
  emit(event: string, payload: unknown) {
    // Handlers run synchronously in the order they were added; an event without listeners does
    // nothing.
    for (const handler of this.listeners.get(event) ?? []) handler(payload);
  },
};

/**
 * A method missing from this list is undefined at run time, and the cast on `flybuyNative` keeps
 * the type checker from noticing.
 */
const METHODS: FlybuyNativeMethod[] = [
  'pickupConfigure',
  'onPermissionChangedPickup',
  'notifyConfigure',
  'clearNotifications',
  'createForSitesInRegion',
  'createForSites',
  'sync',
  'onPermissionChangedNotify',
  'presenceConfigure',
  'startLocatorWithIdentifier',
  'stopLocator',
  'configure',
  'updatePushToken',
  'handleRemoteNotification',
  'fetchOrders',
  'createOrder',
  'createOrderWithPartnerIdentifier',
  'updateOrderCustomerState',
  'claimOrder',
  'fetchOrderByRedemptionCode',
  'updateOrderState',
  'updateOrderCustomerStateWithSpot',
  'rateOrder',
  'getCurrentCustomer',
  'createCustomer',
  'loginWithToken',
  'login',
  'logout',
  'signUp',
  'updateCustomer',
  'fetchSiteByPartnerIdentifier',
  'fetchAllSites',
  'fetchSitesByQuery',
  'fetchSitesByRegion',
];

export const flybuyNative = Object.fromEntries(
  METHODS.map((method) => [
    method,
    async (...args: unknown[]) => {
      flybuyFake.calls.push({ method, args });
      const answer = flybuyFake.answers[method];
      if (answer instanceof Error) throw answer;
      // A promise returned here is adopted by the async method, so a rejecting one rejects the
      // call. With no answer set the call resolves to undefined.
      if (typeof answer === 'function') return (answer as (...a: unknown[]) => unknown)(...args);
      return answer;
    },
  ]),
) as unknown as FlybuyNative;

export const flybuyEvents: FlybuyEventEmitter = {
  addListener(event, handler) {
    const set = flybuyFake.listeners.get(event) ?? new Set();
    set.add(handler);
    flybuyFake.listeners.set(event, set);
    // The handle holds its own set, so calling it after `reset()` leaves new listeners alone.
    return { remove: () => set.delete(handler) };
  },
};
