import '@/core/testing/orderRoadMocks';

import { setUpGateway } from '@/api/testing/gateway';
import { getItemFromPersistance, removeItem } from '@/core/storage';
import { resetCart, setStoreNumber } from '@/state/slices/cart';
import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';

import { addToBasket, toggleFavourite } from './basketCalls';

const gateway = setUpGateway({
  signedIn: ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'],
  fresh: true,
});

const cart = () => appStore.getState().ui.cart;
const bowl = { productId: 88001, keys: ['0-700012', '700021-71003'] };

beforeEach(() => {
  appStore.dispatch(resetCart());
  appStore.dispatch(setGroupOrderParticipant(false));
  appStore.dispatch(setStoreNumber('HFZDV'));
  removeItem('basketId');
});

describe('adding a product on the wire', () => {
  it('sends the options and a new basket query, keeps the id and uses it next time', async () => {
    await addToBasket(appStore, { ...bowl, recipient: '' });
    const first = gateway.lastRequest();
    expect(first.method).toBe('POST');
    expect(first.path).toMatch(/\/order\/baskets\/products$/);
    expect(first.query).toEqual({ storeNumber: 'HFZDV', basketId: '' });
    expect(first.body).toEqual({
      productid: 88001,
      options: '700012,71003,700021',
      quantity: 1,
      specialinstructions: '',
      recipient: '',
      customdata: '',
    });
    const id = cart().basketId;
    expect(id).toMatch(/.+/);
    expect(cart().numberOfProducts).toBe(1);
    expect(await getItemFromPersistance('basketId')).toBe(id);

    await addToBasket(appStore, { productId: 88010, keys: [] });
    const second = gateway.lastRequest();
    expect(second.query).toEqual({ storeNumber: 'HFZDV', basketId: id });
    expect(second.headers['basket-id']).toBe(id);
    expect(cart().numberOfProducts).toBe(2);
  });

  it('keeps a participant basket in the store only', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    const basket = await addToBasket(appStore, { ...bowl, recipient: 'Sam' });
    expect(gateway.lastRequest().body).toMatchObject({ recipient: 'Sam' });
    expect(cart().basketDetail).toMatchObject({ id: basket.id });
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });

  it.each([
    ['a refused product', { productId: 1, keys: [] }, undefined],
    ['a gateway fault', bowl, { path: '/sbox/order/baskets/products', status: 503 }],
    [
      'an answer without a basket',
      bowl,
      { path: '/sbox/order/baskets/products', body: { statusCode: 2000, data: { products: [] } } },
    ],
  ])('%s keeps nothing', async (_case, line, fault) => {
    if (fault) gateway.addFault(fault as never);
    await expect(addToBasket(appStore, line)).rejects.toBeDefined();
    expect(cart().basketId).toBeUndefined();
    expect(cart().numberOfProducts).toBe(0);
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });
});

describe('favourite calls on the wire', () => {
  it('marks with the choice list and unmarks by chain id', async () => {
    const large = { id: 700012, chainoptionid: 6002, name: 'Large' };
    const extra = { id: 71003, chainoptionid: 6033, name: 'Extra' };
    await toggleFavourite(false, 5001, { '0-700012': large, '700021-71003': extra });
    const mark = gateway.lastRequest();
    expect([mark.method, mark.path]).toEqual(['POST', expect.stringMatching(/favouriteproduct$/)]);
    expect(mark.body).toEqual({ chainproductid: 5001, choices: '0-6002,700021-6033' });

    await toggleFavourite(true, 5001, {});
    const unmark = gateway.lastRequest();
    expect([unmark.method, unmark.path]).toEqual([
      'DELETE',
      expect.stringMatching(/favouriteproduct\/5001$/),
    ]);
  });

  it('rejects an unmark of a product that is no favourite', async () => {
    await expect(toggleFavourite(true, 5999, {})).rejects.toBeDefined();
  });
});
