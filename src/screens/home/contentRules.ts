// Rules of the content cards and the home page, kept apart from drawing so they can be read and
// tested as tables.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { dequal } from 'dequal';

import type { ContentFields } from '@/api/models/records/menu';
import { getVenderName } from '@/core/address/address';
import { colorFromName, getColor } from '@/core/colorNames';
import { placedDate } from '@/core/pickupTime/orderDates';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { COLORS } from '@/ui/basic/colors';
import { pictureAddress } from '@/ui/picture/pictureAddress';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

/** A content entry's fields: open, their keys depend on the entry's type. */
export type Fields = ContentFields;

export interface ContentEntry {
  type?: unknown;
  fields?: unknown;
  [key: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The field records of an entry; anything that is not a record is left out. */
export function fieldsOf(entry: ContentEntry | null | undefined): Fields[] {
  const list = entry?.fields;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * What a renderer is handed: the first record's keys, or with several records (where the
 * surface allows it) the entry itself without its type; the surface's own inputs win.
 */
export function entryInputs(entry: ContentEntry, surface: Fields = {}, allowMany = true): Fields {
  const fields = fieldsOf(entry);
  let own: Fields;
  if (fields.length > 1 && allowMany) {
    const { type: _type, ...rest } = entry;
    own = { ...rest, fields };
  } else {
    own = { ...(fields[0] ?? {}) };
  }
  return { ...own, ...surface };
}

/** The records a list card shows: its `fields` when it carries several, else itself. */
export function listEntries(props: Fields): Fields[] {
  const list = props.fields;
  if (Array.isArray(list) && list.length > 1) return list.filter(isRecord);
  return [props];
}

// ---- Headings, info rows, rule, frame, button -------------------------------------------------

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export const HEADING_LEVELS: Record<string, HeadingLevel> = {
  h1: 1,
  'h1-1': 1,
  h2: 2,
  h3: 3,
  h4: 4,
  h5: 5,
  h6: 6,
};

export interface HeadingLook {
  weight: 'regular' | 'bold' | 'extraBold';
  color: string;
}

export function headingLook(level: HeadingLevel, props: Fields): HeadingLook {
  const font = text(props.font);
  const weight = font === 'regular' ? 'regular' : font === 'bold' ? 'bold' : 'extraBold';
  const code =
    level === 1 ? text(props.colourcode) || text(props.colorcode) : text(props.colorcode);
  const named = text(props.color) || code;
  return { weight, color: named ? colorFromName(named) : COLORS.BLACK };
}

/** The circle of an info row or list line: its own colour, else the code, else white. */
export function circleColor(...values: unknown[]): string {
  const named = values.map(text).find((value) => value.length > 0);
  return named ? colorFromName(named) : COLORS.WHITE;
}

export function ruleLook(props: Fields): { height: number; color: string } {
  const height = Number(props.height);
  return {
    height:
      typeof props.height === 'number' || (text(props.height) && Number.isFinite(height))
        ? height
        : 2,
    color: text(props.color) || COLORS.LIGHTGRAY,
  };
}

export function cardFrameColor(colorcode: unknown): string {
  const code = text(colorcode);
  // With a fallback the helper would swap every plain colour value for grey.
  return code ? colorFromName(code) : COLORS.LIGHTGRAY;
}

// Plain CSS red on the light card colours reads at about 3.3:1; this red passes 4.5:1 on them.
const READABLE_RED = '#C00000';

/** The delete link's ink: the translated colour, with plain "red" drawn in a red that can be read. */
export function deleteLinkColor(translated: string): string {
  return translated.trim().toLowerCase() === 'red' ? READABLE_RED : translated;
}

// The kit button's switches a content button may name through `color`.
const BUTTON_SWITCHES = ['kiwi', 'sunrise', 'lightGray', 'transparent', 'whiteText', 'pinkText'];

export function contentButtonSwitch(color: unknown): Record<string, true> {
  const name = text(color);
  return BUTTON_SWITCHES.includes(name) ? { [name]: true } : {};
}

/** The pop-up's close step first (a failure in it changes nothing), then the action. */
export async function runContentButton(closeAction: unknown, action: () => unknown): Promise<void> {
  if (typeof closeAction === 'function') {
    try {
      await closeAction();
    } catch {
      // The action still runs.
    }
  }
  await action();
}

// ---- Message card ----------------------------------------------------------------------------

export type CardTap = 'action' | 'drillDown' | 'none';

const CARD_ACTION_TYPES = [
  'external_web_link',
  'internal_web_link',
  'inapp_popup_scroll',
  'deep_link',
  'inapp',
];

export function cardTap(actiontype: unknown): CardTap {
  const type = text(actiontype).toLowerCase();
  if (type === 'drill_down') return 'drillDown';
  return CARD_ACTION_TYPES.includes(type) ? 'action' : 'none';
}

/** A picture address the app may load: http(s), plain http only on this machine. */
export { pictureAddress };

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const COMPACT = /^\d{8} \d{2}:\d{2}$/;

/** "MM/DD/YY" of an expiry: a bare date is a calendar date, one with a time is shown locally. */
export function expiryDate(value: unknown): string | undefined {
  const raw = text(value).trim();
  if (!raw) return undefined;
  let date: dayjs.Dayjs;
  if (DATE_ONLY.test(raw)) date = dayjs(raw, 'YYYY-MM-DD', true);
  else if (COMPACT.test(raw)) date = dayjs(raw, 'YYYYMMDD HH:mm', true);
  else date = dayjs(raw);
  return date.isValid() ? date.format('MM/DD/YY') : undefined;
}

export function expiryLine(value: unknown): string | undefined {
  const date = expiryDate(value);
  return date ? `${translate('expires_at', 'Expires')} ${date}` : undefined;
}

/** The overview banner's picture: `icon` whenever given (empty shows none), else the backgrounds. */
export function overviewPicture(props: Fields): string | undefined {
  if (props.icon !== undefined && props.icon !== null) return pictureAddress(props.icon);
  return pictureAddress(props.backgroundS3, props.background);
}

// ---- Orders in progress ----------------------------------------------------------------------

/** "ddd, MMMM Do" of the date part of a "YYYYMMDD HH:mm" text. */
export function orderDate(timeplaced: unknown): string | undefined {
  const raw = text(timeplaced).trim();
  const day = /^(\d{8})/.exec(raw)?.[1];
  if (!day) return undefined;
  const date = dayjs(day, 'YYYYMMDD', true);
  return date.isValid() ? date.format('ddd, MMMM Do') : undefined;
}

export function moneyText(total: unknown): string | undefined {
  const value =
    typeof total === 'number'
      ? total
      : typeof total === 'string' && total.trim()
        ? Number(total)
        : NaN;
  return Number.isFinite(value) ? `$${value.toFixed(2)}` : undefined;
}

/** Date, mode and total joined by " | "; a part that cannot be written is left out. */
export function orderProgressLine(order: Fields): string {
  return [
    orderDate(order.timeplaced),
    text(order.deliverymode) || undefined,
    moneyText(order.total),
  ]
    .filter((part): part is string => part !== undefined)
    .join(' | ');
}

// ---- Home page --------------------------------------------------------------------------------

/** Cafe ids of the recent-order lists, first seen first. */
export function cafeHistoryOf(page: unknown): (number | string)[] {
  const contents = isRecord(page) && Array.isArray(page.contents) ? page.contents : [];
  const ids: (number | string)[] = [];
  for (const entry of contents) {
    if (!isRecord(entry) || entry.type !== 'cardlist') continue;
    for (const field of fieldsOf(entry)) {
      const id = field.vendorid;
      if ((typeof id === 'number' || typeof id === 'string') && !ids.includes(id)) ids.push(id);
    }
  }
  return ids;
}

export const isFilled = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/** A refreshed value replaces its cache only when both hold something and they differ. */
export function hasChanged(fetched: unknown, cached: unknown): boolean {
  return isFilled(fetched) && isFilled(cached) && !dequal(fetched, cached);
}

export function pointsOf(balance: unknown): number | undefined {
  if (!isRecord(balance) || !isRecord(balance.accountBalance)) return undefined;
  const points = balance.accountBalance.redeemablePoints;
  return typeof points === 'number' && Number.isFinite(points) ? points : undefined;
}

// ---- Banner -----------------------------------------------------------------------------------

export function titleLines(props: Fields): string[] {
  return ['title1', 'title2', 'title3', 'title4', 'title5']
    .map((key) => text(props[key]))
    .filter((line) => line.length > 0);
}

export interface PointsRow {
  label: string;
  hint: string;
}

export function pointsRow(rewards: unknown): PointsRow | undefined {
  if (typeof rewards !== 'number' || !Number.isFinite(rewards) || rewards === 0) return undefined;
  const suffix = translate('account_points', ' Points');
  return {
    label: `${rewards}${suffix}`,
    hint: `you have ${rewards}${suffix} Please click here to redeem`,
  };
}

export function greeting(firstName: unknown): string {
  return `${translate('hello', 'Hello')},\n${text(firstName)}`;
}

export const bannerButtonWidth = (groupOrderShown: boolean): number => (groupOrderShown ? 45 : 75);

export const fontColor = (value: unknown): string => getColor(text(value), 'font');

// The recent-orders card's texts. They live with the first screen's rules because their helpers
// are shared with later screens: held here, the cards' script needs nothing of the later screens'
// shared script, 200 KB that would otherwise come before Home is usable.
/** The card's orders: the entry's `fields` when it carries them, else the entry itself. */
export function recentOrdersOf(props: Fields): Fields[] {
  return Array.isArray(props.fields) ? props.fields.filter(isRecord) : [props];
}

/** The day an order was placed, as its box shows it; empty when its record has none. */
export const recentDay = (order: Fields): string => placedDate(order.timeplaced, 'MM/DD');

/** What a screen reader says of one order's box. */
export function recentBoxLabel(order: Fields): string {
  const date = recentDay(order);
  const products = asText(order.productnames);
  const more = asText(order.additionalproducts);
  const head = more ? `${products} and ${more} are ordered` : `${products} is ordered`;
  return date ? `${head} on ${date}` : head;
}

/** "@" and the cafe's short name, as the box's last line. */
export const cafeLine = (vendorname: unknown) => `@${getVenderName(asText(vendorname))}`;
