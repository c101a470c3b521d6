/*
 * Drives the favourites screen in a browser as a stored member with a chosen cafe, and holds what
 * the page shows against what was sent to the gateway. A test opens the app, waits for Home and
 * goes through openFavourites before it touches a button. The results are then read from the
 * recorded gateway requests or from the page's own storage, so the waits on dialogs and headings
 * before them matter: those reads are taken once and do not retry.
 */
import type { Page } from 'playwright-core';

import { appPerTest, expectAccessible, onScreen, screenshot, storedMemberScript } from './harness';
import { SANTA_MONICA, stored } from './records';
import { gatewayRequests } from './road';

jest.setTimeout(120_000);

const CLOCK = '2027-01-08T09:00:00-08:00';
const member = {
  clock: CLOCK,
  initScript: storedMemberScript() + stored('cafe_selected', SANTA_MONICA),
};

const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits for the heading of a saved favourite, not just for the tab, so the list is drawn before a
 * caller counts buttons or picks one by its position.
 */
async function openFavourites(page: Page) {
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await page.getByRole('heading', { name: 'Monday lunch' }).waitFor();
}

describe('favourites in the browser', () => {
  const open = appPerTest();

  it("member: from the tab bar, no close; a recent order's OK leads to Pickup", async () => {
    const app = await open(member);
    await onScreen(app, 'Home');
    await openFavourites(app.page);
    // A count does not wait, so zero means something here only because openFavourites has already
    // seen the screen's content.
    expect(await app.page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await screenshot(app.page, 'favourites-saved');
    await expectAccessible(app.page, 'favourites');
    await app.page.getByRole('tab', { name: 'Recent orders' }).click();
    await app.page.getByText(' 12/31/26').waitFor();
    await screenshot(app.page, 'favourites-recent');
    await expectAccessible(app.page, 'recent orders');
    await app.page.getByRole('button', { name: 'ORDER AGAIN' }).first().click();
    await dialog(app.page).getByText('Your basket is ready.').waitFor();
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await app.page.getByText('Pickup location').waitFor();
    const [rebuild] = gatewayRequests(app).filter(
      (r) => r.call === 'POST order/baskets/createbasketfromorder',
    );
    // The order's id goes out as a string, while the faveid of the next test is a number; toEqual
    // tells the two apart, so a change of type fails here.
    expect(rebuild.body).toEqual({
      id: '1129834517',
      ignoreunavailableproducts: true,
      transfervendorid: 120451,
    });
  });

  it('member: a favourite is made at the chosen cafe and its message shown; the next one asks first', async () => {
    const app = await open(member);
    await onScreen(app, 'Home');
    await openFavourites(app.page);
    await app.page.getByTestId('AddCart').first().click();
    // The gateway's own word on the new basket.
    await dialog(app.page)
      .getByText(/^(Your basket is ready|Some items)/)
      .waitFor();
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await app.page.getByRole('heading', { name: 'Monday lunch' }).waitFor();
    // The first favourite has left a basket behind, so the second one opens a question first. That
    // question has the role dialog, not the alertdialog that the helper above looks for.
    await app.page.getByTestId('AddCart').nth(1).click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    const made = gatewayRequests(app).filter(
      (r) => r.call === 'POST order/baskets/createbasketfromfave',
    );
    // The whole list is compared, not just its first entry: the favourite refused with CANCEL
    // would show up as a second body.
    expect(made.map((r) => r.body)).toEqual([
      { faveid: 41001, ignoreunavailableproducts: true, transfervendorid: 120451 },
    ]);
  });

  it('member: a favourite that can no longer be made says so and changes nothing', async () => {
    const app = await open(member);
    await onScreen(app, 'Home');
    await openFavourites(app.page);
    await app.page.getByTestId('AddCart').nth(3).click();
    await dialog(app.page).getByText('Unfortunately not able to create order').waitFor();
    // getItem gives null for a key that is not there, so this checks that no basket id was stored
    // for the refused favourite.
    expect(await app.page.evaluate(() => localStorage.getItem('basketId'))).toBeNull();
  });

  it('member: saves a recent order under a name, then removes a favourite', async () => {
    const app = await open(member);
    await onScreen(app, 'Home');
    await openFavourites(app.page);
    await app.page.getByRole('tab', { name: 'Recent orders' }).click();
    await app.page.getByRole('button', { name: 'Fav Icon' }).first().click();
    const field = app.page.getByRole('textbox', { name: 'Name for the favourite' });
    await field.waitFor();
    await expectAccessible(app.page, 'favourite name prompt');
    await field.fill('Friday treat');
    await app.page.getByRole('button', { name: 'Submit' }).click();
    await app.page.getByRole('heading', { name: 'Friday treat' }).waitFor();
    await app.page.getByRole('tab', { name: 'Favorite orders', selected: true }).waitFor();

    // The locator is looked up anew when it is clicked, after Friday treat has joined the list.
    // The question that follows names Monday lunch, which proves that the first active heart is
    // still the right one.
    const monday = app.page.getByRole('checkbox', { name: 'Fav Icon Active' }).first();
    await monday.click();
    await dialog(app.page).getByText('Do You want to unFavorite Monday lunch?').waitFor();
    await dialog(app.page).getByRole('button', { name: 'Yes' }).click();
    await app.page.getByRole('heading', { name: 'Friday treat' }).waitFor();
    await app.page.getByRole('heading', { name: 'Monday lunch' }).waitFor({ state: 'detached' });
    const calls = gatewayRequests(app).map((r) => r.call);
    // The id is the one the first AddCart sends as faveid above. Other calls are made in the same
    // visit, so the list only has to contain this one.
    expect(calls).toContain('DELETE profile/user/favourite_orders/41001');
  });
});
