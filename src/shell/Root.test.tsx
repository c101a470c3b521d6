/*
 * Mounts AppProviders on fake platform services and checks what the root does around the screens:
 * setting up services, reporting routes, passing on notifications, waiting for the lock and
 * holding the drawing for the fonts. The mocked runStartup never settles, so the app stays on the
 * splash until a test navigates. Each case stubs useKitFonts before it renders, because that
 * result decides whether the content is drawn, and then reads navigationRef, the rendered tree or
 * the calls recorded by the fakes.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/core/navigation/navigation';
import { appLockPassed, resetAppLockForTests } from '@/core/session/appLock';
import { persistItem } from '@/core/storage';
import { biometricsFake } from '@/platform/biometrics/fake';
import { firebaseAnalyticsFake } from '@/platform/firebaseAnalytics/fake';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { quickActionsFake } from '@/platform/quickActions/fake';
import * as kitFonts from '@/ui/fonts';

import { AppProviders } from './Root';
import { runStartup } from './splash/startup';

// The splash's own start-up is not under test here.
jest.mock('./splash/startup', () => ({ runStartup: jest.fn(() => new Promise(() => undefined)) }));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Forgets the counted calls but keeps the never-settling implementation, so
  // toHaveBeenCalledTimes(1) counts the mount of its own test alone.
  (runStartup as jest.Mock).mockClear();
});

describe('the root', () => {
  it('runs its effects once and reports route changes, not the splash', async () => {
    // Font loading has its own cases below; here it must not slow the first mount.
    jest.spyOn(kitFonts, 'useKitFonts').mockReturnValue([true, null]);
    const screen = render(<AppProviders />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Splash'));
    await waitFor(() => expect(localNotificationsFake.channels).toHaveLength(1));
    expect(quickActionsFake.items).toHaveLength(1);
    expect(quantumMetricFake.initialised).toBe(true);
    expect(pushMessagingFake.foreground).toHaveLength(1);
    // The splash is the current route by now, so an empty list shows that it was not reported.
    expect(mparticleFake.of('screen')).toEqual([]);

    act(() => navigate('Rewards'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Rewards'));
    // The full list is compared, so a second report of the same route would fail here. This
    // service gets the name in capitals, the two below get 'Rewards'.
    expect(mparticleFake.of('screen').map((c) => c.name)).toEqual(['REWARDS']);
    expect(firebaseAnalyticsFake.calls).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'Rewards', screen_class: 'Rewards' },
    });
    expect(quantumMetricFake.pages).toEqual(['Rewards']);

    // A tray open reaches the navigator through the push adapter.
    await act(() =>
      pushMessagingFake.openFromTray({ data: { actiontype: 'inapp', action: 'menu' } }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Menu'));

    screen.unmount();
    // The one foreground listener counted after the mount must be gone again; a root that left it
    // behind would still react to messages after unmounting.
    expect(pushMessagingFake.foreground).toEqual([]);
  });
});

describe('the root behind the app lock', () => {
  // A lock passed in one case must not count as passed in the next.
  beforeEach(() => resetAppLockForTests());
  // Done in a hook so that the real clock returns even when an expectation fails halfway.
  afterEach(() => jest.useRealTimers());

  it('keeps a notification opened from the tray waiting until the lock is passed', async () => {
    // On the test's clock: the wait before "still locked" is the same on any machine.
    jest.useFakeTimers();
    jest.spyOn(kitFonts, 'useKitFonts').mockReturnValue([true, null]);
    // The lock's prompt stays up until the test passes the lock itself.
    biometricsFake.hold = true;
    // Member and biometric setting are stored before the render, so whatever reads them during the
    // mount finds them.
    await persistItem('user', { accessToken: 'lyt', oloToken: 'olo' });
    await persistItem('Biometric', { BioMetric: true });
    const screen = render(<AppProviders />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Splash'));
    // With the start-up mocked, nothing else leads to the lock screen, so the test goes there
    // itself.
    act(() => navigate('Biometric'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Biometric'));
    await act(() =>
      pushMessagingFake.openFromTray({ data: { actiontype: 'inapp', action: 'menu' } }),
    );
    // Gives a notification that wrongly skipped the lock 50 ms of fake time to change the route;
    // without this wait, the next check could pass too early.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Biometric');
    // void keeps the act callback synchronous; the waitFor below does the waiting until the held
    // notification has opened the menu.
    act(() => void appLockPassed());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Menu'));
    screen.unmount();
  });
});

describe('the root and the kit fonts', () => {
  // Both pairs end the wait: fonts that are in, and an error with the first value still false. A
  // font failure must not keep the app from being drawn.
  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('font file unreachable')]],
  ] as const)('draws the app once the fonts have %s', async (_state, result) => {
    // The table is readonly through as const, so the pair is spread into a new array that the
    // mock's type accepts.
    jest.spyOn(kitFonts, 'useKitFonts').mockReturnValue([...result]);
    const screen = render(<AppProviders />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Splash'));
    expect(screen.queryByTestId('fonts-loading')).toBeNull();
    screen.unmount();
  });

  it('starts the start-up at once and only holds the drawing while the fonts load', async () => {
    // Neither loaded nor failed: the state of a font load still under way.
    jest.spyOn(kitFonts, 'useKitFonts').mockReturnValue([false, null]);
    const screen = render(<AppProviders />);
    expect(screen.getByTestId('fonts-loading')).toBeTruthy();
    // The content is mounted but hidden, so the query has to ask for hidden elements to find it.
    expect(screen.getByTestId('app-content', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    // The splash's sequence and the root's services do not wait for the fonts.
    await waitFor(() => expect(runStartup).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(localNotificationsFake.channels).toHaveLength(1));
    expect(quickActionsFake.items).toHaveLength(1);
    screen.unmount();
  });

  it('draws in system fonts after 3 s of a font load that never settles', () => {
    // Switched on before the render, so that the root's own timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      jest.spyOn(kitFonts, 'useKitFonts').mockReturnValue([false, null]);
      const screen = render(<AppProviders />);
      // The limit is tested from both sides: at 2999 ms the placeholder is still there, and one
      // more millisecond, 3000 in all, removes it.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('fonts-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('fonts-loading')).toBeNull();
      expect(screen.getByTestId('app-content')).toHaveStyle({ display: 'flex' });
      screen.unmount();
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
