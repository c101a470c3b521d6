// Ordering again from a past or a favourite order: the ordering platform rebuilds the basket,
// maybe at another cafe, and the customer goes on at "Pickup" to choose mode and time.

import { API } from '@/api';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import {
  AddTip,
  FavOrderBasketRequest,
  RecentOrderBasketRequest,
} from '@/api/models/requests/ordering';
import { getVenderName } from '@/core/address/address';
import { buildSelectedCafe } from '@/core/basket/cafeSelection';
import { addToCartEvent } from '@/core/commerceEvents';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  CURRENT_DATE_TIME,
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { dispatch, navigate } from '@/core/navigation/navigation';
import { StackActions } from '@/core/navigation/routeActions';
import { resetRoundUpTipStore } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asText, isRecord, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  setBasketId,
  setNumberOfProducts,
  setPickUpSelected,
  setStoreNumber,
} from '@/state/slices/cart';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { appStore } from '@/state/store';

/** A past order as the order history passes it. */
export interface PastOrder {
  id: string | number;
  vendorid?: string | number;
  vendorname?: string;
  [key: string]: unknown;
}

type Failure = { text?: unknown };

/** A cafe id for the request; an id that is no number is left out (the order's own cafe). */
function cafeIdOf(value: unknown): number | undefined {
  const id = Number(value);
  return value !== null && value !== '' && Number.isFinite(id) ? id : undefined;
}

const storedCafe = () => storedRecords.get(CAFE_PERSISTANT_KEY);

/**
 * Asks whether to order again at the order's own cafe. The answer goes to `onAnswer` once:
 * true when the caller is to make the basket there, false when this module carries on.
 */
export async function showPromptForReOrder(
  order: PastOrder,
  onAnswer: (atOrderCafe: boolean) => void,
): Promise<void> {
  const cafe = await storedCafe();
  if (cafe && sameId(cafe.id, order?.vendorid)) {
    onAnswer(true);
    return;
  }
  const title = translate<unknown>('reorder_prompt_title', 'Reorder from [cafe name]?');
  const template = typeof title === 'string' ? title : 'reorder_prompt_title';
  // A function, so that a "$" in a cafe name is taken as it stands.
  const text = template.replace(
    '[cafe name]',
    () => `\n${getVenderName(order?.vendorname ?? '')}\n`,
  );
  const other = cafe ? 'Use Existing Cafe' : 'Select New Cafe';
  const ios = deviceInfo.platformName === 'ios';
  showAlert(ios ? text : '', ios ? '' : text, [
    { text: 'Yes', style: 'default', onPress: () => onAnswer(true) },
    {
      text: other,
      onPress: () => {
        onAnswer(false);
        if (cafe) createRecentOrder(order.id, true, cafe.id);
        else
          dispatch(StackActions.push(SCREEN_NAMES.CAFE, { action: 'reorder', reorderData: order }));
      },
    },
  ]);
}

/** What one road of ordering again does with the basket it got back. */
interface Road {
  /** The analytics add-to-cart method; none for a favourite at its own cafe. */
  method?: 'recent' | 'favorite';
  /** Writes "cur_date_time", the age of the cafe choice. */
  stampTime: boolean;
  /** The home card clears the group-order keys only once a basket came back. */
  clearGroupOrder?: boolean;
  /** A past order's mode: the delivery mode follows it and pickup is chosen afresh. */
  orderMode?: string;
  /** Looks the basket's cafe up and stores it with this mode (the basket's own mode if null). */
  storeCafeAs?: string | null;
  /** After the message: "Pickup" on its OK, "Home" once the cafe is stored, or nothing. */
  then: 'pickup' | 'home' | 'stay';
  /** Told the new basket's id. */
  onBasket?: (basketId: string) => void;
}

type Answer = { message?: unknown; data?: unknown };

const clearGroupOrderKeys = () =>
  Promise.all([
    storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false),
    storedRecords.set(GROUP_ORDER_ID_PERSISTANT_KEY, null),
  ]);

/** "dispatch" is the ordering platform's word for delivery. */
const readMode = (mode: unknown) => (mode === 'dispatch' ? 'delivery' : asText(mode));

/** Puts a rebuilt basket into the cart and storage, then ends the road as `road` says. */
async function takeBasket(answer: Answer, road: Road): Promise<void> {
  const basket = (isRecord(answer?.data) ? answer.data : {}) as {
    id?: unknown;
    vendorid?: number;
    deliverymode?: unknown;
    products?: unknown;
  };
  const products = Array.isArray(basket.products) ? basket.products : [];
  const basketId = basket.id;
  if (products.length === 0 || typeof basketId !== 'string' || !basketId) {
    showAlert('', translate('favOrderCheck', 'Unfortunately not able to create order'));
    return;
  }
  if (road.clearGroupOrder) await clearGroupOrderKeys();
  if (road.stampTime) await storedRecords.set(CURRENT_DATE_TIME, new Date().toISOString());
  if (road.orderMode !== undefined) {
    appStore.dispatch(setDeliveryMode(road.orderMode === 'delivery' ? 'delivery' : ''));
    appStore.dispatch(setPickUpSelected(false));
  }
  if (road.method) void addToCartEvent(basket, road.method);
  const cafeStored =
    road.storeCafeAs === undefined
      ? Promise.resolve(true)
      : storeOrderCafe(basket.vendorid, road.storeCafeAs ?? readMode(basket.deliverymode));
  appStore.dispatch(setBasketId(basketId));
  appStore.dispatch(setStoreNumber(basket.vendorid));
  await storedRecords.set(BASKET_ID_PERSISTANT_KEY, basketId);
  appStore.dispatch(setNumberOfProducts(products.length));
  road.onBasket?.(basketId);
  // The basket is in the store by now; a new home screen reads it and the stored cafe.
  if (road.then === 'home') {
    void cafeStored.then((stored) => {
      if (stored) navigate(SCREEN_NAMES.HOME);
    });
  }
  const message = asText(answer?.message);
  if (road.then === 'pickup') {
    // "Pickup" reads the stored cafe, so it opens once the lookup has settled.
    showAlert('', message, [
      { text: 'OK', onPress: () => void cafeStored.then(() => navigate(SCREEN_NAMES.PICKUP)) },
    ]);
  } else {
    showAlert('', message);
  }
  // A basket made from an old order starts without a tip; the answer does not matter.
  API.ORDERS.addTip(new AddTip({ amount: 0 }), basketId).catch(() => undefined);
  resetRoundUpTipStore();
}

/**
 * Stores the cafe with this id as the selected cafe, in `orderMode`. Tells whether the customer
 * can go on: a cafe the lookup does not find keeps the previous record; a failed lookup alerts.
 */
export async function storeOrderCafe(cafeId: unknown, orderMode: string): Promise<boolean> {
  try {
    const id = cafeIdOf(cafeId);
    const cafes = await API.CAFE.searchByLocation(
      new SearchByLocationRequest({ id: id === undefined ? [] : [id] }),
    );
    const cafe = Array.isArray(cafes) ? cafes[0] : undefined;
    if (isRecord(cafe))
      await storedRecords.set(CAFE_PERSISTANT_KEY, buildSelectedCafe(cafe, orderMode));
    return true;
  } catch (error) {
    handleError(error, 'searchByLocation');
    return false;
  }
}

function recentFailure(error: Failure) {
  const text = error?.text;
  if (typeof text === 'string' && text.length > 0) {
    showAlert(translate('alert_error_title', 'ERROR:'), text);
  } else {
    handleError(error, 'Recent order baseket api');
  }
}

const recentRequest = (orderId: unknown, cafeId?: unknown) =>
  new RecentOrderBasketRequest({
    id: String(orderId ?? ''),
    ignoreunavailableproducts: true,
    transfervendorid: cafeIdOf(cafeId),
  });

const favouriteRequest = (faveId: unknown, cafeId?: unknown) =>
  new FavOrderBasketRequest({
    faveid: Number(faveId),
    ignoreunavailableproducts: true,
    transfervendorid: cafeIdOf(cafeId),
  });

/** Makes a basket from a past order at `targetCafeId`; returns at once. */
export function createRecentOrder(
  orderId: string | number = '',
  _transfer?: boolean,
  targetCafeId?: string | number,
): void {
  API.CART.recentOrderBasket(recentRequest(orderId, targetCafeId))
    .then((answer) => takeBasket(answer, { method: 'recent', stampTime: true, then: 'pickup' }))
    .catch(recentFailure);
}

/** Makes a basket from a favourite order at the given cafe. */
export async function createFavouriteOrder(
  cafe: { id?: string | number } | null | undefined,
  faveId: string | number,
): Promise<void> {
  try {
    const answer = await API.CART.favOrderBasket(favouriteRequest(faveId, cafe?.id));
    await takeBasket(answer, { method: 'favorite', stampTime: true, then: 'pickup' });
  } catch (error) {
    handleError(error, 'Fav order baseket api');
  }
}

type OnBasket = (basketId: string) => void;

async function favouriteRoad(faveId: unknown, cafeId: unknown, road: Road): Promise<void> {
  try {
    await takeBasket(await API.CART.favOrderBasket(favouriteRequest(faveId, cafeId)), road);
  } catch (error) {
    handleError(error, 'Fav order baseket api');
  }
}

/** A favourite moved to the cafe the customer has chosen; with none chosen, "Cafe" asks. */
export async function makeBasketFromFavouriteAtStoredCafe(
  faveId: number,
  onBasket?: OnBasket,
): Promise<void> {
  await clearGroupOrderKeys();
  const cafe = await storedCafe();
  if (!cafe) {
    dispatch(StackActions.push(SCREEN_NAMES.CAFE, { action: 'favorite', favouriteData: faveId }));
    return;
  }
  await favouriteRoad(faveId, cafe.id, {
    method: 'favorite',
    stampTime: true,
    then: 'stay',
    onBasket,
  });
}

/** A favourite at the cafe it was saved for, which becomes the selected cafe. */
export async function makeBasketFromFavourite(faveId: number, onBasket?: OnBasket): Promise<void> {
  await clearGroupOrderKeys();
  await favouriteRoad(faveId, undefined, {
    stampTime: false,
    storeCafeAs: null,
    then: 'stay',
    onBasket,
  });
}

/** A past order at its own cafe; the customer goes on at "Pickup". */
export async function makeBasketFromRecentOrder(
  orderId: string | number,
  deliveryMode: unknown,
  order?: PastOrder,
  onBasket?: OnBasket,
): Promise<void> {
  await clearGroupOrderKeys();
  const mode = readMode(deliveryMode);
  try {
    const answer = await API.CART.recentOrderBasket(recentRequest(orderId, order?.vendorid));
    await takeBasket(answer, {
      method: 'recent',
      stampTime: true,
      orderMode: mode,
      storeCafeAs: mode,
      then: 'pickup',
      onBasket,
    });
  } catch (error) {
    recentFailure(error as Failure);
  }
}

/**
 * The home card's reorder: a past order at its own cafe, then a fresh "Home". Without the
 * tapped entry (the replace-basket prompt's proceed) the cafe is the order's own.
 */
export async function reorderRecentOrder(
  orderId: string | number,
  deliveryMode: unknown,
  entry?: PastOrder,
): Promise<void> {
  const mode = readMode(deliveryMode);
  try {
    const answer = await API.CART.recentOrderBasket(recentRequest(orderId, entry?.vendorid));
    await takeBasket(answer, {
      method: 'recent',
      stampTime: true,
      clearGroupOrder: true,
      orderMode: mode,
      storeCafeAs: mode,
      then: 'home',
    });
  } catch (error) {
    recentFailure(error as Failure);
  }
}
