// The wire under the gateway client: one request out, its answer back as text. The app sends
// with the platform's fetch; the Node tests lay Node's own http under the client. Every call
// over it has a time limit, so that none can hold a screen for good.
import { TimedOut } from './failure';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Headers = Record<string, string>;

/** One request as it goes over the wire. */
export interface WireRequest {
  method: Verb;
  url: string;
  headers: Headers;
  body?: string;
  /** The call's own stop; the time limit is laid over it. */
  signal?: AbortSignal;
}

/** One answer as it came back: header names in lower case, the body as text. */
export interface WireAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
}

export type Transport = (request: WireRequest) => Promise<WireAnswer>;

/**
 * The platform's own fetch, which refuses a body on a read: a read goes without one. No call of
 * ours needs a cookie, so none is sent.
 */
const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  const answer = await fetch(url, {
    method,
    headers,
    body: method === 'GET' ? undefined : body,
    signal,
    credentials: 'omit',
  });
  const text = await answer.text();
  const named: Headers = {};
  answer.headers.forEach((value, name) => (named[name.toLowerCase()] = value));
  return { status: answer.status, statusText: answer.statusText, headers: named, text };
};

let current: Transport = fetchTransport;

/** Lays another transport under the client (the Node tests use Node's own http); none: fetch. */
export function setTransport(next?: Transport): void {
  current = next ?? fetchTransport;
}

/** How long a call waits for its whole answer before it is given up on. */
const CALL_TIME_LIMIT_MS = 30_000;
let timeLimitMs = CALL_TIME_LIMIT_MS;

/** The time limit of the calls sent from now on (tests shorten it); none: the app's own. */
export function setCallTimeLimit(ms?: number): void {
  timeLimitMs = ms ?? CALL_TIME_LIMIT_MS;
}

/**
 * Sends over the current transport within the time limit. Past it the call is stopped and fails
 * as one that never answered, whatever the wire does then; a call its caller stopped first
 * fails as the wire tells. One stop and a timer, cleared with the answer: `AbortSignal.any` is
 * missing from older browsers (Safari before 17.4), and a limit's signal would outlive its call.
 */
const withinLimit: Transport = (request) =>
  new Promise((resolve, reject) => {
    const own = request.signal;
    const stop = new AbortController();
    const follow = () => stop.abort();
    const timer = setTimeout(() => {
      reject(new TimedOut());
      stop.abort();
    }, timeLimitMs);
    if (own?.aborted) follow();
    own?.addEventListener('abort', follow);
    current({ ...request, signal: stop.signal })
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        own?.removeEventListener('abort', follow);
      });
  });

/** The transport calls go out through now, each within the time limit. */
export function transport(): Transport {
  return withinLimit;
}

// As the gateway's edge is read everywhere: a body that parses as JSON is taken as such, any
// other text stays text (a cut body is handed back, never thrown).
export function parsedBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An HTTP failure as the rest of the road reads it: its status and its answer. */
export class StatusFailure extends Error {
  constructor(
    readonly response: { status: number; statusText: string; data: unknown; headers: Headers },
  ) {
    super(`Request failed with status code ${response.status}`);
  }
}
