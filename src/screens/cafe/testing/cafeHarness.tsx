/*
 * Draws a screen without a real navigator: the two navigation contexts are filled by hand and
 * wrapped in the app's store. The drawn element finds the fake navigator and the route through
 * them, and a test reads what the screen asked for from the same mocks. The store is not made anew
 * here, so state set before drawing is seen.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { appStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

export interface FakeNavigator {
  dispatch: jest.Mock;
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
}

/** Draws `element` as the screen of route "Cafe" with `params`, on the app's store. */
export async function renderOnCafeRoute(
  element: ReactElement,
  params: object | undefined,
  { canGoBack = true }: { canGoBack?: boolean } = {},
) {
  const navigation: FakeNavigator = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
  const handle = {
    ...navigation,
    // Returns an unsubscribe function, so a clean-up has something to call.
    addListener: () => () => undefined,
    isFocused: () => true,
    getState: () => ({ routes: [] }),
  };
  const route = { key: 'Cafe-1', name: 'Cafe', params };
  const Providers = ({ children }: { children: ReactNode }) => (
    <Provider store={appStore}>
      <NavigationContext.Provider value={handle as never}>
        <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const utils = await renderAsync(element, { wrapper: Providers });
  // Read at call time, so actions sent after the drawing count too.
  const actions = () => navigation.dispatch.mock.calls.map(([action]) => action);
  return { ...utils, navigation, actions };
}

/** Lets the awaited work of the screen (storage, the gateway's answers) settle. */
export const settle = settleScreen;
