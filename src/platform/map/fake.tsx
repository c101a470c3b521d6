import { useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { MapAdapter, MapHandle, MapViewProps, MarkerProps, RouteLineProps } from './types';

export * from './types';

type HandleCall = {
  [K in keyof MapHandle]: { op: K; args: Parameters<MapHandle[K]> };
}[keyof MapHandle];

/**
 * Recording fake: the camera calls made through the handle and the props of the last map drawn.
 * Tests read pins and lines as the components' own props (`UNSAFE_getAllByType(Marker)`), and
 * fire the map's events through `last`.
 */
export const mapFake = {
  calls: [] as HandleCall[],
  last: undefined as MapViewProps | undefined,
  reset() {
    this.calls = [];
    this.last = undefined;
  },
};

const handle: MapHandle = {
  setCamera: (...args) => void mapFake.calls.push({ op: 'setCamera', args }),
  animateCamera: (...args) => void mapFake.calls.push({ op: 'animateCamera', args }),
  fitToCoordinates: (...args) => void mapFake.calls.push({ op: 'fitToCoordinates', args }),
};

export function MapView({ ref, ...props }: MapViewProps) {
  useImperativeHandle(ref, () => handle, []);
  useEffect(() => {
    mapFake.last = props;
  });
  return (
    <View
      testID={props.testID ?? 'map'}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
    >
      {props.children}
    </View>
  );
}

export function Marker(props: MarkerProps) {
  return (
    <Pressable
      testID={props.testID ?? 'map-marker'}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
    >
      {props.children}
    </Pressable>
  );
}

export function RouteLine(_props: RouteLineProps) {
  return <View testID="map-route" />;
}

export const map: MapAdapter = { MapView, Marker, RouteLine };
