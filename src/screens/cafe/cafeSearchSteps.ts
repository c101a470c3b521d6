// The cafe searches: around a point, the customer's favourites, and the typed place search.
import { API } from '@/api';
import { SearchByLocationRequest } from '@/api/models';
import type { Cafe, PlaceSearchResult } from '@/api/models/records/cafe';
import { AppConfig } from '@/core/config/remoteConfig';
import { isRecord, sameId } from '@/lib/guards';

import { distanceFields } from './cafeGeometry';
import { logFailure, type LocatorContext } from './cafeLocatorContext';
import type { CafeLocatorState, FavouriteLocation, FilterObject } from './cafeLocatorState';
import { PAGE_SIZE } from './cafeLocatorState';

/**
 * Turns 0, NaN and undefined into undefined, so that ?? in searchCafes moves on to the device
 * position or 0. A coordinate such as -118.4 passes unchanged.
 */
const given = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

/**
 * Favourite ids may be numbers or strings of digits: ' 123 ' gives 123, while '12a' and '' give
 * undefined and are left out of the request.
 */
function searchId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The request fields the applied filters add; only these two keys are read. */
function filterFields(given: unknown): { isOpenNow?: unknown; orderMode?: unknown } {
  // Without a record there is nothing to add. Below, a key is copied only when the filters own it,
  // so an absent filter adds no field to the request.
  if (!isRecord(given)) return {};
  const filters = given;
  return {
    ...(Object.hasOwn(filters, 'isOpenNow') ? { isOpenNow: filters.isOpenNow } : {}),
    ...(Object.hasOwn(filters, 'orderMode') ? { orderMode: filters.orderMode } : {}),
  };
}

/** The first place the geocoder found, as [lng, lat], or none. */
function placeCentre(answer: PlaceSearchResult | undefined): [unknown, unknown] | undefined {
  const features = answer?.data?.features;
  const first = Array.isArray(features) ? features[0] : undefined;
  const point = isRecord(first) ? first.center : undefined;
  // The two values stay unknown here; the place search converts them and checks that they are
  // finite.
  return Array.isArray(point) && point.length >= 2 ? [point[0], point[1]] : undefined;
}

/**
 * The arguments are positional, so a caller that needs a later one passes undefined for those
 * before it. keepCamera skips the camera move, and resultsOnly leaves the search centre and
 * nearbyCafes as they are.
 */
export type SearchCafes = (
  filterObject?: FilterObject,
  radius?: number,
  latitude?: number,
  longitude?: number,
  keepCamera?: boolean,
  resultsOnly?: boolean,
) => Promise<Cafe[]>;

/**
 * The counters below belong to one call of this function, so a newer search replaces an older one
 * only when both come from the same returned object.
 */
export function createCafeSearches(ctx: LocatorContext) {
  const { get, patch } = ctx;
  // Only the latest started search of each kind writes its answer.
  let searchSeq = 0;
  // Counted apart from the other searches, so loading favourites does not discard a running cafe
  // search, or the reverse.
  let favouriteSeq = 0;
  let placeSeq = 0;

  /** Available cafes around a point, with their distance from the device. */
  async function findAround(
    filters: FilterObject,
    radius: number | undefined,
    lat: number,
    lng: number,
  ): Promise<Cafe[]> {
    // Uses ?? so that only a missing radius reads the setting. This read sits outside the try, and
    // its failure is caught in searchCafes.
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
      // Read after the answer has arrived, so distances use the position and permission of that
      // moment and not those at the start.
      const now = get();
      return (Array.isArray(found) ? found : [])
        .filter((cafe) => isRecord(cafe) && cafe.isavailable === true)
        .map((cafe) => ({
          ...cafe,
          ...distanceFields(cafe, now.position, now.hasLocationPermission),
        })) as Cafe[];
    } catch (error) {
      // A failed request gives an empty list, which the caller handles like a search that found
      // nothing.
      logFailure('searchByLocation failed', error);
      return [];
    }
  }

  const searchCafes: SearchCafes = async (
    filterObject,
    radius,
    latitude,
    longitude,
    keepCamera,
    resultsOnly,
  ) => {
    // Taken before the first await, so calls are numbered in the order they were made.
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
      // An explicit coordinate wins, then the device position if the setting is on, else 0. With
      // no arguments and the setting off, the search runs with 0, 0 and the search centre stays
      // untouched.
      const lat = given(latitude) ?? (withDevice ? position.lat : 0);
      const lng = given(longitude) ?? (withDevice ? position.lng : 0);
      if (!resultsOnly && lat !== 0 && lng !== 0) ctx.setSearchCentre({ lat, lng });
      if (!keepCamera) ctx.centerMapCamera();

      favourites = await ctx.fetchUserWithFavourites();
      result = await findAround(filters, radius, lat, lng);
    } catch (error) {
      logFailure('searchCafes failed', error);
      result = [];
    }

    // A newer search has started: this one still returns its cafes to its caller but writes
    // nothing, and the newer one clears the loading flags.
    if (seq !== searchSeq) return result;
    const end = get();
    const changes: Partial<CafeLocatorState> = {
      favourites,
      nearbyPageSize: PAGE_SIZE,
      placesPageSize: PAGE_SIZE,
      searchTriggered: false,
      showCafesLoading: false,
    };
    // Set only while no nearest cafe is known, so later searches around other places do not
    // replace it. The first entry of the answer is taken.
    if (result.length > 0 && !end.nearestLocation) {
      changes.nearestList = result;
      changes.nearestLocation = result[0];
    }
    if (!resultsOnly) changes.nearbyCafes = result;
    // A copy, so places and nearbyCafes do not share one array.
    if (end.searchMode) changes.places = [...result];
    patch(changes);
    return result;
  };

  async function loadFavouriteCafes(): Promise<void> {
    const seq = ++favouriteSeq;
    const favourites = await ctx.fetchUserWithFavourites();
    const ids = favourites
      .map((entry) => searchId(entry.vendorid))
      .filter((id): id is number => id !== undefined);
    let found: Cafe[] = [];
    // With no usable id the request is skipped and the favourites list ends up empty.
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

  /** The place search: geocodes the typed text and searches around the place found. */
  async function handler(text: string): Promise<void> {
    if (!text) return;
    // Taken before the settings and the geocoder are awaited, so typing again makes this lookup
    // stale at once.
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
      // Only the latest lookup may clear the flag; an older one failing late would otherwise end
      // the state of the newer one.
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
      centre = placeCentre(answer);
    } catch (error) {
      // Never the address: it holds the access token.
      logFailure('error for searching cafe', error);
      if (seq === placeSeq) patch({ searchTriggered: false });
      return;
    }
    if (seq !== placeSeq) return;
    // The pair is longitude first. A missing centre gives NaN here and is stopped by the check
    // below.
    const lng = Number(centre?.[0]);
    const lat = Number(centre?.[1]);
    if (!centre || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      patch({ searchTriggered: false });
      return;
    }
    // No filters are passed, so searchCafes uses the applied ones. The final true keeps
    // nearbyCafes and the search centre, and the found cafes go to places when search mode is on.
    await searchCafes(
      undefined,
      typeof radius === 'number' ? radius : undefined,
      lat,
      lng,
      undefined,
      true,
    );
  }

  return { searchCafes, loadFavouriteCafes, handler };
}
