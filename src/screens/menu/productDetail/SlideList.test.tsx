/*
 * Draws an ingredient group through the shared harness and checks both the rows and the option
 * keys that presses leave behind. A key reads "ingredient-option": '1-12' is option 12 chosen
 * under ingredient 1, and '2-2' is ingredient 2 taken out by its own id. The small helpers find a
 * row by its test id and press its icons, while `keys`, `cost` and `spies` from the harness show
 * the outcome. Limits, presets and remote switches are set before the drawing.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OptionGroup } from '@/api/models/records/menu';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { drawGroups, option } from '../testing/groupHarness';

/**
 * Feta's three sub-options cover the cases: the "No" choice that stands for removal, a substitute
 * with a price and calories, and one with neither.
 */
const noFeta = option(11, 'No Feta', { isdefault: true });
const goat = option(12, 'Sub Goat Cheese', { cost: 0.5, basecalories: '80' });
const blue = option(13, 'Sub Blue Cheese', { cost: 0, basecalories: undefined });
const feta = option(1, 'Feta', {
  metadata: [{ key: 'colorcode', value: '#C9E7A7' }],
  modifiers: [{ id: 90, description: 'Feta', mandatory: false, options: [noFeta, goat, blue] }],
});
/**
 * Onion has no sub-options, so its removal has to use its own id; it is also the one with a
 * caption.
 */
const onion = option(2, 'Onion', { metadata: [{ key: 'text', value: 'Red, sliced' }] });
/**
 * Already named as a removal, yet listed as an ingredient: its row must read "Onion" while in and
 * "No Onion" once out.
 */
const noOnion = option(3, 'No Onion');
/**
 * The only sub-option is the "No" one, so there is a removal id but nothing to substitute.
 */
const kale = option(4, 'Kale', {
  modifiers: [
    {
      id: 91,
      description: 'Kale',
      mandatory: false,
      options: [option(41, 'No Kale', { isdefault: true })],
    },
  ],
});

/**
 * The 'type' metadata selects the slide renderer. `limits` is spread last so that a case can
 * override `mandatory` or add select limits.
 */
const ingredients = (limits: Partial<OptionGroup> = {}): OptionGroup => ({
  id: 6,
  description: 'Ingredients',
  mandatory: false,
  metadata: [{ key: 'type', value: 'slide' }],
  options: [feta, onion, noOnion, kale],
  ...limits,
});

const row = (id: number) => screen.getByTestId(`ingredient-${id}`);
const inRow = (id: number) => within(row(id));
/**
 * The row's style is an array, so it is flattened before the colour is read.
 */
const background = (id: number) => StyleSheet.flatten(row(id).props.style).backgroundColor;
/**
 * One icon does both jobs and changes its label with the row's state, so the pattern accepts
 * either.
 */
const removeIcon = (id: number) =>
  inRow(id).getByRole('button', { name: /^(customize remove|Add customize)$/ });
const remove = (id: number) => fireEventAsync.press(removeIcon(id));
const openSubstitutes = (id: number) =>
  fireEventAsync.press(inRow(id).getByRole('button', { name: 'shuffle' }));
/**
 * The label says "add" or "remove" according to the current choice; matching both lets the same
 * call choose a substitute or take it out.
 */
const choose = (name: string) =>
  fireEventAsync.press(
    screen.getByRole('button', { name: new RegExp(`^click here to (add|remove) ${name}$`) }),
  );
const popupOpen = () => screen.queryByRole('header', { name: 'Substitute' }) !== null;

// One test switches to fake timers; without this the later ones would wait on a clock that does
// not move.
afterEach(() => jest.useRealTimers());

describe('taking ingredients out and putting them back', () => {
  // The columns are the ingredient, the key its removal leaves, the removed label, and the row's
  // colour while out and after it is put back. Grey appears only where the removal uses the
  // ingredient's own id (2-2, 3-3); removals through a sub-option (1-11, 4-41) keep the colour.
  it.each<[string, number, string[], string, string, string]>([
    [
      'an ingredient without a "No" choice is its own removal',
      2,
      ['2-2'],
      'No Onion',
      '#F0EEEE',
      '#F2F3F5',
    ],
    ['a name already starting "No " reads the same', 3, ['3-3'], 'No Onion', '#F0EEEE', '#F2F3F5'],
    ['a "No" sub-option keeps the row colour', 1, ['1-11'], 'No Feta', '#C9E7A7', '#C9E7A7'],
    [
      'an ingredient whose only sub-option is its "No"',
      4,
      ['4-41'],
      'No Kale',
      '#F2F3F5',
      '#F2F3F5',
    ],
  ])('%s', async (_case, id, keys, label, removedColour, colour) => {
    const { keys: keysNow } = await drawGroups([ingredients()]);
    expect(removeIcon(id).props.accessibilityLabel).toBe('customize remove');
    await remove(id);
    expect(keysNow()).toEqual(keys);
    expect(inRow(id).getByText(label)).toBeTruthy();
    expect(background(id)).toBe(removedColour);
    expect(removeIcon(id).props.accessibilityLabel).toBe('Add customize');
    // A removed ingredient cannot be substituted, so the shuffle icon goes until it is put back.
    expect(inRow(id).queryByRole('button', { name: 'shuffle' })).toBeNull();
    // The second press on the same icon undoes the first and must leave no key behind.
    await remove(id);
    expect(keysNow()).toEqual([]);
    expect(background(id)).toBe(colour);
    expect(removeIcon(id).props.accessibilityLabel).toBe('customize remove');
  });

  it('shows both of two ingredients that read alike, and the caption', async () => {
    await drawGroups([ingredients()]);
    expect(inRow(2).getByText('Onion')).toBeTruthy();
    // "No Onion" loses its prefix while it is in, so two rows read the same and only their ids
    // tell them apart.
    expect(inRow(3).getByText('Onion')).toBeTruthy();
    expect(inRow(2).getByText('Red, sliced')).toBeTruthy();
  });
});

describe('substitutes', () => {
  it('shows the pop-up rows with their icons, names, prices and calories', async () => {
    await drawGroups([ingredients()]);
    expect(inRow(2).queryByRole('button', { name: 'shuffle' })).toBeNull();
    await openSubstitutes(1);
    expect(screen.getByRole('button', { name: 'close' }).props.accessibilityHint).toBe(
      'we can close shuffle popup by clicking on it',
    );
    // The name and price sit in a pressable hidden from screen readers, which the queries skip
    // unless told to include it. The calories stand outside it.
    const hidden = { includeHiddenElements: true };
    // The leading space is what remains once "Sub" is cut from the name.
    expect(screen.getByText(' Goat Cheese', hidden)).toBeTruthy();
    expect(screen.getByText('+ $0.50', hidden)).toBeTruthy();
    expect(screen.getByText('80 calories')).toBeTruthy();
    // Two substitutes are listed, but Blue Cheese has no calories and costs 0, so one calories
    // text and one price are expected.
    expect(screen.queryAllByText(/calories$/, hidden)).toHaveLength(1);
    expect(screen.queryAllByText(/^\+ \$/, hidden)).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'click here to add Sub Blue Cheese' }).props
        .accessibilityState,
    ).toEqual({ selected: false });
  });

  it('swaps one substitute for another: the old key at once, the new one 50 ms later', async () => {
    // Set before the drawing, so the swap's delay is counted on the fake clock.
    jest.useFakeTimers();
    const { keys, cost } = await drawGroups([ingredients()]);
    await openSubstitutes(1);
    await choose('Sub Goat Cheese');
    expect(keys()).toEqual(['1-12']);
    expect(cost()).toBe(0.5);
    expect(
      screen.getByRole('button', { name: 'click here to remove Sub Goat Cheese' }).props
        .accessibilityState,
    ).toEqual({ selected: true });
    await choose('Sub Blue Cheese');
    // The old key is gone while the new one is still waiting, so the two never count together
    // against the group.
    expect(keys()).toEqual([]);
    // 49 ms and then 1 more pin the delay to exactly 50 ms.
    await act(async () => jest.advanceTimersByTime(49));
    expect(keys()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(keys()).toEqual(['1-13']);
    expect(cost()).toBe(0);
    // Choosing the current one again takes the substitution out.
    await choose('Sub Blue Cheese');
    // No timer is advanced here: taking a substitute out has no second step to wait for.
    expect(keys()).toEqual([]);
  });

  it('draws a substituted row struck through beside the substitute, with a green shuffle and no remove', async () => {
    // The preset stands for a choice made earlier, so the row has to be rebuilt from the key
    // '1-12' without any press.
    await drawGroups([ingredients()], { preset: { '1-12': goat } });
    expect(inRow(1).getByText(/Goat Cheese/)).toBeTruthy();
    expect(StyleSheet.flatten(inRow(1).getByText('Feta').props.style).textDecorationLine).toBe(
      'line-through',
    );
    expect(inRow(1).queryByRole('button', { name: /customize/ })).toBeNull();
    expect(inRow(1).getByRole('button', { name: 'shuffle' })).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['closes the pop-up after a choice when the switch is on', 'true', false],
    ['keeps it open when the switch is off', 'false', true],
  ])('%s', async (_case, value, stays) => {
    // The switch is the text 'true' or 'false', not a boolean, and is in place before the group is
    // drawn.
    remoteConfigFake.active = { PDP_Subs_Module: value };
    await drawGroups([ingredients()]);
    await openSubstitutes(1);
    await choose('Sub Goat Cheese');
    expect(popupOpen()).toBe(stays);
  });
});

describe('making room under the group limit', () => {
  // Each case substitutes on Feta and then removes Onion. Only the mandatory group without a limit
  // gives up '1-12' to make room for '2-2'.
  it.each<[string, Partial<OptionGroup>, string[]]>([
    ['mandatory without a limit: a removal drops the substitution', { mandatory: true }, ['2-2']],
    ['optional without a limit keeps both', {}, ['1-12', '2-2']],
    ['a limit of 2 keeps both', { maxselects: '2' }, ['1-12', '2-2']],
  ])('%s', async (_case, limits, keys) => {
    const { keys: keysNow } = await drawGroups([ingredients(limits)]);
    await openSubstitutes(1);
    await choose('Sub Goat Cheese');
    await remove(2);
    expect(keysNow()).toEqual(keys);
  });

  it('keeps any number of removals without a substitution', async () => {
    const { keys } = await drawGroups([ingredients({ mandatory: true })]);
    // Same mandatory group as above, but removals do not push each other out; only a substitution
    // gives way.
    await remove(2);
    await remove(3);
    expect(keys()).toEqual(['2-2', '3-3']);
  });
});

describe('reset and rebuild', () => {
  it("rebuilds from a basket line's keys and resets only this group's keys", async () => {
    // Oat Milk belongs to no ingredient here. Its key '0-99' stands for another group's choice and
    // must outlive the reset.
    const milk = option(99, 'Oat Milk', { cost: 0.7 });
    const { keys } = await drawGroups([ingredients()], {
      preset: { '0-99': milk, '1-12': goat, '2-2': onion },
    });
    expect(inRow(2).getByText('No Onion')).toBeTruthy();
    expect(inRow(1).getByText(/Goat Cheese/)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'RESET INGREDIENTS' }));
    expect(keys()).toEqual(['0-99']);
    expect(inRow(2).getByText('Onion')).toBeTruthy();
    // With nothing changed any more the button has to go as well.
    expect(screen.queryByRole('button', { name: 'RESET INGREDIENTS' })).toBeNull();
  });

  it('shows RESET only while something is changed', async () => {
    await drawGroups([ingredients()]);
    expect(screen.queryByRole('button', { name: 'RESET INGREDIENTS' })).toBeNull();
    await remove(2);
    expect(screen.getByRole('button', { name: 'RESET INGREDIENTS' })).toBeTruthy();
  });
});

describe('a mandatory ingredient list', () => {
  it('reports its minimum reached and lost, and is marked red while missing', async () => {
    // The limits are texts, as in the other records here. Two changes are the minimum.
    const limits = { mandatory: true, minselects: '2', maxselects: '3' };
    const { spies } = await drawGroups([ingredients(limits)], {
      preset: { '1-12': goat },
      required: ['Ingredients'],
    });
    expect(StyleSheet.flatten(screen.getByText('INGREDIENTS').props.style).color).toBe('red');
    // The substitute it was drawn with is one change; taking the onion out makes two.
    await remove(2);
    // Putting the onion back drops the count from 2 to 1, below the minimum again.
    await remove(2);
    // The whole call list is compared, so a report on the first drawing, when the count was 1,
    // would fail the test.
    expect(spies.validateRequired.mock.calls).toEqual([
      ['Ingredients', 'add'],
      ['Ingredients', 'deduct'],
    ]);
  });
});
