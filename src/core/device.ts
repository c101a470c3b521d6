import { deviceInfo } from '@/platform/deviceInfo';

// Device facts, read once when this module loads.

export const OS = deviceInfo.platformName;
const windowSize = deviceInfo.getWindowSize();
export const deviceHeight = windowSize.height;
export const deviceWidth = windowSize.width;
export const isIphoneX = OS === 'ios' && deviceHeight >= 812;

/** The whole-number part of the OS version (0 when it is unknown). */
export function getIosVersion(): number {
  const major = parseInt(deviceInfo.getOsVersion(), 10);
  return Number.isFinite(major) ? major : 0;
}

export function isShowApplePayCheckIosVersion(): boolean {
  return getIosVersion() > 15;
}
