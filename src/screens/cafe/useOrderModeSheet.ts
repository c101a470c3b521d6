/*
 * Loads the selected cafe's menu when the sheet opens, then handles the choice of an order mode. A
 * choice stores the delivery mode, loads the menu again for that mode, hands it to the caller and
 * continues to the location step. Both loads go through one function that reads the mode from the
 * store when it is called.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { Cafe } from '@/api/models/records/cafe';
import type { Menu } from '@/api/models/records/menu';
import { screenViewEvent, trackOrderMode } from '@/core/analytics';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import type { OrderModeEntry } from '@/core/pickupTime/orderModes';
import { useSingleFlight } from '@/core/useSingleFlight';
import { setMenuListData } from '@/state/slices/menuList';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { useAppStore } from '@/state/store';

import type { OrderMode } from './cafeRules';

export interface OrderModeSheetDeps {
  selectedCafe: Cafe | null;
  orderModes: OrderModeEntry[];
  setSelectedMode: (mode: string) => void;
  selectLocationForOrder: (menu?: Menu) => Promise<void> | void;
  setCafeMenu: (menu: Menu | undefined) => void;
}

/** The order-mode sheet's work: the pinned cafe's menu, and the one choice of a mode. */
export function useOrderModeSheet({
  selectedCafe,
  orderModes,
  setSelectedMode,
  selectLocationForOrder,
  setCafeMenu,
}: OrderModeSheetDeps) {
  const store = useAppStore();
  const [menuLoading, setMenuLoading] = useState(false);
  // A ref rather than state, so it changes at once and without a render. It is never reset, so it
  // holds until the sheet unmounts.
  const chosen = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void screenViewEvent(SCREEN_NAMES.ORDER_MODE_SELECTION);
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The cafe's menu for the delivery mode as it is now; a failure alerts and gives none. */
  const loadCafeMenu = useCallback(
    async (cafeId: number | string): Promise<Menu | undefined> => {
      // A load can outlast the sheet, so the spinner state is touched only while mounted; the menu
      // itself is still stored.
      if (mounted.current) setMenuLoading(true);
      try {
        const menu = await API.MENU.menu(cafeId, store.getState().ui.pickupMode.deliveryMode || '');
        store.dispatch(setMenuListData({ ...menu }));
        return menu;
      } catch (error) {
        handleError(error, 'getPage');
        return undefined;
      } finally {
        if (mounted.current) setMenuLoading(false);
      }
    },
    [store],
  );

  const cafeId = selectedCafe?.id;
  useEffect(() => {
    if (cafeId === undefined || cafeId === null) return;
    // A failed load resolves to undefined, so the caller's menu is cleared rather than left from
    // an earlier cafe.
    void loadCafeMenu(cafeId).then((menu) => setCafeMenu(menu));
  }, [cafeId, loadCafeMenu, setCafeMenu]);

  const choose = useSingleFlight(async (mode: string) => {
    const entry = orderModes.find((candidate) => candidate.mode === mode);
    // A mode absent from the configured list, or a missing cafe, ends the choice before anything
    // is stored.
    if (!entry || cafeId === undefined || cafeId === null) return;
    setSelectedMode(entry.mode);
    // This has to come before the load below, which reads it back: 'delivery' is stored as it is,
    // any other mode as an empty string.
    store.dispatch(setDeliveryMode(mode === 'delivery' ? 'delivery' : ''));
    // The second load reads the delivery mode just set; one choice per sheet.
    if (chosen.current) return;
    chosen.current = true;
    const menu = await loadCafeMenu(cafeId);
    setCafeMenu(menu);
    // Runs after a failed load too, then with an undefined menu.
    await selectLocationForOrder(menu);
  });
  const chooseOrderMode = (mode: OrderMode) => {
    trackOrderMode(mode);
    choose.run(mode);
  };

  return { menuLoading, choosing: choose.busy, chooseOrderMode };
}
