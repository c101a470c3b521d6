/*
 * Runs the basket and favourite calls against a test gateway and checks three places: the requests
 * it recorded, the cart in the store and the basket id in persistent storage. The first suite
 * covers plain adds and failed ones. The second places the held basket before adding to it, and
 * the outcome then depends on whether a pending placement record exists and whether the user is a
 * member, a guest or a group order participant. The last suite covers marking and unmarking
 * favourites.
 */
import '@/core/placing/testing/orderRoadMocks';

import { setUpGateway } from '@/api/testing/gateway';
import { PENDING_PLACEMENT_KEY } from '@/core/constants';
import { navigate } from '@/core/navigation/navigation';
import { payerOf, sendAccount } from '@/core/placing/placingPaths';
import { getItemFromPersistance, persistItem, removeItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { resetCart, setBasketId, setStoreNumber } from '@/state/slices/cart';
import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { addToBasket, BasketPlacedByUs, toggleFavourite } from './basketCalls';

// The require sits inside the factory because Jest hoists jest.mock above the imports, so an
// imported binding could not be relied on there.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const gateway = setUpGateway({
  signedIn: ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'],
  fresh: true,
});

/**
 * A function rather than a value, because each dispatch yields a new state and a saved cart would
 * go stale.
 */
const cart = () => appStore.getState().ui.cart;
/**
 * One key with the prefix '0' and one with an option id as prefix, so the add test can show how
 * each is turned into the options sent.
 */
const bowl = { productId: 88001, keys: ['0-700012', '700021-71003'] };

// The storage entries are removed separately because resetting the store does not by itself show
// that they are gone. A basket id left by an earlier test would break the checks that expect null.
beforeEach(() => {
  appStore.dispatch(resetCart());
  appStore.dispatch(setGroupOrderParticipant(false));
  appStore.dispatch(setUser(null));
  appStore.dispatch(setStoreNumber('HFZDV'));
  removeItem('basketId');
  removeItem(PENDING_PLACEMENT_KEY);
  alertFake.reset();
  jest.mocked(navigate).mockClear();
});

describe('adding a product on the wire', () => {
  it('sends the options and a new basket query, keeps the id and uses it next time', async () => {
    await addToBasket(appStore, { ...bowl, recipient: '' });
    const first = gateway.lastRequest();
    expect(first.method).toBe('POST');
    expect(first.path).toMatch(/\/order\/baskets\/products$/);
    // With no basket yet, basketId is sent as an empty value rather than left out of the query.
    expect(first.query).toEqual({ storeNumber: 'HFZDV', basketId: '' });
    // The two keys become '700012,71003,700021': the option id comes first, then its prefix as an
    // option of its own, and the prefix '0' is dropped.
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

    // The id kept from the first answer has to travel twice, in the query and in the basket-id
    // header. The product count then goes from 1 to 2, which shows that the same basket grew.
    await addToBasket(appStore, { productId: 88010, keys: [] });
    const second = gateway.lastRequest();
    expect(second.query).toEqual({ storeNumber: 'HFZDV', basketId: id });
    expect(second.headers['basket-id']).toBe(id);
    expect(cart().numberOfProducts).toBe(2);
  });

  // The store receives the basket detail as usual, but storage must stay empty, so a participant's
  // basket id is not persisted.
  it('keeps a participant basket in the store only', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    const basket = await addToBasket(appStore, { ...bowl, recipient: 'Sam' });
    expect(gateway.lastRequest().body).toMatchObject({ recipient: 'Sam' });
    expect(cart().basketDetail).toMatchObject({ id: basket.id });
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });

  // The first row needs no fault because the gateway itself refuses product 1. The last one is
  // answered, but without a basket in its data, and that must reject just like an error status.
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
    // The id in the store, the count and the stored id are all checked, since a failure that
    // updated just one of them would leave them disagreeing.
    expect(cart().basketId).toBeUndefined();
    expect(cart().numberOfProducts).toBe(0);
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });
});

describe('adding to a basket that was placed meanwhile', () => {
  // The fixture's open basket at Santa Monica, $36.00, placed on Maya's billing account.
  const PLACED = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
  // Placing an order also goes through the gateway, so the requests are narrowed to product adds.
  // A length of 1 then proves that the refused add was not repeated with a new basket.
  const adds = () => gateway.requests().filter((r) => r.path.endsWith('/order/baskets/products'));
  // Places the basket directly, apart from addToBasket, and resolves to the order, whose number
  // the member test compares.
  const placeElsewhere = () =>
    sendAccount({
      basketId: PLACED,
      billingAccountId: 'ba-7781002',
      oloToken: 'olo-8d3b7c41-maya-0001',
      payer: payerOf({ firstName: 'Maya', lastName: 'L', email: 'maya@example.com' }, null, null),
      settings: { billingMethod: undefined, userType: undefined, guestUserType: undefined },
    })({});
  // Puts the basket id in both the store and storage, so the tests can tell whether both were
  // forgotten.
  const holding = async (basketId: string) => {
    appStore.dispatch(setStoreNumber(120451));
    appStore.dispatch(setBasketId(basketId));
    await persistItem('basketId', basketId);
  };
  /** A placing of ours was sent for the basket and its answer never came. */
  const oursInDoubt = () =>
    persistItem(PENDING_PLACEMENT_KEY, {
      key: 'k-1',
      basketId: PLACED,
      path: 'account',
      amountCents: 3600,
      card: '',
      sent: true,
      vendorId: '120451',
    });

  // No pending record exists here, so the placing is not taken for our own. The first add goes out
  // with the placed id, the second with an empty one.
  it('placed from another tab or device: forgotten, and the product goes into a new basket', async () => {
    await holding(PLACED);
    await placeElsewhere();
    const basket = await addToBasket(appStore, bowl);
    const [gone, fresh] = adds();
    expect(gone.query).toEqual({ storeNumber: '120451', basketId: PLACED });
    expect(fresh.query).toEqual({ storeNumber: '120451', basketId: '' });
    expect(String(basket.id)).not.toBe(PLACED);
    // The count is 1 because the product sits alone in the new basket. The store number survives
    // the switch, still as the number 120451.
    expect(cart()).toMatchObject({ basketId: String(basket.id), numberOfProducts: 1 });
    expect(cart().storeNumber).toBe(120451);
    expect(await getItemFromPersistance('basketId')).toBe(String(basket.id));
    expect(alertFake.shown).toEqual([]);
  });

  // Differs from the case before by the signed-in user and the pending record that names this
  // basket. With the record, a second add would start a new order beside one that already exists,
  // so the call rejects with its own error type instead.
  it("placed by a member's placing of ours in doubt: its order opens, nothing is added", async () => {
    appStore.dispatch(
      setUser({ accessToken: 'lyt-5f1c2a9e-maya-0001', email: 'maya@example.com' }),
    );
    await holding(PLACED);
    await oursInDoubt();
    const order = await placeElsewhere();
    await expect(addToBasket(appStore, bowl)).rejects.toBeInstanceOf(BasketPlacedByUs);
    expect(adds()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith(
      'OrderConfirmation',
      expect.objectContaining({
        orderNumber: String((order as { orderNumber: string }).orderNumber),
      }),
    );
    // Once the order has been found the doubt is settled, so the pending record has to go.
    expect(await getItemFromPersistance(PENDING_PLACEMENT_KEY)).toBeNull();
  });

  it("placed by a guest's placing of ours in doubt: forgotten, told it may have gone through", async () => {
    gateway.startClient(false);
    await holding(PLACED);
    await oursInDoubt();
    // Switched to true just for the placing and back to false before the add, so that the add runs
    // in the guest setting.
    gateway.startClient(true);
    await placeElsewhere();
    gateway.startClient(false);
    await expect(addToBasket(appStore, bowl)).rejects.toBeInstanceOf(BasketPlacedByUs);
    expect(adds()).toHaveLength(1);
    // Unlike the member, the guest is shown no order, so the message says only that it may have
    // gone through. The basket is dropped from the store and from storage.
    expect(alertFake.last()?.message).toBe(
      'Your order may have gone through. Please check your e-mail for a confirmation before you order again.',
    );
    expect(cart().basketId).toBeUndefined();
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });

  // Same start as the first case of this suite except for the participant flag. That alone stops
  // the retry with a new basket, and the caller receives the original failure with its status code
  // 1040.
  it('a participant keeps the gone basket to the host: the failure as it came', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    await holding(PLACED);
    await placeElsewhere();
    await expect(addToBasket(appStore, bowl)).rejects.toMatchObject({ statusCode: 1040 });
    expect(adds()).toHaveLength(1);
  });
});

describe('favourite calls on the wire', () => {
  // The first argument tells whether the product is a favourite now: false posts a mark, true
  // deletes it. In the choices the prefix of each key stays and the option id gives way to its
  // chain id, so '700021-71003' becomes '700021-6033'.
  it('marks with the choice list and unmarks by chain id', async () => {
    const large = { id: 700012, chainoptionid: 6002, name: 'Large' };
    const extra = { id: 71003, chainoptionid: 6033, name: 'Extra' };
    await toggleFavourite(false, 5001, { '0-700012': large, '700021-71003': extra });
    const mark = gateway.lastRequest();
    expect([mark.method, mark.path]).toEqual(['POST', expect.stringMatching(/favouriteproduct$/)]);
    expect(mark.body).toEqual({ chainproductid: 5001, choices: '0-6002,700021-6033' });

    // Unmarking needs no choices, so the map is empty; the product is named in the path alone.
    await toggleFavourite(true, 5001, {});
    const unmark = gateway.lastRequest();
    expect([unmark.method, unmark.path]).toEqual([
      'DELETE',
      expect.stringMatching(/favouriteproduct\/5001$/),
    ]);
  });

  // The refusal has to reach the caller rather than be swallowed as if the product had been
  // unmarked.
  it('rejects an unmark of a product that is no favourite', async () => {
    await expect(toggleFavourite(true, 5999, {})).rejects.toBeDefined();
  });
});
