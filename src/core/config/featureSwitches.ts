import { AppConfig } from '@/core/config/remoteConfig';
import { FEATURE_NAME, PAYMENT_ALERT } from '@/core/constants';
import { isRecord } from '@/lib/guards';
import { deviceInfo } from '@/platform/deviceInfo';

// The environment settings' feature switches, some of them from an app version on.

/**
 * Compares dotted versions number by number: "4.10.0" is above "4.9.0". Missing or non-numeric
 * segments count as 0; anything after a "-" is ignored. Gives -1, 0 or 1.
 */
export function compareVersions(a: string | number, b: string | number): number {
  const parts = (v: string | number) =>
    String(v)
      .split('-')[0]
      .split('.')
      .map((s) => {
        const n = parseInt(s, 10);
        return Number.isFinite(n) ? n : 0;
      });
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const d = (left[i] ?? 0) - (right[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export interface VersionedSwitch {
  version?: string | number;
  enabled?: boolean;
}

/** On when enabled and the running app is at or above the switch's version. */
export function checkFeatureWithVersion(feature: VersionedSwitch | null | undefined): boolean {
  if (!feature || typeof feature !== 'object' || feature.enabled !== true) return false;
  if (feature.version === undefined || feature.version === null) return false;
  return compareVersions(deviceInfo.getAppVersion(), feature.version) >= 0;
}

const PLAIN_SWITCHES: readonly string[] = [
  FEATURE_NAME.DEFAULT_PAYMENT_METHOD,
  FEATURE_NAME.ALLOW_VALIDATE_API_CALL_ON_PAYMENT,
  FEATURE_NAME.ALLOW_DIRECTION_MARKER,
  FEATURE_NAME.CHECK_IOS_VERSION_FOR_APPLE_PAY,
  FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER,
  FEATURE_NAME.HIDE_PAY_BUTTONS_ON_FAILURE,
];

const VERSIONED_SWITCHES: readonly string[] = [
  FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK,
  FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK,
];

/** A switch of the environment settings' `feature_flags`; off when absent or unknown. */
export async function isFeatureEnabled(name: string): Promise<boolean> {
  const flags = await AppConfig.getRemoteValue('feature_flags');
  if (!isRecord(flags)) return false;
  if (PLAIN_SWITCHES.includes(name)) return flags[name] === true;
  if (VERSIONED_SWITCHES.includes(name)) {
    return checkFeatureWithVersion(flags[name] as VersionedSwitch | undefined);
  }
  return false;
}

export interface PaymentAlertRecord {
  Alert_Title?: string;
  Alert_Description?: string;
  ActionButton1?: string;
  ActionButton2?: string;
}

/** The network-error alert record of the environment settings ("payment_alert"). */
export async function getRemoteValue(): Promise<PaymentAlertRecord | undefined> {
  const value = await AppConfig.getRemoteValue(PAYMENT_ALERT.ALERT_REMOTE_VALUE);
  return isRecord(value) ? (value as PaymentAlertRecord) : undefined;
}
