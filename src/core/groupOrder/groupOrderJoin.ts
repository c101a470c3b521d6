// A participant joining a group order from its share link; the deep links reach it at start, so
// it stays apart from the host's steps (and their dates and requests).
import { CART } from '@/api/endpoints/cart';
import { ORDERS } from '@/api/endpoints/orders';
import { classifyFailure } from '@/api/failure';
import { AppConfig } from '@/core/config/appConfig';
import {
  FIREBASE_DB_CONFIG,
  IS_FROM_DEEP_LINK,
  SCREEN_NAMES,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { navigate } from '@/core/navigation/navigation';
import { storedRecords } from '@/core/storedRecords';
import { resetCart, setBasketDetail, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import {
  setGroupOrderId,
  setGroupOrderParticipant,
  setShowGroupOrderExpired,
} from '@/state/slices/groupOrderData';
import { isSignedIn } from '@/state/slices/session';
import { appStore } from '@/state/store';

export const DEFAULT_SUBMITTED_ERRORS = [1073, 1081];

export interface GroupOrderAnswer {
  data?: {
    id?: unknown;
    deadline?: unknown;
    basket?: { id?: unknown; vendorid?: number | string } | null;
  } | null;
}

async function submittedErrors(): Promise<unknown[]> {
  const list = await AppConfig.getRemoteValue(FIREBASE_DB_CONFIG.GROUP_ORDER_SUBMITTED_ERRORS);
  return Array.isArray(list) ? list : DEFAULT_SUBMITTED_ERRORS;
}

/** A participant joins the shared basket and lands on "Menu". Never rejects. */
export async function startGroupOrderActivity(
  groupOrderId: string,
  sharedBasketId?: string | null,
): Promise<void> {
  try {
    await storedRecords.set(IS_FROM_DEEP_LINK, false);
    appStore.dispatch(setGroupOrderParticipant(true));
    appStore.dispatch(setGroupOrderId(groupOrderId));
    const signedIn = isSignedIn(await storedRecords.get(USER_PERSISTANT_KEY));
    const group = (await (signedIn
      ? ORDERS.groupOrderFetch(groupOrderId)
      : ORDERS.groupOrderFetch(groupOrderId, sharedBasketId))) as GroupOrderAnswer;
    const basketId = group?.data?.basket?.id;
    appStore.dispatch(resetCart());
    // Basket ids are texts; anything else would go out in the path as "[object Object]".
    if (typeof basketId !== 'string' || !basketId) throw new Error('');
    const basket = await CART.getBasket(basketId);
    const products = (basket as { products?: unknown })?.products;
    appStore.dispatch(setBasketDetail(basket));
    appStore.dispatch(setBasketId(basketId));
    appStore.dispatch(setNumberOfProducts(Array.isArray(products) ? products.length : 0));
    navigate(SCREEN_NAMES.MENU, { cafeID: group?.data?.basket?.vendorid });
  } catch (error) {
    try {
      const { code: status } = classifyFailure(error);
      const ended = (await submittedErrors()).some(
        (code) => status !== undefined && String(code) === String(status),
      );
      if (ended) appStore.dispatch(setShowGroupOrderExpired(true));
      else handleError(error);
    } finally {
      navigate(SCREEN_NAMES.MENU);
    }
  }
}
