import type { FirestoreLog } from './types';

// No Firestore for this target: keep the last lines in memory so a developer can look at them.
const KEEP = 50;
export const storedLogLines = new Map<string, { message: string }>();

export const firestoreLog: FirestoreLog = {
  async setDocument(collection, id, data) {
    const key = `${collection}/${id}`;
    storedLogLines.delete(key);
    storedLogLines.set(key, { message: data.message });
    while (storedLogLines.size > KEEP) {
      const oldest = storedLogLines.keys().next().value;
      if (oldest === undefined) break;
      storedLogLines.delete(oldest);
    }
    if (__DEV__) console.info(`[Firestore] ${key}: ${data.message}`);
  },
};
