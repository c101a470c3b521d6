import { APP_CONFIG_URL, builtInSettings, type EnvironmentSettings } from '@/config';
import { REMOTE_CONFIG_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { database } from '@/platform/database';

const isSettings = (value: unknown): value is EnvironmentSettings =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function readNode(environment: string): Promise<EnvironmentSettings | undefined> {
  // No name, no node: "/" alone would read the whole database as if it were settings.
  if (!environment) return undefined;
  try {
    const value = await database.readOnce(`/${environment}`);
    // Anything but a settings record counts as no value, so readers never see a bare text.
    return isSettings(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function storedCopy(): Promise<EnvironmentSettings | undefined> {
  return (await storedRecords.get(REMOTE_CONFIG_KEY)) ?? undefined;
}

/**
 * The environment settings: the database node named by the build's environment, else the
 * stored copy of an earlier read, else the built-in file. Loaded once per process.
 */
export class AppConfig {
  /** The environment last chosen; the account screen's switch shows it. */
  static env: string | undefined = APP_CONFIG_URL;
  static instance: AppConfig | undefined;
  private static loading: Promise<AppConfig> | undefined;

  configValues: EnvironmentSettings = {};

  static createInstance(): AppConfig {
    return new AppConfig();
  }

  /** Callers that arrive during the first load wait for that same load. */
  static getInstance(): Promise<AppConfig> {
    if (AppConfig.instance) return Promise.resolve(AppConfig.instance);
    AppConfig.loading ??= AppConfig.firstLoad().finally(() => {
      AppConfig.loading = undefined;
    });
    return AppConfig.loading;
  }

  private static async firstLoad(): Promise<AppConfig> {
    const created = AppConfig.createInstance();
    const fromNode = await readNode(APP_CONFIG_URL);
    if (fromNode) void storedRecords.set(REMOTE_CONFIG_KEY, fromNode);
    created.configValues = fromNode ?? (await storedCopy()) ?? builtInSettings(APP_CONFIG_URL);
    // An environment switch that finished meanwhile stays in force.
    AppConfig.instance ??= created;
    return AppConfig.instance;
  }

  /** Switches this process to another environment's settings; the stored copy is left as is. */
  static async updateInstance(environment?: string): Promise<void> {
    AppConfig.env = environment;
    const target = environment || APP_CONFIG_URL;
    const next = AppConfig.createInstance();
    next.configValues = (await readNode(target)) ?? (await storedCopy()) ?? builtInSettings(target);
    AppConfig.instance = next;
  }

  /** The value of `key`, or undefined; each reader applies its own default. */
  static async getRemoteValue<T = unknown>(key: string): Promise<T | undefined> {
    let settings: EnvironmentSettings;
    try {
      const instance = await AppConfig.getInstance();
      settings = instance.configValues ?? builtInSettings(APP_CONFIG_URL);
    } catch {
      settings = builtInSettings(APP_CONFIG_URL);
    }
    return (Object.hasOwn(settings, key) ? settings[key] : undefined) as T | undefined;
  }

  /** Test hook: back to a process that has loaded nothing. */
  static resetForTests(): void {
    AppConfig.env = APP_CONFIG_URL;
    AppConfig.instance = undefined;
    AppConfig.loading = undefined;
  }
}
