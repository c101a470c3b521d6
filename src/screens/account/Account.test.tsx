/*
 * Drives the account screen through its visible rows, switches and dialogs, with the app's store
 * and storage in place and the platform modules replaced by fakes. Before each test a member is
 * signed in and the CMS call is given a canned menu; `openMenu` then renders the screen and waits
 * until it is drawn. Results are read from the recorded navigation moves, the store, the stored
 * items and the fakes' records. The store is shared by all the tests, so a test that needs another
 * user or stored value sets it before opening the menu.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { AppConfig } from '@/core/config/appConfig';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import { databaseFake } from '@/platform/database/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { locationFake } from '@/platform/location/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { toastFake } from '@/platform/toast/fake';
import { webViewFake } from '@/platform/webView/fake';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';
import type { SessionUser } from '@/state/types';
import { renderRoute } from '@/ui/testing/renderRoute';

import { Account } from './Account';
import { expectConsole } from '../../../jest/console';

/**
 * The capitals in the email matter: the environment switch tests depend on how this address is
 * compared with a lower-case list entry.
 */
const MEMBER = {
  accessToken: 'lyt-maya',
  oloToken: 'olo-maya',
  email: 'Maya.Lindqvist@example.com',
  firstName: 'Maya',
  lastName: 'Lindqvist',
} as SessionUser;

/**
 * Covers the kinds of row the tests press: one with a route, one disabled, one with a web link and
 * one with an empty action. The two `menuTab` entries stand for the switches, which the tests look
 * up as `Biometric` and `location`, not by these titles.
 */
const MENU = {
  contents: [
    {
      type: 'accountmenulist',
      fields: [
        { type: 'menuNav', title: 'Addresses & Vehicles', action: 'SavedAddress' },
        { type: 'menuNav', title: 'Favorite Cafes', action: 'Favcafe' },
        { type: 'menuNav', title: 'Gift Cards', action: '', disable: 'soon' },
        { type: 'menuTab', title: 'Face ID' },
        { type: 'menuTab', title: 'Location Sharing' },
        {
          type: 'default',
          title: 'FAQ',
          action: 'https://example.com/faq',
          actiontype: 'external_web_link',
        },
        { type: 'default', title: 'Contact Us', action: '' },
      ],
    },
  ],
};
/**
 * The title is in mixed case so that the capitals on the screen can be told from the CMS text. The
 * button's name differs from the menu's `Delete Account` link in one letter's case and in its
 * role.
 */
const DELETION_PAGE = {
  contents: [
    {
      banner: { banner: 'https://example.com/delete.png' },
      title: 'Delete your account?',
      description: 'Your points will be removed.',
      button: 'Delete account',
    },
  ],
};

// The screen's timers (the signed-out user cleared a moment after the move) run on the test's
// clock: settling moves it on, with the answers' promises settled on the way.
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

/** Kind, route and params of every move. */
const movesOf = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([a]) => [a.type, a.payload.name, a.payload.params]);

/**
 * Kept outside the setup so that a test can queue a single failure or count requests. It is
 * assigned anew each time because the cleanup restores the real method.
 */
let getPage: jest.SpyInstance;

beforeAll(() => initOfflineClient());
beforeEach(async () => {
  // Must come before rendering: a timer started on the real clock would not move when `settle`
  // advances the fake one.
  jest.useFakeTimers();
  // Switch choices, the session id and the user are all stored here, and would otherwise leak into
  // the next test.
  await AsyncStorage.clear();
  appStore.dispatch(setUser(MEMBER));
  // An address that is not the member's, so the environment row stays hidden unless a test sets
  // another list.
  databaseFake.setNode('/sys_config/admin_users', { a: 'ops@example.com' });
  // The menu and the deletion page come through the same call. The slug is matched by its start
  // because the deletion request carries a query string after it.
  getPage = jest
    .spyOn(API.CMS, 'getPage')
    .mockImplementation(
      async (slug: string) => (slug.startsWith('delete-account') ? DELETION_PAGE : MENU) as never,
    );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The store and the configuration outlive a test, unlike the rendered screen, so both are put
  // back by hand.
  appStore.dispatch(setUser(null));
  AppConfig.resetForTests();
});

/**
 * Passing undefined here brings in the default, so a visit without an action type has to pass an
 * empty object, as the menu table does.
 */
async function openMenu(params: object | undefined = { actiontype: 'account' }) {
  const view = await renderRoute(<Account />, 'Account', params, appStore);
  // This heading is drawn only after the menu has arrived, so a test that lets the first load fail
  // cannot use this helper.
  await screen.findByText('DEVICE PREFERENCES');
  await settle();
  return view;
}

describe('the menu a visit gets', () => {
  // The last two columns are whether Join and Login show, and whether log out and deletion show.
  // The first pair depends on there being no user, the second on the action type being `account`,
  // which is why a visitor from a link sees both pairs.
  it.each<[string, object | undefined, SessionUser | null, string, boolean, boolean]>([
    ['a member', { actiontype: 'account' }, MEMBER, 'accountsmenu', false, true],
    [
      'a member arriving as a guest',
      { actiontype: 'guest' },
      MEMBER,
      'accountsmenu-guest',
      false,
      false,
    ],
    ['no actiontype', {}, MEMBER, 'accountsmenu', false, false],
    ['a visitor from a link', { actiontype: 'account' }, null, 'accountsmenu', true, true],
  ])('%s', async (_name, params, user, slug, joinShown, logoutShown) => {
    appStore.dispatch(setUser(user));
    await openMenu(params);
    expect(getPage).toHaveBeenCalledWith(slug);
    // Comparing presence with the column lets one body check both the rows that must show and
    // those that must not.
    expect(screen.queryByRole('link', { name: 'Join' }) !== null).toBe(joinShown);
    expect(screen.queryByRole('link', { name: 'Login' }) !== null).toBe(joinShown);
    expect(screen.queryByRole('button', { name: 'LOG OUT' }) !== null).toBe(logoutShown);
    expect(screen.queryByRole('link', { name: 'Delete Account' }) !== null).toBe(logoutShown);
    expect(screen.queryByText('Maya') !== null).toBe(user !== null);
  });

  it('shows the version with the build number', async () => {
    await openMenu();
    expect(screen.getByText('Version 4.2.0 - 412')).toBeTruthy();
  });

  it('after a failed load keeps the tab bar and offers to try again', async () => {
    // Only the first request fails. The retry falls back to the canned menu, so the heading
    // appears after one alert and one press.
    getPage.mockRejectedValueOnce(new ApiException(500, 'ERROR', 'down', null));
    await renderRoute(<Account />, 'Account', { actiontype: 'account' }, appStore);
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(alertFake.shown).toHaveLength(1);
    await fireEventAsync.press(retry);
    await screen.findByText('DEVICE PREFERENCES');
  });
});

describe('rows', () => {
  // The route need not equal the CMS action: `Favcafe` opens `Cafe`. The spelling of `from`
  // differs between the two rows and is part of what is checked.
  it.each([
    ['Addresses & Vehicles', ['PUSH', 'SavedAddress', { from: 'Account' }]],
    ['Favorite Cafes', ['PUSH', 'Cafe', { from: 'ACCOUNT' }]],
  ])('%s opens its route on top', async (title, move) => {
    const view = await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: title }));
    expect(movesOf(view.navigation)).toEqual([move]);
  });

  it('a row without an action says so; a disabled row does nothing', async () => {
    const view = await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(alertFake.last()).toMatchObject({ title: 'Navigation WIP', buttons: [{ text: 'OK' }] });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Gift Cards' }));
    // The one alert is still the one from Contact Us: the disabled row adds neither an alert nor a
    // move.
    expect(alertFake.shown).toHaveLength(1);
    expect(view.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a web row opens the panel with its overlay until the page ends', async () => {
    await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: 'FAQ' }));
    expect(webViewFake.shown).toEqual(['https://example.com/faq']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The fake leaves the load open until the test ends it, which makes the overlay visible in
    // between.
    await act(async () => webViewFake.last?.onLoadEnd?.());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('account-web-panel')).toBeNull();
  });
});

describe('switches', () => {
  it('the app lock shows the stored choice; off stores false, on opens the lock screen', async () => {
    // Stored before the screen opens, since the switch takes its first value from storage. The key
    // is `Biometric` but the field inside is `BioMetric`.
    await persistItem('Biometric', { BioMetric: true });
    const view = await openMenu();
    const lock = screen.getByRole('switch', { name: 'Biometric' });
    expect(lock.props.value).toBe(true);
    await fireEventAsync(lock, 'valueChange', false);
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: false });
    await fireEventAsync(screen.getByRole('switch', { name: 'Biometric' }), 'valueChange', true);
    // Turning the lock on leads to the lock screen, which replaces this one; `fromProfile` tells
    // that screen where the visit began.
    expect(movesOf(view.navigation)).toEqual([['REPLACE', 'Biometric', { fromProfile: true }]]);
  });

  // The numbers are how often the settings open and how often a position is asked for. With
  // permission denied, Android asks for a position and iOS opens the settings, never both.
  it.each([
    ['android', 0, 1],
    ['ios', 1, 0],
  ] as const)(
    'location on %s: settings %p, fixes %p, stored per press',
    async (os, settings, fixes) => {
      deviceInfoFake.platformName = os;
      locationFake.answer = 'denied';
      await openMenu();
      const sharing = screen.getByRole('switch', { name: 'location' });
      expect(sharing.props.value).toBe(false);
      await fireEventAsync(sharing, 'valueChange', true);
      // The switch turns on at the press even though the permission answer is still `denied`.
      expect(screen.getByRole('switch', { name: 'location' }).props.value).toBe(true);
      expect(locationFake.settingsOpened).toBe(settings);
      // The times are in milliseconds: an answer may take 20 seconds, and a position up to one
      // hour old will do.
      expect(locationFake.positionCalls).toEqual(
        fixes ? [{ enableHighAccuracy: false, timeout: 20000, maximumAge: 3600000 }] : [],
      );
      expect(await getItemFromPersistance('locationSharing')).toBe(true);
    },
  );

  it('turning location off opens the settings and stays on until the next test', async () => {
    locationFake.answer = 'granted';
    await openMenu();
    await fireEventAsync(screen.getByRole('switch', { name: 'location' }), 'valueChange', false);
    expect(locationFake.settingsOpened).toBe(1);
    // Display and storage part here: the switch still reads true while the stored choice is
    // already false.
    expect(screen.getByRole('switch', { name: 'location' }).props.value).toBe(true);
    expect(await getItemFromPersistance('locationSharing')).toBe(false);
  });
});

describe('the session id', () => {
  it('copies the stored id and says so', async () => {
    await persistItem('QMsessionId', 'qm-5521');
    await openMenu();
    expect(screen.getByText('qm-5521')).toBeTruthy();
    // The button is found by its label, not by the id it shows; the copied text has to be the id
    // alone.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Session ID' }));
    expect(clipboardFake.copied).toEqual(['qm-5521']);
    expect(toastFake.shown).toEqual(['Added to clipboard']);
  });
});

describe('logout', () => {
  // The first press only opens the dialog, and `Yes` sends the request. The user is cleared by a
  // timer shortly after the move, so without `settle` the store would still hold the member when
  // the test looks.
  async function confirmLogout() {
    const view = await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    return view;
  }

  it('sends both tokens and the push token, signs out and goes home', async () => {
    pushMessagingFake.token = 'fcm-77';
    const logout = jest.spyOn(API.AUTH, 'logout').mockResolvedValue({} as never);
    const view = await confirmLogout();
    // The names change on the way: the session's `oloToken` goes out as `oloAccessToken`, and the
    // push token as `deviceToken`. Further fields in the request are allowed.
    expect(logout.mock.calls[0][0]).toMatchObject({
      accessToken: 'lyt-maya',
      oloAccessToken: 'olo-maya',
      deviceToken: 'fcm-77',
    });
    expect(movesOf(view.navigation)).toEqual([['REPLACE', 'Home', undefined]]);
    expect(appStore.getState().session.user).toBeNull();
    // The stored copy has to go as well as the one in the store, or the next start could find the
    // member again.
    expect(await getItemFromPersistance('user')).toBeNull();
  });

  // The answers are functions so that each rejection is created when the call is made; a promise
  // rejected while the table is built would have nobody to handle it.
  it.each([
    ['the gateway refuses', () => Promise.reject(new ApiException(1072, 'ERROR', 'expired', null))],
    ['no answer comes', () => Promise.reject(new Error('Network Error'))],
  ])('when %s it signs out here and opens the login form', async (_name, answer) => {
    jest.spyOn(API.AUTH, 'logout').mockImplementation(answer as never);
    const view = await confirmLogout();
    expect(movesOf(view.navigation)).toEqual([['PUSH', 'Auth', { action: 'login' }]]);
    expect(appStore.getState().session.user).toBeNull();
    // The failed request is kept from the customer: the login form opens without an alert.
    expect(alertFake.shown).toEqual([]);
  });

  // The logout call is not replaced here, because the missing tokens themselves have to make it
  // fail.
  it('a visitor without tokens fails the request check and lands on the login form', async () => {
    appStore.dispatch(setUser(null));
    const view = await confirmLogout();
    expect(movesOf(view.navigation)).toEqual([['PUSH', 'Auth', { action: 'login' }]]);
  });

  it('cancel closes the dialog and sends nothing', async () => {
    const logout = jest.spyOn(API.AUTH, 'logout');
    await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    // The missing `Yes` button shows that the dialog is gone, not merely that no request was sent.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  // The caller has to set the answer of the deletion call first, since this helper goes all the
  // way through. The second button exists only once the page has loaded, hence the wait for it.
  async function deleteAccount() {
    const view = await openMenu();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Delete Account' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Delete account' }));
    await settle();
    return view;
  }

  it('loads its page each time it opens and shows the heading in capitals', async () => {
    await openMenu();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Delete Account' }));
    expect(await screen.findByText('DELETE YOUR ACCOUNT?')).toBeTruthy();
    expect(screen.getByText('Your points will be removed.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('DELETE YOUR ACCOUNT?')).toBeNull();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Delete Account' }));
    await screen.findByText('DELETE YOUR ACCOUNT?');
    // The menu is fetched by the same method, so requests are filtered by slug; two openings must
    // give two, which rules out a page kept from the first.
    expect(
      getPage.mock.calls.filter(([s]) => s === 'delete-account?rawdatarequired=true'),
    ).toHaveLength(2);
  });

  it('a deletion signs out and goes home', async () => {
    jest.spyOn(API.PROFILE, 'deleteAccount').mockResolvedValue({} as never);
    const view = await deleteAccount();
    expect(movesOf(view.navigation)).toEqual([['REPLACE', 'Home', undefined]]);
    expect(appStore.getState().session.user).toBeNull();
    // Storage was empty at the start of the test, so this value must have been written by the
    // deletion: the app lock is switched off with the account.
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: false });
  });

  it("1210 shows the gateway's text; its OK signs out and opens the login form", async () => {
    jest
      .spyOn(API.PROFILE, 'deleteAccount')
      .mockRejectedValue(new ApiException(1210, 'ERROR', 'Please contact guest services.', null));
    const view = await deleteAccount();
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'Please contact guest services.',
      buttons: [{ text: 'OK' }],
    });
    // With this code the member stays signed in while the alert is open; only the press on OK
    // clears the user and moves on.
    expect(appStore.getState().session.user).not.toBeNull();
    await act(async () => alertFake.press('OK'));
    await settle();
    expect(appStore.getState().session.user).toBeNull();
    expect(movesOf(view.navigation)).toEqual([['PUSH', 'Auth', { action: 'login' }]]);
  });

  // The counterpart of code 1210: the same kind of exception with another code leaves the user and
  // the route alone and only closes the sheet.
  it('another failure shows the common alert and keeps the member signed in', async () => {
    jest
      .spyOn(API.PROFILE, 'deleteAccount')
      .mockRejectedValue(new ApiException(5000, 'ERROR', 'Could not delete', null));
    const view = await deleteAccount();
    expect(alertFake.last()?.message).toBe('Could not delete');
    expect(appStore.getState().session.user).toEqual(MEMBER);
    expect(view.navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.queryByText('DELETE YOUR ACCOUNT?')).toBeNull();
  });

  it('a failed page closes the sheet so the link loads it again', async () => {
    await openMenu();
    // Queued after the menu has loaded, so the failure meets the deletion page and not the menu.
    getPage.mockRejectedValueOnce(new ApiException(500, 'ERROR', 'down', null));
    await fireEventAsync.press(screen.getByRole('link', { name: 'Delete Account' }));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The link can load the page again only if the failure closed the sheet. The queued error is
    // used up by now, so this request gets the page.
    await fireEventAsync.press(screen.getByRole('link', { name: 'Delete Account' }));
    expect(await screen.findByText('DELETE YOUR ACCOUNT?')).toBeTruthy();
  });
});

describe('the environment switch', () => {
  it.each([
    [{ a: 'maya.lindqvist@example.com' }, true],
    [{ a: 'Maya.Lindqvist@example.com' }, false],
    [null, false],
  ])('admin list %p gives the row: %p', async (node, shown) => {
    databaseFake.setNode('/sys_config/admin_users', node);
    // A missing list is reported on the console, so the warning is announced before the screen
    // opens.
    if (node === null) expectConsole('warn', 'admin_User error');
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Switch Environment ' }) !== null).toBe(shown);
  });

  it('a choice switches the settings, signs out and starts again', async () => {
    databaseFake.setNode('/sys_config/admin_users', { a: 'maya.lindqvist@example.com' });
    // Replaced so that no real settings are loaded; the test only needs to see which configuration
    // was asked for.
    const update = jest.spyOn(AppConfig, 'updateInstance').mockResolvedValue();
    const view = await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Switch Environment ' }));
    expect(alertFake.last()).toMatchObject({ title: 'Test Environment' });
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Pre Prod', 'Prod', 'Staging']);
    await act(async () => alertFake.press('Pre Prod'));
    await settle();
    // The button's label is mapped to a configuration name: `Pre Prod` asks for
    // `pre_prod_app_config`.
    expect(update).toHaveBeenCalledWith('pre_prod_app_config');
    expect(appStore.getState().session.user).toBeNull();
    // Unlike a logout, which goes to Home, a switch goes back to the splash screen, so the app
    // starts over under the new settings.
    expect(movesOf(view.navigation)).toEqual([['REPLACE', 'Splash', undefined]]);
  });
});
