// Set-up the pickup screen's tests share: the cafe and its order modes on the local gateway, the
// clock, and the screen opened for a guest or a member.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpGateway } from '@/api/testing/gateway';
import { navigationService } from '@/core/navigation/testing/navigation';
import { setBasketId } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { createAppStore } from '@/state/store';

import { Pickup } from '../Pickup';

export const mockSettings: Record<string, unknown> = {};

export const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
export const CAFE_ID = 120451;
export const ORDER_MODES = [
  {
    mode: 'pickup',
    externalMode: 'pickup',
    externalKeyRefForEnabling: 'canpickup',
    displayLabelKey: 'order_mode_pickup',
    displayLabel: 'IN CAFE',
  },
  {
    mode: 'delivery',
    externalMode: 'dispatch',
    externalKeyRefForEnabling: 'supportsdispatch',
    displayLabelKey: 'order_mode_delivery',
    displayLabel: 'DELIVERY',
  },
  {
    mode: 'curbside',
    externalMode: 'curbside',
    externalKeyRefForEnabling: 'supportscurbside',
    displayLabelKey: 'order_mode_curbside',
    displayLabel: 'CURBSIDE',
  },
];

export const gateway = setUpGateway({ fresh: true });

// Friday 1 January 2027, 10:00 in Los Angeles, the cafe's own zone, for the app and the
// gateway alike; the clock runs on from there with real time.
export const NOW = new Date('2027-01-01T18:00:00Z');
export const RUNNING_CLOCK = {
  advanceTimers: true,
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] as const,
};
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, ...RUNNING_CLOCK, doNotFake: [...RUNNING_CLOCK.doNotFake] });
  // The gateway shares this process's clock: pinned to the same moment, it runs with the test's.
  gateway.setClock(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.keys(mockSettings).forEach((key) => delete mockSettings[key]);
  mockSettings.order_modes = ORDER_MODES;
  mockSettings.pickup_time_interval = 15;
  navigationService.navigate.mockClear();
  navigationService.dispatch.mockClear();
});

export async function storeCafe(orderMode?: string) {
  await AsyncStorage.setItem(
    'cafe_selected',
    JSON.stringify({ id: CAFE_ID, orderMode, name: 'Halvor – Santa Monica' }),
  );
}

export async function openPickup(options: { user?: Record<string, unknown> } = {}) {
  const store = createAppStore();
  store.dispatch(setBasketId(BASKET));
  if (options.user) store.dispatch(setUser(options.user as never));
  render(
    <Provider store={store}>
      <Pickup />
    </Provider>,
  );
  await screen.findByTestId('store-card');
  return store;
}

/** The calls of the pickup endpoints, in the order they reached the gateway. */
export const pickupCalls = () =>
  gateway
    .requests()
    .filter((r) => /deliverymode|timewanted|customfields/.test(r.path))
    .map((r) => `${r.method} ${r.path.split('/').pop()}`);

// The write of the mount (no mode yet, so the first entry's) and the one of the stored mode.
export const START = ['PUT deliverymode', 'PUT deliverymode'];

export const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID);

/** The cafe search answers with the fixture cafe changed by `patch`. */
export function cafeAnswer(patch: Record<string, unknown>) {
  gateway.addFault({
    path: '/sbox/cafe',
    body: {
      status_code: 2000,
      message: 'Success',
      status_text: 'OK',
      data: [
        {
          id: CAFE_ID,
          name: 'Halvor – Santa Monica',
          streetaddress: '1400 Ocean Ave',
          city: 'Santa Monica',
          state: 'CA',
          zip: '90401',
          utcoffset: -8,
          iscurrentlyopen: true,
          supportedtimemodes: ['asap', 'advance'],
          advanceorderdays: 4,
          calendars: [],
          ...patch,
        },
      ],
    },
  });
}
