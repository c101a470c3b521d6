/*
 * Simulates remote config in three stages: `serve` fills the served values, a fetch copies them to
 * pending, and `activate` moves pending to active, the only stage the getters read. Newly served
 * values therefore stay invisible until both steps have run. A failing fetch throws before it
 * touches pending, so the active values survive it.
 */
import type { RemoteConfigService } from './types';
import { remoteValue } from './values';

export * from './types';

type Call =
  | { op: 'setConfigSettings'; settings: unknown }
  | { op: 'fetch'; cacheExpirySeconds?: number }
  | { op: 'activate' }
  | { op: 'fetchAndActivate' };

/** Recording fake: `serve` sets what the next fetch brings, `failNext` makes it reject. */
export const remoteConfigFake = {
  served: {} as Record<string, string>,
  active: {} as Record<string, string>,
  pending: undefined as Record<string, string> | undefined,
  calls: [] as Call[],
  failures: 0,
  reset() {
    this.served = {};
    this.active = {};
    this.pending = undefined;
    this.calls = [];
    this.failures = 0;
  },
  serve(parameters: Record<string, string>) {
    this.served = { ...parameters };
  },
  failNext(count = 1) {
    // Sets the count rather than adding to it. After `failNext(2)` the next two fetches reject and
    // the third succeeds.
    this.failures = count;
  },
};

const failIfAsked = () => {
  if (remoteConfigFake.failures > 0) {
    remoteConfigFake.failures -= 1;
    throw new Error('remote config unavailable');
  }
};

export const remoteConfig: RemoteConfigService = {
  async setConfigSettings(settings) {
    remoteConfigFake.calls.push({ op: 'setConfigSettings', settings });
  },
  async fetch(cacheExpirySeconds) {
    // Recorded before the possible failure, so failed attempts count as calls too. The expiry is
    // only noted: each successful fetch copies the served values afresh.
    remoteConfigFake.calls.push({ op: 'fetch', cacheExpirySeconds });
    failIfAsked();
    remoteConfigFake.pending = { ...remoteConfigFake.served };
  },
  async activate() {
    remoteConfigFake.calls.push({ op: 'activate' });
    // Nothing was fetched since the last activation, so there is nothing to change.
    if (!remoteConfigFake.pending) return false;
    const changed =
      JSON.stringify(remoteConfigFake.pending) !== JSON.stringify(remoteConfigFake.active);
    remoteConfigFake.active = remoteConfigFake.pending;
    remoteConfigFake.pending = undefined;
    return changed;
  },
  async fetchAndActivate() {
    remoteConfigFake.calls.push({ op: 'fetchAndActivate' });
    failIfAsked();
    remoteConfigFake.pending = { ...remoteConfigFake.served };
    // Goes through the public method, so one call leaves two entries: `fetchAndActivate`, then
    // `activate`.
    return remoteConfig.activate();
  },
  getValue: (key) =>
    remoteValue(
      Object.hasOwn(remoteConfigFake.active, key) ? remoteConfigFake.active[key] : undefined,
    ),
  getAll: () =>
    Object.fromEntries(
      Object.entries(remoteConfigFake.active).map(([key, text]) => [key, remoteValue(text)]),
    ),
};
