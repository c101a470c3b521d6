// What a finished order leaves to do: its stored flags read once, the paid basket's reset, the
// purchase event, and the home content read ahead, quiet while a placed order's read fails.
import { useCallback, useRef, useState, type RefObject } from 'react';

import { handleError } from '@/core/errors';
import type { AppStore } from '@/state/store';

import type { OrderRecord } from './confirmationRules';
import {
  logPurchase as logPurchaseStep,
  preloadHomeContent,
  readStoredAtOpening,
  resetPaidOrder,
  type ConfirmationOpening,
  type StoredAtOpening,
} from './confirmationSteps';

export function usePaidOrderFinish(
  store: AppStore,
  opening: ConfirmationOpening,
  placed: boolean,
  live: RefObject<boolean>,
) {
  // The stored flags of the finished order, read once before anything can clear them.
  const storedRef = useRef<Promise<StoredAtOpening> | undefined>(undefined);
  const storedAtOpening = useCallback(() => {
    storedRef.current ??= readStoredAtOpening();
    return storedRef.current;
  }, []);

  // Settles with whether the first read of the order showed it. A placed order whose read
  // failed tells its story on the screen; the alerts of the reads would only say it again.
  const [firstRead] = useState(() => {
    let settle: (shown: boolean) => void = () => undefined;
    const shown = new Promise<boolean>((resolve) => (settle = resolve));
    return { shown, settle };
  });
  const quietWhilePlacedUnread = useCallback(
    async () => placed && !(await firstRead.shown),
    [firstRead, placed],
  );

  const homePreload = useCallback(async () => {
    try {
      await preloadHomeContent(store, () => live.current);
    } catch (error) {
      if (await quietWhilePlacedUnread()) return;
      handleError(error, 'Home Data Error');
    }
  }, [live, quietWhilePlacedUnread, store]);

  // After a payment the paid basket is finished once, whatever the confirmation answers, so it
  // can never be paid again. It runs to its end even when the screen has closed.
  const finishing = useRef<Promise<void> | undefined>(undefined);
  const finishPaidOrder = useCallback(() => {
    finishing.current ??= (async () => resetPaidOrder(store, await storedAtOpening()))();
    return finishing.current;
  }, [store, storedAtOpening]);

  const logPurchase = useCallback(
    async (record: OrderRecord) => logPurchaseStep(opening, await storedAtOpening(), record),
    [opening, storedAtOpening],
  );

  return {
    storedAtOpening,
    settleFirstRead: firstRead.settle,
    homePreload,
    finishPaidOrder,
    logPurchase,
  };
}
