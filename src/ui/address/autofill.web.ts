import type { TextInputProps } from 'react-native';

type Autofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

// The browser's own address tokens; the phone names of city and state mean nothing here.
const token = (name: string) => ({ autoComplete: name as TextInputProps['autoComplete'] });

/** Each field's autofill kind, so that the browser's saved addresses fill the form. */
export const ADDRESS_AUTOFILL: Record<
  'addLn1' | 'addLn2' | 'city' | 'state' | 'zipCode' | 'phone',
  Autofill
> = {
  addLn1: token('address-line1'),
  addLn2: token('address-line2'),
  city: token('address-level2'),
  state: token('address-level1'),
  zipCode: token('postal-code'),
  phone: token('tel'),
};
