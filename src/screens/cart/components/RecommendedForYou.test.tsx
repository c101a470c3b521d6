/**
 * @jest-environment node
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import { setUpGateway } from '@/api/testing/gateway';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { resetCart, setBasketId, setUserRelation } from '@/state/slices/cart';
import { resetGroupOrderData, setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { setMenuListData } from '@/state/slices/menuList';
import { appStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { RecommendedForYou } from './RecommendedForYou';

// Jest lifts this call above the imports, so the factory has to require its module itself and
// cannot use anything imported here.
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);

// Put back before the gateway closes.
afterEach(() => jest.useRealTimers());
/**
 * The tests read its request log to prove which calls were made, and use addFault to slow down or
 * fail a chosen path.
 */
const gateway = setUpGateway({ fresh: true });

/**
 * Stored as "cafe_selected" before each test; its id is the 120451 in the menu path and in
 * newBasket.
 */
const SANTA_MONICA = { id: 120451, storeNumber: 'HFZDV', orderMode: 'pickup' };
// The gateway's suggestions: a free one and one whose name the menu also has.
const ITEMS = [
  { id: 88010, name: 'Cold Brew', cost: '$4.25', shortdescription: 'Steeped for 20 hours' },
  { id: 88003, name: 'Build Your Own Bowl', cost: '$0.00', shortdescription: null },
];

/**
 * Matches by prefix, so a menu request for any restaurant counts and an expected 0 means that none
 * was made.
 */
const menuCalls = () => gateway.requests().filter((r) => r.path.startsWith('/sbox/menu/')).length;
/**
 * Matches the whole path of one basket, which keeps other baskets and the group order's
 * "/products" requests out of the count.
 */
const upsellPosts = (id: string) =>
  gateway
    .requests()
    .filter((r) => r.method === 'POST' && r.path === `/sbox/order/baskets/${id}/upsell`);

/**
 * Creates a basket at the gateway with one product 88001, the "Harvest Bowl" seen in the analytics
 * test. An add-in therefore brings the number of products to 2.
 */
async function newBasket(): Promise<string> {
  const basket = await API.CART.addToBasket(
    new AddProductToBasketRequest({ productid: 88001, quantity: 1, options: '' }),
    120451,
    '',
  );
  return basket.id ?? '';
}

/**
 * Baskets handed to addTobasket; `loader` below keeps the setLoader values in order, so [true,
 * false] means shown once and then hidden. Both are emptied in place before each test, since the
 * callbacks push into these same arrays.
 */
const received: unknown[] = [];
const loader: boolean[] = [];

/**
 * Puts the id in the store as well as in the prop. Without `withLoader` the component gets no
 * setLoader, which exercises the optional case.
 */
async function openList(basketId: string, withLoader = false) {
  appStore.dispatch(setBasketId(basketId));
  await renderAsync(
    <Provider store={appStore}>
      <RecommendedForYou
        data={ITEMS}
        basketId={basketId}
        addTobasket={(basket) => received.push(basket)}
        setLoader={withLoader ? (shown) => loader.push(shown) : undefined}
      />
    </Provider>,
  );
}

/**
 * Undefined means that the card is there without an image; a missing card makes getByRole throw,
 * so the two cannot be confused.
 */
const pictureOf = (name: string) => {
  const card = screen.getByRole('imagebutton', { name });
  const images = card.findAllByType(Image);
  return images.length > 0 ? (images[0].props.source as { uri: string }).uri : undefined;
};

/**
 * Either outcome ends the wait, because a failed add-in shows an alert without handing over a
 * basket, and a group order hands over a basket without an alert. settleScreen then lets the
 * remaining work finish before the caller's checks.
 */
async function tap(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('imagebutton', { name })));
  await waitFor(() => expect(alertFake.shown.length + received.length).toBeGreaterThan(0));
  await settleScreen();
}

// The store and the persisted items outlive a single test, so each starts from an empty cart, no
// group order and a chosen cafe. Clearing the menu makes the component fetch one unless the test
// stores it first.
beforeEach(async () => {
  received.length = 0;
  loader.length = 0;
  appStore.dispatch(resetCart());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(setMenuListData(undefined));
  await persistItem('cafe_selected', SANTA_MONICA);
  await persistItem('groupOrder', false);
});

describe('pictures', () => {
  it('no menu in the store: the overlay while it loads, then cards with pictures', async () => {
    gateway.addFault({ path: '/sbox/menu/restaurants/120451/menu', method: 'GET', delayMs: 300 });
    // The menu is held at the gateway on the test's clock until the test lets it go; the
    // answers themselves come over sockets.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    await openList('basket-1');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('Recommended For You')).toBeNull();
    // Wait until the request has reached the gateway before moving the clock; advancing earlier
    // could run past the 300 ms before the delay's timer exists, and the menu would then stay
    // held.
    await act(() => gateway.untilRequests(() => menuCalls() > 0));
    await act(() => jest.advanceTimersByTimeAsync(300));
    await settleScreen();
    await screen.findByText('Recommended For You');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(pictureOf('Cold Brew')).toMatch(/\/content\/images\/cold-brew-carafe-large\.jpg$/);
    expect(pictureOf('Build Your Own Bowl')).toMatch(/\/content\/images\/byo-bowl-large\.jpg$/);
    // The fetched menu is also kept in the store, which is what lets a later opening do without a
    // request.
    expect(appStore.getState().ui.menuList.data).toMatchObject({
      data: { categories: expect.any(Array) },
    });
    expect(menuCalls()).toBe(1);
  });

  it('a menu already stored: no request, pictures at once', async () => {
    const menu = await API.MENU.menu(120451, '');
    appStore.dispatch(setMenuListData({ ...menu }));
    // The API call above is itself a menu request, so the log is cleared or the count below would
    // be 1.
    gateway.clearRequests();
    await openList('basket-1');
    expect(pictureOf('Build Your Own Bowl')).toMatch(/byo-bowl-large\.jpg$/);
    expect(menuCalls()).toBe(0);
  });

  // The flag separates two ways to end up without pictures: a failed request is made once and
  // shows one alert, while with no stored cafe nothing is requested and nothing is shown.
  it.each([
    ['a failed menu', true],
    ['no stored cafe', false],
  ])('%s: cards without pictures, the list usable', async (_name, fails) => {
    if (fails) gateway.addFault({ path: '/sbox/menu/', method: 'GET', status: 503 });
    else await persistItem('cafe_selected', null);
    await openList('basket-1');
    await screen.findByText('Recommended For You');
    expect(pictureOf('Cold Brew')).toBeUndefined();
    expect(alertFake.shown).toHaveLength(fails ? 1 : 0);
    expect(menuCalls()).toBe(fails ? 1 : 0);
  });
});

describe('cards', () => {
  it('name, description, the price left out at "$0.00", label and hint', async () => {
    await openList('basket-1');
    await screen.findByText('Recommended For You');
    expect(screen.getByText('Steeped for 20 hours')).toBeTruthy();
    expect(screen.getByText('$4.25')).toBeTruthy();
    // The zero price is missing from the drawn text alone; the hint checked below still speaks it.
    expect(screen.queryByText('$0.00')).toBeNull();
    const card = screen.getByRole('imagebutton', { name: 'Build Your Own Bowl' });
    expect(card.props.accessibilityHint).toBe(
      'click here to add Build Your Own Bowlas Add-In for your order and it costs$0.00',
    );
  });
});

describe('an add-in', () => {
  // The same item is tapped twice to show that ids and names are appended without removing
  // duplicates, so the second tap leaves [88010, 88010].
  it('alert, the ids and names appended, one AddToCart event with the returned basket', async () => {
    const id = await newBasket();
    await openList(id, true);
    await screen.findByText('Recommended For You');
    await tap('Cold Brew');
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Addon applied successfully']);
    expect(loader).toEqual([true, false]);
    expect(received).toHaveLength(1);
    expect(appStore.getState().ui.cart).toMatchObject({ addOn: [88010], addOnName: ['Cold Brew'] });
    await tap('Cold Brew');
    expect(appStore.getState().ui.cart).toMatchObject({
      addOn: [88010, 88010],
      addOnName: ['Cold Brew', 'Cold Brew'],
    });
    const events = mparticleFake.of('commerce').map((c) => c.event);
    expect(events).toHaveLength(2);
    // The second event lists the whole returned basket and not just the item added, hence three
    // products after two taps.
    expect(events[1]).toMatchObject({
      productActionType: 'AddToCart',
      transactionAttributes: { transactionId: id },
    });
    // The second basket holds the bowl and two cold brews, marked as suggested items.
    expect(events[1].products.map((p: any) => [p.name, p.attributes.isUpsell])).toEqual([
      ['Harvest Bowl', 'no'],
      ['Cold Brew', 'yes'],
      ['Cold Brew', 'yes'],
    ]);
  });

  it('a tap while its request runs adds nothing', async () => {
    const id = await newBasket();
    await openList(id);
    await screen.findByText('Recommended For You');
    gateway.addFault({ path: `/sbox/order/baskets/${id}/upsell`, method: 'POST', delayMs: 300 });
    // Both presses fall in one act, before the first request can finish; the 300 ms delay keeps it
    // running, so the second press must be dropped and not queued.
    await act(async () => {
      fireEvent.press(screen.getByRole('imagebutton', { name: 'Cold Brew' }));
      fireEvent.press(screen.getByRole('imagebutton', { name: 'Cold Brew' }));
    });
    await waitFor(() => expect(received).toHaveLength(1));
    expect(upsellPosts(id)).toHaveLength(1);
  });

  it('a failed add-in: its alert, the lists and the analytics left alone', async () => {
    const id = await newBasket();
    await openList(id, true);
    await screen.findByText('Recommended For You');
    gateway.addFault({ path: `/sbox/order/baskets/${id}/upsell`, method: 'POST', status: 503 });
    await tap('Cold Brew');
    expect(alertFake.shown.map((a) => a.title)).toEqual([
      'At this moment its not possible for this addOn',
    ]);
    // The loader is hidden again after a failure too, otherwise the screen would stay covered.
    expect(loader).toEqual([true, false]);
    expect(received).toEqual([]);
    expect(appStore.getState().ui.cart).toMatchObject({ addOn: [], addOnName: [] });
    expect(mparticleFake.of('commerce')).toEqual([]);
  });
});

describe('a group order', () => {
  // After the title the columns are: participant or host, the chosen recipient, the recipient
  // expected in the request, and whether the basket id ends up persisted.
  it.each<[string, boolean, string | undefined, string, boolean]>([
    ['a participant: the chosen recipient, no stored basket id', true, 'Sam', 'Sam', false],
    [
      'a host with no recipient chosen: an empty recipient, the id stored',
      false,
      undefined,
      '',
      true,
    ],
  ])('%s', async (_name, participant, recipient, sent, stored) => {
    const id = await newBasket();
    // Cleared after the basket is made, so an id found at the end was written by the add-in and
    // not by the setup.
    await persistItem('basketId', null);
    if (participant) appStore.dispatch(setGroupOrderParticipant(true));
    else await persistItem('groupOrder', true);
    if (recipient)
      appStore.dispatch(setUserRelation({ userRelation: { name: recipient } as never }));
    appStore.dispatch(setBasketId(id));
    await openList(id, true);
    await screen.findByText('Recommended For You');
    await tap('Cold Brew');
    // The product id tells the add-in's line from the 88001 that newBasket put in the basket.
    const line = gateway
      .requests()
      .find(
        (r) =>
          r.method === 'POST' &&
          r.path.includes('/products') &&
          (r.body as any)?.productid === 88010,
      );
    expect(line?.body).toMatchObject({
      productid: 88010,
      quantity: 1,
      options: '',
      recipient: sent,
    });
    // In a group order the item goes in as an ordinary product line, so the upsell path, its
    // alert, the loader and the add-on lists all stay untouched.
    expect(upsellPosts(id)).toEqual([]);
    expect(alertFake.shown).toEqual([]);
    expect(loader).toEqual([]);
    expect(received).toHaveLength(1);
    expect(appStore.getState().ui.cart.basketId).toBe(id);
    expect(appStore.getState().ui.cart.numberOfProducts).toBe(2);
    expect(await getItemFromPersistance('basketId')).toBe(stored ? id : null);
    expect(appStore.getState().ui.cart.addOn).toEqual([]);
  });
});
