// Ordering again from a past or a favourite order: the ordering platform rebuilds the basket,
// maybe at another cafe, and the customer goes on at "Pickup" to choose mode and time.
import { StackActions } from '@react-navigation/native';

import { API } from '@/api';
import {
  AddTip,
  FavOrderBasketRequest,
  RecentOrderBasketRequest,
} from '@/api/models/requests/ordering';
import { getVenderName } from '@/core/address';
import { addToCartEvent } from '@/core/analytics';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  CURRENT_DATE_TIME,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { dispatch, navigate } from '@/core/navigation';
import { resetRoundUpTipStore } from '@/core/session';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { sameId } from '@/lib/guards';
import { setBasketId, setNumberOfProducts, setStoreNumber } from '@/state/slices/cart';
import { appStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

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

async function storedCafe(): Promise<SelectedCafe | null> {
  const cafe = await getItemFromPersistance<SelectedCafe>(CAFE_PERSISTANT_KEY);
  return cafe && typeof cafe === 'object' && cafe.id !== undefined ? cafe : null;
}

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
  const title = translate<unknown>('reorder_prompt_title');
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

/** Puts a rebuilt basket into the cart and storage and moves on to "Pickup". */
async function takeBasket(
  answer: { message?: string; data?: unknown },
  method: 'recent' | 'favorite',
): Promise<void> {
  const basket = (answer?.data ?? {}) as { id?: string; vendorid?: number; products?: unknown };
  const products = Array.isArray(basket.products) ? basket.products : [];
  if (products.length === 0 || typeof basket.id !== 'string' || !basket.id) {
    showAlert('', translate('favOrderCheck', 'Unfortunately not able to create order'));
    return;
  }
  await persistItem(CURRENT_DATE_TIME, new Date());
  void addToCartEvent(basket, method);
  appStore.dispatch(setBasketId(basket.id));
  appStore.dispatch(setStoreNumber(basket.vendorid));
  await persistItem(BASKET_ID_PERSISTANT_KEY, basket.id);
  appStore.dispatch(setNumberOfProducts(products.length));
  showAlert('', answer?.message ?? '', [
    { text: 'OK', onPress: () => navigate(SCREEN_NAMES.PICKUP) },
  ]);
  // A basket made from an old order starts without a tip; the answer does not matter.
  API.ORDERS.addTip(new AddTip({ amount: 0 }), basket.id).catch(() => undefined);
  resetRoundUpTipStore();
}

/** Makes a basket from a past order at `targetCafeId`; returns at once. */
export function createRecentOrder(
  orderId: string | number = '',
  _transfer?: boolean,
  targetCafeId?: string | number,
): void {
  const request = new RecentOrderBasketRequest({
    id: String(orderId ?? ''),
    ignoreunavailableproducts: true,
    transfervendorid: cafeIdOf(targetCafeId),
  });
  API.CART.recentOrderBasket(request)
    .then((answer) => takeBasket(answer, 'recent'))
    .catch((error: Failure) => {
      const text = error?.text;
      if (typeof text === 'string' && text.length > 0) {
        showAlert(translate('alert_error_title', 'ERROR:'), text);
      } else {
        handleError(error, 'Recent order baseket api');
      }
    });
}

/** Makes a basket from a favourite order at the given cafe. */
export async function createFavouriteOrder(
  cafe: { id?: string | number } | null | undefined,
  faveId: string | number,
): Promise<void> {
  try {
    const request = new FavOrderBasketRequest({
      faveid: Number(faveId),
      ignoreunavailableproducts: true,
      transfervendorid: cafeIdOf(cafe?.id),
    });
    await takeBasket(await API.CART.favOrderBasket(request), 'favorite');
  } catch (error) {
    handleError(error, 'Fav order baseket api');
  }
}
