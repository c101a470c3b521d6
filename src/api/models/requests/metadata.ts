// The loyalty programme's metadata document and the record types declared beside it. They are
// only built from answers and never validated; each keeps whatever fields the gateway sends.
import { BaseModel, loose } from '../BaseModel';

const anyRecord = loose({});

/** Any record passes. */
class OpenRecord extends BaseModel {
  schema() {
    return anyRecord;
  }
}

/** A redeemable a member can buy with points; the `redeemables` of `MetaData` hold these. */
export interface RedeemableFields {
  id?: number;
  redeemableId?: number;
  name?: string;
  description?: string;
  redeemableImageUrl?: string;
  pointsRequiredToRedeem?: number;
  [key: string]: unknown;
}

export interface MetaData {
  /** JSON text of programme switches, such as `show_paypal`. */
  misc3?: string;
  /** The plain records of the answer. */
  redeemables?: RedeemableFields[];
  [key: string]: unknown;
}
export class MetaData extends OpenRecord {}
export class CurrentPasswordPolicy extends OpenRecord {}
export class GiftCardDesign extends OpenRecord {}
export class Location extends OpenRecord {}
export class LocationGroup extends OpenRecord {}
export class StoreTime extends OpenRecord {}
export class Pickup extends OpenRecord {}
export class MembershipLevel extends OpenRecord {}
export interface Redeemable extends RedeemableFields {
  [key: string]: unknown;
}
export class Redeemable extends OpenRecord {}
export class Game extends OpenRecord {}
export class GamingLevel extends OpenRecord {}
/** Keeps the base's exact schema with no keys: only an empty record passes. */
export class ArrivalInformationPrompt extends BaseModel {}
export class BankingRule extends OpenRecord {}
export class BaseRedeemable extends OpenRecord {}
