/*
 * Keeps settings in a plain object and logs the writes beside it.
 */
import type { PlatformSettings, SettingValue } from './types';

export * from './types';

/** Settable fake: `values` is the store; `sets` records each write. */
export const platformSettingsFake = {
  values: {} as Record<string, SettingValue>,
  sets: [] as Record<string, SettingValue>[],
  reset() {
    this.values = {};
    this.sets = [];
  },
};

export const platformSettings: PlatformSettings = {
  get(key) {
    // The own-property check keeps a key such as `toString` from answering with what the object
    // inherits.
    return Object.hasOwn(platformSettingsFake.values, key)
      ? platformSettingsFake.values[key]
      : undefined;
  },
  set(values) {
    platformSettingsFake.sets.push(values);
    Object.assign(platformSettingsFake.values, values);
  },
};
