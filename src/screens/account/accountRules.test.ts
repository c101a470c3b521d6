/*
 * Pins the rules of the account menu with tables of inputs and expected results, from the choice
 * of page to the version line. The functions are called directly with plain values, so nothing is
 * rendered or mocked. One sample `page` is read into `rows`, which the first three row tests
 * share; the fourth passes malformed pages instead. Several tables hold near misses, such as a
 * word in other capitals, because many of the rules compare exact text.
 */
import {
  environmentLabels,
  isAdminEmail,
  locationSwitchOn,
  menuPageSlug,
  menuRows,
  rowAction,
  showsMemberControls,
  versionLine,
} from './accountRules';

describe('which menu a visit gets', () => {
  // An absent or empty `actiontype` splits the two rules: it loads the member's page yet shows no
  // member controls, which ask for the literal "account".
  it.each([
    ['account', 'accountsmenu', true],
    [undefined, 'accountsmenu', false],
    ['', 'accountsmenu', false],
    ['guest', 'accountsmenu-guest', false],
    // Content actions pass their word as written: not the member's menu.
    ['Account', 'accountsmenu-guest', false],
  ])('actiontype %p loads %p, member controls %p', (actiontype, slug, controls) => {
    expect(menuPageSlug(actiontype)).toBe(slug);
    expect(showsMemberControls(actiontype)).toBe(controls);
  });
});

describe('rows of a menu page', () => {
  // The fields cover one case each: the text "soon" greys a link row and '' does not, while `true`
  // greys a link row but not a switch. The banner's field must be skipped although its own type is
  // `menuNav`, and `web_accountmenulist` must be read, because the list type is matched as a
  // substring.
  const page = {
    contents: [
      { type: 'banner', fields: [{ type: 'menuNav', title: 'Not a menu list' }] },
      {
        type: 'accountmenulist',
        fields: [
          { type: 'menuNav', title: 'Profile', action: 'Profile', disable: false },
          { type: 'menuNav', title: 'Gift Cards', action: '', disable: 'soon' },
          { type: 'menuNav', title: 'Blank text', action: 'Profile', disable: '' },
          { type: 'menuNav', title: 'True', action: 'Profile', disable: true },
          { type: 'menuTab', title: 'Face ID', disable: 'no' },
          { type: 'menuTab', title: 'location sharing', disable: 'yes' },
          { type: 'menuTab', title: 'Touch ID', disable: true },
          { type: 'default', title: 'FAQ', disable: true },
          { type: 'menuNav default', title: 'Twice' },
        ],
      },
      { type: 'web_accountmenulist', fields: [{ type: 'menuNav', title: 'Second list' }] },
    ],
  };
  // Read while the suite is being collected, outside any test, so an exception here would fail the
  // suite and not just one case.
  const rows = menuRows(page);

  it('takes the link rows of every menu list in page order, greyed by any true value', () => {
    expect(rows.nav.map((r) => [r.title, r.disabled])).toEqual([
      ['Profile', false],
      ['Gift Cards', true],
      ['Blank text', false],
      ['True', true],
      ['Twice', false],
      ['Second list', false],
    ]);
  });

  it('makes a location switch only of "LOCATION SHARING"; only "yes" disables a switch', () => {
    expect(rows.tabs.map((r) => [r.title, r.data, r.disabled])).toEqual([
      ['Face ID', 'Biometric', false],
      ['location sharing', 'location', true],
      ['Touch ID', 'Biometric', false],
    ]);
  });

  it('never disables a lower row; a type naming two kinds draws twice', () => {
    expect(rows.defaults.map((r) => [r.title, r.disabled])).toEqual([
      ['FAQ', false],
      ['Twice', false],
    ]);
  });

  // A missing `contents`, one that is text, a null entry and a list without `fields` all count as
  // empty, so such pages give three empty lists and no exception.
  it.each([null, {}, { contents: 'x' }, { contents: [null, { type: 'accountmenulist' }] }])(
    'a page without rows (%p) gives none',
    (bad) => {
      expect(menuRows(bad)).toEqual({ nav: [], tabs: [], defaults: [] });
    },
  );
});

describe('what a row press does', () => {
  // The order of the rules shows here: "Favcafe" wins although its type says web link, and an
  // empty action is refused before the web link test, so no panel opens without an address.
  it.each([
    [{ action: 'Favcafe', actiontype: 'external_web_link' }, { kind: 'favouriteCafes' }],
    [{ action: '', actiontype: 'external_web_link' }, { kind: 'notWired' }],
    [
      { action: 'https://example.com/faq', actiontype: 'external_web_link' },
      { kind: 'webPanel', address: 'https://example.com/faq' },
    ],
    // The web test is exact: in other capitals the address is no route either.
    [{ action: 'https://example.com/faq', actiontype: 'External_Web_Link' }, { kind: 'notWired' }],
    [
      { action: 'SavedAddress', actiontype: 'navigate' },
      { kind: 'route', name: 'SavedAddress' },
    ],
    [
      { action: 'AccountHistory', actiontype: '' },
      { kind: 'route', name: 'AccountHistory' },
    ],
    [{ action: 'profile', actiontype: 'navigate' }, { kind: 'notWired' }],
    [{ action: 'cards', actiontype: 'navigate' }, { kind: 'notWired' }],
    // Route names that only name things, with no screen behind them.
    [{ action: 'AddPayment', actiontype: 'navigate' }, { kind: 'notWired' }],
    [{ action: 'OrderModeSelection', actiontype: '' }, { kind: 'notWired' }],
  ])('%p gives %p', (row, expected) => {
    expect(rowAction(row)).toEqual(expected);
  });
});

describe('the admin list', () => {
  const node = { a: 'maya.lindqvist@example.com', b: 'Ops.Team@Example.com' };
  it.each([
    ['Maya.Lindqvist@example.com', true],
    ['maya.lindqvist@example.com', true],
    // A listed address with capitals never matches.
    ['ops.team@example.com', false],
    ['Ops.Team@Example.com', false],
    ['someone@example.com', false],
  ])('%p is listed: %p', (email, listed) => {
    expect(isAdminEmail(node, email)).toBe(listed);
  });

  // `Object.values` yields an array's elements just as it yields a map's values, so both shapes of
  // the node work.
  it('reads a list node as well as a map', () => {
    expect(isAdminEmail(['maya.lindqvist@example.com'], 'MAYA.lindqvist@example.com')).toBe(true);
  });

  // A missing list or address throws instead of answering false, which lets a caller tell a failed
  // check from a plain no.
  it.each([
    [null, 'maya.lindqvist@example.com'],
    [node, undefined],
    [node, ''],
  ])('node %p with address %p is a failure', (bad, email) => {
    expect(() => isAdminEmail(bad, email)).toThrow();
  });
});

describe('device preferences and the footer', () => {
  // "limited" counts on iOS alone; on Android nothing but "granted" shows the switch on.
  it.each([
    ['granted', 'android', true],
    ['limited', 'android', false],
    ['denied', 'android', false],
    ['granted', 'ios', true],
    ['limited', 'ios', true],
    ['blocked', 'ios', false],
  ] as const)('permission %p on %p shows on: %p', (answer, platform, on) => {
    expect(locationSwitchOn(answer, platform)).toBe(on);
  });

  // `toEqual` compares arrays by position, so the order of the buttons is pinned too, with "Skip"
  // first.
  it.each([
    ['ios', ['Skip', 'Pre Prod', 'Prod', 'Staging']],
    ['android', ['Pre Prod', 'Prod', 'Staging']],
  ] as const)('the environment alert on %p offers %p', (platform, labels) => {
    expect(environmentLabels(platform)).toEqual(labels);
  });

  it('writes the version line with the build number', () => {
    expect(versionLine('Version', '3.6.0', '36')).toBe('Version 3.6.0 - 36');
  });
});
