import fastifyHttpProxy, { type FastifyHttpProxyOptions } from '@fastify/http-proxy';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Duplex } from 'node:stream';

/** The bundler's dev server the gateway stands in front of, and the headers the page gets. */
export interface DevServer {
  /** http://127.0.0.1:<port> of Metro. */
  origin: string;
  /** Set on every answer that comes from the bundler, as the export's files carry theirs. */
  headers: Record<string, string>;
}

// The gateway's own prefixes keep their answers (a 404 envelope) even when no route matches.
const OWN = /^\/(?:sbox|rtdb|__sandbox)(?:\/|$)/;

/**
 * In front of the bundler's dev server: a path the gateway has no route for (the page, its
 * scripts, the bundler's sockets) is passed to Metro as it came, Host header included, so that
 * the page, the gateway and the refresh socket share one origin.
 */
export async function forwardToDevServer(app: FastifyInstance, dev: DevServer): Promise<void> {
  const replaced = new Set(Object.keys(dev.headers).map((name) => name.toLowerCase()));

  await app.register(fastifyHttpProxy, {
    upstream: dev.origin,
    websocket: true,
    // The page and its scripts, not calls: neither logged nor delayed (see the request log).
    config: { webFile: true },
    preHandler: async (request, reply) => {
      if (OWN.test(request.url)) return reply.callNotFound();
    },
    replyOptions: {
      // Metro reads the page's origin off the Host header.
      rewriteRequestHeaders: (request, headers) => ({ ...headers, host: request.headers.host }),
      rewriteHeaders: (headers) => ({
        ...Object.fromEntries(Object.entries(headers).filter(([name]) => !replaced.has(name))),
        ...dev.headers,
      }),
      onError: (reply, { error }) => {
        reply
          .code(502)
          .type('text/plain; charset=utf-8')
          .send(`The bundler at ${dev.origin} is not answering: ${error.message}\n`);
      },
    },
    // The sockets carry the page's Host too; the proxy reads this option, its types leave it out.
    wsClientOptions: {
      rewriteRequestHeaders: (headers: Record<string, string>, request: FastifyRequest) => ({
        ...headers,
        host: request.headers.host,
      }),
    } as FastifyHttpProxyOptions['wsClientOptions'],
  });

  // Closing waits for each socket's close handshake, which a tab left asleep never answers: the
  // refresh and log sockets of open tabs are ended first.
  const sockets = new Set<Duplex>();
  app.server.on('upgrade', (_request, socket: Duplex) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  app.addHook('preClose', async () => {
    for (const socket of sockets) socket.destroy();
  });
}
