// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { alertFake } from '@/platform/alert/fake';

import {
  MAYA,
  SANTA_MONICA,
  PASADENA,
  DOWNTOWN,
  DEVICE,
  gateway,
  olderAnsweredLast,
  handleErrorMock,
  map,
  signIn,
  locator,
  withFix,
  cafeSearches,
  userFetches,
  ids,
  cafeRecord,
  answerCafes,
  type SearchArgs,
} from './testing/cafeLocatorKit';

jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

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
