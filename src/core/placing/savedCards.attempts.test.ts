/*
 * Checks how wrong security codes are counted for a saved card and when they lock it. The stored
 * number is the attempt that comes next, not the misses so far: it reads 1 with nothing stored,
 * and a miss raises it by one. verifySavedCardCvv joins that count, the processor's check and the
 * pay, retry or lockout decision in one call. Counts live in AsyncStorage, so a test that expects
 * attempt 1 needs storage free of counts from an earlier test.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CVV_ATTEMPTS_KEY } from '@/core/constants';

import {
  clearCvvAttempts,
  cvvAttemptOutcome,
  getCvvAttempt,
  recordCvvMiss,
  verifySavedCardCvv,
} from './savedCards';
import { store, settle, processor } from './testing/savedCardsKit';

// Jest lifts these mocks above the imports, so each factory has to require the kit itself instead
// of using an imported name.
jest.mock('@/core/placing/cardCheck', () => require('./testing/savedCardsKit').cardCheckStandIn);
jest.mock('@/core/config/appConfig', () => require('./testing/savedCardsKit').appConfigStandIn);

describe('attempts at the security code', () => {
  // The limit is inclusive: attempt 3 of 3 still pays on a match but locks on a miss, and attempt
  // 4 locks even with the right code. A limit given as the text '3' works as a number; a missing
  // or unreadable one locks.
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
    expect(cvvAttemptOutcome(attempt, max, matched)).toBe(outcome);
  });

  const card = { sslToken: 'tok/1+A' };
  const other = { sslToken: 'tok-2' };

  it('counts misses per card and keeps them in storage, never the token', async () => {
    expect(await getCvvAttempt(card)).toBe(1);
    expect(await recordCvvMiss(card)).toBe(2);
    expect(await recordCvvMiss(card)).toBe(3);
    expect(await getCvvAttempt(other)).toBe(1);
    await settle();
    const text = (await AsyncStorage.getItem(CVV_ATTEMPTS_KEY)) ?? '';
    expect(text).not.toContain('tok');
    // Two misses leave 3, the next attempt. There is one entry, so asking for the other card's
    // attempt wrote nothing.
    expect(Object.values(JSON.parse(text))).toEqual([3]);
  });

  it('reads a count written before the app restarted', async () => {
    // The key is the hex SHA-256 of the token's UTF-8 bytes. If the code hashed differently, it
    // would miss counts already stored and read 1 here.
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
      // A lockout is recorded as a miss too, even when the code was right, so attempts 1, 2, 3 and
      // 4 leave 5.
      if (outcome !== 'pay') await recordCvvMiss(card);
    }
    expect(outcomes).toEqual(['retry', 'retry', 'lockout', 'lockout']);
    expect(await getCvvAttempt(card)).toBe(5);
    await clearCvvAttempts();
    expect(await getCvvAttempt(card)).toBe(1);
  });

  it('overlapping misses are both counted', async () => {
    // Both calls start before either has finished. If both read 1 and wrote 2, one miss would be
    // lost.
    await Promise.all([recordCvvMiss(card), recordCvvMiss(card)]);
    expect(await getCvvAttempt(card)).toBe(3);
  });

  // An empty token is treated like a missing one, so both calls raise the same count. A null and
  // an undefined card share a count of their own.
  it('counts a card without a token under its masked number, so that every miss counts', async () => {
    const tokenless = { sslAccountNumber: 'XXXXXXXXXXXX4444' };
    expect(await recordCvvMiss(tokenless)).toBe(2);
    expect(await recordCvvMiss({ ...tokenless, sslToken: '' })).toBe(3);
    expect(await getCvvAttempt({ sslAccountNumber: 'XXXXXXXXXXXX1111' })).toBe(1);
    expect(await recordCvvMiss(null)).toBe(2);
    expect(await recordCvvMiss(undefined)).toBe(3);
  });

  describe('one answer in the prompt, on the stored count', () => {
    const payment = { paymentMethod: { sslToken: 'tok-9', sslAccountNumber: 'XXXXXXXXXXXX9999' } };

    beforeEach(() => {
      processor.answers = [];
      processor.checks = 0;
    });

    // After the name, a row holds the processor's answers, the outcomes, how often the processor
    // was asked and the next attempt. Paying does not reset the count: two misses and a match
    // leave 3. In the lockout row the fourth try never reaches the processor but still counts,
    // hence 3 checks and attempt 5.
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
      for (let i = 0; i < answers.length; i += 1)
        seen.push(await verifySavedCardCvv('123', payment, 3));
      expect(seen).toEqual(outcomes);
      expect(processor.checks).toBe(checks);
      expect(await getCvvAttempt(payment.paymentMethod)).toBe(attemptAfter);
    });

    it('a count kept from before a restart still locks the card', async () => {
      await store(CVV_ATTEMPTS_KEY, { [bytesToHex(sha256(utf8ToBytes('tok-9')))]: 3 });
      processor.answers = [false];
      expect(await verifySavedCardCvv('123', payment, 3)).toBe('lockout');
      expect(await getCvvAttempt(payment.paymentMethod)).toBe(4);
    });

    it('without an allowed number of tries it locks at once and asks nobody', async () => {
      expect(await verifySavedCardCvv('123', payment, undefined)).toBe('lockout');
      expect(processor.checks).toBe(0);
    });

    // The wrong answer moves the count from 1 to 2. The network error says nothing about the code,
    // so it rejects and uses up no try.
    it('a failed check fails and leaves the count as it was', async () => {
      processor.answers = [false, new Error('Network Error')];
      await verifySavedCardCvv('123', payment, 3);
      await expect(verifySavedCardCvv('123', payment, 3)).rejects.toThrow('Network Error');
      expect(await getCvvAttempt(payment.paymentMethod)).toBe(2);
    });
  });

  // The first text is valid JSON but an array, the second does not parse; after either, a miss
  // must still be counted.
  it.each([
    ['a stored record that is no record', '[1,2]'],
    ['a stored text that is no JSON', '{oops'],
  ])('starts again at 1 after %s', async (_name, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(CVV_ATTEMPTS_KEY, text);
    expect(await getCvvAttempt(card)).toBe(1);
    expect(await recordCvvMiss(card)).toBe(2);
  });
});
