/*
 * Covers the rules of a slide group, where an ingredient can be removed or substituted. The first
 * table checks when an earlier substitution has to give way to a new change, the next ones what a
 * row shows, and the last ones how choice keys turn into removals and substitutes. Those keys have
 * the form "ingredient-option".
 */
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import {
  ingredientName,
  makeRoom,
  removedLabel,
  rowColor,
  slideFromKeys,
  slideResetKeys,
  substituteName,
} from './slideRules';

type Limits = Partial<Pick<OptionGroup, 'mandatory' | 'maxselects'>>;

describe('making room before a change', () => {
  // The map goes from ingredient id to substitute id, and the number counts the removals. Under a
  // limit of 2, one substitution and one removal fill it, so '5' is dropped; one substitution
  // alone still leaves room. In the last row the literal names '7' first, but JavaScript lists
  // integer-like keys in ascending order, so '5' leads.
  it.each<[string, Limits, Record<string, string>, number, [string, string] | null]>([
    [
      'mandatory without a limit drops the one substitution',
      { mandatory: true },
      { '5': '51' },
      0,
      ['5', '51'],
    ],
    ['mandatory without a limit keeps any number of removals', { mandatory: true }, {}, 3, null],
    [
      'optional without a limit never drops',
      { mandatory: false },
      { '5': '51', '7': '71' },
      4,
      null,
    ],
    ['optional with a limit of 0 never drops', { maxselects: '0' }, { '5': '51' }, 4, null],
    [
      'a limit of 2 with a substitution and a removal drops on the next',
      { maxselects: '2' },
      { '5': '51' },
      1,
      ['5', '51'],
    ],
    ['a limit of 2 with one substitution has room', { maxselects: '2' }, { '5': '51' }, 0, null],
    [
      'the lowest ingredient id goes first',
      { mandatory: true, maxselects: '2' },
      { '7': '71', '5': '51' },
      0,
      ['5', '51'],
    ],
  ])('%s', (_case, limits, map, removed, drop) => {
    const room = makeRoom(limits as OptionGroup, map, removed);
    expect(room.drop).toEqual(drop);
    // The passed map is counted after the call, so a row with a drop also fails if `makeRoom`
    // deletes from its argument.
    expect(Object.keys(room.map)).toHaveLength(Object.keys(map).length - (drop ? 1 : 0));
  });
});

describe('what a row says', () => {
  // A name that already starts with "No" must not have it doubled in the removed label.
  it.each<[string, string, string]>([
    ['Onion', 'Onion', 'No Onion'],
    ['No Onion', 'Onion', 'No Onion'],
    ['Pickled Onion', 'Pickled Onion', 'No Pickled Onion'],
  ])('%s reads %s, and %s when removed', (name, shown, removed) => {
    expect(ingredientName({ name })).toBe(shown);
    expect(removedLabel({ name })).toBe(removed);
  });

  // Only the leading "Sub" goes; the blank after it stays, and so does a second "Sub".
  it.each<[string, string]>([
    ['Sub Feta', ' Feta'],
    ['Feta', 'Feta'],
    ['Sub Sub Kale', ' Sub Kale'],
  ])('the substitute %s shows as "%s"', (name, shown) => {
    expect(substituteName({ name })).toBe(shown);
  });

  // Here the last "colorcode" entry wins, unlike the product metadata readers, which take the
  // first. 'kiwi123' has seven characters and fails only for lacking "#".
  it.each<[string, ModifierOption['metadata'], string]>([
    ['a code of seven', [{ key: 'colorcode', value: ' #C9E7A7 ' }], '#C9E7A7'],
    [
      'the last entry',
      [
        { key: 'colorcode', value: '#111111' },
        { key: 'colorcode', value: '#222222' },
      ],
      '#222222',
    ],
    ['too short', [{ key: 'colorcode', value: '#FFF' }], '#F2F3F5'],
    ['a name', [{ key: 'colorcode', value: 'kiwi123' }], '#F2F3F5'],
    ['none', undefined, '#F2F3F5'],
  ])('row colour: %s', (_case, metadata, colour) => {
    expect(rowColor({ id: 1, name: 'x', metadata })).toBe(colour);
  });
});

describe('the removals and substitutions the keys stand for', () => {
  // Feta carries its removal and its substitutes as sub-options. Onion has none, so its own id
  // stands for its removal.
  const group = {
    options: [
      {
        id: 1,
        name: 'Feta',
        modifiers: [
          {
            id: 9,
            options: [
              { id: 11, name: 'No Feta', isdefault: true },
              { id: 12, name: 'Sub Goat Cheese' },
              { id: 13, name: 'Sub Blue Cheese' },
            ],
          },
        ],
      },
      { id: 2, name: 'Onion' },
    ],
  } as OptionGroup;

  // In '2-12' option 12 belongs to ingredient 1, not 2, so the key yields nothing.
  it.each<[string, string[], object]>([
    ['a "No" sub-option', ['1-11'], { removed: ['11'], substitutes: {}, names: {} }],
    [
      'a substitute',
      ['1-12'],
      { removed: [], substitutes: { '1': '12' }, names: { '1': ' Goat Cheese' } },
    ],
    [
      'a later substitute of one ingredient wins',
      ['1-12', '1-13'],
      { substitutes: { '1': '13' }, names: { '1': ' Blue Cheese' } },
    ],
    ['an ingredient that is its own removal', ['2-2'], { removed: ['2'] }],
    ['an ingredient chosen from a basket line without parent', ['0-2'], { removed: ['2'] }],
    [
      'a sub-option under another ingredient is nothing',
      ['2-12'],
      { removed: [], substitutes: {} },
    ],
  ])('%s', (_case, keys, expected) => {
    expect(slideFromKeys(group, keys)).toMatchObject(expected);
  });

  it('resets every key the group can have written', () => {
    // Feta gives one key per sub-option and no '1-1', while Onion gives its own id twice.
    expect(slideResetKeys(group)).toEqual(['1-11', '1-12', '1-13', '2-2']);
  });
});
