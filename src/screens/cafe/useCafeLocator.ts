import { useState, useSyncExternalStore } from 'react';

import { deviceHeight, deviceWidth, OS } from '@/core/utils';
import type { MapHandle } from '@/platform/map/types';
import { appStore } from '@/state/store';

import { createCafeLocator, type ListHandle } from './cafeLocator';
import { createCafeLocatorStore } from './cafeLocatorState';

function createScreenLocator() {
  const store = createCafeLocatorStore();
  // Handles the map and the list sheet fill in once they are drawn.
  const mapRef: { current: MapHandle | null } = { current: null };
  const listRef: { current: ListHandle | null } = { current: null };
  const operations = createCafeLocator({
    store,
    map: mapRef,
    list: listRef,
    screen: { width: deviceWidth, height: deviceHeight, isIos: OS === 'ios' },
    user: () => appStore.getState().session.user,
  });
  return { store, mapRef, listRef, operations };
}

/**
 * The cafe screen's search, favourite, location and camera state with its operations. The store
 * lives as long as the screen, so a new visit starts over (nearest cafe, permission asks).
 */
export function useCafeLocator() {
  const [{ store, mapRef, listRef, operations }] = useState(createScreenLocator);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return { state, store, dispatch: store.dispatch, mapRef, listRef, ...operations };
}
