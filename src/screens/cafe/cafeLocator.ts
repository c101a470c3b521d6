// What fills and moves the cafe screen: searches, favourites, the place search, the device
// position and the map camera. Plain functions over the screen's store, so Node tests drive them.
import { getDistance } from 'geolib';

import { API } from '@/api';
import { logger } from '@/api/logger';
import type { Cafe } from '@/api/models/records/cafe';
import { SearchByLocationRequest } from '@/api/models';
import { FEATURE_NAME, LOCATION_SHARING_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { AppConfig, getRemoteSwitch } from '@/core/remoteConfig';
import { storedRecords } from '@/core/storedRecords';
import { isFeatureEnabled } from '@/core/utils';
import { isRecord, recordsOf, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { database } from '@/platform/database';
import { location } from '@/platform/location';
import type { MapHandle, MapPoint } from '@/platform/map/types';
import { isSignedIn } from '@/state/slices/session';
import type { SessionUser } from '@/state/types';

import type {
  CafeLocatorState,
  CafeLocatorStore,
  FavouriteLocation,
  FilterObject,
  LatLng,
  MapRegion,
  RoutePoint,
} from './cafeLocatorState';
import { PAGE_SIZE } from './cafeLocatorState';

export const METRES_PER_MILE = 1609.34;
const DRIVE_MILES_PER_HOUR = 50;
/** Where the camera stands while the device position may not be used. */
export const FALLBACK_CAMERA = { lat: 38, lng: -97, zoom: 3.5 };
const ZOOM_WITH_FIX = 10;
const ZOOM_WITHOUT_FIX = 5;
const MAX_PERMISSION_ASKS = 3;
const CACHED_FIX_MS = 10000;
const USER_MOVE_MS = 200;
const LIST_SCROLL_DELAY_MS = 400;
const PAN_SEARCH_KM = 50;
const PAN_MIN_LATITUDE = 7;
export const WHITELIST_NODE = '/sys_config/whitelist_ABtest_marker';

/** The list sheet's list while it is shown. */
export interface ListHandle {
  rowCount(): number;
  scrollToIndex(options: { index: number; animated: boolean }): void;
}

export interface CafeLocatorDeps {
  store: CafeLocatorStore;
  map: { current: MapHandle | null };
  list: { current: ListHandle | null };
  screen: { width: number; height: number; isIos: boolean };
  /** The signed-in customer, as the session holds it. */
  user(): Partial<SessionUser> | null | undefined;
  later?(task: () => void, ms: number): void;
}

/** Whole metres over the earth's surface. */
export function metresBetween(a: LatLng, b: LatLng): number {
  return getDistance({ latitude: a.lat, longitude: a.lng }, { latitude: b.lat, longitude: b.lng });
}

/** Miles and whole minutes at 50 mph from the device; none while the position may not be used. */
export function distanceFields(
  cafe: { latitude?: unknown; longitude?: unknown },
  position: LatLng,
  hasLocationPermission: boolean,
): { dist: number; time: number } {
  if (!hasLocationPermission || !(position.lat > 0)) return { dist: 0, time: 0 };
  const lat = Number(cafe.latitude);
  const lng = Number(cafe.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { dist: 0, time: 0 };
  const dist = metresBetween(position, { lat, lng }) / METRES_PER_MILE;
  return { dist, time: Math.floor((dist / DRIVE_MILES_PER_HOUR) * 60) };
}

/** Whether a region the map came to rest on is far enough away to search there. */
export function shouldSearchAfterPan(state: CafeLocatorState, region: MapRegion): boolean {
  const { position, searchCentre } = state;
  if (!state.hasLocationPermission || position.lat === 0 || !(position.lat > 0)) return false;
  if (!(region.latitude > PAN_MIN_LATITUDE) || !(searchCentre.lat > 0)) return false;
  if (!state.mapTouched || state.selectCafeBtnIndex !== null) return false;
  const km = Math.round(
    metresBetween(searchCentre, { lat: region.latitude, lng: region.longitude }) / 1000,
  );
  return km > PAN_SEARCH_KM;
}

/** The camera `centerMapCamera` sets, or none when it would stand at latitude 0. */
export function cameraFor(
  state: CafeLocatorState,
  given?: LatLng,
): { center: MapPoint; zoom: number } | undefined {
  if (!state.hasLocationPermission) {
    return {
      center: { latitude: FALLBACK_CAMERA.lat, longitude: FALLBACK_CAMERA.lng },
      zoom: FALLBACK_CAMERA.zoom,
    };
  }
  const centre = given ?? state.searchCentre;
  if (centre.lat === 0) return undefined;
  return {
    center: { latitude: centre.lat, longitude: centre.lng },
    zoom: state.position.lat !== 0 ? ZOOM_WITH_FIX : ZOOM_WITHOUT_FIX,
  };
}

/** Room kept free around the device and the cafe: the list sheet covers the lower half on Android. */
export function fitPadding(screen: CafeLocatorDeps['screen']) {
  const side = screen.width / 5;
  return {
    top: screen.height / 5,
    right: side,
    bottom: screen.isIos ? screen.height / 5 : screen.height / 2,
    left: side,
  };
}

/** Status, message and call name only: an HTTP failure carries headers and addresses. */
export function logFailure(line: string, error: unknown): void {
  const fields = isRecord(error) ? error : {};
  const status = typeof fields.statusCode === 'number' ? ` (status ${fields.statusCode})` : '';
  // A gateway failure carries its message as `text`; a plain error as `message`.
  const text = typeof fields.text === 'string' && fields.text ? fields.text : fields.message;
  const message = typeof text === 'string' && text ? `: ${text}` : '';
  logger.error(`${line}${status}${message}`);
}

const given = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

const favouritesOf = (user: unknown): FavouriteLocation[] =>
  recordsOf(isRecord(user) ? user.userFavouriteLocations : undefined) as FavouriteLocation[];

function searchId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The request fields the applied filters add; only these two keys are read. */
function filterFields(given: unknown): { isOpenNow?: unknown; orderMode?: unknown } {
  if (!isRecord(given)) return {};
  const filters = given;
  return {
    ...(Object.hasOwn(filters, 'isOpenNow') ? { isOpenNow: filters.isOpenNow } : {}),
    ...(Object.hasOwn(filters, 'orderMode') ? { orderMode: filters.orderMode } : {}),
  };
}

export type CafeLocator = ReturnType<typeof createCafeLocator>;

export function createCafeLocator(deps: CafeLocatorDeps) {
  const { store, map, list, screen } = deps;
  const get = () => store.getState();
  const patch = (changes: Partial<CafeLocatorState>) =>
    store.dispatch({ type: 'patch', patch: changes });
  const later = deps.later ?? ((task: () => void, ms: number) => void setTimeout(task, ms));
  const signedIn = () => isSignedIn(deps.user());

  // Only the latest started search of each kind writes its answer.
  let searchSeq = 0;
  let favouriteSeq = 0;
  let placeSeq = 0;
  let permissionChecks = 0;
  let routeSwitchesRead = false;
  // Work started and not waited for (the position, the search after a fix), for tests to await.
  const background = new Set<Promise<unknown>>();
  const track = (task: Promise<unknown>) => {
    background.add(task);
    void task.finally(() => background.delete(task));
  };

  async function fetchUserWithFavourites(): Promise<FavouriteLocation[]> {
    if (!signedIn()) return [];
    try {
      return favouritesOf(await API.PROFILE.fetchUser(true));
    } catch (error) {
      logFailure('fetchUser failed', error);
      handleError(error);
      return [];
    }
  }

  function centerMapCamera(lat?: number, lng?: number): void {
    const camera = cameraFor(
      get(),
      lat !== undefined && lng !== undefined ? { lat, lng } : undefined,
    );
    if (camera) map.current?.setCamera(camera);
  }

  function setSearchCentre(centre: LatLng): void {
    const before = get().searchCentre;
    if (before.lat === centre.lat && before.lng === centre.lng) return;
    patch({ searchCentre: centre });
    // The camera follows every search that moves the centre.
    centerMapCamera();
  }

  async function searchCafes(
    filterObject?: FilterObject,
    radius?: number,
    latitude?: number,
    longitude?: number,
    keepCamera?: boolean,
    resultsOnly?: boolean,
  ): Promise<Cafe[]> {
    const seq = ++searchSeq;
    const start = get();
    patch({ showCafesLoading: true, ...(start.searchMode ? { searchTriggered: true } : {}) });
    const filters = filterObject ?? start.appliedFilters;

    let result: Cafe[] = [];
    let favourites: FavouriteLocation[] = [];
    try {
      const withDevice =
        (await AppConfig.getRemoteValue('include_latlng_in_in_cafe_search')) === true;
      const { position } = get();
      const lat = given(latitude) ?? (withDevice ? position.lat : 0);
      const lng = given(longitude) ?? (withDevice ? position.lng : 0);
      if (!resultsOnly && lat !== 0 && lng !== 0) setSearchCentre({ lat, lng });
      if (!keepCamera) centerMapCamera();

      favourites = await fetchUserWithFavourites();
      const searchRadius = radius ?? (await AppConfig.getRemoteValue('default_cafe_radius'));
      try {
        const found = await API.CAFE.searchByLocation(
          new SearchByLocationRequest({
            radius: searchRadius,
            latitude: lat,
            longitude: lng,
            ...filterFields(filters),
            isCalendarRequired: true,
          }),
        );
        const now = get();
        result = (Array.isArray(found) ? found : [])
          .filter((cafe) => isRecord(cafe) && cafe.isavailable === true)
          .map((cafe) => ({
            ...cafe,
            ...distanceFields(cafe, now.position, now.hasLocationPermission),
          })) as Cafe[];
      } catch (error) {
        logFailure('searchByLocation failed', error);
        result = [];
      }
    } catch (error) {
      logFailure('searchCafes failed', error);
      result = [];
    }

    if (seq !== searchSeq) return result;
    const end = get();
    const changes: Partial<CafeLocatorState> = {
      favourites,
      nearbyPageSize: PAGE_SIZE,
      placesPageSize: PAGE_SIZE,
      searchTriggered: false,
      showCafesLoading: false,
    };
    if (result.length > 0 && !end.nearestLocation) {
      changes.nearestList = result;
      changes.nearestLocation = result[0];
    }
    if (!resultsOnly) changes.nearbyCafes = result;
    if (end.searchMode) changes.places = [...result];
    patch(changes);
    return result;
  }

  async function loadFavouriteCafes(): Promise<void> {
    const seq = ++favouriteSeq;
    const favourites = await fetchUserWithFavourites();
    const ids = favourites
      .map((entry) => searchId(entry.vendorid))
      .filter((id): id is number => id !== undefined);
    let found: Cafe[] = [];
    if (ids.length > 0) {
      try {
        const answer = await API.CAFE.searchByLocation(
          new SearchByLocationRequest({ id: ids, isCalendarRequired: true }),
        );
        found = Array.isArray(answer) ? answer : [];
      } catch (error) {
        logFailure('searchByLocation failed', error);
        found = [];
      }
    }
    // The customer's order of favourites, not the gateway's.
    let favCafes = favourites.flatMap((entry) =>
      found.filter((cafe) => sameId(cafe.id, entry.vendorid) && cafe.isavailable === true),
    );
    const now = get();
    if (favCafes.length > 0 && now.position.lat > 0) {
      favCafes = favCafes.map((cafe) => ({
        ...cafe,
        ...distanceFields(cafe, now.position, now.hasLocationPermission),
      })) as Cafe[];
    } else {
      favCafes = favCafes.map((cafe) => ({ ...cafe })) as Cafe[];
    }
    if (seq !== favouriteSeq) return;
    patch({
      favCafes,
      favourites,
      nearbyPageSize: PAGE_SIZE,
      placesPageSize: PAGE_SIZE,
      searchTriggered: false,
      showFavCafesLoading: false,
    });
  }

  const pinnedId = (cafeId?: number | string) => cafeId ?? get().pinSelectedCafe?.id;

  async function setLocationAsFavorite(cafeId?: number | string): Promise<void> {
    const id = pinnedId(cafeId);
    if (id === undefined || id === null) return;
    patch({ favLoader: true });
    try {
      await API.PROFILE.favLocation(id, '');
    } catch (error) {
      patch({ favLoader: false });
      handleError(error, 'favLocation');
      return;
    }
    if (signedIn()) {
      try {
        patch({ favourites: favouritesOf(await API.PROFILE.fetchUser(true)) });
      } catch (error) {
        logFailure('fetchUser failed', error);
        handleError(error);
      }
    }
    patch({ favLoader: false });
  }

  async function removeFavourite(cafeId?: number | string): Promise<void> {
    const id = pinnedId(cafeId);
    if (id === undefined || id === null) return;
    patch({ favLoader: true });
    try {
      await API.PROFILE.removeFavLocation(id);
      if (signedIn()) patch({ favourites: favouritesOf(await API.PROFILE.fetchUser(true)) });
    } catch (error) {
      patch({ favLoader: false });
      handleError(error, 'favLocation');
      return;
    }
    patch({ favLoader: false });
  }

  /** The place search: geocodes the typed text and searches around the place found. */
  async function handler(text: string): Promise<void> {
    if (!text) return;
    const seq = ++placeSeq;
    patch({ searchTriggered: true });
    let token: unknown;
    let country: string;
    let radius: unknown;
    try {
      token = await AppConfig.getRemoteValue('google_map_box_token');
      const configured = await AppConfig.getRemoteValue('location_search_country');
      country = typeof configured === 'string' && configured !== '' ? configured : 'us';
      radius = await AppConfig.getRemoteValue('cafe_search_radius');
    } catch {
      if (seq === placeSeq) patch({ searchTriggered: false });
      return;
    }
    let centre: [unknown, unknown] | undefined;
    try {
      const answer = await API.GOOGLE.searchPlace(
        text.trim(),
        typeof token === 'string' ? token : '',
        { country, limit: 1 },
      );
      const features = answer?.data?.features;
      const first = Array.isArray(features) ? features[0] : undefined;
      const point = isRecord(first) ? first.center : undefined;
      centre = Array.isArray(point) && point.length >= 2 ? [point[0], point[1]] : undefined;
    } catch (error) {
      // Never the address: it holds the access token.
      logFailure('error for searching cafe', error);
      if (seq === placeSeq) patch({ searchTriggered: false });
      return;
    }
    if (seq !== placeSeq) return;
    const lng = Number(centre?.[0]);
    const lat = Number(centre?.[1]);
    if (!centre || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      patch({ searchTriggered: false });
      return;
    }
    await searchCafes(
      undefined,
      typeof radius === 'number' ? radius : undefined,
      lat,
      lng,
      undefined,
      true,
    );
  }

  /** A new fix: the camera goes there and a search starts around it. */
  function onFix(lat: number, lng: number): void {
    patch({ position: { lat, lng } });
    centerMapCamera(lat, lng);
    if (lat === 0) return;
    track(
      (async () => {
        const radius = get().searchMode
          ? await AppConfig.getRemoteValue<number>('cafe_search_radius')
          : undefined;
        await searchCafes(undefined, typeof radius === 'number' ? radius : undefined, lat, lng);
      })(),
    );
  }

  async function permissionGranted(): Promise<boolean> {
    const answer = await location.checkLocation();
    if (answer === 'granted') return true;
    if (answer !== 'denied') return false;
    permissionChecks += 1;
    if (permissionChecks > MAX_PERMISSION_ASKS) return false;
    return (await location.requestLocation()) === 'granted';
  }

  /** Permission, position and the first camera move; the fix arrives later and searches. */
  async function locateUser(): Promise<void> {
    const timeout = await AppConfig.getRemoteValue('cafe_search_timeout');
    let granted = false;
    try {
      granted = await permissionGranted();
    } catch (error) {
      logFailure('locateUser failed', error);
      granted = false;
    }
    patch({ hasLocationPermission: granted });
    if (!granted) {
      centerMapCamera(FALLBACK_CAMERA.lat, FALLBACK_CAMERA.lng);
      patch({ showCafesLoading: false });
      return;
    }
    track(
      location
        .getCurrentPosition({
          enableHighAccuracy: true,
          maximumAge: CACHED_FIX_MS,
          ...(typeof timeout === 'number' && timeout > 0 ? { timeout } : {}),
        })
        .then(
          (fix) => onFix(fix.latitude, fix.longitude),
          (error: unknown) => {
            const message = error instanceof Error ? error.message : String(error);
            logger.info(`locateUser failed: ${message}`);
            showAlert('ERROR:', message);
            patch({ showCafesLoading: false });
          },
        ),
    );
    void storedRecords.set(LOCATION_SHARING_PERSISTANT_KEY, true);
  }

  function moveToUserLocation(): void {
    const { position } = get();
    map.current?.animateCamera(
      { center: { latitude: position.lat, longitude: position.lng } },
      { duration: USER_MOVE_MS },
    );
  }

  function openAppSettings(): Promise<void> {
    return location.openAppSettings();
  }

  function showCafeDetails(cafe: Cafe, index: number, bannerMark?: boolean): void {
    if (bannerMark) patch({ isNearbyCafeSelected: true });
    const { position } = get();
    const points: [RoutePoint, RoutePoint] = [
      { latitude: position.lat, longitude: position.lng },
      { latitude: Number(cafe.latitude) || 0, longitude: Number(cafe.longitude) || 0 },
    ];
    map.current?.fitToCoordinates(points, { edgePadding: fitPadding(screen), animated: true });
    patch({ directionCordinates: points, selectCafeBtnIndex: cafe.id, pinSelectedCafe: cafe });
    later(() => {
      const shown = list.current;
      if (shown && index >= 0 && index < shown.rowCount()) {
        shown.scrollToIndex({ index, animated: true });
      }
    }, LIST_SCROLL_DELAY_MS);
  }

  /** The map came to rest: remember where, and search there after a long pan. */
  function onRegionChange(region: MapRegion): void {
    patch({ mapRegion: region });
    const state = get();
    if (!shouldSearchAfterPan(state, region)) return;
    track(searchCafes(state.appliedFilters, undefined, region.latitude, region.longitude, true));
  }

  function onTouchStart(): void {
    if (!get().mapTouched) patch({ mapTouched: true });
  }

  /** Whether the map may draw the route line; read once per visit, and off on any failure. */
  async function readRouteSwitches(): Promise<void> {
    if (routeSwitchesRead) return;
    routeSwitchesRead = true;
    try {
      const flag = await isFeatureEnabled(FEATURE_NAME.ALLOW_DIRECTION_MARKER);
      const user = deps.user();
      if (signedIn() && typeof user?.email === 'string' && user.email !== '') {
        const email = user.email.toLowerCase();
        const node = await database.readOnce(WHITELIST_NODE);
        // Compared here and dropped: the list is never kept, logged or sent on.
        const listed = (
          isRecord(node) ? Object.values(node) : Array.isArray(node) ? node : []
        ).some((entry) => typeof entry === 'string' && entry.toLowerCase() === email);
        if (listed) {
          patch({ markerABTest: true, directionApi: true });
          return;
        }
      }
      if (flag === true) {
        patch({ directionApi: true, markerABTest: getRemoteSwitch('Cafe_Direction_Marker') });
      }
    } catch {
      logger.error('fetching users error');
    }
  }

  /** Resolves once the work started in the background so far (and what it started) is done. */
  async function idle(): Promise<void> {
    while (background.size > 0) await Promise.allSettled([...background]);
  }

  return {
    idle,
    searchCafes,
    loadFavouriteCafes,
    setLocationAsFavorite,
    removeFavourite,
    handler,
    locateUser,
    centerMapCamera,
    moveToUserLocation,
    openAppSettings,
    showCafeDetails,
    onRegionChange,
    onTouchStart,
    readRouteSwitches,
  };
}
