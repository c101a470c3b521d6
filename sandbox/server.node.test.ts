/*
 * Starts the gateway on a real address and checks it over HTTP, so routing, headers and body text
 * are tested as a client would get them. Most tests share one instance: they change it through its
 * own methods and state or through the /__sandbox paths, then read the effect back with fetch or
 * from the request log. That sharing makes clean-up part of each test's contract, since a leftover
 * fault or latency would change later answers. A second suite starts its own instance over a
 * temporary web root and checks which requests count as calls.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from './server';
import { envelope, toSnake } from './wire';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
// The promise is returned so that the runner waits for the close to finish.
afterAll(() => sandbox.close());
// Faults and logged requests are cleared here, which lets a test read the first log entry as its
// own call. Latency and the admin accounts are not covered by these two calls, so a test that
// changes them puts them back itself.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.clearRequests();
});

/**
 * The parameter hides the imported path module inside this helper; paths are given from the root,
 * with their leading slash.
 */
const get = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);

describe('local gateway', () => {
  it('wraps data in a snake_case envelope', () => {
    // Renaming reaches into arrays and nested objects. Each capital becomes an underscore and its
    // lower-case letter, even at the start or in a run, so deviceID gives device_i_d and
    // Already_snake gives _already_snake. A Date has to come through as a value, not be walked as
    // an object.
    expect(envelope({ basketId: 'b1', lineItems: [{ unitCost: 1 }] })).toEqual({
      status_code: 2000,
      message: 'Success',
      status_text: 'OK',
      data: { basket_id: 'b1', line_items: [{ unit_cost: 1 }] },
    });
    // Keys as the app's client writes them, odd ones included.
    expect(toSnake({ vendorid: 1, Already_snake: 2, deviceID: 3, when: new Date(0) })).toEqual({
      vendorid: 1,
      _already_snake: 2,
      device_i_d: 3,
      when: new Date(0),
    });
  });

  it.each(['menu', 'order', 'profile', 'cafe', 'cms'])(
    'answers the %s health path',
    async (service) => {
      const res = await get(`/sbox/${service}/actuator/health`);
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(await res.json()).toEqual({ status: 'UP' });
    },
  );

  it('serves database nodes, naming the gateway by its own address', async () => {
    const settings = await (await get('/rtdb/staging_app_config.json')).json();
    // The address is known only once the gateway runs, so the expected value is built from its
    // url.
    expect(settings.api_path).toBe(`${sandbox.url}/sbox/`);
    const translations = await (await get('/rtdb/translations/en.json')).json();
    expect(translations.alert_error_title).toBe('Error');
    // An unknown node still answers with parseable JSON, the literal null.
    expect(await (await get('/rtdb/no/such/node.json')).json()).toBeNull();
    expect(Array.isArray(await (await get('/rtdb/us_area_codes.json')).json())).toBe(true);
  });

  it('lists the admin accounts a test sets, none by default', async () => {
    const node = '/rtdb/sys_config/admin_users.json';
    expect(await (await get(node)).json()).toEqual({});
    const users = { ops: 'ops.lead@example.com' };
    const put = await get('/__sandbox/admin-users', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ users }),
    });
    expect(put.status).toBe(200);
    expect(await (await get(node)).json()).toEqual(users);
    // Setting the state directly goes back to the default and also undoes this test's change for
    // those that follow.
    sandbox.state.adminUsers = undefined;
    expect(await (await get(node)).json()).toEqual({});
  });

  it('serves its help pages by name only', async () => {
    const faq = await get('/content/pages/faq');
    expect(faq.headers.get('content-type')).toContain('text/html');
    expect(await faq.text()).toContain('<h1>Frequently asked questions</h1>');
    // toString exists on every plain object, so a bare property lookup would find it. The encoded
    // slash keeps fetch from resolving the dots itself, so the name reaches the gateway as
    // written.
    for (const name of ['toString', '..%2Fserver.ts', 'missing']) {
      expect((await get(`/content/pages/${name}`)).status).toBe(404);
    }
  });

  it('logs what it received', async () => {
    await get('/sbox/menu/actuator/health?x=1', { headers: { 'client-type': 'web' } });
    const [logged] = sandbox.requests();
    expect(logged).toMatchObject({
      method: 'GET',
      path: '/sbox/menu/actuator/health',
      query: { x: '1' },
    });
    expect(logged.headers['client-type']).toBe('web');
  });

  it('applies faults by path, a set number of times', async () => {
    // The fault's path is a prefix of the one called. With times at 1 the first call gets 503 and
    // the second gets the normal 200.
    sandbox.addFault({ path: '/sbox/menu', status: 503, times: 1 });
    const failed = await get('/sbox/menu/actuator/health');
    expect(failed.status).toBe(503);
    expect((await failed.json()).status_code).toBe(503);
    expect((await get('/sbox/menu/actuator/health')).status).toBe(200);

    sandbox.addFault({ path: '/sbox/cafe', malformed: true });
    // The inner await must succeed: the answer arrives, and only parsing its body fails.
    await expect((await get('/sbox/cafe/actuator/health')).json()).rejects.toThrow();

    sandbox.addFault({ path: '/sbox/cms', drop: true });
    // Here the fetch itself is expected to reject, so its promise is passed on without an await.
    await expect(get('/sbox/cms/actuator/health')).rejects.toThrow();
  });

  it('takes faults over its control path', async () => {
    await get('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/sbox/order', status: 500 }),
    });
    expect((await get('/sbox/order/actuator/health')).status).toBe(500);
    await get('/__sandbox/faults', { method: 'DELETE' });
    expect((await get('/sbox/order/actuator/health')).status).toBe(200);
  });

  // A string is sent as it stands, which lets a case post broken JSON; anything else is serialised
  // first.
  const postFault = (fault: unknown) =>
    get('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof fault === 'string' ? fault : JSON.stringify(fault),
    });

  // The cases also fix the defaults: no status means 200, raw text without a type goes out as
  // text/plain with utf-8, and an empty type sends no content-type header at all, read back as
  // null.
  it.each([
    [
      'an HTML error page',
      { status: 502, type: 'text/html', raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      {
        status: 502,
        type: 'text/html',
        text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      },
    ],
    ['an empty 204', { status: 204, raw: '', type: '' }, { status: 204, type: null, text: '' }],
    [
      'cut JSON with a charset',
      { type: 'application/json; charset=utf-8', raw: '{"status_code": 2000, "data": "http' },
      {
        status: 200,
        type: 'application/json; charset=utf-8',
        text: '{"status_code": 2000, "data": "http',
      },
    ],
    [
      'an error body typed with a charset',
      { status: 401, type: 'application/json; charset=utf-8', body: { status_code: 1027 } },
      { status: 401, type: 'application/json; charset=utf-8', text: '{"status_code":1027}' },
    ],
    [
      'bare text',
      { status: 500, raw: 'upstream timed out' },
      { status: 500, type: 'text/plain; charset=utf-8', text: 'upstream timed out' },
    ],
    ['text with no type at all', { raw: 'OK', type: '' }, { status: 200, type: null, text: 'OK' }],
  ])('sends a chosen answer: %s', async (_name, fault, expected) => {
    // The 200 here is the control path accepting the fault, not the faulted answer.
    expect((await postFault({ path: '/sbox/menu', times: 1, ...fault })).status).toBe(200);
    const answer = await get('/sbox/menu/actuator/health');
    expect({
      status: answer.status,
      type: answer.headers.get('content-type'),
      text: await answer.text(),
    }).toEqual(expected);
    // Used once, then the route answers again.
    expect((await get('/sbox/menu/actuator/health')).status).toBe(200);
  });

  it.each([
    ['text that is not JSON', '{"status": 5'],
    ['a bare number', 5],
    ['a status that is not a number', { status: '502' }],
    ['a status outside HTTP', { status: 42 }],
    ['a raw body that is not text', { raw: { a: 1 } }],
    ['a type that splits the header', { type: 'text/html\r\nset-cookie: a=1', raw: '' }],
    ['both raw and body', { raw: '', body: {} }],
    ['a list with one bad fault', [{ status: 503 }, { times: -1 }]],
  ])('refuses a fault given as %s, keeping none of it', async (_name, fault) => {
    const refused = await postFault(fault);
    expect(refused.status).toBe(400);
    expect((await refused.json()).message).toEqual(expect.any(String));
    // A normal answer shows that nothing was stored. For the list, this means the 503 entry ahead
    // of the bad one must not take effect either.
    expect((await get('/sbox/menu/actuator/health')).status).toBe(200);
  });

  it('keeps its own clock, pinned by setting or control path, running on from the moment set', async () => {
    const basketAt = async () => {
      const added = await get('/sbox/order/baskets/products?basketId=&storeNumber=120452', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ productid: 88001, quantity: 1, options: '', recipient: '' }),
      });
      return (await added.json()).data.earliestreadytime as string;
    };
    // 120452 keeps UTC-8; ready ten minutes after the gateway's now.
    sandbox.setClock('2027-03-02T16:30:00Z');
    // 16:30 UTC is 08:30 at UTC-8, and ten minutes more gives 08:40.
    expect(await basketAt()).toBe('20270302 08:40');
    const answer = await get('/__sandbox/clock', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: Date.parse('2027-07-14T19:05:00Z') }),
    });
    // Compared only to the minute, because the clock keeps running after it is set.
    expect((await answer.json()).now.slice(0, 16)).toBe('2027-07-14T19:05');
    // 19:05 UTC gives 11:05, then 11:15: the offset stays at eight hours in July, with no daylight
    // saving.
    expect(await basketAt()).toBe('20270714 11:15');
    const refused = await get('/__sandbox/clock', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: 'soon' }),
    });
    expect(refused.status).toBe(400);
  });

  it('times each logged call from its arrival to its answer, latency included', async () => {
    sandbox.state.latencyMs = 60;
    try {
      // This sum is wall time in milliseconds with fractions. The bounds below hold the log to
      // real time, not to the clock the gateway can be set to, with 1 ms of slack at either end.
      const before = performance.timeOrigin + performance.now();
      await get('/sbox/cafe/actuator/health');
      const after = performance.timeOrigin + performance.now();
      const [logged] = sandbox.requests();
      expect(logged.startedAt).toBeGreaterThanOrEqual(before - 1);
      expect(logged.endedAt).toBeDefined();
      expect(logged.endedAt! - logged.startedAt).toBeGreaterThanOrEqual(59); // timers may fire a fraction early
      expect(logged.endedAt!).toBeLessThanOrEqual(after + 1);
    } finally {
      // Reset even when an expectation fails, or every later call would be slowed.
      sandbox.state.latencyMs = 0;
    }
  });

  it('leaves a dropped call without an end', async () => {
    sandbox.addFault({ path: '/sbox/cms', drop: true });
    await expect(get('/sbox/cms/actuator/health')).rejects.toThrow();
    // The dropped call is still logged; only its end is missing.
    expect(sandbox.requests()[0].endedAt).toBeUndefined();
  });
});

describe('local gateway serving a web export', () => {
  // Longer than any test may run: a file that waited for it would never come, on any machine.
  const LATENCY = 60 * 60_000;
  let root: string;
  let site: Sandbox;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'site-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    site = await startSandbox({ webRoot: root });
    // Set on this instance alone, so the first suite's gateway is unaffected.
    site.state.latencyMs = LATENCY;
  });
  afterAll(async () => {
    // The gateway stops before the directory it serves is removed.
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The page is not a call: only the gateway's answers wait for the added latency.
  it('serves the page, its files and app addresses at once and leaves them out of the log', async () => {
    const started = Date.now();
    const answers = await Promise.all(
      ['/', '/_expo/app.js', '/account/profile'].map((p) => fetch(`${site.url}${p}`)),
    );
    expect(Date.now() - started).toBeLessThan(LATENCY);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // No file matches /account/profile, so the index page is sent and the app can route the
    // address itself.
    expect(await answers[2].text()).toBe('<div id="root"></div>');
    expect(site.requests()).toEqual([]);

    // A call does wait; it is let through at once to see it logged.
    site.state.latencyMs = 0;
    const missing = await fetch(`${site.url}/sbox/no/such/path`);
    // Paths under /sbox do not fall back to the index page: an unknown one is a 404, and it is
    // logged as a call.
    expect(missing.status).toBe(404);
    expect(site.requests().map((r) => r.path)).toEqual(['/sbox/no/such/path']);
  });
});
