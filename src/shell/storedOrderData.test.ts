/*
 * Tests how the stored order is restored, expired and reset at start-up. A test usually seeds the
 * key-value store with `persistItem`, and for the expiries the Redux store too, then runs one
 * function and reads both sides back. AsyncStorage and `appStore` are shared by all tests, so the
 * top `beforeEach` empties them first. The code under test starts some writes without awaiting
 * them, so checks on stored keys are mostly preceded by `settle`. The expiry tests also pin the
 * clock to `NOW`, which makes the hour limits exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/api';
import { selectCafeForOrder } from '@/core/basket/orderCafe';
import { AppConfig } from '@/core/config/remoteConfig';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { initOfflineClient } from '@/core/testing/fixtures';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { resetCart, setBasketId, setSelectedCafe } from '@/state/slices/cart';
import { resetPaymentStore, setPaymentType } from '@/state/slices/payment';
import { setLocation } from '@/state/slices/session';
import { appStore } from '@/state/store';

import {
  cafeExpiry,
  groupOrderExpiry,
  hoursSince,
  loadRemoteFlags,
  resetStartupKeys,
  restoreBasketAndCafe,
} from './storedOrderData';
import { expectConsole } from '../../jest/console';

// The fake has to return a promise: `restoreBasketAndCafe` chains `.catch` onto the result. A bare
// `jest.fn()` would throw there, and the outer catch would forget the basket id instead of
// restoring it.
jest.mock('@/core/basket/orderCafe', () => ({
  selectCafeForOrder: jest.fn(async () => undefined),
}));

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
/**
 * ISO text for a moment before `NOW`, in the form `hoursSince` accepts: `ago(5, 59)` is 359
 * minutes back, so 2027-01-01T06:01:00.000Z.
 */
const ago = (hours: number, minutes = 0) =>
  new Date(NOW - (hours * 60 + minutes) * 60_000).toISOString();

// Lets the queued, unawaited writes of the code under test land.
const settle = () => getItemFromPersistance('__settle__');

/**
 * The six records `clearOrderData` sets to null. `cur_date_time` is left out because it survives a
 * clear. The order matters: `seedOrder` writes the first two itself and takes the rest with
 * `slice(2)`.
 */
const ORDER_KEYS = [
  'basketId',
  'cafe_selected',
  'vehicleData',
  'rewardPoints',
  'deliveryAddressData',
  'AddressData',
];

/**
 * Fills both storage and the Redux store, so a test can tell whether each was cleared. Without
 * `chosenAt` no time stamp is written, which is the case where the age of the choice is unknown.
 */
async function seedOrder(chosenAt?: string) {
  await persistItem('basketId', 'bkt-1');
  await persistItem('cafe_selected', { id: 202, storeNumber: 'downtown' });
  for (const key of ORDER_KEYS.slice(2)) await persistItem(key, { kept: key });
  if (chosenAt !== undefined) await persistItem('cur_date_time', chosenAt);
  appStore.dispatch(setBasketId('bkt-1'));
  appStore.dispatch(setSelectedCafe({ id: 202, storeNumber: 'downtown' }));
  appStore.dispatch(setPaymentType('Saved Card'));
  appStore.dispatch(setLocation({ lat: 1 }));
  await settle();
}

/**
 * True only when all six keys are null; a single surviving record is enough for false. A false
 * result therefore doesn't prove that everything was kept.
 */
async function orderKeysCleared(): Promise<boolean> {
  await settle();
  const values = await Promise.all(ORDER_KEYS.map((key) => getItemFromPersistance(key)));
  return values.every((value) => value === null);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cart's basket id follows the client's basket header, so a client must exist.
  initOfflineClient('http://127.0.0.1:1/sbox/');
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setLocation({}));
  resetTranslationsForTests();
  AppConfig.resetForTests();
  // Puts back the real `Date.now` and `getBasket`. This hook runs before the nested `beforeEach`
  // blocks, so the clock they pin is still in place when the test starts.
  jest.restoreAllMocks();
  // The module fake lives for the whole run, so its recorded calls are dropped here; otherwise a
  // `not.toHaveBeenCalled` check could see a call from an earlier test.
  (selectCafeForOrder as jest.Mock).mockClear();
});

describe('hoursSince', () => {
  // The fraction is cut toward zero, not rounded: 5 h 59 min is 5.98 and gives 5. Half an hour
  // ahead is -0.5, which truncates to -0; `toBe` tells -0 from 0, so this row also holds the `+ 0`
  // in `hoursSince` in place.
  it.each([
    ['5 hours 59 minutes ago', ago(5, 59), 5],
    ['6 hours 1 minute ago', ago(6, 1), 6],
    ['exactly 12 hours ago', ago(12), 12],
    ['an hour ahead', new Date(NOW + 3_600_000).toISOString(), -1],
    ['half an hour ahead', new Date(NOW + 1_800_000).toISOString(), 0],
  ])('%s', (_label, stored, hours) => {
    expect(hoursSince(stored, NOW)).toBe(hours);
  });

  // The number is refused for its type alone, before any date is read from it; 'yesterday' is a
  // string but fails the ISO pattern.
  it.each([[null], [undefined], [''], ['yesterday'], [1735732800000], [{}]])(
    'gives no number for %p',
    (stored) => {
      expect(hoursSince(stored, NOW)).toBeUndefined();
    },
  );
});

describe('cafe expiry', () => {
  // `cafeExpiry` is called without an argument here, so its default parameter reads this pinned
  // clock.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  // With no entry the limit falls back to '6'. 6 h 1 min counts as 6 whole hours, and 6 <= 6
  // clears.
  it('clears cart, payment, location and the six keys after 6 hours without a table entry', async () => {
    await seedOrder(ago(6, 1));
    await cafeExpiry();
    expect(await orderKeysCleared()).toBe(true);
    const state = appStore.getState();
    expect(state.ui.cart.basketId).toBeUndefined();
    expect(state.ui.cart.selectedCafe).toBeUndefined();
    expect(state.ui.payment.paymentType).toBe('');
    expect(state.session.location).toBeNull();
    // The time stamp stays, so a later launch clears again until a new choice is stored.
    expect(await getItemFromPersistance('cur_date_time')).toBe(ago(6, 1));
  });

  // 5 h 59 min is cut to 5, below the limit of 6. `settle` comes first so that a clear started by
  // mistake would show up in the checks.
  it('keeps everything at 5 hours 59 minutes', async () => {
    await seedOrder(ago(5, 59));
    await cafeExpiry();
    await settle();
    expect(await getItemFromPersistance('basketId')).toBe('bkt-1');
    expect(appStore.getState().ui.cart.basketId).toBe('bkt-1');
  });

  it('never clears without a stored time', async () => {
    await seedOrder();
    await cafeExpiry();
    await settle();
    expect(await getItemFromPersistance('cafe_selected')).toEqual({
      id: 202,
      storeNumber: 'downtown',
    });
  });

  // The limit arrives as text and is turned into the number 12. 11 h 59 min counts as 11 and keeps
  // the order; exactly 12 hours already clears it.
  it.each([
    [ago(11, 59), false],
    [ago(12), true],
  ])('follows a "CafeRemovalTimer" entry of 12 (chosen at %s)', async (chosenAt, cleared) => {
    // The entry must be in place before `setI18nConfig` runs, and the translation reset in the top
    // `beforeEach` keeps it from reaching the next test.
    databaseFake.setNode('/translations/en', { CafeRemovalTimer: '12' });
    await setI18nConfig();
    await seedOrder(chosenAt);
    await cafeExpiry();
    expect(await orderKeysCleared()).toBe(cleared);
  });
});

describe('group-order expiry', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  // The start time is 30 hours old, far past the fallback limit of 4, so only the false
  // `groupOrder` flag can be what keeps the order.
  it('leaves the order alone when this device hosts no group order', async () => {
    await seedOrder();
    await persistItem('groupOrder', false);
    await persistItem('groupOrderStartDateTime', ago(30));
    await groupOrderExpiry();
    await settle();
    expect(await getItemFromPersistance('basketId')).toBe('bkt-1');
  });

  it('clears a hosted group order 4 hours old when no limit is set', async () => {
    await seedOrder();
    await persistItem('groupOrder', true);
    await persistItem('groupOrderStartDateTime', ago(4));
    await groupOrderExpiry();
    expect(await orderKeysCleared()).toBe(true);
    // The hosting flag isn't among the records `clearOrderData` touches, so it outlives the clear.
    expect(await getItemFromPersistance('groupOrder')).toBe(true);
  });

  // 3 h 59 min counts as 3 whole hours, and the fallback limit of 4 isn't reached.
  it('keeps a hosted group order younger than the limit', async () => {
    await seedOrder();
    await persistItem('groupOrder', true);
    await persistItem('groupOrderStartDateTime', ago(3, 59));
    await groupOrderExpiry();
    await settle();
    expect(await getItemFromPersistance('basketId')).toBe('bkt-1');
  });
});

describe('restoring the stored basket', () => {
  // Basket cafe 101 differs from stored cafe 202, so the cafe is chosen again. That choice is
  // mocked, so only the arguments handed to it are checked. The count of 2 comes from the length
  // of `products`.
  it('restores a basket of another cafe and makes that cafe the selected one', async () => {
    await persistItem('basketId', 'bkt-9');
    await persistItem('cafe_selected', { id: 202, storeNumber: 'downtown' });
    const basket = { id: 'bkt-9', vendorid: 101, deliverymode: 'curbside', products: [{}, {}] };
    const getBasket = jest.spyOn(API.CART, 'getBasket').mockResolvedValue(basket as never);
    await restoreBasketAndCafe();
    expect(getBasket).toHaveBeenCalledWith('bkt-9');
    expect(selectCafeForOrder).toHaveBeenCalledWith(101, 'curbside');
    const cart = appStore.getState().ui.cart;
    expect(cart.basketDetail).toEqual(basket);
    expect(cart.basketId).toBe('bkt-9');
    expect(cart.numberOfProducts).toBe(2);
  });

  // The stored id is the text '101' and the basket's is the number 101; they match because both
  // are compared as text. This basket has no `products`, which counts as 0.
  it('does not choose the cafe again when the basket belongs to the stored one', async () => {
    await persistItem('basketId', 'bkt-9');
    await persistItem('cafe_selected', { id: '101', storeNumber: 'pier' });
    jest
      .spyOn(API.CART, 'getBasket')
      .mockResolvedValue({ vendorid: 101, deliverymode: 'pickup' } as never);
    await restoreBasketAndCafe();
    expect(selectCafeForOrder).not.toHaveBeenCalled();
    expect(appStore.getState().ui.cart.numberOfProducts).toBe(0);
  });

  // The answers are functions, so the rejected promise is created only when `getBasket` is called
  // and not while the table is built, where nothing would handle it. The first row ends in the
  // inner catch, the second in the check on `vendorid`.
  it.each([
    ['the platform no longer knows it', () => Promise.reject({ statusCode: 404, text: 'gone' })],
    ['the answer names no cafe', () => Promise.resolve({ id: 'bkt-9' })],
  ])('forgets the basket id quietly when %s', async (_label, answer) => {
    await persistItem('basketId', 'bkt-9');
    jest.spyOn(API.CART, 'getBasket').mockImplementation(answer as never);
    await restoreBasketAndCafe();
    await settle();
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
    expect(alertFake.shown).toEqual([]);
  });

  it('asks nothing when no basket id is stored', async () => {
    const getBasket = jest.spyOn(API.CART, 'getBasket');
    await restoreBasketAndCafe();
    expect(getBasket).not.toHaveBeenCalled();
  });
});

describe('start-up resets and switches', () => {
  // The seeded values differ from the reset ones, so a skipped write would show.
  it('resets the launch-scoped keys and stores the area codes', async () => {
    await persistItem('chekoutRemoteValue', true);
    await persistItem('guestProfileCache', { firstName: 'Ann' });
    await persistItem('TotalCcCardsCount', 3);
    databaseFake.setNode('/us_area_codes', [201, 202]);
    await resetStartupKeys();
    await settle();
    expect(await getItemFromPersistance('usAreaCodes')).toEqual([201, 202]);
    expect(await getItemFromPersistance('isFirstTime')).toBe(true);
    expect(await getItemFromPersistance('chekoutRemoteValue')).toBe(false);
    expect(await getItemFromPersistance('guestProfileCache')).toBeNull();
    expect(await getItemFromPersistance('guestProfileSubmitted')).toBe(false);
    expect(await getItemFromPersistance('CcCardsCount')).toBe(false);
    expect(await getItemFromPersistance('TotalCcCardsCount')).toBe(0);
  });

  // A failed read throws and is caught, while a missing node yields no list to write; either way
  // [305] stays.
  it.each([
    ['cannot be read', () => databaseFake.fail('/us_area_codes')],
    ['is missing', () => undefined],
  ])('keeps the earlier area codes when the node %s', async (_label, arrange) => {
    await persistItem('usAreaCodes', [305]);
    arrange();
    await resetStartupKeys();
    await settle();
    expect(await getItemFromPersistance('usAreaCodes')).toEqual([305]);
  });

  it('copies the two wallet switches and hands over the cafe switch', async () => {
    remoteConfigFake.serve({
      Auto_Remove_Cafe: 'false',
      Relocate_Applepay: 'true',
      Relocate_Googlepay: 'false',
    });
    const onAutoRemoveCafe = jest.fn();
    await loadRemoteFlags(onAutoRemoveCafe);
    await settle();
    expect(onAutoRemoveCafe).toHaveBeenCalledWith(false);
    expect(await getItemFromPersistance('displayApplepayPaymentscreen')).toBe(true);
    expect(await getItemFromPersistance('displayGooglepayPaymentscreen')).toBe(false);
  });

  // Three switches are read side by side and each read calls `fetchRemoteConfig`, hence three
  // failures. `readSwitch` awaits that call outside its `try`, so the callback gets false only as
  // long as a failed fetch is logged and not thrown.
  it('reads the switches as off when Remote Config cannot be fetched', async () => {
    remoteConfigFake.failNext(3);
    const onAutoRemoveCafe = jest.fn();
    await loadRemoteFlags(onAutoRemoveCafe);
    expectConsole('error', /^remote config fetch failed/);
    expect(onAutoRemoveCafe).toHaveBeenCalledWith(false);
  });
});
