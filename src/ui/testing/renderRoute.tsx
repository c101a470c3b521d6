import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state/store';

/** Draws a screen on a route with params; its navigation handle records every move. */
export async function renderRoute(
  element: ReactElement,
  name: string,
  params?: object,
  store = createAppStore(),
) {
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  const route = { key: `${name}-1`, name, params };
  const utils = await renderAsync(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route}>{element}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  const moves = () => navigation.dispatch.mock.calls.map(([action]) => action.payload);
  return { ...utils, navigation, moves, store };
}
