// Set-up the group-order modal's tests share: the member, guest and cafe, the group answers on the
// gateway spies, the clock, and the modal drawn as host or participant.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { initClient } from '@/api/client';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';
import { resetCart } from '@/state/slices/cart';
import {
  resetGroupOrderData,
  setGroupOrderId,
  setGroupOrderParticipant,
} from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import translations from '../../../../sandbox/fixtures/translations_en.json';
import { GroupModal, type GroupModalProps } from '../GroupModal';

/**
 * Emptied key by key before each test instead of being replaced, so code that already holds this
 * object sees the new settings.
 */
export const mockSettings: Record<string, unknown> = {};

export const MEMBER = { accessToken: 'lyt-1', oloToken: 'olo-1', email: 'maya@example.com' };
export const GUEST = { firstName: 'Sam' };
export const CAFE = { id: 120451, storeNumber: 'HFZDV', orderMode: 'pickup' };
export const GROUP = 'c41e9b0d-5f7a-4d2e-b8a3-6f0e2d1c9a77';
export const GROUP_BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
/**
 * Differs from `GROUP_BASKET` so that a test can tell which of the two baskets ended up in the
 * cart.
 */
export const OWN_BASKET = 'own-basket-1';
// Friday 8 January 2027, 10:30 local time.
export const NOW = new Date(2027, 0, 8, 10, 30, 0, 0);

/**
 * `deadline` and `vendorid` are typed unknown so that tests can also pass malformed or missing
 * values. `products` is a count: the default 3 becomes an array of three empty objects.
 */
export const groupAnswer = (deadline: unknown, vendorid: unknown = 120451, products = 3) => ({
  statusCode: 2000,
  data: {
    id: GROUP,
    deadline,
    basket: { id: GROUP_BASKET, vendorid, products: Array.from({ length: products }, () => ({})) },
  },
});

export const put = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify(value));
/**
 * A missing key gives undefined, while a stored null comes back as null, so tests can tell the two
 * apart.
 */
export const read = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
};

/**
 * Assigned anew before each test. Importers see the current spy through the live binding, but a
 * copy taken while a test file loads would be undefined.
 */
export let fetchGroup: jest.SpyInstance;
export let createGroup: jest.SpyInstance;
export let searchCafe: jest.SpyInstance;
export let getBasket: jest.SpyInstance;

// Registered by importing this module. The clock is stopped at `NOW`, while `nextTick`,
// `setImmediate` and microtasks stay real so that promises can still settle. Earlier mocks are
// restored before the new spies are made further down; the other way round would undo them.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The cart's basket id follows the client's basket header: the client must exist. Every
  // call is answered by a stand-in below, so its address is never reached.
  initClient('http://127.0.0.1:9/sbox/', 'device-1', 'android', 'jest', 'key', 'request-1');
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockSettings.grouporder_deeplink_url = 'https://go.example.com/join';
  // The table has to be in the database fake before `setI18nConfig` runs, so that the translations
  // are there to be read.
  databaseFake.setNode('/translations/en', translations);
  await setI18nConfig();
  appStore.dispatch(resetCart());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(setUser(MEMBER as never));
  // By default both group calls answer with a deadline of 17:30 on the day of `NOW`, seven hours
  // ahead of its 10:30. A test can override any of these answers before it draws.
  fetchGroup = jest
    .spyOn(API.ORDERS, 'groupOrderFetch')
    .mockResolvedValue(groupAnswer('20270108 17:30') as never);
  createGroup = jest
    .spyOn(API.ORDERS, 'groupOrder')
    .mockResolvedValue(groupAnswer('20270108 17:30') as never);
  searchCafe = jest.spyOn(API.CAFE, 'searchByLocation').mockResolvedValue([] as never);
  getBasket = jest.spyOn(API.CART, 'getBasket').mockResolvedValue({
    id: OWN_BASKET,
    vendorid: 120451,
    products: [{}, {}],
  } as never);
});

afterEach(() => {
  jest.useRealTimers();
  resetTranslationsForTests();
});

/** Lets the awaited steps of the control run, without moving the clock. */
export async function settle() {
  // One round lets a few awaited steps continue, so a chain of storage reads and calls needs
  // several. Twenty is a fixed allowance; a much longer chain would need more.
  for (let i = 0; i < 20; i++) await act(async () => await Promise.resolve());
}

/**
 * Timers fire inside `act`, and `settle` follows because their callbacks may start promises that
 * moving the clock does not finish.
 */
export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Draws the modal without a navigator: the contexts supply a route and a navigation object that
 * has just `dispatch`. Set the store, storage and answers first, because the modal's mount work
 * has already been given its rounds when this returns.
 */
export async function draw(
  props: GroupModalProps,
  { route = 'Home', params }: { route?: string; params?: object } = {},
) {
  const navigation = { dispatch: jest.fn() };
  const utils = await renderAsync(
    <Provider store={appStore}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: `${route}-1`, name: route, params }}>
          <GroupModal {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  await settle();
  // Reads the calls when invoked, so it also includes moves made after drawing.
  const moves = () => navigation.dispatch.mock.calls.map(([action]) => action);
  return { ...utils, moves };
}

export const replacedHome = { type: 'REPLACE', payload: { name: 'Home', params: undefined } };
export const cart = () => appStore.getState().ui.cart;

/**
 * Touches just the store, whereas `asHost` writes just device storage; a test can call both for a
 * device that hosts one order and has joined another.
 */
export async function asParticipant(grouporderid = GROUP) {
  appStore.dispatch(setGroupOrderParticipant(true));
  appStore.dispatch(setGroupOrderId(grouporderid));
}

/**
 * Writes the records of a host whose stored basket is already the group's, with the same cafe
 * number that `groupAnswer` gives by default.
 */
export async function asHost() {
  await put('groupOrder', true);
  await put('groupOrderIdKey', GROUP);
  await put('groupOrderUser', true);
  await put('basketId', GROUP_BASKET);
  await put('cafe_selected', CAFE);
}
