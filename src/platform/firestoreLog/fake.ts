/*
 * Collects document writes for tests. With `failWith` set a write rejects before it is recorded,
 * and a second write to the same id is appended rather than replacing the first.
 */
import type { FirestoreLog } from './types';

export * from './types';

/** Recording fake; set `failWith` to make writes reject. */
export const firestoreLogFake = {
  writes: [] as { collection: string; id: string; data: { message: string } }[],
  failWith: undefined as Error | undefined,
  reset() {
    this.writes = [];
    this.failWith = undefined;
  },
};

export const firestoreLog: FirestoreLog = {
  async setDocument(collection, id, data) {
    if (firestoreLogFake.failWith) throw firestoreLogFake.failWith;
    firestoreLogFake.writes.push({ collection, id, data });
  },
};
