// Rules of the guest profile form, its stored record and the e-club request.
import { EMAIL_REGEX } from '@/api/models/checks';
import type { FormMessageKey } from '@/core/formMessages';
import { digitsOf, nameError, phoneNumberError } from '@/core/session/signUpForm';
import type { GuestUser } from '@/state/types';

/**
 * The phone before its first keystroke: the number 0, whose one digit fails the format rule, so
 * an untouched field asks for a 10-digit number; a field typed in and emptied again is required.
 */
export const UNTYPED_PHONE = 0;

/** The form's values: the guest record, with the phone not yet typed in. */
export type GuestFormValues = Omit<GuestUser, 'phone'> & { phone: string | typeof UNTYPED_PHONE };
export type GuestField = keyof GuestUser;
export type GuestErrors = Partial<Record<GuestField, FormMessageKey>>;

export function emptyGuest(updatesAndOffers: boolean): GuestFormValues {
  return {
    firstName: '',
    lastName: '',
    email: '',
    emailConfirmation: '',
    phone: UNTYPED_PHONE,
    updatesAndOffers,
    updateSms: false,
  };
}

/** Every message of the form at once; the area code counts only once the list is known. */
export function validateGuest(values: GuestFormValues, areaCodes: unknown): GuestErrors {
  const errors: GuestErrors = {};
  const first = nameError(values.firstName);
  if (first) errors.firstName = first;
  const last = nameError(values.lastName);
  if (last) errors.lastName = last;

  if (values.email === '') errors.email = 'form_validation_required';
  else if (!EMAIL_REGEX.test(values.email.trim())) errors.email = 'signup_invalid_email_error';

  if (values.emailConfirmation === '') errors.emailConfirmation = 'form_validation_required';
  else if (values.email !== '' && values.email !== values.emailConfirmation)
    errors.emailConfirmation = 'email_mismatch_error';

  const digits = digitsOf(values.phone);
  if (digits === '') errors.phone = 'form_validation_required';
  else {
    const phone = phoneNumberError(digits, areaCodes);
    if (phone) errors.phone = phone;
  }
  return errors;
}

/** The record the guest submits: the phone as the field shows it. */
export const guestRecord = (values: GuestFormValues): GuestUser => ({
  ...values,
  phone: values.phone === UNTYPED_PHONE ? '' : values.phone,
});

/** The e-club request: the e-mail trimmed and the phone as digits; the record keeps both as typed. */
export const guestRequestValues = (guest: GuestUser) => ({
  email: guest.email.trim(),
  firstName: guest.firstName,
  lastName: guest.lastName,
  phone: digitsOf(guest.phone),
  marketingEmailSubscription: guest.updatesAndOffers,
  sendComplianceSms: guest.updateSms,
});
