// Set-up the menu screen's tests share: the stored and looked-up cafes, the gateway spies on the
// menu and its content, and the screen left to settle.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import type { SelectedCafe } from '@/state/types';

import { daypartCollection, firstCafe, menuAnswer, menuPage, serveModifiers } from './menuHarness';

export const STORED: SelectedCafe = { id: 120452, storeNumber: 'HFZPS', orderMode: 'pickup' };
export const PARTICIPANT_CAFE: SelectedCafe = {
  id: 120453,
  storeNumber: 'HFZLB',
  orderMode: 'pickup',
};
// The Santa Monica cafe of the fixtures, as the menu builds it from the lookup.
export const LOOKED_UP: SelectedCafe = {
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
export const BASKET = 'b-77';

export const gatewayFailure = () => new ApiException(503, 'Service Unavailable', 'down', [], []);

export let lookup: jest.SpyInstance;
export let menuCall: jest.SpyInstance;
export let pageCall: jest.SpyInstance;
export let collectionCall: jest.SpyInstance;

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
  // A product link or a search row opens the product detail, which asks for its options.
  serveModifiers();
});

afterEach(() => jest.useRealTimers());

export const tileIds = () =>
  ['bowls', 'drinks', 'catering', 'party trays'].filter((id) => screen.queryByTestId(id));

/** The product detail, once shown, holding the product's name. */
export const detailOf = async (name: string) => {
  const detail = await screen.findByTestId('product-detail');
  expect(within(detail).getByText(name)).toBeTruthy();
  return detail;
};

export async function settled() {
  await screen.findByTestId('menu_banner');
  // Let the cafe and menu load end too.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}
