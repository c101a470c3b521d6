/*
 * Runs the browser store against an in-memory IndexedDB, which this import installs as the global
 * one. Some tests open the same databases directly through idb-keyval, to inspect or alter what
 * the store wrote.
 */
import 'fake-indexeddb/auto';

import { createStore, get, set } from 'idb-keyval';

import { createWebSecureStorage } from './webCrypto';

let dbCount = 0;
/**
 * The in-memory databases outlive a single test, so each test takes a new name and starts without
 * a key or records.
 */
const freshName = () => `secure-test-${++dbCount}`;

describe('browser secure storage', () => {
  it('round-trips texts and reads a missing key as null', async () => {
    const store = createWebSecureStorage(freshName());
    await store.setItem('user', '{"accessToken":"tok-123"}');
    expect(await store.getItem('user')).toBe('{"accessToken":"tok-123"}');
    expect(await store.getItem('REMOTE_CONFIG')).toBeNull();
    await store.removeItem('user');
    expect(await store.getItem('user')).toBeNull();
  });

  it('keeps only ciphertext in the database, under a key that cannot be exported', async () => {
    const name = freshName();
    await createWebSecureStorage(name).setItem('user', 'tok-123');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>(
      'user',
      createStore(`${name}-items`, 'items'),
    );
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('tok-123');
    // The database, store and key names must match those in `createWebSecureStorage`, or this read
    // finds nothing.
    const key = await get<CryptoKey>('aes-gcm-key', createStore(`${name}-keys`, 'keys'));
    expect(key!.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('a later instance on the same database reads what an earlier one wrote', async () => {
    const name = freshName();
    await createWebSecureStorage(name).setItem('user', 'kept');
    // Each instance caches its own key promise, so the second one has to load the stored CryptoKey
    // to decrypt.
    expect(await createWebSecureStorage(name).getItem('user')).toBe('kept');
  });

  it('rejects a record moved to another key or altered', async () => {
    const name = freshName();
    const store = createWebSecureStorage(name);
    await store.setItem('user', 'tok');
    const items = createStore(`${name}-items`, 'items');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('user', items);
    await set('REMOTE_CONFIG', sealed, items);
    await expect(store.getItem('REMOTE_CONFIG')).rejects.toThrow();
    const bytes = new Uint8Array(sealed!.data.slice(0));
    // Flipping the bits of one ciphertext byte is enough: AES-GCM checks its tag and refuses to
    // decrypt.
    bytes[0] ^= 0xff;
    await set('user', { iv: sealed!.iv, data: bytes.buffer }, items);
    await expect(store.getItem('user')).rejects.toThrow();
  });
});
