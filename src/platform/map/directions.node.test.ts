/*
 * Runs fetchRoute against a sandbox server, so a test can check both the points it returns and the
 * request that arrived. One server lasts for the whole suite, while its recorded requests, its
 * faults and the console.error spy start afresh for each test. Failures are injected as faults on
 * the directions path and must end in an empty list.
 */
import { HELD_PAST_LIMIT, withShortTimeLimit } from '@/api/testing/timeLimit';

import { fetchRoute, setDirectionsURL } from './directions';
import { DIRECTIONS_PATH } from '../../../sandbox/routes/map';
import { startSandbox, type Sandbox } from '../../../sandbox/server';

const KEY = 'local-dev-directions-key';
const FROM = { latitude: 34.1262, longitude: -118.4927 };
const TO = { latitude: 34.0487, longitude: -118.2594 };

let sandbox: Sandbox;
let lines: jest.SpyInstance;
beforeAll(async () => {
  sandbox = await startSandbox();
  setDirectionsURL(`${sandbox.url}${DIRECTIONS_PATH}`);
});
afterAll(async () => {
  setDirectionsURL(undefined);
  await sandbox.close();
});
beforeEach(() => {
  sandbox.clearRequests();
  sandbox.clearFaults();
  lines = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The key travels in the query string, so the logged arguments are searched for it after each
  // test. This has to come before mockRestore, which forgets the recorded calls.
  expect(JSON.stringify(lines.mock.calls)).not.toContain(KEY);
  lines.mockRestore();
});

describe('the route of the map line', () => {
  it('decodes the route between the two points, from our own request', async () => {
    const points = await fetchRoute(FROM, TO, KEY);
    expect(points[0]).toEqual(FROM);
    expect(points[points.length - 1]).toEqual(TO);
    // The corner of the stand-in's route lies on the start's latitude and the end's longitude.
    expect(points).toContainEqual({ latitude: 34.1262, longitude: -118.2594 });
    const [request] = sandbox.requests();
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-api-key');
    expect(request.query).toMatchObject({
      origin: '34.1262,-118.4927',
      destination: '34.0487,-118.2594',
    });
  });

  it.each([
    ['no key', '', undefined],
    ['a start that is no number', KEY, { latitude: Number.NaN, longitude: 1 }],
  ])('asks nothing with %s', async (_name, key, from) => {
    // The first row passes no start, so FROM fills in and the empty key alone stops the request.
    expect(await fetchRoute(from ?? FROM, TO, key)).toEqual([]);
    expect(sandbox.requests()).toEqual([]);
  });

  it.each([
    ['a refusal', { body: { status: 'REQUEST_DENIED', routes: [] } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed body', { malformed: true }],
    ['a route without a line', { body: { status: 'OK', routes: [{ legs: [] }] } }],
    ['an answer held past the time limit', HELD_PAST_LIMIT],
  ])('draws no line after %s', async (_name, fault) => {
    sandbox.addFault({ path: DIRECTIONS_PATH, ...fault });
    expect(await withShortTimeLimit(() => fetchRoute(FROM, TO, KEY))).toEqual([]);
    // One failure gives one line, whichever branch of fetchRoute caught it. An AbortError would be
    // logged nowhere, so the time limit has to surface under another name.
    expect(lines).toHaveBeenCalledTimes(1);
  });
});
