/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { API } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { setBasketDetail, setUserRelation } from '@/state/slices/cart';
import { setGroupOrderParticipant, setParticipantCafe } from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';
import { settleScreen, settleUntil } from '@/ui/testing/settleScreen';

import { CartScreen } from './CartScreen';
import {
  FIXTURE_BASKET,
  gatewayCalls,
  navigationMoves,
  newBasket,
  NO_TIP_BASKET,
  openBasketScreen,
  SANTA_MONICA,
  startFresh,
} from './testing/basketScreens';

const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
jest.mock('@/core/navigation', () => require('@/core/testing/navigation').navigationService);

const navigation = jest.requireMock('@/core/navigation') as { dispatch: jest.Mock };

const gateway = setUpGateway({ fresh: true });

const calls = () => gatewayCalls(gateway);
const moves = () => navigationMoves(navigation.dispatch);

async function openCart(basketId: string, signedIn = false) {
  await openBasketScreen(<CartScreen />, basketId, signedIn);
  await settled();
}

/** Until the overlay has gone: every load the screen started has answered. */
async function settled() {
  await settleUntil(() => !screen.queryByTestId('loading-overlay'));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

// The second the screen holds its overlay after a good validation runs on the test's clock; the
// gateway's answers still come over sockets.
const onTestClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });

beforeEach(async () => {
  await startFresh(mockSettings, navigation.dispatch);
});

describe('start-up', () => {
  it('shows the lines and totals, and stores "isGroupOrder" false', async () => {
    await openCart(FIXTURE_BASKET);
    expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    expect(screen.getByText('ORDER FOR SAM')).toBeTruthy();
    expect(screen.getByText('$32.60')).toBeTruthy();
    expect(screen.getByText('ASAP')).toBeTruthy();
    expect(await getItemFromPersistance('isGroupOrder')).toBe(false);
    expect(calls()).toEqual(
      expect.arrayContaining([
        'POST cafe',
        `GET order/baskets/${FIXTURE_BASKET}`,
        'GET menu/restaurants/120451/menu',
      ]),
    );
  });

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
      gateway.clearFaults();
      await act(async () => fireEvent.press(tryAgain));
      expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    } else {
      expect(await screen.findByText('Harvest Bowl')).toBeTruthy();
    }
  });

  it('no stored cafe: no search by a built-in number, the basket picks the cafe once', async () => {
    await persistItem('cafe_selected', null);
    await openCart(FIXTURE_BASKET);
    await screen.findByText('Harvest Bowl');
    const searches = gateway
      .requests()
      .filter((r) => r.path === '/sbox/cafe')
      .map((r) => r.body);
    expect(searches[0]).toEqual({ id: [120451], is_calendar_required: true });
    expect(searches.slice(1).every((b: any) => b.store_number === 'HFZDV')).toBe(true);
    expect(searches.filter((b: any) => Array.isArray(b.id))).toHaveLength(1);
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject({
      id: 120451,
      orderMode: 'pickup',
    });
  });

  it('a stored cafe unlike the basket is re-selected with the app mode word', async () => {
    await persistItem('cafe_selected', { id: 120452, storeNumber: 'HFZPS', orderMode: 'pickup' });
    const id = await newBasket();
    await API.PICKUP.deliveryMode(id, { deliverymode: 'curbside' } as never).catch(() => undefined);
    await openCart(id);
    await waitFor(async () =>
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: 120451 }),
    );
    const reselections = gateway
      .requests()
      .filter((r) => r.path === '/sbox/cafe' && Array.isArray((r.body as any)?.id));
    expect(reselections).toHaveLength(1);
  });

  it.each([
    ['a signed-in customer', true, false, 1],
    ['a guest', false, false, 0],
    ['a participant', true, true, 0],
  ])('rewards for %s', async (_name, signedIn, participant, expected) => {
    if (participant) {
      appStore.dispatch(setGroupOrderParticipant(true));
      appStore.dispatch(setParticipantCafe(SANTA_MONICA as never));
      appStore.dispatch(setUserRelation({ userRelation: { name: 'Sam' } as never }));
    }
    await openCart(FIXTURE_BASKET, signedIn);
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
    expect(moves()).toEqual(['REPLACE Menu']);
  });

  it('the back key goes to "Menu"', async () => {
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
    expect(screen.getAllByText('$8.50').length).toBeGreaterThan(0);
    const put = gateway.requests().find((r) => r.method === 'PUT' && r.path.includes('/products/'));
    expect(put?.body).toMatchObject({ productid: 88010, quantity: 2, options: '', recipient: '' });
  });

  it('a refused quantity keeps the line, the stepper and the totals', async () => {
    const id = await newBasket();
    await openCart(id);
    await screen.findByText('Cold Brew');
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
    await persistItem('basketId', id);
    await openCart(id);
    await screen.findByText('Cold Brew');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'REMOVE Cold Brew' })),
    );
    expect(await screen.findByText('There are no products in your cart')).toBeTruthy();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Item removed successfully']);
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
    expect(screen.queryByTestId('go_to_payment')).toBeNull();
    expect(screen.getByRole('button', { name: '+ ADD ITEMS TO CART' })).toBeTruthy();
  });

  it('a malformed removal answer keeps the basket and its id', async () => {
    const id = await newBasket();
    await openCart(id);
    await screen.findByText('Cold Brew');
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
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    const spy = jest.spyOn(API.CART, 'getBasket').mockImplementationOnce(async (...args) => {
      const answer = await original(...args);
      await held;
      return answer;
    });
    try {
      await openCart(id);
      await screen.findByText('Cold Brew');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'quantity increase' })),
      );
      await settled();
      expect(screen.getByTestId('quantity')).toHaveTextContent('2');
      letGo();
      await settleScreen();
      expect(spy.mock.results.length).toBeGreaterThanOrEqual(2);
      expect(screen.getByTestId('quantity')).toHaveTextContent('2');
      expect(screen.getAllByText('$8.50').length).toBeGreaterThan(0);
    } finally {
      spy.mockRestore();
    }
  });

  it('choices toggle with their button', async () => {
    await openCart(FIXTURE_BASKET);
    await screen.findByText('Harvest Bowl');
    expect(screen.queryByText('Lemon Tahini')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Show Details' })[0]);
    expect(screen.getByText('Lemon Tahini')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide Details' }));
    expect(screen.queryByText('Lemon Tahini')).toBeNull();
  });
});

describe('promo code', () => {
  it('a refused code alerts and keeps the text; an accepted one shows its chip', async () => {
    const id = await newBasket([88010, 88001]);
    await openCart(id);
    await screen.findByText('Cold Brew');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY A PROMO CODE' }));
    fireEvent.changeText(screen.getByLabelText('PROMO CODE'), 'NOPE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
    await waitFor(() =>
      expect(alertFake.shown.map((a) => a.title)).toEqual([
        'This coupon is not valid for this order.',
      ]),
    );
    expect(screen.getByDisplayValue('NOPE')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PROMO CODE'), 'welcome5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
    expect(await screen.findByText('WELCOME5')).toBeTruthy();
    expect(screen.getByText(' - $5.00')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'remove promo code WELCOME5' })),
    );
    expect(await screen.findByRole('button', { name: 'APPLY A PROMO CODE' })).toBeTruthy();
  });
});

describe('group order', () => {
  it('a host with an open group order: MY ORDER, and Refresh reads the basket again', async () => {
    mockSettings.feature_flags = { enable_GO: { version: '1.0.0', enabled: true } };
    await persistItem('groupOrder', true);
    await openCart(FIXTURE_BASKET, true);
    expect(await screen.findByText('MY ORDER')).toBeTruthy();
    expect(await getItemFromPersistance('isGroupOrder')).toBe(true);
    const reads = () => calls().filter((c) => c === `GET order/baskets/${FIXTURE_BASKET}`).length;
    const before = reads();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await settled();
    expect(reads()).toBe(before + 1);
  });

  it('a participant: SUBMIT replaces the cart with the confirmation; Cancel Order opens the exit modal', async () => {
    mockSettings.feature_flags = { enable_GO: { version: '1.0.0', enabled: true } };
    appStore.dispatch(setGroupOrderParticipant(true));
    appStore.dispatch(setParticipantCafe(SANTA_MONICA as never));
    appStore.dispatch(setUserRelation({ userRelation: { name: 'Sam' } as never }));
    await openCart(FIXTURE_BASKET);
    await screen.findByText('ORDER FOR SAM');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    expect(await screen.findByText(/Tap the Cancel button to exit the group order/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT GROUP ORDER' }));
    expect(moves()).toEqual(['REPLACE OrderConfirmation']);
    expect(calls().filter((c) => c.startsWith('POST') && c.includes('submit'))).toEqual([]);
  });
});

describe('Go To Payment', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a guest', false, 'NAVIGATE GuestLogin'],
    ['a member', true, 'REPLACE Payment'],
  ])('%s: validated totals stored, then %s', async (_name, signedIn, move) => {
    const id = await newBasket();
    appStore.dispatch(setBasketDetail({ id, stale: true }));
    await openCart(id, signedIn);
    await screen.findByText('Cold Brew');
    onTestClock();
    await act(async () => fireEvent.press(screen.getByTestId('go_to_payment')));
    await settleUntil(() => moves().includes(move));
    expect(moves()).toContain(move);
    const detail = appStore.getState().ui.cart.basketDetail as Record<string, unknown>;
    expect(detail.stale).toBeUndefined();
    expect(detail).toMatchObject({ id, subtotal: 4.25 });
    expect(appStore.getState().ui.cart.basketTotal).toBe(detail.total);
    expect(calls().filter((c) => c.endsWith('/validate'))).toHaveLength(1);
    // The empty record of a guest still counts for the checkout event.
    expect(
      mparticleFake
        .of('commerce')
        .map((c) => [c.event.productActionType, c.event.transactionAttributes]),
    ).toEqual([['Checkout', { transactionId: id, revenue: detail.total }]]);
  });

  it('waits 1000 ms under the overlay after a good validation, then leaves', async () => {
    const id = await newBasket();
    await openCart(id, true);
    await screen.findByText('Cold Brew');
    onTestClock();
    await act(async () => fireEvent.press(screen.getByTestId('go_to_payment')));
    // The validation's answer, over the socket; the clock stands still meanwhile.
    await settleScreen();
    expect(appStore.getState().ui.cart.basketDetail).toMatchObject({ id });
    await act(async () => jest.advanceTimersByTime(999));
    expect(moves()).toEqual([]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(moves()).toEqual(['REPLACE Payment']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('after a logout (no user record): no checkout event, the guest road', async () => {
    const id = await newBasket();
    await openCart(id);
    appStore.dispatch(setUser(null));
    await screen.findByText('Cold Brew');
    onTestClock();
    await act(async () => fireEvent.press(screen.getByTestId('go_to_payment')));
    await settleUntil(() => moves().includes('NAVIGATE GuestLogin'));
    expect(moves()).toContain('NAVIGATE GuestLogin');
    expect(mparticleFake.of('commerce')).toEqual([]);
  });

  it('another code alerts its message and stores nothing', async () => {
    const id = await newBasket();
    await openCart(id);
    await screen.findByText('Cold Brew');
    gateway.addFault({
      path: `/sbox/order/baskets/${id}/validate`,
      body: { status_code: 4005, message: 'The cafe is closed for ordering.', data: null },
    });
    await act(async () => fireEvent.press(screen.getByTestId('go_to_payment')));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.shown[0]).toMatchObject({
      title: '',
      message: 'The cafe is closed for ordering.',
    });
    expect(appStore.getState().ui.cart.basketDetail).toBeUndefined();
    expect(moves()).toEqual([]);
  });
});

describe('rewards', () => {
  it('APPLY at once, then the reward shows as a line and REMOVE returns it', async () => {
    mockSettings.cart_reward_update = false;
    const id = await newBasket([88010, 88001]);
    await openCart(id, true);
    const free = await screen.findByRole('button', { name: 'Free Side, APPLY' });
    await act(async () => fireEvent.press(free));
    await waitFor(() =>
      expect(alertFake.shown.map((a) => a.title)).toContain('Reward was added successfully'),
    );
    expect(calls()).toEqual(
      expect.arrayContaining([
        `PUT order/baskets/${id}/rewards`,
        `POST order/baskets/${id}/validate`,
      ]),
    );
    expect(screen.getByText('FREE')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'REMOVE Free Side' })),
    );
    await waitFor(() =>
      expect(alertFake.shown.map((a) => a.title)).toContain('Reward removed successfully'),
    );
    expect(await screen.findByRole('button', { name: 'Free Side, APPLY' })).toBeTruthy();
  });

  it.each([
    ['cart_reward_update true: no validation, the note shows', true, NO_TIP_BASKET, 0],
    ['cart_reward_update absent: validated before the read', undefined, NO_TIP_BASKET, 1],
  ])(
    '%s; no tip and no donation calls on such a basket',
    async (_name, update, id, validations) => {
      if (update !== undefined) mockSettings.cart_reward_update = update;
      await openCart(id, true);
      await act(async () =>
        fireEvent.press(await screen.findByRole('button', { name: 'Free Side, APPLY' })),
      );
      await settled();
      expect(alertFake.shown.map((a) => a.title)).toEqual(['Reward was added successfully']);
      expect(calls().filter((c) => c.endsWith('/validate'))).toHaveLength(validations);
      expect(calls().filter((c) => c.endsWith('/tip') || c.endsWith('/donations'))).toEqual([]);
      expect(screen.queryAllByText('Discount will be reflected on payment screen')).toHaveLength(
        update === true ? 1 : 0,
      );
    },
  );

  it('a refused apply removes only what that attempt applied', async () => {
    const id = await newBasket([88010, 88001]);
    await openCart(id, true);
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Free Side, APPLY' })),
    );
    await settled();
    // The next apply goes through, then the read after it fails.
    gateway.addFault({ path: `/sbox/order/baskets/${id}/validate`, status: 500, times: 1 });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Free Cold Brew, REDEEM' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await settled();
    const removals = calls().filter((c) => c.startsWith('DELETE') && c.includes('/rewards/'));
    expect(removals).toEqual([`DELETE order/baskets/${id}/rewards/2003`]);
    expect(screen.getByText('Free Side')).toBeTruthy();
  });

  it('carousel: fewest points first', async () => {
    await openCart(await newBasket(), true);
    await screen.findByRole('button', { name: 'Free Side, APPLY' });
    expect(
      screen
        .getAllByRole('button', { name: /, (APPLY|REDEEM)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Free Side, APPLY', 'Free Cold Brew, REDEEM', '$3 Off Any Order, REDEEM']);
  });

  it('"Network Error" with retry on: the alert of "payment_alert", its first button retries', async () => {
    mockSettings.feature_flags = { allow_handle_network_loader: true };
    mockSettings.cart_reward_update = true;
    mockSettings.payment_alert = {
      Alert_Title: 'Connection lost',
      Alert_Description: 'Try again?',
      ActionButton1: 'Retry',
      ActionButton2: 'Order online',
    };
    const id = await newBasket();
    await openCart(id, true);
    const free = await screen.findByRole('button', { name: 'Free Side, APPLY' });
    gateway.addFault({
      path: `/sbox/order/baskets/${id}/rewards`,
      method: 'PUT',
      drop: true,
      times: 1,
    });
    await act(async () => fireEvent.press(free));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Connection lost'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => alertFake.press('Retry'));
    await waitFor(() =>
      expect(alertFake.shown.map((a) => a.title)).toContain('Reward was added successfully'),
    );
    expect(calls().filter((c) => c === `PUT order/baskets/${id}/rewards`)).toHaveLength(2);
  });
});

describe('suggested items', () => {
  it('an add-in runs under the overlay and its basket is shown', async () => {
    mockSettings.feature_flags = { enable_upsell: true };
    const id = await newBasket([88001]);
    await openCart(id);
    const card = await screen.findByRole('imagebutton', { name: 'Cold Brew' });
    gateway.addFault({ path: `/sbox/order/baskets/${id}/upsell`, method: 'POST', delayMs: 300 });
    await act(async () => fireEvent.press(card));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settled();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Addon applied successfully']);
    expect(screen.getByRole('button', { name: 'REMOVE Cold Brew' })).toBeTruthy();
  });
});
