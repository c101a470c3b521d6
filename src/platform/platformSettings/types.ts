export type SettingValue = string | number | boolean | null;

/** The system's settings store of the app (iOS user defaults); survives reinstalls poorly. */
export interface PlatformSettings {
  get(key: string): SettingValue | undefined;
  set(values: Record<string, SettingValue>): void;
}
