/*
 * Drives the cart screen in a browser and checks two sides of each step: what the page shows and,
 * where a request matters, what the gateway received. A test opens its own app as guest or member,
 * and a basket is built on the gateway and stored before Home comes up and Pickup's Continue leads
 * to the cart. Faults added to the sandbox make chosen requests fail, so refusals and retries run
 * through the same screen. Reads such as `textContent`, `count` and `isChecked` do not retry, so a
 * wait for an alert, a text or the overlay's end has to come before them.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  besideLabel,
  expectAccessible,
  expectText,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppOptions,
  type AppSession,
} from './harness';
import { LOYALTY_ONLY } from './records';
import {
  continueFromPickup,
  gatewayCall,
  gatewayRequests,
  makeBasket,
  storeOrder,
  type PickupSlot,
} from './road';

jest.setTimeout(120_000);

const COLD_BREW = 88010;
const HARVEST_BOWL = 88001;
// Friday 1 January 2027, 09:00 in Santa Monica, inside the cafe's hours; the browser sits in
// Kolkata.
const CLOCK = '2027-01-01T17:00:00Z';
/**
 * At the fixed clock it is 22:30 on Friday in this zone, thirteen and a half hours ahead of the
 * cafe. A time sent without conversion would therefore show up as a wrong hour, and often a wrong
 * day.
 */
const ZONE = 'Asia/Kolkata';

/** The app started for a guest or a member, on "Home", in the Kolkata zone. */
const customer = (member: boolean): AppOptions => ({
  clock: CLOCK,
  timezoneId: ZONE,
  // Signed in to the loyalty side only, payment takes the guest road.
  initScript: storedMemberScript(member ? undefined : LOYALTY_ONLY),
});

/** A basket of the given products on the gateway, then on to it through Pickup's Continue. */
async function cartWith(app: AppSession, products: number[], slot?: PickupSlot) {
  // The order matters: the basket must exist before its id can be stored, and the cart is reached
  // only after Home is up. The id is returned because the tests build gateway paths and expected
  // calls from it.
  const id = await makeBasket(app, { products });
  await storeOrder(app, id);
  await onScreen(app, 'Home');
  await continueFromPickup(app.page, slot);
  return id;
}

/**
 * Matches alerts only. The product editor and the reward confirmation have the role `dialog`,
 * which is a different role to the lookup, so the two kinds never get mixed up.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits until the alert has left the document, so that the next `dialog(page)` lookup cannot find
 * the old one and pass on its text.
 */
async function closeAlert(page: Page, button = 'OK') {
  await dialog(page).getByRole('button', { name: button }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** A line's total: the last part of the row that holds its REMOVE button and its quantity. */
const lineTotal = (page: Page, name: string) =>
  page
    .getByRole('button', { name: `REMOVE ${name}`, exact: true })
    .locator('xpath=ancestor::*[.//*[@data-testid="quantity"]][1]/*[last()]');
/**
 * Looked up inside the totals block, so an equal amount on a line or a suggested item cannot
 * satisfy the check.
 */
const subtotal = (page: Page) => besideLabel(page.getByTestId('totals'), 'Subtotal');

/**
 * Returns at once when no overlay is there, so it shows that nothing is loading now, not that a
 * request was made. The checks after it have to prove the change itself.
 */
const settled = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

describe('cart in the browser', () => {
  const open = appPerTest();

  // Follows one basket from the chosen pickup time to a changed quantity and then a failed change,
  // so the later amounts build on the earlier ones.
  it('guest: through Pickup and its Continue, lines, totals and the chosen time in the browser zone; quantity up and a refused one', async () => {
    const app = await open(customer(false));
    // 04:00 on Saturday in Kolkata is 14:30 on Friday at the cafe.
    const id = await cartWith(app, [COLD_BREW, HARVEST_BOWL], {
      day: 'Sat, Jan 02',
      time: '04:00 AM',
    });
    const page = app.page;
    // If no such call was made, `sent` is undefined and the comparison below fails as well. The
    // expected body holds the cafe's local time: the day goes back from the 2nd to the 1st along
    // with the hour.
    const sent = gatewayRequests(app).find((r) => r.call === `PUT order/baskets/${id}/timewanted`);
    expect(sent?.body).toEqual({
      ismanualfire: false,
      year: 2027,
      month: 1,
      day: 1,
      hour: 14,
      minute: 30,
    });
    // The line; the suggested items below carry the name too.
    await page.getByText('Harvest Bowl').first().waitFor();
    await page.getByText('Sat, Jan 2nd @ 04:00 AM').waitFor();
    // One Cold Brew at 4.25 and one Harvest Bowl at 12.45.
    await expectText(subtotal(page), '$16.70');
    // The cafe's number is a dialler link on the web.
    const phone = page.getByRole('link', { name: 'phone number (310) 555-0142' });
    // The link's name keeps the number's punctuation, while its target must hold the digits alone.
    expect(await phone.getAttribute('href')).toBe('tel:3105550142');
    await screenshot(page, 'cart-guest');
    await page.getByText('Sat, Jan 2nd @ 04:00 AM').scrollIntoViewIfNeeded();
    await screenshot(page, 'cart-guest-cards');
    await expectAccessible(page, 'cart');

    // The first quantity belongs to the Cold Brew because it is the first product given to
    // `cartWith`. A locator is looked up anew on each use, so this one also reads the value after
    // the line is redrawn.
    const coldBrew = page.getByTestId('quantity').first();
    await page.getByRole('button', { name: 'quantity increase' }).first().click();
    // The quantity below is read once without waiting, so the overlay must be gone first.
    await settled(page);
    expect(await coldBrew.textContent()).toBe('2');
    // Two at 4.25.
    await expectText(lineTotal(page, 'Cold Brew'), '$8.50');
    // The slash after `products` picks out calls that name a single line; the calls that add a
    // product have a query there instead. The line's number comes from the gateway, so the pattern
    // accepts any digits.
    const put = gatewayRequests(app).find((r) => r.call.includes('/products/'));
    expect(put).toEqual({
      call: expect.stringMatching(new RegExp(`^PUT order/baskets/${id}/products/\\d+$`)),
      body: {
        productid: COLD_BREW,
        quantity: 2,
        options: '',
        recipient: '',
        customdata: '',
        specialinstructions: '',
      },
    });

    // A refused change (the gateway fails) leaves the line as the gateway last showed it.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${id}/products`,
      method: 'PUT',
      status: 500,
      times: 1,
    });
    // Uses up the one failure set above; a later PUT would go through again.
    await page.getByRole('button', { name: 'quantity increase' }).first().click();
    await dialog(page).waitFor();
    await closeAlert(page, 'Cancel');
    await settled(page);
    // Still 2 and not 3: the refused press must leave no trace in the line, its total or the
    // subtotal.
    expect(await coldBrew.textContent()).toBe('2');
    await expectText(lineTotal(page, 'Cold Brew'), '$8.50');
    // 8.50 for the two Cold Brews plus 12.45 for the bowl.
    await expectText(subtotal(page), '$20.95');
    await screenshot(page, 'cart-refused-quantity');
  });

  // Covers the path from the line's editor to the gateway and back: the choice goes out as an
  // option number, and the new price and details appear on the line.
  it('guest: a line edited through its product detail is sent whole and drawn from the answer', async () => {
    const app = await open(customer(false));
    const id = await cartWith(app, [COLD_BREW, HARVEST_BOWL]);
    const page = app.page;
    await page.getByRole('button', { name: 'edit Cold Brew' }).click();
    const detail = page.getByRole('dialog', { name: 'Cold Brew' });
    await detail.waitFor();
    await detail.getByText('Oat Milk').click();
    await screenshot(page, 'cart-edit-line');
    await expectAccessible(page, 'cart line editor');
    await detail.getByTestId('product-main-button').click();
    // The editor has to be gone before the cart is checked, since it shows the product's name and
    // choices too.
    await detail.waitFor({ state: 'detached' });
    await settled(page);
    // The quantity and the empty fields are sent along with the changed option, because the body
    // is compared in full.
    const put = gatewayRequests(app).find((r) => r.call.includes('/products/'));
    expect(put).toEqual({
      call: expect.stringMatching(new RegExp(`^PUT order/baskets/${id}/products/\\d+$`)),
      body: {
        productid: COLD_BREW,
        quantity: 1,
        options: '702011',
        recipient: '',
        customdata: '',
        specialinstructions: '',
      },
    });
    // Cold Brew with oat milk: 4.25 + 0.70.
    await expectText(lineTotal(page, 'Cold Brew'), '$4.95');
    // Choices are folded away on the cart; the first such button is the Cold Brew's, the first
    // line.
    await page.getByRole('button', { name: 'Show Details' }).first().click();
    await page.getByText('Oat Milk').waitFor();
  });

  // Opens two editors in turn. The first must show no favourite mark; the second must show one and
  // still keep the line's own choices over those saved with the favourite.
  it("member: each line's editor marks only its own favourite, and a favourite's line keeps its choices", async () => {
    const app = await open(customer(true));
    // Large and the soup; the member's saved favourite of the bowl names neither.
    const added = await gatewayCall(app, 'POST', 'order/baskets/products?storeNumber=120451', {
      productid: HARVEST_BOWL,
      quantity: 1,
      options: '700012,700031',
    });
    // The first call names a store and its answer carries the new basket's id; the second uses
    // that id to add to the same basket. `cartWith` takes product numbers only, so a line with
    // options has to be built by hand.
    const id = String(added.data.id);
    await gatewayCall(app, 'POST', `order/baskets/products?basketId=${id}`, {
      productid: COLD_BREW,
      quantity: 1,
      options: '',
    });
    // From here the steps are those of `cartWith`, in the same order.
    await storeOrder(app, id);
    await onScreen(app, 'Home');
    await continueFromPickup(app.page);
    const page = app.page;
    // The Cold Brew is none of the member's favourites.
    await page.getByRole('button', { name: 'edit Cold Brew' }).click();
    const drink = page.getByRole('dialog', { name: 'Cold Brew' });
    // The editor must have drawn its product before the mark is read, because `isChecked` does not
    // wait for a later change.
    await drink.getByTestId('product-main-button').waitFor();
    expect(await drink.getByRole('checkbox', { name: 'favourite' }).isChecked()).toBe(false);
    await drink.getByRole('button', { name: 'close' }).click();
    await drink.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'edit Harvest Bowl' }).click();
    const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
    // Exact, because a name is otherwise matched as a part of longer names, ignoring case.
    const card = (name: string) => detail.getByRole('button', { name, exact: true });
    await card('Large').waitFor();
    expect(await detail.getByRole('checkbox', { name: 'favourite' }).isChecked()).toBe(true);
    // Checks both directions: the line's two options are pressed, and Regular, which Large
    // replaces, is not.
    for (const [name, chosen] of [
      ['Large', 'true'],
      ['Regular', 'false'],
      ['Tomato Basil Soup', 'true'],
    ]) {
      expect(await card(name).getAttribute('aria-pressed')).toBe(chosen);
    }
    // 12.45 with 2.50 for Large and 3.50 for the soup.
    await detail.getByTestId('product-main-button').getByText('$18.45').waitFor();
    await screenshot(page, 'cart-edit-favourite-line');
    await detail.getByTestId('product-main-button').getByRole('button').click();
    await detail.waitFor({ state: 'detached' });
    await settled(page);
    // No alert may have come up on saving. `count` looks once, which is why the overlay is awaited
    // first.
    expect(await dialog(page).count()).toBe(0);
    // The editor was saved untouched, so the options must go back exactly as they were first
    // posted.
    const put = gatewayRequests(app).find((r) => r.call.includes('/products/'));
    expect(put?.call).toMatch(new RegExp(`^PUT order/baskets/${id}/products/\\d+$`));
    expect(put?.body).toMatchObject({ productid: HARVEST_BOWL, options: '700012,700031' });
  });

  it('guest: removing every line ends on the empty state, then back to the menu', async () => {
    const app = await open(customer(false));
    await cartWith(app, [COLD_BREW, HARVEST_BOWL]);
    const page = app.page;
    // Each removal raises its own alert, which is closed before the next line is touched.
    for (const name of ['Cold Brew', 'Harvest Bowl']) {
      await page.getByRole('button', { name: `REMOVE ${name}` }).click();
      await dialog(page).getByText('Item removed successfully').waitFor();
      await closeAlert(page);
    }
    await page.getByText('There are no products in your cart').waitFor();
    // Counted only after the empty state's text is up; earlier, the button could still be there
    // from the filled cart.
    expect(await page.getByTestId('go_to_payment').count()).toBe(0);
    // The key stays and holds the text "null". A removed key would make `getItem` return a real
    // null, and this comparison would fail.
    expect(await page.evaluate("window.localStorage.getItem('basketId')")).toBe('null');
    await screenshot(page, 'cart-empty');
    await expectAccessible(page, 'empty cart');
    await page.getByRole('button', { name: '+ ADD ITEMS TO CART' }).click();
    await onScreen(app, 'Menu');
  });

  it('guest: a promo code refused, then accepted, typed and applied by keyboard alone', async () => {
    const app = await open(customer(false));
    await cartWith(app, [COLD_BREW, HARVEST_BOWL]);
    const page = app.page;
    // The gateway refuses the first code: the browser and the client log that refusal (the
    // browser's line names no address).
    app.expectConsoleErrors(
      /^Failed to load resource: the server responded with a status of 400/,
      /^\[api\] Error PUT \/order\/baskets\/[^/]+\/coupon: .*400/,
    );
    const toggle = page.getByRole('button', { name: 'APPLY A PROMO CODE' });
    // Focus is set on the toggle once; Enter then does what a click would do.
    await toggle.focus();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'PROMO CODE' });
    await field.waitFor();
    // Opening must move the focus into the field by itself, as the typing that follows goes to
    // whatever has the focus.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('NOPE');
    await page.keyboard.press('Enter');
    await dialog(page).getByText('This coupon is not valid for this order.').waitFor();
    // Closes the alert only if the focus has moved to its button, so this also checks the alert's
    // focus handling.
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'detached' });
    // The refused code stays in the field for correction, so it has to be emptied before the next
    // one is typed.
    expect(await field.inputValue()).toBe('NOPE');
    await field.fill('');
    await field.focus();
    await page.keyboard.type('welcome5');
    await page.keyboard.press('Enter');
    await page.getByText('WELCOME5').waitFor();
    await page.getByText('- $5.00').waitFor();
    await screenshot(page, 'cart-promo');
    await page.getByRole('button', { name: 'remove promo code WELCOME5' }).click();
    // With the code removed, the section returns to the button it started from.
    await toggle.waitFor();
  });

  // A free reward applies directly, while one bought with points asks for confirmation first; the
  // second half repeats the points reward over a broken connection.
  it('member: a free and a points reward applied, one removed; a dropped request, then retry', async () => {
    const app = await open(customer(true));
    const id = await cartWith(app, [COLD_BREW, HARVEST_BOWL]);
    const page = app.page;
    await page.getByRole('heading', { name: 'Offers and Rewards' }).waitFor();
    await screenshot(page, 'cart-rewards');

    await page.getByRole('button', { name: 'Free Side, APPLY' }).click();
    await dialog(page).getByText('Reward was added successfully').waitFor();
    await closeAlert(page);
    // Exact, since a plain lookup for FREE ignores case and would also match names such as "Free
    // Side".
    await page.getByText('FREE', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Free Cold Brew, REDEEM' }).click();
    // Reused after the dropped connection: the locator finds whichever confirmation is open at
    // that moment.
    const confirm = page.getByRole('dialog');
    await confirm
      .getByText('Are you sure you want to redeem a Supplement or Add-in')
      .first()
      .waitFor();
    await expectAccessible(page, 'reward confirmation');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await dialog(page).getByText('Reward was added successfully').waitFor();
    await closeAlert(page);
    await page.getByText('$4.25').first().waitFor();
    // The discount equals the price of the one Cold Brew in the basket.
    await page.getByText('- $4.25').waitFor();

    await page.getByRole('button', { name: 'REMOVE Free Cold Brew' }).click();
    await dialog(page).getByText('Reward removed successfully').waitFor();
    await closeAlert(page);
    // Taking the reward off must offer it again, which the retry part below depends on.
    await page.getByRole('button', { name: 'Free Cold Brew, REDEEM' }).waitFor();

    // The connection drops on the apply (the browser itself repeats a PUT on a dropped
    // connection, so it keeps dropping): the configured alert; its first button retries.
    const before = gatewayRequests(app).length;
    // Without `times` the drop lasts until the faults are cleared.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${id}/rewards`,
      method: 'PUT',
      drop: true,
    });
    await page.getByRole('button', { name: 'Free Cold Brew, REDEEM' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await dialog(page).getByText('Connection problem').waitFor();
    await expectAccessible(page, 'reward retry alert');
    // Has to come before "Try again", or the retry would be dropped as well.
    app.sandbox.clearFaults();
    await closeAlert(page, 'Try again');
    await dialog(page).getByText('Reward was added successfully').waitFor();
    await closeAlert(page);
    // Only calls made after `before` was taken count, which leaves out the two rewards applied
    // earlier.
    const applies = gatewayRequests(app)
      .slice(before)
      .filter((r) => r.call === `PUT order/baskets/${id}/rewards`);
    // The dropped ones, then the retry that went through.
    expect(applies.length).toBeGreaterThanOrEqual(2);
    // A request that was dropped has no `endedAt`. The three that finished are Free Side, the
    // first Free Cold Brew and the retry.
    expect(
      app.sandbox.requests().filter((r) => r.path.endsWith('/rewards') && r.endedAt),
    ).toHaveLength(3);
    await screenshot(page, 'cart-rewards-applied');
  });

  it.each([
    ['guest', false, 'GuestLogin'],
    ['member', true, 'Payment'],
  ])(
    '%s: Go To Payment validates once, however often it is pressed, then %s',
    async (_who, member, route) => {
      const app = await open(customer(member));
      const id = await cartWith(app, [COLD_BREW]);
      const button = app.page.getByTestId('go_to_payment');
      // Two presses in quick succession; the second must not start another validation.
      await button.dblclick();
      await onScreen(app, route);
      // The count covers the whole session, so it also shows that reaching this cart through
      // Pickup did not validate.
      expect(
        gatewayRequests(app).filter((r) => r.call === `POST order/baskets/${id}/validate`),
      ).toHaveLength(1);
    },
  );

  it('guest: a refused validation alerts its message and stays on the cart', async () => {
    const app = await open(customer(false));
    const id = await cartWith(app, [COLD_BREW]);
    // The refusal is in the body's `status_code` and message; the fault sets no HTTP status.
    // Without `times` it would hold for further presses too.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${id}/validate`,
      body: { status_code: 4005, message: 'This cafe is not taking orders right now.', data: null },
    });
    await app.page.getByTestId('go_to_payment').click();
    await dialog(app.page).getByText('This cafe is not taking orders right now.').waitFor();
    await closeAlert(app.page);
    await app.page.getByRole('heading', { name: 'CART' }).waitFor();
    // Looked up after the alert is closed and the cart's heading is found, so a late move to the
    // guest login has had its chance to show.
    expect(await app.page.getByText('GuestLogin', { exact: true }).count()).toBe(0);
  });
});
