// Request models of the order road: baskets, rewards, addresses, payments, orders and the guest
// e-club sign-up. Keys already in lower case go out as they are; camelCase keys are snake_cased
// by the client.
import { BaseModel, exact, loose } from '../BaseModel';
import * as checks from '../checks';

/**
 * These checks are built once and shared by the schemas below. Adding a limit with `check` leaves
 * the shared one as it was: `AddTip` refuses -1 through `num`, while a longitude of -118.4912
 * still passes it. `text` accepts the empty string.
 */
const text = checks.string();
/**
 * Numeric text is not converted: an address id of '77012' is refused, 77012 passes.
 */
const num = checks.number();
const bool = checks.boolean();
// The gateway's ids come as numbers or as texts, depending on the platform behind it.
const identifier = checks.union([checks.number(), checks.string()]);
/**
 * Both ends are included: `whole(1, 12)` takes 1 and 12 but refuses 13 and 0.5.
 */
const whole = (min: number, max: number) => checks.int().check(checks.gte(min), checks.lte(max));
// Card codes and ZIP codes keep their leading zeros, so they travel as digit text.
const digits = checks.string().check(checks.regex(/^\d+$/, { message: 'Expected digits only' }));

/**
 * `references` must be a list even for a single reward; a bare text is refused.
 */
export class ApplyRewardsRequest extends BaseModel {
  schema() {
    return exact({ membershipid: num, references: checks.array(text) });
  }
}

export class RewardsApplyPromo extends BaseModel {
  schema() {
    return exact({ code: text });
  }
}

/**
 * The reward id has to be text here: '2002' passes, the number 2002 fails.
 */
export class QrcodeRewards extends BaseModel {
  schema() {
    return exact({
      rewardId: text,
      gpsAccuracy: num,
      locationId: text,
      latitude: num,
      longitude: num,
    });
  }
}

// Spelled as the callers know it.
export class QrcodeRedeembale extends BaseModel {
  schema() {
    return exact({
      redeemableId: text,
      gpsAccuracy: num,
      locationId: text,
      latitude: num,
      longitude: num,
    });
  }
}

export class FavouriteBasket extends BaseModel {
  schema() {
    // Only `isdefault` may be left out. The caller must always decide about unavailable products,
    // because no default is filled in by the schema.
    return exact({
      basketid: text,
      description: text,
      isdefault: checks.optional(bool),
      ignoreunavailableproducts: bool,
    });
  }
}

/**
 * Every key is optional so that one model serves both uses: a saved address sent by its id alone,
 * and a new one written out in full.
 */
export class AddressRequest extends BaseModel {
  schema() {
    return exact({
      id: checks.optional(num),
      building: checks.optional(text),
      streetaddress: checks.optional(text),
      city: checks.optional(text),
      zipcode: checks.optional(text),
      contactnumber: checks.optional(text),
      specialinstructions: checks.optional(text),
      isdefault: checks.optional(bool),
      phonenumber: checks.optional(text),
    });
  }
}

/**
 * The order id is text here, while `faveid` in `FavOrderBasketRequest` is a number; mixing them up
 * fails validation in either direction.
 */
export class RecentOrderBasketRequest extends BaseModel {
  schema() {
    return exact({
      id: text,
      ignoreunavailableproducts: bool,
      transfervendorid: checks.optional(num),
    });
  }
}

export class FavOrderBasketRequest extends BaseModel {
  schema() {
    return exact({
      faveid: num,
      ignoreunavailableproducts: bool,
      transfervendorid: checks.optional(num),
    });
  }
}

export class GuestRequest extends BaseModel {
  /**
   * Four texts and the two consent flags are required, so a caller must send false explicitly when
   * the guest declines.
   */
  schema() {
    return exact({
      email: text,
      firstName: text,
      lastName: text,
      phone: text,
      addressLine1: checks.optional(text),
      state: checks.optional(text),
      birthday: checks.optional(text),
      programAnniversary: checks.optional(text),
      marketingEmailSubscription: bool,
      activeRegistration: checks.optional(bool),
      sendComplianceSms: bool,
      title: checks.optional(text),
      gender: checks.optional(text),
    });
  }
}

/** An order paid with a saved ordering-platform card (or a card typed in). */
export class SubmitOrder extends BaseModel {
  /**
   * Only `billingmethod` and `usertype` are required; the schema does not tie the other fields to
   * the chosen method, so the caller picks the set that fits. `cvv` and `zip` may be absent but
   * not empty, since their pattern needs at least one digit: '012' passes, while '' and the number
   * 12 fail.
   */
  schema() {
    return exact({
      billingmethod: text,
      cardnumber: checks.optional(text),
      expiryyear: checks.optional(text),
      expirymonth: checks.optional(text),
      cvv: checks.optional(digits),
      usertype: text,
      firstname: checks.optional(text),
      lastname: checks.optional(text),
      emailaddress: checks.optional(text),
      zip: checks.optional(digits),
      billingaccountid: checks.optional(text),
      saveonfile: checks.optional(bool),
      authtoken: checks.optional(text),
    });
  }
}

export class AddProductToBasketRequest extends BaseModel {
  schema() {
    // `options` is required and is one text, such as '700012,700022'. A key outside these six, for
    // example `chainproductid`, fails the whole model.
    return exact({
      productid: num,
      quantity: num,
      options: text,
      specialinstructions: checks.optional(text),
      recipient: checks.optional(text),
      customdata: checks.optional(text),
    });
  }
}

export class ApplyPromo extends BaseModel {
  schema() {
    // `compamount` is text, unlike the numeric `amount` of a tip or donation.
    return exact({
      couponcode: text,
      coupontype: checks.optional(text),
      compamount: checks.optional(text),
    });
  }
}

// Loose models: the payment screens fill them with whatever the processor or wallet needs.
const anything = loose({});

/**
 * This and the next four models return the same shared schema, so declaring a field in it would
 * change all five.
 */
export class TokenRequest extends BaseModel {
  schema() {
    return anything;
  }
}

export class UserDetail extends BaseModel {
  schema() {
    return anything;
  }
}

export class SubmitPayment extends BaseModel {
  schema() {
    return anything;
  }
}

export class PaymentDetail extends BaseModel {
  schema() {
    return anything;
  }
}

export class ApplePayRequest extends BaseModel {
  schema() {
    return anything;
  }
}

// Models whose fields only their callers fix.

/** The tip in dollars; 0 clears it. */
export class AddTip extends BaseModel {
  schema() {
    return exact({ amount: num.check(checks.gte(0)) });
  }
}

export class DonationRequest extends BaseModel {
  schema() {
    // The id passes as 3301 or as '3301', and the amount may be a fraction such as 0.13, but not
    // negative.
    return exact({ id: identifier, amount: num.check(checks.gte(0)) });
  }
}

export class DeliveryRequest extends BaseModel {
  schema() {
    return exact({ deliverymode: text });
  }
}

export class TimeRequest extends BaseModel {
  schema() {
    // Each part is checked by itself against its own range; the year needs four digits, so 27 is
    // refused.
    return exact({
      ismanualfire: bool,
      year: whole(2000, 9999),
      month: whole(1, 12),
      day: whole(1, 31),
      hour: whole(0, 23),
      minute: whole(0, 59),
    });
  }
}

export class CustomFieldRequest extends BaseModel {
  schema() {
    return exact({ id: identifier, value: text });
  }
}

export class TransferBasketRequest extends BaseModel {
  schema() {
    // Accepts a number or a text, whereas `transfervendorid` in the basket requests takes a number
    // only.
    return exact({ vendorid: identifier });
  }
}

/**
 * A plain shape, not yet a schema, so that it can be wrapped in two ways: exact for a single
 * `Item`, loose for the entries of an upsell. The quantity must be a whole number of at least 1.
 */
const itemShape = { id: identifier, quantity: checks.int().check(checks.positive()) };

export class Item extends BaseModel {
  schema() {
    return exact(itemShape);
  }
}

export class UpsellRequestModel extends BaseModel {
  schema() {
    // An empty list is refused under 'items', an entry without a quantity under
    // 'items.0.quantity'. Entries may carry extra keys, but the request itself may not.
    return exact({ items: checks.array(loose(itemShape)).check(checks.minLength(1)) });
  }
}

export class SubmitOrderWithoutPayment extends BaseModel {
  schema() {
    // Both nested records must be present, and both may hold more fields than listed. An empty
    // `userdetail` passes because its keys are optional, while `paymentdetail` needs its amount
    // and result as text, such as '0.00' and '0'.
    return exact({
      paymentdetail: loose({ sslAmount: text, sslResult: text }),
      userdetail: loose({
        firstname: checks.optional(text),
        lastname: checks.optional(text),
        emailaddress: checks.optional(text),
      }),
    });
  }
}

/** Creates a group order; its deadline is "YYYY-MM-DD HH:mm". */
export class GroupOrderRequest extends BaseModel {
  schema() {
    // `basketid` must be sent, but it may be '' when there is no basket yet. The pattern tests the
    // shape of the deadline only, not whether the date exists.
    return exact({
      restaurantid: identifier,
      basketid: text,
      deadline: text.check(
        checks.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, {
          message: 'Expected a time as YYYY-MM-DD HH:mm',
        }),
      ),
      note: text,
    });
  }
}

/** Changes a group order; here the deadline is "YYYYMMDD HH:mm". */
export class GroupOrderUpdateRequest extends BaseModel {
  schema() {
    // The date part is eight digits without hyphens: '20261231 07:00' passes, and the form used
    // for creating, '2027-01-01 14:00', is refused.
    return exact({
      grouporderid: identifier,
      deadline: text.check(
        checks.regex(/^\d{8} \d{2}:\d{2}$/, { message: 'Expected a time as YYYYMMDD HH:mm' }),
      ),
      note: text,
    });
  }
}

export class FavouriteProductRequest extends BaseModel {
  schema() {
    // `choices` packs all selections into one text, such as '0-6002,70002-6011'; its inner form is
    // not checked here.
    return exact({ chainproductid: num, choices: text });
  }
}
