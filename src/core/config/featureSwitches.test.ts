/*
 * Checks how versions are compared and how named switches are read from the environment settings.
 * `useSettings` places a ready instance in `AppConfig`, so lookups skip the node and the stored
 * copy, and the device info fake supplies the app version that versioned switches are measured
 * against. That instance is static, so it is cleared after each case.
 */
import {
  checkFeatureWithVersion,
  compareVersions,
  getRemoteValue,
  isFeatureEnabled,
} from '@/core/config/featureSwitches';
import { AppConfig } from '@/core/config/remoteConfig';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';

function useSettings(configValues: Record<string, unknown>) {
  AppConfig.instance = Object.assign(AppConfig.createInstance(), { configValues });
}

afterEach(() => AppConfig.resetForTests());

describe('version checks compare number by number', () => {
  // Numbers are turned into text first: 1.2 becomes 1 and 2, and its missing third segment counts
  // as 0, which equals "1.2.0". For "0.0.9" against 0.1 the second segments decide, 0 against 1,
  // so the 9 is not reached.
  it.each([
    ['4.10.0', '4.9.0', 1],
    ['4.9.0', '4.10.0', -1],
    ['4.2.0', '4.2.0', 0],
    ['4.2', '4.2.0', 0],
    ['4.2.1', '4.2', 1],
    ['3.6.1-beta', '3.6.1', 0],
    ['1.2.0', 1.2, 0],
    ['0.0.9', 0.1, -1],
    ['10', '9.99', 1],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isFeatureEnabled', () => {
  // The minimum itself counts as on. "4.10.0" passes because 10 is compared with 2 as a number; as
  // text it would sort below.
  it.each([
    ['4.2.0', true],
    ['4.3.1', true],
    ['4.1.9', false],
    ['4.10.0', true],
  ])('group orders from 4.2.0 on, app %s: %s', async (appVersion, expected) => {
    deviceInfoFake.appVersion = appVersion;
    useSettings({ feature_flags: { enable_GO: { version: '4.2.0', enabled: true } } });
    await expect(isFeatureEnabled('enable_GO')).resolves.toBe(expected);
  });

  it('"4.10.0" is above a minimum of "4.9.0"', async () => {
    deviceInfoFake.appVersion = '4.10.0';
    useSettings({ feature_flags: { enable_GPay: { version: '4.9.0', enabled: true } } });
    await expect(isFeatureEnabled('enable_GPay')).resolves.toBe(true);
  });

  it('a disabled or missing versioned switch is off for every version', () => {
    deviceInfoFake.appVersion = '99.0.0';
    expect(checkFeatureWithVersion({ version: '1.0.0', enabled: false })).toBe(false);
    expect(checkFeatureWithVersion(undefined)).toBe(false);
    // Without its own guard, a missing version would compare as 0, and app 99.0.0 would switch the
    // feature on.
    expect(checkFeatureWithVersion({ enabled: true })).toBe(false);
  });

  it.each([
    'allow_default_payment_method',
    'enable_validate_api_call_on_payment',
    'allow_direction_marker',
    'check_ios_version_for_apple_pay',
    'allow_handle_network_loader',
    'hide_pay_buttons_on_failure',
  ])('%s reads its own switch', async (name) => {
    useSettings({ feature_flags: { [name]: true } });
    await expect(isFeatureEnabled(name)).resolves.toBe(true);
    // Only the boolean true turns a plain switch on; the text 'true' does not.
    useSettings({ feature_flags: { [name]: 'true' } });
    await expect(isFeatureEnabled(name)).resolves.toBe(false);
    useSettings({ feature_flags: {} });
    await expect(isFeatureEnabled(name)).resolves.toBe(false);
  });

  it('unknown names and absent flags are off', async () => {
    // The flag is present and true, but its name is in neither list of known switches, so its
    // value is not looked at.
    useSettings({ feature_flags: { force_update: true } });
    await expect(isFeatureEnabled('force_update')).resolves.toBe(false);
    // Here `feature_flags` itself is absent, so the lookup gives undefined and the record check
    // ends it.
    useSettings({});
    await expect(isFeatureEnabled('allow_direction_marker')).resolves.toBe(false);
  });

  it('getRemoteValue gives the payment_alert record, nothing for a non-record', async () => {
    const record = {
      Alert_Title: 'T',
      Alert_Description: 'D',
      ActionButton1: 'A',
      ActionButton2: 'B',
    };
    useSettings({ payment_alert: record });
    await expect(getRemoteValue()).resolves.toEqual(record);
    // Only being a record is checked; the fields inside are cast, not validated.
    useSettings({ payment_alert: 'text' });
    await expect(getRemoteValue()).resolves.toBeUndefined();
  });
});
