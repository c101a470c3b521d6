/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { API } from '@/api';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { setUserRelation } from '@/state/slices/cart';
import { setGroupOrderParticipant, setParticipantCafe } from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { FIXTURE_BASKET, newBasket, SANTA_MONICA } from './testing/basketScreens';
import { mockSettings, gateway, calls, moves, openCart, settled } from './testing/cartScreenKit';

// The factory looks the key up when `getRemoteValue` is called, not when the mock is made, so a
// test can change `mockSettings` up to the moment it opens the cart.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);

describe('start-up', () => {
  it('shows the lines and totals, and stores "isGroupOrder" false', async () => {
    await openCart(FIXTURE_BASKET);
    // This find waits for the drawn basket. The lookups after it do not wait and throw at once, so
    // lines shown without their totals fail here.
    expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    expect(screen.getByText('ORDER FOR SAM')).toBeTruthy();
    expect(screen.getByText('$32.60')).toBeTruthy();
    expect(screen.getByText('ASAP')).toBeTruthy();
    expect(await getItemFromPersistance('isGroupOrder')).toBe(false);
    // `arrayContaining` leaves the order of the start-up reads open and lets other calls stand
    // beside these three.
    expect(calls()).toEqual(
      expect.arrayContaining([
        'POST cafe',
        `GET order/baskets/${FIXTURE_BASKET}`,
        'GET menu/restaurants/120451/menu',
      ]),
    );
  });

  // The last column says whether the screen has to offer TRY AGAIN. It is true for the basket
  // alone: without a basket there is nothing to draw, while a missing cafe or menu still leaves
  // lines to show.
  it.each([
    ['the basket read', `/sbox/order/baskets/${FIXTURE_BASKET}`, 'GET', true],
    ['the cafe search', '/sbox/cafe', 'POST', false],
    ['the menu', '/sbox/menu/', 'GET', false],
  ])('a failure of %s: one alert, the screen stays usable', async (_name, path, method, retry) => {
    gateway.addFault({ path, method, status: 503 });
    await openCart(FIXTURE_BASKET);
    await waitFor(() => expect(alertFake.shown.length).toBeGreaterThan(0));
    expect(alertFake.shown[0].title).toBe('ERROR:');
    if (retry) {
      const tryAgain = await screen.findByRole('button', { name: 'TRY AGAIN' });
      // The fault carries no `times`, so it is lifted before the press. Otherwise the repeated
      // read would meet the same 503.
      gateway.clearFaults();
      await act(async () => fireEvent.press(tryAgain));
      expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    } else {
      expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    }
    // What the drawn basket asks next (the points balance) is answered too.
    await settled();
  });

  it('every read down: TRY AGAIN reads them all again and draws the cafe with the lines', async () => {
    // No method is given and the path is the start shared by the basket, cafe and menu addresses,
    // so one fault brings down all three.
    gateway.addFault({ path: '/sbox/', status: 503 });
    await openCart(FIXTURE_BASKET);
    const tryAgain = await screen.findByRole('button', { name: 'TRY AGAIN' });
    gateway.clearFaults();
    await act(async () => fireEvent.press(tryAgain));
    await settled();
    expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    // The cafe label shows that the retry repeated the cafe search as well. A retry of the basket
    // alone would draw the lines without it.
    expect(screen.getByLabelText('Halvor – Santa Monica')).toBeTruthy();
  });

  it('no stored cafe: no search by a built-in number, the basket picks the cafe once', async () => {
    // With nothing stored, the basket is the one place the cafe id 120451 can come from.
    await persistItem('cafe_selected', null);
    await openCart(FIXTURE_BASKET);
    await screen.findByText('Harvest Bowl');
    const searches = gateway
      .requests()
      .filter((r) => r.path === '/sbox/cafe')
      .map((r) => r.body);
    // The first search must go by the basket's id list. A store number here would mean that some
    // default had been used before the basket was read.
    expect(searches[0]).toEqual({ id: [120451], is_calendar_required: true });
    // Later searches by store number are allowed but not required, since `every` also holds for an
    // empty list. The next line limits the searches by id to one.
    expect(searches.slice(1).every((b: any) => b.store_number === 'HFZDV')).toBe(true);
    expect(searches.filter((b: any) => Array.isArray(b.id))).toHaveLength(1);
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject({
      id: 120451,
      orderMode: 'pickup',
    });
  });

  it('a stored cafe unlike the basket is re-selected with the app mode word', async () => {
    // The stored cafe is 120452, while the new basket belongs to 120451. That difference is what
    // sets off the new selection.
    await persistItem('cafe_selected', { id: 120452, storeNumber: 'HFZPS', orderMode: 'pickup' });
    const id = await newBasket();
    // Preparation only: a refusal is swallowed, and the test goes on with the mode the basket
    // already has.
    await API.PICKUP.deliveryMode(id, { deliverymode: 'curbside' } as never).catch(() => undefined);
    await openCart(id);
    // The new cafe is written to storage in its own time, so the storage itself is polled instead
    // of something on the screen.
    await waitFor(async () =>
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: 120451 }),
    );
    const reselections = gateway
      .requests()
      .filter((r) => r.path === '/sbox/cafe' && Array.isArray((r.body as any)?.id));
    expect(reselections).toHaveLength(1);
  });

  // The columns are signed in, participant and the expected number of reward reads. The
  // participant row is signed in too and still expects 0, so being signed in is not enough.
  it.each([
    ['a signed-in customer', true, false, 1],
    ['a guest', false, false, 0],
    ['a participant', true, true, 0],
  ])('rewards for %s', async (_name, signedIn, participant, expected) => {
    // The store is filled before the screen opens because the reads being counted are made while
    // it opens.
    if (participant) {
      appStore.dispatch(setGroupOrderParticipant(true));
      appStore.dispatch(setParticipantCafe(SANTA_MONICA as never));
      appStore.dispatch(setUserRelation({ userRelation: { name: 'Sam' } as never }));
    }
    await openCart(FIXTURE_BASKET, signedIn);
    // Cold Brew is awaited because all three visitors see it. Harvest Bowl is missing for the
    // participant, so waiting for it would fail that row.
    await screen.findByText('Cold Brew');
    expect(calls().filter((c) => c.endsWith('/loyaltyschemes'))).toHaveLength(expected);
    // Favourites, for the line editor, are read once and only for a signed-in customer.
    expect(calls().filter((c) => c === 'GET profile/user/favouriteproduct')).toHaveLength(
      signedIn ? 1 : 0,
    );
    if (participant) {
      expect(calls().filter((c) => c.includes('merchant'))).toHaveLength(0);
      expect(screen.queryByText('Harvest Bowl')).toBeNull();
      expect(screen.getByText('SUBMIT GROUP ORDER')).toBeTruthy();
      expect(screen.queryByTestId('go_to_payment')).toBeNull();
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('upsell enabled %p: %p upsell reads', async (enabled, expected) => {
    // Set before the cart opens, since the number of upsell reads depends on what the screen finds
    // during start-up.
    mockSettings.feature_flags = { enable_upsell: enabled };
    await openCart(FIXTURE_BASKET);
    // The line, and with the list on, the suggested item of the same name.
    await screen.findAllByText('Harvest Bowl');
    await waitFor(() =>
      expect(calls().filter((c) => c.endsWith('/upsell'))).toHaveLength(expected),
    );
  });

  it('the close icon replaces the cart with "Menu"', async () => {
    await openCart(FIXTURE_BASKET);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    // The whole list is compared, so exactly one move is allowed. Being a replace, it does not
    // leave the cart behind "Menu" in the history.
    expect(moves()).toEqual(['REPLACE Menu']);
  });

  it('the back key goes to "Menu"', async () => {
    // React Native calls the back handler added last first, so the handlers are collected and the
    // last one is called by hand. Its `true` tells the platform that the key was dealt with, which
    // keeps the default action from running.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    await openCart(FIXTURE_BASKET);
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(moves()).toContain('NAVIGATE Menu');
    spy.mockRestore();
  });
});

describe('lines', () => {
  it('plus sends the new quantity and shows the answer', async () => {
    const id = await newBasket();
    await openCart(id);
    await screen.findByText('Cold Brew');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'quantity increase' })),
    );
    await settled();
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
    // A new basket holds one Cold Brew at $4.25, so two make $8.50. The amount may stand both on
    // the line and in the totals, hence `getAllByText`.
    expect(screen.getAllByText('$8.50').length).toBeGreaterThan(0);
    const put = gateway.requests().find((r) => r.method === 'PUT' && r.path.includes('/products/'));
    // The request carries the new total quantity, 1 + 1 = 2, and not the step of one.
    expect(put?.body).toMatchObject({ productid: 88010, quantity: 2, options: '', recipient: '' });
  });

  it('a refused quantity keeps the line, the stepper and the totals', async () => {
    const id = await newBasket();
    await openCart(id);
    await screen.findByText('Cold Brew');
    // Added after the first draw and for PUT alone, so the opening reads succeed and only the
    // quantity change is refused.
    gateway.addFault({ path: `/sbox/order/baskets/${id}/products`, method: 'PUT', status: 503 });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'quantity increase' })),
    );
    await settled();
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    expect(screen.getAllByText('$4.25').length).toBeGreaterThan(0);
    expect(screen.queryByText('$8.50')).toBeNull();
  });

  it('the last line removed: alert, basket forgotten, empty state, no pay button', async () => {
    const id = await newBasket();
    // Stored first, so that the `null` expected at the end shows a real removal and not a value
    // that was never there.
    await persistItem('basketId', id);
    await openCart(id);
    await screen.findByText('Cold Brew');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'REMOVE Cold Brew' })),
    );
    expect(await screen.findByText('There are no products in your cart')).toBeTruthy();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Item removed successfully']);
    // The id lives both in storage and in the store, and both copies have to go.
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
    expect(screen.queryByTestId('go_to_payment')).toBeNull();
    expect(screen.getByRole('button', { name: '+ ADD ITEMS TO CART' })).toBeTruthy();
  });

  it('a malformed removal answer keeps the basket and its id', async () => {
    const id = await newBasket();
    await openCart(id);
    await screen.findByText('Cold Brew');
    // The call itself succeeds, but its `data` holds no basket. The screen must not take that for
    // an emptied basket, so the id and the line stay and an error is shown.
    gateway.addFault({
      path: `/sbox/order/baskets/${id}/products`,
      method: 'DELETE',
      body: { status_code: 2000, data: {} },
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'REMOVE Cold Brew' })),
    );
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.shown[0].title).toBe('ERROR:');
    expect(appStore.getState().ui.cart.basketId).toBe(id);
    expect(screen.getByText('Cold Brew')).toBeTruthy();
  });

  it('a basket read answered after a newer answer is dropped', async () => {
    const id = await newBasket();
    // The first read of the visit answers with the basket as it was, but only when let go.
    const original = API.CART.getBasket.bind(API.CART);
    // Starts as an empty function so that the variable has a value from the beginning. The promise
    // below runs its callback at once, so `letGo` is the real resolver before anything can call
    // it.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    // The real request is made straight away, so its answer still says quantity 1, and then it is
    // held back. Only the first call is replaced; later ones reach the real method.
    const spy = jest.spyOn(API.CART, 'getBasket').mockImplementationOnce(async (...args) => {
      const answer = await original(...args);
      await held;
      return answer;
    });
    try {
      await openCart(id);
      // The line appears although the first answer is still held, so a later read must have drawn
      // it.
      await screen.findByText('Cold Brew');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'quantity increase' })),
      );
      await settled();
      expect(screen.getByTestId('quantity')).toHaveTextContent('2');
      // Now the old answer with quantity 1 arrives behind the one with quantity 2. If it were
      // taken, the stepper would fall back to 1 and the price to $4.25.
      letGo();
      await settleScreen();
      expect(spy.mock.results.length).toBeGreaterThanOrEqual(2);
      expect(screen.getByTestId('quantity')).toHaveTextContent('2');
      expect(screen.getAllByText('$8.50').length).toBeGreaterThan(0);
    } finally {
      // `API.CART` is shared between tests, so the spy is removed even when an expectation above
      // has thrown.
      spy.mockRestore();
    }
  });

  it('choices toggle with their button', async () => {
    await openCart(FIXTURE_BASKET);
    await screen.findByText('Harvest Bowl');
    expect(screen.queryByText('Lemon Tahini')).toBeNull();
    // More than one line can offer its details, so the first is opened. After that there must be a
    // single "Hide Details", because `getByRole` throws when it finds two.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show Details' })[0]);
    expect(screen.getByText('Lemon Tahini')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide Details' }));
    expect(screen.queryByText('Lemon Tahini')).toBeNull();
  });
});
