// Wanted-time cases shared by the per-zone test files: each file pins the device's zone.
import dayjs from 'dayjs';

import { DATE_AT_TIME_FORMAT } from '@/core/constants';

import { convertWantedTime, formatPromptTime } from './cartRules';

/**
 * Registers the cases in the caller's describe block. `minus5` is the device's text for 14:30 at a
 * cafe on UTC-5, `inZone` the text for 14:30 at a cafe in the device's own zone.
 */
export function runWantedTimeSuite(expected: { minus5: string; inZone: string }) {
  it('a cafe five hours west of UTC', () => {
    const at = convertWantedTime('20240105 14:30', -5);
    expect(at && dayjs(at).format(DATE_AT_TIME_FORMAT)).toBe(expected.minus5);
  });

  it("a cafe in the device's own zone keeps its wall clock", () => {
    // getTimezoneOffset counts minutes behind UTC, hence the minus and the division: Kolkata's
    // -330 becomes 5.5, Los Angeles's 480 becomes -8.
    const offset = -new Date(2024, 0, 5, 14, 30).getTimezoneOffset() / 60;
    const at = convertWantedTime('20240105 14:30', offset);
    expect(at && dayjs(at).format(DATE_AT_TIME_FORMAT)).toBe(expected.inZone);
  });

  it('the prompt time is never moved', () => {
    expect(formatPromptTime('20240105 14:30')).toBe('Fri, January 5th @ 02:30 PM');
  });

  // The last text has the right shape but names month 13, so matching the digits alone would not
  // reject it.
  it.each([['2024-01-05 14:30'], [''], [undefined], ['20241305 14:30']])(
    'no time for %p',
    (text) => {
      expect(convertWantedTime(text, -5)).toBeNull();
      expect(formatPromptTime(text)).toBe('');
    },
  );

  it('no offset, no time', () => {
    expect(convertWantedTime('20240105 14:30', undefined)).toBeNull();
  });
}
