/*
 * Drives one running gateway over HTTP and checks that its `/__sandbox` control routes change its
 * state and can put it back. The server is started once and shared, so what one test leaves behind
 * is there for the next; the Remote Config test therefore ends by restoring the fixture. Some
 * results are read through the routes and others straight from `sandbox.state` in the same
 * process.
 */
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The JSON content type goes out only with a body: Fastify's default parser refuses an empty body
 * declared as JSON, and the reset is a POST without one.
 */
const call = (path: string, method = 'GET', body?: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const served = async () =>
  ((await (await call('/remote-config.json')).json()) as { parameters: Record<string, string> })
    .parameters;

describe('the gateway controls for tests that repeat', () => {
  it('puts every store back to its fixtures and takes faults and latency back', async () => {
    const added = await call('/sbox/order/baskets/products?storeNumber=120451', 'POST', {
      productid: 88010,
      quantity: 1,
      options: '',
    });
    const basketId = ((await added.json()) as { data: { id: string } }).data.id;
    // Shows that the basket exists first, so the later 404 can only come from the reset.
    expect((await call(`/sbox/order/baskets/${basketId}`)).status).toBe(200);
    await call('/__sandbox/latency', 'PUT', { ms: 500 });
    await call('/__sandbox/faults', 'POST', { path: '/sbox/menu', status: 503 });

    expect((await call('/__sandbox/reset', 'POST')).status).toBe(200);

    // The basket the test made is gone; the routes still answer from the refilled store.
    expect((await call(`/sbox/order/baskets/${basketId}`)).status).toBe(404);
    expect(sandbox.state.latencyMs).toBe(0);
    expect(sandbox.state.faults).toEqual([]);
    const again = await call('/sbox/order/baskets/products?storeNumber=120451', 'POST', {
      productid: 88010,
      quantity: 1,
      options: '',
    });
    // The same request gets the same id as before, so ids start over with the stores. The 404
    // check has to come before this second add, which brings the id back into use.
    expect(((await again.json()) as { data: { id: string } }).data.id).toBe(basketId);
  });

  it('lays Remote Config values over the fixture, leaves out a null one, and takes them back', async () => {
    const fixture = await served();
    expect(fixture).toMatchObject({
      Enable_Simplified_Checkout: 'false',
      Relocate_Applepay: 'false',
    });

    // Values are served as text: `true` becomes 'true' and 5 becomes '5', while `null` drops the
    // key altogether.
    const put = await call('/__sandbox/remote-config', 'PUT', {
      values: { Enable_Simplified_Checkout: true, Retry_Count: 5, Relocate_Applepay: null },
    });
    expect(put.status).toBe(200);
    const laid = await served();
    expect(laid).toMatchObject({ Enable_Simplified_Checkout: 'true', Retry_Count: '5' });
    expect(laid).not.toHaveProperty('Relocate_Applepay');

    await call('/__sandbox/remote-config', 'PUT', { values: null });
    expect(await served()).toEqual(fixture);

    // Values laid from inside the process, without the route, must also go with a reset.
    sandbox.setRemoteConfig({ Enable_Simplified_Checkout: 'true' });
    await call('/__sandbox/reset', 'POST');
    expect(await served()).toEqual(fixture);
  });

  // An array is refused as a whole, while a nested object is refused by the name of its key.
  it.each([
    [{ values: ['Enable_Simplified_Checkout'] }, '"values" is a record or null'],
    [
      { values: { Retry_Count: { n: 5 } } },
      '"Retry_Count" is a text, a number, true, false or null',
    ],
  ])('refuses Remote Config values it cannot serve: %j', async (body, message) => {
    const put = await call('/__sandbox/remote-config', 'PUT', body);
    expect(put.status).toBe(400);
    expect(await put.json()).toEqual({ ok: false, message });
  });
});
