/*
 * Checks the request models of ordering against data shaped like real calls. Tables pair a model
 * class with its data: the first table expects no failing key, the second expects the exact list
 * of failing keys, and the last one sends the same record through each loose model. `failedKeys`
 * builds the model, validates it and reduces its messages to paths, so these tests do not depend
 * on the wording. The base records `guest`, `line`, `savedCardOrder` and `qr` are valid by
 * themselves, and rows spread them and change what they want to test.
 */
import type { BaseModel } from '../BaseModel';
import {
  AddProductToBasketRequest,
  AddressRequest,
  AddTip,
  ApplePayRequest,
  ApplyPromo,
  ApplyRewardsRequest,
  CustomFieldRequest,
  DeliveryRequest,
  DonationRequest,
  FavOrderBasketRequest,
  FavouriteBasket,
  FavouriteProductRequest,
  GroupOrderRequest,
  GroupOrderUpdateRequest,
  GuestRequest,
  Item,
  PaymentDetail,
  QrcodeRedeembale,
  QrcodeRewards,
  RecentOrderBasketRequest,
  RewardsApplyPromo,
  SubmitOrder,
  SubmitOrderWithoutPayment,
  SubmitPayment,
  TimeRequest,
  TokenRequest,
  TransferBasketRequest,
  UpsellRequestModel,
  UserDetail,
} from './ordering';

/**
 * Taking any object lets the tables hold data of the wrong type, such as a tip given as text,
 * without a compile error.
 */
type ModelClass = new (data?: object) => BaseModel;

/** The keys whose checks failed ("model" for keys outside an exact schema). */
const failedKeys = (Model: ModelClass, data: object) =>
  (new Model(data).doValidation()[0] ?? []).map((m) => m.split(':')[0]);

/**
 * Holds just the six keys `GuestRequest` requires. A row that sets `sendComplianceSms: undefined`
 * after the spread overrides the flag, and the check treats that as a missing value.
 */
const guest = {
  email: 'lena.park@example.com',
  firstName: 'Lena',
  lastName: 'Park',
  phone: '3105550142',
  marketingEmailSubscription: true,
  sendComplianceSms: false,
};

/**
 * The three required keys of a product line. `options` is one text with the ids joined by commas,
 * not a list, and it may not be left out.
 */
const line = { productid: 88001, quantity: 1, options: '700012,700022' };

/**
 * `billingmethod` and `usertype` are required and the account id is optional, so a row that adds
 * one bad key to this record must report that key alone.
 */
const savedCardOrder = {
  billingmethod: 'billingaccount',
  billingaccountid: 'ba-7781002',
  usertype: 'user',
};

/**
 * Shared by both QR models, which differ only in `rewardId` and `redeemableId`. The position is
 * given as numbers but `locationId` as text, and the negative longitude shows that plain numbers
 * have no lower limit.
 */
const qr = { gpsAccuracy: 12.5, locationId: '1001', latitude: 34.0195, longitude: -118.4912 };

describe('ordering request models pass as their callers fill them', () => {
  // Several rows hold a limit in place: a tip of 0 passes because the lower bound is included, an
  // empty text passes as `basketid` or `specialinstructions`, and '012' and '02134' pass because
  // leading zeros survive in text. `AddressRequest` passes with only an id as well as with the
  // full address, since none of its keys is required.
  it.each<[string, ModelClass, object]>([
    [
      'ApplyRewardsRequest',
      ApplyRewardsRequest,
      { membershipid: 5501234, references: ['rwd-2002'] },
    ],
    ['RewardsApplyPromo', RewardsApplyPromo, { code: 'WELCOME5' }],
    ['QrcodeRewards', QrcodeRewards, { rewardId: '2002', ...qr }],
    ['QrcodeRedeembale', QrcodeRedeembale, { redeemableId: '88', ...qr }],
    [
      'FavouriteBasket without isdefault',
      FavouriteBasket,
      { basketid: 'b-1', description: 'Monday lunch', ignoreunavailableproducts: true },
    ],
    ['AddressRequest with a saved id only', AddressRequest, { id: 77012 }],
    [
      'AddressRequest in full',
      AddressRequest,
      {
        building: 'Apt 5C, CA',
        streetaddress: '455 S Grand Ave',
        city: 'Los Angeles',
        zipcode: '90071',
        contactnumber: '3105550142',
        specialinstructions: 'Ring twice',
        isdefault: false,
        phonenumber: '3105550142',
      },
    ],
    [
      'RecentOrderBasketRequest',
      RecentOrderBasketRequest,
      { id: '1129830044', ignoreunavailableproducts: true, transfervendorid: 120451 },
    ],
    [
      'FavOrderBasketRequest',
      FavOrderBasketRequest,
      { faveid: 40011, ignoreunavailableproducts: false },
    ],
    ['GuestRequest with the required fields', GuestRequest, guest],
    [
      'GuestRequest with every field',
      GuestRequest,
      {
        ...guest,
        addressLine1: '1 Main St',
        state: 'CA',
        birthday: '1990-04-01',
        programAnniversary: '2026-01-01',
        activeRegistration: true,
        title: 'Ms',
        gender: 'female',
      },
    ],
    ['SubmitOrder with a saved card', SubmitOrder, savedCardOrder],
    [
      'SubmitOrder with a typed card and leading zeros',
      SubmitOrder,
      {
        billingmethod: 'creditcard',
        cardnumber: '4111111111111111',
        expiryyear: '2030',
        expirymonth: '04',
        cvv: '012',
        zip: '02134',
        usertype: 'guest',
        firstname: 'Lena',
        lastname: 'Park',
        emailaddress: 'lena.park@example.com',
        saveonfile: false,
      },
    ],
    ['AddProductToBasketRequest, three keys', AddProductToBasketRequest, line],
    [
      'AddProductToBasketRequest, all six keys',
      AddProductToBasketRequest,
      { ...line, specialinstructions: '', recipient: 'Sam', customdata: '{"basketId":"b-1"}' },
    ],
    ['ApplyPromo', ApplyPromo, { couponcode: 'WELCOME5' }],
    ['AddTip of zero (clears the tip)', AddTip, { amount: 0 }],
    ['DonationRequest', DonationRequest, { id: 3301, amount: 0.13 }],
    ['DeliveryRequest', DeliveryRequest, { deliverymode: 'curbside' }],
    [
      'TimeRequest',
      TimeRequest,
      { ismanualfire: false, year: 2027, month: 1, day: 2, hour: 8, minute: 30 },
    ],
    ['CustomFieldRequest', CustomFieldRequest, { id: 5101, value: 'Toyota' }],
    ['TransferBasketRequest', TransferBasketRequest, { vendorid: 120452 }],
    ['Item', Item, { id: 88010, quantity: 1 }],
    ['UpsellRequestModel', UpsellRequestModel, { items: [{ id: 88010, quantity: 1 }] }],
    [
      'SubmitOrderWithoutPayment',
      SubmitOrderWithoutPayment,
      {
        paymentdetail: { sslAmount: '0.00', sslResult: '0' },
        userdetail: { firstname: 'Lena', lastname: 'Park', emailaddress: 'lena.park@example.com' },
      },
    ],
    [
      'GroupOrderRequest without a basket',
      GroupOrderRequest,
      { restaurantid: 120451, basketid: '', deadline: '2027-01-01 14:00', note: 'group order' },
    ],
    [
      'GroupOrderUpdateRequest',
      GroupOrderUpdateRequest,
      { grouporderid: 'c41e9b0d', deadline: '20261231 07:00', note: 'group\u00a0order' },
    ],
    [
      'FavouriteProductRequest',
      FavouriteProductRequest,
      { chainproductid: 5001, choices: '0-6002,70002-6011' },
    ],
  ])('%s', (_name, Model, data) => {
    // A model that passes returns undefined instead of messages, which `failedKeys` turns into the
    // empty list expected here.
    expect(failedKeys(Model, data)).toEqual([]);
  });
});

describe('ordering request models refuse what their schema does not take', () => {
  // The last entry of a row lists the failing keys in the order of the schema, not of the data. In
  // the row with two bad keys, `latitude` comes before `rewardId` in the spread record, yet
  // `rewardId` is expected first because `QrcodeRewards` declares it first. Faults inside a list
  // carry their position, as in 'items.0.quantity'. The two deadline rows give each group order
  // model the other one's format, so the formats cannot be merged unnoticed.
  it.each<[string, ModelClass, object, string[]]>([
    [
      'a reward reference given alone',
      ApplyRewardsRequest,
      { membershipid: 1, references: 'r' },
      ['references'],
    ],
    [
      'a favourite without ignoreunavailableproducts',
      FavouriteBasket,
      { basketid: 'b', description: 'x' },
      ['ignoreunavailableproducts'],
    ],
    ['an address id given as text', AddressRequest, { id: '77012' }, ['id']],
    [
      'a recent order id given as a number',
      RecentOrderBasketRequest,
      { id: 1129830044, ignoreunavailableproducts: true },
      ['id'],
    ],
    [
      'a favourite id given as text',
      FavOrderBasketRequest,
      { faveid: '40011', ignoreunavailableproducts: true },
      ['faveid'],
    ],
    [
      'a guest without sendComplianceSms',
      GuestRequest,
      { ...guest, sendComplianceSms: undefined },
      ['sendComplianceSms'],
    ],
    ['a guest with an unknown key', GuestRequest, { ...guest, zipCode: '90071' }, ['model']],
    [
      'a product quantity given as text',
      AddProductToBasketRequest,
      { ...line, quantity: '1' },
      ['quantity'],
    ],
    [
      'a product line with chainproductid',
      AddProductToBasketRequest,
      { ...line, chainproductid: 5001 },
      ['model'],
    ],
    [
      'a product line without options',
      AddProductToBasketRequest,
      { productid: 88001, quantity: 1 },
      ['options'],
    ],
    ['a promo without a code', ApplyPromo, { coupontype: 'promo' }, ['couponcode']],
    // A number would lose a leading zero on the way.
    ['a CVV given as a number', SubmitOrder, { ...savedCardOrder, cvv: 12 }, ['cvv']],
    ['a ZIP given as a number', SubmitOrder, { ...savedCardOrder, zip: 2134 }, ['zip']],
    ['a CVV with a non-digit', SubmitOrder, { ...savedCardOrder, cvv: '12a' }, ['cvv']],
    ['an order without usertype', SubmitOrder, { billingmethod: 'billingaccount' }, ['usertype']],
    ['a negative tip', AddTip, { amount: -1 }, ['amount']],
    ['a tip as text', AddTip, { amount: '2.00' }, ['amount']],
    [
      'month 13',
      TimeRequest,
      { ismanualfire: false, year: 2027, month: 13, day: 1, hour: 8, minute: 0 },
      ['month'],
    ],
    [
      'a half minute',
      TimeRequest,
      { ismanualfire: false, year: 2027, month: 1, day: 1, hour: 8, minute: 0.5 },
      ['minute'],
    ],
    ['an upsell without items', UpsellRequestModel, { items: [] }, ['items']],
    [
      'an upsell item without a quantity',
      UpsellRequestModel,
      { items: [{ id: 1 }] },
      ['items.0.quantity'],
    ],
    [
      'a zero-total order without its payment detail',
      SubmitOrderWithoutPayment,
      { userdetail: {} },
      ['paymentdetail'],
    ],
    [
      'a group order deadline in the update form',
      GroupOrderRequest,
      { restaurantid: 1, basketid: '', deadline: '20270101 14:00', note: 'group order' },
      ['deadline'],
    ],
    [
      'a group order update deadline in the create form',
      GroupOrderUpdateRequest,
      { grouporderid: 'g', deadline: '2027-01-01 14:00', note: 'x' },
      ['deadline'],
    ],
    [
      'two bad keys at once',
      QrcodeRewards,
      { ...qr, rewardId: 2002, latitude: '34' },
      ['rewardId', 'latitude'],
    ],
    ['a delivery mode as a list', DeliveryRequest, { deliverymode: ['pickup'] }, ['deliverymode']],
  ])('%s', (_name, Model, data, keys) => {
    // The whole list is compared, so a second, unexpected failure breaks a row just as a missing
    // one does.
    expect(failedKeys(Model, data)).toEqual(keys);
  });

  // Messages may end up where card data must not, so they may name the key but not repeat its
  // value.
  it('names the failing key, never the card code or number that was sent', () => {
    // Both added values are wrong in their own way: the card number is a number where text is
    // required, and '9x7' is text but not all digits.
    const [failure] = new SubmitOrder({
      ...savedCardOrder,
      cardnumber: 4111111111111111,
      cvv: '9x7',
    }).doValidation();
    // Two messages prove that both bad values were refused; without this count the next check
    // could pass on messages that never concerned them.
    expect(failure).toHaveLength(2);
    // The pattern looks for the first four digits, so a message quoting only the start of the card
    // number is caught as well.
    expect(failure?.join(' ')).not.toMatch(/4111|9x7/);
  });
});

// These five models declare no fields, so what matters is that nothing is refused and nothing gets
// lost.
describe('loose payment models', () => {
  it.each<[string, ModelClass]>([
    ['TokenRequest', TokenRequest],
    ['UserDetail', UserDetail],
    ['SubmitPayment', SubmitPayment],
    ['PaymentDetail', PaymentDetail],
    ['ApplePayRequest', ApplePayRequest],
  ])('%s takes any fields, nested records included', (_name, Model) => {
    // Mixes the key styles on purpose: lower case, snake_case and camelCase must all come through
    // unchanged, and so must a nested record that is itself a model instance.
    const data = {
      basketid: 'b-1',
      amount: '36.00',
      ssl_first_name: 'Lena',
      sslTransactionType: 'CCSALE',
      userdetail: new UserDetail({ emailaddress: 'lena.park@example.com', contactnumber: '' }),
    };
    // The second entry of the pair is the validated value; it is compared below to show that
    // passing does not cost any field.
    const [failure, value] = new Model(data).doValidation();
    expect(failure).toBeUndefined();
    // The spread copies the value's own fields into a plain object, which must hold all five
    // fields sent, the nested `userdetail` included.
    expect({ ...value }).toEqual(data);
  });
});
