/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The cafe screen with the app's store, the local gateway, and the map, location and alert
// fakes; moves go to a recording navigator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { setPlaceSearchURL } from '@/api/endpoints/google';
import { nodeTransport } from '@/api/testing/nodeTransport';
import { setUpGateway } from '@/api/testing/gateway';
import { getItemFromPersistance } from '@/core/storage';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';
import { alertFake } from '@/platform/alert/fake';
import { locationFake } from '@/platform/location/fake';
import { mapFake } from '@/platform/map/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { resetCafeStore } from '@/state/slices/cafe';
import { resetCart, setBasketId, setStoreNumber } from '@/state/slices/cart';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import appConfigFixture from '../../../sandbox/fixtures/app_config.json';
import translationsFixture from '../../../sandbox/fixtures/translations_en.json';
import { PLACE_SEARCH_PATH } from '../../../sandbox/routes/cafe';
import { CafeScreen } from './CafeScreen';
import { settleUntil } from '@/ui/testing/settleScreen';

import { renderOnCafeRoute, settle } from './testing/cafeHarness';

const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

const MAYA = {
  accessToken: 'lyt-5f1c2a9e-maya-0001',
  oloToken: 'olo-8d3b7c41-maya-0001',
  email: 'maya.lindqvist@example.com',
};
const SANTA_MONICA = 120451;
const PASADENA = 120452;
const DOWNTOWN = 120453;
const BASKET_AT_SANTA_MONICA = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
// North of Santa Monica: the search answers Santa Monica, Downtown LA, then Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };

const gateway = setUpGateway({ signedIn: [MAYA.accessToken, MAYA.oloToken], fresh: true });

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.keys(mockSettings).forEach((key) => delete mockSettings[key]);
  Object.assign(mockSettings, structuredClone(appConfigFixture));
  locationFake.reset();
  locationFake.position = { ...DEVICE, accuracy: 10, timestamp: 0 };
  mapFake.reset();
  appStore.dispatch(resetCart());
  appStore.dispatch(resetCafeStore());
  appStore.dispatch(setDeliveryMode(''));
  appStore.dispatch(setUser({} as never));
  setPlaceSearchURL(`${gateway.url}${PLACE_SEARCH_PATH}`);
  gateway.startClient(false);
  // The gateway's texts, as the start-up loads them.
  databaseFake.setNode('/translations/en', translationsFixture);
  await setI18nConfig();
});
afterAll(() => resetTranslationsForTests());

function signIn() {
  appStore.dispatch(setUser(MAYA as never));
  gateway.startClient(true);
}

const calls = (test: (path: string) => boolean) =>
  gateway
    .requests()
    .filter((r) => test(r.path))
    .map((r) => ({
      method: r.method,
      path: r.path,
      body: (r.body ?? {}) as Record<string, any>,
      query: r.query,
    }));
const cafeSearches = () => calls((p) => p === '/sbox/cafe');
const menuCalls = () => calls((p) => p.startsWith('/sbox/menu/'));

async function openCafe(params?: object, options?: { canGoBack?: boolean }) {
  const shown = await renderOnCafeRoute(<CafeScreen />, params, options);
  await settle();
  return shown;
}

const sheet = () => within(screen.getByTestId('cafe_list_sheet'));
const rowNames = () =>
  screen.queryByTestId('cafe_list_sheet')
    ? sheet()
        .queryAllByRole('button', { name: /^Halvor/ })
        .map((b) => b.props.accessibilityLabel)
    : [];
const NEARBY = ['Halvor – Santa Monica', 'Halvor – Downtown LA', 'Halvor - Pasadena Old Town'];

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};
const pressRow = (name: string) => press(sheet().getByRole('button', { name }));
const selectCafeButton = () => screen.getByTestId('select_cafe');
const orderModeRow = (mode: string) => screen.getByTestId(`order_mode_${mode}`);

/** Pins a row, opens the order-mode sheet from its Select Cafe and waits for the menu. */
async function toSheet(name = 'Halvor – Downtown LA') {
  await waitFor(() => expect(rowNames()).toEqual(NEARBY));
  await pressRow(name);
  await press(selectCafeButton());
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

describe('the start', () => {
  it('searches around the device: the cafes taking orders, nearest first, on Nearby', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    expect(screen.getByRole('tab', { name: 'Nearby' }).props.accessibilityState.selected).toBe(
      true,
    );
    const [search] = cafeSearches().filter((c) => c.body?.latitude !== undefined);
    expect(search.body).toMatchObject({
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
      radius: 50,
      is_calendar_required: true,
    });
    // The map shows the same cafes as pins.
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.accessibilityLabel)).toEqual([
      'Your location',
      ...NEARBY,
    ]);
  });

  it('from the account: Favorites first, loaded twice at the start, and the map shows only them', async () => {
    signIn();
    await openCafe({ from: 'ACCOUNT' });
    expect(screen.getByRole('tab', { name: 'Favorites' }).props.accessibilityState.selected).toBe(
      true,
    );
    await waitFor(() =>
      expect(rowNames()).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']),
    );
    const byId = cafeSearches().filter((c) => Array.isArray(c.body?.id));
    expect(byId.map((c) => c.body.id)).toEqual([
      [SANTA_MONICA, DOWNTOWN],
      [SANTA_MONICA, DOWNTOWN],
    ]);
    expect(
      screen
        .getAllByTestId('map-marker')
        .map((m) => m.props.accessibilityLabel)
        .slice(1),
    ).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']);
  });

  it('a failed profile fetch alerts, and the screen stays usable', async () => {
    signIn();
    gateway.addFault({ path: '/sbox/profile/auth/user', method: 'GET', status: 503, times: 10 });
    await openCafe();
    await waitFor(() => expect(alertFake.shown.length).toBeGreaterThan(0));
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await pressRow('Halvor – Downtown LA');
    expect(selectCafeButton()).toBeTruthy();
  });

  it('reads the order modes and filters of the settings, and locates again on each app-state change until unmounted', async () => {
    const listeners: (() => void)[] = [];
    const removed = jest.fn();
    // The preset's AppState is a mock already: its own answer is put back after.
    const own = (AppState.addEventListener as jest.Mock).getMockImplementation();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as () => void);
      return { remove: removed } as never;
    });
    const shown = await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    const checks = locationFake.checks;
    await act(async () => listeners.forEach((listener) => listener()));
    await settle();
    expect(locationFake.checks).toBe(checks + 1);
    await press(screen.getByTestId('filter_location'));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Delivers Halvor Time To Me',
      'Cafes Open Now',
    ]);
    await shown.unmountAsync();
    expect(removed).toHaveBeenCalledTimes(1);
    spy.mockImplementation(own as never);
  });

  it.each([
    {
      from: 'Pickup',
      params: { action: 'list', paramData: 'Pickup' },
      grey: ['Halvor – Downtown LA'],
    },
    { from: 'the footer', params: undefined, grey: [] },
  ])(
    'the basket cafe is grey only when opened from Pickup: from $from',
    async ({ params, grey }) => {
      appStore.dispatch(setStoreNumber(DOWNTOWN));
      await openCafe(params);
      await waitFor(() => expect(rowNames()).toEqual(NEARBY));
      const greyRows = NEARBY.filter((name) => {
        let node = sheet().getByRole('button', { name }).parent;
        while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
          node = node.parent;
        }
        return StyleSheet.flatten(node?.props.style)?.backgroundColor === '#F2F3F5';
      });
      expect(greyRows).toEqual(grey);
    },
  );
});

describe('the list sheet', () => {
  it('without permission: the notice on Nearby whose "here" opens the settings, no rows, no pins', async () => {
    locationFake.answer = 'blocked';
    await openCafe();
    const notice = await screen.findByTestId('location_notice');
    expect(rowNames()).toEqual([]);
    expect(screen.queryAllByTestId('map-marker')).toEqual([]);
    await press(within(notice).getByText('here'));
    expect(locationFake.settingsOpened).toBe(1);
  });

  it('shows no hearts to a guest', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    expect(sheet().queryAllByRole('radio')).toEqual([]);
  });

  it('a member toggles a heart: the request, the overlay while it runs, the heart redrawn', async () => {
    signIn();
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    const hearts = () =>
      sheet()
        .getAllByRole('radio', { name: 'favourite' })
        .map((h) => h.props.accessibilityState.checked);
    expect(hearts()).toEqual([true, true, false]);
    gateway.addFault({ path: `/sbox/profile/user/${PASADENA}/favourite_locations`, delayMs: 300 });
    await act(async () => {
      fireEvent.press(sheet().getAllByRole('radio', { name: 'favourite' })[2]);
    });
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(hearts()).toEqual([true, true, true]));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(calls((p) => p.endsWith('/favourite_locations')).map((c) => c.method)).toEqual(['POST']);
  });

  it('keeps the favourites in the cafe slice for the payment screens', async () => {
    signIn();
    await openCafe();
    await waitFor(() =>
      expect(appStore.getState().ui.cafe.favCafe).toEqual([
        { vendorid: SANTA_MONICA },
        { vendorid: DOWNTOWN },
      ]),
    );
  });

  it('reloads Favorites at each switch to it; Nearby again shows the search', async () => {
    signIn();
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    const favouriteLoads = () => cafeSearches().filter((c) => Array.isArray(c.body?.id)).length;
    const before = favouriteLoads();
    await press(screen.getByRole('tab', { name: 'Favorites' }));
    await waitFor(() =>
      expect(rowNames()).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']),
    );
    await press(screen.getByRole('tab', { name: 'Nearby' }));
    expect(rowNames()).toEqual(NEARBY);
    await press(screen.getByRole('tab', { name: 'Favorites' }));
    await settle();
    expect(favouriteLoads()).toBe(before + 2);
  });

  it('a row press pins the cafe, fits the map to it and the device, and shows Select Cafe there only', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    expect(screen.queryByTestId('select_cafe')).toBeNull();
    await pressRow('Halvor – Downtown LA');
    expect(screen.getAllByTestId('select_cafe')).toHaveLength(1);
    const fit = mapFake.calls.filter((c) => c.op === 'fitToCoordinates').pop();
    expect(fit?.args[0]).toEqual([
      { latitude: DEVICE.latitude, longitude: DEVICE.longitude },
      { latitude: 34.0487, longitude: -118.2594 },
    ]);
    expect(appStore.getState().ui.cart.selectedCafe).toMatchObject({ id: DOWNTOWN });
  });

  it('the not-nearest banner after a row press: Yes goes back to the nearest cafe, Cancel only hides it', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await pressRow('Halvor – Downtown LA');
    expect(screen.getByTestId('not_nearest_banner')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('not_nearest_banner')).toBeNull();
    await pressRow('Halvor - Pasadena Old Town');
    await press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByTestId('not_nearest_banner')).toBeNull();
    expect(appStore.getState().ui.cart.selectedCafe).toMatchObject({ id: SANTA_MONICA });
    // The nearest cafe pinned: its row now offers Select Cafe, and no banner for it.
    await pressRow('Halvor – Santa Monica');
    expect(screen.queryByTestId('not_nearest_banner')).toBeNull();
  });
});

describe('the map view', () => {
  it('without permission: no bar in the list view, and the locate button opens the settings', async () => {
    locationFake.answer = 'blocked';
    await openCafe();
    await screen.findByTestId('location_notice');
    expect(screen.queryByTestId('location_permission_bar')).toBeNull();
    await press(screen.getByTestId('list_view'));
    expect(locationFake.settingsOpened).toBe(1);
  });

  it('without permission the map view shows the bar, whose link opens the settings', async () => {
    locationFake.answer = 'blocked';
    signIn();
    await openCafe();
    await press(screen.getByRole('tab', { name: 'Favorites' }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await press(sheet().getAllByRole('button', { name: 'cafe information' })[0]);
    const bar = screen.getByTestId('location_permission_bar');
    await press(within(bar).getByText('Update Location Settings'));
    expect(locationFake.settingsOpened).toBe(1);
    await press(screen.getByTestId('order_mode_close'));
    expect(screen.queryByTestId('location_permission_bar')).toBeNull();
  });

  it('with permission the locate button moves the camera to the device in 200 ms', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(screen.getByTestId('list_view'));
    expect(mapFake.calls.filter((c) => c.op === 'animateCamera').pop()?.args).toEqual([
      { center: { latitude: DEVICE.latitude, longitude: DEVICE.longitude } },
      { duration: 200 },
    ]);
  });
});

describe('the order-mode sheet', () => {
  it('offers the modes of the cafe in order; the list sheet and the opening each load the menu once', async () => {
    await openCafe();
    await toSheet('Halvor – Santa Monica');
    expect(
      screen
        .getAllByRole('button', { name: /^(IN CAFE|DELIVERY|CURBSIDE)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['IN CAFE', 'DELIVERY', 'CURBSIDE']);
    expect(menuCalls().map((c) => c.path)).toEqual([
      `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
      `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
    ]);
    expect(mparticleFake.of('screen').map((c) => c.name)).toContain('ORDERMODESELECTION');
  });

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

  it.each([
    { mode: 'delivery', deliveryMode: 'delivery', query: { deliveryMode: 'delivery' } },
    { mode: 'pickup', deliveryMode: '', query: {} },
  ])(
    'picking $mode: exactly two menu requests, the second for the mode, and the cafe stored with it',
    async ({ mode, deliveryMode, query }) => {
      const shown = await openCafe();
      await toSheet('Halvor – Santa Monica');
      await press(orderModeRow(mode));
      await waitFor(() => expect(shown.actions()).toHaveLength(1));
      expect(appStore.getState().ui.pickupMode.deliveryMode).toBe(deliveryMode);
      // The list sheet's own load, then the sheet's two.
      const sheetCalls = menuCalls().slice(-2);
      expect(sheetCalls.map((c) => c.path)).toEqual([
        `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
        `/sbox/menu/restaurants/${SANTA_MONICA}/menu`,
      ]);
      expect(sheetCalls[1].query).toEqual(query);
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({
        id: SANTA_MONICA,
        storeNumber: 'HFZDV',
        orderMode: mode,
      });
      expect(await getItemFromPersistance('cur_date_time')).toEqual(expect.any(String));
      expect(shown.actions()).toEqual([{ type: 'REPLACE', payload: { name: 'Menu' } }]);
      expect(appStore.getState().ui.cart.storeNumber).toBe(SANTA_MONICA);
    },
  );

  it('a failed menu alerts "getPage" and the choice still completes', async () => {
    const shown = await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    gateway.addFault({ path: `/sbox/menu/restaurants/${DOWNTOWN}/menu`, status: 503, times: 10 });
    await pressRow('Halvor – Downtown LA');
    await press(selectCafeButton());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const alertsBefore = alertFake.shown.length;
    await press(orderModeRow('curbside'));
    await waitFor(() => expect(shown.actions()).toHaveLength(1));
    expect(alertFake.shown.length).toBeGreaterThan(alertsBefore);
    expect(shown.actions()).toEqual([{ type: 'REPLACE', payload: { name: 'Menu' } }]);
  });

  it('sends the mode event on every tap, one choice only, even when tapped again while it runs', async () => {
    const shown = await openCafe();
    await toSheet('Halvor – Santa Monica');
    gateway.addFault({ path: `/sbox/menu/restaurants/${SANTA_MONICA}/menu`, delayMs: 200 });
    const events = () => mparticleFake.of('event').filter((e) => e.name === 'OrderMode').length;
    const before = events();
    await act(async () => {
      fireEvent.press(orderModeRow('pickup'));
      fireEvent.press(orderModeRow('pickup'));
    });
    await waitFor(() => expect(shown.actions()).toHaveLength(1));
    await settle();
    expect(events() - before).toBe(2);
    expect(shown.actions()).toHaveLength(1);
  });

  it.each([
    { how: 'its close button', close: () => screen.getByTestId('order_mode_close'), view: 'list' },
    {
      how: 'the backdrop',
      close: () => screen.getByTestId('order_mode_backdrop', { includeHiddenElements: true }),
      view: 'list',
    },
  ])('closed by $how, the list view comes back', async ({ close }) => {
    await openCafe();
    await toSheet();
    expect(screen.queryByTestId('cafe_list_sheet')).toBeNull();
    await press(close());
    expect(screen.queryByTestId('order_mode_close')).toBeNull();
    expect(screen.getByTestId('cafe_list_sheet')).toBeTruthy();
  });
});

const replaced = (name: string, params?: object) => ({
  type: 'REPLACE',
  payload: { name, params },
});
const pushed = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });
const TWO_LINE_BASKET = '5a1f7d20-6c3b-4e8a-9b21-7f0c4d8e2a19';
const storedCafe = (id: number) =>
  AsyncStorage.setItem('cafe_selected', JSON.stringify({ id, storeNumber: 'HFZDV' }));

// The basket prompt comes a second after the choice: on the test's clock, which the waits move
// on, while the gateway's answers and the screen's promises run as they come.
const onTestClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** From the list: the row, Select Cafe, then the mode. */
async function choose(name: string, mode = 'pickup') {
  await toSheet(name);
  await press(orderModeRow(mode));
  await settle();
}

describe('choosing a cafe', () => {
  afterEach(() => jest.useRealTimers());
  const CATEGORY = { title: 'Bowls', action: 'bowls' };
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
    if ('storeNumber' in cart) appStore.dispatch(setStoreNumber(cart.storeNumber));
    if ('basketId' in cart) appStore.dispatch(setBasketId(cart.basketId));
    const shown = await openCafe(params);
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toHaveLength(moves.length));
    expect(shown.actions()).toEqual(moves);
    expect(appStore.getState().ui.cart.storeNumber).toBe(storeNumber);
    expect(appStore.getState().ui.cart.isPickUpSelected).toBe(false);
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: DOWNTOWN });
  });

  it('another cafe with a basket: the prompt a second later, no move before it', async () => {
    appStore.dispatch(setStoreNumber(SANTA_MONICA));
    appStore.dispatch(setBasketId(BASKET_AT_SANTA_MONICA));
    onTestClock();
    const shown = await openCafe();
    await choose('Halvor – Downtown LA');
    expect(screen.queryByTestId('order_mode_close')).toBeNull();
    expect(screen.queryByText('Change cafe?')).toBeNull();
    expect(await screen.findByText('Change cafe?')).toBeTruthy();
    expect(shown.actions()).toEqual([]);
  });

  it('a reorder rebuilds the order at the cafe, flagged as a transfer when the cafe differs', async () => {
    signIn();
    await openCafe({
      action: 'reorder',
      reorderData: { id: '1129834517', vendorid: SANTA_MONICA },
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(calls((p) => p.endsWith('/createbasketfromorder'))).toHaveLength(1));
    expect(calls((p) => p.endsWith('/createbasketfromorder'))[0].body).toMatchObject({
      id: '1129834517',
      transfervendorid: DOWNTOWN,
    });
  });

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

describe('moving the basket', () => {
  beforeEach(onTestClock);
  afterEach(() => jest.useRealTimers());
  async function withBasketAt(basketId: string, params?: object) {
    appStore.dispatch(setStoreNumber(SANTA_MONICA));
    appStore.dispatch(setBasketId(basketId));
    await storedCafe(SANTA_MONICA);
    return openCafe(params);
  }
  const transfers = () => calls((p) => p.endsWith('/transfer'));

  it('from Pickup another cafe takes the basket over at once and goes back to Pickup', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Pickup')]));
    expect(transfers().map((t) => [t.path, t.body])).toEqual([
      [`/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`, { vendorid: DOWNTOWN }],
    ]);
    const { cart } = appStore.getState().ui;
    expect(cart.basketId).not.toBe(BASKET_AT_SANTA_MONICA);
    expect(cart).toMatchObject({ storeNumber: DOWNTOWN, numberOfProducts: 3 });
    expect(await getItemFromPersistance('basketId')).toBe(cart.basketId);
    expect(await getItemFromPersistance('cafe_selected')).toMatchObject({
      id: DOWNTOWN,
      orderMode: 'pickup',
    });
  });

  it('a failed transfer alerts, puts the previous cafe back and goes to the menu', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`,
      status: 503,
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Menu')]));
    expect(alertFake.shown.length).toBeGreaterThan(0);
    await waitFor(async () =>
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: SANTA_MONICA }),
    );
    expect(appStore.getState().ui.cart).toMatchObject({
      storeNumber: SANTA_MONICA,
      basketId: BASKET_AT_SANTA_MONICA,
    });
  });

  it('an answer without a basket is a failure too', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`,
      body: { status_code: 2000, message: 'OK', status_text: 'OK', data: { basket: { id: 7 } } },
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Menu')]));
    expect(alertFake.shown.length).toBeGreaterThan(0);
    expect(appStore.getState().ui.cart.basketId).toBe(BASKET_AT_SANTA_MONICA);
  });

  it('a group-order host gets the group order again at the new cafe with the moved basket', async () => {
    signIn();
    await AsyncStorage.setItem('groupOrder', 'true');
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA, {
      action: 'list',
      paramData: 'Pickup',
    });
    await choose('Halvor – Downtown LA');
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Pickup')]));
    const group = calls((p) => /grouporder/i.test(p) && !p.endsWith('/transfer'));
    expect(transfers()).toHaveLength(1);
    // The moved basket's id, never the one the transfer replaced.
    expect(group.map((g) => g.body)).toEqual([
      expect.objectContaining({ restaurantid: DOWNTOWN, basketid: expect.stringMatching(/.+/) }),
    ]);
    expect(group[0].body.basketid).not.toBe(BASKET_AT_SANTA_MONICA);
  });

  it('the prompt: Proceed moves the basket and goes to Pickup', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    await press(await screen.findByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Pickup')]));
    expect(transfers()).toHaveLength(1);
  });

  it('the prompt: Clear empties the basket and goes to the menu', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    await press(await screen.findByRole('button', { name: 'Clear basket' }));
    await waitFor(() => expect(shown.actions()).toEqual([replaced('Menu')]));
    expect(transfers()).toEqual([]);
    expect(appStore.getState().ui.cart).toMatchObject({ basketId: undefined, basketTotal: 0 });
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });

  it('the prompt: close puts the previous cafe back and shows the list again', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    await press(await screen.findByTestId('close'));
    await waitFor(async () =>
      expect(await getItemFromPersistance('cafe_selected')).toMatchObject({ id: SANTA_MONICA }),
    );
    expect(shown.actions()).toEqual([]);
    expect(screen.getByTestId('cafe_list_sheet')).toBeTruthy();
    expect(appStore.getState().ui.cart.storeNumber).toBe(SANTA_MONICA);
  });

  it('a second Proceed while the move runs does nothing', async () => {
    const shown = await withBasketAt(BASKET_AT_SANTA_MONICA);
    await choose('Halvor – Downtown LA');
    const proceed = await screen.findByRole('button', { name: 'Proceed' });
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET_AT_SANTA_MONICA}/transfer`,
      delayMs: 200,
    });
    await act(async () => {
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    // The move waits at the gateway on the test's clock: let it go, then wait for its answer.
    await act(() => gateway.untilRequests(() => transfers().length > 0));
    await act(() => jest.advanceTimersByTimeAsync(200));
    await settleUntil(() => shown.actions().length > 0);
    expect(shown.actions()).toEqual([replaced('Pickup')]);
    expect(transfers()).toHaveLength(1);
  });

  it('products left behind are listed; the customer then chooses Menu or Pickup, nothing moves again', async () => {
    const shown = await withBasketAt(TWO_LINE_BASKET);
    await choose('Halvor - Pasadena Old Town');
    await press(await screen.findByRole('button', { name: 'Proceed' }));
    expect(
      await screen.findByText('These items are not available at this cafe and were left out:'),
    ).toBeTruthy();
    expect(screen.getByText('Fish Taco Bowl')).toBeTruthy();
    expect(shown.actions()).toEqual([]);
    expect(appStore.getState().ui.cart).toMatchObject({
      storeNumber: PASADENA,
      numberOfProducts: 1,
    });
    await press(screen.getByRole('button', { name: 'Go to pickup' }));
    expect(shown.actions()).toEqual([replaced('Pickup')]);
    expect(transfers()).toHaveLength(1);
  });
});

describe('the back button', () => {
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
      if (move === 'back') {
        expect(shown.navigation.goBack).toHaveBeenCalledTimes(1);
        expect(shown.actions()).toEqual([]);
      } else {
        expect(shown.actions()).toEqual([move]);
      }
    },
  );
});

describe('the place search', () => {
  // jest-expo stands in for fetch; the place search reaches the local gateway through Node's
  // own HTTP client instead.
  beforeEach(() => {
    jest.spyOn(global, 'fetch').mockImplementation((async (url: string) => {
      const answer = await nodeTransport({
        method: 'GET',
        url,
        headers: {},
        signal: new AbortController().signal,
      });
      return {
        ok: answer.status < 400,
        status: answer.status,
        statusText: answer.statusText,
        json: async () => JSON.parse(answer.text),
      };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());
  const placeSearches = () => calls((p) => p.startsWith(PLACE_SEARCH_PATH));
  const field = () => screen.getByTestId('on_search_location_input');
  async function openSearch() {
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(screen.getByTestId('location_search'));
  }
  async function submit(text: string) {
    await act(async () => {
      fireEvent.changeText(field(), text);
    });
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    await settle();
  }
  const resultNames = () =>
    screen.queryAllByTestId(/^on_search_location_item_/).map((row) => row.props.accessibilityLabel);

  it('opens empty; a submit searches the place and lists its cafes under the heading, with miles and time', async () => {
    await openCafe();
    await openSearch();
    expect(screen.queryByText('Results')).toBeNull();
    expect(screen.queryByText('No cafes found near this location.')).toBeNull();
    // Header and footer step aside while searching.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    await submit('Pasadena');
    await waitFor(() => expect(resultNames()).toEqual(NEARBY.slice().reverse()));
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    expect(placeSearches().map((c) => decodeURIComponent(c.path.split('/').pop()!))).toEqual([
      'Pasadena.json',
    ]);
    const search = cafeSearches().pop()!;
    expect(search.body).toMatchObject({ radius: 50, latitude: expect.any(Number) });
    // Every result row shows its miles and drive time.
    const modal = within(screen.getByLabelText('Search cafes'));
    expect(modal.getAllByText(/^\d+ miles$/)).toHaveLength(3);
    expect(modal.getAllByText(/min away$/)).toHaveLength(3);
  });

  it('a place the geocoder cannot find shows the empty text only after the submit', async () => {
    await openCafe();
    await openSearch();
    await act(async () => {
      fireEvent.changeText(field(), 'Atlantis');
    });
    expect(screen.queryByText('No cafes found near this location.')).toBeNull();
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    await settle();
    expect(screen.getByText('No cafes found near this location.')).toBeTruthy();
    expect(resultNames()).toEqual([]);
  });

  it('a failed cafe search shows the empty text and no alert', async () => {
    await openCafe();
    await openSearch();
    gateway.addFault({ path: '/sbox/cafe', status: 503, times: 1 });
    await submit('Pasadena');
    expect(screen.getByText('No cafes found near this location.')).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
    expect(resultNames()).toEqual([]);
  });

  it('searches by itself once the text becomes a zip code, and the clear button keeps the results', async () => {
    await openCafe();
    await openSearch();
    for (const text of ['9', '904', '9040', '90401']) {
      await act(async () => {
        fireEvent.changeText(field(), text);
      });
    }
    await settle();
    expect(placeSearches().map((c) => c.path.split('/').pop())).toEqual(['90401.json']);
    await waitFor(() => expect(resultNames().length).toBeGreaterThan(0));
    const shownBefore = resultNames();
    await press(screen.getByTestId('on_search_location_close'));
    expect(field().props.value).toBe('');
    expect(resultNames()).toEqual(shownBefore);
    expect(placeSearches()).toHaveLength(1);
  });

  it('closing reloads the favourites and brings back header and footer', async () => {
    signIn();
    await openCafe();
    await openSearch();
    const loads = () => cafeSearches().filter((c) => Array.isArray(c.body?.id)).length;
    const before = loads();
    await press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('on_search_location_input')).toBeNull();
    expect(loads()).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
  });

  it('a result opens the order-mode sheet for that cafe over the map', async () => {
    await openCafe();
    await openSearch();
    await submit('Pasadena');
    await waitFor(() => expect(resultNames().length).toBe(3));
    await press(screen.getByTestId('on_search_location_item_0'));
    expect(screen.queryByTestId('on_search_location_input')).toBeNull();
    expect(screen.getByTestId('order_mode_close')).toBeTruthy();
    expect(appStore.getState().ui.cart.selectedCafe).toMatchObject({ id: PASADENA });
  });
});

describe('the filters', () => {
  const filterButton = () => screen.getByTestId('filter_location');
  const tick = (label: string) => press(screen.getByRole('checkbox', { name: label }));
  const OPEN_NOW = 'Cafes Open Now';
  const DELIVERS = 'Delivers Halvor Time To Me';

  it('ticks in order become the next search fields around the search centre; the button counts them', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    expect(within(filterButton()).getByText('FILTER')).toBeTruthy();
    await press(filterButton());
    await tick(OPEN_NOW);
    await tick(DELIVERS);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
      true,
      true,
    ]);
    await press(screen.getByTestId('apply_filter'));
    await settle();
    const search = cafeSearches().pop()!;
    expect(search.body).toMatchObject({
      order_mode: ['delivery'],
      is_open_now: true,
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
    });
    expect(within(filterButton()).getByText('FILTERS 2')).toBeTruthy();
    // Santa Monica alone is open and delivers.
    await waitFor(() => expect(rowNames()).toEqual(['Halvor – Santa Monica']));
  });

  it('one filter reads FILTER 1; a tick ticked again is gone', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(filterButton());
    await tick(DELIVERS);
    await tick(OPEN_NOW);
    await tick(DELIVERS);
    await press(screen.getByTestId('apply_filter'));
    await settle();
    const search = cafeSearches().pop()!;
    expect(search.body.is_open_now).toBe(true);
    expect(search.body.order_mode).toBeUndefined();
    expect(within(filterButton()).getByText('FILTER 1')).toBeTruthy();
  });

  it('closing by the backdrop keeps the ticks for the next opening and searches nothing', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    const searches = cafeSearches().length;
    await press(filterButton());
    await tick(OPEN_NOW);
    await press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('apply_filter')).toBeNull();
    expect(within(filterButton()).getByText('FILTER')).toBeTruthy();
    await press(filterButton());
    expect(screen.getByRole('checkbox', { name: OPEN_NOW }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(cafeSearches()).toHaveLength(searches);
  });

  it('without filters set up: only the title and apply, which searches without filters', async () => {
    delete mockSettings.cafe_filters;
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(filterButton());
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await press(screen.getByTestId('apply_filter'));
    await settle();
    const search = cafeSearches().pop()!;
    expect(search.body.order_mode).toBeUndefined();
    expect(search.body.is_open_now).toBeUndefined();
    expect(within(filterButton()).getByText('FILTER')).toBeTruthy();
  });
});
