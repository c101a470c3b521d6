// Saved payment means and payment answers. Card records carry masked numbers and tokens only;
// nothing here ever holds a full card number or a security code.
import { BaseModel, recordClass } from '../BaseModel';
import type { Envelope } from './envelope';

/** The fields of an ordering-platform billing account or account card. */
export interface BillingAccountFields {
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
}

export interface BillingAccount extends BillingAccountFields {
  [key: string]: unknown;
}

/** The fields of a card saved as an Elavon token. */
export interface ElavonCardFields {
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
}

export interface ElavonCard extends ElavonCardFields {
  [key: string]: unknown;
}

/** Up to three lists, each possibly absent; `billingaccounts` wins over `oloCards`. */
export interface BillingAccounts {
  billingaccounts?: BillingAccount[];
  oloCards?: BillingAccount[];
  elavonCards?: ElavonCard[];
}
export class BillingAccounts extends BaseModel {}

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

/** The fields of one saved card as the payment screens show and choose it. */
export interface CardFields {
  sslCardType?: string;
  sslToken?: string;
  sslAccountNumber?: string;
  sslExpDate?: string;
  sslFirstName?: string;
  sslLastName?: string;
  sslDescription?: string;
  imageUrl?: string;
  isCardDefault?: boolean;
  decryptedSslToken?: string;
  deviceID?: string;
}

export interface Card extends CardFields {
  type?: CardType;
}
export const Card = recordClass<Card>(class Card extends BaseModel {});

/** The record classes of the payment answers, as one group for the facade. */
export const PaymentResponse = {
  BillingAccounts,
  PaypalToken,
  CvvWhitelistedUsers,
  Card,
};
