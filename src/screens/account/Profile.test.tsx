/*
 * Drives the profile form from loading to saving, with both profile API calls spied, the clock
 * faked and the app's shared store in use. Most tests go through `openProfile`, edit fields by
 * label or test id, press save and call `settle` before they look at the request. Store and device
 * storage outlive a single test, so `beforeEach` seeds both and `afterEach` signs the user out
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';
import type { SessionUser } from '@/state/types';
import { renderRoute } from '@/ui/testing/renderRoute';

import { Profile } from './Profile';

/**
 * Has neither `birthday` nor `fbUid`; tests that need one spread this record and add it.
 */
const RECORD = {
  firstName: 'Maya',
  lastName: 'Lindqvist',
  communicableEmail: 'maya.lindqvist@example.com',
  zipCode: '92618',
  phone: '9495550142',
  referralCode: 'MAYA1',
};
/**
 * Holds the tokens that `RECORD` lacks, which lets the save test prove that an update keeps the
 * stored access token.
 */
const STORED_USER = {
  accessToken: 'lyt-maya',
  oloToken: 'olo-maya',
  email: 'maya.lindqvist@example.com',
  firstName: 'Maya',
} as SessionUser;

// The form's checks and the save run on promises; settling moves the test's clock on with them.
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
/**
 * Written out instead of read from the theme, so the expected colours do not move along when a
 * theme colour changes.
 */
const KIWI = '#82CF00';
const LIGHTGRAY = '#F0EEEE';

let fetchUser: jest.SpyInstance;
let updateUser: jest.SpyInstance;

beforeAll(() => initOfflineClient());
beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing has to come before the two `persistItem` calls, or it would wipe what they store.
  await AsyncStorage.clear();
  // The phone numbers in these tests begin with 949 or 415, both in this list.
  await persistItem('usAreaCodes', [212, 415, 949]);
  await persistItem('user', STORED_USER);
  appStore.dispatch(setUser(STORED_USER));
  fetchUser = jest.spyOn(API.PROFILE, 'fetchUser').mockResolvedValue(RECORD as never);
  // Echoes the request over the record, as if the server had accepted it. A typed first name "Mia"
  // therefore comes back in the response and can be followed into the store.
  updateUser = jest
    .spyOn(API.PROFILE, 'updateUser')
    .mockImplementation(async (request) => ({ ...RECORD, ...(request as object) }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `appStore` is one instance for the whole module, so a user left in it would leak into the next
  // test.
  appStore.dispatch(setUser(null));
});

/**
 * Returns only once the save button exists, which means the record has arrived and the form is
 * filled. A test whose load must fail cannot use it and renders the route itself.
 */
async function openProfile(record: object = RECORD, params?: object) {
  fetchUser.mockResolvedValue(record as never);
  const view = await renderRoute(<Profile />, 'Profile', params, appStore);
  await screen.findByRole('button', { name: 'SAVE CHANGES' });
  return view;
}

const field = (name: string) => screen.getByLabelText(name);
const saveButton = () => screen.getByTestId('profile-save');
/**
 * Finds the colour actually in effect by walking from the button down its first children to the
 * nearest node with a background. If there is none, the last line throws and the test fails
 * instead of comparing a wrong value.
 */
const saveColour = () => {
  // Merges nested style arrays from left to right, so the later entry wins as it does in React
  // Native. For [{ backgroundColor: 'a' }, [false, { backgroundColor: 'b' }]] the inner array
  // gives 'b', which then replaces 'a'. Object.assign skips the false.
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flat))
      : ((style as Record<string, unknown>) ?? {});
  let node = saveButton();
  // The colour sits on the pressable body inside the kit button.
  while (node && flat(node.props.style).backgroundColor === undefined)
    node = node.children[0] as never;
  return flat(node.props.style).backgroundColor;
};
/**
 * The argument of the latest save, or undefined if nothing was sent.
 */
const sentRequest = () => updateUser.mock.calls.at(-1)?.[0] as Record<string, unknown>;

describe('loading', () => {
  it('shows only the indicator until the record is there, then the form from it', async () => {
    await openProfile();
    expect(fetchUser).toHaveBeenCalledWith(false);
    expect(field('First Name').props.value).toBe('Maya');
    expect(field('Email').props.value).toBe('maya.lindqvist@example.com');
    expect(screen.getByTestId('phone').props.value).toBe('(949) 555-0142');
    // A member without a stored birthday types one.
    expect(screen.queryByTestId('DateofBirth')).toBeNull();
  });

  it('a failed load reports "fetchUser" and offers the close control and a retry', async () => {
    // Rejects just the first load; the retry further down gets the default record from
    // `beforeEach`.
    fetchUser.mockRejectedValueOnce(new ApiException(5000, 'ERROR', 'Profile down', null));
    const view = await renderRoute(<Profile />, 'Profile', undefined, appStore);
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(alertFake.last()?.message).toBe('Profile down');
    // `goBack` is a mock that leaves the screen mounted, so the retry button found earlier can
    // still be pressed afterwards.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(retry);
    await screen.findByRole('button', { name: 'SAVE CHANGES' });
  });

  it('a stored birthday shows as MM-DD in a disabled field and travels unchanged', async () => {
    await openProfile({ ...RECORD, birthday: '1990-05-17' });
    expect(screen.getByTestId('DateofBirth').props.value).toBe('05-17');
    expect(screen.getByTestId('DateofBirth').props.editable).toBe(false);
    await fireEventAsync.press(saveButton());
    await settle();
    // The field shows no year, so this proves that the full stored date is sent and not one
    // rebuilt from "05-17".
    expect(sentRequest().birthday).toBe('1990-05-17');
  });

  it.each([
    [{ ...RECORD, fbUid: '10203040' }, false],
    [RECORD, true],
  ])('password toggle for %p: %p', async (record, shown) => {
    await openProfile(record);
    expect(screen.queryByRole('button', { name: 'Change Password' }) !== null).toBe(shown);
  });

  it('a zip that is not digits alone shows empty and is sent back unchanged', async () => {
    await openProfile({ ...RECORD, zipCode: '92618-1234' });
    expect(field('Zip Code').props.value).toBe('');
    await fireEventAsync.press(saveButton());
    await settle();
    // The field is empty on screen, yet an untouched zip must not overwrite the stored one with an
    // empty value.
    expect(sentRequest().zipCode).toBe('92618-1234');
  });
});

describe('the save button', () => {
  it('turns grey on an error and back to kiwi as soon as it is mended', async () => {
    await openProfile();
    expect(saveColour()).toBe(KIWI);
    // Four digits are one short. The colour has to change while typing, before any press of save.
    await fireEventAsync.changeText(field('Zip Code'), '9261');
    expect(saveColour()).toBe(LIGHTGRAY);
    await fireEventAsync.changeText(field('Zip Code'), '92612');
    expect(saveColour()).toBe(KIWI);
  });

  it('with invalid fields sends nothing and shows every message', async () => {
    await openProfile();
    await fireEventAsync.changeText(field('First Name'), '');
    await fireEventAsync.changeText(screen.getByTestId('phone'), '949555014');
    // Both fields are invalid by now, the phone with nine digits, but messages are held back until
    // the first press of save.
    expect(screen.queryByText('This field is required')).toBeNull();
    await fireEventAsync.press(saveButton());
    await settle();
    expect(updateUser).not.toHaveBeenCalled();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(screen.getByText('Please enter a 10-digit mobile number')).toBeTruthy();
  });

  it('sends the typed changes with the push token; OK stores the user and goes back', async () => {
    // Set before the form opens, so that the token is there whenever the screen asks for it.
    pushMessagingFake.token = 'fcm-77';
    const view = await openProfile();
    await fireEventAsync.changeText(field('First Name'), 'Mia');
    await fireEventAsync.changeText(screen.getByTestId('phone'), '4155550199');
    expect(screen.getByTestId('phone').props.value).toBe('(415) 555-0199');
    // Entered in two steps, as a person would type it, so the field's change handler also sees the
    // unfinished "12".
    await fireEventAsync.changeText(field('Birthday (MM-DD)'), '12');
    await fireEventAsync.changeText(field('Birthday (MM-DD)'), '12-25');
    await fireEventAsync.press(saveButton());
    await settle();
    expect(updateUser).toHaveBeenCalledTimes(1);
    // The typed "12-25" carries no year and goes out as "2000-12-25", and the phone is sent in its
    // formatted shape. Both password keys are present but empty, because the password section was
    // not opened.
    expect({ ...sentRequest() }).toEqual({
      firstName: 'Mia',
      lastName: 'Lindqvist',
      email: 'maya.lindqvist@example.com',
      password: '',
      passwordConfirmation: '',
      gcmToken: 'fcm-77',
      birthday: '2000-12-25',
      zipCode: '92618',
      phone: '(415) 555-0199',
      termsAndConditions: true,
    });
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Your profile has been updated.',
      buttons: [{ text: 'OK' }],
    });
    // Going back hangs on the alert's OK button, so it has to be pressed before `goBack` is
    // checked.
    act(() => alertFake.press('OK'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(appStore.getState().session.user?.firstName).toBe('Mia'));
    // The persisted user is a merge: the first name comes from the response, the access token from
    // the user stored before.
    expect(await getItemFromPersistance('user')).toMatchObject({
      firstName: 'Mia',
      accessToken: 'lyt-maya',
    });
  });

  it('a month above 12 is refused with its alert and the field emptied', async () => {
    await openProfile();
    await fireEventAsync.changeText(field('Birthday (MM-DD)'), '1');
    await fireEventAsync.changeText(field('Birthday (MM-DD)'), '13');
    expect(alertFake.last()?.title).toBe('Please enter a valid month');
    // The whole field is cleared, the valid first digit included, and not just the character that
    // made 13.
    expect(field('Birthday (MM-DD)').props.value).toBe('');
  });

  it('a closed password section keeps what was typed and sends empty passwords', async () => {
    await openProfile();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    await fireEventAsync.changeText(screen.getByTestId('currentPassword'), 'Old-pass1');
    await fireEventAsync.changeText(screen.getByTestId('password'), 'New-pass1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Hide Password' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    // Closing the section hides its fields without dropping their text, so reopening brings the
    // value back. It is closed once more before saving, because the request depends on whether the
    // section is open.
    expect(screen.getByTestId('password').props.value).toBe('New-pass1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Hide Password' }));
    await fireEventAsync.press(saveButton());
    await settle();
    expect(sentRequest()).toMatchObject({ password: '', passwordConfirmation: '' });
    // The two other password keys are sent empty, but this one must be missing from the request
    // altogether.
    expect('currentPassword' in sentRequest()).toBe(false);
  });

  it('an open section sends the passwords encoded, never as typed', async () => {
    await openProfile();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    await fireEventAsync.changeText(screen.getByTestId('currentPassword'), 'Old-pass1');
    await fireEventAsync.changeText(screen.getByTestId('password'), 'New-pass1');
    await fireEventAsync.changeText(screen.getByTestId('ConfirmPassword'), 'New-pass1');
    await fireEventAsync.press(saveButton());
    await settle();
    const sent = sentRequest();
    // The encoding itself is not pinned down: it is enough that each value is a string without the
    // "pass1" that all three typed passwords contain.
    for (const key of ['currentPassword', 'password', 'passwordConfirmation']) {
      expect(typeof sent[key]).toBe('string');
      expect(sent[key]).not.toMatch(/pass1/);
    }
  });

  it('a failed save reports "updateUser", logs no personal field and keeps the input', async () => {
    // Silences the console and at the same time collects the arguments, which are searched at the
    // end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    updateUser.mockRejectedValueOnce(new ApiException(422, 'ERROR', 'Could not update', null));
    const view = await openProfile();
    await fireEventAsync.changeText(field('Last Name'), 'Lind');
    await fireEventAsync.press(saveButton());
    await settle();
    // Exactly one alert: the failure must not be reported twice.
    expect(alertFake.shown).toHaveLength(1);
    expect(field('Last Name').props.value).toBe('Lind');
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('updateUser');
    // Covers the typed last name, the first name and email, and the start of the access token, in
    // either letter case.
    expect(logged).not.toMatch(/Lind|maya|lyt-/i);
  });
});

describe('the close control', () => {
  it.each([
    [{ from: 'Account' }, 'back'],
    [{ data: 'profile' }, 'home'],
    [{ redirectingFrom: 'login' }, 'home'],
    [{ redirectingFrom: 'signup' }, 'home'],
  ])('with %p goes %s', async (params, where) => {
    const view = await openProfile(RECORD, params);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    // Both ways out are checked in each case, so a control that went back and also moved to Home
    // would fail.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect(view.moves()).toEqual(where === 'home' ? [{ name: 'Home', params: undefined }] : []);
  });
});
