/*
 * Answers device facts on a phone from Expo and React Native. Only the device id has stored state:
 * the first request makes and saves it, and later ones read it back.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfo } from './types';

export * from './types';

// Stand-in for the app's native device module: an id made once and kept in the keychain.
const DEVICE_ID_KEY = 'device_identity';

/**
 * Joins eight random groups in the 8-4-4-4-12 layout of a UUID. Padding keeps the length fixed:
 * 0x2f becomes `002f`.
 */
function randomId(): string {
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`;
}

export const deviceInfo: DeviceInfo = {
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
  async getPunchhDeviceId() {
    const known = await SecureStore.getItemAsync(DEVICE_ID_KEY);
    if (known) return known;
    const made = randomId();
    // Awaited before the id is returned, so a failed write rejects instead of giving out an id the
    // next start would not know.
    await SecureStore.setItemAsync(DEVICE_ID_KEY, made);
    return made;
  },
  async getUserAgent() {
    return (await Constants.getWebViewUserAgentAsync()) ?? '';
  },
  getOsVersion() {
    if (Platform.OS === 'android') {
      // On Android `Platform.Version` is the API level, such as 34, while `Release` holds the
      // version text, such as "14".
      const release = (Platform.constants as { Release?: string }).Release;
      return release ?? String(Platform.Version);
    }
    return String(Platform.Version ?? '');
  },
  getAppVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  getBuildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
  getPackageName() {
    return Application.applicationId ?? '';
  },
  getWindowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
