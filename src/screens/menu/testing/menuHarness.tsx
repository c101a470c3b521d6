import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { toCamelCase } from '@/api/keyCase';
import {
  Menu,
  ProductModifiers,
  type CMSPage,
  type DaypartCollection,
} from '@/api/models/records/menu';
import { makeStore, type ChromeState } from '@/ui/testing/renderChrome';

import cafeFixtures from '../../../../sandbox/fixtures/cafes.json';
import collectionFixtures from '../../../../sandbox/fixtures/cms_collections.json';
import pageFixtures from '../../../../sandbox/fixtures/cms_pages.json';
import menuFixture from '../../../../sandbox/fixtures/menu.json';
import modifierFixtures from '../../../../sandbox/fixtures/product_modifiers.json';

/** The gateway's fixtures as the client hands them over: keys in camel case. */
export const menuAnswer = (): Menu =>
  new Menu({ statusCode: 2000, message: 'OK', data: toCamelCase(structuredClone(menuFixture)) });
export const menuPage = (): CMSPage => toCamelCase(structuredClone(pageFixtures.typed.menu));
export const daypartCollection = (): DaypartCollection =>
  toCamelCase(structuredClone(collectionFixtures.daypart_menupage_image));
/** A product's option groups as the gateway serves them: none for a product it has none for. */
export const modifiersAnswer = (productId: string | number): ProductModifiers => {
  const groups = (modifierFixtures as Record<string, unknown[]>)[String(productId)] ?? [];
  return new ProductModifiers({ optiongroups: toCamelCase(structuredClone(groups)) });
};
/** The product detail's option groups answer from the fixtures. */
export const serveModifiers = () =>
  jest
    .spyOn(API.MENU, 'productModifiers')
    .mockImplementation(async (productId) => modifiersAnswer(productId));
export const firstCafe = () =>
  toCamelCase<Record<string, unknown>>(structuredClone(cafeFixtures[0]));

export interface Navigation {
  dispatch: jest.Mock;
  navigate: jest.Mock;
  goBack: jest.Mock;
}

/** Pushes as plain records, the way the stack actions hand them to `dispatch`. */
export const pushed = (name: string, params?: object) => ({
  type: 'PUSH',
  payload: { name, params },
});

/** Draws a screen of `routeName` with `params`, the real store and a recording navigation. */
export async function renderScreen(
  element: ReactElement,
  routeName: string,
  params: object | undefined,
  state: ChromeState = {},
  store = makeStore(state),
) {
  const navigation: Navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const withListeners = {
    ...navigation,
    addListener: () => () => undefined,
    isFocused: () => true,
    getState: () => ({ routes: [] }),
  };
  const route = { key: `${routeName}-1`, name: routeName, params };
  const backHandlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers.splice(backHandlers.indexOf(handler), 1);
      },
    };
  });
  const Providers = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={withListeners as never}>
        <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const utils = await renderAsync(element, { wrapper: Providers });
  const actions = () => navigation.dispatch.mock.calls.map(([action]) => action);
  /** The Android back key: true when some handler took it. */
  const pressBack = () => backHandlers.some((handler) => handler() === true);
  return { ...utils, store, navigation, actions, pressBack, backHandlers };
}

export const storeCafe = (cafe: object) =>
  AsyncStorage.setItem('cafe_selected', JSON.stringify(cafe));
