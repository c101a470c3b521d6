/*
 * Runs the gateway in front of a small local HTTP server that plays the bundler, and compares what
 * was sent to the gateway with what arrived behind it. Requests are recorded in `seen` and socket
 * upgrades in `upgrades`, while the answers travel back through the gateway's header rewriting.
 * Both lists are shared and emptied before each test, so a test can compare the whole list. The
 * bundler must be listening before the gateway starts, because the gateway is given its port.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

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
// A socket that echoes what it is sent in capitals; the upgrades it took, by path and Host.
const sockets = new WebSocketServer({ noServer: true });
const upgrades: { url: string; host: string }[] = [];

beforeAll(async () => {
  bundler = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before the answer is sent, so the entry is in place by the time a test's `fetch`
      // resolves.
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        host: request.headers.host ?? '',
        body,
      });
      // The policy header is there to be replaced by the gateway's own, and `x-bundler` to show
      // that other headers come through.
      response.writeHead(200, {
        'content-type': 'text/html',
        'content-security-policy': 'the bundler would send none',
        'x-bundler': 'metro',
      });
      // A dev bundle is large enough to be worth packing, and the bundler sends it unpacked.
      response.end(`page for ${request.url}`.padEnd(request.url === '/big.bundle' ? 50_000 : 0));
    });
  });
  // `sockets` has no port of its own, so the bundler's server has to hand it each upgraded
  // connection.
  bundler.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    upgrades.push({ url: request.url ?? '', host: request.headers.host ?? '' });
    sockets.handleUpgrade(request, socket, head, (client) => {
      client.on('message', (data) => client.send(String(data).toUpperCase()));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => bundler.listen(0, '127.0.0.1', resolve));
  bundlerOrigin = `http://127.0.0.1:${(bundler.address() as net.AddressInfo).port}`;
  gateway = await startSandbox({ devServer: { origin: bundlerOrigin, headers: DEV_HEADERS } });
});

afterAll(async () => {
  await gateway.close();
  // The gateway keeps its connections to the bundler open for the next request; a socket it
  // upgraded is the bundler's own to end.
  bundler.closeAllConnections();
  for (const client of sockets.clients) client.terminate();
  // The callback waits until every connection has ended, so one left open above would hang the
  // teardown.
  await new Promise((resolve) => bundler.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the bundler's handlers keep pushing to these same arrays.
  seen.length = 0;
  upgrades.length = 0;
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
      // An empty body must become `undefined`, since `fetch` throws on a GET that has any body,
      // even an empty string.
      const answer = await fetch(`${gateway.url}${path}`, {
        method,
        body: body || undefined,
        headers: body ? { 'content-type': 'application/json' } : {},
      });
      expect(await answer.text()).toBe(`page for ${path}`);
      // The host is the gateway's, not the bundler's, so the Host header was passed on unchanged.
      // Comparing the whole list also shows that the request arrived exactly once.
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

  it("sends the bundler's answer unpacked, as the bundler sent it", async () => {
    const answer = await fetch(`${gateway.url}/big.bundle`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // `fetch` unpacks a packed body by itself, so the length below would be right either way; only
    // this header tells whether the gateway packed it.
    expect(answer.headers.get('content-encoding')).toBeNull();
    // The text "page for /big.bundle" is 20 characters long and is padded with spaces to 50,000.
    expect((await answer.text()).length).toBe(50_000);
  });

  // The two unknown paths match no route and so reach the proxy, whose `preHandler` turns them
  // back to the gateway's JSON 404 by their prefix. An empty `seen` proves that the bundler was
  // not asked.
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
    const socket = new WebSocket(`${gateway.url.replace(/^http/, 'ws')}/hot`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // Listening starts before the message is sent, so the reply cannot be missed.
    const answer = new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(String(data))),
    );
    socket.send('update');
    try {
      // The capitals are the bundler's work, so the text must have gone through the gateway in
      // both directions.
      expect(await answer).toBe('UPDATE');
    } finally {
      socket.close();
    }
    expect(upgrades).toEqual([{ url: '/hot', host: new URL(gateway.url).host }]);
  });

  it('closes while a tab holds its refresh socket and answers nothing', async () => {
    // A gateway of its own, since this test closes it and the shared one must stay up for the
    // others.
    const held = await startSandbox({
      devServer: { origin: bundlerOrigin, headers: DEV_HEADERS },
    });
    // A tab asleep: it opens the socket, then reads nothing, the closing handshake included.
    const socket = net.connect(Number(new URL(held.url).port), '127.0.0.1');
    const opened = new Promise<string>((resolve) =>
      socket.once('data', (chunk) => resolve(String(chunk).split('\r\n')[0])),
    );
    // The handshake is written by hand on a plain TCP socket because a `ws` client would answer
    // the close frame by itself. The key is 16 random bytes in base64, as the WebSocket protocol
    // requires.
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n` +
        'Sec-WebSocket-Version: 13\r\n\r\n',
    );
    try {
      expect(await opened).toBe('HTTP/1.1 101 Switching Protocols');
      // The socket reaches the bundler before the gateway is told to close.
      while (upgrades.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      let timer: NodeJS.Timeout | undefined;
      // Not awaited directly: a close that hangs loses the race after two seconds and fails as
      // 'still open' instead of running into the test's time limit. It finishes in time because
      // the `preClose` hook destroys the open sockets first.
      const closed = held.close().then(() => 'closed');
      const late = new Promise((resolve) => (timer = setTimeout(resolve, 2000, 'still open')));
      expect(await Promise.race([closed, late])).toBe('closed');
      clearTimeout(timer);
    } finally {
      socket.destroy();
    }
  });

  it('says so when the bundler is not answering', async () => {
    // Starting must succeed without a bundler, as the failure shows only once a request is passed
    // on.
    const alone = await startSandbox({
      devServer: { origin: 'http://127.0.0.1:9', headers: DEV_HEADERS },
    });
    try {
      const answer = await fetch(`${alone.url}/`);
      expect(answer.status).toBe(502);
      // Only the start is matched, since the rest of the line is the connection error's own
      // message.
      expect(await answer.text()).toMatch(
        /^The bundler at http:\/\/127\.0\.0\.1:9 is not answering/,
      );
    } finally {
      await alone.close();
    }
  });
});
