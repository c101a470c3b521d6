// Rules of the delivery address form, shared by the Pickup cards and the basket's notes modal:
// validation, what the ZIP field shows, the request body, and how `building` is read back.
import {
  formatChange,
  getSelectedAddressFromSplittedData,
  getStateData,
  joinBuilding,
  splitBuilding,
} from '@/core/address/address';
import { validatePhoneNumber } from '@/core/address/phone';
import { PHONE_NUMBER_REGEX_ADDRESS } from '@/core/constants';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';

export type AddressField =
  'addLn1' | 'addLn2' | 'city' | 'state' | 'zipCode' | 'phone' | 'specialinstructions';

export interface AddressFormValues {
  addLn1: string;
  addLn2: string;
  city: string;
  state: string;
  /** The number 0 until something is typed. */
  zipCode: string | number;
  /** As shown: formatted once it holds ten digits. */
  phone: string;
  specialinstructions: string;
}

export type AddressErrors = Partial<Record<AddressField, string>>;

export const EMPTY_ADDRESS_FORM: AddressFormValues = {
  addLn1: '',
  addLn2: '',
  city: '',
  state: '',
  zipCode: 0,
  phone: '',
  specialinstructions: '',
};

export const NOTES_MAX_LENGTH = 200;
export const ZIP_MAX_LENGTH = 5;
export const PHONE_MAX_LENGTH = 14;

/** The ZIP as text: the initial 0 (or anything that is no text or number) is none. */
const zipText = (zip: unknown) =>
  typeof zip === 'string' ? zip : typeof zip === 'number' && zip !== 0 ? String(zip) : '';

/**
 * The messages of the fields that fail, keyed by field; empty when the address may go. The
 * area-code check runs only once a list is loaded.
 */
export function validateAddressForm(
  values: AddressFormValues,
  withState: boolean,
  areaCodes: unknown,
): AddressErrors {
  const errors: AddressErrors = {};
  const digits = asText(values.phone).replace(/\D/g, '');
  if (asText(values.addLn1) === '')
    errors.addLn1 = translate('form_validation_required', 'This field is required');
  if (asText(values.city) === '')
    errors.city = translate('form_validation_required', 'This field is required');
  if (withState && asText(values.state) === '') {
    errors.state = translate('form_validation_required', 'This field is required');
  }
  if (zipText(values.zipCode).length < ZIP_MAX_LENGTH) {
    errors.zipCode = translate('signup_zipcode_error', 'Please enter a 5-digit zip code');
  }
  if (digits === '' || !PHONE_NUMBER_REGEX_ADDRESS.test(digits)) {
    errors.phone = translate('signup_mobile_format_error', 'Please enter a 10-digit mobile number');
  } else if (Array.isArray(areaCodes) && !validatePhoneNumber(digits, areaCodes)) {
    errors.phone = translate('invalid_number', 'Please enter a valid US phone number.');
  }
  return errors;
}

export const isValidAddress = (errors: AddressErrors) => Object.keys(errors).length === 0;

/** What the ZIP field shows: its value while it is all digits, else nothing. */
export function zipShown(zip: unknown): string {
  const text = zipText(zip);
  return /^[0-9]*$/.test(text) ? text : '';
}

/** Line 2 and the state read back from `building`; the state keeps the blank after its comma. */
export function readBuilding(building: unknown): { line2: string; state: string | undefined } {
  const parts = splitBuilding(asText(building));
  return { line2: getSelectedAddressFromSplittedData(parts), state: getStateData(parts) };
}

/** The picker's and summary's city line: "City | CA | 90401", or "City | 90401" without a state. */
export function cityStateZipLine(building: unknown, city: unknown, zip: unknown): string {
  const { state } = readBuilding(building);
  return state !== undefined
    ? `${asText(city)} |${state} | ${zipText(zip)}`
    : `${asText(city)} | ${zipText(zip)}`;
}

export type BuildingRule = 'signedIn' | 'guest' | 'basketSignedIn';

/** `building` as each form sends it: the state rides after line 2 for a signed-in customer. */
export function buildingOf(values: AddressFormValues, rule: BuildingRule): string {
  const line2 = asText(values.addLn2);
  if (rule === 'guest') return line2;
  // The basket modal trims the state so that an unchanged save sends the same text back.
  const state = rule === 'basketSignedIn' ? asText(values.state).trim() : asText(values.state);
  return state === '' ? `${line2}, ` : joinBuilding(line2, state);
}

export interface AddressRequestFields {
  building: string;
  streetaddress: string;
  city: string;
  zipcode: string;
  phonenumber: string;
  specialinstructions: string;
  isdefault?: boolean;
}

/** The body of an address write from the form's values. */
export function addressRequestOf(
  values: AddressFormValues,
  rule: BuildingRule,
  isdefault: boolean | undefined,
): AddressRequestFields {
  const fields: AddressRequestFields = {
    building: buildingOf(values, rule),
    streetaddress: asText(values.addLn1),
    city: asText(values.city),
    zipcode: zipText(values.zipCode),
    phonenumber: asText(values.phone),
    specialinstructions: asText(values.specialinstructions),
  };
  if (typeof isdefault === 'boolean') fields.isdefault = isdefault;
  return fields;
}

/** The basket modal's values at opening, from the basket's address and contact number. */
export function basketFormValues(address: unknown, contactNumber: unknown): AddressFormValues {
  const a = isRecord(address) ? address : {};
  const building = asText(a.building);
  const parts = building === '' ? [] : splitBuilding(building);
  const line2 =
    parts.length === 0 || parts[0] === '' ? '' : getSelectedAddressFromSplittedData(parts);
  const digits = asText(contactNumber).replace(/\D/g, '');
  return {
    addLn1: asText(a.streetaddress),
    addLn2: line2,
    city: asText(a.city),
    state: parts.length === 0 ? '' : (getStateData(parts) ?? ''),
    zipCode: zipText(a.zipcode),
    // The digits through the formatter: a leading country code 1 goes, ten digits stay whole.
    phone: digits === '' ? '' : formatChange(digits),
    specialinstructions: asText(a.specialinstructions),
  };
}

/** An answer to an address write that the basket took: a success envelope with its data. */
export function isAcceptedAnswer(answer: unknown): answer is { data: Record<string, unknown> } {
  return isRecord(answer) && answer.statusCode === 2000 && isRecord(answer.data);
}

/** The id the basket gave its delivery address, when the answer names one. */
export function acceptedAddressId(answer: unknown): number | string | undefined {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const id = isRecord(data.deliveryaddress) ? data.deliveryaddress.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
