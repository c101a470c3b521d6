import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { databaseRoutes } from './routes/database';
import { gatewayRoutes } from './routes';
import {
  faultProblem,
  newState,
  sendJson,
  setClock,
  takeFault,
  type Fault,
  type LoggedRequest,
  type SandboxState,
} from './state';
import { envelope } from './wire';

export const GATEWAY_BASE = '/sbox/';
const CONTROL = '/__sandbox';

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the web export to serve at "/"; skipped when it does not exist. */
  webRoot?: string;
  log?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  url: string;
  state: SandboxState;
  requests(): LoggedRequest[];
  clearRequests(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** Pins the gateway's clock (ms, ISO text or Date); it runs on from the moment set. */
  setClock(at: number | string | Date): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function buildApp(state: SandboxState, options: SandboxOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.log ?? false });

  // Bodies of any type are kept for the request log; JSON is parsed, other text kept as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The app sends its JSON content type on bodiless GET and DELETE too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const url = request.url;
    const pathOnly = url.split('?')[0];
    if (
      pathOnly.startsWith(CONTROL) ||
      pathOnly.startsWith('/_expo/') ||
      pathOnly.startsWith('/assets/')
    )
      return;
    state.requests.push({
      method: request.method,
      url,
      path: pathOnly,
      query: { ...(request.query as Record<string, string>) },
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    if (state.latencyMs > 0) await sleep(state.latencyMs);
    const fault = takeFault(state, request.method, pathOnly);
    if (!fault) return;
    const answers = ['drop', 'malformed', 'raw', 'type', 'body', 'status'].some(
      (key) => fault[key as keyof Fault] !== undefined,
    );
    // A fault that only waits lets the route answer.
    if (answers) state.faulted.push({ method: request.method, path: pathOnly });
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json')
        .send('{"status_code": 20');
    }
    if (fault.raw !== undefined || fault.type !== undefined) {
      const text = fault.raw ?? JSON.stringify(fault.body ?? null);
      // "" leaves the answer untyped; Fastify would type a text answer itself, so the header
      // goes in the last hook.
      return reply
        .code(fault.status ?? 200)
        .header('x-keep-type', fault.type === '' ? 'none' : 'as-set')
        .header('content-type', fault.type || 'text/plain; charset=utf-8')
        .send(text);
    }
    if (fault.body !== undefined) return sendJson(reply, fault.body, fault.status ?? 200);
    if (fault.status) {
      return sendJson(
        reply,
        envelope(null, { statusCode: fault.status, message: 'Sandbox fault', statusText: 'ERROR' }),
        fault.status,
      );
    }
  });

  // Fastify appends a charset to JSON; the client converts keys only for the exact type. A
  // fault's own type is sent as it was asked for.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    const keep = reply.getHeader('x-keep-type');
    if (keep === 'none') reply.removeHeader('content-type');
    else if (typeof type === 'string' && type.startsWith('application/json') && !keep) {
      reply.header('content-type', 'application/json');
    }
    reply.removeHeader('x-keep-type');
    return payload;
  });

  // Control paths for tests and for trying failures by hand.
  app.get(`${CONTROL}/requests`, (_req, reply) => sendJson(reply, state.requests));
  app.delete(`${CONTROL}/requests`, (_req, reply) => {
    state.requests.length = 0;
    return sendJson(reply, { ok: true });
  });
  app.post(`${CONTROL}/faults`, (request, reply) => {
    let body: unknown = request.body;
    try {
      if (typeof body === 'string') body = JSON.parse(body);
    } catch {
      return sendJson(reply, { ok: false, message: 'The fault is not valid JSON' }, 400);
    }
    const list = Array.isArray(body) ? body : [body];
    const problem = list.map(faultProblem).find((p) => p !== undefined);
    if (problem) return sendJson(reply, { ok: false, message: problem }, 400);
    state.faults.push(...(list as Fault[]));
    return sendJson(reply, { ok: true });
  });
  app.delete(`${CONTROL}/faults`, (_req, reply) => {
    state.faults.length = 0;
    return sendJson(reply, { ok: true });
  });
  app.put(`${CONTROL}/latency`, (request, reply) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
      ms?: number;
    };
    state.latencyMs = Math.max(0, Number(body?.ms) || 0);
    return sendJson(reply, { ok: true });
  });
  app.put(`${CONTROL}/clock`, (request, reply) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
      at?: number | string;
    };
    try {
      setClock(state, body?.at ?? Date.now());
    } catch (error) {
      return sendJson(reply, { ok: false, message: (error as Error).message }, 400);
    }
    return sendJson(reply, {
      ok: true,
      now: new Date(Date.now() + state.clockOffsetMs).toISOString(),
    });
  });

  databaseRoutes(app);
  for (const register of gatewayRoutes) register(app, { base: GATEWAY_BASE, state });

  const webRoot = options.webRoot;
  if (webRoot && existsSync(webRoot)) {
    app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const underApi = pathOnly.startsWith(GATEWAY_BASE) || pathOnly.startsWith('/rtdb/');
    // Any other page address is the single-page app's own.
    if (
      !underApi &&
      request.method === 'GET' &&
      webRoot &&
      existsSync(path.join(webRoot, 'index.html'))
    ) {
      return reply.sendFile('index.html');
    }
    return sendJson(
      reply,
      envelope(null, { statusCode: 404, message: 'Not found', statusText: 'ERROR' }),
      404,
    );
  });

  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = newState();
  const app = buildApp(state, options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    app,
    url: `http://${host}:${port}`,
    state,
    requests: () => state.requests,
    clearRequests: () => {
      state.requests.length = 0;
    },
    addFault: (fault) => {
      state.faults.push({ ...fault });
    },
    clearFaults: () => {
      state.faults.length = 0;
    },
    setClock: (at) => setClock(state, at),
    close: () => app.close(),
  };
}
