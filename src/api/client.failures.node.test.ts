/*
 * Checks what a caller gets when a call fails, what is logged about it, and that the client still
 * works afterwards. `traffic.answers` sets the answer for a path, and `failureOf` turns the
 * rejection into a value to look at. An HTTP error answer becomes an ApiException, filled from the
 * body or else from the HTTP status; when no answer comes, the failure is a plain Error.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as client from './client';
import { ApiException } from './exceptions';
import { init } from './index';
import { errorLog, last, failureOf, traffic } from './testing/clientKit';
import { URL } from './urls';

// The facade's models are not what these tests look at (and need the app's build settings).
jest.mock('./models', () => ({ BaseModel: jest.requireActual('./models/BaseModel').BaseModel }));

describe('failures', () => {
  const TOKEN = 'loyal-secret-token';

  // The tokens have to be in the headers before a call fails, or the checks that they stay out of
  // failures and logs would prove nothing.
  beforeEach(() => client.setAccessToken(TOKEN, 'olo-secret-token'));

  it('reads snake_case gateway codes of an error body', async () => {
    traffic.answers['/sbox/order/baskets/B1/submit'] = {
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
    // An ApiException is no Error, so a handler that tests `instanceof Error` alone misses gateway
    // failures.
    expect(failure).not.toBeInstanceOf(Error);
    // The spread copies the fields into a plain object to compare them as a whole. The gateway's
    // `message` arrives as `text`, and keys are in camelCase down to the entries of arrays.
    expect({ ...(failure as object) }).toEqual({
      statusCode: 1230,
      statusText: 'ERROR',
      text: 'Cafe closed',
      errors: { fieldName: 'x' },
      invalidData: [{ errorCode: 1108 }],
    });
  });

  // In the first row the body's 1072 wins over the HTTP status 401, and the absent `invalid_data`
  // reads as an empty list.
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
      traffic.answers['/sbox/profile/auth/user'] = {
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
    traffic.answers['/sbox/cafe'] = { status: 403, type: 'text/html', body: '<h1>Forbidden</h1>' };
    const failure = await failureOf(client.get('/cafe?search=a'));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 403, statusText: 'Forbidden', invalidData: [] });
    // An HTML page has no `message` field, so `text` stays undefined instead of holding markup.
    expect((failure as ApiException).text).toBeUndefined();
  });

  it('keeps nothing of the HTTP library error, and logs verb, path and message only', async () => {
    traffic.answers['/sbox/profile/auth/user'] = { status: 500 };
    const failure = await failureOf(client.get(`${URL.USER}?getFav=true&email=ann@example.com`));
    // Just these five fields: the HTTP library's own error also carries the request with its
    // headers, and so the tokens.
    expect(Object.keys(failure as object).sort()).toEqual(
      ['errors', 'invalidData', 'statusCode', 'statusText', 'text'].sort(),
    );
    const text = JSON.stringify(failure);
    for (const secret of [TOKEN, 'api-key-secret', 'Bearer']) expect(text).not.toContain(secret);
    expect(errorLog).toHaveBeenCalledTimes(1);
    // The query is cut from the logged path, which keeps the e-mail address in it out of the log.
    expect(errorLog.mock.calls[0].join(' ')).toBe(
      '[api] Error GET /profile/auth/user: Request failed with status code 500',
    );
  });

  it.each([
    ['POST', () => client.post('/order/x?basketId=1'), 'Error POST /order/x:'],
    ['PUT', () => client.put('/order/x'), 'Error PUT /order/x:'],
    ['DELETE', () => client.del('/order/x'), 'Error DELETE /order/x:'],
  ])('names the verb %s in the log line', async (_verb, call, line) => {
    traffic.answers['/sbox/order/x'] = { status: 502 };
    await failureOf(call());
    expect(errorLog.mock.calls[0][0]).toContain(line);
  });

  it('fails with the plain "Network Error" when no response came', async () => {
    const closed = http.createServer();
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // the connection is refused.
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
    // `init` made a new client without tokens, so they are set again for the log check below.
    client.setAccessToken(TOKEN, 'o');
    const failure = await failureOf(client.get('/cafe'));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'Network Error', invalidData: [] });
    // An Error's `message` is not enumerable, so `invalidData` is the one key listed; anything
    // else hung on the error would show up here.
    expect(Object.keys(failure as object)).toEqual(['invalidData']);
    expect(errorLog.mock.calls[0][0]).toMatch(/^\[api\] Error GET \/cafe: /);
    expect(errorLog.mock.calls[0][0]).not.toContain(TOKEN);
  });

  it('keeps the headers after a failure', async () => {
    traffic.answers['/sbox/cafe'] = { status: 500 };
    await failureOf(client.get('/cafe'));
    traffic.answers = {};
    await client.get('/cafe');
    expect(last().headers['olo-authorization']).toBe('Bearer olo-secret-token');
  });
});
