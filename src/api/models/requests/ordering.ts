// Request models of the order road: baskets, rewards, addresses, payments, orders and the guest
// e-club sign-up. Keys already in lower case go out as they are; camelCase keys are snake_cased
// by the client.
import { z } from 'zod';

import { BaseModel, exact, loose } from '../BaseModel';

const text = z.string();
const num = z.number();
const bool = z.boolean();
// The gateway's ids come as numbers or as texts, depending on the platform behind it.
const identifier = z.union([z.number(), z.string()]);
const whole = (min: number, max: number) => z.number().int().min(min).max(max);
// Card codes and ZIP codes keep their leading zeros, so they travel as digit text.
const digits = z.string().regex(/^\d+$/, { message: 'Expected digits only' });

export class ApplyRewardsRequest extends BaseModel {
  schema() {
    return exact({ membershipid: num, references: z.array(text) });
  }
}

export class RewardsApplyPromo extends BaseModel {
  schema() {
    return exact({ code: text });
  }
}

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
    return exact({
      basketid: text,
      description: text,
      isdefault: bool.optional(),
      ignoreunavailableproducts: bool,
    });
  }
}

export class AddressRequest extends BaseModel {
  schema() {
    return exact({
      id: num.optional(),
      building: text.optional(),
      streetaddress: text.optional(),
      city: text.optional(),
      zipcode: text.optional(),
      contactnumber: text.optional(),
      specialinstructions: text.optional(),
      isdefault: bool.optional(),
      phonenumber: text.optional(),
    });
  }
}

export class RecentOrderBasketRequest extends BaseModel {
  schema() {
    return exact({ id: text, ignoreunavailableproducts: bool, transfervendorid: num.optional() });
  }
}

export class FavOrderBasketRequest extends BaseModel {
  schema() {
    return exact({
      faveid: num,
      ignoreunavailableproducts: bool,
      transfervendorid: num.optional(),
    });
  }
}

export class GuestRequest extends BaseModel {
  schema() {
    return exact({
      email: text,
      firstName: text,
      lastName: text,
      phone: text,
      addressLine1: text.optional(),
      state: text.optional(),
      birthday: text.optional(),
      programAnniversary: text.optional(),
      marketingEmailSubscription: bool,
      activeRegistration: bool.optional(),
      sendComplianceSms: bool,
      title: text.optional(),
      gender: text.optional(),
    });
  }
}

/** An order paid with a saved ordering-platform card (or a card typed in). */
export class SubmitOrder extends BaseModel {
  schema() {
    return exact({
      billingmethod: text,
      cardnumber: text.optional(),
      expiryyear: text.optional(),
      expirymonth: text.optional(),
      cvv: digits.optional(),
      usertype: text,
      firstname: text.optional(),
      lastname: text.optional(),
      emailaddress: text.optional(),
      zip: digits.optional(),
      billingaccountid: text.optional(),
      saveonfile: bool.optional(),
      authtoken: text.optional(),
    });
  }
}

export class AddProductToBasketRequest extends BaseModel {
  schema() {
    return exact({
      productid: num,
      quantity: num,
      options: text,
      specialinstructions: text.optional(),
      recipient: text.optional(),
      customdata: text.optional(),
    });
  }
}

export class ApplyPromo extends BaseModel {
  schema() {
    return exact({ couponcode: text, coupontype: text.optional(), compamount: text.optional() });
  }
}

// Loose models: the payment screens fill them with whatever the processor or wallet needs.
const anything = loose({});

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
    return exact({ amount: num.min(0) });
  }
}

export class DonationRequest extends BaseModel {
  schema() {
    return exact({ id: identifier, amount: num.min(0) });
  }
}

export class DeliveryRequest extends BaseModel {
  schema() {
    return exact({ deliverymode: text });
  }
}

export class TimeRequest extends BaseModel {
  schema() {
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
    return exact({ vendorid: identifier });
  }
}

const itemShape = { id: identifier, quantity: num.int().positive() };

export class Item extends BaseModel {
  schema() {
    return exact(itemShape);
  }
}

export class UpsellRequestModel extends BaseModel {
  schema() {
    return exact({ items: z.array(loose(itemShape)).min(1) });
  }
}

export class SubmitOrderWithoutPayment extends BaseModel {
  schema() {
    return exact({
      paymentdetail: loose({ sslAmount: text, sslResult: text }),
      userdetail: loose({
        firstname: text.optional(),
        lastname: text.optional(),
        emailaddress: text.optional(),
      }),
    });
  }
}

/** Creates a group order; its deadline is "YYYY-MM-DD HH:mm". */
export class GroupOrderRequest extends BaseModel {
  schema() {
    return exact({
      restaurantid: identifier,
      basketid: text,
      deadline: text.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, {
        message: 'Expected a time as YYYY-MM-DD HH:mm',
      }),
      note: text,
    });
  }
}

/** Changes a group order; here the deadline is "YYYYMMDD HH:mm". */
export class GroupOrderUpdateRequest extends BaseModel {
  schema() {
    return exact({
      grouporderid: identifier,
      deadline: text.regex(/^\d{8} \d{2}:\d{2}$/, { message: 'Expected a time as YYYYMMDD HH:mm' }),
      note: text,
    });
  }
}

export class FavouriteProductRequest extends BaseModel {
  schema() {
    return exact({ chainproductid: num, choices: text });
  }
}
