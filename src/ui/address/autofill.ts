/*
 * Pairs six address fields with the autofill hints of their inputs. AddressForm spreads the entry
 * found under a field's name, so the keys must equal the form's field names.
 */
import type { TextInputProps } from 'react-native';

/**
 * Only iOS reads textContentType; autoComplete serves Android too.
 */
type Autofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** Each field's autofill kind, so that saved addresses fill the form. */
export const ADDRESS_AUTOFILL: Record<
  'addLn1' | 'addLn2' | 'city' | 'state' | 'zipCode' | 'phone',
  Autofill
> = {
  addLn1: { autoComplete: 'address-line1', textContentType: 'streetAddressLine1' },
  addLn2: { autoComplete: 'address-line2', textContentType: 'streetAddressLine2' },
  city: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  state: { autoComplete: 'postal-address-region', textContentType: 'addressState' },
  zipCode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
};
