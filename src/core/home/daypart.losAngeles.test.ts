/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { runDaypartSuite } from './daypart.suite';

// 12:00 UTC is 04:00 in Los Angeles.
describe('daypart pickers in America/Los_Angeles', () => {
  runDaypartSuite('America/Los_Angeles', 'Breakfast');
});
