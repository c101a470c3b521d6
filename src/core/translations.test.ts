/*
 * Exercises the translation lookup and the loading of its table from a fake database, with the
 * device store as the second source. The table lives in a module variable, so it outlasts a test
 * unless it is reset, and lookups are synchronous while loading is not. The cases first fix what
 * counts as an empty entry, then follow a load through success, failure, a missing node and a node
 * of the wrong shape.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItemFromPersistance } from '@/core/storage';
import { resetTranslationsForTests, setI18nConfig, translate } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';

/**
 * One entry for each kind of value the lookup tells apart. CafeRemovalTimer shows how a numeric
 * setting is kept: the text '6' counts as an entry, while the number 6 in a_number does not.
 */
const TABLE = {
  close: 'Close',
  alert_error_title: 'Uh oh',
  empty_text: '',
  a_number: 6,
  a_flag: true,
  empty_list: [],
  empty_record: {},
  a_list: ['one'],
  error_msgs: { communication: 'We could not reach the cafe.' },
  CafeRemovalTimer: '6',
};

beforeEach(async () => {
  resetTranslationsForTests();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('translate', () => {
  describe('before any table is loaded', () => {
    it.each([
      ['close', undefined, 'close'],
      ['alert_error_title', 'ERROR:', 'ERROR:'],
      ['error_msgs', undefined, 'error_msgs'],
      ['get_basket_params', undefined, 'get_basket_params'],
    ])('%s with fallback %p gives %p', (key, fallback, expected) => {
      expect(translate(key, fallback)).toBe(expected);
    });
  });

  describe('with a table', () => {
    beforeEach(async () => {
      databaseFake.setNode('/translations/en', TABLE);
      await setI18nConfig();
    });

    // The last rows reach the final step, where entry and fallback are both empty and the key
    // itself comes back.
    it.each([
      ['a non-empty text', 'close', 'fallback', 'Close'],
      ['a non-empty list', 'a_list', 'fallback', ['one']],
      ['a record', 'error_msgs', 'fallback', TABLE.error_msgs],
      ['an empty text', 'empty_text', 'fallback', 'fallback'],
      ['a number', 'a_number', 'fallback', 'fallback'],
      ['a flag', 'a_flag', 'fallback', 'fallback'],
      ['an empty list', 'empty_list', 'fallback', 'fallback'],
      ['an empty record', 'empty_record', 'fallback', 'fallback'],
      ['an absent key', 'missing', 'fallback', 'fallback'],
      ['an empty entry without fallback', 'empty_text', undefined, 'empty_text'],
      ['a number without fallback', 'a_number', undefined, 'a_number'],
      ['an absent key with an empty fallback', 'missing', '', 'missing'],
    ])('%s', (_case, key, fallback, expected) => {
      expect(translate<unknown>(key, fallback)).toEqual(expected);
    });

    it('a numeric fallback counts as empty and gives the key', () => {
      expect(translate('missing', 5 as unknown as string)).toBe('missing');
    });

    // Only the table's own top-level keys count. Without the own-property check, 'toString' would
    // return the function inherited from Object.prototype.
    it('does not split keys at points or look up inherited names', () => {
      expect(translate('error_msgs.communication')).toBe('error_msgs.communication');
      expect(translate('toString')).toBe('toString');
    });
  });
});

describe('setI18nConfig', () => {
  it('reads "/translations/en" and keeps a copy under "TRANSLATIONS_DATA"', async () => {
    databaseFake.setNode('/translations/en', TABLE);
    await setI18nConfig();
    expect(databaseFake.reads).toEqual(['/translations/en']);
    expect(translate('close')).toBe('Close');
    // The load does not wait for its own write of the copy; this read passes through the same
    // queue and therefore sees it.
    expect(await getItemFromPersistance('TRANSLATIONS_DATA')).toEqual(TABLE);
  });

  it('falls back to the stored copy when the database fails', async () => {
    await AsyncStorage.setItem('TRANSLATIONS_DATA', JSON.stringify({ close: 'Stored close' }));
    databaseFake.fail('/translations/en');
    await setI18nConfig();
    expect(translate('close')).toBe('Stored close');
  });

  // Both rows end the same way: absent text and text that is not valid JSON are each read as null,
  // so no table is installed and the load still resolves.
  it.each([
    ['no stored copy', null],
    ['an unreadable stored copy', '{"close": "Sto'],
  ])('with %s after a failed read, runs on fallbacks', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('TRANSLATIONS_DATA', stored);
    databaseFake.fail('/translations/en');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(setI18nConfig()).resolves.toBeUndefined();
    expect(translate('close', 'x')).toBe('x');
  });

  // A read that succeeds without a record is not a failure, so the old copy is not used. Null has
  // a JSON form and is written as the text 'null'; only undefined would remove the key.
  it('a missing node installs no table and overwrites the stored copy with null', async () => {
    await AsyncStorage.setItem('TRANSLATIONS_DATA', JSON.stringify({ close: 'Stored close' }));
    await setI18nConfig();
    expect(translate('close')).toBe('close');
    expect(await AsyncStorage.getItem('TRANSLATIONS_DATA')).toBe('null');
  });

  it('each load replaces the table whole', async () => {
    databaseFake.setNode('/translations/en', TABLE);
    await setI18nConfig();
    databaseFake.setNode('/translations/en', { welcome_title: 'Hi' });
    await setI18nConfig();
    expect(translate('close')).toBe('close');
    expect(translate('welcome_title')).toBe('Hi');
  });

  // An array has the own key '0', so installing it would make this lookup return 'close' instead
  // of the fallback.
  it('a node that is not a record installs no table', async () => {
    databaseFake.setNode('/translations/en', ['close']);
    await setI18nConfig();
    expect(translate('0', 'fb')).toBe('fb');
  });
});
