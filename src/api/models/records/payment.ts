// Saved payment means and payment answers. Card records carry masked numbers and tokens only;
// nothing here ever holds a full card number or a security code.
import { BaseModel } from '../BaseModel';

export interface BillingAccount {
  cardtype?: string;
  /** Becomes the card's token: sent as billingaccountid, and to delete or default the card. */
  accountidstring?: string;
  cardsuffix?: string;
  /** Only in the account's saved cards: the masked number as shown. */
  sslAccountNumber?: string;
  expiration?: string;
  description?: string;
  imageUrl?: string;
  isdefault?: boolean;
  [key: string]: unknown;
}

export interface ElavonCard {
  sslToken?: string;
  decryptedSslToken?: string;
  deviceID?: string;
  sslCardType?: string;
  /** Masked: 16 characters, the last four the card's. */
  sslAccountNumber?: string;
  /** "YYYY-MM". */
  sslExpDate?: string;
  sslDescription?: string;
  imageUrl?: string;
  isdefault?: boolean;
  [key: string]: unknown;
}

/** Up to three lists, each possibly absent; `billingaccounts` wins over `oloCards`. */
export interface BillingAccounts {
  billingaccounts?: BillingAccount[];
  oloCards?: BillingAccount[];
  elavonCards?: ElavonCard[];
}
export class BillingAccounts extends BaseModel {}

interface Envelope<T> {
  statusCode?: number;
  message?: string;
  statusText?: string;
  data?: T;
}

export interface PaypalToken extends Envelope<{ links?: { href?: string }[] }> {
  [key: string]: unknown;
}
export class PaypalToken extends BaseModel {}

// Spelled as the gateway sends it.
export interface CvvWhitelistedUsers extends Envelope<{ cvvreValidationEnabled?: boolean }> {
  [key: string]: unknown;
}
export class CvvWhitelistedUsers extends BaseModel {}

/** The payment answer: paid and placed only when `statusCode` is 2000. */
export type PaymentResult = Envelope<{ id?: number | string; oloid?: number | string } | null>;

export type CardType = 'billingAccounts' | 'oloCards' | 'elavonCards';

/** One saved card as the payment screens show and choose it. */
export interface Card {
  sslCardType?: string;
  sslToken?: string;
  sslAccountNumber?: string;
  sslExpDate?: string;
  sslFirstName?: string;
  sslLastName?: string;
  sslDescription?: string;
  type?: CardType;
  imageUrl?: string;
  isCardDefault?: boolean;
  decryptedSslToken?: string;
  deviceID?: string;
}
export class Card extends BaseModel {}

/** The record classes of the payment answers, as one group for the facade. */
export const PaymentResponse = {
  BillingAccounts,
  PaypalToken,
  CvvWhitelistedUsers,
  Card,
};
