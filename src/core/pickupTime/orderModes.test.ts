/*
 * Pins how a configured list of order modes is cleaned, how a screen's mode is chosen from it,
 * which modes a cafe's flags let through and how the platform's words turn back into the app's.
 * Raw entries go through readOrderModes once to make MODES, which the cases share and only read;
 * the one that needs another order reverses a copy. Small or empty lists stand for a replaced or
 * absent configuration. The helpers hold no state, so the cases can run in any order.
 */
import {
  appModeOf,
  cafeOrderModes,
  defaultOrderMode,
  orderModeEntry,
  readOrderModes,
  startingOrderMode,
} from './orderModes';

// The list as the built-in settings carry it.
const MODES = readOrderModes([
  {
    mode: 'pickup',
    externalMode: 'pickup',
    externalKeyRefForEnabling: 'canpickup',
    displayLabelKey: 'order_mode_pickup',
    displayLabel: 'IN CAFE',
  },
  {
    mode: 'delivery',
    externalMode: 'dispatch',
    externalKeyRefForEnabling: 'supportsdispatch',
    displayLabelKey: 'order_mode_delivery',
    displayLabel: 'DELIVERY',
  },
  {
    mode: 'curbside',
    externalMode: 'curbside',
    externalKeyRefForEnabling: 'supportscurbside',
    displayLabelKey: 'order_mode_curbside',
    displayLabel: 'CURBSIDE',
  },
]);

describe('readOrderModes', () => {
  // Only a missing mode word costs an entry its place; any other field of the wrong type, such as
  // externalMode 3, becomes an empty text. "Pickup" keeps its capital, since reading does not
  // change case.
  it.each([
    ['a missing value', undefined, []],
    ['a record instead of a list', { mode: 'pickup' }, []],
    ['a text', 'pickup,delivery', []],
    [
      'entries that are not records or have no mode word are left out',
      [null, 'pickup', { mode: '' }, { mode: 7 }, { mode: 'Pickup', externalMode: 3 }],
      [
        {
          mode: 'Pickup',
          externalMode: '',
          externalKeyRefForEnabling: '',
          displayLabelKey: '',
          displayLabel: '',
        },
      ],
    ],
  ])('%s', (_name, value, expected) => {
    expect(readOrderModes(value)).toEqual(expected);
  });
});

describe('the mode a screen starts with and writes', () => {
  // A stored word is returned without being looked up in the list, so "dispatch" survives although
  // no entry has it as its mode.
  it.each([
    ['a stored mode', 'curbside', 'curbside'],
    ['a stored mode no entry knows is kept', 'dispatch', 'dispatch'],
    ['no stored mode: the first entry', undefined, 'pickup'],
    ['an empty stored mode: the first entry', '', 'pickup'],
    ['a stored mode that is no text: the first entry', 3, 'pickup'],
  ])('%s', (_name, stored, expected) => {
    expect(startingOrderMode(MODES, stored)).toBe(expected);
  });

  it('lower-cases the first entry and gives "" without a list', () => {
    expect(defaultOrderMode(readOrderModes([{ mode: 'CURBSIDE' }]))).toBe('curbside');
    expect(defaultOrderMode([])).toBe('');
    expect(startingOrderMode([], undefined)).toBe('');
  });

  // The lookup compares the app's word only. "dispatch" is an externalMode here, so it matches
  // nothing and the first entry answers.
  it.each([
    ['delivery', 'dispatch'],
    ['curbside', 'curbside'],
    // No entry matches: the first one's platform word goes out.
    ['dispatch', 'pickup'],
    ['', 'pickup'],
    [undefined, 'pickup'],
  ])('the entry of %p sends %p', (mode, sent) => {
    expect(orderModeEntry(MODES, mode)?.externalMode).toBe(sent);
  });

  it('has no entry without a list', () => {
    expect(orderModeEntry([], 'pickup')).toBeUndefined();
  });
});

describe('cafeOrderModes', () => {
  const flags = (canpickup: unknown, supportsdispatch: unknown, supportscurbside: unknown) => ({
    canpickup,
    supportsdispatch,
    supportscurbside,
  });

  // A flag counts only when it is strictly true, so a backend that sends "true" or 1 switches the
  // mode off.
  it.each([
    ['all three true', flags(true, true, true), ['pickup', 'delivery', 'curbside']],
    ['pickup and curbside', flags(true, false, true), ['pickup', 'curbside']],
    ['all false', flags(false, false, false), []],
    ['the text "true" does not count', flags('true', true, 'true'), ['delivery']],
    ['1 does not count', flags(1, true, true), ['delivery', 'curbside']],
    ['missing flags', { canpickup: true }, ['pickup']],
    ['no flags at all', {}, []],
    ['a cafe that is not a record', 'cafe', []],
    ['no cafe', null, []],
  ])('%s', (_name, cafe, expected) => {
    expect(cafeOrderModes(MODES, cafe).map((entry) => entry.mode)).toEqual(expected);
  });

  it('keeps the list order, not the flags order', () => {
    const reversed = [...MODES].reverse();
    expect(cafeOrderModes(reversed, flags(true, true, true)).map((e) => e.mode)).toEqual([
      'curbside',
      'delivery',
      'pickup',
    ]);
  });

  // An empty object still inherits "constructor". The own-field check turns it away before its
  // value is read.
  it('does not read inherited fields as flags', () => {
    const modes = readOrderModes([{ mode: 'odd', externalKeyRefForEnabling: 'constructor' }]);
    expect(cafeOrderModes(modes, {})).toEqual([]);
  });
});

describe('appModeOf', () => {
  it.each([
    ['dispatch', 'delivery'],
    ['pickup', 'pickup'],
    ['curbside', 'curbside'],
    ['dinein', 'dinein'],
    [undefined, ''],
    [42, ''],
  ])('%p is %p', (word, expected) => {
    expect(appModeOf(MODES, word)).toBe(expected);
  });

  // With no entry to match, the built-in table answers; other words come back unchanged.
  it('reads "dispatch" as delivery without a list too', () => {
    expect(appModeOf([], 'dispatch')).toBe('delivery');
  });

  // The list is searched before the built-in table, so a configured entry decides the app's word,
  // here "drive" for "curbside".
  it('follows a replaced list', () => {
    const modes = readOrderModes([{ mode: 'drive', externalMode: 'curbside' }]);
    expect(appModeOf(modes, 'curbside')).toBe('drive');
  });
});
