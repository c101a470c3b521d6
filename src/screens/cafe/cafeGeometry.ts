// Distances, cameras and padding for the cafe map: plain sums over the screen's state.
import { getDistance } from 'geolib';

import type { MapPoint } from '@/platform/map/types';

import type { CafeLocatorState, LatLng, MapRegion } from './cafeLocatorState';

export const METRES_PER_MILE = 1609.34;
const DRIVE_MILES_PER_HOUR = 50;
/** Where the camera stands while the device position may not be used. */
export const FALLBACK_CAMERA = { lat: 38, lng: -97, zoom: 3.5 };
const ZOOM_WITH_FIX = 10;
const ZOOM_WITHOUT_FIX = 5;
const PAN_SEARCH_KM = 50;
const PAN_MIN_LATITUDE = 7;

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

/** The size of the map as laid out, in layout units. */
export interface MapBox {
  width: number;
  height: number;
}

/**
 * Room kept free around the device and the cafe, as shares of the map itself: the list sheet
 * covers the map's lower half on Android, the header and the buttons its top and sides. Shares
 * of the window would leave a map shorter than the window no room at all.
 */
export function fitPadding(map: MapBox, isIos: boolean) {
  const side = map.width / 5;
  return {
    top: map.height / 5,
    right: side,
    bottom: isIos ? map.height / 5 : map.height / 2,
    left: side,
  };
}

/** Free space kept between the device or the cafe and a notice laid over the map. */
const ROOM_ABOVE_COVER = 8;

/**
 * The fit's padding once a notice covers the map from `coverTop` (measured from the map's top)
 * down: the points then stay above it, or the padding stays as it was when it already does.
 */
export function paddingAbove(map: MapBox, isIos: boolean, coverTop: number) {
  const padding = fitPadding(map, isIos);
  if (!Number.isFinite(coverTop)) return padding;
  const bottom = map.height - coverTop + ROOM_ABOVE_COVER;
  return bottom > padding.bottom ? { ...padding, bottom } : padding;
}
