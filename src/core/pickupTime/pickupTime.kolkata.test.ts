/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { runClockFreeSuite } from './pickupTime.clockFree.suite';
import { runPickupTimeSuite } from './pickupTime.suite';

// Jest hoists this above the imports, so `pickupTime` loads with the fake.
jest.mock('@/core/translations', () => ({ translate: (key: string) => `[${key}]` }));

describe('pickup times in Asia/Kolkata', () => {
  // 330 must match the zone above; it also selects the expected rows in the cafe clock suite.
  runPickupTimeSuite(330);
});

describe('pickup-time helpers that read no clock', () => {
  runClockFreeSuite();
});
