/*
 * Renders the scanner route with the gateway calls spied on and the platform fakes for location,
 * camera, links, alerts and remote config, then checks what the user sees and what is sent. Each
 * test sets its answers first, calls open to seed the switches and the session and render the
 * screen, and then presses buttons or simulates camera reads and app-state changes. The groups
 * cover opening and leaving, the tab row and its codes, checking in a receipt by hand or camera,
 * and linking or unlinking PayPal. Spies, listener lists and storage are set up anew before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { handleError } from '@/core/errors';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { codeReaderFake } from '@/platform/codeReader/fake';
import { linkingFake } from '@/platform/linking/fake';
import { locationFake } from '@/platform/location/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { createAppStore } from '@/state/store';
import { renderRoute } from '@/ui/testing/renderRoute';

import { QRScanner } from './QRScanner';
import { resetApprovalPage } from './useQrScanner';

// handleError is wrapped, not replaced: the real one still runs, so a test can check both the
// call's arguments and the alert that results.
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

/**
 * The same text is expected on screen as the member code and inside the scan-to-pay code.
 */
const MAYA = {
  accessToken: 'lyt-1',
  oloToken: 'olo-1',
  email: 'maya@example.com',
  qrCode: 'HFZ70011MAYA',
  userCode: 'HFZ70011MAYA',
};
const BALANCE = { accountBalance: { redeemablePoints: 682 }, rewards: [], activeRedemptions: [] };
const APPROVAL = 'http://127.0.0.1:8787/sbox/payment/paypal/approve?token=EC-1';

/**
 * Keeps the spies by name so that a test can override one answer before calling open, or read its
 * calls afterwards.
 */
const api = {} as Record<string, jest.SpyInstance>;
let backHandlers: (() => boolean)[] = [];
let appStateListeners: ((state: string) => void)[] = [];

beforeAll(initOfflineClient);

beforeEach(async () => {
  // open writes paypalMetaFlag to this storage; left in place, it would switch the PayPal offer on
  // for later tests.
  await AsyncStorage.clear();
  resetApprovalPage();
  // mockClear forgets the recorded calls but keeps the pass-through to the real function.
  jest.mocked(handleError).mockClear();
  // By default the user has no PayPal link; tests of the linked view override this before they
  // open the screen.
  api.fetchUser = jest
    .spyOn(API.PROFILE, 'fetchUser')
    .mockResolvedValue({ paypalConnected: false } as never);
  api.barCode = jest
    .spyOn(API.PROFILE, 'barCode')
    .mockResolvedValue({ data: { pointsEarned: 42 } } as never);
  api.fetchUserBalance = jest
    .spyOn(API.PROFILE, 'fetchUserBalance')
    .mockResolvedValue(BALANCE as never);
  api.generatePaypalToken = jest
    .spyOn(API.PAYMENT, 'generatePaypalToken')
    .mockResolvedValue({ data: { links: [{ href: APPROVAL }] } } as never);
  api.deletePaypalToken = jest
    .spyOn(API.PAYMENT, 'deletePaypalToken')
    .mockResolvedValue({ statusCode: 2000 } as never);
  backHandlers = [];
  // remove really takes the handler out, so the last entry in the list is the newest handler still
  // registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler as never);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    } as never;
  });
  appStateListeners = [];
  // remove does nothing to the list here: a listener stays in it until the next test, and a
  // simulated change calls every listener added so far.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as never);
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the remote switch, the stored flag and the session are in place before the
 * first render, since the screen reads them as it opens. A paypalFlag of false writes nothing at
 * all, so it stands for a missing flag; any other value is stored as JSON.
 */
async function open({
  user = MAYA as object | null,
  params = {} as object,
  scanToPay = false,
  paypalFlag = false as unknown,
} = {}) {
  // Remote config values are served as text, hence 'true' and not a boolean.
  if (scanToPay) remoteConfigFake.serve({ Enable_Scan_To_Pay: 'true' });
  if (paypalFlag !== false)
    await AsyncStorage.setItem('paypalMetaFlag', JSON.stringify(paypalFlag));
  const store = createAppStore();
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const { navigation } = await renderRoute(<QRScanner />, 'QrScanner', params, store);
  // A zero timeout fires after the promise callbacks already queued, so the answers to the opening
  // reads are applied inside act before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { navigation, store };
}

/**
 * Reduces each dispatched navigation action to its route name and params, so that missing params
 * show up as undefined.
 */
const replaced = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => [action.payload?.name, action.payload?.params]);
/**
 * Gives an empty array when no code is drawn, where a get query would throw.
 */
const qrValues = () => screen.UNSAFE_queryAllByType(QRCodeSvg).map((code) => code.props.value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the scanner, opened', () => {
  it('signed out: "Auth" to log in, and nothing asked of the gateway', async () => {
    const { navigation } = await open({ user: null });
    expect(replaced(navigation)).toEqual([['Auth', { action: 'login' }]]);
    expect(api.fetchUser).not.toHaveBeenCalled();
  });

  it('signed in: reads the link state, the fix and the switches', async () => {
    await open({ scanToPay: true, paypalFlag: true });
    expect(api.fetchUser).toHaveBeenCalledWith(false);
    // The times are in milliseconds: the request may take 20 seconds, and a cached position up to
    // one hour old is accepted (3600000 = 60 × 60 × 1000).
    expect(locationFake.positionCalls[0]).toEqual({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 3600000,
    });
    expect(await screen.findByRole('menuitem', { name: 'SCAN' })).toBeTruthy();
  });

  it('with "SCAN TO PAY" selects that tab 900 ms on and reads the state again', async () => {
    await open({ params: { action: 'SCAN TO PAY' } });
    // Right after opening, the scan tab is still showing and the state has been read once; the
    // switch comes later.
    expect(api.fetchUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Enter code' })).toBeTruthy();
    let answer!: (value: unknown) => void;
    // Must be set before the 900 ms are over. It holds the second read open so that the busy
    // indicator can be seen, and affects that one call only.
    api.fetchUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Even without the tab row, the tab's content shows: here its busy indicator.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(api.fetchUser).toHaveBeenCalledTimes(2);
    // The answer reports no link, so the busy indicator gives way to the button for adding PayPal.
    await act(async () => answer({ paypalConnected: false }));
    expect(screen.getByRole('button', { name: 'Add PayPal' })).toBeTruthy();
  });

  it.each([
    [{ prevScreen: 'Rewards' }, 'Rewards'],
    [{}, 'Home'],
  ])('back with %j goes to %s', async (params, route) => {
    const { navigation } = await open({ params });
    // Returning true tells BackHandler that the press was handled, which stops the default back
    // action. Without a prevScreen the target is Home.
    expect(backHandlers.at(-1)?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('checks the permission on every app-state change and sets up again when it changes', async () => {
    locationFake.answer = 'denied';
    await open();
    expect(locationFake.checks).toBe(1);
    // Taken as a baseline, so the checks below count only the position requests made after
    // opening.
    const fixes = locationFake.positionCalls.length;
    // The permission is still denied: it is checked again, but no new position is requested. Only
    // the change to granted further down adds one.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(locationFake.checks).toBe(2);
    expect(locationFake.positionCalls).toHaveLength(fixes);
    locationFake.answer = 'granted';
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(locationFake.checks).toBe(3);
    await waitFor(() => expect(locationFake.positionCalls).toHaveLength(fixes + 1));
  });
});

describe('the tab row and the codes', () => {
  // The row needs both the remote switch and the stored offer flag; either one alone gives no
  // tabs. When shown, it has two: SCAN and SCAN TO PAY.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('switch %j and offer flag %j: tab row %j', async (scanToPay, paypalFlag, shown) => {
    await open({ scanToPay, paypalFlag });
    await waitFor(() => expect(api.fetchUser).toHaveBeenCalled());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(shown ? 2 : 0);
  });

  it('shows the member code, and the scan-to-pay code once linked', async () => {
    api.fetchUser.mockResolvedValue({ paypalConnected: true } as never);
    await open({ scanToPay: true, paypalFlag: true });
    // Although the account is linked, only the member code is drawn until the other tab is
    // pressed.
    expect(qrValues()).toEqual(['HFZ70011MAYA']);
    const code = screen.getByLabelText('QR code');
    expect(code.props.accessibilityHint).toBe('scan this qrcode to earn points');
    expect(screen.UNSAFE_getByType(QRCodeSvg).props.size).toBe(180);

    expect(screen.getByRole('menuitem', { name: 'SCAN', selected: true })).toBeTruthy();
    fireEvent.press(await screen.findByRole('menuitem', { name: 'SCAN TO PAY' }));
    expect(screen.getByRole('menuitem', { name: 'SCAN TO PAY', selected: true })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'PayPal' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    // The scan-to-pay code wraps the member code, and it replaces the plain one instead of being
    // drawn next to it.
    expect(qrValues()).toEqual(['PaypalBA|HFZ70011MAYA||']);
  });
});

describe('checking a receipt in', () => {
  // The field exists only after "Enter code" is pressed, so that comes first.
  const typeCode = async (code: string) => {
    press('Enter code');
    fireEvent.changeText(screen.getByPlaceholderText('000000'), code);
  };

  it('the entry form: numeric, 48 at most, submit disabled while empty', async () => {
    await open();
    press('Enter code');
    const field = screen.getByPlaceholderText('000000');
    expect(field.props.keyboardType).toBe('numeric');
    expect(field.props.maxLength).toBe(48);
    expect(field.props.placeholder).toBe('000000');
    const submit = screen.getByRole('button', { name: 'SUBMIT', disabled: true });
    // Pressing the disabled button checks that an empty code cannot reach the gateway, beyond the
    // button merely being marked as disabled.
    fireEvent.press(submit);
    expect(api.barCode).not.toHaveBeenCalled();
  });

  it('without a fix: the alert, a new fix asked for, and no request', async () => {
    // A latitude of 0 counts as no fix, even with a real longitude beside it.
    locationFake.position = { latitude: 0, longitude: -117.8265, accuracy: 10, timestamp: 0 };
    await open();
    await typeCode('40012026122817');
    // Counted just before SUBMIT, so the slice below holds only what the press caused: one request
    // with empty options, unlike the one made on opening.
    const asked = locationFake.positionCalls.length;
    await act(async () => press('SUBMIT'));
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'We need your location to check in a receipt. Please allow location and try again.',
    });
    expect(locationFake.positionCalls.slice(asked)).toEqual([{}]);
    expect(api.barCode).not.toHaveBeenCalled();
  });

  it('sends exactly the code and the fix, shows the points and stores the new balance', async () => {
    locationFake.position = {
      latitude: 33.6846,
      longitude: -117.8265,
      accuracy: 12.5,
      timestamp: 0,
    };
    const { store } = await open();
    // The leading space is deliberate: the code must be sent as typed, untrimmed. The accuracy is
    // expected as text, so 12.5 becomes '12.5', while the coordinates stay numbers.
    await typeCode(' 40012026122817');
    await act(async () => press('SUBMIT'));
    const sent = api.barCode.mock.calls[0][0];
    expect({ ...sent }).toEqual({
      barCode: ' 40012026122817',
      gpsAccuracy: '12.5',
      latitude: 33.6846,
      longitude: -117.8265,
    });
    expect(await screen.findByText('You earned 42 Points')).toBeTruthy();
    // The balance is loaded after the check-in succeeds, so the store is polled until the whole
    // answer has arrived.
    await waitFor(() => expect(store.getState().ui.rewardsPoints.data).toEqual(BALANCE));
  });

  it('a failed balance load alerts under its own name; the success message stays', async () => {
    // A plain object, not an Error: it must reach handleError unchanged, under a label other than
    // the check-in's. The points were already earned, so the message stays up, and the store keeps
    // no balance.
    const failure = { statusCode: 1500, text: 'Balance unavailable' };
    api.fetchUserBalance.mockRejectedValue(failure);
    const { store } = await open();
    await typeCode('40012026122817');
    await act(async () => press('SUBMIT'));
    expect(handleError).toHaveBeenCalledWith(failure, 'Fetch user Balance Error');
    expect(screen.getByText('You earned 42 Points')).toBeTruthy();
    expect(store.getState().ui.rewardsPoints.data).toBeUndefined();
  });

  it.each([
    [
      'with invalid-data entries: no message',
      new ApiException(1301, 'ERROR', 'Not found', null, [{ errorCode: 1301 } as never]),
      undefined,
    ],
    [
      'otherwise: the error text',
      new ApiException(1302, 'ERROR', 'Already used', null),
      'Already used',
    ],
  ])('a refusal %s', async (_case, error, message) => {
    api.barCode.mockRejectedValue(error);
    await open();
    await typeCode('40012026121108');
    await act(async () => press('SUBMIT'));
    // The number of arguments matters as well as their values: with invalid-data entries the third
    // one is absent, while the malformed answer in the next test passes an explicit undefined.
    const args = message === undefined ? [error, 'barCode'] : [error, 'barCode', message];
    expect(handleError).toHaveBeenCalledWith(...args);
    // The typed code survives a refusal, so the user can correct it without starting over.
    expect(screen.getByPlaceholderText('000000').props.value).toBe('40012026121108');
  });

  it('a malformed answer alerts and keeps the typed code', async () => {
    // The answer resolves but has no pointsEarned, so it must be treated as a failure: one alert,
    // no success message and no balance load.
    api.barCode.mockResolvedValue({ data: {} } as never);
    await open();
    await typeCode('40012026122817');
    await act(async () => press('SUBMIT'));
    expect(handleError).toHaveBeenCalledWith(expect.any(Error), 'barCode', undefined);
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByPlaceholderText('000000').props.value).toBe('40012026122817');
    expect(api.fetchUserBalance).not.toHaveBeenCalled();
  });

  it('"okay" opens a fresh scanner without params', async () => {
    // Opened with a prevScreen so that the undefined params below prove it is not passed on to the
    // fresh scanner.
    const { navigation } = await open({ params: { prevScreen: 'Rewards' } });
    await typeCode('40012026122817');
    await act(async () => press('SUBMIT'));
    await act(async () => press('OKAY'));
    expect(replaced(navigation)).toEqual([['QrScanner', undefined]]);
  });

  it('the camera sends one check-in however often it reads the code', async () => {
    let answer!: (value: unknown) => void;
    // The request stays open until answer is called, so the repeated reads arrive while the first
    // check-in is still running.
    api.barCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    press('Scan receipt');
    expect(screen.getByTestId('code_reader')).toBeTruthy();
    await act(async () => {
      codeReaderFake.simulateRead('40012026122817');
      codeReaderFake.simulateRead('40012026122817');
    });
    // A third read, after the first two have been processed, is turned down with false and sends
    // nothing.
    expect(codeReaderFake.simulateRead('40012026122817')).toBe(false);
    expect(api.barCode).toHaveBeenCalledTimes(1);
    // 18 differs from the default 42, so the message must come from this answer.
    await act(async () => answer({ data: { pointsEarned: 18 } }));
    expect(await screen.findByText('You earned 18 Points')).toBeTruthy();
    // The success message took the camera's place: it is stopped.
    expect(codeReaderFake.live).toBe(0);
  });

  it('the camera does not repeat a refused code while it stays in view', async () => {
    api.barCode.mockRejectedValue(new ApiException(1302, 'ERROR', 'Already used', null));
    await open();
    press('Scan receipt');
    // The two reads are in separate act blocks so that the refusal has settled before the second
    // one. What stops the repeat is therefore the remembered code, not a request still in
    // progress.
    await act(async () => {
      codeReaderFake.simulateRead('40012026121108');
    });
    await act(async () => {
      codeReaderFake.simulateRead('40012026121108');
    });
    expect(api.barCode).toHaveBeenCalledTimes(1);
    expect(alertFake.shown).toHaveLength(1);
  });
});

describe('PayPal', () => {
  // Both switches are needed for the tab row to exist. A test that wants the linked view sets
  // fetchUser before calling this.
  const openPayTab = async () => {
    const opened = await open({ scanToPay: true, paypalFlag: true });
    fireEvent.press(await screen.findByRole('menuitem', { name: 'SCAN TO PAY' }));
    return opened;
  };

  it('"Add Payment" opens the approval page, reads the state and opens the scan-to-pay tab', async () => {
    const { navigation } = await openPayTab();
    await act(async () => press('Add PayPal'));
    expect(linkingFake.opened).toEqual([APPROVAL]);
    // One read on opening and one after the approval page was opened. The screen is then replaced
    // by a scanner whose action selects the scan-to-pay tab.
    expect(api.fetchUser).toHaveBeenCalledTimes(2);
    expect(replaced(navigation)).toEqual([['QrScanner', { action: 'SCAN TO PAY' }]]);
  });

  it('back in front after the approval page, the state is read again', async () => {
    await openPayTab();
    await act(async () => press('Add PayPal'));
    // The reads so far are the baseline: leaving and coming back together must add exactly one.
    const reads = api.fetchUser.mock.calls.length;
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(api.fetchUser).toHaveBeenCalledTimes(reads + 1);
  });

  // The three ways to end up without a usable link: the call rejects, the list of links is empty,
  // or the link's scheme is not a web one.
  it.each([
    ['a failed token call', () => api.generatePaypalToken.mockRejectedValue(new Error('down'))],
    [
      'an answer without a link',
      () => api.generatePaypalToken.mockResolvedValue({ data: { links: [] } }),
    ],
    [
      'a link that is no web address',
      () =>
        api.generatePaypalToken.mockResolvedValue({
          data: { links: [{ href: 'javascript:alert(1)' }] },
        }),
    ],
  ])('%s only ends the wait', async (_case, arrange) => {
    arrange();
    const { navigation } = await openPayTab();
    await act(async () => press('Add PayPal'));
    // Nothing is opened, no new scanner replaces this one, the button is back for another try and
    // no alert appears.
    expect(linkingFake.opened).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add PayPal' })).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
  });

  it.each([
    ['No', 'No'],
    ['the close picture', 'Close'],
  ])('the unlink prompt closes with %s and keeps the link', async (_case, button) => {
    // The account must be linked before the tab opens, since "Remove" belongs to the linked view.
    api.fetchUser.mockResolvedValue({ paypalConnected: true } as never);
    await openPayTab();
    press('Remove');
    expect(screen.getByText('Remove PayPal from scan to pay?')).toBeTruthy();
    press(button);
    expect(screen.queryByText('Remove PayPal from scan to pay?')).toBeNull();
    expect(api.deletePaypalToken).not.toHaveBeenCalled();
  });

  it('"Yes" unlinks; a failed unlink keeps the linked view and its code', async () => {
    api.fetchUser.mockResolvedValue({ paypalConnected: true } as never);
    // Rejects the first call only; the second falls back to the successful default from the setup,
    // so one test covers both outcomes.
    api.deletePaypalToken.mockRejectedValueOnce(new Error('down'));
    await openPayTab();
    press('Remove');
    await act(async () => press('yes'));
    // After the failed call the linked code is still drawn and no alert is shown, so "Remove" can
    // be pressed again.
    expect(qrValues()).toEqual(['PaypalBA|HFZ70011MAYA||']);
    expect(alertFake.shown).toEqual([]);
    // After a real unlink the profile no longer reports the agreement.
    api.fetchUser.mockResolvedValue({ paypalConnected: false } as never);
    press('Remove');
    await act(async () => press('yes'));
    expect(api.deletePaypalToken).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'Add PayPal' })).toBeTruthy();
  });
});
