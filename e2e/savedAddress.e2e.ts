/*
 * Drives the saved addresses and vehicles screen in a browser as a signed-in member, through its
 * cards, dialogs and alerts. The first test walks one long path in which each change builds on the
 * list left by the one before, so its steps cannot be reordered freely. It checks every change
 * twice: on the screen as it happens, then at the end in the recorded gateway calls. The other
 * tests cover keyboard focus and a first load that fails.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { NOOR } from './records';
import { gatewayRequests } from './road';

jest.setTimeout(120_000);

// The account menu's row to the screen, as its content page names it.
const TITLE = 'Addresses & Vehicles';

/** Home, the account button, then the account menu's saved addresses row. */
async function openSavedAddress(app: AppSession) {
  await onScreen(app, 'Home');
  await app.page.getByRole('button', { name: 'Account', exact: true }).click();
  await onScreen(app, 'Account');
  await app.page.getByRole('button', { name: TITLE }).click();
  await onScreen(app, 'SavedAddress');
  // Waiting for the third card of each kind means both lists have loaded, so the tests can then
  // use indexes 0 to 2 at once.
  await app.page.getByTestId('address_card').nth(2).waitFor();
  await app.page.getByTestId('vehicle_card').nth(2).waitFor();
}

/**
 * Reads the cards as they are at that moment, without waiting or retrying, so a caller must first
 * wait for the state it wants.
 */
const cardTexts = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText));

/**
 * Waits until the alert is gone, because the next step may open another one and the lookup by role
 * alone could match the old one.
 */
async function closeAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await alert.getByText(text).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * The button has the same name on every card, so it is looked up inside the card at this index.
 * The locator is resolved again at each use and follows the position, not the record: after a
 * deletion the same index can mean another card.
 */
const info = (page: Page, testId: string, index: number) =>
  page
    .getByTestId(testId)
    .nth(index)
    .getByRole('button', { name: 'click here for more information' });

describe('saved addresses and vehicles in the browser', () => {
  const open = appPerTest();

  it('member: makes an address the default, deletes one, updates and deletes a vehicle, and closes', async () => {
    const app = await open({ initScript: storedMemberScript(NOOR) });
    await openSavedAddress(app);
    const { page } = app;
    await screenshot(page, 'saved-address');
    await expectAccessible(page, 'SavedAddress');
    // The starting point for the change below: the mark is on the second card, so finding it on
    // the first one later proves that it moved.
    expect((await cardTexts(page, 'address_card'))[1]).toContain('Default');
    expect((await cardTexts(page, 'vehicle_card'))[0]).toContain('Family');

    // The first address becomes the default; the mark moves once the list is read again.
    await info(page, 'address_card', 0).click();
    // This locator is not tied to one address; it finds whichever address dialog is open, and
    // serves again for the deletion below.
    const details = page.getByRole('dialog', { name: 'Delivery Address' });
    await details.getByRole('textbox', { name: 'Address Line 1' }).waitFor();
    await screenshot(page, 'saved-address-modal');
    await expectAccessible(page, 'saved address modal');
    await details.getByRole('checkbox', { name: 'Save as default' }).click();
    await details.getByRole('button', { name: 'Save', exact: true }).click();
    await closeAlert(page, 'Your default delivery address has been updated.');
    await expect(cardTexts(page, 'address_card')).resolves.toHaveLength(3);
    // The closed alert does not prove the list was redrawn, so this polls inside the page. While
    // there is no first card the comparison is undefined === true, which is false, and polling
    // goes on.
    await page.waitForFunction(() => {
      const cards = document.querySelectorAll('[data-testid="address_card"]');
      return (cards[0] as HTMLElement | undefined)?.innerText.includes('Default') === true;
    });
    expect((await cardTexts(page, 'address_card'))[1]).not.toContain('Default');

    // The last address is deleted; CONTINUE pressed twice sends once.
    await info(page, 'address_card', 2).click();
    await details.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = page.getByRole('dialog', {
      name: 'Are you sure you want to delete this saved address?',
    });
    await confirm.getByRole('button', { name: 'CONTINUE' }).dblclick();
    await closeAlert(page, 'Your saved address has been deleted.');
    // No third card is left once three have become two. This shows only the count; the DELETE call
    // checked below tells which address went.
    await page.getByTestId('address_card').nth(2).waitFor({ state: 'detached' });

    // A vehicle's make changed, then another vehicle deleted.
    await info(page, 'vehicle_card', 1).click();
    const vehicle = page.getByRole('dialog', { name: 'Vehicle Information' });
    const make = vehicle.getByRole('textbox', { name: 'Make' });
    expect(await make.inputValue()).toBe('Ford');
    await screenshot(page, 'saved-vehicle-modal');
    await expectAccessible(page, 'saved vehicle modal');
    await make.fill('Rivian');
    // The double click tries to send the form twice; the list of update bodies below holds one
    // entry, so a second send would fail the test.
    await vehicle.getByRole('button', { name: 'Save', exact: true }).dblclick();
    await closeAlert(page, 'Vehicle updated successfully');
    await page.getByText('Rivian | Truck | Blue').waitFor();

    await info(page, 'vehicle_card', 2).click();
    await vehicle.getByRole('button', { name: 'Delete', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Are you sure you want to delete this saved vehicle?' })
      .getByRole('button', { name: 'CONTINUE' })
      .click();
    await closeAlert(page, 'Vehicle deleted successfully');
    await page.getByTestId('vehicle_card').nth(2).waitFor({ state: 'detached' });

    const calls = gatewayRequests(app);
    // Filtering by prefix keeps a PUT for any address, so an extra call with another id would
    // break the equality as well as a repeated one.
    expect(
      calls.filter((c) => c.call.startsWith('PUT order/userdeliveryaddresses')).map((c) => c.call),
    ).toEqual(['PUT order/userdeliveryaddresses/9301/default']);
    expect(
      calls
        .filter((c) => c.call.startsWith('DELETE order/userdeliveryaddresses'))
        .map((c) => c.call),
    ).toEqual(['DELETE order/userdeliveryaddresses/9303']);
    // The whole body is compared: the edited make goes out with the vehicle's other values, and an
    // added field such as created_date, which the delete call does carry, would fail here.
    expect(
      calls.filter((c) => c.call === 'POST profile/auth/vehicledetails').map((c) => c.body),
    ).toEqual([
      { name: 'Weekend', make: 'Rivian', model: 'Truck', color: 'Blue', isdefault: false },
    ]);
    expect(
      calls.filter((c) => c.call === 'POST profile/auth/delete/vehicledetails').map((c) => c.body),
    ).toEqual([
      {
        name: 'Errands',
        make: 'Honda',
        model: 'Sedan',
        color: 'White',
        created_date: '2026-06-14T17:22:05Z',
        isdefault: false,
      },
    ]);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await onScreen(app, 'Account');
  });

  it('member: the modals by keyboard, Escape closes and gives the focus back', async () => {
    const app = await open({ initScript: storedMemberScript(NOOR) });
    await openSavedAddress(app);
    const { page } = app;
    const opener = info(page, 'vehicle_card', 0);
    await opener.focus();
    await page.keyboard.press('Enter');
    const vehicle = page.getByRole('dialog', { name: 'Vehicle Information' });
    await vehicle.waitFor();
    await page.keyboard.press('Tab');
    // After one Tab the focus must still be inside the dialog, not on the screen behind it.
    expect(await vehicle.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await vehicle.waitFor({ state: 'detached' });
    expect(await opener.evaluate((node) => node === document.activeElement)).toBe(true);

    const address = info(page, 'address_card', 1);
    await address.focus();
    await page.keyboard.press('Enter');
    const details = page.getByRole('dialog', { name: 'Delivery Address' });
    await details.waitFor();
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });
    expect(await address.evaluate((node) => node === document.activeElement)).toBe(true);
  });

  it('member: a failed address load shows its alert, then TRY AGAIN loads the list', async () => {
    const app = await open({
      initScript: storedMemberScript(NOOR),
      // The fault answers a single GET with 500, so the first read of the list fails and the one
      // made by TRY AGAIN gets through.
      prepare: (sandbox) =>
        sandbox.addFault({
          path: '/sbox/order/userdeliveryaddresses',
          method: 'GET',
          status: 500,
          times: 1,
        }),
    });
    const { page } = app;
    // The steps are written out because openSavedAddress waits for a third card, which does not
    // appear while the load has failed.
    await onScreen(app, 'Home');
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: TITLE }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // The gateway's trouble alert: Cancel stays in the app.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    await screenshot(page, 'saved-address-failed-load');
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByTestId('address_card').nth(2).waitFor();
  });
});
