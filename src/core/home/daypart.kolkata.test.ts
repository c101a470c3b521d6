/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { runDaypartSuite } from './daypart.suite';

// 12:00 UTC is 17:30 in Kolkata.
describe('daypart pickers in Asia/Kolkata', () => {
  runDaypartSuite('Asia/Kolkata', 'Dinner');
});
