// Placed orders and group orders as the gateway answers them. Amounts are dollars as sent, times
// "YYYYMMDD HH:mm" in the cafe's local time.
import { asRecord } from '@/lib/guards';

import { BaseModel } from '../BaseModel';
import type { BasketProduct } from './basket';
import type { Envelope, FavouriteOrder } from './envelope';
import { fieldsOf, listOf, put, type Kinds } from './read';

type Identifier = number | string;

export interface OrderProduct {
  name?: string;
  quantity?: number;
  totalcost?: number;
  choices?: { name?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface OrderDeliveryAddress {
  streetaddress?: string;
  building?: string;
  city?: string;
  zipcode?: string;
  [key: string]: unknown;
}

export interface OrderRecord {
  id?: Identifier;
  oloid?: Identifier;
  /** "Scheduled" orders can still be cancelled. */
  status?: string;
  timemode?: string;
  deliverymode?: string;
  vendorid?: number;
  vendorname?: string;
  vendorextref?: string;
  timeplaced?: string;
  readytime?: string;
  subtotal?: number;
  discount?: number;
  discounts?: { description?: string; [key: string]: unknown }[];
  tip?: number;
  salestax?: number;
  totalfees?: number;
  totaldonations?: number;
  customerhandoffcharge?: number;
  /** 0 marks an order placed without payment. */
  total?: number;
  products?: OrderProduct[];
  deliveryaddress?: OrderDeliveryAddress | null;
}
export class OrderRecord extends BaseModel {}

/** The whole envelope: a list of orders for the history, one order for the confirmation. */
export interface RecentOrders extends Envelope<OrderRecord[] | OrderRecord> {
  [key: string]: unknown;
}
export class RecentOrders extends BaseModel {}

/** An order as the history lists it: the record's fields, without the model's. */
export type ListedOrder = Pick<
  OrderRecord,
  | 'id'
  | 'oloid'
  | 'status'
  | 'timemode'
  | 'deliverymode'
  | 'vendorid'
  | 'vendorname'
  | 'vendorextref'
  | 'timeplaced'
  | 'readytime'
  | 'total'
  | 'products'
> &
  Record<string, unknown>;

const ORDER: Kinds = {
  id: 'id',
  oloid: 'id',
  status: 'text',
  timemode: 'text',
  deliverymode: 'text',
  vendorid: 'number',
  vendorname: 'text',
  vendorextref: 'text',
  timeplaced: 'text',
  readytime: 'text',
  total: 'number',
};
const ORDER_PRODUCT: Kinds = { name: 'text', quantity: 'number', totalcost: 'number' };
const NAMED: Kinds = { name: 'text' };

/** A product of an order or a favourite: its texts and amounts of their kinds, its choices too. */
export function orderProductOf(entry: Record<string, unknown>): OrderProduct {
  const product = fieldsOf<Record<string, unknown>>(entry, ORDER_PRODUCT);
  put(
    product,
    'choices',
    listOf(entry.choices, (c) => fieldsOf(c, NAMED)),
  );
  return product;
}

/**
 * The orders of a list answer (the history's `data`), each read where it arrives; anything but
 * a list gives none.
 */
export function orderListOf(answer: unknown): ListedOrder[] | undefined {
  return listOf(asRecord(answer)?.data, (entry) => {
    const order = fieldsOf<Record<string, unknown>>(entry, ORDER);
    put(order, 'products', listOf(entry.products, orderProductOf));
    return order;
  });
}

/** The favourites of a list answer, each read where it arrives; anything but a list gives none. */
export function favouriteListOf(answer: unknown): FavouriteOrder[] | undefined {
  return listOf(asRecord(answer)?.data, (entry) => {
    const favourite = fieldsOf<Record<string, unknown>>(entry, { id: 'number', name: 'text' });
    put(favourite, 'products', listOf(entry.products, orderProductOf));
    return favourite;
  });
}

/** Result of paying with a saved ordering-platform card. */
export interface OrderDetail {
  id?: Identifier;
  oloid?: Identifier;
}
export class OrderDetail extends BaseModel {}

/** Result of placing an order whose total is zero; the same pair under other names. */
export interface SubmittedOrder {
  orderId?: Identifier;
  oloId?: Identifier;
}
export class SubmittedOrder extends BaseModel {}

export interface FavBasket extends Envelope<unknown> {
  [key: string]: unknown;
}
export class FavBasket extends BaseModel {}

export interface GroupOrderData {
  id?: Identifier;
  /** "YYYYMMDD HH:mm"; past it the group order has expired. */
  deadline?: string;
  note?: string;
  basket?: { id?: string; vendorid?: number; products?: BasketProduct[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface GroupOrder extends Envelope<GroupOrderData> {
  [key: string]: unknown;
}
export class GroupOrder extends BaseModel {}

export interface GroupOrderEnableCheck extends Envelope<{ groupOrderEnabled?: boolean }> {
  [key: string]: unknown;
}
export class GroupOrderEnableCheck extends BaseModel {}
