// Rules of the profile form: its first values, its checks, the birthday entry, the update
// request and where the close control leads.
import { isValidPhoneNumber } from 'libphonenumber-js';

import { EMAIL_REGEX } from '@/api/models/checks';
import { validatePhoneNumber } from '@/core/address/phone';
import {
  NAME_REGEX,
  NUMBER_REGEX,
  PASSWORD_REGEX,
  PHONE_NUMBER_REGEX_ADDRESS,
} from '@/core/constants';
import type { FormMessageKey } from '@/core/formMessages';
import type { ProfileParams } from '@/core/navigation/routeParams';
import { birthdayForRequest } from '@/core/session/birthday';
import { digitsOf, pushTokenKey } from '@/core/session/signUpForm';
import { isRecord } from '@/lib/guards';
import type { PlatformName } from '@/platform/deviceInfo';

export interface ProfileValues {
  firstName: string;
  lastName: string;
  email: string;
  /** Absent (not the empty text) when the record has none. */
  zipCode?: string;
  phone?: string;
  birthday: string;
  currentPassword: string;
  password: string;
  passwordConfirmation: string;
}

export type ProfileField = keyof ProfileValues;
/** Translation keys of the messages, by field. */
export type ProfileErrors = Partial<Record<ProfileField, FormMessageKey>>;

export const ZIP_MAX_LENGTH = 5;
export const PHONE_MAX_LENGTH = 14;
export const BIRTHDAY_MAX_LENGTH = 5;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The form's values from the loaded record; password fields always start empty. */
export function initialProfileValues(record: unknown): ProfileValues {
  const r = isRecord(record) ? record : {};
  const values: ProfileValues = {
    firstName: textOr(r.firstName, ''),
    lastName: textOr(r.lastName, ''),
    email: textOr(r.communicableEmail, ''),
    birthday: '',
    currentPassword: '',
    password: '',
    passwordConfirmation: '',
  };
  const zip = presentText(r.zipCode);
  if (zip !== undefined && zip !== '') values.zipCode = zip;
  const phone = presentText(r.phone);
  if (phone !== undefined && phone !== '') values.phone = phone;
  return values;
}

/** The record's own birthday ("YYYY-MM-DD"), when it has one. */
export const storedBirthdayOf = (record: unknown): string | undefined => {
  const day = isRecord(record) ? record.birthday : undefined;
  return typeof day === 'string' && day !== '' ? day : undefined;
};

/** A stored birthday as the disabled field shows it: "MM-DD". */
export function birthdayShown(stored: string): string {
  const [, month = '', day = ''] = stored.split('-');
  return `${month}-${day}`;
}

/** The zip field shows its value only while that is all digits. */
export const zipShown = (zipCode: string | undefined) =>
  zipCode !== undefined && NUMBER_REGEX.test(zipCode) ? zipCode : '';

function nameError(value: string): FormMessageKey | undefined {
  if (value === '') return 'form_validation_required';
  if (!NAME_REGEX.test(value)) return 'form_validation_alphabet_only';
  return undefined;
}

function passwordError(value: string): FormMessageKey | undefined {
  if (value === '') return 'form_validation_required';
  if (!PASSWORD_REGEX.test(value)) return 'signup_password_criteria_mismatch';
  return undefined;
}

/** Without a stored list the number passes on the region test alone. */
function phoneValid(digits: string, areaCodes: unknown): boolean {
  if (!Array.isArray(areaCodes)) return isValidPhoneNumber(digits, 'US');
  return validatePhoneNumber(digits, areaCodes);
}

export interface CheckContext {
  passwordOpen: boolean;
  areaCodes: unknown;
}

/** At most one message per field; a field absent from the answer passes. */
export function validateProfile(values: ProfileValues, context: CheckContext): ProfileErrors {
  const errors: ProfileErrors = {};
  const first = nameError(values.firstName);
  if (first) errors.firstName = first;
  const last = nameError(values.lastName);
  if (last) errors.lastName = last;

  const zip = values.zipCode ?? '';
  if (Number(zip) > 0 && zip.length < ZIP_MAX_LENGTH) errors.zipCode = 'signup_zipcode_error';

  if (context.passwordOpen) {
    const next = passwordError(values.password);
    if (next) errors.password = next;
    if (
      values.password !== '' &&
      values.passwordConfirmation !== '' &&
      values.password !== values.passwordConfirmation
    ) {
      errors.passwordConfirmation = 'signup_password_mismatch';
    }
    const current = passwordError(values.currentPassword);
    if (current) errors.currentPassword = current;
  }

  const digits = digitsOf(values.phone);
  if (digits !== '') {
    if (!PHONE_NUMBER_REGEX_ADDRESS.test(digits)) errors.phone = 'signup_mobile_format_error';
    else if (!phoneValid(digits, context.areaCodes)) errors.phone = 'invalid_number';
  }
  return errors;
}

export interface BirthdayEntry {
  value: string;
  /** The alert title to show, when the entry was refused. */
  alert?: string;
}

/** What a change of the birthday field leaves in it. */
export function birthdayEntry(next: string, previous: string | undefined): BirthdayEntry {
  const before = previous ?? '';
  if (next.length === 2) {
    if (parseInt(next, 10) > 12) return { value: '', alert: 'Please enter a valid month' };
    return { value: next.length > before.length ? `${next}-` : next };
  }
  if (next.length === 5) {
    const [month, day = ''] = next.split('-');
    if (parseInt(day, 10) > 31) return { value: `${month}-`, alert: 'Please enter a valid date' };
  }
  return { value: next };
}

/** The stored birthday as loaded; else a complete "MM-DD" entry in the year 2000; else none. */
export const birthdayToSend = (stored: string | undefined, entry: string): string | undefined =>
  stored ?? (entry === '' ? undefined : birthdayForRequest(entry));

export interface RequestContext {
  passwordOpen: boolean;
  storedBirthday: string | undefined;
  pushToken: string;
  platform: PlatformName;
}

/** The values the update request is built from; the model encodes the password fields. */
export function profileRequestValues(
  values: ProfileValues,
  context: RequestContext,
): Record<string, unknown> {
  const request: Record<string, unknown> = {
    firstName: values.firstName,
    lastName: values.lastName,
    // While the section is closed the typed passwords stay in the form but never travel.
    password: context.passwordOpen ? values.password : '',
    passwordConfirmation: context.passwordOpen ? values.passwordConfirmation : '',
  };
  // The address is shown, not edited: one the request would refuse (or none) is left out, so
  // that the gateway keeps what it has and the member's other changes still go.
  if (EMAIL_REGEX.test(values.email)) request.email = values.email;
  if (context.passwordOpen) request.currentPassword = values.currentPassword;
  request[pushTokenKey(context.platform)] = context.pushToken;
  const birthday = birthdayToSend(context.storedBirthday, values.birthday);
  if (birthday !== undefined) request.birthday = birthday;
  if (values.zipCode !== undefined) request.zipCode = String(values.zipCode);
  if (values.phone !== undefined) request.phone = String(values.phone);
  request.termsAndConditions = true;
  return request;
}

/** Arrivals from a sign-in, a sign-up or a link close to "Home"; others go back. */
export function closeLeadsHome(params: ProfileParams | undefined, canGoBack: boolean): boolean {
  if (!canGoBack) return true;
  const p = params ?? {};
  return (
    p.redirectingFrom === 'login' ||
    p.redirectingFrom === 'signup' ||
    p.data === 'profile' ||
    p.actiontype === 'profile'
  );
}
