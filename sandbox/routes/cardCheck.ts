// Stand-in for the card processor's XML endpoint that checks a saved card's security code.
// It speaks the processor's forms: an XML "txn" in, an XML "txn" out.
import { XMLParser } from 'fast-xml-parser';
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from './context';
import merchantFixtures from '../fixtures/merchants.json';

/** The app's setting "elavon_api_ccverify" names this path on the sandbox's own address. */
export const CARD_CHECK_PATH = '/converge/processxml.do';
/** The one security code the stand-in accepts, for every card. */
export const SANDBOX_CVV = '123';

type Row = Record<string, unknown>;

const parser = new XMLParser({ parseTagValue: false, ignoreAttributes: true, trimValues: true });

// Values of the reply are fixed texts or digits, so no escaping is needed here.
function txn(fields: Record<string, string>): string {
  const lines = Object.entries(fields).map(([key, value]) => `  <${key}>${value}</${key}>`);
  return ['<?xml version="1.0" encoding="UTF-8"?>', '<txn>', ...lines, '</txn>'].join('\n');
}

const error = (code: string, name: string, message: string) =>
  txn({ errorCode: code, errorName: name, errorMessage: message });

function knownMerchant(request: Row): boolean {
  return Object.values(merchantFixtures as Record<string, Row>).some(
    (merchant) =>
      merchant.ssl_merchant_id !== undefined &&
      merchant.ssl_merchant_id === request.ssl_merchant_id &&
      merchant.ssl_user_id === request.ssl_user_id &&
      merchant.ssl_pin === request.ssl_pin,
  );
}

export function answerCardCheck(body: unknown): string {
  let request: Row | undefined;
  try {
    const parsed = typeof body === 'string' ? parser.parse(body) : undefined;
    request = parsed?.txn && typeof parsed.txn === 'object' ? parsed.txn : undefined;
  } catch {
    request = undefined;
  }
  if (!request)
    return error('6042', 'Invalid Request Format', 'XML String is not formatted properly.');
  if (!knownMerchant(request)) {
    return error(
      '4025',
      'Invalid Credentials',
      'The credentials supplied in the authorization request are invalid.',
    );
  }
  if (request.ssl_transaction_type !== 'ccverify') {
    return error('5001', 'Invalid Transaction Type', 'The transaction type is not supported.');
  }
  if (!request.ssl_token) return error('5000', 'Invalid Card', 'The token supplied is invalid.');
  if (!/^(0[1-9]|1[0-2])\d{2}$/.test(String(request.ssl_exp_date ?? ''))) {
    return error('5002', 'Invalid Expiration Date', 'The expiration date supplied is invalid.');
  }
  const matched = request.ssl_cvv2cvc2 === SANDBOX_CVV;
  return txn({
    ssl_result: '0',
    ssl_result_message: 'APPROVAL',
    ssl_transaction_type: 'CCVERIFY',
    ssl_cvv2_response: matched ? 'M' : 'N',
    ssl_avs_response: '',
  });
}

export function cardCheckRoutes(app: FastifyInstance, _ctx: RouteContext) {
  app.post(CARD_CHECK_PATH, (request, reply) =>
    reply.code(200).header('content-type', 'text/xml').send(answerCardCheck(request.body)),
  );
}
