// Set-up the gateway client's tests share: a local HTTP server that notes each request and answers
// from a table, the error log watched, and two models to send.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as client from '../client';
import { init } from '../index';
import { nodeTransport } from './nodeTransport';
import { BaseModel, exact, loose } from '../models/BaseModel';
import * as checks from '../models/checks';

client.setTransport(nodeTransport);

export interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  type?: string;
  body?: string;
}

// A loopback server that records what went over the wire and answers as told per path.
export let server: http.Server;
export let base: string;
/** What went over the wire and what each path answers; a case sets either for its own. */
export const traffic = { seen: [], answers: {} } as {
  seen: Seen[];
  answers: Record<string, Answer>;
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      traffic.seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
      });
      const path = (req.url ?? '').split('?')[0];
      const answer = traffic.answers[path] ?? {};
      res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' });
      res.end(answer.body ?? '{"status_code":2000,"message":"ok","data":{"first_name":"Ann"}}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sbox/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

export let errorLog: jest.SpyInstance;

beforeEach(() => {
  traffic.seen = [];
  traffic.answers = {};
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  init({
    baseURL: base,
    deviceId: 'device-1',
    clientType: 'ios',
    userAgent: 'CafeApp/1.0',
    apiAuthKey: 'api-key-secret',
    requestId: 'req-1',
  });
});

afterEach(() => errorLog.mockRestore());

export const last = () => traffic.seen[traffic.seen.length - 1];

export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

export class Register extends BaseModel {
  schema() {
    return exact({
      firstName: checks.string(),
      lastName: checks.string(),
      zipCode: checks.optional(checks.string()),
    });
  }
}

export class Open extends BaseModel {
  schema() {
    return loose({});
  }
}
