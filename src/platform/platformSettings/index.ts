import { Platform, Settings } from 'react-native';

import type { PlatformSettings, SettingValue } from './types';

export * from './types';

// Android has no such store; the app only reads it on iOS, so a process-long map stands in.
const memory = new Map<string, SettingValue>();

export const platformSettings: PlatformSettings = {
  get(key) {
    if (Platform.OS === 'ios') return Settings.get(key) as SettingValue | undefined;
    return memory.get(key);
  },
  set(values) {
    if (Platform.OS === 'ios') {
      Settings.set(values);
      return;
    }
    for (const [key, value] of Object.entries(values)) memory.set(key, value);
  },
};
