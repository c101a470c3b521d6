import { firstScreenSettled } from '@/core/later/firstScreenSettled';
import type { LazyScreen } from '@/ui/lazyScreen';

import { preloadRoadAhead, ROAD_AHEAD, ROUTE_TABLE } from './routes';

const screenOf = (name: string) =>
  ROUTE_TABLE.find((route) => route.name === name)?.component as unknown as Partial<LazyScreen>;

describe('the road ahead', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
      idle.push(run);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  /** Lets every fetch answer and runs each idle moment asked for, until none is asked. */
  async function runIdleMoments(): Promise<number> {
    let ran = 0;
    for (let turn = 0; turn < 50; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = idle.shift();
      if (next) {
        next();
        ran += 1;
      }
    }
    return ran;
  }

  it('is Cafe and Menu, fetched once the landing has drawn its page and is idle, once', async () => {
    expect(ROAD_AHEAD).toEqual(['Cafe', 'Menu']);
    preloadRoadAhead('Splash');
    preloadRoadAhead(undefined);
    preloadRoadAhead('Auth');
    preloadRoadAhead('Home');
    // The landing is still waiting for its page: nothing may take the network from it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toHaveLength(0);
    expect(screenOf('Cafe').loaded?.()).toBe(false);

    firstScreenSettled();
    expect(idle).toHaveLength(1);
    // The piece, then each screen's module, every step in an idle moment of its own.
    expect(await runIdleMoments()).toBe(3);
    expect(screenOf('Cafe').loaded?.()).toBe(true);
    expect(screenOf('Menu').loaded?.()).toBe(true);
    // A screen of the same piece draws at once too; the others fetch their own when first shown.
    expect(screenOf('Subcategory').loaded?.()).toBe(true);
    for (const name of ['Pickup', 'Cart', 'OrderConfirmation', 'Rewards'])
      expect(screenOf(name).loaded?.()).toBe(false);
  });

  it('leaves the first screens in the app itself: nothing to fetch for them', () => {
    for (const name of ['Splash', 'Auth', 'Home']) expect(screenOf(name).preload).toBeUndefined();
    for (const name of ['Cafe', 'Menu', 'QrScanner', 'Rewards', 'Payment', 'Welcome'])
      expect(typeof screenOf(name).preload).toBe('function');
  });
});
