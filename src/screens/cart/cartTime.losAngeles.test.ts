/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { runWantedTimeSuite } from './cartTime.suite';

describe('wanted time in America/Los_Angeles', () => {
  // 14:30 at UTC-5 is 19:30 UTC, which is 11:30 that same morning in Los Angeles (UTC-8 in
  // January).
  runWantedTimeSuite({ minus5: 'Fri, Jan 5th @ 11:30 AM', inZone: 'Fri, Jan 5th @ 02:30 PM' });
});
