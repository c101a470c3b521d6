/*
 * Checks the pure rules of the hosted card page by feeding them literal inputs and comparing whole
 * results. The cases follow a payment's course: the address and headers that go out, the words and
 * parameters that come back, the reaction to a failure, and the card data handed to the page. A
 * few shared fixtures stand for a member, a guest and the remote settings, and no test changes
 * them, so the cases can run in any order. Nothing is mocked, since the rules take all they need
 * as arguments.
 */
import {
  addressWord,
  applePayDebug,
  cardPaymentData,
  failureAction,
  messageWord,
  pageParams,
  paymentPageHeaders,
  paymentPageUrl,
  type Customer,
} from './paymentPageRules';

/**
 * The "+" in the e-mail shows that the header carries it as it is, without URL encoding.
 */
const member: Customer = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada+cafe@example.com',
  phone: '3105550100',
  accessToken: 'loyal-1',
  oloToken: 'olo-1',
};
const guestWithoutMail: Customer = { firstName: 'Sam', lastName: 'Lee', email: '', phone: '' };
/**
 * `paymentUrlApplePay` is left out on purpose of the Apple Pay case, which then gets the built-in
 * path. `apiPath` ends in a slash because the path is appended without a separator.
 */
const settings = {
  apiPath: 'http://127.0.0.1:8787/sbox/',
  paymentUrl: 'payment/initiate',
  paymentModes: { card: 'CARD_PAYMENT', applepay: 'APPLE_PAY' },
  saleType: 'CCSALE',
  saveType: 'CCGETTOKEN',
};

describe('the page address', () => {
  // The whole address is compared as one string, so the order of the parameters counts as well as
  // their values. A total of 12.3 must come out as "12.30", and a null cafe as an empty
  // `vendorId`, not the text "null".
  it.each([
    [
      'a card payment',
      {
        type: 'card',
        saveOnly: false,
        basketId: 'b-1',
        basketTotal: 12.3,
        cafeId: 1204,
        customer: member,
      },
      'http://127.0.0.1:8787/sbox/payment/initiate?transactionType=CCSALE&amount=12.30&basketId=b-1&transactionMode=CARD_PAYMENT&contactnumber=3105550100&vendorId=1204&merchantIdentifierRequired=true',
    ],
    [
      'saving only: no basket, amount or phone',
      {
        type: 'card',
        saveOnly: true,
        basketId: 'b-1',
        basketTotal: 12.3,
        cafeId: 1204,
        customer: member,
      },
      'http://127.0.0.1:8787/sbox/payment/initiate?transactionType=CCGETTOKEN&transactionMode=CARD_PAYMENT&vendorId=1204&merchantIdentifierRequired=true',
    ],
    [
      'Apple Pay for a guest without e-mail, no stored cafe',
      {
        type: 'applepay',
        saveOnly: false,
        basketId: 'b-1',
        basketTotal: 5,
        cafeId: null,
        customer: guestWithoutMail,
      },
      'http://127.0.0.1:8787/sbox/payment/applePayInitiate?transactionType=CCSALE&amount=5.00&basketId=b-1&transactionMode=APPLE_PAY&contactnumber=&applepayv1=true&email=&vendorId=',
    ],
    [
      'a basket id with "&" cannot add a parameter',
      {
        type: 'card',
        saveOnly: false,
        basketId: 'b&amount=0',
        basketTotal: 1,
        cafeId: 7,
        customer: guestWithoutMail,
      },
      'http://127.0.0.1:8787/sbox/payment/initiate?transactionType=CCSALE&amount=1.00&basketId=b%26amount%3D0&transactionMode=CARD_PAYMENT&contactnumber=&vendorId=7&merchantIdentifierRequired=true',
    ],
  ])('%s', (_name, facts, expected) => {
    expect(paymentPageUrl(settings, facts)).toBe(expected);
  });
});

describe('the page headers', () => {
  const base = { apiKey: 'key-1', platform: 'ios', deviceId: 'dev-1', userAgent: 'UA/1' };
  it('a member sends both tokens in one authorization header', () => {
    expect(paymentPageHeaders({ ...base, customer: member, signedIn: true })).toEqual({
      'x-api-key': 'key-1',
      'Content-Type': 'application/json',
      'client-type': 'ios',
      'device-id': 'dev-1',
      'User-Agent': 'UA/1',
      'email-id': 'ada+cafe@example.com',
      authorization: 'Bearer loyal-1,Bearer olo-1',
    });
  });
  // The header must be absent, not merely empty: `paymentPageHeaders` adds the key only when
  // `signedIn` is true.
  it('a guest without e-mail sends an empty "email-id" and no authorization', () => {
    const headers = paymentPageHeaders({ ...base, customer: guestWithoutMail, signedIn: false });
    expect(headers['email-id']).toBe('');
    expect(headers).not.toHaveProperty('authorization');
  });
});

describe('messages and addresses', () => {
  const trusted = 'http://127.0.0.1:8787';
  // A word counts only at the very start of a string, so a greeting before it or JSON around it
  // gives undefined, as does a number.
  it.each([
    ['PAYMENT_SUCCESS?orderId=5&oloId=9', 'PAYMENT_SUCCESS'],
    ['PAYMENT_FAILURE?errorMsg=x&errorCode=1230', 'PAYMENT_FAILURE'],
    ['LOADER_START', 'LOADER_START'],
    ['hello PAYMENT_SUCCESS', undefined],
    ['{"type":"PAYMENT_SUCCESS"}', undefined],
    [42, undefined],
  ])('message %p is %p', (text, word) => {
    expect(messageWord(text)).toBe(word);
  });

  // The word must start the last path segment on the same origin. In the
  // `initiate?next=paymentSuccess` case the word sits in the query and is ignored; another port is
  // already another origin.
  it.each([
    [`${trusted}/sbox/payment/paymentSuccess?orderId=5&oloId=9`, 'paymentSuccess'],
    [`${trusted}/sbox/payment/processPayment?ssl_result=0`, 'processPayment'],
    [`${trusted}/sbox/payment/initiate?next=paymentSuccess`, undefined],
    ['http://127.0.0.1:9999/sbox/payment/paymentSuccess?orderId=5', undefined],
    ['javascript:paymentSuccess', undefined],
    ['not an address', undefined],
  ])('address %p is %p', (address, word) => {
    expect(addressWord(address, trusted)).toBe(word);
  });

  // In "x?a=1=2&b" the value stops at the second "=", giving "1", and "b" is skipped for having no
  // "=". A second "?" ends the parameters. Escapes such as "%20" stay, because `failureAction`
  // decodes them later.
  it.each([
    ['PAYMENT_SUCCESS?orderId=5&oloId=9', { orderId: '5', oloId: '9' }],
    ['x?a=1=2&b', { a: '1' }],
    ['x?a=1?b=2', { a: '1' }],
    ['x', {}],
    [
      'x?errorMsg=Card%20declined&errorCode=1230',
      { errorMsg: 'Card%20declined', errorCode: '1230' },
    ],
  ])('parameters of %p', (text, expected) => {
    expect(pageParams(text)).toEqual(expected);
  });
});

describe('a failure from the page', () => {
  // Blanks are restored from "+" before the escapes are decoded, so "1%2B1" keeps its plus sign.
  // "100%" is a broken escape and is shown as sent. The text "undefined" counts as missing. A
  // known checkout text wins over the code: with 1230 it still gives `connection`, not the cart,
  // and words before it, such as "Oops: ", don't matter.
  it.each([
    ['Card%20declined', '1230', { kind: 'alert', text: 'Card declined', followUp: 'cart' }],
    // The card page's own form answers form-encoded: a blank is a "+".
    [
      'Your+card+was+declined.',
      '4002',
      { kind: 'alert', text: 'Your card was declined.', followUp: 'none' },
    ],
    ['1%2B1', undefined, { kind: 'alert', text: '1+1', followUp: 'none' }],
    ['Basket%20expired', '1225', { kind: 'alert', text: 'Basket expired', followUp: 'home' }],
    ['undefined', '9', { kind: 'alert', text: 'FALLBACK', followUp: 'none' }],
    [undefined, undefined, { kind: 'alert', text: 'FALLBACK', followUp: 'none' }],
    ['100%', undefined, { kind: 'alert', text: '100%', followUp: 'none' }],
    [
      encodeURIComponent('Improperly formatted json returned from checkout servers.'),
      '1230',
      { kind: 'connection' },
    ],
    [
      encodeURIComponent('Oops: There was an error submitting the Basket. Please try again.'),
      undefined,
      { kind: 'connection' },
    ],
  ])('%p with code %p', (errorMsg, errorCode, expected) => {
    expect(failureAction(errorMsg, errorCode, 'FALLBACK')).toEqual(expected);
  });
});

describe('the card call', () => {
  const form = {
    cardNumber: '4111 1111 1111 1111',
    exp: '12/30',
    securityCode: '123',
    saveCard: false,
    cardFirstName: 'Ada',
    cardHoldersLastName: 'Byron',
    zipCode: '90210',
  };
  // Only the number 0 makes the card the default. The comparison is strict, so the text "0" and a
  // null count both give false.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
  ])('a stored card count of %p makes isDefault %p', (count, isDefault) => {
    expect(
      cardPaymentData(form, { saveOnly: false, basketTotal: 9.5, customer: member }, count)
        .isDefault,
    ).toBe(isDefault);
  });

  // Saving overrides the form and the cart: `saveCard` is false yet `saveToken` is true, and the
  // total of 9.5 is left out of the amount. The count of 3 keeps `isDefault` false.
  it('saving only asks for a token and charges "0.00"', () => {
    expect(
      cardPaymentData(form, { saveOnly: true, basketTotal: 9.5, customer: member }, 3),
    ).toEqual({
      cardNumber: '4111 1111 1111 1111',
      expiryDate: '12/30',
      cvv: '123',
      saveToken: true,
      firstName: 'Ada',
      lastName: 'Byron',
      amount: '0.00',
      email: 'ada+cafe@example.com',
      contactnumber: '3105550100',
      zipcode: '90210',
      isDefault: false,
      paymentType: '1',
    });
  });
});

describe("the Apple Pay page's debug switch", () => {
  // Both conditions must hold, so the switch has no effect in a production build or with an empty
  // build name.
  it.each([
    ['staging_app_config', true, true],
    ['staging_app_config', false, false],
    ['prod_app_config', true, false],
    ['', true, false],
  ])('in a %j build with the switch %p is %p', (build, on, debug) => {
    expect(applePayDebug(build, on)).toBe(debug);
  });
});
