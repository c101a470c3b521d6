/*
 * Exercises the checkout cart, the variant of the cart that carries the payment panel and a
 * place-order button, and compares its suggested items with those of the plain cart. A local
 * storage switch decides which of the two Pickup's Continue opens, and the helpers set it once
 * Home is up. Opening the screen validates the basket once and each accepted press validates it
 * again, so the tests count validations to catch doubled or lost ones. Totals are awaited on the
 * button, because its amount arrives after the screen itself.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  MEMBER,
  storedMemberScript,
  type AppOptions,
  type AppSession,
} from './harness';
import { OMAR as NO_CARD_MEMBER } from './records';
import { continueFromPickup, gatewayRequests, makeBasket, storeOrder } from './road';

jest.setTimeout(120_000);

const COLD_BREW = 88010;
const HARVEST_BOWL = 88001;
// Friday 1 January 2027, 09:00 in Santa Monica, inside the cafe's hours.
const CLOCK = '2027-01-01T17:00:00Z';
const ZONE = 'America/Los_Angeles';

/** A member on "Home"; by default one with saved cards (the panel then picks the default). */
const member = (who: object = MEMBER): AppOptions => ({
  clock: CLOCK,
  timezoneId: ZONE,
  initScript: storedMemberScript(who),
});

/** Home writes the switch from the remote settings; the flows set it once Home is up. */
async function onHome(app: AppSession, simplified = true) {
  await onScreen(app, 'Home');
  // With `simplified` false nothing is written and Home's own value stands, which the callers rely
  // on to reach the plain cart.
  if (simplified) {
    await app.page.evaluate(() => window.localStorage.setItem('chekoutRemoteValue', 'true'));
  }
}

const dialog = (page: Page) => page.getByRole('alertdialog');
const placeButton = (page: Page) => page.getByTestId('place_order');
// The screen's overlay and, while it loads the menu, the suggested items' own.
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
/**
 * Counts over the whole session, so the validation made on opening the screen is included.
 */
const validations = (app: AppSession, id: string) =>
  gatewayRequests(app).filter((r) => r.call === `POST order/baskets/${id}/validate`).length;

/**
 * Also waits for the alert to go, so that a following lookup cannot match it again.
 */
async function closeAlert(page: Page, button = 'OK') {
  await dialog(page).getByRole('button', { name: button }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** Until the button is enabled and carries `text`. */
async function buttonReads(button: Locator, text: string) {
  // A plain argument: the function runs in the page, untouched by this file's compilation.
  try {
    await button.page().waitForFunction(
      (want: string) => {
        const el = document.querySelector('[data-testid="place_order"]');
        return !!el && el.getAttribute('aria-disabled') !== 'true' && el.textContent === want;
      },
      text,
      { timeout: 10_000 },
    );
  } catch (error) {
    // Replaces a bare timeout with the text the button really shows, and keeps the first error as
    // the cause.
    throw new Error(`the button reads "${await button.textContent()}", not "${text}"`, {
      cause: error,
    });
  }
}

async function checkoutWith(app: AppSession, products: number[], simplified = true) {
  const id = await makeBasket(app, { products });
  await storeOrder(app, id);
  await onHome(app, simplified);
  await continueFromPickup(app.page);
  // The button differs between the two carts, so this wait also proves that the switch led to the
  // intended one.
  await app.page.getByTestId(simplified ? 'place_order' : 'go_to_payment').waitFor();
  return id;
}

describe('checkout cart in the browser', () => {
  const open = appPerTest();

  it('member: Continue on Pickup reaches the checkout cart; the button waits for the amount; a double SELECT PAYMENT validates once and opens the card list', async () => {
    // This member has no saved card to pick, so the button offers SELECT PAYMENT and not PLACE
    // ORDER.
    const app = await open(member(NO_CARD_MEMBER));
    const page = app.page;
    // The steps of `checkoutWith` are written out here, because the delay has to be set between
    // Pickup and Continue.
    const id = await makeBasket(app, { products: [COLD_BREW, HARVEST_BOWL] });
    await storeOrder(app, id);
    await onHome(app);
    await page.getByRole('button', { name: 'Cart Icon' }).click();
    await page.getByText('Pickup location').waitFor();
    await page.getByRole('button', { name: 'ASAP' }).click();
    // The basket reads answer late: the payment part has no amount for a while.
    app.sandbox.addFault({ path: `/sbox/order/baskets/${id}`, method: 'GET', delayMs: 1500 });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'CART' }).waitFor();
    const button = placeButton(page);
    await button.waitFor();
    // Read once while the basket's answer is held back for a second and a half; the button must be
    // visible but disabled, with a zero amount.
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    expect(await button.textContent()).toBe('SELECT PAYMENT$0.00');
    await screenshot(page, 'checkout-cart-waiting');
    // 18.12 and a 0.50 fee, with the suggested 15 % tip of 18.12 (2.72).
    await buttonReads(button, 'SELECT PAYMENT$21.34');
    // Cleared once the amount is in, so later reads of the basket are not slowed down.
    app.sandbox.clearFaults();
    await settled(page);
    await page.getByRole('button', { name: 'remove Harvest Bowl' }).waitFor();
    await screenshot(page, 'checkout-cart');
    await expectAccessible(page, 'checkout cart');
    // The one made on opening.
    expect(validations(app, id)).toBe(1);

    await button.dblclick();
    await onScreen(app, 'ListPaymentMethods');
    // One for the opening and one for both presses together.
    expect(validations(app, id)).toBe(2);
    // Counted without the basket's id this time, so a validation of some other basket would show
    // up too.
    const moves = gatewayRequests(app).filter((r) => r.call.endsWith('/validate'));
    expect(moves).toHaveLength(2);
  });

  it('member back with a card: PLACE ORDER validates and hands over, and stays usable', async () => {
    const app = await open(member());
    const page = app.page;
    const id = await checkoutWith(app, [COLD_BREW]);
    const button = placeButton(page);
    // The panel picks the member's default card, and the suggested 15 % tip: 5.11 + 0.69.
    await buttonReads(button, 'PLACE ORDER$5.80');
    // Taken after the button is ready, so the opening's validation is already in the number and
    // the press must add exactly one.
    const before = validations(app, id);
    await button.click();
    // The panel asks for the security code of the card; closing it leaves the screen as it was.
    await page.getByTestId('securityCode').waitFor();
    // The screen has a close button of its own, so the last one in the document is used, the one
    // of the security-code step.
    await page.getByRole('button', { name: 'close' }).last().click();
    await page.getByTestId('securityCode').waitFor({ state: 'detached' });
    // Same label and amount, and enabled again: giving up on the code must not leave the button
    // locked.
    await buttonReads(button, 'PLACE ORDER$5.80');
    expect(validations(app, id)).toBe(before + 1);
    await screenshot(page, 'checkout-cart-card');
  });

  it('member: a refused opening validation shows its message and leaves the screen usable', async () => {
    const app = await open(member(NO_CARD_MEMBER));
    const page = app.page;
    const id = await makeBasket(app, { products: [COLD_BREW] });
    // Set before the screen opens, so the opening's validation meets it. It works once, which lets
    // the later press go through.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${id}/validate`,
      method: 'POST',
      body: { status_code: 1230, message: 'This cafe cannot take orders right now.', data: null },
      times: 1,
    });
    await storeOrder(app, id);
    await onHome(app);
    await continueFromPickup(page);
    await dialog(page).getByText('This cafe cannot take orders right now.').waitFor();
    await screenshot(page, 'checkout-cart-refused');
    await expectAccessible(page, 'checkout cart refusal');
    await closeAlert(page);
    // The refusal must not cost the screen its amount: 5.11 and the 0.69 tip.
    await buttonReads(placeButton(page), 'SELECT PAYMENT$5.80');
    await placeButton(page).click();
    await onScreen(app, 'ListPaymentMethods');
    // The refused one counts as well, followed by the one from the press.
    expect(validations(app, id)).toBe(2);
  });

  it('member: lines removed down to the empty state, then back to the menu', async () => {
    const app = await open(member());
    const page = app.page;
    await checkoutWith(app, [COLD_BREW, HARVEST_BOWL]);
    for (const name of ['Cold Brew', 'Harvest Bowl']) {
      await page.getByRole('button', { name: `remove ${name}` }).click();
      await dialog(page).getByText('Item removed successfully').waitFor();
      await closeAlert(page);
    }
    await page.getByText('There are no products in your cart').waitFor();
    // These counts do not wait, so the empty state's text is awaited first.
    expect(await placeButton(page).count()).toBe(0);
    expect(await page.getByText('Recommended For You').count()).toBe(0);
    // The id is overwritten with the text "null" and the key is kept.
    expect(await page.evaluate("window.localStorage.getItem('basketId')")).toBe('null');
    await screenshot(page, 'checkout-cart-empty');
    await expectAccessible(page, 'empty checkout cart');
    await page.getByRole('button', { name: '+ ADD ITEMS TO CART' }).click();
    await onScreen(app, 'Menu');
  });

  it.each([
    ['Cart', false],
    ['CheckoutCart', true],
  ])(
    'member on "%s": a suggested item added, its line and the alert',
    async (_route, simplified) => {
      const app = await open(member());
      const page = app.page;
      const id = await checkoutWith(app, [HARVEST_BOWL], simplified);
      await settled(page);
      // Exact, so that buttons whose longer names contain the product, such as the one that
      // removes it, do not match.
      const card = page.getByRole('button', { name: 'Cold Brew', exact: true });
      await card.scrollIntoViewIfNeeded();
      // The picture is the menu's, from the gateway's own picture route.
      await page.waitForFunction(() =>
        [...document.images].some((img) =>
          img.src.includes('/content/images/cold-brew-carafe-large.jpg'),
        ),
      );
      // Compared as a whole, spacing included; the price at its end is the same 4.25 the cart
      // charges for a Cold Brew.
      expect(await card.getAttribute('aria-description')).toBe(
        'click here to add Cold Brewas Add-In for your order and it costs$4.25',
      );
      await screenshot(page, `upsell-${simplified ? 'checkout' : 'cart'}`);
      await card.click();
      await dialog(page).getByText('Addon applied successfully').waitFor();
      await closeAlert(page);
      await page.getByText('Cold Brew').first().waitFor();
      const line = simplified
        ? page.getByRole('button', { name: 'remove Cold Brew' })
        : page.getByRole('button', { name: 'REMOVE Cold Brew' });
      // The suggested item's card carries the same name, so the line's own remove button is the
      // proof that it was added.
      await line.waitFor();
      const posts = gatewayRequests(app).filter(
        (r) => r.call === `POST order/baskets/${id}/upsell`,
      );
      // Comparing the full list checks three things at once: a single call, a single item and a
      // quantity of one.
      expect(posts.map((p) => p.body)).toEqual([{ items: [{ id: COLD_BREW, quantity: 1 }] }]);
    },
  );

  it('member: the suggested items reached and one added by keyboard alone', async () => {
    const app = await open(member());
    const page = app.page;
    const id = await checkoutWith(app, [HARVEST_BOWL]);
    await settled(page);
    // Gives the Tab presses a fixed starting point on the screen.
    await page.getByRole('button', { name: 'close' }).focus();
    let reached = false;
    // Stops as soon as the wanted card has the focus; forty presses are the limit, so an
    // unreachable card fails the check below and does not loop forever.
    for (let i = 0; i < 40 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') === 'Fish Taco Bowl',
      );
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await dialog(page).getByText('Addon applied successfully').waitFor();
    // Works only if the alert has taken the focus, as no click is used to close it.
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'remove Fish Taco Bowl' }).waitFor();
    const posts = gatewayRequests(app).filter((r) => r.call === `POST order/baskets/${id}/upsell`);
    // Enter on the card must send the item once, just as a click does.
    expect(posts).toHaveLength(1);
  });
});
