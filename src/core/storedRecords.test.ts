/*
 * Checks the typed record store against the two device stores beneath it. The cases go through
 * storedRecords and then look at the raw text, or plant raw text and read it back through the
 * parsers, so both the stored format and the tolerance for bad data are held fixed. Writes and
 * reads share one queue in storage, which is why a typed read placed after a write is enough to
 * wait for it before the raw store is examined. Changing a key, a field name or the order of
 * fields in a written record fails the literal comparisons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BASKET_ID_PERSISTANT_KEY,
  BIOMETRIC_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  CURRENT_DATE_TIME,
  CURRENT_LOGIN_TIME,
  CVV_ATTEMPTS_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  PENDING_PLACEMENT_KEY,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { secureStorageFake } from '@/platform/secureStorage/fake';

// Phones carry records written by earlier builds: the key strings and the JSON text under them
// are fixed here as literals, not taken from the code.

let warn: jest.SpyInstance;

// Reading garbled text or a failing store logs a warning by design, so console.warn is silenced
// here and restored after each case.
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

/**
 * The fields stand in the order of the expected text below, because JSON.stringify follows
 * insertion order. Parsing keeps that order too: cafeOf writes id and storeNumber again over a
 * spread copy, which leaves their places unchanged.
 */
const CAFE = {
  id: 1012,
  storeNumber: '1012',
  orderMode: 'pickup',
  storeName: 'Santa Monica',
  latitude: 34.01,
  longitude: -118.49,
  distance: '1.2',
  utcoffset: -8,
};

describe('a stored record keeps its key and its text', () => {
  // Each row gives a label, a typed write, the literal key and the literal text. The key is
  // repeated as a literal so that renaming a constant's value cannot go unnoticed.
  it.each([
    [
      'the chosen cafe',
      () => storedRecords.set(CAFE_PERSISTANT_KEY, CAFE),
      'cafe_selected',
      '{"id":1012,"storeNumber":"1012","orderMode":"pickup","storeName":"Santa Monica","latitude":34.01,"longitude":-118.49,"distance":"1.2","utcoffset":-8}',
    ],
    [
      'the basket id',
      () => storedRecords.set(BASKET_ID_PERSISTANT_KEY, 'b-77'),
      'basketId',
      '"b-77"',
    ],
    [
      'the app lock',
      () => storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: true }),
      'Biometric',
      '{"BioMetric":true}',
    ],
    [
      'the hosting flag',
      () => storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, true),
      'groupOrder',
      'true',
    ],
    [
      'the login time',
      () => storedRecords.set(CURRENT_LOGIN_TIME, '2026-01-02 03:04:05'),
      'currentLogin',
      '"2026-01-02 03:04:05"',
    ],
    [
      'the cafe choice time',
      () =>
        storedRecords.set(
          CURRENT_DATE_TIME,
          new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)).toISOString(),
        ),
      'cur_date_time',
      '"2026-01-02T03:04:05.006Z"',
    ],
    [
      'the tries at a security code',
      () => storedRecords.set(CVV_ATTEMPTS_KEY, { '9f2c': 2 }),
      'CVVAttempts',
      '{"9f2c":2}',
    ],
    [
      'a placing in doubt',
      () =>
        storedRecords.set(PENDING_PLACEMENT_KEY, {
          key: 'k-1',
          basketId: 'b-77',
          path: 'card',
          amountCents: 1250,
          card: 'ab12',
        }),
      'pendingPlacement',
      '{"key":"k-1","basketId":"b-77","path":"card","amountCents":1250,"card":"ab12"}',
    ],
  ])('%s', async (_name, write, key, text) => {
    // This resolves once the write is queued, so the raw store may not hold the text yet.
    await write();
    // What is read back is what was written (the read also waits for the write).
    expect(JSON.stringify(await storedRecords.get(key as never))).toBe(text);
    // The raw read bypasses the queue and is only reliable because the typed read above has
    // already waited its turn behind the write.
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('the customer goes to secure storage under "user" and comes back whole', async () => {
    const user = {
      accessToken: 't-1',
      oloToken: 'o-1',
      email: 'ann@example.com',
      firstName: 'Ann',
    };
    await storedRecords.set(USER_PERSISTANT_KEY, user);
    // A write resolves once queued; the read after it waits for it.
    expect(await storedRecords.get(USER_PERSISTANT_KEY)).toEqual(user);
    // The fake's own map is inspected, since a typed read alone would not tell which of the two
    // stores answered.
    expect(secureStorageFake.items.get('user')).toBe(
      '{"accessToken":"t-1","oloToken":"o-1","email":"ann@example.com","firstName":"Ann"}',
    );
    // A secure write also removes any plain copy under the same key, so tokens must not be found
    // here.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('a record written by an older build is read as it stands', async () => {
    await AsyncStorage.multiSet([
      ['basketId', '123'],
      ['deviceId', '42'],
      ['usAreaCodes', '["201","202",203]'],
      ['offerCodeTemp', '5150'],
      ['paypalMetaFlag', '"true"'],
    ]);
    // The stored text 123 is a JSON number; idTextOrNull turns it into the text '123'. The device
    // id below takes the same path.
    expect(await storedRecords.get('basketId')).toBe('123');
    expect(await storedRecords.get('deviceId')).toBe('42');
    // Area codes are filtered but not converted, so the number 203 stays a number beside the digit
    // texts.
    expect(await storedRecords.get('usAreaCodes')).toEqual(['201', '202', 203]);
    expect(await storedRecords.get('offerCodeTemp')).toBe('5150');
    // The JSON here is the text "true", not a flag. This record is read with Boolean, so a
    // non-empty text counts as true, whereas a record read with flag would give false.
    expect(await storedRecords.get('paypalMetaFlag')).toBe(true);
  });
});

describe('a bad stored record gives its default and loses nothing else', () => {
  it.each([
    ['a cafe without an id', 'cafe_selected', '{"storeName":"Santa Monica"}', null],
    ['a cafe that is a list', 'cafe_selected', '[1012]', null],
    ['garbled cafe text', 'cafe_selected', '{"id":10', null],
    ['a hosting flag as text', 'groupOrder', '"yes"', false],
    ['tries as a list', 'CVVAttempts', '[2]', {}],
    [
      'a placing without its amount',
      'pendingPlacement',
      '{"key":"k","basketId":"b","path":"card","card":""}',
      null,
    ],
    [
      'a placing on an unknown road',
      'pendingPlacement',
      '{"key":"k","basketId":"b","path":"cash","amountCents":5,"card":""}',
      null,
    ],
    ['an app lock of the wrong kind', 'Biometric', '{"BioMetric":"on"}', null],
  ])('%s', async (_name, key, text, fallback) => {
    // Two neighbours are planted beside the bad record, one of them with a key that begins like
    // the cafe's, to show that rejecting one record leaves the others alone.
    await AsyncStorage.multiSet([
      [key, text],
      ['basketId', '"b-77"'],
      ['cafe_selected_note', '"kept"'],
    ]);
    expect(await storedRecords.get(key as never)).toEqual(fallback);
    expect(await storedRecords.get('basketId')).toBe('b-77');
    expect(await AsyncStorage.getItem('cafe_selected_note')).toBe('"kept"');
  });

  it('keeps the good fields of a partly bad record and drops the rest', async () => {
    await AsyncStorage.multiSet([
      ['CVVAttempts', '{"a1":2,"b2":"three","c3":3}'],
      ['vehicleData', '{"model":"Civic","color":7,"make":"Honda"}'],
    ]);
    expect(await storedRecords.get('CVVAttempts')).toEqual({ a1: 2, c3: 3 });
    expect(await storedRecords.get('vehicleData')).toEqual({ model: 'Civic', make: 'Honda' });
  });

  // 42 fails the text check for accessToken, so fieldsOf leaves that field out and keeps the
  // email. The customer is not discarded as a whole.
  it('a customer record with a token of the wrong kind reads without that token', async () => {
    secureStorageFake.items.set('user', '{"accessToken":42,"email":"ann@example.com"}');
    expect(await storedRecords.get(USER_PERSISTANT_KEY)).toEqual({ email: 'ann@example.com' });
  });

  it('a store that fails to read gives the default', async () => {
    secureStorageFake.failNext();
    expect(await storedRecords.get(USER_PERSISTANT_KEY)).toBeNull();
    // The rejection is caught in readItem, which hands undefined to the parser; countsOf answers
    // that with an empty record, where the customer's parser above gives null.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await storedRecords.get('CVVAttempts')).toEqual({});
  });

  it('a basket id that is no id is forgotten, but not a basket written right after', async () => {
    await AsyncStorage.setItem('basketId', '{"id":"b-1"}');
    // Not awaited on purpose: the write must be issued while the read is still pending. The stored
    // record is neither text nor number, so it is unfit and is removed within the read's own turn
    // of the queue. Were the removal queued separately, it would run after the write of 'b-2' and
    // delete it.
    const read = storedRecords.get(BASKET_ID_PERSISTANT_KEY);
    void storedRecords.set(BASKET_ID_PERSISTANT_KEY, 'b-2');
    expect(await read).toBeNull();
    expect(await storedRecords.get(BASKET_ID_PERSISTANT_KEY)).toBe('b-2');
    expect(await AsyncStorage.getItem('basketId')).toBe('"b-2"');
  });
});
