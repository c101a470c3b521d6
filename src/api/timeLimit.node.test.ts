/*
 * Holds the local gateway's answer past a shortened time limit and checks how the client gives up.
 * A timed-out call must reject as TimedOut, be classified as a lost connection and reach the
 * gateway once. The limit is shared state in the wire module, so hooks set it before each test and
 * restore it afterwards.
 */
import { API } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { HELD_PAST_LIMIT, SHORT_LIMIT_MS } from '@/api/testing/timeLimit';

import { classifyFailure, TimedOut, type Failure } from './failure';
import { SubmitOrder } from './models/requests/ordering';
import { setCallTimeLimit } from './wire';

const CAFE = 120451;
const MENU = `/sbox/menu/restaurants/${CAFE}/menu`;
const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const SUBMIT = `/sbox/order/baskets/${BASKET}/submit`;

/**
 * Five times the short limit (1000 ms against 200), which leaves a slow machine room to time out
 * before the held answer arrives.
 */
const HELD_MS = HELD_PAST_LIMIT.delayMs;

const gateway = setUpGateway({ signedIn: ['loyalty-token', 'ordering-token'] });

beforeEach(() => setCallTimeLimit(SHORT_LIMIT_MS));
afterEach(() => setCallTimeLimit());

const heard = (path: string) => gateway.requests().filter((r) => r.path === path).length;

/**
 * The request did reach the gateway, so the call may have taken effect there although no answer
 * came back.
 */
const NO_ANSWER: Partial<Failure> = {
  kind: 'network',
  answered: false,
  temporary: true,
  mayHaveGoneThrough: true,
};

const placing = () =>
  API.ORDERS.submitOrder(
    BASKET,
    new SubmitOrder({ billingmethod: 'billingaccount', usertype: 'user', billingaccountid: 'b1' }),
  );

describe('a call that never answers', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['a read', MENU, () => API.MENU.menu(CAFE)],
    ['a placing', SUBMIT, placing],
  ])(
    '%s held past its limit fails in time as a lost connection, sent once',
    async (_name, path, call) => {
      gateway.addFault({ path, delayMs: HELD_MS, times: 1 });
      const started = Date.now();
      // Turns the rejection into a value; a call that answered would put its answer here and fail
      // the TimedOut check.
      const failure = await call().catch((error: unknown) => error);
      expect(Date.now() - started).toBeLessThan(HELD_MS);
      expect(failure).toBeInstanceOf(TimedOut);
      expect(classifyFailure(failure)).toMatchObject(NO_ANSWER);
      // Nothing of the wire's failure rides along, and the customer reads why.
      expect(failure).toMatchObject({ message: 'Request timed out', invalidData: [] });
      // An Error's message is not enumerable, so invalidData is the only key expected.
      expect(Object.keys(failure as object)).toEqual(['invalidData']);
      expect(heard(path)).toBe(1);
    },
  );

  it('a call again after a time-out answers', async () => {
    gateway.addFault({ path: MENU, delayMs: HELD_MS, times: 1 });
    await expect(API.MENU.menu(CAFE)).rejects.toBeInstanceOf(TimedOut);
    await expect(API.MENU.menu(CAFE)).resolves.toMatchObject({ statusCode: 2000 });
  });

  it('each call has its own limit: one that answers in time is left alone', async () => {
    // Replaces the 200 ms set by the hook, so the 100 ms delay falls well inside the limit.
    setCallTimeLimit(2_000);
    gateway.addFault({ path: MENU, delayMs: 100 });
    await expect(Promise.all([API.MENU.menu(CAFE), API.MENU.menu(CAFE)])).resolves.toHaveLength(2);
  });
});
