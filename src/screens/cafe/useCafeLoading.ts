import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { API } from '@/api';
import type { Cafe } from '@/api/models/records/cafe';
import { AppConfig } from '@/core/config/remoteConfig';
import { TAB_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { readOrderModes, type OrderModeEntry } from '@/core/pickupTime/orderModes';
import { setFavCafe } from '@/state/slices/cafe';
import { setSelectedCafe } from '@/state/slices/cart';
import { isSignedIn } from '@/state/slices/session';
import type { useAppStore } from '@/state/store';

import type { CafeLocatorState } from './cafeLocatorState';
import { filtersOf, type CafeFilter } from './cafeRules';
import type { useCafeLocator } from './useCafeLocator';
import type { CafeView, CafeVisit } from './useCafeView';

/** The locator's operations with its store, as the screen keeps them for the visit. */
export type CafeOps = Omit<
  ReturnType<typeof useCafeLocator>,
  'state' | 'mapRef' | 'listRef' | 'onMapLayout'
>;

export interface CafeLoadingDeps {
  ops: CafeOps;
  store: ReturnType<typeof useAppStore>;
  state: CafeLocatorState;
  view: CafeView;
  visit: CafeVisit;
}

/** What the cafe screen loads: the start, the favourites tab, and the pinned cafe's menu. */
export function useCafeLoading({ ops, store, state, view, visit }: CafeLoadingDeps) {
  const { latestRef, mountedRef, timersRef } = visit;
  const { setViewType, setShow, listTab, viewType, show } = view;
  const [orderModes, setOrderModes] = useState<OrderModeEntry[]>([]);
  const [filters, setFilters] = useState<CafeFilter[]>([]);

  // The start: favourites, the route-line switches and the location, side by side.
  useEffect(() => {
    mountedRef.current = true;
    void ops.loadFavouriteCafes();
    const listener = AppState.addEventListener('change', () => void ops.locateUser());
    void ops.readRouteSwitches();
    void (async () => {
      await ops.locateUser();
      if (!mountedRef.current) return;
      if (latestRef.current.params.action === 'list') setViewType('list');
      setShow(true);
      const [modes, configured] = await Promise.all([
        AppConfig.getRemoteValue('order_modes'),
        AppConfig.getRemoteValue('cafe_filters'),
      ]);
      if (!mountedRef.current) return;
      setOrderModes(readOrderModes(modes));
      setFilters(filtersOf(configured));
      if (isSignedIn(store.getState().session.user)) {
        try {
          await API.PROFILE.fetchUser(false);
        } catch (error) {
          handleError(error);
        }
      }
    })();
    const pending = timersRef.current;
    return () => {
      mountedRef.current = false;
      listener.remove();
      pending.forEach(clearTimeout);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Favorites come again each time that tab is shown.
  useEffect(() => {
    if (listTab === TAB_NAMES.FAV_TAB) void ops.loadFavouriteCafes();
  }, [listTab, ops]);

  // The payment screens read the favourites from the cafe slice.
  useEffect(() => {
    store.dispatch(setFavCafe(state.favourites));
  }, [store, state.favourites]);

  // The cart holds the pinned cafe; with nothing pinned (the mount) the field is emptied.
  useEffect(() => {
    store.dispatch(
      setSelectedCafe(state.pinSelectedCafe ? ({ ...state.pinSelectedCafe } as Cafe) : undefined),
    );
  }, [store, state.pinSelectedCafe]);

  // The list sheet loads the pinned cafe's menu once while it is shown.
  const listMenuLoaded = useRef(false);
  const listShown = viewType === 'list' && show;
  const pinnedId = state.pinSelectedCafe?.id;
  useEffect(() => {
    if (!listShown) {
      listMenuLoaded.current = false;
      return;
    }
    if (pinnedId === undefined || pinnedId === null || listMenuLoaded.current) return;
    API.MENU.menu(pinnedId, store.getState().ui.pickupMode.deliveryMode || '').then(
      () => {
        listMenuLoaded.current = true;
      },
      (error: unknown) => handleError(error, 'getPage'),
    );
  }, [listShown, pinnedId, store]);

  return { orderModes, filters };
}
