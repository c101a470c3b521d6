/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { runWantedTimeSuite } from './cartTime.suite';

// 14:30 at UTC-5 is 19:30 UTC, half past one the next morning in Kolkata.
describe('wanted time in Asia/Kolkata', () => {
  runWantedTimeSuite({ minus5: 'Sat, Jan 6th @ 01:00 AM', inZone: 'Fri, Jan 5th @ 02:30 PM' });
});
