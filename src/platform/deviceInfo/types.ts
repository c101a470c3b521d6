export type PlatformName = 'ios' | 'android';

export interface WindowSize {
  width: number;
  height: number;
}

/** Device facts the app reads at start-up. */
export interface DeviceInfo {
  /** "ios" or "android"; the browser takes the non-iOS branch. */
  platformName: PlatformName;
  /** The id by which the loyalty platform knows this device. */
  getPunchhDeviceId(): Promise<string>;
  /** The device's web user-agent text. */
  getUserAgent(): Promise<string>;
  /** OS version text, such as "17.4" (empty when unknown). */
  getOsVersion(): string;
  /** The app's version text, such as "4.2.0". */
  getAppVersion(): string;
  /** The build number of this version, such as "412" (empty when unknown). */
  getBuildNumber(): string;
  /** The app's package (Android) or bundle id (iOS), such as "com.cafe.app". */
  getPackageName(): string;
  getWindowSize(): WindowSize;
}
