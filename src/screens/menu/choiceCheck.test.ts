/*
 * Feeds hand-built option groups and key texts such as "0-11" through the choice check and
 * compares what comes back. The first part turns the found problem into its alert and tests title
 * and message for one group; the second looks at the problem's group and at the order in which
 * mandatory groups are met while nested groups are walked. The last part tests the two helpers
 * that work on the groups' mandatory flags and descriptions. The groups are plain objects from two
 * small factories, so a case states only what differs from an optional group without limits.
 */
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';

import { findChoiceProblem, initiallyReady, missingGroups, problemAlert } from './choiceCheck';

/**
 * The extra fields are spread last, so a case can add nested groups or a chain id, or replace the
 * default name.
 */
const option = (id: number, extra: Partial<ModifierOption> = {}): ModifierOption => ({
  id,
  name: `Option ${id}`,
  ...extra,
});

/**
 * The group's id is its first option id times ten, so [1, 2, 3] gives 10; the list must hold at
 * least one id for that to be a number. Limits come last and override the optional default.
 */
const group = (
  description: string,
  ids: number[],
  limits: Partial<OptionGroup> = {},
): OptionGroup => ({
  id: ids[0] * 10,
  description,
  mandatory: false,
  options: ids.map((id) => option(id)),
  ...limits,
});

/**
 * Gives null when the check finds no problem, which is what the table rows without an alert
 * expect.
 */
const alertFor = (groups: OptionGroup[], keys: string[]) => {
  const { problem } = findChoiceProblem(groups, keys);
  return problem && problemAlert(problem);
};

// One test below loads a saved text; left in place, it would replace the default sentences the
// other cases expect.
afterEach(() => resetTranslationsForTests());

describe('the choice check of one group', () => {
  // Each row holds the limits, the chosen keys and the alert. With only a maximum of 3 and no
  // choice, the optional group is still checked: the absent minimum asks for one, so 0 is too few
  // and the text says 1 to 3. An empty maximum on a mandatory group compares as 0, so one choice
  // is too many, and its figure is NaN, which leads to the last, general sentence. The key "2-2"
  // names option 2 as parent and as option; the larger of the two counts is taken, not their sum,
  // so it stays 1.
  it.each<[string, Partial<OptionGroup>, string[], { title: string; message: string } | null]>([
    [
      'mandatory without limits, nothing chosen',
      { mandatory: true },
      [],
      { title: 'Size Missing', message: 'Please select 1 options of this category' },
    ],
    ['mandatory without limits, one chosen', { mandatory: true }, ['0-1'], null],
    [
      'mandatory without a maximum, two chosen',
      { mandatory: true },
      ['0-1', '0-2'],
      { title: 'Size ', message: 'Only 1 options are allowed in this category' },
    ],
    [
      'optional with a maximum of 3 only, nothing chosen',
      { maxselects: '3' },
      [],
      { title: 'Size Missing', message: 'Please select 1 to 3 options of this category' },
    ],
    ['optional with a maximum of 3 only, two chosen', { maxselects: '3' }, ['0-1', '0-2'], null],
    ['optional without limits', {}, [], null],
    ['optional with both limits empty', { minselects: '', maxselects: '' }, [], null],
    ['optional with an empty maximum only, one chosen', { maxselects: '' }, ['0-1'], null],
    [
      'a minimum of 2 and a maximum of 4, one chosen',
      { minselects: '2', maxselects: '4' },
      ['0-3'],
      { title: 'Size Missing', message: 'Please select 2 to 4 options of this category' },
    ],
    [
      'a minimum and maximum of 2, one chosen',
      { minselects: '2', maxselects: '2' },
      ['0-3'],
      { title: 'Size Missing', message: 'Please select 2 options of this category' },
    ],
    [
      'a maximum of 2, three chosen',
      { minselects: '1', maxselects: '2' },
      ['0-1', '0-2', '0-3'],
      { title: 'Size ', message: 'Only 2 options are allowed in this category' },
    ],
    [
      'an empty maximum on a mandatory group with a choice',
      { mandatory: true, maxselects: '' },
      ['0-1'],
      { title: 'Size ', message: 'Please select atleast 1 option of this category' },
    ],
    [
      'a maximum that does not start with digits',
      { mandatory: true, maxselects: 'two' },
      [],
      { title: 'Size Missing', message: 'Please select atleast 1 option of this category' },
    ],
    ['an ingredient removed by itself counts once', { maxselects: '1' }, ['2-2'], null],
    [
      'another group key whose digits hold an option id',
      { mandatory: true },
      ['0-12', '0-31'],
      { title: 'Size Missing', message: 'Please select 1 options of this category' },
    ],
  ])('%s', (_case, limits, keys, expected) => {
    // The group has options 1 to 3 in every row; keys are compared as whole numbers, so 12 and 31
    // choose none of them.
    expect(alertFor([group('Size', [1, 2, 3], limits)], keys)).toEqual(expected);
  });

  // The saved text has to be in the database before the configuration is loaded.
  it('takes a saved "pdp_select_option" text in place of every message', async () => {
    databaseFake.setNode('/translations/en', { pdp_select_option: 'Make your choice' });
    await setI18nConfig();
    expect(alertFor([group('Size', [1], { mandatory: true })], [])).toEqual({
      title: 'Size Missing',
      message: 'Make your choice',
    });
    // Two choices over a maximum of 1 take the other branch of the alert; the title still tells
    // the two kinds apart.
    expect(alertFor([group('Size', [1, 2], { maxselects: '1' })], ['0-1', '0-2'])).toEqual({
      title: 'Size ',
      message: 'Make your choice',
    });
  });
});

describe('the choice check over nested groups', () => {
  // Bread (mandatory) has Sourdough, whose nested Toast level is mandatory; Sauce is optional
  // with at most one; Drink is mandatory.
  const toast = group('Toast level', [111, 112], { mandatory: true });
  // The factory makes plain options from ids, so the options are replaced here to give number 11 a
  // nested group and a second id, 9011.
  const bread: OptionGroup = {
    ...group('Bread', [11, 12], { mandatory: true }),
    options: [option(11, { chainoptionid: 9011, modifiers: [toast] }), option(12)],
  };
  const sauce = group('Sauce', [21, 22], { maxselects: '1' });
  const drink = group('Drink', [31], { mandatory: true });
  const menu = [bread, sauce, drink];

  // Rows hold the keys, the problem's group and the mandatory names. A nested group is met right
  // after its parent, hence Toast level before Drink. In the chain id row, 12 meets Bread's
  // minimum while 9011 only opens the nested group. In the last row Drink has no choice either,
  // but Sauce was found first and stays the problem.
  it.each<[string, string[], string | null, string[]]>([
    ['nothing chosen', [], 'Bread', ['Bread', 'Drink']],
    [
      'a chosen option whose nested group is missing',
      ['0-11', '0-21', '0-31'],
      'Toast level',
      ['Bread', 'Toast level', 'Drink'],
    ],
    ['all chosen', ['0-11', '0-111', '0-21', '0-31'], null, ['Bread', 'Toast level', 'Drink']],
    [
      'the option found by its chain id opens its nested groups',
      ['0-12', '0-9011', '0-31'],
      'Toast level',
      ['Bread', 'Toast level', 'Drink'],
    ],
    [
      'a later group breaking its limit',
      ['0-11', '0-111', '0-21', '0-22'],
      'Sauce',
      ['Bread', 'Toast level', 'Drink'],
    ],
  ])('%s', (_case, keys, description, mandatory) => {
    const check = findChoiceProblem(menu, keys);
    expect(check.problem?.description ?? null).toBe(description);
    expect(check.mandatory).toEqual(mandatory);
  });

  // Option 31 is chosen and would open Toast level, but Sauce has already failed with two choices,
  // so Drink is only listed and its options are not looked into.
  it('walks no nested group of a group after the problem', () => {
    const late = { ...drink, options: [option(31, { modifiers: [toast] })] };
    expect(findChoiceProblem([sauce, late], ['0-21', '0-22', '0-31']).mandatory).toEqual(['Drink']);
  });

  // Two choices break the maximum of 1, yet the options of the failing group are still walked in
  // the same pass, so option 11 adds Toast level.
  it('lets the problem group add its nested mandatory groups', () => {
    const single = { ...bread, maxselects: '1' };
    const check = findChoiceProblem([single], ['0-11', '0-12']);
    expect(check.problem?.description).toBe('Bread');
    expect(check.mandatory).toEqual(['Bread', 'Toast level']);
  });
});

describe('marks and the first ready state', () => {
  it('marks the mandatory groups not reported satisfied, repeats kept', () => {
    expect(missingGroups(['Bread', 'Drink', 'Bread', 'Sauce'], ['Drink', 'Drink'])).toEqual([
      'Bread',
      'Bread',
      'Sauce',
    ]);
  });

  // A missing list counts as no groups, and the flag may be text: "true" blocks the ready state
  // while "false" does not.
  it.each([
    ['no groups', undefined, true],
    ['only optional groups', [group('Sauce', [1])], true],
    [
      'a mandatory top group',
      [group('Sauce', [1]), group('Bread', [2], { mandatory: 'true' })],
      false,
    ],
    ['a mandatory flag written "false"', [group('Bread', [2], { mandatory: 'false' })], true],
  ])('%s: ready %p', (_case, groups, expected) => {
    expect(initiallyReady(groups)).toBe(expected);
  });
});
