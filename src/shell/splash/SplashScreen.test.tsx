/*
 * Drives the splash through the real navigator and checks which route the app ends on. Each test
 * sets up storage, the API spies and the platform fakes first, then renders, because the splash
 * starts its work in a mount effect. With nothing stored the start-up leads to "Auth", with a
 * stored member to "Home", and a link or the consent explainer can change or delay that. The app's
 * store, the navigation ref and the splash's once-per-process flag are module-wide, so they
 * outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { AppConfig } from '@/core/config/remoteConfig';
import { navigationRef } from '@/core/navigation/navigation';
import { persistItem } from '@/core/storage';
import { resetTranslationsForTests } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { attributionFake } from '@/platform/attribution/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { platformSettingsFake } from '@/platform/platformSettings/fake';
import { trackingFake } from '@/platform/tracking/fake';
import { appStore } from '@/state/store';
import { laterCodeDrawn } from '@/ui/testing/settleScreen';

import { allowConsole } from '../../../jest/console';
import { resetFirstRunForTests } from '../firstRun';
import { AppNavigation } from '../navigator';
import { resetSplashForTests } from './SplashScreen';

/**
 * Stored under "user" before rendering, this record is what makes the start-up go to "Home"
 * instead of "Auth".
 */
const MEMBER = { accessToken: 'lyt', oloToken: 'olo', email: 'm@example.com' };

function healthy(status: 'UP' | 'DOWN' = 'UP') {
  // "DOWN" is still a resolved answer, not a rejected call, so it exercises the reported outage
  // rather than a network failure.
  return jest.spyOn(API.HEALTH, 'check').mockResolvedValue({ status });
}

// The navigator alone, without the root's app-wide effects.
function Root() {
  // The store and the ref are the app's own, since the splash reads `appStore` directly and the
  // assertions read the route from `navigationRef`.
  return (
    <Provider store={appStore}>
      <NavigationContainer ref={navigationRef}>
        <AppNavigation />
      </NavigationContainer>
    </Provider>
  );
}

// Home reads the gateway as it opens, and this test starts none: the client logs each failure.
const homeReadsFail = () => allowConsole('error', /^\[api\] Error GET \S+: Network Error$/);

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Until the route is `name` and that screen's own short waits (the sign-in's forms) are over. */
async function landedOn(name: string) {
  await waitFor(() => expect(currentRoute()).toBe(name));
  // A real 20 ms timer inside `act`, so that state updates made in that time are flushed before
  // the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must come before the `fetchUser` spy below, which it would otherwise undo; it also drops the
  // last test's health spy, so each test calls `healthy` itself.
  jest.restoreAllMocks();
  // Lets the next mount do its first-mount work again: clearing the two stored flags and
  // subscribing to links.
  resetSplashForTests();
  resetFirstRunForTests();
  resetTranslationsForTests();
  AppConfig.resetForTests();
  jest.spyOn(API.PROFILE, 'fetchUser').mockResolvedValue({} as never);
});

describe('the splash in the navigator', () => {
  it('starts on "Splash" without a header and replaces itself with "Auth"', async () => {
    healthy();
    render(<Root />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await landedOn('Auth');
    // The whole stack is compared, not just the top: a push would give "Splash" and "Auth", and
    // leave the splash to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(screen.getByTestId('screen-Auth')).toBeTruthy();
  });

  it('lands a stored member on "Home"', async () => {
    healthy();
    homeReadsFail();
    await persistItem('user', MEMBER);
    render(<Root />);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    await laterCodeDrawn();
  });

  // In the second row `getPage` never answers, so only the splash's 300 ms limit can release the
  // move to "Home".
  it.each([
    ['once they are in', true],
    ['a moment later when they do not come', false],
  ])('moves a stored member to "Home" after Home\'s reads sent ahead: %s', async (_n, answers) => {
    healthy();
    homeReadsFail();
    await persistItem('user', MEMBER);
    let answer: () => void = () => undefined;
    let routeJustAfter: string | undefined;
    // Keeps the resolver of the latest call, so the test decides when the page arrives.
    jest.spyOn(API.CMS, 'getPage').mockImplementation(() => {
      // Due before any wait of the start-up's own, which begins after this call.
      setTimeout(() => (routeJustAfter = currentRoute()), 20);
      return new Promise((resolve) => (answer = () => resolve({ contents: [] } as never)));
    });
    // These answer at once, leaving `getPage` as the read that is held open.
    jest.spyOn(API.CMS, 'getCollection').mockResolvedValue({ items: [] } as never);
    jest.spyOn(API.PROFILE, 'fetchUserBalance').mockResolvedValue({} as never);
    render(<Root />);
    // `routeJustAfter` stays undefined until the 20 ms timer has sampled it; a move that did not
    // wait for the reads would show up here as "Home".
    await waitFor(() => expect(routeJustAfter).toBe('Splash'));
    if (answers) await act(async () => answer());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });

  it('stays with the logo, the key as tag line and the give-up alert when the back end is down', async () => {
    healthy('DOWN');
    render(<Root />);
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    // The tag line starts empty and is set only when the first start-up attempt resolves, hence
    // the waiting query.
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByLabelText('Halvoran Frizzet')).toBeTruthy();
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    expect(currentRoute()).toBe('Splash');
    act(() => alertFake.press('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('WebView'));
    await laterCodeDrawn();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: expect.any(String),
      backNavigation: 'Splash',
    });
  });

  it('clears flags a previous launch left and subscribes to links once per process', async () => {
    healthy();
    homeReadsFail();
    await persistItem('user', MEMBER);
    // Written as true to stand for leftovers; the first mount sets both to false, and reaching
    // "Home" shows that they did not hold the splash.
    await persistItem('quickAction', true);
    await persistItem('isFromDeepLink', true);
    const first = render(<Root />);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    first.unmount();
    // Unmounting does not reset the module's flag, so this second splash skips the subscription
    // and the count stays at 1.
    render(<Root />);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(attributionFake.subscriptions).toBe(1);
  });

  it('routes a link that arrived during start-up once the first attempt ends', async () => {
    healthy();
    await persistItem('user', MEMBER);
    render(<Root />);
    // Fired after `render`, because the subscription is made in the splash's mount effect. An
    // early link is held until the start-up reports its first attempt finished.
    await act(async () => attributionFake.fire({ deepData: { redirectTo: 'profile' } }));
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: 'profile' });
  });
});

describe('the consent explainer on iOS', () => {
  // Runs after the outer `beforeEach` and before any render, so the start-up already meets an
  // undecided tracking status on iOS.
  beforeEach(() => {
    deviceInfoFake.platformName = 'ios';
    trackingFake.status = 'not-determined';
    // Not the first run after an install, which would clear the stored member.
    platformSettingsFake.values.hasRunBefore = true;
  });

  it('stands over the splash until answered, then opens "Auth"', async () => {
    healthy();
    // The page's words are drawn in capitals, "Your data" as "YOUR DATA", while the button's label
    // for assistive technology reads "Continue".
    jest.spyOn(API.CMS, 'getPage').mockResolvedValue({
      contents: [{ name: 'Your data', description: 'Why we ask', button: 'continue' }],
    } as never);
    render(<Root />);
    const button = await screen.findByLabelText('Continue');
    expect(screen.getByText('YOUR DATA')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.getByLabelText('Halvoran Frizzet')).toBeTruthy();
    // The explainer is a child of the splash, not a route of its own, so the route name does not
    // change while it is open.
    expect(currentRoute()).toBe('Splash');
    await act(async () => fireEvent.press(button));
    await landedOn('Auth');
    expect(trackingFake.requests).toBe(1);
  });

  it('opens the waiting link after the answer, not "Home"', async () => {
    healthy();
    await persistItem('user', MEMBER);
    // Even with no page content the explainer opens and its "Continue" button can be found.
    jest.spyOn(API.CMS, 'getPage').mockResolvedValue({ contents: [] } as never);
    render(<Root />);
    await act(async () => attributionFake.fire({ deepData: { redirectTo: 'profile' } }));
    const button = await screen.findByLabelText('Continue');
    await act(async () => fireEvent.press(button));
    // The same stored member without a link lands on "Home", so "Profile" shows that the link took
    // precedence.
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
  });
});
