/*
 * Checks which people are offered, how they become dropdown rows, and how a picked row is resolved
 * back to a relation. Ids are compared as text throughout, because a row's key is text while a
 * relation's id may be a number.
 */
import type { UserRelation } from '@/api/models/records/envelope';

import { recipientChoice, relationRows, withoutNameRepeats } from './recipients';

/**
 * The cast allows a person without an id or a name, which the readers must accept.
 */
const person = (id: number | undefined, name?: string) => ({ id, name }) as unknown as UserRelation;

describe('the people offered', () => {
  it.each<[string, UserRelation[], string[]]>([
    [
      'names equal by lower case repeat; the first stays',
      [person(1, 'Sam'), person(2, 'sam'), person(3, 'Ana')],
      ['1', '3'],
    ],
    [
      'a missing name counts as the empty one',
      [person(1), person(2, ''), person(3, 'Ana')],
      ['1', '3'],
    ],
    ['different names all stay', [person(1, 'Sam'), person(2, 'Sammy')], ['1', '2']],
  ])('%s', (_case, relations, ids) => {
    expect(withoutNameRepeats(relations).map((r) => String(r.id))).toEqual(ids);
  });

  it('makes rows keyed by the id as text', () => {
    expect(relationRows([person(7, 'Sam'), person(undefined, 'Ana')])).toEqual([
      { key: '7', value: 'Sam' },
      { key: '', value: 'Ana' },
    ]);
  });
});

describe('what the button hands back', () => {
  const relations = [person(7, 'Sam'), person(8, 'Ana')];
  // The add key is tested first, so an erased name still means a new person, even with person 7 in
  // the cart. The cart's '7' finds the relation with id 7 because both sides are turned into text.
  it.each<[string, { key: string; value: string } | null, object | undefined, object]>([
    ['a typed name', { key: 'add_option', value: 'Lee' }, undefined, { kind: 'new', name: 'Lee' }],
    ['a typed name erased', { key: 'add_option', value: '' }, person(7), { kind: 'new', name: '' }],
    [
      'a picked row',
      { key: '8', value: 'Ana' },
      person(7),
      { kind: 'relation', relation: { id: 8 } },
    ],
    [
      "nothing picked: the cart's person by id, number or text",
      null,
      { id: '7' },
      { kind: 'relation', relation: { id: 7 } },
    ],
    ['nothing picked and no person', null, undefined, { kind: 'none' }],
    ['a row no relation matches', { key: '99', value: 'Old' }, undefined, { kind: 'none' }],
  ])('%s', (_case, picked, selected, expected) => {
    expect(recipientChoice(picked, relations, selected, 'add_option')).toMatchObject(expected);
  });
});
