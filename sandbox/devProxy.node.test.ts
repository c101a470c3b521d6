import http from 'node:http';
import net from 'node:net';

import { startSandbox, type Sandbox } from './server';

// The gateway in front of a stand-in bundler: what it passes on, what it keeps, what it adds.
const DEV_HEADERS = {
  'Content-Security-Policy': "default-src 'self'; script-src 'self' 'unsafe-eval'",
  'X-Frame-Options': 'DENY',
};

interface Seen {
  method: string;
  url: string;
  host: string;
  body: string;
}

let bundler: http.Server;
let bundlerOrigin: string;
let gateway: Sandbox;
const seen: Seen[] = [];
const upgraded = new Set<net.Socket>();

beforeAll(async () => {
  bundler = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        host: request.headers.host ?? '',
        body,
      });
      response.writeHead(200, {
        'content-type': 'text/html',
        'content-security-policy': 'the bundler would send none',
        'x-bundler': 'metro',
      });
      response.end(`page for ${request.url}`);
    });
  });
  // A socket that answers the upgrade, then echoes what it is sent in capitals.
  bundler.on('upgrade', (request: http.IncomingMessage, socket: net.Socket) => {
    upgraded.add(socket);
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nx-path: ${request.url}\r\n\r\n`,
    );
    socket.on('data', (chunk) => socket.write(String(chunk).toUpperCase()));
  });
  await new Promise<void>((resolve) => bundler.listen(0, '127.0.0.1', resolve));
  bundlerOrigin = `http://127.0.0.1:${(bundler.address() as net.AddressInfo).port}`;
  gateway = await startSandbox({ devServer: { origin: bundlerOrigin, headers: DEV_HEADERS } });
});

afterAll(async () => {
  await gateway.close();
  // The gateway keeps its connections to the bundler open for the next request; a socket it
  // upgraded is the bundler's own to end.
  bundler.closeAllConnections();
  for (const socket of upgraded) socket.destroy();
  await new Promise((resolve) => bundler.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

describe('the gateway in front of the bundler', () => {
  it.each([
    ['GET', '/', ''],
    ['GET', '/cafe/120451?from=link', ''],
    ['GET', '/index.ts.bundle?platform=web&dev=true', ''],
    ['POST', '/symbolicate', '{"stack":[]}'],
  ])(
    '%s %s goes to the bundler as sent, answered with the page headers',
    async (method, path, body) => {
      const answer = await fetch(`${gateway.url}${path}`, {
        method,
        body: body || undefined,
        headers: body ? { 'content-type': 'application/json' } : {},
      });
      expect(await answer.text()).toBe(`page for ${path}`);
      expect(seen).toEqual([{ method, url: path, host: new URL(gateway.url).host, body }]);
      expect({
        policy: answer.headers.get('content-security-policy'),
        frames: answer.headers.get('x-frame-options'),
        bundler: answer.headers.get('x-bundler'),
      }).toEqual({
        policy: DEV_HEADERS['Content-Security-Policy'],
        frames: 'DENY',
        bundler: 'metro',
      });
    },
  );

  it.each([
    ['a gateway path it serves', '/__sandbox/requests', 200],
    ['a gateway path it does not know', '/sbox/no/such/path', 404],
    ['a database path it does not know', '/rtdb/nothing-here', 404],
  ])('keeps %s to itself', async (_case, path, status) => {
    const answer = await fetch(`${gateway.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(seen).toEqual([]);
  });

  it("passes the refresh socket's upgrade on, and both ways what follows", async () => {
    const socket = net.connect(Number(new URL(gateway.url).port), '127.0.0.1');
    const received: string[] = [];
    socket.on('data', (chunk) => received.push(String(chunk)));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.write('update');
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.destroy();
    const text = received.join('');
    expect(text).toMatch(/^HTTP\/1\.1 101 Switching Protocols\r\n/);
    expect(text).toContain('x-path: /hot');
    expect(text.endsWith('\r\n\r\nUPDATE')).toBe(true);
  });

  it('says so when the bundler is not answering', async () => {
    const alone = await startSandbox({
      devServer: { origin: 'http://127.0.0.1:9', headers: DEV_HEADERS },
    });
    try {
      const answer = await fetch(`${alone.url}/`);
      expect(answer.status).toBe(502);
      expect(await answer.text()).toMatch(
        /^The bundler at http:\/\/127\.0\.0\.1:9 is not answering/,
      );
    } finally {
      await alone.close();
    }
  });
});
