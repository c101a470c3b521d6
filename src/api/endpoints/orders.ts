// Placed and shared orders: history, favourites, confirmation, cancelling, paying with a saved
// ordering-platform card or on the hosted card page, the tip and group orders.
import { get, post, put, type Headers } from '@/api/client';
import { basketOf, type Basket } from '@/api/models/records/basket';
import { BaseResponse, type Envelope } from '@/api/models/records/envelope';
import {
  FavBasket,
  GroupOrder,
  GroupOrderEnableCheck,
  OrderDetail,
  RecentOrders,
} from '@/api/models/records/order';
import type {
  AddTip,
  FavouriteBasket,
  GroupOrderRequest,
  GroupOrderUpdateRequest,
  SubmitOrder,
  SubmitPayment,
} from '@/api/models/requests/ordering';
import { URL } from '@/api/urls';
import { asRecord, asText } from '@/lib/guards';

import { dataOf, sendBy } from './send';

type Id = string | number;

/** Verbs we chose where the gateway's contract leaves them open; the local gateway serves the same. */
export const ORDERS_VERBS = {
  submitPayment: 'POST',
  addTip: 'PUT',
} as const;

/** The whole envelope; its `data` is the list of orders in the gateway's order. */
async function recentOrders(): Promise<RecentOrders> {
  return new RecentOrders(await get<Envelope>(URL.RECENT_ORDERS));
}

async function favBasket(request: FavouriteBasket): Promise<FavBasket> {
  return new FavBasket(await post<Envelope>(URL.FAV_BASKETS, request));
}

/** The whole envelope; its `data` is the one order. */
async function confirmation(orderNumber: Id): Promise<RecentOrders> {
  return new RecentOrders(await get<Envelope>(URL.ORDER_CONFIRMATION(orderNumber)));
}

/** The whole envelope: `message` for the customer, `data.order` the cancelled order. */
async function orderCancel(orderId: Id): Promise<BaseResponse> {
  return new BaseResponse(await post<Envelope>(URL.CANCEL_ORDER(orderId)));
}

async function groupOrder(request: GroupOrderRequest): Promise<GroupOrder> {
  return new GroupOrder(await put<Envelope>(URL.GROUP_ORDERS, request));
}

/**
 * Pays with a saved ordering-platform card; the new order's `id` and `oloid`. `headers` carry
 * the placement key of this one placing.
 */
async function submitOrder(
  basketId: string,
  request: SubmitOrder,
  headers?: Headers,
): Promise<OrderDetail> {
  return new OrderDetail(
    dataOf(await post<Envelope>(URL.SUBMIT_ORDER(basketId ?? ''), request, headers)),
  );
}

async function groupOrderEnableCheck(): Promise<GroupOrderEnableCheck> {
  return new GroupOrderEnableCheck(await get<Envelope>(URL.GROUP_ORDERS));
}

/** A participant who is not signed in names the basket that came with the share link. */
async function groupOrderFetch(groupOrderId: Id, basketId?: string | null): Promise<GroupOrder> {
  const query = basketId ? `?basket=${encodeURIComponent(basketId)}` : '';
  return new GroupOrder(await get<Envelope>(`${URL.GROUP_ORDERS_FETCH(groupOrderId)}${query}`));
}

async function groupOrderUpdate(request: GroupOrderUpdateRequest): Promise<GroupOrder> {
  return new GroupOrder(await post<Envelope>(URL.GROUP_ORDERS, request));
}

/**
 * Hands the hosted card page's result over; yields the address of the page's next step, or the
 * empty text when there is none to follow. `headers` carry the placement key of this placing.
 */
async function submitPayment(
  basketId: string,
  request: SubmitPayment,
  vendorId: Id | null | undefined,
  headers?: Headers,
): Promise<string> {
  const path = URL.SUBMIT_PAYMENT(basketId ?? '', vendorId ?? '');
  const body = await sendBy<unknown>(ORDERS_VERBS.submitPayment, path, request, headers);
  // Only the envelope's text data is an address: a bare or cut text is no answer to follow.
  return asText(asRecord(body)?.data);
}

/** The tip in dollars; 0 removes it. */
async function addTip(request: AddTip, basketId: string): Promise<Basket> {
  const body = await sendBy<Envelope>(ORDERS_VERBS.addTip, URL.ADD_TIP(basketId ?? ''), request);
  return basketOf(dataOf(body));
}

export const ORDERS = {
  recentOrders,
  favBasket,
  confirmation,
  orderCancel,
  groupOrder,
  submitOrder,
  groupOrderEnableCheck,
  groupOrderFetch,
  groupOrderUpdate,
  submitPayment,
  addTip,
};
