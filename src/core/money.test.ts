import { amountText, formatCents, toCents } from './money';

describe('toCents', () => {
  it.each([
    // Floating sums and the classic half-cent cases, read from their decimal text.
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['2.675', 268],
    [2.675, 268],
    [1.004, 100],
    [12.3, 1230],
    ['12.30', 1230],
    [' 10.00 ', 1000],
    ['7', 700],
    ['.5', 50],
    ['3.', 300],
    [19.999, 2000],
    // Halves away from zero, so a refund rounds like the charge it undoes.
    [-1.005, -101],
    ['-0.50', -50],
    // Negative zero and amounts that round to nothing are plain 0.
    [-0, 0],
    ['-0.001', 0],
    [0, 0],
    // Exponent forms, as String() writes very small and very large numbers.
    [1e-7, 0],
    ['1.5e2', 15000],
    ['2.5E-2', 3],
    // Far-out exponents from a stored record are answered without padding digits.
    ['1e-999999999', 0],
    ['0e999999999', 0],
  ])('%p is %p cents', (amount, cents) => {
    const result = toCents(amount);
    expect(result).toBe(cents);
    expect(Object.is(result, -0)).toBe(false);
  });

  it.each([
    ['junk', 'abc'],
    ['empty text', ''],
    ['blanks', '   '],
    ['a lone sign', '-'],
    ['a lone point', '.'],
    ['a currency sign', '$12.30'],
    ['a thousands comma', '1,200.00'],
    ['two points', '1.2.3'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['beyond safe whole cents', 1e21],
    ['a far-out exponent', '1e999999999'],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives null', (_label, amount) => {
    expect(toCents(amount)).toBeNull();
  });
});

describe('money texts', () => {
  it.each([
    [1230, '12.30', '$12.30'],
    [5, '0.05', '$0.05'],
    [0, '0.00', '$0.00'],
    [-0, '0.00', '$0.00'],
    [-250, '-2.50', '-$2.50'],
    [123456789, '1234567.89', '$1234567.89'],
    // Not whole cents: rounded; not a number: nothing owed.
    [-0.4, '0.00', '$0.00'],
    [Number.NaN, '0.00', '$0.00'],
  ])('%p cents reads %p and shows %p', (cents, amount, shown) => {
    expect(amountText(cents)).toBe(amount);
    expect(formatCents(cents)).toBe(shown);
  });
});
