import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';

import { forwardToDevServer, type DevServer } from './devProxy';
import { rewriteFixtureOrigin } from './fixtures';
import { gatewayRoutes } from './routes';
import { databaseRoutes } from './routes/database';
import { groupLinkRoutes } from './routes/groupLink';
import { imageRoutes } from './routes/images';
import { infoPageRoutes } from './routes/infoPages';
import { mapRoutes } from './routes/map';
import {
  faultProblem,
  newState,
  originOf,
  preciseNow,
  remoteConfigProblem,
  remoteConfigValues,
  resetState,
  sendJson,
  setClock,
  takeFault,
  type Fault,
  type LoggedRequest,
  type SandboxState,
} from './state';
import { exportHeaders } from './webHeaders';
import { envelope } from './wire';

export const GATEWAY_BASE = '/sbox/';
const CONTROL = '/__sandbox';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes of the web export's files. */
    webFile?: boolean;
  }
}

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the web export to serve at "/"; skipped when it does not exist. */
  webRoot?: string;
  /** The bundler's dev server: paths the gateway does not serve are passed on to it. */
  devServer?: DevServer;
  log?: boolean;
  /** Pins the gateway's clock from the start (ms, ISO text or Date); it runs on from there. */
  clock?: number | string | Date;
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
  /** Switches laid over the settings' `feature_flags`; null serves none at all. */
  setFeatureFlags(switches: Record<string, unknown> | null): void;
  /** Remote Config values laid over the fixture's (a null value leaves one out); null: none. */
  setRemoteConfig(values: Record<string, string | number | boolean | null> | null): void;
  /** Every store back to its fixtures; no fault, latency, switch or override left. */
  reset(): void;
  close(): Promise<void>;
}

// The place token and the directions key travel in the query; the request log never holds them.
const SECRET_PARAMS = new Set(['access_token', 'key']);
export const REDACTED = '[redacted]';

function redactedQuery(query: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query ?? {}).map(([name, value]) => [
      name,
      SECRET_PARAMS.has(name) && value !== '' ? REDACTED : value,
    ]),
  );
}

function redactedURL(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const params = new URLSearchParams(url.slice(mark + 1));
  let changed = false;
  for (const name of SECRET_PARAMS) {
    if (params.get(name)) {
      params.set(name, REDACTED);
      changed = true;
    }
  }
  return changed ? `${url.slice(0, mark)}?${params.toString()}` : url;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Scripts, fonts, JSON and pages go out compressed when the request accepts it.
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json)|font\/)/;
const A_YEAR = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a file of the web export: hashed scripts and the font files
 * (hashed too) never change under their name; the page that names them must always be fresh.
 */
export function cacheControlFor(relativePath: string): string {
  // A packed copy is cached as the file it packs.
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  if (file.startsWith('_expo/static/') || /\.(?:ttf|otf|woff2?)$/i.test(file)) return A_YEAR;
  if (file === 'index.html') return 'no-cache';
  return 'public, max-age=0';
}

export async function buildApp(
  state: SandboxState,
  options: SandboxOptions = {},
): Promise<FastifyInstance> {
  // Its own log lines name the address without the secrets a query may carry.
  const app = Fastify({
    // Closing the gateway ends every connection: a client that kept one open (an unread body, a
    // keep-alive) must not hold a test's teardown.
    forceCloseConnections: true,
    logger: options.log
      ? {
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: redactedURL(request.url),
            }),
          },
        }
      : false,
  });
  // Ahead of compression, whose routes it leaves alone: the bundler's answers go out as it sent
  // them, a dev bundle not packed again on every reload.
  if (options.devServer) await forwardToDevServer(app, options.devServer);
  // Before any other route, so that every route answers by the request's Accept-Encoding.
  await app.register(fastifyCompress, { customTypes: COMPRESSIBLE, globalDecompression: false });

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

  const webRoot = options.webRoot;
  const hasPage = () => !!webRoot && existsSync(path.join(webRoot, 'index.html'));
  // Outside the API, a GET is either for a file of the export or a page address of the app.
  const outsideApi = (request: FastifyRequest) => {
    const pathOnly = request.url.split('?')[0];
    const underApi = pathOnly.startsWith(GATEWAY_BASE) || pathOnly.startsWith('/rtdb/');
    return !underApi && request.method === 'GET' && hasPage();
  };
  // Scripts and pictures live under these, and every file's name has an extension.
  const namesAFile = (request: FastifyRequest) => {
    const pathOnly = request.url.split('?')[0];
    return (
      pathOnly.startsWith('/_expo/') ||
      pathOnly.startsWith('/assets/') ||
      /\.[A-Za-z0-9]+$/.test(pathOnly.slice(pathOnly.lastIndexOf('/') + 1))
    );
  };
  // Any other address outside the API is the single-page app's own.
  const isPageAddress = (request: FastifyRequest) => outsideApi(request) && !namesAFile(request);
  // A file the export lacks is missing, as on a static host: a stale tab asking for an old
  // script must not get the page in its place.
  const isMissingFile = (request: FastifyRequest) => outsideApi(request) && namesAFile(request);
  // The export's own files are the page, not calls: they are neither logged nor delayed.
  const isWebFile = (request: FastifyRequest) =>
    request.routeOptions.config?.webFile === true ||
    (request.is404 && (isPageAddress(request) || isMissingFile(request)));

  // Arrival is stamped before the body is read; the end once the answer has gone out.
  const arrivals = new WeakMap<object, number>();
  const entries = new WeakMap<object, LoggedRequest>();
  const dropAnswer = new WeakSet<object>();
  app.addHook('onRequest', async (request) => {
    arrivals.set(request.raw, preciseNow());
  });
  app.addHook('onResponse', async (request) => {
    const entry = entries.get(request.raw);
    if (entry) entry.endedAt = preciseNow();
  });

  app.addHook('preHandler', async (request, reply) => {
    const url = request.url;
    const pathOnly = url.split('?')[0];
    if (pathOnly.startsWith(CONTROL) || isWebFile(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      url: redactedURL(url),
      path: pathOnly,
      query: redactedQuery(request.query as Record<string, string>),
      headers: { ...request.headers },
      // What the card page sends is a card: the request log never holds it.
      body: pathOnly.includes('/payment/page/')
        ? '[card details withheld]'
        : (request.body ?? null),
      startedAt: arrivals.get(request.raw) ?? preciseNow(),
    };
    state.requests.push(entry);
    entries.set(request.raw, entry);
    if (state.latencyMs > 0) await sleep(state.latencyMs);
    const fault = takeFault(state, request.method, pathOnly);
    if (!fault) return;
    const answers = [
      'drop',
      'dropAfterHandling',
      'malformed',
      'raw',
      'type',
      'body',
      'status',
    ].some((key) => fault[key as keyof Fault] !== undefined);
    // A fault that only waits lets the route answer.
    if (answers) state.faulted.push({ method: request.method, path: pathOnly });
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.dropAfterHandling) {
      // The route runs and its changes stand; only its answer is lost on the way.
      dropAnswer.add(request.raw);
      return;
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
  app.addHook('onSend', async (request, reply, payload) => {
    if (dropAnswer.has(request.raw)) {
      request.raw.socket.destroy();
      return payload;
    }
    const type = reply.getHeader('content-type');
    const keep = reply.getHeader('x-keep-type');
    if (keep === 'none') reply.removeHeader('content-type');
    else if (typeof type === 'string' && type.startsWith('application/json') && !keep) {
      reply.header('content-type', 'application/json');
    }
    reply.removeHeader('x-keep-type');
    // Fixture addresses (pictures, pages) name this server whatever port it got.
    if (typeof payload === 'string' && typeof type === 'string' && /json|text/.test(type)) {
      return rewriteFixtureOrigin(payload, originOf(request));
    }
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
  // A generated menu in place of the fixture ({"products": 300, "categories": 12,
  // "bigCategory": 100}); an empty body puts the fixture back.
  app.put(`${CONTROL}/menu`, (request, reply) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
      products?: number;
      categories?: number;
      bigCategory?: number;
    } | null;
    const products = Number(body?.products);
    const categories = Number(body?.categories);
    state.generatedMenu =
      Number.isFinite(products) && products > 0 && Number.isFinite(categories) && categories > 0
        ? { products, categories, bigCategory: Number(body?.bigCategory) || 0 }
        : undefined;
    return sendJson(reply, { ok: true });
  });
  // {"switches": {"old_loyalty_scheme": true}} lays switches over the settings' feature_flags
  // (null leaves one out); {"switches": null} serves settings without feature_flags.
  app.put(`${CONTROL}/feature-flags`, (request, reply) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
      switches?: unknown;
    } | null;
    const switches = body?.switches;
    if (switches !== null && (typeof switches !== 'object' || Array.isArray(switches))) {
      return sendJson(reply, { ok: false, message: '"switches" is a record or null' }, 400);
    }
    state.featureFlags = switches as Record<string, unknown> | null;
    return sendJson(reply, { ok: true });
  });
  // {"values": {"Enable_Simplified_Checkout": "true"}} lays values over the fixture's Remote
  // Config (null leaves one out); {"values": null} takes every override back.
  app.put(`${CONTROL}/remote-config`, (request, reply) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
      values?: unknown;
    } | null;
    const values = body?.values ?? null;
    const problem = remoteConfigProblem(values);
    if (problem) return sendJson(reply, { ok: false, message: problem }, 400);
    state.remoteConfig = remoteConfigValues(values as Record<string, unknown> | null);
    return sendJson(reply, { ok: true });
  });
  // Every store back to its fixtures (cards, addresses, members, baskets, orders), and every
  // fault, the latency, switches, Remote Config values, generated menu and admin list taken back.
  app.post(`${CONTROL}/reset`, (_request, reply) => {
    resetState(state);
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

  // The admin list of the database, as a test sets it ({"users": {"a": "x@example.com"}}).
  app.put(`${CONTROL}/admin-users`, (request, reply) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
      users?: unknown;
    } | null;
    state.adminUsers = body?.users ?? undefined;
    return sendJson(reply, { ok: true });
  });

  databaseRoutes(app, state);
  imageRoutes(app);
  infoPageRoutes(app);
  groupLinkRoutes(app);
  mapRoutes(app);
  for (const register of gatewayRoutes) register(app, { base: GATEWAY_BASE, state });

  // The export's own headers (its policy, frame protection, nosniff, referrer policy), sent as a
  // static host sends them; read when the gateway starts, as the export is made before.
  const pageHeaders = webRoot ? exportHeaders(webRoot) : {};
  if (webRoot && existsSync(webRoot)) {
    const root = path.resolve(webRoot);
    app.register(async (web) => {
      web.addHook('onRoute', (route) => {
        route.config = { ...route.config, webFile: true };
      });
      await web.register(fastifyStatic, {
        root,
        wildcard: false,
        // The export's packed copies (scripts/precompress.js) go out as they are; other files
        // are packed per request.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (res, filePath) => {
          for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
          res.setHeader('cache-control', cacheControlFor(path.relative(root, filePath)));
          // A packed copy answers only browsers that accept it: shared caches must tell them apart.
          if (/\.(?:br|gz)$/.test(filePath)) res.setHeader('vary', 'Accept-Encoding');
        },
      });
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isPageAddress(request) && webRoot) {
      // The file plugin's reply helpers live in its own scope.
      return reply
        .type('text/html')
        .headers(pageHeaders)
        .header('cache-control', cacheControlFor('index.html'))
        .send(createReadStream(path.join(webRoot, 'index.html')));
    }
    if (isMissingFile(request))
      return reply.code(404).type('text/plain').headers(pageHeaders).send('Not found');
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
  if (options.clock !== undefined) setClock(state, options.clock);
  const app = await buildApp(state, options);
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
    setFeatureFlags: (switches) => {
      state.featureFlags = switches;
    },
    setRemoteConfig: (values) => {
      const problem = remoteConfigProblem(values);
      if (problem) throw new Error(problem);
      state.remoteConfig = remoteConfigValues(values);
    },
    reset: () => resetState(state),
    close: () => app.close(),
  };
}
