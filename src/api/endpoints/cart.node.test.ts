/*
 * Runs the basket functions of API.CART against a local gateway that starts afresh for each case.
 * A table holds one row per function with its call, verb, URL, body and a check of the result, and
 * a shared body compares the row with the last request recorded. A separate case compares the row
 * names with the keys of API.CART, so a new function needs a row. The second group covers what a
 * single row cannot: fallbacks, schema failures, encoding, and refused or partial answers.
 */
import { API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import {
  Basket,
  BasketLoyalty,
  BasketUpsell,
  type BasketTransfer,
  type BasketValidation,
} from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import { SubmittedOrder } from '@/api/models/records/order';
import {
  AddProductToBasketRequest,
  ApplyPromo,
  ApplyRewardsRequest,
  FavOrderBasketRequest,
  Item,
  RecentOrderBasketRequest,
  SubmitOrderWithoutPayment,
  TransferBasketRequest,
  UpsellRequestModel,
} from '@/api/models/requests/ordering';
import { setUpGateway } from '@/api/testing/gateway';

import { CART_VERBS } from './cart';

/**
 * A basket from the fixtures with three lines, 910001 to 910003, and a total of 36. Many expected
 * numbers below follow from it.
 */
const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
/**
 * Loyalty token first, then ordering, in the order setUpGateway receives them.
 */
const BOTH = 'Bearer loyalty-token, Bearer ordering-token';
/**
 * The const assertion makes this a tuple of two, which TypeScript needs before it lets the value
 * be spread into setAccessToken.
 */
const MAYA = ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'] as const;

// A fresh gateway per case: each starts from the fixtures, whatever the last one wrote.
const gateway = setUpGateway({
  signedIn: ['loyalty-token', 'ordering-token'],
  clientType: 'ios',
  fresh: true,
});

/**
 * Builds a new request on each use, so no case shares a model with another.
 */
const coldBrew = () =>
  new AddProductToBasketRequest({ productid: 88010, quantity: 1, options: '702012' });

/** A basket whose coupon covers it all, for the zero-total order. */
async function freeBasket(): Promise<string> {
  // An empty basket id makes the gateway create a basket. The promo call needs the id from that
  // answer, so the two calls cannot run in parallel.
  const basket = await API.CART.addToBasket(coldBrew(), 120451, '');
  await API.CART.applyPromo(new ApplyPromo({ couponcode: 'FREEBREW' }), basket.id ?? '');
  return basket.id ?? '';
}

interface Row {
  /**
   * Tied to the keys of API.CART, so a misspelt or removed function is a compile error.
   */
  name: keyof typeof API.CART;
  /**
   * May make preparatory calls first; the call under test has to be the last one, because only the
   * last request is compared.
   */
  call: () => Promise<unknown>;
  /** Who the call is signed in as, when not the file's session. */
  authorization?: string;
  method: string;
  /**
   * Path and query together as sent, so the order of the query parameters counts too.
   */
  url: string;
  /** The body as it reaches the gateway, keys and values; null when the call sends none. */
  body: Record<string, unknown> | null;
  /**
   * The any type lets each row declare the result type it expects without a cast.
   */
  check: (result: any) => void;
}

const rows: Row[] = [
  {
    name: 'addToBasket',
    call: () => API.CART.addToBasket(coldBrew(), 120451, ''),
    method: 'POST',
    url: '/sbox/order/baskets/products?basketId=&storeNumber=120451',
    body: { productid: 88010, quantity: 1, options: '702012' },
    check: (basket: Basket) => {
      expect(basket).toBeInstanceOf(Basket);
      // The prefix marks ids that the gateway makes for new baskets, which shows that a basket was
      // created and the fixture one was not reused.
      expect(basket.id).toMatch(/^5b1d0000-/);
      expect(basket.products?.map((p) => [p.productId, p.name])).toEqual([[88010, 'Cold Brew']]);
    },
  },
  {
    name: 'validateBasket',
    call: () => API.CART.validateBasket(BASKET),
    method: 'POST',
    url: `/sbox/order/baskets/${BASKET}/validate`,
    // A POST without a model still sends an empty record.
    body: {},
    check: (answer: BaseResponse) => {
      expect(answer).toBeInstanceOf(BaseResponse);
      expect(answer.statusCode).toBe(2000);
      // The parts add up to the total: 32.6 subtotal + 0.13 donations + 0.5 fees + 2.77 tax = 36.
      expect(answer.data as BasketValidation).toEqual({
        total: 36,
        subtotal: 32.6,
        totaldonations: 0.13,
        totalfees: 0.5,
        customerhandoffcharge: 0,
        tax: 2.77,
        taxes: [{ label: 'Sales Tax', tax: 2.77 }],
      });
    },
  },
  {
    name: 'transferBasket',
    call: () => API.CART.transferBasket(BASKET, new TransferBasketRequest({ vendorid: 120452 })),
    method: 'POST',
    url: `/sbox/order/baskets/${BASKET}/transfer`,
    body: { vendorid: 120452 },
    check: (answer: BaseResponse) => {
      const moved = answer.data as BasketTransfer;
      // The basket now belongs to the target cafe, and with all three lines accepted the list of
      // items left behind is empty, not absent.
      expect(moved.basket?.vendorid).toBe(120452);
      expect(moved.basket?.products).toHaveLength(3);
      expect(moved.itemsnottransferred).toEqual([]);
    },
  },
  {
    name: 'recentOrderBasket',
    // A past order is rebuilt only for its own customer: the fixture member whose it is.
    call: () => {
      // Replaces the session for this row only; the authorization field below overrides BOTH,
      // which the later rows expect again.
      UTILS.setAccessToken(...MAYA);
      return API.CART.recentOrderBasket(
        new RecentOrderBasketRequest({ id: '1129830044', ignoreunavailableproducts: true }),
      );
    },
    authorization: `Bearer ${MAYA[0]}, Bearer ${MAYA[1]}`,
    method: 'POST',
    url: '/sbox/order/baskets/createbasketfromorder',
    body: { id: '1129830044', ignoreunavailableproducts: true },
    check: (answer: BaseResponse) => {
      // Dropped items do not make the call fail. The message is the only notice of them checked
      // here, which is why the function returns the whole envelope.
      expect(answer.message).toBe('Some items are no longer available and were left out.');
      const basket = answer.data as Basket;
      expect(basket.vendorid).toBe(120453);
      expect(basket.products?.map((p) => [p.name, p.quantity])).toEqual([['Fish Taco Bowl', 2]]);
    },
  },
  {
    name: 'favOrderBasket',
    call: () =>
      API.CART.favOrderBasket(
        new FavOrderBasketRequest({
          faveid: 40011,
          ignoreunavailableproducts: false,
          transfervendorid: 120453,
        }),
      ),
    method: 'POST',
    url: '/sbox/order/baskets/createbasketfromfave',
    body: { faveid: 40011, ignoreunavailableproducts: false, transfervendorid: 120453 },
    check: (answer: BaseResponse) => {
      const basket = answer.data as Basket;
      // The basket opens at the cafe named by transfervendorid.
      expect(basket.vendorid).toBe(120453);
      expect(basket.products?.map((p) => p.name)).toEqual(['Cold Brew', 'Harvest Bowl']);
    },
  },
  {
    name: 'getBasket',
    // The function splits this at the "?": the basket id is encoded as a path segment and the
    // query follows unchanged.
    call: () => API.CART.getBasket(`${BASKET}?nomenu=true&fields=full`),
    method: 'GET',
    url: `/sbox/order/baskets/${BASKET}?nomenu=true&fields=full`,
    body: null,
    check: (basket: Basket) => {
      expect(basket).toBeInstanceOf(Basket);
      expect(basket.total).toBe(36);
    },
  },
  {
    name: 'updateProductInBasket',
    call: () =>
      API.CART.updateProductInBasket(
        BASKET,
        910002,
        new AddProductToBasketRequest({
          productid: 88010,
          quantity: 3,
          options: '702011',
          recipient: 'Sam',
          specialinstructions: 'Light ice',
        }),
      ),
    method: CART_VERBS.updateProductInBasket,
    url: `/sbox/order/baskets/${BASKET}/products/910002`,
    body: {
      productid: 88010,
      quantity: 3,
      options: '702011',
      recipient: 'Sam',
      specialinstructions: 'Light ice',
    },
    check: (basket: Basket) => {
      const line = basket.products?.find((p) => p.id === 910002);
      // Three units at 4.95 make 14.85.
      expect([line?.quantity, line?.totalcost, line?.recipient]).toEqual([3, 14.85, 'Sam']);
      // The subtotal rises from 32.6 to 37.55, which is the price of one more unit, 4.95.
      expect(basket.subtotal).toBe(37.55);
    },
  },
  {
    name: 'removeProductFromBasket',
    call: () => API.CART.removeProductFromBasket(BASKET, 910003),
    method: CART_VERBS.removeProductFromBasket,
    url: `/sbox/order/baskets/${BASKET}/products/910003`,
    body: null,
    // Only the named line goes; the other two keep their ids and order.
    check: (basket: Basket) => expect(basket.products?.map((p) => p.id)).toEqual([910001, 910002]),
  },
  {
    name: 'applyPromo',
    // Sent in lower case on purpose: the body must carry the code as typed, while the answer shows
    // it as WELCOME5.
    call: () => API.CART.applyPromo(new ApplyPromo({ couponcode: 'welcome5' }), BASKET),
    method: CART_VERBS.applyPromo,
    url: `/sbox/order/baskets/${BASKET}/coupon`,
    body: { couponcode: 'welcome5' },
    check: (basket: Basket) => {
      expect(basket.coupon?.couponcode).toBe('WELCOME5');
      expect([basket.discount, basket.discounts?.[0].description]).toEqual([
        5,
        '$5 off your first order',
      ]);
    },
  },
  {
    name: 'removePromo',
    // A coupon has to be on the basket first, or the check would pass without anything being
    // removed. Only the DELETE is compared with the row.
    call: async () => {
      await API.CART.applyPromo(new ApplyPromo({ couponcode: 'WELCOME5' }), BASKET);
      return API.CART.removePromo(BASKET);
    },
    method: CART_VERBS.removePromo,
    url: `/sbox/order/baskets/${BASKET}/coupon`,
    body: null,
    check: (basket: Basket) => {
      // After removal the coupon is undefined, but the discount stays a number, 0.
      expect(basket.coupon).toBeUndefined();
      expect(basket.discount).toBe(0);
    },
  },
  {
    name: 'applyRewards',
    call: () =>
      API.CART.applyRewards(
        BASKET,
        new ApplyRewardsRequest({ membershipid: 5501234, references: ['rwd-2002'] }),
      ),
    method: CART_VERBS.applyRewards,
    url: `/sbox/order/baskets/${BASKET}/rewards`,
    body: { membershipid: 5501234, references: ['rwd-2002'] },
    check: (basket: Basket) => expect(basket.discounts?.[0].description).toBe('$3 Off Any Order'),
  },
  {
    name: 'removeReward',
    // The reward is applied by the reference 'rwd-2002' but removed by the number 2002, which
    // becomes the last path segment.
    call: async () => {
      await API.CART.applyRewards(
        BASKET,
        new ApplyRewardsRequest({ membershipid: 5501234, references: ['rwd-2002'] }),
      );
      return API.CART.removeReward(BASKET, 2002);
    },
    method: CART_VERBS.removeReward,
    url: `/sbox/order/baskets/${BASKET}/rewards/2002`,
    body: null,
    check: (basket: Basket) => expect(basket.discount).toBe(0),
  },
  {
    name: 'getRoyalityRewards',
    call: () => API.CART.getRoyalityRewards(BASKET),
    method: CART_VERBS.getRoyalityRewards,
    url: `/sbox/order/baskets/${BASKET}/loyaltyschemes`,
    body: null,
    check: (loyalty: BasketLoyalty) => {
      expect(loyalty).toBeInstanceOf(BasketLoyalty);
      // The points are not sorted, so this also pins that the rewards keep this order.
      expect(loyalty.membership?.rewards?.map((r) => r.pointsrequiredtoredeem)).toEqual([
        0, 150, 100,
      ]);
    },
  },
  {
    name: 'getUpsell',
    call: () => API.CART.getUpsell(BASKET),
    method: CART_VERBS.getUpsell,
    url: `/sbox/order/baskets/${BASKET}/upsell`,
    body: null,
    check: (upsell: BasketUpsell) => {
      expect(upsell).toBeInstanceOf(BasketUpsell);
      expect(upsell.groups?.map((g) => g.items?.length)).toEqual([2, 2]);
    },
  },
  {
    name: 'addUpsell',
    call: () =>
      API.CART.addUpsell(
        BASKET,
        new UpsellRequestModel({ items: [new Item({ id: 88002, quantity: 1 })] }),
      ),
    method: CART_VERBS.addUpsell,
    url: `/sbox/order/baskets/${BASKET}/upsell`,
    body: { items: [{ id: 88002, quantity: 1 }] },
    // The new line is expected last; 88002 is the Fish Taco Bowl.
    check: (basket: Basket) =>
      expect(basket.products?.map((p) => p.name).at(-1)).toBe('Fish Taco Bowl'),
  },
  {
    name: 'submitOrder',
    // The basket is prepared while the arguments are evaluated, so the gateway sees an add, a
    // promo and then the submit, and the submit is the one compared. The function takes the vendor
    // id first, though the URL puts the basket id first.
    call: async () =>
      API.CART.submitOrder(
        120451,
        await freeBasket(),
        new SubmitOrderWithoutPayment({
          paymentdetail: { sslAmount: '0.00', sslResult: '0' },
          userdetail: {
            firstname: 'Lena',
            lastname: 'Park',
            emailaddress: 'lena.park@example.com',
          },
        }),
      ),
    method: CART_VERBS.submitOrder,
    url: '/sbox/payment/submit?basketId=5b1d0000-0000-4000-8000-000000000001&vendorId=120451',
    body: {
      paymentdetail: { ssl_amount: '0.00', ssl_result: '0' },
      userdetail: { firstname: 'Lena', lastname: 'Park', emailaddress: 'lena.park@example.com' },
    },
    check: (order: SubmittedOrder) => {
      expect(order).toBeInstanceOf(SubmittedOrder);
      // Both ids are text, not numbers.
      expect([order.orderId, order.oloId]).toEqual(['1129840001', '2471110001']);
      // Nested keys are snake_cased on the way out as well.
      expect(gateway.lastRequest().body).toMatchObject({
        paymentdetail: { ssl_amount: '0.00', ssl_result: '0' },
      });
    },
  },
  {
    name: 'unFavouriteBasket',
    // Takes the favourite's id, 40011, not a basket id, and goes to the profile path instead of
    // the basket path.
    call: () => API.CART.unFavouriteBasket(40011),
    method: CART_VERBS.unFavouriteBasket,
    url: '/sbox/profile/user/favourite_orders/40011',
    body: null,
    check: (answer: BaseResponse) => expect(answer.statusCode).toBe(2000),
  },
];

describe('CART group over the wire', () => {
  it('has one row per endpoint function', () => {
    // Both lists are sorted because the table follows its own order. A missing row fails here, and
    // so does a duplicate.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(API.CART).sort());
  });

  // Each row is paired with its name so that %s prints the name alone as the case title.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const result = await row.call();
    const request = gateway.lastRequest();
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    // Turns an undefined body into null, since toEqual does not treat the two as equal at the top
    // level.
    expect(request.body ?? null).toEqual(row.body);
    // Expected on every row, including GET and DELETE calls that send no body.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(row.authorization ?? BOTH);
    row.check(result);
  });
});

describe('CART paths and bodies', () => {
  it('adds with the store number falling back to 0 and the body as JSON text', async () => {
    // With neither a cafe nor a basket the request still goes out, as store 0, and the gateway
    // refuses it because a new basket needs a cafe.
    await expect(API.CART.addToBasket(coldBrew(), undefined, undefined)).rejects.toMatchObject({
      text: 'Please choose a cafe first.',
    });
    expect(gateway.lastRequest().url).toBe('/sbox/order/baskets/products?basketId=&storeNumber=0');
    // An empty store number also becomes 0, but this time the call succeeds because the basket
    // already exists.
    await API.CART.addToBasket(coldBrew(), '', BASKET);
    expect(gateway.lastRequest().url).toBe(
      `/sbox/order/baskets/products?basketId=${BASKET}&storeNumber=0`,
    );
    // The body must arrive as a record with its numbers intact. Turning it into JSON twice would
    // deliver a quoted string instead.
    expect(gateway.lastRequest().body).toEqual({
      productid: 88010,
      quantity: 1,
      options: '702012',
    });
  });

  it('sends nothing when the product line fails its schema', async () => {
    // The quantity is the text '2' where the schema wants a number. The error names the field and
    // comes before anything is sent.
    const bad = new AddProductToBasketRequest({ productid: 88010, quantity: '2', options: '' });
    await expect(API.CART.addToBasket(bad, 120451, BASKET)).rejects.toThrow(/quantity/);
    expect(gateway.requests()).toHaveLength(0);
  });

  it('posts "{}" to validate', async () => {
    await API.CART.validateBasket(BASKET);
    expect(gateway.lastRequest().body).toEqual({});
  });

  it('encodes an id as one path segment and keeps the caller query after it', async () => {
    // Cut at the "?", this gives the id '../../payment/cards' and the query '?vendorId=1'.
    // Encoding each "/" of the id keeps the call under the baskets path.
    await expect(API.CART.getBasket('../../payment/cards?vendorId=1')).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(gateway.lastRequest().url).toBe(
      '/sbox/order/baskets/..%2F..%2Fpayment%2Fcards?vendorId=1',
    );
    // An id without a "?" has an empty query, so the URL ends at the id.
    await API.CART.getBasket(BASKET);
    expect(gateway.lastRequest().url).toBe(`/sbox/order/baskets/${BASKET}`);
  });

  it('applyPromo and removePromo share a path and differ by verb', async () => {
    await API.CART.applyPromo(new ApplyPromo({ couponcode: 'WELCOME5' }), BASKET);
    await API.CART.removePromo(BASKET);
    // Requests are listed in the order sent, so the first is the promo being applied and the
    // second its removal.
    const [apply, remove] = gateway.requests();
    expect(apply.path).toBe(remove.path);
    expect([apply.method, remove.method]).toEqual(['PUT', 'DELETE']);
  });

  it('returns an empty line list once the last line is removed', async () => {
    // A new basket holds just this one line, so removing it leaves the basket empty.
    const basket = await API.CART.addToBasket(coldBrew(), 120451, '');
    const line = basket.products?.[0].id ?? 0;
    const emptied = await API.CART.removeProductFromBasket(basket.id ?? '', line);
    // The products stay an empty list rather than becoming undefined, so callers can go on mapping
    // over them.
    expect(emptied.products).toEqual([]);
    expect(emptied.total).toBe(0);
  });

  it('reports items that the target cafe cannot take', async () => {
    // Adds a fourth line that cafe 120452 does not take.
    await API.CART.addToBasket(
      new AddProductToBasketRequest({ productid: 88002, quantity: 1, options: '' }),
      120451,
      BASKET,
    );
    const answer = await API.CART.transferBasket(
      BASKET,
      new TransferBasketRequest({ vendorid: 120452 }),
    );
    const moved = answer.data as BasketTransfer;
    // The item left behind is reported by name. Three of the four lines move, and the call still
    // resolves.
    expect(moved.itemsnottransferred).toEqual(['Fish Taco Bowl']);
    expect(moved.basket?.products).toHaveLength(3);
  });

  it('answers a favourite whose every product is gone with an empty basket', async () => {
    const answer = await API.CART.favOrderBasket(
      new FavOrderBasketRequest({ faveid: 40012, ignoreunavailableproducts: true }),
    );
    // Losing every product still counts as success, so a caller has to look at the products and
    // not just at the code.
    expect(answer.statusCode).toBe(2000);
    expect((answer.data as Basket).products).toEqual([]);
  });

  it('fails with the gateway text when a refused promo code comes back', async () => {
    // The promise is kept without awaiting it, so both expectations look at the same failure and
    // only one request is sent.
    const failure = API.CART.applyPromo(new ApplyPromo({ couponcode: 'NOPE' }), BASKET);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // Here statusCode holds the gateway's own code, 1210, which lies outside the range of HTTP
    // statuses; the text is what a customer can be shown.
    await expect(failure).rejects.toMatchObject({
      statusCode: 1210,
      text: 'This promo code is not valid.',
    });
  });
});
