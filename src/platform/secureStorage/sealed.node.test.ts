/*
 * Exercises the sealed store against in-memory maps that play the keystore and the app's text
 * store. The tests look into both maps directly, to see what is really written and to tamper with
 * it.
 */
import { randomBytes } from 'node:crypto';

import { createSealedStorage, SEALED_PREFIX } from './sealed';

function parts() {
  const keystore = new Map<string, string>();
  const items = new Map<string, string>();
  return {
    keystore,
    itemsMap: items,
    readKey: async () => keystore.get('k') ?? null,
    writeKey: async (value: string) => {
      keystore.set('k', value);
    },
    items: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        items.set(key, value);
      },
      removeItem: async (key: string) => {
        items.delete(key);
      },
    },
    randomBytes: (count: number) => new Uint8Array(randomBytes(count)),
  };
}

describe('phone secure storage', () => {
  it('round-trips large records with only a small key in the keystore', async () => {
    const p = parts();
    const store = createSealedStorage(p);
    const big = JSON.stringify({ api_auth_token: 'secret', padding: 'x'.repeat(10_000) });
    await store.setItem('REMOTE_CONFIG', big);
    expect(await store.getItem('REMOTE_CONFIG')).toBe(big);
    // A 32-byte key is 44 characters in base64, well under 64 however large the record grows.
    expect(p.keystore.get('k')!.length).toBeLessThan(64);
    expect(p.itemsMap.get(`${SEALED_PREFIX}REMOTE_CONFIG`)).not.toContain('secret');
    // A second store over the same parts has no cached key, so this read proves the key was saved
    // to the keystore.
    expect(await createSealedStorage(p).getItem('REMOTE_CONFIG')).toBe(big);
  });

  it('reads a missing record as null and removes records', async () => {
    const store = createSealedStorage(parts());
    expect(await store.getItem('user')).toBeNull();
    await store.setItem('user', 'u');
    await store.removeItem('user');
    expect(await store.getItem('user')).toBeNull();
  });

  it('rejects a record moved to another name, or one whose key is gone', async () => {
    const p = parts();
    const store = createSealedStorage(p);
    await store.setItem('user', 'tok');
    // The bytes are copied unchanged; decryption fails because the name bound at sealing was
    // `user`.
    p.itemsMap.set(`${SEALED_PREFIX}REMOTE_CONFIG`, p.itemsMap.get(`${SEALED_PREFIX}user`)!);
    await expect(store.getItem('REMOTE_CONFIG')).rejects.toThrow();
    p.keystore.clear();
    // A new store is needed here, since the first one still holds the key in memory.
    await expect(createSealedStorage(p).getItem('user')).rejects.toThrow();
  });
});
