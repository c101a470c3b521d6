// The order road of the local gateway, spoken to as the app's client would (plain JSON over
// HTTP): baskets change with every write, per server, and come out the same on every run.
import { LUNCH_AT_THE_CAFES } from '../cafeHours';
import members from '../fixtures/members.json';
import { startSandbox, type Sandbox } from '../server';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const SIGNED_IN = { authorization: 'Bearer loyalty-token, Bearer ordering-token' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ clock: LUNCH_AT_THE_CAFES });
});
afterEach(() => sandbox.close());

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${sandbox.url}/sbox/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: response.status,
    type: response.headers.get('content-type'),
    ...(await response.json()),
  };
}

describe('baskets of the local gateway', () => {
  it('adds, changes, removes, validates and places an order, with totals in step', async () => {
    const added = await call('POST', 'order/baskets/products?basketId=&storeNumber=120452', {
      productid: 88001,
      quantity: 2,
      options: '700012,700022,71013',
      recipient: 'Sam',
    });
    expect(added.type).toBe('application/json');
    const basket = added.data;
    expect(basket.vendorid).toBe(120452);
    // 2 x (12.45 + 2.50 + 0.75)
    expect(basket.products[0]).toMatchObject({
      product_id: 88001,
      totalcost: 31.4,
      recipient: 'Sam',
    });
    expect(basket.products[0].choices.map((c: { name: string }) => c.name)).toEqual([
      'Large',
      'Roasted Chicken',
      'Extra',
    ]);

    const lineId = basket.products[0].id;
    const changed = await call('PUT', `order/baskets/${basket.id}/products/${lineId}`, {
      productid: 88001,
      quantity: 1,
      options: '700011',
    });
    expect([changed.data.subtotal, changed.data.taxes[0].tax, changed.data.total]).toEqual([
      12.45, 1.06, 14.01,
    ]);

    await call('POST', `order/baskets/products?basketId=${basket.id}&storeNumber=120452`, {
      productid: 88010,
      quantity: 1,
      options: '',
    });
    const validated = await call('POST', `order/baskets/${basket.id}/validate`, {});
    expect(validated.data).toMatchObject({
      subtotal: 16.7,
      tax: 1.42,
      totalfees: 0.5,
      total: 18.62,
    });

    const placed = await call('POST', `order/baskets/${basket.id}/submit`, {
      billingmethod: 'billingaccount',
      billingaccountid: 'ba-7781003',
      usertype: 'user',
    });
    expect(placed.data).toEqual({ id: '1129840001', oloid: '2471110001' });
    const order = await call('GET', 'order/1129840001');
    expect(order.data).toMatchObject({ vendorname: 'Halvor - Pasadena Old Town', total: 18.62 });
    expect((await call('GET', `order/baskets/${basket.id}`)).http).toBe(404);
  });

  it('keeps each server to itself and gives the same ids on every start', async () => {
    const first = await call('POST', 'order/baskets/products?basketId=&storeNumber=120451', {
      productid: 88010,
      quantity: 1,
      options: '',
    });
    const other = await startSandbox({ clock: LUNCH_AT_THE_CAFES });
    try {
      const again = await fetch(
        `${other.url}/sbox/order/baskets/products?basketId=&storeNumber=120451`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ productid: 88010, quantity: 1, options: '' }),
        },
      ).then((r) => r.json());
      expect(again.data.id).toBe(first.data.id);
      const seeded = await fetch(`${other.url}/sbox/order/baskets/${BASKET}`).then((r) => r.json());
      expect(seeded.data.products).toHaveLength(3);
    } finally {
      await other.close();
    }
    await call('DELETE', `order/baskets/${BASKET}/products/910001`);
    expect((await call('GET', `order/baskets/${BASKET}`)).data.products).toHaveLength(2);
  });

  it.each([
    [
      'an item that is not on the menu',
      { productid: 12345, quantity: 1, options: '' },
      /not on this cafe's menu/,
    ],
    [
      'a seasonal item that has gone',
      { productid: 88011, quantity: 1, options: '' },
      /not available/,
    ],
    ['a quantity of zero', { productid: 88010, quantity: 0, options: '' }, /quantity/],
  ])('refuses %s', async (_name, line, text) => {
    const answer = await call(
      'POST',
      `order/baskets/products?basketId=${BASKET}&storeNumber=120451`,
      line,
    );
    expect(answer.http).toBe(400);
    expect(answer.message).toMatch(text);
  });

  it("keeps a curbside basket's vehicle details with the order it places", async () => {
    const made = await call('POST', 'order/baskets/products?basketId=&storeNumber=120451', {
      productid: 88010,
      quantity: 1,
      options: '',
    });
    const id = made.data.id;
    await call('PUT', `order/baskets/${id}/deliverymode`, { deliverymode: 'curbside' });
    for (const [field, value] of [
      [5101, 'Volvo'],
      [5102, 'Truck'],
      [5103, 'White'],
    ])
      await call('PUT', `order/baskets/${id}/customfields`, { id: field, value });
    const placed = await call('POST', `order/baskets/${id}/submit`, {
      billingmethod: 'billingaccount',
      billingaccountid: 'ba-7781003',
      usertype: 'user',
    });
    const order = (await call('GET', `order/${placed.data.id}`)).data;
    expect(order.deliverymode).toBe('curbside');
    expect(
      order.customfields.map((f: { label: string; value: string }) => [f.label, f.value]),
    ).toEqual([
      ['Vehicle Make', 'Volvo'],
      ['Vehicle Model', 'Truck'],
      ['Vehicle Color', 'White'],
      ['Pull into a marked spot and we will bring your order out', ''],
    ]);
  });

  it('asks a delivery basket for its address before it can be paid', async () => {
    await call('PUT', `order/baskets/${BASKET}/deliverymode`, { deliverymode: 'dispatch' });
    const refused = await call('POST', `order/baskets/${BASKET}/validate`, {});
    expect([refused.http, refused.status_code, refused.message]).toEqual([
      400,
      1230,
      'Please add a delivery address.',
    ]);
  });

  it('totals zero with a covering coupon, and then takes the zero-total order only', async () => {
    const made = await call('POST', 'order/baskets/products?basketId=&storeNumber=120451', {
      productid: 88010,
      quantity: 1,
      options: '702012',
    });
    const id = made.data.id;
    const free = await call('PUT', `order/baskets/${id}/coupon`, { couponcode: 'FREEBREW' });
    expect([free.data.total, free.data.fees]).toEqual([0, []]);
    const zero = { paymentdetail: { ssl_amount: '0.00', ssl_result: '0' }, userdetail: {} };
    const refused = await call('POST', `payment/submit?basketId=${BASKET}&vendorId=120451`, zero);
    expect(refused.message).toBe('This basket has an amount to pay.');
    const placed = await call('POST', `payment/submit?basketId=${id}&vendorId=120451`, zero);
    expect(placed.data).toEqual({ order_id: '1129840001', olo_id: '2471110001' });
  });

  it("rebuilds a member's own favourite from the profile's list", async () => {
    const [maya] = members.members;
    const headers = { authorization: `Bearer ${maya.access_token}, Bearer ${maya.olo_token}` };
    const fave = maya.favourite_orders[0];
    const made = await call(
      'POST',
      'order/baskets/createbasketfromfave',
      { faveid: fave.id, ignoreunavailableproducts: true },
      headers,
    );
    expect(made.status_code).toBe(2000);
    expect(made.data.vendorid).toBe(fave.vendorid);
    expect(made.data.products.length).toBeGreaterThan(0);
    const removed = await call(
      'DELETE',
      `profile/user/favourite_orders/${fave.id}`,
      undefined,
      headers,
    );
    expect(removed.status_code).toBe(2000);
    const left = await call('GET', 'profile/user/favourite_orders', undefined, headers);
    expect(left.data.map((f: { id: number }) => f.id)).not.toContain(fave.id);
  });

  it('a member with cards of their own, none the default, sees only those', async () => {
    const [maya, omar] = members.members;
    const as = (m: typeof maya) => ({
      authorization: `Bearer ${m.access_token}, Bearer ${m.olo_token}`,
    });
    const defaults = async (m: typeof maya) => {
      const elavon = await call('GET', 'payment/cards?vendorId=120451', undefined, as(m));
      const billing = await call(
        'GET',
        `payment/billingaccounts?basketId=${BASKET}`,
        undefined,
        as(m),
      );
      return {
        elavon: elavon.data.map((c: Record<string, unknown>) => [c.ssl_token, c.isdefault]),
        billing: billing.data.billingaccounts.map((c: Record<string, unknown>) => [
          c.accountidstring,
          c.isdefault,
        ]),
      };
    };
    expect(await defaults(omar)).toEqual({
      elavon: [['9555558810044444/Om+2', false]],
      billing: [
        ['ba-8820011', false],
        ['ba-8820012', false],
      ],
    });
    // Choosing a default for one member leaves the other's list as it was.
    const made = await call(
      'PUT',
      'payment/makeDefault?token=ba-8820012&type=0&isDefault=true',
      undefined,
      as(omar),
    );
    expect(made.status_code).toBe(2000);
    expect((await defaults(omar)).billing).toEqual([
      ['ba-8820011', false],
      ['ba-8820012', true],
    ]);
    expect((await defaults(maya)).billing).toEqual([
      ['ba-7781002', true],
      ['ba-7781003', false],
      ['ba-7781009', false],
    ]);
  });

  it('sends the Elavon device id under its own spelling', async () => {
    const cards = await call('GET', 'payment/cards?vendorId=120451', undefined, SIGNED_IN);
    expect(Object.keys(cards.data[0])).toContain('deviceID');
  });
});

describe('orders of the local gateway belong to their customer', () => {
  const [maya, omar] = members.members;
  const as = (m: typeof maya) => ({
    authorization: `Bearer ${m.access_token}, Bearer ${m.olo_token}`,
  });
  const FIXTURE_HISTORY = ['1129834517', '1129830044', '1129827310'];

  /** A basket of one cold brew, placed by whoever `headers` name; gives the order's id. */
  async function placedBy(headers: Record<string, string>, payment: Record<string, unknown>) {
    const made = await call(
      'POST',
      'order/baskets/products?basketId=&storeNumber=120451',
      { productid: 88010, quantity: 1, options: '' },
      headers,
    );
    const placed = await call('POST', `order/baskets/${made.data.id}/submit`, payment, headers);
    expect(placed.status_code).toBe(2000);
    return String(placed.data.id);
  }
  const guestCard = {
    billingmethod: 'creditcard',
    cardnumber: '4111111111111111',
    cvv: '123',
    zip: '90401',
    usertype: 'guest',
  };
  const account = (id: string) => ({
    billingmethod: 'billingaccount',
    billingaccountid: id,
    usertype: 'user',
  });
  const history = async (headers: Record<string, string>) =>
    ((await call('GET', 'order/recentorders', undefined, headers)).data as { id: string }[]).map(
      (o) => o.id,
    );
  /** The ids of the home page's order-progress cards. */
  const progressCards = async (headers: Record<string, string>) => {
    const page = (await call('GET', 'cms/pages/post-login-home', undefined, headers)).data;
    return (page.contents as { type: string; fields: { id: string }[] }[])
      .filter((entry) => entry.type === 'detailcard')
      .flatMap((entry) => entry.fields.map((field) => String(field.id)));
  };

  it("a guest's order is in nobody's history, and is found by its id", async () => {
    const guests = await placedBy({}, guestCard);
    expect(await history(as(maya))).toEqual(FIXTURE_HISTORY);
    expect(await history(as(omar))).toEqual([]);
    expect(await history(SIGNED_IN)).toEqual([]);
    expect(await progressCards(as(maya))).not.toContain(guests);
    expect((await call('GET', `order/${guests}`)).data).toMatchObject({ id: guests });
  });

  it("each member sees only their own orders, and cannot read or cancel another's", async () => {
    const omars = await placedBy(as(omar), account('ba-8820011'));
    const mayas = await placedBy(as(maya), account('ba-7781003'));
    expect(await history(as(omar))).toEqual([omars]);
    expect(await history(as(maya))).toEqual([mayas, ...FIXTURE_HISTORY]);
    expect((await call('GET', `order/${omars}`, undefined, as(maya))).http).toBe(404);
    expect((await call('GET', `order/${FIXTURE_HISTORY[0]}`, undefined, as(omar))).http).toBe(404);
    expect((await call('POST', `order/${FIXTURE_HISTORY[0]}/cancel`, {}, as(omar))).http).toBe(404);
    const again = await call(
      'POST',
      'order/baskets/createbasketfromorder',
      { id: omars, ignoreunavailableproducts: true },
      as(maya),
    );
    expect(again.http).toBe(404);
  });

  it("the home page's order-progress cards are the asking member's own orders under way", async () => {
    expect(await progressCards(as(maya))).toEqual(['1129834517', '1129830044']);
    expect(await progressCards(as(omar))).toEqual([]);
    const omars = await placedBy(as(omar), account('ba-8820011'));
    expect(await progressCards(as(omar))).toEqual([omars]);
    expect(await progressCards(as(maya))).toEqual(['1129834517', '1129830044']);
  });
});
