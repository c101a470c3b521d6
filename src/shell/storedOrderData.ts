import { CART } from '@/api/endpoints/cart';
import type { Basket } from '@/api/models/records/basket';
import { selectCafeForOrder } from '@/core/basket/orderCafe';
import { AppConfig, fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import {
  ADDRESS_DATA_PERSISTANT_KEY,
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  CC_CARDS_COUNT,
  CHECKOUT_REMOTE_VALUE,
  CURRENT_DATE_TIME,
  DELIVERY_ADDRESS_DATA_PERSISTANT_KEY,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
  GROUP_ORDER_PERSISTANT_KEY,
  GROUP_ORDER_START_DATE_TIME,
  GUEST_PROFILE_CACHE,
  GUEST_PROFILE_SUBMITTED,
  IS_FIRST_TIME,
  REWARD_POINTS,
  TOTAL_CC_CARDS_COUNT,
  US_AREA_CODES,
  US_AREA_CODES_PATH,
  VEHICLE_DATA_PERSISTANT_KEY,
} from '@/core/constants';
import { clearCvvAttempts } from '@/core/placing/cvvAttempts';
import { areaCodesOf, storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { database } from '@/platform/database';
import { resetCart, setBasketDetail, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import { resetPaymentStore } from '@/state/slices/payment';
import { setLocation } from '@/state/slices/session';
import { appStore } from '@/state/store';

// The store starts empty at each launch; these put back, reset and expire what the key-value
// store kept of the order being built.

const CAFE_REMOVAL_FALLBACK_HOURS = '6';
const GROUP_ORDER_REMOVAL_FALLBACK_HOURS = 4;
const HOUR_MS = 60 * 60 * 1000;

const forgetBasketId = () => void storedRecords.set(BASKET_ID_PERSISTANT_KEY, undefined);

/** Reloads the stored basket into the cart slice; a basket that cannot be loaded is forgotten. */
export async function restoreBasketAndCafe(): Promise<void> {
  try {
    const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
    const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
    if (!basketId) return;
    let basket: Basket;
    try {
      basket = await CART.getBasket(basketId);
    } catch {
      forgetBasketId();
      return;
    }
    const vendorId: unknown = basket?.vendorid;
    if (
      !isRecord(basket) ||
      !((typeof vendorId === 'string' && vendorId !== '') || typeof vendorId === 'number')
    ) {
      forgetBasketId();
      return;
    }
    // Ids arrive as numbers or texts depending on the writer.
    if (!cafe || String(cafe.id) !== String(vendorId)) {
      selectCafeForOrder(vendorId, basket.deliverymode).catch(() => undefined);
    }
    const products = Array.isArray(basket.products) ? basket.products : [];
    appStore.dispatch(setBasketDetail(basket));
    appStore.dispatch(setBasketId(basketId));
    appStore.dispatch(setNumberOfProducts(products.length));
  } catch {
    forgetBasketId();
  }
}

async function readSwitch(name: string): Promise<boolean> {
  await fetchRemoteConfig();
  try {
    return getRemoteSwitch(name);
  } catch {
    return false;
  }
}

/** Reads the three start-up switches side by side; `onAutoRemoveCafe` gets the first one. */
export async function loadRemoteFlags(onAutoRemoveCafe: (value: boolean) => void): Promise<void> {
  await Promise.all([
    readSwitch('Auto_Remove_Cafe').then(onAutoRemoveCafe),
    readSwitch('Relocate_Applepay').then((value) =>
      storedRecords.set(DISPLAY_APPLEPAY_PAYMENTSCREEN, value),
    ),
    readSwitch('Relocate_Googlepay').then((value) =>
      storedRecords.set(DISPLAY_GOOGLEPAY_PAYMENTSCREEN, value),
    ),
  ]).catch(() => undefined);
}

async function storeAreaCodes(): Promise<void> {
  try {
    const codes = await database.readOnce(US_AREA_CODES_PATH);
    // A missing node must not wipe the list that the phone checks rely on.
    const list = areaCodesOf(codes);
    if (list) await storedRecords.set(US_AREA_CODES, list);
  } catch {
    // The earlier list stays.
  }
}

async function resetCheckoutKeys(): Promise<void> {
  await storedRecords.set(CHECKOUT_REMOTE_VALUE, false);
  await storedRecords.set(GUEST_PROFILE_CACHE, null);
  void storedRecords.set(GUEST_PROFILE_SUBMITTED, false);
  await storedRecords.set(CC_CARDS_COUNT, false);
  await storedRecords.set(TOTAL_CC_CARDS_COUNT, 0);
}

/** Records that only make sense within one launch, reset at every splash mount. */
export async function resetStartupKeys(): Promise<void> {
  await Promise.all([
    storeAreaCodes(),
    storedRecords.set(IS_FIRST_TIME, true),
    resetCheckoutKeys(),
  ]).catch(() => undefined);
}

/** Whole hours from the stored moment to now (fraction cut off); undefined when unreadable. */
export function hoursSince(stored: unknown, now: number = Date.now()): number | undefined {
  if (typeof stored !== 'string' || stored.trim() === '') return undefined;
  // Only the ISO form the writers store; anything else has no meaning as a time.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(stored.trim())) return undefined;
  const at = Date.parse(stored);
  if (!Number.isFinite(at)) return undefined;
  // "+ 0" turns the -0 of a moment just ahead into 0.
  return Math.trunc((now - at) / HOUR_MS) + 0;
}

/** True when the limit is a number and at most the hours passed; false for anything unreadable. */
function reached(limit: number, hours: number | undefined): boolean {
  return hours !== undefined && Number.isFinite(limit) && limit <= hours;
}

const asNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/** Clears the cart, payment and stored order records; the time stamps stay. */
export async function clearOrderData(): Promise<void> {
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  void clearCvvAttempts();
  appStore.dispatch(setLocation(null));
  void storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
  await storedRecords.set(CAFE_PERSISTANT_KEY, null);
  void storedRecords.set(VEHICLE_DATA_PERSISTANT_KEY, null);
  void storedRecords.set(REWARD_POINTS, null);
  void storedRecords.set(DELIVERY_ADDRESS_DATA_PERSISTANT_KEY, null);
  void storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, null);
}

/** Drops the chosen cafe and basket once "CafeRemovalTimer" hours have passed since the choice. */
export async function cafeExpiry(now: number = Date.now()): Promise<void> {
  try {
    const chosenAt = await storedRecords.get(CURRENT_DATE_TIME);
    const limit = asNumber(translate('CafeRemovalTimer', CAFE_REMOVAL_FALLBACK_HOURS));
    if (reached(limit, hoursSince(chosenAt, now))) void clearOrderData();
  } catch {
    // Nothing is cleared on a read that failed.
  }
}

/** Drops the order data of a group order hosted here once it is older than the set limit. */
export async function groupOrderExpiry(now: number = Date.now()): Promise<void> {
  try {
    const hosting = await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY);
    if (!hosting) return;
    const startedAt = await storedRecords.get(GROUP_ORDER_START_DATE_TIME);
    const setting = await AppConfig.getRemoteValue('GroupOrderRemovalTimer');
    const limit =
      setting === undefined || setting === null
        ? GROUP_ORDER_REMOVAL_FALLBACK_HOURS
        : asNumber(setting);
    if (reached(limit, hoursSince(startedAt, now))) void clearOrderData();
  } catch {
    // Nothing is cleared on a read that failed.
  }
}
