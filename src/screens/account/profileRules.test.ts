/*
 * Exercises the profile form's rules as plain functions, in the order a form uses them: values
 * made from a record, checks, birthday typing, the update request and the close control. Most
 * cases spread a small change over one shared valid record, so a differing result can be traced to
 * that change. The request cases also run the real UserUpdateRequest validation, which ties these
 * rules to what the model accepts.
 */
import { UserUpdateRequest } from '@/api/models/requests/user';
import { EMAIL_ADDRESSES } from '@/api/testing/emailAddresses';

import {
  birthdayEntry,
  birthdayShown,
  closeLeadsHome,
  initialProfileValues,
  profileRequestValues,
  validateProfile,
  zipShown,
  type ProfileValues,
} from './profileRules';

/**
 * The shared record's 949 is listed and 305 is not, which is what the 'invalid_number' case relies
 * on.
 */
const AREA_CODES = [212, 415, 949];
/**
 * Passes every check while the password section is closed. Opened as it stands, it gives two
 * errors, because the new and current passwords are empty.
 */
const base: ProfileValues = {
  firstName: 'Maya',
  lastName: 'Lindqvist',
  email: 'maya.lindqvist@example.com',
  zipCode: '92618',
  phone: '(949) 555-0142',
  birthday: '',
  currentPassword: '',
  password: '',
  passwordConfirmation: '',
};
const closed = { passwordOpen: false, areaCodes: AREA_CODES };
const open = { passwordOpen: true, areaCodes: AREA_CODES };

describe('the form made from the record', () => {
  // The address is read from communicableEmail, and fbUid is dropped because the values are built
  // field by field.
  it('takes names and address, keeps a missing zip and phone absent', () => {
    expect(
      initialProfileValues({ firstName: 'Maya', communicableEmail: 'm@example.com', fbUid: '1' }),
    ).toEqual({
      firstName: 'Maya',
      lastName: '',
      email: 'm@example.com',
      birthday: '',
      currentPassword: '',
      password: '',
      passwordConfirmation: '',
    });
  });

  // Splitting on "-" and skipping the first part removes the year: 1990-05-17 leaves 05 and 17.
  it.each([
    ['1990-05-17', '05-17'],
    ['2000-12-01', '12-01'],
  ])('a stored birthday %p shows as %p', (stored, shown) => {
    expect(birthdayShown(stored)).toBe(shown);
  });

  it.each([
    ['92618', '92618'],
    ['92618-1234', ''],
    [undefined, ''],
  ])('zip %p shows %p', (zip, shown) => {
    expect(zipShown(zip)).toBe(shown);
  });
});

describe('checks', () => {
  // The zip length is tested only when the zip converts to a number above zero: 9261 does and is
  // too short, while '000' gives 0 and '92618-1234' gives NaN, so both pass. Only the empty text
  // counts as a missing name; blanks satisfy the name pattern. Nine phone digits fail the format
  // test before area codes are looked at.
  it.each<[string, Partial<ProfileValues>, object, object]>([
    ['a valid record', {}, closed, {}],
    ['empty first name', { firstName: '' }, closed, { firstName: 'form_validation_required' }],
    [
      'a digit in the last name',
      { lastName: 'L1ndqvist' },
      closed,
      { lastName: 'form_validation_alphabet_only' },
    ],
    ['names of blanks alone', { firstName: '  ', lastName: ' ' }, closed, {}],
    ["O'Brien-Smith, Jr.", { lastName: "O'Brien-Smith, Jr." }, closed, {}],
    ['a four-digit zip', { zipCode: '9261' }, closed, { zipCode: 'signup_zipcode_error' }],
    ['a zip of zeros', { zipCode: '000' }, closed, {}],
    ['an empty zip', { zipCode: '' }, closed, {}],
    ['a zip that is no number', { zipCode: '92618-1234' }, closed, {}],
    ['nine phone digits', { phone: '949555014' }, closed, { phone: 'signup_mobile_format_error' }],
    ['an area code not listed', { phone: '(305) 555-0142' }, closed, { phone: 'invalid_number' }],
    ['no phone', { phone: undefined }, closed, {}],
    // With the section closed the password fields are not read.
    ['closed section, bad passwords', { password: 'x', currentPassword: 'y' }, closed, {}],
    [
      'open section, all empty',
      {},
      open,
      { password: 'form_validation_required', currentPassword: 'form_validation_required' },
    ],
    [
      'open section, valid new and empty confirmation',
      { currentPassword: 'Old-pass1', password: 'New-pass1' },
      open,
      {},
    ],
    [
      'confirmation differs',
      { currentPassword: 'Old-pass1', password: 'New-pass1', passwordConfirmation: 'New-pass2' },
      open,
      { passwordConfirmation: 'signup_password_mismatch' },
    ],
    [
      'a weak current password',
      { currentPassword: 'oldpass', password: 'New-pass1' },
      open,
      { currentPassword: 'signup_password_criteria_mismatch' },
    ],
  ])('%s', (_name, change, context, expected) => {
    // Comparing the whole object means an unexpected message on another field fails the case too.
    expect(validateProfile({ ...base, ...change }, context as typeof open)).toEqual(expected);
  });

  // With null in place of a list, 305 passes as a real US area code, while 123 fails because US
  // area codes do not start with 1.
  it('without a stored list the phone passes on the region test alone', () => {
    const noList = { passwordOpen: false, areaCodes: null };
    expect(validateProfile({ ...base, phone: '(305) 555-0142' }, noList)).toEqual({});
    expect(validateProfile({ ...base, phone: '(123) 555-0142' }, noList)).toEqual({
      phone: 'invalid_number',
    });
  });
});

describe('birthday entry', () => {
  // The "-" is added only when the text grew to two characters: '0' to '05' gives '05-', but '05-'
  // to '05' is a deletion. A month above 12 clears the field, while a day above 31 keeps the
  // month. The day is not checked against its month, so 02-31 stays.
  it.each([
    ['1', '', { value: '1' }],
    ['13', '1', { value: '', alert: 'Please enter a valid month' }],
    ['05', '0', { value: '05-' }],
    ['12', undefined, { value: '12-' }],
    // The "-" was just deleted: it is not put back.
    ['05', '05-', { value: '05' }],
    ['05-3', '05-', { value: '05-3' }],
    ['05-32', '05-3', { value: '05-', alert: 'Please enter a valid date' }],
    ['05-31', '05-3', { value: '05-31' }],
    ['02-31', '02-3', { value: '02-31' }],
    ['00', '0', { value: '00-' }],
  ])('typing to %p from %p leaves %p', (next, previous, expected) => {
    expect(birthdayEntry(next, previous)).toEqual(expected);
  });
});

describe('the update request', () => {
  // No stored birthday, so the typed entry decides, and android, so the token goes under gcmToken.
  const context = {
    passwordOpen: false,
    storedBirthday: undefined,
    pushToken: 'fcm-1',
    platform: 'android' as const,
  };

  it('sends the names, address, zip, phone and the token under its service', () => {
    expect(profileRequestValues(base, context)).toEqual({
      firstName: 'Maya',
      lastName: 'Lindqvist',
      email: 'maya.lindqvist@example.com',
      password: '',
      passwordConfirmation: '',
      gcmToken: 'fcm-1',
      zipCode: '92618',
      phone: '(949) 555-0142',
      termsAndConditions: true,
    });
  });

  // A stored birthday wins over the entry: 1990-05-17 is sent even with 12-25 typed. Otherwise a
  // complete entry gets the year 2000.
  it.each([
    [undefined, '12-25', '2000-12-25'],
    [undefined, '', undefined],
    // Incomplete entries are left out.
    [undefined, '12-', undefined],
    [undefined, '1', undefined],
    ['1990-05-17', '12-25', '1990-05-17'],
  ])('stored birthday %p with entry %p sends %p', (stored, entry, sent) => {
    const request = profileRequestValues(
      { ...base, birthday: entry },
      { ...context, storedBirthday: stored },
    );
    expect(request.birthday).toBe(sent);
    // Reading a missing key also gives undefined, so the key itself is checked: it must be absent,
    // not present without a value.
    expect('birthday' in request).toBe(sent !== undefined);
  });

  // The address is shown, not edited: one the request would refuse stays with the gateway,
  // and the member's other changes still go.
  it.each(EMAIL_ADDRESSES)("the record's address %p goes along: %p", (email, valid) => {
    const request = profileRequestValues({ ...base, email }, context);
    expect('email' in request).toBe(valid);
    // Whether the address was kept or left out, the resulting request must pass the model's own
    // validation.
    expect(new UserUpdateRequest(request).doValidation()[0]).toBeUndefined();
  });

  it('leaves out a zip and phone the record never had', () => {
    const request = profileRequestValues(
      { ...base, zipCode: undefined, phone: undefined },
      context,
    );
    expect('zipCode' in request).toBe(false);
    expect('phone' in request).toBe(false);
  });

  it('sends empty passwords while the section is closed, the typed ones when open', () => {
    const typed = {
      ...base,
      currentPassword: 'Old-pass1',
      password: 'New-pass1',
      passwordConfirmation: 'New-pass1',
    };
    // The two new-password keys are present even when closed, as empty text; currentPassword has
    // no key at all then.
    const shut = profileRequestValues(typed, context);
    expect([shut.password, shut.passwordConfirmation, 'currentPassword' in shut]).toEqual([
      '',
      '',
      false,
    ]);
    // The same token value moves to apnToken when the platform is ios.
    const opened = profileRequestValues(typed, { ...context, passwordOpen: true, platform: 'ios' });
    expect(opened).toMatchObject({
      currentPassword: 'Old-pass1',
      password: 'New-pass1',
      passwordConfirmation: 'New-pass1',
      apnToken: 'fcm-1',
    });
    // toMatchObject ignores extra keys, so the absence of the android key needs its own check.
    expect('gcmToken' in opened).toBe(false);
  });
});

describe('where the close control leads', () => {
  // canGoBack is decided first: false leads home whatever the params. After that the match is
  // exact, so 'Profile' goes back where 'profile' leads home, and undefined params count as empty
  // ones.
  it.each([
    [{ redirectingFrom: 'login' }, true, true],
    [{ redirectingFrom: 'signup' }, true, true],
    [{ data: 'profile' }, true, true],
    [{ actiontype: 'profile' }, true, true],
    [{ actiontype: 'Profile' }, true, false],
    [{ from: 'Account' }, true, false],
    [undefined, true, false],
    // Alone on the stack there is nothing to go back to.
    [undefined, false, true],
  ])('params %p, can go back %p: home %p', (params, canGoBack, home) => {
    expect(closeLeadsHome(params as object, canGoBack)).toBe(home);
  });
});
