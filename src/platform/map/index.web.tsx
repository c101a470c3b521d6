import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  GeoJSON,
  MapContainer,
  Marker as LeafletMarker,
  Polyline,
  TileLayer,
  useMap,
} from 'react-leaflet';
import { Image, View } from 'react-native';
import { feature } from 'topojson-client';

import { useRoute } from './directions';
import { LEAFLET_CSS } from './leafletStyle';
import type {
  EdgePadding,
  MapAdapter,
  MapHandle,
  MapRegion,
  MapViewProps,
  MarkerProps,
  RouteLineProps,
} from './types';

/** The outlines file as topojson-client reads it. */
type Topology = Parameters<typeof feature>[0];

export * from './types';

// Nothing may load from outside here, so the map draws the state and county outlines the
// site serves itself; a real deployment can add streets by naming a tile address.
const TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL || '';
const TILE_ATTRIBUTION = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || '';
const OUTLINES_URL = process.env.EXPO_PUBLIC_MAP_OUTLINES_URL || '/map/outlines/';
const COUNTY_ZOOM = 7;

const STYLE_ID = 'leaflet-style';

/** Leaflet's style sheet, added once, when the first map draws. */
function addLeafletStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/** The zoom that shows about this many degrees across, as the phone maps count it. */
export function zoomForSpan(degrees: number): number {
  if (!(degrees > 0)) return 3;
  return Math.min(18, Math.max(1, Math.log2(360 / degrees)));
}

/** How long an animated fit takes. */
const FIT_SECONDS = 0.5;

/** The share of each side of the map a fit always leaves to the points themselves. */
const LEAST_ROOM = 1 / 5;

/**
 * The padding scaled down, side by side, where it would leave the points less than a fifth of
 * the map: padding past the map's size makes Leaflet zoom all the way in, far from both points.
 */
export function paddingWithin(
  padding: EdgePadding,
  size: { width: number; height: number },
): EdgePadding {
  const keep = (a: number, b: number, length: number): [number, number] => {
    const first = Number.isFinite(a) ? Math.max(0, a) : 0;
    const second = Number.isFinite(b) ? Math.max(0, b) : 0;
    const most = length * (1 - LEAST_ROOM);
    const sum = first + second;
    if (sum <= most) return [first, second];
    const scale = most > 0 ? most / sum : 0;
    return [first * scale, second * scale];
  };
  const [top, bottom] = keep(padding.top, padding.bottom, size.height);
  const [left, right] = keep(padding.left, padding.right, size.width);
  return { top, right, bottom, left };
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// The camera as data attributes, for browser tests and nobody else.
function markCamera(map: L.Map) {
  const { dataset } = map.getContainer();
  const centre = map.getCenter();
  dataset.centerLat = centre.lat.toFixed(5);
  dataset.centerLng = centre.lng.toFixed(5);
  dataset.zoom = map.getZoom().toFixed(2);
}

const outlineCache = new Map<string, Promise<GeoJSON.FeatureCollection | undefined>>();

function loadOutlines(file: string, object: string) {
  const key = `${file}#${object}`;
  let loading = outlineCache.get(key);
  if (!loading) {
    loading = fetch(`${OUTLINES_URL}${file}`, { credentials: 'omit' })
      .then((response) => (response.ok ? response.json() : undefined))
      .then((topology: Topology | undefined) => {
        const shape = topology?.objects?.[object];
        if (!shape) return undefined;
        return feature(topology, shape) as unknown as GeoJSON.FeatureCollection;
      })
      .catch(() => undefined);
    outlineCache.set(key, loading);
  }
  return loading;
}

function useOutlines(file: string, object: string, wanted: boolean) {
  const [shapes, setShapes] = useState<GeoJSON.FeatureCollection>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void loadOutlines(file, object).then((found) => {
      if (live && found) setShapes(found);
    });
    return () => {
      live = false;
    };
  }, [file, object, wanted]);
  return wanted ? shapes : undefined;
}

const STATE_STYLE: L.PathOptions = {
  color: '#8A8A8A',
  weight: 1,
  fillColor: '#F0EEEE',
  fillOpacity: 1,
  interactive: false,
};
const COUNTY_STYLE: L.PathOptions = {
  color: '#C4C4C4',
  weight: 0.5,
  fill: false,
  interactive: false,
};

function Outlines() {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const follow = () => setZoom(map.getZoom());
    map.on('zoomend', follow);
    return () => {
      map.off('zoomend', follow);
    };
  }, [map]);
  const states = useOutlines('states-10m.json', 'states', true);
  const counties = useOutlines('counties-10m.json', 'counties', zoom >= COUNTY_ZOOM);
  return (
    <>
      {states ? <GeoJSON data={states} style={STATE_STYLE} /> : null}
      {counties ? <GeoJSON data={counties} style={COUNTY_STYLE} /> : null}
    </>
  );
}

/** Hands the screen its camera handle and reports the map's moves the way the phone maps do. */
function Bridge({
  handleRef,
  onRegionChangeComplete,
  onTouchStart,
}: Pick<MapViewProps, 'onRegionChangeComplete' | 'onTouchStart'> & {
  handleRef: MapViewProps['ref'];
}) {
  const map = useMap();
  useImperativeHandle(
    handleRef,
    (): MapHandle => ({
      setCamera: (camera) =>
        map.setView([camera.center.latitude, camera.center.longitude], camera.zoom, {
          animate: false,
        }),
      animateCamera: (camera, options) =>
        map.setView(
          [camera.center.latitude, camera.center.longitude],
          camera.zoom ?? map.getZoom(),
          {
            animate: true,
            duration: (options?.duration ?? 250) / 1000,
          },
        ),
      fitToCoordinates: (points, options) => {
        if (points.length === 0) return;
        const given = options?.edgePadding;
        const size = map.getSize();
        const padding = given ? paddingWithin(given, { width: size.x, height: size.y }) : undefined;
        const bounds = L.latLngBounds(
          points.map((p) => [p.latitude, p.longitude] as [number, number]),
        );
        const room = {
          paddingTopLeft: padding ? L.point(padding.left, padding.top) : undefined,
          paddingBottomRight: padding ? L.point(padding.right, padding.bottom) : undefined,
        };
        // A fit that zooms moves in frames that a screen leaving stops: Leaflet's own zoom
        // animation ends on a timer that runs on after the map is gone, and fails there.
        if (options?.animated) map.flyToBounds(bounds, { ...room, duration: FIT_SECONDS });
        else map.fitBounds(bounds, { ...room, animate: false });
      },
    }),
    [map],
  );
  useEffect(() => {
    markCamera(map);
    const rested = () => {
      markCamera(map);
      onRegionChangeComplete?.(regionOf(map));
    };
    map.on('moveend', rested);
    return () => {
      map.off('moveend', rested);
    };
  }, [map, onRegionChangeComplete]);
  useEffect(() => {
    const container = map.getContainer();
    const touched = () => onTouchStart?.();
    // Keys that pan or zoom move the map as a finger does.
    const keyed = (event: KeyboardEvent) => {
      if (/^(Arrow|\+|-|=)/.test(event.key)) onTouchStart?.();
    };
    container.addEventListener('pointerdown', touched);
    container.addEventListener('wheel', touched, { passive: true });
    container.addEventListener('keydown', keyed);
    return () => {
      container.removeEventListener('pointerdown', touched);
      container.removeEventListener('wheel', touched);
      container.removeEventListener('keydown', keyed);
    };
  }, [map, onTouchStart]);
  return null;
}

export function MapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  onTouchStart,
  style,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  addLeafletStyle();
  // Where the map starts; later moves come through the handle.
  const [start] = useState(() => ({
    center: [initialRegion.latitude, initialRegion.longitude] as [number, number],
    zoom: zoomForSpan(Math.max(initialRegion.latitudeDelta, initialRegion.longitudeDelta)),
  }));
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <MapContainer
        center={start.center}
        zoom={start.zoom}
        zoomSnap={0}
        zoomDelta={0.5}
        wheelPxPerZoomLevel={120}
        minZoom={1}
        maxZoom={18}
        worldCopyJump
        keyboard
        style={{ width: '100%', height: '100%', background: '#DDEFF5' }}
        attributionControl={!!TILE_URL}
        // Leaflet's own label for the focusable map.
        aria-label={accessibilityLabel}
      >
        {TILE_URL ? <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} /> : <Outlines />}
        <Bridge
          handleRef={ref}
          onRegionChangeComplete={onRegionChangeComplete}
          onTouchStart={onTouchStart}
        />
        {children}
      </MapContainer>
    </View>
  );
}

function PinContent({ image, size, rotation, children }: MarkerProps): ReactNode {
  const turned = rotation ? { transform: `rotate(${rotation}deg)` } : undefined;
  return (
    <div style={{ width: '100%', height: '100%', ...turned }}>
      {children ??
        (image ? (
          <Image
            source={image}
            style={size}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null)}
    </div>
  );
}

export function Marker(props: MarkerProps) {
  const { coordinate, size = { width: 30, height: 30 }, centred, onPress, title, testID } = props;
  // Our own drawing goes into the pin through a portal; Leaflet's default icons (loaded by
  // address) are never used.
  const [element] = useState(() => document.createElement('div'));
  const icon = useMemo(
    () =>
      L.divIcon({
        html: element,
        className: 'hfz-map-pin',
        iconSize: [size.width, size.height],
        iconAnchor: centred ? [size.width / 2, size.height / 2] : [size.width / 2, size.height],
      }),
    [element, size.width, size.height, centred],
  );
  const handlers = useMemo(() => ({ click: () => onPress?.() }), [onPress]);
  const markerRef = useRef<L.Marker>(null);
  useEffect(() => {
    const node = markerRef.current?.getElement();
    if (!node) return;
    if (title) node.setAttribute('aria-label', title);
    if (testID) node.setAttribute('data-testid', testID);
    if (!onPress) {
      node.setAttribute('aria-hidden', 'true');
      return;
    }
    // Leaflet focuses a pin but does not press it from the keyboard.
    const pressed = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    };
    node.addEventListener('keydown', pressed);
    return () => node.removeEventListener('keydown', pressed);
  }, [title, testID, onPress]);
  return (
    <>
      <LeafletMarker
        position={[coordinate.latitude, coordinate.longitude]}
        icon={icon}
        title={title}
        alt={title}
        keyboard={!!onPress}
        interactive={!!onPress}
        eventHandlers={handlers}
        ref={markerRef}
      />
      {createPortal(<PinContent {...props} />, element)}
    </>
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
  if (points.length < 2) return null;
  return (
    <Polyline
      positions={points.map((p) => [p.latitude, p.longitude] as [number, number])}
      pathOptions={{ color: strokeColor, weight: strokeWidth, interactive: false }}
      className="hfz-route-line"
    />
  );
}

export const map: MapAdapter = { MapView, Marker, RouteLine };
