import { useEffect, useState } from 'react';

import { BASKET_ID_PERSISTANT_KEY, CAFE_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { registerGroupOrder } from '@/core/groupOrder/groupOrder';
import { storedRecords } from '@/core/storedRecords';
import { setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import type { AppStore } from '@/state/store';

import { useSingleFlight } from '../useSingleFlight';
import type { GroupModalStatus } from './useGroupModalStatus';
import { failureText } from './useGroupModalSteps';
import type { GroupModalTimers } from './useGroupModalTimers';

export const AUTO_START_DELAY_MS = 3500;

export interface GroupModalStartOptions {
  store: AppStore;
  timers: GroupModalTimers;
  status: GroupModalStatus;
  /** Mounted on the route that starts a group order begun in the cafe locator. */
  shareRoute: boolean;
  /** The cafe that route was given, read once as it mounts. */
  resId: unknown;
  apiloaded?: () => void;
  onDismiss?: () => void;
}

/**
 * Starting a group order: from an empty basket at once, else after the question whether to keep
 * the basket; one start at a time, and the share dialog once it is open.
 */
export function useGroupModalStart({
  store,
  timers: { later, whenLive },
  status,
  shareRoute,
  resId,
  apiloaded,
  onDismiss,
}: GroupModalStartOptions) {
  const { cafeRef, offeredRef, setActive, setDeadline } = status;
  const [shareVisible, setShareVisible] = useState(false);
  const [keepVisible, setKeepVisible] = useState(false);

  const creation = useSingleFlight(async (basketId: string, cafeId?: unknown) => {
    try {
      const held = cafeRef.current ?? (await storedRecords.get(CAFE_PERSISTANT_KEY));
      const cafeIdToSend = held ? held.id : cafeId;
      const created = await registerGroupOrder(basketId, cafeIdToSend as string | number);
      whenLive(() => {
        if (basketId !== '') setShareVisible(true);
        setDeadline(created.deadline);
        setActive(true);
      });
      if (shareRoute) {
        apiloaded?.();
        whenLive(() => setShareVisible(true));
      }
    } catch (error) {
      handleError(error, 'groupOrderError', failureText(error));
      if (shareRoute) apiloaded?.();
    }
  });

  const startGroupOrder = (cafeId?: unknown) => {
    if (store.getState().ui.cart.basketId) setKeepVisible(true);
    else creation.run('', cafeId);
  };

  // The automatic start of a group order begun in the cafe locator.
  useEffect(() => {
    if (!shareRoute) return;
    later(AUTO_START_DELAY_MS, () => startGroupOrder(resId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const proceed = () => {
    const basketId = offeredRef.current || store.getState().ui.cart.basketId || '';
    creation.run(basketId);
    setKeepVisible(false);
  };

  const clear = () => {
    store.dispatch(setBasketId(undefined));
    store.dispatch(setNumberOfProducts(0));
    void storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
    offeredRef.current = '';
    creation.run('');
    setKeepVisible(false);
  };

  const dismissKeep = () => {
    setKeepVisible(false);
    if (shareRoute) onDismiss?.();
  };

  return {
    creation,
    startGroupOrder,
    shareVisible,
    setShareVisible,
    keepVisible,
    setKeepVisible,
    proceed,
    clear,
    dismissKeep,
  };
}
