import { createStore, get, set, del, type UseStore } from 'idb-keyval';

import type { SecureStorage } from './types';

const KEY_ID = 'aes-gcm-key';
const IV_BYTES = 12;

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedRecord).iv instanceof Uint8Array &&
    (value as SealedRecord).data instanceof ArrayBuffer
  );
}

/**
 * Browser secure storage: AES-GCM under a key that WebCrypto will not export, kept (as the
 * CryptoKey object itself) in IndexedDB beside the sealed records. Script on the page can use
 * the key but never read it out, so a copied database is useless elsewhere.
 */
export function createWebSecureStorage(
  dbName = 'cafe-secure-storage',
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStorage {
  let keys: UseStore | undefined;
  let items: UseStore | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  // Opened on first use: IndexedDB may be missing where this module is merely imported.
  const stores = () => {
    if (!keys || !items) {
      keys = createStore(`${dbName}-keys`, 'keys');
      items = createStore(`${dbName}-items`, 'items');
    }
    return { keys, items };
  };

  const cryptoKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const store = stores().keys;
      const existing = await get<CryptoKey>(KEY_ID, store);
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ID, created, store);
      return created;
    })();
    // A failed open must not stick: the next call tries again.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  // The record key is bound as additional data, so a sealed value moved to another key fails.
  const aad = (key: string) => new TextEncoder().encode(key);

  return {
    async getItem(key) {
      const sealed = await get<unknown>(key, stores().items);
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) throw new Error('secure record has an unknown form');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(key) },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      await set(key, { iv, data } satisfies SealedRecord, stores().items);
    },
    async removeItem(key) {
      await del(key, stores().items);
    },
  };
}
