/*
 * Checks the birthday picker's month and day columns, the "MM-DD" text the form keeps and the full
 * date a request carries. Only constants and functions without state are used, so the cases need
 * no setup and can run in any order.
 */
import {
  FIRST_SELECTION,
  MONTH_ITEMS,
  birthdayForRequest,
  birthdayText,
  dayItems,
} from './birthday';

describe('birthday picker', () => {
  it('labels the months as the picker always has', () => {
    expect(MONTH_ITEMS.map((m) => m.label)).toEqual([
      'Jan',
      'Feb',
      'March',
      'April',
      'May',
      'June',
      'July',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(MONTH_ITEMS[0].value).toBe(1);
    expect(MONTH_ITEMS[11].value).toBe(12);
  });

  // Day 0 of the following month is the last day of this one: for 2, Date.UTC(2016, 2, 0) is 29
  // February, hence 29.
  it.each([
    [2, 29],
    [4, 30],
    [12, 31],
    [1, 31],
    [13, 0],
  ])('month %p has %p days', (month, count) => {
    const days = dayItems(month);
    expect(days).toHaveLength(count);
    if (count) expect(days[count - 1]).toEqual({ value: count, label: String(count) });
  });

  it('starts on 04-04 and writes two digits each', () => {
    expect(birthdayText(FIRST_SELECTION.month, FIRST_SELECTION.day)).toBe('04-04');
    expect(birthdayText(4, 15)).toBe('04-15');
    expect(birthdayText(12, 1)).toBe('12-01');
  });

  it.each([
    ['04-15', '2000-04-15'],
    ['02-29', '2000-02-29'],
    ['4-15', undefined],
    ['', undefined],
  ])('%p goes out as %p', (text, sent) => {
    expect(birthdayForRequest(text)).toBe(sent);
  });
});
