// Without a loaded translation table every message reads as its own key.
import { formatChange } from '@/core/address/address';

import {
  EMPTY_ADDRESS_FORM,
  addressRequestOf,
  basketFormValues,
  cityStateZipLine,
  readBuilding,
  validateAddressForm,
  zipShown,
  type AddressFormValues,
} from './addressForm';

/**
 * Holds 310, the area code of the filled form below, and leaves out 202, which the refusal cases
 * use.
 */
const AREA_CODES = [212, 310, 415];
/**
 * Passes every rule, with or without the state field. Cases spread it and change what they test,
 * so an expected message can come only from that change.
 */
const FILLED: AddressFormValues = {
  addLn1: '1801 Pico Blvd',
  addLn2: 'Unit 2',
  city: 'Santa Monica',
  state: 'CA',
  zipCode: '90405',
  phone: '(310) 555-0123',
  specialinstructions: '',
};

describe('validateAddressForm', () => {
  // Columns are the case name, the values, whether the form has a state field, the stored area
  // codes and the expected messages. In the untouched form the ZIP is the number 0, which counts
  // as no text and so fails the length rule. The empty phone gets the 10-digit message because the
  // area-code check runs only after the format passes. With undefined in place of a list that
  // check is skipped, and 202 goes through.
  it.each([
    [
      'an untouched form with a state field',
      EMPTY_ADDRESS_FORM,
      true,
      AREA_CODES,
      {
        addLn1: 'This field is required',
        city: 'This field is required',
        state: 'This field is required',
        zipCode: 'Please enter a 5-digit zip code',
        phone: 'Please enter a 10-digit mobile number',
      },
    ],
    [
      'an untouched guest form',
      EMPTY_ADDRESS_FORM,
      false,
      AREA_CODES,
      {
        addLn1: 'This field is required',
        city: 'This field is required',
        zipCode: 'Please enter a 5-digit zip code',
        phone: 'Please enter a 10-digit mobile number',
      },
    ],
    ['a filled form', FILLED, true, AREA_CODES, {}],
    [
      'a ZIP of 4 digits',
      { ...FILLED, zipCode: '9040' },
      true,
      AREA_CODES,
      { zipCode: 'Please enter a 5-digit zip code' },
    ],
    ['a ZIP of 5 digits', { ...FILLED, zipCode: '90405' }, true, AREA_CODES, {}],
    [
      'a phone of 9 digits',
      { ...FILLED, phone: '310555012' },
      true,
      AREA_CODES,
      { phone: 'Please enter a 10-digit mobile number' },
    ],
    ['a phone of 10 digits typed plain', { ...FILLED, phone: '3105550123' }, true, AREA_CODES, {}],
    // Eleven digits pass the length rule; the region check then refuses them.
    [
      'a phone of 11 digits',
      { ...FILLED, phone: '13105550123' },
      true,
      AREA_CODES,
      { phone: 'Please enter a valid US phone number.' },
    ],
    [
      'an area code off the list',
      { ...FILLED, phone: '(202) 555-0123' },
      true,
      AREA_CODES,
      { phone: 'Please enter a valid US phone number.' },
    ],
    [
      'an area code off the list with no list stored',
      { ...FILLED, phone: '(202) 555-0123' },
      true,
      undefined,
      {},
    ],
    [
      'line 2 and notes left empty',
      { ...FILLED, addLn2: '', specialinstructions: '' },
      true,
      AREA_CODES,
      {},
    ],
    ['a state left empty where the form has none', { ...FILLED, state: '' }, false, AREA_CODES, {}],
  ])('%s', (_name, values, withState, codes, expected) => {
    // Compares the whole result, so an unexpected extra message fails the case as surely as a
    // missing one.
    expect(validateAddressForm(values, withState, codes)).toEqual(expected);
  });
});

describe('what the fields hold', () => {
  // A partly typed ZIP stays visible. One character that is no digit, like the letter O in
  // '9O4O5', blanks the whole field instead of being filtered out.
  it.each([
    [0, ''],
    ['', ''],
    ['9040', '9040'],
    ['90405', '90405'],
    ['9O4O5', ''],
    ['904-0', ''],
  ])('the ZIP %p shows as %p', (zip, shown) => {
    expect(zipShown(zip)).toBe(shown);
  });

  // Nine digits stay exactly as typed, because formatting starts only when ten remain after a
  // leading 1 is dropped.
  it.each([
    // Typing 1 and then ten digits leaves the ten after the 1.
    ['1', '1'],
    ['13105550123', '(310) 555-0123'],
    ['310555012', '310555012'],
    ['3105550123', '(310) 555-0123'],
  ])('the phone typed as %p is held as %p', (typed, held) => {
    expect(formatChange(typed)).toBe(held);
  });
});

describe('building written and read back', () => {
  it.each([
    // [form, line 2, state, sent building, line 2 read, state read, city line]
    ['signedIn', 'Apt 4', 'TX', 'Apt 4, TX', 'Apt 4', ' TX', 'Austin | TX | 78701'],
    ['signedIn', '', 'TX', ', TX', '', ' TX', 'Austin | TX | 78701'],
    [
      'signedIn',
      'Apt 4, Rear',
      'TX',
      'Apt 4, Rear, TX',
      'Apt 4, Rear',
      ' TX',
      'Austin | TX | 78701',
    ],
    ['basketSignedIn', 'Apt 4', ' TX ', 'Apt 4, TX', 'Apt 4', ' TX', 'Austin | TX | 78701'],
    ['guest', 'Apt 4', 'TX', 'Apt 4', 'Apt 4', undefined, 'Austin | 78701'],
    ['guest', '', '', '', '', undefined, 'Austin | 78701'],
    // A guest's comma reads back as a state made of what follows the last comma.
    ['guest', 'Apt 4, Rear', '', 'Apt 4, Rear', 'Apt 4', ' Rear', 'Austin | Rear | 78701'],
  ] as const)(
    '%s form with line 2 %p and state %p',
    (rule, line2, state, building, line2Read, stateRead, cityLine) => {
      const values = { ...FILLED, addLn2: line2, state, city: 'Austin', zipCode: '78701' };
      // The sent text feeds the two readers below, so each row covers the full way from form to
      // display.
      const sent = addressRequestOf(values, rule, undefined).building;
      expect(sent).toBe(building);
      expect(readBuilding(sent)).toEqual({ line2: line2Read, state: stateRead });
      // The state brings its own leading blank, and the line adds none after the first bar;
      // 'Austin |' and ' TX' therefore meet with a single blank.
      expect(cityStateZipLine(sent, 'Austin', '78701')).toBe(cityLine);
    },
  );

  it('sends the whole body, with the default flag only when one is given', () => {
    // The false has to appear in the body: the flag is copied whenever it is a boolean, not just
    // when it is true.
    expect(addressRequestOf(FILLED, 'signedIn', false)).toEqual({
      building: 'Unit 2, CA',
      streetaddress: '1801 Pico Blvd',
      city: 'Santa Monica',
      zipcode: '90405',
      phonenumber: '(310) 555-0123',
      specialinstructions: '',
      isdefault: false,
    });
    // Tests for the key itself, since toEqual would also accept isdefault being present as
    // undefined.
    expect(addressRequestOf(FILLED, 'guest', undefined)).not.toHaveProperty('isdefault');
  });
});

describe("the basket modal's values at opening", () => {
  // Has no building, which the first table adds row by row and the phone cases leave out. The id
  // has no counterpart among the form values.
  const address = {
    id: 77001,
    streetaddress: '1422 Ocean Park Blvd',
    city: 'Santa Monica',
    zipcode: '90405',
    specialinstructions: 'Buzz 4B',
  };

  it.each([
    ['Apt 4B, CA', 'Apt 4B', ' CA'],
    [', CA', '', ' CA'],
    ['Apt 4B', 'Apt 4B', ''],
    ['Apt 4B, Rear, CA', 'Apt 4B, Rear', ' CA'],
    ['', '', ''],
  ])('building %p starts line 2 %p and state %p', (building, line2, state) => {
    const values = basketFormValues({ ...address, building }, '3105550188');
    expect([values.addLn2, values.state]).toEqual([line2, state]);
    expect([values.addLn1, values.city, values.zipCode, values.specialinstructions]).toEqual([
      '1422 Ocean Park Blvd',
      'Santa Monica',
      '90405',
      'Buzz 4B',
    ]);
  });

  // Everything but digits is removed before formatting: '+1 310-555-0188' becomes '13105550188',
  // loses its 1 and is then formatted. A missing number gives an empty field.
  it.each([
    ['13105550188', '(310) 555-0188'],
    ['3105550188', '(310) 555-0188'],
    ['+1 310-555-0188', '(310) 555-0188'],
    ['', ''],
    [undefined, ''],
  ])('contact number %p starts the phone as %p', (contact, phone) => {
    expect(basketFormValues(address, contact).phone).toBe(phone);
  });

  it('starts empty without an address', () => {
    // The ZIP starts as '' here but as the number 0 in EMPTY_ADDRESS_FORM; validation and display
    // treat both as nothing typed.
    expect(basketFormValues(undefined, undefined)).toEqual({
      addLn1: '',
      addLn2: '',
      city: '',
      state: '',
      zipCode: '',
      phone: '',
      specialinstructions: '',
    });
  });
});
