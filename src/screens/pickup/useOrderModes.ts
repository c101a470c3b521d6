// The order mode tabs: each change of mode is written into the basket one at a time (the
// newest wins), reported to analytics, and clears what the old mode had chosen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { DeliveryRequest } from '@/api/models/requests/ordering';
import { trackOrderMode } from '@/core/analytics';
import { isBasketAnswer } from '@/core/basket/basketRead';
import { AppConfig } from '@/core/config/appConfig';
import { ASAP_PROMPT_DATE_FLAG, CAFE_PERSISTANT_KEY } from '@/core/constants';
import { orderModeEntry, readOrderModes } from '@/core/pickupTime/orderModes';
import { storedRecords } from '@/core/storedRecords';
import { useMountedRef } from '@/core/useMountedRef';
import { quantumMetric } from '@/platform/quantumMetric';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { useAppDispatch, useAppStore } from '@/state/store';

import { createLatestQueue } from './latestQueue';
import { modePageName } from './pickupRules';

/** Writes every change of `selectedMode`; the queue lets Continue wait for the newest write. */
export function useModeWrites(
  basketId: string,
  selectedMode: string,
  applyBasketTimes: (basket: Record<string, unknown>, textsAlways: boolean) => void,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mountedRef = useMountedRef();
  const firstModePending = useRef(true);
  const [queue] = useState(createLatestQueue);
  // A screen that is gone sends no waiting mode write.
  useEffect(() => () => queue.clear(), [queue]);

  const writeMode = useCallback(
    async (mode: string) => {
      const modes = readOrderModes(await AppConfig.getRemoteValue('order_modes'));
      const entry = orderModeEntry(modes, mode);
      if (!entry) return;
      if (entry.externalMode !== 'dispatch') {
        await API.PICKUP.deliveryMode(
          basketId,
          new DeliveryRequest({ deliverymode: entry.externalMode }),
        );
        const basket = await API.CART.getBasket(basketId);
        if (!isBasketAnswer(basket)) return;
        if (mountedRef.current) applyBasketTimes(basket, false);
      }
      if (mode !== 'delivery' && store.getState().ui.pickupMode.deliveryMode !== 'delivery') {
        dispatch(setDeliveryMode(''));
      }
    },
    [applyBasketTimes, basketId, dispatch, mountedRef, store],
  );

  useEffect(() => {
    queue.push(() => writeMode(selectedMode));
    if (selectedMode === '') return;
    if (!firstModePending.current) trackOrderMode(selectedMode);
    quantumMetric.sendNewPage(modePageName(selectedMode));
    dispatch(setDeliveryMode(selectedMode === 'delivery' ? 'delivery' : ''));
    firstModePending.current = false;
    // Only a change of mode writes; the writer itself may change identity meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedMode]);

  return queue;
}

interface ModeTabInputs {
  setSelectedMode(mode: string): void;
  /** Forgets the time chosen for the old mode. */
  resetTime(): void;
  setAddressCheck(flag: boolean): void;
  setSavedAddress(flag: boolean): void;
}

/** A tab press; delivery asks first. */
export function useModeTabs(inputs: ModeTabInputs) {
  const { setSelectedMode, resetTime, setAddressCheck, setSavedAddress } = inputs;
  const dispatch = useAppDispatch();
  const [pendingMode, setPendingMode] = useState('');
  const [modeConfirmVisible, setModeConfirmVisible] = useState(false);

  const applyMode = useCallback(
    async (mode: string, fromConfirmation: boolean) => {
      resetTime();
      if (fromConfirmation) dispatch(setDeliveryMode('delivery'));
      setSelectedMode(mode);
      setAddressCheck(false);
      setSavedAddress(false);
      void storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      if (stored) void storedRecords.set(CAFE_PERSISTANT_KEY, { ...stored, orderMode: mode });
    },
    [dispatch, resetTime, setAddressCheck, setSavedAddress, setSelectedMode],
  );

  const pressTab = useCallback(
    (mode: string) => {
      if (mode === 'delivery') {
        setPendingMode('delivery');
        setModeConfirmVisible(true);
        return;
      }
      void applyMode(mode, false);
    },
    [applyMode],
  );

  const closeModeConfirm = useCallback(() => setModeConfirmVisible(false), []);
  const confirmMode = useCallback(() => {
    setModeConfirmVisible(false);
    void applyMode(pendingMode, true);
  }, [applyMode, pendingMode]);

  return { pressTab, modeConfirmVisible, closeModeConfirm, confirmMode };
}
