// Records of the envelope, the customer and the loyalty balance. Each copies the data it is made
// from and converts or checks nothing; the fields named here are the ones the app reads, and
// nested records stay the plain records of the answer.
import { BaseModel, recordClass } from '../BaseModel';

/** Gateway result codes that the app tests. */
export const StatusCode = {
  SUCCESS: 2000,
} as const;

/** HTTP statuses the gateway answers with. */
export const HttpCode = {
  OK: 200,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
  SERVICE_UNAVAILABLE: 503,
} as const;

/** The envelope of every gateway answer, with `data` as the caller reads it. */
export interface Envelope<T = unknown> {
  statusCode?: number;
  message?: string;
  statusText?: string;
  data?: T;
}

export type BaseResponseFields = Envelope;
export interface BaseResponse extends BaseResponseFields {
  [key: string]: unknown;
}
/** A whole response envelope. A code other than 2000 is still an answer: the caller decides. */
export class BaseResponse extends BaseModel {}

/** An envelope whose `data` the endpoint has already shaped. */
export type ResponseWith<D> = BaseResponse & { data: D };

export interface FavouriteLocationFields {
  /** The cafe's id, as text or number. */
  vendorid?: number | string;
}
export interface FavouriteLocation extends FavouriteLocationFields {
  [key: string]: unknown;
}
export const FavouriteLocation = recordClass<FavouriteLocation>(
  class FavouriteLocation extends BaseModel {},
);

export interface UserRelationFields {
  id?: number;
  name?: string;
  relation?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
}
export interface UserRelation extends UserRelationFields {
  [key: string]: unknown;
}
/** A person an order line is for; also made on the device (id 0) for a signed-out customer. */
export class UserRelation extends BaseModel {}

export interface UserFields {
  email?: string;
  /** Shown and written to when non-empty, else `email`. */
  communicableEmail?: string;
  firstName?: string;
  lastName?: string;
  zipCode?: string;
  phone?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
  referralCode?: string;
  referralPath?: string;
  userCode?: string;
  userRelations?: UserRelationFields[];
  userFavouriteLocations?: FavouriteLocationFields[];
  paypalConnected?: boolean;
}
export interface User extends UserFields {
  [key: string]: unknown;
}
export class User extends BaseModel {}

export interface LoyaltyRewardFields {
  id?: number;
  rewardId?: number;
  name?: string;
  description?: string;
  rewardImageUrl?: string;
  /** ISO date-time. */
  expiringAt?: string;
  pointsRequiredToRedeem?: number;
}
export interface LoyaltyReward extends LoyaltyRewardFields {
  [key: string]: unknown;
}
export class LoyaltyReward extends BaseModel {}

export interface RedemptionFields {
  id?: number;
  redeemableName?: string;
  redeemableDescription?: string;
  redeemableImageUrl?: string;
  redemptionMessage?: string;
  redemptionTrackingCode?: string;
  /** ISO date-time. */
  expiringAt?: string;
}
export interface Redemption extends RedemptionFields {
  [key: string]: unknown;
}
/** An in-cafe redemption code. */
export class Redemption extends BaseModel {}

export interface AccountBalance {
  redeemablePoints?: number;
  currentMembershipLevelName?: string;
  [key: string]: unknown;
}

export interface UserBalanceFields {
  accountBalance?: AccountBalance;
  rewards?: LoyaltyRewardFields[];
  activeRedemptions?: RedemptionFields[];
}
export interface UserBalance extends UserBalanceFields {
  [key: string]: unknown;
}
export const UserBalance = recordClass<UserBalance>(class UserBalance extends BaseModel {});

export interface LoginData {
  user?: UserFields;
  /** `token` is the loyalty-platform session token. */
  accessToken?: { token?: string; [key: string]: unknown };
  /** The ordering-platform session token. */
  oloToken?: string;
  [key: string]: unknown;
}

export interface LoginResponse {
  data?: LoginData;
}
/** The answer of every sign-in and the sign-up. */
export class LoginResponse extends BaseResponse {}

/** Stands in for a session token the answer lacks. */
export const MISSING_TOKEN = 'NOTAUTHORIZED';

const tokenOr = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : MISSING_TOKEN;

/** The two tokens a sign-in hands to the client, each "NOTAUTHORIZED" when absent. */
export function sessionTokens(response: LoginResponse | undefined | null) {
  const data = response?.data;
  return {
    loyaltyToken: tokenOr(data?.accessToken?.token),
    orderingToken: tokenOr(data?.oloToken),
  };
}

export interface AccountHistoryEntry {
  /** ISO date beginning "YYYY-MM-DD". */
  date?: string;
  eventTitle?: string;
  description?: string;
  [key: string]: unknown;
}

export interface AccountHistory {
  data?: AccountHistoryEntry[];
}
export class AccountHistory extends BaseResponse {}

/** The answer of favouriting and unfavouriting a cafe; nobody reads it. */
export class FavLocation extends BaseResponse {}

export interface BarCode {
  /** `pointsEarned`: what the receipt earned. */
  data?: { pointsEarned?: number; [key: string]: unknown };
}
export class BarCode extends BaseResponse {}

export interface FavouriteOrder {
  /** The favourite's id (`faveid`). */
  id?: number;
  name?: string;
  products?: { name?: string; choices?: { name?: string }[]; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface FavOrders {
  data?: FavouriteOrder[];
}
export class FavOrders extends BaseResponse {}

export interface FavProductFields {
  chainproductid?: number;
  /** Each "parentOptionId-chainoptionid"; a list, or one text joined by ",". */
  choices?: string[] | string;
}
export interface FavProduct extends FavProductFields {
  [key: string]: unknown;
}
export class FavProduct extends BaseModel {}

export interface UserAddressFields {
  id?: number;
  /** Second address line and state, joined by ", ". */
  building?: string;
  streetaddress?: string;
  city?: string;
  zipcode?: string;
  phonenumber?: string;
  isdefault?: boolean;
}
export interface UserAddress extends UserAddressFields {
  [key: string]: unknown;
}
export class UserAddress extends BaseModel {}

export interface UserVehicleFields {
  name?: string;
  make?: string;
  model?: string;
  color?: string;
  createdDate?: string;
  isdefault?: boolean;
}
export interface UserVehicle extends UserVehicleFields {
  [key: string]: unknown;
}
/** A saved curbside vehicle; it has no id, so it is removed by sending the whole record. */
export class UserVehicle extends BaseModel {}

/** The record classes of the loyalty answers, as one group for the facade. */
export const LoyaltyResponse = {
  User,
  UserBalance,
  LoyaltyReward,
  Redemption,
  UserRelation,
  FavouriteLocation,
  UserAddress,
  UserVehicle,
};
