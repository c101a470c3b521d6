// Request models of the customer's account on the loyalty side. Passwords are encoded as soon
// as a model is built, so no model ever holds one in the clear.
import * as z from '../checks';

import { aesEncrypt } from '../../crypto';
import { BaseModel, exact, loose } from '../BaseModel';

const text = z.string();
const num = z.number();
const bool = z.boolean();
// Format messages of our own; a wrong kind keeps the checks' "expected …, received …".
const formatMessage = (message: string) => (issue: { code?: string }) =>
  issue.code === 'invalid_format' ? message : undefined;
const email = z.email({ error: formatMessage('Expected an e-mail address') });
const date = z.iso.date({ error: formatMessage('Expected a date as YYYY-MM-DD') });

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
  phone: z.optional(text),
  termsAndConditions: z.optional(bool),
  birthday: z.optional(text),
  anniversary: z.optional(date),
  state: z.optional(text),
  gender: z.optional(text),
  city: z.optional(text),
  avatarRemoteUrl: z.optional(text),
  apnToken: z.optional(text),
  gcmToken: z.optional(text),
  zipCode: z.optional(text),
  favouriteLocationIds: z.optional(text),
  address: z.optional(text),
  sendComplianceSms: z.optional(bool),
  profileFieldAnswers: z.optional(loose({ description: text })),
  inviteCode: z.optional(text),
  externalSource: z.optional(text),
  externalSourceId: z.optional(text),
  signupChannel: z.optional(text),
  marketingEmailSubscription: z.optional(bool),
  marketingPnSubscription: z.optional(bool),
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
      email: z.optional(email),
      password: z.optional(text),
      firstName: z.optional(text),
      lastName: z.optional(text),
      passwordConfirmation: z.optional(text),
      currentPassword: z.optional(text),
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
    return exact({ email: text, password: text, deviceToken: z.optional(text) });
  }
}

export class UserForgotPasswordRequest extends BaseModel {
  schema() {
    return exact({ email: text });
  }
}

export class UserLogoutRequest extends BaseModel {
  schema() {
    return exact({ accessToken: text, oloAccessToken: text, deviceToken: z.optional(text) });
  }
}

export class UserBarCodeRequest extends BaseModel {
  schema() {
    return exact({
      barCode: text,
      client: z.optional(text),
      gpsAccuracy: z.optional(text),
      latitude: num,
      locationId: z.optional(text),
      longitude: num,
      manual: z.optional(text),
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
      gender: z.optional(text),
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
    return exact({ filterBy: z.optional(text) });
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
      name: z.optional(text),
      make: z.optional(text),
      model: z.optional(text),
      color: z.optional(text),
      isdefault: z.optional(bool),
    });
  }
}
