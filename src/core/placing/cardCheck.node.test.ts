/*
 * Runs validateCvv over real HTTP against a card-check route on the local gateway, so the text,
 * headers and failures are those seen on the wire. The mocked AppConfig answers from the settings
 * object, which is refilled before each test and which a case may overwrite before it calls.
 * Afterwards the cases read back the requests the gateway recorded, to prove what was sent or that
 * nothing was.
 */
import { UTILS } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { HELD_PAST_LIMIT, withShortTimeLimit } from '@/api/testing/timeLimit';

import { CardCheckError, validateCvv, type CardCheckState } from './cardCheck';
import { CARD_CHECK_PATH, SANDBOX_CVV } from '../../../sandbox/routes/cardCheck';

// The settings hold the processor's address; here it is the stand-in of the local gateway.
const settings: Record<string, unknown> = {};
// Jest lifts this mock above the imports, but settings is read only when getRemoteValue is called,
// by which time the object exists and holds the current test's address.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => settings[key] },
}));

// A signed-in gateway client, whose headers must not reach the processor.
const gateway = setUpGateway({ signedIn: ['loyal-t', 'olo-t'], quiet: false });

beforeEach(() => {
  // Set again before each test because the address cases overwrite it.
  settings.elavon_api_ccverify = `${gateway.url}${CARD_CHECK_PATH}`;
  // Gives the header check below a real email to look for.
  UTILS.setEmailId('pat@example.com');
});

/**
 * The overrides replace whole top-level fields: a case that passes merchantDetails must bring
 * every merchant value it needs.
 */
const state = (overrides: Partial<CardCheckState> = {}): CardCheckState => ({
  paymentMethod: { sslExpDate: '2027-04', decryptedSslToken: '4421912014039990' },
  merchantDetails: {
    sslMerchantId: '0000001',
    sslUserId: 'devapiuser',
    sslPin: 'DEVPIN-NOT-REAL',
    elavonPaymentsEnabled: true,
  },
  ...overrides,
});

const cardChecks = () => gateway.requests().filter((r) => r.path === CARD_CHECK_PATH);

describe('card check against the processor stand-in', () => {
  it('posts the transaction text exactly, with its own headers only', async () => {
    await expect(validateCvv(SANDBOX_CVV, state())).resolves.toBe(true);

    const [request] = cardChecks();
    expect(cardChecks()).toHaveLength(1);
    expect(request.method).toBe('POST');
    // An exact match, so the indents and the blanks after the ssl_pin element count too. The
    // expiry "2027-04" arrives as 0427.
    expect(request.body).toBe(
      [
        '<txn>',
        '    <ssl_merchant_id>0000001</ssl_merchant_id>',
        '    <ssl_user_id>devapiuser</ssl_user_id>',
        '    <ssl_pin>DEVPIN-NOT-REAL</ssl_pin>              ',
        '    <ssl_transaction_type>ccverify</ssl_transaction_type>',
        '    <ssl_exp_date>0427</ssl_exp_date>',
        '    <ssl_token>4421912014039990</ssl_token>',
        '    <ssl_cvv2cvc2>123</ssl_cvv2cvc2>',
        '    <ssl_cvv2cvc2_indicator>1</ssl_cvv2cvc2_indicator>',
        '  </txn>',
      ].join('\n'),
    );
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.accept).toBe('text/xml');
    for (const gatewayHeader of [
      'authorization',
      'client-type',
      'device-id',
      'x-api-key',
      'request-id',
    ])
      expect(request.headers).not.toHaveProperty(gatewayHeader);
    // Looks at the values as well, so a token sent under a header name not listed above would
    // still be caught.
    expect(JSON.stringify(request.headers)).not.toMatch(/olo-t|loyal-t|dev-key|pat@example/);
  });

  it('answers false when the processor reports another code', async () => {
    await expect(validateCvv('999', state())).resolves.toBe(false);
    expect(cardChecks()).toHaveLength(1);
  });

  it('escapes reserved characters so a value cannot add elements', async () => {
    // Unescaped, this value would close its element and add a second one holding 123, the code the
    // route accepts. Escaped, it is a single wrong code.
    await expect(validateCvv('1</ssl_cvv2cvc2><ssl_cvv2cvc2>123', state())).resolves.toBe(false);
    const body = String(cardChecks()[0].body);
    expect(body).toContain(
      '<ssl_cvv2cvc2>1&lt;/ssl_cvv2cvc2&gt;&lt;ssl_cvv2cvc2&gt;123</ssl_cvv2cvc2>',
    );
    expect(body.match(/<ssl_cvv2cvc2>/g)).toHaveLength(1);
  });

  it('fails with the error fields of a processor refusal, and nothing of the request', async () => {
    const refused = validateCvv(
      SANDBOX_CVV,
      state({
        merchantDetails: { sslMerchantId: '0000001', sslUserId: 'devapiuser', sslPin: 'x' },
      }),
    );
    await expect(refused).rejects.toBeInstanceOf(CardCheckError);
    // The promise has already settled, so catching it again gives the same error and sends no
    // second request.
    const error = (await refused.catch((e) => e)) as CardCheckError;
    expect(error.reason).toBe('refused');
    expect(error.record).toEqual({
      errorCode: '4025',
      errorName: 'Invalid Credentials',
      errorMessage: 'The credentials supplied in the authorization request are invalid.',
    });
    // The message is added by hand because an Error's own message is not enumerable and the spread
    // would drop it.
    expect(JSON.stringify({ ...error, message: error.message })).not.toMatch(/devapiuser|123/);
  });

  // A 500 is still an answer, so its status is kept; a dropped or held connection gives none and
  // ends as "network".
  it.each([
    ['a server error', { status: 500 }, 'http', 500],
    ['a dropped connection', { drop: true }, 'network', undefined],
    ['an answer held past the time limit', HELD_PAST_LIMIT, 'network', undefined],
  ])('fails on %s without carrying the request', async (_name, fault, reason, status) => {
    gateway.addFault({ path: CARD_CHECK_PATH, ...fault });
    const error = (await withShortTimeLimit(() =>
      validateCvv(SANDBOX_CVV, state()).catch((e) => e),
    )) as CardCheckError;
    expect(error).toBeInstanceOf(CardCheckError);
    expect(error.reason).toBe(reason);
    expect(error.httpStatus).toBe(status);
    expect(error).not.toHaveProperty('statusCode');
    expect(error.message).toBe(reason === 'network' ? 'Network Error' : '');
    expect(Object.keys(error)).not.toEqual(expect.arrayContaining(['config', 'request']));
    expect(JSON.stringify(error)).not.toMatch(/DEVPIN|0000001/);
  });

  // An unreadable reply counts as a code that did not match, not as a failure.
  it('answers false to a reply that is not XML', async () => {
    gateway.addFault({ path: CARD_CHECK_PATH, body: { not: 'xml' } });
    await expect(validateCvv(SANDBOX_CVV, state())).resolves.toBe(false);
  });

  // "keep" leaves the address from beforeEach, since the missing merchant is found before any
  // address is read. In the last row the host is processor.example.com: everything after "#" is a
  // fragment, so the loopback exception for http does not apply.
  it.each([
    ['no merchant details', { merchantDetails: undefined }, 'noMerchant', 'keep'],
    ['no address set', {}, 'noAddress', undefined],
    ['an address that is not https', {}, 'noAddress', 'http://processor.example.com/xml'],
    ['an address that is no address', {}, 'noAddress', 'processor'],
    ['a loopback behind a fragment', {}, 'noAddress', 'http://processor.example.com#@127.0.0.1/'],
  ])('sends nothing with %s', async (_name, overrides, reason, address) => {
    if (address !== 'keep') settings.elavon_api_ccverify = address;
    // If the call resolved, this would hold a boolean without a reason, and the next check would
    // fail.
    const error = (await validateCvv(SANDBOX_CVV, state(overrides)).catch(
      (e) => e,
    )) as CardCheckError;
    expect(error.reason).toBe(reason);
    expect(cardChecks()).toHaveLength(0);
  });
});
