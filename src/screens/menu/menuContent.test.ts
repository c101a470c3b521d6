/*
 * Checks the steps from raw menu content to what the menu shows: reading the page into banners and
 * tiles, choosing the tiles for a cafe, flattening products for the search and product links, and
 * validating a linked cafe id. The fixtures mix good entries with malformed ones, since the
 * readers are expected to skip junk instead of throwing.
 */
import { menuOf, type MenuData, type MenuProduct } from '@/api/models/records/menu';

import {
  buildSearchList,
  findLinkedProduct,
  linkedCafeId,
  pickedCopy,
  readMenuPage,
  redirectionRecord,
  visibleTiles,
  type MenuCategoryTile,
} from './menuContent';

/**
 * Each oddity here has a matching result below: a second banner field is ignored, a banner without
 * fields gets an empty key, 'carddetail' gives no tile, 'junk' is dropped, hide: 0 becomes false
 * and a missing background becomes an empty string.
 */
const page = {
  name: 'menu',
  contents: [
    { type: 'menucategory', fields: [{ title: 'Bowls', action: 'bowls', background: 'b.png' }] },
    { type: 'menubanner', fields: [{ title: 'Top' }, { title: 'ignored' }] },
    { type: 'carddetail', fields: [{ title: 'Not a tile', action: 'x' }] },
    { type: 'daypartbanner' },
    {
      type: 'menucategory',
      fields: [
        { title: 'Drinks', action: 'drinks', background: 'd.png', hide: true },
        'junk',
        { title: 'Trays', action: 'party-trays', hide: 0 },
      ],
    },
  ],
};

describe('the menu page', () => {
  it('gives every banner first, keyed by its first title, then one tile per category field', () => {
    expect(readMenuPage(page)).toEqual({
      banners: [{ key: 'Top' }, { key: '' }],
      tiles: [
        { title: 'Bowls', action: 'bowls', background: 'b.png', hide: false },
        { title: 'Drinks', action: 'drinks', background: 'd.png', hide: true },
        { title: 'Trays', action: 'party-trays', background: '', hide: false },
      ],
    });
  });

  // Wrong shapes at each level: no page, a page that is text, contents that is not a list, and a
  // list without records.
  it.each([null, undefined, 'menu', { contents: 'x' }, { contents: [null, 3] }])(
    'reads %p as an empty page',
    (value) => expect(readMenuPage(value)).toEqual({ banners: [], tiles: [] }),
  );
});

/**
 * The title is only filler; tiles are matched to categories by action, and the expectations
 * compare actions.
 */
const tile = (action: string, hide = false): MenuCategoryTile => ({
  title: action.toUpperCase(),
  action,
  background: '',
  hide,
});
/**
 * 'drinks' is hidden, and 'catering' has no category in MENU, so the rows can tell the two rules
 * apart.
 */
const TILES = [tile('bowls'), tile('drinks', true), tile('catering'), tile('kids')];
const MENU: MenuData = {
  imagepath: 'p/',
  categories: [
    { name: 'Bowls', metadata: [{ key: 'slug', images: 'bowls' }] },
    // A later entry counts here (the category screen keeps only first entries).
    {
      name: 'Drinks',
      metadata: [
        { key: 'x', images: 'y' },
        { key: 'slug', images: 'drinks' },
      ],
    },
    { name: 'Kids', metadata: [{ key: 'slug', images: 'Kids' }] },
  ],
};

// Without a cafe the hide flag decides and the menu is ignored. With a cafe the menu decides and
// the flag is ignored: 'drinks' shows although hidden, 'catering' drops out for lack of a
// category, and 'kids' fails because its slug is 'Kids'. A cafe without usable categories shows no
// tiles.
describe('which tiles show', () => {
  it.each<[string, boolean, MenuData | null | undefined, string[]]>([
    ['no cafe: all but hidden ones, menu or not', false, undefined, ['bowls', 'catering', 'kids']],
    ['no cafe with a menu', false, MENU, ['bowls', 'catering', 'kids']],
    ['a cafe: those with a category, any entry, exact case', true, MENU, ['bowls', 'drinks']],
    ['a cafe whose menu failed', true, undefined, []],
    ['a cafe whose menu has no categories', true, { imagepath: 'p/' }, []],
    ['a cafe whose menu has an empty list', true, { categories: [] }, []],
  ])('%s', (_name, cafe, menu, expected) => {
    expect(visibleTiles(TILES, cafe, menu).map((t) => t.action)).toEqual(expected);
  });
});

/**
 * Links match on chainproductid, while id tells which entry was found. Products 2 and 3 below
 * share 502 for that reason.
 */
const product = (id: number, chainproductid: number, name = `p${id}`) =>
  ({ id, chainproductid, name, cost: 1 }) as MenuProduct;

describe('the search list and the product link', () => {
  // Read as a menu answer is where it arrives: the junk entry is no product.
  const menu = menuOf({
    data: {
      categories: [
        { name: 'A', products: [product(1, 501), product(2, 502, 'first')] },
        { name: 'B' },
        { name: 'C', products: [product(3, 502, 'second'), 'junk'] },
      ],
    },
  }).data;

  it('lists every product in category and product order', () => {
    // The category without products adds nothing and does not break the order.
    expect(buildSearchList(menu).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(buildSearchList(undefined)).toEqual([]);
    expect(buildSearchList(menuOf({ data: { categories: 'x' } }).data)).toEqual([]);
  });

  it.each<[unknown, number | undefined]>([
    [502, 2],
    ['502', 2],
    ['501', 1],
    [999, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the link %p opens the first occurrence: id %p', (link, id) => {
    // Number and text forms of 502 both reach product 2, because it is listed before product 3. An
    // empty link must match nothing.
    expect(findLinkedProduct(buildSearchList(menu), link)?.id).toBe(id);
  });
});

describe('a picked product', () => {
  it('is a new copy with defaults for a missing file name and metadata', () => {
    const original = { ...product(1, 501), metadata: null, images: [] } as MenuProduct;
    const copy = pickedCopy(original);
    expect(copy).toEqual({ ...original, imagefilename: '', metadata: [] });
    expect(copy).not.toBe(original);
    // The copy is shallow: nested lists are shared with the original, so changing one in place
    // would change both.
    expect(copy.images).toBe(original.images);
    // A product that already has its defaults is copied too, so picking it twice gives two objects
    // that differ by identity.
    expect(pickedCopy(copy)).not.toBe(copy);
  });

  it('keeps a file name and metadata that are there', () => {
    const meta = [{ key: 'price', images: 'Market' }];
    const copy = pickedCopy({ ...product(1, 5), imagefilename: 'a.png', metadata: meta });
    expect(copy.imagefilename).toBe('a.png');
    expect(copy.metadata).toBe(meta);
  });
});

describe('a linked cafe id', () => {
  // Only positive whole numbers pass, as a number or as plain digits. Number would accept ' 12'
  // and parseInt would accept '12abc', so neither conversion alone meets these rows. For
  // undefined, resolveMenuCafe skips the lookup and reports no cafe without a failure.
  it.each<[unknown, number | undefined]>([
    [120451, 120451],
    ['120451', 120451],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['-3', undefined],
    [1.5, undefined],
    ['12abc', undefined],
    [' 12', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('%p gives %p', (value, expected) => expect(linkedCafeId(value)).toBe(expected));
});

// Only the title changes case; the action keeps the word exactly as given.
it('a redirection hands the word in upper case as its title', () => {
  expect(redirectionRecord('Snack and Side')).toEqual({
    title: 'SNACK AND SIDE',
    action: 'Snack and Side',
  });
});
