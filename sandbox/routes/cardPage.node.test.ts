// The hosted card page of the local gateway: our own page with no outside script, and the
// outcomes its test card numbers give.
import { LUNCH_AT_THE_CAFES } from '../cafeHours';
import { startSandbox, type Sandbox } from '../server';

const ELAVON_BASKET = '7c3e9b10-4d2a-4f6b-8e1a-5a9d2c4b6e13'; // 5.11 at cafe 120451
/**
 * Two bearer tokens travel in one header, loyalty first and ordering second. The saved-card test
 * sends it both when saving and when listing, so both calls speak for the same member.
 */
const MEMBER = { authorization: 'Bearer loyalty-token, Bearer ordering-token' };

let sandbox: Sandbox;
// Each test gets its own gateway with the clock set to cafe hours, so outcomes do not hang on the
// hour the tests run or on cards saved by another test.
beforeEach(async () => {
  sandbox = await startSandbox({ clock: LUNCH_AT_THE_CAFES });
});
afterEach(() => sandbox.close());

/**
 * A valid sale for the basket above by default; `extra` is spread last, so a test can replace any
 * field.
 */
const card = (cardNumber: string, extra: Record<string, unknown> = {}) => ({
  cardNumber,
  expiryDate: '12/30',
  cvv: '123',
  saveToken: false,
  amount: '5.11',
  isDefault: false,
  paymentType: '1',
  ...extra,
});

/**
 * Returns only the parsed body, since the tests read the outcome from its `status_code` and not
 * from the HTTP status.
 */
async function charge(body: unknown, query: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}/sbox/payment/page/charge?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('the card page', () => {
  it('is a page of our own: a nonce for its one script, nothing from outside', async () => {
    const response = await fetch(
      `${sandbox.url}/sbox/payment/initiate?transactionType=CCSALE&amount=5.11&basketId=${ELAVON_BASKET}&transactionMode=CARD_PAYMENT&vendorId=120452`,
    );
    const text = await response.text();
    // The pattern needs at least one character between "nonce-" and the closing quote, so an empty
    // nonce fails.
    expect(response.headers.get('content-security-policy')).toMatch(/script-src 'nonce-[^']+'/);
    expect(text).not.toMatch(/<script[^>]+src=/);
    expect(text).not.toContain("'*'");
    // A cafe without Elavon gets the page's own card form.
    expect(text).toContain('name="card_number"');
  });

  it.each([
    ['4111111111111111', 2000, ''],
    ['4000000000000002', 4002, 'Your card was declined. Please try another card.'],
    ['4000000000001225', 1225, 'Your basket has expired. Please start a new order.'],
    ['4000000000001230', 1230, 'This order can no longer be placed. Please review your cart.'],
    ['4000000000000119', 1200, 'Improperly formatted json returned from checkout servers.'],
  ])('card %s answers %i', async (number, code, message) => {
    const answer = await charge(
      card(number),
      `basketId=${ELAVON_BASKET}&vendorId=120451&transactionType=CCSALE`,
    );
    expect(answer.status_code).toBe(code);
    // An order id differs from run to run, so success only asks that there is one. The empty
    // message in the first row is never compared.
    if (code === 2000) expect(answer.data.order_id).toBeTruthy();
    else expect(answer.message).toBe(message);
  });

  it('a saved card is kept as a token and a masked number only', async () => {
    // Saving alone needs no basket: the query names none and the amount is 0.00.
    const saved = await charge(
      card('5555555555554444', { amount: '0.00', saveToken: true, isDefault: true }),
      'vendorId=120451&transactionType=CCGETTOKEN',
      MEMBER,
    );
    expect(saved.status_code).toBe(2000);
    const list = await (
      await fetch(`${sandbox.url}/sbox/payment/cards?vendorId=120451`, { headers: MEMBER })
    ).json();
    // Accepts the card list either bare or inside an envelope's `data`.
    const cards = Array.isArray(list) ? list : list.data;
    // The mask keeps the first two and last four digits, with ten stars for the rest of the
    // sixteen.
    const added = cards.find(
      (c: Record<string, unknown>) => c.ssl_account_number === '55**********4444',
    );
    // The expiry typed as "12/30" comes back as "2030-12".
    expect(added).toMatchObject({ ssl_exp_date: '2030-12', isdefault: true });
    expect(JSON.stringify(cards)).not.toContain('5555555555554444');
    // The quotes are part of the search, so a longer value that merely contains 123 does not fail
    // the test.
    expect(JSON.stringify(cards)).not.toContain('"123"');
  });

  it('the cafe form ends on a processPayment address with the processor result', async () => {
    // Form encoding turns each "+" into a space, so the number arrives as "4000 0000 0000 0002"
    // and must still be known as the declined card. The redirect is left unfollowed, otherwise the
    // 303 and its location could not be read.
    const response = await fetch(`${sandbox.url}/sbox/payment/page/form`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'basket_id=x&card_number=4000+0000+0000+0002&exp=12%2F30&cvv=123&zip=90210',
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(
      '/sbox/payment/processPayment?ssl_result=1&errorMessage=Your+card+was+declined.+Please+try+another+card.',
    );
  });

  it('the request log never holds what the page sent', async () => {
    // The charge has to come first, so that the log being read covers a request that carried the
    // card number.
    await charge(card('4111111111111111'), `basketId=${ELAVON_BASKET}&vendorId=120451`);
    expect(JSON.stringify(sandbox.requests())).not.toContain('4111111111111111');
  });
});
