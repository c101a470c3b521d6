import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import net from 'node:net';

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
export function forwardToDevServer(app: FastifyInstance, dev: DevServer): void {
  const target = new URL(dev.origin);
  const port = Number(target.port) || 80;
  const host = target.hostname;

  app.addHook('onRequest', async (request, reply) => {
    if (!request.is404 || OWN.test(request.url)) return;
    reply.hijack();
    const out = reply.raw;
    const upstream = http.request(
      { host, port, method: request.method, path: request.url, headers: request.headers },
      (answer) => {
        const headers = { ...answer.headers };
        for (const name of Object.keys(dev.headers)) delete headers[name.toLowerCase()];
        out.writeHead(answer.statusCode ?? 502, { ...headers, ...dev.headers });
        answer.pipe(out);
      },
    );
    upstream.on('error', (error) => {
      if (out.headersSent) return void out.destroy();
      out.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      out.end(`The bundler at ${dev.origin} is not answering: ${error.message}\n`);
    });
    request.raw.pipe(upstream);
  });

  // The refresh and log sockets: the upgrade request is replayed to Metro, then both ways piped.
  const sockets = new Set<net.Socket>();
  app.server.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const upstream = net.connect(port, host, () => {
      const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    // A socket is never left half open: either side ending ends both.
    const both = () => {
      socket.destroy();
      upstream.destroy();
    };
    for (const end of [socket, upstream]) {
      sockets.add(end);
      end.on('error', both);
      end.on('end', both);
      end.on('close', () => {
        sockets.delete(end);
        both();
      });
    }
  });
  // The server waits for an upgraded socket it no longer answers for: closing ends them first.
  app.addHook('preClose', async () => {
    for (const socket of sockets) socket.destroy();
  });
}
