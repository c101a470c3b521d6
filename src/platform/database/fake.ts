/*
 * Answers one-time reads from a map that tests fill by path. A read is noted before the failing
 * check, so rejected reads appear in `reads` too.
 */
import type { RealtimeDatabase } from './types';

export * from './types';

/** Recording fake: nodes by path ("/translations/en"); a failing path rejects its reads. */
export const databaseFake = {
  nodes: new Map<string, unknown>(),
  failing: new Set<string>(),
  reads: [] as string[],
  reset() {
    this.nodes = new Map();
    this.failing = new Set();
    this.reads = [];
  },
  setNode(path: string, value: unknown) {
    this.nodes.set(path, value);
  },
  fail(path: string) {
    this.failing.add(path);
  },
};

export const database: RealtimeDatabase = {
  async readOnce(path) {
    databaseFake.reads.push(path);
    if (databaseFake.failing.has(path)) throw new Error('database unavailable');
    // Presence decides, not the value: a stored false or 0 comes back as it is.
    return databaseFake.nodes.has(path) ? databaseFake.nodes.get(path) : null;
  },
};
