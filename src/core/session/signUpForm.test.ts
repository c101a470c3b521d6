/*
 * Runs the sign-up form's pure rules on plain values, without rendering a form. The first suite
 * spreads small changes over a form that passes and compares the whole answer of validateSignUp,
 * so an extra message fails a case just as a missing one does. The second suite follows values out
 * into the request and a guest's details into an empty form.
 */
import {
  EMPTY_SIGN_UP,
  canJoin,
  prefillFromGuest,
  signUpRequestValues,
  validateSignUp,
  zipShown,
  type SignUpValues,
} from './signUpForm';

const AREA_CODES = [212, 310, 415];

/**
 * Zip and phone stay empty here, and both may be. A case that tries another non-empty password has
 * to change the confirmation too, or the mismatch message would join the expected one.
 */
const valid: SignUpValues = {
  ...EMPTY_SIGN_UP,
  firstName: 'Ada',
  lastName: "O'Neil-Smith",
  email: 'ada@example.com',
  password: 'Latte#2024',
  passwordConfirmation: 'Latte#2024',
};

describe('sign-up checks', () => {
  it('passes a complete form', () => {
    expect(validateSignUp(valid, AREA_CODES)).toEqual({});
  });

  // In the empty-password row the confirmation still holds Latte#2024, yet one message is
  // expected: the two are compared only when the password is not empty.
  it.each<[string, Partial<SignUpValues>, object]>([
    ['empty first name', { firstName: '' }, { firstName: 'form_validation_required' }],
    ['digits in a name', { lastName: 'R2D2' }, { lastName: 'form_validation_invalid_name' }],
    ['empty password', { password: '' }, { password: 'form_validation_required' }],
    [
      'password without a symbol',
      { password: 'Latte2024', passwordConfirmation: 'Latte2024' },
      { password: 'signup_password_criteria_mismatch' },
    ],
    [
      'password with a blank',
      { password: 'Latte #2024', passwordConfirmation: 'Latte #2024' },
      { password: 'signup_password_criteria_mismatch' },
    ],
    [
      'empty confirmation',
      { passwordConfirmation: '' },
      { passwordConfirmation: 'form_validation_required' },
    ],
    [
      'different confirmation',
      { passwordConfirmation: 'Latte#2025' },
      { passwordConfirmation: 'signup_password_mismatch' },
    ],
    ['three-digit zip', { zipCode: '904' }, { zipCode: 'signup_zipcode_error' }],
    ['nine-digit phone', { phone: '310555018' }, { phone: 'signup_mobile_format_error' }],
    ['area code not on the list', { phone: '(917) 555-0188' }, { phone: 'invalid_number' }],
    ['empty e-mail', { email: '' }, { email: 'signup_invalid_email_error' }],
    ['domain without a dot', { email: 'ada@example' }, { email: 'signup_invalid_email_error' }],
  ])('%s', (_name, change, errors) => {
    expect(validateSignUp({ ...valid, ...change }, AREA_CODES)).toEqual(errors);
  });

  // The e-mail is trimmed before its check, and the phone is first reduced to 3105550188, so its
  // marks don't count against the format.
  it.each([
    ['an empty zip and phone', { zipCode: '', phone: '' }],
    ['e-mail with blanks around it', { email: '  ada@example.com ' }],
    ['a phone on the list as shown', { phone: '(310) 555-0188' }],
  ])('accepts %s', (_name, change) => {
    expect(validateSignUp({ ...valid, ...change }, AREA_CODES)).toEqual({});
  });

  // null is not an array, so the area code is not looked up and 917 passes. The format rule runs
  // first and needs no list, so the six digits of 917555 still fail.
  it('skips the area-code rule while no list is stored', () => {
    expect(validateSignUp({ ...valid, phone: '(917) 555-0188' }, null)).toEqual({});
    expect(validateSignUp({ ...valid, phone: '917555' }, null)).toEqual({
      phone: 'signup_mobile_format_error',
    });
  });

  it('enables Join only with a first name and no message', () => {
    expect(canJoin(valid, {})).toBe(true);
    expect(canJoin({ ...valid, firstName: '' }, {})).toBe(false);
    expect(canJoin(valid, { zipCode: 'signup_zipcode_error' })).toBe(false);
  });

  it('shows the zip only while it is all digits', () => {
    expect(zipShown('90401')).toBe('90401');
    expect(zipShown('904a')).toBe('');
  });
});

describe('sign-up request', () => {
  it('sends the birthday in the year 2000, a digit zip, the shown phone and the iOS token', () => {
    const values = {
      ...valid,
      email: ' ada@example.com ',
      zipCode: '90401',
      phone: '(310) 555-0188',
      inviteCode: 'MAYAL7Q',
      enableFaceId: true,
    };
    // An exact match, so enableFaceId, though true in the values, must not reach the request. The
    // phone keeps its marks because the shown text itself is tested and sent, not its digits.
    expect(signUpRequestValues(values, '04-15', 'apns-1', 'ios')).toEqual({
      firstName: 'Ada',
      lastName: "O'Neil-Smith",
      email: 'ada@example.com',
      password: 'Latte#2024',
      passwordConfirmation: 'Latte#2024',
      inviteCode: 'MAYAL7Q',
      termsAndConditionsValue: false,
      birthday: '2000-04-15',
      zipCode: '90401',
      phone: '(310) 555-0188',
      termsAndConditions: true,
      marketingPnSubscription: true,
      apnToken: 'apns-1',
    });
  });

  it('leaves out an unpicked birthday, an empty zip and phone; Android sends an FCM token', () => {
    const request = signUpRequestValues(valid, undefined, '', 'android');
    expect(request).not.toHaveProperty('birthday');
    expect(request).not.toHaveProperty('zipCode');
    expect(request).not.toHaveProperty('phone');
    expect(request).not.toHaveProperty('enableFaceId');
    expect(request).toMatchObject({ gcmToken: '', inviteCode: '' });
    expect(request).not.toHaveProperty('apnToken');
  });

  it('fills in a guest: names, e-mail and the phone as shown', () => {
    // updatesAndOffers has no field in the form and is dropped. The phone is exactly 14
    // characters, the field's limit, so the cut after formatting takes nothing off.
    expect(
      prefillFromGuest({
        firstName: 'Lee',
        lastName: 'Park',
        email: 'lee@example.com',
        phone: '(310) 555-0188',
        updatesAndOffers: true,
      }),
    ).toEqual({
      ...EMPTY_SIGN_UP,
      firstName: 'Lee',
      lastName: 'Park',
      email: 'lee@example.com',
      phone: '(310) 555-0188',
    });
    // Numbers are not turned into text: a value that is not a string counts as empty, and a guest
    // of null gives the empty form.
    expect(prefillFromGuest({ firstName: 7, phone: 3105550188 })).toEqual(EMPTY_SIGN_UP);
    expect(prefillFromGuest(null)).toEqual(EMPTY_SIGN_UP);
  });
});
