/*
 * Drives `runStartup` from stored records to the route it ends on, against fakes of the device,
 * database, alerts and analytics. Cases write the records a customer would have, choose health
 * answers and sometimes a platform, then read the move from `host` and the sequence of steps from
 * `order`. Later groups cover a basket whose placing was left in doubt, the first run on iOS next
 * to `startServices`, and the text `failureSummary` gives analytics. The start-up does not await
 * some of its own steps, so cases that check their results call `settle` first.
 */
import { API, init, initOlo, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import { AppConfig } from '@/core/config/remoteConfig';
import * as navigation from '@/core/navigation/navigation';
import * as session from '@/core/session/session';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { database } from '@/platform/database';
import { databaseFake } from '@/platform/database/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { firebaseAnalyticsFake } from '@/platform/firebaseAnalytics/fake';
import { platformSettingsFake } from '@/platform/platformSettings/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { appStore } from '@/state/store';

import { startServices } from '../rootEffects';
import { failureSummary, runStartup } from './startup';
import { NOW, MEMBER, order, host, healthAnswers, settle } from './testing/startupKit';

// The client module really sets headers; here only the calls matter.
jest.mock('@/api/clientSetup', () => ({ init: jest.fn(), initOlo: jest.fn() }));
// The other client functions stay real; these two become mocks because the kit resets them before
// each case and has them write to `order`.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  setAccessToken: jest.fn(),
  setEmailId: jest.fn(),
}));

describe('one healthy start-up', () => {
  it('brings the services up in order and restores the stored member', async () => {
    healthAnswers('UP');
    await persistItem('user', MEMBER);
    await persistItem('basketId', 'bkt-1');
    await persistItem('cafe_selected', { id: 120451, storeNumber: 'pier' });
    await runStartup(host, 0);

    // Only steps mocked by the kit appear here. The tokens have to be set before the profile call
    // tests the session, and the email follows once that call has succeeded.
    expect(order).toEqual([
      'init',
      'health:menu',
      'health:order',
      'health:profile',
      'health:cafe',
      'health:cms',
      'initOlo',
      'tokens',
      'fetchUser',
      'email',
      'getBasket',
    ]);
    // Both reads start together, but the translations step comes first in the list given to
    // `Promise.all`, so its path is recorded first.
    expect(databaseFake.reads[0]).toBe('/translations/en');
    expect(init).toHaveBeenCalledWith({
      baseURL: 'http://127.0.0.1:8787/sbox/',
      deviceId: 'test-device-id',
      clientType: 'android',
      userAgent: 'TestAgent/1.0',
      apiAuthKey: expect.any(String),
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(initOlo).toHaveBeenCalledWith(
      expect.objectContaining({ deviceId: 'test-device-id', userAgent: 'TestAgent/1.0' }),
    );
    expect(API.PROFILE.fetchUser).toHaveBeenCalledWith(false);
    expect(UTILS.setAccessToken).toHaveBeenCalledWith('lyt-token', 'olo-token');
    expect(UTILS.setEmailId).toHaveBeenCalledWith('maya@example.com');
    expect(appStore.getState().session.user).toEqual(MEMBER);
    expect(appStore.getState().ui.cart.selectedCafe).toEqual({ id: 120451, storeNumber: 'pier' });
    // The store number comes from the cafe's `id`, not from its `storeNumber` field: 120451, not
    // "pier".
    expect(appStore.getState().ui.cart.storeNumber).toBe(120451);
    expect(firebaseAnalyticsFake.calls.map((c) => c.name)).toEqual(['app_open']);
    // The device id and the user agent are written without being awaited, so the writes need time
    // before they are checked.
    await settle();
    expect(await getItemFromPersistance('deviceId')).toBe('test-device-id');
    expect(await getItemFromPersistance('userAgent')).toBe('TestAgent/1.0');
    expect(host.finished).toBe(1);
    expect(host.replace).toHaveBeenCalledTimes(1);
    expect(host.replace).toHaveBeenCalledWith('Home');
  });

  it('asks for the settings while the translations are still on their way', async () => {
    healthAnswers('UP');
    let answerTranslations: () => void = () => undefined;
    const read = database.readOnce;
    const held = jest.spyOn(database, 'readOnce').mockImplementation(async (path) => {
      if (path === '/translations/en') {
        await new Promise<void>((resolve) => (answerTranslations = resolve));
      }
      return read(path);
    });
    try {
      const started = runStartup(host, 0);
      await settle();
      // The held path has not reached the real read yet, so just the settings path is recorded.
      // `order` is empty because the client set-up waits for both reads.
      expect(databaseFake.reads).toEqual(['/staging_app_config']);
      expect(order).toEqual([]);
      answerTranslations();
      await started;
      // Once released, the translations path comes second, the reverse of the usual sequence.
      expect(databaseFake.reads.slice(0, 2)).toEqual(['/staging_app_config', '/translations/en']);
      expect(order).toContain('health:menu');
    } finally {
      held.mockRestore();
    }
  });

  it('asks the ordering platform with the key of the running system', async () => {
    healthAnswers('UP');
    deviceInfoFake.platformName = 'ios';
    await runStartup(host, 0);
    const olo = (initOlo as jest.Mock).mock.calls[0][0];
    // The setting's name ends in the platform name, so "ios" has to lead to its own entry.
    const expected = await AppConfig.getRemoteValue('olo_api_autherization_ios');
    expect(olo.authorization).toBe(expected);
    expect((init as jest.Mock).mock.calls[0][0].clientType).toBe('ios');
  });

  it.each([
    ['android', 'a fresh start goes to "Auth"', { replace: ['Auth'], gate: undefined }],
    ['ios', 'a fresh start goes through the consent gate', { replace: undefined, gate: false }],
  ] as const)('%s: %s', async (platform, _label, expected) => {
    healthAnswers('UP');
    deviceInfoFake.platformName = platform;
    await runStartup(host, 0);
    if (expected.replace) expect(host.replace).toHaveBeenCalledWith(...expected.replace);
    else expect(host.replace).not.toHaveBeenCalled();
    // `false` is an expected argument of the gate, so the check compares with `undefined`; a
    // truthiness test would take the iOS row for one without a gate.
    if (expected.gate === undefined) expect(host.attGate).not.toHaveBeenCalled();
    else expect(host.attGate).toHaveBeenCalledWith(expected.gate);
    expect(API.PROFILE.fetchUser).not.toHaveBeenCalled();
  });

  it('takes a signed-in iOS customer through the gate with true', async () => {
    healthAnswers('UP');
    deviceInfoFake.platformName = 'ios';
    await persistItem('user', MEMBER);
    await runStartup(host, 0);
    expect(host.attGate).toHaveBeenCalledWith(true);
    expect(host.replace).not.toHaveBeenCalled();
  });

  it('opens the app lock without running the expiry checks', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    healthAnswers('UP');
    await persistItem('user', MEMBER);
    await persistItem('Biometric', { BioMetric: true });
    await persistItem('cafe_selected', { id: 5, storeNumber: 'x' });
    // 36 hours before `NOW`, the same cafe and time that the "Home" case below expires with the
    // switch on. The cafe survives here because the biometric branch comes first and makes no
    // expiry calls.
    await persistItem('cur_date_time', '2026-12-31T00:00:00.000Z');
    await runStartup(host, 0);
    await settle();
    expect(host.replace).toHaveBeenCalledWith('Biometric');
    expect(await getItemFromPersistance('cafe_selected')).toEqual({ id: 5, storeNumber: 'x' });
  });

  it.each([
    [true, null],
    [false, { id: 5, storeNumber: 'x' }],
  ])(
    'expires an old cafe on the way "Home" only while the switch is on (%p)',
    async (switchOn, left) => {
      jest.spyOn(Date, 'now').mockReturnValue(NOW);
      healthAnswers('UP');
      host.autoRemove = switchOn;
      await persistItem('user', MEMBER);
      await persistItem('cafe_selected', { id: 5, storeNumber: 'x' });
      await persistItem('cur_date_time', '2026-12-31T00:00:00.000Z');
      await runStartup(host, 0);
      // The expiry runs on after `runStartup` has resolved; a timer turn and a storage read give
      // it time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      expect(host.replace).toHaveBeenCalledWith('Home');
      expect(await getItemFromPersistance('cafe_selected')).toEqual(left);
    },
  );

  it('leaves the move to the quick action that launched the app', async () => {
    healthAnswers('UP');
    await persistItem('user', MEMBER);
    await persistItem('quickAction', true);
    await runStartup(host, 0);
    await settle();
    expect(host.replace).not.toHaveBeenCalled();
    expect(host.attGate).not.toHaveBeenCalled();
    expect(await getItemFromPersistance('quickAction')).toBe(false);
  });

  it('stands back for a deep link that arrived during the attempt', async () => {
    healthAnswers('UP');
    await persistItem('user', MEMBER);
    await persistItem('isFromDeepLink', true);
    await runStartup(host, 0);
    expect(host.replace).not.toHaveBeenCalled();
    // An attempt is marked as finished before the deep link is acted on. The link's flag is read
    // after the main steps, which is how one that arrived meanwhile gets noticed.
    expect(host.finished).toBe(1);
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
  });

  // A refused profile call is handled inside the main steps: one alert, but no failed attempt, and
  // so no retry and no reported event. The member is still in storage at the final step, which
  // makes the route "Home" and not "Auth".
  it('routes "Home" under the session-expiry alert when the profile test fails', async () => {
    healthAnswers('UP');
    await persistItem('user', MEMBER);
    await persistItem('basketId', 'bkt-1');
    jest
      .spyOn(API.PROFILE, 'fetchUser')
      .mockRejectedValue(new ApiException(1072, 'ERROR', 'Session expired', null));
    await runStartup(host, 0);
    expect(alertFake.shown).toHaveLength(1);
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(UTILS.setEmailId).not.toHaveBeenCalled();
    // `{}` is what the kit put there; the stored member is dispatched after the profile call, a
    // point this attempt does not reach.
    expect(appStore.getState().session.user).toEqual({});
    expect(order).not.toContain('getBasket');
    expect(quantumMetricFake.events).toEqual([]);
    expect(host.replace).toHaveBeenCalledWith('Home');
  });
});

describe('a placing of the stored basket left in doubt', () => {
  const GONE = new ApiException(1040, 'ERROR', 'We could not find your basket.', null);
  beforeEach(async () => {
    healthAnswers('UP');
    await persistItem('basketId', 'bkt-1');
    // The record agrees with the order returned in the member's case: 3600 cents against a total
    // of 36, and the vendor id as text against the number 120451.
    await persistItem('pendingPlacement', {
      key: 'k-1',
      basketId: 'bkt-1',
      path: 'card',
      amountCents: 3600,
      card: 'ab12',
      vendorId: '120451',
    });
    jest.spyOn(API.CART, 'getBasket').mockRejectedValue(GONE);
  });

  it("a member's basket gone: routed, then the confirmation of the order found", async () => {
    await persistItem('user', MEMBER);
    jest.spyOn(API.ORDERS, 'recentOrders').mockResolvedValue({
      data: [{ id: 'ord-5', oloid: 'olo-5', vendorid: 120451, total: 36 }],
    } as never);
    const moved = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    await runStartup(host, 0);
    // The doubt is settled after the route is replaced, and the start-up does not wait for it.
    await settle();
    expect(host.replace).toHaveBeenCalledWith('Home');
    expect(moved).toHaveBeenCalledWith('OrderConfirmation', {
      orderNumber: 'ord-5',
      oloid: 'olo-5',
      isFromPayments: true,
      basketProducts: [],
    });
    // The settled record is gone, so the next launch does not raise the same placing again.
    expect(await getItemFromPersistance('pendingPlacement')).toBeNull();
  });

  it("a guest's basket gone: the landing, and the guest told the order may have gone through", async () => {
    // Without a stored member `readPlacingDoubt` gets `false`, and the outcome is one alert in
    // place of a confirmation screen.
    await runStartup(host, 0);
    await settle();
    expect(host.replace).toHaveBeenCalledWith('Auth');
    expect(alertFake.shown.map((a) => a.message)).toEqual([
      'Your order may have gone through. Please check your e-mail for a confirmation before you order again.',
    ]);
    expect(await getItemFromPersistance('pendingPlacement')).toBeNull();
  });
});

describe('the first run on iOS', () => {
  const CAFE = { id: 5, storeNumber: 'x' };

  beforeEach(async () => {
    deviceInfoFake.platformName = 'ios';
    // What an earlier install left: the keychain outlives an uninstall.
    await persistItem('user', MEMBER);
    await persistItem('cafe_selected', CAFE);
  });

  // The splash mounts before the root's effects start; the two then run side by side, and
  // either may reach the stored records first.
  const launches: [string, () => Promise<unknown>][] = [
    ['side by side', () => Promise.all([runStartup(host, 0), startServices()])],
    [
      'with the root services slower than the splash',
      async () => {
        // The splash finishes before the services start, so the clearing cannot depend on them:
        // `mainSteps` makes the first-run check itself.
        await runStartup(host, 0);
        await startServices();
      },
    ],
  ];

  it.each(launches)(
    'clears the earlier data before the splash restores any of it (%s)',
    async (_, launch) => {
      healthAnswers('UP');
      // Without this value the launch counts as the first; the kit sets it to `true` before each
      // case.
      delete platformSettingsFake.values.hasRunBefore;
      // A spy without a mock implementation, so the real clearing runs and is counted.
      const clearData = jest.spyOn(session, 'clearData');
      await launch();
      await settle();
      expect(clearData).toHaveBeenCalledTimes(1);
      expect(UTILS.setAccessToken).not.toHaveBeenCalled();
      expect(API.PROFILE.fetchUser).not.toHaveBeenCalled();
      // `null` differs from the `{}` the kit starts with, so the store was cleared and not just
      // left alone.
      expect(appStore.getState().session.user).toBeNull();
      expect(appStore.getState().ui.cart.selectedCafe).not.toEqual(CAFE);
      expect(host.attGate).toHaveBeenCalledWith(false);
      expect(await getItemFromPersistance('user')).toBeNull();
      expect(await getItemFromPersistance('alreadyLaunched')).toBe(false);
    },
  );

  // `hasRunBefore` keeps the kit's `true`, so the stored records survive and the gate is told of a
  // signed-in customer.
  it.each(launches)('a later launch restores the member (%s)', async (_, launch) => {
    healthAnswers('UP');
    const clearData = jest.spyOn(session, 'clearData');
    await launch();
    await settle();
    expect(clearData).not.toHaveBeenCalled();
    expect(appStore.getState().session.user).toEqual(MEMBER);
    expect(host.attGate).toHaveBeenCalledWith(true);
    expect(await getItemFromPersistance('alreadyLaunched')).toBe(true);
  });
});

describe('failureSummary', () => {
  it('keeps the status code and the message only', () => {
    // The summary picks its fields by name, so the added `config` with its request headers has to
    // be left behind.
    const failure = Object.assign(new ApiException(500, 'ERROR', 'Server down', ['e'], []), {
      config: { headers: { authorization: 'Bearer secret' } },
    });
    expect(failureSummary(failure)).toBe('{"statusCode":500,"message":"Server down"}');
    // With no error both fields are undefined, and `JSON.stringify` leaves them out.
    expect(failureSummary(undefined)).toBe('{}');
  });
});
