/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import { alertFake } from '@/platform/alert/fake';
import { flybuyFake } from '@/platform/flybuy/fake';
import { locationFake } from '@/platform/location/fake';
import { createAppStore } from '@/state/store';

import {
  MAYA,
  collection,
  postLogin,
  balance,
  gateway,
  renderHome,
  watchForeground,
  settle,
} from './testing/homeKit';

// Each case starts from a filled store and compares slices before and after with toBe. That checks
// object identity, so a slice rewritten with equal content would fail too.
describe('caches and the refresh', () => {
  // The seeded page, banner and 640 points are the same values the default gateway answers with,
  // so an unmodified refresh brings nothing new. A test that wants a change has to override an
  // answer.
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
    // The page request never answers, so the card text found below can only come from the cached
    // page.
    api.getPage.mockImplementation(() => new Promise(() => undefined));
    const store = cachedStore();
    const before = store.getState().ui;
    await renderHome({ user: MAYA, store });
    expect(screen.getByText('Try the bowl')).toBeTruthy();
    expect(screen.getByLabelText('640 Points')).toBeTruthy();
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
    await settle();
    // The same references mean that no subscriber of these slices had a reason to draw again.
    expect(store.getState().ui.homeCmsPageData).toBe(before.homeCmsPageData);
    expect(store.getState().ui.daypartHomeImageList).toBe(before.daypartHomeImageList);
  });

  it('a return to the foreground sends the three requests and replaces only what changed', async () => {
    const api = gateway();
    const store = cachedStore();
    const foreground = watchForeground();
    await renderHome({ user: MAYA, store });
    await settle();
    // Taken after the mount has settled, so the comparison below covers the foreground refresh
    // alone.
    const pageBefore = store.getState().ui.homeCmsPageData;
    api.fetchUserBalance.mockResolvedValue(balance(700) as never);
    api.getCollection.mockResolvedValue(collection('EARLY BIRD') as never);
    // Clears the calls counted during the mount but keeps the mocked answer. The one call expected
    // below is therefore the one sent by the return to the foreground.
    api.getPage.mockClear();
    await foreground();
    await screen.findByLabelText('700 Points');
    await screen.findByText('EARLY BIRD');
    expect(api.getPage).toHaveBeenCalledTimes(1);
    // The page came back with equal content, so its slice keeps its identity while the points go
    // from 640 to 700 and the banner changes its text.
    expect(store.getState().ui.homeCmsPageData).toBe(pageBefore);
    expect(store.getState().ui.rewardsPoints.data).toEqual(balance(700));
  });

  // An empty object and null both count as no news about the page. Unlike the failures tested
  // further down, they do not hold back the balance or the banner.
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
      // The answers are swapped only after the mount has settled on good ones, so the bad page is
      // met by the foreground refresh and not by the first load.
      api.getPage.mockResolvedValue(answers.getPage as never);
      api.fetchUserBalance.mockResolvedValue(balance(700) as never);
      api.getCollection.mockResolvedValue(collection('EARLY BIRD') as never);
      await foreground();
      await screen.findByLabelText('700 Points');
      await screen.findByText('EARLY BIRD');
      expect(screen.getByText('Try the bowl')).toBeTruthy();
      expect(store.getState().ui.homeCmsPageData).toBe(pageBefore);
      expect(store.getState().ui.rewardsPoints.data).toEqual(balance(700));
      // The list of alerts has to be empty for the whole test, the mount included.
      expect(alertFake.shown).toEqual([]);
    },
  );

  it('an empty balance in the refresh keeps the points and the cached balance', async () => {
    const api = gateway();
    const store = cachedStore();
    const before = store.getState().ui.rewardsPoints;
    // Set before the render, so every balance read of this mount gets the empty object, and the
    // 640 on screen can only be the cached value.
    api.fetchUserBalance.mockResolvedValue({} as never);
    await renderHome({ user: MAYA, store });
    await settle();
    expect(screen.getByLabelText('640 Points')).toBeTruthy();
    expect(store.getState().ui.rewardsPoints).toBe(before);
    expect(alertFake.shown).toEqual([]);
  });

  // The refresh is all or nothing for these faults: one bad answer also keeps the good ones from
  // being stored. A page that has a name but no entries is treated as a failure, whereas a wholly
  // empty page is not.
  it.each([
    ['a page without entries', { getPage: { name: 'post-login-home' } }],
    ['a failed page', { getPage: new Error('down') }],
    ['a failed balance', { fetchUserBalance: new Error('down') }],
  ])('%s in the refresh changes nothing and says so', async (_name, answers) => {
    const api = gateway();
    const store = cachedStore();
    const before = store.getState().ui;
    // The row's key names the gateway call to spoil. An Error makes that call reject and anything
    // else becomes its answer; the calls not named keep their defaults.
    for (const [call, answer] of Object.entries(answers)) {
      const spy = api[call as keyof typeof api] as jest.SpyInstance;
      if (answer instanceof Error) spy.mockRejectedValue(answer);
      else spy.mockResolvedValue(answer);
    }
    // A new banner that does arrive. Without it, finding BREAKFAST MENU below would not prove that
    // the failed read held the banner back.
    api.getCollection.mockResolvedValue(collection('EARLY BIRD') as never);
    await renderHome({ user: MAYA, store });
    await settle();
    // The alert may come after the settle, so it is polled for. The unchanged slices are checked
    // after it, once the failure has been handled.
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
    // Moves the clock to 11:05 in the morning in the time zone set for this file. Changing the
    // system time fires no timers by itself, hence the advance that follows.
    jest.setSystemTime(new Date('2027-01-08T11:05:00-08:00'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
  });
});

describe('first launch', () => {
  // Three ways to close the sheet must lead to the same location step. The close functions look up
  // their control when called, because nothing is rendered yet when the table is built. The system
  // back has no button to press, so the row calls onRequestClose of the one visible Modal.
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
    // The launch is recorded while the sheet is still open, so leaving the app at this point does
    // not bring the sheet back.
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
    await act(async () => close());
    await settle();
    expect(screen.queryByText('BACKGROUND LOCATION TRACKING DISCLOSURE')).toBeNull();
    // Exactly one request: closing the sheet must neither skip the location step nor run it twice.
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
    // The calls are filtered by method, so other FlyBuy calls would not fail this test.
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
    // A later launch does not even check the location permission, let alone ask for it.
    expect(locationFake.checks).toBe(0);
  });
});

describe('back and the order-confirmation reload', () => {
  it('the hardware back exits the app', async () => {
    gateway();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let handler: (() => boolean) | undefined;
    // Both spies are in place before the render, because the screen registers its back handler as
    // it mounts. The handler is captured so that the test can play the hardware press itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h as never;
      return { remove: jest.fn() } as never;
    });
    await renderHome();
    // Returning true tells React Native that the press was handled, so its default back action
    // does not run as well.
    expect(handler?.()).toBe(true);
    expect(exit).toHaveBeenCalled();
  });

  // With page, banner and points already cached, the screen has content to draw while the reload
  // is still pending.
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

  // Renders home as if coming from the order confirmation and stops with the second page request
  // open. The first request is answered at once; the second waits until the test calls
  // settleReload, which then resolves or rejects it according to the outcome.
  async function startReload(outcome: 'answer' | 'fail') {
    const api = gateway();
    // Does nothing until the second page request is made, which puts the real function in its
    // place.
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
    // The wrapper reads settleReload when it is called. Handing out the variable itself would fix
    // whatever function it held at this moment.
    return { ...view, settleReload: () => act(async () => settleReload()) };
  }

  const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
  // Timers are advanced inside act, so the state changes they cause are drawn before the next
  // expectation.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('shows the overlay 250 ms in and takes it away 1000 ms after the page', async () => {
    const reload = await startReload('answer');
    // Both limits are approached from each side. At 200 ms the overlay is absent and at 260 ms it
    // is there, which brackets 250. After the page it still shows at 990 ms and is gone at 1010
    // ms, which brackets 1000.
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
    // Drops the alerts raised during the mount, so the empty list below speaks for the reload
    // alone.
    alertFake.reset();
    await reload.settleReload();
    // 400 ms is well past the 250 ms mark, so an overlay timer left running by the failed reload
    // would show itself here.
    await advance(400);
    expect(overlayShown()).toBe(false);
    expect(alertFake.shown).toEqual([]);
  });

  it('a pending reload does nothing once the screen is gone', async () => {
    const reload = await startReload('answer');
    await reload.unmountAsync();
    await reload.settleReload();
    // Runs past both the 250 ms and the 1000 ms delay with the screen unmounted.
    await advance(2000);
    // The late answer still reaches the store, which outlives the screen, so the next visit starts
    // from the fresh page.
    expect(reload.store.getState().ui.homeCmsPageData.data).toEqual(postLogin('Fresh card'));
  });
});
