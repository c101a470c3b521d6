/*
 * Checks the footer by its visible results: what it draws for a given route, stored cafe and
 * basket, and where its presses lead. Each test first writes device storage and builds a redux
 * store, then renders on a named route, since the footer reads from all three. Moves are seen in
 * two places: `actions()` lists what the route's navigator was asked to do, while the mocked
 * `navigate` records the checkout shortcut. Many cases check both, or check that no alert was
 * shown, so that one press has one outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { Basket } from '@/api/models/records/basket';
import { navigate } from '@/core/navigation/navigation';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { setNumberOfProducts } from '@/state/slices/cart';
import { setGroupOrderParticipant, setRefreshCafe } from '@/state/slices/groupOrderData';

import { LocationFooter } from './LocationFooter';
import { shortCafeName } from './shortCafeName';
import { COLORS } from '../basic/colors';
import { wp } from '../basic/sizes';
import { makeStore, navigated, renderOnRoute, replaced } from '../testing/renderChrome';

// The checkout shortcut moves through the navigation service; record what it asks for.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  navigate: jest.fn(),
}));

const cafe = {
  id: 7,
  storeNumber: 'downtown',
  storeName: 'HFZ – Downtown',
  storeAddress: 'Main & 1st, 100 Main St, \n          84101',
};

/**
 * Values are kept as JSON text, so the string b-1 is stored with its quotes; the assertions that
 * read storage back compare against that form.
 */
const store = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

// Storage and the mock's recorded calls outlast a test. A cafe left behind would break the cases
// without one, and an earlier "CheckoutCart" call would fail the later checks that `navigate` was
// not called.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(navigate).mockClear();
});

describe('shortCafeName', () => {
  // The result is the piece between the first and second dash, with its spaces kept. In the second
  // row the long dash is the separator, so the hyphen inside "Salt-Lake" does not cut the name; a
  // name without a dash comes back whole.
  it.each([
    ['HFZ – Downtown', ' Downtown'],
    ['HFZ – Salt-Lake – Mall', ' Salt-Lake '],
    ['HFZ - Sugar House - UT', ' Sugar House '],
    ['HFZ-Provo', 'Provo'],
    ['Downtown', 'Downtown'],
    ['', ''],
  ])('%p gives %p', (name, short) => {
    expect(shortCafeName(name)).toBe(short);
  });
});

describe('LocationFooter', () => {
  it('shows the stored cafe and opens "Cafe" with a plain navigate', async () => {
    await store('cafe_selected', cafe);
    const { actions } = await renderOnRoute(<LocationFooter />, 'Home');
    const pill = await screen.findByRole('button', { name: 'Location footer' });
    // The cafe comes from asynchronous storage, so the hint may change only after the first
    // drawing.
    await waitFor(() => expect(pill.props.accessibilityHint).toBe('HFZ – Downtown was selected'));
    expect(screen.getByTestId('cafe_line').props.numberOfLines).toBe(1);
    expect(screen.getByText(cafe.storeAddress)).toBeTruthy();
    await fireEventAsync.press(pill);
    // The whole list is compared, so a second action from the same press would fail too.
    expect(actions()).toEqual([navigated('Cafe')]);
  });

  it('survives a stored cafe whose name and address are not text', async () => {
    // A number and an object are valid JSON, so they come through parsing and reach the component
    // as they are.
    await store('cafe_selected', { id: 7, storeName: 42, storeAddress: { street: 'Main' } });
    await renderOnRoute(<LocationFooter />, 'Home');
    // The name counts as empty here, which leaves the hint starting with a space.
    await waitFor(() =>
      expect(screen.getByTestId('location_footer').props.accessibilityHint).toBe(' was selected'),
    );
    expect(screen.getByTestId('cafe_line')).toHaveTextContent(/^\s*$/);
  });

  it('shows a round location button without a cafe, and still opens "Cafe"', async () => {
    const { actions } = await renderOnRoute(<LocationFooter />, 'Menu');
    const pill = screen.getByTestId('location_footer');
    expect(pill.props.accessibilityHint).toBe('No store selected');
    await fireEventAsync.press(pill);
    expect(actions()).toEqual([navigated('Cafe')]);
  });

  it('reads the cafe again when a helper stores a new one', async () => {
    const { store: appStore } = await renderOnRoute(<LocationFooter />, 'Home');
    expect(screen.getByTestId('location_footer').props.accessibilityHint).toBe('No store selected');
    // Stored before the dispatch: writing to storage alone does not tell the footer anything, and
    // it is the flag that makes it read again.
    await store('cafe_selected', cafe);
    await act(async () => {
      appStore.dispatch(setRefreshCafe(true));
    });
    await waitFor(() =>
      expect(screen.getByTestId('location_footer').props.accessibilityHint).toBe(
        'HFZ – Downtown was selected',
      ),
    );
  });

  it('shows no cart button without a basket id, whatever the count', async () => {
    // The count of 4 is given on purpose: it shows that the basket id, not the number, decides
    // whether the button is drawn.
    await renderOnRoute(<LocationFooter />, 'Home', makeStore({ cart: { numberOfProducts: 4 } }));
    expect(screen.queryByTestId('cart_footer')).toBeNull();
  });

  it('shows the cart button with the basket count once a basket exists', async () => {
    const { store: appStore } = await renderOnRoute(
      <LocationFooter />,
      'Home',
      makeStore({ cart: { basketId: 'b-1', numberOfProducts: 4 } }),
    );
    const cart = screen.getByTestId('cart_footer');
    expect(cart.props.accessibilityLabel).toBe('Cart Icon');
    expect(cart.props.accessibilityHint).toBe('4 product(s) in cart');
    expect(screen.getByTestId('cart_count')).toHaveTextContent('4');
    // The same mounted footer must follow the store from 4 to 6, without being rendered again by
    // the test.
    await act(async () => {
      appStore.dispatch(setNumberOfProducts(6));
    });
    expect(screen.getByTestId('cart_count')).toHaveTextContent('6');
  });

  it('draws nothing on "Cafe"', async () => {
    // Cafe, basket and participant flag are all set, so each of the three controls would have a
    // reason to draw on another route; only the route explains their absence.
    await store('cafe_selected', cafe);
    await renderOnRoute(
      <LocationFooter />,
      'Cafe',
      makeStore({ cart: { basketId: 'b-1' }, groupOrderData: { isGroupOrderParticipant: true } }),
    );
    expect(screen.queryByTestId('location_footer')).toBeNull();
    expect(screen.queryByTestId('cart_footer')).toBeNull();
    expect(screen.queryByText('CANCEL ORDER')).toBeNull();
  });

  describe('cart press', () => {
    // Both tokens are filled in. The row with an empty `oloToken` shows that an access token alone
    // is not enough: that user is sent to Pickup, like a guest without a profile.
    const withToken = { accessToken: 't', oloToken: 'olo-1' };
    // A null in the first two columns means the key is never stored, which is a different case
    // from a stored false. The last column also says where to look: an action object is expected
    // from the route's navigator, a plain string is the name handed to `navigate`.
    it.each([
      // simplified checkout, guest profile sent, user, pickup chosen, participant, expected
      ['participant goes to Cart', null, null, withToken, true, true, replaced('Cart')],
      ['guest without profile, simplified on', true, null, {}, true, false, replaced('Pickup')],
      [
        'user without ordering token, simplified on',
        true,
        false,
        { accessToken: 't', oloToken: '' },
        true,
        false,
        replaced('Pickup'),
      ],
      ['guest with a sent profile, pickup chosen', true, true, {}, true, false, 'CheckoutCart'],
      [
        'signed in, pickup chosen, simplified on',
        true,
        null,
        withToken,
        true,
        false,
        'CheckoutCart',
      ],
      ['signed in, pickup chosen, simplified off', false, null, withToken, true, false, 'Cart'],
      ['signed in, no pickup yet', true, null, withToken, false, false, replaced('Pickup')],
      ['null user, simplified off, no pickup', null, null, null, false, false, replaced('Pickup')],
    ])('%s', async (_name, simplified, guestSent, user, pickup, participant, expected) => {
      if (simplified !== null) await store('chekoutRemoteValue', simplified);
      if (guestSent !== null) await store('guestProfileSubmitted', guestSent);
      const { actions } = await renderOnRoute(
        <LocationFooter />,
        'Menu',
        makeStore({
          user,
          cart: { basketId: 'b-1', isPickUpSelected: pickup },
          groupOrderData: { isGroupOrderParticipant: participant },
        }),
      );
      await fireEventAsync.press(screen.getByTestId('cart_footer'));
      if (typeof expected === 'string') {
        // The checkout shortcut replaces through the navigation service.
        await waitFor(() => expect(navigate).toHaveBeenCalledWith(expected));
        // The other channel must stay silent, otherwise one press would move twice.
        expect(actions()).toEqual([]);
      } else {
        expect(actions()).toEqual([expected]);
        expect(navigate).not.toHaveBeenCalled();
      }
    });

    describe('a basket whose placing was left in doubt', () => {
      // The basket is reported gone with code 404 here and with 1040 in the group further down;
      // both have to lead to the basket being forgotten.
      const GONE = new ApiException(
        404,
        'Not Found',
        'We could not find your basket. Please start a new order.',
        [],
      );
      // Sets up a placing whose outcome is unknown: the pending record and the stored basket carry
      // the same id, b-1. `read` is what the gateway answers when asked for that basket, and is
      // the only thing that varies between the callers. No pickup is chosen in the store, so a
      // basket that is kept leads to Pickup.
      const pressBasket = async (read: () => Promise<unknown>) => {
        await store('pendingPlacement', {
          key: 'k-1',
          basketId: 'b-1',
          path: 'account',
          amountCents: 2329,
          card: '',
        });
        await store('basketId', 'b-1');
        const getBasket = jest.spyOn(API.CART, 'getBasket').mockImplementation(read as never);
        const { actions } = await renderOnRoute(
          <LocationFooter />,
          'Home',
          makeStore({ user: withToken, cart: { basketId: 'b-1', numberOfProducts: 1 } }),
        );
        await fireEventAsync.press(screen.getByTestId('cart_footer'));
        return { actions, getBasket };
      };
      // Forgetting the basket clears the client's basket header too.
      beforeEach(() => initOfflineClient());
      // The spies sit on the shared `API` object and would go on answering in later tests if they
      // were not taken off.
      afterEach(() => jest.restoreAllMocks());

      it('gone from the gateway: forgotten, the customer told it may have been ordered, no Pickup', async () => {
        const { actions } = await pressBasket(async () => {
          throw GONE;
        });
        expect(actions()).toEqual([]);
        expect(alertFake.last()?.message).toBe(
          'Your order may have gone through. Please check your recent orders before you order again.',
        );
        // Two different kinds of empty: the basket id is overwritten with a JSON null, read back
        // as the text "null", while the pending record is removed, so storage itself returns null.
        expect(await AsyncStorage.getItem('basketId')).toBe('null');
        expect(await AsyncStorage.getItem('pendingPlacement')).toBeNull();
      });

      // Neither answer says that the basket is gone. A failed read in particular proves nothing,
      // so the basket must be kept and no warning shown.
      it.each<[string, () => Promise<unknown>]>([
        ['still open', async () => new Basket({ id: 'b-1', products: [{ id: 1 }] })],
        ['not read (the network fails)', async () => Promise.reject(new Error('Network Error'))],
      ])('%s: kept, and Pickup opens as ever', async (_name, read) => {
        const { actions } = await pressBasket(read);
        expect(actions()).toEqual([replaced('Pickup')]);
        expect(alertFake.shown).toEqual([]);
        expect(await AsyncStorage.getItem('basketId')).toBe('"b-1"');
      });

      it("a member's order found for the gone basket: its confirmation opens", async () => {
        // The order fits the pending placing: its total of 23.29 is the 2329 cents recorded there,
        // and vendor 7 is the id of the cafe stored below.
        jest.spyOn(API.ORDERS, 'recentOrders').mockResolvedValue({
          data: [{ id: 'ord-4', oloid: 'olo-4', vendorid: 7, total: 23.29 }],
        } as never);
        await store('cafe_selected', cafe);
        const { actions } = await pressBasket(async () => {
          throw GONE;
        });
        // Finding the order settles the doubt, so the customer gets the confirmation in place of
        // the warning that the order may have gone through.
        expect(actions()).toEqual([
          replaced('OrderConfirmation', {
            orderNumber: 'ord-4',
            oloid: 'olo-4',
            isFromPayments: true,
            basketProducts: [],
          }),
        ]);
        expect(alertFake.shown).toEqual([]);
      });
    });

    describe('a basket placed elsewhere (no placing of ours in doubt)', () => {
      // Unlike `pressBasket`, this stores no pending placement. That is why a basket that is gone
      // gives another message: there is no order of the customer's own that might have gone
      // through.
      const openWith = async (read: () => Promise<unknown>) => {
        await store('basketId', 'b-1');
        jest.spyOn(API.CART, 'getBasket').mockImplementation(read as never);
        const rendered = await renderOnRoute(
          <LocationFooter />,
          'Menu',
          makeStore({ user: withToken, cart: { basketId: 'b-1', numberOfProducts: 2 } }),
        );
        await fireEventAsync.press(screen.getByTestId('cart_footer'));
        return rendered;
      };
      afterEach(() => jest.restoreAllMocks());

      it('gone from the gateway: forgotten and told, no Pickup for it', async () => {
        const { actions } = await openWith(async () => {
          throw new ApiException(1040, 'ERROR', 'We could not find your basket.', []);
        });
        expect(actions()).toEqual([]);
        expect(alertFake.last()?.message).toBe(
          'This basket is no longer open. What you add now goes into a new basket.',
        );
        expect(await AsyncStorage.getItem('basketId')).toBe('null');
      });

      it.each<[string, () => Promise<unknown>]>([
        ['still open', async () => new Basket({ id: 'b-1', products: [{ id: 1 }] })],
        ['not read', async () => Promise.reject(new Error('Network Error'))],
      ])('%s: Pickup opens as ever', async (_name, read) => {
        // Pickup is expected because the store holds a basket but no pickup choice, as in the "no
        // pickup yet" row of the table above.
        const { actions } = await openWith(read);
        expect(actions()).toEqual([replaced('Pickup')]);
        expect(alertFake.shown).toEqual([]);
      });
    });

    it('follows the participant flag of the moment, not the one taken at mount', async () => {
      const { store: appStore, actions } = await renderOnRoute(
        <LocationFooter />,
        'Home',
        makeStore({ user: withToken, cart: { basketId: 'b-1', numberOfProducts: 3 } }),
      );
      // The flag changes after mounting. With the flag as it was at mount this store would lead to
      // Pickup, so arriving at Cart proves that the press reads the current value.
      await act(async () => {
        appStore.dispatch(setGroupOrderParticipant(true));
      });
      // The pill and the whole-basket count stay until a footer mounts again.
      expect(screen.getByTestId('location_footer')).toBeTruthy();
      expect(screen.getByTestId('cart_count')).toHaveTextContent('3');
      await fireEventAsync.press(screen.getByTestId('cart_footer'));
      expect(actions()).toEqual([replaced('Cart')]);
    });
  });

  describe('for a group-order participant', () => {
    // Builds a new store on each call, because leaving the group order changes the state and must
    // not affect the other tests.
    const participantStore = () =>
      makeStore({
        cart: {
          basketId: 'b-1',
          numberOfProducts: 5,
          selectedUserRelation: { name: 'Sam' },
          basketDetail: {
            products: [{ recipient: 'Sam' }, { recipient: 'Ana' }, { recipient: 'Sam' }, {}],
          },
        },
        groupOrderData: { isGroupOrderParticipant: true },
      });

    it('counts only the own products while the hint gives the whole basket', async () => {
      await renderOnRoute(<LocationFooter />, 'Menu', participantStore());
      // Two of the four products are for Sam, the selected relation; Ana's and the one without a
      // recipient are left out. The 5 in the hint comes from `numberOfProducts` and does not
      // depend on the product list.
      expect(screen.getByTestId('cart_count')).toHaveTextContent('2');
      expect(screen.getByTestId('cart_footer').props.accessibilityHint).toBe(
        '5 product(s) in cart',
      );
    });

    it('swaps the cafe pill for CANCEL ORDER, which opens the exit dialog', async () => {
      await renderOnRoute(<LocationFooter />, 'Menu', participantStore());
      expect(screen.queryByTestId('location_footer')).toBeNull();
      const cancel = screen.getByRole('button', { name: 'CANCEL ORDER' });
      expect(cancel.props.testID).toBe('group_order_participant_app_exit_flow_button');
      // The style may be nested arrays, so it is flattened before comparing; `toMatchObject` lets
      // the button have further style keys.
      expect(StyleSheet.flatten(cancel.props.style)).toMatchObject({
        width: wp(30),
        height: 35,
        borderWidth: 2,
        borderColor: COLORS.KIWI,
        borderRadius: 45,
        marginTop: 5,
      });
      // Looked for before the press, after it and after closing, so the dialog is shown to follow
      // the presses rather than being there all along.
      expect(screen.queryByText('CONTINUE')).toBeNull();
      await fireEventAsync.press(cancel);
      expect(screen.getByText('CONTINUE')).toBeTruthy();
      await fireEventAsync.press(screen.getByTestId('close'));
      expect(screen.queryByText('CONTINUE')).toBeNull();
    });

    it('leaves the group order from the dialog and goes home', async () => {
      const { store: appStore, actions } = await renderOnRoute(
        <LocationFooter />,
        'Menu',
        participantStore(),
      );
      await fireEventAsync.press(screen.getByRole('button', { name: 'CANCEL ORDER' }));
      // A string given to `getByText` has to match the whole text, so this finds the dialog's
      // CANCEL and not the footer's CANCEL ORDER.
      await fireEventAsync.press(screen.getByText('CANCEL'));
      // Waiting for the move home first lets the asynchronous leaving run before the state and
      // storage are read.
      await waitFor(() => expect(actions()).toEqual([replaced('Home')]));
      const state = appStore.getState();
      expect(state.ui.groupOrderData.isGroupOrderParticipant).toBe(false);
      expect(state.ui.cart.basketId).toBeUndefined();
      // The stored flag is set to false rather than removed, so it reads back as the text "false".
      expect(await AsyncStorage.getItem('groupOrder')).toBe('false');
    });
  });
});
