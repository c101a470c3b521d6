/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The Pickup screen with the real store and client against the local gateway.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { UTILS } from '@/api';
import { vehicleDetails } from '@/config/shared';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { setBasketId } from '@/state/slices/cart';
import { createAppStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { Pickup } from './Pickup';
import {
  mockSettings,
  BASKET,
  gateway,
  storeCafe,
  openPickup,
  pickupCalls,
  START,
  tabNames,
  cafeAnswer,
} from './testing/pickupKit';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...require('@/core/navigation/testing/navigation').navigationLibrary,
}));
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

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
    await settleScreen();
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

describe('saved vehicles of a signed-in customer', () => {
  it('holds the default vehicle and stores it', async () => {
    await storeCafe('curbside');
    UTILS.setAccessToken('lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001');
    // Signed in through the member fixture's tokens.
    await openPickup({
      user: { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' },
    });
    expect(await screen.findByText('Commuter')).toBeTruthy();
    await settleScreen();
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
      await settleScreen();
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
