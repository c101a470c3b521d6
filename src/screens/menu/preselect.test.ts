/*
 * Runs one fixture of three groups through both ways of restoring choices: favouriteChoices, which
 * matches saved text entries and returns a map, and basketChoices, which matches option ids and
 * returns a list of adds. The fixture mixes card, expand and slide groups with nested options,
 * because the parent a choice is filed under depends on where it sits.
 */
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import { basketChoices, favouriteChoices } from './preselect';

/**
 * Id and chain id differ in each option of the fixture, such as 11 and 911, so an entry matched by
 * the id or a key built from the chain id would fail a case.
 */
const option = (id: number, chainoptionid: number, modifiers?: OptionGroup[]): ModifierOption => ({
  id,
  chainoptionid,
  name: `Option ${id}`,
  modifiers,
});
const group = (
  id: number,
  type: string | undefined,
  options: ModifierOption[],
  description = `Group ${id}`,
): OptionGroup => ({
  id,
  description,
  mandatory: false,
  metadata: type ? [{ key: 'type', value: type }] : [],
  options,
});

// Size (text cards) 11/12, with Large opening a nested Shots group; Base (expand) with a
// section 31 whose sub-options are 311/312; Toppings (slide) with ingredient 41, whose
// sub-options are "No" 411 and "Extra" 412.
const shots = group(5, 'textcard', [option(51, 951), option(52, 952)]);
const size = group(1, undefined, [option(11, 911), option(12, 912, [shots])]);
const base = group(3, 'expand', [
  option(31, 931, [group(6, undefined, [option(311, 9311), option(312, 9312)])]),
]);
const toppings = group(4, 'slide', [
  option(41, 941, [group(7, undefined, [option(411, 9411), option(412, 9412)])]),
]);
const groups = [size, base, toppings];

const idsOf = (map: Record<string, ModifierOption>) =>
  Object.fromEntries(Object.entries(map).map(([key, o]) => [key, o.id]));

describe('the choices a favourite stands for', () => {
  // For '12-951' the walk reaches option 51 (chain 951) below option 12, so the parent form
  // matches and files it as '12-51'. '41-941' matches the option's own form instead and gives
  // '41-41'.
  it.each<[string, string[], Record<string, number>]>([
    ['a top-level choice', ['0-912'], { '0-12': 12 }],
    ['a choice filed under its group', ['1-911'], { '1-11': 11 }],
    ['a nested choice under its parent option', ['12-951'], { '12-51': 51 }],
    ['a nested choice without a parent', ['0-952'], { '0-52': 52 }],
    ['an ingredient removed by itself', ['41-941'], { '41-41': 41 }],
    ['a slide sub-option under its ingredient', ['41-9411'], { '41-411': 411 }],
    ['an expand sub-option under its section', ['31-9312'], { '31-312': 312 }],
    [
      'entries in saved order give keys in walking order',
      ['31-9312', '0-911'],
      { '0-11': 11, '31-312': 312 },
    ],
    ['entries that only share digits match nothing', ['0-91', '0-9111', '00-911', ' 0-911'], {}],
    ['nothing saved', [], {}],
  ])('%s', (_case, entries, expected) => {
    expect(idsOf(favouriteChoices(groups, entries))).toEqual(expected);
  });

  it('takes a malformed group list as no groups', () => {
    expect(favouriteChoices('groups' as never, ['0-911'])).toEqual({});
    // The null is dropped, and the group without an `options` list is walked as having none.
    expect(favouriteChoices([null, { id: 2 }] as never, ['0-911'])).toEqual({});
  });
});

describe('the adds that restore a basket line', () => {
  // A missing parent prints the id alone and an empty `{}` parent prints 'under none', so the two
  // results stay distinct.
  const addsOf = (choiceIds: (number | string)[]) =>
    basketChoices(groups, choiceIds).map(({ mod, parent }) =>
      parent === undefined ? `${mod.id}` : `${mod.id} under ${parent.id ?? 'none'}`,
    );

  // With [41, 411] the ingredient was sent and becomes the parent of 411; with 411 but no 41 the
  // parent is `{}`. Card options such as 51 get no parent in either case.
  it.each<[string, (number | string)[], string[]]>([
    ['a card choice', [11], ['11']],
    ['a card choice and its nested choice', [12, 52], ['12', '52']],
    ['a nested choice whose option was not sent', [51], ['51']],
    ['an expand sub-option under its sent section', [31, 312], ['312 under 31']],
    ['an expand sub-option whose section was not sent', [311], ['311 under none']],
    ['a slide sub-option under its ingredient', [41, 411], ['411 under 41']],
    ['a section alone adds nothing', [31], []],
    ['ids as text', ['11', '411'], ['11', '411 under none']],
    ['nothing', [], []],
  ])('%s', (_case, choiceIds, expected) => {
    expect(addsOf(choiceIds)).toEqual(expected);
  });
});
