import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { getItemFromPersistance } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { setUser } from '@/state/slices/session';
import type { SelectedCafe } from '@/state/types';
import { makeStore } from '@/ui/testing/renderChrome';

import { MenuScreen } from './MenuScreen';
import {
  daypartCollection,
  firstCafe,
  menuAnswer,
  menuPage,
  pushed,
  renderScreen,
  storeCafe,
} from './testing/menuHarness';

const STORED: SelectedCafe = { id: 120452, storeNumber: 'HFZPS', orderMode: 'pickup' };
const PARTICIPANT_CAFE: SelectedCafe = { id: 120453, storeNumber: 'HFZLB', orderMode: 'pickup' };
// The Santa Monica cafe of the fixtures, as the menu builds it from the lookup.
const LOOKED_UP: SelectedCafe = {
  id: 120451,
  storeNumber: 'HFZDV',
  orderMode: 'pickup',
  storeName: 'Halvor – Santa Monica',
  storeAddress: 'At 4th Street, 1210 Wilshire Blvd, \n          90401',
  latitude: 34.0262,
  longitude: -118.4927,
  distance: undefined,
  time: undefined,
  utcoffset: -8,
};
const BASKET = 'b-77';

const gatewayFailure = () => new ApiException(503, 'Service Unavailable', 'down', [], []);

let lookup: jest.SpyInstance;
let menuCall: jest.SpyInstance;
let pageCall: jest.SpyInstance;
let collectionCall: jest.SpyInstance;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // Nine in the morning, local time: the breakfast banner.
  jest.useFakeTimers({
    now: new Date(2027, 0, 4, 9, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  lookup = jest.spyOn(API.CAFE, 'searchByLocation').mockResolvedValue([firstCafe()] as never);
  menuCall = jest.spyOn(API.MENU, 'menu').mockResolvedValue(menuAnswer());
  pageCall = jest.spyOn(API.CMS, 'getPage').mockResolvedValue(menuPage());
  collectionCall = jest.spyOn(API.CMS, 'getCollection').mockResolvedValue(daypartCollection());
});

afterEach(() => jest.useRealTimers());

const tileIds = () =>
  ['bowls', 'drinks', 'catering', 'party trays'].filter((id) => screen.queryByTestId(id));

/** The product detail, once shown, holding the product's name. */
const detailOf = async (name: string) => {
  const detail = await screen.findByTestId('product-detail');
  expect(within(detail).getByText(name)).toBeTruthy();
  return detail;
};

async function settled() {
  await screen.findByTestId('menu_banner');
  // Let the cafe and menu load end too.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('the cafe and the menu', () => {
  interface Row {
    name: string;
    params?: object;
    participant?: boolean;
    stored?: SelectedCafe;
    lookupAnswer?: 'cafe' | 'none' | 'fails';
    menuFails?: boolean;
    deliveryMode?: 'delivery' | '';
    // Expected:
    lookedUp?: number;
    menuFor?: [number, string];
    storedAfter?: SelectedCafe | null;
    participantCafe?: SelectedCafe | null;
    basketKept: boolean;
    tiles: string[];
    moves?: object[];
    alerts: number;
  }
  const rows: Row[] = [
    {
      name: 'no id: the stored cafe, the chosen mode',
      stored: STORED,
      deliveryMode: 'delivery',
      menuFor: [120452, 'delivery'],
      storedAfter: STORED,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: "no id, a participant: the group's cafe and the group basket's mode",
      participant: true,
      stored: STORED,
      menuFor: [120453, 'dispatch'],
      storedAfter: STORED,
      participantCafe: PARTICIPANT_CAFE,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: 'an id for a customer: basket reset, the cafe stored for pickup',
      params: { cafeID: '120451' },
      stored: STORED,
      lookupAnswer: 'cafe',
      lookedUp: 120451,
      menuFor: [120451, ''],
      storedAfter: LOOKED_UP,
      basketKept: false,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: 'an id for a participant: basket kept, the cafe set in the store only',
      params: { cafeID: 120451 },
      participant: true,
      lookupAnswer: 'cafe',
      lookedUp: 120451,
      menuFor: [120451, 'dispatch'],
      storedAfter: null,
      participantCafe: LOOKED_UP,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: 'a failed lookup: no alert, basket and stored cafe kept, no menu',
      params: { cafeID: '120451' },
      stored: STORED,
      lookupAnswer: 'fails',
      lookedUp: 120451,
      storedAfter: STORED,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      alerts: 0,
    },
    {
      name: 'a lookup that finds no cafe takes the no-cafe path',
      params: { cafeID: '999' },
      lookupAnswer: 'none',
      lookedUp: 999,
      storedAfter: null,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      alerts: 0,
    },
    {
      name: 'an id that is no positive whole number is not looked up',
      params: { cafeID: '12abc' },
      storedAfter: null,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      alerts: 0,
    },
    {
      name: 'a failed menu: its alert and no tile',
      stored: STORED,
      menuFails: true,
      menuFor: [120452, ''],
      storedAfter: STORED,
      basketKept: true,
      tiles: [],
      alerts: 1,
    },
    {
      name: 'a category link with a menu opens the category',
      params: { redirectionData: 'bowls' },
      stored: STORED,
      menuFor: [120452, ''],
      storedAfter: STORED,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      moves: [pushed('Subcategory', { data: menuAnswer().data, title: 'bowls' })],
      alerts: 0,
    },
    {
      name: 'a category link whose menu failed goes to the cafe locator',
      params: { redirectionData: 'bowls' },
      stored: STORED,
      menuFails: true,
      menuFor: [120452, ''],
      storedAfter: STORED,
      basketKept: true,
      tiles: [],
      moves: [pushed('Cafe', { clickedOnCategory: { title: 'BOWLS', action: 'bowls' } })],
      alerts: 1,
    },
    {
      name: 'no cafe at all: tiles not marked hidden, no menu',
      params: { redirectionData: 'Snack and Side' },
      storedAfter: null,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      moves: [
        pushed('Cafe', {
          clickedOnCategory: { title: 'SNACK AND SIDE', action: 'Snack and Side' },
        }),
      ],
      alerts: 0,
    },
  ];

  it.each(rows)('$name', async (row) => {
    if (row.stored) await storeCafe(row.stored);
    if (row.lookupAnswer === 'fails') lookup.mockRejectedValue(gatewayFailure());
    if (row.lookupAnswer === 'none') lookup.mockResolvedValue([]);
    if (row.menuFails) menuCall.mockRejectedValue(gatewayFailure());
    const given = makeStore({
      cart: { basketId: BASKET, basketDetail: { deliverymode: 'dispatch' } },
      groupOrderData: row.participant
        ? { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE }
        : {},
    });
    if (row.deliveryMode) given.dispatch(setDeliveryMode(row.deliveryMode));
    const { store, actions } = await renderScreen(<MenuScreen />, 'Menu', row.params, {}, given);
    await settled();

    if (row.lookedUp === undefined) expect(lookup).not.toHaveBeenCalled();
    else expect(lookup.mock.calls[0][0]).toEqual({ id: [row.lookedUp], isCalendarRequired: true });
    if (row.menuFor === undefined) expect(menuCall).not.toHaveBeenCalled();
    else expect(menuCall).toHaveBeenCalledWith(...row.menuFor);
    expect((await getItemFromPersistance('cafe_selected')) ?? null).toEqual(row.storedAfter);
    if (row.participantCafe !== undefined) {
      expect(store.getState().ui.groupOrderData.participantCafe).toEqual(row.participantCafe);
    }
    expect(store.getState().ui.cart.basketId).toBe(row.basketKept ? BASKET : undefined);
    if (row.menuFor && !row.menuFails) {
      expect(store.getState().ui.cart.storeNumber).toBe(row.menuFor[0]);
      expect(store.getState().ui.menuList.data?.data).toEqual(menuAnswer().data);
    }
    expect(tileIds()).toEqual(row.tiles);
    expect(actions()).toEqual(row.moves ?? []);
    expect(alertFake.shown).toHaveLength(row.alerts);
  });

  it('asks for the menu with the empty mode when none is chosen', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', undefined, {
      groupOrderData: { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE },
    });
    await settled();
    expect(menuCall).toHaveBeenCalledWith(120453, '');
  });
});

describe('a product link', () => {
  it.each([
    ['a number', 5010],
    ['a text', '5010'],
  ])('with %s id opens that product 1 ms after the menu is in', async (_kind, productID) => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', { productID });
    expect(await detailOf('Cold Brew')).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
  });

  it('opens the first occurrence in menu order', async () => {
    const answer = menuAnswer();
    const twin = { ...answer.data!.categories![0].products![0], id: 1, name: 'Twin' };
    answer.data!.categories![1].products!.push(twin);
    answer.data!.categories![0].products!.unshift({ ...twin, id: 2, name: 'First twin' });
    menuCall.mockResolvedValue(answer);
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', { productID: twin.chainproductid });
    expect(await detailOf('First twin')).toBeTruthy();
  });

  it('not in the menu: the alert, Cancel stays, OK goes to the cafe locator', async () => {
    await storeCafe(STORED);
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', { productID: '777' });
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: 'Product not available',
      message:
        'This product is not on the menu of your cafe. Would you like to choose another cafe?',
    });
    expect(alertFake.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    alertFake.press('Cancel');
    expect(actions()).toEqual([]);
    alertFake.press('OK');
    expect(actions()).toEqual([pushed('Cafe', { productID: '777' })]);
  });

  it('with no stored cafe pushes the cafe locator at once and loads no menu', async () => {
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', { productID: 5010 });
    await waitFor(() => expect(actions()).toEqual([pushed('Cafe', { productID: 5010 })]));
    await settled();
    expect(menuCall).not.toHaveBeenCalled();
    expect(actions()).toHaveLength(1);
  });
});

describe('the content', () => {
  it('shows only the indicator until both the page and the collection are in', async () => {
    let answerCollection: (value: unknown) => void = () => undefined;
    collectionCall.mockReturnValue(new Promise((resolve) => (answerCollection = resolve)));
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    expect(screen.getByTestId('menu_loading')).toBeTruthy();
    await waitFor(() => expect(pageCall).toHaveBeenCalledWith('menu'));
    await waitFor(() => expect(collectionCall).toHaveBeenCalledWith('daypart_menupage_image'));
    expect(screen.queryByTestId('menu_banner')).toBeNull();
    expect(screen.queryByTestId('bottom_menu_bar')).toBeNull();
    await act(async () => answerCollection(daypartCollection()));
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
    expect(screen.queryByTestId('menu_loading')).toBeNull();
  });

  it.each([
    [new Date(2027, 0, 4, 9, 0), ['GOOD', 'MORNING']],
    [new Date(2027, 0, 4, 12, 30), ['LUNCH', 'IS SERVED']],
    [new Date(2027, 0, 4, 21, 0), ['LATE', 'BITES']],
  ])('at %s the banner shows the daypart titles %p', async (now, titles) => {
    jest.setSystemTime(now);
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(titles),
    );
    expect(screen.getByRole('button', { name: titles.join(' ') })).toBeTruthy();
  });

  it('a tile is a button named by its title, with its id and hint', async () => {
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    const tile = screen.getByRole('button', { name: 'Party Trays' });
    expect(tile.props.testID).toBe('party trays');
    expect(
      screen.UNSAFE_queryAllByProps({ accessibilityHint: 'Party Trays section' }).length,
    ).toBeGreaterThan(0);
  });

  it.each<[string, boolean, string, object]>([
    [
      'without a cafe, to the cafe locator with its record',
      false,
      'Drinks',
      pushed('Cafe', { clickedOnCategory: { title: 'Drinks', action: 'drinks' } }),
    ],
    [
      'with a menu, to its category',
      true,
      'Drinks',
      pushed('Subcategory', { data: menuAnswer().data, title: 'drinks' }),
    ],
  ])('a tile press %s', async (_name, withCafe, title, move) => {
    if (withCafe) await storeCafe(STORED);
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(actions()).toEqual([move]);
  });

  it('a return to the foreground reloads only the collection', async () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as never;
      return { remove: () => undefined } as never;
    });
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    await act(async () => {
      listener('background');
      listener('active');
    });
    await waitFor(() => expect(collectionCall).toHaveBeenCalledTimes(2));
    expect(pageCall).toHaveBeenCalledTimes(1);
  });

  it('a change of user reloads the page and the collection, not the menu', async () => {
    await storeCafe(STORED);
    const { store } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    await act(async () => {
      store.dispatch(setUser({ accessToken: 'lyt', email: 'a@example.com' } as never));
    });
    await waitFor(() => expect(collectionCall).toHaveBeenCalledTimes(2));
    expect(pageCall).toHaveBeenCalledTimes(2);
    expect(menuCall).toHaveBeenCalledTimes(1);
  });

  it('a failed page shows its alert, then a way to try again with the tab bar', async () => {
    pageCall.mockRejectedValueOnce(gatewayFailure());
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    const again = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByTestId('bottom_menu_bar')).toBeTruthy();
    expect(screen.queryByTestId('menu_loading')).toBeNull();
    fireEvent.press(again);
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
    expect(pageCall).toHaveBeenCalledTimes(2);
  });

  it('a failed collection shows its alert, then a way to try again', async () => {
    collectionCall.mockRejectedValueOnce(gatewayFailure());
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
    expect(alertFake.shown).toHaveLength(1);
    expect(pageCall).toHaveBeenCalledTimes(1);
  });

  it('a group-order start holds the loading view until the group modal reports', async () => {
    // The start's delay runs on the test's clock, moved on by the waits.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0) });
    await renderScreen(<MenuScreen />, 'Menu', { action: 'groupOrdershare', resId: 120451 });
    // The page and the collection are in well before the start.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('menu_loading')).toBeTruthy();
    // The start runs 3500 ms after the mount; failed or not, it ends the wait.
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
  });
});

describe('hardware back', () => {
  it.each<[string, object | undefined, boolean, string | null]>([
    ['a customer goes where the tab bar came from', { prevScreen: 'Rewards' }, false, 'Rewards'],
    ['a customer without one goes Home', undefined, false, 'Home'],
    ['a category as the target goes Home', { prevScreen: 'Subcategory' }, false, 'Home'],
    ['a participant stays', { prevScreen: 'Rewards' }, true, null],
  ])('%s, and the press is always taken', async (_name, params, participant, target) => {
    const { navigation, pressBack } = await renderScreen(<MenuScreen />, 'Menu', params, {
      groupOrderData: participant
        ? { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE }
        : {},
    });
    await settled();
    expect(pressBack()).toBe(true);
    if (target) expect(navigation.navigate).toHaveBeenCalledWith(target);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the banner', () => {
  it('with a menu runs the daypart action: the morning opens the bowls', async () => {
    await storeCafe(STORED);
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByTestId('menu_banner_press'));
    expect(actions()).toEqual([pushed('Subcategory', { data: menuAnswer().data, title: 'bowls' })]);
  });

  it('without a menu goes to the cafe locator', async () => {
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByTestId('menu_banner_press'));
    expect(actions()).toEqual([pushed('Cafe')]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('participant %p: %p search buttons', async (participant, count) => {
    await renderScreen(<MenuScreen />, 'Menu', undefined, {
      groupOrderData: participant
        ? { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE }
        : {},
    });
    await settled();
    expect(screen.queryAllByTestId('search')).toHaveLength(count);
  });
});

describe('a product from the search', () => {
  it('lists only what the category tiles list: the carafe and the lemonade hidden on phones stay out', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByRole('link', { name: 'search' }));
    const field = await screen.findByLabelText('SEARCH MENU');
    fireEvent.changeText(field, 'cold brew');
    expect(screen.getAllByRole('menuitem', { name: 'Cold Brew' })).toHaveLength(1);
    fireEvent.changeText(field, 'lemonade');
    expect(screen.queryByRole('menuitem', { name: 'Seasonal Lemonade' })).toBeNull();
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  it('a link still opens a product hidden from the tiles', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', { productID: 5020 });
    expect(await detailOf('Cold Brew')).toBeTruthy();
    expect(screen.getByText(/A carafe of our cold brew/)).toBeTruthy();
  });

  it('opens 1 ms after the row, and the same row again opens it again', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByRole('link', { name: 'search' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Fish Taco Bowl' }));
      // Not yet: the detail follows a millisecond after the pick.
      expect(screen.queryByTestId('product-detail')).toBeNull();
      expect(await detailOf('Fish Taco Bowl')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'close' }));
      expect(screen.queryByTestId('product-detail')).toBeNull();
    }
  });
});
