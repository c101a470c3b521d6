// Pure rules of the order confirmation: what the placed order shows by delivery mode, its ready
// texts, totals and instructions, the cancel decision and event, the FlyBuy pickup window and
// arrival button, and the host's grouped summary of a group order.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { HOST_ORDER } from '@/core/constants';
import { formatCents, toCents } from '@/core/money';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';

dayjs.extend(advancedFormat);

// ---- the order record ---------------------------------------------------------------------------

export interface OrderChoice {
  name?: string;
}

export interface OrderProduct {
  name?: string;
  choices?: OrderChoice[];
  [key: string]: unknown;
}

/** The confirmation's `data` as this screen reads it. */
export interface OrderRecord {
  id?: string | number;
  oloid?: string | number;
  status?: string;
  timemode?: string;
  readytime?: string;
  timeplaced?: string;
  deliverymode?: string;
  vendorid?: number | string;
  vendorname?: string;
  vendorextref?: string;
  subtotal?: number;
  totaldonations?: number;
  tip?: number;
  discount?: number;
  salestax?: number;
  totalfees?: number;
  customerhandoffcharge?: number;
  total?: number;
  products?: OrderProduct[];
  deliveryaddress?: {
    streetaddress?: string;
    building?: string;
    city?: string;
    zipcode?: string;
  } | null;
  [key: string]: unknown;
}

/** An order answer this screen cannot draw; the alert then says only that the request failed. */
export class MalformedOrder extends Error {
  constructor() {
    super('');
    this.name = 'MalformedOrder';
  }
}

const TEXT_FIELDS = ['status', 'timemode', 'readytime', 'deliverymode', 'vendorname'] as const;
const AMOUNTS = [
  'subtotal',
  'totaldonations',
  'tip',
  'discount',
  'salestax',
  'totalfees',
  'customerhandoffcharge',
  'total',
] as const;

const absent = (value: unknown) => value === undefined || value === null;

/** The `data` of a confirmation answer, checked field by field; anything else throws. */
export function readOrderRecord(answer: unknown): OrderRecord {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) throw new MalformedOrder();
  for (const key of TEXT_FIELDS) {
    if (!absent(data[key]) && typeof data[key] !== 'string') throw new MalformedOrder();
  }
  for (const key of AMOUNTS) {
    if (!absent(data[key]) && !Number.isFinite(data[key])) throw new MalformedOrder();
  }
  const products = data.products;
  if (!absent(products)) {
    if (!Array.isArray(products) || !products.every(isRecord)) throw new MalformedOrder();
  }
  if (!absent(data.deliveryaddress) && !isRecord(data.deliveryaddress)) throw new MalformedOrder();
  return { ...data } as OrderRecord;
}

// ---- layout by delivery mode ----------------------------------------------------------------------

export interface ModeLayout {
  timeLabelKey: 'order_confirmation_delivery_time' | 'pickup_time';
  headingKey?: 'in_cafe_pickup' | 'in_curbside' | 'delivery_address';
  block: 'cafe' | 'address';
  directions: boolean;
  instructionsKey:
    | 'thanks_pickupinstructions'
    | 'thanks_curbsidepickup_instructions'
    | 'thanks_dispatch_instructions';
  arrival: boolean;
}

export function modeLayout(deliverymode: unknown): ModeLayout {
  const delivered = deliverymode === 'delivery' || deliverymode === 'dispatch';
  return {
    timeLabelKey: delivered ? 'order_confirmation_delivery_time' : 'pickup_time',
    headingKey:
      deliverymode === 'pickup'
        ? 'in_cafe_pickup'
        : deliverymode === 'curbside'
          ? 'in_curbside'
          : deliverymode === 'dispatch'
            ? 'delivery_address'
            : undefined,
    block: deliverymode === 'dispatch' ? 'address' : 'cafe',
    directions: !delivered,
    instructionsKey:
      deliverymode === 'curbside'
        ? 'thanks_curbsidepickup_instructions'
        : deliverymode === 'pickup'
          ? 'thanks_pickupinstructions'
          : 'thanks_dispatch_instructions',
    arrival: deliverymode === 'pickup' || deliverymode === 'curbside',
  };
}

// ---- ready texts --------------------------------------------------------------------------------

const OLO_TIME = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2})$/;

interface OloTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: string;
}

function readOloTime(text: unknown): OloTime | undefined {
  const match = typeof text === 'string' ? OLO_TIME.exec(text) : null;
  if (!match) return undefined;
  const [, year, month, day, hour, minute] = match;
  const parsed = { year: +year, month: +month, day: +day, hour: +hour, minute };
  if (parsed.month < 1 || parsed.month > 12 || parsed.day < 1 || parsed.day > 31) return undefined;
  if (parsed.hour > 23 || +minute > 59) return undefined;
  return parsed;
}

/** "7:05 AM", "12:10 AM", "6:45 PM" from "YYYYMMDD HH:mm"; "" for any other text. */
export function readyTimeText(readytime: unknown): string {
  const time = readOloTime(readytime);
  if (!time) return '';
  return `${time.hour % 12 || 12}:${time.minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** "Fri, January 5th" from "YYYYMMDD HH:mm"; "" for any other text. */
export function readyDateText(readytime: unknown): string {
  const time = readOloTime(readytime);
  if (!time) return '';
  return dayjs(new Date(time.year, time.month - 1, time.day)).format('ddd, MMMM Do');
}

/** The line under the time label: date " @ " time, or nothing without a readable time. */
export function readyLine(readytime: unknown): string {
  const date = readyDateText(readytime);
  return date ? `${date} @ ${readyTimeText(readytime)}` : '';
}

// ---- cafe card ------------------------------------------------------------------------------------

/** The value of the first cafe's first label under the mode's key; none without one. */
export function instructionsText(
  order: OrderRecord | undefined,
  cafes: readonly unknown[] | undefined,
): string | undefined {
  if (!order || !cafes) return undefined;
  const first = cafes[0];
  const labels = isRecord(first) && Array.isArray(first.labels) ? first.labels : [];
  const key = modeLayout(order.deliverymode).instructionsKey;
  const entry = labels.find((label) => isRecord(label) && label.key === key);
  return isRecord(entry) && typeof entry.value === 'string' && entry.value
    ? entry.value
    : undefined;
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** Street, city and zip of a cafe, the empty ones left out. */
export function cafeAddressLine(cafe: unknown): string {
  if (!isRecord(cafe)) return '';
  return [cafe.streetaddress, cafe.city, cafe.zip].filter(filled).map(String).join(', ');
}

export interface DeliveryBlock {
  street?: string;
  building?: string;
  cityLine?: string;
  zipcode?: string;
}

/**
 * The delivery address lines. `building` holds the second line and the state joined by a comma:
 * the second line is all parts but the last, the state the last of two or more.
 */
export function deliveryBlock(
  address: OrderRecord['deliveryaddress'],
  splitLine: (parts: string[]) => string,
  stateOf: (parts: string[]) => string | undefined,
): DeliveryBlock {
  if (!isRecord(address)) return {};
  const block: DeliveryBlock = {};
  if (filled(address.streetaddress)) block.street = String(address.streetaddress);
  const building = typeof address.building === 'string' ? address.building : '';
  const parts = building ? building.split(',') : [];
  if (building && parts[0]) block.building = splitLine(parts);
  if (filled(address.city)) {
    const state = parts.length ? stateOf(parts) : undefined;
    block.cityLine = state ? `${address.city},${state}` : String(address.city);
  }
  if (filled(address.zipcode)) block.zipcode = String(address.zipcode);
  return block;
}

// ---- totals ------------------------------------------------------------------------------------

export interface TotalsRow {
  key: string;
  label: string;
  amount: string;
  large?: boolean;
}

const cents = (value: unknown) => toCents(value) ?? 0;

/** Tax and fees as one amount, each 0 when absent. */
export const taxAndFeesCents = (order: OrderRecord | undefined) =>
  cents(order?.salestax) + cents(order?.totalfees);

export function totalsRows(order: OrderRecord | undefined): TotalsRow[] {
  if (!order) return [];
  const rows: TotalsRow[] = [];
  const add = (key: string, label: string, amountCents: number, extra: Partial<TotalsRow> = {}) =>
    rows.push({ key, label, amount: formatCents(amountCents), ...extra });
  const subtotal = cents(order.subtotal);
  if (subtotal !== 0) add('subtotal', translate('subtotal', 'Subtotal'), subtotal);
  if (cents(order.totaldonations) > 0)
    add('donation', translate('donation', 'Donation'), cents(order.totaldonations));
  if (cents(order.tip) > 0) add('tip', translate('tip', 'Tip'), cents(order.tip));
  if (cents(order.discount) > 0)
    add('discount', translate('discount', 'Discount'), 0, {
      amount: `- ${formatCents(cents(order.discount))}`,
    });
  const taxFees = taxAndFeesCents(order);
  if (taxFees > 0) add('tax_fees_label', translate('tax_fees_label', 'Tax & Fees'), taxFees);
  if (cents(order.customerhandoffcharge) > 0)
    add(
      'handoffcharge',
      translate('handoffcharge', 'Delivery Charge'),
      cents(order.customerhandoffcharge),
    );
  const total = cents(order.total);
  if (total !== 0) add('total', translate('total', 'Total'), total, { large: true });
  return rows;
}

/** "$12.50": the Quantum Metric conversion value. */
export const conversionValue = (order: OrderRecord) => formatCents(cents(order.total));

// ---- cancel ------------------------------------------------------------------------------------

export type CancelDecision =
  { kind: 'cancel' } | { kind: 'refuse'; textKey: 'orderConfirm' | 'cancel_later_order' };

export function cancelDecision(order: OrderRecord | undefined): CancelDecision {
  if (order?.status === 'Scheduled') return { kind: 'cancel' };
  return {
    kind: 'refuse',
    textKey: order?.timemode === 'asap' ? 'orderConfirm' : 'cancel_later_order',
  };
}

/** Whole amounts as numbers, others as text with two decimals; absent ones left out. */
function eventAmount(value: unknown): number | string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Number.isInteger(value) ? value : value.toFixed(2);
}

/** Attributes of the "CancelOrder" event from the cancelled order of the answer. */
export function cancelEventAttributes(
  cancelled: unknown,
  shown: OrderRecord | undefined,
  email: string | undefined,
): Record<string, unknown> {
  const order: OrderRecord = isRecord(cancelled) ? cancelled : {};
  const products = Array.isArray(order.products) ? order.products : [];
  const attributes: Record<string, unknown> = {
    email: email ?? '',
    orderId: order.id,
    orderTime: order.timeplaced,
    orderType: order.deliverymode,
    paymentMethod: '',
    rewardsId: '',
    cafeName: order.vendorname,
    cafeId: order.vendorextref,
    orderProductName: products
      .map((p) => (isRecord(p) && typeof p.name === 'string' ? p.name : ''))
      .join(', '),
    customerDelivery: eventAmount(shown?.customerhandoffcharge ?? 0),
  };
  const amounts: [string, unknown][] = [
    ['subTotal', order.subtotal],
    ['tax', order.salestax],
    ['feesTotal', order.totalfees],
    ['tip', order.tip],
    ['discount', order.discount],
    ['revenue', order.total],
  ];
  for (const [name, value] of amounts) {
    const amount = eventAmount(value);
    if (amount !== undefined) attributes[name] = amount;
  }
  for (const key of Object.keys(attributes)) {
    if (attributes[key] === undefined) delete attributes[key];
  }
  return attributes;
}

// ---- curbside arrival ------------------------------------------------------------------------------

/**
 * The ready time in UTC: the cafe's local "YYYYMMDD HH:mm" minus its offset in hours, as
 * "YYYY-MM-DDTHH:mm:00.000Z"; undefined when the time or the offset cannot be read.
 */
export function pickupWindowTime(readytime: unknown, utcoffset: unknown): string | undefined {
  const time = readOloTime(readytime);
  const offset = typeof utcoffset === 'string' && utcoffset.trim() ? Number(utcoffset) : utcoffset;
  if (!time || typeof offset !== 'number' || !Number.isFinite(offset)) return undefined;
  const local = Date.UTC(time.year, time.month - 1, time.day, time.hour, Number(time.minute));
  return new Date(local - offset * 3_600_000).toISOString();
}

export interface ArrivalButton {
  title: string;
  /** The state a press sends; none for states this app never sends. */
  next?: 'en_route' | 'waiting' | 'completed';
}

export function arrivalButton(customerState: unknown): ArrivalButton {
  const next =
    customerState === 'created'
      ? ('en_route' as const)
      : customerState === 'en_route'
        ? ('waiting' as const)
        : customerState === 'waiting'
          ? ('completed' as const)
          : undefined;
  if (customerState === 'en_route') return { title: translate('im_here', "I'M HERE"), next };
  if (customerState === 'waiting') return { title: translate('done', 'Done'), next };
  return { title: translate('on_my_way', 'I am on the way'), next };
}

// ---- group orders ------------------------------------------------------------------------------

export interface SummaryProduct {
  id?: unknown;
  name?: string;
  totalcost?: number;
  choices?: OrderChoice[];
  recipient?: string;
  [key: string]: unknown;
}

export interface RecipientGroup {
  heading: string;
  products: SummaryProduct[];
}

const hostRecipient = (recipient: unknown) =>
  recipient === undefined || recipient === null || recipient === '' || recipient === HOST_ORDER;

/** Products by recipient, the groups in the order of their first products. */
export function recipientGroups(products: readonly SummaryProduct[]): RecipientGroup[] {
  const groups = new Map<string, RecipientGroup>();
  for (const product of products) {
    const host = hostRecipient(product.recipient);
    const key = host ? HOST_ORDER : String(product.recipient);
    let group = groups.get(key);
    if (!group) {
      group = {
        heading: host
          ? translate('group_order_host_default_cart_title', 'MY ORDER')
          : `ORDER FOR ${key.toUpperCase()}`,
        products: [],
      };
      groups.set(key, group);
    }
    group.products.push(product);
  }
  return [...groups.values()];
}

/** "$7.5", "$12": the number as it came; nothing for a price that is no number. */
export function linePrice(totalcost: unknown): string {
  return typeof totalcost === 'number' && Number.isFinite(totalcost) ? `$${totalcost}` : '';
}

/** The choices' names of a product, the unnamed ones left out. */
export function choiceNames(product: { choices?: unknown } | undefined): string[] {
  const choices = Array.isArray(product?.choices) ? product.choices : [];
  return choices
    .map((choice) => (isRecord(choice) && typeof choice.name === 'string' ? choice.name : ''))
    .filter(Boolean);
}
