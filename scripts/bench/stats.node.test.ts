import { median, round } from './stats';

describe('median', () => {
  it.each([
    [[], Number.NaN],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    // A start that never reached its screen is left out rather than counted as zero.
    [[Number.NaN, 700, 300, 500], 500],
    [[Number.NaN], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    [586.4, 0, 586],
    [1.0549, 2, 1.05],
    [0.955, 1, 1],
  ])('rounds %d to %d places as %d', (value, digits, expected) => {
    expect(round(value, digits)).toBe(expected);
  });
});
