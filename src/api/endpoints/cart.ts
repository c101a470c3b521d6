// The ordering platform's basket: lines, validation, transfer, baskets from past orders and
// favourites, promo codes, loyalty rewards, upsell and the zero-total order.
import { post, type Headers } from '@/api/client';
import {
  basketOf,
  BasketLoyalty,
  upsellOf,
  type Basket,
  type BasketUpsell,
} from '@/api/models/records/basket';
import { BaseResponse, type Envelope } from '@/api/models/records/envelope';
import { SubmittedOrder } from '@/api/models/records/order';
import type {
  AddProductToBasketRequest,
  ApplyPromo,
  ApplyRewardsRequest,
  FavOrderBasketRequest,
  RecentOrderBasketRequest,
  SubmitOrderWithoutPayment,
  TransferBasketRequest,
  UpsellRequestModel,
} from '@/api/models/requests/ordering';
import { URL } from '@/api/urls';

import { dataOf, sendBy } from './send';

type Id = string | number;

/**
 * Verbs we chose where the gateway's contract leaves them open; the local gateway serves the same.
 * `addUpsell` posts to the upsell path, the only basket path that names upsell.
 */
export const CART_VERBS = {
  getBasket: 'GET',
  updateProductInBasket: 'PUT',
  removeProductFromBasket: 'DELETE',
  applyPromo: 'PUT',
  removePromo: 'DELETE',
  applyRewards: 'PUT',
  removeReward: 'DELETE',
  getRoyalityRewards: 'GET',
  getUpsell: 'GET',
  addUpsell: 'POST',
  submitOrder: 'POST',
  unFavouriteBasket: 'DELETE',
} as const;

/** Empty, zero or absent store numbers go out as 0 (the gateway then makes a new basket). */
const storeNumberOf = (value: Id | null | undefined): Id =>
  value === undefined || value === null || value === '' || value === 0 || value === '0' ? 0 : value;

/**
 * Splits "id?query" into the id, which goes into the path as one encoded segment, and the
 * caller's query text, which follows it as it stands.
 */
export function splitPathTail(pathTail: string): [id: string, query: string] {
  const text = String(pathTail ?? '');
  const at = text.indexOf('?');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at)];
}

async function addToBasket(
  request: AddProductToBasketRequest,
  storeNumber: Id | null | undefined,
  basketId: string | null | undefined,
): Promise<Basket> {
  const path = URL.ADD_TO_BASKET(storeNumberOf(storeNumber), basketId ?? '');
  // This one call hands the converted request to the wire as plain JSON text itself.
  const body = await post<Envelope>(path, request, undefined, undefined, (converted) =>
    JSON.stringify(converted),
  );
  return basketOf(dataOf(body));
}

/** The whole envelope; its `data` is a `BasketValidation`. */
async function validateBasket(basketId: string): Promise<BaseResponse> {
  return new BaseResponse(await post<Envelope>(URL.VALIDATE_BASKET(basketId ?? '')));
}

/** The whole envelope; its `data` is a `BasketTransfer`. */
async function transferBasket(
  basketId: string,
  request: TransferBasketRequest,
): Promise<BaseResponse> {
  return new BaseResponse(await post<Envelope>(URL.TRANSFER_BASKET(basketId ?? ''), request));
}

/** The whole envelope; its `data` is the new basket, its `message` a text for the customer. */
async function recentOrderBasket(request: RecentOrderBasketRequest): Promise<BaseResponse> {
  return new BaseResponse(await post<Envelope>(URL.RECENT_ORDER_BASKET, request));
}

async function favOrderBasket(request: FavOrderBasketRequest): Promise<BaseResponse> {
  return new BaseResponse(await post<Envelope>(URL.FAV_ORDER_BASKET, request));
}

/** `pathTail` is the basket id, optionally followed by a query text such as "?nomenu=true". */
async function getBasket(pathTail: string): Promise<Basket> {
  const [basketId, query] = splitPathTail(pathTail);
  return basketOf(
    dataOf(await sendBy(CART_VERBS.getBasket, `${URL.GET_BASKET(basketId)}${query}`)),
  );
}

async function updateProductInBasket(
  basketId: string,
  basketProductId: Id,
  request: AddProductToBasketRequest,
): Promise<Basket> {
  const body = await sendBy(
    CART_VERBS.updateProductInBasket,
    URL.BASKET_PRODUCT(basketId ?? '', basketProductId),
    request,
  );
  return basketOf(dataOf(body));
}

async function removeProductFromBasket(basketId: string, basketProductId: Id): Promise<Basket> {
  return basketOf(
    dataOf(
      await sendBy(
        CART_VERBS.removeProductFromBasket,
        URL.BASKET_PRODUCT(basketId ?? '', basketProductId),
      ),
    ),
  );
}

async function applyPromo(request: ApplyPromo, basketId: string): Promise<Basket> {
  return basketOf(
    dataOf(await sendBy(CART_VERBS.applyPromo, URL.APPLYPROMO(basketId ?? ''), request)),
  );
}

async function removePromo(basketId: string): Promise<Basket> {
  return basketOf(dataOf(await sendBy(CART_VERBS.removePromo, URL.REMOVEPROMO(basketId ?? ''))));
}

async function applyRewards(basketId: string, request: ApplyRewardsRequest): Promise<Basket> {
  return basketOf(
    dataOf(await sendBy(CART_VERBS.applyRewards, URL.REWARDS(basketId ?? ''), request)),
  );
}

async function removeReward(basketId: string, rewardId: Id): Promise<Basket> {
  return basketOf(
    dataOf(await sendBy(CART_VERBS.removeReward, URL.REWARD(basketId ?? '', rewardId))),
  );
}

// Spelled as the screens call it.
async function getRoyalityRewards(basketId: string): Promise<BasketLoyalty> {
  return new BasketLoyalty(
    dataOf(await sendBy(CART_VERBS.getRoyalityRewards, URL.LOYALTY_SCHEMES(basketId ?? ''))),
  );
}

async function getUpsell(basketId: string): Promise<BasketUpsell> {
  return upsellOf(dataOf(await sendBy(CART_VERBS.getUpsell, URL.GETUPSELL(basketId ?? ''))));
}

async function addUpsell(basketId: string, request: UpsellRequestModel): Promise<Basket> {
  return basketOf(
    dataOf(await sendBy(CART_VERBS.addUpsell, URL.GETUPSELL(basketId ?? ''), request)),
  );
}

/**
 * An order whose total is zero: nothing to pay, so the payment path places it directly.
 * `headers` carry the placement key of this one placing.
 */
async function submitOrder(
  vendorId: Id,
  basketId: string,
  request: SubmitOrderWithoutPayment,
  headers?: Headers,
): Promise<SubmittedOrder> {
  const path = URL.SUBMIT_ORDER_WITHOUT_PAYMENT(basketId ?? '', vendorId ?? '');
  return new SubmittedOrder(dataOf(await sendBy(CART_VERBS.submitOrder, path, request, headers)));
}

async function unFavouriteBasket(favouriteId: Id): Promise<BaseResponse> {
  return new BaseResponse(
    await sendBy<Envelope>(CART_VERBS.unFavouriteBasket, URL.UN_FAVORITE_PRODUCT(favouriteId)),
  );
}

export const CART = {
  addToBasket,
  validateBasket,
  transferBasket,
  recentOrderBasket,
  favOrderBasket,
  getBasket,
  addUpsell,
  getUpsell,
  applyPromo,
  removePromo,
  applyRewards,
  removeReward,
  getRoyalityRewards,
  removeProductFromBasket,
  updateProductInBasket,
  submitOrder,
  unFavouriteBasket,
};
