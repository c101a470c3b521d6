/*
 * Runs the product modal's add-to-basket path from option taps to the request, the store, device
 * storage and the analytics event. The shared kit opens the modal and serves the option groups; a
 * test swaps served.groupsAnswer to delay or refuse them, and spies on the basket call to decide
 * its answer. Later blocks cover group orders, where pressing the main button may first raise an
 * overlay asking for a name. The alert and analytics fakes record what the screen sent to them, so
 * outcomes can be read after the presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';

import { ProductDetail } from './ProductDetail';
import {
  sizes,
  sides,
  bowl,
  basket,
  addedLine,
  type State,
  makeStore,
  signedIn,
  open,
  pressMain,
  mainState,
  tapCard,
  served,
} from './testing/productDetailKit';
import { expectConsole } from '../../../../jest/console';

jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
// The overlay's own picker is built elsewhere; this double presses its callbacks.
jest.mock('./RecipientOverlay', () => require('./testing/recipientOverlayStandIn'));

describe('adding to the basket', () => {
  it('sends quantity 1 and the options, keeps the basket, logs the event and closes', async () => {
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockResolvedValue(basket([addedLine({ productId: 1 }), addedLine()]) as never);
    const { store, closeAction } = await open();
    await tapCard('Large');
    await tapCard('Soup');
    await pressMain();
    const [request, storeNumber, basketId] = add.mock.calls[0];
    // The options travel as one comma-separated string, here the two tapped ones, and the
    // recipient is empty because this is no group order.
    expect({ ...request }).toEqual({
      productid: 88001,
      options: '12,21',
      quantity: 1,
      specialinstructions: '',
      recipient: '',
      customdata: '',
    });
    expect([storeNumber, basketId]).toEqual(['harvest-hill', '']);
    expect(store.getState().ui.cart).toMatchObject({ basketId: 'B-1', numberOfProducts: 2 });
    // Storage holds the id as JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('basketId')).toBe('"B-1"');
    expect(closeAction).toHaveBeenCalledTimes(1);
    const [event] = mparticleFake.of('commerce').map((c) => c.event);
    // The product's price leaves the options out, and revenue adds them: 12.45 + 2.50 = 14.95. The
    // customization names the size alone, though Soup was chosen too.
    expect(event).toEqual({
      productActionType: 'AddToCart',
      products: [
        {
          name: 'Harvest Bowl',
          sku: '88001',
          price: 12.45,
          quantity: 1,
          attributes: {
            isUpsell: 'no',
            totalModifierPrice: '2.50',
            id: '700012',
            productCustomization: 'Large',
          },
        },
      ],
      transactionAttributes: { transactionId: 'B-1', revenue: 14.95 },
      customAttributes: { screenName: 'subcategory', addToCartMethod: 'new' },
    });
  });

  // Two kinds of failure must end the same way: a rejected call, and a call that succeeds but
  // returns no basket id.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a refused add',
      async () => Promise.reject({ statusCode: 1200, text: 'This item is sold out.' }),
    ],
    ['an answer without a basket id', async () => ({ products: [addedLine()] })],
  ])(
    '%s: alert, nothing stored, the modal stays and the button works again',
    async (_case, answer) => {
      const add = jest.spyOn(API.CART, 'addToBasket').mockImplementation(answer as never);
      const { store, closeAction } = await open();
      await tapCard('Regular');
      await pressMain();
      expect(alertFake.shown).toHaveLength(1);
      expect(store.getState().ui.cart.basketId).toBeUndefined();
      expect(await AsyncStorage.getItem('basketId')).toBeNull();
      expect(closeAction).not.toHaveBeenCalled();
      expect(mainState()).toMatchObject({ disabled: false, busy: false });
      // The customer's choice must survive the failure, so that a retry needs no new taps.
      expect(
        screen.getByRole('button', { name: /^Regular/ }).props.accessibilityState.selected,
      ).toBe(true);
      // The second call proves that the guard against double presses is released after a failure
      // as well as after a success.
      await pressMain();
      expect(add).toHaveBeenCalledTimes(2);
    },
  );

  it('takes one press at a time, and the button is busy till the add ends', async () => {
    // Filled in when the screen calls addToBasket, which lets the test hold the request open for
    // as long as it needs.
    let answer!: (value: unknown) => void;
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await tapCard('Regular');
    await pressMain();
    expect(mainState()).toMatchObject({ disabled: true, busy: true });
    // Pressed while the first add is still pending; the call count must stay at 1.
    await pressMain();
    expect(add).toHaveBeenCalledTimes(1);
    // Resolved inside act, so the state changes that follow the answer are applied before the
    // button is read.
    await act(async () => answer(basket([addedLine()])));
    expect(mainState()).toMatchObject({ busy: false });
  });

  // The stored relation is flagged for reuse, so the add goes straight through without the
  // overlay. The whole basket lands in basketDetail, and the device key that an ordinary order
  // writes stays empty.
  it('a participant keeps the basket in the store, not in storage', async () => {
    jest.spyOn(API.CART, 'addToBasket').mockResolvedValue(basket([addedLine()], 'G-7') as never);
    const { store } = await open(
      {},
      {
        participant: true,
        cart: {
          useUserRelationForOtherOrders: true,
          selectedUserRelation: { id: 1, name: 'Sam' } as never,
        },
      },
    );
    await tapCard('Regular');
    await pressMain();
    expect(store.getState().ui.cart.basketDetail).toMatchObject({ id: 'G-7' });
    expect(await AsyncStorage.getItem('basketId')).toBeNull();
  });

  // Order matters here: the second product's groups must be on screen before the first answer is
  // released, otherwise the test would not show that a late answer is ignored.
  it('drops the option groups of an earlier product that answer late', async () => {
    let first!: (value: unknown) => void;
    served.groupsAnswer = () => new Promise((resolve) => (first = resolve));
    const store = makeStore();
    const view = await renderAsync(
      <Provider store={store}>
        <ProductDetail show product={bowl} closeAction={jest.fn()} />
      </Provider>,
    );
    // Holds on to the first product's resolver; from the next line on, requests are answered at
    // once with the side group.
    const late = first;
    served.groupsAnswer = async () => ({ optiongroups: [sides] });
    // Rerendering the same tree with another product keeps the mounted component, so the old
    // request is still waiting inside it when the new one starts.
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail
          show
          product={{ ...bowl, id: 88010, name: 'Cold Brew' }}
          closeAction={jest.fn()}
        />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByText('ADD A SIDE')).toBeTruthy());
    await act(async () => late({ optiongroups: [sizes] }));
    expect(screen.queryByText('CHOOSE YOUR SIZE')).toBeNull();
    // The store must also stay with the product now open, not go back to the one that answered
    // last.
    expect(store.getState().ui.productDetail.productId).toBe(88010);
  });

  it('a failed group load alerts, stops the spinner, keeps the button disabled; reopening asks again', async () => {
    served.groupsAnswer = async () => Promise.reject({ statusCode: 500, message: 'down' });
    const store = makeStore();
    const props = { product: bowl, closeAction: jest.fn() };
    const view = await renderAsync(
      <Provider store={store}>
        <ProductDetail show {...props} />
      </Provider>,
    );
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(screen.queryByLabelText('Loading options')).toBeNull();
    expect(mainState()).toMatchObject({ disabled: true });
    // The failure is logged besides the alert, with the rejected value written out as JSON.
    expectConsole(
      'error',
      '[api] Failed to load data for product modifiers: {"statusCode":500,"message":"down"}',
    );
    served.groupsAnswer = async () => ({ optiongroups: [sizes] });
    // Hiding and showing the same product is what triggers the new request; the product itself
    // does not change.
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail show={false} {...props} />
      </Provider>,
    );
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail show {...props} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByText('CHOOSE YOUR SIZE')).toBeTruthy());
    // Two requests in all: the failed one and the one made on reopening. Hiding the modal asks for
    // nothing.
    expect(API.MENU.productModifiers).toHaveBeenCalledTimes(2);
  });
});

describe('group orders', () => {
  const relation = { id: 4, name: 'Sam', relation: 'spouse', birthday: '2001-01-01' };

  it.each<[string, State, string]>([
    [
      'a chosen name kept for other orders',
      { cart: { useUserRelationForOtherOrders: true, selectedUserRelation: relation as never } },
      'Sam',
    ],
  ])('%s is sent without the overlay', async (_case, state, recipient) => {
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockResolvedValue(basket([addedLine()]) as never);
    // participant comes after the spread, so the row's state cannot turn the group order off.
    await open({}, { ...state, participant: true });
    await tapCard('Regular');
    await pressMain();
    expect(add.mock.calls[0][0]).toMatchObject({ recipient });
    expect(screen.queryByText('Who is this for?')).toBeNull();
  });

  it('after a skip the next add goes without a name and without the overlay', async () => {
    // The add is refused on purpose: the modal then stays open and the button can be pressed again
    // in the same session.
    const add = jest.spyOn(API.CART, 'addToBasket').mockRejectedValue({ statusCode: 1200 });
    await open({}, { participant: true });
    await tapCard('Regular');
    await pressMain();
    // The first press raises the overlay and must not send anything yet.
    expect(add).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Skip' }));
    await pressMain();
    expect(add.mock.calls[0][0]).toMatchObject({ recipient: '' });
    await pressMain();
    // The two calls are the two presses after the skip, so Skip itself sends nothing, and the
    // overlay does not come back for the second one.
    expect(add).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Who is this for?')).toBeNull();
  });
});

describe('the recipient overlay', () => {
  // Brings a group order to the point where the overlay has been raised and no name chosen. The
  // row's state is spread last, so a test can sign the customer in or change any other part.
  const openOverlay = async (state: State) => {
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockResolvedValue(basket([addedLine()]) as never);
    const view = await open({}, { participant: true, ...state });
    await tapCard('Regular');
    await pressMain();
    return { add, ...view };
  };

  it('a new name of a signed-out customer is kept on the device and sent', async () => {
    const saved = jest.spyOn(API.PROFILE, 'addUserRelation');
    const { add, store, closeAction } = await openOverlay({});
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Sam' }));
    expect(saved).not.toHaveBeenCalled();
    // A name kept only on the device gets id 0, since no gateway has numbered it.
    expect(store.getState().ui.cart.selectedUserRelation).toEqual({
      name: 'Sam',
      relation: 'spouse',
      birthday: '2001-01-01',
      id: 0,
    });
    expect(add.mock.calls[0][0]).toMatchObject({ recipient: 'Sam', quantity: 1 });
    // Adding under a new name logs no commerce event, unlike the picked name in the last test.
    expect(mparticleFake.of('commerce')).toEqual([]);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  // When saved, the name returned by the gateway is sent, 'Sam R.' instead of the entered 'Sam'.
  // When refused, one alert is shown and the product is still added, without a recipient.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['saved', async () => ({ id: 8, name: 'Sam R.' }), 'Sam R.', 0],
    ['refused', async () => Promise.reject({ statusCode: 1300, text: 'Name taken' }), '', 1],
  ])(
    'a new name of a signed-in customer, %s by the gateway',
    async (_case, answer, recipient, alerts) => {
      const saved = jest.spyOn(API.PROFILE, 'addUserRelation').mockImplementation(answer as never);
      const { add } = await openOverlay({ user: signedIn });
      await fireEventAsync.press(screen.getByRole('button', { name: 'Add Sam' }));
      // The saved record carries only the three entered fields; the id comes from the gateway's
      // answer.
      expect({ ...saved.mock.calls[0][0] }).toEqual({
        name: 'Sam',
        relation: 'spouse',
        birthday: '2001-01-01',
      });
      expect(add.mock.calls[0][0]).toMatchObject({ recipient });
      expect(alertFake.shown).toHaveLength(alerts);
    },
  );

  it('a picked name is kept and sent, with the add-to-cart event', async () => {
    const { add, store } = await openOverlay({ user: signedIn });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pick Ana' }));
    // The picked relation is stored as it was handed over, with its existing id, so later adds can
    // use it again.
    expect(store.getState().ui.cart.selectedUserRelation).toEqual({ id: 3, name: 'Ana' });
    expect(add.mock.calls[0][0]).toMatchObject({ recipient: 'Ana' });
    expect(mparticleFake.of('commerce')).toHaveLength(1);
  });
});
