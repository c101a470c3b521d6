/*
 * Checks what closing does in two group-order dialogs. The message dialog is drawn with a mocked
 * `toggleModal`, and its ways of closing are run against both values of `isHostLinkExpire`. The
 * leave dialog is drawn over the real `appStore` and AsyncStorage, set up as a participant with a
 * shared basket, so its tests can follow store, storage and navigation together. One test holds
 * the basket answer back to prove which steps come before it and which wait for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { initClient } from '@/api/client';
import { resetTranslationsForTests } from '@/core/translations';
import { resetCart, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import {
  resetGroupOrderData,
  setGroupOrderId,
  setGroupOrderParticipant,
} from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';

import { GroupOrderExitModal } from './GroupOrderExitModal';
import { GroupOrderInfoModal } from './GroupOrderInfoModal';
import { renderOnRoute, replaced } from '../testing/renderChrome';

/**
 * Stored values are JSON text, so strings and booleans must be encoded here and decoded in `read`,
 * which gives null for a missing key.
 */
const put = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));
const read = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('GroupOrderInfoModal', () => {
  // The queries sit inside functions because the dialog does not exist until a test has drawn it.
  // The back key has no element to press, so its row calls the native modal's `onRequestClose`
  // directly.
  const closings: [string, () => void][] = [
    ['the close icon', () => fireEvent.press(screen.getByTestId('close'))],
    ['the OK bar', () => fireEvent.press(screen.getByText('OK'))],
    [
      'a tap beside the card',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the back key',
      () => act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose()),
    ],
  ];

  // Doubles the list: each way of closing gets a row that ends the group order and one that does
  // not, so four ways make eight tests. The third entry holds the expected arguments, where an
  // empty list means `toggleModal()` with none.
  const rows = closings.flatMap(([way, close]) => [
    [way, true, [true], close],
    [way, false, [], close],
  ]) as [string, boolean, unknown[], () => void][];
  it.each(rows)(
    '%s with isHostLinkExpire %p calls toggleModal(%j)',
    async (_way, ends, args, close) => {
      const toggleModal = jest.fn();
      await renderOnRoute(
        <GroupOrderInfoModal
          msg="Closing soon"
          isHostLinkExpire={ends}
          toggleModal={toggleModal}
        />,
        'Home',
      );
      expect(screen.getByText('Closing soon')).toBeTruthy();
      close();
      // Comparing the whole call list also proves that one closing makes exactly one call.
      expect(toggleModal.mock.calls).toEqual([args]);
    },
  );

  // With `msg` left out the text falls back to an empty string, and the header is still drawn.
  it('shows an empty header without a message', async () => {
    await renderOnRoute(
      <GroupOrderInfoModal isHostLinkExpire={false} toggleModal={jest.fn()} />,
      'Home',
    );
    expect(screen.getByRole('header')).toHaveTextContent('');
  });
});

describe('GroupOrderExitModal', () => {
  // Each test starts as a participant of "joined-group" with six products in "shared-basket" and
  // the stored flag on. The resets come before the values, otherwise they would wipe them; a test
  // that needs an own basket or an own group stores it afterwards.
  beforeEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
    resetTranslationsForTests();
    initClient('http://127.0.0.1:9/sbox/', 'device-1', 'android', 'jest', 'key', 'request-1');
    appStore.dispatch(resetCart());
    appStore.dispatch(resetGroupOrderData());
    appStore.dispatch(setGroupOrderParticipant(true));
    appStore.dispatch(setGroupOrderId('joined-group'));
    appStore.dispatch(setBasketId('shared-basket'));
    appStore.dispatch(setNumberOfProducts(6));
    await put('groupOrder', true);
  });

  // Draws over the same `appStore` that `beforeEach` filled, so a test can read the dialog's
  // effects straight from the store, and `actions()` gives the navigation actions sent so far.
  const draw = (setCancelGoVisible = jest.fn(), visible = true) =>
    renderOnRoute(
      <GroupOrderExitModal cancelGoVisible={visible} setCancelGoVisible={setCancelGoVisible} />,
      'Menu',
      appStore,
    );

  it('without a translation table shows the fallback texts; spoken labels as they stand', async () => {
    await draw();
    expect(screen.getByRole('header').props.children).toBe(
      'Tap the Cancel button to exit the group order and return to the home screen.  Tap the Continue button to stay in the group order.',
    );
    expect(screen.getByRole('button', { name: 'cancel' })).toHaveTextContent('CANCEL');
    expect(screen.getByRole('button', { name: 'continue' })).toHaveTextContent('CONTINUE');
  });

  it('draws nothing while not asked to', async () => {
    await draw(jest.fn(), false);
    expect(screen.queryByRole('header')).toBeNull();
  });

  // Both ways end in the same handler, so besides the one call with false, the role, the shared
  // basket and the route must be untouched.
  it.each([
    ['the stay button', () => fireEvent.press(screen.getByRole('button', { name: 'continue' }))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('close'))],
  ])('%s only closes it', async (_name, press) => {
    const setCancelGoVisible = jest.fn();
    const { actions } = await draw(setCancelGoVisible);
    press();
    expect(setCancelGoVisible.mock.calls).toEqual([[false]]);
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(true);
    expect(appStore.getState().ui.cart.basketId).toBe('shared-basket');
    expect(actions()).toEqual([]);
  });

  // Calling `onRequestClose` directly shows that the handler ignores the request, not merely that
  // no key arrived.
  it('the back key and a tap beside it leave it open', async () => {
    const setCancelGoVisible = jest.fn();
    await draw(setCancelGoVisible);
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(setCancelGoVisible).not.toHaveBeenCalled();
  });

  it('leaving: reset, participant off and closed at once, then the own basket and Home', async () => {
    await put('basketId', 'own-basket');
    // Does nothing until `getBasket` is called, which swaps in the function that resolves that
    // call. The test must therefore wait for the call before releasing, or the promise would stay
    // pending.
    let release: () => void = () => undefined;
    jest.spyOn(API.CART, 'getBasket').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ id: 'own-basket', vendorid: 120451, products: [{}, {}] } as never);
        }),
    );
    jest.spyOn(API.CAFE, 'searchByLocation').mockResolvedValue([] as never);
    const setCancelGoVisible = jest.fn();
    const { actions } = await draw(setCancelGoVisible);
    // The synchronous press matters: the checks right after it see just what `leave` did before
    // its first `await`.
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    // Before anything is awaited: the basket state is empty, the role dropped, the dialog shut.
    expect(appStore.getState().ui.cart).toMatchObject({ basketId: undefined, numberOfProducts: 0 });
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
    expect(setCancelGoVisible.mock.calls).toEqual([[false]]);
    await waitFor(() => expect(API.CART.getBasket).toHaveBeenCalledWith('own-basket'));
    // The basket is still held back here, so this proves that the flag is written before the load
    // and that Home waits for it.
    expect(await read('groupOrder')).toBe(false);
    expect(actions()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(actions()).toEqual([replaced('Home')]));
    // The count comes from the two products in the answer, replacing the six of the shared basket.
    expect(appStore.getState().ui.cart).toMatchObject({
      basketId: 'own-basket',
      numberOfProducts: 2,
    });
    // The joined order's other fields stay as they were.
    expect(appStore.getState().ui.groupOrderData.grouporderid).toBe('joined-group');
  });

  // A stored group id of its own makes `leave` skip the write, so the flag set in `beforeEach`
  // survives although the participant role is dropped.
  it('a device hosting its own group order keeps its flag', async () => {
    await put('groupOrderIdKey', 'own-group');
    const { actions } = await draw();
    await fireEventAsync.press(screen.getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(actions()).toEqual([replaced('Home')]));
    expect(await read('groupOrder')).toBe(true);
  });

  // The rejected load must clear the stored basket id as well as leave the cart without one, and
  // must not stop the navigation.
  it('an own basket that cannot be loaded is forgotten, and Home still follows', async () => {
    await put('basketId', 'own-basket');
    jest.spyOn(API.CART, 'getBasket').mockRejectedValue(new Error('gone'));
    const { actions } = await draw();
    await fireEventAsync.press(screen.getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(actions()).toEqual([replaced('Home')]));
    expect(await read('basketId')).toBeNull();
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
  });
});
