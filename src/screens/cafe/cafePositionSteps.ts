// The device position: permission, the fix, the search around it and the camera moves.
import { logger } from '@/api/logger';
import { AppConfig } from '@/core/config/remoteConfig';
import { LOCATION_SHARING_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { showAlert } from '@/platform/alert';
import { location } from '@/platform/location';

import { FALLBACK_CAMERA } from './cafeGeometry';
import { logFailure, type LocatorContext } from './cafeLocatorContext';
import type { SearchCafes } from './cafeSearchSteps';

/**
 * Compared against the count of 'denied' answers: the first three each lead to a system request,
 * and from the fourth on the answer is false without asking.
 */
const MAX_PERMISSION_ASKS = 3;
const CACHED_FIX_MS = 10000;
const USER_MOVE_MS = 200;

export function createPositionSteps(ctx: LocatorContext, searchCafes: SearchCafes) {
  const { get, patch, track } = ctx;
  // Kept in the closure, so the count lasts as long as the object this call returns and starts at
  // 0 for a new one.
  let permissionChecks = 0;

  /** A new fix: the camera goes there and a search starts around it. */
  function onFix(lat: number, lng: number): void {
    // The position is stored before the search starts, because the search reads it back from the
    // state to work out each cafe's distance.
    patch({ position: { lat, lng } });
    ctx.centerMapCamera(lat, lng);
    // A latitude of exactly 0 counts as no real fix for searching: position and camera have taken
    // it, but no search starts.
    if (lat === 0) return;
    track(
      (async () => {
        // Outside search mode the radius stays undefined, and searchCafes then falls back to the
        // default_cafe_radius setting.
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
    // Only 'denied' can still be asked about. Another answer ends here without a request and
    // without using up one of the asks.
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
      // A check that throws is treated like a refusal, so the screen still gets its fallback
      // camera and stops loading.
      logFailure('locateUser failed', error);
      granted = false;
    }
    patch({ hasLocationPermission: granted });
    if (!granted) {
      ctx.centerMapCamera(FALLBACK_CAMERA.lat, FALLBACK_CAMERA.lng);
      patch({ showCafesLoading: false });
      return;
    }
    // Not awaited, so locateUser resolves before the fix is there. The timeout option is passed
    // only when the setting is a positive number.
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
    ctx.deps.map.current?.animateCamera(
      { center: { latitude: position.lat, longitude: position.lng } },
      { duration: USER_MOVE_MS },
    );
  }

  function openAppSettings(): Promise<void> {
    return location.openAppSettings();
  }

  return { locateUser, moveToUserLocation, openAppSettings };
}
