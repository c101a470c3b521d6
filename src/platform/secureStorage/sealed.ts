import { gcm } from '@noble/ciphers/aes.js';
import { base64, utf8 } from '@scure/base';

import type { SecureStorage } from './types';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

export interface SealedStorageParts {
  /** The 256-bit key, base64, kept in the keystore; null when none was made yet. */
  readKey(): Promise<string | null>;
  writeKey(value: string): Promise<void>;
  /** Where the sealed records live (any text store). */
  items: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  randomBytes(count: number): Uint8Array;
}

/** Sealed records sit under their own prefix, apart from the app's plain keys. */
export const SEALED_PREFIX = '@sealed/';

/**
 * Records of any size, AES-GCM sealed under one key that lives in the keystore; the phone
 * keystore itself only takes small values. The record's name is bound as additional data.
 */
export function createSealedStorage(parts: SealedStorageParts): SecureStorage {
  let keyPromise: Promise<Uint8Array> | undefined;

  const loadKey = (create: boolean): Promise<Uint8Array> => {
    keyPromise ??= (async () => {
      const stored = await parts.readKey();
      if (stored) return base64.decode(stored);
      if (!create) throw new Error('no secure storage key');
      const fresh = parts.randomBytes(KEY_BYTES);
      await parts.writeKey(base64.encode(fresh));
      return fresh;
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    async getItem(key) {
      const sealed = await parts.items.getItem(SEALED_PREFIX + key);
      if (sealed === null) return null;
      const bytes = base64.decode(sealed);
      const nonce = bytes.subarray(0, NONCE_BYTES);
      const plain = gcm(await loadKey(false), nonce, utf8.decode(key)).decrypt(
        bytes.subarray(NONCE_BYTES),
      );
      return utf8.encode(plain);
    },
    async setItem(key, value) {
      const nonce = parts.randomBytes(NONCE_BYTES);
      const sealed = gcm(await loadKey(true), nonce, utf8.decode(key)).encrypt(utf8.decode(value));
      const record = new Uint8Array(NONCE_BYTES + sealed.length);
      record.set(nonce);
      record.set(sealed, NONCE_BYTES);
      await parts.items.setItem(SEALED_PREFIX + key, base64.encode(record));
    },
    async removeItem(key) {
      await parts.items.removeItem(SEALED_PREFIX + key);
    },
  };
}
