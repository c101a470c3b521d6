// The basket on screen and the overlay count. Each basket read takes a number when it starts;
// the screen keeps the newest one answered, so a slow old answer never overwrites a new one.
import { useCallback, useRef, useState } from 'react';

import type { Basket } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';

import type { LatestOptions } from './basketScreenOptions';
import { basketIdNow } from './basketSteps';

export function useBasketShown(latest: LatestOptions) {
  const [loaderCount, setLoaderCount] = useState(0);
  const [basket, setBasket] = useState<Basket | undefined>(undefined);
  const shownRef = useRef<Basket | undefined>(undefined);
  const tickets = useRef({ issued: 0, shown: 0 });

  const begin = useCallback(() => setLoaderCount((n) => n + 1), []);
  const end = useCallback(() => setLoaderCount((n) => Math.max(0, n - 1)), []);

  const ticket = useCallback(() => ++tickets.current.issued, []);
  const show = useCallback(
    (taken: number, answer: Basket): boolean => {
      if (taken < tickets.current.shown) return false;
      tickets.current.shown = taken;
      shownRef.current = answer;
      setBasket(answer);
      latest.current.onShown?.();
      return true;
    },
    [latest],
  );

  /** Reads the basket again after a failure that may have left the screen behind. */
  const reread = useCallback(async () => {
    const id = basketIdNow();
    if (!id) return;
    const taken = ticket();
    try {
      show(taken, await readBasket(id));
    } catch {
      // The failure was reported already; the screen keeps what it shows.
    }
  }, [show, ticket]);

  /** One step on the basket in the store: nothing without one; `overlay` holds it till it ends. */
  const onBasket = async (
    overlay: boolean,
    step: (id: string) => Promise<void>,
    failed: (error: unknown) => void,
  ): Promise<void> => {
    const id = basketIdNow();
    if (!id) return;
    if (overlay) begin();
    try {
      await step(id);
    } catch (error) {
      failed(error);
    } finally {
      if (overlay) end();
    }
  };
  const underOverlay = (step: (id: string) => Promise<void>, failed: (error: unknown) => void) =>
    onBasket(true, step, failed);

  return {
    loading: loaderCount > 0,
    begin,
    end,
    basket,
    shownRef,
    ticket,
    show,
    reread,
    onBasket,
    underOverlay,
  };
}

export type BasketShown = ReturnType<typeof useBasketShown>;
