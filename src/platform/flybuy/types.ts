/** Records the FlyBuy SDK takes and gives, as far as the app reads them. */
export interface FlybuyCustomerInfo {
  name: string;
  carType: string;
  carColor: string;
  licensePlate: string;
  phone: string;
}

/**
 * Both ends are text; the create methods take null in place of the whole window.
 */
export interface FlybuyPickupWindow {
  start: string;
  end: string;
}

export interface FlybuySite {
  id: number | string;
  /**
   * Optional at both levels, so a reader must allow for a site without a configuration or without
   * a list of types.
   */
  pickupConfig?: { availablePickupTypes?: { pickupType: string }[] };
  [key: string]: unknown;
}

export interface FlybuyOrder {
  /**
   * May be either type, so compare ids as text: `7 === '7'` is false.
   */
  id: number | string;
  customerState?: string;
  partnerIdentifier?: string;
  [key: string]: unknown;
}

/**
 * For methods whose arguments and results are left unchecked; the compiler accepts any argument
 * list, and the caller must narrow the result.
 */
type PassThrough = (...args: unknown[]) => Promise<unknown>;

/** The native module's methods, by their native names. */
export interface FlybuyNative {
  pickupConfigure(): Promise<void>;
  onPermissionChangedPickup(): Promise<void>;
  notifyConfigure(config?: unknown): Promise<void>;
  clearNotifications: PassThrough;
  createForSitesInRegion: PassThrough;
  createForSites: PassThrough;
  sync: PassThrough;
  onPermissionChangedNotify(): Promise<void>;
  presenceConfigure: PassThrough;
  startLocatorWithIdentifier: PassThrough;
  stopLocator: PassThrough;
  configure(appToken: string): Promise<void>;
  updatePushToken(token: string): Promise<void>;
  handleRemoteNotification(data: Record<string, unknown>): Promise<void>;
  fetchOrders(): Promise<FlybuyOrder[]>;
  /**
   * Arguments are positional, so null marks a missing window, state or pickup type and keeps the
   * later ones in place.
   */
  createOrder(
    siteId: number | string,
    pid: string,
    customerInfo: FlybuyCustomerInfo,
    pickupWindow: FlybuyPickupWindow | null,
    orderState: string | null,
    pickupType: string | null,
  ): Promise<FlybuyOrder>;
  /**
   * Names the site by partner identifier instead of id. The two leading strings have the same
   * type, so swapping them still compiles.
   */
  createOrderWithPartnerIdentifier(
    sitePid: string,
    orderPid: string,
    customerInfo: FlybuyCustomerInfo,
    pickupWindow: FlybuyPickupWindow | null,
    orderState: string | null,
    pickupType: string | null,
  ): Promise<FlybuyOrder>;
  updateOrderCustomerState(orderId: number | string, customerState: string): Promise<unknown>;
  claimOrder: PassThrough;
  fetchOrderByRedemptionCode: PassThrough;
  updateOrderState: PassThrough;
  updateOrderCustomerStateWithSpot: PassThrough;
  rateOrder: PassThrough;
  getCurrentCustomer(): Promise<unknown>;
  createCustomer(customerInfo: FlybuyCustomerInfo): Promise<unknown>;
  loginWithToken: PassThrough;
  login: PassThrough;
  logout: PassThrough;
  signUp: PassThrough;
  updateCustomer: PassThrough;
  fetchSiteByPartnerIdentifier(query: { partnerIdentifier: string }): Promise<FlybuySite>;
  fetchAllSites: PassThrough;
  fetchSitesByQuery: PassThrough;
  fetchSitesByRegion: PassThrough;
}

/**
 * Derived from the interface, so renaming a method there makes the old name a type error wherever
 * it is listed.
 */
export type FlybuyNativeMethod = keyof FlybuyNative;

/** Events the native module emits (order and customer updates). */
export interface FlybuyEventEmitter {
  /**
   * Keep the returned handle: it is the one way offered here to take the handler off again.
   */
  addListener(event: string, handler: (payload: unknown) => void): { remove(): void };
}
