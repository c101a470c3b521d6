import type { RemoteConfigService } from './types';
import { parameterTexts, remoteValue } from './values';

const DEFAULT_CACHE_EXPIRY_SECONDS = 12 * 60 * 60;

/**
 * Remote Config over plain HTTP: `GET <url>` answers `{ parameters: { name: text } }`. Fetched
 * values wait until `activate`, as with the hosted service; values last for the process.
 */
export function createHttpRemoteConfig(
  url: () => string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  now: () => number = Date.now,
): RemoteConfigService {
  let active: Record<string, string> = {};
  let fetched: Record<string, string> | undefined;
  let fetchedAt: number | undefined;

  const service: RemoteConfigService = {
    async setConfigSettings() {
      // Developer mode only changes throttling on the hosted service; nothing to do here.
    },
    async fetch(cacheExpirySeconds = DEFAULT_CACHE_EXPIRY_SECONDS) {
      if (fetchedAt !== undefined && now() - fetchedAt < cacheExpirySeconds * 1000) return;
      const response = await fetchImpl(url(), { headers: { accept: 'application/json' } });
      if (!response.ok)
        throw new Error(`remote config fetch failed with status ${response.status}`);
      fetched = parameterTexts(await response.json());
      fetchedAt = now();
    },
    async activate() {
      if (!fetched) return false;
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      fetched = undefined;
      return changed;
    },
    async fetchAndActivate() {
      await service.fetch();
      return service.activate();
    },
    getValue: (key) => remoteValue(Object.hasOwn(active, key) ? active[key] : undefined),
    getAll: () =>
      Object.fromEntries(Object.entries(active).map(([key, text]) => [key, remoteValue(text)])),
  };
  return service;
}
