/*
 * Runs the social buttons, the legal sheet and the welcome screen against platform fakes and a
 * stubbed API. Each test sets its fakes and spies first, then renders through renderRoute and
 * presses what a user would press. Results are read from what the fakes recorded, such as alerts,
 * opened links and analytics calls, and from view.moves(), the navigation steps taken. The order
 * matters: platformName and the mocked answers are read while rendering or pressing, so setting
 * them later would miss.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import * as navigationService from '@/core/navigation/navigation';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { appleAuthFake } from '@/platform/appleAuth/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { firebaseAnalyticsFake } from '@/platform/firebaseAnalytics/fake';
import { linkingFake } from '@/platform/linking/fake';
import { webViewFake } from '@/platform/webView/fake';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';
import { renderRoute } from '@/ui/testing/renderRoute';

import { SocialSignIn } from './components/SocialSignIn';
import { WelcomeScreen } from './WelcomeScreen';
import { expectConsole } from '../../../jest/console';

/**
 * Apart from the user id, only the given name is filled. The nulls are there so that the request
 * check below can show them turning into empty strings.
 */
const APPLE_ANSWER = {
  user: '001234.a1b2c3d4e5f6.0420',
  authorizationCode: null,
  email: null,
  givenName: 'Maya',
  familyName: null,
};
/**
 * A complete answer. The case without an e-mail copies it and swaps user for an empty object, so
 * the tokens stay and the missing address is the one difference.
 */
const SESSION = {
  statusCode: 2000,
  data: { user: { email: 'maya@example.com' }, accessToken: { token: 'lyt-1' }, oloToken: 'olo-1' },
};

beforeAll(initOfflineClient);
beforeEach(() => AsyncStorage.clear());
// Takes the spies off API and navigationRef again, so a stubbed answer does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Both providers are on unless a test says otherwise. The renderRoute result is passed back so
 * that a test can read its moves.
 */
const social = (onAuthSuccess = jest.fn(), off = { facebookOff: false, appleOff: false }) =>
  renderRoute(<SocialSignIn from="login" onAuthSuccess={onAuthSuccess} {...off} />, 'Auth');

describe('Sign in with Apple', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s shows %p Apple buttons', async (os, count) => {
    // The cast lets a plain string from the table through the type. It has to be set before
    // rendering, since SocialSignIn chooses its buttons by it while it draws.
    deviceInfoFake.platformName = os as never;
    await social();
    // The queryAll form gives an empty list where getBy would throw, so the Android row can expect
    // 0.
    expect(screen.queryAllByRole('button', { name: 'Sign in with Apple' })).toHaveLength(count);
  });

  it('a cancelled sheet sends nothing and shows nothing', async () => {
    deviceInfoFake.platformName = 'ios';
    // The spy has no stubbed answer because no call is expected. appleAuthFake gets no answer in
    // this test either, which is what plays the cancelled sheet.
    const connect = jest.spyOn(API.AUTH, 'connectApple');
    await social();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    // Shows that the press did reach the Apple sheet; without it the two checks below would also
    // pass if the button did nothing.
    expect(appleAuthFake.signIns).toBe(1);
    expect(connect).not.toHaveBeenCalled();
    expect(alertFake.shown).toEqual([]);
  });

  // Columns are the test name, the gateway's answer, the credential state, the expected alert text
  // and whether sign-in succeeds. The authorized row has an empty alert text because it shows no
  // alert.
  it.each<[string, object, string, string, boolean]>([
    ['an authorized answer', SESSION, 'authorized', '', true],
    [
      'an answer without any e-mail',
      { ...SESSION, data: { ...SESSION.data, user: {} } },
      'authorized',
      'Something went wrong, Please try again to login',
      false,
    ],
    ['a revoked credential', SESSION, 'revoked', 'Failed to login / register', false],
  ])('%s', async (_name, answer, state, alertText, signedIn) => {
    deviceInfoFake.platformName = 'ios';
    appleAuthFake.answer = APPLE_ANSWER;
    appleAuthFake.state = state as never;
    const connect = jest.spyOn(API.AUTH, 'connectApple').mockResolvedValue(answer as never);
    const onAuthSuccess = jest.fn();
    const view = await social(onAuthSuccess);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    // Holds for the revoked row as well: the credential state does not keep the request from being
    // sent, it changes what happens around it.
    await waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    expect(connect.mock.calls[0][0]).toMatchObject({
      externalSourceId: APPLE_ANSWER.user,
      authorizationCode: '',
      externalSource: 'apple',
      firstName: 'Maya',
      lastName: '',
      deviceToken: '',
    });
    // Waits for either outcome with one condition: the authorized row gives 1 + 0, the other two
    // give 0 + 1.
    await waitFor(() => expect(onAuthSuccess.mock.calls.length + alertFake.shown.length).toBe(1));
    if (signedIn) {
      expect(onAuthSuccess).toHaveBeenCalledWith(answer);
      expect(view.moves()).toEqual([]);
    } else {
      expect(onAuthSuccess).not.toHaveBeenCalled();
      const shown = alertFake.last();
      // The text may stand in the title or in the message, so both are searched.
      expect([shown?.title, shown?.message]).toContain(alertText);
      // A failed sign-in moves to Auth by itself, while after a success no move is made here and
      // the next step is left to onAuthSuccess.
      expect(view.moves()).toEqual([{ name: 'Auth', params: undefined }]);
    }
    const appleEvents = firebaseAnalyticsFake.calls.filter(
      (c: { params?: { method?: string } }) => c.params?.method === 'apple',
    );
    // Only the row without an e-mail expects no Apple event. The authorized row's empty text does
    // not start with "Something", so it expects 1, and so does the revoked row.
    expect(appleEvents).toHaveLength(alertText.startsWith('Something') ? 0 : 1);
  });
});

describe('a provider turned off', () => {
  it('draws its button greyed and ignores presses', async () => {
    deviceInfoFake.platformName = 'ios';
    await social(jest.fn(), { facebookOff: true, appleOff: true });
    for (const name of ['Log in With Facebook', 'Sign in with Apple']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // The press is sent although the button is disabled; the sign-in count staying at 0 shows
      // that it went no further.
      await fireEventAsync.press(button);
    }
    expect(appleAuthFake.signIns).toBe(0);
  });
});

describe('the legal sheet', () => {
  // The last row pins the default: with no from, the sheet loads the same page as tsTerms.
  it.each([
    ['privacy', 'privacy-policy'],
    ['terms', 'terms-cond'],
    ['tsTerms', 'rewards-t-c'],
    [undefined, 'rewards-t-c'],
  ])(
    'from %p shows %p with CR LF as breaks; only http(s) links open outside',
    async (from, slug) => {
      // The description mixes both kinds of line end on purpose. "One\r\nTwo\nThree" must come out
      // as "One<br >Two\nThree", so a lone LF stays as it is.
      const getPage = jest.spyOn(API.CMS, 'getPage').mockResolvedValue({
        contents: [{ title: 'Terms', description: 'One\r\nTwo\nThree' }],
      } as never);
      jest.spyOn(navigationService.navigationRef, 'isReady').mockReturnValue(false);
      const setVisible = jest.fn();
      await renderRoute(<LegalPageModal from={from} setVisible={setVisible} />, 'Auth');
      // The page arrives asynchronously, so the title is awaited before the recorded HTML and its
      // link handler are read.
      await screen.findByText('Terms');
      expect(getPage).toHaveBeenCalledWith(slug);
      expect(webViewFake.html).toEqual([
        '<div style="width:120%;color: #6d6e70;font-size:3.2em;font-family: Montserrat,sans-serif;">One<br >Two\nThree</div>',
      ]);
      webViewFake.lastHtml?.onOpenLink('https://cafe.example.com/privacy');
      webViewFake.lastHtml?.onOpenLink('javascript:alert(1)');
      expectConsole('warn', '[legal] a link that is not http(s) stays closed');
      // Comparing the whole list proves two things at once: the https link was opened and the
      // javascript one was not.
      await waitFor(() => expect(linkingFake.opened).toEqual(['https://cafe.example.com/privacy']));
      await fireEventAsync.press(screen.getByRole('button', { name: 'close' }));
      expect(setVisible).toHaveBeenCalledWith(false);
    },
  );

  it('a failed page alerts and hands the link back to its opener', async () => {
    // The rejection is a plain object, not an Error, and its text field is what the alert must
    // show as its message.
    jest.spyOn(API.CMS, 'getPage').mockRejectedValue({ statusCode: 1500, text: 'Page not found' });
    const setVisible = jest.fn();
    await renderRoute(<LegalPageModal from="privacy" setVisible={setVisible} />, 'Auth');
    await waitFor(() => expect(setVisible).toHaveBeenCalledWith(false));
    expect(alertFake.shown.map((a) => a.message)).toEqual(['Page not found']);
  });
});

describe('the welcome screen', () => {
  const PAGE = {
    contents: [
      {
        banner: 'http://127.0.0.1:1/w.jpg',
        title: 'Welcome to the club',
        subtitle: 'Your first drink is on us.',
        primarybutton: [
          { fields: { actiontext: 'START ORDER', action: 'menu', actiontype: 'inapp' } },
        ],
        dismisstext: 'Maybe later',
      },
    ],
  };

  it('greets by name; its action carries "Welcome" and dismiss goes home', async () => {
    jest.spyOn(API.CMS, 'getPage').mockResolvedValue(PAGE as never);
    const { makeStore } = require('@/ui/testing/renderChrome');
    // The store supplies the first name, which PAGE does not contain, so finding "Noor" proves
    // that the greeting joins both sources.
    const view = await renderRoute(
      <WelcomeScreen />,
      'Welcome',
      undefined,
      makeStore({ user: { firstName: 'Noor' } }),
    );
    await screen.findByText('Noor');
    expect(API.CMS.getPage).toHaveBeenCalledWith('loyalty-welcome?rawdatarequired=true');
    await fireEventAsync.press(screen.getByRole('button', { name: 'START ORDER' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Maybe later' }));
    // Both presses happen on one rendered screen, so the moves are listed in order. The content's
    // action value "menu" arrives under the param name actiontype.
    expect(view.moves()).toEqual([
      { name: 'Menu', params: { actiontype: 'menu', paramData: 'Welcome' } },
      { name: 'Home', params: undefined },
    ]);
  });

  it('after a failed page offers the way home', async () => {
    jest.spyOn(API.CMS, 'getPage').mockRejectedValue({ statusCode: 1500, text: 'Page not found' });
    const view = await renderRoute(<WelcomeScreen />, 'Welcome');
    // findByRole waits here, because the Home button appears only after the rejected request has
    // been handled.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Home' }));
    expect(view.moves()).toEqual([{ name: 'Home', params: undefined }]);
  });
});
