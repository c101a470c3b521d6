// The one road to the gateway: one HTTP client per start-up, its standing headers, the
// per-path choice of "authorization", key case both ways and one failure shape.
import { asRecord, gatewayCode } from '@/lib/guards';

import { runCall } from './callsUnderWay';
import { ApiException, type InvalidDataEntry } from './exceptions';
import { noAnswer, NotSent, TimedOut } from './failure';
import { toCamelCase, toSnakeCase } from './keyCase';
import { logger } from './logger';
import type { BaseModel } from './models/BaseModel';
import { endWrite, sharedRead, startWrite, writesUnderWay } from './sharedReads';
import { MIME_TYPE } from './urls';
import { userAgentHeader } from './userAgentHeader';
import {
  parsedBody,
  StatusFailure,
  transport,
  type Headers,
  type Verb,
  type WireAnswer,
} from './wire';

export { logger };
export {
  setTransport,
  type Headers,
  type Transport,
  type WireAnswer,
  type WireRequest,
} from './wire';

export type Params = Record<string, unknown> | BaseModel;
export type RequestTransform = (body: unknown, headers: Headers) => unknown;

interface GatewayClient {
  baseURL: string;
  /** Sent with every request; read (copied) when a call is made. */
  gatewayHeaders: Headers;
}

interface OloClient {
  baseURL: string;
  headers: Headers;
}

let client: GatewayClient | undefined;
// Made at start-up for the ordering platform's own address; nothing sends through it yet.
let oloClient: OloClient | undefined;

/**
 * A call that never went out (no client, a request that failed its checks) answers `message`
 * only; its empty `invalidData` lets callers read any failure the same way.
 */
export function plainError(message: string): NotSent {
  return new NotSent(message);
}

const OLO_AUTH = 'olo-authorization';
const PUNCHH_AUTH = 'punchh-authorization';
const AUTHORIZATION = 'authorization';

/** Exactly one "/" between the base and the path, whatever either side holds. */
export function joinURL(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function queryValue(value: unknown): string {
  // A nested record has no URL form of its own; JSON keeps it readable on the other side.
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return encodeURIComponent(JSON.stringify(value));
  }
  return encodeURIComponent(String(value));
}

/** Writes the parameters after the path: "?" (or "&" when it has a query), empty ones left out. */
export function appendQuery(path: string, params?: Record<string, unknown>): string {
  if (!params) return path;
  const pairs = Object.entries(params)
    .filter(([, value]) => hasValue(value))
    .map(([key, value]) => `${encodeURIComponent(key)}=${queryValue(value)}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const pathOnly = (path: string) => String(path).split('?')[0];

function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers) return undefined;
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === lower && typeof value === 'string') return value;
  }
  return undefined;
}

function isMultipart(headers: unknown): boolean {
  const type = headerValue(headers, 'Content-Type');
  return type?.split(';')[0].trim().toLowerCase() === 'multipart/form-data';
}

/** A request before it is written out: the path, its query and body still as the caller gave. */
export interface RequestConfig {
  url?: string;
  params?: unknown;
  data?: unknown;
  headers?: Headers;
}

/** The request step: snake_case keys (not for multipart) and the query written into the path. */
export function prepareRequest<C extends RequestConfig>(config: C): C {
  const next = { ...config };
  const convert = !isMultipart(config.headers);
  let params = config.params as Record<string, unknown> | undefined;
  if (convert) {
    if (params !== undefined) params = toSnakeCase(params);
    if (next.data !== undefined) next.data = toSnakeCase(next.data);
  }
  next.url = appendQuery(String(config.url ?? ''), params);
  next.params = undefined;
  return next;
}

/** camelCase keys only for a body typed exactly "application/json" (no parameters). */
export function convertResponseBody(data: unknown, contentType: unknown): unknown {
  if (data === undefined || data === null || data === '') return data;
  return contentType === MIME_TYPE.APPLICATION_JSON ? toCamelCase(data) : data;
}

/** The media type alone: "application/json; charset=utf-8" is "application/json". */
const mediaTypeOf = (contentType: unknown) =>
  typeof contentType === 'string' ? contentType.split(';')[0].trim().toLowerCase() : '';

/**
 * Error bodies are read by media type, parameters ignored, so that the gateway's snake_case
 * error fields (code, invalid data) are seen however its edge types them. Success bodies keep
 * the exact rule above.
 */
export function readErrorBody(data: unknown, contentType: unknown): unknown {
  if (mediaTypeOf(contentType) !== MIME_TYPE.APPLICATION_JSON) return data;
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // A cut body stays as text: no fields to read.
      return data;
    }
  }
  return body === null || body === undefined ? body : toCamelCase(body);
}

/**
 * The body of a successful answer, whatever its envelope's code says: a JSON body as a value
 * (camelCased when typed exactly "application/json"), any other text as it came.
 */
export function processResponse(answer: WireAnswer): unknown {
  return convertResponseBody(parsedBody(answer.text), answer.headers['content-type']);
}

/**
 * Writes one call out and reads its answer: the path joined to the base here, so no address a
 * path holds can lead elsewhere; answers outside 2xx fail with their status.
 */
async function exchange(
  baseURL: string,
  call: RequestConfig & { method: Verb; transform: RequestTransform },
  signal: AbortSignal,
): Promise<unknown> {
  const prepared = prepareRequest(call);
  const headers: Headers = { Accept: 'application/json, text/plain, */*' };
  // A header a caller left without a value is not sent at all.
  for (const [name, value] of Object.entries(call.headers ?? {}))
    if (value !== undefined && value !== null) headers[name] = String(value);
  const body = call.transform(prepared.data, headers);
  let answer: WireAnswer;
  try {
    answer = await transport()({
      method: call.method,
      url: joinURL(baseURL, prepared.url ?? ''),
      headers,
      body: body === undefined || body === null ? undefined : String(body),
      signal,
    });
  } catch (error) {
    // Nothing of the wire's own failure is kept; only a time-out says what it was.
    throw error instanceof TimedOut
      ? error
      : new Error(signal.aborted ? 'canceled' : 'Network Error');
  }
  if (answer.status < 200 || answer.status >= 300) {
    throw new StatusFailure({ ...answer, data: parsedBody(answer.text) });
  }
  return processResponse(answer);
}

export function initClient(
  baseURL: string,
  deviceId: string,
  clientType: string,
  userAgent: string,
  apiKey: string,
  requestId: string,
): void {
  const gatewayHeaders: Headers = {
    'client-type': String(clientType),
    'device-id': String(deviceId),
    ...userAgentHeader(userAgent),
    'x-api-key': String(apiKey),
    'request-id': String(requestId),
  };
  // The standing headers live in our own map (copied per request), not in the instance.
  client = { baseURL, gatewayHeaders };
}

export function initOloClient(
  baseURL: string,
  authorization: string,
  deviceId: string,
  userAgent: string,
): void {
  oloClient = {
    baseURL,
    headers: { authorization, 'device-id': String(deviceId), ...userAgentHeader(userAgent) },
  };
}

/** Whether the ordering-platform client has been made (nothing sends through it). */
export function hasOloClient(): boolean {
  return oloClient !== undefined;
}

export function setAccessToken(loyaltyToken: string, orderingToken: string): void {
  if (!client) throw plainError('API Client Not Initialized');
  const headers = client.gatewayHeaders;
  headers[OLO_AUTH] = `Bearer ${orderingToken}`;
  headers[PUNCHH_AUTH] = `Bearer ${loyaltyToken}`;
  headers[AUTHORIZATION] = headers[OLO_AUTH];
}

export function setEmailId(email: string): void {
  if (!client) throw plainError('setEmailId: API Client Not Initialized');
  client.gatewayHeaders['email-id'] = String(email);
}

export function setBasketId(basketId: string): void {
  if (!client) throw plainError('setBasketId: API Client Not Initialized');
  client.gatewayHeaders['basket-id'] = String(basketId ?? '');
}

export function clearAccessTokens(): void {
  if (!client) return;
  delete client.gatewayHeaders[AUTHORIZATION];
  delete client.gatewayHeaders[OLO_AUTH];
  delete client.gatewayHeaders[PUNCHH_AUTH];
}

export function clearEmailId(): void {
  if (!client) return;
  delete client.gatewayHeaders['email-id'];
}

const startsWithAny = (path: string, prefixes: string[]) =>
  prefixes.some((p) => path.startsWith(p));

/**
 * Chooses "authorization" for one request from its path and verb, on the given header map
 * (a copy of the standing headers): ordering, loyalty or both tokens; none when signed out.
 */
export function setAuthorizationForPath(headers: Headers, path: string, method: string): Headers {
  const olo = headers[OLO_AUTH];
  const punchh = headers[PUNCHH_AUTH];
  if (!olo || !punchh) {
    delete headers[AUTHORIZATION];
    return headers;
  }
  const combined = `${punchh}, ${olo}`;
  const verb = method.toUpperCase();
  const p = String(path);
  if ((verb === 'GET' || verb === 'DELETE') && p.includes('auth/user')) {
    headers[AUTHORIZATION] = combined;
  } else if (startsWithAny(p, ['/cafe', 'cafe', '/cart', 'cart', '/menu', 'menu'])) {
    headers[AUTHORIZATION] = olo;
  } else if (
    startsWithAny(p, ['/payment', 'payment', '/cms', 'cms', '/order', 'order']) ||
    (p.includes('favourite') && !p.includes('favouriteproduct'))
  ) {
    headers[AUTHORIZATION] = combined;
  } else {
    headers[AUTHORIZATION] = punchh;
  }
  return headers;
}

/** "Content-Type" under the caller's own headers: a caller's header of any case wins. */
function requestHeaders(current: GatewayClient, path: string, verb: Verb, extra?: Headers) {
  const headers = setAuthorizationForPath({ ...current.gatewayHeaders }, path, verb);
  const merged: Headers = { ...headers, 'Content-Type': MIME_TYPE.APPLICATION_JSON };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const key of Object.keys(merged)) {
      if (key.toLowerCase() === name.toLowerCase()) delete merged[key];
    }
    merged[name] = value;
  }
  return merged;
}

/**
 * A fresh failure that keeps nothing of the HTTP library's error: its config carries the
 * tokens and the API key.
 */
export function processError(error: unknown): ApiException | Error {
  if (error instanceof TimedOut) return error;
  const response = error instanceof StatusFailure ? error.response : undefined;
  if (!response) return noAnswer();
  const body = asRecord(readErrorBody(response.data, response.headers?.['content-type']));
  const invalid = body?.invalidData;
  const invalidData: InvalidDataEntry[] = Array.isArray(invalid)
    ? (invalid as InvalidDataEntry[])
    : asRecord(invalid)
      ? [invalid as InvalidDataEntry]
      : [];
  return new ApiException(
    gatewayCode(body?.statusCode) ?? response.status,
    typeof body?.statusText === 'string' ? body.statusText : (response.statusText ?? ''),
    typeof body?.message === 'string' ? body.message : undefined,
    body?.errors,
    invalidData,
  );
}

function failureMessage(error: unknown): string {
  const message = asRecord(error)?.message;
  return typeof message === 'string' ? message : 'Request failed';
}

async function send<T>(
  verb: Verb,
  path: string,
  call: RequestConfig & { transform: RequestTransform },
  current: GatewayClient,
  extra?: Headers,
): Promise<T> {
  const headers = requestHeaders(current, path, verb, extra);
  const write = verb !== 'GET';
  if (write) startWrite();
  try {
    const answer = await runCall(
      (signal) => exchange(current.baseURL, { ...call, headers, method: verb }, signal),
      verb === 'GET',
    );
    return answer as T;
  } catch (error) {
    logger.error(`Error ${verb} ${pathOnly(path)}: ${failureMessage(error)}`);
    throw processError(error);
  } finally {
    if (write) endWrite();
  }
}

const fieldsOf = (params?: Params): Record<string, unknown> | undefined =>
  params === undefined || params === null ? undefined : { ...params };

const jsonText = (body: unknown) => JSON.stringify(body);

const optionalJson: RequestTransform = (body) => (body === undefined ? undefined : jsonText(body));

/** Validates a request model; its failure messages, joined by ", ", fail the call. */
function validated(model?: BaseModel): Record<string, unknown> {
  if (!model) return {};
  const [failure, value] = model.doValidation();
  if (failure && failure.length > 0) throw plainError(failure.join(', '));
  return { ...value };
}

/** What makes two reads the same: the address, the query and every header sent. */
function readKey(current: GatewayClient, path: string, params?: Params, extra?: Headers) {
  const headers = requestHeaders(current, path, 'GET', extra);
  return JSON.stringify([current.baseURL, path, fieldsOf(params) ?? null, headers]);
}

export async function get<T = any>(
  path: string,
  params?: Params,
  headers?: Headers,
  transform?: RequestTransform,
  emptyBody?: boolean,
): Promise<T> {
  const current = client;
  if (!current) throw plainError('GET API Client Not Initialized');
  // A read with a transform of its own is its caller's alone.
  const shared = !transform && !emptyBody && !writesUnderWay();
  const key = shared ? readKey(current, path, params, headers) : undefined;
  return sharedRead(key, () =>
    send<T>(
      'GET',
      path,
      {
        url: path,
        params: fieldsOf(params),
        data: emptyBody ? {} : undefined,
        transform: transform ?? optionalJson,
      },
      current,
      headers,
    ),
  );
}

export async function post<T = any>(
  path: string,
  model?: BaseModel,
  headers?: Headers,
  params?: Params,
  transform?: RequestTransform,
): Promise<T> {
  const current = client;
  if (!current) throw plainError('Post API Client Not Initialized');
  const body = validated(model);
  return send<T>(
    'POST',
    path,
    { url: path, params: fieldsOf(params), data: body, transform: transform ?? jsonText },
    current,
    headers,
  );
}

export async function put<T = any>(
  path: string,
  model?: BaseModel,
  headers?: Headers,
  transform?: RequestTransform,
): Promise<T> {
  const current = client;
  if (!current) throw plainError('PUT API Client Not Initialized');
  const body = validated(model);
  return send<T>(
    'PUT',
    path,
    { url: path, data: body, transform: transform ?? jsonText },
    current,
    headers,
  );
}

export async function del<T = any>(
  path: string,
  params?: Params,
  headers?: Headers,
  body?: unknown,
): Promise<T> {
  const current = client;
  if (!current) throw plainError('DELETE API Client Not Initialized');
  return send<T>(
    'DELETE',
    path,
    { url: path, params: fieldsOf(params), data: body, transform: optionalJson },
    current,
    headers,
  );
}
