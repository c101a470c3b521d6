/*
 * Serves device facts to tests: `deviceInfo` looks each one up in the mutable `deviceInfoFake`
 * when asked, so a change also reaches code that imported `deviceInfo` earlier. The state is
 * shared across a test file until `reset()` restores the defaults.
 */
import type { DeviceInfo, PlatformName, WindowSize } from './types';

export * from './types';

/** Settable fake; tests change the facts before the code under test reads them. */
export const deviceInfoFake = {
  platformName: 'android' as PlatformName,
  deviceId: 'test-device-id',
  userAgent: 'TestAgent/1.0',
  osVersion: '14',
  appVersion: '4.2.0',
  buildNumber: '412',
  packageName: 'com.cafe.app',
  windowSize: { width: 390, height: 844 } as WindowSize,
  // Repeats the starting values above, so a changed default must be changed in both places.
  reset() {
    this.platformName = 'android';
    this.deviceId = 'test-device-id';
    this.userAgent = 'TestAgent/1.0';
    this.osVersion = '14';
    this.appVersion = '4.2.0';
    this.buildNumber = '412';
    this.packageName = 'com.cafe.app';
    this.windowSize = { width: 390, height: 844 };
  },
};

export const deviceInfo: DeviceInfo = {
  // A getter, because a plain field would keep the value from load time.
  get platformName() {
    return deviceInfoFake.platformName;
  },
  async getPunchhDeviceId() {
    return deviceInfoFake.deviceId;
  },
  async getUserAgent() {
    return deviceInfoFake.userAgent;
  },
  getOsVersion() {
    return deviceInfoFake.osVersion;
  },
  getAppVersion() {
    return deviceInfoFake.appVersion;
  },
  getBuildNumber() {
    return deviceInfoFake.buildNumber;
  },
  getPackageName() {
    return deviceInfoFake.packageName;
  },
  getWindowSize() {
    return { ...deviceInfoFake.windowSize };
  },
};
