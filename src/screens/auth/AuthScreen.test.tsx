/*
 * Drives the landing and its login and sign-up forms through a real store and hand-made navigation
 * contexts, with API methods replaced by spies. A test opens the screen with open, acts on it by
 * role, label or test id, and reads the outcome from moves, from the alert fake or from what a spy
 * was sent. The clock is faked, so timers advance through the testing library's waits or an
 * explicit step. Answers have to be set before the step that asks for them, which for the page and
 * the flags means before open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import * as client from '@/api/client';
import { ApiException } from '@/api/exceptions';
import { AppConfig } from '@/core/config/appConfig';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { facebookAuthFake } from '@/platform/facebookAuth/fake';
import { createAppStore } from '@/state/store';

import { AuthScreen } from './AuthScreen';
import { decodePassword } from '../../../sandbox/routes/profile';

/**
 * The heading tells the tests that the page is drawn, and the bottom text becomes the title of the
 * skip button. JOIN and LOG IN are not listed, because the screen draws them itself with whatever
 * page it has.
 */
const PAGE = {
  contents: [
    { type: 'auth-backgroundimage', fields: [{ background: 'http://127.0.0.1:1/bg.jpg' }] },
    { type: 'auth-header', fields: [{ titleline1: 'EAT WELL.', titleline2: 'EARN MORE.' }] },
    {
      type: 'auth-cta1',
      fields: [{ actiontext: 'Order now', action: 'menu', actiontype: 'inapp' }],
    },
    { type: 'auth-bottomtext', fields: [{ title: 'Skip for now' }] },
  ],
};

/**
 * Serves as the good answer to both login and register. One token sits inside an object and the
 * other is plain text; the login test checks that they reach setAccessToken in this order.
 */
const SESSION = {
  statusCode: 2000,
  data: {
    user: { email: 'maya@example.com', firstName: 'Maya' },
    accessToken: { token: 'lyt-1' },
    oloToken: 'olo-1',
  },
};

/**
 * Renders the screen as if it had been navigated to with these params. No navigator runs behind
 * the contexts: an action is recorded and the landing stays on screen, so a test can go on after a
 * move.
 */
async function open(params?: object) {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const store = createAppStore();
  // Built again for a rerender with the same store, navigation and element types, so React updates
  // the mounted screen and its state survives the new params.
  const tree = (routeParams?: object) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider
          value={{ key: 'Auth-1', name: 'Auth', params: routeParams }}
        >
          <AuthScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const { rerenderAsync } = await renderAsync(tree(params));
  // Holds the payloads of dispatched actions, in order. A direct call to navigate would not show
  // up here.
  const moves = () => navigation.dispatch.mock.calls.map(([action]) => action.payload);
  // A sender navigating to the open landing hands it new params.
  const reopen = (next: object) => rerenderAsync(tree(next));
  return { navigation, moves, reopen };
}

beforeAll(initOfflineClient);

beforeEach(async () => {
  // The landing waits half a second before its page, and its forms a moment: on the test's
  // clock, which the waits move on.
  jest.useFakeTimers();
  // A basket id or pending placement left by one test would change what skip does in the next.
  await AsyncStorage.clear();
  // Defaults for a plain landing; a test that needs another answer sets it over these.
  jest.spyOn(API.CMS, 'getPage').mockResolvedValue(PAGE as never);
  jest.spyOn(API.PROFILE, 'metaData').mockResolvedValue({} as never);
  jest.spyOn(API.PROFILE, 'updateUser').mockResolvedValue({} as never);
  // Spied without a replacement, so the real setter still runs while its calls can be read.
  jest.spyOn(client, 'setAccessToken');
});

// Restoring the spies also drops answers a test has set, so the next one starts from the defaults
// above.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the landing', () => {
  it('draws the page with Join and Login, and skip clears the session and goes home', async () => {
    const { moves } = await open();
    // JOIN, LOG IN and skip are drawn along with the page, so the heading is awaited before they
    // are looked up.
    await screen.findByText('EAT WELL.');
    expect(screen.getByRole('button', { name: 'JOIN' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(moves()).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('skip with the stored basket placed by a placing left in doubt: told so before anything is cleared', async () => {
    // The stored basket and the pending record name the same id, b-9, which ties the unfinished
    // placing to the basket that skip would leave behind.
    await AsyncStorage.setItem('basketId', JSON.stringify('b-9'));
    await AsyncStorage.setItem(
      'pendingPlacement',
      JSON.stringify({ key: 'k-1', basketId: 'b-9', path: 'page', amountCents: 3600, card: '' }),
    );
    jest
      .spyOn(API.CART, 'getBasket')
      .mockRejectedValue(new ApiException(1040, 'ERROR', 'We could not find your basket.', null));
    const { moves } = await open();
    await screen.findByText('EAT WELL.');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Skip for now' }));
    await waitFor(() =>
      expect(alertFake.last()?.message).toBe(
        'Your order may have gone through. Please check your e-mail for a confirmation before you order again.',
      ),
    );
    // While the alert stands there is no move, yet the pending record is already gone. OK then
    // carries on with the skip.
    expect(moves()).toEqual([]);
    expect(await AsyncStorage.getItem('pendingPlacement')).toBeNull();
    // The fake runs the alert's handler outside the library's own events, so act is needed to let
    // the work it starts settle before the moves are read.
    await act(async () => alertFake.press('OK'));
    expect(moves()).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('after a failed page shows the alert and still offers Join and Login', async () => {
    // Refused with a plain object, not an ApiException; its text is what the alert must show. Only
    // the first ask fails, and a second would get the default page.
    jest
      .mocked(API.CMS.getPage)
      .mockRejectedValueOnce({ statusCode: 1500, text: 'Page not found' });
    await open();
    await waitFor(() => expect(alertFake.shown.map((a) => a.message)).toEqual(['Page not found']));
    // The buttons are drawn only when there is a page, so this also shows that the screen puts
    // some page in place of the failed one.
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
  });
});

describe('the busy layer over the landing', () => {
  const layer = () => screen.queryByTestId('loading-overlay');

  // The clock moves inside an async act, so promises and state updates set off by the timers are
  // done before the next check.
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('stays down for a page that answers within 250 ms', async () => {
    jest
      .mocked(API.CMS.getPage)
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(PAGE as never), 200)),
      );
    await open();
    // The 500 ms use up the wait before the page is asked for. The page then takes 200 ms: after
    // 199 it is still out, and 1 ms more brings it, 50 ms before the layer would show.
    await after(500);
    await after(199);
    expect(layer()).toBeNull();
    await after(1);
    await screen.findByText('EAT WELL.');
    expect(layer()).toBeNull();
  });

  it('comes up once the page is 250 ms late, and goes with it', async () => {
    // Keeps the resolver of the page's promise, so the page answers when the test calls it. The
    // empty function stands in until getPage has been called.
    let answer: () => void = () => undefined;
    jest
      .mocked(API.CMS.getPage)
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(PAGE as never))));
    await open();
    await after(500);
    // Counted from the asking: at 249 ms the layer is still down, and the next 1 ms reaches the
    // 250 at which it comes up.
    await after(249);
    expect(layer()).toBeNull();
    await after(1);
    expect(layer()).not.toBeNull();
    await act(async () => answer());
    await screen.findByText('EAT WELL.');
    expect(layer()).toBeNull();
  });
});

describe('the landing given new params while open', () => {
  it('swaps the login form for the sign-up form and back', async () => {
    const { reopen } = await open({ action: 'login' });
    await screen.findByLabelText('Email');
    // The forms are told apart by a text the other lacks: "Already a member?" belongs to sign-up
    // and "Forgot password?" to login. Checking that the other text is gone shows that the old
    // form closed.
    await reopen({ action: 'sign_up' });
    await screen.findByText('Already a member?');
    expect(screen.queryByText('Forgot password?')).toBeNull();
    await reopen({ action: 'login', fromPage: 'Rewards' });
    await screen.findByText('Forgot password?');
    expect(screen.queryByText('Already a member?')).toBeNull();
  });
});

describe('the login form', () => {
  // Where the social buttons stand against LOGIN and the legal line, read in drawing order.
  const order = () => {
    // With the whole tree as one string, a smaller index means drawn earlier. A missing text gives
    // -1 and would count as first, so the wording here must match the screen's exactly.
    const drawn = JSON.stringify(screen.toJSON());
    const at = (text: string) => drawn.indexOf(text);
    // LOGIN is searched for with its quotes, to match a whole text and not part of a longer one.
    return {
      hintBeforeLogin: at('Please fill in all the fields to continue.') < at('"LOGIN"'),
      socialBeforeLegal: at('Log in With Facebook') < at('Halvor Rewards Terms and Conditions,'),
    };
  };

  // The last two columns are the expected hintBeforeLogin and socialBeforeLegal. An answer without
  // the flag counts as false, which is not the same as no answer at all, tested next.
  it.each([
    ['aligned when the flag is true', { align_social_login: true }, false, true],
    ['the other layout when the flag is false', { align_social_login: false }, true, false],
    ['the other layout when the flag is missing', {}, true, false],
  ])('lays out the actions %s', async (_case, flags, hintBeforeLogin, socialBeforeLegal) => {
    jest.spyOn(AppConfig, 'getRemoteValue').mockResolvedValue(flags as never);
    await open({ action: 'login' });
    await screen.findByLabelText('Email');
    await waitFor(() => expect(order()).toEqual({ hintBeforeLogin, socialBeforeLegal }));
  });

  it('keeps the aligned layout and alerts when the flags cannot be read', async () => {
    // Unreadable flags arrive as undefined, not as a rejection.
    jest.spyOn(AppConfig, 'getRemoteValue').mockResolvedValue(undefined as never);
    await open({ action: 'login' });
    await screen.findByLabelText('Email');
    // The alert shows that the failed read has been dealt with. Checked sooner, the layout could
    // simply be the one from before the answer.
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(order()).toEqual({ hintBeforeLogin: false, socialBeforeLegal: true });
  });

  it('sends the trimmed e-mail and the encoded password, then goes home signed in', async () => {
    const login = jest.spyOn(API.AUTH, 'login').mockResolvedValue(SESSION as never);
    const { moves } = await open({ action: 'login' });
    const email = await screen.findByLabelText('Email');
    // The outer spaces have to go while the capitals stay, as the expected address below shows.
    await fireEventAsync.changeText(email, '  Maya@Example.com ');
    await fireEventAsync(email, 'blur');
    await fireEventAsync.changeText(screen.getByLabelText('Password'), 'Latte#2024');
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() =>
      expect(moves()).toEqual([{ name: 'Home', params: { redirectingFrom: 'login' } }]),
    );
    const sent = login.mock.calls[0][0] as unknown as Record<string, string>;
    expect(sent.email).toBe('Maya@Example.com');
    // The encoded text itself is not pinned. It must differ from what was typed and come back
    // through the sandbox's decoder, so the encoding can change only together with that decoder.
    expect(sent.password).not.toBe('Latte#2024');
    expect(decodePassword(sent.password)).toBe('Latte#2024');
    expect(client.setAccessToken).toHaveBeenCalledWith('lyt-1', 'olo-1');
  });

  it('shows the refusal in the title and marks an empty password on the done key', async () => {
    jest
      .spyOn(API.AUTH, 'login')
      .mockRejectedValue({ statusCode: 1005, text: 'Incorrect email or password.' });
    await open({ action: 'login' });
    const password = await screen.findByLabelText('Password');
    // Nothing has been typed yet, so the done key brings up the field's own error and not the
    // refusal prepared above.
    await fireEventAsync(password, 'submitEditing');
    expect(await screen.findByText('Password Error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
    const email = screen.getByLabelText('Email');
    await fireEventAsync.changeText(email, 'maya@example.com');
    await fireEventAsync(email, 'blur');
    await fireEventAsync.changeText(password, 'wrong');
    // Typing clears the error even for a wrong password: the field's check knows nothing of the
    // account, and the refusal comes only after the press.
    expect(screen.queryByText('Password Error')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
  });

  it('treats an answer without tokens as a failed sign-in', async () => {
    // The status is the same as in a good session, but the tokens are absent, so success cannot be
    // judged by the status alone.
    jest
      .spyOn(API.AUTH, 'login')
      .mockResolvedValue({ statusCode: 2000, data: { user: {} } } as never);
    const { moves } = await open({ action: 'login' });
    await fireEventAsync.changeText(await screen.findByLabelText('Email'), 'maya@example.com');
    await fireEventAsync.changeText(screen.getByLabelText('Password'), 'Latte#2024');
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('We could not sign you in. Please try again.')).toBeTruthy();
    // Checked once the message is up, when the answer has been handled; earlier, these absences
    // would prove nothing.
    expect(client.setAccessToken).not.toHaveBeenCalled();
    expect(moves()).toEqual([]);
  });

  it('a cancelled Facebook login shows nothing; a refused one alerts and reloads the landing', async () => {
    const connect = jest.spyOn(API.AUTH, 'connectFB');
    const { moves } = await open({ action: 'login' });
    // The Facebook fake is still at its starting result here, which the form takes as a cancel.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Log in With Facebook' }));
    expect(connect).not.toHaveBeenCalled();
    expect(alertFake.shown).toEqual([]);

    // Now Facebook itself hands over a token, and the refusal comes from connectFB.
    facebookAuthFake.result = 'done';
    facebookAuthFake.token = 'fb-token';
    connect.mockRejectedValue({
      statusCode: 1006,
      text: 'We could not sign you in with Facebook.',
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Log in With Facebook' }));
    // A move to Auth without params is the reload. It is only recorded here, so the form's buttons
    // do not change under the test.
    await waitFor(() => expect(moves()).toEqual([{ name: 'Auth', params: undefined }]));
    expect(alertFake.shown.map((a) => a.message)).toEqual([
      'We could not sign you in with Facebook.',
    ]);
    expect(connect.mock.calls[0][0]).toMatchObject({
      facebookAccessToken: 'fb-token',
      deviceToken: '',
    });
  });
});

describe('the sign-up form', () => {
  it('fills in a guest and sends the birthday, phone and zip as the gateway takes them', async () => {
    const register = jest.spyOn(API.AUTH, 'register').mockResolvedValue(SESSION as never);
    const guest = {
      firstName: 'Lee',
      lastName: 'Park',
      email: 'lee@example.com',
      phone: '(310) 555-0188',
    };
    const { moves } = await open({ action: 'sign_up', data: guest });
    // The guest's details come in through the route's data, so they stand in the fields before
    // anything is typed.
    expect(await screen.findByDisplayValue('Lee')).toBeTruthy();
    expect(screen.getByDisplayValue('(310) 555-0188')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Password'), 'Latte#2024');
    await fireEventAsync.changeText(screen.getByLabelText('Confirm Password'), 'Latte#2024');
    await fireEventAsync.changeText(screen.getByLabelText('Zip Code'), '90401');
    await fireEventAsync.press(screen.getByTestId('birthday-field'));
    // One step down from the picker's starting day gives April 5. The field shows 04-05, while the
    // request carries 2000-04-05, with a year the field does not show.
    await fireEventAsync.press(screen.getByTestId('day_down'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('04-05')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('join-submit'));
    // A new account goes to Welcome, where a login goes to Home.
    await waitFor(() => expect(moves()).toEqual([{ name: 'Welcome', params: undefined }]));
    // Only the listed fields are compared, so others, such as the password, may be present. The
    // phone keeps its brackets and dash.
    expect(register.mock.calls[0][0]).toMatchObject({
      firstName: 'Lee',
      email: 'lee@example.com',
      birthday: '2000-04-05',
      zipCode: '90401',
      phone: '(310) 555-0188',
      gcmToken: '',
      termsAndConditions: true,
      marketingPnSubscription: true,
    });
  });

  // The request's own check would refuse these before sending, with words no retry can mend.
  it.each(['first..last@example.com', 'a@b.c'])(
    'marks the e-mail %p that its request refuses, and sends nothing',
    async (address) => {
      // Set to succeed, so a request that got out would be counted as a call and not end as some
      // other failure.
      const register = jest.spyOn(API.AUTH, 'register').mockResolvedValue(SESSION as never);
      // The address arrives already filled in. The first one has two dots in a row, the second a
      // one-letter ending.
      await open({
        action: 'sign_up',
        data: { firstName: 'Lee', lastName: 'Park', email: address },
      });
      const email = await screen.findByDisplayValue(address);
      await fireEventAsync.changeText(screen.getByLabelText('Password'), 'Latte#2024');
      await fireEventAsync.changeText(screen.getByLabelText('Confirm Password'), 'Latte#2024');
      // The message is tied to leaving the field, so a blur is needed even though nothing was
      // typed into it.
      await fireEventAsync(email, 'blur');
      expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
      expect(screen.getByTestId('join-submit')).toBeDisabled();
      // Pressed although disabled, to show that neither a request nor an alert follows.
      await fireEventAsync.press(screen.getByTestId('join-submit'));
      expect(register).not.toHaveBeenCalled();
      expect(alertFake.shown).toEqual([]);
    },
  );

  it('keeps Join disabled with a message after a field is left', async () => {
    await open({ action: 'sign_up' });
    const first = await screen.findByLabelText('First Name');
    await fireEventAsync.changeText(first, 'Ada');
    await fireEventAsync(first, 'blur');
    expect(screen.getByText('Please fill in all the fields to continue.')).toBeTruthy();
    expect(screen.getByTestId('join-submit')).toBeDisabled();
    // The fields not yet visited are empty too, but they get no message of their own; the general
    // hint speaks for them.
    expect(screen.queryByText('This field is required')).toBeNull();
  });
});
