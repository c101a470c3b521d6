// The service stand-ins go in before anything loads the services.
import { remoteSettings as settings } from '@/core/testing/orderRoadMocks';
import { setPlaceSearchURL } from '@/api/endpoints/google';
import { setUpGateway } from '@/api/testing/gateway';
import { handleError } from '@/core/errors';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { createRestDatabase } from '@/platform/database/rest';
import { locationFake } from '@/platform/location/fake';
import type { MapHandle } from '@/platform/map/types';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { PLACE_SEARCH_PATH } from '../../../sandbox/routes/cafe';
import { startSandbox } from '../../../sandbox/server';
import { createCafeLocator, WHITELIST_NODE, type ListHandle } from './cafeLocator';
import { createCafeLocatorStore, type CafeLocatorState } from './cafeLocatorState';

jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

const MAYA = {
  accessToken: 'lyt-5f1c2a9e-maya-0001',
  oloToken: 'olo-8d3b7c41-maya-0001',
  email: 'maya.lindqvist@example.com',
};
const SANTA_MONICA = 120451;
const PASADENA = 120452;
const DOWNTOWN = 120453;
// North of Santa Monica: 11132 m to it, 23174 m to Downtown LA, 31457 m to Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };

// Put back before the gateway closes.
afterEach(() => jest.useRealTimers());
const gateway = setUpGateway({ signedIn: [MAYA.accessToken, MAYA.oloToken], fresh: true });

/**
 * The first search waits at the gateway on the test's clock until `newer` is done, then its
 * answer is let go: the older answer always comes last, on any machine.
 */
async function olderAnsweredLast(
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
const handleErrorMock = handleError as jest.Mock;

let served: Record<string, unknown> = {};
beforeAll(async () => {
  // Every setting read here as the gateway serves it to the app.
  const sandbox = await startSandbox();
  served = (await (await fetch(`${sandbox.url}/rtdb/staging_app_config.json`)).json()) as Record<
    string,
    unknown
  >;
  await sandbox.close();
});

let map: { [K in keyof MapHandle]: jest.Mock };
let rows = 0;
let list: ListHandle & { scrollToIndex: jest.Mock };
let timers: { task: () => void; ms: number }[];

function signIn(user: Record<string, unknown> | null = MAYA) {
  appStore.dispatch(setUser(user ?? {}));
  gateway.startClient(user !== null);
}

function locator(initial: Partial<CafeLocatorState> = {}, isIos = false) {
  const store = createCafeLocatorStore();
  store.dispatch({ type: 'patch', patch: initial });
  const ops = createCafeLocator({
    store,
    map: { current: map as unknown as MapHandle },
    list: { current: list },
    screen: { width: 400, height: 800, isIos },
    user: () => appStore.getState().session.user,
    later: (task, ms) => timers.push({ task, ms }),
  });
  return { store, ops, state: () => store.getState() };
}

const withFix = {
  position: { lat: DEVICE.latitude, lng: DEVICE.longitude },
  hasLocationPermission: true,
};

const cafeSearches = () => gateway.requests().filter((r) => r.path === '/sbox/cafe');
const userFetches = () => gateway.requests().filter((r) => r.path === '/sbox/profile/auth/user');
const ids = (cafes: { id: unknown }[]) => cafes.map((c) => c.id);
const cafeRecord = (id: number, isavailable?: boolean) => ({
  id,
  slug: `S${id}`,
  name: `Halvor – ${id}`,
  latitude: 34.05,
  longitude: -118.3,
  ...(isavailable === undefined ? {} : { isavailable }),
});
const answerCafes = (cafes: unknown[]) =>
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

type SearchArgs = Parameters<ReturnType<typeof locator>['ops']['searchCafes']>;

describe('searchCafes', () => {
  it.each([
    {
      name: 'a guest around the device, no filters',
      user: null,
      args: [] as SearchArgs,
      initial: withFix,
      body: {
        radius: 50,
        latitude: DEVICE.latitude,
        longitude: DEVICE.longitude,
        is_calendar_required: true,
      },
      fetchesUser: false,
    },
    {
      name: 'a member with both filters applied',
      user: MAYA,
      args: [] as SearchArgs,
      initial: { ...withFix, appliedFilters: { orderMode: ['delivery'], isOpenNow: true } },
      body: {
        radius: 50,
        latitude: DEVICE.latitude,
        longitude: DEVICE.longitude,
        is_open_now: true,
        order_mode: ['delivery'],
        is_calendar_required: true,
      },
      fetchesUser: true,
    },
    {
      name: 'given filters, radius and point win over the applied ones and the device',
      user: MAYA,
      args: [{ isOpenNow: true }, 25, 34.0195, -118.4912] as SearchArgs,
      initial: { ...withFix, appliedFilters: { orderMode: ['delivery'] } },
      body: {
        radius: 25,
        latitude: 34.0195,
        longitude: -118.4912,
        is_open_now: true,
        is_calendar_required: true,
      },
      fetchesUser: true,
    },
    {
      name: 'no fix yet and no point: latitude and longitude 0',
      user: null,
      args: [] as SearchArgs,
      initial: {},
      body: { radius: 50, latitude: 0, longitude: 0, is_calendar_required: true },
      fetchesUser: false,
    },
    {
      name: 'a given 0 counts as not given',
      user: null,
      args: [undefined, undefined, 0, 0] as SearchArgs,
      initial: withFix,
      body: {
        radius: 50,
        latitude: DEVICE.latitude,
        longitude: DEVICE.longitude,
        is_calendar_required: true,
      },
      fetchesUser: false,
    },
  ])('sends $name', async ({ user, args, initial, body, fetchesUser }) => {
    signIn(user);
    const { ops } = locator(initial);
    await ops.searchCafes(...args);
    expect(cafeSearches().map((r) => r.body)).toEqual([body]);
    expect(userFetches().map((r) => r.url)).toEqual(
      fetchesUser ? ['/sbox/profile/auth/user?getFav=true'] : [],
    );
  });

  it('leaves the device out when the setting says so', async () => {
    settings.include_latlng_in_in_cafe_search = false;
    const { ops } = locator(withFix);
    await ops.searchCafes();
    expect(cafeSearches()[0].body).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it('keeps only available cafes, in the gateway order, with distances from the device', async () => {
    const { ops, state } = locator(withFix);
    const found = await ops.searchCafes();

    // Long Beach (120460) comes back unavailable.
    expect(ids(found)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);
    expect(found.map((c) => [c.dist, c.time])).toEqual([
      [expect.closeTo(6.9171, 3), 8],
      [expect.closeTo(14.3997, 3), 17],
      [expect.closeTo(19.5465, 3), 23],
    ]);
    expect(ids(state().nearbyCafes)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);
    expect(state()).toMatchObject({
      searchCentre: { lat: DEVICE.latitude, lng: DEVICE.longitude },
      showCafesLoading: false,
      favourites: [{ vendorid: SANTA_MONICA }, { vendorid: DOWNTOWN }],
    });
    expect(map.setCamera).toHaveBeenLastCalledWith({
      center: { latitude: DEVICE.latitude, longitude: DEVICE.longitude },
      zoom: 10,
    });
  });

  it.each([
    ['missing', { isavailable: undefined }],
    ['false', { isavailable: false }],
    ['the text "true"', { isavailable: 'true' }],
  ])('drops a cafe whose availability is %s', async (_name, field) => {
    answerCafes([
      cafeRecord(7, true),
      { ...cafeRecord(3), ...field },
      cafeRecord(9, true),
      cafeRecord(1, true),
    ]);
    const { ops } = locator(withFix);
    expect(ids(await ops.searchCafes())).toEqual([7, 9, 1]);
  });

  it.each([
    ['without permission', { ...withFix, hasLocationPermission: false }],
    ['south of the equator', { ...withFix, position: { lat: -33.8688, lng: 151.2093 } }],
    ['at latitude 0', { ...withFix, position: { lat: 0, lng: -118.4927 } }],
  ])('gives no distance %s', async (_name, initial) => {
    const { ops } = locator(initial);
    const found = await ops.searchCafes(undefined, 50, 34.1262, -118.4927);
    expect(found.length).toBeGreaterThan(0);
    for (const cafe of found) expect([cafe.dist, cafe.time]).toEqual([0, 0]);
  });

  it('measures about 0.62 miles and 0 minutes to a cafe 1 km away', async () => {
    // 0.008983 degrees of latitude north of Santa Monica is 1000 m.
    const { ops } = locator({ ...withFix, position: { lat: 34.035183, lng: -118.4927 } });
    const [nearest] = await ops.searchCafes();
    expect(nearest.id).toBe(SANTA_MONICA);
    expect(nearest.dist).toBeCloseTo(0.6214, 3);
    expect(nearest.time).toBe(0);
  });

  it('sets the nearest cafe once per visit, from the first search that finds any', async () => {
    answerCafes([]);
    const { ops, state } = locator(withFix);
    await ops.searchCafes();
    expect(state().nearestLocation).toBeNull();

    await ops.searchCafes();
    expect(state().nearestLocation?.id).toBe(SANTA_MONICA);
    expect(ids(state().nearestList)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);

    answerCafes([cafeRecord(9, true)]);
    await ops.searchCafes();
    expect(ids(state().nearbyCafes)).toEqual([9]);
    expect(state().nearestLocation?.id).toBe(SANTA_MONICA);
    expect(ids(state().nearestList)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);
  });

  it.each([
    ['a gateway error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed body', { malformed: true }],
    ['an answer that is no list', { body: { status_code: 2000, data: { id: 1 } } }],
  ])('counts %s as no cafes, without an alert', async (_name, fault) => {
    const { ops, state } = locator({ ...withFix, nearbyCafes: [cafeRecord(5, true)] as never });
    gateway.addFault({ path: '/sbox/cafe', ...fault });
    expect(await ops.searchCafes()).toEqual([]);
    expect(state()).toMatchObject({ nearbyCafes: [], showCafesLoading: false });
    expect(alertFake.shown).toEqual([]);
  });

  it('goes on without favourites when the profile fetch fails, through handleError', async () => {
    const { ops, state } = locator({ ...withFix, favourites: [{ vendorid: 1 }] });
    gateway.addFault({ path: '/sbox/profile/auth/user', status: 500 });
    const found = await ops.searchCafes();
    expect(found).toHaveLength(3);
    expect(state().favourites).toEqual([]);
    expect(handleErrorMock).toHaveBeenCalledTimes(1);
    expect(handleErrorMock.mock.calls[0]).toHaveLength(1);
  });

  it('lets only the latest started search write the lists and flags', async () => {
    const { ops, state } = locator(withFix);
    gateway.addFault({ path: '/sbox/cafe', times: 1, delayMs: 300 });
    await olderAnsweredLast(
      () => ops.searchCafes(undefined, 50, 34.1262, -118.4927),
      () => cafeSearches().length > 0,
      () => {
        answerCafes([cafeRecord(9, true)]);
        return ops.searchCafes(undefined, 50, 34.05, -118.3);
      },
    );
    expect(ids(state().nearbyCafes)).toEqual([9]);
    expect(state().nearestLocation?.id).toBe(9);
    expect(state().showCafesLoading).toBe(false);
  });

  it('writes the place results only, in search mode, leaving the map alone', async () => {
    const nearby = [cafeRecord(5, true)];
    const { ops, state } = locator({ ...withFix, searchMode: true, nearbyCafes: nearby as never });
    await ops.searchCafes(undefined, 50, 34.0195, -118.4912, undefined, true);
    expect(ids(state().places)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);
    expect(state().nearbyCafes).toBe(nearby);
    expect(state().searchCentre).toEqual({ lat: 0, lng: 0 });
    expect(state().searchTriggered).toBe(false);
  });
});

describe('loadFavouriteCafes', () => {
  it('loads the favourites in favourite order with distances from a fix', async () => {
    const { ops, state } = locator(withFix);
    await ops.loadFavouriteCafes();
    expect(cafeSearches().map((r) => r.body)).toEqual([
      { id: [SANTA_MONICA, DOWNTOWN], is_calendar_required: true },
    ]);
    expect(state().favCafes.map((c) => [c.id, c.dist, c.time])).toEqual([
      [SANTA_MONICA, expect.closeTo(6.9171, 3), 8],
      [DOWNTOWN, expect.closeTo(14.3997, 3), 17],
    ]);
    expect(state()).toMatchObject({ showFavCafesLoading: false, searchTriggered: false });
  });

  it('follows the favourite order, ids as text or number, and drops unavailable ones', async () => {
    gateway.addFault({
      path: '/sbox/profile/auth/user',
      times: 1,
      body: {
        status_code: 2000,
        data: {
          user: {
            email: MAYA.email,
            user_favourite_locations: [{ vendorid: '7' }, { vendorid: 3 }, { vendorid: 9 }],
          },
        },
      },
    });
    answerCafes([cafeRecord(9, true), cafeRecord(3, false), cafeRecord(7, true)]);
    const { ops, state } = locator({});
    await ops.loadFavouriteCafes();
    expect(cafeSearches()[0].body).toEqual({ id: [7, 3, 9], is_calendar_required: true });
    expect(ids(state().favCafes)).toEqual([7, 9]);
    // Without a fix the rows show no distance at all.
    expect(state().favCafes.map((c) => c.dist)).toEqual([undefined, undefined]);
    expect(state().favourites).toEqual([{ vendorid: '7' }, { vendorid: 3 }, { vendorid: 9 }]);
  });

  it('gives a guest none, without a request', async () => {
    signIn(null);
    const { ops, state } = locator({ ...withFix, favCafes: [cafeRecord(1, true)] as never });
    await ops.loadFavouriteCafes();
    expect(gateway.requests()).toEqual([]);
    expect(state()).toMatchObject({ favCafes: [], favourites: [], showFavCafesLoading: false });
  });

  it('shows an empty tab when the search fails', async () => {
    gateway.addFault({ path: '/sbox/cafe', status: 503 });
    const { ops, state } = locator(withFix);
    await ops.loadFavouriteCafes();
    expect(state()).toMatchObject({ favCafes: [], showFavCafesLoading: false });
    expect(state().favourites).toHaveLength(2);
  });
});

describe('favourite toggles', () => {
  it.each([
    ['setLocationAsFavorite', 'POST', PASADENA, [SANTA_MONICA, DOWNTOWN, PASADENA]],
    ['removeFavourite', 'DELETE', SANTA_MONICA, [DOWNTOWN]],
  ] as const)('%s sends its request, refreshes the favourites', async (op, method, id, after) => {
    const { ops, store, state } = locator();
    const loader: boolean[] = [];
    store.subscribe(() => loader.push(store.getState().favLoader));
    await ops[op](id);
    const [toggle, refetch] = gateway.requests();
    expect([toggle.method, toggle.path]).toEqual([
      method,
      `/sbox/profile/user/${id}/favourite_locations`,
    ]);
    expect(refetch.url).toBe('/sbox/profile/auth/user?getFav=true');
    expect(state().favourites.map((f) => f.vendorid)).toEqual(after);
    expect(loader[0]).toBe(true);
    expect(state().favLoader).toBe(false);
  });

  it('acts on the pinned cafe when no id is given', async () => {
    const { ops } = locator({ pinSelectedCafe: cafeRecord(PASADENA, true) as never });
    await ops.setLocationAsFavorite();
    expect(gateway.requests()[0].path).toBe(`/sbox/profile/user/${PASADENA}/favourite_locations`);
  });

  it.each([
    ['setLocationAsFavorite', 'the add', '/sbox/profile/user/', ['favLocation']],
    ['setLocationAsFavorite', 'the re-fetch', '/sbox/profile/auth/user', []],
    ['removeFavourite', 'the removal', '/sbox/profile/user/', ['favLocation']],
    ['removeFavourite', 'the re-fetch', '/sbox/profile/auth/user', ['favLocation']],
  ] as const)('%s: a failure of %s goes to handleError', async (op, _what, path, name) => {
    gateway.addFault({ path, status: 500 });
    const { ops, state } = locator();
    await ops[op](DOWNTOWN);
    expect(handleErrorMock).toHaveBeenCalledTimes(1);
    expect(handleErrorMock.mock.calls[0].slice(1)).toEqual(name);
    expect(alertFake.shown).toHaveLength(1);
    expect(state().favLoader).toBe(false);
  });
});

describe('the place search', () => {
  const geocodes = () => gateway.requests().filter((r) => r.path.startsWith(PLACE_SEARCH_PATH));

  it('geocodes the trimmed text for one place and searches there, into places only', async () => {
    const nearby = [cafeRecord(5, true)];
    const { ops, state } = locator({ ...withFix, searchMode: true, nearbyCafes: nearby as never });
    await ops.handler('  Santa Monica ');
    const [geocode] = geocodes();
    expect(geocode.path).toBe(`${PLACE_SEARCH_PATH}Santa%20Monica.json`);
    // Staging names two countries; the token reaches the stand-in (it refuses none) unlogged.
    expect(geocode.query).toEqual({ access_token: '[redacted]', country: 'US,IN', limit: '1' });
    expect(cafeSearches()[0].body).toEqual({
      radius: 50,
      latitude: 34.0195,
      longitude: -118.4912,
      is_calendar_required: true,
    });
    expect(ids(state().places)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);
    // Distances stay measured from the device.
    expect(state().places[0].dist).toBeCloseTo(6.9171, 3);
    expect(state().nearbyCafes).toBe(nearby);
    expect(state().searchCentre).toEqual({ lat: 0, lng: 0 });
    expect(state().searchTriggered).toBe(false);
  });

  it.each([
    ['absent', undefined, 'us'],
    ['empty', '', 'us'],
    ['set', 'US', 'US'],
  ])('asks for the country "us" when the setting is %s', async (_name, value, country) => {
    settings.location_search_country = value;
    await locator({ searchMode: true }).ops.handler('90401');
    expect(geocodes()[0].query.country).toBe(country);
  });

  it('sends blanks only as an empty text', async () => {
    await locator({ searchMode: true }).ops.handler('   ');
    expect(geocodes()[0].path).toBe(`${PLACE_SEARCH_PATH}.json`);
  });

  it('does nothing for an empty text', async () => {
    const { ops, state } = locator({ searchMode: true });
    await ops.handler('');
    expect(gateway.requests()).toEqual([]);
    expect(state().searchTriggered).toBe(false);
  });

  it.each([
    ['no feature', { body: { type: 'FeatureCollection', features: [] } }],
    ['features that are no list', { body: { features: 'none' } }],
    ['a feature without a centre', { body: { features: [{ text: 'x' }] } }],
    ['a service error', { status: 500, body: { message: 'Server Error' } }],
    ['a dropped connection', { drop: true }],
  ])('ends the spinner after %s, leaving the results', async (_name, fault) => {
    const places = [cafeRecord(5, true)];
    const { ops, state } = locator({ searchMode: true, places: places as never });
    const lines = jest.spyOn(console, 'error');
    gateway.addFault({ path: PLACE_SEARCH_PATH, ...fault });
    await ops.handler('Santa Monica');
    expect(state().searchTriggered).toBe(false);
    expect(state().places).toBe(places);
    expect(cafeSearches()).toEqual([]);
    expect(JSON.stringify(lines.mock.calls)).not.toContain(String(served.google_map_box_token));
  });

  it('logs a failed geocode by status and message, never the token', async () => {
    const lines = jest.spyOn(console, 'error');
    gateway.addFault({ path: PLACE_SEARCH_PATH, status: 500, body: { message: 'Server Error' } });
    await locator({ searchMode: true }).ops.handler('Santa Monica');
    expect(lines.mock.calls.map((c) => c.join(' '))).toEqual([
      '[api] error for searching cafe (status 500): Server Error',
    ]);
  });

  it('keeps the later of two place searches', async () => {
    const { ops, state } = locator({ ...withFix, searchMode: true });
    gateway.addFault({ path: PLACE_SEARCH_PATH, times: 1, delayMs: 300 });
    await olderAnsweredLast(
      () => ops.handler('90401'),
      () => gateway.requests().some((r) => r.path.startsWith(PLACE_SEARCH_PATH)),
      () => {
        gateway.addFault({ path: PLACE_SEARCH_PATH, times: 1, body: { features: [] } });
        return ops.handler('Nowhere');
      },
    );
    expect(cafeSearches()).toEqual([]);
    expect(state().places).toEqual([]);
    expect(state().searchTriggered).toBe(false);
  });
});

describe('locateUser', () => {
  const fallback = { center: { latitude: 38, longitude: -97 }, zoom: 3.5 };

  it.each([
    { answer: 'granted', after: undefined, requests: 0, granted: true },
    { answer: 'denied', after: 'granted', requests: 1, granted: true },
    { answer: 'denied', after: 'denied', requests: 1, granted: false },
    { answer: 'denied', after: 'blocked', requests: 1, granted: false },
    { answer: 'blocked', after: undefined, requests: 0, granted: false },
    { answer: 'unavailable', after: undefined, requests: 0, granted: false },
    { answer: 'limited', after: undefined, requests: 0, granted: false },
  ] as const)('check $answer, request $after', async ({ answer, after, requests, granted }) => {
    locationFake.answer = answer;
    locationFake.answerAfterRequest = after;
    locationFake.position = { ...DEVICE, accuracy: 5, timestamp: 1 };
    const { ops, state } = locator();
    await ops.locateUser();
    await ops.idle();
    expect(locationFake.requests).toBe(requests);
    expect(state().hasLocationPermission).toBe(granted);
    expect(state().showCafesLoading).toBe(false);
    if (granted) {
      expect(locationFake.positionCalls).toEqual([
        { enableHighAccuracy: true, maximumAge: 10000, timeout: 15000 },
      ]);
      expect(state().position).toEqual({ lat: DEVICE.latitude, lng: DEVICE.longitude });
      expect(map.setCamera).toHaveBeenCalledWith({ center: DEVICE, zoom: 10 });
      // The fix starts a search around it with the default radius.
      expect(cafeSearches().map((r) => r.body)).toEqual([
        {
          radius: 50,
          latitude: DEVICE.latitude,
          longitude: DEVICE.longitude,
          is_calendar_required: true,
        },
      ]);
      expect(state().searchCentre).toEqual({ lat: DEVICE.latitude, lng: DEVICE.longitude });
      expect(await getItemFromPersistance('locationSharing')).toBe(true);
    } else {
      expect(locationFake.positionCalls).toEqual([]);
      expect(map.setCamera.mock.calls).toEqual([[fallback]]);
      expect(cafeSearches()).toEqual([]);
      expect(await getItemFromPersistance('locationSharing')).toBeNull();
    }
  });

  it('asks at most three times in one visit', async () => {
    locationFake.answer = 'denied';
    const { ops } = locator();
    const asked: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await ops.locateUser();
      asked.push(locationFake.requests);
    }
    expect(asked).toEqual([1, 2, 3, 3, 3]);
    // A new visit starts counting again.
    await locator().ops.locateUser();
    expect(locationFake.requests).toBe(4);
  });

  it('keeps the location service time-out when none is configured', async () => {
    delete settings.cafe_search_timeout;
    const { ops } = locator();
    await ops.locateUser();
    await ops.idle();
    expect(locationFake.positionCalls).toEqual([{ enableHighAccuracy: true, maximumAge: 10000 }]);
  });

  it('searches with the place radius while the place search is open', async () => {
    settings.cafe_search_radius = 35;
    const { ops } = locator({ searchMode: true });
    await ops.locateUser();
    await ops.idle();
    expect(cafeSearches()[0].body).toMatchObject({ radius: 35 });
  });

  it('shows the position error in the "ERROR:" alert and stops the Nearby spinner', async () => {
    locationFake.positionFailure = 'timeout';
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { ops, state } = locator({ nearbyCafes: [cafeRecord(5, true)] as never });
    await ops.locateUser();
    await ops.idle();
    expect(alertFake.shown.map((a) => [a.title, a.message])).toEqual([
      ['ERROR:', 'No position: timeout'],
    ]);
    expect(state().showCafesLoading).toBe(false);
    expect(ids(state().nearbyCafes)).toEqual([5]);
    expect(cafeSearches()).toEqual([]);
    expect(info).toHaveBeenCalledWith('[api] locateUser failed: No position: timeout');
  });

  it('searches around a southern fix but measures nothing', async () => {
    locationFake.position = { latitude: -33.8688, longitude: 151.2093, accuracy: 5, timestamp: 1 };
    answerCafes([cafeRecord(9, true)]);
    const { ops, state } = locator();
    await ops.locateUser();
    await ops.idle();
    expect(cafeSearches()[0].body).toMatchObject({ latitude: -33.8688, longitude: 151.2093 });
    expect(state().nearbyCafes.map((c) => [c.dist, c.time])).toEqual([[0, 0]]);
  });
});

describe('the search after a long pan', () => {
  it('searches around the new centre with the applied filters, and the camera follows', async () => {
    const { ops, state } = locator({
      ...withFix,
      searchCentre: { lat: 34.1, lng: -118.3 },
      mapTouched: true,
      appliedFilters: { isOpenNow: true },
    });
    // 50539 m north of the search centre.
    ops.onRegionChange({
      latitude: 34.554,
      longitude: -118.3,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
    await ops.idle();
    expect(cafeSearches().map((r) => r.body)).toEqual([
      {
        radius: 50,
        latitude: 34.554,
        longitude: -118.3,
        is_open_now: true,
        is_calendar_required: true,
      },
    ]);
    expect(state().searchCentre).toEqual({ lat: 34.554, lng: -118.3 });
    expect(map.setCamera.mock.calls).toEqual([
      [{ center: { latitude: 34.554, longitude: -118.3 }, zoom: 10 }],
    ]);
  });
});

describe('the route-line switches', () => {
  const whitelist = async () =>
    createRestDatabase(() => `${gateway.url}/rtdb`).readOnce(WHITELIST_NODE);

  it.each([
    {
      name: 'a listed member, flag off',
      email: 'maya.lindqvist@example.com',
      flag: false,
      remote: 'false',
      api: true,
      trial: true,
    },
    {
      name: 'a listed member in other letter case',
      email: 'MAYA.Lindqvist@Example.com',
      flag: false,
      remote: undefined,
      api: true,
      trial: true,
    },
    {
      name: 'an unlisted member, flag on, trial on',
      email: 'omar.haddad@example.com',
      flag: true,
      remote: 'true',
      api: true,
      trial: true,
    },
    {
      name: 'an unlisted member, flag on, trial off',
      email: 'omar.haddad@example.com',
      flag: true,
      remote: 'false',
      api: true,
      trial: false,
    },
    {
      name: 'an unlisted member, flag on, trial never fetched',
      email: 'omar.haddad@example.com',
      flag: true,
      remote: undefined,
      api: true,
      trial: false,
    },
    {
      name: 'an unlisted member, flag off',
      email: 'omar.haddad@example.com',
      flag: false,
      remote: 'true',
      api: false,
      trial: false,
    },
  ])('$name', async ({ email, flag, remote, api, trial }) => {
    databaseFake.setNode(WHITELIST_NODE, await whitelist());
    signIn({ ...MAYA, email });
    settings.feature_flags = { allow_direction_marker: flag };
    if (remote !== undefined) remoteConfigFake.active = { Cafe_Direction_Marker: remote };
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    expect([state().directionApi, state().markerABTest]).toEqual([api, trial]);
  });

  it('reads the list once per visit', async () => {
    databaseFake.setNode(WHITELIST_NODE, await whitelist());
    const { ops } = locator();
    await ops.readRouteSwitches();
    await ops.readRouteSwitches();
    expect(databaseFake.reads).toEqual([WHITELIST_NODE]);
  });

  it('reads no list for a guest', async () => {
    signIn(null);
    settings.feature_flags = { allow_direction_marker: true };
    remoteConfigFake.active = { Cafe_Direction_Marker: 'true' };
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    expect(databaseFake.reads).toEqual([]);
    expect([state().directionApi, state().markerABTest]).toEqual([true, true]);
  });

  it('fails closed when the list cannot be read', async () => {
    databaseFake.fail(WHITELIST_NODE);
    settings.feature_flags = { allow_direction_marker: true };
    remoteConfigFake.active = { Cafe_Direction_Marker: 'true' };
    const lines = jest.spyOn(console, 'error');
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    expect([state().directionApi, state().markerABTest]).toEqual([false, false]);
    expect(lines.mock.calls.map((c) => c.join(' '))).toEqual(['[api] fetching users error']);
  });

  it.each([
    ['a flag given as text', { allow_direction_marker: 'true' }, 'maya.lindqvist@example.com'],
    ['a list that is a bare text', { allow_direction_marker: false }, 'maya.lindqvist@example.com'],
  ])('reads %s as off', async (_name, flags, node) => {
    databaseFake.setNode(WHITELIST_NODE, node);
    settings.feature_flags = flags;
    remoteConfigFake.active = { Cafe_Direction_Marker: 'true' };
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    expect([state().directionApi, state().markerABTest]).toEqual([false, false]);
  });
});
