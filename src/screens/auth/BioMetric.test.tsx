/*
 * Checks the lock screen and the question that offers it, with the biometric prompt, the alerts
 * and the device replaced by fakes. A test sets the prompt's answer and any stored record, renders
 * the screen as a route, then compares the moves, the prompts asked and the record left in
 * storage. Storage and the lock's own state live outside the screen, so both are reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { holdUntilUnlocked, resetAppLockForTests } from '@/core/session/appLock';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { biometricsFake } from '@/platform/biometrics/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { renderRoute } from '@/ui/testing/renderRoute';

import { BioMetric } from './BioMetric';
import { BioMetricAuthenticate } from './BioMetricAuthenticate';

/**
 * Gives pending work one turn of the event loop, so that a storage write can finish or an unwanted
 * extra prompt can show itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // A link held by one test would otherwise still be waiting when the next one passes its check.
  resetAppLockForTests();
});

describe('the app lock screen', () => {
  it('asks once with the reason and the passcode title', async () => {
    await renderRoute(<BioMetric />, 'Biometric');
    await waitFor(() =>
      expect(biometricsFake.prompts).toEqual([
        { reason: 'Please authenticate yourself', fallbackLabel: 'Enter password' },
      ]),
    );
  });

  // The columns are the name, the route's params, the prompt's outcome, the record expected in
  // storage and the moves. No record exists beforehand, so a cancel stores the lock as off and
  // does not hold the customer. In the second row fromRegistration outweighs fromPage: Cart is
  // given, yet the move is to Welcome.
  it.each<[string, object | undefined, string, object | null, object[]]>([
    [
      'passed at start',
      undefined,
      'success',
      { BioMetric: true },
      [{ name: 'Home', params: undefined }],
    ],
    [
      'passed after sign-up from the cart',
      { fromRegistration: true, fromPage: 'Cart' },
      'success',
      { BioMetric: true },
      [{ name: 'Welcome', params: undefined }],
    ],
    [
      'cancelled with no record',
      undefined,
      'cancel',
      { BioMetric: false },
      [{ name: 'Home', params: undefined }],
    ],
    [
      'cancelled after sign-up',
      { fromRegistration: true },
      'cancel',
      { BioMetric: false },
      [{ name: 'Auth', params: { action: 'login' } }],
    ],
  ])('%s', async (_name, params, outcome, stored, moves) => {
    biometricsFake.answer = outcome as never;
    const view = await renderRoute(<BioMetric />, 'Biometric', params);
    await waitFor(() => expect(view.moves()).toEqual(moves));
    // The move can come before the record is written, so storage is read a turn later.
    await settle();
    expect(await getItemFromPersistance('Biometric')).toEqual(stored);
  });

  it('with the lock on, a cancel asks no more until UNLOCK is pressed, and keeps the lock on', async () => {
    // With true already stored, a cancel must neither open the app nor rewrite the record, unlike
    // the cancels in the table above.
    await persistItem('Biometric', { BioMetric: true });
    // Two cancels cover the prompt at opening and the first press. The third prompt finds the
    // queue used up and gets the fake's standing answer, which passes.
    biometricsFake.queue = ['cancel', 'cancel'];
    const params = { fromPage: 'Rewards', promocode: 'FREE1', redirectingFrom: 'Splash' };
    const view = await renderRoute(<BioMetric />, 'Biometric', params);
    const unlock = await screen.findByRole('button', { name: 'UNLOCK' });
    expect(screen.getByRole('header', { name: 'The app is locked' })).toBeTruthy();
    // A prompt that came back by itself would turn up in this turn and make the count 2.
    await settle();
    expect(biometricsFake.prompts).toHaveLength(1);
    expect(view.moves()).toEqual([]);

    // Refused again: still one prompt a press.
    await fireEventAsync.press(unlock);
    await screen.findByRole('button', { name: 'UNLOCK' });
    expect(biometricsFake.prompts).toHaveLength(2);

    // Passed on the third: on to where the link was going.
    await fireEventAsync.press(screen.getByRole('button', { name: 'UNLOCK' }));
    // fromPage becomes the name of the move, and the other params travel on with it.
    await waitFor(() =>
      expect(view.moves()).toEqual([
        {
          name: 'Rewards',
          params: { redirectingFrom: 'Splash', promocode: 'FREE1', redirectionData: undefined },
        },
      ]),
    );
    expect(biometricsFake.prompts).toHaveLength(3);
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: true });
  });

  it('a locked customer can leave for the login form instead', async () => {
    await persistItem('Biometric', { BioMetric: true });
    biometricsFake.answer = 'cancel';
    const view = await renderRoute(<BioMetric />, 'Biometric');
    await fireEventAsync.press(await screen.findByRole('button', { name: 'LOG IN WITH E-MAIL' }));
    expect(view.moves()).toEqual([{ name: 'Auth', params: { action: 'login' } }]);
    // Leaving this way asks for no second check and keeps the record true, so the lock is still on
    // afterwards.
    expect(biometricsFake.prompts).toHaveLength(1);
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: true });
  });

  it.each([
    [
      'ios',
      'noPasscode',
      'There was an issue with your biometrics.  Please set a passcode on your device and try logging in again.',
    ],
    [
      'android',
      'noPasscode',
      'There was an issue with your biometrics.  Please set a passcode on your device and try logging in again.',
    ],
    ['android', 'other', 'We could not confirm it is you. Please log in again.'],
  ])(
    'on %s a %s failure alerts and its OK goes to the login form',
    async (os, outcome, message) => {
      deviceInfoFake.platformName = os as never;
      biometricsFake.answer = outcome as never;
      const view = await renderRoute(<BioMetric />, 'Biometric');
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      expect(alertFake.last()).toMatchObject({ title: 'Biometrics', message });
      // The alert alone moves nobody; the move comes with OK, in the same turn as the press.
      expect(view.moves()).toEqual([]);
      alertFake.press('OK');
      expect(view.moves()).toEqual([{ name: 'Auth', params: { action: 'login' } }]);
    },
  );

  it('a passed check lets a waiting link move instead', async () => {
    const link = jest.fn();
    // Held before the screen is drawn, since the check starts with the screen. The link then
    // replaces the usual move to Home, so moves stays empty.
    holdUntilUnlocked(link);
    const view = await renderRoute(<BioMetric />, 'Biometric');
    await waitFor(() => expect(link).toHaveBeenCalledTimes(1));
    expect(view.moves()).toEqual([]);
  });
});

describe('the question whether to lock the app', () => {
  it('"No" stores the lock off and goes home; "Yes" opens the lock screen', async () => {
    const view = await renderRoute(<BioMetricAuthenticate />, 'BiometricAuthentication');
    expect(screen.getByText('Do you want to enable Biometrics')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'No' }));
    // The move after "No" is only recorded, so the question is still on screen and both answers
    // fit in one render.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    expect(view.moves()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Biometric', params: undefined },
    ]);
    await settle();
    // "Yes" was pressed last, yet the record is still false: it only opens the lock screen, whose
    // passed check is what stores true.
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: false });
  });
});
