/*
 * Drives the hand-over calls of API.PICKUP against the gateway and checks the request sent and the
 * basket that comes back in the envelope's `data`. The rows run signed out, because a guest can
 * set up a basket too, and a separate test signs in to check the authorization header. The
 * remaining tests cover clearing a wanted time, a time in the past and a saved address. Several of
 * them read the gateway's request log, so they count on it holding just their own calls.
 */
import { API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import type { Basket } from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import {
  AddressRequest,
  CustomFieldRequest,
  DeliveryRequest,
  TimeRequest,
} from '@/api/models/requests/ordering';
import { setUpGateway } from '@/api/testing/gateway';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const PATH = `/sbox/order/baskets/${BASKET}`;

const gateway = setUpGateway({ fresh: true });

// A wanted time safely ahead of the machine's clock, on the cafe's wall clock.
const tomorrow = new Date(Date.now() + 36 * 3_600_000);
/**
 * The date is taken in UTC from a moment 36 hours ahead, and getUTCMonth counts from 0, hence the
 * 1 added. Run at 20:00 UTC on 30 April, the moment is 08:00 on 2 May, giving month 5 and day 2.
 * In UTC, 09:15 on that date is between about 21 and 45 hours away, so no cafe's time zone can
 * bring it into the past.
 */
const wanted = {
  ismanualfire: false,
  year: tomorrow.getUTCFullYear(),
  month: tomorrow.getUTCMonth() + 1,
  day: tomorrow.getUTCDate(),
  hour: 9,
  minute: 15,
};

const rows = [
  {
    name: 'deliveryMode',
    call: () => API.PICKUP.deliveryMode(BASKET, new DeliveryRequest({ deliverymode: 'curbside' })),
    method: 'PUT',
    url: `${PATH}/deliverymode`,
    body: { deliverymode: 'curbside' },
    check: (answer: BaseResponse) => {
      const basket = answer.data as Basket;
      expect(basket.deliverymode).toBe('curbside');
      // Entries without an id are left out before comparing, so the test pins the three vehicle
      // labels and their order and nothing else in the list.
      expect(basket.customfields?.filter((f) => f.id !== undefined).map((f) => f.label)).toEqual([
        'Vehicle Make',
        'Vehicle Model',
        'Vehicle Color',
      ]);
    },
  },
  {
    name: 'timeWanted',
    call: () => API.PICKUP.timeWanted(BASKET, new TimeRequest(wanted)),
    method: 'PUT',
    url: `${PATH}/timewanted`,
    body: wanted,
    check: (answer: BaseResponse) => {
      const basket = answer.data as Basket;
      expect(basket.timemode).toBe('advance');
      // The day depends on when the test runs, so eight digits of any value will do, but the time
      // is exact: hour 9 must come back padded as "09".
      expect(basket.timewanted).toMatch(/^\d{8} 09:15$/);
    },
  },
  {
    name: 'timeAsap',
    call: () => API.PICKUP.timeAsap(BASKET),
    method: 'DELETE',
    url: `${PATH}/timewanted`,
    body: null,
    check: (answer: BaseResponse) => {
      expect((answer.data as Basket).timemode).toBe('asap');
      // Going back to "asap" must remove the wanted time as well as change the mode; a leftover
      // time would contradict it.
      expect((answer.data as Basket).timewanted).toBeUndefined();
    },
  },
  {
    name: 'deliveryAddress',
    call: () =>
      API.PICKUP.deliveryAddress(
        BASKET,
        new AddressRequest({
          building: 'Suite 300, CA',
          streetaddress: '1200 Ocean Ave',
          city: 'Santa Monica',
          zipcode: '90401',
          contactnumber: '3105550142',
          specialinstructions: 'Front desk',
          isdefault: false,
        }),
      ),
    method: 'PUT',
    url: `${PATH}/dispatchaddress`,
    body: {
      building: 'Suite 300, CA',
      streetaddress: '1200 Ocean Ave',
      city: 'Santa Monica',
      zipcode: '90401',
      contactnumber: '3105550142',
      specialinstructions: 'Front desk',
      isdefault: false,
    },
    check: (answer: BaseResponse) => {
      const basket = answer.data as Basket;
      // The request carried no id, so 77101 is the one the gateway gave the new address.
      expect(basket.deliveryaddress).toMatchObject({ id: 77101, zipcode: '90401' });
      // No deliveryMode call is made here: setting an address by itself turns the basket to
      // "dispatch" and brings the hand-off charge with it.
      expect([basket.deliverymode, basket.customerhandoffcharge]).toEqual(['dispatch', 3.99]);
    },
  },
  {
    name: 'customField',
    // The basket is switched to curbside first, since that is the mode whose answer lists the
    // vehicle fields. The order also matters to the check, which looks at the last request, and
    // that must be the customField call.
    call: async () => {
      await API.PICKUP.deliveryMode(BASKET, new DeliveryRequest({ deliverymode: 'curbside' }));
      return API.PICKUP.customField(BASKET, new CustomFieldRequest({ id: 5101, value: 'Toyota' }));
    },
    method: 'PUT',
    url: `${PATH}/customfields`,
    body: { id: 5101, value: 'Toyota' },
    check: (answer: BaseResponse) =>
      expect((answer.data as Basket).customfields?.[0]).toMatchObject({
        id: 5101,
        value: 'Toyota',
      }),
  },
];

describe('PICKUP group over the wire', () => {
  // Comparing the sorted names works both ways: a new endpoint without a row fails, and so does a
  // row whose endpoint is gone.
  it('has one row per endpoint function', () => {
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(API.PICKUP).sort());
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s, signed out', async (_name, row) => {
    const result = await row.call();
    const request = gateway.lastRequest();
    expect([request.method, request.url]).toEqual([row.method, row.url]);
    // A request without a body may be recorded as undefined or null; both are read as null, the
    // value the rows use.
    expect(request.body ?? null).toEqual(row.body);
    // Signed out, no path carries "authorization".
    expect(request.headers.authorization).toBeUndefined();
    expect(result).toBeInstanceOf(BaseResponse);
    expect((result as BaseResponse).statusCode).toBe(2000);
    row.check(result as BaseResponse);
  });

  // Both tokens travel in one header, the loyalty token first, separated by a comma and a space.
  it('sends the combined authorization once signed in', async () => {
    UTILS.setAccessToken('loyalty-token', 'ordering-token');
    await API.PICKUP.timeAsap(BASKET);
    expect(gateway.lastRequest().headers.authorization).toBe(
      'Bearer loyalty-token, Bearer ordering-token',
    );
  });

  it('clears the wanted time with a bodiless DELETE on the same path as PUT', async () => {
    await API.PICKUP.timeWanted(BASKET, new TimeRequest(wanted));
    await API.PICKUP.timeAsap(BASKET);
    // Takes the first two logged requests in the order they were sent; any extra call before them
    // would shift the pair.
    const [set, clear] = gateway.requests();
    expect(set.path).toBe(clear.path);
    expect(clear.body).toBeNull();
  });

  it('refuses a time in the past with the gateway text', async () => {
    // The promise is kept and examined twice, so both expectations concern one and the same
    // request.
    const failure = API.PICKUP.timeWanted(BASKET, new TimeRequest({ ...wanted, year: 2020 }));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ text: 'That time has already passed.' });
  });

  // The body must equal the id alone: address fields that were not given may not go out as null.
  it('takes a saved address by its id alone', async () => {
    const answer = await API.PICKUP.deliveryAddress(BASKET, new AddressRequest({ id: 77012 }));
    expect(gateway.lastRequest().body).toEqual({ id: 77012 });
    expect((answer.data as Basket).deliveryaddress?.id).toBe(77012);
  });
});
