// Request models of the customer's account on the loyalty side. Passwords are encoded as soon
// as a model is built, so no model ever holds one in the clear.

import { aesEncrypt } from '../../crypto';
import { BaseModel, exact, loose } from '../BaseModel';
import * as checks from '../checks';

const text = checks.string();
const num = checks.number();
const bool = checks.boolean();
// Format messages of our own; a wrong kind keeps the checks' "expected …, received …".
const formatMessage = (message: string) => (issue: { code?: string }) =>
  issue.code === 'invalid_format' ? message : undefined;
const email = checks.email({ error: formatMessage('Expected an e-mail address') });
const date = checks.iso.date({ error: formatMessage('Expected a date as YYYY-MM-DD') });

/** Replaces each named field that holds a text (or, when asked, a non-empty text) by its code. */
function encodeFields(model: BaseModel, names: string[], skipEmpty: boolean) {
  for (const name of names) {
    const value = model[name];
    if (typeof value !== 'string') continue;
    if (skipEmpty && value === '') continue;
    model[name] = aesEncrypt(value);
  }
}

// Shared by sign-up and profile update, from phone on.
const profileFields = {
  phone: checks.optional(text),
  termsAndConditions: checks.optional(bool),
  birthday: checks.optional(text),
  anniversary: checks.optional(date),
  state: checks.optional(text),
  gender: checks.optional(text),
  city: checks.optional(text),
  avatarRemoteUrl: checks.optional(text),
  apnToken: checks.optional(text),
  gcmToken: checks.optional(text),
  zipCode: checks.optional(text),
  favouriteLocationIds: checks.optional(text),
  address: checks.optional(text),
  sendComplianceSms: checks.optional(bool),
  profileFieldAnswers: checks.optional(loose({ description: text })),
  inviteCode: checks.optional(text),
  externalSource: checks.optional(text),
  externalSourceId: checks.optional(text),
  signupChannel: checks.optional(text),
  marketingEmailSubscription: checks.optional(bool),
  marketingPnSubscription: checks.optional(bool),
};

export class UserRegisterRequest extends BaseModel {
  constructor(data?: object | null) {
    super(data);
    encodeFields(this, ['password', 'passwordConfirmation'], false);
  }

  schema() {
    return loose({
      email,
      password: text,
      firstName: text,
      lastName: text,
      passwordConfirmation: text,
      ...profileFields,
    });
  }
}

export class UserUpdateRequest extends BaseModel {
  constructor(data?: object | null) {
    super(data);
    // An empty password means "unchanged": it goes out empty, not as the code of "".
    encodeFields(this, ['password', 'passwordConfirmation', 'currentPassword'], true);
  }

  schema() {
    return loose({
      email: checks.optional(email),
      password: checks.optional(text),
      firstName: checks.optional(text),
      lastName: checks.optional(text),
      passwordConfirmation: checks.optional(text),
      currentPassword: checks.optional(text),
      ...profileFields,
    });
  }
}

export class UserLoginRequest extends BaseModel {
  constructor(data?: object | null) {
    super(data);
    encodeFields(this, ['password'], false);
  }

  schema() {
    // The login name is checked as text only.
    return exact({ email: text, password: text, deviceToken: checks.optional(text) });
  }
}

export class UserForgotPasswordRequest extends BaseModel {
  schema() {
    return exact({ email: text });
  }
}

export class UserLogoutRequest extends BaseModel {
  schema() {
    return exact({ accessToken: text, oloAccessToken: text, deviceToken: checks.optional(text) });
  }
}

export class UserBarCodeRequest extends BaseModel {
  schema() {
    return exact({
      barCode: text,
      client: checks.optional(text),
      gpsAccuracy: checks.optional(text),
      latitude: num,
      locationId: checks.optional(text),
      longitude: num,
      manual: checks.optional(text),
    });
  }
}

export class UserConnectFbRequest extends BaseModel {
  schema() {
    return exact({ facebookAccessToken: text, deviceToken: text });
  }
}

export class AppleRegistrationRequest extends BaseModel {
  schema() {
    return exact({
      firstName: text,
      lastName: text,
      gender: checks.optional(text),
      externalSource: text,
      externalSourceId: text,
      authorizationCode: text,
      deviceToken: text,
    });
  }
}

/** Goes out as query parameters of a GET, which never validates. */
export class FetchUserBalance extends BaseModel {
  schema() {
    return exact({ filterBy: checks.optional(text) });
  }
}

export class AddUserRelationRequest extends BaseModel {
  schema() {
    return exact({ relation: text, name: text, birthday: date });
  }
}

export class SaveVehicleDetailsRequest extends BaseModel {
  schema() {
    return exact({
      name: checks.optional(text),
      make: checks.optional(text),
      model: checks.optional(text),
      color: checks.optional(text),
      isdefault: checks.optional(bool),
    });
  }
}
