/*
 * Checks dependentRoundTrips against small hand-made timelines, each row giving a name, the calls
 * and the length expected of the longest chain.
 */
import { dependentRoundTrips } from './chain';

/**
 * Left without a second argument, the call has no end, as one that was never answered; in the
 * 'dropped call' row the later call therefore starts a chain of its own.
 */
const call = (startedAt: number, endedAt?: number) => ({ startedAt, endedAt });

describe('dependent round trips', () => {
  it.each([
    ['no calls', [], 0],
    ['one call', [call(0, 50)], 1],
    ['calls that overlap', [call(0, 50), call(1, 51), call(2, 52)], 1],
    ['a chain of three', [call(0, 50), call(51, 101), call(102, 152)], 3],
    // The second starts the moment the first has answered: it waited for it.
    ['a call that starts as another ends', [call(0, 50), call(50, 100)], 2],
    [
      'a wide step inside a chain',
      [call(0, 50), call(51, 101), call(52, 102), call(53, 103), call(104, 154)],
      3,
    ],
    [
      'two chains side by side, the longer counted',
      [call(0, 50), call(51, 101), call(0, 20), call(21, 41), call(42, 62), call(63, 83)],
      4,
    ],
    ['a dropped call ends no chain', [call(0), call(60, 110)], 1],
    ['calls logged out of order', [call(102, 152), call(0, 50), call(51, 101)], 3],
  ])('%s', (_case, calls, expected) => {
    expect(dependentRoundTrips(calls)).toBe(expected);
  });
});
