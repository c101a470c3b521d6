import polyline from '@mapbox/polyline';
import { useEffect, useState } from 'react';

import { transport } from '@/api/wire';

import type { MapPoint } from './types';

// The public host by default; the web export asks the local gateway's stand-in on its own origin.
const DIRECTIONS_HOST = process.env.EXPO_PUBLIC_DIRECTIONS_HOST || 'https://maps.googleapis.com';
let directionsURL = `${DIRECTIONS_HOST}/maps/api/directions/json`;

/** Points the route line at another Directions address (undefined restores the build's). */
export function setDirectionsURL(url?: string): void {
  directionsURL = url ?? `${DIRECTIONS_HOST}/maps/api/directions/json`;
}

const isPoint = (point: MapPoint | undefined): point is MapPoint =>
  !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/**
 * The driving route between two points, from our own request over the gateway's wire (within
 * its time limit): no gateway header or token goes with it, and no failure carries the address
 * (its query holds the key). Any failure, or an answer without a route, gives no points, so no
 * line is drawn.
 */
export async function fetchRoute(
  origin: MapPoint,
  destination: MapPoint,
  apiKey: string,
  signal?: AbortSignal,
): Promise<MapPoint[]> {
  if (!apiKey || !isPoint(origin) || !isPoint(destination)) return [];
  const query = new URLSearchParams({
    origin: `${origin.latitude},${origin.longitude}`,
    destination: `${destination.latitude},${destination.longitude}`,
    mode: 'driving',
    key: apiKey,
  });
  try {
    const answer = await transport()({
      method: 'GET',
      url: `${directionsURL}?${query.toString()}`,
      headers: { Accept: 'application/json' },
      signal,
    });
    if (answer.status < 200 || answer.status >= 300) {
      console.error(`[map] route request failed (status ${answer.status})`);
      return [];
    }
    const body: unknown = JSON.parse(answer.text);
    const routes = (body as { routes?: unknown } | null)?.routes;
    const first = Array.isArray(routes) ? (routes[0] as Record<string, unknown>) : undefined;
    const encoded = (first?.overview_polyline as { points?: unknown } | undefined)?.points;
    if (typeof encoded !== 'string' || encoded === '') {
      const status = (body as { status?: unknown } | null)?.status;
      console.error(`[map] no route${typeof status === 'string' ? ` (${status})` : ''}`);
      return [];
    }
    return polyline.decode(encoded).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch (error) {
    if ((error as { name?: unknown })?.name !== 'AbortError') {
      console.error('[map] route request failed');
    }
    return [];
  }
}

/** The route's points for the line, refetched when an end or the key changes. */
export function useRoute(origin: MapPoint, destination: MapPoint, apiKey: string): MapPoint[] {
  const [points, setPoints] = useState<MapPoint[]>([]);
  const { latitude: fromLat, longitude: fromLng } = origin;
  const { latitude: toLat, longitude: toLng } = destination;
  useEffect(() => {
    const controller = new AbortController();
    fetchRoute(
      { latitude: fromLat, longitude: fromLng },
      { latitude: toLat, longitude: toLng },
      apiKey,
      controller.signal,
    ).then((found) => {
      if (!controller.signal.aborted) setPoints(found);
    });
    return () => controller.abort();
  }, [fromLat, fromLng, toLat, toLng, apiKey]);
  return points;
}
