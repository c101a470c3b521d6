/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The Pickup screen with the real store and client against the local gateway.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService } from '@/core/navigation/testing/navigation';
import { alertFake } from '@/platform/alert/fake';

import {
  mockSettings,
  BASKET,
  gateway,
  storeCafe,
  openPickup,
  pickupCalls,
  START,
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
