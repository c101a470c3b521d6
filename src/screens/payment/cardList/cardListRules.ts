// Who opened the card screens, and the rules of the card list that depend on nothing else.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { asRecord, isRecord } from '@/lib/guards';

dayjs.extend(customParseFormat);

/** The text a failed card call carries for the customer, if it carries one. */
export const failureText = (error: unknown) => {
  const text = asRecord(error)?.text;
  return typeof text === 'string' && text !== '' ? text : undefined;
};

const lower = (from: unknown) => (typeof from === 'string' ? from.toLowerCase() : '');

/** Every test on `from`, named; some compare in any letter case, some exactly. */
export const fromIs = {
  /** The account menu, any letter case: card source, close target, no add-card entries. */
  account: (from: unknown) => lower(from) === 'account',
  /** Exactly the account menu: taps open details; the card is only saved. */
  accountExactly: (from: unknown) => from === 'Account',
  cart: (from: unknown) => lower(from) === 'cart',
  cvv: (from: unknown) => lower(from) === 'cvv',
  /** The payment steps that skip the basket check before the card page. */
  skipsBasketCheck: (from: unknown) =>
    from === 'Account' || from === 'Cart' || from === 'CheckoutCart',
};

/** Where the close icon of the account's list leads. */
export function accountActionType(user: unknown): 'account' | 'guest' {
  if (!isRecord(user)) return 'guest';
  return typeof user.accessToken === 'string' && user.accessToken !== '' ? 'account' : 'guest';
}

/** A masked number held by two cards. */
export function hasDuplicateNumbers(cards: readonly { sslAccountNumber?: unknown }[]): boolean {
  const seen = new Set<unknown>();
  for (const card of cards) {
    if (seen.has(card.sslAccountNumber)) return true;
    seen.add(card.sslAccountNumber);
  }
  return false;
}

export const PROMPT_DATE_FORMAT = 'YYYY-MM-DD';

export interface PromptDecision {
  show: boolean;
  /** The date to store, when one is stored. */
  store?: string;
}

/** Whether the default-card prompt opens for these cards, with the last prompt's date. */
export function defaultCardPrompt(
  cards: readonly { isCardDefault?: unknown }[],
  storedDate: unknown,
  now: Date,
): PromptDecision {
  if (cards.length === 0) return { show: false };
  const today = dayjs(now).format(PROMPT_DATE_FORMAT);
  const anyDefault = cards.some((card) => card.isCardDefault === true);
  if (anyDefault) return { show: false };
  const stored =
    typeof storedDate === 'string' ? dayjs(storedDate, PROMPT_DATE_FORMAT, true) : null;
  // A stored date that does not read counts as none: the prompt comes once more.
  if (!stored || !stored.isValid()) return { show: true, store: today };
  const days = dayjs(today, PROMPT_DATE_FORMAT).diff(stored, 'day');
  return days >= 30 ? { show: true, store: today } : { show: false };
}

/** A signed-in customer: a record with a non-empty loyalty token. */
export const isSignedIn = (user: unknown) => accountActionType(user) === 'account';
