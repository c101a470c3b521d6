// Set-up both basket screens' tests share: the gateway's baskets and customer, opening a screen
// on a basket, and the state each test starts from. The module mocks stay in each test file.
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { API, UTILS } from '@/api';
import { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import type { TestGateway } from '@/api/testing/gateway';
import { persistItem } from '@/core/storage';
import { resetCart, setBasketId } from '@/state/slices/cart';
import { resetGroupOrderData } from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

// Harvest Bowl (host), Cold Brew for Sam, Build Your Own Bowl; tips allowed.
export const FIXTURE_BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
// One Cold Brew, no tip allowed, no donation entry: $4.25 and $0.86 tax.
export const NO_TIP_BASKET = '7c3e9b10-4d2a-4f6b-8e1a-5a9d2c4b6e13';
export const SANTA_MONICA = { id: 120451, storeNumber: 'HFZDV', orderMode: 'pickup' };
export const MAYA = { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' };

/** Paths of the gateway requests, without the gateway's prefix. */
export const gatewayCalls = (gateway: TestGateway) =>
  gateway
    .requests()
    .filter((r) => r.path.startsWith('/sbox/'))
    .map((r) => `${r.method} ${r.path.replace('/sbox/', '')}`);

/** The navigation actions dispatched, as "TYPE Route". */
export const navigationMoves = (dispatch: jest.Mock) =>
  dispatch.mock.calls.map(([action]) => `${action.type} ${action.payload?.name}`);

/** A new basket at the Santa Monica cafe with one of each product given. */
export async function newBasket(productIds: number[] = [88010]): Promise<string> {
  let id = '';
  for (const productid of productIds) {
    const basket = await API.CART.addToBasket(
      new AddProductToBasketRequest({ productid, quantity: 1, options: '' }),
      120451,
      id,
    );
    id = basket.id ?? '';
  }
  return id;
}

/** Draws the screen on that basket, signed in as Maya when asked; the caller waits for it. */
export async function openBasketScreen(
  screenElement: ReactElement,
  basketId: string,
  signedIn: boolean,
) {
  appStore.dispatch(setBasketId(basketId));
  if (signedIn) {
    appStore.dispatch(setUser(MAYA));
    UTILS.setAccessToken(MAYA.accessToken, MAYA.oloToken);
  }
  await renderAsync(<Provider store={appStore}>{screenElement}</Provider>);
}

/**
 * No settings, no basket, no group order and nobody signed in; the Santa Monica cafe stored and
 * "isGroupOrder" left true from an earlier visit.
 */
export async function startFresh(settings: Record<string, unknown>, navigationDispatch: jest.Mock) {
  for (const key of Object.keys(settings)) delete settings[key];
  appStore.dispatch(resetCart());
  appStore.dispatch(resetGroupOrderData());
  appStore.dispatch(setUser({}));
  navigationDispatch.mockClear();
  await persistItem('cafe_selected', SANTA_MONICA);
  await persistItem('isGroupOrder', true);
  await persistItem('groupOrder', false);
}
