import { builtInSettings } from '@/config';

import { databaseTree } from './fixtures';

type Settings = Record<string, Record<string, unknown>>;

// A first start that falls back to the built-in staging file must meet the same minimums the
// browser tests meet, so the local gateway may not ask less of the app than that file does.
describe("the local gateway's staging settings", () => {
  const node = databaseTree('http://127.0.0.1:9').staging_app_config as Settings;
  const file = builtInSettings('staging_app_config') as Settings;

  it.each([
    ['the local gateway', node],
    ['the built-in staging file', file],
  ])('%s asks for 3.6 on Android and 3.3 on iOS, with the update check on', (_name, settings) => {
    expect(settings.version_check).toMatchObject({
      appAndroidVersion: '3.6',
      appIosVersion: '3.3',
    });
    expect(settings.feature_flags.force_update).toBe(true);
  });
});
