// Shapes the slices hold beside the gateway's records, which they keep as the API layer returns
// them (class instances included), typed as their records.
import type { UserRelationFields } from '@/api/models/records/envelope';

/** A person an order line is for, as the profile lists them. */
export type UserRelation = UserRelationFields;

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
