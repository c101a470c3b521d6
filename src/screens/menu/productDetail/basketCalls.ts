// The gateway calls of the product detail, apart from its screen: the add with what it keeps
// of the answer, and the favourite mark and unmark.
import { API } from '@/api';
import type { Basket } from '@/api/models/records/basket';
import type { ModifierOption } from '@/api/models/records/menu';
import { AddProductToBasketRequest, FavouriteProductRequest } from '@/api/models/requests/ordering';
import { BASKET_ID_PERSISTANT_KEY } from '@/core/constants';
import { afterBasketFailure } from '@/core/placing/doubtfulBasket';
import { serviceRoad } from '@/core/placing/placingDoubt';
import { storedRecords } from '@/core/storedRecords';
import { setBasketDetail, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import { basketOptionList, favouriteChoiceList } from '../productRecords';

export interface AddLine {
  productId: number;
  keys: readonly string[];
  /** The recipient's name; the empty text for none. */
  recipient?: string;
  quantity?: number;
  specialinstructions?: string;
}

export function addRequest({ productId, keys, recipient, quantity, specialinstructions }: AddLine) {
  return new AddProductToBasketRequest({
    productid: productId,
    options: basketOptionList(keys),
    quantity: quantity ?? 1,
    specialinstructions: specialinstructions ?? '',
    recipient: recipient ?? '',
    customdata: '',
  });
}

/** An answer without an id: nothing of it may be kept. */
export class NoBasketIdError extends Error {
  constructor() {
    // No text of our own: the common alert then says the request failed.
    super('');
    this.name = 'NoBasketIdError';
  }
}

/** The add found its basket gone by a placing of ours, and the customer was led on from it. */
export class BasketPlacedByUs extends Error {
  constructor() {
    super('');
    this.name = 'BasketPlacedByUs';
  }
}

/**
 * Sends the add. A basket the gateway no longer knows (placed from another tab or device) is
 * forgotten and the product goes into a new one; one placed by a placing of ours in doubt leads
 * to its order or to "may have gone through" instead. A participant's basket is the host's.
 */
async function sendAdd(store: AppStore, line: AddLine, participant: boolean): Promise<Basket> {
  const { storeNumber, basketId } = store.getState().ui.cart;
  try {
    return await API.CART.addToBasket(addRequest(line), storeNumber, basketId ?? '');
  } catch (error) {
    if (participant || !basketId) throw error;
    const member = isUserPresent(store.getState().session.user);
    const verdict = await afterBasketFailure(error, basketId, serviceRoad(member));
    if (verdict === 'kept') throw error;
    if (verdict === 'stop') throw new BasketPlacedByUs();
    return API.CART.addToBasket(addRequest(line), store.getState().ui.cart.storeNumber, '');
  }
}

/**
 * Adds one product to the cart's basket (a new one while the cart has none) and keeps the
 * answer: the id in the store and, unless a participant, in storage; the product count; a
 * participant's whole basket. Rejects on any failure, keeping nothing.
 */
export async function addToBasket(store: AppStore, line: AddLine): Promise<Basket> {
  const participant = store.getState().ui.groupOrderData.isGroupOrderParticipant;
  const basket = await sendAdd(store, line, participant);
  const id = basket?.id;
  if (id === undefined || id === null || String(id) === '') throw new NoBasketIdError();
  const products = Array.isArray(basket.products) ? basket.products : [];
  store.dispatch(setBasketId(String(id)));
  if (!participant) await storedRecords.set(BASKET_ID_PERSISTANT_KEY, String(id));
  store.dispatch(setNumberOfProducts(products.length));
  if (participant) store.dispatch(setBasketDetail(basket));
  return basket;
}

/** Marks the product with the choices of the map, or unmarks it. */
export async function toggleFavourite(
  isFavourite: boolean,
  chainproductid: number,
  optedMods: Readonly<Record<string, ModifierOption>>,
): Promise<void> {
  if (isFavourite) {
    await API.PROFILE.removeFavouriteProduct(chainproductid);
  } else {
    await API.PROFILE.markFavouriteProduct(
      new FavouriteProductRequest({ chainproductid, choices: favouriteChoiceList(optedMods) }),
    );
  }
}
