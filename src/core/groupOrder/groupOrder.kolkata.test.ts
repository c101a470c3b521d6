/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { groupOrderDeadline } from './groupOrder';

/**
 * The mock reads this object only when a value is asked for, so a test can set a key just before
 * its call.
 */
const settings: Record<string, unknown> = {};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => settings[key] },
}));

describe('group-order deadlines in Kolkata time', () => {
  beforeEach(() => {
    for (const key of Object.keys(settings)) delete settings[key];
  });

  // Undefined, 0 and text all fall back to seven hours: 20:15:59 plus 7 gives 03:15 the next day,
  // seconds dropped.
  it.each([
    ['2027-01-08T10:30:45', undefined, '2027-01-08 17:30'],
    ['2027-01-08T20:15:59', undefined, '2027-01-09 03:15'],
    ['2027-12-31T23:59:59', 7, '2028-01-01 06:59'],
    ['2027-01-08T10:30:45', 24, '2027-01-09 10:30'],
    ['2027-01-08T10:30:45', 0, '2027-01-08 17:30'],
    ['2027-01-08T10:30:45', 'soon', '2027-01-08 17:30'],
  ])('at %s with %p hours the deadline is %s', async (now, hours, deadline) => {
    if (hours !== undefined) settings.grouporder_link_expire_hours = hours;
    // The offset is UTC minus local time in minutes, so 5 hours 30 ahead reads -330; a wrong zone
    // fails here first.
    expect(new Date(now).getTimezoneOffset()).toBe(-330);
    expect(await groupOrderDeadline(new Date(now))).toBe(deadline);
  });
});
