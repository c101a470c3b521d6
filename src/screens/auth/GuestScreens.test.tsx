/*
 * Tests the guest path from the login prompt to payment by rendering the real screens and checking
 * moves, stored records and calls. Storage is emptied and given a short list of area codes before
 * each test, and the phone numbers used depend on that list. Navigation is observed through the
 * moves of the rendered route, except in the last case, which watches the navigation service.
 * Alerts, analytics and remote config are fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import * as navigationService from '@/core/navigation/navigation';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { renderRoute } from '@/ui/testing/renderRoute';

import { GuestLoginPromptScreen } from './GuestLoginPromptScreen';
import { GuestProfile } from './GuestProfile';

beforeEach(async () => {
  await AsyncStorage.clear();
  // With this list 310 passes and 917 does not. Changing it would alter the outcome of the form
  // tests below.
  await persistItem('usAreaCodes', [212, 310, 415]);
});

// Spies on the API and the navigation service would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the guest login prompt', () => {
  // The undefined row stores nothing at all, to show that an absent setting acts like a stored
  // false.
  it.each([
    [true, 'CheckoutCart'],
    [false, 'Cart'],
    [undefined, 'Cart'],
  ])('with the simplified checkout %p logs in back to %p', async (flag, fromPage) => {
    if (flag !== undefined) await persistItem('chekoutRemoteValue', flag);
    const prompt = await renderRoute(<GuestLoginPromptScreen />, 'GuestLogin');
    await fireEventAsync.press(screen.getByRole('button', { name: 'LOG IN' }));
    // The login handler reads storage before it moves, so the move arrives after the press has
    // finished and must be waited for.
    await waitFor(() =>
      expect(prompt.moves()).toEqual([{ name: 'Auth', params: { action: 'login', fromPage } }]),
    );
  });

  it('goes on to the guest form and back to the opener', async () => {
    const prompt = await renderRoute(<GuestLoginPromptScreen />, 'GuestLogin');
    await fireEventAsync.press(screen.getByRole('button', { name: 'CONTINUE AS GUEST' }));
    expect(prompt.moves()).toEqual([{ name: 'GuestProfile', params: undefined }]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Go back' }));
    expect(prompt.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Fills in every text field with valid values. Each one is also blurred, as a customer leaving it
 * would do.
 */
async function fillGuest() {
  const type = async (label: string, text: string) => {
    const field = screen.getByLabelText(label);
    await fireEventAsync.changeText(field, text);
    await fireEventAsync(field, 'blur');
  };
  await type('First Name', 'Lee');
  await type('Last Name', 'Park');
  // The trailing space is intended: later checks expect it kept in the record but trimmed in what
  // is sent out.
  await type('Email', 'lee@example.com ');
  await type('Confirm Email', 'lee@example.com ');
  // Typed with a leading 1, which the formatting drops to give (310) 555-0188.
  await type('Mobile Number', '13105550188');
}

describe('the guest profile form', () => {
  it('formats the phone, keeps Go To Payment off until valid, and shows the area-code rule', async () => {
    await renderRoute(<GuestProfile />, 'GuestProfile');
    const phone = screen.getByLabelText('Mobile Number');
    await fireEventAsync.changeText(phone, '9175550188');
    await fireEventAsync(phone, 'blur');
    // Ten digits in the right format are not enough, because 917 is missing from the seeded area
    // codes.
    expect(screen.getByDisplayValue('(917) 555-0188')).toBeTruthy();
    expect(screen.getByText('Please enter a valid US phone number.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go To Payment' })).toBeDisabled();
  });

  it('an untouched phone field, once left, asks for a 10-digit number', async () => {
    await renderRoute(<GuestProfile />, 'GuestProfile');
    const phone = screen.getByLabelText('Mobile Number');
    expect(phone.props.value).toBe('');
    await fireEventAsync(phone, 'focus');
    await fireEventAsync(phone, 'blur');
    expect(screen.getByText('Please enter a 10-digit mobile number')).toBeTruthy();
    expect(screen.queryByText('This field is required')).toBeNull();
    // Typing and then clearing gives an empty value that is no longer the untouched marker, so the
    // message changes from the 10-digit one to the required one.
    await fireEventAsync.changeText(phone, '3');
    await fireEventAsync.changeText(phone, '');
    await fireEventAsync(phone, 'blur');
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  // Each row gives a name, the remote config value, the expected submitted flag and the expected
  // API payload. An undefined payload means that the call must not happen.
  it.each<[string, string | undefined, boolean, object | undefined]>([
    [
      'e-club on',
      'true',
      true,
      { email: 'lee@example.com', phone: '3105550188', marketingEmailSubscription: false },
    ],
    ['e-club off', undefined, true, undefined],
  ])('with %s stores the record and goes to payment', async (_name, eclub, submitted, sent) => {
    if (eclub) remoteConfigFake.active = { enable_eclub_guests_api: eclub };
    // The API is replaced in both rows, so the row without e-club can prove that it was not
    // called.
    const guest = jest.spyOn(API.PROFILE, 'guest').mockResolvedValue({} as never);
    const form = await renderRoute(<GuestProfile />, 'GuestProfile');
    await fillGuest();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Go To Payment' }));
    await waitFor(() => expect(form.moves()).toEqual([{ name: 'Payment', params: undefined }]));
    // The record keeps the text as the form holds it, with the formatted phone and the untrimmed
    // e-mails. The API payload above has ten bare digits and a trimmed address instead.
    const record = {
      firstName: 'Lee',
      lastName: 'Park',
      email: 'lee@example.com ',
      emailConfirmation: 'lee@example.com ',
      phone: '(310) 555-0188',
      updatesAndOffers: false,
      updateSms: false,
    };
    // The same record has to land in storage and in the store's cart.
    expect(await getItemFromPersistance('guestProfileCache')).toEqual(record);
    expect(form.store.getState().ui.cart.guestUser).toEqual(record);
    // The flag is true in both rows, so it also gets set when no e-club call is needed.
    expect(await getItemFromPersistance('guestProfileSubmitted')).toBe(submitted);
    if (sent) expect(guest.mock.calls[0][0]).toMatchObject(sent);
    else expect(guest).not.toHaveBeenCalled();
    expect(mparticleFake.of('identityLogin').map((c) => c.request)).toEqual([
      { email: 'lee@example.com' },
    ]);
  });

  // Failure of the e-club call must not hold up the order: the customer sees the message, the
  // submitted flag stays unset and the checkout still opens.
  it('a failing e-club call alerts, leaves the flag off and still goes on to the checkout', async () => {
    remoteConfigFake.active = { enable_eclub_guests_api: 'true' };
    await persistItem('chekoutRemoteValue', true);
    jest
      .spyOn(API.PROFILE, 'guest')
      .mockRejectedValue({ statusCode: 1500, text: 'E-club is down' });
    // With the simplified checkout the form leaves through the navigation service and not by a
    // route move, hence this spy.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    await renderRoute(<GuestProfile />, 'GuestProfile');
    await fillGuest();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Go To Payment' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CheckoutCart'));
    expect(alertFake.shown.map((a) => a.message)).toEqual(['E-club is down']);
    expect(await getItemFromPersistance('guestProfileSubmitted')).toBeNull();
  });
});
