/*
 * Feeds made-up failures to the alert functions and reads from the alert fake what the customer
 * would see. Session and navigation are mocked, so pressing a button shows which route it asks for
 * and whether it clears the data, without doing either. A large table fixes the order of
 * handleError's rules; smaller tests cover the table keys, the built-in texts, the other alerts
 * and the log. Translations start out empty in every test, so one that expects the texts of TABLE
 * must load them first.
 */
import { ApiException, type InvalidDataEntry } from '@/api/exceptions';
import { HFZ_ONLINE_ORDER_URL } from '@/core/constants';
import {
  customAlert,
  handleError,
  logToFirestore,
  redirectHFZOnlinePrompt,
  showOloRedirect,
} from '@/core/errors';
import { navigate, navigationRef } from '@/core/navigation/navigation';
import { CardCheckError } from '@/core/placing/cardCheck';
import { clearData } from '@/core/session/session';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { firestoreLogFake } from '@/platform/firestoreLog/fake';

// Jest lifts these mocks above the imports, so errors.ts receives them as well. A bare mock is
// enough for clearData, because only the call and its place in the order are checked.
jest.mock('@/core/session/session', () => ({ clearData: jest.fn() }));
// isReady answers true so that the table lookup goes on to ask for the current route.
// getCurrentRoute gives undefined until a test sets it, and then no route key is built. Keep
// isReady out of the resets below, or it would lose its answer.
jest.mock('@/core/navigation/navigation', () => ({
  navigate: jest.fn(),
  dispatch: jest.fn(),
  navigationRef: { isReady: jest.fn(() => true), getCurrentRoute: jest.fn() },
}));

/**
 * These are the same functions that errors.ts calls; the casts only open up their mock methods to
 * the type checker.
 */
const navigateMock = navigate as jest.Mock;
const clearDataMock = clearData as jest.Mock;
const currentRoute = navigationRef.getCurrentRoute as jest.Mock;

/**
 * These texts differ from the fallbacks in errors.ts, so a match proves that the translation was
 * used.
 */
const REGION = 'We only serve the USA.';
const COMMUNICATION = 'We are having trouble, order on the web?';
/**
 * Code 1210 appears under three keys, each with its own text, so the message shown tells which key
 * answered. Route and call names are in lower case here because the lookup lower-cases both before
 * it builds a key.
 */
const TABLE = {
  alert_error_title: 'Oops',
  system_down_4xx: REGION,
  Olo_website_redirect_notification: COMMUNICATION,
  session_expired: 'Please sign in again.',
  request_failed: 'Something went wrong.',
  error_msgs: {
    cart_validatebasket_1210: 'Cart says: the basket changed.',
    getbasket_1210: 'The basket changed.',
    '1210': 'Code 1210.',
    '1500': 'Code 1500.',
    '999': 'Code 999.',
  },
};

/**
 * The cast lets a case pass a code as text, such as '1045', although the constructor is typed for
 * numbers. Leaving out the text gives a failure without any gateway wording.
 */
const api = (statusCode: number | string, text?: string, invalidData: InvalidDataEntry[] = []) =>
  new ApiException(statusCode as number, 'status', text, undefined, invalidData);

/**
 * The node has to be in the fake database before setI18nConfig runs, since that call loads the
 * texts handleError will look up.
 */
async function loadTranslations() {
  databaseFake.setNode('/translations/en', TABLE);
  await setI18nConfig();
}

// Without these resets the call counts would run on from one case to the next, and a route set by
// one test would add a key to the lookups of another.
beforeEach(() => {
  resetTranslationsForTests();
  navigateMock.mockReset();
  clearDataMock.mockReset();
  currentRoute.mockReset();
});

/**
 * What one case should lead to. A case without press leaves the alert untouched, one without route
 * must not navigate, and one without clears must leave the session data alone.
 */
type Expected = {
  message: string;
  buttons: string[];
  press?: string;
  route?: [string, object?];
  clears?: boolean;
};

describe('handleError rule order', () => {
  const webPage = { url: HFZ_ONLINE_ORDER_URL };
  // The columns are the case name, the failure, the call name, the caller's message and the
  // expected result. Many cases pass 'caller text' although another message is expected: they
  // prove that their rule runs before the caller's message is considered. Code 1108 appears twice
  // for a similar reason: under status 400 the web page offer wins, while without a status the
  // same code ends the session.
  const cases: [string, unknown, string | undefined, string | undefined, Expected][] = [
    [
      '403 beats a caller message and goes back through Splash',
      api(403),
      'getBasket',
      'caller text',
      {
        message: REGION,
        buttons: ['Cancel', 'OK'],
        press: 'OK',
        route: ['WebView', { ...webPage, backNavigation: 'Splash' }],
      },
    ],
    [
      '400 with an expired-session entry is still a communication failure',
      api(400, 'bad', [{ errorCode: 1108 }]),
      undefined,
      undefined,
      {
        message: COMMUNICATION,
        buttons: ['Cancel', 'OK'],
        press: 'OK',
        route: ['WebView', webPage],
      },
    ],
    ...[401, 404, 500, 998].map(
      (status) =>
        [
          `status ${status} offers the web page`,
          api(status),
          undefined,
          'caller text',
          {
            message: COMMUNICATION,
            buttons: ['Cancel', 'OK'],
            press: 'OK',
            route: ['WebView', webPage],
          },
        ] as [string, unknown, string | undefined, string | undefined, Expected],
    ),
    ...[1072, 1029, 1045, 1027, '1045'].map(
      (code) =>
        [
          `gateway code ${JSON.stringify(code)} expires the session`,
          api(code, 'gateway text'),
          undefined,
          'caller text',
          {
            message: 'Please sign in again.',
            buttons: ['OK'],
            press: 'OK',
            route: ['Auth', { action: 'login' }],
            clears: true,
          },
        ] as [string, unknown, string | undefined, string | undefined, Expected],
    ),
    [
      'invalid-data code 1108 without a status expires the session',
      { invalidData: [{ errorCode: '1108' }] },
      undefined,
      undefined,
      {
        message: 'Please sign in again.',
        buttons: ['OK'],
        press: 'OK',
        route: ['Auth', { action: 'login' }],
        clears: true,
      },
    ],
    [
      'code 1230 shows the gateway text and goes to the basket',
      api('1230', 'Your basket moved.'),
      undefined,
      'caller text',
      { message: 'Your basket moved.', buttons: ['OK'], press: 'OK', route: ['Cart'] },
    ],
    [
      "a caller's message comes before the table",
      api(1210, 'gateway text'),
      'getBasket',
      'caller text',
      { message: 'caller text', buttons: ['OK'] },
    ],
    [
      'status 999 skips the web page and finds the table entry by code',
      api(999, 'gateway text'),
      undefined,
      undefined,
      { message: 'Code 999.', buttons: ['OK'] },
    ],
    [
      'a gateway code finds the table entry by code',
      api(1500),
      undefined,
      undefined,
      { message: 'Code 1500.', buttons: ['OK'] },
    ],
    [
      'the call name and code key comes before the code alone',
      api(1210, 'gateway text'),
      'getBasket',
      undefined,
      { message: 'The basket changed.', buttons: ['OK'] },
    ],
    [
      'invalid data without a status looks up its first code',
      { invalidData: [{ errorCode: 1210 }] },
      undefined,
      undefined,
      { message: 'Code 1210.', buttons: ['OK'] },
    ],
    [
      'no table entry: the gateway text',
      api(1300, 'The cafe is closed.'),
      'getBasket',
      undefined,
      { message: 'The cafe is closed.', buttons: ['OK'] },
    ],
    [
      'a network failure shows its message',
      new Error('Network Error'),
      'getBasket',
      undefined,
      { message: 'Network Error', buttons: ['OK'] },
    ],
    ...[403, 502].map(
      (status) =>
        [
          `the card processor's HTTP ${status} is no gateway status: the request-failed text`,
          new CardCheckError('http', { httpStatus: status }),
          'validateCvv',
          undefined,
          { message: 'Something went wrong.', buttons: ['OK'] },
        ] as [string, unknown, string | undefined, string | undefined, Expected],
    ),
    [
      "the card processor's error record: the request-failed text",
      new CardCheckError('refused', { record: { errorCode: '4025' } }),
      'validateCvv',
      undefined,
      { message: 'Something went wrong.', buttons: ['OK'] },
    ],
    [
      'the card processor out of reach: its network message',
      new CardCheckError('network'),
      'validateCvv',
      undefined,
      { message: 'Network Error', buttons: ['OK'] },
    ],
    [
      "a card check failure with the caller's message",
      new CardCheckError('http', { httpStatus: 403 }),
      'validateCvv',
      'Incorrect CVV entered',
      { message: 'Incorrect CVV entered', buttons: ['OK'] },
    ],
    [
      'a text thrown as the failure: the request-failed text',
      'boom',
      undefined,
      undefined,
      { message: 'Something went wrong.', buttons: ['OK'] },
    ],
    [
      'nothing at all: the request-failed text',
      undefined,
      undefined,
      undefined,
      { message: 'Something went wrong.', buttons: ['OK'] },
    ],
  ];

  // The steps run in the customer's order: the alert appears, nothing else happens, then a button
  // is pressed and its effects are checked.
  it.each(cases)('%s', async (_name, error, callName, message, expected) => {
    await loadTranslations();
    handleError(error, callName, message);

    expect(alertFake.shown).toHaveLength(1);
    const alert = alertFake.last()!;
    expect(alert.title).toBe('Oops');
    expect(alert.message).toBe(expected.message);
    expect(alert.buttons.map((b) => b.text)).toEqual(expected.buttons);
    // Where there are two buttons, Cancel comes first and carries the cancel style.
    if (expected.buttons[0] === 'Cancel') expect(alert.buttons[0].style).toBe('cancel');
    // Nothing moves until the customer presses.
    expect(navigateMock).not.toHaveBeenCalled();
    // This check has to stand before the press, because a session cleared as soon as the alert
    // appeared would look the same afterwards.
    expect(clearDataMock).not.toHaveBeenCalled();

    if (expected.press) alertFake.press(expected.press);
    if (expected.route) {
      expect(navigateMock).toHaveBeenCalledTimes(1);
      expect(navigateMock).toHaveBeenCalledWith(...expected.route);
    } else {
      expect(navigateMock).not.toHaveBeenCalled();
    }
    // Counting zero calls matters as much as counting one: only the expired-session cases may
    // clear the data.
    expect(clearDataMock).toHaveBeenCalledTimes(expected.clears ? 1 : 0);
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared. The
    // data must be cleared before the login route opens.
    if (expected.clears) {
      expect(clearDataMock.mock.invocationCallOrder[0]).toBeLessThan(
        navigateMock.mock.invocationCallOrder[0],
      );
    }
  });

  // On route Cart, code 1210 from validateBasket is first looked up as cart_validatebasket_1210,
  // which has an entry. On Payment, getBasket tries payment_getbasket_1210, finds nothing and
  // falls back to getbasket_1210. The bare 1210 has an entry too, so these messages also show that
  // it comes last.
  it('tries the route, call and code keys in that order', async () => {
    await loadTranslations();
    currentRoute.mockReturnValue({ name: 'Cart' });
    handleError(api(1210), 'validateBasket');
    expect(alertFake.last()?.message).toBe('Cart says: the basket changed.');

    // Another route has no entry of its own: the call-name key answers.
    currentRoute.mockReturnValue({ name: 'Payment' });
    handleError(api(1210), 'getBasket');
    expect(alertFake.last()?.message).toBe('The basket changed.');
  });

  // The spy keeps the line out of the test output and records it. No caller message is passed,
  // since one would be shown before this rule is reached.
  it('only logs a GET before the client exists', async () => {
    await loadTranslations();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleError(new Error('GET API Client Not Initialized'), 'getBasket');
    expect(alertFake.shown).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('GET API Client Not Initialized');
    log.mockRestore();
  });

  // Nothing is loaded here, so error_msgs yields no table. The first failure also has no gateway
  // text and therefore ends on the built-in request-failed wording.
  it('without translations uses the built-in texts and finds no table entry', () => {
    handleError(api(1210), 'getBasket');
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'Request failed, please try again',
    });

    handleError(api(403));
    expect(alertFake.last()?.message).toBe(
      'Sorry, it appears that you’re accessing our app from outside the USA which is not supported',
    );
    handleError(api(1029));
    // No fallback for this one: the key shows.
    expect(alertFake.last()?.message).toBe('Your session has expired. Please sign in again.');
  });

  // Two equal failures in a row must both be shown; handleError keeps no memory of the previous
  // one.
  it('shows one alert per failure, never merging them', async () => {
    await loadTranslations();
    handleError(new Error('Network Error'));
    handleError(new Error('Network Error'));
    expect(alertFake.shown).toHaveLength(2);
  });
});

describe('the other alerts that offer the web page', () => {
  // Jest runs the outer hook first, so the texts are loaded after the reset and not wiped by it.
  beforeEach(loadTranslations);

  // Both buttons of the same alert are pressed in turn. After Retry the recovery has run once, and
  // Order online then asks for the web page with no backNavigation.
  it('customAlert shows the payment_alert record; its buttons retry or leave', async () => {
    const recover = jest.fn();
    await customAlert(
      {
        Alert_Title: 'No connection',
        Alert_Description: 'Try again?',
        ActionButton1: 'Retry',
        ActionButton2: 'Order online',
      },
      recover,
    );
    expect(alertFake.last()).toMatchObject({ title: 'No connection', message: 'Try again?' });
    alertFake.press('Retry');
    expect(recover).toHaveBeenCalledTimes(1);
    alertFake.press('Order online');
    expect(navigateMock).toHaveBeenCalledWith('WebView', { url: HFZ_ONLINE_ORDER_URL });
  });

  // With no record there are no texts to show, so neither an alert nor a way to call the recovery
  // appears.
  it('customAlert without a record shows nothing', async () => {
    await customAlert(undefined, jest.fn());
    expect(alertFake.shown).toHaveLength(0);
  });

  it('showOloRedirect: Cancel runs the caller, OK opens the page', () => {
    const cancel = jest.fn();
    showOloRedirect(cancel);
    expect(alertFake.last()).toMatchObject({ title: 'Oops', message: COMMUNICATION });
    alertFake.press('Cancel');
    expect(cancel).toHaveBeenCalled();
    alertFake.press('OK');
    expect(navigateMock).toHaveBeenCalledWith('WebView', { url: HFZ_ONLINE_ORDER_URL });
  });

  // The page must open through the object passed in, not through the mocked navigate. The title is
  // a fixed text, so the loaded translations do not change it.
  it('redirectHFZOnlinePrompt replaces through the navigation it is given', async () => {
    const navigation = { dispatch: jest.fn() };
    await redirectHFZOnlinePrompt(navigation);
    const alert = alertFake.last()!;
    expect(alert.title).toBe('Service Unavailable');
    expect(alert.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    alertFake.press('No');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    alertFake.press('Yes');
    // Only the type and payload are compared; other fields of the action may vary.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'WebView', params: { url: HFZ_ONLINE_ORDER_URL } },
      }),
    );
  });
});

describe('logToFirestore', () => {
  // Puts the real clock back after each test, so the frozen time does not reach later ones.
  afterEach(() => jest.useRealTimers());

  it('writes the fixed text under the local time and swallows a failed write', async () => {
    // Months count from zero in this constructor, so 2 is March, and the parts are local time. The
    // document id is therefore 2026-03-09 07:05:09 in whatever time zone the test runs.
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 7, 5, 9) });
    await logToFirestore('user details missing on payment');
    expect(firestoreLogFake.writes).toEqual([
      {
        collection: 'logs',
        id: '2026-03-09 07:05:09',
        data: { message: 'user details missing on payment' },
      },
    ]);
    // The fake now fails its write, yet the call must still resolve, because a lost log line may
    // not disturb the caller.
    firestoreLogFake.failWith = new Error('offline');
    await expect(logToFirestore('again')).resolves.toBeUndefined();
  });
});
