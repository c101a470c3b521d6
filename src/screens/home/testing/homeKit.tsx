// Set-up the home screen's tests share: the member, the home content and balance the gateway
// answers, the screen drawn on its own store, and its return to the foreground.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, renderAsync } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { locationFake } from '@/platform/location/fake';
import { createAppStore } from '@/state/store';

import { HomeScreen } from '../HomeScreen';

/**
 * Dispatched as the session's user when passed to `renderHome` as `user`; left out, nothing is
 * dispatched and the store keeps its initial session.
 */
export const MAYA = {
  accessToken: 'lyt-1',
  oloToken: 'olo-1',
  email: 'maya@example.com',
  firstName: 'Maya',
};

/**
 * Only the Breakfast item takes the given `cta`; the Default item's stays "ORDER NOW". A test can
 * therefore tell from the button's text which item was chosen.
 */
export const collection = (cta: string) => ({
  items: [
    {
      timeOfDay: 'Breakfast',
      cta,
      titleline1: 'GOOD',
      titleline2: 'MORNING',
      action: 'menu',
      actiontype: 'inapp',
    },
    {
      timeOfDay: 'Default',
      cta: 'ORDER NOW',
      titleline1: 'REAL FOOD',
      action: 'menu',
      actiontype: 'inapp',
    },
  ],
});

/**
 * The card list names cafe 7 twice on purpose: a history without repeats, first seen first, is 7
 * then 3.
 */
export const postLogin = (title = 'Try the bowl') => ({
  name: 'post-login-home',
  contents: [
    { type: 'homebanner', fields: [{ fontcolor: 'sea' }] },
    {
      type: 'carddetail',
      fields: [{ title, messageid: 'm-1', dismissable: true, actiontype: 'inapp', action: 'menu' }],
    },
    { type: 'cardlist', fields: [{ vendorid: 7 }, { vendorid: 3 }, { vendorid: 7 }] },
  ],
});

export const preLogin = {
  name: 'pre-login-home',
  contents: [
    { type: 'homebanner', fields: [{}] },
    { type: 'h2', fields: [{ title: 'Join and earn' }] },
  ],
};

/**
 * The nesting matches what `pointsOf` reads; a balance of another shape would give no points at
 * all.
 */
export const balance = (points: number) => ({ accountBalance: { redeemablePoints: points } });

/**
 * Replaces the API calls with spies and returns them, so a test can count calls or change one
 * answer. Call it in each test before drawing, because the set-up below restores all spies before
 * every test. A slug starting with "pre-login-home" gets the signed-out page, and any other slug
 * gets `page`.
 */
export function gateway({ page = postLogin(), points = 640, cta = 'BREAKFAST MENU' } = {}) {
  return {
    getPage: jest
      .spyOn(API.CMS, 'getPage')
      .mockImplementation(
        async (slug: string) => (slug.startsWith('pre-login-home') ? preLogin : page) as never,
      ),
    getCollection: jest.spyOn(API.CMS, 'getCollection').mockResolvedValue(collection(cta) as never),
    fetchUserBalance: jest
      .spyOn(API.PROFILE, 'fetchUserBalance')
      .mockResolvedValue(balance(points) as never),
    fetchUser: jest
      .spyOn(API.PROFILE, 'fetchUser')
      .mockResolvedValue({ userFavouriteLocations: [{ vendorid: 7 }] } as never),
    updateUser: jest.spyOn(API.PROFILE, 'updateUser').mockResolvedValue({} as never),
    groupCheck: jest
      .spyOn(API.ORDERS, 'groupOrderEnableCheck')
      .mockResolvedValue({ data: { groupOrderEnabled: false } } as never),
    cvvCheck: jest
      .spyOn(API.PAYMENT, 'cvvWhitelistedUsers')
      .mockResolvedValue({ data: {} } as never),
    deleteCard: jest.spyOn(API.CMS, 'homeCardDelete').mockResolvedValue({} as never),
  };
}

export type Store = ReturnType<typeof createAppStore>;

/**
 * Storage and session are filled before the first drawing, so the screen starts from them instead
 * of changing midway. Pass `launched` as false to draw a first launch, and pass a `store` to keep
 * state between two drawings.
 */
export async function renderHome({
  user,
  params,
  store = createAppStore(),
  launched = true,
}: { user?: object; params?: object; store?: Store; launched?: boolean } = {}) {
  if (launched) await AsyncStorage.setItem('alreadyLaunched', 'true');
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const { tree, navigation } = homeTree(store, params);
  const utils = await renderAsync(tree);
  return { ...utils, store, navigation };
}

/** The screen on its store, to draw as a test likes (its first frame alone, say). */
export function homeTree(store: Store, params?: object) {
  // Holds just the two calls the tests watch. Both contexts are provided directly, so no navigator
  // has to be mounted around the screen.
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const route = { key: 'Home-1', name: 'Home', params };
  const tree = (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route}>
          <HomeScreen route={route as never} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  return { tree, navigation };
}

/** Catches the screen's app-state watch; the result brings the app back to the foreground. */
export function watchForeground() {
  // Call this before drawing: a listener added earlier went to the real AppState and is not in
  // this list. The event's name is ignored, so listeners of other events would be caught too.
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as never);
    return { remove: jest.fn() } as never;
  });
  return () =>
    act(async () => {
      // Every listener hears "background" before one hears "active", so a screen that acts only on
      // a change from background to active sees a real return.
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
    });
}

/**
 * Lets five rounds of promise callbacks run inside `act`, enough for short chains of awaited
 * answers. It moves no fake timer; work behind a timeout needs the clock advanced by the test.
 */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  locationFake.reset();
  // The clock starts at 17:00 UTC on 8 January 2027, which keeps date and time-of-day choices
  // repeatable. Fake timers go on last, after the storage has been cleared on real ones, and
  // `queueMicrotask` stays real so that work queued through it runs without advancing the clock.
  jest.useFakeTimers({ now: new Date('2027-01-08T09:00:00-08:00'), doNotFake: ['queueMicrotask'] });
});

// Gives the real timers back, so the next test's storage clearing does not start under a frozen
// clock.
afterEach(() => {
  jest.useRealTimers();
});
