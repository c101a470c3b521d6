// The card details form's typing and checking rules. Pure: the form and the card entry screen
// call them; nothing here keeps or logs what was typed.
import { isRecord } from '@/lib/guards';

export interface CardFormValues {
  cardFirstName: string;
  cardHoldersLastName: string;
  cardNumber: string;
  maskedCardNumber?: string;
  exp: string;
  /** The number 0 stands for no code typed yet. */
  securityCode: string | 0;
  saveCard: boolean;
  zipCode?: string;
}

export type CardFormField = keyof Omit<CardFormValues, 'maskedCardNumber' | 'saveCard'>;
export type CardFormErrors = Partial<Record<CardFormField, string>>;

export const NEW_CARD_IDENTITY = 'new_card';

export const emptyCardForm = (): CardFormValues => ({
  cardFirstName: '',
  cardHoldersLastName: '',
  cardNumber: '',
  maskedCardNumber: '',
  exp: '',
  securityCode: 0,
  saveCard: false,
  zipCode: '',
});

/** Every piece between single blanks starts with a capital; the rest stays as typed. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((piece) => (piece ? piece.charAt(0).toUpperCase() + piece.slice(1) : piece))
    .join(' ');
}

/** Groups of four joined by single blanks, blanks dropped first. */
export function groupsOfFour(text: string): string {
  const bare = text.replace(/ /g, '');
  return (bare.match(/.{1,4}/g) ?? []).join(' ');
}

export interface CardNumberState {
  cardNumber: string;
  maskedCardNumber?: string;
}

/**
 * A new text in the card number field. With the number hidden the field shows only stars, so
 * digits typed anywhere go to the end of the held number, and a shorter text cuts the end.
 */
export function nextCardNumber(typed: string, held: string, hidden: boolean): CardNumberState {
  let candidate: string;
  if (!hidden) candidate = typed;
  else if (typed === '') candidate = '';
  else if (held !== '') candidate = held + typed.replace(/\D/g, '');
  else candidate = typed;
  const limit = held.length > typed.length ? typed.length : typed.length + 1;
  const cardNumber = groupsOfFour(candidate.slice(0, limit));
  const maskedCardNumber = typed === '' ? undefined : groupsOfFour(typed).replace(/[^ ]/g, '*');
  return { cardNumber, maskedCardNumber };
}

/** "1225" becomes "12/25", "122" becomes "12/2". */
export function formatExpiry(typed: string): string {
  const bare = typed.replace(/\//g, '');
  return (bare.match(/.{1,2}/g) ?? []).join('/');
}

const NAME_REGEX = /^[a-zA-Z ,.'`-]{0,300}$/;
const DIGITS = /^\d+$/;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

export interface Today {
  /** 1 to 12. */
  month: number;
  /** Two digits, 0 to 99. */
  year: number;
}

export const todayOf = (date: Date): Today => ({
  month: date.getMonth() + 1,
  year: date.getFullYear() % 100,
});

export interface CardFormMessages {
  required: string;
  invalidName: string;
  invalidZip: string;
  invalidCardNumber: string;
  invalid: string;
}

function expiryProblem(exp: string, today: Today): boolean {
  // A month alone ("12") is not an expiry: the card must say its year too.
  if (!/^\d{2}\/\d{2}$/.test(exp)) return true;
  const [monthText, yearText] = exp.split('/');
  const month = Number(monthText);
  const year = Number(yearText);
  if (month > 12 || month < 1) return true;
  if (year < today.year) return true;
  return year === today.year && month < today.month;
}

/** Field name to message; empty when the values pass. */
export function validateCardForm(
  values: Partial<CardFormValues>,
  today: Today,
  messages: CardFormMessages,
): CardFormErrors {
  const errors: CardFormErrors = {};
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
  for (const field of ['cardFirstName', 'cardHoldersLastName'] as const) {
    const value = values[field];
    if (isEmpty(value)) errors[field] = messages.required;
    else if (!NAME_REGEX.test(text(value))) errors[field] = messages.invalidName;
  }
  if (isEmpty(values.zipCode)) errors.zipCode = messages.required;
  else if (!DIGITS.test(text(values.zipCode).replace(/ /g, '')))
    errors.zipCode = messages.invalidZip;
  if (isEmpty(values.cardNumber)) errors.cardNumber = messages.required;
  else if (!DIGITS.test(text(values.cardNumber).replace(/ /g, '')))
    errors.cardNumber = messages.invalidCardNumber;
  if (isEmpty(values.exp)) errors.exp = messages.required;
  else if (expiryProblem(text(values.exp), today)) errors.exp = messages.invalid;
  if (isEmpty(values.securityCode)) errors.securityCode = messages.required;
  else if (!DIGITS.test(text(values.securityCode))) errors.securityCode = messages.invalid;
  return errors;
}

/** "YYYY-MM" (or a fuller ISO date) as "MM/YY"; empty when it does not read as a date. */
export function expiryOfSaved(sslExpDate: unknown): string {
  if (typeof sslExpDate !== 'string') return '';
  const match = /^(\d{4})-(\d{2})/.exec(sslExpDate);
  if (!match) return '';
  return `${match[2]}/${match[1].slice(2)}`;
}

/** The read-only values of a saved card. */
export function savedCardValues(card: unknown): CardFormValues {
  const item = isRecord(card) ? card : {};
  const number =
    typeof item.sslAccountNumber === 'string' ? groupsOfFour(item.sslAccountNumber) : '';
  return {
    cardFirstName: typeof item.sslFirstName === 'string' ? item.sslFirstName : '',
    cardHoldersLastName: typeof item.sslLastName === 'string' ? item.sslLastName : '',
    cardNumber: number,
    maskedCardNumber: number,
    exp: expiryOfSaved(item.sslExpDate),
    securityCode: '000',
    saveCard: true,
    zipCode: undefined,
  };
}

/** What a failed payment leaves: everything as submitted but the number and the code. */
export const afterFailedPayment = (submitted: CardFormValues): CardFormValues => ({
  ...submitted,
  cardNumber: '',
  maskedCardNumber: '',
  securityCode: 0,
});
