/*
 * Drives the curbside vehicle card in a real browser, from the home screen through the cart to the
 * pickup screen, and checks both what the page shows and what reached the gateway. Each test opens
 * its own app session with the same stored curbside order and a clock fixed inside opening hours,
 * then goes through reachPickup before touching the card. The guest and member flows end by
 * reading the recorded gateway requests, so they first wait for a screen change that shows
 * Continue has done its work. The keyboard flow sends no order and looks only at focus and
 * dialogs.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  guestOnHome,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { NOOR, SANTA_MONICA_BASKET, SANTA_MONICA_LEAN, storedAll } from './records';
import { gatewayRequests } from './road';

// Replaces the 30 second default for this file, since one test walks through several screens and
// dialogs.
jest.setTimeout(120_000);

/**
 * orderMode comes after the spread, so it wins over whatever mode the fixture record carries.
 */
const CAFE = { ...SANTA_MONICA_LEAN, orderMode: 'curbside' };
// Friday 1 January 2027, 10:00 in Santa Monica: the fixture cafe is open.
const OPEN_HOURS = '2027-01-01T18:00:00Z';

/**
 * Script text that puts the cafe and basket into storage. It stays separate from the member's
 * script because the guest test passes the same order to guestOnHome.
 */
const storedOrder = storedAll({ cafe_selected: CAFE, basketId: SANTA_MONICA_BASKET });
const noorWithOrder = { initScript: storedMemberScript(NOOR) + storedOrder, clock: OPEN_HOURS };

/**
 * Returns once the vehicle card is on the page. A member's saved vehicle may still be loading
 * then, so the member tests also wait for its text before they act.
 */
async function reachPickup(app: AppSession) {
  await onScreen(app, 'Home');
  await app.page.getByRole('button', { name: 'Cart Icon' }).click();
  await app.page.getByText('Pickup location').waitFor();
  await app.page.getByTestId('vehicle-card').waitFor();
}

/** The vehicle form from its NEXT on: make, model, colour, then SAVE. */
async function fillVehicleForm(page: Page, make: string, model: string, colour: string) {
  const form = page.getByRole('dialog', { name: 'Vehicle Information' });
  await form.getByRole('textbox', { name: 'Make' }).fill(make);
  await form.getByRole('button', { name: 'Click here to select Vehicle Model' }).click();
  // The menu item is looked up on the page, not inside the form. Names match by substring, so a
  // short model such as SUV could match several items, and Playwright refuses to click an
  // ambiguous match without first().
  await page.getByRole('menuitem', { name: model }).first().click();
  await form.getByRole('button', { name: `vehicle color ${colour}`, exact: true }).click();
  // Nothing is saved yet: the caller gets the form back and presses Save itself, once in the guest
  // test and twice in the member test.
  return form;
}

/**
 * Bodies in the order they were recorded, whatever basket id the path holds. Comparing the whole
 * list means that a repeated, missing or reordered field fails the test.
 */
const customFields = (app: AppSession) =>
  gatewayRequests(app)
    .filter((r) => r.call.endsWith('/customfields'))
    .map((r) => r.body);

describe('curbside vehicles in the browser', () => {
  const open = appPerTest();

  it('guest: a new vehicle goes into the three curbside fields', async () => {
    // Someone without an account: the stored record is empty, so the card treats them as a guest.
    const app = await open({ ...guestOnHome(storedOrder, {}), clock: OPEN_HOURS });
    await reachPickup(app);
    const { page } = app;
    await page.getByRole('button', { name: 'Add your vehicle' }).click();
    const nameDialog = page.getByRole('dialog', { name: 'Name your vehicle' });
    const next = nameDialog.getByRole('button', { name: 'NEXT' });
    // With no name typed yet, NEXT must report itself disabled; the attribute is read as text,
    // hence the string 'true'.
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await nameDialog.getByRole('textbox', { name: 'Vehicle name' }).fill('Daily');
    await screenshot(page, 'vehicle-name-dialog');
    await expectAccessible(page, 'vehicle name dialog');
    await next.click();
    const form = await fillVehicleForm(page, 'Honda', 'Sedan', 'Red');
    await screenshot(page, 'vehicle-form');
    await expectAccessible(page, 'vehicle form');
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Honda | Sedan | Red').waitFor();
    await page.getByText('Daily', { exact: true }).waitFor();
    await screenshot(page, 'vehicle-card-guest');
    // Saving as a guest must not reach the account's vehicle list. The match is on part of the
    // call, so it covers every method and path naming it.
    expect(gatewayRequests(app).filter((r) => r.call.includes('vehicledetails'))).toEqual([]);
    await page.getByRole('button', { name: 'ASAP' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // A guest goes on to sign in or to the basket, by the checkout setting; the fields are sent first.
    await page.getByText('Pickup location').waitFor({ state: 'detached' });
    // One request per field: make, model and colour. The name Daily shows on the card but is not
    // among the values sent.
    expect(customFields(app)).toEqual([
      { id: 5101, value: 'Honda' },
      { id: 5102, value: 'Sedan' },
      { id: 5103, value: 'Red' },
    ]);
  });

  it('member: a vehicle added on the card is the one Continue sends, saved once', async () => {
    const app = await open(noorWithOrder);
    await reachPickup(app);
    const { page } = app;
    // The member's default vehicle, in the middle of the saved list.
    await page.getByText('Toyota | SUV | Silver').waitFor();
    await page.getByRole('button', { name: 'Change' }).click();
    // The list drops open by itself.
    await page.getByRole('menuitem', { name: 'Add a Car' }).click();
    const nameDialog = page.getByRole('dialog', { name: 'Name your vehicle' });
    await nameDialog.getByRole('textbox', { name: 'Vehicle name' }).fill('Van');
    await nameDialog.getByRole('button', { name: 'NEXT' }).click();
    const form = await fillVehicleForm(page, 'Kia', 'SUV', 'Blue');
    // Two quick clicks on Save stand for an impatient user; the single POST expected below shows
    // that the second click adds no second vehicle.
    await form.getByRole('button', { name: 'Save', exact: true }).dblclick();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Vehicle added successfully').waitFor();
    await screenshot(page, 'vehicle-added-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByText('Kia | SUV | Blue').waitFor();
    await page.getByText('Van', { exact: true }).waitFor();
    expect(
      gatewayRequests(app)
        .filter((r) => r.call === 'POST profile/auth/vehicledetails')
        .map((r) => r.body),
    ).toEqual([{ name: 'Van', make: 'Kia', model: 'SUV', color: 'Blue' }]);
    await page.getByRole('button', { name: 'ASAP' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    // Had the card kept the default vehicle, these would read Toyota, SUV and Silver.
    expect(customFields(app)).toEqual([
      { id: 5101, value: 'Kia' },
      { id: 5102, value: 'SUV' },
      { id: 5103, value: 'Blue' },
    ]);
  });

  it('member: the dialogs by keyboard, Escape gives the focus back', async () => {
    const app = await open(noorWithOrder);
    await reachPickup(app);
    const { page } = app;
    const change = page.getByRole('button', { name: 'Change' });
    await page.getByText('Toyota | SUV | Silver').waitFor();
    // Focus is set and Enter pressed instead of clicking, so the whole path works without a mouse
    // and the button is the known place for focus to return to.
    await change.focus();
    await page.keyboard.press('Enter');
    // The list opened by itself; Escape closes it, and a second one the dialog.
    await page.getByRole('menuitem', { name: 'Weekend vehicle name' }).waitFor();
    await page.keyboard.press('Escape');
    const dialog = page.getByRole('dialog', { name: 'Select your vehicle' });
    // Finding OKAY after the first Escape shows that only the list closed and the dialog is still
    // there for the second.
    await dialog.getByRole('button', { name: 'OKAY' }).waitFor();
    await expectAccessible(page, 'saved vehicle list dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The comparison runs inside the browser, where document is the page's own.
    expect(await change.evaluate((node) => node === document.activeElement)).toBe(true);
  });
});
