// The app's own wire, the platform's fetch (Node's here), against the local gateway: no test
// transport is laid under the client in this file.
import { TimedOut } from './failure';
import { init, UTILS } from './index';
import { HELD_PAST_LIMIT, withShortTimeLimit } from './testing/timeLimit';
import { URL } from './urls';
import { expectConsole } from '../../jest/console';
import { startSandbox, type Sandbox } from '../../sandbox/server';

/**
 * One gateway serves the whole file, so whatever a test leaves in it must be cleared before the
 * next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// Clearing the requests lets a test take the first recorded one as its own, and clearing the
// faults keeps a planted answer from reaching a later test.
beforeEach(() => {
  sandbox.clearRequests();
  sandbox.clearFaults();
  init({
    baseURL: `${sandbox.url}/sbox/`,
    deviceId: 'device-1',
    clientType: 'ios',
    userAgent: 'CafeApp/1.0',
    apiAuthKey: 'api-key',
    requestId: 'req-1',
  });
});

/**
 * The base URL already ends in "/", so the path's own slash is dropped: "/menu/actuator/health"
 * becomes "/sbox/menu/actuator/health", the form the sandbox records and matches.
 */
const HEALTH = `/sbox/${URL.HEALTH_CHECK('menu').replace(/^\//, '')}`;

describe('the fetch wire', () => {
  it('hands back the body of an answer whatever its code says', async () => {
    sandbox.addFault({
      path: HEALTH,
      body: { status_code: 1005, message: 'Not today', data: { first_name: 'Ann' } },
    });
    // A status_code of 1005 does not reject the call; the envelope is returned with its keys in
    // camel case, nested ones included.
    expect(await UTILS.get(URL.HEALTH_CHECK('menu'))).toEqual({
      statusCode: 1005,
      message: 'Not today',
      data: { firstName: 'Ann' },
    });
  });

  it('sends a read asked with an empty body as a read, typed, with no body: fetch takes none', async () => {
    // The last argument asks for the empty body. fetch throws on a GET with a body, so the
    // transport drops it while the content type stays.
    expect(
      await UTILS.get(URL.HEALTH_CHECK('menu'), undefined, undefined, undefined, true),
    ).toEqual({
      status: 'UP',
    });
    const [request] = sandbox.requests();
    expect(request).toMatchObject({ method: 'GET', path: HEALTH });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers).not.toHaveProperty('content-length');
  });

  it('gives up on an answer held past the time limit', async () => {
    // With times set to 1 the fault is used up by the first call, which leaves the second one to
    // get the real health answer.
    sandbox.addFault({ path: HEALTH, ...HELD_PAST_LIMIT, times: 1 });
    expectConsole('error', /Request timed out/);
    // Catching inside the callback turns the rejection into a value, so the error's class can be
    // checked after the helper has finished.
    const failure = await withShortTimeLimit(() =>
      UTILS.get(URL.HEALTH_CHECK('menu')).catch((error: unknown) => error),
    );
    expect(failure).toBeInstanceOf(TimedOut);
    // The next call is the wire's again, with the app's own limit.
    expect(await UTILS.get(URL.HEALTH_CHECK('menu'))).toEqual({ status: 'UP' });
  });
});

describe('processResponse', () => {
  // Keys are renamed only when the type is exactly "application/json": status_code becomes
  // statusCode in the first row, while a_b keeps its name once a charset follows. An empty text
  // comes back as an empty text, not as a parse error.
  it.each([
    [
      'an envelope typed exactly JSON',
      'application/json',
      '{"status_code":1230}',
      { statusCode: 1230 },
    ],
    ['JSON typed with a charset', 'application/json; charset=utf-8', '{"a_b":1}', { a_b: 1 }],
    ['a text', 'text/plain', 'OK', 'OK'],
    ['no body', 'application/json', '', ''],
  ])('reads %s', (_name, type, text, body) => {
    const answer = { status: 200, statusText: 'OK', headers: { 'content-type': type }, text };
    expect(UTILS.processResponse(answer)).toEqual(body);
  });
});
