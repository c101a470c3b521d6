// Set-up the cafe screen's tests share: the member, the cafes around the device, the gateway, the
// screen on its route and the presses on its sheets.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setPlaceSearchURL } from '@/api/endpoints/google';
import { setUpGateway } from '@/api/testing/gateway';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';
import { locationFake } from '@/platform/location/fake';
import { mapFake } from '@/platform/map/fake';
import { resetCafeStore } from '@/state/slices/cafe';
import { resetCart } from '@/state/slices/cart';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import appConfigFixture from '../../../../sandbox/fixtures/app_config.json';
import translationsFixture from '../../../../sandbox/fixtures/translations_en.json';
import { PLACE_SEARCH_PATH } from '../../../../sandbox/routes/cafe';
import { CafeScreen } from '../CafeScreen';
import { renderOnCafeRoute, settle } from './cafeHarness';

export const mockSettings: Record<string, unknown> = {};

export const MAYA = {
  accessToken: 'lyt-5f1c2a9e-maya-0001',
  oloToken: 'olo-8d3b7c41-maya-0001',
  email: 'maya.lindqvist@example.com',
};
export const SANTA_MONICA = 120451;
export const PASADENA = 120452;
export const DOWNTOWN = 120453;
export const BASKET_AT_SANTA_MONICA = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
// North of Santa Monica: the search answers Santa Monica, Downtown LA, then Pasadena.
export const DEVICE = { latitude: 34.1262, longitude: -118.4927 };

export const gateway = setUpGateway({ signedIn: [MAYA.accessToken, MAYA.oloToken], fresh: true });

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

export function signIn() {
  appStore.dispatch(setUser(MAYA as never));
  gateway.startClient(true);
}

export const calls = (test: (path: string) => boolean) =>
  gateway
    .requests()
    .filter((r) => test(r.path))
    .map((r) => ({
      method: r.method,
      path: r.path,
      body: (r.body ?? {}) as Record<string, any>,
      query: r.query,
    }));
export const cafeSearches = () => calls((p) => p === '/sbox/cafe');
export const menuCalls = () => calls((p) => p.startsWith('/sbox/menu/'));

export async function openCafe(params?: object, options?: { canGoBack?: boolean }) {
  const shown = await renderOnCafeRoute(<CafeScreen />, params, options);
  await settle();
  return shown;
}

export const sheet = () => within(screen.getByTestId('cafe_list_sheet'));
export const rowNames = () =>
  screen.queryByTestId('cafe_list_sheet')
    ? sheet()
        .queryAllByRole('button', { name: /^Halvor/ })
        .map((b) => b.props.accessibilityLabel)
    : [];
export const NEARBY = [
  'Halvor – Santa Monica',
  'Halvor – Downtown LA',
  'Halvor - Pasadena Old Town',
];

export const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};
export const pressRow = (name: string) => press(sheet().getByRole('button', { name }));
export const selectCafeButton = () => screen.getByTestId('select_cafe');
export const orderModeRow = (mode: string) => screen.getByTestId(`order_mode_${mode}`);

/** Pins a row, opens the order-mode sheet from its Select Cafe and waits for the menu. */
export async function toSheet(name = 'Halvor – Downtown LA') {
  await waitFor(() => expect(rowNames()).toEqual(NEARBY));
  await pressRow(name);
  await press(selectCafeButton());
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

export const replaced = (name: string, params?: object) => ({
  type: 'REPLACE',
  payload: { name, params },
});
export const pushed = (name: string, params?: object) => ({
  type: 'PUSH',
  payload: { name, params },
});
export const TWO_LINE_BASKET = '5a1f7d20-6c3b-4e8a-9b21-7f0c4d8e2a19';
export const storedCafe = (id: number) =>
  AsyncStorage.setItem('cafe_selected', JSON.stringify({ id, storeNumber: 'HFZDV' }));

// The basket prompt comes a second after the choice: on the test's clock, which the waits move
// on, while the gateway's answers and the screen's promises run as they come.
export const onTestClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** From the list: the row, Select Cafe, then the mode. */
export async function choose(name: string, mode = 'pickup') {
  await toSheet(name);
  await press(orderModeRow(mode));
  await settle();
}
