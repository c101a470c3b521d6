// The hosted card page's address, headers, messages and calls. Pure, so that what the app
// sends to the page and what it takes back can be read in one place.
import { isRecord } from '@/lib/guards';
import { splitWebAddress } from '@/lib/webAddress';

export type PageType = 'card' | 'applepay' | string;

export interface Customer {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** A signed-in customer's session. */
  accessToken?: string;
  oloToken?: string;
}

export interface PageSettings {
  apiPath: string;
  paymentUrl?: unknown;
  paymentUrlApplePay?: unknown;
  paymentModes?: unknown;
  saleType?: unknown;
  saveType?: unknown;
}

export interface PageFacts {
  type: PageType;
  saveOnly: boolean;
  basketId?: string | null;
  /** Dollars. */
  basketTotal?: number | null;
  cafeId?: string | number | null;
  customer: Customer;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export const isApplePay = (type: PageType) => type === 'applepay';

export const twoDecimals = (dollars: number | null | undefined) =>
  (Number.isFinite(dollars) ? Number(dollars) : 0).toFixed(2);

/** The page address: the gateway's base, the page's path and its query, values URL-encoded. */
export function paymentPageUrl(settings: PageSettings, facts: PageFacts): string {
  const apple = isApplePay(facts.type);
  const path = apple
    ? textOr(settings.paymentUrlApplePay, 'payment/applePayInitiate')
    : textOr(settings.paymentUrl, 'payment/initiate');
  const modes = isRecord(settings.paymentModes) ? settings.paymentModes : {};
  const builtInModes: Record<string, string> = { card: 'CARD_PAYMENT', applepay: 'APPLE_PAY' };
  const query: [string, string][] = [
    [
      'transactionType',
      facts.saveOnly
        ? textOr(settings.saveType, 'CCGETTOKEN')
        : textOr(settings.saleType, 'CCSALE'),
    ],
  ];
  if (!facts.saveOnly) {
    query.push(['amount', twoDecimals(facts.basketTotal)]);
    query.push(['basketId', facts.basketId ?? '']);
  }
  query.push(['transactionMode', textOr(modes[facts.type], builtInModes[facts.type] ?? '')]);
  if (!facts.saveOnly) query.push(['contactnumber', facts.customer.phone]);
  if (apple) {
    query.push(['applepayv1', 'true']);
    query.push(['email', facts.customer.email]);
  }
  query.push([
    'vendorId',
    facts.cafeId === null || facts.cafeId === undefined ? '' : String(facts.cafeId),
  ]);
  if (!apple) query.push(['merchantIdentifierRequired', 'true']);
  const text = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${settings.apiPath}${path}?${text}`;
}

export interface HeaderFacts {
  apiKey: string;
  platform: string;
  deviceId: string;
  userAgent: string;
  customer: Customer;
  signedIn: boolean;
}

export function paymentPageHeaders(facts: HeaderFacts): Record<string, string> {
  const headers: Record<string, string> = {
    'x-api-key': facts.apiKey,
    'Content-Type': 'application/json',
    'client-type': facts.platform,
    'device-id': facts.deviceId,
    'User-Agent': facts.userAgent,
    'email-id': facts.customer.email,
  };
  if (facts.signedIn)
    headers.authorization = `Bearer ${facts.customer.accessToken ?? ''},Bearer ${facts.customer.oloToken ?? ''}`;
  return headers;
}

/** The origin of the gateway's base address; the only origin whose page is trusted. */
export function originOf(address: string): string {
  return splitWebAddress(address)?.origin ?? '';
}

/** Parameters between the first "?" and the next "?" (or the end); values stay as sent. */
export function pageParams(text: string): Record<string, string> {
  const params: Record<string, string> = {};
  const start = text.indexOf('?');
  if (start < 0) return params;
  const part = text.slice(start + 1).split('?')[0];
  for (const piece of part.split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    params[piece.slice(0, at)] = piece.slice(at + 1).split('=')[0];
  }
  return params;
}

export const MESSAGE_WORDS = [
  'PAYMENT_INITIALIZED',
  'PAYMENT_SUCCESS',
  'PAYMENT_FAILURE',
  'PAYMENT_ERROR',
  'APPLE_PAY_PROCESS',
  'LOADER_START',
  'LOADER_STOP',
] as const;
export type MessageWord = (typeof MESSAGE_WORDS)[number];

/** The word a message starts with; a text that starts with none is no message of the page. */
export function messageWord(text: unknown): MessageWord | undefined {
  if (typeof text !== 'string') return undefined;
  return MESSAGE_WORDS.find((word) => text.startsWith(word));
}

export const ADDRESS_WORDS = [
  'makePayment',
  'paymentSuccess',
  'paymentFailure',
  'paymentError',
  'processPayment',
] as const;
export type AddressWord = (typeof ADDRESS_WORDS)[number];

/** The result word of an address: its last path segment, only on the trusted origin. */
export function addressWord(address: unknown, trustedOrigin: string): AddressWord | undefined {
  if (typeof address !== 'string' || trustedOrigin === '') return undefined;
  const parts = splitWebAddress(address);
  if (!parts || parts.origin !== trustedOrigin) return undefined;
  const last = parts.path.split('/').filter(Boolean).at(-1) ?? '';
  return ADDRESS_WORDS.find((word) => last.startsWith(word));
}

/**
 * A text the page sent in a query, with "%" escapes and, from a form, "+" for each blank; a text
 * that does not decode keeps its escapes.
 */
export function decodeText(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export const OLO_CHECKOUT_TEXTS = [
  'Improperly formatted json returned from checkout servers.',
  'There was an error submitting the Basket. Please try again.',
];

export type FailureAction =
  { kind: 'connection' } | { kind: 'alert'; text: string; followUp: 'home' | 'cart' | 'none' };

/** What a failure from the page shows; `fallback` is the translated text for a missing one. */
export function failureAction(
  errorMsg: string | undefined,
  errorCode: string | undefined,
  fallback: string,
): FailureAction {
  const decoded = errorMsg === undefined ? undefined : decodeText(errorMsg);
  if (decoded !== undefined && OLO_CHECKOUT_TEXTS.some((known) => decoded.includes(known)))
    return { kind: 'connection' };
  const text =
    decoded !== undefined && decoded !== 'undefined' && decoded !== '' ? decoded : fallback;
  const followUp = errorCode === '1225' ? 'home' : errorCode === '1230' ? 'cart' : 'none';
  return { kind: 'alert', text, followUp };
}

export interface CardInput {
  cardNumber: string;
  exp: string;
  securityCode: string | 0;
  saveCard: boolean;
  cardFirstName?: string;
  cardHoldersLastName?: string;
  zipCode?: string;
}

export function cardPaymentData(
  form: CardInput,
  facts: {
    saveOnly: boolean;
    basketTotal?: number | null;
    customer: Customer;
    guestFirstName?: string;
    guestLastName?: string;
  },
  totalCardsCount: unknown,
) {
  return {
    cardNumber: form.cardNumber,
    expiryDate: form.exp,
    cvv: form.securityCode === 0 ? '' : form.securityCode,
    saveToken: facts.saveOnly ? true : form.saveCard,
    firstName: form.cardFirstName || facts.guestFirstName || '',
    lastName: form.cardHoldersLastName || facts.guestLastName || '',
    amount: facts.saveOnly ? '0.00' : twoDecimals(facts.basketTotal),
    email: facts.customer.email,
    contactnumber: facts.customer.phone,
    zipcode: form.zipCode ?? '',
    // The first saved card becomes the default.
    isDefault: totalCardsCount === 0,
    paymentType: '1',
  };
}

/** The Apple Pay page's debug switch counts in staging builds only. */
export const applePayDebug = (configUrl: string, switchOn: boolean) =>
  configUrl === 'staging_app_config' && switchOn;
