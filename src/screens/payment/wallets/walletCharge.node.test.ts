// The wallet charges as the local gateway receives them, and a second send with the same
// placement key (a lost answer tried again) giving back the first order.
import { API } from '@/api';
import { TokenRequest, UserDetail } from '@/api/models/requests/ordering';
import { setUpGateway } from '@/api/testing/gateway';

// Two Cold Brews at the Elavon cafe: 36.00.
const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';

const gateway = setUpGateway({
  signedIn: ['loyalty-token', 'ordering-token'],
  clientType: 'ios',
  fresh: true,
});

const payer = () =>
  new UserDetail({
    emailaddress: 'lena.park@example.com',
    firstname: 'Lena',
    lastname: 'Park',
    contactnumber: '3105550142',
  });

const charges: [string, () => TokenRequest, typeof API.PAYMENT.payUsingApplePay, string][] = [
  [
    'Apple Pay',
    () =>
      new TokenRequest({
        basketid: BASKET,
        ssl_first_name: 'Lena',
        ssl_last_name: 'Park',
        ssl_avs_zip: '02134',
        amount: 36,
        userdetail: payer(),
        applePayRequest: '{"version":"EC_v1","data":"sealed"}',
      }),
    (r, v, h) => API.PAYMENT.payUsingApplePay(r, v, h),
    'APPLE_PAY',
  ],
  [
    'Google Pay',
    () =>
      new TokenRequest({
        basketid: BASKET,
        ssl_first_name: 'Lena',
        ssl_last_name: 'Park',
        ssl_avs_zip: null,
        sslTransactionType: 'CCSALE',
        sslTransactionSource: 'X_HPP',
        amount: '36.00',
        userdetail: payer(),
        googlePayRequest: '{"paymentMethodData":{"tokenizationData":{"token":"t"}}}',
      }),
    (r, v, h) => API.PAYMENT.payUsingGooglePay(r, v, h),
    'GOOGLE_PAY',
  ],
];

describe.each(charges)('%s', (_name, request, send, mode) => {
  it('carries the placement key; the same key again gives the same order', async () => {
    const headers = { 'Idempotency-Key': `key-${mode}` };
    const first = await send(request(), '120451', headers);
    const again = await send(request(), '120451', headers);
    expect(first.statusCode).toBe(2000);
    expect(again.data).toEqual(first.data);
    const sent = gateway
      .requests()
      .filter((r) => r.method === 'POST' && r.path.startsWith('/sbox/payment/cards'));
    expect(sent.map((r) => r.url)).toEqual([
      `/sbox/payment/cards?transactionMode=${mode}&vendorId=120451`,
      `/sbox/payment/cards?transactionMode=${mode}&vendorId=120451`,
    ]);
    expect(sent[0].headers?.['idempotency-key']).toBe(`key-${mode}`);
    // A new key is a new placing: the basket is already an order, so nothing more is charged.
    await expect(send(request(), '120451', { 'Idempotency-Key': 'another' })).rejects.toMatchObject(
      {
        statusCode: 1040,
      },
    );
  });
});
