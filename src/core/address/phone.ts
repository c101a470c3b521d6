// Phone validation apart from the address helpers: its numbering metadata comes only with the
// forms that check a number.
import { isValidPhoneNumber } from 'libphonenumber-js';

/** `digits` holds the number's digits only; the area code must also be on the stored list. */
export function validatePhoneNumber(digits: string, areaCodes: unknown): boolean {
  if (typeof digits !== 'string' || !Array.isArray(areaCodes)) return false;
  const areaCode = Number(digits.slice(0, 3));
  if (!areaCodes.some((code) => Number(code) === areaCode)) return false;
  return isValidPhoneNumber(digits, 'US');
}
