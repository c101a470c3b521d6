/*
 * Draws the cafe locator's map: the starting region is worked out from the device position, and
 * the dot, the cafe pins and the route line are laid on top as children. Everything shown comes
 * from props, apart from the starting region and the directions key, which are kept in local
 * state. Without location permission the map stays but carries no children at all. Presses,
 * touches and finished camera moves are passed up to the caller's handlers.
 */
import { memo, useEffect, useState, type RefObject } from 'react';

import type { Cafe } from '@/api/models/records/cafe';
import { AppConfig } from '@/core/config/remoteConfig';
import { sameId } from '@/lib/guards';
import { Marker, RouteLine, type MapHandle, type MapRegion } from '@/platform/map';
import { HFZMapView } from '@/ui/basic/map';

import type { LatLng, RoutePoint } from './cafeLocatorState';
import { UserLocationDot } from './icons';

const CAFE_PIN = require('@/assets/images/mapCafePin.png');
const PIN_SIZE = { width: 35, height: 35 };
const PIN_TURN_DEGREES = 17;
const DOT_SIZE = { width: 30, height: 30 };
const ROUTE_WIDTH = 4;
const ROUTE_COLOUR = '#111111';
/** Where the map starts while the device position is not known. */
export const FALLBACK_CENTRE = { latitude: 38, longitude: -97 };

export interface CafeMapProps {
  cafes: Cafe[];
  position: LatLng;
  hasLocationPermission: boolean;
  mapRef: RefObject<MapHandle | null>;
  onRegionChange: (region: MapRegion) => void;
  onTouchStart: () => void;
  showCafeDetails: (cafe: Cafe, index: number) => void;
  directionApi: boolean;
  markerABTest: boolean;
  directionCordinates: [RoutePoint, RoutePoint];
  selectCafeBtnIndex: number | string | null;
}

/** The device position, or the middle of the country for a coordinate still at 0. */
export function pointOnMap(position: LatLng) {
  // Each coordinate falls back separately, because 0 is falsy: lat 0 with lng 10 gives 38, 10.
  return {
    latitude: position.lat || FALLBACK_CENTRE.latitude,
    longitude: position.lng || FALLBACK_CENTRE.longitude,
  };
}

export function initialRegionFor(position: LatLng, hasLocationPermission: boolean): MapRegion {
  // Degrees of latitude and longitude shown: under one degree with permission, 40 without it,
  // which takes in a whole country.
  const span = hasLocationPermission ? 0.933 : 40;
  return { ...pointOnMap(position), latitudeDelta: span, longitudeDelta: span };
}

/** The route line needs the feature, the trial, two points north of 0 and the pinned cafe shown. */
export function showsRouteLine(
  props: Pick<
    CafeMapProps,
    'directionApi' | 'markerABTest' | 'directionCordinates' | 'cafes' | 'selectCafeBtnIndex'
  >,
): boolean {
  // The cafe test uses the list being shown, so switching to a list without the pinned cafe takes
  // the line away.
  return (
    props.directionApi === true &&
    props.markerABTest === true &&
    props.directionCordinates.every((point) => point.latitude > 0) &&
    props.cafes.some((cafe) => sameId(cafe.id, props.selectCafeBtnIndex))
  );
}

/**
 * Accepts numbers and numeric text: '34.5' becomes 34.5, while undefined or 'abc' gives NaN and
 * falls back to 0. The two coordinates are judged separately.
 */
const coordinateOf = (cafe: Cafe) => ({
  latitude: Number.isFinite(Number(cafe.latitude)) ? Number(cafe.latitude) : 0,
  longitude: Number.isFinite(Number(cafe.longitude)) ? Number(cafe.longitude) : 0,
});

/** The cafe map: the device dot, a pin per cafe of the tab shown, and the route line. */
export const MapView = memo(function MapView(props: CafeMapProps) {
  const { cafes, position, hasLocationPermission, mapRef, showCafeDetails } = props;
  // Read once; the route line gets the empty text until then.
  const [directionKey, setDirectionKey] = useState('');
  // A failed lookup is swallowed and leaves the key empty; the map itself does not depend on it.
  // The live flag stops a late answer from setting state after unmount.
  useEffect(() => {
    let live = true;
    AppConfig.getRemoteValue('google_maps_direction_key').then(
      (key) => {
        if (live) setDirectionKey(typeof key === 'string' ? key : '');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // The initializer runs on the first render only, so a later fix or a granted permission moves
  // the dot but does not compute a new starting region.
  const [initialRegion] = useState(() => initialRegionFor(position, hasLocationPermission));

  return (
    <HFZMapView
      ref={mapRef}
      initialRegion={initialRegion}
      showsPointsOfInterest
      onRegionChangeComplete={props.onRegionChange}
      onTouchStart={props.onTouchStart}
      testID="cafe_map"
      accessibilityLabel="Cafe map"
    >
      {hasLocationPermission ? (
        <>
          <Marker coordinate={pointOnMap(position)} size={DOT_SIZE} centred title="Your location">
            <UserLocationDot />
          </Marker>
          {cafes.map((cafe, index) => (
            <Marker
              key={String(cafe.slug ?? cafe.id)}
              coordinate={coordinateOf(cafe)}
              image={CAFE_PIN}
              size={PIN_SIZE}
              rotation={PIN_TURN_DEGREES}
              title={typeof cafe.name === 'string' ? cafe.name : undefined}
              onPress={() => showCafeDetails(cafe, index)}
            />
          ))}
          {showsRouteLine(props) ? (
            <RouteLine
              origin={props.directionCordinates[0]}
              destination={props.directionCordinates[1]}
              apiKey={directionKey}
              strokeWidth={ROUTE_WIDTH}
              strokeColor={ROUTE_COLOUR}
            />
          ) : null}
        </>
      ) : null}
    </HFZMapView>
  );
});
