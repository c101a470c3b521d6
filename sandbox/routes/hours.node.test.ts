// The cafes keep their hours: what the gateway answers of open flags, dated ranges, earliest
// ready times and orders for as soon as possible follows its own clock, on each cafe's wall
// clock (the fixture cafes keep UTC-8).
import { startSandbox, type Sandbox } from '../server';

const SANTA_MONICA = 120451;
const PASADENA = 120452;
const DOWNTOWN = 120453;
const SIGNED_IN = { authorization: 'Bearer loyalty-token, Bearer ordering-token' };
const PAY = { billingmethod: 'billingaccount', billingaccountid: 'ba-7781003', usertype: 'user' };

// Los Angeles wall clock, the fixture cafes' own.
const la = (text: string) => `${text}-08:00`;
/**
 * The moments in this suite are set against this Friday; midnight below is fourteen hours later
 * and already carries Saturday's date.
 */
const FRIDAY_MORNING = la('2027-01-01T10:00:00');
const MIDNIGHT = la('2027-01-02T00:00:00'); // Friday night turning Saturday

let sandbox: Sandbox;
// Started without a clock, so each test has to set one before it asks anything that depends on the
// time.
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

/**
 * Merges the HTTP status, as `http`, with the envelope's own fields, so one assertion can check
 * both `http` and `status_code`. Every call is signed in as the same customer.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/sbox/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...SIGNED_IN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: response.status, ...(await response.json()) };
}

/**
 * Moves the gateway's clock as a side effect, and it stays moved for later calls in the same test.
 * The result is keyed by numeric cafe id.
 */
async function cafesAt(at: string) {
  sandbox.setClock(at);
  const found = await call('POST', 'cafe', {
    id: [SANTA_MONICA, PASADENA, DOWNTOWN],
    is_calendar_required: true,
  });
  return new Map<number, Record<string, any>>(found.data.map((cafe: any) => [cafe.id, cafe]));
}

/** A new basket of one bowl at `cafe`, in `mode`. */
async function basketAt(cafe: number, mode = 'pickup') {
  // The empty `basketId` asks for a new basket, whose id comes back in the answer.
  const added = await call('POST', `order/baskets/products?basketId=&storeNumber=${cafe}`, {
    productid: 88001,
    quantity: 1,
    options: '700011',
  });
  const id: string = added.data.id;
  // A new basket is for pickup already, so only the other modes need a call. Delivery also gets an
  // address, set after the mode.
  if (mode !== 'pickup')
    await call('PUT', `order/baskets/${id}/deliverymode`, { deliverymode: mode });
  if (mode === 'dispatch')
    await call('PUT', `order/baskets/${id}/dispatchaddress`, {
      streetaddress: '1450 Ocean Ave',
      city: 'Santa Monica',
      zipcode: '90401',
    });
  return id;
}

/**
 * Asks the gateway again each time, so the value reflects the clock at the moment of the call.
 */
const earliest = async (id: string) =>
  (await call('GET', `order/baskets/${id}`)).data.earliestreadytime as string;

describe('a cafe search', () => {
  // The closing time itself counts as closed: Pasadena's Friday range ends at 01:00 on Saturday,
  // so the cafe is open at midnight and shut at 01:00 sharp. While that range runs, it is still
  // listed first under Friday's name.
  it.each([
    // moment, cafe, open, the first in-cafe range (the one running, else the next)
    [FRIDAY_MORNING, SANTA_MONICA, true, ['20270101 07:00', '20270101 21:00', 'Fri']],
    [FRIDAY_MORNING, PASADENA, true, ['20270101 08:00', '20270102 01:00', 'Fri']],
    [MIDNIGHT, SANTA_MONICA, false, ['20270102 08:00', '20270102 21:00', 'Sat']],
    // Friday's hours run past midnight.
    [MIDNIGHT, PASADENA, true, ['20270101 08:00', '20270102 01:00', 'Fri']],
    [la('2027-01-02T01:00:00'), PASADENA, false, ['20270102 08:00', '20270103 01:00', 'Sat']],
    // Downtown has no Sunday hours.
    [la('2027-01-03T12:00:00'), DOWNTOWN, false, ['20270104 06:30', '20270104 19:00', 'Mon']],
  ])('at %s cafe %s is open: %s', async (at, id, open, [start, end, weekday]) => {
    const cafe = (await cafesAt(at)).get(id)!;
    expect(cafe.iscurrentlyopen).toBe(open);
    expect(cafe.calendars[0].ranges[0]).toEqual({ start, end, weekday });
  });

  it('lists a week of dated ranges per calendar, and "open now" keeps the open cafes only', async () => {
    // At midnight the Saturday delivery range is still ahead, so the seven starts run from
    // Saturday the 2nd to Friday the 8th.
    const cafes = await cafesAt(MIDNIGHT);
    const delivery = cafes.get(SANTA_MONICA)!.calendars[1];
    expect(delivery.type).toBe('dispatch');
    expect(delivery.ranges.map((r: { start: string }) => r.start)).toEqual([
      '20270102 10:00',
      '20270103 10:00',
      '20270104 10:00',
      '20270105 10:00',
      '20270106 10:00',
      '20270107 10:00',
      '20270108 10:00',
    ]);
    // No ids are given, so the whole fixture is searched, with the clock still at midnight from
    // the call above.
    const open = await call('POST', 'cafe', { is_open_now: true });
    expect(open.data.map((c: { id: number }) => c.id)).toEqual([PASADENA]);
  });
});

describe("a basket's earliest ready time", () => {
  // The lead time in these rows is ten minutes: 10:00 gives 10:10. At 20:55 it would end at 21:05,
  // after the 21:00 closing, so the answer moves to the next opening. An opening is given as it
  // is, with no lead time added: delivery asked at 09:30 is ready at 10:00.
  it.each([
    ['open: the lead time from now', FRIDAY_MORNING, 'pickup', '20270101 10:10'],
    ['closed: the next opening', MIDNIGHT, 'pickup', '20270102 08:00'],
    [
      'closing before the lead time is up: the next opening',
      la('2027-01-01T20:55:00'),
      'pickup',
      '20270102 08:00',
    ],
    ['curbside keeps its own hours', la('2027-01-02T08:15:00'), 'curbside', '20270102 08:30'],
    ['delivery keeps its own hours', FRIDAY_MORNING, 'dispatch', '20270101 10:10'],
    ['delivery before its hours', la('2027-01-01T09:30:00'), 'dispatch', '20270101 10:00'],
  ])('%s', async (_name, at, mode, expected) => {
    // The clock is set before the basket is made, so that making it and reading it happen at the
    // same moment.
    sandbox.setClock(at);
    expect(await earliest(await basketAt(SANTA_MONICA, mode))).toBe(expected);
  });

  it('moves on with the clock for a basket already made', async () => {
    // The same basket is read at two moments without being changed between them. This shows that
    // the time is worked out on reading and not stored with the basket: 20:40 while the cafe is
    // open, then 08:00 the next day once it has closed.
    sandbox.setClock(la('2027-01-01T20:30:00'));
    const id = await basketAt(SANTA_MONICA);
    expect(await earliest(id)).toBe('20270101 20:40');
    sandbox.setClock(la('2027-01-01T23:10:00'));
    expect(await earliest(id)).toBe('20270102 08:00');
  });
});

describe('the night order', () => {
  it('is refused for as soon as possible, and placed for the next opening', async () => {
    sandbox.setClock(MIDNIGHT);
    const id = await basketAt(SANTA_MONICA);
    // Clears any wanted time, which leaves the basket asking for as soon as possible.
    await call('DELETE', `order/baskets/${id}/timewanted`);
    // Validate and submit must refuse alike. The refused submit must also leave the basket usable,
    // because the same basket is placed further down.
    const refusals = [
      await call('POST', `order/baskets/${id}/validate`, {}),
      await call('POST', `order/baskets/${id}/submit`, PAY),
    ];
    for (const refused of refusals) {
      expect(refused).toMatchObject({
        http: 400,
        status_code: 1230,
        message:
          'This cafe is closed right now. Please choose a later time. The earliest is Sat 8:00 AM.',
      });
    }
    // A time before the cafe opens is refused too.
    const night = { ismanualfire: false, year: 2027, month: 1, day: 2, hour: 0, minute: 30 };
    expect(await call('PUT', `order/baskets/${id}/timewanted`, night)).toMatchObject({
      http: 400,
      message: 'Please choose a time when the cafe is open.',
    });
    // Eight o'clock sharp is the first moment taken, so the opening time counts as open, while
    // 00:30 on the same day was refused.
    const opening = { ...night, hour: 8, minute: 0 };
    expect((await call('PUT', `order/baskets/${id}/timewanted`, opening)).http).toBe(200);
    expect((await call('POST', `order/baskets/${id}/validate`, {})).status_code).toBe(2000);
    const placed = await call('POST', `order/baskets/${id}/submit`, PAY);
    const order = await call('GET', `order/${placed.data.id}`);
    // The clock has not moved since midnight, so the order is placed at 00:00 and ready at 08:00.
    // Having a chosen time makes it "advance" and "Scheduled" instead of "In Progress".
    expect(order.data).toMatchObject({
      status: 'Scheduled',
      timemode: 'advance',
      timeplaced: '20270102 00:00',
      readytime: '20270102 08:00',
    });
  });

  // Each mode is judged by its own hours, and the message names the mode and its next opening: the
  // same Friday for delivery, Saturday for the others. In the last row the cafe is still open, but
  // 20:55 plus ten minutes runs past closing.
  it.each([
    [
      'delivery before its hours',
      la('2027-01-01T09:30:00'),
      'dispatch',
      'Delivery from this cafe is closed right now. Please choose a later time. The earliest is Fri 10:00 AM.',
    ],
    [
      'curbside after its hours',
      la('2027-01-01T20:30:00'),
      'curbside',
      'Curbside pickup at this cafe is closed right now. Please choose a later time. The earliest is Sat 8:30 AM.',
    ],
    [
      'in the cafe, five minutes before closing',
      la('2027-01-01T20:55:00'),
      'pickup',
      'This cafe is closed right now. Please choose a later time. The earliest is Sat 8:00 AM.',
    ],
  ])('is refused for as soon as possible %s', async (_name, at, mode, message) => {
    sandbox.setClock(at);
    // No wanted time is set or cleared here: a new basket already asks for as soon as possible.
    const id = await basketAt(SANTA_MONICA, mode);
    expect(await call('POST', `order/baskets/${id}/validate`, {})).toMatchObject({
      http: 400,
      status_code: 1230,
      message,
    });
  });

  it('is taken for as soon as possible while the cafe is open', async () => {
    // Ten minutes before the refused 20:55 above, the order still fits: it is ready at 20:55,
    // ahead of the 21:00 closing.
    sandbox.setClock(la('2027-01-01T20:45:00'));
    const id = await basketAt(SANTA_MONICA);
    expect((await call('POST', `order/baskets/${id}/validate`, {})).status_code).toBe(2000);
    const placed = await call('POST', `order/baskets/${id}/submit`, PAY);
    expect((await call('GET', `order/${placed.data.id}`)).data).toMatchObject({
      status: 'In Progress',
      readytime: '20270101 20:55',
    });
  });
});
