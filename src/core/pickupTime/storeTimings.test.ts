/*
 * Checks how weekly hours and the open-till text are read from raw cafe calendars, and what record
 * is built for a chosen cafe. The hours cases feed getStoreTimings lists made from the shared
 * business, pickup and curbside calendars, mixed with malformed ones. The open-till cases need a
 * label loaded into the fake database first, because the text joins a translated label with a
 * formatted time. The last block pins the field order and address layout that buildSelectedCafe
 * gives.
 */
import { buildSelectedCafe } from '@/core/basket/cafeSelection';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';

import { getOpentiming, getStoreTimings } from './storeTimings';

/**
 * One raw weekly entry. The default days text holds a hyphen of its own, which stays whole because
 * only dateTime is split.
 */
const week = (dateTime: string, days = 'Mon - Fri') => ({ days, dateTime });
/**
 * The capital in the type makes every fallback to this calendar also a check that types are
 * compared in lower case.
 */
const business = {
  type: 'Business',
  label: 'business',
  timeRange: [week('7:00 AM-9:00 PM'), week('8:00 AM-8:00 PM', 'Sat')],
};
const pickup = { type: 'pickup', label: 'PICKUP', timeRange: [week('6:30 AM-10:00 PM')] };
/**
 * It has a type but is not "business", so the fallback loop steps over it; alone in a list it
 * leaves nothing chosen and the result is empty.
 */
const curbside = {
  type: 'curbsidepickup',
  label: 'curbside',
  timeRange: [week('9:00 AM-5:00 PM')],
};

describe('getStoreTimings', () => {
  // Malformed calendars are logged on purpose, so console.error is silenced. The spy is made anew
  // for each test, which lets the logging test below count its calls from zero.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // A label match is final: the "delivery" calendar without timeRange gives an empty list although
  // business has hours. Only when no label matches does the loop look for the business type, and
  // it gives up at the first calendar without a text type. So null before business yields nothing,
  // while an untyped calendar after business does no harm because the loop has already stopped.
  // From "7:00 AM-2:00 PM-5:00 PM" the split makes three parts, and the first two become start and
  // end.
  it.each([
    ['no calendars field', {}, undefined, []],
    ['calendars null', { calendars: null }, 'pickup', []],
    ['an empty list', { calendars: [] }, undefined, []],
    ['calendars that are not a list', { calendars: 'business' }, undefined, []],
    ['no cafe at all', undefined, 'pickup', []],
    [
      'the label in any case',
      { calendars: [business, pickup] },
      'pickup',
      [{ days: 'Mon - Fri', dateTime: '6:30 AM-10:00 PM', start: '6:30 AM', end: '10:00 PM' }],
    ],
    [
      'no label: the business type, in any case',
      { calendars: [curbside, business] },
      undefined,
      [
        { days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM', start: '7:00 AM', end: '9:00 PM' },
        { days: 'Sat', dateTime: '8:00 AM-8:00 PM', start: '8:00 AM', end: '8:00 PM' },
      ],
    ],
    [
      'an unmatched label falls back to business',
      { calendars: [curbside, business] },
      'delivery',
      [
        { days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM', start: '7:00 AM', end: '9:00 PM' },
        { days: 'Sat', dateTime: '8:00 AM-8:00 PM', start: '8:00 AM', end: '8:00 PM' },
      ],
    ],
    ['neither the label nor business', { calendars: [curbside] }, 'delivery', []],
    [
      'the labelled calendar without hours gives none, not business',
      { calendars: [{ type: 'dispatch', label: 'delivery' }, business] },
      'delivery',
      [],
    ],
    [
      'a dateTime without "-" has no end',
      { calendars: [{ type: 'business', timeRange: [week('All day')] }] },
      undefined,
      [{ days: 'Mon - Fri', dateTime: 'All day', start: 'All day', end: undefined }],
    ],
    [
      'a second "-" cuts the end',
      { calendars: [{ type: 'business', timeRange: [week('7:00 AM-2:00 PM-5:00 PM')] }] },
      undefined,
      [
        {
          days: 'Mon - Fri',
          dateTime: '7:00 AM-2:00 PM-5:00 PM',
          start: '7:00 AM',
          end: '2:00 PM',
        },
      ],
    ],
    [
      'a calendar without a label is no match for it',
      { calendars: [{ type: 'dispatch', timeRange: [week('1:00 AM-2:00 AM')] }, business] },
      'pickup',
      [
        { days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM', start: '7:00 AM', end: '9:00 PM' },
        { days: 'Sat', dateTime: '8:00 AM-8:00 PM', start: '8:00 AM', end: '8:00 PM' },
      ],
    ],
    [
      'a calendar without a type before business gives none',
      { calendars: [{ label: 'x', timeRange: [week('1:00 AM-2:00 AM')] }, business] },
      undefined,
      [],
    ],
    ['a calendar that is no record before business', { calendars: [null, business] }, 'pickup', []],
    [
      'a calendar without a type after business is never reached',
      { calendars: [business, { label: 'x' }] },
      undefined,
      [
        { days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM', start: '7:00 AM', end: '9:00 PM' },
        { days: 'Sat', dateTime: '8:00 AM-8:00 PM', start: '8:00 AM', end: '8:00 PM' },
      ],
    ],
    [
      'an entry without its time ends the list with what came before',
      {
        calendars: [
          { type: 'business', timeRange: [week('7:00 AM-9:00 PM'), { days: 'Sat' }, week('x-y')] },
        ],
      },
      undefined,
      [{ days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM', start: '7:00 AM', end: '9:00 PM' }],
    ],
    [
      'hours that are not a list',
      { calendars: [{ type: 'business', timeRange: { days: 'Mon' } }] },
      undefined,
      [],
    ],
  ])('%s', (_name, cafe, label, expected) => {
    // toEqual treats an undefined property like an absent one, so the "All day" row would also
    // accept a timing without an end key.
    expect(getStoreTimings(cafe, label)).toEqual(expected);
  });

  it('logs a broken entry without its content', () => {
    // The number 7 is not text, so the entry is logged and reading stops there.
    getStoreTimings({
      calendars: [{ type: 'business', timeRange: [{ days: 'Sat', dateTime: 7 }] }],
    });
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(String((console.error as jest.Mock).mock.calls[0][0])).not.toContain('Sat');
  });
});

describe('getOpentiming', () => {
  beforeAll(async () => {
    // The label node goes in before the configuration is awaited, so it is in place when the
    // translations are set up.
    databaseFake.setNode('/translations/en', { cafe_open_till: 'Open till' });
    await setI18nConfig();
  });
  afterAll(() => resetTranslationsForTests());

  // Every range gets the same start, since only the end affects the text.
  const ranges = (...ends: string[]) => ends.map((end) => ({ start: '20270101 07:00', end }));

  // The date before the first blank is ignored, and the rest must be a time of day: "00:00"
  // becomes 12:00 AM and "9:05" gains a leading zero. The failing ends stop at different checks:
  // "20270101" has no blank, "tomorrow late" does not fit the pattern, and "25:00" fits it but
  // exceeds 23 hours.
  it.each([
    [
      'an evening end on any date',
      [{ type: 'business', ranges: ranges('20270101 21:00') }],
      'Open till 09:00 PM',
    ],
    [
      'a morning end',
      [{ type: 'dispatch', ranges: ranges('20261231 07:30') }],
      'Open till 07:30 AM',
    ],
    ['midnight', [{ type: 'business', ranges: ranges('20270102 00:00') }], 'Open till 12:00 AM'],
    [
      'one hour digit',
      [{ type: 'business', ranges: ranges('20270102 9:05') }],
      'Open till 09:05 AM',
    ],
    [
      'only the first range of the first calendar counts',
      [
        { type: 'curbside', ranges: ranges('20270101 20:00', '20270101 22:00') },
        { type: 'business', ranges: ranges('20270101 23:00') },
      ],
      'Open till 08:00 PM',
    ],
    [
      'a first calendar without ranges, even when a later one has them',
      [{ type: 'business' }, { type: 'dispatch', ranges: ranges('20270101 20:00') }],
      'Status Not Available',
    ],
    ['an empty range list', [{ type: 'business', ranges: [] }], 'Status Not Available'],
    [
      'a range without an end',
      [{ type: 'business', ranges: [{ start: '20270101 07:00' }] }],
      'Status Not Available',
    ],
    [
      'an end without a time',
      [{ type: 'business', ranges: ranges('20270101') }],
      'Status Not Available',
    ],
    [
      'an end that is no time of day',
      [{ type: 'business', ranges: ranges('20270101 25:00') }],
      'Status Not Available',
    ],
    [
      'an end in words',
      [{ type: 'business', ranges: ranges('tomorrow late') }],
      'Status Not Available',
    ],
    ['no calendars', [], 'Status Not Available'],
    ['null', null, 'Status Not Available'],
    ['a calendar list of junk', [null, 3], 'Status Not Available'],
  ])('%s', (_name, calendars, expected) => {
    // The cast lets rows pass values the parameter type forbids, such as a list of null and 3.
    expect(getOpentiming(calendars as never)).toBe(expected);
  });
});

describe('the stored cafe record of a chosen cafe', () => {
  // One-letter address parts make each part's place in the joined address easy to see.
  const cafe = {
    id: 120451,
    slug: 'HFZDV',
    name: 'Halvor – Santa Monica',
    crossstreet: 'A',
    streetaddress: 'B',
    zip: 'C',
    latitude: 34.0262,
    longitude: -118.4927,
    utcoffset: -8,
    dist: 2.5,
    time: 3,
    city: 'Santa Monica',
  };

  it.each([
    ['delivery', 'delivery'],
    [undefined, 'pickup'],
  ])('keeps the fields in order, mode %s', (mode, expectedMode) => {
    const record = buildSelectedCafe(cafe, mode);
    // Comparing the entries as a list pins the key order, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(record)).toEqual([
      ['id', 120451],
      ['storeNumber', 'HFZDV'],
      ['orderMode', expectedMode],
      ['storeName', 'Halvor – Santa Monica'],
      ['storeAddress', 'A, B, \n          C'],
      ['latitude', 34.0262],
      ['longitude', -118.4927],
      ['distance', 2.5],
      ['time', 3],
      ['utcoffset', -8],
    ]);
  });

  it('writes missing address parts as empty texts, never "undefined"', () => {
    // The separators, the line break and the spaces after it stay even when all three parts are
    // missing.
    expect(buildSelectedCafe({ id: 1, slug: 'X' }).storeAddress).toBe(', , \n          ');
  });
});
