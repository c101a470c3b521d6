/*
 * Stops calls in mid-flight and checks what becomes of them, by their result and by how often the
 * gateway was asked. A delay fault keeps a call open long enough to be stopped.
 */
import { API } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';

import { stopCallsCutOff } from './callsUnderWay';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';

const gateway = setUpGateway({ signedIn: ['loyalty-token', 'ordering-token'] });

/** Until the gateway has heard `count` calls to `path`. */
async function heard(path: string, count: number) {
  while (gateway.requests().filter((r) => r.path === path).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('calls cut off while the page sat in the browser cache', () => {
  it('a read goes again and answers', async () => {
    const path = `/sbox/order/baskets/${BASKET}`;
    // The first read is held long enough to be under way when the page comes back.
    gateway.addFault({ path, method: 'GET', delayMs: 1500, times: 1 });
    const read = API.CART.getBasket(BASKET);
    // Stopping before the gateway has heard the first request would spoil the count of two below.
    await heard(path, 1);
    stopCallsCutOff();
    await expect(read).resolves.toMatchObject({ id: BASKET });
    expect(gateway.requests().filter((r) => r.path === path)).toHaveLength(2);
  });

  it('a write is not sent again: it fails as a lost connection', async () => {
    const path = `/sbox/order/baskets/${BASKET}/validate`;
    gateway.addFault({ path, method: 'POST', delayMs: 1500, times: 1 });
    const write = API.CART.validateBasket(BASKET);
    await heard(path, 1);
    stopCallsCutOff();
    await expect(write).rejects.toMatchObject({ message: 'Network Error' });
    // Still one request: the gateway had already heard the write, so sending it again could carry
    // it out twice.
    expect(gateway.requests().filter((r) => r.path === path)).toHaveLength(1);
  });

  it('a call that has answered is left alone', async () => {
    await API.CART.getBasket(BASKET);
    // `runCall` takes a finished call out of its set, so there is nothing left to stop.
    stopCallsCutOff();
    expect(gateway.requests()).toHaveLength(1);
  });
});
