// What every step of the cafe locator shares: the store, the map and list handles, the session,
// the background work tests wait on, and the camera that follows a search.
import { API } from '@/api';
import { logger } from '@/api/logger';
import { handleError } from '@/core/errors';
import { isRecord, recordsOf } from '@/lib/guards';
import type { MapHandle } from '@/platform/map/types';
import { isSignedIn } from '@/state/slices/session';
import type { SessionUser } from '@/state/types';

import { cameraFor, type MapBox } from './cafeGeometry';
import type {
  CafeLocatorState,
  CafeLocatorStore,
  FavouriteLocation,
  LatLng,
} from './cafeLocatorState';

/** The list sheet's list while it is shown. */
export interface ListHandle {
  rowCount(): number;
  scrollToIndex(options: { index: number; animated: boolean }): void;
}

export interface CafeLocatorDeps {
  store: CafeLocatorStore;
  map: { current: MapHandle | null };
  list: { current: ListHandle | null };
  /** The map's size as last laid out; a fit keeps its padding within it. */
  mapBox: { current: MapBox };
  isIos: boolean;
  /** The signed-in customer, as the session holds it. */
  user(): Partial<SessionUser> | null | undefined;
  later?(task: () => void, ms: number): void;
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

export const favouritesOf = (user: unknown): FavouriteLocation[] =>
  recordsOf(isRecord(user) ? user.userFavouriteLocations : undefined) as FavouriteLocation[];

export type LocatorContext = ReturnType<typeof createLocatorContext>;

export function createLocatorContext(deps: CafeLocatorDeps) {
  const { store, map } = deps;
  const get = () => store.getState();
  const patch = (changes: Partial<CafeLocatorState>) =>
    store.dispatch({ type: 'patch', patch: changes });
  const later = deps.later ?? ((task: () => void, ms: number) => void setTimeout(task, ms));
  const signedIn = () => isSignedIn(deps.user());

  // Work started and not waited for (the position, the search after a fix), for tests to await.
  const background = new Set<Promise<unknown>>();
  const track = (task: Promise<unknown>) => {
    background.add(task);
    void task.finally(() => background.delete(task));
  };

  /** Resolves once the work started in the background so far (and what it started) is done. */
  async function idle(): Promise<void> {
    while (background.size > 0) await Promise.allSettled([...background]);
  }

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

  return {
    deps,
    get,
    patch,
    later,
    signedIn,
    track,
    idle,
    fetchUserWithFavourites,
    centerMapCamera,
    setSearchCentre,
  };
}
