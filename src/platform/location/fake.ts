/*
 * Stands in for the location service in tests, with answers and positions set on `locationFake`
 * and calls counted there. The exported functions read that object when called, so a test can
 * change the outcome between two calls. `reset` brings back the granted answer and the home
 * position.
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
 * Copied wherever it is used, so a test that edits `position` in place does not change what the
 * next reset restores.
 */
const HOME: Position = { latitude: 33.6846, longitude: -117.8265, accuracy: 10, timestamp: 0 };

/** Recording fake: the answer given, what a request turns it into, and the position read. */
export const locationFake = {
  answer: 'granted' as LocationAnswer,
  /** What `requestLocation` changes the answer to; the answer itself when unset. */
  answerAfterRequest: undefined as LocationAnswer | undefined,
  position: { ...HOME } as Position,
  positionFailure: undefined as PositionError['kind'] | undefined,
  checks: 0,
  requests: 0,
  settingsOpened: 0,
  positionCalls: [] as PositionOptions[],
  reset() {
    this.answer = 'granted';
    this.answerAfterRequest = undefined;
    this.position = { ...HOME };
    this.positionFailure = undefined;
    this.checks = 0;
    this.requests = 0;
    this.settingsOpened = 0;
    this.positionCalls = [];
  },
};

export async function checkLocation(): Promise<LocationAnswer> {
  locationFake.checks += 1;
  return locationFake.answer;
}

export async function requestLocation(): Promise<LocationAnswer> {
  locationFake.requests += 1;
  // The new answer stays: with "denied" set and "granted" after the request, later checks give
  // "granted" as well.
  if (locationFake.answerAfterRequest) locationFake.answer = locationFake.answerAfterRequest;
  return locationFake.answer;
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  // Recorded before the failure is thrown, so failed reads count too. The permission answer is not
  // consulted here.
  locationFake.positionCalls.push(options);
  if (locationFake.positionFailure) throw new PositionError(locationFake.positionFailure);
  return { ...locationFake.position };
}

export async function openAppSettings(): Promise<void> {
  locationFake.settingsOpened += 1;
}

export const location: LocationService = {
  checkLocation,
  requestLocation,
  getCurrentPosition,
  openAppSettings,
};
