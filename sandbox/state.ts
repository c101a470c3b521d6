import type { FastifyReply, FastifyRequest } from 'fastify';

import type { GeneratedMenuSetting } from './generatedMenu';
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
  /** Answer with this text exactly as written (an HTML page, cut JSON, "" for none). */
  raw?: string;
  /** The content type of `raw` or `body`, sent as written ("" sends none). */
  type?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Let the route run (and change what it changes), then close the connection unanswered. */
  dropAfterHandling?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface SandboxState {
  requests: LoggedRequest[];
  faults: Fault[];
  /** Requests a fault answered, oldest first, so tests can tell chosen failures from others. */
  faulted: { method: string; path: string }[];
  /** Added before every answer, in milliseconds. */
  latencyMs: number;
  /** How far this gateway's clock stands from the machine's; a pinned clock runs on from there. */
  clockOffsetMs: number;
  /** When set, every cafe's menu is this generated one in place of the fixture. */
  generatedMenu?: GeneratedMenuSetting;
  /** The database's "/sys_config/admin_users" node in place of the fixture's (none listed). */
  adminUsers?: unknown;
  /**
   * Switches laid over the environment settings' `feature_flags` (a null switch is left out);
   * null serves the settings without any `feature_flags`.
   */
  featureFlags?: Record<string, unknown> | null;
  /** Remote Config values laid over the fixture's, as text; a null value leaves one out. */
  remoteConfig?: Record<string, string | null>;
  /** Each route area's data (members, baskets, orders, cards), made from the fixtures on first use. */
  stores: Map<string, { make: () => object; value: object }>;
}

export function newState(): SandboxState {
  return {
    requests: [],
    faults: [],
    faulted: [],
    latencyMs: 0,
    clockOffsetMs: 0,
    stores: new Map(),
  };
}

/**
 * A route area's data on this server, made by `make` from the fixtures the first time. Routes
 * keep the record they got, so a reset refills it rather than replacing it.
 */
export function storeOf<T extends object>(state: SandboxState, name: string, make: () => T): T {
  let kept = state.stores.get(name);
  if (!kept) {
    kept = { make, value: make() };
    state.stores.set(name, kept);
  }
  return kept.value as T;
}

/**
 * As the server started: every store back to its fixtures, no fault, latency, switches, Remote
 * Config values, generated menu or admin list. The request log and the clock stay.
 */
export function resetState(state: SandboxState): void {
  for (const kept of state.stores.values()) {
    const record = kept.value as Record<string, unknown>;
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, kept.make());
  }
  state.faults.length = 0;
  state.faulted.length = 0;
  state.latencyMs = 0;
  state.generatedMenu = undefined;
  state.adminUsers = undefined;
  state.featureFlags = undefined;
  state.remoteConfig = undefined;
}

/** Why Remote Config values laid over the fixture's cannot be used, or undefined when they can. */
export function remoteConfigProblem(values: unknown): string | undefined {
  if (values === null) return undefined;
  if (typeof values !== 'object' || Array.isArray(values)) return '"values" is a record or null';
  const wrong = Object.entries(values as Record<string, unknown>).find(
    ([, value]) => value !== null && !['string', 'number', 'boolean'].includes(typeof value),
  );
  return wrong ? `"${wrong[0]}" is a text, a number, true, false or null` : undefined;
}

/** Remote Config values as the service serves them: every value a text. */
export function remoteConfigValues(
  values: Record<string, unknown> | null,
): Record<string, string | null> | undefined {
  if (values === null) return undefined;
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, value === null ? null : String(value)]),
  );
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

/** Why a posted fault cannot be used, or undefined when it can. */
export function faultProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'A fault is a record';
  const fault = value as Record<string, unknown>;
  const texts = ['path', 'method', 'raw', 'type'] as const;
  for (const key of texts)
    if (fault[key] !== undefined && typeof fault[key] !== 'string') return `"${key}" is a text`;
  if (fault.status !== undefined) {
    const status = fault.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return '"status" is a whole number from 200 to 599';
  }
  // A header with a line break or other control text would split the answer.
  if (typeof fault.type === 'string' && !/^[\x20-\x7e]*$/.test(fault.type))
    return '"type" holds characters a header cannot carry';
  for (const key of ['delayMs', 'times'] as const)
    if (fault[key] !== undefined && !(typeof fault[key] === 'number' && fault[key] >= 0))
      return `"${key}" is a number of 0 or more`;
  if (fault.raw !== undefined && fault.body !== undefined) return 'Give "raw" or "body", not both';
  if (fault.dropAfterHandling !== undefined && typeof fault.dropAfterHandling !== 'boolean')
    return '"dropAfterHandling" is true or false';
  return undefined;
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
