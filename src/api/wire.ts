// The wire under the gateway client: one request out, its answer back as text. The app sends
// with the platform's fetch; the Node tests lay Node's own http under the client.
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Headers = Record<string, string>;

/** One request as it goes over the wire. */
export interface WireRequest {
  method: Verb;
  url: string;
  headers: Headers;
  body?: string;
  signal: AbortSignal;
}

/** One answer as it came back: header names in lower case, the body as text. */
export interface WireAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
}

export type Transport = (request: WireRequest) => Promise<WireAnswer>;

/** The platform's own fetch; browsers and phones send no body with a read. */
const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  const answer = await fetch(url, {
    method,
    headers,
    body: method === 'GET' ? undefined : body,
    signal,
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

/** The transport calls go out through now. */
export const transport = (): Transport => current;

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
