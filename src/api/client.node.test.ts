import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as client from './client';
import { ApiException } from './exceptions';
import { API, CONSTANTS, EXCEPTION, UTILS, init, initOlo } from './index';
import { BaseModel, exact, loose } from './models/BaseModel';
import * as z from './models/checks';
import { URL } from './urls';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { nodeTransport } from './testing/nodeTransport';

// The facade's models are not what these tests look at (and need the app's build settings).
jest.mock('./models', () => ({ BaseModel: jest.requireActual('./models/BaseModel').BaseModel }));

client.setTransport(nodeTransport);

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface Answer {
  status?: number;
  type?: string;
  body?: string;
}

// A loopback server that records what went over the wire and answers as told per path.
let server: http.Server;
let base: string;
let seen: Seen[] = [];
let answers: Record<string, Answer> = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').split('?')[0];
      const answer = answers[path] ?? {};
      res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' });
      res.end(answer.body ?? '{"status_code":2000,"message":"ok","data":{"first_name":"Ann"}}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sbox/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let errorLog: jest.SpyInstance;

beforeEach(() => {
  seen = [];
  answers = {};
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

const last = () => seen[seen.length - 1];

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

class Register extends BaseModel {
  schema() {
    return exact({ firstName: z.string(), lastName: z.string(), zipCode: z.optional(z.string()) });
  }
}

class Open extends BaseModel {
  schema() {
    return loose({});
  }
}

describe('facade', () => {
  it('bundles the eleven groups in order, the tables, the client and the exceptions', () => {
    expect(Object.keys(API)).toEqual([
      'AUTH',
      'CAFE',
      'GOOGLE',
      'PROFILE',
      'MENU',
      'CMS',
      'CART',
      'PICKUP',
      'ORDERS',
      'PAYMENT',
      'HEALTH',
    ]);
    expect(Object.keys(CONSTANTS)).toEqual(['URL', 'GOOGLE_URL', 'MIME_TYPE']);
    expect(EXCEPTION.ApiException).toBe(ApiException);
    expect(UTILS.get).toBe(client.get);
    expect(typeof UTILS.logger.error).toBe('function');
  });
});

describe('standing headers', () => {
  it('sends the five headers of init and Content-Type on every verb', async () => {
    await client.get('/cafe');
    await client.del('/cafe');
    await client.post('/cafe');
    await client.put('/cafe');
    expect(seen.map((s) => s.method)).toEqual(['GET', 'DELETE', 'POST', 'PUT']);
    for (const request of seen) {
      expect(request.headers).toMatchObject({
        'client-type': 'ios',
        'device-id': 'device-1',
        'user-agent': 'CafeApp/1.0',
        'x-api-key': 'api-key-secret',
        'request-id': 'req-1',
        'content-type': 'application/json',
      });
      expect(request.headers).not.toHaveProperty('authorization');
    }
    // GET and DELETE go without a body; POST and PUT without a model send "{}".
    expect(seen.map((s) => s.body)).toEqual(['', '', '{}', '{}']);
  });

  it('adds tokens, e-mail and basket; clearing keeps the basket; a new init drops all', async () => {
    client.setAccessToken('loyal-1', 'olo-1');
    client.setEmailId('ann@example.com');
    client.setBasketId('B-7');
    await client.get(URL.CAFE);
    expect(last().headers).toMatchObject({
      'olo-authorization': 'Bearer olo-1',
      'punchh-authorization': 'Bearer loyal-1',
      authorization: 'Bearer olo-1',
      'email-id': 'ann@example.com',
      'basket-id': 'B-7',
      'request-id': 'req-1',
    });

    client.clearAccessTokens();
    client.clearEmailId();
    await client.get(URL.CAFE);
    expect(last().headers['basket-id']).toBe('B-7');
    for (const gone of ['authorization', 'olo-authorization', 'punchh-authorization', 'email-id']) {
      expect(last().headers).not.toHaveProperty(gone);
    }

    client.setAccessToken('loyal-1', 'olo-1');
    client.setEmailId('ann@example.com');
    init({
      baseURL: base,
      deviceId: 'device-1',
      clientType: 'android',
      userAgent: 'CafeApp/1.0',
      apiAuthKey: 'api-key-secret',
      requestId: 'req-2',
    });
    await client.get(URL.CAFE);
    expect(last().headers).toMatchObject({ 'client-type': 'android', 'request-id': 'req-2' });
    for (const gone of ['authorization', 'olo-authorization', 'email-id', 'basket-id']) {
      expect(last().headers).not.toHaveProperty(gone);
    }
  });

  it('keeps "request-id" for every request of one client', async () => {
    await Promise.all([client.get('/cafe'), client.get('/menu/x'), client.post('/cms/y')]);
    expect(new Set(seen.map((s) => s.headers['request-id']))).toEqual(new Set(['req-1']));
  });

  it('takes the headers as they stand when the call is made', async () => {
    client.setAccessToken('loyal-1', 'olo-1');
    const first = client.get(URL.CAFE);
    client.setAccessToken('loyal-2', 'olo-2');
    await first;
    expect(last().headers.authorization).toBe('Bearer olo-1');
  });

  it('lets a caller header of any case win over Content-Type', async () => {
    await client.post('/cafe', undefined, { 'content-type': 'text/plain' });
    expect(last().headers['content-type']).toBe('text/plain');
  });
});

describe('authorization over the wire', () => {
  beforeEach(() => client.setAccessToken('loyal-1', 'olo-1'));
  const both = 'Bearer loyal-1, Bearer olo-1';

  it.each([
    ['GET', `${URL.USER}?getFav=true`, both],
    ['PUT', URL.USER, 'Bearer loyal-1'],
    ['POST', URL.USER_RELATION, 'Bearer loyal-1'],
    ['GET', URL.FAV_ORDERS, both],
    ['DELETE', URL.FAVOURITE_PRODUCT, 'Bearer loyal-1'],
    ['GET', URL.MENU('c1'), 'Bearer olo-1'],
    ['DELETE', URL.DELETE_BILLING_ACCOUNT('u', 'a'), 'Bearer loyal-1'],
  ])('%s %s carries %s', async (verb, path, value) => {
    const call = {
      GET: () => client.get(path),
      PUT: () => client.put(path),
      POST: () => client.post(path),
      DELETE: () => client.del(path),
    }[verb]!;
    await call();
    expect(last().method).toBe(verb);
    expect(last().headers.authorization).toBe(value);
  });
});

describe('paths, query and key case', () => {
  it('joins base and path with one "/", with or without a leading "/"', async () => {
    await client.get('order/recentorders');
    await client.get('/order/recentorders');
    expect(seen.map((s) => s.url)).toEqual([
      '/sbox/order/recentorders',
      '/sbox/order/recentorders',
    ]);
  });

  it('writes query keys in snake_case with encoded values; empty ones left out', async () => {
    await client.get('/cafe', { searchText: 'a b&c=d', pageSize: 10, emptyOne: '', nothing: null });
    expect(last().url).toBe('/sbox/cafe?search_text=a%20b%26c%3Dd&page_size=10');
    await client.post(URL.ADD_TO_BASKET('S1', 'B1'), undefined, undefined, { fromApp: true });
    expect(last().url).toBe(
      '/sbox/order/baskets/products?basketId=B1&storeNumber=S1&from_app=true',
    );
  });

  it('sends a model given to get field by field, without validating it', async () => {
    await client.get('/cafe', new Register({ firstName: 1, extraField: 'x' }));
    expect(last().url).toBe('/sbox/cafe?first_name=1&extra_field=x');
  });

  it('sends the validated model in snake_case, nested keys too', async () => {
    await client.put(
      '/profile/auth/user',
      new Open({ firstName: 'Ann', homeAddress: { zipCode: '1' } }),
    );
    expect(JSON.parse(last().body)).toEqual({ first_name: 'Ann', home_address: { zip_code: '1' } });
  });

  it('leaves keys of a multipart request as they are', async () => {
    const headers = { 'Content-Type': 'multipart/form-data' };
    await client.post('/cms/upload', new BaseModel(), headers, { receiptId: 'r1' });
    expect(last().url).toBe('/sbox/cms/upload?receiptId=r1');
    await client.post('/cms/upload', new Open({ receiptImage: 'x' }), headers);
    expect(JSON.parse(last().body)).toEqual({ receiptImage: 'x' });
  });

  it('hands the snake_case body and the headers to a request transform', async () => {
    const transform = jest.fn(
      (body: unknown, _headers: client.Headers) => `[${JSON.stringify(body)}]`,
    );
    await client.post('/order/x', new Open({ productId: 3 }), undefined, undefined, transform);
    expect(last().body).toBe('[{"product_id":3}]');
    expect(transform.mock.calls[0][1]).toMatchObject({ 'x-api-key': 'api-key-secret' });
  });

  it('sends a DELETE body when given, and an empty GET body only when asked', async () => {
    await client.del('/payment/cards', undefined, undefined, { cardToken: 't' });
    expect(JSON.parse(last().body)).toEqual({ card_token: 't' });
    await client.get('/cafe', undefined, undefined, undefined, true);
    expect(last().body).toBe('{}');
  });

  it('camelCases bodies typed exactly "application/json" only', async () => {
    expect(await client.get('/a')).toEqual({
      statusCode: 2000,
      message: 'ok',
      data: { firstName: 'Ann' },
    });
    answers['/sbox/b'] = { type: 'application/json; charset=utf-8' };
    expect(await client.get('/b')).toEqual({
      status_code: 2000,
      message: 'ok',
      data: { first_name: 'Ann' },
    });
  });

  it('passes a body that is no envelope unchanged', async () => {
    answers['/sbox/menu/actuator/health'] = { body: '{"status":"DOWN"}' };
    expect(await client.get(URL.HEALTH_CHECK('menu'))).toEqual({ status: 'DOWN' });
  });
});

describe('validation before POST and PUT', () => {
  it.each([
    ['post', (m: BaseModel) => client.post('/profile/auth/user', m)],
    ['put', (m: BaseModel) => client.put('/profile/auth/user', m)],
  ])('%s fails with the messages joined by ", " and sends nothing', async (_verb, send) => {
    const failure = await failureOf(send(new Register({ firstName: 7, lastName: false })));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(
      /^firstName: .*received number, lastName: .*received boolean$/,
    );
    expect(seen).toHaveLength(0);
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  const TOKEN = 'loyal-secret-token';

  beforeEach(() => client.setAccessToken(TOKEN, 'olo-secret-token'));

  it('reads snake_case gateway codes of an error body', async () => {
    answers['/sbox/order/baskets/B1/submit'] = {
      status: 400,
      body: JSON.stringify({
        status_code: 1230,
        message: 'Cafe closed',
        status_text: 'ERROR',
        errors: { field_name: 'x' },
        invalid_data: [{ error_code: 1108 }],
      }),
    };
    const failure = await failureOf(client.post(URL.SUBMIT_ORDER('B1')));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).not.toBeInstanceOf(Error);
    expect({ ...(failure as object) }).toEqual({
      statusCode: 1230,
      statusText: 'ERROR',
      text: 'Cafe closed',
      errors: { fieldName: 'x' },
      invalidData: [{ errorCode: 1108 }],
    });
  });

  it.each([
    ['a gateway code', { status_code: 1072, message: 'Expired' }, 1072, []],
    [
      'an invalid-data entry',
      { status_code: 401, invalid_data: [{ error_code: 1108 }] },
      401,
      [{ errorCode: 1108 }],
    ],
  ])(
    'reads %s of a snake_case error body typed with a charset',
    async (_name, body, statusCode, invalidData) => {
      answers['/sbox/profile/auth/user'] = {
        status: 401,
        type: 'application/json; charset=utf-8',
        body: JSON.stringify(body),
      };
      const failure = await failureOf(client.get(URL.USER));
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ statusCode, invalidData });
    },
  );

  it('falls back to the HTTP status and an empty invalidData without an envelope', async () => {
    answers['/sbox/cafe'] = { status: 403, type: 'text/html', body: '<h1>Forbidden</h1>' };
    const failure = await failureOf(client.get('/cafe?search=a'));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 403, statusText: 'Forbidden', invalidData: [] });
    expect((failure as ApiException).text).toBeUndefined();
  });

  it('keeps nothing of the HTTP library error, and logs verb, path and message only', async () => {
    answers['/sbox/profile/auth/user'] = { status: 500 };
    const failure = await failureOf(client.get(`${URL.USER}?getFav=true&email=ann@example.com`));
    expect(Object.keys(failure as object).sort()).toEqual(
      ['errors', 'invalidData', 'statusCode', 'statusText', 'text'].sort(),
    );
    const text = JSON.stringify(failure);
    for (const secret of [TOKEN, 'api-key-secret', 'Bearer']) expect(text).not.toContain(secret);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0].join(' ')).toBe(
      '[api] Error GET /profile/auth/user: Request failed with status code 500',
    );
  });

  it.each([
    ['POST', () => client.post('/order/x?basketId=1'), 'Error POST /order/x:'],
    ['PUT', () => client.put('/order/x'), 'Error PUT /order/x:'],
    ['DELETE', () => client.del('/order/x'), 'Error DELETE /order/x:'],
  ])('names the verb %s in the log line', async (_verb, call, line) => {
    answers['/sbox/order/x'] = { status: 502 };
    await failureOf(call());
    expect(errorLog.mock.calls[0][0]).toContain(line);
  });

  it('fails with the plain "Network Error" when no response came', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    init({
      baseURL: `http://127.0.0.1:${port}/`,
      deviceId: 'd',
      clientType: 'ios',
      userAgent: 'u',
      apiAuthKey: 'api-key-secret',
      requestId: 'r',
    });
    client.setAccessToken(TOKEN, 'o');
    const failure = await failureOf(client.get('/cafe'));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'Network Error', invalidData: [] });
    expect(Object.keys(failure as object)).toEqual(['invalidData']);
    expect(errorLog.mock.calls[0][0]).toMatch(/^\[api\] Error GET \/cafe: /);
    expect(errorLog.mock.calls[0][0]).not.toContain(TOKEN);
  });

  it('keeps the headers after a failure', async () => {
    answers['/sbox/cafe'] = { status: 500 };
    await failureOf(client.get('/cafe'));
    answers = {};
    await client.get('/cafe');
    expect(last().headers['olo-authorization']).toBe('Bearer olo-secret-token');
  });
});

describe('against the local gateway', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(() => {
    sandbox.clearRequests();
    sandbox.clearFaults();
    init({
      baseURL: `${sandbox.url}/sbox/`,
      deviceId: 'device-1',
      clientType: 'ios',
      userAgent: 'CafeApp/1.0',
      apiAuthKey: 'api-key-secret',
      requestId: 'req-1',
    });
    initOlo({
      baseURL: `${sandbox.url}/olo/`,
      authorization: 'olo-key',
      deviceId: 'd',
      userAgent: 'u',
    });
  });

  it.each(['menu', 'order', 'profile', 'cafe', 'cms'])(
    'checks the health of %s without "authorization"',
    async (service) => {
      expect(await API.HEALTH.check(service)).toEqual({ status: 'UP' });
      const [request] = sandbox.requests();
      expect(request).toMatchObject({ method: 'GET', path: `/sbox/${service}/actuator/health` });
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers['x-api-key']).toBe('api-key-secret');
    },
  );

  it('yields an unhealthy record as a successful call', async () => {
    sandbox.addFault({ path: '/sbox/menu/actuator/health', body: { status: 'DOWN' } });
    expect(await API.HEALTH.check('menu')).toEqual({ status: 'DOWN' });
  });

  it('fails a dropped connection with "Network Error"', async () => {
    sandbox.addFault({ path: '/sbox/cms/actuator/health', drop: true });
    const failure = await failureOf(API.HEALTH.check('cms'));
    expect(failure).toMatchObject({ message: 'Network Error' });
  });

  it('hands back a malformed body as text instead of crashing', async () => {
    sandbox.addFault({ path: '/sbox/order/actuator/health', malformed: true });
    expect(await API.HEALTH.check('order')).toBe('{"status_code": 20');
  });

  it('sends nothing through the ordering-platform client', async () => {
    expect(client.hasOloClient()).toBe(true);
    await API.HEALTH.check('cafe');
    expect(sandbox.requests().map((r) => r.path)).toEqual(['/sbox/cafe/actuator/health']);
  });
});

describe('reads asked for at once', () => {
  const profileOf = (name: string) =>
    JSON.stringify({ status_code: 2000, message: 'ok', data: { first_name: name, tags: ['a'] } });

  it('share one request while it is in flight; each caller gets an answer of its own', async () => {
    answers['/sbox/profile'] = { body: profileOf('Maya') };
    const [a, b, c] = await Promise.all([
      client.get('profile'),
      client.get('profile'),
      client.get('profile'),
    ]);
    expect(seen.filter((r) => r.url === '/sbox/profile')).toHaveLength(1);
    expect(a).toEqual({
      statusCode: 2000,
      message: 'ok',
      data: { firstName: 'Maya', tags: ['a'] },
    });
    expect(b).toEqual(a);
    expect(c).toEqual(a);
    // One caller changing its answer changes nobody else's.
    a.data.tags.push('b');
    expect(b.data.tags).toEqual(['a']);
    expect(c).not.toBe(b);
  });

  it.each([
    ['another query', () => client.get('profile', { page: 2 })],
    ['other headers', () => client.get('profile', undefined, { 'x-extra': '1' })],
  ])('with %s are two requests', async (_case, other) => {
    await Promise.all([client.get('profile'), other()]);
    expect(seen.filter((r) => r.url.startsWith('/sbox/profile'))).toHaveLength(2);
  });

  it('after it has answered, or after a write, go out again', async () => {
    await client.get('profile');
    await client.get('profile');
    expect(seen.filter((r) => r.url === '/sbox/profile')).toHaveLength(2);

    seen = [];
    const before = client.get('profile');
    await client.post('profile', undefined);
    const after = client.get('profile');
    await Promise.all([before, after]);
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);

    // Asked while a write is on the way, each read goes out on its own.
    seen = [];
    const writing = client.post('profile', undefined);
    const during = [client.get('profile'), client.get('profile')];
    await Promise.all([writing, ...during]);
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('share a failure too, and the next read asks again', async () => {
    answers['/sbox/profile'] = { status: 500, body: '{"status_code":5000,"message":"down"}' };
    const failures = await Promise.all([
      failureOf(client.get('profile')),
      failureOf(client.get('profile')),
    ]);
    expect(failures.every((f) => f instanceof ApiException && f.statusCode === 5000)).toBe(true);
    expect(seen).toHaveLength(1);
    answers = {};
    await expect(client.get('profile')).resolves.toMatchObject({ data: { firstName: 'Ann' } });
    expect(seen).toHaveLength(2);
  });
});
