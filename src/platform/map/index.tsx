/*
 * Draws the map through react-native-maps, translating the shared props to the native ones. Camera
 * calls go from the screen's ref through a small handle to the native view, and map events come
 * back through the optional callbacks. The route line fetches its own points with useRoute and
 * draws them as a child of the map.
 */
import { useImperativeHandle, useRef } from 'react';
import { Image } from 'react-native';
import NativeMapView, {
  Marker as NativeMarker,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import { useRoute } from './directions';
import type { MapAdapter, MapRegion, MapViewProps, MarkerProps, RouteLineProps } from './types';

export * from './types';

/** The Google map on both systems; its SDK keys are build settings (app.config.js). */
export function MapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  onTouchStart,
  showsPointsOfInterest = true,
  style,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  const native = useRef<NativeMapView>(null);
  // The handle is built once and stays the same object across renders. Each call reads
  // native.current at that moment, so a call made while no native view is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      setCamera: (camera) => native.current?.setCamera(camera),
      animateCamera: (camera, options) => native.current?.animateCamera(camera, options),
      fitToCoordinates: (points, options) => native.current?.fitToCoordinates(points, options),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={native}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsPointsOfInterests={showsPointsOfInterest}
      moveOnMarkerPress={false}
      onRegionChangeComplete={(region: MapRegion) => onRegionChangeComplete?.(region)}
      onTouchStart={() => onTouchStart?.()}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </NativeMapView>
  );
}

/**
 * The anchor is a fraction of the pin's size: y 1 stands its bottom edge on the coordinate, y 0.5
 * puts its middle there. Without children or an image the native marker gets no child and shows
 * its default pin.
 */
export function Marker({
  coordinate,
  image,
  children,
  size,
  rotation,
  centred,
  onPress,
  title,
  testID,
}: MarkerProps) {
  return (
    <NativeMarker
      coordinate={coordinate}
      rotation={rotation}
      anchor={centred ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 }}
      onPress={() => onPress?.()}
      title={title}
      accessibilityLabel={title}
      testID={testID}
      // Our own drawings do not change once drawn.
      tracksViewChanges={false}
    >
      {children ??
        (image ? (
          <Image
            source={image}
            style={size}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : undefined)}
    </NativeMarker>
  );
}

export function RouteLine({
  origin,
  destination,
  apiKey,
  strokeWidth,
  strokeColor,
}: RouteLineProps) {
  const points = useRoute(origin, destination, apiKey);
  // useRoute gives an empty list before the first answer and after a failure, and a single point
  // makes no line.
  if (points.length < 2) return null;
  return <Polyline coordinates={points} strokeWidth={strokeWidth} strokeColor={strokeColor} />;
}

export const map: MapAdapter = { MapView, Marker, RouteLine };
