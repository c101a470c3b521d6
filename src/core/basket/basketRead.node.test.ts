/*
 * Runs `readBasket` through the API client against a test gateway, which records requests and can
 * be told to answer with faults. The tests follow one read from the table entry to the requested
 * URL and back to the checked answer. They keep two failures apart: `MalformedAnswer` for an
 * unusable id or answer, `ApiException` for a refusal by the gateway.
 */
import { ApiException } from '@/api/exceptions';
import { setUpGateway } from '@/api/testing/gateway';
import { MalformedAnswer, readBasket } from '@/core/basket/basketRead';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const PATH = `/sbox/order/baskets/${BASKET}`;

// The entry as the translation table holds it for this file; a test may replace it.
let mockEntry = '?include=products';
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with "mock". The entry is read at call time, so a test can still change it.
jest.mock('@/core/translations', () => ({
  translate: (key: string, fallback = '') =>
    key === 'get_basket_params' ? mockEntry : fallback || key,
}));

const gateway = setUpGateway({ signedIn: ['loyalty-token', 'ordering-token'] });

beforeEach(() => {
  mockEntry = '?include=products';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('readBasket over HTTP', () => {
  it('reads the basket with the query rebuilt from known keys', async () => {
    mockEntry = '?include=products&admin=1';
    const basket = await readBasket(BASKET);
    expect(basket.id).toBe(BASKET);
    expect((basket.products as unknown[]).length).toBe(3);
    expect(gateway.lastRequest().url).toBe(`${PATH}?include=products`);
  });

  it('sends no query when the table only echoes the key', async () => {
    mockEntry = 'get_basket_params';
    await readBasket(BASKET);
    expect(gateway.lastRequest().url).toBe(PATH);
  });

  // Each body arrives without a refusal, so it is the shape check that has to reject it.
  it.each([
    ['a body that is not JSON', { malformed: true }],
    ['an envelope without data', { body: { status_code: 2000, message: 'OK', data: null } }],
    ['a text for data', { body: { status_code: 2000, message: 'OK', data: 'basket' } }],
    [
      'another basket',
      { body: { status_code: 2000, message: 'OK', data: { id: 'other', products: [] } } },
    ],
    [
      'a basket without lines',
      { body: { status_code: 2000, message: 'OK', data: { id: BASKET, total: 0 } } },
    ],
  ])('%s is a malformed answer, never an empty basket', async (_case, fault) => {
    gateway.addFault({ path: PATH, ...fault });
    // Both expectations share one promise, so a single request meets the fault.
    const read = readBasket(BASKET);
    await expect(read).rejects.toBeInstanceOf(MalformedAnswer);
    await expect(read).rejects.toMatchObject({
      callName: 'getBasket',
      message: 'Request failed, please try again',
    });
  });

  it('hands a refusal on as the gateway gave it', async () => {
    await expect(readBasket('no-such-basket')).rejects.toBeInstanceOf(ApiException);
    await expect(readBasket('no-such-basket')).rejects.toMatchObject({ statusCode: 1040 });
  });

  // The empty request list shows that the id is checked before anything is sent.
  it.each([
    ['an id with its own query', `${BASKET}?nomenu=true`],
    ['an empty id', ''],
    ['an id that is not text', 42 as unknown as string],
  ])('%s is refused before any request', async (_case, id) => {
    await expect(readBasket(id)).rejects.toBeInstanceOf(MalformedAnswer);
    expect(gateway.requests()).toEqual([]);
  });
});
