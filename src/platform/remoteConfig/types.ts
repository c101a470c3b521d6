export type RemoteValueSource = 'remote' | 'static';

/** One parameter as the service holds it: a text, read as the kind its reader expects. */
export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): RemoteValueSource;
}

export interface RemoteConfigSettings {
  isDeveloperModeEnabled: boolean;
}

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches unless the last fetch is younger than `cacheExpirySeconds`. */
  fetch(cacheExpirySeconds?: number): Promise<void>;
  /** Makes the fetched values the active ones; true when they differ from those in force. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  getAll(): Record<string, RemoteConfigValue>;
}
