// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { API } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { PENDING_PLACEMENT_KEY } from '@/core/constants';
import { placeExactlyOnce, type ExactlyOnce } from '@/core/placing/placeOrder';
import { getItemFromPersistance, removeItem } from '@/core/storage';

import { payerOf, sendAccount, sendCard, sendZero } from './placingPaths';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const CAFE = 120451;
const CARD_TOKEN = '9421912014039990/Ab+9';
const CARD_PATH = '/sbox/payment/cards';
const ACCOUNT_PATH = `/sbox/order/baskets/${BASKET}/submit`;

// Placing removes the seeded basket: a new gateway for every test.
const gateway = setUpGateway({
  signedIn: ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'],
  fresh: true,
});

const payer = payerOf(
  { firstName: 'Maya', lastName: 'Lindqvist', email: ' maya.lindqvist@example.com ' },
  undefined,
  undefined,
);

async function basketTotalCents(): Promise<number> {
  const basket = await API.CART.getBasket(BASKET);
  return Math.round(Number(basket.total) * 100);
}

async function orderCount(): Promise<number> {
  const answer = await API.ORDERS.recentOrders();
  return (answer.data as unknown[]).length;
}

const placings = (path: string) =>
  gateway.requests().filter((r) => r.method === 'POST' && r.path === path);

async function cardPlacing(member = true): Promise<ExactlyOnce> {
  const amountCents = await basketTotalCents();
  return {
    facts: { basketId: BASKET, path: 'card', amountCents, cardToken: CARD_TOKEN },
    vendorId: CAFE,
    member,
    send: sendCard({
      sslToken: CARD_TOKEN,
      basketId: BASKET,
      cafeId: String(CAFE),
      amountCents,
      validateMode: true,
      payer,
    }),
  };
}

beforeEach(() => removeItem(PENDING_PLACEMENT_KEY));

describe('placing an order exactly once over HTTP', () => {
  it('sends one request for two quick presses', async () => {
    const placing = await cardPlacing();
    const before = await orderCount();
    const [first, second] = await Promise.all([
      placeExactlyOnce(placing),
      placeExactlyOnce(placing),
    ]);
    expect(first).toEqual({ kind: 'placed', orderNumber: '1129840001', oloid: '2471110001' });
    expect(second).toEqual({ kind: 'notStarted' });
    expect(placings(CARD_PATH)).toHaveLength(1);
    expect(await orderCount()).toBe(before + 1);
  });

  it('sends the key on the placing call only and forgets it once settled', async () => {
    const placing = await cardPlacing();
    await placeExactlyOnce(placing);
    const [sent] = placings(CARD_PATH);
    expect(sent.headers['idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(sent.body).toMatchObject({
      basketid: BASKET,
      amount: placing.facts.amountCents / 100,
      userdetail: { emailaddress: 'maya.lindqvist@example.com', firstname: 'Maya' },
    });
    const others = gateway.requests().filter((r) => r !== sent);
    expect(others.some((r) => r.headers['idempotency-key'] !== undefined)).toBe(false);
    expect(await getItemFromPersistance(PENDING_PLACEMENT_KEY)).toBeNull();
  });

  it('places nothing on 503s and one order at the next press, under the same key', async () => {
    const placing = await cardPlacing();
    const before = await orderCount();
    gateway.addFault({ path: CARD_PATH, method: 'POST', status: 503, times: 2 });
    const failed = await placeExactlyOnce(placing);
    expect(failed).toMatchObject({ kind: 'failed', settled: false });
    // One send, the basket read, one send again with the same key.
    const tried = placings(CARD_PATH);
    expect(tried).toHaveLength(2);
    expect(tried[1].headers['idempotency-key']).toBe(tried[0].headers['idempotency-key']);
    expect(await orderCount()).toBe(before);

    const placed = await placeExactlyOnce(placing);
    expect(placed).toMatchObject({ kind: 'placed' });
    const all = placings(CARD_PATH);
    expect(all).toHaveLength(3);
    expect(all[2].headers['idempotency-key']).toBe(tried[0].headers['idempotency-key']);
    expect(await orderCount()).toBe(before + 1);
  });

  it('ends on the placed order when the answer was lost after placing', async () => {
    const placing = await cardPlacing();
    const before = await orderCount();
    gateway.addFault({ path: CARD_PATH, method: 'POST', dropAfterHandling: true, times: 1 });
    const outcome = await placeExactlyOnce(placing);
    expect(outcome).toEqual({ kind: 'placed', orderNumber: '1129840001', oloid: '2471110001' });
    // Never sent blindly again: the basket read told that it was placed.
    expect(placings(CARD_PATH)).toHaveLength(1);
    expect(await orderCount()).toBe(before + 1);
    expect(await getItemFromPersistance(PENDING_PLACEMENT_KEY)).toBeNull();
  });

  it('tells a guest the order may have gone through, and sends nothing again', async () => {
    const placing = await cardPlacing(false);
    gateway.addFault({ path: CARD_PATH, method: 'POST', dropAfterHandling: true, times: 1 });
    expect(await placeExactlyOnce(placing)).toEqual({ kind: 'mayHavePlaced' });
    expect(placings(CARD_PATH)).toHaveLength(1);
  });

  it('re-sends once with the same key after a lost connection, the basket still open', async () => {
    const placing = await cardPlacing();
    const before = await orderCount();
    gateway.addFault({ path: CARD_PATH, method: 'POST', drop: true, times: 1 });
    expect(await placeExactlyOnce(placing)).toMatchObject({ kind: 'placed' });
    const tried = placings(CARD_PATH);
    expect(tried).toHaveLength(2);
    expect(tried[1].headers['idempotency-key']).toBe(tried[0].headers['idempotency-key']);
    expect(await orderCount()).toBe(before + 1);
  });

  it('forgets the key after a refusal, so the next press is a new placing', async () => {
    const placing = await cardPlacing();
    gateway.addFault({
      path: CARD_PATH,
      method: 'POST',
      body: { status_code: 4002, message: 'Your card was declined.', status_text: 'DECLINED' },
      times: 1,
    });
    expect(await placeExactlyOnce(placing)).toEqual({
      kind: 'refused',
      message: 'Your card was declined.',
    });
    expect(await getItemFromPersistance(PENDING_PLACEMENT_KEY)).toBeNull();
    await placeExactlyOnce(placing);
    const [first, second] = placings(CARD_PATH);
    expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
  });

  it('places on a billing account once when its answer is lost', async () => {
    const amountCents = await basketTotalCents();
    const before = await orderCount();
    gateway.addFault({ path: ACCOUNT_PATH, method: 'POST', dropAfterHandling: true, times: 1 });
    const outcome = await placeExactlyOnce({
      facts: { basketId: BASKET, path: 'account', amountCents, cardToken: 'ba-7781002' },
      vendorId: CAFE,
      member: true,
      send: sendAccount({
        basketId: BASKET,
        billingAccountId: 'ba-7781002',
        oloToken: 'olo-8d3b7c41-maya-0001',
        payer,
        settings: { billingMethod: undefined, userType: undefined, guestUserType: undefined },
      }),
    });
    expect(outcome).toEqual({ kind: 'placed', orderNumber: '1129840001', oloid: '2471110001' });
    expect(placings(ACCOUNT_PATH)).toHaveLength(1);
    expect(placings(ACCOUNT_PATH)[0].body).toEqual({
      billingmethod: 'billingaccount',
      usertype: 'user',
      firstname: 'Maya',
      lastname: 'Lindqvist',
      emailaddress: 'maya.lindqvist@example.com',
      billingaccountid: 'ba-7781002',
      authtoken: 'olo-8d3b7c41-maya-0001',
    });
    expect(await orderCount()).toBe(before + 1);
  });
});

describe('the gateway under a known placement key', () => {
  const send = (key: string, amount: number) =>
    fetch(`${gateway.url}${CARD_PATH}?token=${encodeURIComponent(CARD_TOKEN)}&vendorId=${CAFE}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer olo-8d3b7c41-maya-0001',
        'idempotency-key': key,
      },
      body: JSON.stringify({ basketid: BASKET, amount }),
    }).then(async (r) => ({ status: r.status, body: await r.json() }));

  it('replays the first answer without placing again, and refuses it for another amount', async () => {
    const before = await orderCount();
    const first = await send('key-1', 30.5);
    const again = await send('key-1', 30.5);
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(await orderCount()).toBe(before + 1);
    const other = await send('key-1', 12);
    expect(other.status).toBe(422);
    expect(await orderCount()).toBe(before + 1);
  });
});

describe('the zero-total path', () => {
  it('sends "0.00" and "0" and reads orderId and oloId', async () => {
    // A basket of the fixtures whose total is 0 after its discount.
    const zeroBasket = '7c3e0000-0000-4000-8000-000000000000';
    const outcome = await placeExactlyOnce({
      facts: { basketId: zeroBasket, path: 'zero', amountCents: 0 },
      vendorId: CAFE,
      member: true,
      send: sendZero({ basketId: zeroBasket, vendorId: CAFE, payer }),
    });
    expect(outcome).toEqual({ kind: 'placed', orderNumber: '1129840001', oloid: '2471110001' });
    const [sent] = gateway.requests().filter((r) => r.method === 'POST');
    expect(sent.body).toEqual({
      paymentdetail: { ssl_amount: '0.00', ssl_result: '0' },
      userdetail: {
        firstname: 'Maya',
        lastname: 'Lindqvist',
        emailaddress: 'maya.lindqvist@example.com',
      },
    });
  });
});
