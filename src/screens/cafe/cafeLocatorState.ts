// The cafe screen's search, favourite, location and camera state, held in one reducer so that
// the operations beside it can be driven without a screen.
import type { Cafe } from '@/api/models/records/cafe';
import type { FavouriteLocation } from '@/api/models/records/envelope';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** The visible part of the map as it reports it after a move. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A favourite location of the user record. */
export type { FavouriteLocation };

/** The applied filters: keyed values, or an empty list while none is applied. */
export type FilterObject = Record<string, unknown> | unknown[];

export const PAGE_SIZE = 10;

export interface CafeLocatorState {
  position: LatLng;
  hasLocationPermission: boolean;
  searchCentre: LatLng;
  nearbyCafes: Cafe[];
  places: Cafe[];
  favourites: FavouriteLocation[];
  favCafes: Cafe[];
  nearestLocation: Cafe | null;
  nearestList: Cafe[];
  nearbyPageSize: number;
  placesPageSize: number;
  appliedFilters: FilterObject;
  searchMode: boolean;
  searchTriggered: boolean;
  showCafesLoading: boolean;
  showFavCafesLoading: boolean;
  favLoader: boolean;
  mapRegion: MapRegion;
  mapTouched: boolean;
  selectCafeBtnIndex: number | string | null;
  pinSelectedCafe: Cafe | null;
  isNearbyCafeSelected: boolean;
  directionApi: boolean;
  markerABTest: boolean;
  directionCordinates: [RoutePoint, RoutePoint];
}

const ORIGIN: RoutePoint = { latitude: 0, longitude: 0 };

export function initialCafeLocatorState(): CafeLocatorState {
  return {
    position: { lat: 0, lng: 0 },
    hasLocationPermission: false,
    searchCentre: { lat: 0, lng: 0 },
    nearbyCafes: [],
    places: [],
    favourites: [],
    favCafes: [],
    nearestLocation: null,
    nearestList: [],
    nearbyPageSize: PAGE_SIZE,
    placesPageSize: PAGE_SIZE,
    appliedFilters: [],
    searchMode: false,
    searchTriggered: false,
    showCafesLoading: true,
    showFavCafesLoading: true,
    favLoader: false,
    mapRegion: { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
    mapTouched: false,
    selectCafeBtnIndex: null,
    pinSelectedCafe: null,
    isNearbyCafeSelected: false,
    directionApi: false,
    markerABTest: false,
    directionCordinates: [ORIGIN, ORIGIN],
  };
}

export type CafeLocatorAction =
  | { type: 'patch'; patch: Partial<CafeLocatorState> }
  | { type: 'loadMoreNearby' }
  | { type: 'loadMorePlaces' };

export function cafeLocatorReducer(
  state: CafeLocatorState,
  action: CafeLocatorAction,
): CafeLocatorState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch };
    case 'loadMoreNearby':
      return { ...state, nearbyPageSize: state.nearbyPageSize + PAGE_SIZE };
    case 'loadMorePlaces':
      return { ...state, placesPageSize: state.placesPageSize + PAGE_SIZE };
    default:
      return state;
  }
}

export interface CafeLocatorStore {
  getState(): CafeLocatorState;
  dispatch(action: CafeLocatorAction): void;
  subscribe(listener: () => void): () => void;
}

/** A small store over the reducer: operations read the state as it is now, not as last drawn. */
export function createCafeLocatorStore(
  initial: CafeLocatorState = initialCafeLocatorState(),
): CafeLocatorStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = cafeLocatorReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
