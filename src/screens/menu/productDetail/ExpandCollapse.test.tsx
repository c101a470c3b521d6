/*
 * Draws expandable groups through the shared harness and drives them by pressing headers and
 * cards. The first block covers what is visible and how tall the group is as sections open and
 * close. The second covers choosing: the keys left in the choice map, the add and deduct calls
 * behind them, and the reports a mandatory group makes. Cards exist in the tree only while their
 * section is open, so the tests open sections before tapping.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import { drawGroups, option } from '../testing/groupHarness';

/**
 * The sub-options sit in one nested group whose id is ten times the section's, so section 10 holds
 * group 100. A section without sub-options gets no nested group at all.
 */
const section = (id: number, name: string, subs: ModifierOption[]): ModifierOption =>
  option(id, name, {
    modifiers: subs.length
      ? [{ id: id * 10, description: name, mandatory: false, options: subs }]
      : [],
  });

const rice = section(10, 'Rice', [
  option(101, 'Wild Rice'),
  option(102, 'Brown Rice', { cost: 1 }),
]);
const greens = section(20, 'Greens', [option(201, 'Kale'), option(202, 'Romaine')]);
const grains = section(30, 'Grains', [option(301, 'Farro')]);
const empty = section(40, 'Nothing yet', []);

/**
 * The limits are spread last, so a case can override any default; without them the group is
 * optional and has no `maxselects`.
 */
const base = (limits: Partial<OptionGroup>, sections: ModifierOption[]): OptionGroup => ({
  id: 5,
  description: 'Base',
  mandatory: false,
  metadata: [{ key: 'type', value: 'expand' }],
  options: sections,
  ...limits,
});

const header = (name: string) => screen.getByRole('button', { name });
const toggle = (name: string) => fireEventAsync.press(header(name));
/**
 * Headers have the role "button" and cards "imagebutton", so a section and a card are never
 * mistaken for each other in a query.
 */
const card = (name: string) => screen.getByRole('imagebutton', { name });
const tap = (name: string) => fireEventAsync.press(card(name));
/**
 * The height is an inline style worked out from the section names and the open list, so it can be
 * checked without a real layout.
 */
const blockHeight = () => StyleSheet.flatten(screen.getByTestId('expand-group').props.style).height;

describe('the sections of an expandable group', () => {
  // Each header counts 80 and each open row 270: three closed sections give 3 * 80 = 240, one open
  // gives 240 + 270 = 510 and two open give 780. A single section has no header to press and takes
  // a fixed 300.
  it.each<[string, ModifierOption[], string[], number]>([
    ['a single section shows its cards at once, without a header', [rice], [], 300],
    ['three closed sections', [rice, greens, grains], [], 240],
    ['three sections, one open', [rice, greens, grains], ['Greens'], 510],
    ['three sections, two open', [rice, greens, grains], ['Greens', 'Rice'], 780],
  ])('%s', async (_case, sections, open, height) => {
    await drawGroups([base({}, sections)]);
    for (const name of open) await toggle(name);
    expect(blockHeight()).toBe(height);
    if (sections.length === 1) {
      expect(screen.queryByRole('button', { name: 'Rice' })).toBeNull();
      expect(card('Wild Rice')).toBeTruthy();
    } else {
      for (const s of sections)
        expect(header(s.name!).props.accessibilityState).toEqual({
          expanded: open.includes(s.name!),
        });
    }
  });

  // The open list holds names, not ids. One press on either "Rice" therefore opens both rows, and
  // a press on the other takes the name out again and closes both.
  it('opens and closes sections of one name together', async () => {
    await drawGroups([base({}, [rice, { ...greens, name: 'Rice' }, grains])]);
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Rice' })[0]);
    expect(card('Kale')).toBeTruthy();
    expect(card('Wild Rice')).toBeTruthy();
    expect(blockHeight()).toBe(3 * 80 + 2 * 270);
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Rice' })[1]);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  it('shows an empty row for a section without sub-options', async () => {
    await drawGroups([base({}, [rice, empty])]);
    await toggle('Nothing yet');
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    // An open section takes its full 270 even with no cards in it.
    expect(blockHeight()).toBe(2 * 80 + 270);
  });
});

describe('choosing in an expandable group', () => {
  // The keys are compared in order. With a limit of 2, Farro in section 30 is a third section, so
  // section 10 is emptied and 20-201 and 30-301 remain. Romaine then empties its own section 20
  // before it is added, which puts 20-202 after 30-301. With a limit of 0, Brown Rice replaces
  // Wild Rice in section 10 while Kale in section 20 stays.
  it.each<[string, Partial<OptionGroup>, string[], string[]]>([
    [
      'mandatory without a limit: a choice in another section replaces it',
      { mandatory: true },
      ['Wild Rice', 'Kale'],
      ['20-201'],
    ],
    [
      'a limit of 2 sections: a third empties the lowest id',
      { maxselects: '2' },
      ['Wild Rice', 'Kale', 'Farro'],
      ['20-201', '30-301'],
    ],
    [
      'then a second choice in section 20 empties it first',
      { maxselects: '2' },
      ['Wild Rice', 'Kale', 'Farro', 'Romaine'],
      ['30-301', '20-202'],
    ],
    [
      'optional without a limit keeps all',
      {},
      ['Wild Rice', 'Brown Rice', 'Kale'],
      ['10-101', '10-102', '20-201'],
    ],
    [
      'optional with a limit of 0 swaps inside a section',
      { maxselects: '0' },
      ['Wild Rice', 'Brown Rice', 'Kale'],
      ['10-102', '20-201'],
    ],
    [
      'deselecting one of two keeps the other',
      {},
      ['Wild Rice', 'Brown Rice', 'Wild Rice'],
      ['10-102'],
    ],
  ])('%s', async (_case, limits, taps, keys) => {
    const { keys: keysNow, spies } = await drawGroups([base(limits, [rice, greens, grains])]);
    // A closed section draws no cards, so each one has to be open before its cards can be tapped
    // or read.
    for (const s of ['Rice', 'Greens', 'Grains']) await toggle(s);
    for (const name of taps) await tap(name);
    expect(keysNow()).toEqual(keys);
    // The selected state must agree with the map: a card is selected exactly when some key ends in
    // its option id, as 10-102 does for Brown Rice.
    for (const name of ['Wild Rice', 'Brown Rice', 'Kale', 'Romaine', 'Farro'])
      expect(card(name).props.accessibilityState.selected).toBe(
        keys.some((k) =>
          k.endsWith(
            `-${name === 'Wild Rice' ? 101 : name === 'Brown Rice' ? 102 : name === 'Kale' ? 201 : name === 'Romaine' ? 202 : 301}`,
          ),
        ),
      );
    // Only a mandatory group reports, once its minimum is reached.
    expect(spies.validateRequired.mock.calls).toEqual(limits.mandatory ? [['Base', 'add']] : []);
  });

  // The second tap on Wild Rice deselects it, which drops the group below its minimum and turns
  // the report from 'add' to 'deduct'.
  it('a mandatory group reports its minimum reached, lost, and reached by the choices it is drawn with', async () => {
    const mandatory = base({ mandatory: true }, [rice, greens]);
    const { spies, unmountAsync } = await drawGroups([mandatory]);
    await toggle('Rice');
    await tap('Wild Rice');
    expect(spies.enableCartOption).toHaveBeenCalled();
    await tap('Wild Rice');
    expect(spies.validateRequired.mock.calls).toEqual([
      ['Base', 'add'],
      ['Base', 'deduct'],
    ]);
    await unmountAsync();

    // A basket line being edited brings its section choice.
    const edited = await drawGroups([mandatory], { preset: { '20-201': option(201, 'Kale') } });
    // The preset key 20-201 already fills the minimum, so one 'add' is reported without a tap.
    expect(edited.spies.validateRequired.mock.calls).toEqual([['Base', 'add']]);
  });

  it('writes the title red while the group is marked missing', async () => {
    await drawGroups([base({ mandatory: true }, [rice, greens])], { required: ['Base'] });
    // The required list holds the description as written, "Base", while the title is drawn in
    // capitals.
    expect(StyleSheet.flatten(screen.getByText('BASE').props.style).color).toBe('red');
  });

  // The preset puts two choices in section 10 and the limit allows one section. Choosing Kale in
  // section 20 must deduct both 101 and 102, each with its section id; taking out just one would
  // leave section 10 still holding a choice.
  it('takes every sub-option out of an emptied section', async () => {
    const { keys, spies } = await drawGroups(
      [base({ mandatory: true, maxselects: '1' }, [rice, greens])],
      {
        preset: {
          '10-101': option(101, 'Wild Rice'),
          '10-102': option(102, 'Brown Rice', { cost: 1 }),
        },
      },
    );
    await toggle('Greens');
    await tap('Kale');
    expect(keys()).toEqual(['20-201']);
    expect(spies.deduct.mock.calls).toEqual([
      [101, 10],
      [102, 10],
    ]);
  });

  it('draws no nested group below itself', async () => {
    const extras: OptionGroup = {
      id: 7,
      description: 'Rice extras',
      mandatory: false,
      options: [option(71, 'Lime')],
    };
    // Wild Rice gets an option group of its own here, so there is something that could be drawn
    // below once it is chosen.
    const withExtras = {
      ...rice,
      modifiers: [
        { ...rice.modifiers![0], options: [option(101, 'Wild Rice', { modifiers: [extras] })] },
      ],
    };
    await drawGroups([base({ mandatory: true }, [withExtras, greens])]);
    await toggle('Rice');
    await tap('Wild Rice');
    expect(screen.queryByText('RICE EXTRAS')).toBeNull();
    // The card is still on screen, so the absent extras title is not due to an absent card.
    expect(within(card('Wild Rice')).getByText('100 Calories')).toBeTruthy();
  });
});
