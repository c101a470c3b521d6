// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { gatewayIdle, setUpGateway } from '@/api/testing/gateway';
import {
  createFavouriteOrder,
  createRecentOrder,
  makeBasketFromFavourite,
  makeBasketFromFavouriteAtStoredCafe,
  makeBasketFromRecentOrder,
  reorderRecentOrder,
  showPromptForReOrder,
} from '@/core/basket/reorder';
import { dispatch, navigate } from '@/core/navigation/navigation';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { resetCart, setBasketId, setPickUpSelected, setRoundUpAmount } from '@/state/slices/cart';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { appStore } from '@/state/store';

import translations from '../../../sandbox/fixtures/translations_en.json';

// Jest lifts `jest.mock` calls above the imports, so the factory has to fetch the fake with
// `require` instead of using an imported name.
jest.mock('@/platform/mparticle', () => require('@/platform/mparticle/fake'));
// The translation table the local gateway serves, with entries a test may replace.
const mockTranslations: Record<string, unknown> = {};
// The factory may refer to `mockTranslations` because Jest allows outer names that begin with
// `mock`. The table is read only when `translate` is called, by which time the constant has been
// set.
jest.mock('@/core/translations', () => {
  const table = require('../../../sandbox/fixtures/translations_en.json');
  return {
    translate: (key: string, fallback = '') => {
      // A replaced entry wins even when it is empty, because the test is whether the key exists
      // and not whether it has a value.
      const entry = Object.hasOwn(mockTranslations, key) ? mockTranslations[key] : table[key];
      // Non-empty strings and objects are returned as they are, so a test can hand the code an
      // entry that is no text. An empty or missing entry gives the fallback, or the key when the
      // fallback is empty too.
      if (typeof entry === 'string' ? entry : entry && typeof entry === 'object') return entry;
      return fallback || key;
    },
  };
});

const SANTA_MONICA = 120451;
const DOWNTOWN = 120453;
/**
 * The order belongs to Downtown. The reorder prompt shows only the part of the name after the
 * dash, "Downtown LA".
 */
const PAST_ORDER = { id: 1129830044, vendorid: DOWNTOWN, vendorname: 'Halvor – Downtown LA' };
const navigateMock = navigate as jest.Mock;
/**
 * This is the navigation dispatch, which the tests check for PUSH actions; store changes go
 * through `appStore.dispatch`.
 */
const dispatchMock = dispatch as jest.Mock;

const gateway = setUpGateway({
  signedIn: ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'],
  fresh: true,
});

beforeEach(async () => {
  // Keys are deleted one by one because the translation mock holds on to this same object.
  for (const key of Object.keys(mockTranslations)) delete mockTranslations[key];
  appStore.dispatch(resetCart());
  // The old id goes into both slice and storage, and the round-up starts at 1. A failed reorder
  // can then be seen to leave the id alone, and a successful one to bring the round-up to 0.
  appStore.dispatch(setBasketId('old-basket'));
  appStore.dispatch(setRoundUpAmount(1));
  await persistItem('basketId', 'old-basket');
  await persistItem('cafe_selected', null);
  // Starting from null lets a later string prove that the reorder wrote the time.
  await persistItem('cur_date_time', null);
  alertFake.reset();
  deviceInfoFake.reset();
  mparticleFake.reset();
  navigateMock.mockReset();
  dispatchMock.mockReset();
  gateway.clearRequests();
});

const cart = () => appStore.getState().ui.cart;
const gatewayCalls = () =>
  gateway.requests().filter((r) => r.path.startsWith('/sbox/') && !r.path.includes('actuator'));

/**
 * The basket calls do not report when they end: every call they sent answered (the unawaited
 * tip request too), and what followed the answers done.
 */
const settled = () => gatewayIdle();

/** Once the steps have settled: the alert they showed. */
async function untilAlert(count = 1) {
  await settled();
  // The count is exact, so a surplus alert fails the test just as a missing one does.
  expect(alertFake.shown).toHaveLength(count);
  return alertFake.last()!;
}

/**
 * Gathers what a successful reorder must leave behind: a new id in both slice and storage, the
 * right cafe, a reset round-up and a stored time.
 */
async function expectNewBasketAt(cafeId: number, productCount: number) {
  const basketId = cart().basketId;
  expect(basketId).toBeDefined();
  expect(basketId).not.toBe('old-basket');
  expect(cart().storeNumber).toBe(cafeId);
  expect(cart().numberOfProducts).toBe(productCount);
  expect(cart().roundUpAmount).toBe(0);
  expect(await getItemFromPersistance('basketId')).toBe(basketId);
  expect(typeof (await getItemFromPersistance('cur_date_time'))).toBe('string');
  // The tip request is looked up by the new basket's id, so a tip sent to the old basket would not
  // be found. Its amount of 0 matches the round-up just reset.
  const tip = gatewayCalls().find((r) => r.path === `/sbox/order/baskets/${basketId}/tip`);
  expect(tip?.method).toBe('PUT');
  expect(tip?.body).toEqual({ amount: 0 });
  return basketId;
}

describe('ordering again from a past order', () => {
  it.each([
    ['at its own cafe', DOWNTOWN],
    ['at another cafe', SANTA_MONICA],
  ])('makes a new basket %s and goes on at Pickup', async (_name, cafeId) => {
    // Nothing is awaited here; untilAlert waits for the requests to finish before it looks at the
    // result.
    createRecentOrder(PAST_ORDER.id, true, cafeId);
    const alert = await untilAlert();

    const [request] = gatewayCalls();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/sbox/order/baskets/createbasketfromorder');
    // The numeric order id travels as a string, while the cafe to move to stays a number.
    expect(request.body).toEqual({
      id: String(PAST_ORDER.id),
      ignoreunavailableproducts: true,
      transfervendorid: cafeId,
    });
    // Success and failure both end in an alert, and the title tells them apart: empty for a made
    // order, the error title for a refusal.
    expect(alert.title).toBe('');
    expect(alert.message).toEqual(expect.any(String));
    const products = (cart().numberOfProducts as number) ?? 0;
    // The expected count is read from the cart itself, so it is first required to be above zero;
    // otherwise an empty basket would agree with itself.
    expect(products).toBeGreaterThan(0);
    await expectNewBasketAt(cafeId, products);
    const [added] = mparticleFake.calls.filter((c) => c.kind === 'commerce');
    expect(added).toMatchObject({
      event: { productActionType: 'AddToCart', customAttributes: { addToCartMethod: 'recent' } },
    });

    // Making the basket must not navigate by itself. "Pickup" follows only when the customer
    // presses OK.
    expect(navigateMock).not.toHaveBeenCalled();
    alertFake.press('OK');
    await settled();
    expect(navigateMock.mock.calls).toEqual([['Pickup']]);
  });

  it('shows the gateway refusal with its text and changes nothing', async () => {
    createRecentOrder(999, true, SANTA_MONICA);
    const alert = await untilAlert();
    expect(alert.title).toBe(translations.alert_error_title);
    expect(alert.message).toBe('We could not find that order.');
    expect(cart().basketId).toBe('old-basket');
    expect(await getItemFromPersistance('basketId')).toBe('old-basket');
  });

  it('a basket that comes back empty shows favOrderCheck and stores nothing', async () => {
    // The gateway reports success here but returns no products. The reorder has to treat that as a
    // failure before it stores the new id or the time.
    gateway.addFault({
      path: '/sbox/order/baskets/createbasketfromorder',
      body: { status_code: 2000, message: 'Basket created', data: { id: 'b-empty', products: [] } },
    });
    createRecentOrder(PAST_ORDER.id, true, SANTA_MONICA);
    const alert = await untilAlert();
    expect(alert).toMatchObject({ title: '', message: 'Unfortunately not able to create order' });
    expect(cart().basketId).toBe('old-basket');
    expect(await getItemFromPersistance('cur_date_time')).toBeNull();
  });

  it('a failure without a text goes to the error path', async () => {
    // A dropped request has no gateway text to show. Only the title is checked, along with the old
    // basket staying in place.
    gateway.addFault({ path: '/sbox/order/baskets/createbasketfromorder', drop: true });
    createRecentOrder(PAST_ORDER.id, true, SANTA_MONICA);
    const alert = await untilAlert();
    expect(alert.title).toBe(translations.alert_error_title);
    expect(cart().basketId).toBe('old-basket');
  });
});

describe('ordering again from a favourite', () => {
  // The favourite was made at Downtown.
  it.each([
    ['at its own cafe', DOWNTOWN],
    ['at another cafe', SANTA_MONICA],
  ])('makes the favourite %s', async (_name, cafeId) => {
    await createFavouriteOrder({ id: cafeId }, 41002);
    const alert = await untilAlert();
    const [request] = gatewayCalls();
    expect(request.path).toBe('/sbox/order/baskets/createbasketfromfave');
    // Unlike an order id, the favourite's id is sent as the number it was given.
    expect(request.body).toEqual({
      faveid: 41002,
      ignoreunavailableproducts: true,
      transfervendorid: cafeId,
    });
    expect(alert.title).toBe('');
    await expectNewBasketAt(cafeId, cart().numberOfProducts as number);
    const [added] = mparticleFake.calls.filter((c) => c.kind === 'commerce');
    expect(added).toMatchObject({ event: { customAttributes: { addToCartMethod: 'favorite' } } });
  });

  it('any failure goes to the error path', async () => {
    // The gateway knows no favourite 1, so its own refusal text is expected in the alert.
    await createFavouriteOrder({ id: SANTA_MONICA }, 1);
    const alert = await untilAlert();
    expect(alert.message).toBe('We could not find that favourite.');
    expect(cart().basketId).toBe('old-basket');
  });
});

describe('the reorder prompt', () => {
  const storedCafe = (id: number) => persistItem('cafe_selected', { id, storeNumber: 'X' });

  it('asks nothing when the stored cafe is the order cafe', async () => {
    await storedCafe(DOWNTOWN);
    // Collecting the answers in an array checks their number as well as their value, so a callback
    // that ran twice would fail.
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    expect(answers).toEqual([true]);
    expect(alertFake.shown).toHaveLength(0);
  });

  // Each row holds the platform, the expected title and the expected message. The same text moves
  // between the two fields and the other stays empty.
  it.each([
    ['android', '', 'Reorder from \n Downtown LA\n?'],
    ['ios', 'Reorder from \n Downtown LA\n?', ''],
  ] as const)('on %s puts the text where the system shows it', async (os, title, message) => {
    deviceInfoFake.platformName = os;
    await storedCafe(SANTA_MONICA);
    await showPromptForReOrder(PAST_ORDER, () => undefined);
    const alert = alertFake.last()!;
    expect(alert.title).toBe(title);
    expect(alert.message).toBe(message);
    // The second button depends on storage: a stored cafe other than the order's is offered as the
    // existing one, while with none stored the customer is asked to select one.
    expect(alert.buttons.map((b) => b.text)).toEqual(['Yes', 'Use Existing Cafe']);
  });

  // In a replacement string for `String.replace`, `$&` stands for the matched text. Put in that
  // way, the first name would bring "[cafe name]" back into the prompt, so the expected text keeps
  // `$& Main` literally.
  it.each([
    [
      'a cafe name is put in as it stands',
      'Reorder from [cafe name]?',
      'Halvor – $& Main',
      'Reorder from \n $& Main\n?',
    ],
    [
      'a text without the placeholder is shown unchanged',
      'Order again?',
      'Halvor – Downtown',
      'Order again?',
    ],
    [
      'a text that is no text shows its key',
      { oops: true },
      'Halvor – Downtown',
      'reorder_prompt_title',
    ],
  ])('%s', async (_name, title, vendorname, shown) => {
    mockTranslations.reorder_prompt_title = title;
    deviceInfoFake.platformName = 'android';
    // No cafe is stored in these cases, and the prompt still appears.
    await showPromptForReOrder({ ...PAST_ORDER, vendorname }, () => undefined);
    expect(alertFake.last()!.message).toBe(shown);
  });

  it('"Use Existing Cafe" answers false and makes the order at the stored cafe', async () => {
    await storedCafe(SANTA_MONICA);
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    // This answer does two things: it tells the caller false and starts the reorder itself. The
    // second alert awaited below is the one for the finished order, after the prompt.
    alertFake.press('Use Existing Cafe');
    expect(answers).toEqual([false]);
    await untilAlert(2);
    await expectNewBasketAt(SANTA_MONICA, cart().numberOfProducts as number);
  });

  it('"Yes" answers true and leaves the basket to the caller', async () => {
    await storedCafe(SANTA_MONICA);
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    // On "Yes" the prompt only reports. A caller that does not act on true leaves the customer
    // without a new basket.
    alertFake.press('Yes');
    expect(answers).toEqual([true]);
    expect(gatewayCalls()).toHaveLength(0);
  });

  it('without a stored cafe "Select New Cafe" opens the cafe list on top', async () => {
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    expect(alertFake.last()!.buttons.map((b) => b.text)).toEqual(['Yes', 'Select New Cafe']);
    alertFake.press('Select New Cafe');
    expect(answers).toEqual([false]);
    // The whole past order travels with the pushed screen, so the reorder can go on once a cafe
    // has been picked there.
    expect(dispatchMock).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'Cafe', params: { action: 'reorder', reorderData: PAST_ORDER } },
    });
    expect(gatewayCalls()).toHaveLength(0);
  });
});

describe('the four roads of ordering again, side by side', () => {
  // The stored mode is 'curbside' so that a road which replaces the cafe record shows up: the
  // favourite at its own cafe must turn it into 'pickup', the delivery order into 'delivery'.
  const STORED = { id: SANTA_MONICA, storeNumber: 'HFZDV', orderMode: 'curbside' };
  const TEAM_BREAKFAST = 41002; // saved at Downtown
  const DISPATCH_ORDER = { id: '1129830044', vendorid: DOWNTOWN, deliverymode: 'dispatch' };

  // Runs after the file's outer setup, which has just cleared the stored cafe. Every value starts
  // in a state that a road may have to change, so both a change and a deliberate non-change can be
  // seen.
  beforeEach(async () => {
    await persistItem('groupOrder', true);
    await persistItem('groupOrderIdKey', 'g-7');
    await persistItem('cafe_selected', STORED);
    appStore.dispatch(setDeliveryMode('delivery'));
    appStore.dispatch(setPickUpSelected(true));
  });

  const reported: string[] = [];
  const report = (id: string) => reported.push(id);
  beforeEach(() => {
    // Emptying the array in place keeps the one that `report` pushes into.
    reported.length = 0;
  });

  it.each([
    {
      road: 'a favourite at the chosen cafe',
      // The stored cafe supplies `transfervendorid`, and its record stays as it was, mode
      // included.
      run: () => makeBasketFromFavouriteAtStoredCafe(TEAM_BREAKFAST, report),
      path: 'createbasketfromfave',
      body: { faveid: TEAM_BREAKFAST, ignoreunavailableproducts: true, transfervendorid: 120451 },
      cafe: STORED,
      stamped: true,
      deliveryMode: 'delivery',
      pickUpSelected: true,
      method: 'favorite',
      after: undefined,
    },
    {
      road: 'a favourite at its own cafe',
      // No cafe is sent, so the favourite is made where it was saved and Downtown becomes the
      // stored cafe. This road writes no time and reports no add-to-cart event.
      run: () => makeBasketFromFavourite(TEAM_BREAKFAST, report),
      path: 'createbasketfromfave',
      body: { faveid: TEAM_BREAKFAST, ignoreunavailableproducts: true },
      cafe: { id: DOWNTOWN, storeNumber: 'HFZDT', orderMode: 'pickup' },
      stamped: false,
      deliveryMode: 'delivery',
      pickUpSelected: true,
      method: undefined,
      after: undefined,
    },
    {
      road: 'a recent delivery order',
      // The 'dispatch' mode is stored as 'delivery' on the cafe record and switches the pickup
      // selection off. The cafe to move to comes from the order record passed as the third
      // argument.
      run: () => makeBasketFromRecentOrder(DISPATCH_ORDER.id, 'dispatch', DISPATCH_ORDER, report),
      path: 'createbasketfromorder',
      body: { id: '1129830044', ignoreunavailableproducts: true, transfervendorid: DOWNTOWN },
      cafe: { id: DOWNTOWN, storeNumber: 'HFZDT', orderMode: 'delivery' },
      stamped: true,
      deliveryMode: 'delivery',
      pickUpSelected: false,
      method: 'recent',
      after: 'Pickup',
    },
    {
      road: "the home card's curbside order",
      // This road is given no callback, which is why nothing is reported for it below. It also
      // clears the delivery mode, while the recent delivery order keeps 'delivery'.
      run: () =>
        reorderRecentOrder('1129834517', 'curbside', { id: '1129834517', vendorid: 120451 }),
      path: 'createbasketfromorder',
      body: { id: '1129834517', ignoreunavailableproducts: true, transfervendorid: 120451 },
      cafe: { id: SANTA_MONICA, storeNumber: 'HFZDV', orderMode: 'curbside' },
      stamped: true,
      deliveryMode: '',
      pickUpSelected: false,
      method: 'recent',
      after: 'Home',
    },
  ])('$road', async (row) => {
    void row.run();
    const alert = await untilAlert();
    await settled();

    const [request] = gatewayCalls();
    expect(request.path).toBe(`/sbox/order/baskets/${row.path}`);
    expect(request.body).toEqual(row.body);
    expect(await getItemFromPersistance('groupOrder')).toBe(false);
    // The two group keys are cleared differently: the flag becomes false, the id becomes null.
    expect(await getItemFromPersistance('groupOrderIdKey')).toBeNull();
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject(row.cafe);
    // `typeof null` is 'object', so a road that writes no time is expected to leave the null from
    // the setup.
    expect(typeof (await getItemFromPersistance('cur_date_time'))).toBe(
      row.stamped ? 'string' : 'object',
    );
    expect(appStore.getState().ui.pickupMode.deliveryMode).toBe(row.deliveryMode);
    expect(cart().isPickUpSelected).toBe(row.pickUpSelected);
    const basketId = cart().basketId as string;
    expect(basketId).not.toBe('old-basket');
    expect(await getItemFromPersistance('basketId')).toBe(basketId);
    expect(reported).toEqual(row.after === 'Home' ? [] : [basketId]);
    const tip = gatewayCalls().find((r) => r.path === `/sbox/order/baskets/${basketId}/tip`);
    expect(tip?.body).toEqual({ amount: 0 });
    expect(cart().roundUpAmount).toBe(0);
    // A commerce event without the attribute would add undefined to the list, so the rows without
    // a method prove that no such event was sent.
    const methods = mparticleFake.calls.flatMap((c) =>
      c.kind === 'commerce' ? [c.event.customAttributes?.addToCartMethod] : [],
    );
    expect(methods).toEqual(row.method ? [row.method] : []);
    expect(alert.title).toBe('');
    // Only the recent order's OK leads anywhere; the card has already gone "Home" by itself.
    if (row.after === 'Pickup') expect(navigateMock).not.toHaveBeenCalled();
    alertFake.press('OK');
    await settled();
    // The full list of calls is compared. For the home card that means exactly one "Home", so
    // pressing OK added nothing; for the favourites it means no navigation.
    expect(navigateMock.mock.calls).toEqual(row.after ? [[row.after]] : []);
  });

  it('a favourite with no chosen cafe opens "Cafe" with its id, after clearing the group keys', async () => {
    await persistItem('cafe_selected', null);
    await makeBasketFromFavouriteAtStoredCafe(TEAM_BREAKFAST, report);
    // The group keys are cleared before the road finds that no cafe is chosen, so they are gone
    // even though no basket is made.
    expect(await getItemFromPersistance('groupOrder')).toBe(false);
    expect(dispatchMock).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'Cafe', params: { action: 'favorite', favouriteData: TEAM_BREAKFAST } },
    });
    expect(gatewayCalls()).toHaveLength(0);
  });

  it.each([
    [
      'a favourite refused',
      () => makeBasketFromFavourite(1, report),
      'We could not find that favourite.',
    ],
    [
      'a past order refused',
      () => makeBasketFromRecentOrder('999', 'pickup', undefined, report),
      'We could not find that order.',
    ],
  ])(
    '%s: its message, the group keys still cleared, nothing else changed',
    async (_name, run, text) => {
      await run();
      const alert = await untilAlert();
      expect(alert.message).toBe(text);
      expect(await getItemFromPersistance('groupOrder')).toBe(false);
      // The refusal comes after the group keys are cleared but before cafe and basket are
      // replaced, so the stored cafe must still equal the one set up.
      expect(await getItemFromPersistance('cafe_selected')).toEqual(STORED);
      expect(cart().basketId).toBe('old-basket');
      expect(reported).toEqual([]);
    },
  );

  it('the home card keeps the group keys when its reorder fails', async () => {
    await reorderRecentOrder('999', 'pickup');
    await untilAlert();
    // The home card clears the group order only after its reorder succeeds, while the roads above
    // clear it first. Here the flag is still the true from the setup.
    expect(await getItemFromPersistance('groupOrder')).toBe(true);
  });

  it('a failed cafe lookup alerts, keeps the new basket and the stored cafe, and stays put', async () => {
    // The basket is made before its cafe is looked up. When the lookup fails, the new id is
    // already in slice and storage and is kept, while the cafe record and the move to "Home" never
    // happen.
    gateway.addFault({ path: '/sbox/cafe', status: 503 });
    void reorderRecentOrder('1129834517', 'curbside');
    await untilAlert(2);
    const basketId = cart().basketId;
    expect(basketId).not.toBe('old-basket');
    expect(await getItemFromPersistance('basketId')).toBe(basketId);
    expect(await getItemFromPersistance('cafe_selected')).toEqual(STORED);
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('a past order rebuilt without the order record sends no cafe to move to', async () => {
    // Without the order record there is no `vendorid` to pass on, so the body must lack
    // `transfervendorid` altogether.
    void makeBasketFromRecentOrder('1129834517', 'pickup');
    await untilAlert();
    expect(gatewayCalls()[0].body).toEqual({ id: '1129834517', ignoreunavailableproducts: true });
  });
});
