/*
 * Calls builtInSettings with the three known environment names and with unknown ones, then
 * compares chosen values, list lengths and key counts instead of whole objects. Values such as the
 * local gateway address and the empty credentials hold only while the test run supplies none
 * through its build settings.
 */
import { builtInSettings } from '@/config';
import { databaseURL } from '@/config/buildSettings';

/**
 * Settings are typed as unknown values, so this cast only satisfies the compiler; nothing checks
 * the shape at run time.
 */
const flags = (env: string) => builtInSettings(env).feature_flags as Record<string, boolean>;
const colors = (env: string) =>
  (builtInSettings(env).vehicle_details as { vehicleColor: unknown[] }).vehicleColor;

describe('built-in environment settings', () => {
  it.each([
    ['staging_app_config', 'US,IN'],
    ['pre_prod_app_config', undefined],
    ['prod_app_config', undefined],
    ['', undefined],
    ['anything_else', undefined],
  ])('%p picks its file (location_search_country %p)', (env, country) => {
    expect(builtInSettings(env).location_search_country).toBe(country);
  });

  it('differ per file where the files differ', () => {
    expect(builtInSettings('prod_app_config').cart_recommended_for_you).toBeUndefined();
    expect(builtInSettings('staging_app_config').cart_recommended_for_you).toBe(false);
    // Asserts that the key is absent, which is stricter than reading undefined from it.
    expect(flags('pre_prod_app_config')).not.toHaveProperty('force_update');
    expect(flags('staging_app_config').force_update).toBe(true);
    // Staging appends one colour to the six shared ones, hence 7 against 6.
    expect(colors('staging_app_config')).toHaveLength(7);
    expect(colors('prod_app_config')).toHaveLength(6);
    expect(Object.keys(builtInSettings('prod_app_config').upsell_images as object)).toHaveLength(
      22,
    );
    // The match is strict on type: the text '0.1' would fail against the number 0.1.
    expect(builtInSettings('pre_prod_app_config').version_check).toMatchObject({
      appAndroidVersion: 0.1,
      appIosVersion: 1.2,
    });
  });

  it('carry no credential unless the build provides one', () => {
    for (const env of ['staging_app_config', 'pre_prod_app_config', 'prod_app_config']) {
      const s = builtInSettings(env);
      for (const key of [
        'api_auth_token',
        'olo_api_autherization_android',
        'olo_api_autherization_ios',
        'flybuy_token_android',
        'flybuy_token_ios',
        'google_map_box_token',
        'google_autocomplete_api_key',
      ]) {
        // Environment and key sit in both arrays so that a failure names the setting at fault.
        expect([env, key, s[key]]).toEqual([env, key, '']);
      }
    }
    // Checked outside the loop because the other two environments have no cert_path key.
    expect(builtInSettings('staging_app_config').cert_path).toBe('');
  });

  it('name the local gateway in development builds', () => {
    expect(builtInSettings('staging_app_config').api_path).toBe('http://127.0.0.1:8787/sbox/');
    expect(databaseURL()).toBe('http://127.0.0.1:8787/rtdb');
  });
});
