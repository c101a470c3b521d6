/*
 * Checks which screens are fetched ahead of need and when, by replacing the browser's idle
 * callback with a list the test runs by hand. The first test depends on a module flag that is set
 * once and never reset, so its steps must keep their order and a second test could not repeat
 * them.
 */
import type { LazyScreen } from '@/ui/lazyScreen';

import { preloadRoadAhead, ROAD_AHEAD, ROUTE_TABLE } from './routes';

/**
 * Partial because screens built into the app have neither loaded nor preload.
 */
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

  it('is Cafe and Menu, fetched once the first screen after the splash is idle, once', async () => {
    expect(ROAD_AHEAD).toEqual(['Cafe', 'Menu']);
    // Neither the splash nor a missing route uses up the one chance, so Auth below can still start
    // the fetch.
    preloadRoadAhead('Splash');
    preloadRoadAhead(undefined);
    expect(idle).toHaveLength(0);

    preloadRoadAhead('Auth');
    preloadRoadAhead('Home');
    // Auth sets the flag and Home returns early, hence one queued callback, not two.
    expect(idle).toHaveLength(1);
    expect(screenOf('Cafe').loaded?.()).toBe(false);

    idle[0]();
    // Waiting on Menu's preload gives the fetch started by the idle callback time to finish.
    await screenOf('Menu').preload?.();
    expect(screenOf('Cafe').loaded?.()).toBe(true);
    expect(screenOf('Menu').loaded?.()).toBe(true);
    // Their code came as one piece: every later screen now draws at once, with no loading state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const name of ['Pickup', 'Cart', 'OrderConfirmation', 'Subcategory'])
      expect(screenOf(name).loaded?.()).toBe(true);
  });

  it('leaves the first screens in the app itself: nothing to fetch for them', () => {
    for (const name of ['Splash', 'Auth', 'Welcome', 'Home'])
      expect(screenOf(name).preload).toBeUndefined();
    for (const name of ['Cafe', 'Menu', 'QrScanner', 'Rewards', 'Payment'])
      expect(typeof screenOf(name).preload).toBe('function');
  });
});
