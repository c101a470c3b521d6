// Set-up the cafe locator's tests share: the local gateway with the member signed in, the map and
// list handles that record what they are told, and a locator built on a fresh store.
// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { setPlaceSearchURL } from '@/api/endpoints/google';
import { setUpGateway } from '@/api/testing/gateway';
import { handleError } from '@/core/errors';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { locationFake } from '@/platform/location/fake';
import type { MapHandle } from '@/platform/map/types';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { PLACE_SEARCH_PATH } from '../../../../sandbox/routes/cafe';
import { startSandbox } from '../../../../sandbox/server';
import { createCafeLocator, type ListHandle } from '../cafeLocator';
import { createCafeLocatorStore, type CafeLocatorState } from '../cafeLocatorState';

export const MAYA = {
  accessToken: 'lyt-5f1c2a9e-maya-0001',
  oloToken: 'olo-8d3b7c41-maya-0001',
  email: 'maya.lindqvist@example.com',
};
export const SANTA_MONICA = 120451;
export const PASADENA = 120452;
export const DOWNTOWN = 120453;
// North of Santa Monica: 11132 m to it, 23174 m to Downtown LA, 31457 m to Pasadena.
export const DEVICE = { latitude: 34.1262, longitude: -118.4927 };

// Put back before the gateway closes.
afterEach(() => jest.useRealTimers());
export const gateway = setUpGateway({ signedIn: [MAYA.accessToken, MAYA.oloToken], fresh: true });

/**
 * The first search waits at the gateway on the test's clock until `newer` is done, then its
 * answer is let go: the older answer always comes last, on any machine.
 */
export async function olderAnsweredLast(
  older: () => Promise<unknown>,
  arrived: () => boolean,
  newer: () => Promise<unknown>,
) {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  const first = older();
  await gateway.untilRequests(arrived);
  await newer();
  await jest.advanceTimersByTimeAsync(300);
  await first;
}
export const handleErrorMock = handleError as jest.Mock;

export let served: Record<string, unknown> = {};
beforeAll(async () => {
  // Every setting read here as the gateway serves it to the app.
  const sandbox = await startSandbox();
  served = (await (await fetch(`${sandbox.url}/rtdb/staging_app_config.json`)).json()) as Record<
    string,
    unknown
  >;
  await sandbox.close();
});

export let map: { [K in keyof MapHandle]: jest.Mock };
export let rows = 0;
export let list: ListHandle & { scrollToIndex: jest.Mock };
export let timers: { task: () => void; ms: number }[];

export function signIn(user: Record<string, unknown> | null = MAYA) {
  appStore.dispatch(setUser(user ?? {}));
  gateway.startClient(user !== null);
}

export function locator(initial: Partial<CafeLocatorState> = {}, isIos = false) {
  const store = createCafeLocatorStore();
  store.dispatch({ type: 'patch', patch: initial });
  const ops = createCafeLocator({
    store,
    map: { current: map as unknown as MapHandle },
    list: { current: list },
    mapBox: { current: { width: 400, height: 800 } },
    isIos,
    user: () => appStore.getState().session.user,
    later: (task, ms) => timers.push({ task, ms }),
  });
  return { store, ops, state: () => store.getState() };
}

export const withFix = {
  position: { lat: DEVICE.latitude, lng: DEVICE.longitude },
  hasLocationPermission: true,
};

export const cafeSearches = () => gateway.requests().filter((r) => r.path === '/sbox/cafe');
export const userFetches = () =>
  gateway.requests().filter((r) => r.path === '/sbox/profile/auth/user');
export const ids = (cafes: { id: unknown }[]) => cafes.map((c) => c.id);
export const cafeRecord = (id: number, isavailable?: boolean) => ({
  id,
  slug: `S${id}`,
  name: `Halvor – ${id}`,
  latitude: 34.05,
  longitude: -118.3,
  ...(isavailable === undefined ? {} : { isavailable }),
});
export const answerCafes = (cafes: unknown[]) =>
  gateway.addFault({
    path: '/sbox/cafe',
    times: 1,
    body: { status_code: 2000, message: 'Success', status_text: 'OK', data: cafes },
  });

beforeEach(async () => {
  for (const key of Object.keys(settings)) delete settings[key];
  Object.assign(settings, served);
  map = { setCamera: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn() };
  rows = 0;
  list = { rowCount: () => rows, scrollToIndex: jest.fn() };
  timers = [];
  alertFake.reset();
  databaseFake.reset();
  remoteConfigFake.reset();
  locationFake.reset();
  handleErrorMock.mockClear();
  signIn(MAYA);
  setPlaceSearchURL(`${gateway.url}${PLACE_SEARCH_PATH}`);
  await persistItem('locationSharing', null);
});
afterAll(() => setPlaceSearchURL(undefined));

export type SearchArgs = Parameters<ReturnType<typeof locator>['ops']['searchCafes']>;
