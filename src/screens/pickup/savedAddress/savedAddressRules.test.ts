/*
 * Checks the pure rules behind the saved addresses screen through tables of cases, with no
 * rendering or network. Each row gives a title, the inputs and the expected result, and the shared
 * callback under the table runs them. The three groups are independent and cover an address card's
 * text, the order of vehicle cards and what is stored for the basket after a delete.
 */
import { addressCardLines, addressDataAfterDelete, vehicleCardsOf } from './savedAddressRules';

describe('lines of an address card', () => {
  // Has no `building`, since each row supplies its own.
  const base = { id: 1, streetaddress: '845 Lincoln Blvd', city: 'Venice', zipcode: '90291' };
  it.each([
    ['line 2 and state', 'Unit 12, CA', ['845 Lincoln Blvd', 'Unit 12', 'Venice, CA, 90291']],
    ['no building', '', ['845 Lincoln Blvd', 'Venice, 90291']],
    ['no building field', undefined, ['845 Lincoln Blvd', 'Venice, 90291']],
    ['a line 2 without a comma', 'Unit 12', ['845 Lincoln Blvd', 'Unit 12', 'Venice, 90291']],
    ['an empty line 2 before the state', ', CA', ['845 Lincoln Blvd', 'Venice, CA, 90291']],
    [
      'two commas',
      'Building C, Unit 12, CA',
      ['845 Lincoln Blvd', 'Building C, Unit 12', 'Venice, CA, 90291'],
    ],
  ])('%s', (_case, building, lines) => {
    expect(addressCardLines({ ...base, building })).toEqual(lines);
  });
});

// Traced for the first row: sorting puts unflagged before flagged, giving Errands, Weekend,
// Family, and the reversal yields Family, Weekend, Errands.
describe('order of the vehicle cards', () => {
  it.each([
    [
      'the default in the middle comes first, the others in reverse',
      [
        { name: 'Errands', isdefault: false },
        { name: 'Family', isdefault: true },
        { name: 'Weekend', isdefault: false },
      ],
      ['Family', 'Weekend', 'Errands'],
    ],
    [
      'no default',
      [{ name: 'A', isdefault: false }, { name: 'B' }, { name: 'C', isdefault: false }],
      ['C', 'B', 'A'],
    ],
    [
      'two flagged',
      [
        { name: 'A', isdefault: true },
        { name: 'B', isdefault: false },
        { name: 'C', isdefault: true },
      ],
      ['C', 'A', 'B'],
    ],
    ['none', [], []],
  ])('%s', (_case, list, names) => {
    expect(vehicleCardsOf(list).map((v) => v.name)).toEqual(names);
  });
});

describe('the stored basket address after a delete', () => {
  const a = {
    id: 9301,
    building: 'Unit 12, CA',
    streetaddress: '845 Lincoln Blvd',
    city: 'Venice',
    zipcode: '90291',
    isdefault: false,
  };
  // Flagged as default, yet deleting 9303 still falls back to `a`: the first remaining entry wins,
  // not the default one.
  const b = {
    id: 9302,
    building: 'Apt 7C, CA',
    streetaddress: '301 Wilshire Blvd',
    city: 'Santa Monica',
    zipcode: '90401',
    isdefault: true,
  };
  const c = {
    id: 9303,
    building: '',
    streetaddress: '1200 Abbot Kinney Blvd',
    city: 'Venice',
    zipcode: '90291',
    isdefault: false,
  };
  // The id is renamed to addrId and isdefault is left out; toEqual would fail if the rule let that
  // flag through.
  const stored = (entry: typeof a) => ({
    addrId: entry.id,
    building: entry.building,
    streetaddress: entry.streetaddress,
    city: entry.city,
    zipcode: entry.zipcode,
  });
  it.each([
    ['the only address, not the basket one', [a], 9301, { id: 5 }, null],
    ['the only address, the basket one', [a], 9301, { id: 9301 }, null],
    ['the only address, no basket read', [a], 9301, undefined, null],
    ['another than the basket one', [a, b, c], 9302, { id: 9301 }, undefined],
    ['the basket one, listed first', [a, b, c], 9301, { id: 9301 }, stored(b)],
    ['the basket one, listed later', [a, b, c], 9303, { id: 9303 }, stored(a)],
    ['the basket one, ids as text', [a, b], 9301, { id: '9301' }, stored(b)],
    ['a basket without an address', [a, b], 9301, [], undefined],
  ])('%s', (_case, listed, deleted, basket, next) => {
    // The difference between null (clear) and undefined (leave alone) matters here, and toEqual
    // keeps the two apart.
    expect(addressDataAfterDelete(listed, deleted, basket)).toEqual(next);
  });
});
