// The security-code check of a saved Elavon card, posted straight to the processor's XML
// endpoint. The merchant values and the code live only in this call: they are never logged,
// stored or kept on a failure, and the gateway's client (with its headers) is not used.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { runCall } from '@/api/callsUnderWay';
import type { MerchantDetail } from '@/api/models/records/cafe';
import type { Card } from '@/api/models/records/payment';
import { transport, type WireAnswer } from '@/api/wire';
import { AppConfig } from '@/core/config/appConfig';
import { asText } from '@/lib/guards';
import { isAllowedWebAddress } from '@/lib/webAddress';

import { CardCheckError } from './cardCheckError';

export const CARD_CHECK_SETTING = 'elavon_api_ccverify';

export interface CardCheckState {
  paymentMethod?: Partial<Pick<Card, 'sslExpDate' | 'decryptedSslToken'>> | null;
  merchantDetails?: Partial<MerchantDetail> | null;
}

export interface CardCheckValues {
  merchantId: string;
  userId: string;
  pin: string;
  expiry: string;
  token: string;
  cvv: string;
}

export { CardCheckError, type CardCheckFailure } from '@/core/placing/cardCheckError';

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

  let answer: WireAnswer;
  try {
    // Straight over the wire, none of the gateway's headers. A check changes nothing: cut off
    // by the page cache, it goes again.
    answer = await runCall(
      (signal) =>
        transport()({
          method: 'POST',
          url: endpoint,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/xml' },
          body,
          signal,
        }),
      true,
    );
  } catch {
    // Nothing of the failure is kept: it holds the request, and so the merchant values.
    throw new CardCheckError('network');
  }
  if (answer.status < 200 || answer.status >= 300) {
    throw new CardCheckError('http', { httpStatus: answer.status });
  }
  const reply: unknown = answer.text;

  const verdict = parseCardCheckReply(reply);
  if (verdict.kind === 'error') {
    throw new CardCheckError('refused', { record: verdict.record });
  }
  return verdict.kind === 'matched';
}
