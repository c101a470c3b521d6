// The three ways this screen places an order, each as one placing call for the exactly-once
// helper: a saved Elavon card, a saved billing account of the ordering platform, a zero total.
import { API } from '@/api';
import {
  SubmitOrder,
  SubmitOrderWithoutPayment,
  TokenRequest,
  UserDetail,
} from '@/api/models/requests/ordering';
import { amountText } from '@/core/money';
import { NotAnOrder, type PlaceAnswer } from '@/core/placing/placeOrder';
import { translate } from '@/core/translations';
import { asRecord, asText } from '@/lib/guards';
import type { GuestUser, SessionUser } from '@/state/types';

type Person = Partial<Pick<SessionUser, 'firstName' | 'lastName' | 'email' | 'phone'>>;

export interface Payer {
  firstname: string;
  lastname: string;
  emailaddress: string;
  contactnumber: string;
}

/**
 * Who pays: each field from the signed-in user, else the user restored when the screen opened,
 * else the guest's contact record. The e-mail is trimmed.
 */
export function payerOf(
  sessionUser: Person | null | undefined,
  restoredUser: Person | null | undefined,
  guestUser: Partial<GuestUser> | null | undefined,
): Payer {
  const pick = (key: keyof Person & keyof GuestUser) =>
    sessionUser?.[key] || restoredUser?.[key] || guestUser?.[key] || '';
  return {
    firstname: pick('firstName'),
    lastname: pick('lastName'),
    emailaddress: pick('email').trim(),
    contactnumber: pick('phone'),
  };
}

/** Who pays, for every payment request of every placing path. */
export const payerFrom = (
  root: { session: { user: Person | null }; ui: { cart: { guestUser?: GuestUser } } },
  restoredUser?: Person,
): Payer => payerOf(root.session.user, restoredUser, root.ui.cart.guestUser);

const hasId = (value: unknown) =>
  (typeof value === 'string' && value.length > 0) || typeof value === 'number';

export const paymentFailureText = () =>
  translate('payment_failure', 'Payment failed, please try again');

export const requestFailedText = () =>
  translate('request_failed', 'Request failed, please try again');

/** An Elavon answer: an order only with 2000 and both ids; another code is a refusal. */
export function readCardAnswer(answer: unknown): PlaceAnswer {
  const body = asRecord(answer);
  if (!body) throw new NotAnOrder();
  if (body.statusCode !== 2000) {
    const message = asText(body.message) || asText(body.statusText) || paymentFailureText();
    return { kind: 'refused', message };
  }
  const data = asRecord(body.data);
  if (!data || !hasId(data.id) || !hasId(data.oloid)) throw new NotAnOrder();
  return { kind: 'placed', orderNumber: String(data.id), oloid: String(data.oloid) };
}

/** A billing-account or zero-total answer: an order only with both of its ids. */
export function readOrderAnswer(answer: unknown, idKey: string, oloKey: string): PlaceAnswer {
  const body = asRecord(answer);
  if (!body || !hasId(body[idKey]) || !hasId(body[oloKey])) throw new NotAnOrder();
  return { kind: 'placed', orderNumber: String(body[idKey]), oloid: String(body[oloKey]) };
}

export interface CardPlacing {
  sslToken: string;
  basketId: string;
  cafeId: string;
  amountCents: number;
  /** The validated total goes as a number in validation mode, else as "12.30". */
  validateMode: boolean;
  payer: Payer;
}

export function cardRequest(p: CardPlacing): TokenRequest {
  return new TokenRequest({
    basketid: p.basketId,
    amount: p.validateMode ? p.amountCents / 100 : amountText(p.amountCents),
    userdetail: new UserDetail({ ...p.payer }),
  });
}

export const sendCard =
  (p: CardPlacing) =>
  async (headers: Record<string, string>): Promise<PlaceAnswer> =>
    readCardAnswer(await API.PAYMENT.payUsingCard(p.sslToken, cardRequest(p), p.cafeId, headers));

export interface AccountPlacing {
  basketId: string;
  billingAccountId: string;
  oloToken: string | undefined;
  payer: Payer;
  settings: { billingMethod: unknown; userType: unknown; guestUserType: unknown };
}

const settingText = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.length > 0 ? value : fallback;

export function accountRequest(p: AccountPlacing): SubmitOrder {
  const member = typeof p.oloToken === 'string' && p.oloToken.length > 0;
  const fields: Record<string, unknown> = {
    billingmethod: settingText(p.settings.billingMethod, 'billingaccount'),
    usertype: member
      ? settingText(p.settings.userType, 'user')
      : settingText(p.settings.guestUserType, 'guest'),
    firstname: p.payer.firstname,
    lastname: p.payer.lastname,
    emailaddress: p.payer.emailaddress,
    billingaccountid: p.billingAccountId,
  };
  if (member) fields.authtoken = p.oloToken;
  return new SubmitOrder(fields);
}

export const sendAccount =
  (p: AccountPlacing) =>
  async (headers: Record<string, string>): Promise<PlaceAnswer> =>
    readOrderAnswer(
      await API.ORDERS.submitOrder(p.basketId, accountRequest(p), headers),
      'id',
      'oloid',
    );

export interface ZeroPlacing {
  basketId: string;
  vendorId: string | number;
  payer: Payer;
}

export function zeroRequest(p: ZeroPlacing): SubmitOrderWithoutPayment {
  return new SubmitOrderWithoutPayment({
    paymentdetail: { sslAmount: '0.00', sslResult: '0' },
    userdetail: {
      firstname: p.payer.firstname,
      lastname: p.payer.lastname,
      emailaddress: p.payer.emailaddress,
    },
  });
}

export const sendZero =
  (p: ZeroPlacing) =>
  async (headers: Record<string, string>): Promise<PlaceAnswer> =>
    readOrderAnswer(
      await API.CART.submitOrder(p.vendorId, p.basketId, zeroRequest(p), headers),
      'orderId',
      'oloId',
    );
