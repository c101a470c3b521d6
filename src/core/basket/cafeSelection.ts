import { CAFE } from '@/api/endpoints/cafe';
import { CART } from '@/api/endpoints/cart';
import { ORDERS } from '@/api/endpoints/orders';
import { ApiException } from '@/api/exceptions';
import { Basket, basketOf, type BasketValidation } from '@/api/models/records/basket';
import { FavouriteBasket, TransferBasketRequest } from '@/api/models/requests/ordering';
import { isBasketAnswer } from '@/core/basket/basketRead';
import { selectCafeForOrder } from '@/core/basket/orderCafe';
import { AppConfig } from '@/core/config/remoteConfig';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  HOST_ORDER,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { navigate } from '@/core/navigation/navigation';
import { resetRoundUpTipStore } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asRecord, asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import {
  selectBasketId,
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setNumberOfProducts,
  setStoreNumber,
} from '@/state/slices/cart';
import { setRefreshCafe } from '@/state/slices/groupOrderData';
import { setMarchantDetails } from '@/state/slices/payment';
import { appStore } from '@/state/store';

// The order's cafe is chosen at start as well (a stored basket's), so that step stays apart.

export { buildSelectedCafe, selectCafeForOrder } from '@/core/basket/orderCafe';

const productCount = (basket: Basket | undefined) => basket?.products?.length ?? 0;

/** Restores the stored basket and its cafe; a basket that cannot be loaded is forgotten. */
export async function getAndStoreBasketDetails(): Promise<void> {
  const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
  if (!basketId) return;
  try {
    const basket = await CART.getBasket(basketId);
    // A basket that names no cafe cannot be ordered from: forgotten like one that fails to load.
    if (basket.vendorid === undefined) throw new Error('no cafe');
    await selectCafeForOrder(basket.vendorid);
    appStore.dispatch(setBasketDetail(basket));
    appStore.dispatch(setBasketId(basketId));
    appStore.dispatch(setNumberOfProducts(productCount(basket)));
    appStore.dispatch(setRefreshCafe(true));
  } catch {
    void storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
  }
}

/** An answer without the moved basket is a failure: its code and message go to the alert. */
function transferFailure(envelope: Record<string, unknown>) {
  return new ApiException(
    typeof envelope.statusCode === 'number' ? envelope.statusCode : 0,
    asText(envelope.statusText),
    asText(envelope.message) || undefined,
    undefined,
    [],
  );
}

/**
 * The moved basket of a transfer answer and the names of the products left behind. An answer
 * whose basket is no basket is a failure: its code and message go to the alert.
 */
export function movedBasketOf(envelope: unknown): { basket: Basket; leftBehind: string[] } {
  const answer = asRecord(envelope) ?? {};
  const data = asRecord(answer.data);
  const moved = data?.basket;
  if (!isBasketAnswer(moved)) throw transferFailure(answer);
  const left = data?.itemsnottransferred;
  const leftBehind = Array.isArray(left)
    ? left.filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
  return { basket: basketOf(moved), leftBehind };
}

/** Moves the current basket to another cafe, then goes on at "Menu" or "Pickup". */
export async function cafeBasketTransfer(targetCafeId: number | string): Promise<void> {
  try {
    const basketId = selectBasketId(appStore.getState());
    const envelope = await CART.transferBasket(
      basketId,
      new TransferBasketRequest({ vendorid: targetCafeId }),
    );
    const { basket: moved, leftBehind } = movedBasketOf(envelope);
    const newId = moved.id;
    const count = productCount(moved);
    appStore.dispatch(setBasketId(newId));
    appStore.dispatch(setNumberOfProducts(count));
    void storedRecords.set(BASKET_ID_PERSISTANT_KEY, newId);
    appStore.dispatch(setStoreNumber(targetCafeId));
    resetRoundUpTipStore();
    if (count === 0) {
      appStore.dispatch(setNumberOfProducts(0));
      appStore.dispatch(setBasketTotal(0));
    }
    navigate(leftBehind.length > 0 ? SCREEN_NAMES.MENU : SCREEN_NAMES.PICKUP);
  } catch (error) {
    handleError(error, 'location transfer');
    navigate(SCREEN_NAMES.MENU);
  }
}

const errorTitle = () => translate('alert_error_title', 'ERROR:');
const favFailure = () => translate('fav_basket_save_failure', 'Favourite basket not created');

/** Saves the basket as a favourite order; failures show an alert. Tells whether it saved. */
export async function favBasket(basketId: string, description: string): Promise<boolean> {
  if (!basketId) {
    showAlert(errorTitle(), favFailure());
    return false;
  }
  try {
    const ignoreUnavailable = await AppConfig.getRemoteValue('ignore_unavailable_product_for_fav');
    await ORDERS.favBasket(
      new FavouriteBasket({
        basketid: basketId,
        description,
        isdefault: false,
        ignoreunavailableproducts: ignoreUnavailable,
      }),
    );
    return true;
  } catch (error) {
    const failure = (error ?? {}) as { text?: unknown; message?: unknown };
    // A failure without the gateway's text (no network) still says what went wrong.
    showAlert(errorTitle(), asText(failure.text) || asText(failure.message) || favFailure());
    return false;
  }
}

/** Loads the stored cafe's payment-merchant settings into the payment slice. */
export async function getMerchantDetails(): Promise<void> {
  try {
    const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
    const id = cafe ? String(cafe.id) : '';
    const details = await CAFE.getMerchangtDetail(id, true);
    appStore.dispatch(setMarchantDetails(details));
  } catch (error) {
    handleError(error);
  }
}

const VALIDATED_TOTALS = [
  'total',
  'subtotal',
  'totaldonations',
  'totalfees',
  'customerhandoffcharge',
  'tax',
  'taxes',
] as const;

/** A copy of the basket with the seven totals of a validation (a missing one becomes absent). */
export function mergeValidateBasketData(
  basket: Basket | null | undefined,
  validation: BasketValidation | null | undefined,
): Basket {
  const merged = new Basket(basket);
  const fields: Record<string, unknown> = merged;
  for (const field of VALIDATED_TOTALS) {
    const value = validation?.[field];
    if (value === undefined) delete fields[field];
    else fields[field] = value;
  }
  return merged;
}

/** Lines of a group order's host: an empty recipient becomes "HOST_ORDER". */
export function updateRecipient<T extends { recipient?: unknown }>(
  lines: T[] | null | undefined,
): T[] | undefined {
  if (!Array.isArray(lines)) return undefined;
  return lines.map((line) => (line?.recipient === '' ? { ...line, recipient: HOST_ORDER } : line));
}
