/*
 * Exercises the tip field's pure functions without drawing a screen: the filter that accepts or
 * refuses an edit, the reading of the text as dollars, and the limit that decides whether an
 * amount may be applied. The filter is given the previous text as well, because a refused edit
 * falls back to it.
 */
import { canApply, customTipValue, filterCustomTip, isAboveLimit } from './customTipText';

describe('custom tip field', () => {
  it.each([
    ['', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.5'],
    ['12.5', '12.5.', '12.5'],
    ['12.5', '12.55', '12.55'],
    // A tip is whole cents: a third decimal is refused.
    ['12.55', '12.555', '12.55'],
    ['', ' 7 ', '7'],
    ['', '007', '007'],
    ['4', '4a', '4'],
    ['4', '-4', '4'],
    ['4', '4,5', '4'],
    ['1', '1e3', '1'],
    ['12', '', ''],
    ['', '.', '.'],
  ])('after %p, typing %p leaves %p', (previous, typed, shown) => {
    expect(filterCustomTip(previous, typed)).toBe(shown);
  });

  it('keeps the first 50 characters of a long paste', () => {
    const sixty = '1234567890'.repeat(6);
    expect(filterCustomTip('', sixty)).toBe(sixty.slice(0, 50));
    expect(filterCustomTip('', sixty)).toHaveLength(50);
  });

  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['007', 7],
    ['', 0],
  ])('reads %p as %p', (text, value) => {
    expect(customTipValue(text)).toBe(value);
  });

  it('reads a lone point as no number', () => {
    expect(customTipValue('.')).toBeNaN();
  });

  it.each([
    // text, subtotal, check on, above, can apply
    ['10', 10, true, false, true],
    ['10.01', 10, true, true, false],
    ['10.01', 10, false, false, true],
    ['500', undefined, true, false, true],
    ['', 10, true, false, false],
    ['.', 10, true, false, true],
  ])('%p against %p (check %p): above %p, apply %p', (text, subtotal, on, above, apply) => {
    // The comparison is strict, so 10 against 10 is not above while 10.01 is. An undefined
    // subtotal sets no limit, which lets 500 through. Empty text is not above either, since it
    // reads as 0, but canApply refuses it by name.
    expect(isAboveLimit(text, subtotal, on)).toBe(above);
    expect(canApply(text, subtotal, on)).toBe(apply);
  });
});
