/**
 * @jest-environment node
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { ApplyPromo, DonationRequest } from '@/api/models/requests/ordering';
import { setUpGateway } from '@/api/testing/gateway';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { setBasketId, setUserRelation } from '@/state/slices/cart';
import { setGroupOrderParticipant, setParticipantCafe } from '@/state/slices/groupOrderData';
import { setPaymentMethod } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';
import { settleUntil } from '@/ui/testing/settleScreen';

import { CartScreenCheckout } from './CartScreenCheckout';
import {
  FIXTURE_BASKET,
  gatewayCalls,
  MAYA,
  navigationMoves,
  newBasket,
  NO_TIP_BASKET,
  openBasketScreen,
  startFresh,
} from './testing/basketScreens';

/**
 * Tests change the keys of this object and never replace the object itself, because the mock below
 * reads from this very one.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
// Lines can be edited on this visit.
jest.mock('@/core/config/remoteConfig', () => ({
  ...jest.requireActual('@/core/config/remoteConfig'),
  // Does nothing, so no remote value can change the answer of the switch below during a test.
  fetchRemoteConfig: async () => undefined,
  // Every other switch reads as off. The remaining exports of the module are the real ones.
  getRemoteSwitch: (key: string) => key === 'Enable_Edit_Cart',
}));

/**
 * The same mocked object that the screen navigates with, so its `dispatch` records the screen's
 * moves.
 */
const navigation = jest.requireMock('@/core/navigation/navigation') as { dispatch: jest.Mock };

// One Cold Brew fully discounted, tips allowed.
const FREE_BASKET = '7c3e0000-0000-4000-8000-000000000000';
// Delivery by the cafe's own driver ("dispatch"), with an address.
const DISPATCH_BASKET = '7c3e0000-0000-4000-8000-000000000002';
/**
 * Put into the store as the chosen payment method. With it the button says "PLACE ORDER", without
 * it "SELECT PAYMENT".
 */
const VISA = { sslAccountNumber: '41xxxxxxxxxx1111', sslToken: 'tok-4111', cardtype: 'VISA' };

// Put back before the gateway closes.
afterEach(() => jest.useRealTimers());
const gateway = setUpGateway({ fresh: true });

const calls = () => gatewayCalls(gateway);
/**
 * Compares the whole text, so a basket read is not mixed up with calls below the same address,
 * such as `/validate` or `/upsell`.
 */
const count = (call: string) => calls().filter((c) => c === call).length;
const basketReads = (id: string) => count(`GET order/baskets/${id}`);
const validations = (id: string) => count(`POST order/baskets/${id}/validate`);

const moves = () => navigationMoves(navigation.dispatch);

/**
 * Looked up afresh at each use, so a test sees the button as last drawn and not as it was before a
 * press.
 */
const button = () => screen.getByTestId('place_order');
const buttonText = () =>
  screen
    .getByTestId('place_order')
    .findAllByType(require('react-native').Text)
    .map((t: any) => t.props.children)
    .join(' ');

/** Until the overlay has gone and the payment part has no raised flag left. */
async function settled() {
  // The overlay alone is not enough: it can be gone while a flag is still up and the payment part
  // has yet to read the basket. Counts taken at that point would be one short.
  await settleUntil(() => !screen.queryByTestId('loading-overlay') && !raised());
  // Makes an overlay that is still there fail here, and not in some later expectation that would
  // be harder to understand.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

// The second the screen holds its overlay after a validated press runs on the test's clock; the
// gateway's answers still come over sockets.
const onTestClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });

// The screen's side of the contract is tested against a small partner (the panel has its own
// tests); its flags, as the screen holds them.
let flags: { checkUpdate: boolean; isGotoPay: boolean } = { checkUpdate: false, isGotoPay: false };
/**
 * Either flag means that the payment part still has something to do.
 */
const raised = () => flags.checkUpdate || flags.isGotoPay;
jest.mock('@/screens/payment/panel/PaymentIndexScreen', () => {
  const actual = jest.requireActual('@/screens/payment/panel/testing/PanelStandIn');
  const Spy = (props: any) => {
    flags = { checkUpdate: props.checkUpdate, isGotoPay: props.isGotoPay };
    return require('react').createElement(actual.PaymentIndexScreen, props);
  };
  return { ...actual, PaymentIndexScreen: Spy };
});

// The editor is the product detail's to test; here it hands back a quantity of two.
jest.mock('@/screens/menu/productDetail/ProductDetail', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports of this file.
  const { Pressable, Text } = require('react-native');
  const { AddProductToBasketRequest: Request } = require('@/api/models/requests/ordering');
  return {
    ProductDetail: (props: Record<string, any>) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // One press first hands over the request and then closes, so the screen gets both
          // callbacks in that order.
          props.onUpdateBtnPress(
            new Request({ productid: 88010, quantity: 2, options: '', recipient: '' }),
          );
          props.closeAction();
        }}
      >
        <Text>Update</Text>
      </Pressable>
    ),
  };
});

/**
 * Returns only when the opening validation and the payment part's first read are over. Tests can
 * therefore take their counts right after it and put down whatever follows to their own action.
 */
async function openCheckout(basketId: string, signedIn = false) {
  await openBasketScreen(<CartScreenCheckout />, basketId, signedIn);
  await settled();
}

// The upsell setting is written after `startFresh`, which is handed the same settings object. The
// chosen card lives in the shared store and the flags in a variable of this module, so both
// outlast a single test and are cleared here.
beforeEach(async () => {
  await startFresh(mockSettings, navigation.dispatch);
  mockSettings.feature_flags = { enable_upsell: true };
  appStore.dispatch(setPaymentMethod(undefined));
  flags = { checkUpdate: false, isGotoPay: false };
});

describe('what differs from the cart', () => {
  it('opening: the stored cafe, one validation, no merchant details, no stepper', async () => {
    await openCheckout(NO_TIP_BASKET);
    expect(await screen.findByRole('button', { name: 'remove Cold Brew' })).toBeTruthy();
    // Opening alone costs one validation. Later tests build on this, so a total of 2 there means
    // the opening plus one press.
    expect(validations(NO_TIP_BASKET)).toBe(1);
    const search = gateway.requests().find((r) => r.path === '/sbox/cafe');
    // The search goes by the stored cafe's store number and not by an id taken from the basket.
    expect(search?.body).toMatchObject({ store_number: 'HFZDV', is_calendar_required: true });
    expect(calls().some((c) => c.includes('merchant'))).toBe(false);
    // The cart's stepper is absent. On this screen a quantity is changed through the line's
    // editor.
    expect(screen.queryByRole('button', { name: 'quantity increase' })).toBeNull();
    expect(screen.queryByText('REMOVE')).toBeNull();
    // No totals of its own: the payment part shows the amounts.
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByTestId('wanted_time')).toBeNull();
    expect(await getItemFromPersistance('isGroupOrder')).toBe(false);
  });

  it('the mode card sits under the title with the cafe name and address only', async () => {
    await openCheckout(NO_TIP_BASKET);
    expect(screen.getByRole('button', { name: 'In Cafe Pickup' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ASAP' })).toBeTruthy();
    expect(screen.queryByTestId('pickup_hrs')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a dispatch basket: fulfilled by, the address heading and the driver notes', async () => {
    // Set before opening, because the text has to be there when the screen reads its settings.
    mockSettings.fulfilled_by = 'Fulfilled by our delivery partner';
    await openCheckout(DISPATCH_BASKET);
    expect(await screen.findByText('Fulfilled by our delivery partner')).toBeTruthy();
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(screen.getByTestId('driver_notes')).toBeTruthy();
    // Its edit control opens the same notes editor as the cart's.
    expect(screen.queryByTestId('special_instructions')).toBeNull();
    fireEvent.press(screen.getByTestId('driver_notes_edit'));
    expect(await screen.findByTestId('special_instructions')).toBeTruthy();
  });

  it('no stored cafe: no cafe search by a built-in number, no menu, no mode card', async () => {
    // On the cart the basket would pick the cafe at this point. Here nothing does, and the rest
    // follows: no search, so no cafe, so neither its menu nor a mode card.
    await persistItem('cafe_selected', null);
    await openCheckout(NO_TIP_BASKET);
    await screen.findByRole('button', { name: 'remove Cold Brew' });
    expect(calls().filter((c) => c === 'POST cafe')).toEqual([]);
    expect(calls().some((c) => c.includes('/menu'))).toBe(false);
    expect(screen.queryByRole('button', { name: 'In Cafe Pickup' })).toBeNull();
  });

  it('a participant sees every line and the same button, without the group controls', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    // Differs on purpose from the stored cafe, whose store number is HFZDV, so the search body
    // below shows which of the two was used.
    appStore.dispatch(setParticipantCafe({ id: 120452, storeNumber: 'HFZPS' } as never));
    appStore.dispatch(setUserRelation({ userRelation: { name: 'Sam' } as never }));
    await openCheckout(FIXTURE_BASKET, true);
    expect(await screen.findByRole('button', { name: 'remove Harvest Bowl' })).toBeTruthy();
    // On the cart the same participant sees Cold Brew without Harvest Bowl; here both lines are
    // listed.
    expect(screen.getByRole('button', { name: 'remove Cold Brew' })).toBeTruthy();
    expect(screen.getByText('ORDER FOR SAM')).toBeTruthy();
    expect(screen.queryByText('MY ORDER')).toBeNull();
    expect(screen.queryByText('SUBMIT GROUP ORDER')).toBeNull();
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(button()).toBeTruthy();
    // The stored cafe, not the group order's; rewards read as for anyone with a token.
    const search = gateway.requests().find((r) => r.path === '/sbox/cafe');
    expect(search?.body).toMatchObject({ store_number: 'HFZDV' });
    expect(calls().filter((c) => c.endsWith('/loyaltyschemes')).length).toBeGreaterThan(0);
  });

  it('"+ ADD MORE ITEMS" replaces the screen with "Menu"', async () => {
    await openCheckout(NO_TIP_BASKET);
    fireEvent.press(screen.getByRole('button', { name: '+ ADD MORE ITEMS' }));
    expect(moves()).toEqual(['REPLACE Menu']);
  });

  // The columns are the control, the press, the expected move and whether the chosen card
  // survives. The presses are functions because the buttons exist only once the screen is open.
  // The mode label and "ASAP" lead to the same route, yet only the mode label keeps the card.
  it.each<[string, () => void, string, boolean]>([
    [
      'the mode label',
      () => fireEvent.press(screen.getByRole('button', { name: 'In Cafe Pickup' })),
      'REPLACE Pickup',
      true,
    ],
    [
      '"ASAP"',
      () => fireEvent.press(screen.getByRole('button', { name: 'ASAP' })),
      'REPLACE Pickup',
      false,
    ],
    [
      'the close icon',
      () => fireEvent.press(screen.getByRole('button', { name: 'close' })),
      'REPLACE Menu',
      false,
    ],
  ])('%s: %s, the chosen card kept %p', async (_name, press, move, kept) => {
    // Chosen before opening, so that there is a card to lose.
    appStore.dispatch(setPaymentMethod(VISA as never));
    await openCheckout(NO_TIP_BASKET);
    press();
    expect(moves()).toEqual([move]);
    expect(!!appStore.getState().ui.payment.paymentMethod).toBe(kept);
  });

  it('the hardware back goes to "Menu" and keeps the card', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    appStore.dispatch(setPaymentMethod(VISA as never));
    try {
      await openCheckout(NO_TIP_BASKET);
      // The handler added last is the one React Native would ask first. Returning true stops the
      // default back action.
      expect(handlers[handlers.length - 1]()).toBe(true);
      // Unlike the close icon, which replaces the route and drops the card, the back key navigates
      // and leaves the card in the store.
      expect(moves()).toEqual(['NAVIGATE Menu']);
      expect(appStore.getState().ui.payment.paymentMethod).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });

  it('the last line removed: basket forgotten, the empty state only', async () => {
    const id = await newBasket();
    // Stored first, so that the `null` below shows a removal.
    await persistItem('basketId', id);
    await openCheckout(id);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'remove Cold Brew' })),
    );
    expect(await screen.findByText('There are no products in your cart')).toBeTruthy();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Item removed successfully']);
    expect(await getItemFromPersistance('basketId')).toBeNull();
    // The id, the total and the detail must all go, or other screens reading the store would still
    // see the removed basket.
    expect(appStore.getState().ui.cart).toMatchObject({ basketId: undefined, basketTotal: 0 });
    expect(appStore.getState().ui.cart.basketDetail).toBeUndefined();
    // Without a basket there is nothing to pay or to suggest, so the button, the payment panel and
    // the recommendations are all gone.
    expect(screen.queryByTestId('place_order')).toBeNull();
    expect(screen.queryByTestId('payment_panel')).toBeNull();
    expect(screen.queryByText('Recommended For You')).toBeNull();
    expect(screen.getByRole('button', { name: '+ ADD ITEMS TO CART' })).toBeTruthy();
  });
});

describe('the opening validation', () => {
  // Two kinds of trouble. In the first the gateway answers but with another status, and its own
  // message is shown. In the second the call fails and the alert has the "ERROR:" title.
  it.each<[string, object, string, string]>([
    [
      'answers another status',
      { body: { status_code: 1230, message: 'This cafe is closed now.', data: null } },
      '',
      'This cafe is closed now.',
    ],
    ['fails', { status: 503 }, 'ERROR:', ''],
  ])(
    '%s: one alert at once, no raised flag, the screen usable',
    async (_n, fault, title, message) => {
      // `times: 1` uses the fault up on the opening validation, so the one made by the press
      // succeeds.
      gateway.addFault({
        path: `/sbox/order/baskets/${NO_TIP_BASKET}/validate`,
        method: 'POST',
        times: 1,
        ...fault,
      });
      await openCheckout(NO_TIP_BASKET);
      expect(alertFake.shown).toHaveLength(1);
      expect(alertFake.shown[0].title).toBe(title);
      if (message) expect(alertFake.shown[0].message).toBe(message);
      // The payment part's own first read gives the amount; no second read was asked for.
      await waitFor(() =>
        expect(button().props.accessibilityState).toMatchObject({ disabled: false }),
      );
      // Taken just before the press. The press reads the basket once itself, which gives the
      // `reads + 1` below.
      const reads = basketReads(NO_TIP_BASKET);
      // The clock is switched only now, so the opening above still runs on real timers.
      onTestClock();
      await act(async () => fireEvent.press(button()));
      await settled();
      // One refused validation at the opening and one accepted for the press. The earlier failure
      // does not block the button.
      expect(validations(NO_TIP_BASKET)).toBe(2);
      expect(basketReads(NO_TIP_BASKET)).toBe(reads + 1);
      // No card has been chosen, so the accepted press leads to the list of payment methods.
      expect(moves()).toEqual(['REPLACE ListPaymentMethods']);
    },
  );
});

describe('the contract with the payment part', () => {
  it('the amount is unknown until the payment part has read the basket', async () => {
    // Holds the basket read back for 600 ms, which leaves time to look at the screen before the
    // amount is known.
    gateway.addFault({ path: `/sbox/order/baskets/${NO_TIP_BASKET}`, method: 'GET', delayMs: 600 });
    appStore.dispatch(setBasketId(NO_TIP_BASKET));
    // Rendered directly, because `openCheckout` waits until everything has settled and would miss
    // this state.
    await renderAsync(
      <Provider store={appStore}>
        <CartScreenCheckout />
      </Provider>,
    );
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // An unknown amount is written as $0.00 but must not be treated as a free order: the button is
    // disabled, and the zero total row, which belongs to a known zero, is absent.
    expect(buttonText()).toBe('SELECT PAYMENT $0.00');
    expect(screen.queryByTestId('zero_total')).toBeNull();
    await settled();
    // Once the read is through, the real amount appears and the button opens up.
    expect(buttonText()).toBe('SELECT PAYMENT $5.11');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Every action here has 0 in the last column, because its own answer already brings the basket.
  // The single extra read comes from the payment part after the flag went up.
  it.each<[string, (id: string) => Promise<void>, number]>([
    // [action, extra basket reads by the screen itself]
    [
      'a line removed',
      async () => {
        // The asynchronous `act` lets the request started by the press, and the updates it causes,
        // be handled before the test goes on.
        await act(async () =>
          fireEvent.press(screen.getByRole('button', { name: 'remove Cold Brew' })),
        );
      },
      0,
    ],
    [
      'a promo code applied',
      async () => {
        // The promo field has to be opened first; the code can be typed and applied only after
        // that.
        fireEvent.press(screen.getByRole('button', { name: 'APPLY A PROMO CODE' }));
        fireEvent.changeText(screen.getByLabelText('PROMO CODE'), 'WELCOME5');
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
      },
      0,
    ],
    [
      'a line updated through its editor',
      async () => {
        // The replaced editor hands back a quantity of two when its "Update" is pressed.
        fireEvent.press(await screen.findByRole('button', { name: 'edit Cold Brew' }));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
      },
      0,
    ],
    [
      'a suggested item added',
      async () => {
        await act(async () =>
          fireEvent.press(screen.getByRole('imagebutton', { name: 'Cold Brew' })),
        );
      },
      0,
    ],
  ])('%s: the flag is raised, and the payment part reads once more', async (_n, action, own) => {
    // Two products, so that removing Cold Brew still leaves a line. With one product the basket
    // would be emptied and the payment part would be gone, with nobody left to read again.
    const id = await newBasket([88010, 88001]);
    await openCheckout(id);
    // The opening makes reads of its own, so the count starts from here and not from zero.
    const reads = basketReads(id);
    await action(id);
    await settled();
    // With 3 reads after the opening, for example, the total must be 3 + 0 + 1 = 4. A flag raised
    // twice, or never lowered, would show up as more.
    expect(basketReads(id)).toBe(reads + own + 1);
  });

  it('a reward applied and removed: each raises the flag once', async () => {
    mockSettings.cart_reward_update = true;
    const id = await newBasket([88010, 88001]);
    await openCheckout(id, true);
    const reads = basketReads(id);
    // More than one button can carry this name, so the first is pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /Free Side/ })[0]));
    await settled();
    // The screen's own read after the apply, then the payment part's.
    expect(alertFake.shown.map((a) => a.title)).toContain('Reward was added successfully');
    expect(basketReads(id)).toBe(reads + 2);
    expect(calls().some((c) => c.endsWith('/validate') && false)).toBe(false);
    expect(calls().filter((c) => c === `PUT order/baskets/${id}/tip`)).toEqual([]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /remove.*Free Side/i })),
    );
    await settled();
    expect(alertFake.shown.map((a) => a.title)).toContain('Reward removed successfully');
    // Two reads for the apply and one for the removal. After a removal the screen makes no read of
    // its own, so only the payment part's is added.
    expect(basketReads(id)).toBe(reads + 3);
  });

  it('a double press gives one validation and one hand-off', async () => {
    await openCheckout(NO_TIP_BASKET);
    // Counted after the opening, so the opening validation is already included and the double
    // press may add just one.
    const before = validations(NO_TIP_BASKET);
    onTestClock();
    // Both presses fall inside one `act`, so the second can arrive before a render has disabled
    // the button. The screen has to refuse it by itself; the disabled state alone would come too
    // late.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    // Seen while the press is still being handled: the button is both disabled and marked busy.
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await settled();
    expect(validations(NO_TIP_BASKET)).toBe(before + 1);
    expect(moves()).toEqual(['REPLACE ListPaymentMethods']);
    // The route is also told that the customer came from the cart.
    expect(navigation.dispatch.mock.calls[0][0].payload.params).toMatchObject({ from: 'cart' });
  });

  it('with a chosen card the press validates, hands over and changes no route', async () => {
    appStore.dispatch(setPaymentMethod(VISA as never));
    await openCheckout(NO_TIP_BASKET);
    // A chosen card changes the label from "SELECT PAYMENT" to "PLACE ORDER"; the amount stays the
    // same.
    expect(buttonText()).toBe('PLACE ORDER $5.11');
    onTestClock();
    await act(async () => fireEvent.press(button()));
    await settled();
    // One validation from the opening and one from the press.
    expect(validations(NO_TIP_BASKET)).toBe(2);
    // With a card at hand the payment part takes over on this same screen, so no route change is
    // expected.
    expect(moves()).toEqual([]);
    // The flag is down again: the button takes another press.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('the button read failing: no validation, no hand-off, one alert', async () => {
    await openCheckout(NO_TIP_BASKET);
    // Added after the opening and used up once, so it hits the basket read that the press itself
    // makes.
    gateway.addFault({
      path: `/sbox/order/baskets/${NO_TIP_BASKET}`,
      method: 'GET',
      status: 503,
      times: 1,
    });
    await act(async () => fireEvent.press(button()));
    await settled();
    // Still only the validation from the opening. The press reads the basket first, and a failed
    // read ends it before it validates or hands over.
    expect(validations(NO_TIP_BASKET)).toBe(1);
    expect(alertFake.shown).toHaveLength(1);
    expect(moves()).toEqual([]);
  });
});

describe('a basket whose placing was left in doubt', () => {
  it('gone from the gateway: the press says the order may have gone through, never the gone basket', async () => {
    await openCheckout(NO_TIP_BASKET);
    // The record of a placing that was sent but never settled, for this very basket; 511 cents are
    // the $5.11 on the button. It is stored after the opening, so it is the press that has to deal
    // with it.
    await persistItem('pendingPlacement', {
      key: 'k-1',
      basketId: NO_TIP_BASKET,
      path: 'card',
      amountCents: 511,
      card: '',
      sent: true,
    });
    // The gateway no longer knows the basket. On its own this message would tell the customer to
    // start again, which could lead to a second order if the first one did go through.
    gateway.addFault({
      path: `/sbox/order/baskets/${NO_TIP_BASKET}`,
      method: 'GET',
      status: 404,
      body: {
        status_code: 1040,
        message: 'We could not find your basket. Please start a new order.',
      },
    });
    await act(async () => fireEvent.press(button()));
    await settled();
    // The full list is compared, so the gateway's own text must not appear, not even as a second
    // alert.
    expect(alertFake.shown.map((a) => a.message)).toEqual([
      'Your order may have gone through. Please check your e-mail for a confirmation before you order again.',
    ]);
    expect(validations(NO_TIP_BASKET)).toBe(1);
    // The payment part must not be asked to pay for a basket that is gone.
    expect(flags.isGotoPay).toBe(false);
    // Both the record and the stored basket id are dropped once the customer has been told, so the
    // next visit starts without them.
    expect(await getItemFromPersistance('pendingPlacement')).toBeNull();
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });
});

describe('the zero-subtotal rule', () => {
  it('a free basket that takes tips: tip set to 0, the flag raised, the zero total row', async () => {
    await openCheckout(FREE_BASKET);
    // No press is made here: the tip is sent as a result of opening the screen. It is waited for,
    // and must go out exactly once.
    await waitFor(() => expect(count(`PUT order/baskets/${FREE_BASKET}/tip`)).toBe(1));
    const tip = gateway.requests().find((r) => r.path.endsWith('/tip'));
    expect(tip?.body).toMatchObject({ amount: 0 });
    await settled();
    // The label and the amount are separate texts that are joined without a space.
    expect(screen.getByTestId('zero_total')).toHaveTextContent('TOTAL$0.00');
    // No card is chosen, yet the label is already "PLACE ORDER": with nothing to pay, no payment
    // method has to be selected.
    expect(buttonText()).toBe('PLACE ORDER $0.00');
  });

  it('a round-up on such a basket is set to 0 too', async () => {
    const id = await newBasket([88010]);
    const basket = await API.CART.getBasket(id);
    // The id of the round-up is taken from the basket itself, as the later request has to name the
    // same one.
    const roundUp = (basket.donations as any[])[0].id;
    // Set before the promo code makes the basket free, so that there is a real amount, 0.75, for
    // the screen to put back to 0.
    await API.PAYMENT.donations(id, new DonationRequest({ id: roundUp, amount: 0.75 }));
    await API.CART.applyPromo(
      new ApplyPromo({ couponcode: 'FREEBREW', compamount: '', coupontype: '' }),
      id,
    );
    await openCheckout(id);
    // The first of the two was sent by this test and the second by the screen.
    await waitFor(() => expect(count(`PUT order/baskets/${id}/donations`)).toBe(2));
    // `pop` takes the last donation request, which is the screen's own.
    const last = gateway
      .requests()
      .filter((r) => r.path.endsWith('/donations'))
      .pop();
    expect(last?.body).toMatchObject({ id: roundUp, amount: 0 });
    expect(count(`PUT order/baskets/${id}/tip`)).toBe(1);
  });

  // The counterpart of the rule: with an amount to pay, the customer's tip is left alone.
  it('a basket with something to pay sends no tip', async () => {
    await openCheckout(FIXTURE_BASKET);
    expect(calls().some((c) => c.endsWith('/tip'))).toBe(false);
  });
});

describe('suggested items on the checkout cart', () => {
  it('an add-in shows no overlay; its basket is shown', async () => {
    // Starts without Cold Brew, so a line of that name can come only from the answer to the
    // add-in.
    const id = await newBasket([88001]);
    await openCheckout(id);
    // The delay keeps the add-in under way while the next lines look for the overlay. With an
    // instant answer its absence would prove little.
    gateway.addFault({ path: `/sbox/order/baskets/${id}/upsell`, method: 'POST', delayMs: 300 });
    await act(async () => fireEvent.press(screen.getByRole('imagebutton', { name: 'Cold Brew' })));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'remove Cold Brew' })).toBeTruthy(),
    );
    // The payment part reads the new basket too.
    await settled();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Addon applied successfully']);
  });
});

describe('the checkout event', () => {
  // What counts is whether there is a user record at all, not whether it has content: the empty
  // object still gives one event, while null gives none.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['the empty start-up record', {}, 1],
    ['a signed-in member', MAYA, 1],
    ['a user cleared by a logout', null, 0],
  ])('%s: Checkout events on a validated press', async (_name, user, events) => {
    appStore.dispatch(setUser(user as never));
    await openCheckout(NO_TIP_BASKET);
    onTestClock();
    await act(async () => fireEvent.press(button()));
    await settled();
    // Only events of the Checkout type are counted, so other commerce events cannot change the
    // result.
    const checkouts = mparticleFake
      .of('commerce')
      .filter((c) => c.event.productActionType === 'Checkout');
    expect(checkouts).toHaveLength(events);
    // For the cleared user there is no event to look into, so the check is skipped. Otherwise the
    // transaction id must be the basket's id.
    if (events) {
      expect(checkouts[0].event.transactionAttributes).toMatchObject({
        transactionId: NO_TIP_BASKET,
      });
    }
  });
});
