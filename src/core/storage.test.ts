/*
 * Exercises the storage helpers against AsyncStorage and a fake secure store, often looking into
 * the stores directly to see the text that was written. Values are kept as JSON, calls take effect
 * in the order they were issued even when not awaited, and a store that fails on a read or write
 * does not reject towards the caller. A missing or unparsable record reads as null, a failed read
 * as undefined. The user and REMOTE_CONFIG records belong in the secure store and must not remain
 * in the plain one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItemFromPersistance, persistItem, removeItem } from '@/core/storage';
import { secureStorageFake } from '@/platform/secureStorage/fake';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('values round-trip as JSON text', () => {
  // The falsy values must come back as themselves, not as a missing record. null is stored as the
  // text null, so only the raw store tells it from a key never written.
  it.each([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['text', 'abc'],
    ['list', [1, 'two', null]],
    ['record', { a: 1, nested: { b: [true] } }],
    ['null', null],
  ])('%s', async (_name, value) => {
    await persistItem('k', value);
    expect(await getItemFromPersistance('k')).toEqual(value);
    expect(await AsyncStorage.getItem('k')).toBe(JSON.stringify(value));
  });

  it('gives a date back as its ISO text and a class instance as plain data', async () => {
    class Cafe {
      constructor(public id: number) {}
      label() {
        return `cafe ${this.id}`;
      }
    }
    await persistItem('k', { when: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), cafe: new Cafe(7) });
    const back = await getItemFromPersistance<{ when: unknown; cafe: object }>('k');
    expect(back?.when).toBe('2026-01-02T03:04:05.006Z');
    expect(back?.cafe).toEqual({ id: 7 });
    // toEqual does not compare classes, so this line is what shows that the instance came back
    // without its class and its label method.
    expect(back?.cafe).not.toBeInstanceOf(Cafe);
  });
});

describe('ordering', () => {
  it('a read issued right after an unawaited write sees it', async () => {
    void persistItem('basketId', 'b-1');
    void persistItem('basketId', 'b-2');
    expect(await getItemFromPersistance('basketId')).toBe('b-2');
  });

  it('a read waits for a slow write issued before it', async () => {
    const realSet = AsyncStorage.setItem;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve) => setTimeout(() => resolve(realSet(key, value)), 20)),
      );
    await persistItem('basketId', 'slow');
    expect(await getItemFromPersistance('basketId')).toBe('slow');
  });

  it('a removal issued between a write and a read wins', async () => {
    void persistItem('cafe_selected', { id: 1 });
    // Not awaited: the read gives null only if the removal runs after the write and before the
    // read.
    removeItem('cafe_selected');
    expect(await getItemFromPersistance('cafe_selected')).toBeNull();
  });

  it('keeps order across the plain and secure stores', async () => {
    void persistItem('user', { accessToken: 't1' });
    void persistItem('deviceId', 'd1');
    void persistItem('user', { accessToken: 't2' });
    const [user, device] = await Promise.all([
      getItemFromPersistance('user'),
      getItemFromPersistance('deviceId'),
    ]);
    expect(user).toEqual({ accessToken: 't2' });
    expect(device).toBe('d1');
  });
});

describe('missing and broken records', () => {
  it('a key never written reads as null', async () => {
    expect(await getItemFromPersistance('never')).toBeNull();
  });

  it('a record that is not valid JSON reads as null and logs the key only', async () => {
    await AsyncStorage.setItem('AddressData', '{"city": "Sec');
    expect(await getItemFromPersistance('AddressData')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('AddressData');
    // Sec is the start of the stored city; the log may name the key but not the content.
    expect(warn.mock.calls[0][0]).not.toContain('Sec');
  });

  it('a store that fails on read gives undefined, not a rejection', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getItemFromPersistance('basketId')).resolves.toBeUndefined();
  });

  it('a store that fails on write is not reported to the caller, and later calls still run', async () => {
    // The failure hits one write only. b-2 must still arrive, so a failed call must not block the
    // ones issued after it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(persistItem('basketId', 'b-1')).resolves.toBeUndefined();
    void persistItem('basketId', 'b-2');
    expect(await getItemFromPersistance('basketId')).toBe('b-2');
  });

  it('a value that contains itself writes nothing and keeps the old text', async () => {
    await persistItem('vehicleData', { car: 'old' });
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle. The old record must survive that, so the key can't be
    // cleared before the new text exists.
    loop.self = loop;
    await expect(persistItem('vehicleData', loop)).resolves.toBeUndefined();
    expect(await getItemFromPersistance('vehicleData')).toEqual({ car: 'old' });
  });

  it('a value without JSON form (undefined) clears the key', async () => {
    await persistItem('basketId', 'b-1');
    // JSON.stringify gives undefined here, not text, so there is nothing to store and b-1 must go.
    await persistItem('basketId', undefined);
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });
});

describe('records with tokens go to secure storage', () => {
  it.each(['user', 'REMOTE_CONFIG'])('%s is kept out of the plain store', async (key) => {
    await persistItem(key, { accessToken: 'secret-token' });
    expect(await getItemFromPersistance(key)).toEqual({ accessToken: 'secret-token' });
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secureStorageFake.items.get(key)).toBe('{"accessToken":"secret-token"}');
  });

  it('moves a plain copy left by an older build into secure storage on first read', async () => {
    await AsyncStorage.setItem('user', '{"accessToken":"old"}');
    expect(await getItemFromPersistance('user')).toEqual({ accessToken: 'old' });
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secureStorageFake.items.get('user')).toBe('{"accessToken":"old"}');
  });

  it('a failing secure store reads as undefined and never rejects', async () => {
    secureStorageFake.failNext();
    await expect(getItemFromPersistance('user')).resolves.toBeUndefined();
    // Each failNext is spent on one call, so the last read works again and gives null because the
    // failed write stored nothing.
    secureStorageFake.failNext();
    await expect(persistItem('user', { accessToken: 'x' })).resolves.toBeUndefined();
    expect(await getItemFromPersistance('user')).toBeNull();
  });

  it('removeItem clears both stores', async () => {
    await persistItem('user', { accessToken: 'x' });
    // A plain copy is planted beside the secure one. If only the secure record were removed, the
    // next read could take over the stale copy, as in the test for older builds above.
    await AsyncStorage.setItem('user', '"stale"');
    removeItem('user');
    expect(await getItemFromPersistance('user')).toBeNull();
    expect(secureStorageFake.items.has('user')).toBe(false);
  });
});
