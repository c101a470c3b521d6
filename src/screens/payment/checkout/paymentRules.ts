// The payment step's arithmetic and drawing rules, in whole cents. The gateway and the settings
// speak dollars; they are read once through toCents so that no float sum loses a cent.
import type { BasketFields } from '@/api/models/records/basket';
import { compareVersions } from '@/core/config/featureSwitches';
import { toCents } from '@/core/money';
import { isRecord, recordsOf } from '@/lib/guards';
import type { SessionUser } from '@/state/types';

type BasketRead = BasketFields | null | undefined;

export const DEFAULT_TIP_PERCENTAGES: readonly number[] = [0, 15, 20, 25];
export const BUILT_IN_SUGGESTED_TIP = 15;

/** No choice yet, and the custom amount. */
export const NO_TIP = -1;
export const CUSTOM_TIP = -2;

/** Cents of a basket amount; an absent one counts 0. */
export const centsOf = (dollars: number | undefined): number => toCents(dollars) ?? 0;

/** The cents of one amount of each entry, summed. */
export const sumCents = <T>(
  list: readonly T[] | undefined,
  amount: (entry: T) => number | undefined,
) => (list ?? []).reduce((sum, entry) => sum + centsOf(amount(entry)), 0);

/** Taxes and fees of the summary row. */
export function taxFeeCents(basket: BasketRead): number {
  return sumCents(basket?.taxes, (t) => t.tax) + sumCents(basket?.fees, (f) => f.amount);
}

/** What a percentage tip is taken of: subtotal less discount, plus taxes, fees and handoff. */
export function tipBaseCents(basket: BasketRead): number {
  return (
    centsOf(basket?.subtotal) -
    centsOf(basket?.discount) +
    taxFeeCents(basket) +
    centsOf(basket?.customerhandoffcharge)
  );
}

/** The tip for `percent` of `baseCents`, halves of a cent going up. */
export function percentTipCents(baseCents: number, percent: number): number {
  if (!Number.isFinite(percent) || baseCents <= 0) return 0;
  return Math.floor((baseCents * percent + 50) / 100);
}

/** "0,15,20,25" as whole numbers; parts that are no number are left out; absent keeps `current`. */
export function readTipList(setting: unknown, current: readonly number[]): number[] {
  if (typeof setting !== 'string' && typeof setting !== 'number') return [...current];
  const list = String(setting)
    .split(',')
    .map((part) => Number.parseInt(part.trim(), 10))
    .filter((n) => Number.isFinite(n));
  return list.length > 0 ? list : [...current];
}

/** Delivery baskets suggest their own percentage; other modes take the setting's. */
export function suggestedTip(basket: BasketRead, setting: unknown): number {
  const mode = basket?.deliverymode;
  const raw =
    mode === 'delivery' || mode === 'dispatch'
      ? basket?.suggestedtippercentage
      : setting === undefined || setting === null || setting === ''
        ? BUILT_IN_SUGGESTED_TIP
        : setting;
  const n = Number(raw);
  return Number.isFinite(n) ? n : 0;
}

export interface TipChoice {
  list: number[];
  index: number;
}

/**
 * The buttons and the preselected one: a stored choice wins; with none, the suggested
 * percentage is chosen, replacing the last button when it is larger than all of them.
 */
export function preselectTip(
  list: readonly number[],
  stored: number,
  current: number,
  suggested: number,
): TipChoice {
  const buttons = [...list];
  let index = stored !== NO_TIP ? stored : current;
  if (index === NO_TIP && suggested > 0) {
    if (buttons.length > 0 && suggested > buttons[buttons.length - 1]) {
      buttons[buttons.length - 1] = suggested;
    }
    index = buttons.indexOf(suggested);
  }
  return { list: buttons, index };
}

/** The tip of a percentage button; past the end of the list it is 0. */
export function tipForIndex(baseCents: number, list: readonly number[], index: number): number {
  return percentTipCents(baseCents, list[index] ?? 0);
}

/**
 * The round-up to the next whole dollar of the base (and the tip, when the basket takes tips);
 * a total already on a whole dollar rounds up by a full one. Nothing to round for no amount.
 */
export function roundUpCents(baseCents: number, tipCents: number, allowsTip: boolean): number {
  const x = baseCents + (allowsTip ? tipCents : 0);
  if (x <= 0) return 0;
  const r = (100 - (x % 100)) % 100;
  return r === 0 ? 100 : r;
}

/** The total outside validation: the base, the checked round-up and the tip. */
export function localTotalCents(
  baseCents: number,
  roundUp: number,
  roundUpChecked: boolean,
  tipCents: number | undefined,
): number {
  return baseCents + (roundUpChecked ? roundUp : 0) + (tipCents ?? 0);
}

export interface SummaryRow {
  key: 'tip' | 'subtotal' | 'taxfee' | 'handoff' | 'discount';
  cents: number;
}

/** The order summary's rows, in order; a row shows only with something to say. */
export function summaryRows(
  basket: BasketRead,
  tip: { validateMode: boolean; acceptedTip: number; tipAmount: number | undefined },
): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (basket?.allowstip === true && tip.tipAmount !== undefined) {
    rows.push({ key: 'tip', cents: tip.validateMode ? tip.acceptedTip : tip.tipAmount });
  }
  const subtotal = centsOf(basket?.subtotal);
  if (subtotal !== 0) rows.push({ key: 'subtotal', cents: subtotal });
  const taxFee = taxFeeCents(basket);
  if (taxFee > 0) rows.push({ key: 'taxfee', cents: taxFee });
  const handoff = centsOf(basket?.customerhandoffcharge);
  if (handoff > 0) rows.push({ key: 'handoff', cents: handoff });
  const discount = centsOf(basket?.discount);
  if (discount > 0) rows.push({ key: 'discount', cents: discount });
  return rows;
}

/** The basket's total in cents, or undefined when it names none. */
export function basketTotalCents(basket: BasketRead): number | undefined {
  return toCents(basket?.total) ?? undefined;
}

export type DonationMode = 'dispatch' | 'pickup' | 'curbside';

const MODE_SWITCH: Record<DonationMode, string> = {
  dispatch: 'donationDelivery',
  pickup: 'donationIncafe',
  curbside: 'donationCurbside',
};

/**
 * The campaigns of the donation page offered for the basket's order mode. The content service
 * wraps a page's entries in `fields`; an entry without them is taken as it stands.
 */
export function campaignsFor(page: unknown, deliveryMode: unknown): Record<string, unknown>[] {
  const key = MODE_SWITCH[deliveryMode as DonationMode];
  if (!key || !isRecord(page)) return [];
  return donationEntries(page).filter((entry) => entry[key] === 'active');
}

/** Every campaign entry of the donation page, whatever its order modes. */
export function donationEntries(page: unknown): Record<string, unknown>[] {
  if (!isRecord(page)) return [];
  return recordsOf(page.contents).flatMap((entry) =>
    Array.isArray(entry.fields) ? recordsOf(entry.fields) : [entry],
  );
}

export interface WalletFacts {
  os: string;
  paymentMethodChecked: boolean;
  walletReady: boolean;
  signedUpForElavon: boolean;
  applePayVersionAllowed: boolean;
  googlePayAllowed: boolean;
  cardChosen: boolean;
  orderTotalCents: number;
  payButtonsAllowed: boolean;
  userReady: boolean;
}

/** Which wallet button the screen draws; both need an Elavon cafe and no chosen card. */
export function walletButtons(f: WalletFacts): { applePay: boolean; googlePay: boolean } {
  const common =
    f.paymentMethodChecked &&
    f.signedUpForElavon &&
    !f.cardChosen &&
    f.orderTotalCents !== 0 &&
    f.payButtonsAllowed &&
    f.userReady;
  return {
    applePay: common && f.os === 'ios' && f.walletReady && f.applePayVersionAllowed,
    googlePay: common && f.os === 'android' && f.googlePayAllowed,
  };
}

/** The card list's wallet entries: Apple Pay on iOS, Google Pay on Android, at Elavon cafes. */
export function listWallets(f: {
  os: string;
  signedUpForElavon: boolean;
  googlePayAllowed: boolean;
  applePayVersionAllowed: boolean;
  applePayShown: boolean;
}): { applePay: boolean; googlePay: boolean } {
  return {
    applePay: f.os === 'ios' && f.signedUpForElavon && f.applePayVersionAllowed && f.applePayShown,
    googlePay: f.os === 'android' && f.signedUpForElavon && f.googlePayAllowed,
  };
}

/**
 * The app may offer Apple Pay when its version ("3.6-beta" counts as 3.6) is at least the
 * merchant's minimum, compared number by number; a minimum sent as a number reads as its text.
 */
export function applePayVersionOk(appVersion: string, minimum: unknown): boolean {
  if (typeof minimum !== 'string' && typeof minimum !== 'number') return false;
  const minimumText = String(minimum).trim();
  if (minimumText === '') return false;
  const app = String(appVersion ?? '').split('-')[0];
  return compareVersions(app, minimumText) >= 0;
}

/** The name the card tiles read out: first and last name, a missing part counting as empty. */
export function payerName(user: Partial<SessionUser> | null | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}
