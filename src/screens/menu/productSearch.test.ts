/*
 * Runs the search filter over one fixed product list and checks the ids that remain, then the
 * header and the texts of a result row. The products differ mainly in how their indicator text is
 * formed, so the chip rows show which shapes still yield a tag. Price and spoken hint are checked
 * on the same row because they print the cost differently.
 */
import type { MenuProduct } from '@/api/models/records/menu';

import { caloriesOf, filterProducts, resultsHeader, rowHint, rowPrice } from './productSearch';

const indicator = (json: string) => ({ key: 'indicator', images: json });

/**
 * Product 6 has neither name nor description, so even an empty query leaves it out. Product 7
 * spreads its two tags over separate indicator entries with another key between them, and has to
 * pass both chips together.
 */
const PRODUCTS = [
  {
    id: 1,
    chainproductid: 11,
    name: 'Iced Tea',
    description: 'Black tea over ice',
    cost: 3,
    metadata: [indicator('[{"key":"v","color":"green"}]')],
  },
  {
    id: 2,
    chainproductid: 12,
    name: 'Harvest Bowl',
    description: 'A fair price for greens',
    cost: 12.45,
    metadata: [indicator('[{"key":"V"},{"key":"GF"}]')],
  },
  {
    id: 3,
    chainproductid: 13,
    name: 'Steak Plate',
    description: 'Seared',
    cost: 14,
    // An object's values are the entries.
    metadata: [indicator('{"a":{"key":"gf"}}')],
  },
  { id: 4, chainproductid: 14, name: 'Plain Toast', cost: 2 },
  { id: 5, chainproductid: 15, name: 'Bad Tags', cost: 2, metadata: [indicator('{not json')] },
  { id: 6, chainproductid: 16, cost: 1, metadata: [indicator('[{"key":"v"}]')] },
  {
    id: 7,
    chainproductid: 17,
    name: 'Split Tags',
    description: '',
    cost: 1,
    metadata: [indicator('[{"key":"v"}]'), { key: 'x' }, indicator('[{"key":"gf"}]')],
  },
] as MenuProduct[];

describe('the search filter', () => {
  // 'iCe' finds product 2 through "price" in its description, since a match may start inside a
  // word. With both chips on, products 1 and 3 drop out because each holds only one of the tags.
  it.each<[string, string, string[], number[]]>([
    ['nothing typed, no chip: every product with a name or text', '', [], [1, 2, 3, 4, 5, 7]],
    ['contained text in the name or the text, any case', 'iCe', [], [1, 2]],
    ['contained text, no word boundaries', 'ARVE', [], [2]],
    ['blanks are part of the query', ' bowl', [], [2]],
    ['no match', 'pizza', [], []],
    ['the vegetarian chip alone, keys in any case', '', ['v'], [1, 2, 7]],
    ['the gluten-friendly chip alone', '', ['gf'], [2, 3, 7]],
    ['both chips: only products with both, over several entries', '', ['v', 'gf'], [2, 7]],
    ['a chip and text together', 'ice', ['gf'], [2]],
  ])('%s', (_name, query, tags, ids) => {
    expect(filterProducts(PRODUCTS, query, tags).map((p) => p.id)).toEqual(ids);
  });

  // The query 'a' matches both names, "Plain Toast" and "Bad Tags", so only the chip can keep
  // these products out.
  it('passes no chip for products without metadata or with bad indicator text', () => {
    const ids = filterProducts(PRODUCTS, 'a', ['v']).map((p) => p.id);
    expect(ids).not.toContain(4);
    expect(ids).not.toContain(5);
  });
});

describe('the results header', () => {
  // The query is looked at before the count, so four products listed with nothing typed still get
  // no header.
  it.each<[string, number, string | null]>([
    ['', 0, null],
    ['', 4, null],
    ['x', 0, 'No result found'],
    ['x', 1, 'Result'],
    ['x', 2, 'Results'],
  ])('%p with %p results: %p', (query, count, header) => {
    expect(resultsHeader(query, count)).toBe(header);
  });
});

describe('a result row', () => {
  const row = (fields: Partial<MenuProduct>) =>
    ({ id: 1, chainproductid: 1, name: 'Bowl', ...fields }) as MenuProduct;

  // A cost of 3.955 shows as $3.96, while the hint prints the raw number. Calories of '0' count as
  // zero even as text, but 'varies' is not a number and therefore not zero, so it is shown as it
  // stands. Without a description the hint keeps its trailing blank.
  it.each<[string, Partial<MenuProduct>, string | null, string | null, string]>([
    [
      'cost and calories',
      { description: 'Greens', cost: 12.5, maxcalories: 720 },
      '$12.50',
      '720',
      'it contains Greens it has 720 calories and it costs $12.5',
    ],
    [
      'cost as it prints, price rounded to cents',
      { description: 'Tea', cost: 3.955, maxcalories: '0' },
      '$3.96',
      null,
      'it contains Tea and it costs $3.955',
    ],
    [
      'no cost: no price and no cost part',
      { description: 'Build it', cost: 0, maxcalories: 'varies' },
      null,
      'varies',
      'it contains Build it it has varies calories',
    ],
    ['no calories, no description', { cost: 0, maxcalories: 0 }, null, null, 'it contains '],
  ])('%s', (_name, fields, price, calories, hint) => {
    expect(rowPrice(row(fields))).toBe(price);
    expect(caloriesOf(row(fields))).toBe(calories);
    expect(rowHint(row(fields))).toBe(hint);
  });
});
