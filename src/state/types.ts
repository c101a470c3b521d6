// Shapes the slices hold. Response records are kept as the API layer returns them (class
// instances included), so they are typed loosely here and narrowed by the screens that read them.

/** A response record of the gateway (basket, menu, content page, balance, merchant settings). */
export type ApiRecord = Record<string, unknown>;

export interface UserRelation {
  name?: string;
  [key: string]: unknown;
}

/** The signed-in customer as stored under "user". */
export interface SessionUser {
  accessToken: string;
  oloToken: string;
  email: string;
  firstName: string;
  lastName: string;
  zipCode: string;
  phone: string;
  birthday: string;
  referralCode: string;
  referralPath: string;
  qrCode: string;
  userRelations: UserRelation[];
  favLocations: unknown[];
  userCode: string;
}

/** The cafe an order is for, as stored under "cafe_selected". */
export interface SelectedCafe {
  id: number | string;
  storeNumber: string;
  orderMode?: string;
  storeName?: string;
  storeAddress?: string;
  latitude?: number;
  longitude?: number;
  distance?: number | string;
  time?: number | string;
  utcoffset?: number;
}

export interface GuestUser {
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmation: string;
  phone: string;
  updatesAndOffers: boolean;
  updateSms: boolean;
}

export type CardKind = 'billingAccounts' | 'oloCards' | 'elavonCards';

/** A saved card; the account number is masked. */
export interface Card {
  sslToken: string;
  sslAccountNumber: string;
  sslExpDate?: string;
  sslCardType?: string;
  isCardDefault?: boolean;
  cardKind?: CardKind;
  [key: string]: unknown;
}
