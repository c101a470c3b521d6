// The security-code check of a saved Elavon card, posted straight to the processor's XML
// endpoint. The merchant values and the code live only in this call: they are never logged,
// stored or kept on a failure, and the gateway's client (with its headers) is not used.
import { create as createAxios, isAxiosError } from 'axios';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { runCall } from '@/api/callsUnderWay';
import type { Card } from '@/api/models/records/payment';
import { AppConfig } from '@/core/appConfig';
import { asText } from '@/lib/guards';
import { isAllowedWebAddress } from '@/lib/webAddress';

import { CardCheckError } from './cardCheckError';

export const CARD_CHECK_SETTING = 'elavon_api_ccverify';

export interface CardCheckState {
  paymentMethod?: Partial<Pick<Card, 'sslExpDate' | 'decryptedSslToken'>> | null;
  merchantDetails?: Record<string, unknown> | null;
}

export interface CardCheckValues {
  merchantId: string;
  userId: string;
  pin: string;
  expiry: string;
  token: string;
  cvv: string;
}

export { CardCheckError, type CardCheckFailure } from '@/core/cardCheckError';

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
const escapeXml = (value: string) => value.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

/** "2027-04" goes out as "0427". */
export function expiryForCheck(sslExpDate: string | null | undefined): string {
  const [year = '', month = ''] = String(sslExpDate ?? '').split('-');
  return `${month}${year.slice(-2)}`;
}

/** The processor's transaction text, laid out exactly as it has always been sent. */
export function buildCardCheckXml(values: CardCheckValues): string {
  const v = (value: string) => escapeXml(String(value ?? ''));
  return [
    '<txn>',
    `    <ssl_merchant_id>${v(values.merchantId)}</ssl_merchant_id>`,
    `    <ssl_user_id>${v(values.userId)}</ssl_user_id>`,
    `    <ssl_pin>${v(values.pin)}</ssl_pin>              `,
    '    <ssl_transaction_type>ccverify</ssl_transaction_type>',
    `    <ssl_exp_date>${v(values.expiry)}</ssl_exp_date>`,
    `    <ssl_token>${v(values.token)}</ssl_token>`,
    `    <ssl_cvv2cvc2>${v(values.cvv)}</ssl_cvv2cvc2>`,
    '    <ssl_cvv2cvc2_indicator>1</ssl_cvv2cvc2_indicator>',
    '  </txn>',
  ].join('\n');
}

export type CardCheckAnswer =
  { kind: 'matched' } | { kind: 'notMatched' } | { kind: 'error'; record: Record<string, unknown> };

const parser = new XMLParser({ parseTagValue: false, ignoreAttributes: true, trimValues: true });

function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && '#text' in first) return String(first['#text']);
  return undefined;
}

/** Reads the processor's reply; a reply that is not XML counts as no match. */
export function parseCardCheckReply(text: unknown): CardCheckAnswer {
  if (typeof text !== 'string' || XMLValidator.validate(text) !== true)
    return { kind: 'notMatched' };
  let txn: unknown;
  try {
    txn = parser.parse(text)?.txn;
  } catch {
    return { kind: 'notMatched' };
  }
  if (!txn || typeof txn !== 'object' || Array.isArray(txn)) return { kind: 'notMatched' };
  const fields = txn as Record<string, unknown>;
  if ('errorCode' in fields) {
    // Only the error fields travel on: the rest of a reply may echo what we sent.
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields))
      if (key.startsWith('error')) record[key] = value;
    return { kind: 'error', record };
  }
  return firstText(fields.ssl_cvv2_response) === 'M' ? { kind: 'matched' } : { kind: 'notMatched' };
}

/** The merchant values may only go to an https address (http for this machine). */
function checkedEndpoint(value: unknown): string {
  if (isAllowedWebAddress(value)) return value;
  throw new CardCheckError('noAddress');
}

// Our own client: none of the gateway's headers or interceptors.
const http = createAxios();

/** True when the processor reports that the code matches the saved card. */
export async function validateCvv(
  cvv: string,
  paymentState: CardCheckState | null | undefined,
): Promise<boolean> {
  const merchant = paymentState?.merchantDetails;
  if (!merchant || typeof merchant !== 'object') {
    throw new CardCheckError('noMerchant');
  }
  const endpoint = checkedEndpoint(await AppConfig.getRemoteValue(CARD_CHECK_SETTING));
  const card = paymentState?.paymentMethod;
  const body = buildCardCheckXml({
    merchantId: asText(merchant.sslMerchantId),
    userId: asText(merchant.sslUserId),
    pin: asText(merchant.sslPin),
    expiry: expiryForCheck(card?.sslExpDate),
    token: asText(card?.decryptedSslToken),
    cvv: asText(cvv),
  });

  let reply: unknown;
  try {
    // A check changes nothing: cut off by the page cache, it goes again.
    const response = await runCall(
      (signal) =>
        http.post(endpoint, body, {
          signal,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/xml' },
          responseType: 'text',
          // The reply is XML: no JSON guessing on the way in, nothing added on the way out.
          transformRequest: [(data) => data],
          transformResponse: [(data) => data],
        }),
      true,
    );
    reply = response.data;
  } catch (error) {
    // An axios failure holds the request (and so the merchant values): keep only its status.
    const status = isAxiosError(error) ? error.response?.status : undefined;
    throw status
      ? new CardCheckError('http', { httpStatus: status })
      : new CardCheckError('network');
  }

  const answer = parseCardCheckReply(reply);
  if (answer.kind === 'error') {
    throw new CardCheckError('refused', { record: answer.record });
  }
  return answer.kind === 'matched';
}
