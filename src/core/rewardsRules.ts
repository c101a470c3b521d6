// Pure rules of the loyalty screens: panel colours, the old scheme's bar, what a redeemable
// costs against the balance, dates as the cards show them, and the in-cafe code requests.
import dayjs from 'dayjs';

import { colorFromName } from '@/core/colorNames';
import { COLORS } from '@/core/constants';
import { isRecord } from '@/lib/guards';

type Fields = Record<string, unknown>;

/** Points of the old scheme's reward: the bar is full from here on. */
export const OLD_SCHEME_REWARD_POINTS = 55;

/** Routes back from which the stored offer code is applied. */
export const APPLY_STORED_CODE_FROM = ['login', 'signup', 'Splash'] as const;

export const shouldApplyStoredCode = (redirectingFrom: unknown): boolean =>
  (APPLY_STORED_CODE_FROM as readonly unknown[]).includes(redirectingFrom);

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number, or a text of digits as the cart hands it; anything else counts as none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The panel's text colour: a brand colour by name in any case, else the value; black when empty. */
export const panelFontColor = (fontcolor: unknown): string =>
  textOf(fontcolor) ? colorFromName(textOf(fontcolor)) : COLORS.BLACK;

/** How full the old scheme's bar is, 0 to 1. */
export function barFill(points: unknown): number {
  const value = numberOf(points) ?? 0;
  return Math.min(Math.max(value / OLD_SCHEME_REWARD_POINTS, 0), 1);
}

/** The old scheme's level line; none without a level. */
export function levelLine(levelName: unknown): string | undefined {
  const name = textOf(levelName);
  return name ? `LEVEL:-${name.toUpperCase()}` : undefined;
}

export const listOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((entry): entry is Fields => isRecord(entry)) : [];

/** The redeemables row shows only in the new scheme and with something to redeem. */
export const showsRedeemables = (oldScheme: boolean, redeemables: unknown): boolean =>
  !oldScheme && listOf(redeemables).length > 0;

/** The active-redemptions row needs its switch and at least one redemption. */
export const showsActiveRedemptions = (switchOn: boolean, active: unknown): boolean =>
  switchOn && listOf(active).length > 0;

export const pointsOfBalance = (balance: unknown): number | undefined =>
  isRecord(balance) && isRecord(balance.accountBalance)
    ? numberOf(balance.accountBalance.redeemablePoints)
    : undefined;

/** Enough points: equal counts, so a member can spend down to 0. */
export function isAffordable(points: unknown, balance: unknown): boolean {
  const cost = numberOf(points);
  const held = numberOf(balance);
  return cost !== undefined && held !== undefined && cost <= held;
}

/** What a screen reader hears about a redeemable card. */
export function redeemableHint(points: unknown, balance: unknown, pointsWord: string): string {
  if (isAffordable(points, balance)) return ' You can redeem this reward';
  return `This redeemable is not avaialable for you.it's costs ${String(points ?? '')}${pointsWord}`;
}

/** The pop-up's new balance: the whole-number part of what is left. */
export function newBalanceOf(balance: unknown, points: unknown): number | undefined {
  const held = numberOf(balance);
  if (held === undefined) return undefined;
  return Math.trunc(held - (numberOf(points) ?? 0));
}

/** A moment of the gateway in the device's zone; a date alone is a local date. */
function momentOf(value: unknown) {
  const text = textOf(value);
  if (!text) return undefined;
  const moment = dayjs(text);
  return moment.isValid() ? moment : undefined;
}

/** "MM/DD/YY", or none for an absent or unreadable value. */
export const expiryDate = (value: unknown): string | undefined =>
  momentOf(value)?.format('MM/DD/YY');

/** "h:mm a", or none. */
export const expiryTime = (value: unknown): string | undefined => momentOf(value)?.format('h:mm a');

/** The redemption code as text: a number as its digits, a text unchanged. */
export function codeText(code: unknown): string {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : '';
  return typeof code === 'string' ? code : '';
}

/** The detail's heading: the name, else the title, in capitals. */
export const detailTitle = (data: Fields): string =>
  (textOf(data.name) || textOf(data.title)).toUpperCase();

/** The coupon was redeemed only when the answer carries its record. */
export const couponRedeemed = (answer: unknown): boolean => isRecord(answer) && !!answer.data;

export interface LocationFix {
  accuracy: number;
  latitude: number;
  longitude: number;
}

export const NO_FIX: LocationFix = { accuracy: 0, latitude: 0, longitude: 0 };

/** A fix as the location service gives it; a missing accuracy counts as 0. */
export function fixOf(position: {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}): LocationFix {
  const finite = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return {
    accuracy: finite(position.accuracy),
    latitude: finite(position.latitude),
    longitude: finite(position.longitude),
  };
}

export type DetailKind = 'Reward' | 'Redeem' | 'attDetails';

/** The fields of a code request for the detail's record: ids go as text, the fix as numbers. */
export function codeRequestFields(kind: DetailKind, data: Fields, fix: LocationFix): Fields {
  const place = {
    gpsAccuracy: fix.accuracy,
    locationId: '',
    longitude: fix.longitude,
    latitude: fix.latitude,
  };
  return kind === 'Reward'
    ? { rewardId: String(data.rewardId ?? ''), ...place }
    : { redeemableId: String(data.redeemableId ?? ''), ...place };
}
