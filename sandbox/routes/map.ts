import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendJson } from '../state';

/** Where the Directions stand-in lives; the web export and tests point the route line here. */
export const DIRECTIONS_BASE = '/directions/';
export const DIRECTIONS_PATH = `${DIRECTIONS_BASE}maps/api/directions/json`;
/** The state and county outlines of the web map, served from the package as they ship. */
export const OUTLINES_BASE = '/map/outlines/';
const OUTLINE_FILES = ['states-10m.json', 'counties-10m.json', 'nation-10m.json'] as const;

interface Point {
  lat: number;
  lng: number;
}

function pointOf(text: unknown): Point | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return undefined;
  const [lat, lng] = parts;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * A drivable-looking route between two points: along the latitude first, then the longitude,
 * with a few points on each stretch, so the line has a corner the way streets do.
 */
export function routeBetween(from: Point, to: Point): [number, number][] {
  const corner = { lat: from.lat, lng: to.lng };
  const steps = 4;
  const stretch = (a: Point, b: Point) =>
    Array.from({ length: steps }, (_, i): [number, number] => [
      a.lat + ((b.lat - a.lat) * i) / steps,
      a.lng + ((b.lng - a.lng) * i) / steps,
    ]);
  return [...stretch(from, corner), ...stretch(corner, to), [to.lat, to.lng]];
}

function metresBetween(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

export function mapRoutes(app: FastifyInstance) {
  // Answers as the Directions service does: HTTP 200 with a status word, routes when found.
  app.get(DIRECTIONS_PATH, (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (!query.key) {
      return sendJson(reply, {
        status: 'REQUEST_DENIED',
        error_message: 'You must use an API key to authenticate each request.',
        routes: [],
      });
    }
    const from = pointOf(query.origin);
    const to = pointOf(query.destination);
    if (!from || !to) {
      return sendJson(reply, {
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Missing or invalid the origin or destination.',
        routes: [],
      });
    }
    const points = routeBetween(from, to);
    const metres = Math.round(
      metresBetween(from, { lat: from.lat, lng: to.lng }) +
        metresBetween({ lat: from.lat, lng: to.lng }, to),
    );
    return sendJson(reply, {
      status: 'OK',
      geocoded_waypoints: [],
      routes: [
        {
          summary: 'Sandbox route',
          overview_polyline: { points: polyline.encode(points) },
          legs: [
            {
              distance: { value: metres, text: `${(metres / 1609.34).toFixed(1)} mi` },
              // Town driving at about 30 miles per hour.
              duration: {
                value: Math.round(metres / 13.4),
                text: `${Math.round(metres / 804)} mins`,
              },
              start_location: from,
              end_location: to,
            },
          ],
        },
      ],
    });
  });

  const atlas = path.dirname(require.resolve('us-atlas/package.json'));
  const files = new Map(OUTLINE_FILES.map((name) => [name, path.join(atlas, name)]));
  app.get(`${OUTLINES_BASE}:name`, (request, reply) => {
    const file = files.get(
      (request.params as { name: string }).name as (typeof OUTLINE_FILES)[number],
    );
    if (!file) return sendJson(reply, { error: 'Not found' }, 404);
    // A buffer, so the fixture-address rewrite of text answers passes it by.
    return reply
      .code(200)
      .header('content-type', 'application/json')
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(file));
  });
}
