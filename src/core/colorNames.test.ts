/*
 * Table checks of both colour lookups: a word the palette knows gives its value, and an unknown
 * one gives the fallback or itself. The empty-text rows hold the edge cases, where only getColor's
 * "font" kind turns nothing into black.
 */
import { colorFromName, getColor } from '@/core/colorNames';
import { COLORS } from '@/core/constants';

describe('colours', () => {
  it.each([
    ['kiwi', '#000000', COLORS.KIWI],
    ['mint', '#000000', '#000000'],
    ['mint', undefined, 'mint'],
    ['', '#111111', '#111111'],
    ['', undefined, ''],
  ])('colorFromName(%s, %s) gives %s', (name, fallback, expected) => {
    expect(colorFromName(name, fallback)).toBe(expected);
  });

  it.each([
    ['CF0082', undefined, '#CF0082'],
    ['#CF0082', undefined, '#CF0082'],
    ['pink', undefined, COLORS.PINK],
    ['', 'font', COLORS.BLACK],
    ['', 'background', ''],
  ])('getColor(%s, %s) gives %s', (value, kind, expected) => {
    expect(getColor(value, kind)).toBe(expected);
  });
});
