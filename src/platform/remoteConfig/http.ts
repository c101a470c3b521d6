import { transport } from '@/api/wire';

import type { RemoteConfigService } from './types';
import { parameterTexts, remoteValue } from './values';

const DEFAULT_CACHE_EXPIRY_SECONDS = 12 * 60 * 60;

/**
 * Remote Config over plain HTTP on the gateway's wire (within its time limit): `GET <url>`
 * answers `{ parameters: { name: text } }`. Fetched values wait until `activate`, as with the
 * hosted service; values last for the process.
 */
export function createHttpRemoteConfig(
  url: () => string,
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
      const answer = await transport()({
        method: 'GET',
        url: url(),
        headers: { accept: 'application/json' },
      });
      if (answer.status < 200 || answer.status >= 300)
        throw new Error(`remote config fetch failed with status ${answer.status}`);
      fetched = parameterTexts(JSON.parse(answer.text));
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
