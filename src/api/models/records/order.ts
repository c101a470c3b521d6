// Placed orders and group orders as the gateway answers them. Amounts are dollars as sent, times
// "YYYYMMDD HH:mm" in the cafe's local time.
import { BaseModel } from '../BaseModel';
import type { BasketProduct } from './basket';
import type { Envelope } from './envelope';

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
