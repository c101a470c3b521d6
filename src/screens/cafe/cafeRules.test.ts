/*
 * Checks the cafe screen's pure rules with tables of inputs and expected results, without
 * rendering or a mocked gateway. The groups follow a cafe through the screen: what its row says,
 * which filters apply, where choosing it or going back leads, and when the banner shows. Cases
 * that differ in a single input sit next to each other, so a failing row points at the condition
 * that changed. Expected texts are the English fallbacks handed to translate.
 */
import type { Cafe } from '@/api/models/records/cafe';

import {
  appliedFilterFields,
  backMove,
  cafeAddressLine,
  filterButtonText,
  filtersOf,
  isFavouriteCafe,
  listOpeningLine,
  moveAfterChoice,
  orderModeRows,
  rowModeIcons,
  searchOpeningLine,
  showsNotNearestBanner,
  splitCafeName,
  toggleFilter,
  wholeMiles,
} from './cafeRules';

/**
 * Two entries share the key orderMode and have type 'array', so ticking both must collect their
 * values under one field. The boolean entry covers the branch that stores a plain value.
 */
const FILTERS = [
  {
    id: 1,
    key: 'orderMode',
    label: 'Delivers Halvor Time To Me',
    type: 'array',
    value: 'delivery',
  },
  { id: 2, key: 'isOpenNow', label: 'Cafes Open Now', type: 'boolean', value: true },
  { id: 3, key: 'orderMode', label: 'Curbside', type: 'array', value: 'curbside' },
];

describe('a cafe row', () => {
  // The third name holds both dashes: the en dash is looked for first, so the later hyphen stays
  // on the second line. The break comes right after the dash, which is why the second line keeps
  // its leading space. A missing name gives an empty string.
  it.each([
    ['Halvor – Santa Monica', 'Halvor –\n Santa Monica'],
    ['Halvor - Pasadena Old Town', 'Halvor -\n Pasadena Old Town'],
    ['Halvor – Long Beach - Pier', 'Halvor –\n Long Beach - Pier'],
    ['Halvor - Long Beach - Pier - East', 'Halvor -\n Long Beach - Pier - East'],
    ['Halvor Downtown', 'Halvor Downtown'],
    [undefined, ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(splitCafeName(name)).toBe(shown);
  });

  // Ignores the calendars it is given, so finding this text in a result shows that the rule called
  // the formatter and did not choose a fixed word.
  const hours = () => 'Open till 09:00 PM';
  // The two lines part in two cases. An open cafe that takes no orders is 'Closed' in the list but
  // shows its hours in the search, and with null calendars the list still calls the formatter
  // while the search says 'open'.
  it.each([
    {
      open: true,
      available: true,
      list: 'Open till 09:00 PM',
      calendars: [],
      search: 'Open till 09:00 PM',
    },
    {
      open: true,
      available: false,
      list: 'Closed',
      calendars: [],
      search: 'Open till 09:00 PM',
    },
    { open: false, available: true, list: 'Closed', calendars: [], search: 'Closed' },
    { open: true, available: true, list: 'Open till 09:00 PM', calendars: null, search: 'open' },
  ])(
    'open $open, taking orders $available, calendars $calendars: list "$list", search "$search"',
    ({ open, available, calendars, list, search }) => {
      const cafe = { iscurrentlyopen: open, isavailable: available, calendars };
      expect(listOpeningLine(cafe, hours)).toBe(list);
      expect(searchOpeningLine(cafe, hours)).toBe(search);
    },
  );

  // An empty cross street must take its comma with it, so the second line starts at the street
  // address.
  it.each([
    [
      { crossstreet: 'At 4th Street', streetaddress: '1210 Wilshire Blvd', zip: '90401' },
      'At 4th Street, 1210 Wilshire Blvd, 90401',
    ],
    [
      { crossstreet: '', streetaddress: '88 Colorado Blvd', zip: '91105' },
      '88 Colorado Blvd, 91105',
    ],
  ])('the address of %j', (cafe, line) => {
    expect(cafeAddressLine(cafe)).toBe(line);
  });

  // Miles are cut down, not rounded, so 6.99 gives 6 and 0.9 gives 0. Undefined becomes NaN and
  // falls back to 0, and a numeric string is converted first.
  it.each([
    [0.9, 0],
    [6.99, 6],
    [undefined, 0],
    ['12.4', 12],
  ])('%j miles show as %j', (dist, miles) => {
    expect(wholeMiles(dist)).toBe(miles);
  });

  // The same three flags come out in two orders, one for the row icons and one for the sheet. The
  // last case holds the string 'true', which offers no mode because the rules compare strictly
  // with true.
  it.each([
    [
      { canpickup: true, supportsdispatch: true, supportscurbside: true },
      ['delivery', 'curbside', 'pickup'],
      ['pickup', 'delivery', 'curbside'],
    ],
    [{ supportscurbside: true }, ['curbside'], ['curbside']],
    [{ canpickup: 'true', supportsdispatch: false }, [], []],
  ])('the modes of %j: row icons %j, sheet rows %j', (given, icons, rows) => {
    // The cast lets the string flag past the type checker, as a loosely typed record could bring
    // it.
    const cafe = given as Partial<Cafe>;
    expect(rowModeIcons(cafe)).toEqual(icons);
    expect(orderModeRows(cafe)).toEqual(rows);
  });

  // Ids match across number and string in both directions, so '123' marks cafe 123.
  it.each([
    [[{ vendorid: '123' }], 123, true],
    [[{ vendorid: 123 }], '123', true],
    [[{ vendorid: 124 }], 123, false],
    [[], 123, false],
  ])('favourites %j mark the cafe %j: %j', (favourites, id, marked) => {
    expect(isFavouriteCafe(favourites, id)).toBe(marked);
  });
});

describe('the filters', () => {
  // The number appears from 1 upwards, and the plural only above 1. Zero reads the same as a
  // missing count.
  it.each([
    [undefined, 'FILTER'],
    [0, 'FILTER'],
    [1, 'FILTER 1'],
    [2, 'FILTERS 2'],
  ])('%j applied reads %j', (count, text) => {
    expect(filterButtonText(count)).toBe(text);
  });

  // A new tick goes to the end and an untick keeps the others in place: [2, 1] without 2 is [1].
  it('a tick toggles and keeps the order of ticking', () => {
    expect(toggleFilter([], 2)).toEqual([2]);
    expect(toggleFilter([2], 1)).toEqual([2, 1]);
    expect(toggleFilter([2, 1], 2)).toEqual([1]);
  });

  // Ticks [3, 1] and [1, 3] give the same modes in opposite order, because the fields follow the
  // ticking and not the configuration. The string '2' still finds the filter with id 2.
  it.each([
    { ticks: [1, 2], fields: { orderMode: ['delivery'], isOpenNow: true } },
    { ticks: [3, 1], fields: { orderMode: ['curbside', 'delivery'] } },
    { ticks: [1, 3], fields: { orderMode: ['delivery', 'curbside'] } },
    { ticks: ['2'], fields: { isOpenNow: true } },
    { ticks: [], fields: null },
  ])('ticks $ticks search with $fields', ({ ticks, fields }) => {
    expect(appliedFilterFields(FILTERS, ticks)).toEqual(fields);
  });

  // The dropped entries fail for different reasons: an empty key, no record at all, and a missing
  // id.
  it('no filters set up apply nothing, and only usable entries are read', () => {
    expect(appliedFilterFields([], [1])).toBeNull();
    expect(filtersOf(undefined)).toEqual([]);
    expect(filtersOf([{ id: 1, key: '' }, null, { key: 'x' }, FILTERS[1]])).toEqual([FILTERS[1]]);
  });
});

describe('where a chosen cafe leads', () => {
  // The cafe being chosen in each case. A storeNumber of 120451 therefore means the cart belongs
  // to another cafe, and '120453' checks that the same cafe is recognised as a string.
  const CAFE = 120453;
  // The cases follow the order in which the rule decides. A product link, a reorder and a
  // favourite order win whatever the cart holds, then an empty storeNumber makes it the first
  // choice, and only after that do the basket and the 'list' action count.
  it.each([
    {
      name: 'a product link',
      params: { productID: 5010 },
      storeNumber: 120451,
      basketId: 'b',
      hasMenu: false,
      move: { kind: 'menu', params: { productID: 5010 } },
      first: false,
    },
    {
      name: 'a reorder',
      params: { action: 'reorder' },
      storeNumber: undefined,
      basketId: undefined,
      hasMenu: false,
      move: { kind: 'reorder' },
      first: false,
    },
    {
      name: 'a favourite order',
      params: { action: 'favorite' },
      storeNumber: 120451,
      basketId: 'b',
      hasMenu: false,
      move: { kind: 'favorite' },
      first: false,
    },
    {
      name: 'the first choice',
      params: {},
      storeNumber: '',
      basketId: undefined,
      hasMenu: true,
      move: { kind: 'menu' },
      first: true,
    },
    {
      name: 'the first choice of a group order',
      params: { action: 'groupOrder' },
      storeNumber: undefined,
      basketId: undefined,
      hasMenu: false,
      move: { kind: 'menu', params: { action: 'groupOrdershare', resId: CAFE } },
      first: true,
    },
    {
      name: 'the first choice after a category, menu at hand',
      params: { clickedOnCategory: { title: 'Bowls', action: 'bowls' } },
      storeNumber: undefined,
      basketId: undefined,
      hasMenu: true,
      move: { kind: 'category', title: 'bowls' },
      first: true,
    },
    {
      name: 'the first choice after a category, no menu',
      params: { clickedOnCategory: { title: 'Bowls', action: 'bowls' } },
      storeNumber: undefined,
      basketId: undefined,
      hasMenu: false,
      move: { kind: 'menu' },
      first: true,
    },
    {
      name: 'another cafe with a basket',
      params: {},
      storeNumber: 120451,
      basketId: 'b',
      hasMenu: false,
      move: { kind: 'prompt' },
      first: false,
    },
    {
      name: 'another cafe without a basket',
      params: {},
      storeNumber: 120451,
      basketId: undefined,
      hasMenu: false,
      move: { kind: 'menu' },
      first: false,
    },
    {
      name: 'the basket cafe again',
      params: {},
      storeNumber: '120453',
      basketId: 'b',
      hasMenu: false,
      move: { kind: 'menu' },
      first: false,
    },
    {
      name: 'from Pickup, the basket cafe again',
      params: { action: 'list' },
      storeNumber: 120453,
      basketId: 'b',
      hasMenu: false,
      move: { kind: 'pickup' },
      first: false,
    },
    {
      name: 'from Pickup, another cafe',
      params: { action: 'list' },
      storeNumber: 120451,
      basketId: 'b',
      hasMenu: false,
      move: { kind: 'transfer' },
      first: false,
    },
  ])('$name', ({ params, storeNumber, basketId, hasMenu, move, first }) => {
    expect(moveAfterChoice({ params, cafeId: CAFE, storeNumber, basketId, hasMenu })).toEqual({
      move,
      firstChoice: first,
    });
  });

  // With a screen to go back to, only 'Welcome' and 'Pickup' replace the route. Without one,
  // paramData is ignored and the basket alone decides, so 'Welcome' with basket 'b' leads to
  // Pickup, and an empty basket id counts as none.
  it.each([
    [true, 'Welcome', undefined, { kind: 'replace', route: 'Home' }],
    [true, 'Pickup', undefined, { kind: 'replace', route: 'Pickup' }],
    [true, 'Menu', 'b', { kind: 'back' }],
    [false, 'Welcome', 'b', { kind: 'replace', route: 'Pickup' }],
    [false, undefined, '', { kind: 'replace', route: 'Home' }],
  ])('back with canGoBack %j from %j, basket %j', (canGoBack, paramData, basketId, move) => {
    expect(backMove(canGoBack, paramData, basketId)).toEqual(move);
  });
});

describe('the not-nearest banner', () => {
  const nearest = { id: 120451 };
  // The first case meets every condition and the others each break one: same cafe, no permission,
  // flag off, nothing pinned.
  it.each([
    { pinned: { id: 120453 }, permission: true, flag: true, shown: true },
    { pinned: { id: 120451 }, permission: true, flag: true, shown: false },
    { pinned: { id: 120453 }, permission: false, flag: true, shown: false },
    { pinned: { id: 120453 }, permission: true, flag: false, shown: false },
    { pinned: null, permission: true, flag: true, shown: false },
  ])(
    'pinned $pinned, permission $permission, flag $flag: $shown',
    ({ pinned, permission, flag, shown }) => {
      expect(
        showsNotNearestBanner({
          nearestLocation: nearest,
          pinSelectedCafe: pinned,
          hasLocationPermission: permission,
          bannerFlag: flag,
        }),
      ).toBe(shown);
    },
  );
});
