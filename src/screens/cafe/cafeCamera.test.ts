import type { Cafe } from '@/api/models/records/cafe';
import type { MapHandle } from '@/platform/map/types';

import { fitPadding } from './cafeGeometry';
import { cameraFor, createCafeLocator, shouldSearchAfterPan, type ListHandle } from './cafeLocator';
import {
  createCafeLocatorStore,
  initialCafeLocatorState,
  type CafeLocatorState,
  type MapRegion,
} from './cafeLocatorState';

const state = (changes: Partial<CafeLocatorState>): CafeLocatorState => ({
  ...initialCafeLocatorState(),
  ...changes,
});

describe('centerMapCamera', () => {
  const fix = { lat: 34.1262, lng: -118.4927 };
  const fallback = { center: { latitude: 38, longitude: -97 }, zoom: 3.5 };

  it.each([
    [
      'a given point with a fix',
      { hasLocationPermission: true, position: fix, searchCentre: { lat: 40, lng: -100 } },
      { lat: 34.05, lng: -118.3 },
      { center: { latitude: 34.05, longitude: -118.3 }, zoom: 10 },
    ],
    [
      'the search centre when none is given',
      { hasLocationPermission: true, position: fix, searchCentre: { lat: 34.0195, lng: -118.49 } },
      undefined,
      { center: { latitude: 34.0195, longitude: -118.49 }, zoom: 10 },
    ],
    [
      'zoom 5 without a fix',
      { hasLocationPermission: true, searchCentre: { lat: 34.0195, lng: -118.49 } },
      undefined,
      { center: { latitude: 34.0195, longitude: -118.49 }, zoom: 5 },
    ],
    [
      'the fallback without permission, whatever is given',
      { hasLocationPermission: false, position: fix, searchCentre: fix },
      { lat: 34.05, lng: -118.3 },
      fallback,
    ],
    [
      'no move for a centre at latitude 0',
      { hasLocationPermission: true, position: fix },
      undefined,
      undefined,
    ],
    [
      'no move for a given latitude 0',
      { hasLocationPermission: true, position: fix, searchCentre: fix },
      { lat: 0, lng: 12 },
      undefined,
    ],
  ])('%s', (_name, changes, given, expected) => {
    expect(cameraFor(state(changes), given)).toEqual(expected);
  });
});

describe('the search after a pan', () => {
  // 50428 m north of the centre rounds to 50 km, 50539 m to 51 km.
  const centre = { lat: 34.1, lng: -118.3 };
  const ready = {
    hasLocationPermission: true,
    position: { lat: 34.1262, lng: -118.4927 },
    searchCentre: centre,
    mapTouched: true,
  };
  const region = (latitude: number, longitude = -118.3): MapRegion => ({
    latitude,
    longitude,
    latitudeDelta: 0.9,
    longitudeDelta: 0.9,
  });

  it.each([
    ['a pan of 51 km', ready, region(34.554), true],
    ['a pan of 50 km', ready, region(34.553), false],
    ['without permission', { ...ready, hasLocationPermission: false }, region(34.554), false],
    ['without a fix', { ...ready, position: { lat: 0, lng: 0 } }, region(34.554), false],
    [
      'from a southern fix',
      { ...ready, position: { lat: -33.87, lng: 151.21 } },
      region(34.554),
      false,
    ],
    ['to a region at latitude 7', ready, region(7, -118.3), false],
    [
      'from a search centre at latitude 0',
      { ...ready, searchCentre: { lat: 0, lng: 0 } },
      region(34.554),
      false,
    ],
    ['before the map was touched', { ...ready, mapTouched: false }, region(34.554), false],
    ['after a cafe was picked', { ...ready, selectCafeBtnIndex: 120451 }, region(34.554), false],
  ])('%s: %s', (_name, changes, moved, expected) => {
    expect(shouldSearchAfterPan(state(changes), moved)).toBe(expected);
  });
});

describe('the room a fit keeps free, as shares of the map', () => {
  it.each([
    ['the list view of a 390 by 844 phone', { width: 390, height: 506 }, false, [101.2, 78, 253]],
    ['the map view of that phone', { width: 390, height: 844 }, false, [168.8, 78, 422]],
    ['the list view of a 1280 by 800 window', { width: 1280, height: 480 }, false, [96, 256, 240]],
    ['the list view of a 320 by 568 phone', { width: 320, height: 341 }, false, [68.2, 64, 170.5]],
    ['the list view of a 390 by 844 iPhone', { width: 390, height: 506 }, true, [101.2, 78, 101.2]],
  ])('%s', (_name, map, isIos, [top, side, bottom]) => {
    const padding = fitPadding(map, isIos);
    expect(padding).toEqual({ top, right: side, bottom, left: side });
    // Whatever the map's size, the device and the cafe keep room between the padding.
    expect(map.height - padding.top - padding.bottom).toBeGreaterThanOrEqual(map.height * 0.3);
    expect(map.width - padding.left - padding.right).toBeGreaterThanOrEqual(map.width * 0.6);
  });
});

describe('camera moves through the map handle', () => {
  let map: { [K in keyof MapHandle]: jest.Mock };
  let scheduled: { task: () => void; ms: number }[];
  let list: ListHandle & { scrollToIndex: jest.Mock };
  let rows: number;

  const make = (changes: Partial<CafeLocatorState>, isIos = false) => {
    const store = createCafeLocatorStore(state(changes));
    const ops = createCafeLocator({
      store,
      map: { current: map as unknown as MapHandle },
      list: { current: list },
      // The map of the list view on a 390 by 844 phone: 60 % of the height.
      mapBox: { current: { width: 390, height: 506 } },
      isIos,
      user: () => ({}),
      later: (task, ms) => scheduled.push({ task, ms }),
    });
    return { ops, store };
  };

  beforeEach(() => {
    map = { setCamera: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn() };
    scheduled = [];
    rows = 5;
    list = { rowCount: () => rows, scrollToIndex: jest.fn() };
  });

  it('moves to the device in 200 ms', () => {
    make({ position: { lat: 34.1262, lng: -118.4927 } }).ops.moveToUserLocation();
    expect(map.animateCamera.mock.calls).toEqual([
      [{ center: { latitude: 34.1262, longitude: -118.4927 } }, { duration: 200 }],
    ]);
  });

  const cafe = { id: 120453, latitude: 34.0487, longitude: -118.2594 } as Cafe;

  it.each([
    ['Android', false, { top: 101.2, right: 78, bottom: 253, left: 78 }],
    ['iOS', true, { top: 101.2, right: 78, bottom: 101.2, left: 78 }],
  ])('fits device and cafe on %s, then scrolls the list after 400 ms', (_os, isIos, padding) => {
    const { ops, store } = make({ position: { lat: 34.1262, lng: -118.4927 } }, isIos);
    ops.showCafeDetails(cafe, 3);
    const points = [
      { latitude: 34.1262, longitude: -118.4927 },
      { latitude: 34.0487, longitude: -118.2594 },
    ];
    expect(map.fitToCoordinates.mock.calls).toEqual([
      [points, { edgePadding: padding, animated: true }],
    ]);
    expect(store.getState()).toMatchObject({
      directionCordinates: points,
      selectCafeBtnIndex: 120453,
      pinSelectedCafe: cafe,
      isNearbyCafeSelected: false,
    });
    expect(scheduled.map((s) => s.ms)).toEqual([400]);
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    scheduled[0].task();
    expect(list.scrollToIndex.mock.calls).toEqual([[{ index: 3, animated: true }]]);
  });

  it.each([
    ['a list shorter than the index', 3, 3],
    ['an empty list', 0, 0],
  ])('does not scroll %s', (_name, count, index) => {
    rows = count;
    const { ops } = make({});
    ops.showCafeDetails(cafe, index);
    scheduled[0].task();
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  it.each([
    // The map 506 high: a notice whose top stands 225 down moves the points above it, 8 free.
    ['a notice over the fit moves the points above it', 225, [101.2, 289]],
    ['a notice below the fit moves nothing', 300, null],
  ])('%s', (_name, coverTop, refit) => {
    const { ops } = make({ position: { lat: 34.1262, lng: -118.4927 } });
    ops.showCafeDetails(cafe, 1);
    ops.keepFitAbove(coverTop);
    // Once per fit: a notice laid out again later leaves the customer's own moves alone.
    ops.keepFitAbove(coverTop);
    const paddings = map.fitToCoordinates.mock.calls.map(([, options]) => [
      options.edgePadding.top,
      options.edgePadding.bottom,
    ]);
    expect(paddings).toEqual(refit ? [[101.2, 253], refit] : [[101.2, 253]]);
  });

  it('a notice laid out with no fit before it moves nothing', () => {
    make({}).ops.keepFitAbove(100);
    expect(map.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('marks the nearest cafe picked from the banner', () => {
    const { ops, store } = make({});
    ops.showCafeDetails(cafe, 0, true);
    expect(store.getState().isNearbyCafeSelected).toBe(true);
  });

  it('notes the first touch and the region the map rests on', () => {
    const { ops, store } = make({});
    ops.onTouchStart();
    ops.onRegionChange({ latitude: 34, longitude: -118, latitudeDelta: 1, longitudeDelta: 2 });
    expect(store.getState()).toMatchObject({
      mapTouched: true,
      mapRegion: { latitude: 34, longitude: -118, latitudeDelta: 1, longitudeDelta: 2 },
    });
  });
});
