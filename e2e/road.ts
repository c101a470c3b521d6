// Steps of the order road shared by the browser tests: baskets made through the local
// gateway's own paths, and the basket screen reached through Pickup's Continue.
import type { Locator, Page } from 'playwright-core';

import { expectPlainNames } from './controlNames';
import { MEMBER, screenshot, storedMemberScript, type AppSession } from './harness';
import { SANTA_MONICA, stored, storedAll } from './records';
import ordersFixture from '../sandbox/fixtures/orders.json';
import { orderingStore } from '../sandbox/routes/ordering/store';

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

/** The basket and its cafe stored as the app keeps them, then a fresh start. */
export async function storeOrder(app: AppSession, basketId: string): Promise<void> {
  await app.page.evaluate(storedAll({ basketId, cafe_selected: SANTA_MONICA }));
  await app.page.reload();
}

/** A signed-in member with a stored basket; the start-up restores basket and cafe. */
export const memberWithBasket = (basketId: string, member: object = MEMBER) => ({
  initScript: storedMemberScript(member) + stored('basketId', basketId),
});

/** A notification opened from the tray, naming the in-app route `action`. */
export const openedNotification = (page: Page, action: string) =>
  // Plain arguments only: the function runs in the page, outside this file's helpers.
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('hfz:push', { detail })), {
    kind: 'open',
    message: { data: { actiontype: 'inapp', action } },
  });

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
  await pickTimeAndContinue(page, slot);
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
    storedAll({ basketId, groupOrder: true, groupOrderStartDateTime: startedAt }),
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

// ---- the whole road, step by step, by role and accessible name ------------------------------

/**
 * A named step of a road: a failed step names itself and leaves its screenshot; every step
 * leaves one, and the controls a step ends on are named as a customer reads them. With `waits`, a step that waits on the gateway must show a spinner, an overlay or
 * a busy control while it waits (checked where the gateway is slow enough to see it).
 */
export type Step = <T>(
  title: string,
  run: () => Promise<T>,
  options?: { waits?: boolean },
) => Promise<T>;

/** What the app shows while it waits. */
export const busyIndicator = (page: Page) =>
  page
    .locator('[data-testid="loading-overlay"], [role="progressbar"], [aria-busy="true"]')
    .filter({ visible: true })
    .first();

/**
 * With `slowMs`, the gateway answers each call that long later on the steps that wait on it and
 * checks that every such wait shows; the steps between them run at full speed.
 */
export function roadSteps(app: AppSession, road: string, { slowMs = 0 } = {}): Step {
  let count = 0;
  return async (title, run, { waits = false } = {}) => {
    count += 1;
    const name = `road-${road}-${String(count).padStart(2, '0')}-${title.replace(/\W+/g, '-')}`;
    if (slowMs > 0) app.sandbox.state.latencyMs = waits ? slowMs : 0;
    try {
      const seen = slowMs > 0 && waits ? busyIndicator(app.page).waitFor() : undefined;
      const result = await run();
      await seen;
      await screenshot(app.page, name);
      await expectPlainNames(app.page, `the road's step "${title}"`);
      return result;
    } catch (error) {
      await screenshot(app.page, `${name}-FAILED`).catch(() => undefined);
      throw new Error(`road step "${title}" failed: ${(error as Error).message}`, { cause: error });
    }
  };
}

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** "Auth": Skip for now, on to "Home" and its tab bar. */
export async function skipSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('tab', { name: 'Menu' }).waitFor();
}

/** A first launch's location disclosure on "Home", answered CONTINUE. */
export async function acceptDisclosure(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'BACKGROUND LOCATION TRACKING DISCLOSURE' });
  await sheet.getByRole('button', { name: 'CONTINUE' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** "Auth": LOG IN, the form filled, LOGIN, on to "Home". */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('tab', { name: 'Menu' }).waitFor();
}

/** The footer's cafe pill to the locator, its list drawn. */
export async function openCafeList(page: Page): Promise<void> {
  await shown(page.getByTestId('location_footer')).click();
  await page
    .getByTestId('cafe_list_sheet')
    .getByRole('button', { name: /^Halvor/ })
    .first()
    .waitFor();
}

/**
 * On the locator: a listed cafe, Select Cafe and the order mode; with a basket at another cafe,
 * the move is confirmed and the road goes on at "Pickup", else at "Menu".
 */
export async function pickCafe(
  page: Page,
  cafe: string,
  mode: 'IN CAFE' | 'CURBSIDE',
  { moveBasket = false } = {},
): Promise<void> {
  const sheet = page.getByTestId('cafe_list_sheet');
  await sheet.getByRole('button', { name: cafe, exact: true }).click();
  await page.getByRole('button', { name: 'Select Cafe' }).click();
  const modes = page.getByRole('dialog', { name: 'How do you wanna pick up?' });
  await modes.getByRole('button', { name: mode, exact: true }).waitFor();
  await overlaysGone(page);
  await modes.getByRole('button', { name: mode, exact: true }).click();
  if (moveBasket) {
    await page
      .getByRole('dialog', { name: 'Change cafe?' })
      .getByRole('button', { name: 'Proceed' })
      .click();
    await page.getByText('Pickup location').waitFor();
  } else {
    await shown(page.getByTestId('menu_banner')).waitFor();
  }
}

export async function chooseCafe(
  page: Page,
  cafe: string,
  mode: 'IN CAFE' | 'CURBSIDE',
  options: { moveBasket?: boolean } = {},
): Promise<void> {
  await openCafeList(page);
  await pickCafe(page, cafe, mode, options);
}

/** "Menu": a category tile, then a product of it; gives the product's dialog. */
export async function openProduct(page: Page, category: string, product: string) {
  // Screens below the one on top stay in the page, hidden: only what shows is pressed.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await shown(page.getByTestId('menu_banner')).waitFor();
  await shown(page.getByRole('button', { name: category, exact: true })).click();
  await shown(page.getByRole('button', { name: new RegExp(`^${product}, `) })).click();
  const detail = page.getByRole('dialog', { name: product });
  await detail.waitFor();
  await overlaysGone(page);
  return detail;
}

/** Presses each named choice card of an open product. */
export async function chooseOptions(detail: Locator, cards: string[]): Promise<void> {
  for (const name of cards) await detail.getByRole('button', { name, exact: true }).click();
}

/** The product's add button; gives the alert's text when the choices are not complete. */
export async function addToBasket(page: Page, detail: Locator): Promise<string | undefined> {
  await detail.getByTestId('product-main-button').getByRole('button').click();
  const alert = page.getByRole('alertdialog');
  // A quick add can close the product before anything here looks: a detail already gone counts.
  const outcome = await Promise.race([
    detail.waitFor({ state: 'detached' }).then(() => 'added' as const),
    alert.waitFor().then(() => 'alert' as const),
  ]);
  if (outcome === 'added') return undefined;
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The footer's basket to "Pickup". */
export async function openPickup(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Cart Icon' })).click();
  await page.getByText('Pickup location').waitFor();
}

/** The footer's basket to "Pickup", a time, Continue on to the basket screen. */
export async function chooseTime(page: Page, slot?: PickupSlot): Promise<void> {
  await openPickup(page);
  await pickTimeAndContinue(page, slot);
}

/** A vehicle as the customer names and describes it on the curbside card. */
export interface VehicleEntry {
  name: string;
  make: string;
  model: string;
  colour: string;
}

/** "Pickup", curbside: Add your vehicle, and its name typed; gives the open dialog. */
export async function nameVehicle(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Add your vehicle' }).click();
  const naming = page.getByRole('dialog', { name: 'Name your vehicle' });
  await naming.getByRole('textbox', { name: 'Vehicle name' }).fill(name);
  return naming;
}

/** The name dialog's NEXT, then the vehicle form's make, model and colour; gives the form. */
export async function describeVehicle(page: Page, vehicle: VehicleEntry): Promise<Locator> {
  await page
    .getByRole('dialog', { name: 'Name your vehicle' })
    .getByRole('button', { name: 'NEXT' })
    .click();
  const form = page.getByRole('dialog', { name: 'Vehicle Information' });
  await form.getByRole('textbox', { name: 'Make' }).fill(vehicle.make);
  await form.getByRole('button', { name: 'Click here to select Vehicle Model' }).click();
  // The built-in model list may name a model twice.
  await page.getByRole('menuitem', { name: vehicle.model, exact: true }).first().click();
  await form.getByRole('button', { name: `vehicle color ${vehicle.colour}`, exact: true }).click();
  return form;
}

/** The vehicle form's Save: the card shows the vehicle's name, make, model and colour. */
export async function saveVehicle(page: Page, vehicle: VehicleEntry): Promise<void> {
  const form = page.getByRole('dialog', { name: 'Vehicle Information' });
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await form.waitFor({ state: 'detached' });
  const card = page.getByTestId('vehicle-card');
  await card.getByText(`${vehicle.make} | ${vehicle.model} | ${vehicle.colour}`).waitFor();
  await card.getByText(vehicle.name, { exact: true }).waitFor();
}

/** On "Pickup": ASAP or a later slot, then Continue to the basket screen, settled. */
export async function pickTimeAndContinue(page: Page, slot?: PickupSlot): Promise<void> {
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

/** The basket screen's Go to payment. */
export async function checkOut(page: Page): Promise<void> {
  await overlaysGone(page);
  await page.getByRole('button', { name: 'Go to payment' }).click();
}

export interface Guest {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** "GuestLogin": CONTINUE AS GUEST, the form by keyboard alone, Enter sends it on to "Payment". */
export async function continueAsGuest(page: Page, guest: Guest): Promise<void> {
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
  await fillGuestProfile(page, guest);
}

/** "GuestProfile": the form by keyboard alone, Enter sends it on to "Payment". */
export async function fillGuestProfile(page: Page, guest: Guest): Promise<void> {
  await page.getByRole('textbox', { name: 'First Name' }).focus();
  for (const text of [guest.firstName, guest.lastName, guest.email, guest.email]) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await page.keyboard.type(guest.phone);
  await page.keyboard.press('Enter');
  await paymentSettled(page);
}

export const placeOrderButton = (page: Page) =>
  page.getByRole('button', { name: /^place order \$ / });

/** "Payment" drawn with nothing loading. */
export async function paymentSettled(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'PAYMENT', exact: true }).waitFor();
  await overlaysGone(page);
}

export interface Card {
  number: string;
  exp: string;
  cvv: string;
  zip: string;
  firstName: string;
  lastName: string;
}

/** "Payment" → card list → Add Card → the card form typed field by field, moving on with Tab. */
export async function typeNewCard(page: Page, card: Card): Promise<void> {
  await page.getByRole('button', { name: 'Payment Method' }).click();
  await page.getByRole('heading', { name: 'PAYMENT METHOD', exact: true }).waitFor();
  await overlaysGone(page);
  await page.getByRole('button', { name: 'Add Card' }).click();
  await page.getByRole('heading', { name: 'Manage Credit/Debit Card', exact: true }).waitFor();
  await fillCard(page, card);
}

/** The card form typed field by field, moving on with Tab, as a customer does. */
export async function fillCard(page: Page, card: Card): Promise<void> {
  await page.getByTestId('cardFirstName').focus();
  await page.keyboard.type(card.firstName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(card.lastName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(card.number);
  // The eye sits between the number and the expiry.
  await page.getByTestId('exp').focus();
  await page.keyboard.type(card.exp);
  await page.keyboard.press('Tab');
  await page.keyboard.type(card.cvv);
  await page.keyboard.press('Tab');
  await page.keyboard.type(card.zip);
}

/** The confirmation's heading, with the order number shown; gives the number. */
export async function confirmed(page: Page): Promise<string> {
  await page.getByRole('heading', { name: 'Thanks for your order!' }).waitFor();
  const line = page.getByText(/^Order # \d+/);
  await line.waitFor();
  return (/\d+/.exec((await line.textContent()) ?? '') ?? [''])[0];
}

/** The CVV question, when the rules ask it: the code typed, Continue. */
export async function answerSecurityCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('securityCode').fill(code);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** Orders this test's gateway placed, members' and guests' (its fixtures' left out), newest first. */
export function placedOrders(app: AppSession): Wire[] {
  const seeded = new Set(
    [...ordersFixture.recent_orders, ...ordersFixture.guest_orders].map((o) => String(o.id)),
  );
  const { orders, guestOrders } = orderingStore(app.sandbox.state);
  return [...orders, ...guestOrders]
    .filter((o) => !seeded.has(String(o.id)))
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** Every console line of the page, to be read for secrets. */
export function consoleLines(app: AppSession): string[] {
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Where secrets never show: plain browser storage and the console hold none of `secrets` (tokens,
 * passwords, codes); the app's own requests (the card page's are its own business) carry none
 * of `cardNumbers` either. Gives what was found, as short notes.
 */
export async function leaks(
  app: AppSession,
  lines: string[],
  secrets: string[],
  cardNumbers: string[] = [],
): Promise<string[]> {
  const storage = await app.page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]),
  );
  const sent = app.sandbox
    .requests()
    .filter((r) => !r.path.includes('/payment/page/'))
    .map((r) => JSON.stringify([r.url, r.body, r.headers]))
    .join('\n');
  const found: string[] = [];
  const note = (where: string, secret: string) => found.push(`${where}: ${secret.slice(0, 4)}…`);
  for (const secret of [...secrets, ...cardNumbers]) {
    if (storage.includes(secret)) note('storage', secret);
    if (lines.some((line) => line.includes(secret))) note('console', secret);
  }
  for (const number of cardNumbers) if (sent.includes(number)) note('request', number);
  return found;
}
