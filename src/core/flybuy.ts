/*
 * Gives the app one object through which it reaches the FlyBuy SDK. Nearly all of its functions
 * pass their arguments to a single native method and return its promise, so a native failure
 * reaches the caller untouched. createOrder is the exception: it picks one of two native methods
 * by the pair of ids that is filled in. The constants hold the texts sent to the native side, and
 * the emitter is passed through for listeners.
 */
import {
  flybuyEvents,
  flybuyNative,
  type FlybuyCustomerInfo,
  type FlybuyOrder,
  type FlybuyPickupWindow,
} from '@/platform/flybuy';

/**
 * These texts are sent as they stand, so changing one changes what the native side receives. `as
 * const` keeps them literal, which the union type below is built from.
 */
export const CustomerState = {
  CREATED: 'created',
  EN_ROUTE: 'en_route',
  NEARBY: 'nearby',
  ARRIVED: 'arrived',
  WAITING: 'waiting',
  DEPARTED: 'departed',
  COMPLETED: 'completed',
} as const;

/**
 * 'created' and 'completed' also occur among the customer states, but the two sets go to different
 * native methods.
 */
export const OrderStateType = {
  CREATED: 'created',
  READY: 'ready',
  DELAYED: 'delayed',
  DELIVERY_DISPATCHED: 'delivery_dispatched',
  DRIVER_ASSIGNED: 'driver_assigned',
  DELIVERY_FAILED: 'delivery_failed',
  PICKED_UP: 'picked_up',
  OUT_FOR_DELIVERY: 'out_for_delivery',
  UNDELIVERABLE: 'undeliverable',
  CANCELLED: 'cancelled',
  COMPLETED: 'completed',
} as const;

export const PickupType = {
  CURBSIDE: 'curbside',
  PICKUP: 'pickup',
  DELIVERY: 'delivery',
} as const;

export type CustomerStateText = (typeof CustomerState)[keyof typeof CustomerState];

/** What the order confirmation hands to `createOrder`; ids by FlyBuy's or by ours. */
export interface FlybuyOrderRequest {
  /**
   * Counts only together with pid. Zero is a valid value here, as only undefined, null and empty
   * text are taken as absent.
   */
  siteId?: number | string | null;
  pid?: string | null;
  /**
   * Counts only together with orderPid, and only when the siteId and pid pair is incomplete.
   */
  sitePid?: string | null;
  orderPid?: string | null;
  customerInfo: FlybuyCustomerInfo;
  pickupType?: string | null;
  pickupWindow?: FlybuyPickupWindow | null;
  orderState?: string | null;
}

/**
 * A plain truth test would also turn away a site id of 0. Here 0 passes and '' does not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** FlyBuy ids first, our own (partner) ids next; without either pair nothing is created. */
async function createOrder(request: FlybuyOrderRequest): Promise<FlybuyOrder | undefined> {
  const { siteId, pid, sitePid, orderPid, customerInfo } = request;
  // The native calls take six arguments by position, so absent values are sent as null. `??`
  // leaves an empty text as it is.
  const pickupWindow = request.pickupWindow ?? null;
  const orderState = request.orderState ?? null;
  const pickupType = request.pickupType ?? null;
  if (given(siteId) && given(pid)) {
    // The check returns a plain boolean and does not narrow the types, so the casts are needed;
    // they hold because null and undefined were ruled out just above.
    return flybuyNative.createOrder(
      siteId as number | string,
      pid as string,
      customerInfo,
      pickupWindow,
      orderState,
      pickupType,
    );
  }
  if (given(sitePid) && given(orderPid)) {
    return flybuyNative.createOrderWithPartnerIdentifier(
      sitePid as string,
      orderPid as string,
      customerInfo,
      pickupWindow,
      orderState,
      pickupType,
    );
  }
  // No error is raised, so a caller has to check for undefined before it reads the order.
  return undefined;
}

const n = flybuyNative;

/** The app's access to the FlyBuy SDK, grouped as the SDK's own modules are. */
export const FlybuyBridge = {
  Pickup: {
    configure: () => n.pickupConfigure(),
    onPermissionChanged: () => n.onPermissionChangedPickup(),
  },
  Notify: {
    // Takes one argument and drops the rest; called with none, it passes undefined on.
    configure: (config?: unknown) => n.notifyConfigure(config),
    // Where arguments are typed as unknown, the compiler does not check them: their number and
    // order go to the native method as the caller wrote them.
    clearNotifications: (...args: unknown[]) => n.clearNotifications(...args),
    createForSitesInRegion: (...args: unknown[]) => n.createForSitesInRegion(...args),
    createForSites: (...args: unknown[]) => n.createForSites(...args),
    sync: (...args: unknown[]) => n.sync(...args),
    // Shares its name with the function under Pickup but reaches another native method, so calling
    // one does not inform the other.
    onPermissionChanged: () => n.onPermissionChangedNotify(),
  },
  Presence: {
    configure: (...args: unknown[]) => n.presenceConfigure(...args),
    startLocatorWithIdentifier: (...args: unknown[]) => n.startLocatorWithIdentifier(...args),
    stopLocator: (...args: unknown[]) => n.stopLocator(...args),
  },
  Core: {
    configure: (appToken: string) => n.configure(appToken),
    updatePushToken: (token: string) => n.updatePushToken(token),
    handleRemoteNotification: (data: Record<string, unknown>) => n.handleRemoteNotification(data),
    Orders: {
      fetchOrders: () => n.fetchOrders(),
      createOrder,
      // TypeScript reduces this union to plain string, so any text compiles and goes on to the
      // native side unchecked.
      updateOrderCustomerState: (orderId: number | string, state: CustomerStateText | string) =>
        n.updateOrderCustomerState(orderId, state),
      claimOrder: (...args: unknown[]) => n.claimOrder(...args),
      fetchOrderByRedemptionCode: (...args: unknown[]) => n.fetchOrderByRedemptionCode(...args),
      updateOrderState: (...args: unknown[]) => n.updateOrderState(...args),
      updateOrderCustomerStateWithSpot: (...args: unknown[]) =>
        n.updateOrderCustomerStateWithSpot(...args),
      rateOrder: (...args: unknown[]) => n.rateOrder(...args),
    },
    Customer: {
      getCurrentCustomer: () => n.getCurrentCustomer(),
      createCustomer: (info: FlybuyCustomerInfo) => n.createCustomer(info),
      loginWithToken: (...args: unknown[]) => n.loginWithToken(...args),
      login: (...args: unknown[]) => n.login(...args),
      logout: (...args: unknown[]) => n.logout(...args),
      signUp: (...args: unknown[]) => n.signUp(...args),
      updateCustomer: (...args: unknown[]) => n.updateCustomer(...args),
    },
    Sites: {
      fetchSiteByPartnerIdentifier: (query: { partnerIdentifier: string }) =>
        n.fetchSiteByPartnerIdentifier(query),
      fetchAllSites: (...args: unknown[]) => n.fetchAllSites(...args),
      fetchSitesByQuery: (...args: unknown[]) => n.fetchSitesByQuery(...args),
      fetchSitesByRegion: (...args: unknown[]) => n.fetchSitesByRegion(...args),
    },
  },
  eventEmitter: flybuyEvents,
};
