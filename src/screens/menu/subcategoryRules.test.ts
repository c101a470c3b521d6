/*
 * Checks the category screen's rules as plain functions, mostly through tables of input and
 * expected output, with nothing rendered. The products come from two small builders, and the
 * category cases share one list that the tests only read. Where the screen chains two rules, the
 * tests do too: the kept categories feed the product search, and the banner key feeds the decision
 * to show the banner.
 */
import type { MenuCategory, MenuProduct } from '@/api/models/records/menu';

import {
  boldRuns,
  categoryProducts,
  combosBannerKey,
  favouritesById,
  keepCategories,
  priceLine,
  sectionSummary,
  showCombosBanner,
  tileLabel,
  tilePicture,
  tileTestId,
} from './subcategoryRules';

/**
 * `fields` is spread last, so a case can override any default. The default cost of 1 counts as a
 * price, which is why the cases about price text must set `cost: 0`.
 */
const p = (id: number, fields: Partial<MenuProduct> = {}) =>
  ({ id, chainproductid: id * 10, name: `P ${id}`, cost: 1, ...fields }) as MenuProduct;
const hidden = (id: number) => p(id, { metadata: [{ key: 'hideInMobile', images: 'true' }] });

/**
 * Each product id occurs once in the list, so a list of ids also tells which categories the
 * products came from.
 */
const CATEGORIES = [
  { name: 'Entrees', metadata: [{ key: 'slug', images: 'entrees' }], products: [p(1), hidden(2)] },
  // The word on a later entry: the menu shows a tile, this screen does not keep it.
  {
    name: 'Late',
    metadata: [
      { key: 'a', images: 'b' },
      { key: 'slug', images: 'entrees' },
    ],
    products: [p(3)],
  },
  { name: 'Upper', metadata: [{ key: 'slug', images: 'Entrees' }], products: [p(4)] },
  { name: 'None', products: [p(5)] },
  { name: 'Empty', metadata: [], products: [p(6)] },
  { name: 'More entrees', metadata: [{ key: 'slug', images: 'entrees' }], products: [p(7)] },
] as MenuCategory[];

describe('the kept categories', () => {
  // Case counts: "Entrees" keeps only "Upper", whose first entry is spelled that way. "None" and
  // "Empty" have no first entry, so they drop out for every title.
  it.each<[string, string[]]>([
    ['entrees', ['Entrees', 'More entrees']],
    ['Entrees', ['Upper']],
    ['combos', []],
  ])('"%s" keeps %p', (title, names) => {
    expect(keepCategories(CATEGORIES, title).map((c) => c.name)).toEqual(names);
  });

  // The kept categories hold products 1, 2 and 7 in that order; 2 carries the hidden flag, which
  // leaves 1 and 7.
  it('searches the products of the kept ones that have a tile, hidden ones left out', () => {
    expect(categoryProducts(keepCategories(CATEGORIES, 'entrees')).map((x) => x.id)).toEqual([
      1, 7,
    ]);
  });

  it('keeps nothing from a missing list', () => {
    expect(keepCategories(undefined, 'entrees')).toEqual([]);
  });
});

describe('a section', () => {
  // The first category holds product 1 and hidden product 2, so the count is 1 while the spoken
  // hint says 2.
  it('counts and tiles only shown products, and reads out them all', () => {
    const summary = sectionSummary(CATEGORIES[0]);
    expect(summary.products.map((x) => x.id)).toEqual([1]);
    expect(summary.count).toBe(1);
    expect(summary.hint).toBe('we have 2 Entrees');
  });

  it('treats only the exact text "true" as hidden', () => {
    const category = {
      name: 'X',
      products: [
        p(1, { metadata: [{ key: 'hideInMobile', images: 'TRUE' }] }),
        p(2, { metadata: [{ key: 'hideInMobile', images: 'false' }] }),
      ],
    } as MenuCategory;
    expect(sectionSummary(category).count).toBe(2);
  });
});

describe('a tile', () => {
  // Each blank is replaced on its own, so two blanks give two underscores; brackets stay as they
  // are.
  it.each([
    ['Harvest Bowl', 'harvest_bowl'],
    ['Build Your Own  Bowl', 'build_your_own__bowl'],
    ['Cold Brew (16 oz)', 'cold_brew_(16_oz)'],
  ])('"%s" has the test id "%s"', (name, id) => expect(tileTestId(name)).toBe(id));

  // The wording follows the price line's `label`. A cost has none and gets "it costs"; a metadata
  // text has one and follows the comma directly, since "it costs From $9.95" would read badly.
  it.each<[string, Partial<MenuProduct>, string]>([
    ['a cost', { name: 'Harvest Bowl', cost: 12.45 }, 'Harvest Bowl, it costs $12.45'],
    [
      'a cost of whole dimes',
      { name: 'Harvest Bowl', cost: 12.5 },
      'Harvest Bowl, it costs $12.50',
    ],
    [
      'a "From" price text',
      { name: 'Party Tray', cost: 0, metadata: [{ key: 'price', images: 'From $9.95' }] },
      'Party Tray, From $9.95',
    ],
    ['no price at all', { name: 'Plain Plate', cost: 0 }, 'Plain Plate'],
  ])('is read out with its name and price apart: %s', (_case, fields, label) => {
    expect(tileLabel(p(1, fields))).toBe(label);
  });

  // 2.675 has no exact binary form and is stored slightly below its value, so a bare `toFixed(2)`
  // would give 2.67. The case holds the conversion to 2.68.
  it.each<[string, Partial<MenuProduct>, ReturnType<typeof priceLine>]>([
    ['a cost in dollars and cents', { cost: 12.5 }, { text: '$12.50' }],
    ['a cost that needs rounding', { cost: 2.675 }, { text: '$2.68' }],
    [
      'no cost with a price text',
      { cost: 0, metadata: [{ key: 'price', images: 'Market price' }] },
      { text: 'Market price', label: 'Market price', hint: 'price was Market price' },
    ],
    ['no cost and no price text', { cost: 0 }, null],
  ])('price line: %s', (_name, fields, line) => expect(priceLine(p(1, fields))).toEqual(line));

  // Two large pictures are listed to show that the earlier one wins. The file name is appended
  // straight to the path, so the path must bring its own closing slash.
  it.each<[string, Partial<MenuProduct>, string | null]>([
    [
      'the first large picture',
      {
        images: [
          { groupname: 'desktop-menu', filename: 'd.png' },
          { groupname: 'mobile-app-large', filename: 'a.png' },
          { groupname: 'mobile-app-large', filename: 'b.png' },
        ],
      },
      'https://x/a.png',
    ],
    ['no large picture', { images: [{ groupname: 'desktop-menu', filename: 'd.png' }] }, null],
    ['no pictures', {}, null],
  ])('picture: %s', (_name, fields, address) => {
    expect(tilePicture('https://x/', p(1, fields))).toBe(address);
  });
});

describe('the combos banner', () => {
  // The title is compared in upper case, unlike the category match, so "ENTREES" and "Entrees"
  // both pass. An empty or undefined remote value becomes "none", which hides the banner even on a
  // lead category.
  it.each<[unknown, string, boolean]>([
    ['combo_banner_text', 'frizzets', true],
    ['combo_banner_text', 'ENTREES', true],
    ['combo_banner_text', 'Entrees', true],
    ['combo_banner_text', 'combos', false],
    ['combo_banner_text', 'bowls', false],
    ['', 'frizzets', false],
    ['none', 'entrees', false],
    [undefined, 'entrees', false],
  ])('key %p on "%s": %p', (remote, title, shown) => {
    expect(showCombosBanner(combosBannerKey(remote), title)).toBe(shown);
  });

  // The match is on letters, not whole words, so "TAPE" splits into a bold "TAP" and a plain "E".
  // The text starts with a match, which makes the split yield an empty first part; it must not
  // show up as a run.
  it('sets every TAP and HERE apart, and nothing else', () => {
    expect(boldRuns('TAP HERE for combos, TAPE or HEREBY')).toEqual([
      { text: 'TAP', bold: true },
      { text: ' ', bold: false },
      { text: 'HERE', bold: true },
      { text: ' for combos, ', bold: false },
      { text: 'TAP', bold: true },
      { text: 'E or ', bold: false },
      { text: 'HERE', bold: true },
      { text: 'BY', bold: false },
    ]);
    expect(boldRuns('tap here')).toEqual([{ text: 'tap here', bold: false }]);
  });
});

// A Map compares keys without converting them, so the number 5001 and the text "5001" are
// different entries. A plain object would merge them.
it('keeps favourites apart by the type of their id', () => {
  const map = favouritesById([
    { chainproductid: 5001, name: 'number' },
    { chainproductid: '5002', name: 'text' },
  ]);
  expect(map.get(5001)?.name).toBe('number');
  expect(map.get('5001')).toBeUndefined();
  expect(map.get(5002)).toBeUndefined();
  expect(map.get('5002')?.name).toBe('text');
});
