/*
 * Checks the device facts against a fake device, setting its fields before the code under test
 * reads them.
 */
import { getIosVersion, isShowApplePayCheckIosVersion } from '@/core/device';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';

describe('device facts', () => {
  it.each([
    ['17.4', 17, true],
    ['15.8', 15, false],
    ['16', 16, true],
    ['', 0, false],
  ])('OS version %s: major %s, Apple Pay version check %s', (version, major, applePay) => {
    deviceInfoFake.osVersion = version;
    expect(getIosVersion()).toBe(major);
    expect(isShowApplePayCheckIosVersion()).toBe(applePay);
  });

  it.each([
    ['ios', 812, true],
    ['ios', 667, false],
    ['android', 900, false],
  ] as const)('%s at height %s is an iPhone X: %s', (platform, height, expected) => {
    deviceInfoFake.platformName = platform;
    deviceInfoFake.windowSize = { width: 375, height };
    // The module reads the platform and window size once, while loading. A fresh copy is required
    // after the fake is set, since the copy imported above keeps its first values.
    jest.isolateModules(() => {
      const device = require('@/core/device');
      expect(device.OS).toBe(platform);
      expect(device.deviceHeight).toBe(height);
      expect(device.isIphoneX).toBe(expected);
    });
  });
});
