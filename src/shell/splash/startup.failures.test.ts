/*
 * Runs whole start-ups through `runStartup` and checks how attempts fail, retry and give up.
 * `healthAnswers` scripts the health result of each attempt, the kit's `host` counts finished
 * attempts and records moves, and the alert and analytics fakes show what the customer and the
 * reports got. The first group lets calls answer badly; the second leaves them hanging and moves
 * fake time up to the 20 s limit of `startupCall`. Attempts run back to back inside one
 * `runStartup` call, so a single call covers up to three.
 */
import { API, init, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import { persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { database } from '@/platform/database';
import { deviceInfo } from '@/platform/deviceInfo';
import { firebaseAnalyticsFake } from '@/platform/firebaseAnalytics/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';

import { runStartup } from './startup';
import { NOW, MEMBER, COMMUNICATION, order, host, healthAnswers } from './testing/startupKit';

// The client module really sets headers; here only the calls matter.
jest.mock('@/api/clientSetup', () => ({ init: jest.fn(), initOlo: jest.fn() }));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  setAccessToken: jest.fn(),
  setEmailId: jest.fn(),
}));

describe('unhealthy start-ups', () => {
  it('runs the next attempt at once after a service reports "DOWN"', async () => {
    healthAnswers('DOWN', 'UP');
    await persistItem('user', MEMBER);
    await persistItem('basketId', 'bkt-1');
    await runStartup(host, 0);
    expect(init).toHaveBeenCalledTimes(2);
    const ids = (init as jest.Mock).mock.calls.map((call) => call[0].requestId);
    expect(new Set(ids).size).toBe(2);
    // The unhealthy attempt still restores the member but not the basket.
    expect(order.filter((step) => step === 'fetchUser')).toHaveLength(2);
    expect(order.filter((step) => step === 'getBasket')).toHaveLength(1);
    // The count rises before the final step looks at the health, so the unhealthy attempt adds one
    // as well: 1 + 1 = 2.
    expect(host.finished).toBe(2);
    expect(host.replace).toHaveBeenCalledTimes(1);
    expect(host.replace).toHaveBeenCalledWith('Home');
  });

  it('offers the online-ordering page after three unhealthy attempts', async () => {
    healthAnswers('DOWN');
    await runStartup(host, 0);
    expect(init).toHaveBeenCalledTimes(3);
    expect(host.finished).toBe(3);
    // "DOWN" is an answer, not an exception: the attempt ends unhealthy without a failure, so
    // nothing is reported.
    expect(quantumMetricFake.events).toEqual([]);
    expect(alertFake.shown).toHaveLength(1);
    const alert = alertFake.last()!;
    expect(alert.title).toBe('');
    expect(alert.message).toBe(COMMUNICATION);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    alertFake.press('No');
    expect(host.replace).not.toHaveBeenCalled();
    alertFake.press('Yes');
    expect(host.replace).toHaveBeenCalledWith('WebView', {
      url: expect.stringMatching(/^https:\/\//),
      backNavigation: 'Splash',
    });
  });

  it('gives the region alert alone when the third failure is a 403', async () => {
    healthAnswers(
      new Error('Network Error'),
      new Error('Network Error'),
      new ApiException(403, 'Forbidden', 'Outside the region', null),
    );
    await runStartup(host, 0);
    // A blocked failure goes to `handleError`, and `giveUp` returns before it offers the website,
    // so the two alerts do not stack.
    expect(alertFake.shown).toHaveLength(1);
    expect(alertFake.last()?.message).toBe(
      'Sorry, it appears that you’re accessing our app from outside the USA which is not supported',
    );
    const errors = firebaseAnalyticsFake.calls.filter((c) => c.name === 'Splash_Error');
    expect(errors.map((c) => c.params)).toEqual([
      { error: '{"message":"Network Error"}' },
      { error: '{"message":"Network Error"}' },
      { error: '{"statusCode":403,"message":"Outside the region"}' },
    ]);
    expect(quantumMetricFake.events.map((e) => e.eventId)).toEqual([73, 73, 73]);
  });

  it('decides by the third failure only', async () => {
    // The last answer repeats, so the attempts get 403, network error, network error; the 403 no
    // longer has a say in the alert.
    healthAnswers(new ApiException(403, 'Forbidden', 'x', null), new Error('Network Error'));
    await runStartup(host, 0);
    expect(alertFake.shown).toHaveLength(1);
    expect(alertFake.last()?.title).toBe('');
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
  });

  it('treats a device module that fails as a failed attempt', async () => {
    healthAnswers('UP');
    jest.spyOn(deviceInfo, 'getPunchhDeviceId').mockRejectedValue(new Error('no device id'));
    await runStartup(host, 0);
    // The device id is read before `init`, so an attempt that fails there sets up no client and
    // asks for no health check.
    expect(init).not.toHaveBeenCalled();
    expect(quantumMetricFake.events).toHaveLength(3);
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
  });
});

describe('start-up calls that never answer', () => {
  const never = () => new Promise<never>(() => undefined);

  beforeEach(() => {
    // The kit's set-up has already run on real timers; from here `startupCall` counts its limit in
    // fake time.
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  // Each row holds a function, because a spy set while the table is built would be removed by the
  // kit's `restoreAllMocks`.
  it.each([
    ['the health check', () => jest.spyOn(API.HEALTH, 'check').mockImplementation(never)],
    [
      'the translations read',
      () => {
        healthAnswers('UP');
        // Taken before the spy replaces it; calling `database.readOnce` from inside the mock would
        // call the mock again.
        const read = database.readOnce;
        jest
          .spyOn(database, 'readOnce')
          .mockImplementation((path) => (path === '/translations/en' ? never() : read(path)));
      },
    ],
    [
      'the settings read',
      () => {
        healthAnswers('UP');
        const read = database.readOnce;
        jest
          .spyOn(database, 'readOnce')
          .mockImplementation((path) => (path.startsWith('/translations') ? read(path) : never()));
      },
    ],
    [
      'the device id',
      () => {
        healthAnswers('UP');
        jest.spyOn(deviceInfo, 'getPunchhDeviceId').mockImplementation(never);
      },
    ],
  ])(
    '%s: each attempt fails after 20 s, and the give-up alert follows the third',
    async (_label, hang) => {
      hang();
      void runStartup(host, 0);
      // 19,999 ms is one short of the limit; the next 1 ms ends the first attempt, and the 40,000
      // ms after that cover the second and third at 20,000 each.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(host.finished).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(host.finished).toBe(1);
      await jest.advanceTimersByTimeAsync(40_000);
      expect(host.finished).toBe(3);
      expect(alertFake.last()?.message).toBe(COMMUNICATION);
      expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
      const errors = firebaseAnalyticsFake.calls.filter((c) => c.name === 'Splash_Error');
      // The name of the step that hung goes to the console only, so all the rows report the same
      // text.
      expect(errors.map((c) => c.params)).toEqual(
        Array(3).fill({ error: '{"message":"Request timed out"}' }),
      );
      expect(host.replace).not.toHaveBeenCalled();
    },
  );

  // All five services take 19 s here. Asked one after another they would need 95 s, so the case
  // also relies on the checks running side by side under the one 20 s limit.
  it('a health check that answers in 19 s is waited for', async () => {
    jest
      .spyOn(API.HEALTH, 'check')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ status: 'UP' }), 19_000)),
      );
    void runStartup(host, 0);
    await jest.advanceTimersByTimeAsync(19_000);
    expect(host.finished).toBe(1);
    expect(host.replace).toHaveBeenCalledWith('Auth');
    expect(firebaseAnalyticsFake.calls.filter((c) => c.name === 'Splash_Error')).toEqual([]);
  });

  // The timeout is caught around the profile call, so the attempt keeps its healthy result and is
  // not retried. The early return skips the email and the basket, and the final step still finds
  // the stored member.
  it('a profile test that never answers ends the main steps after 20 s, and the member still gets in', async () => {
    healthAnswers('UP');
    await persistItem('user', MEMBER);
    jest.spyOn(API.PROFILE, 'fetchUser').mockImplementation(never);
    void runStartup(host, 0);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(host.replace).toHaveBeenCalledWith('Home');
    expect(alertFake.last()?.message).toBe('Request timed out');
    expect(UTILS.setEmailId).not.toHaveBeenCalled();
  });
});
