/*
 * Drives the cafe search and merchant-detail calls through the API client to a local gateway and
 * checks both ends: the request the gateway recorded and the record the caller receives. Table
 * rows supply a call, its expected wire form and a check, and one shared body runs them. The cases
 * after the table cover empty answers, schema failures, path encoding and gateway faults. Each
 * case counts requests from zero, so it relies on the gateway's log being cleared between cases.
 */
import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { Cafe, MerchantDetail } from '@/api/models/records/cafe';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import { setUpGateway } from '@/api/testing/gateway';

const gateway = setUpGateway({ signedIn: ['loyal-t', 'olo-t'] });

/**
 * The search carries the ordering token alone, while merchant detail carries both, loyalty first,
 * joined by a comma and a space. The tokens must match those given to setUpGateway.
 */
const ORDERING = 'Bearer olo-t';
const BOTH = 'Bearer loyal-t, Bearer olo-t';

/**
 * Keeps the order of the list, so comparing ids also checks the sorting.
 */
const ids = (cafes: Cafe[]) => cafes.map((cafe) => cafe.id);

describe('CAFE group over the wire', () => {
  it.each([
    {
      name: 'searchByLocation by id with calendars',
      call: () =>
        API.CAFE.searchByLocation(
          new SearchByLocationRequest({ id: [120451], isCalendarRequired: true }),
        ),
      method: 'POST',
      path: '/sbox/cafe',
      body: { id: [120451], is_calendar_required: true },
      auth: ORDERING,
      // Rows return different types, so each check takes unknown and casts to what its own call
      // resolves to.
      check: (result: unknown) => {
        const cafes = result as Cafe[];
        expect(cafes).toHaveLength(1);
        expect(cafes[0]).toBeInstanceOf(Cafe);
        // The order matters as well as the set: the next check reads the business hours from index
        // 0.
        expect(cafes[0].calendars?.map((c) => c.type)).toEqual([
          'business',
          'dispatch',
          'curbsidepickup',
        ]);
        expect(cafes[0].calendars?.[0].timeRange?.[0]).toEqual({
          days: 'Mon - Fri',
          dateTime: '7:00 AM-9:00 PM',
        });
      },
    },
    {
      name: 'searchByLocation by slug without calendars',
      // storeNumber goes out as store_number, and the flag that was not given is left out of the
      // body rather than sent as false.
      call: () => API.CAFE.searchByLocation(new SearchByLocationRequest({ storeNumber: 'HFZPS' })),
      method: 'POST',
      path: '/sbox/cafe',
      body: { store_number: 'HFZPS' },
      auth: ORDERING,
      check: (result: unknown) => {
        const [cafe] = result as Cafe[];
        expect(cafe.slug).toBe('HFZPS');
        // Calendars that were not asked for are null, not undefined; toBeNull tells the two apart.
        expect(cafe.calendars).toBeNull();
      },
    },
    {
      name: 'searchByLocation around a position',
      call: () =>
        API.CAFE.searchByLocation(
          new SearchByLocationRequest({
            radius: 25,
            latitude: 34.05,
            longitude: -118.25,
            isOpenNow: true,
            isCalendarRequired: true,
            orderMode: ['curbside'],
          }),
        ),
      method: 'POST',
      path: '/sbox/cafe',
      body: {
        radius: 25,
        latitude: 34.05,
        longitude: -118.25,
        is_open_now: true,
        is_calendar_required: true,
        order_mode: ['curbside'],
      },
      auth: ORDERING,
      // Nearest first; Pasadena is closed and offers no curbside.
      check: (result: unknown) => expect(ids(result as Cafe[])).toEqual([120453, 120451]),
    },
    {
      name: 'getMerchangtDetail',
      // The id becomes a path segment and the boolean goes into the query, where it arrives as the
      // text 'true'.
      call: () => API.CAFE.getMerchangtDetail('120451', true),
      method: 'GET',
      path: '/sbox/payment/120451/merchants',
      query: { merchantIdentifierRequired: 'true' },
      auth: BOTH,
      check: (result: unknown) => {
        const detail = result as MerchantDetail;
        expect(detail).toBeInstanceOf(MerchantDetail);
        expect(detail).toMatchObject({
          elavonPaymentsEnabled: true,
          merchantIdentifier: 'merchant.dev.sandbox.cafe',
          version: '4.1.0',
          sslMerchantId: '0000001',
        });
        // The record is built from the envelope's data, so the envelope's own status code must not
        // leak onto it.
        expect(detail).not.toHaveProperty('statusCode');
      },
    },
    {
      name: 'getMerchangtDetail of a cafe without Converge settings',
      call: () => API.CAFE.getMerchangtDetail('120452', true),
      method: 'GET',
      path: '/sbox/payment/120452/merchants',
      query: { merchantIdentifierRequired: 'true' },
      auth: BOTH,
      // A cafe without these settings still resolves to a record; callers tell it by the false
      // flag, not by a rejection.
      check: (result: unknown) =>
        expect(result).toMatchObject({
          elavonPaymentsEnabled: false,
          sslMerchantId: '',
          sslUserId: '',
          sslPin: '',
        }),
    },
  ])('$name', async ({ call, method, path, body, query, auth, check }) => {
    const result = await call();
    // Destructuring an empty list gives undefined without throwing, so a call that sent nothing
    // fails on the count below, with a clear message.
    const [request] = gateway.requests();
    expect(gateway.requests()).toHaveLength(1);
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    if (query) expect(request.query).toEqual(query);
    // A row without a body claims that none was sent, so leaving it out is checked too; a missing
    // query is simply not compared.
    if (body) expect(request.body).toEqual(body);
    else expect(request.body).toBeNull();
    expect(request.headers.authorization).toBe(auth);
    check(result);
  });

  it('answers an empty list when nothing matches or the envelope has no list', async () => {
    await expect(
      API.CAFE.searchByLocation(new SearchByLocationRequest({ id: [999] })),
    ).resolves.toEqual([]);
    // The fault replaces the answer but keeps code 2000, so the call succeeds and cafeList has to
    // turn the null data into an empty list.
    gateway.addFault({
      path: '/sbox/cafe',
      body: { status_code: 2000, message: 'ok', data: null },
    });
    await expect(API.CAFE.searchByLocation(new SearchByLocationRequest({}))).resolves.toEqual([]);
  });

  it('keeps unavailable cafes in the list for the callers to drop', async () => {
    const cafes = await API.CAFE.searchByLocation(
      new SearchByLocationRequest({ id: [120451, 120460], isCalendarRequired: true }),
    );
    expect(cafes.map((cafe) => [cafe.id, cafe.isavailable])).toEqual([
      [120451, true],
      [120460, false],
    ]);
  });

  it('sends nothing for a request that fails its schema', async () => {
    // The id is a bare number where the model wants a list. The error text starts with the failing
    // field's name.
    await expect(
      API.CAFE.searchByLocation(new SearchByLocationRequest({ id: 120451 })),
    ).rejects.toThrow(/^id: /);
    expect(gateway.requests()).toHaveLength(0);
  });

  it('still asks for an empty cafe id, with nothing between the two "/"', async () => {
    // The id has no fallback, so the request goes out and the refusal comes from the gateway, not
    // from a check before sending.
    await expect(API.CAFE.getMerchangtDetail('', true)).rejects.toBeInstanceOf(ApiException);
    expect(gateway.requests()[0].url).toBe(
      '/sbox/payment//merchants?merchantIdentifierRequired=true',
    );
  });

  it('puts an id that holds a path into one segment', async () => {
    // Each "/" is encoded as %2F, so the gateway sees one unknown cafe id and answers 404 instead
    // of routing to the menu page.
    await expect(API.CAFE.getMerchangtDetail('../cms/pages/menu', true)).rejects.toMatchObject({
      statusCode: 404,
    });
    expect(gateway.requests()[0].url).toBe(
      '/sbox/payment/..%2Fcms%2Fpages%2Fmenu/merchants?merchantIdentifierRequired=true',
    );
  });

  it('passes gateway failures through as ApiException', async () => {
    // Here statusCode holds the HTTP status, and text the gateway's own message.
    gateway.addFault({ path: '/sbox/cafe', status: 503 });
    await expect(
      API.CAFE.searchByLocation(new SearchByLocationRequest({ id: [120451] })),
    ).rejects.toMatchObject({ statusCode: 503, text: 'Sandbox fault' });
  });
});
