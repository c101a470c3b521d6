import { translate } from '@/core/translations';

// The sign-up, guest and profile rules name a message by its key; the field shows its text,
// in plain English while the translations are missing.
const MESSAGES = {
  form_validation_required: () => translate('form_validation_required', 'This field is required'),
  form_validation_invalid_name: () =>
    translate('form_validation_invalid_name', 'Please use letters only'),
  form_validation_alphabet_only: () =>
    translate('form_validation_alphabet_only', 'Please use letters only'),
  signup_invalid_email_error: () =>
    translate('signup_invalid_email_error', 'Please enter a valid email address'),
  email_mismatch_error: () => translate('email_mismatch_error', 'Email should match'),
  signup_password_criteria_mismatch: () =>
    translate('signup_password_criteria_mismatch', 'The password does not meet the criteria'),
  signup_password_mismatch: () =>
    translate('signup_password_mismatch', 'The passwords do not match'),
  signup_zipcode_error: () => translate('signup_zipcode_error', 'Please enter a 5-digit zip code'),
  signup_mobile_format_error: () =>
    translate('signup_mobile_format_error', 'Please enter a 10-digit mobile number'),
  invalid_number: () => translate('invalid_number', 'Please enter a valid US phone number.'),
} satisfies Record<string, () => string>;

export type FormMessageKey = keyof typeof MESSAGES;

/** The text of a form rule's message; none for no message. */
export function formMessage(key: FormMessageKey): string;
export function formMessage(key: FormMessageKey | undefined): string | undefined;
export function formMessage(key: FormMessageKey | undefined): string | undefined {
  return key ? MESSAGES[key]() : undefined;
}
