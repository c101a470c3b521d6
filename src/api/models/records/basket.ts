// The ordering platform's basket and the answers about it. Records copy what the gateway sent
// (amounts in dollars as it gives them, times as "YYYYMMDD HH:mm" cafe time) and compute nothing.
import { asRecord, asText, isRecord } from '@/lib/guards';

import { BaseModel, recordClass } from '../BaseModel';
import { StatusCode } from './envelope';
import { fieldsOf, listOf, put, type Kinds } from './read';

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

export interface BasketTax {
  label?: string;
  tax?: number;
  [key: string]: unknown;
}

export interface BasketFee {
  description?: string;
  amount?: number;
  [key: string]: unknown;
}

/** The first entry is the round-up: its `id` goes into every donation request. */
export interface BasketDonation {
  id?: Identifier;
  amount?: number;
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
  taxes?: BasketTax[];
  fees?: BasketFee[];
  customerhandoffcharge?: number;
  tip?: number;
  donations?: BasketDonation[];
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
export const Basket = recordClass<Basket>(class Basket extends BaseModel {});

// ---- Reading an answer (read.ts) -----------------------------------------------------------

const TAX: Kinds = { label: 'text', tax: 'number' };
const FEE: Kinds = { description: 'text', amount: 'number' };
const DONATION: Kinds = { id: 'id', amount: 'number' };
const DESCRIBED: Kinds = { description: 'text' };
const CHOICE: Kinds = { id: 'id', optionid: 'id', name: 'text', cost: 'number' };
const PRODUCT: Kinds = {
  id: 'number',
  productId: 'number',
  name: 'text',
  quantity: 'number',
  basecost: 'number',
  totalcost: 'number',
  recipient: 'text',
  customdata: 'text',
  specialinstructions: 'text',
};
const ADDRESS: Kinds = {
  id: 'id',
  building: 'text',
  streetaddress: 'text',
  city: 'text',
  zipcode: 'text',
  phonenumber: 'text',
  specialinstructions: 'text',
  isdefault: 'flag',
};
const CUSTOM_FIELD: Kinds = { id: 'id', label: 'text', value: 'text' };
const TOTALS: Kinds = {
  total: 'number',
  subtotal: 'number',
  totaldonations: 'number',
  totalfees: 'number',
  customerhandoffcharge: 'number',
  tax: 'number',
};
const BASKET: Kinds = {
  ...TOTALS,
  id: 'text',
  vendorid: 'number',
  deliverymode: 'text',
  timemode: 'text',
  timewanted: 'text',
  earliestreadytime: 'text',
  leadtimeestimateminutes: 'number',
  discount: 'number',
  tip: 'number',
  allowstip: 'flag',
  suggestedtippercentage: 'number',
  contactnumber: 'text',
};

const taxesOf = (value: unknown) => listOf(value, (t) => fieldsOf<BasketTax>(t, TAX));

const productOf = (entry: Record<string, unknown>): BasketProduct => {
  const product = fieldsOf<BasketProduct>(entry, PRODUCT);
  // A line always has its list of choices, empty when it has none.
  product.choices = listOf(entry.choices, (c) => fieldsOf<BasketChoice>(c, CHOICE)) ?? [];
  return product;
};

/** A basket answer (the `data` of a basket call) read into a `Basket`; anything else is empty. */
export function basketOf(data: unknown): Basket {
  const source = asRecord(data);
  if (!source) return new Basket(undefined);
  const fields = fieldsOf<Record<string, unknown>>(source, BASKET);
  put(fields, 'products', listOf(source.products, productOf));
  put(fields, 'taxes', taxesOf(source.taxes));
  put(
    fields,
    'fees',
    listOf(source.fees, (f) => fieldsOf<BasketFee>(f, FEE)),
  );
  put(
    fields,
    'donations',
    listOf(source.donations, (d) => fieldsOf<BasketDonation>(d, DONATION)),
  );
  put(
    fields,
    'discounts',
    listOf(source.discounts, (d) => fieldsOf(d, DESCRIBED)),
  );
  put(
    fields,
    'customfields',
    listOf(source.customfields, (c) => fieldsOf<BasketCustomField>(c, CUSTOM_FIELD)),
  );
  for (const key of ['coupon', 'deliveryaddress'] as const) {
    const value = source[key];
    // Null says "none" as the gateway sends it; any other value that is no record is left out.
    if (value === null || value === undefined) continue;
    if (!isRecord(value)) delete fields[key];
    else if (key === 'deliveryaddress') fields[key] = fieldsOf(value, ADDRESS);
    else fields[key] = fieldsOf(value, { couponcode: 'text' });
  }
  return new Basket(fields);
}

/** The seven amounts of a validation answer's `data`, read as `basketOf` reads a basket's. */
export function validationTotalsOf(data: unknown): BasketValidation {
  const source = asRecord(data);
  if (!source) return new BasketValidation(undefined);
  const totals = fieldsOf<Record<string, unknown>>(source, TOTALS);
  put(totals, 'taxes', taxesOf(source.taxes));
  return new BasketValidation(totals);
}

/** The seven amounts that a validation answers; callers merge them into the held basket. */
export interface BasketValidation {
  total?: number;
  subtotal?: number;
  totaldonations?: number;
  totalfees?: number;
  customerhandoffcharge?: number;
  tax?: number;
  taxes?: BasketTax[];
}
export const BasketValidation = recordClass<BasketValidation>(
  class BasketValidation extends BaseModel {},
);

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
  return { accepted: true, totals: validationTotalsOf(answer.data) };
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

/** An upsell answer read where it arrives: its groups and their items lists of records only. */
export function upsellOf(data: unknown): BasketUpsell {
  const source = asRecord(data);
  if (!source) return new BasketUpsell(undefined);
  const fields: Record<string, unknown> = { ...source };
  put(
    fields,
    'groups',
    listOf(source.groups, (group) => {
      const items: Record<string, unknown> = { ...group };
      put(
        items,
        'items',
        listOf(group.items, (item) => item),
      );
      return items;
    }),
  );
  return new BasketUpsell(fields);
}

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
