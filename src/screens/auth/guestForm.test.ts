/*
 * Pins which message each bad guest field gets and how an accepted record turns into the e-club
 * request. Validation cases spread one change over a shared valid record and mostly compare the
 * whole errors object, so a message that spills onto another field fails the case too. The address
 * table looks at the e-mail message alone.
 */
import { EMAIL_ADDRESSES } from '@/api/testing/emailAddresses';

import { emptyGuest, guestRequestValues, validateGuest } from './guestForm';

const AREA_CODES = [212, 310, 415];
/**
 * Starting from emptyGuest leaves updateSms false, which is where the request's sendComplianceSms
 * comes from in the last test.
 */
const guest = {
  ...emptyGuest(false),
  firstName: 'Lee',
  lastName: 'Park',
  email: 'lee@example.com',
  emailConfirmation: 'lee@example.com',
  phone: '(310) 555-0188',
};

describe('guest form checks', () => {
  it('passes a complete record', () => {
    expect(validateGuest(guest, AREA_CODES)).toEqual({});
  });

  // The empty address is filtered out because validateGuest answers it with the required message,
  // not the format one expected here; the next table covers it.
  it.each(EMAIL_ADDRESSES.filter(([email]) => email !== ''))(
    'takes %p as an address: %p',
    (email, valid) => {
      const errors = validateGuest({ ...guest, email, emailConfirmation: email }, AREA_CODES);
      expect(errors.email).toBe(valid ? undefined : 'signup_invalid_email_error');
    },
  );

  // An untouched phone is 0, which leaves the single digit "0" and so fails the format rule, while
  // '' and '()' leave no digits and count as missing. An empty e-mail beside a filled confirmation
  // gives one message, since the two are compared only when the e-mail has text.
  it.each<[string, object, object]>([
    ['no first name', { firstName: '' }, { firstName: 'form_validation_required' }],
    [
      'a digit in the last name',
      { lastName: 'Park2' },
      { lastName: 'form_validation_invalid_name' },
    ],
    ['no e-mail', { email: '' }, { email: 'form_validation_required' }],
    [
      'an e-mail without a domain dot',
      { email: 'lee@example', emailConfirmation: 'lee@example' },
      { email: 'signup_invalid_email_error' },
    ],
    [
      'no confirmation',
      { emailConfirmation: '' },
      { emailConfirmation: 'form_validation_required' },
    ],
    [
      'a confirmation in other letters',
      { emailConfirmation: 'Lee@example.com' },
      { emailConfirmation: 'email_mismatch_error' },
    ],
    ['a phone never typed into', { phone: 0 }, { phone: 'signup_mobile_format_error' }],
    ['a phone typed and emptied', { phone: '' }, { phone: 'form_validation_required' }],
    ['a phone of no digits', { phone: '()' }, { phone: 'form_validation_required' }],
    ['nine digits', { phone: '310555018' }, { phone: 'signup_mobile_format_error' }],
    ['an area code off the list', { phone: '(917) 555-0188' }, { phone: 'invalid_number' }],
  ])('%s', (_name, change, errors) => {
    expect(validateGuest({ ...guest, ...change }, AREA_CODES)).toEqual(errors);
  });

  it('takes trailing blanks if the confirmation repeats them', () => {
    expect(
      validateGuest(
        { ...guest, email: 'lee@example.com  ', emailConfirmation: 'lee@example.com  ' },
        AREA_CODES,
      ),
    ).toEqual({});
    // The format check trims but the comparison does not, so the same blanks that passed above now
    // make a mismatch.
    expect(validateGuest({ ...guest, email: 'lee@example.com  ' }, AREA_CODES)).toEqual({
      emailConfirmation: 'email_mismatch_error',
    });
  });

  // The 917 number is the one refused with invalid_number above; without a list it passes.
  it('skips the area-code rule while no list is stored', () => {
    expect(validateGuest({ ...guest, phone: '(917) 555-0188' }, undefined)).toEqual({});
  });
});

describe('guest e-club request', () => {
  it('trims the e-mail and sends the phone as digits', () => {
    expect(
      guestRequestValues({ ...guest, email: 'lee@example.com  ', updatesAndOffers: true }),
    ).toEqual({
      email: 'lee@example.com',
      firstName: 'Lee',
      lastName: 'Park',
      phone: '3105550188',
      marketingEmailSubscription: true,
      sendComplianceSms: false,
    });
  });
});
