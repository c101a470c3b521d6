/*
 * Pins the pure rules of the checkout cart: what the bottom button shows, when a basket falls
 * under the zero-subtotal rule, and which word stands for a time mode. The cases are mostly tables
 * whose first column names the case and whose last holds the expected answer. Button amounts are
 * in cents, while a basket's subtotal and discount are in dollars.
 */
import type { Basket } from '@/api/models/records/basket';

import { checkoutButton, timeModeText, zeroSubtotalTipping } from './checkoutRules';

/**
 * The casts let the baskets carry just `products`, the one basket field the button reads.
 */
const WITH_LINE = { products: [{ id: 1, name: 'Cold Brew' }] } as Basket;
const NO_LINES = { products: [] } as unknown as Basket;

describe('the checkout button', () => {
  // After the name come basket, hasCard and amount. An undefined amount and an amount of 0 both
  // read "$0.00", but 0 enables the button without a card while undefined keeps it disabled even
  // with one.
  it.each<[string, Basket | undefined, boolean, number | undefined, object]>([
    [
      'before the first basket answer',
      undefined,
      false,
      undefined,
      {
        shown: true,
        title: 'SELECT PAYMENT',
        subtitle: '$0.00',
        color: 'lightgrey',
        enabled: false,
      },
    ],
    [
      'no amount reported yet',
      WITH_LINE,
      false,
      undefined,
      {
        shown: true,
        title: 'SELECT PAYMENT',
        subtitle: '$0.00',
        color: 'lightgrey',
        enabled: false,
      },
    ],
    [
      'an amount of 0',
      WITH_LINE,
      false,
      0,
      { shown: true, title: 'PLACE ORDER', subtitle: '$0.00', color: '#82CF00', enabled: true },
    ],
    [
      'an amount above 0 without a card',
      WITH_LINE,
      false,
      1230,
      {
        shown: true,
        title: 'SELECT PAYMENT',
        subtitle: '$12.30',
        color: 'lightgrey',
        enabled: true,
      },
    ],
    [
      'a chosen card',
      WITH_LINE,
      true,
      511,
      { shown: true, title: 'PLACE ORDER', subtitle: '$5.11', color: '#82CF00', enabled: true },
    ],
    [
      'a chosen card before any amount',
      WITH_LINE,
      true,
      undefined,
      { shown: true, title: 'PLACE ORDER', subtitle: '$0.00', color: '#82CF00', enabled: false },
    ],
    ['no products', NO_LINES, true, 0, { shown: false, enabled: false }],
  ])('%s', (_name, basket, hasCard, amount, expected) => {
    // toMatchObject compares the listed keys alone, so the row without products leaves title,
    // subtitle and colour open.
    expect(checkoutButton({ basket, hasCard, amount, working: false })).toMatchObject(expected);
  });

  it('is disabled while a validation or a hand-off is under way', () => {
    // The same basket, card and 511 cents are enabled in the table above, so `working` alone makes
    // the difference here.
    expect(
      checkoutButton({ basket: WITH_LINE, hasCard: true, amount: 511, working: true }),
    ).toMatchObject({
      title: 'PLACE ORDER',
      enabled: false,
    });
  });
});

describe('the zero-subtotal rule', () => {
  // In floats 0.1 + 0.2 is slightly more than 0.3 and the difference would not be 0; in cents both
  // sides are 30. A missing discount counts as 0 cents.
  it.each<[string, Partial<Basket>, boolean]>([
    ['a reward covers the subtotal', { subtotal: 4.25, discount: 4.25, allowstip: true }, true],
    ['in cents, not floats', { subtotal: 0.3, discount: 0.1 + 0.2, allowstip: true }, true],
    ['a cent left to pay', { subtotal: 4.25, discount: 4.24, allowstip: true }, false],
    ['a basket that takes no tip', { subtotal: 4.25, discount: 4.25, allowstip: false }, false],
    ['no discount on an empty subtotal', { subtotal: 0, allowstip: true }, true],
  ])('%s', (_name, basket, expected) => {
    expect(zeroSubtotalTipping(basket as Basket)).toBe(expected);
  });

  it('has nothing to say before a basket is read', () => {
    expect(zeroSubtotalTipping(undefined)).toBe(false);
  });
});

describe('the mode card time control', () => {
  it.each([
    ['advance', 'LATER'],
    ['asap', 'ASAP'],
    ['', undefined],
    [undefined, undefined],
  ])('time mode %p shows %p', (mode, text) => {
    expect(timeModeText(mode)).toBe(text);
  });
});
