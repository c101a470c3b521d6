/*
 * Keeps secure storage in a map for tests. Each operation first goes through `step`, which logs it
 * and may reject; only after that is the map touched.
 */
import type { SecureStorage } from './types';

export * from './types';

type Call = { op: 'getItem' | 'setItem' | 'removeItem'; key: string };

/** Recording fake: an in-memory store; `failNext` makes the next call reject. */
export const secureStorageFake = {
  items: new Map<string, string>(),
  calls: [] as Call[],
  failures: 0,
  reset() {
    this.items = new Map();
    this.calls = [];
    this.failures = 0;
  },
  failNext(count = 1) {
    // Sets the count rather than adding to it: `failNext(2)` rejects the next two calls, whatever
    // was pending.
    this.failures = count;
  },
};

const step = (op: Call['op'], key: string) => {
  // Logged before the failure check, so rejected calls appear in `calls` too.
  secureStorageFake.calls.push({ op, key });
  if (secureStorageFake.failures > 0) {
    secureStorageFake.failures -= 1;
    return Promise.reject(new Error('secure storage unavailable'));
  }
  return Promise.resolve();
};

export const secureStorage: SecureStorage = {
  getItem: (key) => step('getItem', key).then(() => secureStorageFake.items.get(key) ?? null),
  setItem: (key, value) =>
    step('setItem', key).then(() => {
      secureStorageFake.items.set(key, value);
    }),
  removeItem: (key) =>
    step('removeItem', key).then(() => {
      secureStorageFake.items.delete(key);
    }),
};
