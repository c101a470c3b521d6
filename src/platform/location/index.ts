/*
 * Answers permission questions and reads the position on a phone through expo-location. Both
 * permission calls go through `answer`, which looks at the device's location services before the
 * permission. `getCurrentPosition` checks permission first without asking for it, then reads under
 * an optional time limit, and its failures come out as `PositionError`.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import {
  PositionError,
  type LocationAnswer,
  type LocationService,
  type Position,
  type PositionOptions,
} from './types';

export * from './types';

type PermissionAnswer = Awaited<ReturnType<typeof ExpoLocation.getForegroundPermissionsAsync>>;

/** The system's permission answer in the app's words. */
export function answerOf(permission: PermissionAnswer): LocationAnswer {
  // Reduced accuracy on iOS or coarse on Android still counts as allowed, so "limited" lets a
  // position be read.
  if (permission.granted) {
    return permission.ios?.accuracy === 'reduced' || permission.android?.accuracy === 'coarse'
      ? 'limited'
      : 'granted';
  }
  // "blocked" means the system will not show its question again, which leaves the settings as the
  // way to change it.
  return permission.canAskAgain ? 'denied' : 'blocked';
}

async function servicesOn(): Promise<boolean> {
  try {
    return await ExpoLocation.hasServicesEnabledAsync();
  } catch {
    // A failed query counts as services off, so callers see "unavailable" and not an exception.
    return false;
  }
}

async function answer(read: () => Promise<PermissionAnswer>): Promise<LocationAnswer> {
  // Comes before `read`, so with the services off the customer is not shown a permission question.
  if (!(await servicesOn())) return 'unavailable';
  try {
    return answerOf(await read());
  } catch {
    return 'unavailable';
  }
}

const positionOf = (fix: ExpoLocation.LocationObject): Position => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
  accuracy: fix.coords.accuracy ?? null,
  timestamp: fix.timestamp,
});

function withTimeout<T>(task: Promise<T>, ms: number | undefined): Promise<T> {
  // Without a positive, finite limit the task runs unbounded; zero means no limit, not an
  // immediate failure.
  if (ms === undefined || !Number.isFinite(ms) || ms <= 0) return task;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError('timeout')), ms);
    // Clearing the timer on both outcomes leaves none pending. A timeout does not cancel the
    // reading; its late result is ignored because the promise has already settled.
    task.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error) => (clearTimeout(timer), reject(error)),
    );
  });
}

export const checkLocation = () => answer(ExpoLocation.getForegroundPermissionsAsync);

export const requestLocation = () => answer(ExpoLocation.requestForegroundPermissionsAsync);

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const allowed = await checkLocation();
  if (allowed === 'unavailable') throw new PositionError('unavailable');
  if (allowed === 'denied' || allowed === 'blocked') throw new PositionError('denied');
  const read = async () => {
    // A stored fix is tried only when the caller allows some age; with none recent enough, a new
    // reading follows.
    if (options.maximumAge !== undefined && options.maximumAge > 0) {
      const last = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (last) return positionOf(last);
    }
    return positionOf(
      await ExpoLocation.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy
          ? ExpoLocation.Accuracy.High
          : ExpoLocation.Accuracy.Balanced,
      }),
    );
  };
  try {
    // The limit covers the stored fix and the new reading together, but not the permission check
    // before them.
    return await withTimeout(read(), options.timeout);
  } catch (error) {
    // A timeout keeps its kind; errors from the library become "unavailable".
    throw error instanceof PositionError ? error : new PositionError('unavailable');
  }
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing more the app can do; the screen stays as it was.
  }
}

export const location: LocationService = {
  checkLocation,
  requestLocation,
  getCurrentPosition,
  openAppSettings,
};
