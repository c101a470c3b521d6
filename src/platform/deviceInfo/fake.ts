import type { DeviceInfo, PlatformName, WindowSize } from './types';

export * from './types';

/** Settable fake; tests change the facts before the code under test reads them. */
export const deviceInfoFake = {
  platformName: 'android' as PlatformName,
  deviceId: 'test-device-id',
  userAgent: 'TestAgent/1.0',
  osVersion: '14',
  appVersion: '4.2.0',
  windowSize: { width: 390, height: 844 } as WindowSize,
  reset() {
    this.platformName = 'android';
    this.deviceId = 'test-device-id';
    this.userAgent = 'TestAgent/1.0';
    this.osVersion = '14';
    this.appVersion = '4.2.0';
    this.windowSize = { width: 390, height: 844 };
  },
};

export const deviceInfo: DeviceInfo = {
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
  getWindowSize() {
    return { ...deviceInfoFake.windowSize };
  },
};
