/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { setBasketDetail, setUserRelation } from '@/state/slices/cart';
import { setGroupOrderParticipant, setParticipantCafe } from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';
import { settleScreen, settleUntil } from '@/ui/testing/settleScreen';

import { FIXTURE_BASKET, newBasket, NO_TIP_BASKET, SANTA_MONICA } from './testing/basketScreens';
import {
  mockSettings,
  gateway,
  calls,
  moves,
  openCart,
  settled,
  onTestClock,
} from './testing/cartScreenKit';

// The setting is looked up at each call, so a test can fill mockSettings in its own body, before
// it opens the cart. A key that was not set reads as undefined, which the reward tests use as a
// case of its own.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
// Jest lifts this call above the imports, so the factory requires the fake service itself instead
// of using an imported name.
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);

describe('promo code', () => {
  it('a refused code alerts and keeps the text; an accepted one shows its chip', async () => {
    const id = await newBasket([88010, 88001]);
    await openCart(id);
    await screen.findByText('Cold Brew');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY A PROMO CODE' }));
    // The refused code has to survive its alert so the user can correct it, hence the check on the
    // field's value after the alert has been seen.
    fireEvent.changeText(screen.getByLabelText('PROMO CODE'), 'NOPE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
    await waitFor(() =>
      expect(alertFake.shown.map((a) => a.title)).toEqual([
        'This coupon is not valid for this order.',
      ]),
    );
    expect(screen.getByDisplayValue('NOPE')).toBeTruthy();
    // Typed in lower case but shown as WELCOME5 on the chip, so the display does not simply echo
    // the input. Removing the chip brings back the button that opens the field.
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
    // The persisted flag is written before the cart opens, because the screen has to find the
    // group order already under way. Opening then leaves 'isGroupOrder' stored as true, which is
    // checked below.
    await persistItem('groupOrder', true);
    await openCart(FIXTURE_BASKET, true);
    expect(await screen.findByText('MY ORDER')).toBeTruthy();
    expect(await getItemFromPersistance('isGroupOrder')).toBe(true);
    // Opening the cart reads the basket too, so the test compares with a count taken just before
    // the press. Refresh must add exactly one read, however many came earlier.
    const reads = () => calls().filter((c) => c === `GET order/baskets/${FIXTURE_BASKET}`).length;
    const before = reads();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await settled();
    expect(reads()).toBe(before + 1);
  });

  it('a participant: SUBMIT replaces the cart with the confirmation; Cancel Order opens the exit modal', async () => {
    mockSettings.feature_flags = { enable_GO: { version: '1.0.0', enabled: true } };
    // The participant's role, cafe and name are put in the store before the cart opens; the name
    // Sam is what appears in the heading as ORDER FOR SAM.
    appStore.dispatch(setGroupOrderParticipant(true));
    appStore.dispatch(setParticipantCafe(SANTA_MONICA as never));
    appStore.dispatch(setUserRelation({ userRelation: { name: 'Sam' } as never }));
    await openCart(FIXTURE_BASKET);
    await screen.findByText('ORDER FOR SAM');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    expect(await screen.findByText(/Tap the Cancel button to exit the group order/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT GROUP ORDER' }));
    expect(moves()).toEqual(['REPLACE OrderConfirmation']);
    // For a participant the button only moves to the confirmation: no POST with 'submit' in its
    // path may go out.
    expect(calls().filter((c) => c.startsWith('POST') && c.includes('submit'))).toEqual([]);
  });
});

describe('Go To Payment', () => {
  // Restores the real clock even when a test fails halfway, so the next one does not wait on
  // timers that never fire.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a guest', false, 'NAVIGATE GuestLogin'],
    ['a member', true, 'REPLACE Payment'],
  ])('%s: validated totals stored, then %s', async (_name, signedIn, move) => {
    const id = await newBasket();
    // The extra 'stale' field is a marker. It must be gone after checkout, which proves that the
    // validated totals replace the stored detail instead of being merged into it.
    appStore.dispatch(setBasketDetail({ id, stale: true }));
    await openCart(id, signedIn);
    await screen.findByText('Cold Brew');
    // Switched on only after the cart has drawn, so loading runs in real time and just the wait
    // during checkout is under the test's control.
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
    // The two steps pin the delay to the millisecond: at 999 ms there is no move and the overlay
    // is still up, and 1 ms more makes 1000, when the move happens and the overlay goes.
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
    // Null differs from the guest in the table above, who has an empty record: the guest still
    // produces a Checkout event, while null produces none. Both end at the guest login.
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
    // The refusal sits in the body's status_code, and the fault sets no HTTP status, so the screen
    // has to look at the body to notice it.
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
    // No detail was stored beforehand, so undefined shows that the refused validation wrote
    // nothing.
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
    // Checks only that both calls were made; their order and any other calls are left open.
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
    // The offer coming back to the carousel shows that removal returned the reward, beyond the
    // success alert.
    expect(await screen.findByRole('button', { name: 'Free Side, APPLY' })).toBeTruthy();
  });

  // The last column is the number of validate calls expected. With the setting true there are none
  // and the note about the payment screen shows once; with the setting absent there is one and no
  // note.
  it.each([
    ['cart_reward_update true: no validation, the note shows', true, NO_TIP_BASKET, 0],
    ['cart_reward_update absent: validated before the read', undefined, NO_TIP_BASKET, 1],
  ])(
    '%s; no tip and no donation calls on such a basket',
    async (_name, update, id, validations) => {
      // For the undefined row the key is left out altogether, so the cart meets a setting that
      // does not exist.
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
    // Free Side has to be fully applied before the fault is added. The fault lasts for one call,
    // and a late validation from this first apply would use it up.
    await settled();
    // The next apply goes through, then the read after it fails.
    gateway.addFault({ path: `/sbox/order/baskets/${id}/validate`, status: 500, times: 1 });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Free Cold Brew, REDEEM' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await settled();
    const removals = calls().filter((c) => c.startsWith('DELETE') && c.includes('/rewards/'));
    // One DELETE for the second reward and none for Free Side: undoing the failed attempt must
    // leave rewards from earlier attempts in the basket.
    expect(removals).toEqual([`DELETE order/baskets/${id}/rewards/2003`]);
    expect(screen.getByText('Free Side')).toBeTruthy();
  });

  it('carousel: fewest points first', async () => {
    await openCart(await newBasket(), true);
    await screen.findByRole('button', { name: 'Free Side, APPLY' });
    // The pattern takes only labels ending in APPLY or REDEEM, and the matches come in the order
    // they are drawn, so comparing the whole array checks the sorting.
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
    // The connection is dropped once and only for the PUT, so the first apply fails without any
    // answer and the retry gets through.
    gateway.addFault({
      path: `/sbox/order/baskets/${id}/rewards`,
      method: 'PUT',
      drop: true,
      times: 1,
    });
    await act(async () => fireEvent.press(free));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Connection lost'));
    // The overlay stays up behind the alert, since the apply is still pending until a button is
    // chosen.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => alertFake.press('Retry'));
    await waitFor(() =>
      expect(alertFake.shown.map((a) => a.title)).toContain('Reward was added successfully'),
    );
    // Two PUTs in all, the dropped one and its retry, so pressing the button really sends the
    // request again.
    expect(calls().filter((c) => c === `PUT order/baskets/${id}/rewards`)).toHaveLength(2);
  });
});

describe('suggested items', () => {
  it('an add-in runs under the overlay and its basket is shown', async () => {
    mockSettings.feature_flags = { enable_upsell: true };
    const id = await newBasket([88001]);
    await openCart(id);
    const card = await screen.findByRole('imagebutton', { name: 'Cold Brew' });
    // This fault only delays: the add still succeeds, but 300 ms later, which leaves time to see
    // the overlay before the answer arrives.
    gateway.addFault({ path: `/sbox/order/baskets/${id}/upsell`, method: 'POST', delayMs: 300 });
    await act(async () => fireEvent.press(card));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settled();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Addon applied successfully']);
    expect(screen.getByRole('button', { name: 'REMOVE Cold Brew' })).toBeTruthy();
  });
});
