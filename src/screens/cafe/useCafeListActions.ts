/*
 * Turns presses on the cafe list, search, tabs, banner and buttons into locator operations, state
 * patches and view changes, and derives what the list and the map draw. Rendering uses the state
 * passed in, while handlers that need the value at the moment of a press read the store directly.
 * The operations object has to keep its identity between renders, because many callbacks depend on
 * it.
 */
import { useCallback, useMemo } from 'react';

import type { Cafe } from '@/api/models/records/cafe';
import { TAB_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import type { useAppStore } from '@/state/store';

import type { ListHandle } from './cafeLocator';
import type { CafeLocatorState } from './cafeLocatorState';
import { backMove, showsNotNearestBanner, type CafeParams } from './cafeRules';
import type { CafeOps } from './useCafeLoading';
import type { CafeNavigation, CafeView } from './useCafeView';

export interface CafeListDeps {
  ops: CafeOps;
  state: CafeLocatorState;
  listRef: { current: ListHandle | null };
  patch(changes: Partial<CafeLocatorState>): void;
  view: CafeView;
  navigation: CafeNavigation;
  params: CafeParams;
  store: ReturnType<typeof useAppStore>;
}

/** The list, the search, the tabs, the not-nearest banner, the back move and the locate button. */
export function useCafeListActions(deps: CafeListDeps) {
  const { ops, state, listRef, patch, view, navigation, params, store } = deps;
  const { setSearchShown, setListTab, setBannerFlag, bannerFlag, listTab } = view;
  const locatorDispatch = ops.dispatch;

  const setSelectedCafeFromList = useCallback(
    (cafe: Cafe, index: number) => {
      ops.showCafeDetails(cafe, index);
      setBannerFlag(true);
    },
    [ops, setBannerFlag],
  );

  const listItemPressedIndex = useCallback(
    (id: number | string) => patch({ selectCafeBtnIndex: id }),
    [patch],
  );

  const loadMore = useCallback(
    () => locatorDispatch({ type: 'loadMoreNearby' }),
    [locatorDispatch],
  );
  const loadMorePlaces = useCallback(
    () => locatorDispatch({ type: 'loadMorePlaces' }),
    [locatorDispatch],
  );

  const onSearchClick = useCallback(() => {
    patch({ searchMode: true, places: [] });
    setSearchShown(true);
  }, [patch, setSearchShown]);

  const closeSearch = useCallback(() => {
    // Not awaited, so the search closes at once and the favourites arrive later.
    void ops.loadFavouriteCafes();
    setSearchShown(false);
    patch({ searchMode: false });
  }, [ops, patch, setSearchShown]);

  const selectedTab = useCallback(
    (tab: string) => {
      // Any name other than the favourites tab falls back to the nearby tab.
      setListTab(tab === TAB_NAMES.FAV_TAB ? TAB_NAMES.FAV_TAB : TAB_NAMES.NEARBY_TAB);
      patch({ isNearbyCafeSelected: false });
    },
    [patch, setListTab],
  );

  const setFlatListRef = useCallback(
    (handle: ListHandle | null) => {
      listRef.current = handle;
    },
    [listRef],
  );

  // The flag alone does not show the banner: the rule also weighs the nearest cafe, the pinned one
  // and the location permission.
  const bannerShown = showsNotNearestBanner({
    nearestLocation: state.nearestLocation,
    pinSelectedCafe: state.pinSelectedCafe,
    hasLocationPermission: state.hasLocationPermission,
    bannerFlag,
  });
  const cancelBanner = useCallback(() => setBannerFlag(false), [setBannerFlag]);
  const acceptBanner = useCallback(() => {
    const nearest = ops.store.getState().nearestLocation;
    // With no nearest cafe known the press does nothing, and the flag stays up.
    if (!nearest) return;
    // The list is swapped for the nearest list first, because the details call and the scroll
    // below both use index 0 and so count on the nearest cafe being at its head.
    patch({
      nearbyCafes: ops.store.getState().nearestList,
      selectCafeBtnIndex: nearest.id,
    });
    setBannerFlag(false);
    ops.showCafeDetails(nearest, 0, true);
    listRef.current?.scrollToIndex({ index: 0, animated: true });
  }, [ops, patch, listRef, setBannerFlag]);

  const goBackFromCafe = useCallback(() => {
    // The basket id is read at the press. Any move other than 'back' replaces this screen, so it
    // does not stay in the history.
    const move = backMove(
      navigation.canGoBack(),
      params.paramData,
      store.getState().ui.cart.basketId,
    );
    if (move.kind === 'back') navigation.goBack();
    else navigation.dispatch(StackActions.replace(move.route));
  }, [navigation, params.paramData, store]);

  const locate = useCallback(() => {
    if (ops.store.getState().hasLocationPermission) ops.moveToUserLocation();
    else void ops.openAppSettings();
  }, [ops]);

  // A page is a prefix of the full list: with a page size of 20 and 35 cafes, 20 are drawn, and a
  // shorter list is drawn whole.
  const nearbyPage = useMemo(
    () => state.nearbyCafes.slice(0, state.nearbyPageSize),
    [state.nearbyCafes, state.nearbyPageSize],
  );
  const placesPage = useMemo(
    () => state.places.slice(0, state.placesPageSize),
    [state.places, state.placesPageSize],
  );
  // The map gets the full list of the tab, not the page cut for the list.
  const mapCafes = listTab === TAB_NAMES.FAV_TAB ? state.favCafes : state.nearbyCafes;

  return {
    bannerShown,
    nearbyPage,
    placesPage,
    mapCafes,
    setSelectedCafeFromList,
    listItemPressedIndex,
    loadMore,
    loadMorePlaces,
    onSearchClick,
    closeSearch,
    selectedTab,
    setFlatListRef,
    cancelBanner,
    acceptBanner,
    goBackFromCafe,
    locate,
  };
}
