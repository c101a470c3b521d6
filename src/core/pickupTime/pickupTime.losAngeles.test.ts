/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { runPickupTimeSuite } from './pickupTime.suite';

jest.mock('@/core/translations', () => ({ translate: (key: string) => `[${key}]` }));

describe('pickup times in America/Los_Angeles', () => {
  // Eight hours behind UTC in minutes; it must match the zone above and selects the cafe clock
  // suite's expected rows.
  runPickupTimeSuite(-480);
});
