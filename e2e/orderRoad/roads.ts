// What the order road's browser tests share: the morning, the device, the fixture cafes and
// products, and the two ways onto "Payment" (a guest at the curbside, a member in the cafe).
import type { Page } from 'playwright-core';

import { MEMBER, expectAccessible, type AppOptions, type AppSession } from '../harness';
import { LEE as GUEST } from '../records';
import {
  acceptDisclosure,
  addToBasket,
  checkOut,
  chooseCafe,
  chooseOptions,
  chooseTime,
  continueAsGuest,
  describeVehicle,
  logIn,
  nameVehicle,
  openPickup,
  openProduct,
  paymentSettled,
  pickTimeAndContinue,
  placedOrders,
  placeOrderButton,
  roadSteps,
  saveVehicle,
  skipSignIn,
  type Step,
} from '../road';

// A whole road is a few dozen steps; the slow ones set their own limit.
jest.setTimeout(120_000);

// Monday 4 January 2027, 09:30 in Los Angeles: the fixture cafes are open.
const MORNING = '2027-01-04T17:30:00Z';
// North of Santa Monica: the nearest cafes are Santa Monica, Downtown LA, then Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };
export const located = (extra: Partial<AppOptions> = {}): AppOptions => ({
  clock: MORNING,
  geolocation: DEVICE,
  permissions: ['geolocation'],
  ...extra,
});

export const SANTA_MONICA = 'Halvor – Santa Monica';
export const PASADENA = 'Halvor - Pasadena Old Town';
export const PASSWORD = 'Latte#2024';
// The Harvest Bowl, large, with a side salad.
export const BOWL = { productid: 88001, choices: ['700012', '700032'] };
export const COLD_BREW = 88010;
const VEHICLE = { name: 'Weekday car', make: 'Mazda', model: 'SUV', colour: 'Gray' };

/** Two seconds on every call of the steps that wait on the gateway. */
export const SLOW_MS = 2_000;

/** The app opened on the morning at the device, and the named road's steps on it. */
export async function openRoad(
  open: (options?: AppOptions) => Promise<AppSession>,
  road: string,
  options: { slowMs?: number } = {},
) {
  const app = await open(located());
  return { app, page: app.page, step: roadSteps(app, road, options) };
}

export const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** What the gateway placed, as the products, options, mode and time of one order. */
export function theOneOrder(app: AppSession) {
  const orders = placedOrders(app);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  return {
    order,
    lines: (order.products as { productid: number; choices: { optionid: number }[] }[]).map(
      (p) => ({ productid: p.productid, choices: p.choices.map((c) => String(c.optionid)).sort() }),
    ),
  };
}

/** The order's custom fields that carry an id, as id and value. */
export const vehicleFields = (order: Record<string, any>) =>
  ((order.customfields ?? []) as { id?: number; value: string }[])
    .filter((field) => field.id !== undefined)
    .map(({ id, value }) => ({ id, value }));

export const posts = (app: AppSession, part: string) =>
  app.sandbox.requests().filter((r) => r.method !== 'GET' && r.path.includes(part));

/**
 * Skip, then the Santa Monica menu with the bowl (after one refused add) and a cold brew, at the
 * curbside in a new vehicle, later; on to "Payment" as a guest with a tip. With `checkDialogs`,
 * the vehicle's dialogs are checked for accessibility.
 */
export async function guestBasket(page: Page, step: Step, { checkDialogs = false } = {}) {
  await step('skip sign-in', () => skipSignIn(page));
  await step('location disclosure', () => acceptDisclosure(page));
  await step('choose cafe', () => chooseCafe(page, SANTA_MONICA, 'CURBSIDE'), { waits: true });
  const bowl = await step('open product', () => openProduct(page, 'Bowls', 'Harvest Bowl'), {
    waits: true,
  });
  const refused = await step('add before the choices are met', () => addToBasket(page, bowl));
  expect(refused).toContain('Please select 1 options of this category');
  await step('choose options', () => chooseOptions(bowl, ['Large', 'Side Salad']));
  await step('add', () => addToBasket(page, bowl), { waits: true });
  const drink = await step('open second product', () => openProduct(page, 'Drinks', 'Cold Brew'), {
    waits: true,
  });
  await step('add second', () => addToBasket(page, drink), { waits: true });
  await step('open pickup', () => openPickup(page));
  await step('name vehicle', async () => {
    await nameVehicle(page, VEHICLE.name);
    if (checkDialogs) await expectAccessible(page, 'Pickup, vehicle name dialog');
  });
  await step('describe vehicle', async () => {
    await describeVehicle(page, VEHICLE);
    if (checkDialogs) await expectAccessible(page, 'Pickup, vehicle form');
  });
  await step('save vehicle', () => saveVehicle(page, VEHICLE));
  await step(
    'choose time',
    () => pickTimeAndContinue(page, { day: 'Mon, Jan 04', time: '11:00 AM' }),
    { waits: true },
  );
  await step('check out', () => checkOut(page), { waits: true });
  await step('continue as guest', () => continueAsGuest(page, GUEST), { waits: true });
  await step(
    'tip',
    async () => {
      await page.getByRole('button', { name: '20% tip' }).click();
      await paymentSettled(page);
    },
    { waits: true },
  );
}

/** A member, logged in, with the bowl at Pasadena (no Elavon, no security code), on "Payment". */
export async function memberAtPayment(app: AppSession, step: Step) {
  const { page } = app;
  await step('log in', () => logIn(page, MEMBER.email, PASSWORD), { waits: true });
  await step('location disclosure', () => acceptDisclosure(page));
  await step('choose cafe', () => chooseCafe(page, PASADENA, 'IN CAFE'), { waits: true });
  const bowl = await step('open product', () => openProduct(page, 'Bowls', 'Harvest Bowl'), {
    waits: true,
  });
  await step('choose options', () => chooseOptions(bowl, ['Large', 'Side Salad']));
  await step('add', () => addToBasket(page, bowl), { waits: true });
  // Pasadena takes orders from later in the morning.
  await step(
    'choose mode and time',
    () => chooseTime(page, { day: 'Mon, Jan 04', time: '12:00 PM' }),
    { waits: true },
  );
  await step('check out', () => checkOut(page), { waits: true });
  await step('saved card', async () => {
    await paymentSettled(page);
    await placeOrderButton(page).waitFor();
  });
}

/** The alert's text, left open so the step's screenshot shows it. */
export const alertText = async (page: Page) => {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  return (await alert.textContent()) ?? '';
};

export const dismissAlert = async (page: Page) => {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
};

export const storedBasket = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('basketId') ?? 'null') as string);
