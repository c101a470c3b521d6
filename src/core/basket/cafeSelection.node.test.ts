// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { API, UTILS } from '@/api';
import { AddProductToBasketRequest } from '@/api/models';
import { Basket } from '@/api/models/records/basket';
import { setUpGateway } from '@/api/testing/gateway';
import {
  cafeBasketTransfer,
  favBasket,
  getAndStoreBasketDetails,
  getMerchantDetails,
  mergeValidateBasketData,
  selectCafeForOrder,
} from '@/core/basket/cafeSelection';
import { navigate } from '@/core/navigation/navigation';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { clearData } from '@/core/session/session';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { resetCart, setBasketId } from '@/state/slices/cart';
import { resetGroupOrderData } from '@/state/slices/groupOrderData';
import { resetPaymentStore } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { expectConsole } from '../../../jest/console';

/**
 * Names the basket the local gateway holds at the start of each test. The restore and transfer
 * tests rely on it having three products and on its cafe being Santa Monica.
 */
const SEEDED_BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const SANTA_MONICA = 120451;
const PASADENA = 120452;
const navigateMock = navigate as jest.Mock;

// A fresh gateway per test: transfers and orders remove the seeded basket.
const gateway = setUpGateway({
  signedIn: ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'],
  fresh: true,
  quiet: false,
});

beforeEach(async () => {
  // favBasket reads this remote setting just before it saves, and the value ends up as
  // `ignoreunavailableproducts` in the request body checked below.
  settings.ignore_unavailable_product_for_fav = true;
  // Store and storage outlive a single test, so both are emptied. getAndStoreBasketDetails starts
  // from the stored basket id and cafeBasketTransfer from the one in the cart slice, so a leftover
  // in either place would change what a test exercises.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(resetPaymentStore());
  await persistItem('basketId', null);
  await persistItem('cafe_selected', null);
  alertFake.reset();
  navigateMock.mockReset();
  // With the log emptied here, `gatewayCalls()[0]` and `toHaveLength(0)` speak of the test's own
  // requests.
  gateway.clearRequests();
});

const cart = () => appStore.getState().ui.cart;
/**
 * Keeps the service calls under `/sbox/` and drops those with `actuator` in the path, so such a
 * call cannot shift the index a test reads or spoil a "nothing was sent" check.
 */
const gatewayCalls = () =>
  gateway.requests().filter((r) => r.path.startsWith('/sbox/') && !r.path.includes('actuator'));

describe('selectCafeForOrder', () => {
  it('stores the SelectedCafe built from the search and marks the cafe for reload', async () => {
    // No order mode is passed, so buildSelectedCafe falls back to 'pickup'. Only undefined
    // triggers that default.
    await selectCafeForOrder(SANTA_MONICA);

    // The address is cross street, comma, street, comma, space, line break, ten spaces and zip.
    // The spacing is part of the stored value, so changing the template breaks this match.
    const expected = {
      id: SANTA_MONICA,
      storeNumber: 'HFZDV',
      orderMode: 'pickup',
      storeName: 'Halvor – Santa Monica',
      storeAddress: 'At 4th Street, 1210 Wilshire Blvd, \n          90401',
      utcoffset: -8,
    };
    const stored = await getItemFromPersistance<Record<string, unknown>>('cafe_selected');
    expect(stored).toMatchObject(expected);
    // Comparing the key list also fixes the order of the keys and shows any extra one. `distance`
    // and `time` come straight from the search result and may be undefined, so each is expected
    // only when the stored record has a value for it.
    expect(Object.keys(stored!)).toEqual([
      'id',
      'storeNumber',
      'orderMode',
      'storeName',
      'storeAddress',
      'latitude',
      'longitude',
      ...(stored!.distance === undefined ? [] : ['distance']),
      ...(stored!.time === undefined ? [] : ['time']),
      'utcoffset',
    ]);
    // The same record goes to storage first and then to the cart slice, so both are held against
    // one expectation. The refresh flag is set last, once the new cafe is in place.
    expect(cart().selectedCafe).toMatchObject(expected);
    expect(cart().storeNumber).toBe(SANTA_MONICA);
    expect(appStore.getState().ui.groupOrderData.refreshCafe).toBe(true);

    const [search] = gatewayCalls();
    expect(search.path).toBe('/sbox/cafe');
  });

  it('keeps the empty order mode given, and an empty cross street leads with ", "', async () => {
    // The digits-only string is turned into the number 120453 before the search. An empty order
    // mode is not undefined, so it is kept, and the empty cross street leaves its separator at the
    // front of the address.
    await selectCafeForOrder(String(120453), '');
    const stored = await getItemFromPersistance<Record<string, unknown>>('cafe_selected');
    expect(stored?.orderMode).toBe('');
    expect(stored?.storeAddress).toBe(', 700 S Flower St, \n          90017');
  });

  it('a search that finds nothing changes nothing; a failed one rejects', async () => {
    // An empty result returns before the first write, so storage and slice both keep the empty
    // state set up before the test.
    await selectCafeForOrder(999999);
    expect(await getItemFromPersistance('cafe_selected')).toBeNull();
    expect(cart().selectedCafe).toBeUndefined();

    gateway.addFault({ path: '/sbox/cafe', status: 500 });
    // selectCafeForOrder has no catch of its own, so callers must handle a failed search.
    // getAndStoreBasketDetails does so by forgetting the basket.
    await expect(selectCafeForOrder(SANTA_MONICA)).rejects.toMatchObject({ statusCode: 500 });
    expectConsole('error', '[api] Error POST /cafe: Request failed with status code 500');
  });
});

describe('getAndStoreBasketDetails', () => {
  it('restores the stored basket and selects its cafe', async () => {
    // Only storage gets the id. The cart slice has none until the restore has loaded the basket
    // and found its cafe.
    await persistItem('basketId', SEEDED_BASKET);
    await getAndStoreBasketDetails();

    expect(cart().basketId).toBe(SEEDED_BASKET);
    expect(cart().basketDetail?.id).toBe(SEEDED_BASKET);
    expect(cart().numberOfProducts).toBe(3);
    expect(cart().storeNumber).toBe(SANTA_MONICA);
    expect(cart().selectedCafe?.storeNumber).toBe('HFZDV');
    // The basket id alone, no query text.
    expect(gatewayCalls()[0].url).toBe(`/sbox/order/baskets/${SEEDED_BASKET}`);
    const sent = gateway.lastRequest();
    // Both requests of the restore, the basket and then the cafe search, leave before setBasketId
    // is dispatched, so neither can carry the header. The health check is simply the next request,
    // and it shows the header following the cart's id.
    expect(sent.headers['basket-id']).toBeUndefined();
    await API.HEALTH.check('menu');
    expect(gateway.lastRequest().headers['basket-id']).toBe(SEEDED_BASKET);
  });

  it('a basket that no longer exists is forgotten and the cart is left alone', async () => {
    await persistItem('basketId', 'gone-basket');
    await getAndStoreBasketDetails();
    expectConsole(
      'error',
      '[api] Error GET /order/baskets/gone-basket: Request failed with status code 404',
    );
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(cart().basketId).toBeUndefined();
    expect(cart().basketDetail).toBeUndefined();
    // The restore swallows its failures: the catch clears the stored id and shows the customer
    // nothing.
    expect(alertFake.shown).toHaveLength(0);
  });

  it('a basket answer that names no cafe is forgotten without a cafe search', async () => {
    await persistItem('basketId', SEEDED_BASKET);
    // The answer succeeds but has no `vendorid`. The restore throws on that itself, before
    // selectCafeForOrder, and so reaches the same catch as a failed load.
    gateway.addFault({
      path: `/sbox/order/baskets/${SEEDED_BASKET}`,
      body: { status_code: 2000, data: { id: SEEDED_BASKET, products: [] } },
    });
    await getAndStoreBasketDetails();
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(cart().basketDetail).toBeUndefined();
    expect(gatewayCalls().map((call) => call.url)).toEqual([
      `/sbox/order/baskets/${SEEDED_BASKET}`,
    ]);
  });

  it('without a stored id asks nothing', async () => {
    await getAndStoreBasketDetails();
    // The missing id returns ahead of the try block, so not even the basket is requested.
    expect(gatewayCalls()).toHaveLength(0);
  });
});

describe('validate and merge', () => {
  it('takes the seven totals of the validation and keeps the rest of the basket', async () => {
    const basket = await API.CART.getBasket(SEEDED_BASKET);
    const validation = await API.CART.validateBasket(SEEDED_BASKET);
    const merged = mergeValidateBasketData(basket, validation.data as Record<string, unknown>);
    const v = validation.data as Record<string, unknown>;
    for (const field of [
      'total',
      'subtotal',
      'totaldonations',
      'totalfees',
      'customerhandoffcharge',
      'tax',
      'taxes',
    ]) {
      expect(merged[field]).toEqual(v[field]);
    }
    // `toBe` asks for the very same products array: the merge copies the basket's top level only,
    // so changing a line in the merged basket would change the original's line too.
    expect(merged.products).toBe((basket as Record<string, unknown>).products);
    expect(merged.id).toBe(SEEDED_BASKET);
  });

  it('a total missing from the validation becomes absent; the inputs stay as they were', () => {
    // Here total goes from 9 to 10, tax 1 is deleted because the validation has none, and products
    // stay. `toEqual` ignores the class, so a Basket can be compared with a plain literal.
    const basket = new Basket({ id: 'b', total: 9, tax: 1, products: [1] });
    const merged = mergeValidateBasketData(basket, { total: 10 });
    expect(merged).toEqual({ id: 'b', total: 10, products: [1] });
    // The deletion runs on the copy, so the basket passed in still has its total of 9 and its tax.
    expect(basket).toEqual({ id: 'b', total: 9, tax: 1, products: [1] });
    expect(mergeValidateBasketData(undefined, { total: 1 })).toEqual({ total: 1 });
  });
});

describe('cafeBasketTransfer', () => {
  it('every line moved: the new basket is stored and "Pickup" follows', async () => {
    // The transfer takes the basket id from the cart slice, not from storage, so this dispatch is
    // all the setup it needs.
    appStore.dispatch(setBasketId(SEEDED_BASKET));
    await cafeBasketTransfer(PASADENA);

    const newId = cart().basketId;
    expect(newId).toBeDefined();
    expect(newId).not.toBe(SEEDED_BASKET);
    expect(await getItemFromPersistance('basketId')).toBe(newId);
    expect(cart().storeNumber).toBe(PASADENA);
    expect(cart().numberOfProducts).toBe(3);
    // Tip and round-up belong to the old basket's order, so resetRoundUpTipStore runs as part of
    // the move; -1 and 0 are the values expected after it.
    expect(cart().selectedTipPercentage).toBe(-1);
    expect(cart().roundUpAmount).toBe(0);
    expect(navigateMock).toHaveBeenCalledWith('Pickup');
    const transfer = gatewayCalls().find((r) => r.path.endsWith('/transfer'))!;
    expect(transfer.path).toBe(`/sbox/order/baskets/${SEEDED_BASKET}/transfer`);
    expect(transfer.body).toEqual({ vendorid: PASADENA });
  });

  it('a line the new cafe cannot take sends the customer to the menu', async () => {
    // A basket with this one product makes the transfer succeed with nothing moved. The count of 0
    // also zeroes the total, but "Menu" is chosen because the answer names a product left behind,
    // so a partly moved basket would go there too.
    const basket = await API.CART.addToBasket(
      new AddProductToBasketRequest({ productid: 88002, quantity: 1, options: '' }),
      SANTA_MONICA,
      '',
    );
    appStore.dispatch(setBasketId(String(basket.id)));
    await cafeBasketTransfer(PASADENA);
    expect(cart().numberOfProducts).toBe(0);
    expect(cart().basketTotal).toBe(0);
    expect(navigateMock).toHaveBeenCalledWith('Menu');
    expect(alertFake.shown).toHaveLength(0);
  });

  it('a failed transfer shows the error and goes to the menu', async () => {
    appStore.dispatch(setBasketId('gone-basket'));
    await cafeBasketTransfer(PASADENA);
    expectConsole(
      'error',
      '[api] Error POST /order/baskets/gone-basket/transfer: Request failed with status code 404',
    );
    expect(alertFake.last()?.message).toBe(
      'We could not find your basket. Please start a new order.',
    );
    expect(navigateMock).toHaveBeenCalledWith('Menu');
    // The rejected call skips every dispatch after it, so the old id stays in the cart although
    // the customer is sent to the menu.
    expect(cart().basketId).toBe('gone-basket');
  });
});

describe('favBasket', () => {
  it('saves the favourite with the setting for unavailable products', async () => {
    await favBasket(SEEDED_BASKET, 'Friday lunch');
    expect(alertFake.shown).toHaveLength(0);
    const save = gatewayCalls().find((r) => r.path.endsWith('order/baskets/favourites'))!;
    expect(save.body).toEqual({
      basketid: SEEDED_BASKET,
      description: 'Friday lunch',
      isdefault: false,
      ignoreunavailableproducts: true,
    });
  });

  it('a refusal shows the gateway text under the error title', async () => {
    await favBasket(SEEDED_BASKET, 'Twice');
    // The second save is refused because the first took the name. Exactly one alert below
    // therefore also proves that the first went through quietly.
    await favBasket(SEEDED_BASKET, 'Twice');
    expectConsole(
      'error',
      '[api] Error POST order/baskets/favourites: Request failed with status code 400',
    );
    expect(alertFake.shown).toHaveLength(1);
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'You already have a favourite with this name.',
    });
  });

  it('no basket id: the alert shows and nothing is sent', async () => {
    await favBasket('', 'Anything');
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'Favourite basket not created',
    });
    // The empty id is caught before the remote setting is read and before any request is built.
    expect(gatewayCalls()).toHaveLength(0);
  });

  it('a network failure still says what went wrong', async () => {
    // A dropped connection brings no gateway text, so the alert falls back to the error's own
    // message. The generic "not created" text is left for failures that have neither.
    gateway.addFault({ path: '/sbox/order/baskets/favourites', drop: true });
    await favBasket(SEEDED_BASKET, 'Offline');
    expectConsole('error', '[api] Error POST order/baskets/favourites: Network Error');
    expect(alertFake.last()?.message).toBe('Network Error');
  });
});

describe('getMerchantDetails', () => {
  it("loads the stored cafe's merchant settings into the payment slice", async () => {
    // getMerchantDetails takes the cafe id from the stored record, so a cafe must be selected
    // first. That search is also logged, which is why the merchant call is read from the end of
    // the list.
    await selectCafeForOrder(SANTA_MONICA);
    await getMerchantDetails();
    const details = appStore.getState().ui.payment.merchantDetails;
    expect(details).toMatchObject({ elavonPaymentsEnabled: expect.any(Boolean) });
    const call = gatewayCalls().at(-1)!;
    expect(call.url).toBe(
      `/sbox/payment/${SANTA_MONICA}/merchants?merchantIdentifierRequired=true`,
    );
  });

  it('without a stored cafe asks with the empty id; a failure alerts and keeps the old details', async () => {
    // No stored cafe gives an empty id, hence the double slash in the path. The request is still
    // sent, and its 404 ends in the catch before the payment slice is touched.
    await getMerchantDetails();
    expectConsole(
      'error',
      '[api] Error GET payment//merchants: Request failed with status code 404',
    );
    expect(gatewayCalls().at(-1)!.url).toBe(
      '/sbox/payment//merchants?merchantIdentifierRequired=true',
    );
    expect(alertFake.shown).toHaveLength(1);
    expect(appStore.getState().ui.payment.merchantDetails).toBeUndefined();
  });
});

describe('clearData and the client', () => {
  it('the next request carries no authorization and no e-mail header', async () => {
    UTILS.setEmailId('maya@example.com');
    await API.HEALTH.check('menu');
    // Reading the headers before the clearing gives the later check its meaning: an e-mail or
    // punchh header that had never been sent would also be undefined afterwards.
    const before = gateway.lastRequest().headers;
    expect(before['punchh-authorization']).toBeDefined();
    expect(before['email-id']).toBe('maya@example.com');

    clearData();
    await API.CART.getBasket(SEEDED_BASKET);
    const after = gateway.lastRequest().headers;
    for (const header of [
      'authorization',
      'olo-authorization',
      'punchh-authorization',
      'email-id',
    ]) {
      expect(after[header]).toBeUndefined();
    }
    expect(appStore.getState().session.user).toBeNull();
  });
});
