/*
 * Covers what needs no client: how the client functions behave before `init`, and the helpers that
 * build URLs and convert bodies. Before `init` a setter throws at once, a clearer does nothing,
 * and a verb returns a promise that rejects. The client is state of the module, so a call to
 * `init` in an earlier test would break the first part.
 */
import * as client from './client';
import { ApiException } from './exceptions';
import { BaseModel } from './models/BaseModel';

// This file never makes a client: every call meets the missing-client rules.
describe('without a client', () => {
  it.each([
    ['setAccessToken', () => client.setAccessToken('l', 'o'), 'API Client Not Initialized'],
    ['setEmailId', () => client.setEmailId('a@b.co'), 'setEmailId: API Client Not Initialized'],
    ['setBasketId', () => client.setBasketId('b1'), 'setBasketId: API Client Not Initialized'],
  ])('%s throws at the call', (_name, call, message) => {
    // Given an Error, `toThrow` compares the whole message. A plain string would match a part, and
    // the first message is contained in the other two.
    expect(call).toThrow(new Error(message));
  });

  it('the clearers do nothing', () => {
    expect(() => client.clearAccessTokens()).not.toThrow();
    expect(() => client.clearEmailId()).not.toThrow();
  });

  it.each([
    ['get', () => client.get('/cafe'), 'GET API Client Not Initialized'],
    ['post', () => client.post('/cafe', new BaseModel()), 'Post API Client Not Initialized'],
    ['put', () => client.put('/cafe'), 'PUT API Client Not Initialized'],
    ['del', () => client.del('/cafe'), 'DELETE API Client Not Initialized'],
  ])('%s fails its result with a plain error', async (_name, call, message) => {
    // Called without await: the error must come through the promise, as a caller that handles
    // rejections would miss one thrown here.
    const promise = call();
    expect(promise).toBeInstanceOf(Promise);
    // A call that succeeds gives undefined, which then fails the Error check, so it cannot pass
    // unnoticed.
    const failure = await promise.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
    // The empty `invalidData` lets a handler read that list whatever kind of failure it got; the
    // absent `statusCode` tells this one from a gateway answer.
    expect(failure).toMatchObject({ message, invalidData: [] });
    expect(failure).not.toHaveProperty('statusCode');
  });
});

describe('request step pieces', () => {
  it.each([
    ['https://gw.test/sbox/', '/cafe', 'https://gw.test/sbox/cafe'],
    ['https://gw.test/sbox/', 'order/recentorders', 'https://gw.test/sbox/order/recentorders'],
    ['https://gw.test/sbox', 'cafe', 'https://gw.test/sbox/cafe'],
    ['https://gw.test/sbox', '/cafe', 'https://gw.test/sbox/cafe'],
    // A path never leads off the gateway's host.
    ['https://gw.test/sbox/', '//other.test/x', 'https://gw.test/sbox/other.test/x'],
    ['https://gw.test/sbox/', 'https://other.test/x', 'https://gw.test/sbox/https://other.test/x'],
  ])('joins %s and %s with one "/"', (base, path, url) => {
    // Resolved as a URL reference, '//other.test/x' would replace the host. Joined as text it
    // loses its leading slashes and becomes part of the path.
    expect(client.joinURL(base, path)).toBe(url);
  });

  it.each([
    ['/cafe', { lat: 1.5, q: 'a b&c' }, '/cafe?lat=1.5&q=a%20b%26c'],
    ['/x?basketId=1', { store: 'S' }, '/x?basketId=1&store=S'],
    ['/x', { a: '', b: null, c: undefined, d: 0, e: false }, '/x?d=0&e=false'],
    ['/x', { a: '' }, '/x'],
    ['/x', undefined, '/x'],
  ])('writes %s with %j as %s', (path, params, url) => {
    // Empty string, null and undefined are left out, but 0 and false are real values and stay, so
    // a plain truthiness test would drop too much. With nothing left to write there is no bare
    // "?".
    expect(client.appendQuery(path, params)).toBe(url);
  });

  it('converts keys only for a response typed exactly "application/json"', () => {
    const body = { status_code: 2000 };
    expect(client.convertResponseBody(body, 'application/json')).toEqual({ statusCode: 2000 });
    // `toBe` asks for the very same object: a body that is not converted is handed back, not
    // copied.
    expect(client.convertResponseBody(body, 'application/json; charset=utf-8')).toBe(body);
    expect(client.convertResponseBody(body, 'text/plain')).toBe(body);
    expect(client.convertResponseBody('', 'application/json')).toBe('');
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['typed exactly', { status_code: 1072 }, 'application/json', { statusCode: 1072 }],
    [
      'with a charset',
      { invalid_data: [{ error_code: 1108 }] },
      'application/json; charset=utf-8',
      { invalidData: [{ errorCode: 1108 }] },
    ],
    [
      'in capitals',
      { status_code: 1045 },
      'Application/JSON ; charset=UTF-8',
      { statusCode: 1045 },
    ],
    [
      'as JSON text',
      '{"status_code":1027}',
      'application/json;charset=utf-8',
      { statusCode: 1027 },
    ],
    [
      'cut JSON text',
      '{"status_code": 10',
      'application/json; charset=utf-8',
      '{"status_code": 10',
    ],
    ['of another type', { status_code: 1072 }, 'text/plain', { status_code: 1072 }],
    ['a JSON look-alike type', { status_code: 1072 }, 'application/jsonp', { status_code: 1072 }],
    ['without a type', { status_code: 1072 }, undefined, { status_code: 1072 }],
  ])('reads an error body %s by its media type', (_name, body, type, expected) => {
    // The media type is compared without its parameters and in any case, but as a whole:
    // 'application/jsonp' does not pass for JSON. Text that cannot be parsed comes back unchanged
    // instead of throwing, which would hide the failure being read.
    expect(client.readErrorBody(body, type)).toEqual(expected);
  });
});
