/*
 * Exercises the cafe map against fakes of the map platform and the database, so that no real map
 * or network is needed. Each test draws the map through a shared helper with full default props
 * and overrides just what it is about, then reads the props of the markers and route lines or the
 * calls the fake map recorded. The defaults meet every condition of the route line, so a case
 * needs one change to make the line vanish. Most tests wait for the key lookup to settle; the one
 * about the key renders without waiting.
 */
import { fireEvent, render, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Cafe } from '@/api/models/records/cafe';
import { AppConfig } from '@/core/config/appConfig';
import { databaseFake } from '@/platform/database/fake';
import { MapView as PlatformMapView, Marker, RouteLine, type MapHandle } from '@/platform/map';
import { mapFake } from '@/platform/map/fake';

import { MapView, type CafeMapProps } from './MapView';

/**
 * The cast lets a test cafe carry just the fields the map reads.
 */
const cafe = (id: number, latitude: number, longitude: number) =>
  ({ id, slug: `S${id}`, name: `Halvor – ${id}`, latitude, longitude }) as Cafe;
const CAFES = [cafe(120451, 34.0262, -118.4927), cafe(120453, 34.0487, -118.2594)];
const DEVICE = { lat: 34.1262, lng: -118.4927 };
/**
 * Runs from the device position to the second cafe, the one pinned by selectCafeBtnIndex in the
 * default props.
 */
const ROUTE: CafeMapProps['directionCordinates'] = [
  { latitude: 34.1262, longitude: -118.4927 },
  { latitude: 34.0487, longitude: -118.2594 },
];

function propsWith(changes: Partial<CafeMapProps>) {
  // The changes are spread last, so they replace the defaults. The mocks and the ref are built
  // anew on each call, so no test sees the calls of another.
  const props: CafeMapProps = {
    cafes: CAFES,
    position: DEVICE,
    hasLocationPermission: true,
    mapRef: createRef<MapHandle>(),
    onRegionChange: jest.fn(),
    onTouchStart: jest.fn(),
    showCafeDetails: jest.fn(),
    directionApi: true,
    markerABTest: true,
    directionCordinates: ROUTE,
    selectCafeBtnIndex: 120453,
    ...changes,
  };
  return props;
}

/**
 * Queries the tree afresh on each call, so a test can look again after the map has changed. The
 * queryAll form gives an empty array when nothing is drawn, where the getAll form would throw.
 */
const markers = () => screen.UNSAFE_queryAllByType(Marker).map((m) => m.props);
const lines = () => screen.UNSAFE_queryAllByType(RouteLine).map((m) => m.props);

/** The map as it stands once it has read the route key. */
async function draw(changes: Partial<CafeMapProps> = {}) {
  // The props are returned so that a test can reach the very mocks and the ref that the map was
  // given.
  const props = propsWith(changes);
  await renderAsync(<MapView {...props} />);
  return { props, markers, lines };
}

// Clears the config before each test and then puts the key in place, so that each lookup starts
// from the same state.
beforeEach(() => {
  AppConfig.resetForTests();
  databaseFake.setNode('/staging_app_config', { google_maps_direction_key: 'dev-directions-key' });
});

describe('the cafe map', () => {
  // Two choices vary independently: the fix decides the centre, and the permission decides the
  // span. A position of 0, 0 stands for no fix and starts at 38, -97.
  it.each([
    ['with permission and a fix', DEVICE, true, [34.1262, -118.4927, 0.933]],
    ['with permission, no fix yet', { lat: 0, lng: 0 }, true, [38, -97, 0.933]],
    ['without permission', DEVICE, false, [34.1262, -118.4927, 40]],
    ['without permission or fix', { lat: 0, lng: 0 }, false, [38, -97, 40]],
  ] as const)('starts %s', async (_name, position, hasLocationPermission, [lat, lng, span]) => {
    await draw({ position, hasLocationPermission });
    expect(mapFake.last?.initialRegion).toEqual({
      latitude: lat,
      longitude: lng,
      latitudeDelta: span,
      longitudeDelta: span,
    });
    expect(screen.UNSAFE_getByType(PlatformMapView).props.showsPointsOfInterest).toBe(true);
  });

  it('shows no dot, pins or line without permission', async () => {
    const { markers, lines } = await draw({ hasLocationPermission: false });
    expect(markers()).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('puts the dot at the middle of the country before the first fix', async () => {
    const { markers } = await draw({ position: { lat: 0, lng: 0 } });
    expect(markers()[0]).toMatchObject({
      coordinate: { latitude: 38, longitude: -97 },
      centred: true,
      size: { width: 30, height: 30 },
    });
  });

  it('draws a pin per cafe, 35 x 35 turned 17 degrees, named for screen readers', async () => {
    const { markers, props } = await draw();
    // The first marker is the device dot, so the cafe pins begin at index 1.
    const pins = markers().slice(1);
    expect(pins.map((p) => [p.coordinate, p.size, p.rotation, p.title])).toEqual([
      [
        { latitude: 34.0262, longitude: -118.4927 },
        { width: 35, height: 35 },
        17,
        'Halvor – 120451',
      ],
      [
        { latitude: 34.0487, longitude: -118.2594 },
        { width: 35, height: 35 },
        17,
        'Halvor – 120453',
      ],
    ]);
    // A pin is drawn from an image and has no children, unlike the dot, which is a child
    // component.
    expect(pins.every((p) => p.image !== undefined && p.children === undefined)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Halvor – 120453' }));
    // The handler gets the cafe together with its place in the list: the second cafe comes with
    // index 1.
    expect(props.showCafeDetails).toHaveBeenCalledWith(CAFES[1], 1);
  });

  it('stands a cafe without coordinates at 0, 0', async () => {
    const { markers } = await draw({ cafes: [{ id: 1, slug: 'X', name: 'X' } as Cafe] });
    expect(markers()[1].coordinate).toEqual({ latitude: 0, longitude: 0 });
  });

  // Each false case breaks a single condition. Latitude 0 marks a point not yet known, and a
  // negative latitude fails the same test, since the rule asks for more than 0.
  it.each([
    ['all four conditions', {}, true],
    ['the feature off', { directionApi: false }, false],
    ['outside the trial', { markerABTest: false }, false],
    [
      'a start at latitude 0',
      { directionCordinates: [{ latitude: 0, longitude: 0 }, ROUTE[1]] },
      false,
    ],
    [
      'an end south of the equator',
      { directionCordinates: [ROUTE[0], { latitude: -33.87, longitude: 151.21 }] },
      false,
    ],
    ['a pinned cafe not on this tab', { selectCafeBtnIndex: 120452 }, false],
    ['nothing pinned', { selectCafeBtnIndex: null }, false],
  ] as const)('draws the route line with %s: %s', async (_name, changes, shown) => {
    await draw(changes as Partial<CafeMapProps>);
    expect(lines().length).toBe(shown ? 1 : 0);
  });

  it('asks the route with the configured key, 4 wide in #111111', async () => {
    // Drawn before the key is read: the line waits with the empty key.
    render(<MapView {...propsWith({})} />);
    // The synchronous render returns before the lookup has settled, so the line is already drawn
    // with an empty key. waitFor then lets the effect deliver the configured one.
    expect(lines()[0]).toMatchObject({ apiKey: '', origin: ROUTE[0], destination: ROUTE[1] });
    await waitFor(() => expect(lines()[0].apiKey).toBe('dev-directions-key'));
    expect(lines()[0]).toMatchObject({ strokeWidth: 4, strokeColor: '#111111' });
  });

  it('hands the screen the camera handle and reports rests and touches', async () => {
    const { props } = await draw();
    // Goes through the ref the screen holds, which shows that the map forwards it to the
    // platform's camera handle.
    props.mapRef.current?.setCamera({ center: { latitude: 34, longitude: -118 }, zoom: 10 });
    expect(mapFake.calls).toEqual([
      { op: 'setCamera', args: [{ center: { latitude: 34, longitude: -118 }, zoom: 10 }] },
    ]);
    const region = { latitude: 34, longitude: -118, latitudeDelta: 1, longitudeDelta: 1 };
    mapFake.last?.onRegionChangeComplete?.(region);
    mapFake.last?.onTouchStart?.();
    expect(props.onRegionChange).toHaveBeenCalledWith(region);
    expect(props.onTouchStart).toHaveBeenCalledTimes(1);
  });
});
