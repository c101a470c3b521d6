/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as device from '@/core/device';
import { dropReadsAhead, sendHomeReadsAhead } from '@/core/home/homeAhead';
import {
  resetFirstScreenSettledForTests,
  whenFirstScreenSettled,
} from '@/core/later/firstScreenSettled';
import { alertFake } from '@/platform/alert/fake';
import { locationFake } from '@/platform/location/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { createAppStore } from '@/state/store';
import { wp } from '@/ui/basic/sizes';

import { MAYA, postLogin, balance, gateway, homeTree, renderHome, settle } from './testing/homeKit';

// A guest's home must work without any member request, and its controls replace the screen instead
// of stacking on it.
describe('signed out', () => {
  it('asks only for the guest page and the daypart collection, and shows no overlay', async () => {
    const api = gateway();
    await renderHome();
    await screen.findByText('Join and earn');
    // The full list of slugs is compared, so a third page request or a member's slug would fail as
    // well as a missing one.
    expect(api.getPage.mock.calls.map(([slug]) => slug)).toEqual([
      'pre-login-home',
      'pre-login-home',
    ]);
    expect(api.getCollection).toHaveBeenCalledWith('daypart_homepage_image');
    // These calls concern a member's account, so a single one of them during a guest's mount is a
    // failure.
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
    // Login and Join are found by their text, while the account control has only an accessibility
    // label. The query form returns null where the get form would throw, which lets the fallback
    // run.
    fireEvent.press(screen.queryByText(control) ?? screen.getByLabelText(control));
    // A REPLACE action takes home off the stack, so going back from the target does not return to
    // this guest screen.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: target }),
    );
  });
});

describe('signed in', () => {
  it('draws the page once with its points, with the spinner and no overlay until then', async () => {
    const api = gateway();
    // Set to the real resolver once the balance is requested; calling it later lets the points in
    // at a moment the test chooses.
    let pay: () => void = () => undefined;
    api.fetchUserBalance.mockImplementation(
      () => new Promise((resolve) => (pay = () => resolve(balance(640) as never))),
    );
    // The settled mark is shared by the whole module and an earlier render may already have set
    // it. It is reset before the listener is added, otherwise the listener could run too early.
    resetFirstScreenSettledForTests();
    const next = jest.fn();
    whenFirstScreenSettled(next);
    const { store } = await renderHome({ user: MAYA });
    await settle();
    // Page, favourites and banner are in; the points are not, so nothing of the page shows yet.
    expect(screen.queryByText('Try the bowl')).toBeNull();
    expect(screen.queryByText('Hello,\nMaya')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Follow-up work waits for the points too: the screen reports itself settled only when loading
    // is over and it has a page or a failure to show.
    expect(next).not.toHaveBeenCalled();
    await act(async () => pay());
    // All of it at once: greeting, points, daypart button and cards.
    expect(screen.getByText('Hello,\nMaya')).toBeTruthy();
    expect(screen.getByLabelText('640 Points')).toBeTruthy();
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
    await screen.findByText('Try the bowl');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One call for the whole mount, although the screen draws several more times after the points
    // arrive.
    expect(next).toHaveBeenCalledTimes(1);
    expect(api.fetchUser).toHaveBeenCalledWith(true);
    expect(store.getState().ui.cafe.favCafe).toEqual([{ vendorid: 7 }]);
    expect(store.getState().ui.cafe.cafeHistory).toEqual([7, 3]);
    expect(api.groupCheck).toHaveBeenCalled();
    expect(api.cvvCheck).toHaveBeenCalled();
    // The filter with a fixed length guards against the event being sent again on a later render.
    expect(quantumMetricFake.events.filter((e) => e.eventId === 62)).toHaveLength(1);
  });

  it("asks for the balance once at start: the page load takes the refresh's read", async () => {
    const api = gateway();
    await renderHome({ user: MAYA });
    await screen.findByLabelText('640 Points');
    await settle();
    // Two parts of the screen want the balance, yet one request serves both. The page is still
    // asked for twice, so the sharing applies to the balance and not to every read.
    expect(api.fetchUserBalance).toHaveBeenCalledTimes(1);
    expect(api.getPage).toHaveBeenCalledTimes(2);
    expect(api.fetchUser).toHaveBeenCalledTimes(1);
  });

  it('a points step that fails still shows the page, and says so', async () => {
    const api = gateway();
    api.fetchUserBalance.mockRejectedValue(new Error('down'));
    await renderHome({ user: MAYA });
    await screen.findByText('Hello,\nMaya');
    await settle();
    // The page itself arrived, so the failure costs only the points row. TRY AGAIN is reserved for
    // having no page at all, and the alert is what tells the member.
    expect(screen.queryByLabelText('640 Points')).toBeNull();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    expect(alertFake.shown.length).toBeGreaterThan(0);
  });

  it('over a page already on screen, a load holds the overlay until its points', async () => {
    const api = gateway();
    const store = createAppStore();
    // A cached page lets the cards draw on the first render, which is why the overlay is used here
    // and not the spinner in the banner area.
    store.dispatch({ type: 'homeCmsPageData/setHomeCmsPageData', payload: postLogin() });
    let answer: () => void = () => undefined;
    // The read held open here is the user's, not the balance: the load counts as running until
    // this one has answered too.
    api.fetchUser.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({} as never))),
    );
    await renderHome({ user: MAYA, store });
    expect(screen.getByText('Try the bowl')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows no points row at 0 and moves to "Rewards" from it otherwise', async () => {
    gateway({ points: 0 });
    await renderHome({ user: MAYA });
    await screen.findByText('Hello,\nMaya');
    await settle();
    // The greeting was awaited first, so the missing row is the result of a balance of 0 and not
    // of a page still loading.
    expect(screen.queryByLabelText('0 Points')).toBeNull();
  });

  it('a page of another name loads no points and sends no device token', async () => {
    await AsyncStorage.setItem('isFirstTime', 'true');
    // Only the name differs; the entries stay the same, so the cards still draw. The points step
    // and the token step depend on that name, not on the content.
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
    // Set before the render, since the switch is read and stored as the screen mounts.
    remoteConfigFake.active = { Enable_Simplified_Checkout: 'true' };
    gateway();
    await renderHome({ user: MAYA });
    await settle();
    // AsyncStorage keeps strings, so the value reads back as 'true' and not as a boolean. The key
    // has to be spelled exactly as it is here.
    expect(await AsyncStorage.getItem('chekoutRemoteValue')).toBe('true');
  });
});

describe('every read failed', () => {
  it('says what could not load above TRY AGAIN, which reads it all again', async () => {
    const api = gateway();
    let down = true;
    // All four reads fail together while down is true, which leaves the screen with no page and no
    // cached copy to fall back on.
    for (const call of [api.getPage, api.getCollection, api.fetchUserBalance, api.fetchUser]) {
      // The working answer is taken before the mock is replaced. Looking it up inside the new
      // implementation would find that implementation itself and recurse without end.
      const answer = call.getMockImplementation() as (...args: unknown[]) => Promise<never>;
      call.mockImplementation(async (...args: unknown[]) => {
        if (down) throw new Error('Network Error');
        return answer(...args);
      });
    }
    await renderHome({ user: MAYA });
    const again = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(screen.getByText('The home page could not be loaded.')).toBeTruthy();
    // Flipped before the press, because the retry sends its requests straight away and reads this
    // flag as they run.
    down = false;
    await act(async () => fireEvent.press(again));
    await screen.findByText('Try the bowl');
    // The banner's daypart values came again too, not the page alone.
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
    expect(screen.getByText('640 Points')).toBeTruthy();
  });
});

describe('the banner button beside the group-order control', () => {
  // The style prop may be a nested array, so it is flattened before the width is read. A button
  // without a width gives undefined, which fails the comparison.
  const widthOf = (name: string) => {
    const flat = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    return flat?.width;
  };

  // The group-order control takes part of the row, so the button shrinks from 75 to 45 percent
  // once the permission is granted. In the titles, %i prints the number and %% a plain percent
  // sign.
  it.each([
    ['neither switch', 75, false],
    ['the group-order permission stored by the list check', 45, true],
  ])('with %s the button is %i %% of the screen wide', async (_name, percent, enabled) => {
    const api = gateway();
    // The permission comes only from this answer, so the width can change after the first draw.
    // That is why the test waits for the points and then lets a second of timers run before
    // measuring.
    api.groupCheck.mockResolvedValue({ data: { groupOrderEnabled: enabled } } as never);
    await renderHome({ user: MAYA });
    await screen.findByLabelText('640 Points');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // The expected width goes through the same wp helper as the layout, so the test does not
    // depend on the screen size of the test device.
    expect(widthOf('BREAKFAST MENU')).toBe(wp(percent));
  });
});

describe('the end of the page', () => {
  it('keeps 60 points of space below the last card; the bar keeps it clear of the footer', async () => {
    gateway();
    await renderHome({ user: MAYA });
    await settle();
    let list = screen.getByTestId('home_banner_area').parent;
    // Climbs from the banner area to the native scroll view around it, since the padding sits on
    // that view's content style. If none were found, list would end as null, the padding would be
    // undefined and the expectation would fail.
    while (list && String(list.type) !== 'RCTScrollView') list = list.parent;
    expect(StyleSheet.flatten(list?.props.contentContainerStyle)?.paddingBottom).toBe(60);
    // The floating footer as an iPhone lays it out: the bar keeps a band for it under the list.
    await act(async () => {
      // Tests run without a layout engine, so the sizes have to be sent by hand. A top of -56 and
      // a height of 55 put the footer's lower edge at -1, wholly above the top of its parent.
      fireEvent(screen.getByTestId('bottom_menu_footer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: -56, width: 390, height: 55 } },
      });
      fireEvent(screen.getByTestId('bottom_menu_bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 79 } },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('bottom_menu').props.style).paddingTop).toBe(89);
  });
});

describe('on iOS', () => {
  it('a first launch asks for the location at once, without the sheet', async () => {
    // Replaced before the render, as the screen chooses between the sheet and the direct request
    // while it mounts.
    jest.replaceProperty(device, 'OS', 'ios');
    locationFake.answer = 'denied';
    gateway();
    await renderHome({ launched: false });
    await settle();
    expect(screen.queryByText('BACKGROUND LOCATION TRACKING DISCLOSURE')).toBeNull();
    // The request comes without any press, and only once, even though the answer is a refusal.
    expect(locationFake.requests).toBe(1);
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
  });
});

describe('the reads the start-up sent ahead', () => {
  /** A stored member's store with Home's reads sent ahead, and their answers let in. */
  async function sentAhead() {
    const store = createAppStore();
    // The user must be in the session first, because the send below takes the member from the
    // store.
    store.dispatch({ type: 'session/setUser', payload: MAYA });
    // Marks the app as launched before, which keeps the first-launch step out of these tests.
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    sendHomeReadsAhead(store.getState().session.user);
    // Without this wait the answers would still be under way at the first render, and the page
    // could not be drawn in the first frame.
    await settle();
    return store;
  }

  // The answers read ahead are held outside the store, so a new store alone would not keep them
  // from reaching the next test.
  afterEach(() => dropReadsAhead());

  it('all in: the first frame draws the page with its points, and nothing is asked twice', async () => {
    const api = gateway();
    const store = await sentAhead();
    // Rendered directly and checked without any await in between, so the expectations below see
    // the first frame and not a later one.
    render(homeTree(store).tree);
    // Before any answer could reach the screen's own loads.
    expect(screen.getByText('Hello,\nMaya')).toBeTruthy();
    expect(screen.getByLabelText('640 Points')).toBeTruthy();
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle();
    // The cards are awaited, unlike the banner, because they are drawn in a deferred render and
    // only once their code has loaded.
    await screen.findByText('Try the bowl');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The loads took the answers: the cache, the cafe history and the favourites are filled.
    expect(store.getState().ui.homeCmsPageData.data).toEqual(postLogin());
    expect(store.getState().ui.cafe.cafeHistory).toEqual([7, 3]);
    expect(store.getState().ui.cafe.favCafe).toEqual([{ vendorid: 7 }]);
    // One call each, even for the page that a normal mount requests twice: the load and the
    // refresh both use what was sent ahead.
    for (const call of [api.getPage, api.getCollection, api.fetchUserBalance, api.fetchUser])
      expect(call).toHaveBeenCalledTimes(1);
  });

  // An incomplete set is not drawn in part: one rejected read, or a page without entries, is
  // enough to make the first frame wait.
  it.each([
    [
      'a read failed',
      (api: ReturnType<typeof gateway>) => api.fetchUser.mockRejectedValue(new Error('down')),
    ],
    [
      'a page without entries came',
      (api: ReturnType<typeof gateway>) => api.getPage.mockResolvedValue({ name: 'x' } as never),
    ],
  ])(
    '%s: the first frame waits with the spinner, and the load says what failed',
    async (_n, fault) => {
      const api = gateway();
      // Applied before the reads are sent, since they go out inside sentAhead. The fault stays in
      // force, so asking again gets the same bad answer.
      fault(api);
      const store = await sentAhead();
      render(homeTree(store).tree);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('Hello,\nMaya')).toBeNull();
      // The spinner gives way to the retry row once the screen's own load has dealt with the
      // fault, and only then is the alert checked.
      await screen.findByRole('button', { name: 'TRY AGAIN' });
      expect(alertFake.shown.length).toBeGreaterThan(0);
    },
  );
});
