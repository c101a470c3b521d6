import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A centre with the spans of latitude and longitude it shows. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a screen may do with the map once it is drawn. */
export interface MapHandle {
  /** Moves at once. */
  setCamera(camera: MapCamera): void;
  /** Moves smoothly; the zoom stays when none is given. */
  animateCamera(camera: { center: MapPoint; zoom?: number }, options?: { duration?: number }): void;
  /** Shows every point, keeping the padding free (the sheets over the map cover it). */
  fitToCoordinates(
    points: MapPoint[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** Called with the visible region each time the map comes to rest after a move. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Called when a touch (or a pointer press on the web) on the map begins. */
  onTouchStart?: () => void;
  showsPointsOfInterest?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
}

export interface MarkerProps {
  coordinate: MapPoint;
  /** A picture drawn as the pin (phones and web). */
  image?: ImageSourcePropType;
  /** A drawing of our own drawn as the pin; wins over `image`. */
  children?: ReactNode;
  /** Size of the picture in layout units. */
  size?: { width: number; height: number };
  /** Degrees clockwise. */
  rotation?: number;
  /** Centre the drawing on the point instead of standing it on the point. */
  centred?: boolean;
  onPress?: () => void;
  /** The cafe's name: what a screen reader says for the pin. */
  title?: string;
  testID?: string;
}

export interface RouteLineProps {
  origin: MapPoint;
  destination: MapPoint;
  /** The directions key; a route is asked for only with a key. */
  apiKey: string;
  strokeWidth: number;
  strokeColor: string;
}

export interface MapAdapter {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  RouteLine: ComponentType<RouteLineProps>;
}
