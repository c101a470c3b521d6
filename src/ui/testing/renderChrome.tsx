import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type RootState } from '@/state/store';

export type ChromeState = {
  user?: RootState['session']['user'];
  cart?: Partial<RootState['ui']['cart']>;
  groupOrderData?: Partial<RootState['ui']['groupOrderData']>;
};

/** A real store of the app's shape with the given slices changed. */
export function makeStore({ user = {}, cart, groupOrderData }: ChromeState = {}) {
  const base = createAppStore().getState();
  return createAppStore({
    session: { ...base.session, user },
    ui: {
      ...base.ui,
      cart: { ...base.ui.cart, ...cart },
      groupOrderData: { ...base.ui.groupOrderData, ...groupOrderData },
    },
  });
}

/** Draws chrome inside a screen of `routeName` whose navigation handle records its actions. */
export async function renderOnRoute(element: ReactElement, routeName: string, store = makeStore()) {
  const navigation = { dispatch: jest.fn() };
  const route = { key: `${routeName}-1`, name: routeName, params: undefined };
  const utils = await renderAsync(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route}>{element}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  const actions = () => navigation.dispatch.mock.calls.map(([action]) => action);
  return { ...utils, store, navigation, actions };
}

export const replaced = (name: string, params?: object) => ({
  type: 'REPLACE',
  payload: { name, params },
});

export const navigated = (name: string) =>
  expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name }) });
