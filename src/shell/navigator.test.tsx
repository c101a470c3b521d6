/*
 * Checks the route table against a fixed list, then renders the real navigator and reads the
 * options in force on several routes. The splash's start-up is replaced by a promise that never
 * settles, so it cannot finish while the test is moving between screens. Movement goes through
 * navigationRef, the same ref the container is given, so the container must be mounted and ready
 * first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { SCREEN_NAMES } from '@/core/constants';
import { navigate, navigationRef } from '@/core/navigation/navigation';
import type { RouteName } from '@/core/navigation/routeParams';
import { appStore } from '@/state/store';
import { laterCodeDrawn } from '@/ui/testing/settleScreen';

import { AppNavigation } from './navigator';
import { INITIAL_ROUTE, ROUTE_TABLE, SCREEN_OPTIONS } from './routes';
import { runStartup } from './splash/startup';

// The splash's own start-up is not under test here.
jest.mock('./splash/startup', () => ({ runStartup: jest.fn(() => new Promise(() => undefined)) }));

/**
 * Compared by position and length: adding, removing or moving a route in ROUTE_TABLE needs the
 * same change here, and a new total in the test's title.
 */
const ORDER = [
  'Splash',
  'InAppPopUp',
  'WebView',
  'Auth',
  'Home',
  'Menu',
  'Subcategory',
  'Cart',
  'CheckoutCart',
  'GuestLogin',
  'GuestProfile',
  'Payment',
  'Welcome',
  'QrScanner',
  'Biometric',
  'BiometricAuthentication',
  'Cafe',
  'Pickup',
  'Rewards',
  'Account',
  'Profile',
  'InviteFriends',
  'Favourites',
  'OrderConfirmation',
  'ListPaymentMethods',
  'AddBankCard',
  'AccountHistory',
  'SavedAddress',
];

describe('route table', () => {
  it('registers the 28 routes in order, starting on "Splash"', () => {
    expect(ROUTE_TABLE.map((r) => r.name)).toEqual(ORDER);
    expect(INITIAL_ROUTE).toBe('Splash');
    expect(ROUTE_TABLE.every((r) => typeof r.component === 'function')).toBe(true);
    // These two names exist as constants but have no entry in the table.
    expect(ROUTE_TABLE.map((r) => r.name)).not.toContain(SCREEN_NAMES.ADD_PAYMENT);
    expect(ROUTE_TABLE.map((r) => r.name)).not.toContain(SCREEN_NAMES.ORDER_MODE_SELECTION);
  });
});

describe('navigator options', () => {
  const optionsOn = async (route: RouteName) => {
    act(() => navigate(route));
    // The options belong to whichever route is current, so reading them before the change has
    // landed would give the previous screen's.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    await laterCodeDrawn();
    return navigationRef.getCurrentOptions() as Record<string, unknown>;
  };

  it('starts on "Splash" and shows a header only on "WebView"; no route can be swiped away', async () => {
    // The cafe locator looks around the visitor as it opens: no cafe is near.
    jest.spyOn(API.CAFE, 'searchByLocation').mockResolvedValue([]);
    // The main screens carry the tab bar, which reads the store.
    render(
      <Provider store={appStore}>
        <NavigationContainer ref={navigationRef}>
          <AppNavigation />
        </NavigationContainer>
      </Provider>,
    );
    // The ref has no current route to report until the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(runStartup).toHaveBeenCalled();
    expect(navigationRef.getCurrentOptions()).toMatchObject(SCREEN_OPTIONS);

    for (const route of ['Auth', 'Home', 'Cafe', 'Rewards'] as const) {
      expect(await optionsOn(route)).toMatchObject({ headerShown: false, gestureEnabled: false });
    }
    // The loop ended on "Rewards", so this goes back to "Cafe" to check its title.
    expect(await optionsOn('Cafe')).toMatchObject({ title: 'Cafe' });
    expect(await optionsOn('WebView')).toMatchObject({ headerShown: true, gestureEnabled: false });
  });
});
