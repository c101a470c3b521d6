/*
 * Tests that draw option groups through a harness, tap cards by name and compare what is left
 * behind: the keys in the choice map, the price, the alert and the calls that report a required
 * group. A key joins a prefix and the option id, so Small chosen in the drawn group is '0-11'. The
 * later suites check the spoken name through cardLabel, and what a card draws while idle, chosen
 * or holding nested groups.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { alertFake } from '@/platform/alert/fake';

import { cardLabel } from './TextCard';
import { drawGroups } from '../testing/groupHarness';

/**
 * Extras are spread last and override the defaults. Without them an option costs 0, so its card
 * has no price line, and it reads '100 Calories'.
 */
const option = (id: number, name: string, extra: Partial<ModifierOption> = {}): ModifierOption => ({
  id,
  name,
  cost: 0,
  basecalories: 100,
  ...extra,
});

/**
 * The description 'Size' is what the tests look for elsewhere: it names the group in alerts and in
 * validateRequired calls, and the drawn title is its upper case, 'SIZE'.
 */
const group = (limits: Partial<OptionGroup>, options: ModifierOption[]): OptionGroup => ({
  id: 1,
  description: 'Size',
  mandatory: false,
  options,
  ...limits,
});

const small = option(11, 'Small', { cost: 1.5, metadata: [{ key: 'text', value: '8 oz' }] });
const medium = option(12, 'Medium');
const large = option(13, 'Large', { cost: 2 });
const three = [small, medium, large];

const draw = drawGroups;

/**
 * Anchored at the start but open at the end, because a label may go on with a caption: 'Small' has
 * to find 'Small 8 oz'. getByRole throws on two matches, so no name in a drawn group may be the
 * beginning of another.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const tap = (name: string) => fireEventAsync.press(card(name));
/**
 * Looks the card up anew on each call, so it reads the state after the latest tap. A card without
 * any accessibility state counts as not chosen.
 */
const isChosen = (name: string) => card(name).props.accessibilityState?.selected === true;

describe('taps on text cards', () => {
  // Each row holds the title, the group's limits, the taps in order, the keys left in order, and
  // the outcome. Compare the first row with the one for a maximum of 1: a mandatory group without
  // a maximum swaps '0-11' for '0-13', while an explicit maximum of '1' keeps '0-11' and alerts
  // instead.
  it.each<
    [
      string,
      Partial<OptionGroup>,
      string[],
      string[],
      { alert?: string; validated?: [string, string][] },
    ]
  >([
    [
      'a mandatory single choice replaces the chosen one, its minimum reached once',
      { mandatory: true },
      ['Small', 'Large'],
      ['0-13'],
      { validated: [['Size', 'add']] },
    ],
    [
      'a second tap deselects, leaving a mandatory group empty',
      { mandatory: true },
      ['Medium', 'Medium'],
      [],
      {
        validated: [
          ['Size', 'add'],
          ['Size', 'deduct'],
        ],
      },
    ],
    [
      'a maximum of 2 alerts on the third and changes nothing',
      { maxselects: '2' },
      ['Small', 'Medium', 'Large'],
      ['0-11', '0-12'],
      { alert: 'You can only select max 2 items of Size' },
    ],
    [
      'a maximum of "0" alerts on the first tap',
      { mandatory: true, maxselects: '0' },
      ['Small'],
      [],
      { alert: 'You can only select max 0 items of Size', validated: [] },
    ],
    [
      'an optional group without a limit takes every card',
      {},
      ['Small', 'Medium', 'Large'],
      ['0-11', '0-12', '0-13'],
      { validated: [] },
    ],
    [
      'a maximum of 1 does not replace',
      { maxselects: '1' },
      ['Small', 'Medium'],
      ['0-11'],
      { alert: 'You can only select max 1 items of Size' },
    ],
    [
      'a minimum of 2 is reported reached on the second choice only',
      { mandatory: true, minselects: '2', maxselects: '3' },
      ['Small', 'Medium'],
      ['0-11', '0-12'],
      { validated: [['Size', 'add']] },
    ],
  ])('%s', async (_case, limits, taps, keys, expected) => {
    const { spies, keys: keysNow } = await draw([group(limits, three)]);
    for (const name of taps) await tap(name);
    expect(keysNow()).toEqual(keys);
    // A row without an alert expects undefined here, which means that no alert may have been
    // shown.
    expect(alertFake.last()?.message).toBe(expected.alert);
    // Leaving validated out skips this check, whereas an empty list demands that nothing was
    // reported.
    if (expected.validated) expect(spies.validateRequired.mock.calls).toEqual(expected.validated);
    // The map and the drawn cards must agree, so every option is checked, including those that
    // should have stayed unchosen.
    for (const o of three) expect(isChosen(o.name)).toBe(keys.includes(`0-${o.id}`));
  });

  it('moves the price with a replacement', async () => {
    const { cost } = await draw([group({ mandatory: true }, three)]);
    await tap('Small');
    expect(cost()).toBe(1.5);
    // Replacing gives 2, not 3.5: the 1.5 of Small has to come off when Large goes in.
    await tap('Large');
    expect(cost()).toBe(2);
    // A tap on the chosen card takes it off even in a mandatory group, and the price returns to 0.
    await tap('Large');
    expect(cost()).toBe(0);
  });

  // The text '0-123' contains '12', the id of Medium. Matching by substring would draw Medium as
  // chosen and count the group's maximum of 1 as used up, so the tap would alert. Ids must be
  // compared whole.
  it('does not count a key of another group whose digits hold an option id', async () => {
    const other = option(123, 'Oat milk');
    const { keys } = await draw([group({ maxselects: '1' }, [option(12, 'Medium')])], {
      preset: { '0-123': other },
    });
    expect(isChosen('Medium')).toBe(false);
    await tap('Medium');
    expect(keys()).toEqual(['0-123', '0-12']);
    expect(alertFake.shown).toEqual([]);
  });

  it('shows the error alert when a step throws, and toggles nothing', async () => {
    // failAdd makes a step of the tap throw. The map must still be empty afterwards, so a failed
    // tap leaves no half-made choice.
    const { keys } = await draw([group({}, three)], { failAdd: true });
    await tap('Small');
    expect(alertFake.last()).toMatchObject({ title: 'ERROR:', message: 'The basket is closed' });
    expect(keys()).toEqual([]);
    expect(isChosen('Small')).toBe(false);
  });

  // One preset choice meets the minimum of a plain mandatory group, so 'add' is reported without a
  // tap. With a minimum of 2, one choice is not enough, and an optional group has nothing to
  // report.
  it.each<[string, Partial<OptionGroup>, [string, string][]]>([
    ['a mandatory group', { mandatory: true }, [['Size', 'add']]],
    ['a mandatory group whose minimum is 2', { mandatory: true, minselects: '2' }, []],
    ['an optional group', {}, []],
  ])('reports %s satisfied by choices it was drawn with', async (_case, limits, validated) => {
    const { spies } = await draw([group(limits, three)], { preset: { '0-12': medium } });
    expect(isChosen('Medium')).toBe(true);
    expect(spies.validateRequired.mock.calls).toEqual(validated);
  });

  // Nothing is tapped here, so both the chosen state and the enableCartOption call have to follow
  // from drawing with a filled map.
  it('follows a choice map filled from outside, and asks for the check after it', async () => {
    const { spies } = await draw([group({}, three)], { preset: { '0-12': medium } });
    expect(isChosen('Medium')).toBe(true);
    expect(spies.enableCartOption).toHaveBeenCalled();
  });
});

describe("a card's spoken name", () => {
  // A caption equal to the name apart from case and outer spaces is dropped, as is an empty one.
  // %j prints the caption in quotes, which keeps the padded and empty cases readable in the test
  // titles.
  it.each([
    ['Small', '8 oz', 'Small 8 oz'],
    ['Regular', 'Regular', 'Regular'],
    ['Regular', ' regular ', 'Regular'],
    ['Regular', '', 'Regular'],
  ])('%s with the caption %j reads %j', (name, caption, label) => {
    expect(cardLabel(name, caption)).toBe(label);
  });
});

describe('what a card shows', () => {
  it('draws caption, calories, price, and the chosen border and badge', async () => {
    await draw([group({}, three)]);
    const first = card('Small');
    expect(first.props.accessibilityLabel).toBe('Small 8 oz');
    // Searching within one card is needed because all three show '100 Calories', and a search of
    // the whole screen would throw on several matches.
    expect(within(first).getByText('8 oz')).toBeTruthy();
    expect(within(first).getByText('100 Calories')).toBeTruthy();
    expect(within(first).getByText('+  $1.50')).toBeTruthy();
    expect(within(card('Medium')).queryByText(/\$/)).toBeNull();
    expect(within(card('Large')).getByText('+  $2.00')).toBeTruthy();
    // Hidden elements are included so that null means the badge is not drawn at all, rather than
    // merely hidden from accessibility.
    expect(screen.queryByTestId('chosen-badge-11', { includeHiddenElements: true })).toBeNull();

    await tap('Small');
    // The style is an array in which later entries win, so it is flattened to get the border
    // colour that applies.
    expect(StyleSheet.flatten(card('Small').props.style).borderColor).toBe('#FFBA00');
    expect(StyleSheet.flatten(card('Medium').props.style).borderColor).toBe('transparent');
    // Pressing the badge toggles the option just as the card does, so Small ends up unchosen.
    await fireEventAsync.press(
      screen.getByTestId('chosen-badge-11', { includeHiddenElements: true }),
    );
    expect(isChosen('Small')).toBe(false);
  });

  it('writes the title red while the group is marked missing', async () => {
    await draw([group({ mandatory: true }, three)], { required: ['Size'] });
    expect(StyleSheet.flatten(screen.getByText('SIZE').props.style).color).toBe('red');
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows the nested groups of the first chosen option only', async () => {
    // Both inner groups start with id 1, like the host. The copies placed under Latte and Mocha
    // get ids 5 and 6, so the three groups stay distinct.
    const shots = group({}, [option(51, 'One shot')]);
    const syrups = group({}, [option(61, 'Vanilla')]);
    const host: OptionGroup = {
      ...group({}, [
        option(11, 'Latte', { modifiers: [{ ...shots, id: 5, description: 'Shots' }] }),
        option(12, 'Mocha', { modifiers: [{ ...syrups, id: 6, description: 'Syrups' }] }),
        option(13, 'Tea'),
      ]),
    };
    await draw([host]);
    expect(screen.queryByText('SHOTS')).toBeNull();
    await tap('Mocha');
    expect(screen.getByText('SYRUPS')).toBeTruthy();
    await tap('Latte');
    // Both chosen: the first in group order shows.
    expect(screen.getByText('SHOTS')).toBeTruthy();
    expect(screen.queryByText('SYRUPS')).toBeNull();
    // These two taps remove both choices. Tea has no modifiers, so with it alone chosen no nested
    // title may remain.
    await tap('Latte');
    await tap('Mocha');
    await tap('Tea');
    expect(screen.queryByText('SHOTS')).toBeNull();
    expect(screen.queryByText('SYRUPS')).toBeNull();
  });
});
