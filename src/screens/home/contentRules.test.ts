/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { homePageRequest } from '@/core/home/homeContent';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';

import {
  cafeHistoryOf,
  cardFrameColor,
  cardTap,
  circleColor,
  contentButtonSwitch,
  deleteLinkColor,
  entryInputs,
  expiryDate,
  fontColor,
  greeting,
  hasChanged,
  headingLook,
  listEntries,
  orderDate,
  orderProgressLine,
  overviewPicture,
  pictureAddress,
  pointsRow,
  ruleLook,
  runContentButton,
  titleLines,
} from './contentRules';

// Translations live in module state, so a table loaded by one row would otherwise still answer in
// the next.
afterEach(() => resetTranslationsForTests());

/**
 * Puts a translation table in the fake database and loads it. The await matters: the request must
 * not be built before the table is in place. With undefined nothing is loaded, and the test runs
 * on the reset state.
 */
async function useTable(table: Record<string, unknown> | undefined) {
  if (table) {
    databaseFake.setNode('/translations/en', table);
    await setI18nConfig();
  }
}

describe('entry to inputs', () => {
  // A single field is unwrapped into the inputs, while several keep the whole entry less its type.
  // Surface inputs are laid over the top by key, not by truthiness: cta '' from the surface
  // replaces 'FIELD', while fontcolor, which the surface lacks, survives.
  it.each([
    ['no fields', { type: 'h2' }, {}, {}],
    ['empty fields', { type: 'h2', fields: [] }, {}, {}],
    ['one field', { type: 'h2', fields: [{ title: 'A' }] }, {}, { title: 'A' }],
    [
      'several fields: the entry without its type',
      { type: 'cardlist', fields: [{ id: 1 }, { id: 2 }], heading: 'x' },
      {},
      { fields: [{ id: 1 }, { id: 2 }], heading: 'x' },
    ],
    [
      'surface inputs win, even when empty',
      { type: 'homebanner', fields: [{ cta: 'FIELD', fontcolor: 'sea' }] },
      { cta: '', img: 'p.jpg' },
      { cta: '', fontcolor: 'sea', img: 'p.jpg' },
    ],
  ])('%s', (_name, entry, surface, expected) => {
    expect(entryInputs(entry, surface)).toEqual(expected);
  });

  // The third argument turns off the whole-entry case, so two fields give just the first, without
  // the fields list.
  it('a surface that takes only the first field gets it from several', () => {
    expect(entryInputs({ type: 'cardlist', fields: [{ id: 1 }, { id: 2 }] }, {}, false)).toEqual({
      id: 1,
    });
  });

  // A record without a fields list is wrapped as a list of one, so list cards can loop over either
  // shape.
  it.each([
    ['one record', { id: 'a' }, [{ id: 'a' }]],
    [
      'a fields list',
      { fields: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
      [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
    ],
  ])('list cards take %s', (_name, props, expected) => {
    expect(listEntries(props)).toEqual(expected);
  });
});

describe('headings', () => {
  // The font match is exact: 'bold' gives bold, but 'Bold' falls to extraBold. For level 1 the
  // colour order is color, colourcode, colorcode, so kiwi beats sea and sea beats pink. A hex
  // colour passes through as it is.
  it.each([
    [1, { font: 'regular' }, { weight: 'regular', color: '#000000' }],
    [2, { font: 'bold', colorcode: 'pink' }, { weight: 'bold', color: '#CF0082' }],
    [3, { font: 'Bold' }, { weight: 'extraBold', color: '#000000' }],
    [1, { colourcode: 'sea', colorcode: 'pink' }, { weight: 'extraBold', color: '#057D8F' }],
    [
      1,
      { colourcode: 'sea', colorcode: 'pink', color: 'kiwi' },
      { weight: 'extraBold', color: '#82CF00' },
    ],
    [1, { colorcode: 'pink' }, { weight: 'extraBold', color: '#CF0082' }],
    // Only level 1 reads the British spelling.
    [2, { colourcode: 'sea' }, { weight: 'extraBold', color: '#000000' }],
    [4, { color: '#123456' }, { weight: 'extraBold', color: '#123456' }],
  ] as const)('level %s with %j', (level, props, expected) => {
    expect(headingLook(level, props)).toEqual(expected);
  });
});

describe('small renderers', () => {
  // The first non-empty value wins, names match in any case, and white is the last resort. A hex
  // value is returned unchanged.
  it.each([
    [['kiwi', 'pink'], '#82CF00'],
    [['', 'SEA'], '#057D8F'],
    [[undefined, undefined], '#FFFFFF'],
    [['#abcdef'], '#abcdef'],
  ])('info circle of %j is %s', (values, expected) => {
    expect(circleColor(...values)).toBe(expected);
  });

  // A numeric string is accepted as a height, so '4' becomes 4, while 'thick' falls back to 2. The
  // colour name is handed on unresolved: kiwi stays kiwi here.
  it.each([
    [{}, { height: 2, color: '#F0EEEE' }],
    [
      { height: 6, color: 'kiwi' },
      { height: 6, color: 'kiwi' },
    ],
    [{ height: '4' }, { height: 4, color: '#F0EEEE' }],
    [{ height: 'thick' }, { height: 2, color: '#F0EEEE' }],
  ])('rule %j', (props, expected) => {
    expect(ruleLook(props)).toEqual(expected);
  });

  it.each([
    ['', '#F0EEEE'],
    [undefined, '#F0EEEE'],
    ['sunrise', '#FFBA00'],
    ['#1F3A2E', '#1F3A2E'],
  ])('card frame of %j', (code, expected) => {
    expect(cardFrameColor(code)).toBe(expected);
  });

  // Only known colour names become a switch. The 'onPress' row guards the spread into the button's
  // props: an arbitrary string must not turn into a prop of that name.
  it.each([
    ['kiwi', { kiwi: true }],
    ['sunrise', { sunrise: true }],
    [undefined, {}],
    ['#1F3A2E', {}],
    ['onPress', {}],
  ])('content button colour %j', (color, expected) => {
    expect(contentButtonSwitch(color)).toEqual(expected);
  });

  // All three runs write to one array, so the final comparison checks the order within a run as
  // well as that no action was skipped or repeated.
  it('the content button closes first, ignores a failing close, then acts', async () => {
    const order: string[] = [];
    await runContentButton(
      () => order.push('close'),
      () => order.push('act'),
    );
    // If the thrown error escaped, this await would reject and the test would stop before 'act
    // again' is recorded.
    await runContentButton(
      () => {
        order.push('broken close');
        throw new Error('gone');
      },
      () => order.push('act again'),
    );
    // A button outside a pop-up may have no close function, and its action must still run.
    await runContentButton(undefined, () => order.push('act alone'));
    expect(order).toEqual(['close', 'act', 'broken close', 'act again', 'act alone']);
  });
});

describe('message card', () => {
  // Types are compared without regard to case but otherwise in full: inapp_popup_scroll acts while
  // inapppopup does nothing. Unknown, empty and missing types also do nothing.
  it.each([
    ['external_web_link', 'action'],
    ['Deep_Link', 'action'],
    ['INAPP', 'action'],
    ['internal_web_link', 'action'],
    ['inapp_popup_scroll', 'action'],
    ['drill_down', 'drillDown'],
    ['Drill_Down', 'drillDown'],
    ['inapppopup', 'none'],
    ['inappmenu', 'none'],
    ['inappexternalwebsite', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('tap on %j: %s', (type, expected) => {
    expect(cardTap(type)).toBe(expected);
  });

  // Candidates are tried in order and an empty one is skipped. Plain http is taken for the
  // loopback address but refused for another host, and script and data addresses give undefined.
  it.each([
    [['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'], 'https://cdn.test/a.jpg'],
    [['', 'https://cdn.test/b.jpg'], 'https://cdn.test/b.jpg'],
    [['http://127.0.0.1:9/a.jpg'], 'http://127.0.0.1:9/a.jpg'],
    [['http://cdn.test/a.jpg'], undefined],
    [['javascript:alert(1)'], undefined],
    [['data:image/png;base64,AAAA'], undefined],
    [[undefined, null], undefined],
  ])('picture of %j', (candidates, expected) => {
    expect(pictureAddress(...candidates)).toBe(expected);
  });

  // The row ending in Z is an instant: 07:30 UTC is 23:30 the evening before in Los Angeles in
  // January, hence 01/09/27. The forms without a zone keep their written day, even at 23:59. The
  // time zone set at the head of the file is what makes this row hold on every machine.
  it.each([
    ['2027-01-10', '01/10/27'],
    ['20270110 23:59', '01/10/27'],
    ['2027-01-10T07:30:00Z', '01/09/27'],
    ['', undefined],
    ['someday', undefined],
    [undefined, undefined],
  ])('expiry %j shows %j (Los Angeles)', (value, expected) => {
    expect(expiryDate(value)).toBe(expected);
  });

  // Six hex digits without a # gain one; a missing or empty value gives black.
  it.each([
    ['sea', '#057D8F'],
    ['ff0000', '#ff0000'],
    ['#1F3A2E', '#1F3A2E'],
    ['', '#000000'],
    [undefined, '#000000'],
  ])('font colour %j', (value, expected) => {
    expect(fontColor(value)).toBe(expected);
  });

  // Only the whole word red, trimmed and in any case, is swapped for the darker shade; darkred
  // contains it but passes through untouched.
  it.each([
    ['red', '#C00000'],
    [' Red ', '#C00000'],
    ['#1F3A2E', '#1F3A2E'],
    ['darkred', 'darkred'],
  ])('delete link colour %j is drawn as %j', (value, expected) => {
    expect(deleteLinkColor(value)).toBe(expected);
  });

  // Fallback goes by null or absent, not by emptiness. An icon of '' therefore means no picture at
  // all, while a null icon moves on to backgroundS3 and then to background.
  it.each([
    [
      { icon: 'https://cdn.test/i.png', backgroundS3: 'https://cdn.test/s3.jpg' },
      'https://cdn.test/i.png',
    ],
    [{ icon: '', backgroundS3: 'https://cdn.test/s3.jpg' }, undefined],
    [
      { icon: null, backgroundS3: 'https://cdn.test/s3.jpg', background: 'https://cdn.test/b.jpg' },
      'https://cdn.test/s3.jpg',
    ],
    [{ background: 'https://cdn.test/b.jpg' }, 'https://cdn.test/b.jpg'],
  ])('overview picture of %j', (props, expected) => {
    expect(overviewPicture(props)).toBe(expected);
  });
});

describe('orders in progress', () => {
  // The 11th is here because its last digit alone would give 11st. Month 13 gives undefined rather
  // than rolling over into the next year.
  it.each([
    ['20270105 12:30', 'Tue, January 5th'],
    ['20240105 12:30', 'Fri, January 5th'],
    ['20240122 08:00', 'Mon, January 22nd'],
    ['20240111 08:00', 'Thu, January 11th'],
    ['20240103 08:00', 'Wed, January 3rd'],
    ['20240101 08:00', 'Mon, January 1st'],
    ['20241302 08:00', undefined],
    ['', undefined],
  ])('date of %j', (value, expected) => {
    expect(orderDate(value)).toBe(expected);
  });

  // Parts that cannot be shown are left out along with their separator. A total of 0 is a real
  // amount and prints $0.00, whereas 'n/a' drops the part; an order with nothing usable gives an
  // empty string.
  it.each([
    [
      { timeplaced: '20240105 12:30', deliverymode: 'pickup', total: 12.5 },
      'Fri, January 5th | pickup | $12.50',
    ],
    [
      { timeplaced: '20240105 12:30', deliverymode: 'curbside', total: 0 },
      'Fri, January 5th | curbside | $0.00',
    ],
    [{ deliverymode: 'dispatch', total: 7 }, 'dispatch | $7.00'],
    [
      { timeplaced: '20240105 12:30', deliverymode: 'pickup', total: 'n/a' },
      'Fri, January 5th | pickup',
    ],
    [{}, ''],
  ])('line of %j', (order, expected) => {
    expect(orderProgressLine(order)).toBe(expected);
  });
});

describe('home page', () => {
  // The signed-in state picks both the page name and the table key. The parameters are appended
  // only when they are a string starting with '?'; 'locale=en' without it, or an object, leaves
  // the bare page name.
  it.each([
    [true, { post_login_params: '?locale=en' }, 'post-login-home?locale=en'],
    [false, { pre_login_params: '?locale=en' }, 'pre-login-home?locale=en'],
    [true, {}, 'post-login-home'],
    [false, undefined, 'pre-login-home'],
    [false, { pre_login_params: 'locale=en' }, 'pre-login-home'],
    [true, { post_login_params: { q: 1 } }, 'post-login-home'],
  ])('signed in %s with %j asks for %s', async (signedIn, table, expected) => {
    await useTable(table);
    expect(homePageRequest(signedIn)).toBe(expected);
  });

  // Vendor ids are gathered across the cardlist entries in the order 7, 3, 7, 3, 11 and reduced to
  // 7, 3, 11. The type match is exact here, so 'Cardlist' with 9 is passed over, as are the
  // detailcard and the field without a vendorid.
  it('keeps each cafe of the recent orders once, first seen first', () => {
    const page = {
      contents: [
        { type: 'cardlist', fields: [{ vendorid: 7 }, { vendorid: 3 }, { vendorid: 7 }] },
        { type: 'Cardlist', fields: [{ vendorid: 9 }] },
        { type: 'cardlist' },
        { type: 'detailcard', fields: [{ vendorid: 5 }] },
        { type: 'cardlist', fields: [{ vendorid: 3 }, { vendorid: 11 }, {}] },
      ],
    };
    expect(cafeHistoryOf(page)).toEqual([7, 3, 11]);
    expect(cafeHistoryOf({ contents: [] })).toEqual([]);
    expect(cafeHistoryOf(undefined)).toEqual([]);
  });

  // A difference counts only when both sides hold something. An empty or absent answer is not a
  // change, and neither is a first answer against an empty cache. Comparison is by value, down
  // into nested arrays.
  it.each([
    ['equal', { a: { b: [1] } }, { a: { b: [1] } }, false],
    ['deep difference', { a: { b: [2] } }, { a: { b: [1] } }, true],
    ['empty answer', {}, { a: 1 }, false],
    ['absent answer', undefined, { a: 1 }, false],
    ['empty cache', { a: 1 }, undefined, false],
    ['empty record cache', { a: 1 }, {}, false],
  ])('%s counts as changed: %s', (_name, fetched, cached, expected) => {
    expect(hasChanged(fetched, cached)).toBe(expected);
  });
});

describe('banner', () => {
  // title4 is absent and title5 is undefined, so gaps and unset lines are both skipped without
  // leaving a blank line.
  it('keeps only the non-empty title lines, in order', () => {
    expect(titleLines({ title1: 'REAL', title2: '', title3: 'FOOD', title5: undefined })).toEqual([
      'REAL',
      'FOOD',
    ]);
  });

  // Zero points and unknown points are treated alike: no row is drawn.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [120, { label: '120 Points', hint: 'you have 120 Points Please click here to redeem' }],
  ])('points %j', (points, expected) => {
    expect(pointsRow(points)).toEqual(expected);
  });

  it('greets by first name, an empty line without one', () => {
    expect(greeting('Maya')).toBe('Hello,\nMaya');
    // The line break stays without a name, so the greeting keeps its two lines.
    expect(greeting(undefined)).toBe('Hello,\n');
  });
});
