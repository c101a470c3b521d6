// Paying and saved payment means: saved cards (ordering-platform billing accounts and Elavon
// tokens), the round-up donation, card and wallet payments, PayPal for scan-to-pay and the CVV
// re-check list.
import { del, get, post, put, type Headers } from '@/api/client';
import { BaseResponse, type Envelope } from '@/api/models/records/envelope';
import {
  BillingAccounts,
  CvvWhitelistedUsers,
  PaypalToken,
  type ElavonCard,
} from '@/api/models/records/payment';
import type { DonationRequest, TokenRequest } from '@/api/models/requests/ordering';
import { URL } from '@/api/urls';
import { recordsOf } from '@/lib/guards';

import { dataOf } from './send';

type Id = string | number;

/** "1" for an Elavon card, "2" for an ordering-platform card. */
export type CardKind = '1' | '2';

const enc = (value: Id | boolean | null | undefined) => encodeURIComponent(String(value ?? ''));

/**
 * Verbs and addresses we chose where the gateway's contract leaves them open; the local gateway
 * serves the same. Card tokens and the cafe id travel as query values.
 */
export const PAYMENT_ROUTES = {
  getCards: { verb: 'GET', path: (cafeId: Id) => `${URL.PAYMENT_CARD}?vendorId=${enc(cafeId)}` },
  deleteCard: {
    verb: 'DELETE',
    path: (token: string, kind: CardKind) => `${URL.PAYMENT_CARD}?token=${enc(token)}&type=${kind}`,
  },
  makeCardDefault: {
    verb: 'PUT',
    path: (token: string, kind: CardKind, isDefault: boolean) =>
      `${URL.PAYMENT_MAKE_CARD_DEFAULT}?token=${enc(token)}&type=${kind}&isDefault=${isDefault}`,
  },
  deletePaypalToken: { verb: 'DELETE', path: () => URL.PAYPAL_TOKEN },
} as const;

/** The account menu's saved cards. */
async function getCardsAccount(): Promise<BillingAccounts> {
  return new BillingAccounts(dataOf(await get<Envelope>(URL.PAYMENT_CARD_ACCOUNT)));
}

/** Sets the round-up donation (amount 0 drops it). */
async function donations(basketId: string, request: DonationRequest): Promise<BaseResponse> {
  return new BaseResponse(await put<Envelope>(URL.DONATIONS(basketId ?? ''), request));
}

/**
 * A payment answer: paid and placed only when `statusCode` is 2000. `headers` carry the
 * placement key of this one placing.
 */
async function payUsingCard(
  sslToken: string,
  request: TokenRequest,
  vendorId?: Id | null,
  headers?: Headers,
): Promise<BaseResponse> {
  const path = `${URL.PAYMENT_CARD}?token=${enc(sslToken)}&vendorId=${enc(vendorId)}`;
  return new BaseResponse(await post<Envelope>(path, request, headers));
}

async function payUsingApplePay(
  request: TokenRequest,
  vendorId?: Id | null,
  headers?: Headers,
): Promise<BaseResponse> {
  const path = `${URL.PAYMENT_CARD}?transactionMode=APPLE_PAY&vendorId=${enc(vendorId)}`;
  return new BaseResponse(await post<Envelope>(path, request, headers));
}

async function payUsingGooglePay(
  request: TokenRequest,
  vendorId?: Id | null,
  headers?: Headers,
): Promise<BaseResponse> {
  const path = `${URL.PAYMENT_CARD}?transactionMode=GOOGLE_PAY&vendorId=${enc(vendorId)}`;
  return new BaseResponse(await post<Envelope>(path, request, headers));
}

async function generatePaypalToken(): Promise<PaypalToken> {
  return new PaypalToken(await get<Envelope>(URL.PAYPAL_TOKEN));
}

/** The billing accounts that can pay this basket. */
async function getBillingAccounts(basketId: string): Promise<BillingAccounts> {
  return new BillingAccounts(
    dataOf(await get<Envelope>(URL.RETRIVE_BILLING_ACCOUNTS(basketId ?? ''))),
  );
}

async function cvvWhitelistedUsers(): Promise<CvvWhitelistedUsers> {
  return new CvvWhitelistedUsers(await get<Envelope>(URL.CVV_WHITELISTED_USERS));
}

/** The cafe's Elavon cards of the customer, as a bare list (no envelope). */
async function getCards(cafeId: Id): Promise<ElavonCard[]> {
  const body = await get<Envelope | unknown[]>(PAYMENT_ROUTES.getCards.path(cafeId));
  const list = Array.isArray(body) ? body : body?.data;
  // An entry that is no record cannot be a card; it is left out rather than spread into one.
  return recordsOf(list).map((entry) => ({ ...(entry as ElavonCard) }));
}

/** The second argument is always the empty text at every call site; the gateway needs nothing there. */
async function deleteCard(sslToken: string, _unused: string, cardKind: CardKind) {
  return new BaseResponse(await del<Envelope>(PAYMENT_ROUTES.deleteCard.path(sslToken, cardKind)));
}

async function makeCardDefault(
  sslToken: string,
  _unused: string,
  cardKind: CardKind,
  isDefault: boolean,
): Promise<BaseResponse> {
  const path = PAYMENT_ROUTES.makeCardDefault.path(sslToken, cardKind, Boolean(isDefault));
  return new BaseResponse(await put<Envelope>(path));
}

async function deletePaypalToken(): Promise<BaseResponse> {
  return new BaseResponse(await del<Envelope>(PAYMENT_ROUTES.deletePaypalToken.path()));
}

export const PAYMENT = {
  getCardsAccount,
  donations,
  payUsingCard,
  payUsingApplePay,
  generatePaypalToken,
  getBillingAccounts,
  payUsingGooglePay,
  cvvWhitelistedUsers,
  getCards,
  deleteCard,
  makeCardDefault,
  deletePaypalToken,
};
