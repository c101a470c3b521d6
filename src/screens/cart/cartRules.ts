// What the basket screen shows, worked out from the basket it holds: lines by recipient, the
// mode and time texts, the address, the totals rows and the bottom button. Amounts are summed
// and compared in cents; the gateway sends dollars.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import type { Basket, BasketProduct, BasketReward } from '@/api/models/records/basket';
import {
  getCafeFormatedName,
  getSelectedAddressFromSplittedData,
  getStateData,
  splitBuilding,
} from '@/core/address/address';
import { DATE_AT_TIME_FORMAT, HOST_ORDER } from '@/core/constants';
import { formatCents, toCents } from '@/core/money';
import { appModeOf as platformWordToAppMode } from '@/core/pickupTime/orderModes';
import { getStoreTimings } from '@/core/pickupTime/storeTimings';
import { translate } from '@/core/translations';
import { asText, idText, isRecord, recordsOf } from '@/lib/guards';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

const ORDERING_TIME = 'YYYYMMDD HH:mm';

// ---- lines ------------------------------------------------------------------------------------

export interface LineView {
  /** Participant mode: this device orders into another customer's group order. */
  participant: boolean;
  /** A host whose group order is open. */
  groupOrder: boolean;
  /** The participant's own recipient name. */
  ownName?: string;
}

/** The lines to draw: a participant's own, a host's with the host marker, else all. */
export function linesToShow(basket: Basket | undefined, view: LineView): BasketProduct[] {
  const products = Array.isArray(basket?.products) ? (basket.products as BasketProduct[]) : [];
  const lines = products.filter(isRecord);
  if (view.participant) return lines.filter((line) => line.recipient === view.ownName);
  if (view.groupOrder) {
    return lines.map((line) => (line.recipient === '' ? { ...line, recipient: HOST_ORDER } : line));
  }
  return lines;
}

export interface RecipientGroup {
  /** Null: the group draws no heading. */
  heading: string | null;
  lines: BasketProduct[];
}

const isHostRecipient = (recipient: unknown) =>
  recipient === undefined || recipient === null || recipient === '' || recipient === HOST_ORDER;

/** Lines grouped by recipient, groups in order of first appearance, lines in basket order. */
export function recipientGroups(lines: BasketProduct[], view: LineView): RecipientGroup[] {
  const groups = new Map<string, BasketProduct[]>();
  for (const line of lines) {
    const key = isHostRecipient(line.recipient)
      ? `\u0000${asText(line.recipient)}`
      : String(line.recipient);
    const list = groups.get(key);
    if (list) list.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((group) => {
    const recipient = group[0].recipient;
    let heading: string | null;
    if (isHostRecipient(recipient)) {
      heading =
        view.groupOrder && !view.participant
          ? translate('group_order_host_default_cart_title', 'MY ORDER')
          : null;
    } else {
      heading = `ORDER FOR ${String(recipient).toUpperCase()}`;
    }
    return { heading, lines: group };
  });
}

// ---- mode and time ----------------------------------------------------------------------------

export interface ModeTitles {
  mode: string;
  time: string;
}

export function modeTitles(deliverymode: unknown): ModeTitles {
  if (deliverymode === 'delivery' || deliverymode === 'dispatch') {
    return {
      mode: translate('delivery', 'Delivery'),
      time: translate('delivery_time', 'Delivery Time'),
    };
  }
  if (deliverymode === 'pickup' || deliverymode === '') {
    return {
      mode: translate('in_cafe_pickup', 'In Cafe Pickup'),
      time: translate('pickup_time', 'Pickup Time'),
    };
  }
  return {
    mode: translate('order_mode_curbside', 'Curbside Pickup'),
    time: translate('pickup_time', 'Pickup Time'),
  };
}

export const isDeliveryMode = (deliverymode: unknown) =>
  deliverymode === 'delivery' || deliverymode === 'dispatch';

/**
 * The app's own mode word for a basket's delivery mode, as the stored cafe keeps it; a word the
 * app has no screen for is read as pickup.
 */
export function appModeOf(deliverymode: unknown): string {
  const word = platformWordToAppMode([], deliverymode);
  return word === 'delivery' || word === 'curbside' ? word : 'pickup';
}

/**
 * The cafe's wall-clock time "YYYYMMDD HH:mm" at `utcoffset` hours from UTC, moved to the
 * device's zone. Null when the text is no such time or the offset no number.
 */
export function convertWantedTime(timewanted: unknown, utcoffset: unknown): Date | null {
  if (typeof timewanted !== 'string') return null;
  const offset = typeof utcoffset === 'number' ? utcoffset : Number(utcoffset);
  if (!Number.isFinite(offset) || (typeof utcoffset !== 'number' && typeof utcoffset !== 'string'))
    return null;
  const wall = dayjs.utc(timewanted, ORDERING_TIME, true);
  if (!wall.isValid()) return null;
  return wall.subtract(Math.round(offset * 60), 'minute').toDate();
}

/** The closed-cafe prompt's time, shown as the cafe wrote it: "Fri, January 5th @ 02:30 PM". */
export function formatPromptTime(timewanted: unknown): string {
  if (typeof timewanted !== 'string') return '';
  const wall = dayjs(timewanted, ORDERING_TIME, true);
  if (!wall.isValid()) return '';
  return `${wall.format('ddd, MMMM Do')} @ ${wall.format('hh:mm A')}`;
}

export interface WantedTimeInput {
  timemode?: unknown;
  timewanted?: unknown;
  promptFlag: boolean;
  promptText: string;
  wanted: Date | null;
}

export function wantedTimeText(input: WantedTimeInput): string {
  if (input.timemode === 'asap') return 'ASAP';
  if (input.promptFlag) return input.promptText;
  if (input.timewanted && input.wanted) return dayjs(input.wanted).format(DATE_AT_TIME_FORMAT);
  return '';
}

// ---- address and cafe -------------------------------------------------------------------------

/** The four lines of a delivery address, joined by line breaks. */
export function deliveryAddressText(address: unknown): string {
  const a = isRecord(address) ? address : {};
  const building = asText(a.building);
  const parts = building === '' ? [] : splitBuilding(building);
  const second =
    parts.length > 0 && parts[0] !== '' ? getSelectedAddressFromSplittedData(parts) : '';
  const state = getStateData(parts);
  const city = asText(a.city) + (state !== undefined ? `,${state}` : '');
  return [asText(a.streetaddress), second, city, asText(a.zipcode)].join('\n');
}

/** The cafe name on at most two lines. */
export const cafeNameText = (name: unknown) => getCafeFormatedName(asText(name));

export interface TimingRow {
  days: string;
  start: string;
  end: string;
}

/** The cafe's "business" hours, one row per entry, from the locator's reading of them. */
export function storeTimings(cafe: unknown): TimingRow[] {
  return getStoreTimings(cafe).map((t) => ({
    days: asText(t.days),
    start: asText(t.start),
    end: asText(t.end),
  }));
}

// ---- totals -----------------------------------------------------------------------------------

const centsOf = (value: unknown): number => {
  const c = toCents(typeof value === 'number' || typeof value === 'string' ? value : undefined);
  return c ?? 0;
};

/** Taxes plus fees of a basket, in cents; a missing amount or list counts 0. */
export function taxAndFeeCents(basket: Basket | undefined): number {
  const taxes = recordsOf(basket?.taxes).reduce((sum, t) => sum + centsOf(t.tax), 0);
  const fees = recordsOf(basket?.fees).reduce((sum, f) => sum + centsOf(f.amount), 0);
  return taxes + fees;
}

export type TotalsRow =
  | { kind: 'minimum'; text: string }
  | { kind: 'subtotal'; label: string; amount: string }
  | { kind: 'taxfee'; dollars: number }
  | { kind: 'donation'; label: string; amount: string }
  | { kind: 'tip'; label: string; amount: string }
  | { kind: 'handoff'; label: string; amount: string }
  | { kind: 'discount'; label: string; amount: string }
  | { kind: 'total'; label: string; amount: string };

/** The delivery minimum in cents, from the "min_value" entry; null when there is none. */
function minimumCents(): number | null {
  const entry = translate('min_value');
  if (entry === 'min_value') return null;
  return toCents(entry);
}

/** The totals rows in drawing order. */
export function totalsRows(basket: Basket | undefined): TotalsRow[] {
  const rows: TotalsRow[] = [];
  const b: Partial<Basket> = basket ?? {};
  const subtotal = centsOf(b.subtotal);
  if (b.deliverymode === 'dispatch') {
    const minimum = minimumCents();
    if (minimum !== null && minimum > subtotal) {
      rows.push({
        kind: 'minimum',
        text: `$${translate('min_value')} ${translate('min_value_message', ' minimum order required for delivery')}`,
      });
    }
  }
  rows.push({
    kind: 'subtotal',
    label: translate('subtotal', 'Subtotal'),
    amount: formatCents(subtotal),
  });
  rows.push({ kind: 'taxfee', dollars: taxAndFeeCents(basket) / 100 });
  for (const donation of recordsOf(b.donations)) {
    const amount = centsOf(donation.amount);
    if (amount > 0) {
      rows.push({
        kind: 'donation',
        label: translate('donation', 'Donation'),
        amount: formatCents(amount),
      });
    }
  }
  const tip = centsOf(b.tip);
  if (tip > 0) rows.push({ kind: 'tip', label: translate('tip', 'Tip'), amount: formatCents(tip) });
  const handoff = centsOf(b.customerhandoffcharge);
  if (handoff > 0) {
    rows.push({
      kind: 'handoff',
      label: translate('handoffcharge', 'Delivery Charge'),
      amount: formatCents(handoff),
    });
  }
  const discount = centsOf(b.discount);
  if (discount > 0)
    rows.push({ kind: 'discount', label: 'Discount', amount: ` - ${formatCents(discount)}` });
  rows.push({
    kind: 'total',
    label: translate('total', 'Total'),
    amount: formatCents(centsOf(b.total)),
  });
  return rows;
}

/** The tax-and-fee row: nothing at 0 or less; else its label and "$" with two decimals. */
export function taxFeeRow(
  taxFeeTotal: number | undefined,
  isEstimated: boolean | undefined,
): { label: string; amount: string } | null {
  const cents = toCents(taxFeeTotal ?? 0);
  if (typeof taxFeeTotal !== 'number' || !(taxFeeTotal > 0) || cents === null) return null;
  return {
    label: isEstimated
      ? translate('tax_fees_label_estimated', 'Estimated Tax & Fees')
      : translate('tax_fees_label', 'Tax & Fees'),
    amount: formatCents(cents),
  };
}

// ---- bottom button ----------------------------------------------------------------------------

export type BottomButton =
  { kind: 'none' } | { kind: 'pay'; subtitle: string; enabled: boolean } | { kind: 'submit' };

export function bottomButton(
  basket: Basket | undefined,
  participant: boolean,
  ownLines: number,
): BottomButton {
  const products = Array.isArray(basket?.products) ? basket.products : undefined;
  if (participant) {
    return products && products.length > 0 && ownLines > 0 ? { kind: 'submit' } : { kind: 'none' };
  }
  if (products && products.length === 0) return { kind: 'none' };
  const hasProducts = !!products && products.length > 0;
  return { kind: 'pay', subtitle: formatCents(centsOf(basket?.total)), enabled: hasProducts };
}

// ---- line requests ----------------------------------------------------------------------------

export interface LineRequestFields {
  productid: number;
  quantity: number;
  options: string;
  recipient?: string;
  customdata: string;
  specialinstructions?: string;
}

/** A quantity change of one line, everything else sent back as it came. */
export function quantityRequest(line: BasketProduct, quantity: number): LineRequestFields {
  const choices = recordsOf(line.choices);
  const fields: LineRequestFields = {
    productid: Number(line.productId),
    quantity,
    options: choices
      .map((c) => (c.optionid === undefined || c.optionid === null ? '' : String(c.optionid)))
      .join(','),
    customdata: asText(line.customdata),
  };
  if (typeof line.recipient === 'string') fields.recipient = line.recipient;
  if (typeof line.specialinstructions === 'string') {
    fields.specialinstructions = line.specialinstructions;
  }
  return fields;
}

/**
 * The customer's favourites by product: the `chainproductid` as text, whether the gateway sent
 * a number or a text, so that the menu product's own id finds its own favourite.
 */
export function favouritesByProduct(list: unknown): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const favourite of recordsOf(list)) {
    const key = idText(favourite.chainproductid);
    if (key !== '' && !map.has(key)) map.set(key, favourite);
  }
  return map;
}

/** The favourite of a menu product, or none. */
export const favouriteOf = (favourites: Map<string, unknown> | undefined, product: unknown) =>
  isRecord(product) ? favourites?.get(idText(product.chainproductid)) : undefined;

/**
 * The line the editor edits: the shown line itself, with the host marker read back as the
 * empty recipient the basket stores, and its own choices.
 */
export function editorLine(line: BasketProduct): { data: BasketProduct; choiceIds: string[] } {
  const data = line.recipient === HOST_ORDER ? { ...line, recipient: '' } : line;
  const choiceIds = recordsOf(line.choices)
    .map((c) => c.optionid)
    .filter((id) => id !== undefined && id !== null)
    .map(String);
  return { data, choiceIds };
}

// ---- rewards ----------------------------------------------------------------------------------

export const rewardsOf = (result: unknown): BasketReward[] => {
  const membership = isRecord(result) ? result.membership : undefined;
  return recordsOf(isRecord(membership) ? membership.rewards : undefined) as BasketReward[];
};

const pointsOf = (reward: BasketReward) => {
  const points = Number(reward.pointsrequiredtoredeem);
  return Number.isFinite(points) ? points : 0;
};

export const needsPoints = (reward: BasketReward) => pointsOf(reward) !== 0;

/** Rewards not applied, fewest points first; missing points count 0, ties keep their order. */
export function carouselRewards(result: unknown): BasketReward[] {
  return rewardsOf(result)
    .filter((r) => r.applied !== true)
    .map((reward, index) => ({ reward, index }))
    .sort((a, b) => pointsOf(a.reward) - pointsOf(b.reward) || a.index - b.index)
    .map(({ reward }) => reward);
}

/** The value of an applied reward as the gateway gives it: "$5", "$2.5", else "FREE". */
export function rewardValueText(value: unknown): string {
  return typeof value === 'number' && value > 0 ? `$${value}` : translate('free', 'FREE');
}

/** The note that the discount shows later: no discount yet, and the flag says it may lag. */
export function showsDiscountNote(discount: unknown, cartRewardUpdate: boolean): boolean {
  return !(typeof discount === 'number' && discount > 0) && cartRewardUpdate;
}
