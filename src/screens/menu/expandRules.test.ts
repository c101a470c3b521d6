/*
 * Checks the rules of an expandable option group: what one tap removes, adds and leaves chosen,
 * how choices are read back from flat keys, and how tall the block is. The functions are called
 * with plain values, so each table row is a complete case and no state passes between rows. Ids
 * show where they belong: sub-options 101 and 102 sit in section 10, and 201 in section 20.
 */
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import { expandFromKeys, expandHeight, planExpandTap, type SectionChoices } from './expandRules';

/**
 * Just the two fields the planner reads. Leaving out maxselects differs from giving '0': the first
 * means no limit was set, the second is a limit of zero with a meaning of its own.
 */
type Limits = Partial<Pick<OptionGroup, 'mandatory' | 'maxselects'>>;

describe('a tap on a sub-option of a section', () => {
  // Each row gives its name, the limits, the choices held, the sections filed by themselves, the
  // tap as [section, sub-option] and the expected plan. The planner adds one for the tap even if
  // its section is already counted: with sections 10 and 20 held and a limit of 2, a tap on 102
  // counts 2 + 0 + 1 = 3, so section 10, the lowest id, is emptied before 102 goes in.
  it.each<[string, Limits, SectionChoices, string[], [string, string], object]>([
    [
      'mandatory without a limit: a choice in another section replaces the one chosen',
      { mandatory: true },
      { '10': ['101'] },
      [],
      ['20', '201'],
      { deduct: [['101', '10']], add: ['201', '20'], choices: { '20': ['201'] } },
    ],
    [
      'mandatory without a limit: a second choice in the same section replaces the first',
      { mandatory: true },
      { '10': ['101'] },
      [],
      ['10', '102'],
      { deduct: [['101', '10']], add: ['102', '10'], choices: { '10': ['102'] } },
    ],
    [
      'a limit of 2 sections: a third section empties the lowest id',
      { mandatory: false, maxselects: '2' },
      { '20': ['201'], '10': ['101'] },
      [],
      ['30', '301'],
      { deduct: [['101', '10']], choices: { '20': ['201'], '30': ['301'] } },
    ],
    [
      'a limit of 2 sections: a tap in the lowest section empties it first',
      { maxselects: '2' },
      { '10': ['101'], '20': ['201'] },
      [],
      ['10', '102'],
      { deduct: [['101', '10']], choices: { '20': ['201'], '10': ['102'] } },
    ],
    [
      'optional without a limit keeps every choice',
      {},
      { '10': ['101'], '20': ['201'] },
      [],
      ['10', '102'],
      { deduct: [], choices: { '10': ['101', '102'], '20': ['201'] } },
    ],
    [
      'optional with a limit of 0 swaps inside a section',
      { maxselects: '0' },
      { '10': ['101'] },
      [],
      ['10', '102'],
      { deduct: [['101', '10']], choices: { '10': ['102'] } },
    ],
    [
      'optional with a limit of 0 keeps one choice in every section',
      { maxselects: '0' },
      { '10': ['101'] },
      [],
      ['20', '201'],
      { deduct: [], choices: { '10': ['101'], '20': ['201'] } },
    ],
    [
      'an emptied section gives up every sub-option it held',
      { mandatory: true, maxselects: '1' },
      { '10': ['101', '102'] },
      [],
      ['20', '201'],
      {
        deduct: [
          ['101', '10'],
          ['102', '10'],
        ],
        choices: { '20': ['201'] },
      },
    ],
    [
      'a section filed by itself counts, but with nothing held nothing is dropped',
      { mandatory: true },
      {},
      ['10'],
      ['20', '201'],
      { deduct: [], choices: { '20': ['201'] } },
    ],
  ])('%s', (_case, limits, choices, picked, [section, sub], expected) => {
    // toMatchObject checks the fields a row names, so rows without add leave it open. Arrays such
    // as deduct must match in full, including their order.
    expect(planExpandTap(limits as OptionGroup, choices, picked, section, sub)).toMatchObject(
      expected,
    );
  });

  it('deselects one of two, keeping the other', () => {
    // A tap on a held sub-option returns before any limit is looked at, and add is null because
    // nothing is filed.
    expect(planExpandTap({} as OptionGroup, { '10': ['101', '102'] }, [], '10', '101')).toEqual({
      deduct: [['101', '10']],
      add: null,
      choices: { '10': ['102'] },
    });
    // Removing the last sub-option deletes the section's entry; an empty list left under '10'
    // would not equal {}.
    expect(planExpandTap({} as OptionGroup, { '10': ['101'] }, [], '10', '101').choices).toEqual(
      {},
    );
  });
});

describe('the choices read from the keys', () => {
  const sub = (id: number): ModifierOption => ({ id, name: `S${id}` });
  // Ids are numbers here, while the choices come back as strings. Each section's sub-options sit
  // in its first nested group, the one the reader looks into.
  const group = {
    options: [
      { id: 10, name: 'Rice', modifiers: [{ id: 1, options: [sub(101), sub(102)] }] },
      { id: 20, name: 'Greens', modifiers: [{ id: 2, options: [sub(201)] }] },
    ],
  } as OptionGroup;

  // A key reads as parent, then option. '10-101' matches section 10 and its sub-option; '0-101'
  // matches no section as parent, and 101 is no section id, so it yields nothing; '0-10' names a
  // section as its option and lands in picked.
  it.each<[string, string[], object]>([
    [
      'a sub-option under its section',
      ['10-101', '20-201'],
      { choices: { '10': ['101'], '20': ['201'] }, picked: [] },
    ],
    ['a sub-option filed without its section is no choice', ['0-101'], { choices: {}, picked: [] }],
    ['a sub-option under another section is no choice', ['20-101'], { choices: {}, picked: [] }],
    ['a section filed by itself', ['0-10'], { choices: {}, picked: ['10'] }],
  ])('%s', (_case, keys, expected) => {
    expect(expandFromKeys(group, keys)).toEqual(expected);
  });
});

describe('the block height', () => {
  // Three headers give 3 * 80 = 240, and each open section adds 270, hence 510 and 780. Sections
  // open by name, so one 'Rice' in the open list opens both sections of that name: 240 + 2 * 270 =
  // 780.
  it.each<[string, string[], string[], number]>([
    ['one section has no header', ['Rice'], [], 300],
    ['three closed sections', ['Rice', 'Greens', 'Grains'], [], 240],
    ['three sections, one open', ['Rice', 'Greens', 'Grains'], ['Greens'], 510],
    ['three sections, two open', ['Rice', 'Greens', 'Grains'], ['Greens', 'Rice'], 780],
    ['two sections of one name open together', ['Rice', 'Rice', 'Greens'], ['Rice'], 780],
  ])('%s', (_case, names, open, height) => {
    expect(expandHeight(names, open)).toBe(height);
  });
});
