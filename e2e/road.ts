// Steps of the order road shared by the browser tests: baskets made through the local
// gateway's own paths, and the basket screen reached through Pickup's Continue.
import type { Page } from 'playwright-core';

import type { AppSession } from './harness';

type Wire = Record<string, any>;

/** A call to the local gateway from the test itself, as the app would make it. */
export async function gatewayCall(
  app: AppSession,
  method: string,
  path: string,
  body?: unknown,
): Promise<Wire> {
  const response = await fetch(`${app.sandbox.url}/sbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Wire;
}

export interface BasketPlan {
  cafeId?: number;
  /** Menu product ids, one line each, quantity 1. */
  products: number[];
  /** A wanted time on the cafe's wall clock. */
  wanted?: { year: number; month: number; day: number; hour: number; minute: number };
}

/** A new basket on the gateway; gives its id. */
export async function makeBasket(app: AppSession, plan: BasketPlan): Promise<string> {
  let id = '';
  for (const productid of plan.products) {
    const query = id ? `basketId=${id}` : `storeNumber=${plan.cafeId ?? 120451}`;
    const answer = await gatewayCall(app, 'POST', `order/baskets/products?${query}`, {
      productid,
      quantity: 1,
      options: '',
    });
    id = answer.data.id;
  }
  if (plan.wanted) {
    await gatewayCall(app, 'PUT', `order/baskets/${id}/timewanted`, {
      ismanualfire: false,
      ...plan.wanted,
    });
  }
  return id;
}

const SANTA_MONICA = {
  id: 120451,
  storeNumber: 'HFZDV',
  orderMode: 'pickup',
  storeName: 'Halvor – Santa Monica',
  utcoffset: -8,
};

/** The basket and its cafe stored as the app keeps them, then a fresh start. */
export async function storeOrder(app: AppSession, basketId: string): Promise<void> {
  // A script text: the page runs it as written, untouched by this file's compilation.
  await app.page.evaluate(
    `window.localStorage.setItem('basketId', ${JSON.stringify(JSON.stringify(basketId))});` +
      `window.localStorage.setItem('cafe_selected', ${JSON.stringify(JSON.stringify(SANTA_MONICA))});`,
  );
  await app.page.reload();
}

/** A later pickup slot as the customer picks it, by the browser's own day and time labels. */
export interface PickupSlot {
  day: string;
  time: string;
}

/** Until no loading overlay is left: a screen's own and, say, its suggested items'. */
export const overlaysGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));

/**
 * From "Home" through the footer's basket button to Pickup, a time chosen (ASAP without a
 * slot), then Continue on to the basket screen.
 */
export async function continueFromPickup(page: Page, slot?: PickupSlot): Promise<void> {
  await page.getByRole('button', { name: 'Cart Icon' }).click();
  await page.getByText('Pickup location').waitFor();
  if (slot) {
    await page.getByRole('button', { name: 'LATER' }).click();
    await page.getByRole('menuitem', { name: slot.day }).click();
    await page.getByRole('button', { name: 'SELECT TIME' }).click();
    await page.getByRole('menuitem', { name: slot.time }).click();
  } else {
    await page.getByRole('button', { name: 'ASAP' }).click();
  }
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('heading', { name: 'CART' }).waitFor();
  await overlaysGone(page);
}

/** Requests of the app to the gateway, as "METHOD path" without the gateway prefix. */
export const gatewayRequests = (app: AppSession) =>
  app.sandbox
    .requests()
    .filter((r) => r.path.startsWith('/sbox/'))
    .map((r) => ({ call: `${r.method} ${r.path.slice('/sbox/'.length)}`, body: r.body as Wire }));

/**
 * This device hosts a group order on `basketId`, started at `startedAt` (ISO), stored as the
 * app keeps it; then a fresh start.
 */
export async function storeHostedGroupOrder(
  app: AppSession,
  basketId: string,
  startedAt: string,
): Promise<void> {
  await app.page.evaluate(
    `window.localStorage.setItem('basketId', ${JSON.stringify(JSON.stringify(basketId))});` +
      `window.localStorage.setItem('groupOrder', 'true');` +
      `window.localStorage.setItem('groupOrderStartDateTime', ${JSON.stringify(JSON.stringify(startedAt))});`,
  );
  await app.page.reload();
}

/** A group order on the gateway for the basket, as a signed-in host's app opens one; gives its id. */
export async function seedGroupOrder(
  app: AppSession,
  basketId: string,
  deadline: string,
  cafeId = 120451,
): Promise<string> {
  const response = await fetch(`${app.sandbox.url}/sbox/order/grouporders`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: 'Bearer host-token' },
    body: JSON.stringify({
      restaurantid: cafeId,
      basketid: basketId,
      deadline,
      note: 'group order',
    }),
  });
  const answer = (await response.json()) as Wire;
  return answer.data.id;
}

/** Records stored on the page, each read back from its JSON text. */
export async function storedRecords(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  const texts = (await page.evaluate(
    `(${JSON.stringify(keys)}).map((key) => window.localStorage.getItem(key))`,
  )) as (string | null)[];
  return Object.fromEntries(
    keys.map((key, i) => [key, texts[i] === null ? undefined : JSON.parse(texts[i] as string)]),
  );
}
