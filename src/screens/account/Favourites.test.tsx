/*
 * Exercises the favourites screen with its requests answered by spies and with fakes for alerts
 * and remote config. The functions that build a basket are mocked, so the tests check which one is
 * called and with what, not what it does. open() signs a user in, renders and waits for the first
 * favourite, after which a test presses controls by their accessible names. Storage, fakes and
 * spies are shared between tests, so they are set up again before each one; several checks count
 * calls exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import * as reorder from '@/core/basket/reorder';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { createAppStore } from '@/state/store';
import { renderRoute } from '@/ui/testing/renderRoute';

import { Favourites } from './Favourites';

jest.mock('@/core/basket/reorder', () => ({
  ...jest.requireActual('@/core/basket/reorder'),
  makeBasketFromFavourite: jest.fn(async () => undefined),
  makeBasketFromFavouriteAtStoredCafe: jest.fn(async () => undefined),
  makeBasketFromRecentOrder: jest.fn(async () => undefined),
  showPromptForReOrder: jest.fn(async () => undefined),
}));

const MAYA = { accessToken: 'lyt-1', oloToken: 'olo-1', email: 'maya@example.com' };
const MONDAY = {
  id: 41001,
  name: 'Monday lunch',
  products: [
    { name: 'Harvest Bowl', choices: [{ name: 'Wild Rice' }, { name: 'Add Avocado' }] },
    { name: 'Iced Green Tea', choices: [] },
  ],
};
const UNNAMED = { id: 41003, name: '', products: [{ name: 'Cold Brew', choices: [] }] };
/**
 * The order id is a string while the favourites have numeric ids, and the checks below compare
 * each in its own type.
 */
const DISPATCH = {
  id: '1129830044',
  timeplaced: '20240305 12:14',
  deliverymode: 'dispatch',
  vendorid: 120453,
  vendorname: 'Halvor – Downtown LA',
  products: [{ name: 'Fish Taco Bowl', choices: [{ name: 'Large' }] }],
};

let favOrders: jest.SpyInstance;
let recentOrders: jest.SpyInstance;

beforeAll(initOfflineClient);

beforeEach(async () => {
  // A basketId left in storage would make the next test's reorder ask first instead of starting at
  // once.
  await AsyncStorage.clear();
  alertFake.reset();
  remoteConfigFake.reset();
  // mockClear drops the recorded calls but keeps the implementation, so the functions still return
  // a promise.
  jest.mocked(reorder.makeBasketFromRecentOrder).mockClear();
  jest.mocked(reorder.makeBasketFromFavourite).mockClear();
  // These are the standing answers. A test that queues a "once" answer overrides a single request,
  // and the one after it falls back to these.
  favOrders = jest
    .spyOn(API.PROFILE, 'favOrders')
    .mockResolvedValue({ data: [MONDAY, UNNAMED] } as never);
  recentOrders = jest
    .spyOn(API.ORDERS, 'recentOrders')
    .mockResolvedValue({ data: [DISPATCH] } as never);
});

afterEach(() => {
  favOrders.mockRestore();
  recentOrders.mockRestore();
});

/**
 * A null user means signed out, since a default value replaces only undefined. The user is
 * dispatched before rendering, so the first render already sees the session. The wait for 'Monday
 * lunch' is skipped when signed out, because no list would ever appear.
 */
async function open({ user = MAYA as object | null, params = {} as object } = {}) {
  const store = createAppStore();
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const { navigation } = await renderRoute(<Favourites />, 'Favourites', params, store);
  if (user) await screen.findByText('Monday lunch');
  return navigation;
}

const showRecent = () => fireEvent.press(screen.getByRole('tab', { name: 'Recent orders' }));

describe('the favourites screen', () => {
  it('signed out: "Auth" to log in, and nothing asked of the gateway', async () => {
    const navigation = await open({ user: null });
    // Waiting for the redirect first gives the two negative checks meaning: by then the screen has
    // already acted on the missing user.
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'REPLACE',
          payload: { name: 'Auth', params: { action: 'login' } },
        }),
      ),
    );
    expect(favOrders).not.toHaveBeenCalled();
    expect(recentOrders).not.toHaveBeenCalled();
  });

  it('draws named and unnamed favourites and the recent orders with their dates and lines', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Monday lunch' })).toBeTruthy();
    // Each choice is followed by a comma and a space, the last one too, so the expected text ends
    // in ", ".
    expect(screen.getByText('Wild Rice, Add Avocado, ')).toBeTruthy();
    // Two favourites are listed but only the named one has a checkbox that can remove it.
    expect(screen.getAllByRole('checkbox', { name: 'Fav Icon Active' })).toHaveLength(1);
    // The unnamed favourite marks its line with a heart that does nothing.
    expect(screen.getByRole('button', { name: 'Fav Icon' })).toBeDisabled();
    showRecent();
    // The stamp '20240305 12:14' is drawn as month, day and two-digit year with a leading space,
    // and the time is dropped.
    expect(screen.getByText(' 03/05/24')).toBeTruthy();
    expect(screen.getByLabelText('recent deliverymode was dispatch')).toBeTruthy();
    expect(screen.getByLabelText('located at Halvor – Downtown LA')).toBeTruthy();
    expect(screen.queryByText('Monday lunch')).toBeNull();
  });

  it.each([
    [{ from: 'bottommenu' }, 'none'],
    [{ actiontype: 'Favourites' }, 'home'],
    [{}, 'back'],
  ])('with %j the close control leads %s', async (params, rule) => {
    const navigation = await open({ params });
    // Uses a query that returns null, because in the 'none' case the control must be missing and
    // getByRole would throw.
    const close = screen.queryByRole('button', { name: 'Close' });
    if (rule === 'none') return expect(close).toBeNull();
    fireEvent.press(close!);
    if (rule === 'home')
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'REPLACE', payload: { name: 'Home', params: undefined } }),
      );
    else expect(navigation.goBack).toHaveBeenCalled();
  });

  it('removing asks first; Yes removes and reloads both lists; a failure changes nothing', async () => {
    const unfavourite = jest.spyOn(API.CART, 'unFavouriteBasket').mockResolvedValue({} as never);
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fav Icon Active' }));
    expect(alertFake.last()!.message).toBe('Do You want to unFavorite Monday lunch?');
    await act(async () => alertFake.press('Yes'));
    // The numeric id 41001 is sent as a string.
    expect(unfavourite).toHaveBeenCalledWith('41001');
    // One request comes from opening the screen and one from the reload after removal, which makes
    // two for each list.
    await waitFor(() => expect(recentOrders).toHaveBeenCalledTimes(2));
    expect(favOrders).toHaveBeenCalledTimes(2);

    // The second removal is refused, so the count of favOrders must stay at two: no reload follows
    // a failure.
    unfavourite.mockRejectedValueOnce({ statusCode: 500, text: 'Not now' });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Fav Icon Active' }));
    await act(async () => alertFake.press('Yes'));
    expect(favOrders).toHaveBeenCalledTimes(2);
    unfavourite.mockRestore();
  });

  // The tab shown after saving depends on the name: '2024' has digits alone and leaves the recent
  // orders selected, while 'Friday' moves to the favourites.
  it.each([
    ['a name of digits stays on recent', '2024', 'Recent orders'],
    ['a name with a letter shows the favourites', 'Friday', 'Favorite orders'],
  ])('saving a recent order: %s', async (_case, name, tab) => {
    const save = jest.spyOn(API.ORDERS, 'favBasket').mockResolvedValue({} as never);
    await open();
    showRecent();
    fireEvent.press(screen.getByRole('button', { name: 'Fav Icon' }));
    expect(screen.getByRole('button', { name: 'Fav Icon Active' })).toBeTruthy();
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Submit can't be pressed until a name is typed. It is looked up again afterwards, so the
    // press goes to the button as it is after the change.
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Name for the favourite'), name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(recentOrders).toHaveBeenCalledTimes(2));
    expect(save.mock.calls[0][0]).toMatchObject({ basketid: '1129830044', description: name });
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    save.mockRestore();
  });

  it('reorders at once without a basket, then asks before replacing the one it made', async () => {
    // Reports 'b-new' through the callback for the first call only, which is how the screen comes
    // to know that a basket exists.
    jest
      .mocked(reorder.makeBasketFromRecentOrder)
      .mockImplementationOnce(async (_id, _mode, _order, onBasket) => onBasket?.('b-new'));
    await open();
    showRecent();
    fireEvent.press(screen.getByRole('button', { name: 'ORDER AGAIN' }));
    expect(reorder.makeBasketFromRecentOrder).toHaveBeenCalledWith(
      '1129830044',
      'dispatch',
      DISPATCH,
      expect.any(Function),
    );
    // An empty act lets pending promises and their state updates finish, so the second press
    // already sees the new basket.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'ORDER AGAIN' }));
    // Still one call: the second press has opened the prompt and builds nothing until it is
    // confirmed.
    expect(reorder.makeBasketFromRecentOrder).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Proceed with the recent order' }));
    // From the prompt the order goes without its record, at its own cafe.
    await waitFor(() =>
      expect(jest.mocked(reorder.makeBasketFromRecentOrder).mock.calls[1]).toEqual([
        '1129830044',
        'dispatch',
        undefined,
        expect.any(Function),
      ]),
    );
  });

  it('a stored basket makes the first favourite reorder ask, and the switch picks the road', async () => {
    // Stored as JSON, quotes included, and before the screen opens so that it is there when the
    // screen looks for it.
    await AsyncStorage.setItem('basketId', JSON.stringify('b-old'));
    // The switch is the string 'true', not a boolean. With it on, the reorder goes through the
    // variant for the stored cafe.
    remoteConfigFake.active = { Favorite_Orders: 'true' };
    await open();
    await act(async () => undefined);
    // The first button belongs to Monday lunch, hence the id 41001 expected below, passed on as a
    // number this time.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to Cart' })[0]);
    expect(reorder.makeBasketFromFavouriteAtStoredCafe).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByRole('button', { name: 'Proceed with the favorite order' }));
    await waitFor(() =>
      expect(reorder.makeBasketFromFavouriteAtStoredCafe).toHaveBeenCalledWith(
        41001,
        expect.any(Function),
      ),
    );
  });

  it('a failed first load alerts and offers to try again', async () => {
    // Both first requests fail once, so TRY AGAIN gets the standing answers from beforeEach.
    favOrders.mockRejectedValueOnce({ statusCode: 503, text: 'Down' });
    recentOrders.mockRejectedValueOnce({ statusCode: 503, text: 'Down' });
    const store = createAppStore();
    store.dispatch({ type: 'session/setUser', payload: MAYA });
    // Rendered by hand because open() waits for 'Monday lunch', which a failed load never shows.
    // The route here has no params at all, so the screen has to cope with that too.
    await renderAsync(
      <Provider store={store}>
        <NavigationContext.Provider value={{ dispatch: jest.fn(), navigate: jest.fn() } as never}>
          <NavigationRouteContext.Provider value={{ key: 'F-1', name: 'Favourites' }}>
            <Favourites />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Provider>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Monday lunch')).toBeTruthy();
    // Two requests failed, but the check asks only for at least one alert and leaves the exact
    // number open.
    expect(alertFake.shown.length).toBeGreaterThan(0);
  });
});
