import type { PlatformSettings, SettingValue } from './types';

export * from './types';

// Local storage under a prefix of its own, so that it cannot meet the app's stored records.
const PREFIX = 'hfz.settings.';

export const platformSettings: PlatformSettings = {
  get(key) {
    try {
      const text = window.localStorage.getItem(PREFIX + key);
      return text === null ? undefined : (JSON.parse(text) as SettingValue);
    } catch {
      return undefined;
    }
  },
  set(values) {
    for (const [key, value] of Object.entries(values)) {
      try {
        window.localStorage.setItem(PREFIX + key, JSON.stringify(value));
      } catch {
        // Storage refused (private mode): the setting lasts for this page only.
      }
    }
  },
};
