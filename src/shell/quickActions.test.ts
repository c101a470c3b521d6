/*
 * Drives the launch-shortcut module through the platform fakes and judges it by what reaches the
 * spied navigation dispatch. A test prepares stored records and a fake shortcut, starts a listener
 * or the cold-start handler, then flushes pending promises before looking at the moves. Cold
 * starts also need fake timers, because their move sits behind a timeout. The last group stores
 * the records that turn the app lock on and checks that a move is held until the lock is passed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';

import { COLD_QUICKACTION_KEY } from '@/core/constants';
import { navigationRef } from '@/core/navigation/navigation';
import { appLockPassed, resetAppLockForTests } from '@/core/session/appLock';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { quickActionsFake } from '@/platform/quickActions/fake';

import {
  COLD_QUICK_ACTION_DELAY_MS,
  handleColdQuickAction,
  quickActionItems,
  registerLaunchActions,
} from './quickActions';

let moves: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Whether the lock was passed is remembered outside AsyncStorage, so clearing storage alone
  // would let one test's passed lock open the next test's shortcuts.
  resetAppLockForTests();
  // The navigation service moves through the container once it is mounted.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  moves = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const flush = async () => {
  // Awaiting resolved promises steps through the microtask queue without a timer, so this also
  // works under fake timers, where a wait on setTimeout would hang.
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

describe('shortcut items', () => {
  it.each([
    ['android', ['favorites', 'scan', 'menu', 'rewards']],
    ['ios', ['Favorites', 'Scan', 'Menu', 'Rewards']],
  ] as const)('%s icons', (platform, icons) => {
    const items = quickActionItems(platform);
    // The platform changes the icon's case and nothing else: "Favorites" becomes "favorites" on
    // Android, while title, type and url stay the same.
    expect(items.map((i) => i.icon)).toEqual(icons);
    expect(items.map((i) => [i.title, i.type, i.userInfo.url])).toEqual([
      ['Favorites', 'inapp', 'Favourites'],
      ['Scan', 'inapp', 'QrScanner'],
      ['Menu', 'inapp', 'Menu'],
      ['Rewards', 'inapp', 'Rewards'],
    ]);
  });
});

describe('a shortcut chosen while the app runs', () => {
  it.each([
    ['Favourites', 'Favourites'],
    ['QrScanner', 'QrScanner'],
    ['Menu', 'Menu'],
    ['Rewards', 'Rewards'],
  ])('%s replaces the current screen at once', async (url, route) => {
    registerLaunchActions();
    expect(quickActionsFake.items).toEqual([quickActionItems('android')]);
    quickActionsFake.choose({ type: 'inapp', userInfo: { url } });
    await flush();
    expect(moves).toHaveBeenCalledWith(
      StackActions.replace(route, { actiontype: url, paramData: undefined }),
    );
  });

  it('a shortcut with words the interpreter does not know moves nowhere', async () => {
    registerLaunchActions();
    quickActionsFake.choose({ type: 'inapp', userInfo: { url: 'Nowhere' } });
    // With neither a type nor a url, runQuickAction passes empty texts on instead of throwing, and
    // the interpreter makes no move.
    quickActionsFake.choose({ userInfo: undefined });
    await flush();
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('a cold start', () => {
  it.each([
    ['Favorites', 'Favourites'],
    ['Scan', 'QrScanner'],
    ['Menu', 'Menu'],
    ['Rewards', 'Rewards'],
  ])('by "%s": remembered, then "%s" 4300 ms after it was read', async (title, route) => {
    // The fake clock must be in place before the handler runs, or its timeout would be set on the
    // real clock and advancing would not fire it.
    jest.useFakeTimers();
    const item = quickActionItems().find((i) => i.title === title)!;
    quickActionsFake.initial = { type: item.type, title, userInfo: { url: item.userInfo.url } };
    await handleColdQuickAction();
    await expect(getItemFromPersistance(COLD_QUICKACTION_KEY)).resolves.toBe(true);
    // At 4299 ms the timeout is still pending; the single millisecond added below brings it to
    // 4300 and fires it.
    jest.advanceTimersByTime(COLD_QUICK_ACTION_DELAY_MS - 1);
    await flush();
    expect(moves).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(moves).toHaveBeenCalledTimes(1);
    expect(moves).toHaveBeenCalledWith(
      StackActions.replace(route, { actiontype: route, paramData: undefined }),
    );
  });

  it('resets the badge and asks for notification permission in every case', async () => {
    await handleColdQuickAction();
    expect(localNotificationsFake.badgeCounts).toEqual([0]);
    expect(pushMessagingFake.permissionRequests).toBe(1);
    expect(quickActionsFake.popped).toBe(1);
  });

  it.each([
    ['absent stays absent', null, null],
    ['false stays false', false, false],
    // Left over from a start whose shortcut the splash never took; it would hold the splash.
    ['true becomes false', true, false],
  ])('without a shortcut, a stored flag %s', async (_, stored, expected) => {
    // The null row writes nothing, so the key is truly absent. The handler rewrites the flag just
    // when it reads as true, which is why absent must come back as null and not as false.
    if (stored !== null) await persistItem(COLD_QUICKACTION_KEY, stored);
    deviceInfoFake.platformName = 'ios';
    await handleColdQuickAction();
    await expect(getItemFromPersistance(COLD_QUICKACTION_KEY)).resolves.toBe(expected);
  });
});

describe('shortcuts while the app lock is on', () => {
  const lockOn = async () => {
    // Both records are needed to hold a shortcut: a signed-in user and the biometric setting. The
    // last table shows that the setting without a user holds nothing.
    await persistItem('user', { accessToken: 'lyt', oloToken: 'olo' });
    await persistItem('Biometric', { BioMetric: true });
  };
  const favourites = StackActions.replace('Favourites', {
    actiontype: 'Favourites',
    paramData: undefined,
  });

  it('a cold start waits past 4300 ms, through a cancelled check, until the lock is passed', async () => {
    jest.useFakeTimers();
    await lockOn();
    quickActionsFake.initial = {
      type: 'inapp',
      title: 'Favorites',
      userInfo: { url: 'Favourites' },
    };
    await handleColdQuickAction();
    // The timeout fires here and the shortcut reaches the interpreter, so from now on the lock
    // alone holds the move back.
    jest.advanceTimersByTime(COLD_QUICK_ACTION_DELAY_MS);
    await flush();
    // The lock screen stays; a cancel there opens a fresh one and passes nothing.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(moves).not.toHaveBeenCalled();
    expect(appLockPassed()).toBe(true);
    await flush();
    // Comparing the whole call list also proves that the held move runs once, not once for the
    // timer and again for the lock.
    expect(moves.mock.calls).toEqual([[favourites]]);
  });

  it('a shortcut chosen on the lock screen waits for it too', async () => {
    await lockOn();
    registerLaunchActions();
    quickActionsFake.choose({ type: 'inapp', userInfo: { url: 'QrScanner' } });
    await flush();
    expect(moves).not.toHaveBeenCalled();
    appLockPassed();
    await flush();
    expect(moves).toHaveBeenCalledWith(
      StackActions.replace('QrScanner', { actiontype: 'QrScanner', paramData: undefined }),
    );
  });

  it.each([
    ['the lock was passed in this run', true, true],
    ['no customer is signed in', false, false],
  ])('moves at once when %s', async (_label, signedIn, passed) => {
    if (signedIn) await lockOn();
    else await persistItem('Biometric', { BioMetric: true });
    if (passed) appLockPassed();
    registerLaunchActions();
    quickActionsFake.choose({ type: 'inapp', userInfo: { url: 'Favourites' } });
    await flush();
    expect(moves.mock.calls).toEqual([[favourites]]);
  });
});
