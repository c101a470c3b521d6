/*
 * Pins down the pure functions that shape what the two wallets exchange with the sheets and the
 * payment API. Totals go in as whole cents and come out as dollars, either as a number or as text
 * with two decimals, depending on the receiver. The Apple Pay block follows the sheet request and
 * then the charge; the Google Pay block adds the environment, the merchant id and the reading of
 * the sheet's answer. The last block checks that trace records leave out everything beyond a short
 * list of fields. No store, network or native sheet is involved.
 */
import {
  appleTokenRequest,
  applePayRequest,
  convergeGatewayId,
  errorTrace,
  googlePayEnvironment,
  googlePayRequest,
  googleTokenRequest,
  readGooglePayData,
  requestTrace,
  responseTrace,
  splitBillingName,
} from './walletRules';

/**
 * The customer's own details, sent as userdetail. They are separate from the billing name, which
 * comes from the wallet's contact or address.
 */
const PAYER = {
  firstname: 'Ada',
  lastname: 'Lovelace',
  emailaddress: 'ada@example.com',
  contactnumber: '2125550100',
};

describe('the Apple Pay request', () => {
  // The total stays at 1250 cents whatever the basket holds, so the cases show that the sheet's
  // total comes from totalCents and is not added up from the lines.
  const build = (basket: Record<string, unknown>, cafeName?: unknown) =>
    applePayRequest({
      basket,
      totalCents: 1250,
      cafeName,
      merchantIdentifier: 'merchant.dev.sandbox.cafe',
    });

  // Basket amounts are in dollars, unlike totalCents. A subtotal line is present even without an
  // amount, whereas tip, handoff charge and discount appear only when they are above 0. A tax
  // without an amount reads "0", not "0.00", and the discount is shown as a positive figure.
  it.each<[string, Record<string, unknown>, { label: string; value: string }[]]>([
    [
      'lines at 0 are left out; one line per tax',
      { subtotal: 10, taxes: [{ label: 'Sales Tax', tax: 0.85 }], tip: 0, discount: 0 },
      [
        { label: 'Subtotal', value: '10.00' },
        { label: 'Sales Tax', value: '0.85' },
      ],
    ],
    [
      'a tax without label or amount; tip, handoff and a positive discount',
      {
        subtotal: 12,
        taxes: [{}],
        tip: 1.8,
        customerhandoffcharge: 3.99,
        discount: 5,
      },
      [
        { label: 'Subtotal', value: '12.00' },
        { label: 'Tax', value: '0' },
        { label: 'Tip', value: '1.80' },
        { label: 'Delivery Charge', value: '3.99' },
        { label: 'Discount', value: '5.00' },
      ],
    ],
    ['no subtotal: the empty text', {}, [{ label: 'Subtotal', value: '' }]],
  ])('%s', (_name, basket, expected) => {
    // toEqual on the mapped list also fixes the order of the lines: subtotal, taxes, tip, delivery
    // charge, discount. The currency is checked apart to keep the table short.
    const items = build(basket).details.displayItems;
    expect(items.map((i) => ({ label: i.label, value: i.amount.value }))).toEqual(expected);
    expect(items.every((i) => i.amount.currency === 'USD')).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['the cafe name', 'Downtown Cafe', 'Downtown Cafe'],
    ['no name: the brand', undefined, 'Halvoran Frizzet Cafe'],
    ['an empty name: the brand', '', 'Halvoran Frizzet Cafe'],
  ])('total label: %s', (_name, cafeName, label) => {
    // 1250 cents becomes "12.50": the sheet takes text, and the trailing zero has to stay.
    expect(build({ subtotal: 10 }, cafeName).details.total).toEqual({
      label,
      amount: { value: '12.50', currency: 'USD' },
    });
  });

  it('asks for the billing contact, for the cafe merchant, in dollars', () => {
    const request = build({ subtotal: 10 });
    expect(request.options).toEqual({ requestBilling: true });
    expect(request.details.id).toBe('hfz-payment');
    expect(request.methodData).toEqual([
      {
        supportedMethods: ['apple-pay'],
        data: {
          merchantIdentifier: 'merchant.dev.sandbox.cafe',
          supportedNetworks: ['visa', 'mastercard', 'amex', 'discover', 'jcb'],
          countryCode: 'US',
          currencyCode: 'USD',
        },
      },
    ]);
  });

  // Apple's charge sends the amount as a number, so 1250 cents is 12.5. The payment data is
  // compared as exact text, so it must be serialised with its keys in the order given.
  it('the charge: amount a number, names and zip from the contact, the payment data as text', () => {
    const paymentData = { version: 'EC_v1', data: 'abc' };
    expect({
      ...appleTokenRequest({
        basketId: 'b-1',
        totalCents: 1250,
        contact: { name: { givenName: 'Ada', familyName: 'Lovelace' } },
        paymentData,
        payer: PAYER,
      }),
    }).toEqual({
      basketid: 'b-1',
      ssl_first_name: 'Ada',
      ssl_last_name: 'Lovelace',
      ssl_avs_zip: '',
      amount: 12.5,
      userdetail: expect.objectContaining(PAYER),
      applePayRequest: '{"version":"EC_v1","data":"abc"}',
    });
  });
});

describe('Google Pay', () => {
  // Of these configurations only the staging one uses the test environment; the pre-production
  // build already pays in production.
  it.each([
    ['staging_app_config', 'TEST'],
    ['pre_prod_app_config', 'PRODUCTION'],
    ['', 'PRODUCTION'],
  ])('a build for "%s" pays in %s', (config, environment) => {
    expect(googlePayEnvironment(config)).toBe(environment);
  });

  // A blank id counts as none. GooglePayBtn relies on this: it draws no button when the id is
  // undefined.
  it.each<[unknown, string | undefined]>([
    ['HFZ0000000000001', 'HFZ0000000000001'],
    ['  ', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('gateway merchant id %p gives %p', (value, expected) => {
    expect(convergeGatewayId(value)).toBe(expected);
  });

  it('tokenises for convergepay with the total as text', () => {
    expect(googlePayRequest('HFZ0000000000001', 1250)).toEqual({
      cardPaymentMethod: {
        tokenizationSpecification: {
          type: 'PAYMENT_GATEWAY',
          gateway: 'convergepay',
          gatewayMerchantId: 'HFZ0000000000001',
        },
        allowedCardNetworks: ['VISA', 'MASTERCARD', 'AMEX', 'DISCOVER', 'JCB'],
        allowedCardAuthMethods: ['PAN_ONLY'],
        billingAddressRequired: true,
      },
      transaction: { totalPrice: '12.50', totalPriceStatus: 'FINAL', currencyCode: 'USD' },
      merchantName: 'Halvoran Frizzet Cafe',
    });
  });

  // The name is split on runs of spaces and only the first two words are used, so "Ada King
  // Lovelace" is sent with the last name King and the third word is dropped.
  it.each([
    ['Ada', { first: 'Ada', last: '' }],
    ['Ada King Lovelace', { first: 'Ada', last: 'King' }],
    ['  Ada   Lovelace ', { first: 'Ada', last: 'Lovelace' }],
    ['', { first: '', last: '' }],
  ])('billing name "%s"', (name, expected) => {
    expect(splitBillingName(name)).toEqual(expected);
  });

  // Builds the text that the Google sheet hands back, with just the parts the charge reads: a
  // billing address and a token.
  const sheet = (address: Record<string, unknown>) =>
    JSON.stringify({
      paymentMethodData: { info: { billingAddress: address }, tokenizationData: { token: 't' } },
    });

  // The same 1250 cents in both forms. A missing postal code must arrive as null and not be left
  // out, since toMatchObject fails when an expected property is absent.
  it.each<[string, unknown, boolean, Record<string, unknown>]>([
    [
      'switch on: the amount a number',
      sheet({ name: 'Ada King Lovelace', postalCode: '10001' }),
      true,
      { ssl_first_name: 'Ada', ssl_last_name: 'King', ssl_avs_zip: '10001', amount: 12.5 },
    ],
    [
      'switch off: "12.50"; no postal code sends null',
      sheet({ name: 'Ada' }),
      false,
      { ssl_first_name: 'Ada', ssl_last_name: '', ssl_avs_zip: null, amount: '12.50' },
    ],
  ])('the charge, %s', (_name, text, amountAsNumber, expected) => {
    const answer = readGooglePayData(text)!;
    const request = {
      ...googleTokenRequest({
        basketId: 'b-1',
        totalCents: 1250,
        amountAsNumber,
        answer,
        payer: PAYER,
      }),
    };
    expect(request).toMatchObject({
      basketid: 'b-1',
      sslTransactionType: 'CCSALE',
      sslTransactionSource: 'X_HPP',
      ...expected,
    });
    // The sheet's whole answer is passed on with the charge, not just the token. Both sides are
    // parsed first, so spacing and key order don't matter.
    expect(JSON.parse(request.googlePayRequest as string)).toEqual(JSON.parse(text as string));
  });

  // Being valid JSON is not enough: a list, or an object without paymentMethodData, gives
  // undefined, and so does a value that is not text. None of them throws, so payWithGooglePay can
  // answer with an alert.
  it.each([['not json'], ['[]'], ['{"apiVersion":2}'], [42]])(
    'an answer that is not payment data (%p) is refused',
    (text) => {
      expect(readGooglePayData(text)).toBeUndefined();
    },
  );
});

describe('trace records', () => {
  it('hold ids, amounts, codes and order numbers only', () => {
    expect(JSON.parse(requestTrace('b-1', 1250))).toEqual({ basketid: 'b-1', amount: 12.5 });
    // toEqual fails on an extra property, so this proves that the email in data is left out while
    // id and oloid are lifted to the top level.
    expect(
      JSON.parse(
        responseTrace({
          statusCode: 2000,
          statusText: 'OK',
          message: 'Payment successful',
          data: { id: 'o-1', oloid: '7001', email: 'ada@example.com' },
        }),
      ),
    ).toEqual({
      statusCode: 2000,
      statusText: 'OK',
      message: 'Payment successful',
      id: 'o-1',
      oloid: '7001',
    });
    // The same strictness shows that config is dropped from the error and only the code, status
    // and text are kept.
    expect(
      JSON.parse(errorTrace({ statusCode: 500, statusText: 'Error', text: 'Down', config: {} })),
    ).toEqual({ statusCode: 500, statusText: 'Error', text: 'Down' });
  });
});
