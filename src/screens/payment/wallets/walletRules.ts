// What the wallet sheets are shown with and what their charges send. Amounts come in as whole
// cents and leave in the form each peer reads.
import type { BasketFields } from '@/api/models/records/basket';
import { TokenRequest, UserDetail } from '@/api/models/requests/ordering';
import { amountText, toCents } from '@/core/money';
import type { Payer } from '@/core/placing/placingPaths';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import type {
  ApplePayBillingContact,
  ApplePayRequest,
  GooglePayEnvironment,
  GooglePayRequest,
} from '@/platform/wallet';

/**
 * Heads the Google Pay sheet, and labels the Apple Pay total when the cafe has no usable name.
 */
export const MERCHANT_NAME = 'Halvoran Frizzet Cafe';
export const STAGING_CONFIG = 'staging_app_config';

/** A gateway amount as "12.50"; `absent` when it is no amount. */
const twoDecimals = (value: number | undefined, absent: string): string => {
  // 12.5 becomes 1250 cents and then "12.50". When toCents finds no amount, the caller's own
  // placeholder is returned, so the sheet line stays in place.
  const cents = toCents(value);
  return cents === null ? absent : amountText(cents);
};

/**
 * Undefined, zero, negative and NaN values are all refused, so an optional charge gets no line on
 * the sheet unless something is due.
 */
const positive = (value: number | undefined) => value !== undefined && value > 0;

/** The Apple Pay sheet: the basket's lines, the total to be charged, the billing contact asked. */
export function applePayRequest(p: {
  basket: BasketFields | undefined;
  totalCents: number;
  cafeName: unknown;
  merchantIdentifier: unknown;
}): ApplePayRequest {
  const usd = (value: string) => ({ value, currency: 'USD' });
  const b = p.basket ?? {};
  // These lines are for display. Nothing here adds them up, so the sum charged is totalCents
  // whatever the basket fields hold.
  const items: ApplePayRequest['details']['displayItems'] = [
    { label: translate('subtotal', 'Subtotal'), amount: usd(twoDecimals(b.subtotal, '')) },
  ];
  // Each tax entry gets its line, even at zero, unlike the tip, handoff charge and discount below.
  // An unreadable tax shows as "0" instead of an empty amount.
  for (const tax of b.taxes ?? []) {
    items.push({ label: tax.label || 'Tax', amount: usd(twoDecimals(tax.tax, '0')) });
  }
  if (positive(b.tip))
    items.push({ label: translate('tip', 'Tip'), amount: usd(twoDecimals(b.tip, '')) });
  if (positive(b.customerhandoffcharge)) {
    items.push({
      label: translate('handoffcharge', 'Delivery Charge'),
      amount: usd(twoDecimals(b.customerhandoffcharge, '')),
    });
  }
  if (positive(b.discount)) {
    const cents = Math.abs(toCents(b.discount) ?? 0);
    items.push({ label: translate('discount', 'Discount'), amount: usd(amountText(cents)) });
  }
  // The name arrives untyped. A string or number is used as text, but an empty string falls back
  // to MERCHANT_NAME, as does any other type. The number 0 would stay, because "0" is a non-empty
  // string.
  const name = p.cafeName;
  return {
    methodData: [
      {
        supportedMethods: ['apple-pay'],
        data: {
          merchantIdentifier: asText(p.merchantIdentifier),
          supportedNetworks: ['visa', 'mastercard', 'amex', 'discover', 'jcb'],
          countryCode: 'US',
          currencyCode: 'USD',
        },
      },
    ],
    details: {
      id: 'hfz-payment',
      displayItems: items,
      total: {
        label:
          typeof name === 'string' || typeof name === 'number'
            ? String(name) || MERCHANT_NAME
            : MERCHANT_NAME,
        amount: usd(amountText(p.totalCents)),
      },
    },
    options: { requestBilling: true },
  };
}

/** Staging builds pay in Google's test environment; every other build for real. */
export const googlePayEnvironment = (configUrl: string): GooglePayEnvironment =>
  configUrl === STAGING_CONFIG ? 'TEST' : 'PRODUCTION';

/** The gateway merchant id of the configuration, or nothing (Google Pay is then not offered). */
export function convergeGatewayId(value: unknown): string | undefined {
  // The configuration may hold the id as a number or as text. Text is trimmed, so a blank value
  // counts as no id, while a number is kept digit for digit, even 0.
  const text = typeof value === 'number' ? String(value) : asText(value).trim();
  return text.length > 0 ? text : undefined;
}

/**
 * The price goes out as text and as FINAL, so 1230 cents must already be the total to charge: the
 * sheet shows "12.30".
 */
export function googlePayRequest(gatewayMerchantId: string, totalCents: number): GooglePayRequest {
  return {
    cardPaymentMethod: {
      tokenizationSpecification: {
        type: 'PAYMENT_GATEWAY',
        gateway: 'convergepay',
        gatewayMerchantId,
      },
      allowedCardNetworks: ['VISA', 'MASTERCARD', 'AMEX', 'DISCOVER', 'JCB'],
      allowedCardAuthMethods: ['PAN_ONLY'],
      billingAddressRequired: true,
    },
    transaction: {
      totalPrice: amountText(totalCents),
      totalPriceStatus: 'FINAL',
      currencyCode: 'USD',
    },
    merchantName: MERCHANT_NAME,
  };
}

/** The Google Pay answer, read; `undefined` when it is not the record the sheet gives. */
export function readGooglePayData(
  text: unknown,
): { data: Record<string, unknown>; name: string; postalCode: string | null } | undefined {
  if (typeof text !== 'string') return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Valid JSON is not enough: '{"apiVersion":2}' parses but has no paymentMethodData, so it gives
  // undefined just as broken JSON does.
  if (!isRecord(data) || !isRecord(data.paymentMethodData)) return undefined;
  // Missing billing details do not reject the answer. Each absent level becomes an empty record,
  // and an empty postal code is passed on as null.
  const info = isRecord(data.paymentMethodData.info) ? data.paymentMethodData.info : {};
  const address = isRecord(info.billingAddress) ? info.billingAddress : {};
  const postal = asText(address.postalCode);
  return { data, name: asText(address.name), postalCode: postal || null };
}

/** First and second blank-separated words; further words are dropped. */
export function splitBillingName(name: string): { first: string; last: string } {
  // "Ada Byron King" gives first "Ada" and last "Byron". Splitting an empty name yields one empty
  // word; the filter removes it, so both parts fall back to ''.
  const words = name.trim().split(/\s+/).filter(Boolean);
  return { first: words[0] ?? '', last: words[1] ?? '' };
}

const userDetail = (payer: Payer) => new UserDetail({ ...payer });

/**
 * Apple's contact already has separate given and family names, so no splitting is needed here.
 * Every contact level may be absent. The amount is sent in dollars as a number: 1230 cents becomes
 * 12.3.
 */
export function appleTokenRequest(p: {
  basketId: string;
  totalCents: number;
  contact: ApplePayBillingContact | undefined;
  paymentData: unknown;
  payer: Payer;
}): TokenRequest {
  return new TokenRequest({
    basketid: p.basketId,
    ssl_first_name: asText(p.contact?.name?.givenName),
    ssl_last_name: asText(p.contact?.name?.familyName),
    ssl_avs_zip: asText(p.contact?.postalAddress?.postalCode),
    amount: p.totalCents / 100,
    userdetail: userDetail(p.payer),
    applePayRequest: JSON.stringify(p.paymentData ?? null),
  });
}

export function googleTokenRequest(p: {
  basketId: string;
  totalCents: number;
  /** `enable_validate_api_call_on_payment`: the amount as a number, else as "12.50". */
  amountAsNumber: boolean;
  /**
   * The type leaves out undefined, so a caller has to deal with an unreadable answer before it can
   * build this request.
   */
  answer: NonNullable<ReturnType<typeof readGooglePayData>>;
  payer: Payer;
}): TokenRequest {
  const name = splitBillingName(p.answer.name);
  return new TokenRequest({
    basketid: p.basketId,
    ssl_first_name: name.first,
    ssl_last_name: name.last,
    ssl_avs_zip: p.answer.postalCode,
    sslTransactionType: 'CCSALE',
    sslTransactionSource: 'X_HPP',
    amount: p.amountAsNumber ? p.totalCents / 100 : amountText(p.totalCents),
    userdetail: userDetail(p.payer),
    googlePayRequest: JSON.stringify(p.answer.data),
  });
}

// ---- Trace records: ids, amounts, codes and order numbers only ------------------------------

export type TraceKind = ' payment request ' | ' payment response ' | ' payment error ';

export const requestTrace = (basketId: string, totalCents: number) =>
  JSON.stringify({ basketid: basketId, amount: totalCents / 100 });

/**
 * Copies chosen fields instead of the whole answer, so a new field in the answer does not reach
 * the trace by itself. Fields that are undefined drop out of the JSON, and without a data record
 * neither id nor oloid is written.
 */
export function responseTrace(answer: unknown): string {
  const body = isRecord(answer) ? answer : {};
  const data = isRecord(body.data) ? body.data : undefined;
  return JSON.stringify({
    statusCode: body.statusCode,
    statusText: body.statusText,
    message: body.message,
    ...(data && { id: data.id, oloid: data.oloid }),
  });
}

/**
 * Keeps a field only if it has the expected type. An error that is not a record gives "{}", so
 * tracing a failure does not itself depend on the failure's shape.
 */
export function errorTrace(error: unknown): string {
  const e = isRecord(error) ? error : {};
  return JSON.stringify({
    statusCode: typeof e.statusCode === 'number' ? e.statusCode : undefined,
    statusText: typeof e.statusText === 'string' ? e.statusText : undefined,
    text: typeof e.text === 'string' ? e.text : undefined,
  });
}
