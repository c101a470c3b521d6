/*
 * Checks the pure text steps of the card check without any network: the form of the expiry, the
 * XML that goes out and the verdict read from a reply.
 */
import { buildCardCheckXml, expiryForCheck, parseCardCheckReply } from './cardCheck';

describe('card check texts', () => {
  // "2027-04" splits at the hyphen, and the month comes before the last two digits of the year. A
  // missing expiry stays empty instead of turning into the word "undefined".
  it.each([
    ['2027-04', '0427'],
    ['2031-12', '1231'],
    ['', ''],
    [undefined, ''],
  ])('expiry %p goes out as %p', (expiry, sent) => {
    expect(expiryForCheck(expiry)).toBe(sent);
  });

  it('escapes every value and keeps the layout', () => {
    const xml = buildCardCheckXml({
      merchantId: 'a&b',
      userId: '<u>',
      pin: `"p'`,
      expiry: '0427',
      token: 't',
      cvv: '12>',
    });
    // Split into lines so that a difference shows up at its own line, trailing blanks included.
    expect(xml.split('\n')).toEqual([
      '<txn>',
      '    <ssl_merchant_id>a&amp;b</ssl_merchant_id>',
      '    <ssl_user_id>&lt;u&gt;</ssl_user_id>',
      '    <ssl_pin>&quot;p&apos;</ssl_pin>              ',
      '    <ssl_transaction_type>ccverify</ssl_transaction_type>',
      '    <ssl_exp_date>0427</ssl_exp_date>',
      '    <ssl_token>t</ssl_token>',
      '    <ssl_cvv2cvc2>12&gt;</ssl_cvv2cvc2>',
      '    <ssl_cvv2cvc2_indicator>1</ssl_cvv2cvc2_indicator>',
      '  </txn>',
    ]);
  });

  // Only an exact capital M directly under txn is a match. Two codes are parsed into a list whose
  // first item decides, and broken XML is turned down by the validator before parsing. With an
  // errorCode present, only keys starting with "error" are kept, so ssl_token is dropped.
  it.each([
    ['a match', '<txn><ssl_cvv2_response>M</ssl_cvv2_response></txn>', { kind: 'matched' }],
    ['no match', '<txn><ssl_cvv2_response>N</ssl_cvv2_response></txn>', { kind: 'notMatched' }],
    [
      'the first of two codes decides',
      '<txn><ssl_cvv2_response>M</ssl_cvv2_response><ssl_cvv2_response>N</ssl_cvv2_response></txn>',
      { kind: 'matched' },
    ],
    [
      'a lower-case code',
      '<txn><ssl_cvv2_response>m</ssl_cvv2_response></txn>',
      { kind: 'notMatched' },
    ],
    ['no code', '<txn><ssl_result>0</ssl_result></txn>', { kind: 'notMatched' }],
    ['no txn', '<reply><ssl_cvv2_response>M</ssl_cvv2_response></reply>', { kind: 'notMatched' }],
    ['a reply that is no XML', 'Service Unavailable', { kind: 'notMatched' }],
    ['broken XML', '<txn><ssl_cvv2_response>M</txn>', { kind: 'notMatched' }],
    ['no reply', undefined, { kind: 'notMatched' }],
    [
      'an error record, without what else the reply holds',
      '<txn><errorCode>5000</errorCode><errorName>Invalid Card</errorName><ssl_token>t</ssl_token></txn>',
      { kind: 'error', record: { errorCode: '5000', errorName: 'Invalid Card' } },
    ],
  ])('reads %s', (_name, reply, answer) => {
    expect(parseCardCheckReply(reply)).toEqual(answer);
  });
});
