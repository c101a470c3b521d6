/*
 * Checks how an untyped nutrition page becomes entries ready to draw, and how an indicators value
 * becomes a list of badges. One complete entry goes through readNutrition first; tables of
 * malformed pages and indicator values then fix what comes out when a list is absent or of the
 * wrong type.
 */
import { badgesOf, readNutrition } from './nutrition';

describe('reading a nutrition page', () => {
  it('keeps every field of an entry, and only web addresses as links', () => {
    // Of the four links, https on an outside host and http on the local machine pass the address
    // filter, while http on an outside host and a script address are dropped.
    const [entry] = readNutrition({
      contents: [
        {
          nutritiondetails: {
            productname: 'Harvest Bowl',
            tabletile: 'Nutrition Facts',
            itemswithvalue: [{ item: 'Calories', value: '540' }],
            cta: [
              { title: 'Allergen guide', action: 'https://example.com/allergens' },
              { title: 'Local page', action: 'http://127.0.0.1:8787/content/pages/x' },
              { title: 'Outside http', action: 'http://example.com/x' },
              { title: 'Script', action: 'javascript:alert(1)' },
            ],
            allergenTitle: 'Allergens',
            allergens: [{ allergenName: 'Milk' }],
            title: 'Disclaimer',
            disclaimer: '2,000 calories a day',
            description: 'Values are rounded.',
          },
        },
      ],
    })!;
    expect(entry).toEqual({
      productname: 'Harvest Bowl',
      tabletile: 'Nutrition Facts',
      rows: [{ item: 'Calories', value: '540' }],
      links: [
        { title: 'Allergen guide', action: 'https://example.com/allergens' },
        { title: 'Local page', action: 'http://127.0.0.1:8787/content/pages/x' },
      ],
      allergenTitle: 'Allergens',
      allergens: ['Milk'],
      title: 'Disclaimer',
      disclaimer: '2,000 calories a day',
      description: 'Values are rounded.',
    });
  });

  // Null and a blank entry are different results: null means `contents` was no list, while `{}`
  // inside the list still yields one entry with empty texts and lists.
  it.each<[string, unknown, unknown]>([
    ['no contents', {}, null],
    ['contents that are no list', { contents: 'x' }, null],
    [
      'an entry without details draws nothing',
      { contents: [{}] },
      [expect.objectContaining({ productname: '', rows: [], links: [], allergens: [] })],
    ],
    [
      'lists that are no lists draw nothing',
      {
        contents: [
          { nutritiondetails: { productname: 'A', itemswithvalue: 'x', cta: {}, allergens: 3 } },
        ],
      },
      [expect.objectContaining({ productname: 'A', rows: [], links: [], allergens: [] })],
    ],
  ])('%s', (_case, page, expected) => {
    expect(readNutrition(page)).toEqual(expected);
  });

  // The list row counts 2 although its second badge has no color: an item is kept for being an
  // object, whatever its fields.
  it.each<[string, unknown, number]>([
    ['a list', [{ key: 'GF', color: '#fff' }, { key: 'V' }], 2],
    ['missing', undefined, 0],
    ['a text', 'GF', 0],
    ['an object', { key: 'GF' }, 0],
  ])('badges from %s', (_case, indicators, count) => {
    expect(badgesOf(indicators)).toHaveLength(count);
  });
});
