import { API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import { firstPlaceCenter, PlaceSearchResult } from '@/api/models/records/cafe';
import { setUpGateway } from '@/api/testing/gateway';
import { HELD_PAST_LIMIT, withShortTimeLimit } from '@/api/testing/timeLimit';

import { setPlaceSearchURL } from './google';
import { PLACE_SEARCH_PATH } from '../../../sandbox/routes/cafe';

const TOKEN = 'pk.dev-sandbox-token';
// A signed-in session with every standing header set: none of it may reach the place service.
const gateway = setUpGateway({ signedIn: ['loyal-t', 'olo-t'], clientType: 'ios', quiet: false });

beforeEach(() => {
  UTILS.setEmailId('ann@example.com');
  UTILS.setBasketId('basket-1');
  setPlaceSearchURL(`${gateway.url}${PLACE_SEARCH_PATH}`);
});
afterAll(() => setPlaceSearchURL(undefined));

/**
 * Node's HTTP server gives header names in lower case; another spelling here would let the absence
 * check pass without testing anything.
 */
const GATEWAY_HEADERS = [
  'authorization',
  'olo-authorization',
  'punchh-authorization',
  'x-api-key',
  'device-id',
  'client-type',
  'request-id',
  'email-id',
  'basket-id',
];

describe('GOOGLE group', () => {
  it.each([
    {
      text: 'Santa Monica',
      segment: 'Santa%20Monica.json',
      center: { longitude: -118.4912, latitude: 34.0195 },
    },
    { text: '90401', segment: '90401.json', center: { longitude: -118.4944, latitude: 34.0159 } },
    // Characters that would change the address stay inside the one segment.
    {
      text: 'x/../../sbox/cafe?a=1#b;c',
      segment: 'x%2F..%2F..%2Fsbox%2Fcafe%3Fa%3D1%23b%3Bc.json',
      center: undefined,
    },
  ])('searchPlace "$text"', async ({ text, segment, center }) => {
    const result = await API.GOOGLE.searchPlace(text, TOKEN, { country: 'us', limit: 1 });

    const [request] = gateway.requests();
    expect(gateway.requests()).toHaveLength(1);
    expect(request.method).toBe('GET');
    // ".json" is added after the text is encoded, so in the last row "?a=1" and "#b" remain part
    // of the place name and start no query or fragment.
    expect(request.path).toBe(`${PLACE_SEARCH_PATH}${segment}`);
    // The stand-in answered, so the token arrived; its request log keeps it out.
    expect(request.query).toEqual({ access_token: '[redacted]', country: 'us', limit: '1' });
    expect(request.url).not.toContain(TOKEN);
    for (const name of GATEWAY_HEADERS) expect(request.headers).not.toHaveProperty(name);

    expect(result).toBeInstanceOf(PlaceSearchResult);
    expect(result.data?.type).toBe('FeatureCollection');
    // A row without a center expects an answer with no features, for which `firstPlaceCenter`
    // gives undefined.
    expect(result.data?.features).toHaveLength(center ? 1 : 0);
    // The geocoding answer is not a gateway envelope: its keys come as the service sends them.
    if (center) expect(result.data?.features?.[0].place_name).toMatch(/Santa Monica/);
    expect(firstPlaceCenter(result)).toEqual(center);
  });

  it('fails with the service status and message, never the address that holds the token', async () => {
    gateway.addFault({ path: PLACE_SEARCH_PATH, status: 500, body: { message: 'Server Error' } });
    // The rejection is caught as a value so that several things can be checked on it; a search
    // that succeeded would fail the class check.
    const failure = await API.GOOGLE.searchPlace('Pasadena', TOKEN, { limit: 1 }).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 500, text: 'Server Error' });
    expect(JSON.stringify(failure)).not.toContain(TOKEN);
  });

  it('fails without a token as the service does', async () => {
    // `searchPlace` does not check the token itself: the request goes out, and the status and text
    // come from the answer.
    await expect(API.GOOGLE.searchPlace('Pasadena', '', {})).rejects.toMatchObject({
      statusCode: 401,
      text: 'Not Authorized - No Token',
    });
  });

  // Each row takes another way out of `searchPlace`: no answer becomes `noAnswer()`, an unreadable
  // body becomes `UnreadableAnswer`, and `TimedOut` is thrown on as it is.
  it.each([
    ['a dropped connection', { drop: true }, 'Network Error'],
    ['a body that is not JSON', { malformed: true }, 'Place search answered without a JSON record'],
    ['an answer held past the time limit', HELD_PAST_LIMIT, 'Request timed out'],
  ])('turns %s into a plain error', async (_name, fault, message) => {
    gateway.addFault({ path: PLACE_SEARCH_PATH, ...fault });
    const failure = await withShortTimeLimit(() =>
      API.GOOGLE.searchPlace('Pasadena', TOKEN, {}).catch((e) => e),
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(message);
    // Read like the gateway client's own plain failures.
    expect(failure.invalidData).toEqual([]);
  });
});
