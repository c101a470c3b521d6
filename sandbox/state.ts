import type { FastifyReply, FastifyRequest } from 'fastify';

import { envelope } from './wire';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** When the request arrived and when its answer had gone out, in epoch ms (fractional). */
  startedAt: number;
  /** Absent while unanswered, and for a dropped connection. */
  endedAt?: number;
}

/** A fault applies to requests whose path starts with `path` (every request when absent). */
export interface Fault {
  path?: string;
  method?: string;
  /** Answer with this HTTP status and an error envelope. */
  status?: number;
  /** Answer with this body as it is (any shape), with `status` or 200. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface SandboxState {
  requests: LoggedRequest[];
  faults: Fault[];
  /** Added before every answer, in milliseconds. */
  latencyMs: number;
  /** How far this gateway's clock stands from the machine's; a pinned clock runs on from there. */
  clockOffsetMs: number;
}

export function newState(): SandboxState {
  return { requests: [], faults: [], latencyMs: 0, clockOffsetMs: 0 };
}

/** The machine's time in epoch ms with sub-ms precision, comparable with a page's `timeOrigin`. */
export const preciseNow = (): number => performance.timeOrigin + performance.now();

/** The gateway's own time: every route reads this, never `Date.now()`. */
export const now = (state: SandboxState): number => Date.now() + state.clockOffsetMs;

/** Pins the gateway's clock to `at` (ms, ISO text or Date); it runs on from there. */
export function setClock(state: SandboxState, at: number | string | Date): void {
  const moment = at instanceof Date ? at.getTime() : typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(moment)) throw new Error('The clock takes a moment as ms, ISO text or Date');
  state.clockOffsetMs = moment - Date.now();
}

export function takeFault(state: SandboxState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex(
    (f) =>
      (f.path === undefined || path.startsWith(f.path)) &&
      (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()),
  );
  if (index < 0) return undefined;
  const fault = state.faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

/** Every gateway answer goes out with exactly this content type. */
export function sendJson(reply: FastifyReply, body: unknown, status = 200) {
  return reply.code(status).header('content-type', 'application/json').send(JSON.stringify(body));
}

export function sendEnvelope(
  reply: FastifyReply,
  data: unknown,
  statusCode = 2000,
  message = 'Success',
) {
  return sendJson(reply, envelope(data, { statusCode, message }));
}

export function sendGatewayError(
  reply: FastifyReply,
  httpStatus: number,
  statusCode: number,
  message: string,
) {
  return sendJson(reply, envelope(null, { statusCode, message, statusText: 'ERROR' }), httpStatus);
}

/** A request's body as a record: JSON bodies arrive parsed, other text is tried as JSON. */
export function bodyOf(request: FastifyRequest): Record<string, any> {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = undefined;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, any>)
    : {};
}

/** This server's own address as the request reached it, whatever port it got. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}
