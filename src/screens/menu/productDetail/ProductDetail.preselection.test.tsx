/*
 * Checks the favourite heart and the ways choices come to be selected before or without a tap:
 * from a basket line, from a saved favourite, or from a store dispatch. Each test mounts the
 * detail with a store, then compares the keys of optedMods with the drawn price, cards and heart.
 * Two id forms meet here: the store and basket lines use option ids such as 12, while saved
 * favourites use chain ids such as 9012, so '0-9012' must end up as '0-12'. Much of the suite is
 * about which source wins when several are given.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { alertFake } from '@/platform/alert/fake';
import { setOptedMods } from '@/state/slices/productDetail';

import { ProductDetail } from './ProductDetail';
import {
  option,
  bowl,
  makeStore,
  signedIn,
  open,
  mainButton,
  pressMain,
  tapCard,
} from './testing/productDetailKit';

jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
// The overlay's own picker is built elsewhere; this double presses its callbacks.
jest.mock('./RecipientOverlay', () => require('./testing/recipientOverlayStandIn'));

describe('the heart', () => {
  // Queried afresh on each call, so every assertion reads the props of the latest render.
  const heart = () => screen.getByRole('checkbox', { name: 'favourite' });

  it('asks a signed-out customer to log in and sends nothing', async () => {
    const mark = jest.spyOn(API.PROFILE, 'markFavouriteProduct');
    await open();
    await fireEventAsync.press(heart());
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Login to mark your favourite item',
    });
    expect(mark).not.toHaveBeenCalled();
  });

  // Large has option id 12 but is sent as '0-9012', the form in which a favourite's choices are
  // saved. Removal needs just the product's chain id, 5001.
  it('marks with the choice list, then unmarks', async () => {
    const mark = jest.spyOn(API.PROFILE, 'markFavouriteProduct').mockResolvedValue({} as never);
    const unmark = jest.spyOn(API.PROFILE, 'removeFavouriteProduct').mockResolvedValue({} as never);
    await open({}, { user: signedIn });
    await tapCard('Large');
    await fireEventAsync.press(heart());
    expect({ ...mark.mock.calls[0][0] }).toEqual({ chainproductid: 5001, choices: '0-9012' });
    expect(heart().props.accessibilityState).toEqual({ checked: true });
    await fireEventAsync.press(heart());
    expect(unmark).toHaveBeenCalledWith(5001);
    expect(heart().props.accessibilityState).toEqual({ checked: false });
  });

  it('keeps the heart on failure and ignores presses while a request is under way', async () => {
    // Set when the mocked request starts, so it can be called only after the first press. It lets
    // the test decide when the request fails.
    let fail!: (reason: unknown) => void;
    const mark = jest
      .spyOn(API.PROFILE, 'markFavouriteProduct')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    await open({}, { user: signedIn });
    // The first press waits on its request; the second comes while it does.
    await act(async () => {
      fireEvent.press(heart());
    });
    // The first request is still pending here, so the call count must stay at one.
    await fireEventAsync.press(heart());
    expect(mark).toHaveBeenCalledTimes(1);
    // Rejecting inside act flushes the alert and the redraw before the assertions that follow.
    await act(async () => fail(new Error('down')));
    expect(alertFake.last()).toMatchObject({
      title: 'Action Failed',
      message: 'Please try again in sometime.',
    });
    expect(heart().props.accessibilityState).toEqual({ checked: false });
  });
});

describe('preselection', () => {
  it('restores a basket line, and a favourite replaces it', async () => {
    // Regular adds nothing and the soup adds 3.50, so 12.45 becomes 15.95.
    const { store } = await open({ isEditing: true, choiceIds: [11, 21] });
    expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-11', '0-21']);
    expect(screen.getByTestId('product-price')).toHaveTextContent('$15.95');

    // Without isEditing the favourite wins: choice id 11 is given, yet the saved '0-9012' leaves
    // only '0-12'. This second detail has its own store, and the check goes through that one.
    const other = await open(
      { choiceIds: [11], isFavourite: { chainproductid: 5001, choices: ['0-9012'] } },
      { user: signedIn },
    );
    // The favourite may be applied after the first drawing, hence the wait instead of a direct
    // comparison.
    await waitFor(() =>
      expect(Object.keys(other.store.getState().ui.productDetail.optedMods)).toEqual(['0-12']),
    );
    expect(other.store.getState().ui.productDetail.modifierCost).toBe(2.5);
    expect(
      screen.getAllByRole('checkbox', { name: 'favourite' }).pop()?.props.accessibilityState,
    ).toEqual({
      checked: true,
    });
  });

  // The first list names ids that none of the product's options carry; the second names a size
  // that exists but is not the one on the line. A list that matches and a list that does not must
  // both give way to the basket line in edit mode.
  it.each([
    ['matches none of its options', ['0-7101', '7101-7210']],
    ['names the other size', ['0-9011']],
  ])(
    'editing a basket line of a favourite whose saved list %s keeps the line: shown, priced, updated',
    async (_case, saved) => {
      const onUpdateBtnPress = jest.fn();
      const { store, closeAction } = await open(
        {
          isEditing: true,
          choiceIds: [12, 21],
          onUpdateBtnPress,
          cartProductData: { quantity: 1 },
          isFavourite: { chainproductid: 5001, choices: saved },
        },
        { user: signedIn },
      );
      // The line's 12 and 21 survive as they are; had the second list been applied, '0-11' would
      // appear here.
      expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-12', '0-21']);
      // 12.45 with 2.50 for Large and 3.50 for the soup.
      expect(screen.getByTestId('product-price')).toHaveTextContent('$18.45');
      expect(within(mainButton()).getByText('$18.45')).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Large/ }).props.accessibilityState.selected).toBe(
        true,
      );
      // Checks the unchosen size too, since a merge of both sources could leave two sizes
      // selected.
      expect(
        screen.getByRole('button', { name: /^Regular/ }).props.accessibilityState.selected,
      ).toBe(false);
      expect(screen.getByRole('checkbox', { name: 'favourite' }).props.accessibilityState).toEqual({
        checked: true,
      });
      // No alert may appear, which shows the restored size counts towards the mandatory group. The
      // request then carries plain option ids joined by commas, not the chain ids of the saved
      // list.
      await pressMain();
      expect(alertFake.shown).toEqual([]);
      expect(onUpdateBtnPress.mock.calls[0][0]).toMatchObject({ options: '12,21' });
      expect(closeAction).toHaveBeenCalledTimes(1);
    },
  );

  // A parent that redraws may build a new object with the same contents. If the favourite were
  // applied again on each new identity, choices made since then would be lost.
  it('keeps the choices when the holder passes an equal favourite record again', async () => {
    const props = {
      show: true,
      product: bowl,
      closeAction: jest.fn(),
      isFavourite: { chainproductid: 5001, choices: ['0-9012'] },
    };
    const store = makeStore({ user: signedIn });
    const view = await renderAsync(
      <Provider store={store}>
        <ProductDetail {...props} />
      </Provider>,
    );
    await waitFor(() =>
      expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-12']),
    );
    // Soup is not in the favourite, so its key '0-21' reveals whether the rerender reset the map.
    await tapCard('Soup');
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail {...props} isFavourite={{ chainproductid: 5001, choices: ['0-9012'] }} />
      </Provider>,
    );
    expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-12', '0-21']);
  });

  // Large puts 2.50 on and the second tap takes it off. A base cost of 0 must still be drawn as a
  // price, with no sign and no blank.
  it('a free product after an add and a removal shows $0.00', async () => {
    await open({ product: { ...bowl, cost: 0 } });
    await tapCard('Large');
    await tapCard('Large');
    expect(screen.getByTestId('product-price')).toHaveTextContent('$0.00');
  });

  it('uses the store map when set from outside', async () => {
    const { store } = await open();
    act(() => {
      // Dispatching inside act lets the subscribed cards redraw before the query. No card is
      // tapped, so the selected state can come only from the store.
      store.dispatch(setOptedMods({ '0-12': option(12, 'Large', { cost: 2.5 }) }));
    });
    expect(screen.getByRole('button', { name: /^Large/ }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});
