/*
 * Checks when a saved card may be chosen and how its tile reads, with the current time passed in
 * so that month ends can be tested to the hour.
 */
import { cardIsCurrent, expiryLabel, tapPasses, tileNumber } from './cardTileRules';

// Jest runs in the app's time zone set-up; dates here are local.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

describe('card expiry', () => {
  // A card for 2027-03 holds until 1 April, 0:00, and one for 2026-12 until the new year begins. A
  // day in the expiry is ignored, which is why 2027-03-15 still passes on the 20th.
  it.each([
    // expiry, now, current
    ['2027-03', at(2027, 3, 1, 0), true],
    ['2027-03', at(2027, 3, 31, 23), true],
    ['2027-03', at(2027, 4, 1, 0), false],
    ['2027-03', at(2027, 2, 28, 23), true],
    ['2026-12', at(2026, 12, 31, 23), true],
    ['2026-12', at(2027, 1, 1, 0), false],
    ['2027-03-15', at(2027, 3, 20), true],
    ['2027-13', at(2020, 1, 1), false],
    ['03/27', at(2020, 1, 1), false],
    ['', at(2020, 1, 1), false],
    [undefined, at(2020, 1, 1), false],
  ])('%p at %p: %p', (expiry, now, current) => {
    expect(cardIsCurrent(expiry, now)).toBe(current);
  });

  it('lets the account menu through whatever the expiry', () => {
    expect(tapPasses('Account', undefined, at(2030, 1, 1))).toBe(true);
    expect(tapPasses('account', undefined, at(2030, 1, 1))).toBe(false);
    expect(tapPasses('cart', '2030-04', at(2030, 1, 1))).toBe(true);
  });

  it.each([
    ['2030-04', '04/30'],
    ['2027-11', '11/27'],
    ['soon', ''],
  ])('labels %p as %p', (expiry, label) => {
    expect(expiryLabel(expiry)).toBe(label);
  });
});

describe('tile number', () => {
  // Only the first star brings a space before it; each star adds one after.
  it.each([
    ['************1111', ' ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ 1111'],
    ['41**********1111', '41 ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ 1111'],
    ['XXXXXXXXXXXX4242', 'XXXXXXXXXXXX4242'],
    ['', ''],
  ])('%p reads %p', (masked, shown) => {
    expect(tileNumber(masked)).toBe(shown);
  });
});
