import { useCallback, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { deviceHeight, deviceWidth, OS } from '@/core/device';
import type { MapHandle } from '@/platform/map/types';
import { appStore } from '@/state/store';

import type { MapBox } from './cafeGeometry';
import { createCafeLocator, type ListHandle } from './cafeLocator';
import { createCafeLocatorStore } from './cafeLocatorState';

function createScreenLocator() {
  const store = createCafeLocatorStore();
  // Handles the map and the list sheet fill in once they are drawn.
  const mapRef: { current: MapHandle | null } = { current: null };
  const listRef: { current: ListHandle | null } = { current: null };
  // The whole window until the map area has been laid out.
  const mapBoxRef: { current: MapBox } = { current: { width: deviceWidth, height: deviceHeight } };
  const operations = createCafeLocator({
    store,
    map: mapRef,
    list: listRef,
    mapBox: mapBoxRef,
    isIos: OS === 'ios',
    user: () => appStore.getState().session.user,
  });
  return { store, mapRef, listRef, mapBoxRef, operations };
}

/**
 * The cafe screen's search, favourite, location and camera state with its operations. The store
 * lives as long as the screen, so a new visit starts over (nearest cafe, permission asks).
 */
export function useCafeLocator() {
  const [{ store, mapRef, listRef, mapBoxRef, operations }] = useState(createScreenLocator);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const onMapLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0) mapBoxRef.current = { width, height };
    },
    [mapBoxRef],
  );
  return { state, store, dispatch: store.dispatch, mapRef, listRef, onMapLayout, ...operations };
}
