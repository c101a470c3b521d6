// Saved cards for the payment screens, the rules that decide when a saved Elavon card needs its
// security code again, and the count of attempts at that code.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { API } from '@/api';
import type {
  BillingAccountFields,
  CardFields,
  CardType,
  ElavonCardFields,
} from '@/api/models/records/payment';
import { AppConfig } from '@/core/config/appConfig';
import {
  CURRENT_LOGIN_TIME,
  CVV_REASON,
  CVV_TRIGGERED,
  DEVICE_ID_PERSISTANT_KEY,
  QUANTUM_EVENTS,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { fetchLater } from '@/core/later/laterCode';
import type { CardCheckState } from '@/core/placing/cardCheck';
import {
  clearCvvAttempts,
  cvvAttemptOutcome,
  getCvvAttempt,
  recordCvvMiss,
  type CvvAttemptOutcome,
} from '@/core/placing/cvvAttempts';
import { storedRecords } from '@/core/storedRecords';
import { sameId } from '@/lib/guards';
import { quantumMetric } from '@/platform/quantumMetric';

/**
 * Checks a security code with the processor. The check and its XML parser are fetched on the
 * first call, so no screen that never asks for a code carries them.
 */
export async function validateCvv(
  cvv: string,
  state: CardCheckState | null | undefined,
): Promise<boolean> {
  // A check whose code does not come fails with words for the customer, not the script's address.
  const { validateCvv: check } = await fetchLater(() => import('@/core/placing/cardCheck'));
  return check(cvv, state);
}
export {
  clearCvvAttempts,
  cvvAttemptOutcome,
  getCvvAttempt,
  recordCvvMiss,
  type CvvAttemptOutcome,
};
export type { BillingAccountFields, ElavonCardFields } from '@/api/models/records/payment';

dayjs.extend(customParseFormat);

/** Login times are stored as "YYYY-MM-DD HH:mm:ss" device-local texts. */
const LOGIN_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A gateway answer (`BillingAccounts`), or {elavonCards} around the cafe's Elavon cards. */
export interface CardSources {
  billingaccounts?: readonly BillingAccountFields[] | null;
  oloCards?: readonly BillingAccountFields[] | null;
  elavonCards?: readonly ElavonCardFields[] | null;
}

/** One saved card as the payment screens show and choose it, always of a known list. */
export interface SavedCard extends CardFields {
  type: CardType;
}

/** What the rules and the card check read of the payment slice. */
export interface CardPaymentState extends CardCheckState {
  paymentMethod?: Partial<SavedCard> | null;
}

export interface CvvRuleEntry {
  key?: string;
  enabled?: boolean;
  order?: number;
}

interface StoredNames {
  firstName?: string;
  lastName?: string;
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

function uniqueBySuffix(accounts: readonly BillingAccountFields[]): BillingAccountFields[] {
  const seen = new Set<unknown>();
  return accounts.filter((account) => {
    if (!account || seen.has(account.cardsuffix)) return false;
    seen.add(account.cardsuffix);
    return true;
  });
}

function fromBillingAccount(
  account: BillingAccountFields,
  type: CardType,
  names: StoredNames | null,
): SavedCard {
  return {
    sslCardType: account.cardtype,
    sslToken: account.accountidstring,
    sslAccountNumber:
      type === 'billingAccounts'
        ? `XXXXXXXXXXXX${account.cardsuffix ?? ''}`
        : account.sslAccountNumber,
    sslExpDate: account.expiration,
    sslFirstName: names?.firstName,
    sslLastName: names?.lastName,
    sslDescription: account.description,
    type,
    imageUrl: account.imageUrl,
    isCardDefault: account.isdefault,
  };
}

function fromElavonCard(card: ElavonCardFields, names: StoredNames | null): SavedCard {
  return {
    sslCardType: card.sslCardType,
    sslToken: card.sslToken,
    sslAccountNumber: card.sslAccountNumber,
    sslExpDate: card.sslExpDate,
    sslFirstName: names?.firstName,
    sslLastName: names?.lastName,
    sslDescription: card.sslDescription,
    type: 'elavonCards',
    imageUrl: card.imageUrl,
    isCardDefault: card.isdefault,
    decryptedSslToken: card.decryptedSslToken,
    deviceID: card.deviceID,
  };
}

/** One list of the ordering platform's cards (billing accounts win) followed by Elavon cards. */
export async function mapBillingAccToCard(
  sources: CardSources | null | undefined,
): Promise<SavedCard[]> {
  const names = await storedRecords.get(USER_PERSISTANT_KEY);
  const cards: SavedCard[] = [];
  if (Array.isArray(sources?.billingaccounts)) {
    for (const account of uniqueBySuffix(sources.billingaccounts))
      cards.push(fromBillingAccount(account, 'billingAccounts', names));
  } else if (Array.isArray(sources?.oloCards)) {
    for (const account of uniqueBySuffix(sources.oloCards))
      cards.push(fromBillingAccount(account, 'oloCards', names));
  }
  if (Array.isArray(sources?.elavonCards)) {
    for (const card of sources.elavonCards) if (card) cards.push(fromElavonCard(card, names));
  }
  return cards;
}

/** "XXXXXXXXXXXX1234" shows as "✱✱✱✱  1234". */
export function getEncrptedCardNumber(masked: string | null | undefined): string {
  if (typeof masked !== 'string') return '';
  const stars = masked.replace(/X/g, '✱').replace(/ /g, '').slice(0, 4);
  return `${stars}  ${masked.replace(/X/g, '')}`;
}

/** "1" for an Elavon card, "2" for every other kind. */
export const cardKindCode = (type: string | undefined): '1' | '2' =>
  type === 'elavonCards' ? '1' : '2';

// ---- The rules ------------------------------------------------------------------------------

export function promptCVVOnSavedCardUsed(): boolean {
  return true;
}

export async function promptCVVOnInactiveLogin(
  previousLoginTime: string | null | undefined,
): Promise<boolean> {
  if (!previousLoginTime) return false;
  const limit = Number(await AppConfig.getRemoteValue('cvv_inactive_login_days'));
  const currentLogin = await storedRecords.get(CURRENT_LOGIN_TIME);
  if (!Number.isFinite(limit) || currentLogin === null) return false;
  const previous = dayjs(previousLoginTime, LOGIN_TIME_FORMAT, true);
  const current = dayjs(currentLogin, LOGIN_TIME_FORMAT, true);
  if (!previous.isValid() || !current.isValid()) return false;
  return current.diff(previous, 'day') > limit;
}

export async function promptCVVOnNewDeviceID(
  paymentState: CardPaymentState | null | undefined,
): Promise<boolean> {
  const cardDevice = paymentState?.paymentMethod?.deviceID;
  const thisDevice = await storedRecords.get(DEVICE_ID_PERSISTANT_KEY);
  if (!isPresent(cardDevice) && !isPresent(thisDevice)) return false;
  return !sameId(cardDevice, thisDevice);
}

export function promptCVVOnNonFavoriteCafeOrder(
  favCafe: readonly { vendorid?: unknown }[] | null | undefined,
  cafeId: unknown,
): boolean {
  const favourites = Array.isArray(favCafe) ? favCafe : [];
  return !favourites.some((cafe) => sameId(cafe?.vendorid, cafeId));
}

export function promptCVVOnCafeHistory(
  cafeHistory: readonly unknown[] | null | undefined,
  cafeId: unknown,
): boolean {
  return !(Array.isArray(cafeHistory) && cafeHistory.includes(cafeId));
}

export function promptCVVOnNewDeliveryAddress(
  newAddressIds: readonly unknown[] | null | undefined,
  deliveryAddressId: unknown,
): boolean {
  // A pickup basket has no delivery address.
  if (!isPresent(deliveryAddressId)) return false;
  return Array.isArray(newAddressIds) && newAddressIds.includes(deliveryAddressId);
}

/** The rule list in walking order: by `order`, one step per name, the last `enabled` winning. */
export function orderCvvRules(entries: unknown): { key: string; enabled: boolean }[] {
  if (!Array.isArray(entries)) return [];
  const rank = (entry: CvvRuleEntry) =>
    Number.isFinite(Number(entry.order)) ? Number(entry.order) : Number.POSITIVE_INFINITY;
  const sorted = entries
    .filter((entry): entry is CvvRuleEntry => !!entry && typeof entry === 'object')
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
  const enabledByName = new Map<string, boolean>();
  for (const entry of sorted) {
    if (typeof entry.key === 'string') enabledByName.set(entry.key, entry.enabled === true);
  }
  return [...enabledByName].map(([key, enabled]) => ({ key, enabled }));
}

/** True when the customer must enter the saved card's security code again. */
export async function CvvRules(
  favCafe: readonly { vendorid?: unknown }[] | null | undefined,
  newAddressIds: readonly unknown[] | null | undefined,
  cafeId: unknown,
  deliveryAddressId: unknown,
  cafeHistory: readonly unknown[] | null | undefined,
  paymentState: CardPaymentState | null | undefined,
  previousLoginTime: string | null | undefined,
): Promise<boolean> {
  const tests: Record<string, [() => boolean | Promise<boolean>, string]> = {
    Require_CVV_All_Saved_Card: [promptCVVOnSavedCardUsed, 'All_Saved_Cards'],
    Require_CVV_30_Days_Inactivity: [
      () => promptCVVOnInactiveLogin(previousLoginTime),
      'App_Inactivity',
    ],
    Require_CVV_New_Device_ID_Detected: [
      () => promptCVVOnNewDeviceID(paymentState),
      'New_Device_ID',
    ],
    Require_CVV_Not_Fav_Cafe: [
      () => promptCVVOnNonFavoriteCafeOrder(favCafe, cafeId),
      'Cafe_Not_Favorite',
    ],
    Require_CVV_Not_Last_5_Order_History: [
      () => promptCVVOnCafeHistory(cafeHistory, cafeId),
      'Cafe_History',
    ],
    Require_CVV_Not_Saved_Delivery_Address: [
      () => promptCVVOnNewDeliveryAddress(newAddressIds, deliveryAddressId),
      'Delivery_Address_Not_Saved',
    ],
  };
  const rules = orderCvvRules(await AppConfig.getRemoteValue('CVV_Revalidation_Controls'));
  for (const { key, enabled } of rules) {
    if (!enabled || !Object.hasOwn(tests, key)) continue;
    const [test, reason] = tests[key];
    if (await test()) {
      await storedRecords.set(CVV_REASON, reason);
      await storedRecords.set(CVV_TRIGGERED, true);
      return true;
    }
  }
  await storedRecords.set(CVV_TRIGGERED, false);
  return false;
}

// ---- Attempts at the security code ------------------------------------------------------------

/**
 * One answer in the security-code prompt, on the stored count of the chosen card: checks the
 * code with the processor, records a miss (also the answer after the tries are used up) and
 * says what comes next. A card whose tries are used up is locked without asking the processor
 * again, so a locked card cannot be used to try codes. Fails as `validateCvv` does, leaving the
 * count as it was.
 */
export async function verifySavedCardCvv(
  cvv: string,
  paymentState: CardPaymentState | null | undefined,
  maxAttempts: unknown,
): Promise<CvvAttemptOutcome> {
  const card = paymentState?.paymentMethod;
  const attempt = await getCvvAttempt(card);
  const matched =
    cvvAttemptOutcome(attempt, maxAttempts, true) === 'pay'
      ? await validateCvv(cvv, paymentState)
      : false;
  const outcome = cvvAttemptOutcome(attempt, maxAttempts, matched);
  if (outcome !== 'pay') await recordCvvMiss(card);
  return outcome;
}

// ---- Gateway calls and analytics ----------------------------------------------------------------

export async function makeDefaultApiCall(
  sslToken: string,
  cardType: string | undefined,
  isDefault: boolean,
): Promise<void> {
  try {
    await API.PAYMENT.makeCardDefault(sslToken, '', cardKindCode(cardType), isDefault);
  } catch (error) {
    handleError(error, 'makeDefaultCard');
  }
}

export function transactionType(kind: string, confirmation = false): void {
  quantumMetric.sendEvent(
    confirmation ? QUANTUM_EVENTS.CONFIRMATION_PAYMENT_TYPE : QUANTUM_EVENTS.TRANSACTION_TYPE,
    kind,
  );
}
