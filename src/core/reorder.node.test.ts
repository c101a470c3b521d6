/*
 * Runs the reorder service against the local gateway with the phone services and navigation
 * mocked, and checks what a customer ends up with. The mocks go in before the services load, and
 * the setup before each test puts an old basket in both the cart slice and the device store, so a
 * test can tell a replaced basket from an untouched one. The basket tests start an order, wait for
 * its alert, then read the recorded requests, the cart and the store. The prompt tests press the
 * alert's buttons and look at the answer handed to the callback and at what follows from it.
 */
import { setUpGateway } from '@/api/testing/gateway';
import { dispatch, navigate } from '@/core/navigation';
import { createFavouriteOrder, createRecentOrder, showPromptForReOrder } from '@/core/reorder';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { resetCart, setBasketId, setRoundUpAmount } from '@/state/slices/cart';
import { appStore } from '@/state/store';

import translations from '../../sandbox/fixtures/translations_en.json';

// Jest hoists these calls above the imports, so the reorder service already gets the fakes when it
// loads. That is also why the factories call require() themselves: the names imported above are
// not ready when a factory runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo/fake'));
jest.mock('@/platform/mparticle', () => require('@/platform/mparticle/fake'));
jest.mock('@/platform/database', () => require('@/platform/database/fake'));
jest.mock('@/platform/remoteConfig', () => require('@/platform/remoteConfig/fake'));
jest.mock('@react-navigation/native', () => require('@/core/testing/navigation').navigationLibrary);
jest.mock('@/core/navigation', () => require('@/core/testing/navigation').navigationService);
// The translation table the local gateway serves, with entries a test may replace.
const mockTranslations: Record<string, unknown> = {};
// A mock factory may refer to an outside variable only when its name starts with "mock", hence
// mockTranslations. It is read inside translate, at call time, so an entry set within a test takes
// effect without loading the module again.
jest.mock('@/core/translations', () => {
  const table = require('../../sandbox/fixtures/translations_en.json');
  return {
    translate: (key: string, fallback = '') => {
      const entry = Object.hasOwn(mockTranslations, key) ? mockTranslations[key] : table[key];
      // A non-empty text or an object is returned as it stands. An empty text, a number, null or a
      // missing entry gives the fallback, or the key itself when the fallback is empty too.
      if (typeof entry === 'string' ? entry : entry && typeof entry === 'object') return entry;
      return fallback || key;
    },
  };
});

const SANTA_MONICA = 120451;
const DOWNTOWN = 120453;
/**
 * The name carries a "Halvor – " prefix, which the prompt tests expect to be left out of the shown
 * text.
 */
const PAST_ORDER = { id: 1129830044, vendorid: DOWNTOWN, vendorname: 'Halvor – Downtown LA' };
const navigateMock = navigate as jest.Mock;
const dispatchMock = dispatch as jest.Mock;

const gateway = setUpGateway({
  signedIn: ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'],
  fresh: true,
});

beforeEach(async () => {
  // The keys are deleted one by one because the translations mock holds on to this very object; a
  // new object would not reach it.
  for (const key of Object.keys(mockTranslations)) delete mockTranslations[key];
  appStore.dispatch(resetCart());
  appStore.dispatch(setBasketId('old-basket'));
  // Starts at 1 so that the later check for 0 proves a new basket clears the round-up.
  appStore.dispatch(setRoundUpAmount(1));
  await persistItem('basketId', 'old-basket');
  await persistItem('cafe_selected', null);
  await persistItem('cur_date_time', null);
  alertFake.reset();
  deviceInfoFake.reset();
  mparticleFake.reset();
  // mockReset drops recorded calls as well as implementations, so a navigation from an earlier
  // test cannot satisfy a later one.
  navigateMock.mockReset();
  dispatchMock.mockReset();
  // Comes last, so the request list a test reads starts empty.
  gateway.clearRequests();
});

const cart = () => appStore.getState().ui.cart;
/**
 * Keeps the ordering calls and leaves out actuator ones, so the first entry is the request that
 * creates the basket.
 */
const gatewayCalls = () =>
  gateway.requests().filter((r) => r.path.startsWith('/sbox/') && !r.path.includes('actuator'));

/** The basket calls do not report when they end; the alert they show does. */
async function untilAlert(count = 1) {
  // Polls every 5 ms, at most 200 times, so a missing alert fails after about a second instead of
  // hanging.
  for (let i = 0; i < 200 && alertFake.shown.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // The count is exact: an alert too many fails as well. Alerts shown earlier in the test count
  // too.
  expect(alertFake.shown).toHaveLength(count);
  // Let the unawaited tip request land.
  await new Promise((resolve) => setTimeout(resolve, 30));
  return alertFake.last()!;
}

async function expectNewBasketAt(cafeId: number, productCount: number) {
  const basketId = cart().basketId;
  expect(basketId).toBeDefined();
  expect(basketId).not.toBe('old-basket');
  expect(cart().storeNumber).toBe(cafeId);
  expect(cart().numberOfProducts).toBe(productCount);
  expect(cart().roundUpAmount).toBe(0);
  // The slice and the device store must name the same basket, or a restart would bring back
  // another one.
  expect(await getItemFromPersistance('basketId')).toBe(basketId);
  expect(typeof (await getItemFromPersistance('cur_date_time'))).toBe('string');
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
    createRecentOrder(PAST_ORDER.id, true, cafeId);
    const alert = await untilAlert();

    const [request] = gatewayCalls();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/sbox/order/baskets/createbasketfromorder');
    // The order id travels as text although the caller passes a number, and the cafe is sent even
    // when it is the order's own.
    expect(request.body).toEqual({
      id: String(PAST_ORDER.id),
      ignoreunavailableproducts: true,
      transfervendorid: cafeId,
    });
    expect(alert.title).toBe('');
    expect(alert.message).toEqual(expect.any(String));
    const products = (cart().numberOfProducts as number) ?? 0;
    expect(products).toBeGreaterThan(0);
    await expectNewBasketAt(cafeId, products);
    const [added] = mparticleFake.calls.filter((c) => c.kind === 'commerce');
    expect(added).toMatchObject({
      event: { productActionType: 'AddToCart', customAttributes: { addToCartMethod: 'recent' } },
    });

    // The basket is ready at this point, but moving on to Pickup waits for the customer to press
    // OK.
    expect(navigateMock).not.toHaveBeenCalled();
    alertFake.press('OK');
    expect(navigateMock).toHaveBeenCalledWith('Pickup');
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
    // The answer reports success and has a basket id, so only the empty product list tells it
    // apart from a usable basket.
    gateway.addFault({
      path: '/sbox/order/baskets/createbasketfromorder',
      body: { status_code: 2000, message: 'Basket created', data: { id: 'b-empty', products: [] } },
    });
    createRecentOrder(PAST_ORDER.id, true, SANTA_MONICA);
    const alert = await untilAlert();
    expect(alert).toMatchObject({ title: '', message: 'Unfortunately not able to create order' });
    expect(cart().basketId).toBe('old-basket');
    // The setup stored null here, so null means no time was written.
    expect(await getItemFromPersistance('cur_date_time')).toBeNull();
  });

  it('a failure without a text goes to the error path', async () => {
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
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    expect(answers).toEqual([true]);
    expect(alertFake.shown).toHaveLength(0);
  });

  // The same text goes into the message on Android and into the title on iOS, with the other field
  // left empty.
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
    expect(alert.buttons.map((b) => b.text)).toEqual(['Yes', 'Use Existing Cafe']);
  });

  // In a replacement string "$&" stands for the matched text, so a plain replace would show "[cafe
  // name] Main" in the first row. The expected text keeps "$& Main" literally.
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
    // In the last row translate hands the object back unchanged, so showing the key instead is up
    // to the prompt.
    mockTranslations.reorder_prompt_title = title;
    deviceInfoFake.platformName = 'android';
    await showPromptForReOrder({ ...PAST_ORDER, vendorname }, () => undefined);
    expect(alertFake.last()!.message).toBe(shown);
  });

  it('"Use Existing Cafe" answers false and makes the order at the stored cafe', async () => {
    await storedCafe(SANTA_MONICA);
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    alertFake.press('Use Existing Cafe');
    expect(answers).toEqual([false]);
    // The prompt itself is the first alert and stays in the list; the second reports the new
    // basket.
    await untilAlert(2);
    await expectNewBasketAt(SANTA_MONICA, cart().numberOfProducts as number);
  });

  it('"Yes" answers true and leaves the basket to the caller', async () => {
    await storedCafe(SANTA_MONICA);
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    alertFake.press('Yes');
    expect(answers).toEqual([true]);
    expect(gatewayCalls()).toHaveLength(0);
  });

  it('without a stored cafe "Select New Cafe" opens the cafe list on top', async () => {
    const answers: boolean[] = [];
    await showPromptForReOrder(PAST_ORDER, (a) => answers.push(a));
    // The second button depends on the stored cafe, which the setup left as null here.
    expect(alertFake.last()!.buttons.map((b) => b.text)).toEqual(['Yes', 'Select New Cafe']);
    alertFake.press('Select New Cafe');
    expect(answers).toEqual([false]);
    // PUSH puts a new Cafe screen on the stack even if one is already there. The whole past order
    // goes along, so the reorder can go on once a cafe is chosen.
    expect(dispatchMock).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'Cafe', params: { action: 'reorder', reorderData: PAST_ORDER } },
    });
    expect(gatewayCalls()).toHaveLength(0);
  });
});
