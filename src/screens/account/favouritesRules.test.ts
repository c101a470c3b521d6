/*
 * Pins down, table by table, how the favourites screen closes, joins choice names and recognises
 * Latin letters.
 */
import { orderProductOf } from '@/api/models/records/order';

import { choicesText, closeRule, hasLatinLetter } from './favouritesRules';

describe('the favourites screen rules', () => {
  // The tab bar origin is tested first, so it wins even over 'Favourites'.
  it.each([
    ['bottommenu', undefined, 'none'],
    ['bottommenu', 'Favourites', 'none'],
    [undefined, 'Favourites', 'home'],
    [undefined, 'favourites', 'back'],
    ['Account', undefined, 'back'],
  ])('from %j with actiontype %j closes %s', (from, actiontype, rule) => {
    expect(closeRule(from, actiontype)).toBe(rule);
  });

  // The text 'Large' must not survive orderProductOf as choices: choicesText calls map, which a
  // string lacks.
  it.each([
    [{ choices: [{ name: 'Wild Rice' }, { name: 'Add Avocado' }] }, 'Wild Rice, Add Avocado, '],
    [{ choices: [] }, ''],
    [{}, ''],
    [{ choices: 'Large' }, ''],
  ])('choices of %j read %j', (product, text) => {
    // Products are read where their list arrives.
    expect(choicesText(orderProductOf(product))).toBe(text);
  });

  it.each([
    ['Monday lunch', true],
    ['2024', false],
    ['café', true],
    ['お気に入り', false],
  ])('%j holds a Latin letter: %s', (name, latin) => {
    expect(hasLatinLetter(name)).toBe(latin);
  });
});
