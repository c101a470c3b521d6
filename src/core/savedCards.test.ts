/*
 * Checks the saved-card rules: how cards from several sources become one list, when the security
 * code is asked for again, how wrong codes add up to a lockout, and the gateway calls around them.
 * The processor and the remote settings are in-memory objects that a test fills before it calls,
 * while AsyncStorage carries the state the functions read and write, such as the customer, the
 * logins and the attempt counts. Writes are queued, so tests that look at raw storage settle
 * first. Storage, settings and spies are reset before each test, because a leftover count or flag
 * would change the next result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';

import { CVV_ATTEMPTS_KEY } from '@/core/constants';

import {
  CvvRules,
  checkCvvWhiteListUser,
  clearCvvAttempts,
  cvvAttemptOutcome,
  getCvvAttempt,
  getEncrptedCardNumber,
  makeDefaultApiCall,
  mapBillingAccToCard,
  recordCvvMiss,
  transactionType,
  verifySavedCardCvv,
  type CardSources,
  type CvvRuleEntry,
} from './savedCards';

// The processor's answers, one per check, in order.
const processor = { answers: [] as (boolean | Error)[], checks: 0 };
jest.mock('@/core/cardCheck', () => ({
  validateCvv: async () => {
    // Counted before the answer is known, so a check that throws counts as well. A test can thus
    // tell a lockout decided without the processor from one that asked it.
    processor.checks += 1;
    const answer = processor.answers.shift();
    if (answer instanceof Error) throw answer;
    // When the answers have run out, shift gives undefined, which counts as a wrong code and not
    // as a match.
    return answer === true;
  },
}));

const settings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => settings[key] },
}));

const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
const store = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));
// Writes are queued; a read through the same queue waits for them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The keys are deleted one by one because the mocked AppConfig closes over this same object; it
  // has to be emptied in place.
  for (const key of Object.keys(settings)) delete settings[key];
  jest.restoreAllMocks();
});

describe('the saved-card list', () => {
  const visa = {
    cardtype: 'Visa',
    accountidstring: 'ba-1',
    cardsuffix: '1111',
    expiration: '202904',
    description: 'Visa x1111',
    imageUrl: 'https://cdn.test/visa.png',
    isdefault: true,
  };
  // Same suffix as visa but another account id, so dropping it shows that billing accounts are
  // compared by suffix, not by id.
  const visaAgain = { ...visa, accountidstring: 'ba-2', isdefault: false };
  const amex = { ...visa, cardtype: 'Amex', accountidstring: 'ba-3', cardsuffix: '0005' };
  // Carries its own masked number with eleven X, whereas a mask built from the suffix has twelve.
  // The difference shows which of the two the list used.
  const oloCard = { ...amex, accountidstring: 'olo-1', sslAccountNumber: 'XXXXXXXXXXX0005' };
  const elavon = {
    sslToken: 'tok-1',
    decryptedSslToken: '4421912014039990',
    deviceID: 'device-1',
    sslCardType: 'MC',
    sslAccountNumber: 'XXXXXXXXXXXX4444',
    sslExpDate: '2027-04',
    sslDescription: 'Mastercard',
    imageUrl: 'https://cdn.test/mc.png',
    isdefault: false,
  };

  // Builds the expected card from the source record. Billing accounts have no masked number, so
  // twelve X go before the suffix: '1111' becomes 'XXXXXXXXXXXX1111'. Account cards must keep the
  // number they came with. The names come from the stored customer, not from the card.
  const cardOf = (
    from: typeof visa,
    type: string,
    names = { sslFirstName: 'Pat', sslLastName: 'Lee' },
  ) => ({
    sslCardType: from.cardtype,
    sslToken: from.accountidstring,
    sslAccountNumber:
      type === 'billingAccounts'
        ? `XXXXXXXXXXXX${from.cardsuffix}`
        : (from as typeof oloCard).sslAccountNumber,
    sslExpDate: from.expiration,
    ...names,
    sslDescription: from.description,
    type,
    imageUrl: from.imageUrl,
    isCardDefault: from.isdefault,
  });
  // Unlike the other kinds, an Elavon card keeps decryptedSslToken and deviceID in the list. The
  // device id matters later: CvvRules gets it inside the payment method to compare it with this
  // device.
  const elavonCard = {
    sslCardType: 'MC',
    sslToken: 'tok-1',
    sslAccountNumber: 'XXXXXXXXXXXX4444',
    sslExpDate: '2027-04',
    sslFirstName: 'Pat',
    sslLastName: 'Lee',
    sslDescription: 'Mastercard',
    type: 'elavonCards',
    imageUrl: 'https://cdn.test/mc.png',
    isCardDefault: false,
    decryptedSslToken: '4421912014039990',
    deviceID: 'device-1',
  };

  // The sources have a rank: a billing-account list, even an empty one, shuts out the account
  // cards, and Elavon cards are added after whichever list was taken. Repeats are dropped in the
  // first two kinds but kept for Elavon. Null sources give an empty list, not an error.
  it.each<[string, CardSources | null, unknown[]]>([
    [
      'billing accounts: one card per suffix, the first',
      { billingaccounts: [visa, amex, visaAgain] },
      [cardOf(visa, 'billingAccounts'), cardOf(amex, 'billingAccounts')],
    ],
    [
      'billing accounts win over the account cards; Elavon cards follow',
      { billingaccounts: [amex], oloCards: [oloCard], elavonCards: [elavon] },
      [cardOf(amex, 'billingAccounts'), elavonCard],
    ],
    ['an empty billing-account list still wins', { billingaccounts: [], oloCards: [oloCard] }, []],
    [
      'account cards keep their own masked number',
      { oloCards: [oloCard, { ...oloCard, accountidstring: 'olo-2' }] },
      [cardOf(oloCard, 'oloCards')],
    ],
    [
      'Elavon cards are all kept, repeats too',
      { elavonCards: [elavon, elavon] },
      [elavonCard, elavonCard],
    ],
    ['nothing to show', null, []],
  ])('%s', async (_name, sources, expected) => {
    // The customer has to be in storage before the call, since the card names are read from there.
    await store('user', { firstName: 'Pat', lastName: 'Lee', accessToken: 't' });
    expect(await mapBillingAccToCard(sources)).toEqual(expected);
  });

  it('leaves the names out when no customer is stored', async () => {
    const [card] = await mapBillingAccToCard({ billingaccounts: [visa] });
    expect(card.sslFirstName).toBeUndefined();
    expect(card.sslLastName).toBeUndefined();
  });

  it.each([
    ['XXXXXXXXXXXX1234', '✱✱✱✱  1234'],
    ['XXXX XXXX XXXX 1234', '✱✱✱✱     1234'],
    ['411111XXXXXX1111', '4111  4111111111'],
    [undefined, ''],
  ])('shows %p as %p', (masked, shown) => {
    // The results fit this reading: the first four characters with X drawn as ✱, two spaces, then
    // the whole text without its X. In the second row the three spaces between the groups survive
    // and join the two, which makes five.
    expect(getEncrptedCardNumber(masked)).toBe(shown);
  });
});

describe('when to ask for the security code again', () => {
  // The cast lets a row pass an enabled value that is no boolean, such as the text 'true', as
  // remote settings might hold it.
  const rule = (key: string, order: number, enabled: unknown = true) =>
    ({ key, order, enabled }) as CvvRuleEntry;

  // A row names just what differs from the defaults filled in by the test body. Where undefined or
  // null is itself the case, as with cardDevice, thisDevice and cafeId, the body checks whether
  // the key is present.
  interface Case {
    rules?: unknown;
    days?: unknown;
    previousLogin?: string;
    currentLogin?: string;
    cardDevice?: unknown;
    thisDevice?: unknown;
    favourites?: { vendorid?: unknown }[];
    history?: unknown[];
    newAddresses?: unknown[];
    cafeId?: unknown;
    addressId?: unknown;
    asks: boolean;
    reason?: string;
  }

  // By default the cafe 120451 is a favourite and also in the history, so neither cafe rule fires
  // unless a row changes its list.
  const favourite = [{ vendorid: 120451 }];
  const visited = [120451];

  // Inactivity counts whole days and must exceed the limit. From 1 December 08:00 to 1 January
  // 09:00 is 31 full days, more than 30, so it asks; ending at 07:00 leaves 30 days and 23 hours,
  // which counts as 30 and does not. A missing limit or an unreadable login never asks. Device and
  // favourite ids match across number and text, but the history does not: '120451' is not 120451
  // there.
  it.each<[string, Case]>([
    ['no rule list', { rules: undefined, asks: false }],
    ['a list that is no list', { rules: { key: 'x' }, asks: false }],
    ['only disabled rules', { rules: [rule('Require_CVV_All_Saved_Card', 1, false)], asks: false }],
    [
      'every saved card',
      { rules: [rule('Require_CVV_All_Saved_Card', 1)], asks: true, reason: 'All_Saved_Cards' },
    ],
    [
      'a disabled first rule is skipped and the favourite rule tested (a favourite)',
      {
        rules: [rule('Require_CVV_Not_Fav_Cafe', 2), rule('Require_CVV_All_Saved_Card', 1, false)],
        asks: false,
      },
    ],
    [
      'a disabled first rule is skipped and the favourite rule tested (not a favourite)',
      {
        rules: [rule('Require_CVV_Not_Fav_Cafe', 2), rule('Require_CVV_All_Saved_Card', 1, false)],
        favourites: [{ vendorid: 9 }],
        asks: true,
        reason: 'Cafe_Not_Favorite',
      },
    ],
    [
      'rules are walked by order, not list place',
      {
        rules: [
          rule('Require_CVV_All_Saved_Card', 2),
          rule('Require_CVV_Not_Last_5_Order_History', 1),
        ],
        history: [],
        asks: true,
        reason: 'Cafe_History',
      },
    ],
    [
      'a name listed twice takes its last enabled value',
      {
        rules: [
          rule('Require_CVV_All_Saved_Card', 1),
          rule('Require_CVV_All_Saved_Card', 5, false),
        ],
        asks: false,
      },
    ],
    ['an unknown rule never fires', { rules: [rule('Require_CVV_Always', 1)], asks: false }],
    [
      'enabled must be true itself',
      { rules: [rule('Require_CVV_All_Saved_Card', 1, 'true')], asks: false },
    ],
    [
      'inactive for 31 days with a 30-day limit',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: '2026-12-01 08:00:00',
        currentLogin: '2027-01-01 09:00:00',
        asks: true,
        reason: 'App_Inactivity',
      },
    ],
    [
      'inactive for 30 days and 23 hours with a 30-day limit',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: '2026-12-01 08:00:00',
        currentLogin: '2027-01-01 07:00:00',
        asks: false,
      },
    ],
    [
      'inactive for 30 days, a limit given as text',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: '30',
        previousLogin: '2026-12-02 08:00:00',
        currentLogin: '2027-01-01 08:00:00',
        asks: false,
      },
    ],
    [
      'an unreadable previous login',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: 'last year',
        currentLogin: '2027-01-01 08:00:00',
        asks: false,
      },
    ],
    [
      'inactivity without a day limit',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        previousLogin: '2026-01-01 08:00:00',
        currentLogin: '2027-01-01 09:00:00',
        asks: false,
      },
    ],
    [
      'inactivity without a previous login',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: '',
        currentLogin: '2027-01-01 09:00:00',
        asks: false,
      },
    ],
    [
      'a card saved on another device',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: 'device-2',
        asks: true,
        reason: 'New_Device_ID',
      },
    ],
    [
      'a device id as number and as text',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: '42',
        thisDevice: 42,
        asks: false,
      },
    ],
    [
      'no device id on either side',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: undefined,
        thisDevice: null,
        asks: false,
      },
    ],
    [
      'a card without a device id on a known device',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: undefined,
        asks: true,
        reason: 'New_Device_ID',
      },
    ],
    [
      'a favourite cafe id given as text',
      {
        rules: [rule('Require_CVV_Not_Fav_Cafe', 1)],
        favourites: [{ vendorid: '120451' }],
        asks: false,
      },
    ],
    [
      'the cafe history compares type and value',
      {
        rules: [rule('Require_CVV_Not_Last_5_Order_History', 1)],
        history: ['120451'],
        asks: true,
        reason: 'Cafe_History',
      },
    ],
    [
      'a delivery address added in this session',
      {
        rules: [rule('Require_CVV_Not_Saved_Delivery_Address', 1)],
        newAddresses: [77],
        addressId: 77,
        asks: true,
        reason: 'Delivery_Address_Not_Saved',
      },
    ],
    [
      'a pickup basket has no delivery address',
      {
        rules: [rule('Require_CVV_Not_Saved_Delivery_Address', 1)],
        newAddresses: [77],
        addressId: undefined,
        asks: false,
      },
    ],
  ])('%s', async (_name, c) => {
    settings.CVV_Revalidation_Controls = c.rules;
    if ('days' in c) settings.cvv_inactive_login_days = c.days;
    // An earlier reason is stored first, so that a run in which no rule fires can be seen to leave
    // it alone.
    await store('CVVReason', 'Earlier');
    if (c.currentLogin) await store('currentLogin', c.currentLogin);
    // The key test is needed because null is a case of its own here; with ?? it would turn into
    // 'device-1' and the row without any device id would test something else.
    await store('deviceId', 'thisDevice' in c ? c.thisDevice : 'device-1');

    // The arguments go by position: favourites, addresses added in this session, cafe id, delivery
    // address id, cafe history, payment, previous login. The previous login is passed in, while
    // the current one is read from storage.
    const asks = await CvvRules(
      c.favourites ?? favourite,
      c.newAddresses ?? [],
      'cafeId' in c ? c.cafeId : 120451,
      c.addressId,
      c.history ?? visited,
      { paymentMethod: { deviceID: ('cardDevice' in c ? c.cardDevice : 'device-1') as string } },
      c.previousLogin,
    );
    await settle();

    expect(asks).toBe(c.asks);
    // The flag is written on every run, false included, so an old true cannot linger. The reason
    // is replaced only when a rule fires.
    expect(await stored('CVVTriggered')).toBe(c.asks);
    expect(await stored('CVVReason')).toBe(c.reason ?? 'Earlier');
  });
});

describe('attempts at the security code', () => {
  it.each([
    [1, 3, true, 'pay'],
    [1, 3, false, 'retry'],
    [2, 3, false, 'retry'],
    [3, 3, true, 'pay'],
    [3, 3, false, 'lockout'],
    [4, 3, true, 'lockout'],
    [1, '3', false, 'retry'],
    [1, undefined, true, 'lockout'],
    [1, null, true, 'lockout'],
    [1, 'many', true, 'lockout'],
  ])('attempt %p of %p allowed, matched %p: %p', (attempt, max, matched, outcome) => {
    // The attempt number starts at 1 and includes the try being judged. With 3 allowed, a right
    // code on the third try still pays and a wrong one locks; on the fourth even a right code
    // locks. A limit that cannot be read as a number locks at once, whatever the code.
    expect(cvvAttemptOutcome(attempt, max, matched)).toBe(outcome);
  });

  const card = { sslToken: 'tok/1+A' };
  const other = { sslToken: 'tok-2' };

  it('counts misses per card and keeps them in storage, never the token', async () => {
    // The count is the number of the coming try, not of past misses: 1 for an untouched card, 3
    // after two misses.
    expect(await getCvvAttempt(card)).toBe(1);
    expect(await recordCvvMiss(card)).toBe(2);
    expect(await recordCvvMiss(card)).toBe(3);
    expect(await getCvvAttempt(other)).toBe(1);
    await settle();
    const text = (await AsyncStorage.getItem(CVV_ATTEMPTS_KEY)) ?? '';
    // The counts are keyed by a SHA-256 hash in hex, which cannot contain the letters t, o or k,
    // so finding "tok" would mean that a token had been written. The single value 3 also shows
    // that merely reading the other card's count stores nothing.
    expect(text).not.toContain('tok');
    expect(Object.values(JSON.parse(text))).toEqual([3]);
  });

  it('reads a count written before the app restarted', async () => {
    // This fixes the stored format: the hex SHA-256 of the token as key, the coming try as value.
    // Changing either would lose the counts already on a device.
    await store(CVV_ATTEMPTS_KEY, { [bytesToHex(sha256(utf8ToBytes('tok-2')))]: 3 });
    expect(await getCvvAttempt(other)).toBe(3);
    expect(await getCvvAttempt(card)).toBe(1);
  });

  it('three wrong codes of three lock the card until the counts are cleared', async () => {
    const outcomes: string[] = [];
    for (const matched of [false, false, false, true]) {
      const attempt = await getCvvAttempt(card);
      const outcome = cvvAttemptOutcome(attempt, 3, matched);
      outcomes.push(outcome);
      // A locked try is recorded too. The loop therefore sees tries 1, 2, 3 and 4, and the count
      // ends at 5 although the last code was right.
      if (outcome !== 'pay') await recordCvvMiss(card);
    }
    expect(outcomes).toEqual(['retry', 'retry', 'lockout', 'lockout']);
    expect(await getCvvAttempt(card)).toBe(5);
    await clearCvvAttempts();
    expect(await getCvvAttempt(card)).toBe(1);
  });

  it('overlapping misses are both counted', async () => {
    // Both calls start while the count is 1. If each read it before the other had written, both
    // would store 2 and one miss would be lost; 3 shows that they run one after the other.
    await Promise.all([recordCvvMiss(card), recordCvvMiss(card)]);
    expect(await getCvvAttempt(card)).toBe(3);
  });

  it('counts a card without a token under its masked number, so that every miss counts', async () => {
    // An empty token is treated like a missing one and falls back to the masked number, so both
    // misses land on one count. Another number has its own count, and null and undefined cards
    // share one, so a card that cannot be identified is still limited.
    const tokenless = { sslAccountNumber: 'XXXXXXXXXXXX4444' };
    expect(await recordCvvMiss(tokenless)).toBe(2);
    expect(await recordCvvMiss({ ...tokenless, sslToken: '' })).toBe(3);
    expect(await getCvvAttempt({ sslAccountNumber: 'XXXXXXXXXXXX1111' })).toBe(1);
    expect(await recordCvvMiss(null)).toBe(2);
    expect(await recordCvvMiss(undefined)).toBe(3);
  });

  describe('one answer in the prompt, on the stored count', () => {
    const payment = { paymentMethod: { sslToken: 'tok-9', sslAccountNumber: 'XXXXXXXXXXXX9999' } };

    // Runs after the outer reset. The processor object is shared by the whole file, so answers or
    // checks left from one test would shift the next.
    beforeEach(() => {
      processor.answers = [];
      processor.checks = 0;
    });

    it.each<[string, boolean[], string[], number, number]>([
      [
        'wrong, wrong, right pays on the third try',
        [false, false, true],
        ['retry', 'retry', 'pay'],
        3,
        3,
      ],
      ['right at once pays', [true], ['pay'], 1, 1],
      [
        'three wrong lock the card; the processor is not asked again',
        [false, false, false, true],
        ['retry', 'retry', 'lockout', 'lockout'],
        3,
        5,
      ],
    ])('%s', async (_name, answers, outcomes, checks, attemptAfter) => {
      processor.answers = [...answers];
      const seen: string[] = [];
      // The tries must be awaited in turn, since each is judged on the count that the one before
      // it stored.
      for (let i = 0; i < answers.length; i += 1)
        seen.push(await verifySavedCardCvv('123', payment, 3));
      expect(seen).toEqual(outcomes);
      // In the lockout row four codes bring three checks: the fourth try is refused before the
      // processor is asked, yet it raises the count to 5. A paying try leaves the count where it
      // was, neither raised nor cleared.
      expect(processor.checks).toBe(checks);
      expect(await getCvvAttempt(payment.paymentMethod)).toBe(attemptAfter);
    });

    it('a count kept from before a restart still locks the card', async () => {
      await store(CVV_ATTEMPTS_KEY, { [bytesToHex(sha256(utf8ToBytes('tok-9')))]: 3 });
      // Stored count 3 means that this is the last allowed try. The one wrong answer locks the
      // card and moves the count to 4.
      processor.answers = [false];
      expect(await verifySavedCardCvv('123', payment, 3)).toBe('lockout');
      expect(await getCvvAttempt(payment.paymentMethod)).toBe(4);
    });

    it('without an allowed number of tries it locks at once and asks nobody', async () => {
      expect(await verifySavedCardCvv('123', payment, undefined)).toBe('lockout');
      expect(processor.checks).toBe(0);
    });

    it('a failed check fails and leaves the count as it was', async () => {
      // The first answer is a real miss and moves the count from 1 to 2. The error says nothing
      // about the code, so it reaches the caller and must not use up a try.
      processor.answers = [false, new Error('Network Error')];
      await verifySavedCardCvv('123', payment, 3);
      await expect(verifySavedCardCvv('123', payment, 3)).rejects.toThrow('Network Error');
      expect(await getCvvAttempt(payment.paymentMethod)).toBe(2);
    });
  });

  it.each([
    ['a stored record that is no record', '[1,2]'],
    ['a stored text that is no JSON', '{oops'],
  ])('starts again at 1 after %s', async (_name, text) => {
    // Keeps any warning about the unreadable text out of the test output; the outer beforeEach
    // puts console.warn back.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Written straight to AsyncStorage because the store helper would turn the broken text into
    // valid JSON.
    await AsyncStorage.setItem(CVV_ATTEMPTS_KEY, text);
    expect(await getCvvAttempt(card)).toBe(1);
    expect(await recordCvvMiss(card)).toBe(2);
  });
});

describe('gateway calls and the payment-kind event', () => {
  it('stores the whitelist flag when the gateway answers', async () => {
    jest
      .spyOn(API.PAYMENT, 'cvvWhitelistedUsers')
      .mockResolvedValue({ statusCode: 2000, data: { cvvreValidationEnabled: true } } as never);
    // The function returns no promise, so a caller cannot wait for it. The two settles below give
    // the gateway answer and the queued write time to finish.
    expect(checkCvvWhiteListUser()).toBeUndefined();
    await settle();
    await settle();
    expect(await stored('cvvWhitelistedUser')).toBe(true);
  });

  it('keeps the stored flag when the whitelist call fails', async () => {
    // The flag starts as true, so a failure that wrote false or removed it would show. The failure
    // also stays silent, with no alert to the customer.
    await store('cvvWhitelistedUser', true);
    jest.spyOn(API.PAYMENT, 'cvvWhitelistedUsers').mockRejectedValue(new Error('Network Error'));
    checkCvvWhiteListUser();
    await settle();
    await settle();
    expect(await stored('cvvWhitelistedUser')).toBe(true);
    expect(alertFake.shown).toHaveLength(0);
  });

  it.each([
    ['elavonCards', '1'],
    ['billingAccounts', '2'],
    ['oloCards', '2'],
  ])('makes a card of kind %s the default with code %s', async (type, code) => {
    const call = jest.spyOn(API.PAYMENT, 'makeCardDefault').mockResolvedValue({} as never);
    await makeDefaultApiCall('tok-1', type, true);
    // The code depends on the card kind: '1' for Elavon cards, '2' for both other kinds. The last
    // argument is the caller's flag, passed on unchanged.
    expect(call).toHaveBeenCalledWith('tok-1', '', code, true);
  });

  it('shows the failure of the default call through the error path', async () => {
    jest
      .spyOn(API.PAYMENT, 'makeCardDefault')
      .mockRejectedValue(new ApiException(500, 'ERROR', 'Server down', [], []));
    // The promise resolves even though the gateway call fails: the error ends in one alert, so
    // callers need no catch but also cannot tell from the promise that it failed.
    await expect(makeDefaultApiCall('tok-1', 'elavonCards', false)).resolves.toBeUndefined();
    expect(alertFake.shown).toHaveLength(1);
  });

  it.each([
    [false, 117],
    [true, 106],
  ])('sends the payment kind (confirmation %p) as event %p', (confirmation, eventId) => {
    transactionType('Saved Card', confirmation);
    // Comparing the whole event list shows that exactly one event is sent: the confirmation flag
    // picks between the two ids and does not add a second event.
    expect(quantumMetricFake.events).toEqual([{ eventId, value: 'Saved Card', flags: undefined }]);
  });
});
