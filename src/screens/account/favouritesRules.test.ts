import { choicesText, closeRule, hasLatinLetter, listOf } from './favouritesRules';

describe('the favourites screen rules', () => {
  it.each([
    ['bottommenu', undefined, 'none'],
    ['bottommenu', 'Favourites', 'none'],
    [undefined, 'Favourites', 'home'],
    [undefined, 'favourites', 'back'],
    ['Account', undefined, 'back'],
  ])('from %j with actiontype %j closes %s', (from, actiontype, rule) => {
    expect(closeRule(from, actiontype)).toBe(rule);
  });

  it.each([
    [{ choices: [{ name: 'Wild Rice' }, { name: 'Add Avocado' }] }, 'Wild Rice, Add Avocado, '],
    [{ choices: [] }, ''],
    [{}, ''],
    [{ choices: 'Large' }, ''],
  ])('choices of %j read %j', (product, text) => {
    expect(choicesText(product)).toBe(text);
  });

  it.each([
    ['Monday lunch', true],
    ['2024', false],
    ['café', true],
    ['お気に入り', false],
  ])('%j holds a Latin letter: %s', (name, latin) => {
    expect(hasLatinLetter(name)).toBe(latin);
  });

  it.each([
    [{ data: [{ id: 1 }, null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: { id: 1 } }, undefined],
    ['oops', undefined],
  ])('a list answer %j', (answer, list) => {
    expect(listOf(answer)).toEqual(list);
  });
});
