/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The cafe screen with the app's store, the local gateway, and the map, location and alert
// fakes; moves go to a recording navigator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getItemFromPersistance } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { setBasketId, setStoreNumber } from '@/state/slices/cart';
import { appStore } from '@/state/store';
import { settleUntil } from '@/ui/testing/settleScreen';

import {
  mockSettings,
  SANTA_MONICA,
  PASADENA,
  DOWNTOWN,
  BASKET_AT_SANTA_MONICA,
  gateway,
  signIn,
  calls,
  openCafe,
  press,
  replaced,
  TWO_LINE_BASKET,
  storedCafe,
  onTestClock,
  choose,
} from './testing/cafeScreenKit';

// The setting is looked up at each call, so a test can change `mockSettings` before it opens the
// screen. Jest hoists this call above the imports and lets the factory use an outside name only if
// it begins with "mock".
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

// Each test starts with a basket at Santa Monica and picks another cafe. With the Pickup
// parameters the basket moves at once; without them a prompt asks first. The tests then compare
// the navigation, the transfer requests, the store and the persisted values, since a move has to
// leave all of these in agreement.
describe('moving the basket', () => {
  beforeEach(onTestClock);
  // The fake clock from `onTestClock` must not leak into later tests.
  afterEach(() => jest.useRealTimers());
  // Puts the cafe and basket in the store and the cafe in storage before the screen opens, so the
  // screen starts with all of them in place.
  async function withBasketAt(basketId: string, params?: object) {
    appStore.dispatch(setStoreNumber(SANTA_MONICA));
    appStore.dispatch(setBasketId(basketId));
    await storedCafe(SANTA_MONICA);
    return openCafe(params);
  }
  // Reads the recorded calls afresh each time, so it can be used for polling as well as for a
  // final count.
  const transfers = () => calls((p) => p.endsWith('/transfer'));

  it('from Pickup another cafe takes the basket over at once and goes back to Pickup', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Pickup')]));
    // Comparing the whole list also proves that there was just one transfer. The path carries the
    // old basket's id and the body the new cafe.
    expect(transfers().map((t) => [t.path, t.body])).toEqual([
      [`/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`, { vendorid: DOWNTOWN }],
    ]);
    const { cart } = appStore.getState().ui;
    // The move yields a basket with a new id, and the store and storage must both switch to it;
    // keeping the old id would point later orders at the replaced basket.
    expect(cart.basketId).not.toBe(BASKET_AT_SANTA_MONICA);
    expect(cart).toMatchObject({ storeNumber: DOWNTOWN, numberOfProducts: 3 });
    expect(await getItemFromPersistance('basketId')).toBe(cart.basketId);
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject({
      id: DOWNTOWN,
      orderMode: 'pickup',
    });
  });

  it('a failed transfer alerts, puts the previous cafe back and goes to the menu', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    // The fault matches this basket's transfer path only, so the other requests of the screen
    // still get their usual answers.
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`,
      status: 503,
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Menu')]));
    expect(alertFake.shown.length).toBeGreaterThan(0);
    // Polled, because the write that restores the cafe may finish after the navigation is
    // recorded.
    await waitFor(async () =>
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: SANTA_MONICA }),
    );
    // The basket was never moved, so the store must again pair its id with the cafe it belongs to.
    expect(appStore.getState().ui.cart).toMatchObject({
      storeNumber: SANTA_MONICA,
      basketId: BASKET_AT_SANTA_MONICA,
    });
  });

  it('an answer without a basket is a failure too', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    // The request itself succeeds here, but the basket's id is the number 7 instead of a text, so
    // the answer names no usable basket.
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`,
      body: { status_code: 2000, message: 'OK', status_text: 'OK', data: { basket: { id: 7 } } },
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Menu')]));
    expect(alertFake.shown.length).toBeGreaterThan(0);
    // The 7 must not reach the store: the old basket stays current.
    expect(appStore.getState().ui.cart.basketId).toBe(BASKET_AT_SANTA_MONICA);
  });

  it('a group-order host gets the group order again at the new cafe with the moved basket', async () => {
    signIn();
    // The host's mark is stored as text and has to be there before the screen opens.
    await AsyncStorage.setItem('groupOrder', 'true');
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Pickup')]));
    // Transfers are left out because they are counted on their own; what remains is the request
    // that creates the group order again.
    const group = calls((p) => /grouporder/i.test(p) && !p.endsWith('/transfer'));
    expect(transfers()).toHaveLength(1);
    // The moved basket's id, never the one the transfer replaced.
    expect(group.map((g) => g.body)).toEqual([
      expect.objectContaining({ restaurantid: DOWNTOWN, basketid: expect.stringMatching(/.+/) }),
    ]);
    // The matcher above accepts any text that is not empty, so this line is what rules out the old
    // id.
    expect(group[0].body.basketid).not.toBe(BASKET_AT_SANTA_MONICA);
  });

  it('the prompt: Proceed moves the basket and goes to Pickup', async () => {
    // Opened without parameters, so choosing a cafe brings up the prompt instead of moving the
    // basket at once.
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    await press(await screen.findByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Pickup')]));
    expect(transfers()).toHaveLength(1);
  });

  it('the prompt: Clear empties the basket and goes to the menu', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    await press(await screen.findByRole('button', { name: 'Clear basket' }));
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Menu')]));
    // Clearing must not move the basket first, so the gateway sees no transfer at all.
    expect(transfers()).toEqual([]);
    expect(appStore.getState().ui.cart).toMatchObject({ basketId: undefined, basketTotal: 0 });
    // Storage has to forget the id as well, or a restart could bring the cleared basket back.
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });

  it('the prompt: close puts the previous cafe back and shows the list again', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    await press(await screen.findByTestId('close'));
    // Choosing a cafe has already changed the selection by the time the prompt shows, so closing
    // it has to undo that in storage and in the store.
    await waitFor(async () =>
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: SANTA_MONICA }),
    );
    // Closing stays on this screen: no navigation is recorded and the list sheet is back.
    expect(shown.actions()).toEqual([]);
    expect(screen.getByTestId('cafe_list_sheet')).toBeTruthy();
    expect(appStore.getState().ui.cart.storeNumber).toBe(SANTA_MONICA);
  });

  it('a second Proceed while the move runs does nothing', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    const proceed = await screen.findByRole('button', { name: 'Proceed' });
    // The delay of 200 ms keeps the first move open, so the second press falls while it is still
    // running.
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`,
      delayMs: 200,
    });
    // Both presses share one `act` and the same button element, so the second does not wait for a
    // new draw that might disable the button. The guard has to hold within the handler itself.
    await act(async () => {
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    // The move waits at the gateway on the test's clock: let it go, then wait for its answer.
    await act(() => gateway.untilRequests(() => transfers().length > 0));
    // Advances the clock by exactly the delay set above; on the fake clock the answer would not
    // come by itself.
    await act(() => jest.advanceTimersByTimeAsync(200));
    await settleUntil(() => shown.actions().length > 0);
    expect(shown.actions()).toEqual([replaced('Pickup')]);
    // One navigation alone would not prove the point, since a repeated transfer could hide behind
    // it; the request count does.
    expect(transfers()).toHaveLength(1);
  });

  it('products left behind are listed; the customer then chooses Menu or Pickup, nothing moves again', async () => {
    // This basket holds two lines, and one of them cannot be had at the Pasadena cafe.
    const shown = await withBasketAt(TWO_LINE_BASKET);
    await choose('Halvor - Pasadena Old Town');
    await press(await screen.findByRole('button', { name: 'Proceed' }));
    expect(
      await screen.findByText('These items are not available at this cafe and were left out:'),
    ).toBeTruthy();
    expect(screen.getByText('Fish Taco Bowl')).toBeTruthy();
    // The move is done, but the screen waits: leaving at once would hide the list of dropped
    // products.
    expect(shown.actions()).toEqual([]);
    // The store already holds the new cafe and the one product left of the two before the customer
    // chooses where to go.
    expect(appStore.getState().ui.cart).toMatchObject({
      storeNumber: PASADENA,
      numberOfProducts: 1,
    });
    await press(screen.getByRole('button', { name: 'Go to pickup' }));
    expect(shown.actions()).toEqual([replaced('Pickup')]);
    // Still one after the button is pressed, so "Go to pickup" only navigates and does not start
    // the move again.
    expect(transfers()).toHaveLength(1);
  });
});
