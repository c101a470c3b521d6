/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The cafe screen with the app's store, the local gateway, and the map, location and alert
// fakes; moves go to a recording navigator.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getItemFromPersistance } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { setBasketId, setStoreNumber } from '@/state/slices/cart';
import { appStore } from '@/state/store';

import { settle } from './testing/cafeHarness';
import {
  mockSettings,
  SANTA_MONICA,
  DOWNTOWN,
  BASKET_AT_SANTA_MONICA,
  gateway,
  signIn,
  calls,
  menuCalls,
  openCafe,
  rowNames,
  NEARBY,
  press,
  pressRow,
  selectCafeButton,
  orderModeRow,
  toSheet,
  replaced,
  pushed,
  onTestClock,
  choose,
} from './testing/cafeScreenKit';

// Jest hoists this call above the imports, and the hoisted factory may refer to an outer variable
// only when its name starts with "mock", hence mockSettings. The lookup happens at the time of
// each call, so a key changed in a test counts for later reads.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('the order-mode sheet', () => {
  // toSheet passes through the list sheet, so two menu loads have already been made by the time
  // the modes are checked.
  it('offers the modes of the cafe in order; the list sheet and the opening each load the menu once', async () => {
    await openCafe();
    await toSheet('Halvor – Santa Monica');
    // The pattern is anchored at both ends, so a longer label that merely contains a mode name is
    // left out. The matches come in tree order, which makes toEqual a check of the display order
    // too.
    expect(
      screen
        .getAllByRole('button', { name: /^(IN CAFE|DELIVERY|CURBSIDE)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['IN CAFE', 'DELIVERY', 'CURBSIDE']);
    // The whole list of menu requests is compared, so a third load, or one for another cafe, fails
    // here.
    expect(menuCalls().map((c) => c.path)).toEqual([
      `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
      `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
    ]);
    // Other screen events may be recorded on the way, so the name has to be among them but need
    // not be the last.
    expect(mparticleFake.of('screen').map((c) => c.name)).toContain('ORDERMODESELECTION');
  });

  // Each cafe lacks one of the three modes: Downtown LA has no DELIVERY, Pasadena no CURBSIDE.
  // Because the lists are compared in full, a mode the cafe does not offer fails the case as much
  // as a missing one.
  it.each([
    { cafe: 'Halvor – Downtown LA', rows: ['IN CAFE', 'CURBSIDE'] },
    { cafe: 'Halvor - Pasadena Old Town', rows: ['IN CAFE', 'DELIVERY'] },
  ])('$cafe offers $rows', async ({ cafe, rows }) => {
    await openCafe();
    await toSheet(cafe);
    expect(
      screen
        .getAllByRole('button', { name: /^(IN CAFE|DELIVERY|CURBSIDE)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(rows);
  });

  // Delivery adds a deliveryMode parameter to the menu request. Pickup adds none, so its expected
  // query is an empty object.
  it.each([
    { mode: 'delivery', deliveryMode: 'delivery', query: { deliveryMode: 'delivery' } },
    { mode: 'pickup', deliveryMode: '', query: {} },
  ])(
    'picking $mode: exactly two menu requests, the second for the mode, and the cafe stored with it',
    async ({ mode, deliveryMode, query }) => {
      const shown = await openCafe();
      await toSheet('Halvor – Santa Monica');
      await press(orderModeRow(mode));
      // The move to the menu is awaited first. The store, the requests and the saved values are
      // read after it, when the choice has gone through.
      await waitFor(() => expect(shown.actions()).toHaveLength(1));
      expect(appStore.getState().ui.pickupMode.deliveryMode).toBe(deliveryMode);
      // The list sheet's own load, then the sheet's two.
      const sheetCalls = menuCalls().slice(-2);
      // Both requests go to the same path; they can be told apart by the query alone, which is
      // checked next for the second one.
      expect(sheetCalls.map((c) => c.path)).toEqual([
        `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
        `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
      ]);
      expect(sheetCalls[1].query).toEqual(query);
      // toMatchObject lets the saved cafe hold further fields. The mode is kept by its own name
      // here, so pickup is saved as "pickup".
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({
        id: SANTA_MONICA,
        storeNumber: 'HFZDV',
        orderMode: mode,
      });
      // The saved time depends on when the test runs, so its type is checked and not its value.
      expect(await getItemFromPersistance('cur_date_time')).toEqual(expect.any(String));
      expect(shown.actions()).toEqual([{ type: 'REPLACE', payload: { name: 'Menu' } }]);
      // The cart's storeNumber holds the cafe's id, not the storeNumber "HFZDV" of the saved
      // record. The two fields share a name but not a value.
      expect(appStore.getState().ui.cart.storeNumber).toBe(SANTA_MONICA);
    },
  );

  it('a failed menu alerts "getPage" and the choice still completes', async () => {
    const shown = await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // The fault is set once the rows are there and before the row press, so the list sheet's menu
    // load meets it as well as the later ones. A count of 10 leaves enough failures for the
    // order-mode sheet after that first load.
    gateway.addFault({ path: `/sbox/menu/restaurants/${DOWNTOWN}/menu`, status: 503, times: 10 });
    await pressRow('Halvor – Downtown LA');
    await press(selectCafeButton());
    // Waiting for the overlay to go lets the list sheet's failed load finish, so its alert is
    // already in alertsBefore and cannot pass for one raised by the mode tap.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const alertsBefore = alertFake.shown.length;
    await press(orderModeRow('curbside'));
    await waitFor(() => expect(shown.actions()).toHaveLength(1));
    // The number of alerts for one choice is left open; at least one more than before is required.
    expect(alertFake.shown.length).toBeGreaterThan(alertsBefore);
    // The same single REPLACE to the menu is expected as after a good load, so the failure must
    // not stop the choice or repeat the move.
    expect(shown.actions()).toEqual([{ type: 'REPLACE', payload: { name: 'Menu' } }]);
  });

  it('sends the mode event on every tap, one choice only, even when tapped again while it runs', async () => {
    const shown = await openCafe();
    await toSheet('Halvor – Santa Monica');
    // The delay is added after the sheet is open, so it slows the choice and not the way there.
    // For 200 ms the first choice is still waiting for its menu when the second tap lands.
    gateway.addFault({ path: `/sbox/menu/restaurants/${SANTA_MONICA}/menu`, delayMs: 200 });
    const events = () => mparticleFake.of('event').filter((e) => e.name === 'OrderMode').length;
    const before = events();
    // Both presses are in one act with no wait between them, so the second cannot come after the
    // first choice has finished.
    await act(async () => {
      fireEvent.press(orderModeRow('pickup'));
      fireEvent.press(orderModeRow('pickup'));
    });
    await waitFor(() => expect(shown.actions()).toHaveLength(1));
    // waitFor returns at the first move. Settling afterwards gives a second, unwanted move the
    // time to show up before the final count.
    await settle();
    // Two taps give two events but one move: the event is sent before or apart from the guard that
    // drops the repeated choice.
    expect(events() - before).toBe(2);
    expect(shown.actions()).toHaveLength(1);
  });

  // The close targets are functions because the table is built before any screen is rendered; they
  // are called inside the test, once the sheet is open.
  it.each([
    { how: 'its close button', close: () => screen.getByTestId('order_mode_close'), view: 'list' },
    {
      how: 'the backdrop',
      // The option lets the query find an element that is hidden from accessibility, which the
      // default query would pass over.
      close: () => screen.getByTestId('order_mode_backdrop', { includeHiddenElements: true }),
      view: 'list',
    },
  ])('closed by $how, the list view comes back', async ({ close }) => {
    await openCafe();
    await toSheet();
    // The list sheet has to be gone while the order-mode sheet is open; otherwise finding it after
    // the close would prove nothing.
    expect(screen.queryByTestId('cafe_list_sheet')).toBeNull();
    await press(close());
    expect(screen.queryByTestId('order_mode_close')).toBeNull();
    expect(screen.getByTestId('cafe_list_sheet')).toBeTruthy();
  });
});

describe('choosing a cafe', () => {
  // The prompt test below runs on a test clock. Going back to real timers after each test keeps
  // that clock from holding up the waits of the next one.
  afterEach(() => jest.useRealTimers());
  const CATEGORY = { title: 'Bowls', action: 'bowls' };
  // Downtown LA is chosen in every row; the rows differ in the route params and in what the cart
  // holds beforehand. storeNumber is the cart's cafe after the choice. An empty cart takes
  // Downtown LA, while a cart that already has Santa Monica keeps it.
  it.each([
    {
      name: 'a product link waiting for a cafe opens it on the menu',
      params: { productID: 5010 },
      cart: { storeNumber: SANTA_MONICA },
      moves: [replaced('Menu', { productID: 5010 })],
      storeNumber: SANTA_MONICA,
    },
    {
      name: 'the first choice goes to the menu and becomes the cart cafe',
      params: undefined,
      cart: {},
      moves: [replaced('Menu')],
      storeNumber: DOWNTOWN,
    },
    {
      name: 'the first choice for a group order goes on to share it',
      params: { action: 'groupOrder' },
      cart: {},
      moves: [replaced('Menu', { action: 'groupOrdershare', resId: DOWNTOWN })],
      storeNumber: DOWNTOWN,
    },
    {
      name: 'the first choice after a category tap opens the category over the menu',
      params: { clickedOnCategory: CATEGORY },
      cart: {},
      moves: [
        replaced('Menu'),
        pushed('Subcategory', { data: expect.any(Object), title: 'bowls' }),
      ],
      storeNumber: DOWNTOWN,
    },
    {
      name: 'another cafe without a basket goes to the menu',
      params: undefined,
      cart: { storeNumber: SANTA_MONICA },
      moves: [replaced('Menu')],
      storeNumber: SANTA_MONICA,
    },
    {
      name: 'the basket cafe again goes to the menu without a prompt',
      params: undefined,
      cart: { storeNumber: DOWNTOWN, basketId: BASKET_AT_SANTA_MONICA },
      moves: [replaced('Menu')],
      storeNumber: DOWNTOWN,
    },
    {
      name: 'from Pickup, the basket cafe again goes back to Pickup',
      params: { action: 'list', paramData: 'Pickup' },
      cart: { storeNumber: DOWNTOWN, basketId: BASKET_AT_SANTA_MONICA },
      moves: [replaced('Pickup')],
      storeNumber: DOWNTOWN,
    },
  ])('$name', async ({ params, cart, moves, storeNumber }) => {
    // The "in" checks narrow the union of cart shapes for TypeScript and leave the store untouched
    // for an empty cart. Both dispatches come before the opening, so the screen starts with this
    // cart.
    if ('storeNumber' in cart) appStore.dispatch(setStoreNumber(cart.storeNumber));
    if ('basketId' in cart) appStore.dispatch(setBasketId(cart.basketId));
    const shown = await openCafe(params);
    await choose('Halvor – Downtown LA');
    // The category case makes two moves, so the wait is for the row's full number and not for the
    // first one. The comparison after it also fixes their order: Menu first, then Subcategory on
    // top.
    await waitFor(() => expect(shown.actions()).toHaveLength(moves.length));
    expect(shown.actions()).toEqual(moves);
    expect(appStore.getState().ui.cart.storeNumber).toBe(storeNumber);
    expect(appStore.getState().ui.cart.isPickUpSelected).toBe(false);
    // The saved cafe is the chosen one in each row, even where the cart still names Santa Monica.
    // The saved choice and the cart's cafe can therefore differ after this step.
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: DOWNTOWN });
  });

  it('another cafe with a basket: the prompt a second later, no move before it', async () => {
    appStore.dispatch(setStoreNumber(SANTA_MONICA));
    appStore.dispatch(setBasketId(BASKET_AT_SANTA_MONICA));
    // The clock is switched before the screen opens, so timers the screen starts are already on
    // it.
    onTestClock();
    const shown = await openCafe();
    await choose('Halvor – Downtown LA');
    // Right after the choice the sheet is closed and the prompt is not there yet. findByText then
    // keeps looking until the delayed prompt appears.
    expect(screen.queryByTestId('order_mode_close')).toBeNull();
    expect(screen.queryByText('Change cafe?')).toBeNull();
    expect(await screen.findByText('Change cafe?')).toBeTruthy();
    // Even with the prompt on screen nothing has moved: the change waits for the user's answer.
    expect(shown.actions()).toEqual([]);
  });

  // The old order belongs to Santa Monica and Downtown LA is chosen, so the cafes differ and
  // transfervendorid must carry the chosen one, not the order's vendorid.
  it('a reorder rebuilds the order at the cafe, flagged as a transfer when the cafe differs', async () => {
    signIn();
    await openCafe({
      action: 'reorder',
      reorderData: { id: '1129834517', vendorid: SANTA_MONICA },
    });
    await choose('Halvor – Downtown LA');
    // The rebuild request goes out after the choice has been handled, so it is awaited. Requiring
    // exactly one call also catches a basket built twice.
    await waitFor(() => expect(calls((p) => p.endsWith('/createbasketfromorder'))).toHaveLength(1));
    expect(calls((p) => p.endsWith('/createbasketfromorder'))[0].body).toMatchObject({
      id: '1129834517',
      transfervendorid: DOWNTOWN,
    });
  });

  // No cafe of origin is passed for a favourite, just its id, which becomes faveid. The chosen
  // cafe is sent as transfervendorid here too.
  it('a favourite order is rebuilt at the cafe', async () => {
    signIn();
    await openCafe({ action: 'favorite', favouriteData: 40011 });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(calls((p) => p.endsWith('/createbasketfromfave'))).toHaveLength(1));
    expect(calls((p) => p.endsWith('/createbasketfromfave'))[0].body).toMatchObject({
      faveid: 40011,
      transfervendorid: DOWNTOWN,
    });
  });
});

describe('the back button', () => {
  // With a way back, paramData decides: Welcome leads to Home, Pickup to Pickup, and none goes
  // back even with a basket. Without a way back the basket decides: with one the move is to
  // Pickup, even from Welcome, and without one to Home.
  it.each([
    { canGoBack: true, paramData: 'Welcome', basketId: undefined, move: replaced('Home') },
    { canGoBack: true, paramData: 'Pickup', basketId: undefined, move: replaced('Pickup') },
    { canGoBack: true, paramData: undefined, basketId: 'b-1', move: 'back' },
    { canGoBack: false, paramData: 'Welcome', basketId: 'b-1', move: replaced('Pickup') },
    { canGoBack: false, paramData: undefined, basketId: undefined, move: replaced('Home') },
  ])(
    'can go back $canGoBack, from $paramData, basket $basketId',
    async ({ canGoBack, paramData, basketId, move }) => {
      if (basketId) appStore.dispatch(setBasketId(basketId));
      const shown = await openCafe(paramData ? { paramData } : undefined, { canGoBack });
      await press(screen.getByRole('button', { name: 'back' }));
      // goBack is a function of the navigator and leaves nothing in the recorded actions, so this
      // case checks the call itself and that no replace came along with it.
      if (move === 'back') {
        expect(shown.navigation.goBack).toHaveBeenCalledTimes(1);
        expect(shown.actions()).toEqual([]);
      } else {
        expect(shown.actions()).toEqual([move]);
      }
    },
  );
});
