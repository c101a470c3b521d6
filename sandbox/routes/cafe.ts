/*
 * Answers the cafe search, the payment merchant lookup and the place search from fixture data. The
 * search and place functions take their data as arguments, and `cafeRoutes` hands them copies it
 * makes once per server. Cafes are first worked out for the gateway's current time, then narrowed
 * filter by filter. Cafe and merchant answers go out in the gateway's envelope, place answers as
 * plain JSON.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CAFE_VERBS } from '../../src/api/endpoints/cafe';
import { cafeAt } from '../cafeHours';
import cafeFixtures from '../fixtures/cafes.json';
import merchantFixtures from '../fixtures/merchants.json';
import placeFixtures from '../fixtures/places.json';
import { bodyOf, now, sendEnvelope, sendGatewayError, sendJson } from '../state';
import type { RouteContext } from './context';

type Row = Record<string, unknown>;

/** Where the place-search stand-in lives; tests point the app's place search here. */
export const PLACES_BASE = '/places/';
export const PLACE_SEARCH_PATH = `${PLACES_BASE}geocoding/v5/mapbox.places/`;

const MILES_PER_METRE = 1 / 1609.34;

/**
 * Haversine great-circle distance: degrees in, miles out. One degree of latitude along a meridian
 * comes to about 69.1 miles.
 */
function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a)) * MILES_PER_METRE;
}

// The ordering platform's flag for each order-mode word a search may name.
const MODE_FLAGS: Record<string, string> = {
  pickup: 'canpickup',
  curbside: 'supportscurbside',
  delivery: 'supportsdispatch',
  dispatch: 'supportsdispatch',
};

/**
 * Numbers sent as text, such as "34.01", count as absent here, as do NaN and infinity.
 */
const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The cafe search as the gateway answers it at `at`; keys arrive snake_case. */
export function searchCafes(cafes: Row[], body: Row, at: number): Row[] {
  // Must come before the filters: the "open now" filter and the calendars read what this step
  // gives for the moment `at`.
  let found = cafes.map((cafe) => cafeAt(cafe, at));
  // Both sides are compared as numbers, so "120451" finds cafe 120451. An empty list finds no
  // cafe, while a missing one filters nothing.
  if (Array.isArray(body.id)) {
    const ids = new Set(body.id.map(Number));
    found = found.filter((cafe) => ids.has(Number(cafe.id)));
  }
  if (typeof body.store_number === 'string' && body.store_number !== '') {
    const slug = body.store_number.toLowerCase();
    found = found.filter((cafe) => String(cafe.slug).toLowerCase() === slug);
  }
  if (body.is_open_now === true) found = found.filter((cafe) => cafe.iscurrentlyopen === true);
  if (Array.isArray(body.order_mode)) {
    const flags = body.order_mode.map((mode) => MODE_FLAGS[String(mode).toLowerCase()]);
    // A cafe must support every mode named: ["pickup", "curbside"] needs both flags. A word
    // outside the table has no flag and rules nobody out.
    found = found.filter((cafe) => flags.every((flag) => !flag || cafe[flag] === true));
  }
  const lat = num(body.latitude);
  const lon = num(body.longitude);
  // Tested against undefined because 0 is a valid coordinate. Without both numbers the cafes keep
  // their earlier order and no radius applies; with them, a cafe lacking a usable position gets a
  // NaN distance and drops out.
  if (lat !== undefined && lon !== undefined) {
    const radius = num(body.radius) ?? 10;
    found = found
      .map((cafe) => ({
        cafe,
        miles: milesBetween(lat, lon, Number(cafe.latitude), Number(cafe.longitude)),
      }))
      .filter((entry) => entry.miles <= radius)
      .sort((a, b) => a.miles - b.miles)
      .map((entry) => entry.cafe);
  }
  // Calendars are sent only on a strict true; otherwise the key stays in the answer with null.
  const withCalendars = body.is_calendar_required === true;
  return found.map((cafe) => ({ ...cafe, calendars: withCalendars ? cafe.calendars : null }));
}

/** The forward-geocoding stand-in: a few places, matched on the typed text. */
export function searchPlaces(
  places: Record<string, Row[]>,
  text: string,
  country: string | undefined,
  limit: number | undefined,
): Row[] {
  const wanted = text.trim().toLowerCase();
  // Blank text must stop here, since every key includes the empty string and would match.
  if (!wanted || (country && !country.toLowerCase().split(',').includes('us'))) return [];
  // Matches in both directions: for a key "santa monica", both "santa" and "santa monica pier"
  // find it. Only the typed text is lower-cased, so keys have to be lower case already.
  const features = Object.entries(places)
    .filter(([key]) => key.includes(wanted) || wanted.includes(key))
    .flatMap(([, list]) => list);
  // A limit that is missing, zero, negative or NaN falls back to five features.
  return structuredClone(features.slice(0, limit && limit > 0 ? limit : 5));
}

export function cafeRoutes(app: FastifyInstance, ctx: RouteContext) {
  // Each server gets its own copy, so one test's writes never reach another's.
  const cafes = structuredClone(cafeFixtures) as Row[];
  const merchants = structuredClone(merchantFixtures) as Record<string, Row>;
  const places = structuredClone(placeFixtures) as Record<string, Row[]>;

  app.route({
    method: CAFE_VERBS.searchByLocation,
    url: `${ctx.base}cafe`,
    handler: (request, reply) =>
      sendEnvelope(reply, searchCafes(cafes, bodyOf(request), now(ctx.state))),
  });

  const merchantHandler = (request: FastifyRequest, reply: FastifyReply) => {
    // The route with nothing between the slashes has no `cafeId` parameter, so the lookup runs
    // with an empty id.
    const cafeId = (request.params as { cafeId?: string }).cafeId ?? '';
    const merchant = merchants[cafeId];
    if (!merchant) return sendGatewayError(reply, 404, 404, 'No merchant settings for this cafe');
    const query = request.query as Record<string, string | undefined>;
    // A shallow copy, so that deleting the identifier below leaves the stored merchant whole for
    // the next request.
    const detail = { ...merchant };
    if (query.merchantIdentifierRequired !== 'true') delete detail.merchant_identifier;
    return sendEnvelope(reply, detail);
  };
  app.route({
    method: CAFE_VERBS.getMerchangtDetail,
    url: `${ctx.base}payment/:cafeId/merchants`,
    handler: merchantHandler,
  });
  // An empty cafe id still reaches the gateway, with nothing between the two "/".
  app.route({
    method: CAFE_VERBS.getMerchangtDetail,
    url: `${ctx.base}payment//merchants`,
    handler: merchantHandler,
  });

  app.get(`${PLACE_SEARCH_PATH}:query`, (request, reply) => {
    const raw = (request.params as { query: string }).query;
    const query = request.query as Record<string, string | undefined>;
    // The suffix is checked before the token, so a path without ".json" answers 404 even when the
    // token is missing too.
    if (!raw.endsWith('.json')) return sendJson(reply, { message: 'Not Found' }, 404);
    if (!query.access_token) return sendJson(reply, { message: 'Not Authorized - No Token' }, 401);
    const text = raw.slice(0, -'.json'.length);
    // Text that is no number becomes NaN here, which `searchPlaces` treats as no limit given.
    const limit = query.limit !== undefined ? Number(query.limit) : undefined;
    return sendJson(reply, {
      type: 'FeatureCollection',
      query: text.toLowerCase().split(/\s+/).filter(Boolean),
      features: searchPlaces(places, text, query.country, limit),
      attribution: 'Sandbox place data',
    });
  });
}
