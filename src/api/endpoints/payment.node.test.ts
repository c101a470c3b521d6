/*
 * Sends requests through API.PAYMENT to the gateway that setUpGateway provides and checks both
 * sides: the verb, address and body that go out, and the typed answer that comes back. Each row
 * describes one call together with the request it should cause, and itCallsEveryEndpoint runs the
 * table with the authorization expected from a customer signed in with two tokens. The second
 * group covers what a single row cannot show, such as refusals, changes that a later call must
 * see, malformed lists and a signed-out guest. Those tests share the gateway and its sign-in
 * state, so they rely on its seeded cards being present when they start.
 */
import { API, UTILS } from '@/api';
import { BaseResponse } from '@/api/models/records/envelope';
import {
  BillingAccounts,
  CvvWhitelistedUsers,
  PaypalToken,
  type ElavonCard,
} from '@/api/models/records/payment';
import { DonationRequest, TokenRequest, UserDetail } from '@/api/models/requests/ordering';
import { itCallsEveryEndpoint } from '@/api/testing/endpointRows';
import { setUpGateway } from '@/api/testing/gateway';

import { PAYMENT_ROUTES } from './payment';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
/**
 * The slash and the plus sign are there on purpose: both have a meaning of their own in an
 * address, and a plus sent as it stands in a query is commonly read as a space.
 */
const ELAVON_TOKEN = '9421912014039990/Ab+9';
/**
 * Written out by hand rather than computed with encodeURIComponent, so the expectation does not
 * depend on the same call the endpoint uses: "/" becomes %2F and "+" becomes %2B.
 */
const ENCODED_TOKEN = '9421912014039990%2FAb%2B9';

/**
 * The device id given here comes back as `deviceID` on the first Elavon card in the
 * getCardsAccount row, so the two texts must stay equal.
 */
const gateway = setUpGateway({
  signedIn: ['loyalty-token', 'ordering-token'],
  clientType: 'ios',
  deviceId: 'sandbox-device-0001',
  fresh: true,
});

/**
 * Builds a new model on every call, so no two rows share one instance. Its keys are all lower
 * case, which is why they reach the wire unchanged.
 */
const payer = () =>
  new UserDetail({
    emailaddress: 'lena.park@example.com',
    firstname: 'Lena',
    lastname: 'Park',
    contactnumber: '3105550142',
  });

/** The payer as the gateway receives it. */
const PAYER_WIRE = {
  emailaddress: 'lena.park@example.com',
  firstname: 'Lena',
  lastname: 'Park',
  contactnumber: '3105550142',
};

/**
 * Shared by the card, Apple Pay and Google Pay rows. Status 2000 is what marks the order as paid
 * and placed, and both ids are compared as text, so an id turned into a number would fail.
 */
const paid = (answer: BaseResponse) => {
  expect(answer).toBeInstanceOf(BaseResponse);
  expect(answer.statusCode).toBe(2000);
  expect(answer.data).toEqual({ id: '1129840001', oloid: '2471110001' });
};

/**
 * In each row `call` is a function, so nothing is sent while the table is being built. `url` is
 * spelled out in full with its query, which pins the order of the parameters as well as their
 * values.
 */
const rows = [
  {
    name: 'getCardsAccount',
    call: () => API.PAYMENT.getCardsAccount(),
    method: 'GET',
    url: '/sbox/payment/cards/all',
    body: null,
    check: (cards: BillingAccounts) => {
      expect(cards).toBeInstanceOf(BillingAccounts);
      expect(cards.oloCards?.map((c) => c.cardsuffix)).toEqual(['4242', '0005']);
      expect(cards.elavonCards?.[0].deviceID).toBe('sandbox-device-0001');
      // The account answer fills `oloCards` and `elavonCards` and leaves this list unset; the
      // basket's own lookup in getBillingAccounts is the one that fills `billingaccounts`.
      expect(cards.billingaccounts).toBeUndefined();
    },
  },
  {
    name: 'donations',
    // An amount of 0 drops the donation, so the zero has to reach the body as a number. Code that
    // skipped falsy values would lose it and fail this row.
    call: () => API.PAYMENT.donations(BASKET, new DonationRequest({ id: 3301, amount: 0 })),
    method: 'PUT',
    url: `/sbox/order/baskets/${BASKET}/donations`,
    body: { id: 3301, amount: 0 },
    check: (answer: BaseResponse) => {
      expect(answer.statusCode).toBe(2000);
      expect((answer.data as { total: number }).total).toBe(35.87);
    },
  },
  {
    name: 'payUsingCard',
    // The amount is text here and must stay "36.00" on the wire; as a number it would lose its
    // trailing zeros.
    call: () =>
      API.PAYMENT.payUsingCard(
        ELAVON_TOKEN,
        new TokenRequest({ basketid: BASKET, amount: '36.00', userdetail: payer() }),
        '120451',
      ),
    method: 'POST',
    url: `/sbox/payment/cards?token=${ENCODED_TOKEN}&vendorId=120451`,
    body: { basketid: BASKET, amount: '36.00', userdetail: PAYER_WIRE },
    check: paid,
  },
  {
    name: 'payUsingApplePay',
    // `applePayRequest` goes out as `apple_pay_request`, while the `ssl_` names already have their
    // wire form. The wallet's own payload is one JSON text, so the keys inside it, such as
    // `paymentData`, must not be renamed.
    call: () =>
      API.PAYMENT.payUsingApplePay(
        new TokenRequest({
          basketid: BASKET,
          amount: 36,
          ssl_first_name: 'Lena',
          ssl_last_name: 'Park',
          ssl_avs_zip: '02134',
          applePayRequest: '{"paymentData":{"version":"EC_v1"}}',
          userdetail: payer(),
        }),
        '120451',
      ),
    method: 'POST',
    url: '/sbox/payment/cards?transactionMode=APPLE_PAY&vendorId=120451',
    body: {
      basketid: BASKET,
      amount: 36,
      ssl_first_name: 'Lena',
      ssl_last_name: 'Park',
      ssl_avs_zip: '02134',
      apple_pay_request: '{"paymentData":{"version":"EC_v1"}}',
      userdetail: PAYER_WIRE,
    },
    check: paid,
  },
  {
    name: 'generatePaypalToken',
    call: () => API.PAYMENT.generatePaypalToken(),
    method: 'GET',
    url: '/sbox/payment/paypalToken',
    body: null,
    // The token model wraps the whole envelope, so its links sit under `data`. The expected link
    // starts with the gateway's own address, read when the check runs rather than when the table
    // is built.
    check: (token: PaypalToken) => {
      expect(token).toBeInstanceOf(PaypalToken);
      expect(token.data?.links?.[0].href).toBe(
        `${gateway.url}/sbox/payment/paypal/approve?token=EC-SBX0000000001`,
      );
    },
  },
  {
    name: 'getBillingAccounts',
    call: () => API.PAYMENT.getBillingAccounts(BASKET),
    method: 'GET',
    url: `/sbox/payment/billingaccounts?basketId=${BASKET}`,
    body: null,
    // The suffix 4242 appears twice because the list is kept as it came: suffixes are not unique,
    // so they cannot serve to tell accounts apart.
    check: (cards: BillingAccounts) =>
      expect(cards.billingaccounts?.map((c) => c.cardsuffix)).toEqual(['4242', '0005', '4242']),
  },
  {
    name: 'payUsingGooglePay',
    // No cafe id is passed, yet `vendorId=` stays in the address with an empty value, because a
    // missing id is encoded as empty text. The null zip code is likewise sent as null, not
    // dropped.
    call: () =>
      API.PAYMENT.payUsingGooglePay(
        new TokenRequest({
          basketid: BASKET,
          amount: '36.00',
          ssl_first_name: 'Lena',
          ssl_last_name: 'Park',
          ssl_avs_zip: null,
          sslTransactionType: 'CCSALE',
          sslTransactionSource: 'X_HPP',
          googlePayRequest: '{"apiVersion":2}',
          userdetail: payer(),
        }),
      ),
    method: 'POST',
    url: '/sbox/payment/cards?transactionMode=GOOGLE_PAY&vendorId=',
    body: {
      basketid: BASKET,
      amount: '36.00',
      ssl_first_name: 'Lena',
      ssl_last_name: 'Park',
      ssl_avs_zip: null,
      ssl_transaction_type: 'CCSALE',
      ssl_transaction_source: 'X_HPP',
      google_pay_request: '{"apiVersion":2}',
      userdetail: PAYER_WIRE,
    },
    check: paid,
  },
  {
    name: 'cvvWhitelistedUsers',
    call: () => API.PAYMENT.cvvWhitelistedUsers(),
    method: 'GET',
    url: '/sbox/payment/whitelistedusers',
    body: null,
    check: (answer: CvvWhitelistedUsers) => {
      expect(answer).toBeInstanceOf(CvvWhitelistedUsers);
      expect(answer.data?.cvvreValidationEnabled).toBe(true);
    },
  },
  {
    name: 'getCards',
    // The verb comes from PAYMENT_ROUTES, but the endpoint calls `get` directly, so this row ties
    // the two together. The address is still written out, which keeps the route's path under test.
    call: () => API.PAYMENT.getCards('120451'),
    method: PAYMENT_ROUTES.getCards.verb,
    url: '/sbox/payment/cards?vendorId=120451',
    body: null,
    // The result is the list itself, not an envelope. The token comes back in its plain form, with
    // "/" and "+", ready to be passed to payUsingCard or deleteCard, which do the encoding.
    check: (cards: ElavonCard[]) => {
      expect(Array.isArray(cards)).toBe(true);
      expect(cards.map((c) => [c.sslToken, c.sslExpDate])).toEqual([
        [ELAVON_TOKEN, '2030-04'],
        ['9111117328401111/Qz+1', '2027-11'],
      ]);
    },
  },
  {
    name: 'deleteCard',
    // The empty second argument leaves no trace in the address; just the token and the card kind
    // travel.
    call: () => API.PAYMENT.deleteCard(ELAVON_TOKEN, '', '1'),
    method: PAYMENT_ROUTES.deleteCard.verb,
    url: `/sbox/payment/cards?token=${ENCODED_TOKEN}&type=1`,
    body: null,
    check: (answer: BaseResponse) => expect(answer.statusCode).toBe(2000),
  },
  {
    name: 'makeCardDefault',
    call: () => API.PAYMENT.makeCardDefault('ba-7781003', '', '2', true),
    method: PAYMENT_ROUTES.makeCardDefault.verb,
    url: '/sbox/payment/makeDefault?token=ba-7781003&type=2&isDefault=true',
    // A POST or PUT without a model still sends an empty record.
    body: {},
    check: (answer: BaseResponse) => expect(answer.statusCode).toBe(2000),
  },
  {
    name: 'deletePaypalToken',
    call: () => API.PAYMENT.deletePaypalToken(),
    method: PAYMENT_ROUTES.deletePaypalToken.verb,
    url: '/sbox/payment/paypalToken',
    body: null,
    check: (answer: BaseResponse) => expect(answer.message).toBe('PayPal unlinked'),
  },
];

describe('PAYMENT group over the wire', () => {
  itCallsEveryEndpoint(gateway, API.PAYMENT, rows, 'Bearer loyalty-token, Bearer ordering-token');
});

describe('PAYMENT behaviour behind the rows', () => {
  // A declined card does not reject the promise. A caller that relied on catching an error would
  // take this answer for a paid order, so `statusCode` has to be compared with 2000.
  it('reports a refused card inside a successful answer, with no order ids', async () => {
    const answer = await API.PAYMENT.payUsingCard(
      'not-a-saved-token',
      new TokenRequest({ basketid: BASKET, amount: '36.00' }),
      '120451',
    );
    expect(answer.statusCode).not.toBe(2000);
    expect(answer.message).toBe('Your card was declined. Please try another card.');
    expect(answer.data).toBeNull();
  });

  // The payer is a plain object here, not a UserDetail, to show that renaming reaches nested keys:
  // `firstName` becomes `first_name`, while `basketid` has no capital to split at and stays whole.
  it('snake_cases nested payer keys but leaves lower-case ones as they are', async () => {
    await API.PAYMENT.payUsingCard(
      ELAVON_TOKEN,
      new TokenRequest({ basketid: BASKET, amount: '36.00', userdetail: { firstName: 'Lena' } }),
    );
    expect(gateway.lastRequest().body).toMatchObject({
      basketid: BASKET,
      userdetail: { first_name: 'Lena' },
    });
  });

  // Each change is read back through a later call, since a 2000 answer alone would not prove it.
  // The seeded list has two Elavon tokens, so one is left after the delete.
  it('removes a card for good and moves the default mark', async () => {
    await API.PAYMENT.deleteCard(ELAVON_TOKEN, '', '1');
    expect((await API.PAYMENT.getCards('120451')).map((c) => c.sslToken)).toEqual([
      '9111117328401111/Qz+1',
    ]);
    await API.PAYMENT.makeCardDefault('ba-7781003', '', '2', true);
    const accounts = await API.PAYMENT.getBillingAccounts(BASKET);
    // Filtering on the mark and expecting exactly one id also proves that no other account is
    // still marked as default.
    expect(
      accounts.billingaccounts?.filter((a) => a.isdefault).map((a) => a.accountidstring),
    ).toEqual(['ba-7781003']);
  });

  // Of the four entries just the first is a record. Spreading the text "tok-2" into an object
  // would otherwise give a card with the keys 0 to 4, and spreading null would give an empty one.
  it('reads a bare card list, leaving out entries that are no record', async () => {
    gateway.addFault({
      path: '/sbox/payment/cards',
      method: 'GET',
      body: [{ ssl_token: 'tok-1', ssl_card_type: 'VISA' }, 'tok-2', null, [1]],
    });
    expect(await API.PAYMENT.getCards('120451')).toEqual([
      { sslToken: 'tok-1', sslCardType: 'VISA' },
    ]);
  });

  // The two lookups differ for a guest: getCards resolves to an empty list, while getCardsAccount
  // rejects with 1027, so its callers need a catch.
  it('gives a signed-out guest no saved cards and no account cards', async () => {
    UTILS.clearAccessTokens();
    expect(await API.PAYMENT.getCards('120451')).toEqual([]);
    await expect(API.PAYMENT.getCardsAccount()).rejects.toMatchObject({ statusCode: 1027 });
  });
});
