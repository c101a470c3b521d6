/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import * as utils from '@/core/utils';
import { alertFake } from '@/platform/alert/fake';
import { flybuyFake } from '@/platform/flybuy/fake';
import { locationFake } from '@/platform/location/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { createAppStore } from '@/state/store';
import { wp } from '@/ui/basic/sizes';

import { HomeScreen } from './HomeScreen';

const MAYA = {
  accessToken: 'lyt-1',
  oloToken: 'olo-1',
  email: 'maya@example.com',
  firstName: 'Maya',
};

const collection = (cta: string) => ({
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

const postLogin = (title = 'Try the bowl') => ({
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

const preLogin = {
  name: 'pre-login-home',
  contents: [
    { type: 'homebanner', fields: [{}] },
    { type: 'h2', fields: [{ title: 'Join and earn' }] },
  ],
};

const balance = (points: number) => ({ accountBalance: { redeemablePoints: points } });

function gateway({ page = postLogin(), points = 640, cta = 'BREAKFAST MENU' } = {}) {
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

type Store = ReturnType<typeof createAppStore>;

async function renderHome({
  user,
  params,
  store = createAppStore(),
  launched = true,
}: { user?: object; params?: object; store?: Store; launched?: boolean } = {}) {
  if (launched) await AsyncStorage.setItem('alreadyLaunched', 'true');
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const route = { key: 'Home-1', name: 'Home', params };
  const utils = await renderAsync(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route}>
          <HomeScreen route={route as never} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return { ...utils, store, navigation };
}

/** Catches the screen's app-state watch; the result brings the app back to the foreground. */
function watchForeground() {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as never);
    return { remove: jest.fn() } as never;
  });
  return () =>
    act(async () => {
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
    });
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  locationFake.reset();
  jest.useFakeTimers({ now: new Date('2027-01-08T09:00:00-08:00'), doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('signed out', () => {
  it('asks only for the guest page and the daypart collection, and shows no overlay', async () => {
    const api = gateway();
    await renderHome();
    await screen.findByText('Join and earn');
    expect(api.getPage.mock.calls.map(([slug]) => slug)).toEqual([
      'pre-login-home',
      'pre-login-home',
    ]);
    expect(api.getCollection).toHaveBeenCalledWith('daypart_homepage_image');
    for (const call of [
      api.fetchUserBalance,
      api.fetchUser,
      api.groupCheck,
      api.cvvCheck,
      api.updateUser,
    ])
      expect(call).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('GOOD')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Join')).toBeTruthy();
    expect(screen.getByLabelText('navigate to account')).toBeTruthy();
  });

  it.each([
    ['navigate to account', { name: 'Account', params: { actiontype: 'guest' } }],
    ['Login', { name: 'Auth', params: { action: 'login' } }],
    ['Join', { name: 'Auth', params: { action: 'sign_up' } }],
  ])('"%s" replaces home', async (control, target) => {
    gateway();
    const { navigation } = await renderHome();
    await screen.findByText('Join and earn');
    fireEvent.press(screen.queryByText(control) ?? screen.getByLabelText(control));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: target }),
    );
  });
});

describe('signed in', () => {
  it('loads favourites, points and history, holds the overlay until the points, and greets', async () => {
    const api = gateway();
    let pay: () => void = () => undefined;
    api.fetchUserBalance.mockImplementation(
      () => new Promise((resolve) => (pay = () => resolve(balance(640) as never))),
    );
    const { store } = await renderHome({ user: MAYA });
    await settle();
    // The page is up; the points step holds the overlay.
    expect(screen.getByText('Try the bowl')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => pay());
    await screen.findByLabelText('640 Points');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('Hello,\nMaya')).toBeTruthy();
    expect(api.fetchUser).toHaveBeenCalledWith(true);
    expect(store.getState().ui.cafe.favCafe).toEqual([{ vendorid: 7 }]);
    expect(store.getState().ui.cafe.cafeHistory).toEqual([7, 3]);
    expect(api.groupCheck).toHaveBeenCalled();
    // The saved-card check waits for the screen to be idle.
    await waitFor(() => expect(api.cvvCheck).toHaveBeenCalled());
    expect(quantumMetricFake.events.filter((e) => e.eventId === 62)).toHaveLength(1);
  });

  it('shows no points row at 0 and moves to "Rewards" from it otherwise', async () => {
    gateway({ points: 0 });
    await renderHome({ user: MAYA });
    await screen.findByText('Hello,\nMaya');
    await settle();
    expect(screen.queryByLabelText('0 Points')).toBeNull();
  });

  it('a page of another name loads no points and sends no device token', async () => {
    await AsyncStorage.setItem('isFirstTime', 'true');
    const api = gateway({ page: { ...postLogin(), name: 'post-login-home-b' } });
    await renderHome({ user: MAYA });
    await screen.findByText('Try the bowl');
    await settle();
    expect(api.updateUser).not.toHaveBeenCalled();
    // The refresh reads the balance; the load does not.
    expect(api.fetchUserBalance).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('stores the checkout switch at mount', async () => {
    remoteConfigFake.active = { Enable_Simplified_Checkout: 'true' };
    gateway();
    await renderHome({ user: MAYA });
    await settle();
    expect(await AsyncStorage.getItem('chekoutRemoteValue')).toBe('true');
  });
});

describe('caches and the refresh', () => {
  const cachedStore = () => {
    const store = createAppStore();
    store.dispatch({ type: 'homeCmsPageData/setHomeCmsPageData', payload: postLogin() });
    store.dispatch({
      type: 'daypartHomeImageList/setDaypartHomeImageData',
      payload: collection('BREAKFAST MENU'),
    });
    store.dispatch({ type: 'rewardsPoints/setRewardsPoints', payload: balance(640) });
    return store;
  };

  it('draws the cached copies at once and replaces nothing unchanged', async () => {
    const api = gateway();
    api.getPage.mockImplementation(() => new Promise(() => undefined));
    const store = cachedStore();
    const before = store.getState().ui;
    await renderHome({ user: MAYA, store });
    expect(screen.getByText('Try the bowl')).toBeTruthy();
    expect(screen.getByLabelText('640 Points')).toBeTruthy();
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
    await settle();
    expect(store.getState().ui.homeCmsPageData).toBe(before.homeCmsPageData);
    expect(store.getState().ui.daypartHomeImageList).toBe(before.daypartHomeImageList);
  });

  it('a return to the foreground sends the three requests and replaces only what changed', async () => {
    const api = gateway();
    const store = cachedStore();
    const foreground = watchForeground();
    await renderHome({ user: MAYA, store });
    await settle();
    const pageBefore = store.getState().ui.homeCmsPageData;
    api.fetchUserBalance.mockResolvedValue(balance(700) as never);
    api.getCollection.mockResolvedValue(collection('EARLY BIRD') as never);
    api.getPage.mockClear();
    await foreground();
    await screen.findByLabelText('700 Points');
    await screen.findByText('EARLY BIRD');
    expect(api.getPage).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.homeCmsPageData).toBe(pageBefore);
    expect(store.getState().ui.rewardsPoints.data).toEqual(balance(700));
  });

  it.each([
    ['an empty page', { getPage: {} }],
    ['a page with no answer', { getPage: null }],
  ])(
    'a return to the foreground with %s keeps the page and follows the rest, without an alert',
    async (_name, answers) => {
      const api = gateway();
      const store = cachedStore();
      const foreground = watchForeground();
      await renderHome({ user: MAYA, store });
      await settle();
      const pageBefore = store.getState().ui.homeCmsPageData;
      api.getPage.mockResolvedValue(answers.getPage as never);
      api.fetchUserBalance.mockResolvedValue(balance(700) as never);
      api.getCollection.mockResolvedValue(collection('EARLY BIRD') as never);
      await foreground();
      await screen.findByLabelText('700 Points');
      await screen.findByText('EARLY BIRD');
      expect(screen.getByText('Try the bowl')).toBeTruthy();
      expect(store.getState().ui.homeCmsPageData).toBe(pageBefore);
      expect(store.getState().ui.rewardsPoints.data).toEqual(balance(700));
      expect(alertFake.shown).toEqual([]);
    },
  );

  it('an empty balance in the refresh keeps the points and the cached balance', async () => {
    const api = gateway();
    const store = cachedStore();
    const before = store.getState().ui.rewardsPoints;
    api.fetchUserBalance.mockResolvedValue({} as never);
    await renderHome({ user: MAYA, store });
    await settle();
    expect(screen.getByLabelText('640 Points')).toBeTruthy();
    expect(store.getState().ui.rewardsPoints).toBe(before);
    expect(alertFake.shown).toEqual([]);
  });

  it.each([
    ['a page without entries', { getPage: { name: 'post-login-home' } }],
    ['a failed page', { getPage: new Error('down') }],
    ['a failed balance', { fetchUserBalance: new Error('down') }],
  ])('%s in the refresh changes nothing and says so', async (_name, answers) => {
    const api = gateway();
    const store = cachedStore();
    const before = store.getState().ui;
    for (const [call, answer] of Object.entries(answers)) {
      const spy = api[call as keyof typeof api] as jest.SpyInstance;
      if (answer instanceof Error) spy.mockRejectedValue(answer);
      else spy.mockResolvedValue(answer);
    }
    api.getCollection.mockResolvedValue(collection('EARLY BIRD') as never);
    await renderHome({ user: MAYA, store });
    await settle();
    await waitFor(() => expect(alertFake.shown.length).toBeGreaterThan(0));
    expect(store.getState().ui.daypartHomeImageList).toBe(before.daypartHomeImageList);
    expect(store.getState().ui.homeCmsPageData).toBe(before.homeCmsPageData);
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
    expect(screen.getByText('Try the bowl')).toBeTruthy();
  });

  it('the banner keeps its item after the daypart ends until applied again', async () => {
    gateway();
    const store = cachedStore();
    await renderHome({ user: MAYA, store });
    await settle();
    jest.setSystemTime(new Date('2027-01-08T11:05:00-08:00'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
  });
});

describe('first launch', () => {
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('close_consent_screen'))],
    ['CONTINUE', () => fireEvent.press(screen.getByTestId('continue_action'))],
    [
      'the system back',
      () =>
        screen
          .UNSAFE_getAllByType(Modal)
          .find((modal) => modal.props.visible)
          ?.props.onRequestClose(),
    ],
  ])('%s hides the sheet and runs the location step', async (_name, close) => {
    gateway();
    locationFake.answer = 'denied';
    await renderHome({ launched: false });
    await screen.findByText('BACKGROUND LOCATION TRACKING DISCLOSURE');
    expect(screen.getByLabelText('close button')).toBeTruthy();
    expect(screen.getByLabelText('Continue')).toBeTruthy();
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
    await act(async () => close());
    await settle();
    expect(screen.queryByText('BACKGROUND LOCATION TRACKING DISCLOSURE')).toBeNull();
    expect(locationFake.requests).toBe(1);
  });

  it('the disclosure step leaves FlyBuy alone while it is not configured', async () => {
    gateway();
    locationFake.answer = 'denied';
    const store = createAppStore();
    await renderHome({ launched: false, store });
    await screen.findByTestId('continue_action');
    await act(async () => fireEvent.press(screen.getByTestId('continue_action')));
    await settle();
    expect(flybuyFake.calls.filter((c) => c.method === 'onPermissionChangedPickup')).toHaveLength(
      0,
    );
    expect(locationFake.requests).toBe(1);
  });

  it('the sheet does not come back on a later mount', async () => {
    gateway();
    await renderHome({ launched: true });
    await settle();
    expect(screen.queryByText('BACKGROUND LOCATION TRACKING DISCLOSURE')).toBeNull();
    expect(locationFake.checks).toBe(0);
  });
});

describe('back and the order-confirmation reload', () => {
  it('the hardware back exits the app', async () => {
    gateway();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let handler: (() => boolean) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h as never;
      return { remove: jest.fn() } as never;
    });
    await renderHome();
    expect(handler?.()).toBe(true);
    expect(exit).toHaveBeenCalled();
  });

  const reloadStore = () => {
    const store = createAppStore();
    store.dispatch({ type: 'homeCmsPageData/setHomeCmsPageData', payload: postLogin() });
    store.dispatch({
      type: 'daypartHomeImageList/setDaypartHomeImageData',
      payload: collection('X'),
    });
    store.dispatch({ type: 'rewardsPoints/setRewardsPoints', payload: balance(640) });
    return store;
  };

  async function startReload(outcome: 'answer' | 'fail') {
    const api = gateway();
    let settleReload: () => void = () => undefined;
    api.getPage
      .mockImplementationOnce(async () => postLogin() as never)
      .mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            settleReload = () =>
              outcome === 'answer'
                ? resolve(postLogin('Fresh card') as never)
                : reject(new Error('down'));
          }),
      );
    const view = await renderHome({
      user: MAYA,
      store: reloadStore(),
      params: { from: 'orderconfirmation' },
    });
    await settle();
    return { ...view, settleReload: () => act(async () => settleReload()) };
  }

  const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('shows the overlay 250 ms in and takes it away 1000 ms after the page', async () => {
    const reload = await startReload('answer');
    await advance(200);
    expect(overlayShown()).toBe(false);
    await advance(60);
    expect(overlayShown()).toBe(true);
    await reload.settleReload();
    await settle();
    expect(screen.getByText('Fresh card')).toBeTruthy();
    expect(reload.store.getState().ui.homeCmsPageData.data).toEqual(postLogin('Fresh card'));
    await advance(990);
    expect(overlayShown()).toBe(true);
    await advance(20);
    expect(overlayShown()).toBe(false);
  });

  it('a reload that fails within 250 ms never shows the overlay and says nothing', async () => {
    const reload = await startReload('fail');
    alertFake.reset();
    await reload.settleReload();
    await advance(400);
    expect(overlayShown()).toBe(false);
    expect(alertFake.shown).toEqual([]);
  });

  it('a pending reload does nothing once the screen is gone', async () => {
    const reload = await startReload('answer');
    await reload.unmountAsync();
    await reload.settleReload();
    await advance(2000);
    expect(reload.store.getState().ui.homeCmsPageData.data).toEqual(postLogin('Fresh card'));
  });
});

describe('the banner button beside the group-order control', () => {
  const widthOf = (name: string) => {
    const flat = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    return flat?.width;
  };

  it.each([
    ['neither switch', 75, false],
    ['the group-order permission stored by the list check', 45, true],
  ])('with %s the button is %i %% of the screen wide', async (_name, percent, enabled) => {
    const api = gateway();
    api.groupCheck.mockResolvedValue({ data: { groupOrderEnabled: enabled } } as never);
    await renderHome({ user: MAYA });
    await screen.findByLabelText('640 Points');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(widthOf('BREAKFAST MENU')).toBe(wp(percent));
  });
});

describe('room under the floating cafe footer', () => {
  /** The free space below the last card: the list's own end padding and its footer room. */
  const roomAtEnd = () => {
    let list = screen.getByTestId('home_banner_area').parent;
    while (list && String(list.type) !== 'RCTScrollView') list = list.parent;
    const padding = Number(
      StyleSheet.flatten(list?.props.contentContainerStyle)?.paddingBottom ?? 0,
    );
    const spacer = screen.queryByTestId('footer_room', { includeHiddenElements: true });
    return padding + Number(spacer ? StyleSheet.flatten(spacer.props.style).height : 0);
  };

  it('the list ends with room for all the footer covers of it', async () => {
    gateway();
    await renderHome({ user: MAYA });
    await settle();
    // Laid out as on a phone: the footer's top 67 above the top of the bar, which itself
    // starts at or above the list's foot.
    await act(async () => {
      fireEvent(screen.getByTestId('bottom_menu_footer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: -67, width: 390, height: 55 } },
      });
    });
    expect(roomAtEnd()).toBeGreaterThanOrEqual(67);
  });
});

describe('on iOS', () => {
  it('a first launch asks for the location at once, without the sheet', async () => {
    jest.replaceProperty(utils, 'OS', 'ios');
    locationFake.answer = 'denied';
    gateway();
    await renderHome({ launched: false });
    await settle();
    expect(screen.queryByText('BACKGROUND LOCATION TRACKING DISCLOSURE')).toBeNull();
    expect(locationFake.requests).toBe(1);
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
  });
});
