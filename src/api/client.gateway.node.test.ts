/*
 * Runs calls against two far ends. The health checks go to a sandbox gateway that records requests
 * and can be told to misbehave; the shared reads go to the `traffic` kit, where the number of
 * requests seen tells whether equal reads were joined. The sandbox is started once for its suite,
 * so its records and faults are cleared before each test.
 */
import * as client from './client';
import { ApiException } from './exceptions';
import { API, init, initOlo } from './index';
import { failureOf, traffic } from './testing/clientKit';
import { startSandbox, type Sandbox } from '../../sandbox/server';

// The facade's models are not what these tests look at (and need the app's build settings).
jest.mock('./models', () => ({ BaseModel: jest.requireActual('./models/BaseModel').BaseModel }));

describe('against the local gateway', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(() => {
    // The server outlives a test. Requests left over from the one before would upset the checks
    // that take the first request or compare the whole list.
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
    // The second client is made so that the last test of this suite can show health checks leaving
    // it unused.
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
      // The fresh client of `init` holds no tokens, so there is nothing to build "authorization"
      // from; the API key goes along all the same.
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers['x-api-key']).toBe('api-key-secret');
    },
  );

  it('yields an unhealthy record as a successful call', async () => {
    sandbox.addFault({ path: '/sbox/menu/actuator/health', body: { status: 'DOWN' } });
    // DOWN is data in a successful answer, so a caller has to read `status`; waiting for a
    // rejection is not enough.
    expect(await API.HEALTH.check('menu')).toEqual({ status: 'DOWN' });
  });

  it('fails a dropped connection with "Network Error"', async () => {
    sandbox.addFault({ path: '/sbox/cms/actuator/health', drop: true });
    const failure = await failureOf(API.HEALTH.check('cms'));
    expect(failure).toMatchObject({ message: 'Network Error' });
  });

  it('hands back a malformed body as text instead of crashing', async () => {
    sandbox.addFault({ path: '/sbox/order/actuator/health', malformed: true });
    // The JSON is cut short and cannot be parsed, so the caller gets a string where it would
    // expect an object.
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
    traffic.answers['/sbox/profile'] = { body: profileOf('Maya') };
    // The three reads start before the first can answer, which is what lets them meet in flight.
    const [a, b, c] = await Promise.all([
      client.get('profile'),
      client.get('profile'),
      client.get('profile'),
    ]);
    expect(traffic.seen.filter((r) => r.url === '/sbox/profile')).toHaveLength(1);
    expect(a).toEqual({
      statusCode: 2000,
      message: 'ok',
      data: { firstName: 'Maya', tags: ['a'] },
    });
    expect(b).toEqual(a);
    expect(c).toEqual(a);
    // One caller changing its answer changes nobody else's.
    a.data.tags.push('b');
    // The array is nested, so a shallow copy of the answer would show the pushed 'b' here too.
    expect(b.data.tags).toEqual(['a']);
    expect(c).not.toBe(b);
  });

  it.each([
    ['another query', () => client.get('profile', { page: 2 })],
    ['other headers', () => client.get('profile', undefined, { 'x-extra': '1' })],
  ])('with %s are two requests', async (_case, other) => {
    await Promise.all([client.get('profile'), other()]);
    // Compared by prefix, as the read with `page` has a query behind the path.
    expect(traffic.seen.filter((r) => r.url.startsWith('/sbox/profile'))).toHaveLength(2);
  });

  it('after it has answered, or after a write, go out again', async () => {
    await client.get('profile');
    await client.get('profile');
    // Sharing ends with the answer: it joins reads under way and is no cache.
    expect(traffic.seen.filter((r) => r.url === '/sbox/profile')).toHaveLength(2);

    traffic.seen = [];
    // Left pending on purpose. The read asked for after the write must not join this one, whose
    // answer may show the state before the write.
    const before = client.get('profile');
    await client.post('profile', undefined);
    const after = client.get('profile');
    await Promise.all([before, after]);
    expect(traffic.seen.filter((r) => r.method === 'GET')).toHaveLength(2);

    // Asked while a write is on the way, each read goes out on its own.
    traffic.seen = [];
    const writing = client.post('profile', undefined);
    const during = [client.get('profile'), client.get('profile')];
    await Promise.all([writing, ...during]);
    expect(traffic.seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('share a failure too, and the next read asks again', async () => {
    traffic.answers['/sbox/profile'] = {
      status: 500,
      body: '{"status_code":5000,"message":"down"}',
    };
    const failures = await Promise.all([
      failureOf(client.get('profile')),
      failureOf(client.get('profile')),
    ]);
    // Both callers get the gateway's code 5000, not the HTTP status 500, from one request.
    expect(failures.every((f) => f instanceof ApiException && f.statusCode === 5000)).toBe(true);
    expect(traffic.seen).toHaveLength(1);
    traffic.answers = {};
    await expect(client.get('profile')).resolves.toMatchObject({ data: { firstName: 'Ann' } });
    // The failed read is not held on to: the next one is sent, which makes two in all.
    expect(traffic.seen).toHaveLength(2);
  });
});
