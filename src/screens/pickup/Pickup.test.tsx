/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The Pickup screen with the real store and client against the local gateway.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { UTILS } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { vehicleDetails } from '@/config/shared';
import { navigationService } from '@/core/testing/navigation';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { setBasketId } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { createAppStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { Pickup } from './Pickup';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...require('@/core/testing/navigation').navigationLibrary,
}));
jest.mock('@/core/navigation', () => require('@/core/testing/navigation').navigationService);
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const CAFE_ID = 120451;
const ORDER_MODES = [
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

const gateway = setUpGateway({ fresh: true });

// Friday 1 January 2027, 10:00 in Los Angeles, the cafe's own zone, for the app and the
// gateway alike; the clock runs on from there with real time.
const NOW = new Date('2027-01-01T18:00:00Z');
const RUNNING_CLOCK = {
  advanceTimers: true,
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] as const,
};
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, ...RUNNING_CLOCK, doNotFake: [...RUNNING_CLOCK.doNotFake] });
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

async function storeCafe(orderMode?: string) {
  await AsyncStorage.setItem(
    'cafe_selected',
    JSON.stringify({ id: CAFE_ID, orderMode, name: 'Halvor – Santa Monica' }),
  );
}

async function openPickup(options: { user?: Record<string, unknown> } = {}) {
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
const pickupCalls = () =>
  gateway
    .requests()
    .filter((r) => /deliverymode|timewanted|customfields/.test(r.path))
    .map((r) => `${r.method} ${r.path.split('/').pop()}`);

// The write of the mount (no mode yet, so the first entry's) and the one of the stored mode.
const START = ['PUT deliverymode', 'PUT deliverymode'];

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID);

/** The cafe search answers with the fixture cafe changed by `patch`. */
function cafeAnswer(patch: Record<string, unknown>) {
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

describe('mode tabs', () => {
  it.each([
    [
      'all three flags',
      { canpickup: true, supportsdispatch: true, supportscurbside: true },
      ['pickup', 'delivery', 'curbside'],
    ],
    [
      'one flag false',
      { canpickup: true, supportsdispatch: false, supportscurbside: true },
      ['pickup', 'curbside'],
    ],
    ['one flag missing', { canpickup: true, supportsdispatch: true }, ['pickup', 'delivery']],
    [
      'a flag that is the text "true"',
      { canpickup: 'true', supportsdispatch: true, supportscurbside: true },
      ['delivery', 'curbside'],
    ],
    ['no flags', {}, []],
  ])('%s', async (_name, flags, expected) => {
    await storeCafe('pickup');
    cafeAnswer(flags);
    await openPickup();
    expect(tabNames()).toEqual(expected);
  });

  it('selects no tab for a stored mode no entry knows, writes the first mode, shows no time card', async () => {
    await storeCafe('dispatch');
    await openPickup();
    await waitFor(() => expect(pickupCalls()).toEqual(START));
    expect(gateway.requests().find((r) => r.path.endsWith('deliverymode'))?.body).toEqual({
      deliverymode: 'pickup',
    });
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
    expect(screen.queryByTestId('time-card')).toBeNull();
    expect(screen.queryByTestId('continue')).toBeNull();
    expect(quantumMetricFake.pages).toEqual(['dispatch_pickup']);
  });

  it('tracks every mode after the first, names its page and keeps the pickup-mode slice', async () => {
    await storeCafe('pickup');
    const store = await openPickup();
    expect(quantumMetricFake.pages).toEqual(['In_cafe_pickup']);
    expect(quantumMetricFake.events).toEqual([]);

    fireEvent.press(screen.getByTestId('curbside'));
    await waitFor(() =>
      expect(quantumMetricFake.pages).toEqual(['In_cafe_pickup', 'curbside_pickup']),
    );
    expect(quantumMetricFake.events).toEqual([{ eventId: 108, value: 'curbside', flags: [] }]);
    expect(JSON.stringify(mparticleFake.calls)).toContain('OrderMode');
    expect(store.getState().ui.pickupMode.deliveryMode).toBe('');
    const stored = JSON.parse((await AsyncStorage.getItem('cafe_selected')) ?? '{}');
    expect(stored.orderMode).toBe('curbside');
  });

  it('asks before delivery, also when it is selected, and never writes "dispatch" from a tab', async () => {
    await storeCafe('pickup');
    const store = await openPickup();
    await waitFor(() => expect(pickupCalls()).toEqual(START));

    fireEvent.press(screen.getByTestId('delivery'));
    const dialog = await screen.findByTestId('mode-confirm');
    fireEvent.press(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('mode-confirm')).toBeNull());
    expect(screen.getByTestId('pickup')).toBeSelected();

    fireEvent.press(screen.getByTestId('delivery'));
    fireEvent.press(
      within(await screen.findByTestId('mode-confirm')).getByRole('button', { name: 'CONTINUE' }),
    );
    await waitFor(() => expect(screen.getByTestId('delivery')).toBeSelected());
    expect(store.getState().ui.pickupMode.deliveryMode).toBe('delivery');

    fireEvent.press(screen.getByTestId('delivery'));
    expect(await screen.findByTestId('mode-confirm')).toBeTruthy();
    // Whatever the press sent has reached the gateway and been answered.
    await settleScreen();
    expect(pickupCalls()).toEqual(START);
  });

  it('clears the time on a press of the selected tab and writes nothing', async () => {
    await storeCafe('pickup');
    await openPickup();
    await waitFor(() => expect(pickupCalls()).toEqual(START));
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    expect(screen.getByTestId('continue')).toBeEnabled();
    fireEvent.press(screen.getByTestId('pickup'));
    await waitFor(() => expect(screen.getByTestId('continue')).toBeDisabled());
    expect(screen.getByText('Choose a time to continue')).toBeTruthy();
    expect(pickupCalls()).toEqual(START);
  });

  it('says once that no modes are configured and keeps the store card', async () => {
    delete mockSettings.order_modes;
    await storeCafe();
    await openPickup();
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(tabNames()).toEqual([]);
    expect(screen.getByText('Halvor – Santa Monica')).toBeTruthy();
  });

  it('shows the search failure once, then a way to try again', async () => {
    await storeCafe('pickup');
    gateway.addFault({ path: '/sbox/cafe', status: 500, times: 1 });
    const store = createAppStore();
    store.dispatch(setBasketId(BASKET));
    render(
      <Provider store={store}>
        <Pickup />
      </Provider>,
    );
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(alertFake.shown).toHaveLength(1);
    fireEvent.press(retry);
    expect(await screen.findByTestId('store-card')).toBeTruthy();
  });
});

describe('Continue', () => {
  it('writes ASAP, then the mode, and replaces the screen with the cart', async () => {
    await storeCafe('pickup');
    const store = await openPickup();
    await waitFor(() => expect(pickupCalls()).toEqual(START));
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigationService.navigate).toHaveBeenCalledWith('Cart'));
    expect(pickupCalls()).toEqual([...START, 'DELETE timewanted', 'PUT deliverymode']);
    expect(store.getState().ui.cart.isPickUpSelected).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['the time write', 'DELETE', '/timewanted', [...START, 'DELETE timewanted'], false],
    [
      'the mode write',
      'PUT',
      '/deliverymode',
      [...START, 'DELETE timewanted', 'PUT deliverymode'],
      false,
    ],
  ])(
    'a refused %s: one alert, overlay gone, choice kept, a second Continue repeats the writes',
    async (_name, method, tail, firstCalls, pickedUp) => {
      await storeCafe('pickup');
      const store = await openPickup();
      await waitFor(() => expect(pickupCalls()).toEqual(START));
      gateway.addFault({
        method,
        path: `/sbox/order/baskets/${BASKET}${tail}`,
        status: 1200 as never,
        times: 1,
      });
      fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
      fireEvent.press(screen.getByTestId('continue'));
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(pickupCalls()).toEqual(firstCalls);
      expect(store.getState().ui.cart.isPickUpSelected).toBe(pickedUp);
      expect(screen.getByRole('button', { name: 'ASAP' }).props['aria-pressed']).toBe(true);
      expect(navigationService.navigate).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('continue'));
      await waitFor(() => expect(navigationService.navigate).toHaveBeenCalledWith('Cart'));
      expect(pickupCalls().slice(firstCalls.length)).toEqual([
        'DELETE timewanted',
        'PUT deliverymode',
      ]);
    },
  );

  it('sends a stored vehicle into the three curbside fields side by side', async () => {
    await storeCafe('curbside');
    await AsyncStorage.setItem(
      'vehicleData',
      JSON.stringify({ make: 'Honda', model: 'Civic', color: 'Blue', car: 'Daily' }),
    );
    await openPickup();
    fireEvent.press(await screen.findByRole('button', { name: 'ASAP' }));
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigationService.navigate).toHaveBeenCalledWith('Cart'));
    const bodies = gateway
      .requests()
      .filter((r) => r.path.endsWith('customfields'))
      .map((r) => r.body);
    expect(bodies).toEqual([
      { id: 5101, value: 'Honda' },
      { id: 5102, value: 'Civic' },
      { id: 5103, value: 'Blue' },
    ]);
  });

  it('sends no custom field when the basket names fewer than three', async () => {
    await storeCafe('curbside');
    await AsyncStorage.setItem(
      'vehicleData',
      JSON.stringify({ make: 'Honda', model: 'Civic', color: 'Blue', car: 'Daily' }),
    );
    await openPickup();
    fireEvent.press(await screen.findByRole('button', { name: 'ASAP' }));
    await waitFor(() => expect(pickupCalls()).toEqual(START));
    gateway.addFault({
      method: 'PUT',
      path: `/sbox/order/baskets/${BASKET}/deliverymode`,
      times: 1,
      body: {
        status_code: 2000,
        message: 'Success',
        status_text: 'OK',
        data: {
          id: BASKET,
          deliverymode: 'curbside',
          products: [],
          customfields: [{ id: 5101 }, { label: 'x' }],
        },
      },
    });
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()?.message).toBe('Request failed, please try again');
    expect(gateway.requests().filter((r) => r.path.endsWith('customfields'))).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigationService.navigate).not.toHaveBeenCalled();
  });

  it('pushes guest login for a guest on the simplified checkout', async () => {
    await storeCafe('pickup');
    await AsyncStorage.setItem('chekoutRemoteValue', 'true');
    await openPickup({ user: { email: 'a@b.c', oloToken: '' } });
    fireEvent.press(await screen.findByRole('button', { name: 'ASAP' }));
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() =>
      expect(navigationService.dispatch).toHaveBeenCalledWith({
        type: 'PUSH',
        payload: { name: 'GuestLogin', params: undefined },
      }),
    );
    expect(navigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('saved vehicles of a signed-in customer', () => {
  it('holds the default vehicle and stores it', async () => {
    await storeCafe('curbside');
    UTILS.setAccessToken('lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001');
    // Signed in through the member fixture's tokens.
    await openPickup({
      user: { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' },
    });
    expect(await screen.findByText('Commuter')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('vehicleData')) ?? 'null')).toEqual({
      model: 'Outback',
      make: 'Subaru',
      color: 'Green',
      car: 'Commuter',
    });
  });
});

describe('a vehicle a member adds on the card', () => {
  it('stays the vehicle of the order, and the saved list offers it', async () => {
    await storeCafe('curbside');
    UTILS.setAccessToken('lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001');
    mockSettings.vehicle_details = vehicleDetails(true);
    await openPickup({
      user: { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' },
    });
    await screen.findByText('Subaru | Outback | Green');
    fireEvent.press(screen.getByTestId('pickup_change'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Add a Car' }));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Van');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    fireEvent.changeText(await screen.findByTestId('vehicle_make'), 'Kia');
    fireEvent.press(screen.getByTestId('vehicle_model'));
    fireEvent.press((await screen.findAllByRole('menuitem', { name: 'SUV' }))[0]);
    fireEvent.press(screen.getByLabelText('vehicle color Blue'));
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Vehicle added successfully'));
    const van = { model: 'SUV', make: 'Kia', color: 'Blue', car: 'Van' };
    expect(JSON.parse((await AsyncStorage.getItem('vehicleData')) ?? 'null')).toEqual(van);
    expect(screen.getByText('Kia | SUV | Blue')).toBeTruthy();
    // The renewed list finds it by its name.
    fireEvent.press(screen.getByTestId('pickup_change'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Van vehicle name' }));
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    expect(screen.getByText('Kia | SUV | Blue')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('vehicleData')) ?? 'null')).toEqual(van);
  });
});

describe('saved lists of a signed-in customer', () => {
  const member = { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' };

  it.each([
    ['vehicles', '/sbox/profile/auth/vehicledetails', 'vehicleData'],
    ['addresses', '/sbox/order/userdeliveryaddresses', 'AddressData'],
  ])(
    'a failed read of the saved %s: one alert, the stored record kept',
    async (_name, path, key) => {
      await storeCafe('curbside');
      const held = { make: 'Honda', model: 'Civic', color: 'Blue', car: 'Daily' };
      await AsyncStorage.setItem(key, JSON.stringify(held));
      UTILS.setAccessToken(member.accessToken, member.oloToken);
      gateway.addFault({ path, status: 500 });
      await openPickup({ user: member });
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(held);
      expect(screen.getByTestId('store-card')).toBeTruthy();
    },
  );

  it('stores the first saved address as the held one', async () => {
    await storeCafe('pickup');
    UTILS.setAccessToken(member.accessToken, member.oloToken);
    await openPickup({ user: member });
    await waitFor(async () => expect(await AsyncStorage.getItem('AddressData')).not.toBeNull());
    expect(JSON.parse((await AsyncStorage.getItem('AddressData')) ?? 'null')).toEqual({
      addrId: 9101,
      building: 'Apt 4B, CA',
      streetaddress: '1422 Ocean Park Blvd',
      city: 'Santa Monica',
      zipcode: '90405',
    });
  });
});

describe('time card', () => {
  async function pickLaterDate(label: string) {
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: label }));
  }

  const slotTexts = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SELECT TIME' }));
    const rows = await screen.findAllByRole('menuitem');
    return rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);
  };

  it.each([
    ['pickup', true],
    ['curbside', true],
    ['delivery', false],
  ])('mode %s shows the time card: %p', async (mode, shown) => {
    await storeCafe(mode);
    await openPickup();
    await waitFor(() => expect(pickupCalls().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('time-card') !== null).toBe(shown);
  });

  it('loads the slots of a date 300 ms after the pick and hides the overlay 300 ms later', async () => {
    await storeCafe('pickup');
    await openPickup();
    await waitFor(() => expect(pickupCalls()).toEqual(START));
    // Held still here, so the two 300 ms steps can be walked through.
    jest.useFakeTimers({ now: Date.now(), doNotFake: [...RUNNING_CLOCK.doNotFake] });
    await pickLaterDate('Sat, Jan 02');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(screen.queryByRole('button', { name: 'SELECT TIME' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The slots are in; the overlay stays for its own 300 ms.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    jest.useFakeTimers({
      now: Date.now(),
      ...RUNNING_CLOCK,
      doNotFake: [...RUNNING_CLOCK.doNotFake],
    });
    const slots = await slotTexts();
    // Saturday from 8:00 AM: the start plus the 10-minute lead time and 5 minutes, then every
    // 15 minutes (the list draws its first rows).
    expect(slots.slice(0, 3)).toEqual(['08:15 AM', '08:30 AM', '08:45 AM']);
  });

  it("offers the curbside calendar's slots in curbside", async () => {
    await storeCafe('curbside');
    await openPickup();
    await pickLaterDate('Sat, Jan 02');
    await screen.findByRole('button', { name: 'SELECT TIME' });
    const slots = await slotTexts();
    // Saturday curbside hours start at 8:30 AM, half an hour after the cafe's own.
    expect(slots.slice(0, 2)).toEqual(['08:45 AM', '09:00 AM']);
  });

  const laterRows = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    const rows = await screen.findAllByRole('menuitem');
    return rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);
  };

  it('offers only the days the cafe takes orders for', async () => {
    await storeCafe('pickup');
    await openPickup();
    // Four days ahead, today included.
    expect(await laterRows()).toEqual(['Fri, Jan 01', 'Sat, Jan 02', 'Sun, Jan 03', 'Mon, Jan 04']);
  });

  it('a cafe that takes no orders ahead offers today, which says "No slots available"', async () => {
    await storeCafe('pickup');
    cafeAnswer({
      canpickup: true,
      advanceorderdays: 0,
      calendars: [
        { type: 'business', time_range: [{ days: 'Mon - Sun', date_time: '7:00 AM-9:00 PM' }] },
      ],
    });
    await openPickup();
    expect(await laterRows()).toEqual(['Fri, Jan 01']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Fri, Jan 01' }));
    expect(await screen.findByText('No slots available')).toBeTruthy();
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it('shows a chosen slot, then the change link brings the date row back', async () => {
    await storeCafe('pickup');
    await openPickup();
    await pickLaterDate('Sat, Jan 02');
    fireEvent.press(await screen.findByRole('button', { name: 'SELECT TIME' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '10:00 AM' }));
    expect(await screen.findByText('Sat, January 2nd @ 10:00 AM')).toBeTruthy();
    expect(screen.getByTestId('continue')).toBeEnabled();
    expect(await AsyncStorage.getItem('AsapPromptDateFlag')).toBe('false');
    fireEvent.press(screen.getByRole('link', { name: 'Change Pickup time' }));
    expect(screen.queryByText('Sat, January 2nd @ 10:00 AM')).toBeNull();
    expect(screen.getByRole('button', { name: 'SELECT TIME' })).toBeTruthy();
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it("a day picked before the basket's ready time is in gets its slots once it lands", async () => {
    await storeCafe('pickup');
    // Every basket read (the start-up's and each mode write's) answers late: a slow network.
    // The test moves the clock on to let them in.
    const LATE_MS = 20_000;
    gateway.addFault({
      method: 'GET',
      path: `/sbox/order/baskets/${BASKET}`,
      delayMs: LATE_MS,
      body: {
        status_code: 2000,
        message: 'Success',
        status_text: 'OK',
        data: {
          id: BASKET,
          products: [],
          earliestreadytime: '20270101 10:10',
          leadtimeestimateminutes: 10,
        },
      },
    });
    const basketReads = () =>
      gateway.requests().filter((r) => r.method === 'GET' && r.path.includes(BASKET));
    try {
      await openPickup();
      await pickLaterDate('Fri, Jan 01');
      // Today's slots start from the ready time, which is not in yet.
      expect(await screen.findByText('No slots available')).toBeTruthy();
      expect(screen.queryByText('Earliest: Fri, January 1st @ 10:10 AM')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(LATE_MS);
      });
      const select = await screen.findByRole('button', { name: 'SELECT TIME' });
      expect(screen.queryByText('No slots available')).toBeNull();
      fireEvent.press(select);
      const rows = await screen.findAllByRole('menuitem');
      // Ready at 10:10 AM, then a quarter of an hour on, rounded to five minutes.
      expect(rows[0].props['aria-label'] ?? rows[0].props.accessibilityLabel).toBe('10:25 AM');
    } finally {
      // The late answers (the start-up's and the two mode writes') go out on this test's
      // clock, also when it fails: a read still waiting would keep the gateway from closing.
      await waitFor(
        () => expect(basketReads().map((r) => r.endedAt !== undefined)).toEqual([true, true, true]),
        { timeout: 2 * LATE_MS },
      ).catch(() => undefined);
    }
  });

  const closedCafe = {
    canpickup: true,
    iscurrentlyopen: false,
    calendars: [
      { type: 'business', time_range: [{ days: 'Mon - Sun', date_time: '7:00 AM-9:00 PM' }] },
    ],
  };

  it('a closed cafe without the prompt switch only alerts and selects nothing', async () => {
    await storeCafe('pickup');
    cafeAnswer(closedCafe);
    await openPickup();
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    expect(alertFake.shown).toEqual([
      {
        title: '',
        message: 'This cafe is closed right now. Please choose a later time.',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it("a closed cafe with the prompt switch offers the earliest time and sends it as the cafe's", async () => {
    require('@/platform/remoteConfig/fake').remoteConfigFake.serve({ Asap_Order_Flag: 'true' });
    await storeCafe('pickup');
    cafeAnswer(closedCafe);
    gateway.addFault({
      method: 'GET',
      path: `/sbox/order/baskets/${BASKET}`,
      body: {
        status_code: 2000,
        message: 'Success',
        status_text: 'OK',
        data: {
          id: BASKET,
          products: [],
          earliestreadytime: '20270101 10:10',
          leadtimeestimateminutes: 10,
        },
      },
    });
    await openPickup();
    // Ready ten minutes after the pinned clock: 10:10 AM at the cafe, today, so no lead time.
    await screen.findByText('Earliest: Fri, January 1st @ 10:10 AM');
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    const prompt = await screen.findByTestId('asap-prompt');
    expect(within(prompt).getByText(/^We are closed right now\. Order ahead for /)).toBeTruthy();
    fireEvent.press(within(prompt).getByRole('button', { name: 'proceed' }));
    expect(await screen.findByText('Fri, January 1st @ 10:10 AM')).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigationService.navigate).toHaveBeenCalledWith('Cart'));
    const sent = gateway
      .requests()
      .find((r) => r.method === 'PUT' && r.path.endsWith('/timewanted'));
    expect(sent?.body).toEqual({
      ismanualfire: false,
      year: 2027,
      month: 1,
      day: 1,
      hour: 10,
      minute: 10,
    });
  });
});
