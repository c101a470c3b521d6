import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { API } from '@/api';
import type { Cafe } from '@/api/models/records/cafe';
import { SCREEN_NAMES, TAB_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { readOrderModes, type OrderModeEntry } from '@/core/orderModes';
import { AppConfig } from '@/core/remoteConfig';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asRecord } from '@/lib/guards';
import { setFavCafe } from '@/state/slices/cafe';
import { setSelectedCafe } from '@/state/slices/cart';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';

import { createCafeChoice, type CafeChoice } from './cafeChoice';
import type { ListHandle } from './cafeLocator';
import type { CafeLocatorState } from './cafeLocatorState';
import {
  appliedFilterFields,
  backMove,
  filtersOf,
  showsNotNearestBanner,
  toggleFilter,
  type CafeFilter,
  type CafeParams,
  type ViewType,
} from './cafeRules';
import type { RowControl } from './components/CafeRow';
import { useCafeLocator } from './useCafeLocator';

export type ListTab = (typeof TAB_NAMES)[keyof typeof TAB_NAMES];

/** The transfer prompt's wait after the order-mode sheet closes, so the two never overlap. */
export const PROMPT_DELAY_MS = 1000;

export interface FocusTarget {
  cafeId: number | string;
  control: RowControl;
}

export interface PromptState {
  visible: boolean;
  /** Products the new cafe does not take; empty for the question before the move. */
  items: string[];
}

export function useCafeScreen() {
  const navigation = useNavigation();
  const params = (asRecord(useRoute().params) ?? {}) as CafeParams;
  const store = useAppStore();
  const { state, mapRef, listRef, ...operations } = useCafeLocator();
  // The operations and the store never change during a visit.
  const [ops] = useState(operations);
  const locatorDispatch = ops.dispatch;
  const user = useAppSelector((s) => s.session.user);
  const storeNumber = useAppSelector((s) => s.ui.cart.storeNumber);
  const signedIn = isSignedIn(user);
  const fromAccount = typeof params.from === 'string' && params.from.toLowerCase() === 'account';

  const [viewType, setViewTypeState] = useState<ViewType>('list');
  const previousView = useRef<ViewType>('list');
  const [show, setShow] = useState(false);
  const [listTab, setListTab] = useState<ListTab>(
    fromAccount ? TAB_NAMES.FAV_TAB : TAB_NAMES.NEARBY_TAB,
  );
  const [isSheetVisible, setSheetVisible] = useState(false);
  const selectedMode = useRef<string | undefined>(undefined);
  const cafeMenu = useRef<{ data?: unknown } | undefined>(undefined);
  const [orderModes, setOrderModes] = useState<OrderModeEntry[]>([]);
  const [filters, setFilters] = useState<CafeFilter[]>([]);
  const [selectedFilters, setSelectedFilters] = useState<(number | string)[]>([]);
  const [isFilterVisible, setFilterVisible] = useState(false);
  const [noOfFiltersSelected, setNoOfFiltersSelected] = useState(0);
  const [searchShown, setSearchShown] = useState(false);
  const [bannerFlag, setBannerFlag] = useState(false);
  const [prompt, setPrompt] = useState<PromptState>({ visible: false, items: [] });
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const patch = useCallback(
    (changes: Partial<CafeLocatorState>) => locatorDispatch({ type: 'patch', patch: changes }),
    [locatorDispatch],
  );

  const setViewType = useCallback((type: ViewType) => {
    setViewTypeState((current) => {
      previousView.current = current;
      return type;
    });
    setShow(type === 'list');
  }, []);

  // What the choice reads when it runs: the latest navigation and parameters.
  const latest = useRef({ navigation, params });
  useLayoutEffect(() => {
    latest.current = { navigation, params };
  });

  // Made at the first choice, outside the drawing.
  const choiceRef = useRef<CafeChoice | null>(null);
  const choice = useCallback(
    () =>
      (choiceRef.current ??= createCafeChoice({
        store,
        params: () => latest.current.params,
        dispatch: (action) => latest.current.navigation.dispatch(action),
        closeSheet: () => {
          if (mounted.current) setSheetVisible(false);
        },
        openPrompt: (items) => {
          const timer = setTimeout(() => {
            if (mounted.current) setPrompt({ visible: true, items });
          }, PROMPT_DELAY_MS);
          timers.current.push(timer);
        },
        closePrompt: () => {
          if (mounted.current) setPrompt((current) => ({ ...current, visible: false }));
        },
      })),
    [store],
  );

  // The start: favourites, the route-line switches and the location, side by side.
  useEffect(() => {
    mounted.current = true;
    void ops.loadFavouriteCafes();
    const listener = AppState.addEventListener('change', () => void ops.locateUser());
    void ops.readRouteSwitches();
    void (async () => {
      await ops.locateUser();
      if (!mounted.current) return;
      if (latest.current.params.action === 'list') setViewType('list');
      setShow(true);
      const [modes, configured] = await Promise.all([
        AppConfig.getRemoteValue('order_modes'),
        AppConfig.getRemoteValue('cafe_filters'),
      ]);
      if (!mounted.current) return;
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
    const pending = timers.current;
    return () => {
      mounted.current = false;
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

  // The row control that opened the order-mode sheet gets the focus back when it closes.
  const opener = useRef<FocusTarget | null>(null);
  const [focusTarget, setFocusTarget] = useState<FocusTarget | null>(null);
  const onFocused = useCallback(() => setFocusTarget(null), []);

  const selectCafe = useCallback(
    (cafe: Cafe, control?: RowControl) => {
      opener.current = control ? { cafeId: cafe.id, control } : null;
      setViewType('map');
      setSearchShown(false);
      patch({ pinSelectedCafe: cafe, searchMode: false });
      setSheetVisible(true);
    },
    [patch, setViewType],
  );
  const selectFlight = useSingleFlight(selectCafe);

  const setSelectedCafeFromList = useCallback(
    (cafe: Cafe, index: number) => {
      ops.showCafeDetails(cafe, index);
      setBannerFlag(true);
    },
    [ops],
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
  }, [patch]);

  const closeSearch = useCallback(() => {
    void ops.loadFavouriteCafes();
    setSearchShown(false);
    patch({ searchMode: false });
  }, [ops, patch]);

  const selectedTab = useCallback(
    (tab: string) => {
      setListTab(tab === TAB_NAMES.FAV_TAB ? TAB_NAMES.FAV_TAB : TAB_NAMES.NEARBY_TAB);
      patch({ isNearbyCafeSelected: false });
    },
    [patch],
  );

  const setFlatListRef = useCallback(
    (handle: ListHandle | null) => {
      listRef.current = handle;
    },
    [listRef],
  );

  // ---- Filters --------------------------------------------------------------------------------

  const showFilter = useCallback(() => {
    previousView.current = viewType;
    setFilterVisible(true);
  }, [viewType]);

  const updateSelectedFilters = useCallback(
    (id: number | string) => setSelectedFilters((current) => toggleFilter(current, id)),
    [],
  );

  const applyFilter = useCallback(() => {
    setFilterVisible(false);
    setBannerFlag(false);
    const fields = appliedFilterFields(filters, selectedFilters);
    if (!fields) {
      patch({ appliedFilters: [] });
      setNoOfFiltersSelected(0);
      void ops.searchCafes([]);
      return;
    }
    setNoOfFiltersSelected(selectedFilters.length);
    patch({ appliedFilters: fields });
    const centre = ops.store.getState().searchCentre;
    void ops.searchCafes(fields, undefined, centre.lat, centre.lng);
  }, [filters, selectedFilters, patch, ops]);

  const closeFilter = useCallback(() => setFilterVisible(false), []);

  // ---- The order-mode sheet and the choice ----------------------------------------------------

  const setSelectedMode = useCallback((mode: string) => {
    selectedMode.current = mode;
  }, []);
  const setCafeMenu = useCallback((menu: { data?: unknown } | undefined) => {
    cafeMenu.current = menu;
  }, []);

  const selectLocationForOrder = useCallback(
    async (menu?: { data?: unknown }) => {
      const pinned = ops.store.getState().pinSelectedCafe;
      if (!pinned) return;
      await choice().selectLocationForOrder(pinned, selectedMode.current, cafeMenu.current ?? menu);
    },
    [choice, ops],
  );

  const updateSheetState = useCallback(
    (type?: ViewType) => {
      setSheetVisible(false);
      setViewType(type ?? previousView.current);
      setFocusTarget(opener.current);
    },
    [setViewType],
  );

  // ---- The transfer prompt ----------------------------------------------------------------------

  const promptClose = useCallback(async () => {
    setViewType('list');
    await choice().closeTransferPrompt();
  }, [choice, setViewType]);
  const clearFlight = useSingleFlight(() => choice().clearBasket());
  const proceedFlight = useSingleFlight(async () => {
    const pinned = ops.store.getState().pinSelectedCafe;
    if (pinned) await choice().proceedWithTransfer(pinned);
  });
  // After the move the basket is at the new cafe: these only choose where to go on.
  const leaveTo = useCallback(
    (route: string) => {
      setPrompt((current) => ({ ...current, visible: false }));
      navigation.dispatch(StackActions.replace(route));
    },
    [navigation],
  );
  const goToMenu = useCallback(() => leaveTo(SCREEN_NAMES.MENU), [leaveTo]);
  const goToPickup = useCallback(() => leaveTo(SCREEN_NAMES.PICKUP), [leaveTo]);

  // ---- Banner, back and locate ----------------------------------------------------------------

  const bannerShown = showsNotNearestBanner({
    nearestLocation: state.nearestLocation,
    pinSelectedCafe: state.pinSelectedCafe,
    hasLocationPermission: state.hasLocationPermission,
    bannerFlag,
  });
  const cancelBanner = useCallback(() => setBannerFlag(false), []);
  const acceptBanner = useCallback(() => {
    const nearest = ops.store.getState().nearestLocation;
    if (!nearest) return;
    patch({
      nearbyCafes: ops.store.getState().nearestList,
      selectCafeBtnIndex: nearest.id,
    });
    setBannerFlag(false);
    ops.showCafeDetails(nearest, 0, true);
    listRef.current?.scrollToIndex({ index: 0, animated: true });
  }, [ops, patch, listRef]);

  const goBackFromCafe = useCallback(() => {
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

  const nearbyPage = useMemo(
    () => state.nearbyCafes.slice(0, state.nearbyPageSize),
    [state.nearbyCafes, state.nearbyPageSize],
  );
  const placesPage = useMemo(
    () => state.places.slice(0, state.placesPageSize),
    [state.places, state.placesPageSize],
  );
  const mapCafes = listTab === TAB_NAMES.FAV_TAB ? state.favCafes : state.nearbyCafes;

  return {
    state,
    ops,
    mapRef,
    params,
    signedIn,
    storeNumber,
    viewType,
    show,
    listTab,
    isSheetVisible,
    orderModes,
    filters,
    selectedFilters,
    isFilterVisible,
    noOfFiltersSelected,
    searchShown,
    prompt,
    bannerShown,
    nearbyPage,
    placesPage,
    mapCafes,
    isShowFavTabInit: fromAccount,
    listView: params.action === 'list' ? 'pickup' : '',
    selectFlight,
    focusTarget,
    onFocused,
    setSelectedCafeFromList,
    listItemPressedIndex,
    loadMore,
    loadMorePlaces,
    onSearchClick,
    closeSearch,
    selectedTab,
    setFlatListRef,
    showFilter,
    updateSelectedFilters,
    applyFilter,
    closeFilter,
    setSelectedMode,
    setCafeMenu,
    selectLocationForOrder,
    updateSheetState,
    promptClose,
    clearFlight,
    proceedFlight,
    goToMenu,
    goToPickup,
    transferring: clearFlight.busy || proceedFlight.busy,
    cancelBanner,
    acceptBanner,
    goBackFromCafe,
    locate,
  };
}

export type CafeScreenModel = ReturnType<typeof useCafeScreen>;
