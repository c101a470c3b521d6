/*
 * Follows the environment settings through their sources in order: the database node, the copy
 * kept in secure storage, then the built-in file. Each case arranges the fakes before it lets
 * `AppConfig` load or switch, then checks the settings in force, the stored copy or the list of
 * node reads. `AppConfig` holds its instance and its running load in static fields, so they are
 * reset before each case. The last group loads its own module copies, because the build's
 * environment name reaches the class as an imported constant.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { builtInSettings } from '@/config';
import { AppConfig } from '@/core/config/appConfig';
import { getItemFromPersistance } from '@/core/storage';
import { databaseFake } from '@/platform/database/fake';
import { secureStorageFake } from '@/platform/secureStorage/fake';

// The build names "staging_app_config" unless EXPO_PUBLIC_APP_CONFIG_URL says otherwise.
const NODE = '/staging_app_config';
const FROM_NODE = { api_path: 'http://127.0.0.1:9/sbox/', feature_flags: { enable_upsell: false } };
/**
 * Its `api_path` differs from the one in `FROM_NODE`, so a comparison shows which source was used.
 */
const STORED = { api_path: 'http://stored/', tips: '0,10' };

beforeEach(async () => {
  // An instance left from an earlier case would make `getInstance` resolve at once, and the node
  // arranged here would not be read.
  AppConfig.resetForTests();
  await AsyncStorage.clear();
});

describe('first load', () => {
  it('uses the node whole, stores it under "REMOTE_CONFIG", and has no per-key fallback', async () => {
    databaseFake.setNode(NODE, FROM_NODE);
    // This call runs the first load; the two lookups after it are answered from the same instance.
    expect(await AppConfig.getRemoteValue('feature_flags')).toEqual({ enable_upsell: false });
    // The built-in file has tips; the node does not, so the key reads as absent.
    expect(await AppConfig.getRemoteValue('tips')).toBeUndefined();
    expect(await AppConfig.getRemoteValue('pickup_time_interval')).toBeUndefined();
    // The load starts this write without waiting for it, so the copy is checked last, after the
    // lookups.
    expect(await getItemFromPersistance('REMOTE_CONFIG')).toEqual(FROM_NODE);
    expect(secureStorageFake.items.has('REMOTE_CONFIG')).toBe(true);
  });

  // `readNode` turns all three cases into undefined: it catches the rejection, and neither a
  // missing value nor the text 'oops' passes `isSettings`.
  it.each([
    ['fails', () => databaseFake.fail(NODE)],
    ['is missing', () => undefined],
    ['is not a settings record', () => databaseFake.setNode(NODE, 'oops')],
  ])('when the node %s, the stored copy is used and kept', async (_case, arrange) => {
    arrange();
    secureStorageFake.items.set('REMOTE_CONFIG', JSON.stringify(STORED));
    const instance = await AppConfig.getInstance();
    expect(instance.configValues).toEqual(STORED);
    // The copy is written only when the node gave a settings record, so a bad read cannot replace
    // a good copy.
    expect(await getItemFromPersistance('REMOTE_CONFIG')).toEqual(STORED);
  });

  it('with neither node nor stored copy, every setting comes from the built-in file', async () => {
    databaseFake.fail(NODE);
    const instance = await AppConfig.getInstance();
    expect(instance.configValues).toEqual(builtInSettings('staging_app_config'));
    // A literal value is checked too, since the comparison above uses the same function that the
    // load falls back to.
    expect(await AppConfig.getRemoteValue('location_search_country')).toBe('US,IN');
  });

  it('an unreadable stored copy counts as none', async () => {
    databaseFake.fail(NODE);
    // Text cut off in the middle of a key, so it cannot be parsed. The lookup has to give nothing
    // instead of rejecting, because `firstLoad` has no catch around it.
    secureStorageFake.items.set('REMOTE_CONFIG', '{"api_pa');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await AppConfig.getInstance()).configValues).toEqual(
      builtInSettings('staging_app_config'),
    );
    jest.restoreAllMocks();
  });

  it('callers arriving together share one read and one instance', async () => {
    databaseFake.setNode(NODE, FROM_NODE);
    // The first call sets `loading` before it returns, so the second call and the one inside
    // `getRemoteValue` receive the same promise.
    const [a, b, value] = await Promise.all([
      AppConfig.getInstance(),
      AppConfig.getInstance(),
      AppConfig.getRemoteValue('api_path'),
    ]);
    expect(a).toBe(b);
    expect(value).toBe(FROM_NODE.api_path);
    expect(databaseFake.reads).toEqual([NODE]);
    // By now `loading` is cleared and the finished instance answers, so the list of reads does not
    // grow.
    await AppConfig.getInstance();
    expect(databaseFake.reads).toEqual([NODE]);
  });
});

describe('environment switch', () => {
  it('uses the other node without touching the stored copy', async () => {
    databaseFake.setNode(NODE, FROM_NODE);
    await AppConfig.getInstance();
    databaseFake.setNode('/prod_app_config', { api_path: 'http://prod/' });
    await AppConfig.updateInstance('prod_app_config');
    expect(AppConfig.env).toBe('prod_app_config');
    expect(await AppConfig.getRemoteValue('api_path')).toBe('http://prod/');
    // `updateInstance` does not write to storage, so the copy is still the one from the first
    // load.
    expect(await getItemFromPersistance('REMOTE_CONFIG')).toEqual(FROM_NODE);
  });

  it('an unreadable node gives the stored copy, else the built-in file of that environment', async () => {
    databaseFake.fail('/pre_prod_app_config');
    await AppConfig.updateInstance('pre_prod_app_config');
    expect((await AppConfig.getInstance()).configValues).toEqual(
      builtInSettings('pre_prod_app_config'),
    );
    // With a copy present, the same failed switch now stops at the second source. The copy carries
    // no environment name, so it serves whichever environment could not be read.
    secureStorageFake.items.set('REMOTE_CONFIG', JSON.stringify(STORED));
    await AppConfig.updateInstance('pre_prod_app_config');
    expect((await AppConfig.getInstance()).configValues).toEqual(STORED);
  });

  it('with no name, reads the build environment again and env holds no name', async () => {
    databaseFake.setNode(NODE, FROM_NODE);
    await AppConfig.updateInstance();
    // `env` takes the argument as given, while the node to read is chosen by `environment ||
    // APP_CONFIG_URL`.
    expect(AppConfig.env).toBeUndefined();
    expect(databaseFake.reads).toEqual([NODE]);
    expect(await AppConfig.getRemoteValue('api_path')).toBe(FROM_NODE.api_path);
  });
});

describe('a build that names no environment', () => {
  const given = process.env.EXPO_PUBLIC_APP_CONFIG_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_APP_CONFIG_URL = given;
  });

  it.each([
    ['an empty name', ''],
    ['no name', undefined],
  ])('with %s falls back to the production file and reads no node', async (_case, name) => {
    // Assigning undefined to a `process.env` entry would store the text "undefined", which is a
    // non-empty name, so the entry has to be deleted.
    if (name === undefined) delete process.env.EXPO_PUBLIC_APP_CONFIG_URL;
    else process.env.EXPO_PUBLIC_APP_CONFIG_URL = name;
    let loaded: typeof import('@/core/config/appConfig') | undefined;
    let database: typeof import('@/platform/database/fake') | undefined;
    // Both modules are required in one isolated registry, so `database` is the fake that the fresh
    // `AppConfig` reads from. The `databaseFake` imported at the top belongs to another registry
    // and would not record its reads.
    jest.isolateModules(() => {
      loaded = require('@/core/config/appConfig');
      database = require('@/platform/database');
    });
    const { AppConfig: Isolated } = loaded!;
    const instance = await Isolated.getInstance();
    // An empty name makes `readNode` return before it reaches the database.
    expect(database!.databaseFake.reads).toEqual([]);
    expect(instance.configValues).toEqual(builtInSettings('prod_app_config'));
    expect(instance.configValues.version_check as object).toMatchObject({
      appAndroidVersion: '1',
      appIosVersion: 1,
    });
  });
});
