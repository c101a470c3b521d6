/*
 * Checks menus, option groups, content pages and daypart collections against the sandbox fixtures,
 * and `menuOf` against malformed answers. Most fixture cases run `wire` and then a constructor
 * that copies without checking, so they pin down the shapes the data itself has. The `menuOf`
 * cases mainly use hand-written answers to show what its filtering drops. The sandbox menu is
 * built once and shared, so its cases must only read it.
 */
import {
  CMSPage,
  DaypartCollection,
  Menu,
  menuOf,
  type OptionGroup,
  ProductModifiers,
} from './menu';
import collectionFixtures from '../../../../sandbox/fixtures/cms_collections.json';
import pageFixtures from '../../../../sandbox/fixtures/cms_pages.json';
import menuFixture from '../../../../sandbox/fixtures/menu.json';
import modifierFixtures from '../../../../sandbox/fixtures/product_modifiers.json';
import { toCamelCase } from '../../keyCase';

// What the client hands the endpoints: the gateway's answer with camelCase keys.
const wire = <T>(value: unknown) => toCamelCase<T>(value);

describe('Menu of the sandbox cafe', () => {
  const menu = new Menu(wire({ status_code: 2000, message: 'Success', data: menuFixture }));
  const categories = menu.data?.categories ?? [];

  it('holds the envelope beside the categories and the picture prefix', () => {
    expect(menu.statusCode).toBe(2000);
    // Picture names such as "harvest-bowl-large.jpg" have no leading slash, so the prefix has to
    // end in one if the two are simply joined.
    expect(menu.data?.imagepath).toMatch(/\/$/);
    expect(categories.map((c) => [c.name, c.metadata?.[0].images])).toEqual([
      ['Bowls', 'bowls'],
      ['Drinks', 'drinks'],
      ['Catering', 'catering'],
    ]);
    // A category may come without products; readers skip it.
    expect(categories[2].products).toBeUndefined();
  });

  it('carries products with large pictures and metadata values in `images`', () => {
    const [harvest, fishTaco, byo] = categories[0].products ?? [];
    expect(harvest.images?.find((i) => i.groupname === 'mobile-app-large')?.filename).toBe(
      'harvest-bowl-large.jpg',
    );
    const indicator = harvest.metadata?.find((m) => m.key === 'indicator')?.images;
    // The indicator is JSON text held inside `images`, so it needs parsing before use. With the
    // '[]' fallback a missing entry fails as a plain mismatch instead of a parse error.
    expect(JSON.parse(indicator ?? '[]')).toEqual([{ key: 'GF', color: '#6B8E23' }]);
    expect(fishTaco.metadata?.find((m) => m.key === 'detailpage-color')?.images).toBe('F2F3F5');
    // A cost of 0 does not mean free: the price to show for this product is text in its metadata.
    expect(byo).toMatchObject({
      cost: 0,
      metadata: expect.arrayContaining([{ key: 'price', images: 'From $9.95' }]),
    });
  });
});

describe('Option groups of the sandbox products', () => {
  // The fixture maps each product id to a bare list of groups, which is wrapped in `optiongroups`
  // here to match the record. Typing `id` by the fixture's keys turns an unknown product into a
  // compile error.
  const groups = (id: keyof typeof modifierFixtures) =>
    new ProductModifiers(wire({ optiongroups: modifierFixtures[id] })).optiongroups ?? [];

  // Flattens the tree depth first: a group comes before the groups found under its options'
  // `modifiers`. The recursion ends where no option has modifiers, so the rules below are checked
  // on nested groups as well as top-level ones.
  const walk = (list: OptionGroup[]): OptionGroup[] =>
    list.flatMap((g) => [g, ...walk((g.options ?? []).flatMap((o) => o.modifiers ?? []))]);

  it('nests groups under options, two levels down', () => {
    const ingredients = groups('88001')[1];
    expect(ingredients.metadata).toEqual([{ key: 'type', value: 'slide' }]);
    const [goatCheese] = ingredients.options ?? [];
    expect(goatCheese).toMatchObject({ name: 'Goat Cheese', isdefault: true });
    expect(goatCheese.modifiers?.[0].options?.map((o) => o.name)).toEqual([
      'No Goat Cheese',
      'Light',
      'Regular',
      'Extra',
      'Sub Feta',
    ]);
    const halfAndHalf = groups('88003')[0].options?.[2];
    expect(halfAndHalf?.modifiers?.[0]).toMatchObject({
      description: 'Which greens?',
      mandatory: 'true',
    });
  });

  it('holds every form the gateway uses for the choice rules', () => {
    const all = walk([...groups('88001'), ...groups('88003'), ...groups('88010')]);
    const mandatory = new Set(all.map((g) => JSON.stringify(g.mandatory)));
    // Booleans and texts both occur, so a truthiness test would read the text "false" as
    // mandatory. `JSON.stringify` keeps the forms apart, as the text gains quotes. Set equality
    // also fails if one of the four forms disappears from the fixture.
    expect(mandatory).toEqual(new Set(['true', 'false', '"true"', '"false"']));
    // Limits are whole numbers as text, or absent.
    for (const g of all) {
      for (const limit of [g.minselects, g.maxselects]) {
        // Limits need converting to numbers before they are compared: as text, "10" sorts before
        // "9".
        if (limit !== undefined) expect(limit).toMatch(/^\d+$/);
      }
    }
    // A renderer outside the five names, and a group without one, both draw as "textcard".
    const types = all.map((g) => g.metadata?.find((m) => m.key === 'type')?.value);
    // `arrayContaining` asks only that both cases occur; other renderer names may stand beside
    // them. The undefined comes from a group with no "type" entry in its metadata.
    expect(types).toEqual(expect.arrayContaining(['carousel', undefined]));
  });
});

describe('Content pages', () => {
  it('reads a typed page: entries with a type and a list of fields', () => {
    const page = new CMSPage(wire(pageFixtures.typed['post-login-home']));
    const [banner, , card] = page.contents ?? [];
    expect(banner.type).toBe('homebanner');
    expect(card.fields?.[0]).toMatchObject({ messageid: 'msg-7781', dismissable: true });
  });

  it('reads a flat page: entries whose keys depend on the page', () => {
    const page = new CMSPage(wire(pageFixtures.raw['loyalty-welcome']));
    const [entry] = page.contents ?? [];
    // Only the entry itself lacks `fields`; the button nested in it has its own, so this test
    // tells flat from typed at the top level only.
    expect(entry.fields).toBeUndefined();
    expect(entry.primarybutton).toEqual([
      { fields: { actiontext: 'START ORDER', action: 'menu', actiontype: 'inapp' } },
    ]);
    const rewards = new CMSPage(wire(pageFixtures.raw.rewards)).contents?.[0];
    expect(rewards).toMatchObject({ pointsConversion: '10 points = $1' });
  });

  it('reads donation fields with their camelCase names', () => {
    const [entry] = new CMSPage(wire(pageFixtures.typed.donation)).contents ?? [];
    // `donationCurbside` is a word, not a boolean. "inactive" is truthy, so it has to be compared
    // as text.
    expect(entry.fields?.[0]).toMatchObject({
      campaignDetaiedInfo: expect.any(String),
      donationCurbside: 'inactive',
    });
  });
});

describe('Daypart collections', () => {
  it.each(Object.keys(collectionFixtures) as (keyof typeof collectionFixtures)[])(
    '%s has a "Default" item and only known dayparts',
    (name) => {
      const items = new DaypartCollection(wire(collectionFixtures[name])).items ?? [];
      const known = ['Breakfast', 'Lunch', 'Afternoon', 'Dinner', 'Late Night', 'Default'];
      expect(items.map((i) => i.timeOfDay)).toContain('Default');
      // The type of `timeOfDay` ends in `string`, so the compiler accepts any text; a misspelt
      // daypart in the fixture shows up only here.
      for (const item of items) expect(known).toContain(item.timeOfDay);
    },
  );

  it('keeps the picture keys the pickers prefer', () => {
    const [breakfast] =
      new DaypartCollection(wire(collectionFixtures.daypart_homepage_image)).items ?? [];
    expect(breakfast.imageV41OrNewerS3).toMatch(/dp-breakfast-v41/);
  });
});

describe('menuOf', () => {
  it('keeps the sandbox menu whole', () => {
    const answer = wire<Record<string, unknown>>({ status_code: 2000, data: menuFixture });
    // `menuOf` writes `products: undefined` on a category sent without products, such as Catering.
    // `toEqual` treats that as an absent key, whereas `toStrictEqual` would fail.
    expect({ ...menuOf(answer) }).toEqual({ ...new Menu(answer) });
  });

  it('leaves out categories and products that are no records, and lists that are none', () => {
    const menu = menuOf({
      statusCode: 2000,
      data: {
        imagepath: '/p/',
        categories: [
          'Bowls',
          null,
          { name: 'Drinks', products: [{ id: 1, name: 'Tea' }, 7, [2]] },
          { name: 'Catering', products: 'none' },
        ],
      },
    });
    expect(menu.statusCode).toBe(2000);
    // Of the four categories, "Bowls" and null are dropped because they are not records. Drinks
    // loses 7 and [2], as a list does not count as a record either. Catering stays, but its text
    // "none" is not a list, so `products` becomes undefined.
    expect(menu.data).toEqual({
      imagepath: '/p/',
      categories: [{ name: 'Drinks', products: [{ id: 1, name: 'Tea' }] }, { name: 'Catering' }],
    });
  });

  it.each<[string, unknown, unknown]>([
    ['data that is no record', { statusCode: 2000, data: 'menu' }, null],
    ['data that is a list', { statusCode: 2000, data: [1] }, null],
    ['no data', { statusCode: 2000 }, undefined],
    ['no envelope', 'Bad gateway', undefined],
  ])('%s gives no menu data', (_name, answer, data) => {
    // `toBe` separates the two outcomes: data that was sent but is unusable becomes null, while
    // data that never came stays undefined.
    expect(menuOf(answer).data).toBe(data);
  });
});
