// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { getItemFromPersistance } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { locationFake } from '@/platform/location/fake';

import {
  SANTA_MONICA,
  PASADENA,
  DOWNTOWN,
  DEVICE,
  gateway,
  olderAnsweredLast,
  served,
  map,
  locator,
  withFix,
  cafeSearches,
  ids,
  cafeRecord,
  answerCafes,
} from './testing/cafeLocatorKit';
import { PLACE_SEARCH_PATH } from '../../../sandbox/routes/cafe';

jest.mock('@/platform/location', () => require('@/platform/location/fake'));
// Only handleError is wrapped; the other exports stay real, and the wrapper still calls the real
// function.
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

describe('the place search', () => {
  // The gateway records cafe searches as well as geocodes, so the path prefix picks out the
  // geocodes.
  const geocodes = () => gateway.requests().filter((r) => r.path.startsWith(PLACE_SEARCH_PATH));

  it('geocodes the trimmed text for one place and searches there, into places only', async () => {
    const nearby = [cafeRecord(5, true)];
    // Nearby is seeded with a known array so that the identity check further down can show that a
    // place search never replaces it.
    const { ops, state } = locator({ ...withFix, searchMode: true, nearbyCafes: nearby as never });
    await ops.handler('  Santa Monica ');
    const [geocode] = geocodes();
    expect(geocode.path).toBe(`${PLACE_SEARCH_PATH}Santa%20Monica.json`);
    // Staging names two countries; the token reaches the stand-in (it refuses none) unlogged.
    expect(geocode.query).toEqual({ access_token: '[redacted]', country: 'US,IN', limit: '1' });
    // The cafe search goes to the geocoded place, not to the device's fix that withFix supplies.
    expect(cafeSearches()[0].body).toEqual({
      radius: 50,
      latitude: 34.0195,
      longitude: -118.4912,
      is_calendar_required: true,
    });
    expect(ids(state().places)).toEqual([SANTA_MONICA, DOWNTOWN, PASADENA]);
    // Distances stay measured from the device.
    expect(state().places[0].dist).toBeCloseTo(6.9171, 3);
    expect(state().nearbyCafes).toBe(nearby);
    // The search ran at 34.0195, -118.4912, yet the centre keeps its initial value: a place search
    // does not move it, unlike the search that follows a device fix.
    expect(state().searchCentre).toEqual({ lat: 0, lng: 0 });
    expect(state().searchTriggered).toBe(false);
  });

  // Absent and empty both fall back to lower-case 'us', while a configured value is sent exactly
  // as written. The upper-case 'US' in the last row tells the two paths apart.
  it.each([
    ['absent', undefined, 'us'],
    ['empty', '', 'us'],
    ['set', 'US', 'US'],
  ])('asks for the country "us" when the setting is %s', async (_name, value, country) => {
    settings.location_search_country = value;
    await locator({ searchMode: true }).ops.handler('90401');
    expect(geocodes()[0].query.country).toBe(country);
  });

  it('sends blanks only as an empty text', async () => {
    await locator({ searchMode: true }).ops.handler('   ');
    // Three blanks are not an empty text, so the handler goes on, trims them to nothing and asks
    // for the bare path plus '.json'. Trimming before the empty check would stop this request.
    expect(geocodes()[0].path).toBe(`${PLACE_SEARCH_PATH}.json`);
  });

  it('does nothing for an empty text', async () => {
    const { ops, state } = locator({ searchMode: true });
    await ops.handler('');
    // Unlike blanks, a truly empty text sends neither a geocode nor a cafe search.
    expect(gateway.requests()).toEqual([]);
    expect(state().searchTriggered).toBe(false);
  });

  // Each row leaves the handler without a usable centre: an empty answer, two malformed ones, an
  // HTTP failure and a lost connection. All must end the same way.
  it.each([
    ['no feature', { body: { type: 'FeatureCollection', features: [] } }],
    ['features that are no list', { body: { features: 'none' } }],
    ['a feature without a centre', { body: { features: [{ text: 'x' }] } }],
    ['a service error', { status: 500, body: { message: 'Server Error' } }],
    ['a dropped connection', { drop: true }],
  ])('ends the spinner after %s, leaving the results', async (_name, fault) => {
    const places = [cafeRecord(5, true)];
    const { ops, state } = locator({ searchMode: true, places: places as never });
    const lines = jest.spyOn(console, 'error');
    gateway.addFault({ path: PLACE_SEARCH_PATH, ...fault });
    await ops.handler('Santa Monica');
    expect(state().searchTriggered).toBe(false);
    // The same array instance must remain, so even replacing the results with an equal copy would
    // fail here.
    expect(state().places).toBe(places);
    expect(cafeSearches()).toEqual([]);
    // The geocode request carries the token in its query, so every logged argument is searched for
    // it, whichever way the request failed.
    expect(JSON.stringify(lines.mock.calls)).not.toContain(String(served.google_map_box_token));
  });

  it('logs a failed geocode by status and message, never the token', async () => {
    const lines = jest.spyOn(console, 'error');
    gateway.addFault({ path: PLACE_SEARCH_PATH, status: 500, body: { message: 'Server Error' } });
    await locator({ searchMode: true }).ops.handler('Santa Monica');
    // logFailure builds the line from the call name, the status and the message, so the rest of
    // the error object never reaches the log.
    expect(lines.mock.calls.map((c) => c.join(' '))).toEqual([
      '[api] error for searching cafe (status 500): Server Error',
    ]);
  });

  it('keeps the later of two place searches', async () => {
    const { ops, state } = locator({ ...withFix, searchMode: true });
    // The delay applies once, so it holds back only the geocode for '90401'; the next one is
    // answered from the fault added below.
    gateway.addFault({ path: PLACE_SEARCH_PATH, times: 1, delayMs: 300 });
    await olderAnsweredLast(
      () => ops.handler('90401'),
      () => gateway.requests().some((r) => r.path.startsWith(PLACE_SEARCH_PATH)),
      () => {
        // The newer search finds no feature and so starts no cafe search. Any cafe search seen
        // afterwards could only come from the late answer to '90401', which must be dropped.
        gateway.addFault({ path: PLACE_SEARCH_PATH, times: 1, body: { features: [] } });
        return ops.handler('Nowhere');
      },
    );
    expect(cafeSearches()).toEqual([]);
    expect(state().places).toEqual([]);
    expect(state().searchTriggered).toBe(false);
  });
});

describe('locateUser', () => {
  // The camera expected whenever permission ends up refused and no position is known.
  const fallback = { center: { latitude: 38, longitude: -97 }, zoom: 3.5 };

  // Only 'denied' leads to a permission request, and the answer after it decides. 'blocked',
  // 'unavailable' and 'limited' end at the check without asking, and 'limited' does not count as
  // granted.
  it.each([
    { answer: 'granted', after: undefined, requests: 0, granted: true },
    { answer: 'denied', after: 'granted', requests: 1, granted: true },
    { answer: 'denied', after: 'denied', requests: 1, granted: false },
    { answer: 'denied', after: 'blocked', requests: 1, granted: false },
    { answer: 'blocked', after: undefined, requests: 0, granted: false },
    { answer: 'unavailable', after: undefined, requests: 0, granted: false },
    { answer: 'limited', after: undefined, requests: 0, granted: false },
  ] as const)('check $answer, request $after', async ({ answer, after, requests, granted }) => {
    locationFake.answer = answer;
    locationFake.answerAfterRequest = after;
    locationFake.position = { ...DEVICE, accuracy: 5, timestamp: 1 };
    const { ops, state } = locator();
    await ops.locateUser();
    // The position and the search after it run in the background, so locateUser can resolve before
    // them. idle keeps waiting until the tracked work, including work started by other work, is
    // done.
    await ops.idle();
    expect(locationFake.requests).toBe(requests);
    expect(state().hasLocationPermission).toBe(granted);
    expect(state().showCafesLoading).toBe(false);
    if (granted) {
      expect(locationFake.positionCalls).toEqual([
        { enableHighAccuracy: true, maximumAge: 10000, timeout: 15000 },
      ]);
      expect(state().position).toEqual({ lat: DEVICE.latitude, lng: DEVICE.longitude });
      expect(map.setCamera).toHaveBeenCalledWith({ center: DEVICE, zoom: 10 });
      // The fix starts a search around it with the default radius.
      expect(cafeSearches().map((r) => r.body)).toEqual([
        {
          radius: 50,
          latitude: DEVICE.latitude,
          longitude: DEVICE.longitude,
          is_calendar_required: true,
        },
      ]);
      // A fix moves the search centre, and the camera follows that change.
      expect(state().searchCentre).toEqual({ lat: DEVICE.latitude, lng: DEVICE.longitude });
      // The sharing flag is stored only on a grant; after a refusal nothing is written, so the
      // read gives null.
      expect(await getItemFromPersistance('locationSharing')).toBe(true);
    } else {
      expect(locationFake.positionCalls).toEqual([]);
      // Comparing the whole call list proves that the camera was set once, to the fallback, and
      // not moved again.
      expect(map.setCamera.mock.calls).toEqual([[fallback]]);
      expect(cafeSearches()).toEqual([]);
      expect(await getItemFromPersistance('locationSharing')).toBeNull();
    }
  });

  it('asks at most three times in one visit', async () => {
    locationFake.answer = 'denied';
    const { ops } = locator();
    const asked: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await ops.locateUser();
      asked.push(locationFake.requests);
    }
    // The numbers are running totals: the first three calls each ask once, and the fourth and
    // fifth leave the total at 3.
    expect(asked).toEqual([1, 2, 3, 3, 3]);
    // A new visit starts counting again.
    await locator().ops.locateUser();
    // The count of attempts lives in the locator while the fake's total runs on, so a new locator
    // brings 3 to 4.
    expect(locationFake.requests).toBe(4);
  });

  it('keeps the location service time-out when none is configured', async () => {
    delete settings.cafe_search_timeout;
    const { ops } = locator();
    await ops.locateUser();
    await ops.idle();
    // Without the setting no timeout value is passed on. toEqual would also accept a timeout key
    // holding undefined.
    expect(locationFake.positionCalls).toEqual([{ enableHighAccuracy: true, maximumAge: 10000 }]);
  });

  it('searches with the place radius while the place search is open', async () => {
    // A radius other than the usual 50 shows that the open place search takes this setting even
    // when the search starts from a device fix.
    settings.cafe_search_radius = 35;
    const { ops } = locator({ searchMode: true });
    await ops.locateUser();
    await ops.idle();
    expect(cafeSearches()[0].body).toMatchObject({ radius: 35 });
  });

  it('shows the position error in the "ERROR:" alert and stops the Nearby spinner', async () => {
    locationFake.positionFailure = 'timeout';
    // The position failure is logged through console.log, not console.error; the empty
    // implementation keeps it out of the test output.
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { ops, state } = locator({ nearbyCafes: [cafeRecord(5, true)] as never });
    await ops.locateUser();
    await ops.idle();
    expect(alertFake.shown.map((a) => [a.title, a.message])).toEqual([
      ['ERROR:', 'No position: timeout'],
    ]);
    // The spinner flag starts as true in the initial state, so the failure path has to clear it or
    // Nearby would go on loading.
    expect(state().showCafesLoading).toBe(false);
    // The cafes loaded earlier survive a failed position, and no new search replaces them.
    expect(ids(state().nearbyCafes)).toEqual([5]);
    expect(cafeSearches()).toEqual([]);
    expect(info).toHaveBeenCalledWith('[api] locateUser failed: No position: timeout');
  });

  it('searches around a southern fix but measures nothing', async () => {
    locationFake.position = { latitude: -33.8688, longitude: 151.2093, accuracy: 5, timestamp: 1 };
    answerCafes([cafeRecord(9, true)]);
    const { ops, state } = locator();
    await ops.locateUser();
    await ops.idle();
    // The negative latitude reaches the search unchanged; only the distance and time of the
    // returned cafe stay at 0.
    expect(cafeSearches()[0].body).toMatchObject({ latitude: -33.8688, longitude: 151.2093 });
    expect(state().nearbyCafes.map((c) => [c.dist, c.time])).toEqual([[0, 0]]);
  });
});
