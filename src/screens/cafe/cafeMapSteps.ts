// What the map does on a tap, a pan or a touch, and whether it may draw the route line.
import { logger } from '@/api/logger';
import type { Cafe } from '@/api/models/records/cafe';
import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { FEATURE_NAME } from '@/core/constants';
import { isRecord } from '@/lib/guards';
import { database } from '@/platform/database';

import { fitPadding, paddingAbove, shouldSearchAfterPan } from './cafeGeometry';
import type { LocatorContext } from './cafeLocatorContext';
import type { MapRegion, RoutePoint } from './cafeLocatorState';
import type { SearchCafes } from './cafeSearchSteps';

const LIST_SCROLL_DELAY_MS = 400;
export const WHITELIST_NODE = '/sys_config/whitelist_ABtest_marker';

export function createMapSteps(ctx: LocatorContext, searchCafes: SearchCafes) {
  const { deps, get, patch, later, signedIn, track } = ctx;
  let routeSwitchesRead = false;
  // The points of the last fit, until a notice over the map has had its say on it.
  let lastFit: RoutePoint[] | null = null;

  function showCafeDetails(cafe: Cafe, index: number, bannerMark?: boolean): void {
    if (bannerMark) patch({ isNearbyCafeSelected: true });
    const { position } = get();
    const points: [RoutePoint, RoutePoint] = [
      { latitude: position.lat, longitude: position.lng },
      { latitude: Number(cafe.latitude) || 0, longitude: Number(cafe.longitude) || 0 },
    ];
    deps.map.current?.fitToCoordinates(points, {
      edgePadding: fitPadding(deps.mapBox.current, deps.isIos),
      animated: true,
    });
    lastFit = points;
    patch({ directionCordinates: points, selectCafeBtnIndex: cafe.id, pinSelectedCafe: cafe });
    later(() => {
      const shown = deps.list.current;
      if (shown && index >= 0 && index < shown.rowCount()) {
        shown.scrollToIndex({ index, animated: true });
      }
    }, LIST_SCROLL_DELAY_MS);
  }

  /**
   * The not-nearest notice has been laid over the map, its top `coverTop` below the map's:
   * the fit that came with it moves the device and the cafe above it.
   */
  function keepFitAbove(coverTop: number): void {
    const points = lastFit;
    lastFit = null;
    if (!points) return;
    const box = deps.mapBox.current;
    const edgePadding = paddingAbove(box, deps.isIos, coverTop);
    if (edgePadding.bottom === fitPadding(box, deps.isIos).bottom) return;
    deps.map.current?.fitToCoordinates(points, { edgePadding, animated: true });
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

  return { showCafeDetails, keepFitAbove, onRegionChange, onTouchStart, readRouteSwitches };
}
