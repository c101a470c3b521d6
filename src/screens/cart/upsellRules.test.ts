/*
 * Checks the suggested-items rules as plain functions, with no screen drawn. Raw menu records,
 * whole or broken, go through menuOf first, and upsellPictures turns the result into a table that
 * is asked for a product by name or for its size. The two text rules are called directly with the
 * gateway's cost text.
 */
import { menuOf } from '@/api/models/records/menu';

import { upsellHint, upsellPictures, upsellPriceText } from './upsellRules';

/**
 * The slash at the end matters: upsellPictures joins folder and file name with nothing between
 * them.
 */
const PATH = 'http://127.0.0.1:8787/content/images/';

// Stored menus are read where they arrive.
const menu = (products: Record<string, unknown>[][]) =>
  menuOf({
    data: { imagepath: PATH, categories: products.map((list) => ({ products: list })) },
  });

describe('the picture table', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'the large mobile picture first',
      {
        name: 'Harvest Bowl',
        imagefilename: 'harvest-bowl.jpg',
        images: [
          { groupname: 'desktop-menu', filename: 'harvest-bowl-desktop.jpg' },
          { groupname: 'mobile-app-large', filename: 'harvest-bowl-large.jpg' },
        ],
      },
      `${PATH}harvest-bowl-large.jpg`,
    ],
    [
      'no large picture: the product file',
      {
        name: 'Harvest Bowl',
        imagefilename: 'harvest-bowl.jpg',
        images: [{ groupname: 'desktop-menu', filename: 'harvest-bowl-desktop.jpg' }],
      },
      `${PATH}harvest-bowl.jpg`,
    ],
    [
      'a large entry without a file name: the product file',
      {
        name: 'Harvest Bowl',
        imagefilename: 'harvest-bowl.jpg',
        images: [{ groupname: 'mobile-app-large', filename: '' }],
      },
      `${PATH}harvest-bowl.jpg`,
    ],
    ['no picture data at all', { name: 'Harvest Bowl' }, undefined],
    [
      'images that are no list',
      { name: 'Harvest Bowl', images: 'x', imagefilename: 'a.jpg' },
      `${PATH}a.jpg`,
    ],
  ])('%s', (_name, product, expected) => {
    // Each row becomes a menu of one category with one product. A product without any picture gets
    // no entry, so get answers undefined for it.
    expect(upsellPictures(menu([[product]])).get('Harvest Bowl')).toBe(expected);
  });

  it('of two products with one name, the later in the menu wins', () => {
    const table = upsellPictures(
      menu([
        [{ name: 'Cold Brew', imagefilename: 'cold-brew.jpg' }],
        [{ name: 'Cold Brew', imagefilename: 'cold-brew-carafe.jpg' }],
      ]),
    );
    expect(table.get('Cold Brew')).toBe(`${PATH}cold-brew-carafe.jpg`);
    // Both products write to the same Map key, so the second category's picture replaces the first
    // and no second entry appears.
    expect(table.size).toBe(1);
  });

  // Without data or a picture folder the table comes back before any product is looked at, so
  // a.jpg in the last row adds nothing.
  it.each([
    ['no menu', undefined],
    ['a menu without data', { statusCode: 2000 }],
    [
      'a menu without a picture folder',
      { data: { categories: [{ products: [{ name: 'A', imagefilename: 'a.jpg' }] }] } },
    ],
  ])('%s gives an empty table', (_name, stored) => {
    expect(upsellPictures(menuOf(stored)).size).toBe(0);
  });
});

describe('the card texts', () => {
  it.each([
    ['$0.00', ''],
    ['$4.25', '$4.25'],
    ['$13.25', '$13.25'],
    [undefined, ''],
  ])('cost %p shows %p', (cost, shown) => {
    // Only the exact text $0.00 is blanked; a missing cost also ends up as empty text.
    expect(upsellPriceText(cost)).toBe(shown);
  });

  it('joins the hint pieces with no blanks of its own', () => {
    expect(upsellHint('Cold Brew', '$4.25')).toBe(
      'click here to add Cold Brewas Add-In for your order and it costs$4.25',
    );
  });
});
