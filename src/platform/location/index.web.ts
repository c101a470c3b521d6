/*
 * Answers permission questions and reads the position through the browser's geolocation. Checking
 * looks at the permission record and prompts nobody, while requesting has to read a position,
 * since that is what makes the browser ask. Browser errors are mapped to `PositionError` kinds,
 * which `requestLocation` then uses to choose its answer.
 */
import {
  PositionError,
  type LocationAnswer,
  type LocationService,
  type Position,
  type PositionOptions,
} from './types';

export * from './types';

/**
 * Guards against an environment with no `navigator`, where touching it would throw.
 */
const geo = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

/** The browser's own record, or undefined where it keeps none it will tell. */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    // The Permissions API may be absent, giving undefined, or may reject the name, which the catch
    // turns into undefined too.
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

/**
 * A browser's "denied" is not asked again by the page, hence "blocked". "prompt" and an unknown
 * state become "denied", which still leaves room for asking.
 */
const answerOfState = (state: PermissionState | undefined): LocationAnswer =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';

const failureOf = (error: GeolocationPositionError): PositionError =>
  new PositionError(
    error.code === error.PERMISSION_DENIED
      ? 'denied'
      : error.code === error.TIMEOUT
        ? 'timeout'
        : 'unavailable',
  );

export async function checkLocation(): Promise<LocationAnswer> {
  if (!geo()) return 'unavailable';
  return answerOfState(await permissionState());
}

export function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const geolocation = geo();
  // Rejects instead of throwing, so callers handle a missing API like any other failure.
  if (!geolocation) return Promise.reject(new PositionError('unavailable'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (fix) =>
        resolve({
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: Number.isFinite(fix.coords.accuracy) ? fix.coords.accuracy : null,
          timestamp: fix.timestamp,
        }),
      (error) => reject(failureOf(error)),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  });
}

// A browser asks only when a position is read.
export async function requestLocation(): Promise<LocationAnswer> {
  if (!geo()) return 'unavailable';
  try {
    // Any cached position will do, however old, because the reading serves to bring up the
    // question and its value is dropped.
    await getCurrentPosition({ maximumAge: Infinity });
    return 'granted';
  } catch (error) {
    if (error instanceof PositionError && error.kind === 'unavailable') return 'unavailable';
    // A refusal or a timeout says too little about later attempts, so the record decides: a
    // timeout with the state "granted" still answers "granted".
    return answerOfState(await permissionState());
  }
}

// Browsers offer no settings page to open; asking again is the closest the app can do.
export async function openAppSettings(): Promise<void> {
  await requestLocation();
}

export const location: LocationService = {
  checkLocation,
  requestLocation,
  getCurrentPosition,
  openAppSettings,
};
