/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { initClient } from '@/api/client';
import { ApiException } from '@/api/exceptions';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { shareFake } from '@/platform/share/fake';
import { resetCart, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import {
  resetGroupOrderData,
  setGroupOrderId,
  setGroupOrderParticipant,
  setShowGroupOrderExpired,
} from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import translations from '../../../sandbox/fixtures/translations_en.json';
import { wp } from '../basic/sizes';
import { GroupModal, type GroupModalProps } from './GroupModal';

const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

const MEMBER = { accessToken: 'lyt-1', oloToken: 'olo-1', email: 'maya@example.com' };
const GUEST = { firstName: 'Sam' };
const CAFE = { id: 120451, storeNumber: 'HFZDV', orderMode: 'pickup' };
const GROUP = 'c41e9b0d-5f7a-4d2e-b8a3-6f0e2d1c9a77';
const GROUP_BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const OWN_BASKET = 'own-basket-1';
// Friday 8 January 2027, 10:30 local time.
const NOW = new Date(2027, 0, 8, 10, 30, 0, 0);

const groupAnswer = (deadline: unknown, vendorid: unknown = 120451, products = 3) => ({
  statusCode: 2000,
  data: {
    id: GROUP,
    deadline,
    basket: { id: GROUP_BASKET, vendorid, products: Array.from({ length: products }, () => ({})) },
  },
});

const put = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));
const read = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
};

let fetchGroup: jest.SpyInstance;
let createGroup: jest.SpyInstance;
let searchCafe: jest.SpyInstance;
let getBasket: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The cart's basket id follows the client's basket header: the client must exist. Every
  // call is answered by a stand-in below, so its address is never reached.
  initClient('http://127.0.0.1:9/sbox/', 'device-1', 'android', 'jest', 'key', 'request-1');
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockSettings.grouporder_deeplink_url = 'https://go.example.com/join';
  databaseFake.setNode('/translations/en', translations);
  await setI18nConfig();
  appStore.dispatch(resetCart());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(setUser(MEMBER as never));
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
async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => await Promise.resolve());
}

async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function draw(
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
  const moves = () => navigation.dispatch.mock.calls.map(([action]) => action);
  return { ...utils, moves };
}

const replacedHome = { type: 'REPLACE', payload: { name: 'Home', params: undefined } };
const cart = () => appStore.getState().ui.cart;

async function asParticipant(grouporderid = GROUP) {
  appStore.dispatch(setGroupOrderParticipant(true));
  appStore.dispatch(setGroupOrderId(grouporderid));
}

async function asHost() {
  await put('groupOrder', true);
  await put('groupOrderIdKey', GROUP);
  await put('groupOrderUser', true);
  await put('basketId', GROUP_BASKET);
  await put('cafe_selected', CAFE);
}

describe('the status check at mount', () => {
  it.each([
    ['a signed-in participant asks by the group alone', 'participant', MEMBER, 'b-1', [GROUP]],
    ['a signed-in host asks by the stored id', 'host', MEMBER, undefined, [GROUP]],
    ['a signed-out participant names the basket', 'participant', GUEST, 'b-1', [GROUP, 'b-1']],
    ['a signed-out participant without a basket asks nothing', 'participant', GUEST, '', null],
    ['without a group order id nothing is asked', 'none', MEMBER, 'b-1', null],
    ['an order already known to be over is not asked for', 'expired', MEMBER, 'b-1', null],
  ] as const)('%s', async (_name, who, user, basket, args) => {
    appStore.dispatch(setUser(user as never));
    if (basket) appStore.dispatch(setBasketId(basket));
    if (who === 'participant' || who === 'expired') await asParticipant();
    if (who === 'host') await asHost();
    if (who === 'none') await put('groupOrderUser', true);
    if (who === 'expired') appStore.dispatch(setShowGroupOrderExpired(true));
    await draw({ action: 'home' });
    if (args) expect(fetchGroup.mock.calls).toEqual([args]);
    else expect(fetchGroup).not.toHaveBeenCalled();
  });

  it('is not run for a customer neither listed nor switched on', async () => {
    await put('groupOrderIdKey', GROUP);
    await draw({ action: 'home' });
    expect(fetchGroup).not.toHaveBeenCalled();
  });

  it('runs for the switch alone', async () => {
    mockSettings.feature_flags = { enable_GO: { version: '1.0.0', enabled: true } };
    await put('groupOrderIdKey', GROUP);
    await draw({ action: 'home' });
    expect(fetchGroup).toHaveBeenCalledTimes(1);
  });
});

describe("the host's re-sync", () => {
  it.each([
    ['another cafe is selected again', 120452, [[120452]]],
    ['the same cafe as text is the same cafe', '120451', []],
    ['the same cafe as a number', 120451, []],
  ])('%s', async (_name, vendorid, searched) => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 17:30', vendorid, 4) as never);
    await draw({ action: 'home' });
    expect(cart().basketId).toBe(GROUP_BASKET);
    expect(cart().numberOfProducts).toBe(4);
    expect(await read('basketId')).toBe(GROUP_BASKET);
    expect(searchCafe.mock.calls.map(([request]) => request.id)).toEqual(searched);
  });

  it('does not wait for the cafe search, and a failed one is not reported', async () => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 17:30', 120452) as never);
    searchCafe.mockReturnValue(new Promise(() => undefined));
    await draw({ action: 'home' });
    expect(cart().numberOfProducts).toBe(3);
    searchCafe.mockRejectedValue(new Error('down'));
    await draw({ action: 'home' });
    expect(alertFake.shown).toEqual([]);
  });

  it('counts 0 products for a basket without a product list', async () => {
    await asHost();
    appStore.dispatch(setNumberOfProducts(5));
    fetchGroup.mockResolvedValue({
      data: { id: GROUP, deadline: '20270108 17:30', basket: { id: GROUP_BASKET } },
    } as never);
    await draw({ action: 'home' });
    expect(cart().numberOfProducts).toBe(0);
  });
});

describe('expiry', () => {
  it.each([
    ['one minute past', '20270108 10:29', true],
    ['30 seconds ahead', '20270108 10:31', false],
    ['days past', '20270104 23:59', true],
  ])('a host whose deadline is %s: message %p', async (_name, deadline, shown) => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer(deadline) as never);
    await draw({ action: 'home' });
    await passTime(999);
    expect(screen.queryByText('Your group order has expired.')).toBeNull();
    await passTime(1);
    expect(!!screen.queryByText('Your group order has expired.')).toBe(shown);
  });

  it('a deadline just past to the millisecond has expired', async () => {
    jest.setSystemTime(new Date(2027, 0, 8, 17, 30, 0, 1));
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 17:30') as never);
    await draw({ action: 'home' });
    await passTime(1000);
    expect(screen.getByText('Your group order has expired.')).toBeTruthy();
  });

  it('shows a participant the closing day and time 1000 ms after the check', async () => {
    await asParticipant();
    await draw({});
    await passTime(999);
    expect(screen.queryByText('This group order closes on Friday at 5:30 PM.')).toBeNull();
    await passTime(1);
    expect(screen.getByText('This group order closes on Friday at 5:30 PM.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('This group order closes on Friday at 5:30 PM.')).toBeNull();
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(true);
    expect(cart().basketId).toBe(GROUP_BASKET);
  });

  it('an expired participant closes the message and gets the own basket back on Home', async () => {
    await put('basketId', OWN_BASKET);
    await asParticipant();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 09:00') as never);
    const { moves } = await draw({});
    await passTime(1000);
    expect(screen.getByText('This group order has expired.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close'));
    await settle();
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
    expect(cart()).toMatchObject({ basketId: OWN_BASKET, numberOfProducts: 2 });
    expect(getBasket).toHaveBeenCalledWith(OWN_BASKET);
    expect(moves()).toEqual([replacedHome]);
  });

  it('an expired host closes the message: keys and cafe cleared, count 0, then Home', async () => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 09:00') as never);
    const { moves } = await draw({ action: 'home' });
    await passTime(1000);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(await read('groupOrderIdKey')).toBeNull();
    expect(await read('basketId')).toBeNull();
    expect(await read('groupOrder')).toBe(false);
    expect(await read('cafe_selected')).toBeNull();
    expect(cart().numberOfProducts).toBe(0);
    expect(cart().basketId).toBeUndefined();
    expect(moves()).toEqual([replacedHome]);
  });

  it('a joined order already submitted shows its message, however the store learns it', async () => {
    await asParticipant();
    await draw({});
    act(() => {
      appStore.dispatch(setShowGroupOrderExpired(true));
    });
    await passTime(1000);
    expect(
      screen.getByText('This group order has already been submitted by the host.'),
    ).toBeTruthy();
  });
});

describe('status failures', () => {
  it('1073 ends the group order silently', async () => {
    await asHost();
    fetchGroup.mockRejectedValue(new ApiException(1073, 'ERROR', 'Gone', null));
    await draw({ action: 'home' });
    await passTime(1000);
    expect(alertFake.shown).toEqual([]);
    expect(await read('groupOrder')).toBe(false);
    expect(await read('groupOrderIdKey')).toBeNull();
    expect(await read('basketId')).toBeNull();
  });

  it.each([
    [
      'another failure',
      new ApiException(1300, 'ERROR', 'Something broke', null),
      'Something broke',
    ],
    ['an answer without the group basket', { data: { id: GROUP, basket: null } }, undefined],
  ])('%s alerts and keeps the stored group order', async (_name, outcome, text) => {
    await asHost();
    if (outcome instanceof ApiException) fetchGroup.mockRejectedValue(outcome);
    else fetchGroup.mockResolvedValue(outcome as never);
    await draw({ action: 'home' });
    expect(alertFake.shown).toHaveLength(1);
    if (text) expect(alertFake.last()?.message).toBe(text);
    expect(await read('groupOrder')).toBe(true);
    expect(await read('groupOrderIdKey')).toBe(GROUP);
    expect(await read('basketId')).toBe(GROUP_BASKET);
  });
});

describe('creating a group order', () => {
  it.each([
    [
      'seven hours by default, seconds dropped',
      new Date(2027, 0, 8, 10, 30, 45),
      undefined,
      '2027-01-08 17:30',
    ],
    ['a numeric text', new Date(2027, 0, 8, 10, 30), '12', '2027-01-08 22:30'],
    ['a number', new Date(2027, 0, 8, 10, 30), 2, '2027-01-08 12:30'],
    ['across midnight', new Date(2027, 0, 8, 18, 47, 31), undefined, '2027-01-09 01:47'],
    ['across the month end', new Date(2027, 0, 31, 20, 5), undefined, '2027-02-01 03:05'],
  ])('sends the deadline: %s', async (_name, now, hours, deadline) => {
    jest.setSystemTime(now);
    if (hours !== undefined) mockSettings.grouporder_link_expire_hours = hours;
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    await settle();
    expect(createGroup).toHaveBeenCalledTimes(1);
    expect({ ...createGroup.mock.calls[0][0] }).toEqual({
      restaurantid: 120451,
      basketid: '',
      deadline,
      note: 'group order',
    });
  });

  it('stores its keys in order and opens no share dialog for the empty basket', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    // The storage stand-in records its own calls.
    const setItem = AsyncStorage.setItem as jest.Mock;
    await draw({ action: 'home' });
    setItem.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    await settle();
    const written = setItem.mock.calls.map(([key]) => key);
    expect(written).toEqual([
      'groupOrder',
      'groupOrderIdKey',
      'basketId',
      'groupOrderStartDateTime',
    ]);
    expect(await read('groupOrderStartDateTime')).toBe(NOW.toISOString());
    expect(cart().basketId).toBe(GROUP_BASKET);
    expect(screen.queryByRole('button', { name: 'group order share' })).toBeNull();
    // Hosting now: the button offers the link.
    expect(screen.getByRole('button', { name: 'SHARE LINK' })).toBeTruthy();
  });

  it('with a basket asks first; PROCEED offers it and opens the share dialog', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await put('basketId', OWN_BASKET);
    appStore.dispatch(setBasketId(OWN_BASKET));
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    expect(
      screen.getByText('Do you want to keep the items in your basket for the group order?'),
    ).toBeTruthy();
    expect(screen.getByText('PROCEED')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'proceed' }));
    await settle();
    expect(createGroup.mock.calls[0][0].basketid).toBe(OWN_BASKET);
    expect(
      screen.getByText(
        'Your group order is open until Friday at 5:30 PM. Share the link so friends can add to it.',
      ),
    ).toBeTruthy();
  });

  it('CLEAR forgets the basket and creates with none, without a share dialog', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await put('basketId', OWN_BASKET);
    appStore.dispatch(setBasketId(OWN_BASKET));
    appStore.dispatch(setNumberOfProducts(2));
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(cart()).toMatchObject({ basketId: undefined, numberOfProducts: 0 });
    await settle();
    expect(createGroup.mock.calls[0][0].basketid).toBe('');
    expect(screen.queryByRole('button', { name: 'group order share' })).toBeNull();
  });

  it('one creation at a time', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    createGroup.mockReturnValue(new Promise(() => undefined));
    await draw({ action: 'home' });
    const button = screen.getByRole('button', { name: 'GROUP ORDER' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(createGroup).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'its own text',
      new ApiException(1200, 'ERROR', 'Please choose a cafe.', null),
      'Please choose a cafe.',
    ],
    [
      'the common text when it carries invalid-data entries',
      new ApiException(1210, 'ERROR', 'Raw text', null, [{ errorCode: 1210 }]),
      'Your basket has expired.',
    ],
  ])('a failure alerts with %s and stores nothing', async (_name, failure, message) => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    createGroup.mockRejectedValue(failure);
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    await settle();
    expect(alertFake.shown.map((a) => a.message)).toEqual([message]);
    expect(await read('groupOrder')).toBeUndefined();
    expect(screen.getByRole('button', { name: 'GROUP ORDER' })).toBeTruthy();
  });
});

describe('the home form', () => {
  it.each([
    ['not listed, switch off: no button', false, false, null],
    ['listed, no group order', true, false, 'GROUP ORDER'],
    ['listed, hosting', true, true, 'SHARE LINK'],
  ])('%s', async (_name, listed, hosting, label) => {
    if (listed) await put('groupOrderUser', true);
    if (hosting) await put('groupOrder', true);
    await draw({ action: 'home' });
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it('is never drawn on "Menu"', async () => {
    await put('groupOrderUser', true);
    await draw({ action: 'home' }, { route: 'Menu' });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('without a user record draws nothing', async () => {
    appStore.dispatch(setUser({} as never));
    await put('groupOrderUser', true);
    await draw({ action: 'home' });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('without a cafe pushes "Cafe" for a group order', async () => {
    await put('groupOrderUser', true);
    const { moves } = await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    expect(moves()).toEqual([
      { type: 'PUSH', payload: { name: 'Cafe', params: { action: 'groupOrder' } } },
    ]);
    expect(createGroup).not.toHaveBeenCalled();
  });

  const LINK = `https://go.example.com/join?af_dp=hfz://grouporder&grouporderid=${GROUP}&basketid=${GROUP_BASKET}`;
  it.each([
    [
      "Android's sheet, the link inside the text",
      false,
      {
        message: `Join my group order: ${LINK} Add what you would like before the order closes.`,
      },
    ],
    [
      'a sheet that takes the link apart (iOS, the browser)',
      true,
      {
        message: 'Join my group order: Add what you would like before the order closes.',
        url: LINK,
      },
    ],
  ])('hosting, a press toggles the share dialog; the bar shares to %s', async (_s, apart, sent) => {
    shareFake.linkApart = apart;
    await asHost();
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    expect(screen.getByText(/^Your group order is open until Friday at 5:30 PM/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'group order share' }));
    await settle();
    expect(shareFake.shared).toEqual([sent]);
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    expect(screen.queryByText(/^Your group order is open until/)).toBeNull();
  });

  it('without a known deadline the share text has empty day and time', async () => {
    await asHost();
    fetchGroup.mockRejectedValue(new ApiException(503, 'ERROR', 'down', null));
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    expect(
      screen.getByText(
        'Your group order is open until  at . Share the link so friends can add to it.',
      ),
    ).toBeTruthy();
  });

  it('a failing sheet gives a plain alert with its message', async () => {
    await asHost();
    shareFake.result = 'failed';
    shareFake.failure = 'No app can share this';
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share the group order link' }));
    await settle();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['No app can share this']);
  });
});

describe('the basket form', () => {
  it('is a 78 % button that opens the keep-basket dialog, whatever the basket', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await draw({ action: 'cart', setIsGroupOrder: jest.fn() });
    const button = screen.getByRole('button', { name: 'START A GROUP ORDER' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: wp(78) });
    fireEvent.press(button);
    expect(
      screen.getByText('Do you want to keep the items in your basket for the group order?'),
    ).toBeTruthy();
  });

  it('tells the screen at mount when a group order is stored, and draws no button', async () => {
    const setIsGroupOrder = jest.fn();
    await asHost();
    await draw({ action: 'cart', setIsGroupOrder });
    expect(setIsGroupOrder.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole('button', { name: 'START A GROUP ORDER' })).toBeNull();
  });

  it('tells the screen after creation, and the button is gone', async () => {
    const setIsGroupOrder = jest.fn();
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await draw({ action: 'cart', setIsGroupOrder });
    expect(setIsGroupOrder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'START A GROUP ORDER' }));
    fireEvent.press(screen.getByRole('button', { name: 'proceed' }));
    await settle();
    expect(setIsGroupOrder.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole('button', { name: 'START A GROUP ORDER' })).toBeNull();
  });

  it('never draws the info dialog', async () => {
    await asParticipant();
    await draw({ action: 'cart' });
    await passTime(1000);
    expect(screen.queryByText('This group order closes on Friday at 5:30 PM.')).toBeNull();
  });
});

describe('the menu form', () => {
  const shareRoute = { route: 'Menu', params: { action: 'groupOrdershare', resId: 120452 } };

  it('starts 3500 ms after mount with the picked cafe, then ends the wait and shares', async () => {
    const apiloaded = jest.fn();
    await draw({ apiloaded }, shareRoute);
    await passTime(3499);
    expect(createGroup).not.toHaveBeenCalled();
    await passTime(1);
    expect(createGroup.mock.calls[0][0].restaurantid).toBe(120452);
    expect(apiloaded).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'group order share' })).toBeTruthy();
  });

  it('a failed start still ends the wait', async () => {
    const apiloaded = jest.fn();
    createGroup.mockRejectedValue(new ApiException(1200, 'ERROR', 'No cafe', null));
    await draw({ apiloaded }, shareRoute);
    await passTime(3500);
    expect(apiloaded).toHaveBeenCalledTimes(1);
    expect(alertFake.shown).toHaveLength(1);
  });

  it('with a basket asks first; dismissing sends nothing and ends the wait', async () => {
    const apiloaded = jest.fn();
    const onDismiss = jest.fn();
    appStore.dispatch(setBasketId(OWN_BASKET));
    await draw({ apiloaded, onDismiss }, shareRoute);
    await passTime(3500);
    fireEvent.press(screen.getByTestId('close'));
    await settle();
    expect(createGroup).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(apiloaded).not.toHaveBeenCalled();
  });

  it('other menu visits start nothing', async () => {
    await draw({ apiloaded: jest.fn() }, { route: 'Menu' });
    await passTime(5000);
    expect(createGroup).not.toHaveBeenCalled();
  });
});
