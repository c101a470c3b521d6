/*
 * Builds account request models from plain data and checks two things: what doValidation accepts,
 * and that passwords are already encoded when the constructor returns. The validation half is a
 * table whose rows carry a factory, its input and the keys expected to fail, all run through one
 * shared body. Loose models accept keys they don't name, while exact ones report them under the
 * key 'model'. The encoding half reads the fields straight off the built model, because the
 * schemas see the code and not the password as typed.
 */
import type { BaseModel } from '../BaseModel';
import {
  AddUserRelationRequest,
  AppleRegistrationRequest,
  FetchUserBalance,
  SaveVehicleDetailsRequest,
  UserBarCodeRequest,
  UserConnectFbRequest,
  UserForgotPasswordRequest,
  UserLoginRequest,
  UserLogoutRequest,
  UserRegisterRequest,
  UserUpdateRequest,
} from './user';

/**
 * A factory instead of a ready model, so construction, and with it the password encoding, happens
 * inside the test that runs the row.
 */
type Make = (data: object) => BaseModel;

/**
 * Holds just the five keys sign-up requires, so a row can spoil one of them and expect that key
 * alone to fail. Both passwords are the same text, which lets the encoding test compare both
 * fields with one expected code.
 */
const signUp = {
  email: 'lena.park@example.com',
  password: 'Espresso!42',
  passwordConfirmation: 'Espresso!42',
  firstName: 'Lena',
  lastName: 'Park',
};
/**
 * The empty authorizationCode passes because the text check sets no minimum length; a required key
 * has to be present as a string, not filled.
 */
const apple = {
  firstName: 'Lena',
  lastName: 'Park',
  externalSource: 'apple',
  externalSourceId: '001234.abc.0420',
  authorizationCode: '',
  deviceToken: 'push-1',
};
/**
 * Coordinates are numbers and the bar code is text, as the check-in schema wants them. Rows spread
 * this and override one field, so a failure can only come from that field.
 */
const scan = { barCode: '40012026122817', latitude: 34.02, longitude: -118.49 };

/** [case, model, data, failing keys (none when valid)] */
const cases: [string, Make, object, string[]][] = [
  // sign-up: loose, e-mail checked as an address, extra keys go out
  ['sign-up with the required fields', (d) => new UserRegisterRequest(d), signUp, []],
  [
    'sign-up with every optional kind and an extra key',
    (d) => new UserRegisterRequest(d),
    {
      ...signUp,
      phone: '3105550111',
      termsAndConditions: true,
      anniversary: '2020-06-01',
      profileFieldAnswers: { description: 'Vegetarian', extra: 1 },
      marketingPnSubscription: false,
      referrer: 'poster',
    },
    [],
  ],
  [
    'sign-up without a last name',
    (d) => new UserRegisterRequest(d),
    { ...signUp, lastName: undefined },
    ['lastName'],
  ],
  [
    'sign-up with a malformed e-mail',
    (d) => new UserRegisterRequest(d),
    { ...signUp, email: 'lena@' },
    ['email'],
  ],
  [
    'sign-up with wrong kinds',
    (d) => new UserRegisterRequest(d),
    { ...signUp, termsAndConditions: 'yes', anniversary: '06/01/2020', profileFieldAnswers: {} },
    ['anniversary', 'profileFieldAnswers.description', 'termsAndConditions'],
  ],
  // profile update: loose, all optional
  ['an empty profile update', (d) => new UserUpdateRequest(d), {}, []],
  [
    'a profile update with a bad e-mail',
    (d) => new UserUpdateRequest(d),
    { email: 'x' },
    ['email'],
  ],
  [
    'a profile update with a numeric phone',
    (d) => new UserUpdateRequest(d),
    { phone: 3105550111 },
    ['phone'],
  ],
  // sign-in: exact, e-mail only as text
  [
    'sign-in with a login name that is no address',
    (d) => new UserLoginRequest(d),
    { email: 'lena', password: 'x' },
    [],
  ],
  [
    'sign-in with an extra key',
    (d) => new UserLoginRequest(d),
    { email: 'a@b.co', password: 'x', remember: true },
    ['model'],
  ],
  ['sign-in without a password', (d) => new UserLoginRequest(d), { email: 'a@b.co' }, ['password']],
  [
    'sign-in with a numeric device token',
    (d) => new UserLoginRequest(d),
    { email: 'a@b.co', password: 'x', deviceToken: 7 },
    ['deviceToken'],
  ],
  // the rest: exact schemas
  ['password reset', (d) => new UserForgotPasswordRequest(d), { email: 'a@b.co' }, []],
  [
    'password reset with an extra key',
    (d) => new UserForgotPasswordRequest(d),
    { email: 'a@b.co', name: 'A' },
    ['model'],
  ],
  ['logout', (d) => new UserLogoutRequest(d), { accessToken: 'l', oloAccessToken: 'o' }, []],
  [
    'logout without the ordering token',
    (d) => new UserLogoutRequest(d),
    { accessToken: 'l' },
    ['oloAccessToken'],
  ],
  [
    'check-in',
    (d) => new UserBarCodeRequest(d),
    { ...scan, manual: 'true', locationId: '120451' },
    [],
  ],
  [
    'check-in with latitude as text',
    (d) => new UserBarCodeRequest(d),
    { ...scan, latitude: '34.02' },
    ['latitude'],
  ],
  [
    'check-in with a NaN longitude',
    (d) => new UserBarCodeRequest(d),
    { ...scan, longitude: NaN },
    ['longitude'],
  ],
  [
    'Facebook sign-in',
    (d) => new UserConnectFbRequest(d),
    { facebookAccessToken: 'fb', deviceToken: 'p' },
    [],
  ],
  [
    'Facebook sign-in without a device token',
    (d) => new UserConnectFbRequest(d),
    { facebookAccessToken: 'fb' },
    ['deviceToken'],
  ],
  ['Apple sign-in with empty names and code', (d) => new AppleRegistrationRequest(d), apple, []],
  [
    'Apple sign-in with an e-mail it does not take',
    (d) => new AppleRegistrationRequest(d),
    { ...apple, email: 'a@b.co' },
    ['model'],
  ],
  ['balance filter', (d) => new FetchUserBalance(d), { filterBy: 'accountBalance' }, []],
  ['balance filter with a number', (d) => new FetchUserBalance(d), { filterBy: 1 }, ['filterBy']],
  [
    'relation',
    (d) => new AddUserRelationRequest(d),
    { relation: 'spouse', name: 'Noor', birthday: '2001-01-01' },
    [],
  ],
  [
    'relation with an impossible birthday',
    (d) => new AddUserRelationRequest(d),
    { relation: 'spouse', name: 'Noor', birthday: '2001-02-30' },
    ['birthday'],
  ],
  [
    'relation without a name',
    (d) => new AddUserRelationRequest(d),
    { relation: 'spouse', birthday: '2001-01-01' },
    ['name'],
  ],
  [
    'vehicle update',
    (d) => new SaveVehicleDetailsRequest(d),
    { name: 'Family', isdefault: true },
    [],
  ],
  [
    'vehicle with a text default flag',
    (d) => new SaveVehicleDetailsRequest(d),
    { name: 'Family', isdefault: 'yes' },
    ['isdefault'],
  ],
  [
    'vehicle with a created date',
    (d) => new SaveVehicleDetailsRequest(d),
    { name: 'Family', createdDate: 'x' },
    ['model'],
  ],
];

// Rows are independent: each builds its own model, and the shared inputs are spread into new
// objects where a case changes them.
describe('user and account request models', () => {
  it.each(cases)('%s', (_name, make, data, failing) => {
    // doValidation returns a pair and does not throw: the failure messages first, undefined when
    // the data is valid, then a value.
    const [failure, value] = make(data).doValidation();
    // An empty key list marks a valid row, which ends here; the checks below concern refused data
    // only.
    if (failing.length === 0) {
      expect(failure).toBeUndefined();
      return;
    }
    // The second entry is filled even when validation fails, so callers can get at it next to the
    // messages.
    expect(value).toBeDefined();
    // One message per failing key, each naming where it failed.
    const where = (failure ?? []).map((message) => message.split(':')[0]).sort();
    // The keys found are sorted, so a row must list its own in sorted order, as 'anniversary',
    // 'profileFieldAnswers.description', 'termsAndConditions' do. Duplicates are kept: two
    // messages for one key would fail the row, and so would data that passes unexpectedly, since
    // that yields an empty list.
    expect(where).toEqual(failing);
  });

  // Comparing the whole message pins the privacy rule: 'secret-34.02' is reported only as
  // "received string". The second half covers the e-mail check's own wording, which replaces the
  // library's text for a malformed address.
  it('names what it expected and the kind it got, never the value', () => {
    const [failure] = new UserBarCodeRequest({ ...scan, latitude: 'secret-34.02' }).doValidation();
    expect(failure).toEqual(['latitude: Invalid input: expected number, received string']);
    const [bad] = new UserRegisterRequest({ ...signUp, email: 'lena@' }).doValidation();
    expect(bad).toEqual(['email: Expected an e-mail address, received string']);
  });
});

// The encoding is deterministic under a fixed key and vector, so the same password gives the same
// code in every field and model.
describe('password encoding at construction', () => {
  it.each([
    ['sign-up', () => new UserRegisterRequest(signUp), ['password', 'passwordConfirmation']],
    [
      'sign-in',
      () => new UserLoginRequest({ email: 'a@b.co', password: 'Espresso!42' }),
      ['password'],
    ],
    [
      'profile update',
      () =>
        new UserUpdateRequest({
          currentPassword: 'Espresso!42',
          password: 'Espresso!42',
          passwordConfirmation: 'Espresso!42',
        }),
      ['password', 'passwordConfirmation', 'currentPassword'],
    ],
  ])('%s holds only encoded passwords, which still pass as text', (_name, make, fields) => {
    const model = make();
    // Computed once with openssl (aes-128-cbc) under the development key and vector.
    for (const field of fields) expect(model[field]).toBe('T9eNpHLLb7ST3bW6YCtOyA==');
    // Searches the whole serialized model, so a plain copy left under any other key would be
    // caught too.
    expect(JSON.stringify(model)).not.toContain('Espresso!42');
    expect(model.doValidation()[0]).toBeUndefined();
  });

  // Profile update is the one model that skips empty text; sign-up and sign-in would encode it. An
  // absent field isn't a string, so encodeFields passes over it and never creates the key.
  it('leaves an empty or absent password of a profile update as it is', () => {
    const model = new UserUpdateRequest({ password: '', passwordConfirmation: '' });
    expect(model.password).toBe('');
    expect(model.passwordConfirmation).toBe('');
    expect('currentPassword' in model).toBe(false);
  });

  // Fifteen characters plus one byte of padding fill a single 16-byte block, which is 24
  // characters in base64. A sixteenth character would need a second block: 32 bytes, 44
  // characters, ending in a single "=".
  it('sends a short password as one padded block: 24 characters ending "=="', () => {
    const { password } = new UserUpdateRequest({ password: 'fifteen-chars!!' });
    expect(password).toHaveLength(24);
    expect(String(password).endsWith('==')).toBe(true);
  });

  // encodeFields touches strings only. Turning 1234 into text first would hide the wrong kind, and
  // the model would pass validation.
  it('leaves a password of the wrong kind for validation to refuse', () => {
    const model = new UserLoginRequest({ email: 'a@b.co', password: 1234 });
    expect(model.password).toBe(1234);
    expect(model.doValidation()[0]).toEqual([
      'password: Invalid input: expected string, received number',
    ]);
  });
});
