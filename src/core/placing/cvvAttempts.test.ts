import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCvvAttempt, recordCvvMiss, verifySavedCardCvv } from '@/core/placing/savedCards';
import { clearData, persistUserInformation, resetStoreData } from '@/core/session/session';
import { MAYA_PROFILE, initOfflineClient } from '@/core/testing/fixtures';
import { clearOrderData } from '@/shell/storedOrderData';

// The processor's answers, one per check, in order.
const processor = { answers: [] as boolean[], checks: 0 };
jest.mock('@/core/placing/cardCheck', () => ({
  validateCvv: async () => {
    processor.checks += 1;
    return processor.answers.shift() === true;
  },
}));

const ALLOWED = 3;
const payment = { paymentMethod: { sslToken: 'tok-77', sslAccountNumber: 'XXXXXXXXXXXX7777' } };

beforeEach(async () => {
  await AsyncStorage.clear();
  processor.answers = [];
  processor.checks = 0;
  initOfflineClient();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the tries at a saved card’s code end with the payment state', () => {
  it('miss, miss, lockout, logout, login: the card is on its first attempt again', async () => {
    processor.answers = [false, false, false];
    const outcomes = [];
    for (let i = 0; i < 3; i += 1) outcomes.push(await verifySavedCardCvv('000', payment, ALLOWED));
    expect(outcomes).toEqual(['retry', 'retry', 'lockout']);

    clearData();
    await persistUserInformation(MAYA_PROFILE, 'loyal-token', 'olo-token');

    expect(await getCvvAttempt(payment.paymentMethod)).toBe(1);
    processor.answers = [true];
    expect(await verifySavedCardCvv('123', payment, ALLOWED)).toBe('pay');
    expect(processor.checks).toBe(4);
  });

  it.each([
    ['after a placed order', () => resetStoreData()],
    ['when the stored order data expires', () => clearOrderData()],
  ])('a locked card starts again %s', async (_when, reset) => {
    for (let i = 0; i < 3; i += 1) await recordCvvMiss(payment.paymentMethod);
    expect(await getCvvAttempt(payment.paymentMethod)).toBe(4);
    await reset();
    expect(await getCvvAttempt(payment.paymentMethod)).toBe(1);
  });
});
