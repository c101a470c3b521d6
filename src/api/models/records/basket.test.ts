/*
 * Checks how basket answers become records, along two routes. Calling `new Basket(...)` copies the
 * data as it stands, while `basketOf` and `validationOf` sort each known field by its kind and
 * leave out what does not fit. The fixture goes through `received` first, as its keys must be
 * camelCased before a record is built; the table cases are written with their final keys and go in
 * directly.
 */
import { toCamelCase } from '@/api/keyCase';

import {
  Basket,
  basketOf,
  BasketLoyalty,
  BasketUpsell,
  CartResponse,
  validationOf,
  type BasketProduct,
} from './basket';
import fixture from '../../../../sandbox/fixtures/basket.json';

// Records are built from answers after the client's camelCase step, as endpoints build them.
const received = <T>(wire: unknown) => toCamelCase<T>(wire);
/**
 * Amounts are compared in whole cents because sums of dollar fractions drift: 1.1 * 100 gives
 * 110.00000000000001, which rounds to 110. An absent amount counts as 0.
 */
const cents = (dollars = 0) => Math.round(dollars * 100);
/**
 * Each entry is rounded before it is added, so the total stays a whole number. A missing list
 * gives 0, and so does a missing or non-numeric amount, since `|| 0` catches the NaN: `[{ tax:
 * 2.77 }, {}]` sums to 277.
 */
const sum = (list: { [key: string]: unknown }[] | undefined, key: string) =>
  (list ?? []).reduce((total, entry) => total + cents(Number(entry[key]) || 0), 0);

describe('Basket read from the gateway fixture', () => {
  const basket = new Basket(received(fixture.baskets[0]));

  it('keeps the fields callers read, with productId as the one camelCased key', () => {
    expect(basket).toBeInstanceOf(CartResponse.Basket);
    expect(basket).toMatchObject({
      id: '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21',
      vendorid: 120451,
      deliverymode: 'pickup',
      timemode: 'asap',
      allowstip: true,
    });
    expect(basket.products?.map((p) => [p.id, p.productId, p.recipient])).toEqual([
      [910001, 88001, ''],
      [910002, 88010, 'Sam'],
      [910003, 88003, 'HOST_ORDER'],
    ]);
    // An option id may be a number or a text. Joining them compares the ids and their order
    // without depending on which of the two was sent.
    expect(basket.products?.[0].choices?.map((c) => c.optionid).join(',')).toBe(
      '700012,700022,71013,700031,700042',
    );
    // `customdata` is JSON inside a text. With the `'{}'` fallback a missing text fails on the
    // comparison instead of throwing in the parser.
    expect(JSON.parse(basket.products?.[0].customdata ?? '{}').basketId).toBe(basket.id);
  });

  it('has no coupon and no wanted time while nothing set them', () => {
    expect(basket.coupon).toBeUndefined();
    expect(basket.timewanted).toBeUndefined();
    const withCoupon = new Basket({ ...basket, coupon: { couponcode: 'WELCOME5' } });
    expect(withCoupon.coupon?.couponcode).toBe('WELCOME5');
  });

  // The fixture must add up the way the platform's amounts do, or screens would show nonsense.
  it('adds up: lines, subtotal, the pre-validation amount and the total', () => {
    for (const line of basket.products as BasketProduct[]) {
      // The quantity multiplies the choices as well as the base: a base of 10.00 with choices of
      // 1.50 and 0.50, taken twice, must cost 2 * 1200 = 2400 cents.
      const unit = cents(line.basecost) + sum(line.choices, 'cost');
      expect(cents(line.totalcost)).toBe(unit * (line.quantity ?? 0));
    }
    expect(cents(basket.subtotal)).toBe(sum(basket.products, 'totalcost'));
    // The discount is held as a positive amount, so it is subtracted. Tip and donations stay out
    // of this sum and are added only for the total below.
    const beforeValidation =
      cents(basket.subtotal) -
      cents(basket.discount) +
      sum(basket.taxes, 'tax') +
      sum(basket.fees, 'amount') +
      cents(basket.customerhandoffcharge);
    expect(beforeValidation + cents(basket.tip) + sum(basket.donations, 'amount')).toBe(
      cents(basket.total),
    );
    // The first donation is the round-up: it takes the total to whole dollars.
    expect(cents(basket.total) % 100).toBe(0);
  });

  it('shares nested lists with the data it was made from (a shallow copy)', () => {
    const data = received<Record<string, unknown>>(fixture.baskets[0]);
    // `toBe` compares identity, which a deep copy would fail. Changing a list through the record
    // therefore changes the source data too.
    expect(new Basket(data).products).toBe(data.products);
  });

  it('is empty when the answer had no data', () => {
    expect({ ...new Basket(undefined) }).toEqual({});
  });
});

describe('basketOf: a basket answer read where it arrives', () => {
  it('keeps a well-formed answer as it came', () => {
    const data = received<Record<string, unknown>>(fixture.baskets[0]);
    expect(basketOf(data)).toEqual(new Basket(data));
    // `toEqual` ignores the class, so the instance needs a check of its own.
    expect(basketOf(data)).toBeInstanceOf(Basket);
  });

  // Each row holds a name, the raw data and the fields expected from it. A wrong kind is dropped,
  // never turned into a default: a subtotal of 'x' disappears and does not become 0, while '12.30'
  // is read as 12.3. In a list, entries that are no records go, but a record with only bad fields
  // stays as `{}`.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'amounts sent as decimal text are read as their numbers; other kinds are left out',
      { id: 'b', total: '12.30', subtotal: 'x', tip: null, vendorid: '120451', allowstip: 'yes' },
      { id: 'b', total: 12.3, vendorid: 120451 },
    ],
    [
      'an id that is no text is left out; fields nobody reads stay as they came',
      { id: 42, deliverymode: 'pickup', extra: { a: 1 } },
      { deliverymode: 'pickup', extra: { a: 1 } },
    ],
    [
      'lists hold their records only, each read by its kinds',
      {
        taxes: [{ label: 'Sales Tax', tax: '2.77' }, 'x', null],
        fees: { amount: 1 },
        donations: [
          { id: 3301, amount: 0.13 },
          { id: {}, amount: 'none' },
        ],
      },
      { taxes: [{ label: 'Sales Tax', tax: 2.77 }], donations: [{ id: 3301, amount: 0.13 }, {}] },
    ],
    [
      'a line always has its choices, an empty list when it sent none',
      { products: [{ id: 1, name: 'Cold Brew', choices: 'none' }, 7] },
      { products: [{ id: 1, name: 'Cold Brew', choices: [] }] },
    ],
    [
      'no coupon says none; an address that is no record is left out',
      { coupon: null, deliveryaddress: 'Main St' },
      { coupon: null },
    ],
    ['an answer that is no record is an empty basket', ['b'], {}],
  ])('%s', (_name, data, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so "left out" covers both here.
    expect({ ...basketOf(data) }).toEqual(expected);
  });
});

describe('upsell and loyalty answers', () => {
  it('hold their groups and rewards in the gateway order', () => {
    const upsell = new BasketUpsell(received(fixture.upsell));
    // Flattening keeps the order of groups and of items within them, so the one list of names
    // below pins both.
    const items = (upsell.groups ?? []).flatMap((group) => group.items ?? []);
    expect(items.map((i) => i.name)).toEqual([
      'Cold Brew',
      'Fish Taco Bowl',
      'Harvest Bowl',
      'Build Your Own Bowl',
    ]);
    // The free item's null description must survive as null. If no item cost '$0.00', the lookup
    // would give undefined and this would fail too.
    expect(items.find((i) => i.cost === '$0.00')?.shortdescription).toBeNull();

    const loyalty = new BasketLoyalty(received(fixture.loyalty));
    const rewards = loyalty.membership?.rewards ?? [];
    expect(rewards.map((r) => [r.reference, r.value, r.applied])).toEqual([
      ['rwd-2001', 0, false],
      ['rwd-2002', 3, false],
      ['rwd-2003', 4.25, false],
    ]);
    // A set of one id means that the rewards all belong to the same membership; an empty list
    // would fail.
    expect(new Set(rewards.map((r) => r.membershipid))).toEqual(new Set([5501234]));
  });
});

describe('validationOf', () => {
  // The code alone decides: the refusal with 1230 also carries a total of 1, which must not reach
  // the outcome. A text or undefined in place of an envelope has no status code, so it takes the
  // refusal path with an empty message.
  it.each<[string, unknown, unknown]>([
    [
      'an accepted basket gives its totals',
      { statusCode: 2000, data: { total: 12.4, subtotal: 11, tax: 1.4 } },
      { accepted: true, totals: { total: 12.4, subtotal: 11, tax: 1.4 } },
    ],
    [
      'an accepted answer reads its amounts as a basket reads them',
      { statusCode: 2000, data: { total: '12.40', tax: 'x', taxes: [{ tax: 1.4 }, 2] } },
      { accepted: true, totals: { total: 12.4, taxes: [{ tax: 1.4 }] } },
    ],
    [
      'an accepted answer without a record gives no totals',
      { statusCode: 2000, data: 'x' },
      { accepted: true, totals: {} },
    ],
    [
      'a refusal gives its text',
      { statusCode: 1230, message: 'Cafe closed', data: { total: 1 } },
      { accepted: false, message: 'Cafe closed' },
    ],
    [
      'a refusal without a text gives the empty text',
      { statusCode: 1230, message: 7 },
      { accepted: false, message: '' },
    ],
    ['no envelope at all is a refusal', 'Bad gateway', { accepted: false, message: '' }],
    ['nothing at all is a refusal', undefined, { accepted: false, message: '' }],
  ])('%s', (_name, envelope, expected) => {
    const outcome = validationOf(envelope);
    // Only the accepted outcome has `totals`, so the type must be narrowed first. The spread then
    // makes the record a plain object for the comparison.
    expect(outcome.accepted ? { ...outcome, totals: { ...outcome.totals } } : outcome).toEqual(
      expected,
    );
  });
});
