/*
 * Checks the app's start-up work against platform fakes, a shared store and in-memory settings:
 * service steps, the update alert, basket restore, the foreground refresh, screen-view reports and
 * error reporting. Tests seed storage or the settings node first, run one exported function, and
 * then read what the fakes, the store or storage hold. Much of the work is started without being
 * awaited, so a flush often has to come before the checks. The last group runs the effects
 * together to show their order and that failures stay apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, BackHandler } from 'react-native';

import { API } from '@/api';
import { APP_CONFIG_URL, builtInSettings } from '@/config';
import { AppConfig } from '@/core/config/appConfig';
import { navigationRef } from '@/core/navigation/navigation';
import * as session from '@/core/session/session';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { initOfflineClient } from '@/core/testing/fixtures';
import { resetTranslationsForTests, translate } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { firebaseAnalyticsFake } from '@/platform/firebaseAnalytics/fake';
import { flybuyFake } from '@/platform/flybuy/fake';
import { linkingFake } from '@/platform/linking/fake';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { platformSettingsFake } from '@/platform/platformSettings/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { quickActionsFake } from '@/platform/quickActions/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import * as notifications from '@/shell/notifications';
import * as quickActionsModule from '@/shell/quickActions';
import { resetCart, setBasketId } from '@/state/slices/cart';
import { setIsFlybuyConfigCalled } from '@/state/slices/flybuy';
import { appStore } from '@/state/store';

import { resetFirstRunForTests } from './firstRun';
import {
  checkForceUpdate,
  createForegroundRefresh,
  createScreenViewReporter,
  FOREGROUND_REFRESH_MS,
  installGlobalErrorHandler,
  isBelowMinimum,
  restoreBasket,
  runRootEffects,
  startServices,
  type VersionCheck,
} from './rootEffects';
import appJson from '../../app.json';

/**
 * Extra keys are spread last and replace a whole top-level entry, so passing feature_flags as
 * undefined hides the default record instead of merging with it.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  databaseFake.setNode(`/${APP_CONFIG_URL}`, {
    flybuy_token_ios: 'fb-ios',
    flybuy_token_android: 'fb-android',
    fcm_sender_id: '99',
    version_check: {
      appIosVersion: '3.3',
      appAndroidVersion: '3.6',
      msgTitle: 'Please Update',
      msgContent: 'Today We have big app update, Please update app.',
      button: 'Update',
      appStoreUrl: 'https://apps.example.test/app',
      playStoreUrl: 'https://play.example.test/app',
    },
    feature_flags: { force_update: false },
    ...extra,
  });

const flush = async () => {
  // Each setImmediate turn lets the waiting promise callbacks run to their end, so twenty turns
  // carry work that was started but not awaited through its chain of steps.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cart's basket id follows the client's basket header, so a client must exist.
  initOfflineClient('http://127.0.0.1:1/sbox/');
  // The settings, translations, first-run decision and store live in module state that outlasts a
  // test, so clearing AsyncStorage is not enough to start afresh.
  AppConfig.resetForTests();
  resetTranslationsForTests();
  resetFirstRunForTests();
  appStore.dispatch(resetCart());
  appStore.dispatch(setIsFlybuyConfigCalled(false));
  settings();
  // Failing steps are reported through the console, and several tests make them fail on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('service start-up', () => {
  it('runs its steps and configures FlyBuy with the platform token', async () => {
    remoteConfigFake.serve({ Retry_Count: '3' });
    await startServices();
    expect(permissionsFake.postNotificationRequests).toBe(1);
    // The event carries the value served above, which shows that the fetch finished before the
    // values were read and sent.
    expect(quantumMetricFake.events).toEqual([
      { eventId: 79, value: JSON.stringify({ Retry_Count: '3' }), flags: undefined },
    ]);
    expect(localNotificationsFake.channels).toEqual([
      {
        id: 'default',
        name: 'HFZ Notifications',
        lights: false,
        vibration: true,
        importance: 'high',
      },
    ]);
    expect(flybuyFake.calls).toEqual([
      { method: 'configure', args: ['fb-android'] },
      { method: 'pickupConfigure', args: [] },
    ]);
    // The flag is dispatched after both configure calls have resolved, so it being true means the
    // core and the pickup part were set up.
    expect(appStore.getState().ui.flybuy.isFlybuyConfigCalled).toBe(true);
    await expect(getItemFromPersistance('groupOrder')).resolves.toBe(false);
    await expect(getItemFromPersistance('currentPaymentMethod')).resolves.toBeNull();
    expect(alertFake.shown).toEqual([]);
  });

  it('a failing FlyBuy leaves the flag off, and the later steps still run', async () => {
    // The core call, the pickup call and the flag share one step, so this failure skips the other
    // two. The group order and payment steps come later and must still run.
    flybuyFake.answers.configure = new Error('no SDK');
    permissionsFake.failWith = new Error('refused');
    // A real value is seeded because an absent key also reads as null; without it the check below
    // could not tell a reset from a step that never ran.
    await persistItem('currentPaymentMethod', { kind: 'card' });
    await startServices();
    expect(appStore.getState().ui.flybuy.isFlybuyConfigCalled).toBe(false);
    expect(localNotificationsFake.channels).toHaveLength(1);
    await expect(getItemFromPersistance('currentPaymentMethod')).resolves.toBeNull();
    await expect(getItemFromPersistance('groupOrder')).resolves.toBe(false);
  });

  it('a stored basket leaves "groupOrder" as it was', async () => {
    // The group order flag is set to false just when no basket id is stored, so this id is what
    // protects the true stored next.
    await persistItem('basketId', 'b-1');
    await persistItem('groupOrder', true);
    await startServices();
    await expect(getItemFromPersistance('groupOrder')).resolves.toBe(true);
  });

  it('iOS: the first run clears the data and marks it; later runs store true', async () => {
    deviceInfoFake.platformName = 'ios';
    // The spy has no replacement, so the real clearing runs and the calls are merely counted.
    const clearData = jest.spyOn(session, 'clearData');
    await startServices();
    expect(permissionsFake.postNotificationRequests).toBe(0);
    expect(flybuyFake.calls[0]).toEqual({ method: 'configure', args: ['fb-ios'] });
    expect(clearData).toHaveBeenCalledTimes(1);
    expect(platformSettingsFake.values).toEqual({ hasRunBefore: true });
    await expect(getItemFromPersistance('alreadyLaunched')).resolves.toBe(false);
    // The next launch is a new process.
    resetFirstRunForTests();
    // The first-run mark in the platform settings is still there, so this second start sees an
    // earlier run and does not clear the data again.
    await startServices();
    expect(clearData).toHaveBeenCalledTimes(1);
    await expect(getItemFromPersistance('alreadyLaunched')).resolves.toBe(true);
  });

  it.each([
    ['force_update true', { force_update: true }, 1],
    ['force_update false', { force_update: false }, 0],
    ['no force_update', {}, 0],
    ['no feature_flags', undefined, 0],
  ])('%s: %p update alerts', async (_, flags, count) => {
    settings({ feature_flags: flags });
    // 3.5.9 is below the Android minimum of 3.6 in each row, so the flag alone decides whether an
    // alert appears.
    deviceInfoFake.appVersion = '3.5.9';
    await startServices();
    // startServices does not await the update check, so its result may come after the start-up
    // promise has resolved.
    await flush();
    expect(alertFake.shown).toHaveLength(count);
    expect(localNotificationsFake.channels).toHaveLength(1);
  });
});

describe('the force-update check', () => {
  it.each([
    ['3.5.9', '3.6', true],
    ['3.6.0', '3.6', false],
    ['3.6.1', '3.6', false],
    ['3.10.0', '3.9', false],
    ['1.1.0', 1.2, true],
    ['1.2.0-beta', 1.2, false],
    ['0.9', 1, true],
    ['2', '1.9.9', false],
  ])('%s below %p: %p', (installed, minimum, below) => {
    // Parts compare as numbers: for 3.10.0 against 3.9 the first parts tie and 10 is more than 9,
    // so it is not below, though a text comparison would say so. For 1.2.0-beta the part after the
    // dash is cut off, and 1.2.0 equals 1.2.
    expect(isBelowMinimum(installed, minimum)).toBe(below);
  });

  // A first start that falls back to a built-in file must not be held at the update alert.
  it.each(
    ['staging_app_config', 'pre_prod_app_config', 'prod_app_config', ''].flatMap((env) =>
      (['android', 'ios'] as const).map((platform) => [env, platform] as const),
    ),
  )('the build meets the minimum of the built-in file %p on %s', async (env, platform) => {
    deviceInfoFake.appVersion = appJson.expo.version;
    deviceInfoFake.platformName = platform;
    const versionCheck = builtInSettings(env).version_check as VersionCheck;
    // Calling the check directly passes over the force_update flag, so the minimum itself has to
    // be met whatever the flag in the built-in file says.
    await checkForceUpdate(versionCheck);
    expect(alertFake.shown).toEqual([]);
  });

  it('the button closes the app on Android, opens the store page and asks again', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The build suffix is dropped before comparing, leaving 3.0.0, which is below 3.6.
    deviceInfoFake.appVersion = '3.0.0-123';
    const record = {
      appAndroidVersion: '3.6',
      appIosVersion: '3.3',
      msgTitle: 'Please Update',
      msgContent: 'Update now',
      button: 'Update',
      playStoreUrl: 'https://play.example.test/app',
      appStoreUrl: 'https://apps.example.test/app',
    };
    await checkForceUpdate(record);
    expect(alertFake.shown[0]).toMatchObject({
      title: 'Please Update',
      message: 'Update now',
      buttons: [{ text: 'Update' }],
    });
    // On Android the press calls exitApp, then opens the store page, then runs the check again
    // with the same record.
    alertFake.shown[0].buttons[0].onPress?.();
    await flush();
    expect(exit).toHaveBeenCalled();
    expect(linkingFake.storePages).toEqual(['https://play.example.test/app']);
    // The installed version has not changed, so the repeated check shows a second alert; pressing
    // the button does not get the customer past it.
    expect(alertFake.shown).toHaveLength(2);
  });

  it.each([
    [
      'a store address that is not http(s)',
      { appAndroidVersion: '9', playStoreUrl: 'javascript:alert(1)' },
    ],
    ['no minimum', { playStoreUrl: 'https://play.example.test/app' }],
    ['not a record', 'text'],
  ])('%s opens nothing and never throws', async (_, record) => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await expect(checkForceUpdate(record as never)).resolves.toBeUndefined();
    // Records without a usable minimum return before any alert is shown, so there may be no button
    // to press.
    alertFake.shown[0]?.buttons[0].onPress?.();
    expect(linkingFake.storePages).toEqual([]);
  });
});

describe('restoring the basket', () => {
  it('puts the stored basket into the cart slice', async () => {
    await persistItem('basketId', 'b-7');
    const getBasket = jest
      .spyOn(API.CART, 'getBasket')
      .mockResolvedValue({ id: 'b-7', products: [{ id: 1 }, { id: 2 }] } as never);
    await restoreBasket();
    expect(getBasket).toHaveBeenCalledWith('b-7');
    const cart = appStore.getState().ui.cart;
    expect(cart.basketId).toBe('b-7');
    // The count is the length of the products list, here 2; a basket whose products are not a list
    // would count as 0.
    expect(cart.numberOfProducts).toBe(2);
    expect(cart.basketDetail).toMatchObject({ id: 'b-7' });
  });

  it('a basket that no longer loads is forgotten; the cart stays as it was', async () => {
    appStore.dispatch(setBasketId('old'));
    await persistItem('basketId', 'gone');
    jest.spyOn(API.CART, 'getBasket').mockRejectedValue(new Error('404'));
    await restoreBasket();
    await expect(getItemFromPersistance('basketId')).resolves.toBeNull();
    // The three cart dispatches come after the awaited request, so a rejection skips them together
    // and the slice is never half updated.
    expect(appStore.getState().ui.cart.basketId).toBe('old');
  });

  it('a stored id that is not a text is forgotten without a request', async () => {
    await persistItem('basketId', { id: 'x' });
    const getBasket = jest.spyOn(API.CART, 'getBasket');
    // restoreBasket itself tests just for an empty value, so the object must already be turned
    // away by the stored-record read for no request to go out.
    await restoreBasket();
    expect(getBasket).not.toHaveBeenCalled();
    await expect(getItemFromPersistance('basketId')).resolves.toBeNull();
  });
});

describe('the foreground refresh', () => {
  const START = new Date('2027-01-01T08:00:00Z').getTime();

  // Each step is a state and the milliseconds that pass before the app changes into it.
  async function returnAfter(steps: [string, number][]) {
    // The clock is faked so that Date.now follows the advances, but setImmediate stays real
    // because flush waits on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.setSystemTime(START);
    databaseFake.setNode('/translations/en', { hello: 'Hello again' });
    await persistItem('basketId', 'b-9');
    const getBasket = jest
      .spyOn(API.CART, 'getBasket')
      .mockResolvedValue({ id: 'b-9', products: [{ id: 1 }] } as never);
    // The handler takes Date.now as its clock when it is created, so it has to be made after the
    // fake clock is installed.
    const refresh = createForegroundRefresh();
    for (const [state, after] of steps) {
      jest.advanceTimersByTime(after);
      refresh(state);
    }
    await flush();
    return getBasket;
  }

  it.each([
    ['exactly 30 minutes away', FOREGROUND_REFRESH_MS, false],
    ['30 minutes and 1 ms away', FOREGROUND_REFRESH_MS + 1, true],
  ])('%s: refresh %p', async (_, away, refreshed) => {
    // The app leaves at 1000 ms, and the time away counts from there. The comparison is strictly
    // greater: 1,800,000 ms away does nothing, 1,800,001 ms reloads.
    const getBasket = await returnAfter([
      ['active', 0],
      ['background', 1000],
      ['active', away],
    ]);
    expect(getBasket).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(translate('hello', 'none')).toBe(refreshed ? 'Hello again' : 'none');
    expect(appStore.getState().ui.cart.basketId).toBe(refreshed ? 'b-9' : undefined);
  });

  it('counts from leaving the foreground, not from the start', async () => {
    // The return comes 50 minutes after the start but 10 minutes after leaving; counting from the
    // start would wrongly pass the limit.
    const getBasket = await returnAfter([
      ['active', 0],
      ['background', 40 * 60_000],
      ['active', 10 * 60_000],
    ]);
    expect(getBasket).not.toHaveBeenCalled();
  });

  it('active → inactive → background → active counts from the change to background', async () => {
    // The change to background at 5 minutes overwrites the time noted at inactive. The return is
    // then exactly 30 minutes away, which is not enough, while counting from inactive would give
    // 35 and a refresh.
    const getBasket = await returnAfter([
      ['active', 0],
      ['inactive', 0],
      ['background', 5 * 60_000],
      ['active', FOREGROUND_REFRESH_MS],
    ]);
    expect(getBasket).not.toHaveBeenCalled();
  });

  it('an app that never left the foreground is never refreshed', async () => {
    // The noted time is still that of creation, 90 minutes earlier, so the elapsed time alone
    // would trigger a refresh; the previous state being active is what prevents it.
    const getBasket = await returnAfter([
      ['active', 0],
      ['active', 3 * FOREGROUND_REFRESH_MS],
    ]);
    expect(getBasket).not.toHaveBeenCalled();
  });
});

describe('screen views', () => {
  let route: { name: string; params?: object } | undefined;

  beforeEach(() => {
    // The reporter asks for the current route just when the container is ready; otherwise it would
    // see no route and report nothing.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getCurrentRoute').mockImplementation(() => route as never);
  });

  const screens = () => mparticleFake.of('screen').map((c) => c.name);
  const firebase = () =>
    firebaseAnalyticsFake.calls.filter((c) => c.name === 'screen_view').map((c) => c.params);

  it('reports every new route to the three services, never the first one', async () => {
    const reporter = createScreenViewReporter();
    route = { name: 'Splash' };
    // Noting Splash here makes the report right after it a repeat of the same name, which is
    // skipped.
    reporter.onReady();
    reporter.reportScreenView();
    route = { name: 'Home' };
    reporter.reportScreenView();
    // Routes are compared by name, so new params on Home do not count as a new view.
    route = { name: 'Home', params: { other: true } };
    reporter.reportScreenView();
    route = { name: 'Pickup' };
    reporter.reportScreenView();
    await flush();
    // The reporter renames Pickup to TIMESELECTION for mParticle alone; Firebase below gets the
    // route's own name.
    expect(screens()).toEqual(['HOME', 'TIMESELECTION']);
    expect(firebase()).toEqual([
      { screen_name: 'Home', screen_class: 'Home' },
      { screen_name: 'Pickup', screen_class: 'Pickup' },
    ]);
    // Quantum Metric leaves the pickup page out by itself.
    expect(quantumMetricFake.pages).toEqual(['Home']);
  });
});

describe('the root effects', () => {
  it('start in order, each even when an earlier one throws or rejects', async () => {
    const order: string[] = [];
    const track = (module: object, name: string, impl: () => unknown) =>
      jest.spyOn(module as never, name as never).mockImplementation((() => {
        order.push(name);
        return impl();
      }) as never);
    track(notifications, 'registerPushToken', () => Promise.reject(new Error('x')));
    track(notifications, 'wireSystemNotifications', () => {
      throw new Error('no module');
    });
    // A function returned by an effect is kept as its cleanup, so this one must run at stop and
    // not before.
    track(notifications, 'listenForegroundMessages', () => () => order.push('stop messages'));
    track(quickActionsModule, 'registerLaunchActions', () => {
      throw new Error('no module');
    });
    track(quickActionsModule, 'handleColdQuickAction', () => Promise.reject(new Error('x')));
    const addListener = jest.mocked(AppState.addEventListener);
    addListener.mockClear();
    const stop = runRootEffects();
    await flush();
    // This comparison has to come before stop, which would add the cleanup's entry to the same
    // list.
    expect(order).toEqual([
      'registerPushToken',
      'wireSystemNotifications',
      'listenForegroundMessages',
      'registerLaunchActions',
      'handleColdQuickAction',
    ]);
    // The services and Quantum Metric ran between them.
    expect(localNotificationsFake.channels).toHaveLength(1);
    expect(quantumMetricFake.initialised).toBe(true);
    // Firing the cookie shows that the callback was registered during start-up and that it writes
    // the session id to storage.
    quantumMetricFake.fireSessionCookie('qm-cookie');
    await expect(getItemFromPersistance('QMsessionId')).resolves.toBe('qm-cookie');
    expect(addListener).toHaveBeenCalledWith('change', expect.any(Function));
    stop();
    expect(order).toContain('stop messages');
  });

  it('the real effects set the shortcuts and the badge', async () => {
    runRootEffects();
    await flush();
    expect(quickActionsFake.items).toHaveLength(1);
    expect(localNotificationsFake.badgeCounts).toEqual([0]);
  });

  it('uncaught errors go to Crashlytics', () => {
    const setGlobalHandler = jest.fn();
    // The installer looks ErrorUtils up on the global object when called and returns quietly if it
    // is missing, so it must be set first.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { setGlobalHandler };
    installGlobalErrorHandler();
    const { crashlyticsFake } = require('@/platform/crashlytics/fake');
    // The first argument of the first call is the installed handler. It records an Error as it is,
    // and would wrap any other value in a new Error.
    setGlobalHandler.mock.calls[0][0](new Error('boom'), true);
    expect(crashlyticsFake.errors.map((e: Error) => e.message)).toEqual(['boom']);
  });
});
