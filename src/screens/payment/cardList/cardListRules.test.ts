/*
 * Pins down the card list's pure rules with tables of inputs and expected answers: who opened the
 * screens, which menu a close leads to, duplicate masked numbers and when the default-card prompt
 * opens. The rules take everything as arguments, the clock included, so nothing is mocked and the
 * cases can run in any order.
 */
import { accountActionType, defaultCardPrompt, fromIs, hasDuplicateNumbers } from './cardListRules';

describe('who opened the card screens', () => {
  // The row type demands an answer for each key of fromIs, so a test added there does not
  // type-check here until every row covers it. Pairs such as 'Cart' and 'cart' show which tests
  // heed letter case.
  it.each<[unknown, Record<keyof typeof fromIs, boolean>]>([
    [
      'Account',
      { account: true, accountExactly: true, cart: false, cvv: false, skipsBasketCheck: true },
    ],
    [
      'account',
      { account: true, accountExactly: false, cart: false, cvv: false, skipsBasketCheck: false },
    ],
    [
      'cart',
      { account: false, accountExactly: false, cart: true, cvv: false, skipsBasketCheck: false },
    ],
    [
      'Cart',
      { account: false, accountExactly: false, cart: true, cvv: false, skipsBasketCheck: true },
    ],
    [
      'CheckoutCart',
      { account: false, accountExactly: false, cart: false, cvv: false, skipsBasketCheck: true },
    ],
    [
      'CVV',
      { account: false, accountExactly: false, cart: false, cvv: true, skipsBasketCheck: false },
    ],
    [
      undefined,
      { account: false, accountExactly: false, cart: false, cvv: false, skipsBasketCheck: false },
    ],
  ])('%p', (from, expected) => {
    // Walking fromIs itself runs every test it holds against the one value.
    const answers = Object.fromEntries(
      Object.entries(fromIs).map(([name, test]) => [name, test(from)]),
    );
    expect(answers).toEqual(expected);
  });

  it.each([
    [null, 'guest'],
    [{}, 'guest'],
    [{ accessToken: '' }, 'guest'],
    [{ accessToken: 'lyt' }, 'account'],
  ])('closing the account list with user %p opens the %s menu', (user, actiontype) => {
    expect(accountActionType(user)).toBe(actiontype);
  });
});

describe('list rules', () => {
  // Two equal entries are enough, even when they are not neighbours.
  it.each([
    [['A', 'B'], false],
    [['A', 'B', 'A'], true],
    [[], false],
  ])('masked numbers %p hold a duplicate: %p', (numbers, expected) => {
    expect(hasDuplicateNumbers(numbers.map((sslAccountNumber) => ({ sslAccountNumber })))).toBe(
      expected,
    );
  });

  // Months count from 0, so this is 14 March 2027. From 13 February that is 15 + 14 = 29 days, one
  // short of the limit; from 12 February it is 30.
  const now = new Date(2027, 2, 14, 10, 0);
  it.each<[string, { isCardDefault?: unknown }[], unknown, { show: boolean; store?: string }]>([
    ['no cards', [], null, { show: false }],
    ['a default card', [{ isCardDefault: true }], null, { show: false }],
    ['the first time', [{ isCardDefault: false }], null, { show: true, store: '2027-03-14' }],
    ['29 days on', [{}], '2027-02-13', { show: false }],
    ['30 days on', [{}], '2027-02-12', { show: true, store: '2027-03-14' }],
    ['a stored date that does not read', [{}], 'soon', { show: true, store: '2027-03-14' }],
  ])('%s', (_name, cards, stored, expected) => {
    expect(defaultCardPrompt(cards, stored, now)).toEqual(expected);
  });
});
