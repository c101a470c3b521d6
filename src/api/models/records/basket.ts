// The ordering platform's basket and the answers about it. Records copy what the gateway sent
// (amounts in dollars as it gives them, times as "YYYYMMDD HH:mm" cafe time) and compute nothing.
import { asRecord, asText } from '@/lib/guards';

import { BaseModel } from '../BaseModel';
import { StatusCode } from './envelope';

type Identifier = number | string;

export interface BasketChoice {
  id?: Identifier;
  optionid?: Identifier;
  name?: string;
  cost?: number;
  [key: string]: unknown;
}

export interface BasketProduct {
  id?: number;
  productId?: number;
  name?: string;
  quantity?: number;
  basecost?: number;
  totalcost?: number;
  choices?: BasketChoice[];
  /** Empty or "HOST_ORDER" for the customer's (or the group host's) own lines. */
  recipient?: string;
  customdata?: string;
  specialinstructions?: string;
  [key: string]: unknown;
}

export interface BasketDeliveryAddress {
  id?: Identifier;
  building?: string;
  streetaddress?: string;
  city?: string;
  zipcode?: string;
  phonenumber?: string;
  specialinstructions?: string;
  isdefault?: boolean;
  [key: string]: unknown;
}

export interface BasketCoupon {
  couponcode?: string;
  [key: string]: unknown;
}

export interface BasketCustomField {
  id?: Identifier;
  label?: string;
  value?: string;
  [key: string]: unknown;
}

export interface BasketFields {
  id?: string;
  vendorid?: number;
  deliverymode?: string;
  timemode?: string;
  timewanted?: string;
  earliestreadytime?: string;
  leadtimeestimateminutes?: number;
  products?: BasketProduct[];
  coupon?: BasketCoupon | null;
  discount?: number;
  discounts?: { description?: string; [key: string]: unknown }[];
  subtotal?: number;
  taxes?: { tax?: number; [key: string]: unknown }[];
  fees?: { amount?: number; [key: string]: unknown }[];
  customerhandoffcharge?: number;
  tip?: number;
  donations?: { id?: Identifier; amount?: number; [key: string]: unknown }[];
  total?: number;
  allowstip?: boolean;
  suggestedtippercentage?: number;
  deliveryaddress?: BasketDeliveryAddress | null;
  contactnumber?: string;
  customfields?: BasketCustomField[];
  totaldonations?: number;
  totalfees?: number;
  tax?: number;
}

export interface Basket extends BasketFields {
  [key: string]: unknown;
}
export class Basket extends BaseModel {}

/** The seven amounts that a validation answers; callers merge them into the held basket. */
export interface BasketValidation {
  total?: number;
  subtotal?: number;
  totaldonations?: number;
  totalfees?: number;
  customerhandoffcharge?: number;
  tax?: number;
  taxes?: { tax?: number; [key: string]: unknown }[];
}
export class BasketValidation extends BaseModel {}

/** A validation answer as read: its totals once the gateway accepted the basket, else its text. */
export type ValidationOutcome =
  { accepted: true; totals: BasketValidation } | { accepted: false; message: string };

/**
 * Reads a validation envelope. Only code 2000 accepts; its `data`, when no record, gives no totals
 * (the merge then drops them). A refusal's text is the empty text when it sent none.
 */
export function validationOf(envelope: unknown): ValidationOutcome {
  const answer = asRecord(envelope);
  if (answer?.statusCode !== StatusCode.SUCCESS) {
    return { accepted: false, message: asText(answer?.message) };
  }
  return { accepted: true, totals: new BasketValidation(asRecord(answer.data)) };
}

export interface BasketTransfer {
  basket?: BasketFields;
  /** One text per product the target cafe could not take. */
  itemsnottransferred?: string[];
}
export class BasketTransfer extends BaseModel {}

export interface UpsellItem {
  id?: Identifier;
  name?: string;
  /** Display text such as "$1.29". */
  cost?: string;
  shortdescription?: string | null;
  [key: string]: unknown;
}

export interface UpsellGroup {
  title?: string;
  items?: UpsellItem[];
  [key: string]: unknown;
}

export interface BasketUpsell {
  groups?: UpsellGroup[];
}
export class BasketUpsell extends BaseModel {}

export interface BasketReward {
  membershipid?: Identifier;
  reference?: Identifier;
  rewardid?: Identifier;
  label?: string;
  value?: number;
  imageurl?: string | null;
  pointsrequiredtoredeem?: number;
  applied?: boolean;
  [key: string]: unknown;
}

export interface BasketLoyalty {
  membership?: { rewards?: BasketReward[]; [key: string]: unknown } | null;
}
export class BasketLoyalty extends BaseModel {}

/** The record classes of the cart answers, as one group for the facade. */
export const CartResponse = {
  Basket,
  BasketValidation,
  BasketTransfer,
  BasketUpsell,
  BasketLoyalty,
};
