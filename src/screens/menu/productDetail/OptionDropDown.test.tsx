/*
 * Drives the drop-down group through its pill: open the list, press a row, then read the keys, the
 * cost and the reports to the parent. The helpers find the pill by its label, which stays the
 * group's description even after a choice, so they work before and after a pick. Fake timers run
 * in all the tests because a swap files its new option on a timer, and the clock must be moved by
 * hand to see the gap.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OptionGroup } from '@/api/models/records/menu';
import { alertFake } from '@/platform/alert/fake';

import { drawGroups, option } from '../testing/groupHarness';

/**
 * A cost of 0 is deliberate: unlike a picture card, a row prints "+ $0.00" for a free option.
 */
const balsamic = option(41, 'Balsamic', { cost: 0, basecalories: '90' });
const tahini = option(42, 'Lemon Tahini', { cost: 0.5, basecalories: '' });
/**
 * The nested group is there to prove that this kind of group does not draw it, even when its
 * option is chosen.
 */
const ranch = option(43, 'Ranch', {
  cost: 0,
  modifiers: [
    { id: 9, description: 'Ranch kind', mandatory: false, options: [option(91, 'Spicy')] },
  ],
});

const dressing = (mandatory: boolean): OptionGroup => ({
  id: 4,
  description: 'Dressing',
  mandatory,
  metadata: [{ key: 'type', value: 'dropdown' }],
  options: [balsamic, tahini, ranch],
});

const pill = () => screen.getByRole('button', { name: 'Dressing' });
/**
 * Matched by pattern because a row's label also holds the calories text after the name.
 */
const row = (name: RegExp) => screen.getByRole('menuitem', { name });
const openList = () => fireEventAsync.press(pill());
/**
 * Opens the list first, since a successful pick closes it; calling this with the list already open
 * would toggle it shut.
 */
const pick = async (name: RegExp) => {
  await openList();
  await fireEventAsync.press(row(name));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the drop-down group', () => {
  it('shows the description until a choice, and marks it red while missing', async () => {
    await drawGroups([dressing(true)], { required: ['Dressing'] });
    expect(within(pill()).getByText('Dressing')).toBeTruthy();
    // The style may be nested arrays, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(within(pill()).getByText('Dressing').props.style).color).toBe('red');
    expect(pill().props.accessibilityState).toEqual({ expanded: false });
    expect(pill().props.accessibilityHint).toBe('dropdown not expanded');
    await openList();
    expect(pill().props.accessibilityHint).toBe(' dropdown expanded');
  });

  // Tahini has empty calories: its label keeps the gap, "it has  calories" with two spaces, while
  // the visible calories line is left out.
  it.each<[RegExp, string, string | null, string]>([
    [/^Balsamic/, 'Balsamic it has 90 calories', '90 calories', '+ $0.00'],
    [/^Lemon Tahini/, 'Lemon Tahini it has  calories', null, '+ $0.50'],
  ])('draws the row %s with its price, also a free one', async (name, label, calories, price) => {
    await drawGroups([dressing(false)]);
    await openList();
    const r = row(name);
    expect(r.props.accessibilityLabel).toBe(label);
    if (calories) expect(within(r).getByText(calories)).toBeTruthy();
    else expect(within(r).queryByText(/calories/)).toBeNull();
    expect(within(r).getByText(price)).toBeTruthy();
  });

  it.each<[string, boolean, RegExp[], string[], [string, string][]]>([
    ['a first pick in a mandatory group', true, [/^Balsamic/], ['0-41'], [['Dressing', 'add']]],
    [
      'picking the chosen one again reports nothing more',
      true,
      [/^Balsamic/, /^Balsamic/],
      ['0-41'],
      [['Dressing', 'add']],
    ],
    ['an optional group reports nothing', false, [/^Balsamic/, /^Balsamic/], ['0-41'], []],
  ])('%s', async (_case, mandatory, picks, keys, validated) => {
    const { keys: keysNow, spies } = await drawGroups([dressing(mandatory)]);
    for (const name of picks) await pick(name);
    expect(keysNow()).toEqual(keys);
    // The second pick of the same row changes nothing, so a mandatory group has one 'add' report
    // and an optional group has none.
    expect(spies.validateRequired.mock.calls).toEqual(validated);
    expect(pill().props.accessibilityState).toEqual({ expanded: false });
    expect(within(pill()).getByText('Balsamic')).toBeTruthy();
  });

  it('swaps: the old key goes at once, the new one 10 ms later, the price following', async () => {
    const { keys, cost, spies } = await drawGroups([dressing(true)]);
    await pick(/^Lemon Tahini/);
    // The cost follows the keys: 0.5 with Tahini, then 0 as soon as it is taken out, before
    // Balsamic is filed.
    expect(cost()).toBe(0.5);
    await pick(/^Balsamic/);
    expect(keys()).toEqual([]);
    expect(cost()).toBe(0);
    // 9 ms is one short of the delay and the next single step completes it, so the test pins the
    // wait to exactly 10 ms.
    await act(async () => jest.advanceTimersByTime(9));
    expect(keys()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(keys()).toEqual(['0-41']);
    // Still one report after the swap: the group counts as satisfied through the gap, although its
    // keys were empty for a moment.
    expect(spies.validateRequired.mock.calls).toEqual([['Dressing', 'add']]);
    expect(within(pill()).getByText('Balsamic')).toBeTruthy();
  });

  it('never shows the nested groups of a choice', async () => {
    await drawGroups([dressing(false)]);
    await pick(/^Ranch/);
    expect(screen.queryByText('RANCH KIND')).toBeNull();
  });

  // Each row supplies its own way to close; the backdrop is hidden from accessibility queries, so
  // its lookup must include hidden elements.
  it.each<[string, () => Promise<void>]>([
    ['the close icon', () => fireEventAsync.press(screen.getByRole('button', { name: 'close' }))],
    [
      'the backdrop',
      () =>
        fireEventAsync.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('closes the list by %s, choosing nothing', async (_case, close) => {
    const { keys } = await drawGroups([dressing(false)]);
    await openList();
    expect(screen.getByRole('button', { name: 'close' }).props.accessibilityHint).toBe(
      'we can close product modifier dropdown by clicking on it',
    );
    await close();
    expect(pill().props.accessibilityState).toEqual({ expanded: false });
    expect(keys()).toEqual([]);
  });

  it('keeps the list open when a pick fails', async () => {
    // failAdd makes the add throw, which must leave the pill expanded and still showing the
    // description, so the customer can try again.
    await drawGroups([dressing(false)], { failAdd: true });
    await openList();
    await fireEventAsync.press(row(/^Balsamic/));
    expect(alertFake.last()).toMatchObject({ title: 'ERROR:', message: 'The basket is closed' });
    expect(pill().props.accessibilityState).toEqual({ expanded: true });
    expect(within(pill()).getByText('Dressing')).toBeTruthy();
  });
});
