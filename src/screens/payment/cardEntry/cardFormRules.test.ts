/*
 * Checks the plain functions behind the card form without rendering anything: typing in the
 * number, expiry and name fields, the validation of a whole form, and the values shown for a saved
 * card or after a failed payment. Most tests hand over text and compare the full result, so an
 * extra or missing key fails them too. Validation takes today's month and year as an argument,
 * which lets most cases use a fixed date. The last group goes through todayOf instead and needs a
 * faked clock.
 */
import {
  afterFailedPayment,
  capitalizeWords,
  formatExpiry,
  nextCardNumber,
  savedCardValues,
  todayOf,
  validateCardForm,
  type CardFormValues,
} from './cardFormRules';

/**
 * The texts differ by rule so that a failing case shows which check answered. Expiry and security
 * code share 'Invalid'.
 */
const messages = {
  required: 'REQUIRED',
  invalidName: 'BAD_NAME',
  invalidZip: 'Invalid zip code',
  invalidCardNumber: 'Invalid card number',
  invalid: 'Invalid',
};

/** Types `digits` one at a time into the field as a keyboard would. */
function typeHidden(digits: string) {
  let held = '';
  let shown = '';
  // Both results are fed back at each step, as the form does: the box reports its stars plus one
  // new digit, and the held number supplies the digits behind the stars.
  for (const digit of digits) {
    const next = nextCardNumber(shown + digit, held, true);
    held = next.cardNumber;
    // The mask is undefined for an empty number, and the box would then hold an empty text.
    shown = next.maskedCardNumber ?? '';
  }
  return { held, shown };
}

describe('card number typing', () => {
  it('with the number hidden, 16 digits are held in groups and shown as stars', () => {
    expect(typeHidden('4111111111111111')).toEqual({
      held: '4111 1111 1111 1111',
      shown: '**** **** **** ****',
    });
  });

  it('a deletion while hidden drops the last digit of both', () => {
    const { held, shown } = typeHidden('4111111111111111');
    // The box loses one star, from 16 to 15, and the held number loses its final 1 with it.
    expect(nextCardNumber(shown.slice(0, -1), held, true)).toEqual({
      cardNumber: '4111 1111 1111 111',
      maskedCardNumber: '**** **** **** ***',
    });
  });

  // In the first row the box holds 17 digits after a 9 was put in, and they are regrouped from the
  // left, leaving a single 1 at the end; with the number shown, the typed text counts and not the
  // held one. In the hidden rows the held number counts: five stars and a letter leave '4111 1' as
  // it was.
  it.each([
    [
      'shown: an edit in the middle regroups',
      '4111 91111 1111 1111',
      '4111 1111 1111 1111',
      false,
      '4111 9111 1111 1111 1',
    ],
    ['hidden: an emptied field empties the number', '', '4111', true, ''],
    ['hidden: letters typed are dropped', '*****a', '4111 1', true, '4111 1'],
    ['hidden: a first digit is taken as typed', '5', '', true, '5'],
  ])('%s', (_name, typed, held, hidden, expected) => {
    expect(nextCardNumber(typed, held, hidden).cardNumber).toBe(expected);
  });

  it('an empty field has no masked number', () => {
    expect(nextCardNumber('', '4111', true).maskedCardNumber).toBeUndefined();
  });
});

describe('typing rules', () => {
  // The slash comes with the third digit, and a text that already has it passes through unchanged,
  // so running the rule again on '12/2' does no harm.
  it.each([
    ['1225', '12/25'],
    ['122', '12/2'],
    ['12/2', '12/2'],
    ['12/255', '12/25/5'],
    ['', ''],
  ])('expiry %p shows %p', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // Only the letter that starts a word is raised, so the n after the apostrophe stays small, and
  // double spaces survive. Digits pass untouched, which lets the zip field share this rule.
  it.each([
    ["o'neil", "O'neil"],
    ['mary ann', 'Mary Ann'],
    ['van  der', 'Van  Der'],
    ['90210', '90210'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(capitalizeWords(typed)).toBe(kept);
  });
});

describe('validateCardForm', () => {
  // 14 March 2027.
  const today = { month: 3, year: 27 };
  // The failing cases below each spread one change over this record, so it has to stay valid, or
  // they would report errors they do not mean.
  const valid: CardFormValues = {
    cardFirstName: 'Ada',
    cardHoldersLastName: "O'neil",
    cardNumber: '4111 1111 1111 111',
    exp: '03/27',
    securityCode: '0',
    saveCard: false,
    zipCode: '90210',
  };

  // The code here is the text '0', which counts as entered. The number 0 means nothing was typed
  // and is reported as required further down.
  it('valid values (15 digits, the current month, the code 0) give no error', () => {
    expect(validateCardForm(valid, today, messages)).toEqual({});
  });

  // Against March 2027, '02/27' fails on the month and '12/26' on the year, although its month 12
  // is later than 3. The year has to be compared before the month.
  it.each<[string, Partial<CardFormValues>, Record<string, string>]>([
    ['a name with a digit', { cardFirstName: 'Ad4' }, { cardFirstName: 'BAD_NAME' }],
    ['an empty last name', { cardHoldersLastName: '' }, { cardHoldersLastName: 'REQUIRED' }],
    ['a zip with a letter', { zipCode: '9021a' }, { zipCode: 'Invalid zip code' }],
    ['no zip', { zipCode: undefined }, { zipCode: 'REQUIRED' }],
    ['a number with a letter', { cardNumber: '4111 x' }, { cardNumber: 'Invalid card number' }],
    ['month 13', { exp: '13/30' }, { exp: 'Invalid' }],
    ['month 00', { exp: '00/30' }, { exp: 'Invalid' }],
    ['an earlier month of this year', { exp: '02/27' }, { exp: 'Invalid' }],
    ['last year', { exp: '12/26' }, { exp: 'Invalid' }],
    ['a month alone', { exp: '12' }, { exp: 'Invalid' }],
    ['a year cut short', { exp: '12/2' }, { exp: 'Invalid' }],
    ['no code yet (the number 0)', { securityCode: 0 }, { securityCode: 'REQUIRED' }],
    ['a code with a letter', { securityCode: '12a' }, { securityCode: 'Invalid' }],
  ])('%s', (_name, change, errors) => {
    // Comparing the whole record also proves that the changed field brings no error to the others.
    expect(validateCardForm({ ...valid, ...change }, today, messages)).toEqual(errors);
  });

  it('an untouched new card needs every field', () => {
    // The keys are sorted so that the order in which the checks run does not matter. The saveCard
    // choice is never demanded.
    expect(
      Object.keys(validateCardForm({ securityCode: 0, saveCard: false }, today, messages)).sort(),
    ).toEqual([
      'cardFirstName',
      'cardHoldersLastName',
      'cardNumber',
      'exp',
      'securityCode',
      'zipCode',
    ]);
  });
});

describe('saved card and reset', () => {
  it('a saved card shows its masked number in fours, "MM/YY", a hidden code and no zip', () => {
    // The 16 characters of '55**********9990' are cut into fours with the stars kept, and
    // '2030-04' becomes month first with the last two digits of the year, '04/30'. The code '000'
    // only fills the box.
    expect(
      savedCardValues({
        sslAccountNumber: '55**********9990',
        sslExpDate: '2030-04',
        sslFirstName: 'Ada',
        sslLastName: 'Lovelace',
      }),
    ).toEqual({
      cardFirstName: 'Ada',
      cardHoldersLastName: 'Lovelace',
      cardNumber: '55** **** **** 9990',
      maskedCardNumber: '55** **** **** 9990',
      exp: '04/30',
      securityCode: '000',
      saveCard: true,
      zipCode: undefined,
    });
  });

  it('a card without number or expiry shows empty texts', () => {
    expect(savedCardValues({})).toMatchObject({ cardNumber: '', exp: '' });
  });

  it('after a failed payment only the number and the code are gone', () => {
    // The mask is emptied along with the number, since a hidden field draws the mask and would
    // otherwise still show stars. The code returns to the number 0, the form's sign for not
    // entered.
    expect(
      afterFailedPayment({
        cardFirstName: 'Ada',
        cardHoldersLastName: 'Byron',
        cardNumber: '4111 1111 1111 1111',
        maskedCardNumber: '**** **** **** ****',
        exp: '12/30',
        securityCode: '123',
        saveCard: true,
        zipCode: '90210',
      }),
    ).toEqual({
      cardFirstName: 'Ada',
      cardHoldersLastName: 'Byron',
      cardNumber: '',
      maskedCardNumber: '',
      exp: '12/30',
      securityCode: 0,
      saveCard: true,
      zipCode: '90210',
    });
  });
});

describe('the expiry against the device clock', () => {
  // Puts the real clock back after each case, so the faked date does not reach other tests.
  afterEach(() => jest.useRealTimers());
  // Two minutes around New Year: '12/27' holds through the last minute of its month and fails one
  // minute after midnight, when '01/28' is still good. The times carry no zone and are read as
  // local time, so the cases come out alike in any time zone.
  it.each([
    ['2027-12-31T23:59:00', '12/27', {}],
    ['2028-01-01T00:01:00', '12/27', { exp: 'Invalid' }],
    ['2028-01-01T00:01:00', '01/28', {}],
  ])('on %s the expiry %s gives %p', (now, exp, errors) => {
    // Has to come before new Date() is called below, which then gives the faked moment to todayOf.
    jest.useFakeTimers({ now: new Date(now) });
    const values: CardFormValues = {
      cardFirstName: 'Ada',
      cardHoldersLastName: 'Byron',
      cardNumber: '4111 1111 1111 1111',
      exp,
      securityCode: '123',
      saveCard: false,
      zipCode: '90210',
    };
    expect(validateCardForm(values, todayOf(new Date()), messages)).toEqual(errors);
  });
});
