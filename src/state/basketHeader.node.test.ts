/*
 * Sends real requests to a local sandbox server and reads which basket header arrived after each
 * cart action. The tests depend on their order: the first needs a process without a client, and
 * the second creates one.
 */
import { get, initClient } from '@/api/client';
import { setBasketId } from '@/state/slices/cart';
import { createAppStore } from '@/state/store';

import { startSandbox, type Sandbox } from '../../sandbox/server';

// The header is checked on the wire: what the gateway receives after each cart action.
describe('the cart basket id drives the "basket-id" header', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });

  afterAll(() => sandbox.close());

  // Earlier requests are cleared so that index 0 is this one. Only its arrival matters, so a
  // failed answer is ignored.
  const sentBasketHeader = async () => {
    sandbox.clearRequests();
    await get('menu/actuator/health').catch(() => undefined);
    return sandbox.requests()[0]?.headers['basket-id'];
  };

  it('before a client exists the dispatch is dropped without throwing', () => {
    const store = createAppStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => store.dispatch(setBasketId('early'))).not.toThrow();
    expect(store.getState().ui.cart.basketId).toBeUndefined();
    warn.mockRestore();
  });

  it('follows every setBasketId, not resetCart', async () => {
    initClient(`${sandbox.url}/sbox/`, 'device-1', 'web', 'jest', 'dev-key', 'req-1');
    const store = createAppStore();
    store.dispatch(setBasketId('basket-42'));
    expect(await sentBasketHeader()).toBe('basket-42');
    store.dispatch({ type: 'cart/resetCart' });
    expect(store.getState().ui.cart.basketId).toBeUndefined();
    // The middleware doesn't act on `resetCart`, so the slice is empty while the client still
    // sends the old id.
    expect(await sentBasketHeader()).toBe('basket-42');
    store.dispatch(setBasketId(undefined));
    expect(['', undefined]).toContain(await sentBasketHeader());
  });
});
