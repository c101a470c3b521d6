/*
 * Tests the two pure parts of a basket read without a gateway: `basketQuery`, which rebuilds the
 * query from a table entry, and `isBasketAnswer`, which decides whether a value counts as a
 * basket. Each case sets `mockEntry` before the call, because the mocked `translate` reads it
 * then.
 */
import { basketQuery, isBasketAnswer } from '@/core/basket/basketRead';

// The table entry a case stands in for; absent means no table was loaded.
let mockEntry: unknown;
jest.mock('@/core/translations', () => ({
  translate: (key: string, fallback = '') => {
    if (key !== 'get_basket_params') return fallback || key;
    // An absent or empty entry echoes the key back, and `basketQuery` has to recognise that echo
    // as no query.
    return mockEntry === undefined || mockEntry === '' ? fallback || key : mockEntry;
  },
}));

describe('basketQuery', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Pairs are split before they are decoded, so "%26admin%3D1" stays inside the value of `include`
  // and is encoded again instead of adding a key. A broken escape is kept as text, and its "%"
  // becomes "%25". In the last row everything up to the first "=" is the key, path included; it is
  // unknown, so nothing is left.
  it.each([
    ['no table: the key echoed back', undefined, ''],
    ['an empty entry', '', ''],
    ['the key itself as the entry', 'get_basket_params', ''],
    ['an entry that is not text', { include: 'products' }, ''],
    ['the usual entry', '?include=products', '?include=products'],
    ['without the leading "?"', 'include=products', '?include=products'],
    ['both known keys', '?include=products&nomenu=true', '?include=products&nomenu=true'],
    ['a key without a value', '?nomenu', '?nomenu'],
    ['blanks around it', '  ?include=products ', '?include=products'],
    ['empty pairs', '?&include=products&&', '?include=products'],
    ['a list value, encoded again', '?include=products,choices', '?include=products%2Cchoices'],
    ['a "+" as a blank', '?include=a+b', '?include=a%20b'],
    ['an escape kept as its character', '?include=a%20b', '?include=a%20b'],
    ['a broken escape', '?include=%E0%A4%A', '?include=%25E0%25A4%25A'],
    ['a value with a fragment', '?include=products#top', '?include=products%23top'],
    ['a value with path steps', '?include=../../profile', '?include=..%2F..%2Fprofile'],
    ['a value adding a key', '?include=products%26admin%3D1', '?include=products%26admin%3D1'],
    ['an unknown key dropped', '?include=products&admin=1', '?include=products'],
    ['a key spelt in capitals', '?Include=products', ''],
    ['a path ahead of the query', '/../../profile/auth/user?include=x', ''],
  ])('%s', (_case, entry, expected) => {
    mockEntry = entry;
    expect(basketQuery()).toBe(expected);
  });

  // Two keys are dropped but one warning lists both. A value may be confidential, so it must not
  // reach the log.
  it('names the keys it drops, never their values', () => {
    mockEntry = '?include=products&token=secret-1&admin=1';
    expect(basketQuery()).toBe('?include=products');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('"token"');
    expect(line).toContain('"admin"');
    expect(line).not.toContain('secret-1');
  });

  it('logs nothing when every key is known', () => {
    mockEntry = '?include=products';
    basketQuery();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('isBasketAnswer', () => {
  const BASKET = { id: 'b-1', products: [{ id: 1 }] };

  // An empty `products` list is still a basket, while a missing list is not; mixing them up would
  // show a failed read as an empty cart. The id must be non-empty text and is compared with the
  // asked-for one only when that is given.
  it.each([
    ['a basket', BASKET, undefined, true],
    ['the asked-for basket', BASKET, 'b-1', true],
    ['an empty basket', { id: 'b-1', products: [] }, 'b-1', true],
    ['another basket', BASKET, 'b-2', false],
    ['an id that is a number', { id: 1, products: [] }, undefined, false],
    ['an empty id', { id: '', products: [] }, undefined, false],
    ['no id', { products: [] }, undefined, false],
    ['no products', { id: 'b-1' }, 'b-1', false],
    ['products that are a record', { id: 'b-1', products: { 0: {} } }, 'b-1', false],
    ['an empty record', {}, undefined, false],
    ['null', null, undefined, false],
    ['a text', '{"id":"b-1","products":[]}', undefined, false],
    ['a list', [BASKET], undefined, false],
  ])('%s', (_case, value, id, expected) => {
    expect(isBasketAnswer(value, id)).toBe(expected);
  });
});
