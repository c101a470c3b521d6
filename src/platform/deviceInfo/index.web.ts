import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { DeviceInfo } from './types';

export * from './types';

// The browser has no device id: one is made per browser profile and kept in local storage.
const DEVICE_ID_KEY = 'hfz.device_identity';

function makeId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo: DeviceInfo = {
  platformName: 'android',
  async getPunchhDeviceId() {
    try {
      const known = window.localStorage.getItem(DEVICE_ID_KEY);
      if (known) return known;
      const made = makeId();
      window.localStorage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch {
      // Storage refused (private mode): an id for this page's life only.
      return makeId();
    }
  },
  async getUserAgent() {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  },
  getOsVersion() {
    return '';
  },
  getAppVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  // No installed package in a browser: the build's own settings stand in.
  getBuildNumber() {
    const build = (Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined)
      ?.buildNumber;
    return typeof build === 'string' ? build : '';
  },
  getPackageName() {
    return Constants.expoConfig?.android?.package ?? Constants.expoConfig?.slug ?? '';
  },
  getWindowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
