// Rules of the sign-up form: its checks, what the fields show, and the sign-up request's values.
import { EMAIL_REGEX } from '@/api/models/checks';
import { formatChange } from '@/core/address/address';
import { validatePhoneNumber } from '@/core/address/phone';
import {
  NAME_REGEX,
  NUMBER_REGEX,
  PASSWORD_REGEX,
  PHONE_NUMBER_REGEX_ADDRESS,
} from '@/core/constants';
import type { FormMessageKey } from '@/core/formMessages';
import type { PlatformName } from '@/platform/deviceInfo';

import { birthdayForRequest } from './birthday';

export interface SignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  zipCode: string;
  phone: string;
  inviteCode: string;
  enableFaceId: boolean;
}

export type SignUpField = keyof SignUpValues;
/** Translation keys of the messages, by field. */
export type SignUpErrors = Partial<Record<SignUpField, FormMessageKey>>;

export const EMPTY_SIGN_UP: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  passwordConfirmation: '',
  zipCode: '',
  phone: '',
  inviteCode: '',
  enableFaceId: false,
};

export const ZIP_MAX_LENGTH = 5;
export const PHONE_MAX_LENGTH = 14;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Digits only: the phone rules read the number, whatever marks the field shows. */
export const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The name rules both name fields share. */
export function nameError(value: string): FormMessageKey | undefined {
  if (value === '') return 'form_validation_required';
  if (!NAME_REGEX.test(value)) return 'form_validation_invalid_name';
  return undefined;
}

/**
 * The phone's area code is checked only once the list is known: without it the number keeps its
 * format rule alone.
 */
export function phoneNumberError(digits: string, areaCodes: unknown): FormMessageKey | undefined {
  if (!PHONE_NUMBER_REGEX_ADDRESS.test(digits)) return 'signup_mobile_format_error';
  if (Array.isArray(areaCodes) && !validatePhoneNumber(digits, areaCodes)) return 'invalid_number';
  return undefined;
}

/** Every message of the form at once; a field absent from the answer passes. */
export function validateSignUp(values: SignUpValues, areaCodes: unknown): SignUpErrors {
  const errors: SignUpErrors = {};
  const first = nameError(values.firstName);
  if (first) errors.firstName = first;
  const last = nameError(values.lastName);
  if (last) errors.lastName = last;

  if (values.password === '') errors.password = 'form_validation_required';
  else if (!PASSWORD_REGEX.test(values.password))
    errors.password = 'signup_password_criteria_mismatch';

  if (values.passwordConfirmation === '') errors.passwordConfirmation = 'form_validation_required';
  else if (values.password !== '' && values.password !== values.passwordConfirmation)
    errors.passwordConfirmation = 'signup_password_mismatch';

  if (values.zipCode !== '' && values.zipCode.length < ZIP_MAX_LENGTH)
    errors.zipCode = 'signup_zipcode_error';

  const digits = digitsOf(values.phone);
  if (digits !== '') {
    const phone = phoneNumberError(digits, areaCodes);
    if (phone) errors.phone = phone;
  }

  if (!EMAIL_REGEX.test(values.email.trim())) errors.email = 'signup_invalid_email_error';
  return errors;
}

/** The zip field shows its text only while that is all digits. */
export const zipShown = (zipCode: string) => (NUMBER_REGEX.test(zipCode) ? zipCode : '');

/** Join needs a first name and no message left. */
export const canJoin = (values: SignUpValues, errors: SignUpErrors) =>
  values.firstName !== '' && Object.keys(errors).length === 0;

/** A guest who ordered arrives with their details: names, e-mail and the phone as shown. */
export function prefillFromGuest(guest: unknown): SignUpValues {
  const record =
    guest !== null && typeof guest === 'object' ? (guest as Record<string, unknown>) : {};
  const phone = textOf(record.phone);
  return {
    ...EMPTY_SIGN_UP,
    firstName: textOf(record.firstName),
    lastName: textOf(record.lastName),
    email: textOf(record.email),
    phone: phone ? formatChange(phone).slice(0, PHONE_MAX_LENGTH) : '',
  };
}

/** The push token goes under the key of its service: APNs on iOS, FCM elsewhere. */
export const pushTokenKey = (platform: PlatformName) =>
  platform === 'ios' ? 'apnToken' : 'gcmToken';

/** The values the sign-up request is built from; the model encodes both passwords. */
export function signUpRequestValues(
  values: SignUpValues,
  birthday: string | undefined,
  pushToken: string,
  platform: PlatformName,
): Record<string, unknown> {
  const request: Record<string, unknown> = {
    firstName: values.firstName,
    lastName: values.lastName,
    password: values.password,
    passwordConfirmation: values.passwordConfirmation,
    inviteCode: values.inviteCode ?? '',
    termsAndConditionsValue: false,
    email: values.email.trim(),
  };
  const day = birthday ? birthdayForRequest(birthday) : undefined;
  if (day) request.birthday = day;
  if (NUMBER_REGEX.test(values.zipCode)) request.zipCode = values.zipCode;
  if (PHONE_NUMBER_REGEX_ADDRESS.test(values.phone)) request.phone = values.phone;
  request.termsAndConditions = true;
  request.marketingPnSubscription = true;
  request[pushTokenKey(platform)] = pushToken;
  return request;
}
