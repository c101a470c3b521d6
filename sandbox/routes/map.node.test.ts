import polyline from '@mapbox/polyline';

import { startSandbox, type Sandbox } from '../server';
import { DIRECTIONS_PATH, OUTLINES_BASE } from './map';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.clearRequests());

const KEY = 'local-dev-directions-key';
const directions = async (query: string) =>
  (await fetch(`${sandbox.url}${DIRECTIONS_PATH}?${query}`)).json();

describe('the Directions stand-in', () => {
  it('draws a route from the origin to the destination', async () => {
    const answer = await directions(
      `origin=34.1262,-118.4927&destination=34.0487,-118.2594&key=${KEY}`,
    );
    expect(answer.status).toBe('OK');
    const points = polyline.decode(answer.routes[0].overview_polyline.points);
    expect(points[0]).toEqual([34.1262, -118.4927]);
    expect(points[points.length - 1]).toEqual([34.0487, -118.2594]);
    expect(points.length).toBeGreaterThan(2);
  });

  it.each([
    ['no key', 'origin=34.1,-118.4&destination=34.0,-118.2', 'REQUEST_DENIED'],
    ['an empty key', 'origin=34.1,-118.4&destination=34.0,-118.2&key=', 'REQUEST_DENIED'],
    ['no destination', `origin=34.1,-118.4&key=${KEY}`, 'INVALID_REQUEST'],
    ['an origin in words', `origin=home&destination=34.0,-118.2&key=${KEY}`, 'INVALID_REQUEST'],
  ])('refuses %s', async (_name, query, status) => {
    const answer = await directions(query);
    expect(answer).toMatchObject({ status, routes: [] });
  });

  it('keeps the key out of its request log', async () => {
    await directions(`origin=34.1,-118.4&destination=34.0,-118.2&key=${KEY}`);
    const [logged] = sandbox.requests();
    expect(logged.query.key).toBe('[redacted]');
    expect(JSON.stringify(logged)).not.toContain(KEY);
  });

  it('answers with a fault when one is set', async () => {
    sandbox.addFault({ path: DIRECTIONS_PATH, status: 500, times: 1 });
    const response = await fetch(`${sandbox.url}${DIRECTIONS_PATH}?key=${KEY}`);
    expect(response.status).toBe(500);
  });
});

describe('the map outlines and the whitelist node', () => {
  it('serves the state outlines from the package', async () => {
    const response = await fetch(`${sandbox.url}${OUTLINES_BASE}states-10m.json`);
    expect(response.headers.get('content-type')).toBe('application/json');
    const atlas = await response.json();
    expect(atlas.type).toBe('Topology');
    expect(Object.keys(atlas.objects)).toEqual(['states', 'nation']);
  });

  it.each(['../package.json', 'states-albers-10m.json', '..%2Fpackage.json'])(
    'serves no other file: %s',
    async (name) => {
      const response = await fetch(`${sandbox.url}${OUTLINES_BASE}${name}`);
      expect(response.status).toBe(404);
    },
  );

  it('lists the route-trial customers', async () => {
    const node = await (
      await fetch(`${sandbox.url}/rtdb/sys_config/whitelist_ABtest_marker.json`)
    ).json();
    expect(node).toEqual(['Maya.Lindqvist@example.com']);
  });
});
