/*
 * Checks the reducer that tracks which chosen options show their nested groups, and the lookup
 * that goes with it. Each case gives a state and one action and compares the whole resulting
 * state.
 */
import { childModifiers, isChildActive, NO_CHILDREN, type ChildModifiers } from './childModifiers';

/**
 * `show` follows the list and `current` defaults to its first id, so `state([4, 7])` has 4 as
 * current and an empty list has null.
 */
const state = (active: number[], current: number | null = active[0] ?? null): ChildModifiers => ({
  show: active.length > 0,
  active,
  current,
});

describe('which chosen option shows its nested groups', () => {
  // Ids arrive as numbers or text and are kept as numbers without repeats: [3, '1', 3] becomes [3,
  // 1]. Activating with no ids still leaves `show` true, while hiding the last id turns it false.
  it.each<[string, ChildModifiers, Parameters<typeof childModifiers>[1], ChildModifiers]>([
    [
      'activate with ids',
      NO_CHILDREN,
      { type: 'activate', ids: [3, '1', 3] },
      { show: true, current: 3, active: [3, 1] },
    ],
    [
      'activate with none',
      state([4]),
      { type: 'activate', ids: [] },
      { show: true, current: null, active: [] },
    ],
    [
      'show adds to the old list',
      state([4]),
      { type: 'show', id: '7' },
      { show: true, current: 7, active: [4, 7] },
    ],
    [
      'show with a list takes it',
      state([4]),
      { type: 'show', id: 7, ids: ['8', 7] },
      { show: true, current: 7, active: [8, 7] },
    ],
    [
      'hide the current one',
      state([4, 7]),
      { type: 'hide', id: 4 },
      { show: true, current: 7, active: [7] },
    ],
    [
      'hide the last one',
      state([4]),
      { type: 'hide', id: 4 },
      { show: false, current: null, active: [] },
    ],
    [
      'hide with a list not holding it',
      state([4]),
      { type: 'hide', id: 9, ids: [5, 6] },
      { show: true, current: 5, active: [5, 6] },
    ],
  ])('%s', (_case, before, action, expected) => {
    expect(childModifiers(before, action)).toEqual(expected);
  });

  it.each([
    [7, true],
    ['7', true],
    [8, false],
  ])('option %p active: %p', (id, expected) => {
    expect(isChildActive(state([4, 7]), id)).toBe(expected);
  });
});
