// Request models of the customer's account on the loyalty side. Passwords are encoded as soon
// as a model is built, so no model ever holds one in the clear.
import { z } from 'zod';

import { aesEncrypt } from '../../crypto';
import { BaseModel, exact, loose } from '../BaseModel';

const text = z.string();
const num = z.number();
const bool = z.boolean();
// Format messages of our own; a wrong kind keeps zod's "expected …, received …".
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
  phone: text.optional(),
  termsAndConditions: bool.optional(),
  birthday: text.optional(),
  anniversary: date.optional(),
  state: text.optional(),
  gender: text.optional(),
  city: text.optional(),
  avatarRemoteUrl: text.optional(),
  apnToken: text.optional(),
  gcmToken: text.optional(),
  zipCode: text.optional(),
  favouriteLocationIds: text.optional(),
  address: text.optional(),
  sendComplianceSms: bool.optional(),
  profileFieldAnswers: loose({ description: text }).optional(),
  inviteCode: text.optional(),
  externalSource: text.optional(),
  externalSourceId: text.optional(),
  signupChannel: text.optional(),
  marketingEmailSubscription: bool.optional(),
  marketingPnSubscription: bool.optional(),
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
      email: email.optional(),
      password: text.optional(),
      firstName: text.optional(),
      lastName: text.optional(),
      passwordConfirmation: text.optional(),
      currentPassword: text.optional(),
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
    return exact({ email: text, password: text, deviceToken: text.optional() });
  }
}

export class UserForgotPasswordRequest extends BaseModel {
  schema() {
    return exact({ email: text });
  }
}

export class UserLogoutRequest extends BaseModel {
  schema() {
    return exact({ accessToken: text, oloAccessToken: text, deviceToken: text.optional() });
  }
}

export class UserBarCodeRequest extends BaseModel {
  schema() {
    return exact({
      barCode: text,
      client: text.optional(),
      gpsAccuracy: text.optional(),
      latitude: num,
      locationId: text.optional(),
      longitude: num,
      manual: text.optional(),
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
      gender: text.optional(),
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
    return exact({ filterBy: text.optional() });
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
      name: text.optional(),
      make: text.optional(),
      model: text.optional(),
      color: text.optional(),
      isdefault: bool.optional(),
    });
  }
}
