/*
 * Drives the payment step in a browser against a sandbox gateway and checks both ends: what the
 * page shows and which requests arrived. Each test opens its own app with a stored member and
 * basket and reaches the step through `openPayment`. Where a choice changes the total, `settled`
 * is awaited before the next step. Requests are counted at once, without waiting, so those checks
 * come after a wait for something on the page. `until` covers states that show in the sandbox but
 * not on the page.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  besideLabel,
  expectAccessible,
  expectText,
  onScreen,
  screenshot,
  type AppSession,
} from './harness';
import { OMAR, PASADENA_BASKET, SANTA_MONICA_BASKET, ZERO_BASKET } from './records';
import { memberWithBasket, openedNotification, placedOrders } from './road';

// The reload test alone holds a submit for 12 s and allows the order 30 s to land, so the limit
// has to leave room for that on top of the start.
jest.setTimeout(90_000);

const title = (page: Page) => page.getByRole('heading', { name: 'PAYMENT', exact: true });
/**
 * The accessible name carries the total, as in `place order $ 36.88`, so the pattern fixes only
 * its start and keeps matching when a tip or donation changes the amount.
 */
const placeOrder = (page: Page) => page.getByRole('button', { name: /^place order \$ / });
const summary = (page: Page) => page.getByRole('region', { name: 'Order Summary' });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The cart is built elsewhere; a notification naming the payment step opens it here. */
async function openPayment(app: AppSession, { settle = true } = {}) {
  await onScreen(app, 'Home');
  await openedNotification(app.page, 'paymentscreen');
  await title(app.page).waitFor();
  // Pass `settle: false` where no card is chosen: PLACE ORDER does not show there, and `settled`
  // would wait for it until the timeout.
  if (settle) await settled(app.page);
}

/** No busy overlay, and PLACE ORDER back (a local total holds it for two seconds). */
async function settled(page: Page) {
  // Waiting for `detached` also passes at once when no overlay is there, so this step alone does
  // not prove that a recalculation has ended; the button's return below is the second half.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await placeOrder(page).waitFor();
}

async function dialogText(page: Page): Promise<string> {
  await dialog(page).waitFor();
  return (await dialog(page).textContent()) ?? '';
}

/**
 * A target that wraps the focused element counts as focused too, so the locator may point at a
 * container around the real input.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  // The check comes before the key press, so a target that already has the focus costs no Tab.
  // After the 15th press the loop ends without a look, which the `expect` below makes up for.
  for (let i = 0; i < 15; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await isFocused(target)).toBe(true);
}

/**
 * Keeps every method but GET, so a PUT or DELETE counts as well. The path is matched by substring:
 * '/submit' finds both a basket's submit and '/payment/submit'.
 */
const posts = (app: AppSession, pathPart: string) =>
  app.sandbox.requests().filter((r) => r.method !== 'GET' && r.path.includes(pathPart));

const open = appPerTest();

describe('payment step in the browser', () => {
  it('a member picks 20 % and the round-up, and pays with the default card', async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    await openPayment(app);
    // 36.88 is 4.81 above the 32.07 that the 20 % is taken from below, and 4.81 is what 15 % of
    // 32.07 rounds to. The page therefore opens with an amount already added, which the 20 %
    // choice replaces.
    await expect(placeOrder(app.page).getAttribute('aria-label')).resolves.toBe(
      'place order $ 36.88',
    );
    await screenshot(app.page, 'payment-default-card');
    await expectAccessible(app.page, 'Payment');

    await app.page.getByRole('button', { name: '20% tip' }).click();
    await settled(app.page);
    // 20 % of 32.07 is 6.414: a tip of 6.41; 38.48 rounds up by 0.52.
    await expectText(besideLabel(summary(app.page), 'Tip'), '$6.41');
    const roundUp = app.page.getByRole('checkbox', { name: 'round up' });
    await app.page.getByText('Yes, I want to round up $0.52').waitFor();
    await roundUp.click();
    await settled(app.page);
    expect(await roundUp.getAttribute('aria-checked')).toBe('true');
    await expectText(besideLabel(summary(app.page), 'TOTAL'), '$39.00');
    await screenshot(app.page, 'payment-tip-and-round-up');

    await placeOrder(app.page).click();
    await onScreen(app, 'OrderConfirmation');
    // Takes the latest write, whatever amounts were sent before it. With no write at all `tip` is
    // undefined and the next line throws, so the test still fails.
    const [tip] = posts(app, '/tip').slice(-1);
    expect(tip.body).toEqual({ amount: 6.41 });
    const [donation] = posts(app, '/donations').slice(-1);
    expect(donation.body).toEqual({ id: 3402, amount: 0.52 });
    const placed = posts(app, `/order/baskets/${PASADENA_BASKET}/submit`);
    expect(placed).toHaveLength(1);
    expect(placed[0].body).toMatchObject({
      billingmethod: 'billingaccount',
      usertype: 'user',
      billingaccountid: 'ba-7781002',
      emailaddress: 'maya.lindqvist@example.com',
    });
    // Checks only the shape, 36 characters of lower-case hex digits and hyphens, since the key's
    // value is not known beforehand.
    expect(placed[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a member whose saved cards have no default picks one before PLACE ORDER shows', async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET, OMAR));
    // Without a chosen card PLACE ORDER never shows, so only the overlay is waited for.
    await openPayment(app, { settle: false });
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.page.getByText('None Selected').waitFor();
    // `count()` does not wait, so a zero means something only because 'None Selected' is already
    // on the page.
    expect(await placeOrder(app.page).count()).toBe(0);
    // Shows that the saved cards were asked for, so the missing choice is not just a list that was
    // never requested.
    expect(app.sandbox.requests().some((r) => r.path.includes('/payment/billingaccounts'))).toBe(
      true,
    );
    await screenshot(app.page, 'payment-no-default-card');
    await expectAccessible(app.page, 'Payment, no default card');
    await app.page.getByRole('button', { name: 'Payment Method' }).click();
    await onScreen(app, 'ListPaymentMethods');
    // Going off to choose a card must not have placed the order on the way.
    expect(posts(app, '/submit')).toHaveLength(0);
  });

  it('a zero total places with no payment request', async () => {
    const app = await open(memberWithBasket(ZERO_BASKET));
    await openPayment(app);
    await app.page.getByText('Way to take advantage of that sunshine!').waitFor();
    // The message above belongs to the finished page; counting the tip button earlier could give
    // zero merely because nothing was drawn yet.
    expect(await app.page.getByRole('button', { name: 'custom tip' }).count()).toBe(0);
    await screenshot(app.page, 'payment-zero-total');
    await expectAccessible(app.page, 'Payment, zero total');
    await placeOrder(app.page).click();
    await onScreen(app, 'OrderConfirmation');
    expect(posts(app, '/payment/cards')).toHaveLength(0);
    // A zero order still posts to '/payment/submit', with the amount as the string '0.00'. It is
    // the card path above that has to stay unused.
    const [zero] = posts(app, '/payment/submit');
    expect(zero.body).toMatchObject({ paymentdetail: { ssl_amount: '0.00', ssl_result: '0' } });
  });

  it('a refused card shows the gateway message and PLACE ORDER can be pressed again', async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    await openPayment(app);
    // `times: 1` spends the refusal on the first submit, so the fault does not stand in the way of
    // a later press.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${PASADENA_BASKET}/submit`,
      status: 400,
      body: { status_code: 1210, message: 'The selected card could not be charged.' },
      times: 1,
    });
    app.expectConsoleErrors(/submit: /);
    await placeOrder(app.page).click();
    expect(await dialogText(app.page)).toContain('The selected card could not be charged.');
    await screenshot(app.page, 'payment-refused');
    await expectAccessible(app.page, 'Payment, card refused');
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    // The pop-up must be gone before the button is looked at, so that the check is about the page
    // the customer returns to.
    await dialog(app.page).waitFor({ state: 'detached' });
    expect(await placeOrder(app.page).isEnabled()).toBe(true);
  });

  it('wrong, wrong, right security code pays with the Elavon card', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    await openPayment(app);
    await placeOrder(app.page).click();
    // With this basket the press on PLACE ORDER leads to a security code first, and the order is
    // placed only from there.
    const code = app.page.getByTestId('securityCode');
    await code.waitFor();
    const cont = app.page.getByRole('button', { name: 'Continue' });
    expect(await cont.isDisabled()).toBe(true);
    await app.page.getByText(/ending in 9990 to place the order/).waitFor();
    await screenshot(app.page, 'payment-cvv');
    await expectAccessible(app.page, 'Security code');
    for (const wrong of ['111', '222']) {
      await code.fill(wrong);
      await cont.click();
      expect(await dialogText(app.page)).toContain('Incorrect CVV entered');
      await dialog(app.page).getByRole('button', { name: 'OK' }).click();
      await dialog(app.page).waitFor({ state: 'detached' });
      // The field is emptied after each refusal, so the customer types the next code from the
      // start and Continue does not resend the old one.
      expect(await code.inputValue()).toBe('');
    }
    await code.fill('123');
    await cont.click();
    await onScreen(app, 'OrderConfirmation');
    const paid = posts(app, '/payment/cards');
    // Three codes were entered, yet one request is expected here: the two wrong ones must not show
    // up as card payments.
    expect(paid).toHaveLength(1);
    // The closing quote ties the match to the end of a string value, so digits 123 in the middle
    // of a longer number do not fail the test.
    expect(JSON.stringify(paid[0].body)).not.toContain('123"');
    // The code is never kept where the page can read it back.
    const kept = await app.page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(kept).not.toMatch(/"(111|222|123)"/);
  });

  it('the custom tip pop-up works by keyboard alone', async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    await openPayment(app);
    const custom = app.page.getByRole('button', { name: 'custom tip' });
    await tabTo(app.page, custom);
    await app.page.keyboard.press('Enter');
    const field = app.page.getByRole('textbox', { name: 'Custom Tip', exact: true });
    await field.waitFor();
    await tabTo(app.page, field);
    // Typed key by key, where `fill` would set the whole text at once. The field holds 4.50 when
    // the last 5 arrives and can turn down that one key.
    await app.page.keyboard.type('4.505');
    // A tip is whole cents: the third decimal is refused.
    expect(await field.inputValue()).toBe('4.50');
    await screenshot(app.page, 'payment-custom-tip');
    await expectAccessible(app.page, 'Custom tip');
    await app.page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached' });
    await settled(app.page);
    await expectText(besideLabel(summary(app.page), 'Tip'), '$4.50');
    expect(await custom.getAttribute('aria-pressed')).toBe('true');

    // Opening the pop-up again must bring back the applied 4.50, not an empty field, and Escape
    // has to close it just as Enter did.
    await custom.focus();
    await app.page.keyboard.press('Enter');
    expect(
      await app.page.getByRole('textbox', { name: 'Custom Tip', exact: true }).inputValue(),
    ).toBe('4.50');
    await app.page.keyboard.press('Escape');
    await app.page
      .getByRole('textbox', { name: 'Custom Tip', exact: true })
      .waitFor({ state: 'detached' });
  });

  it('a member who reloads while the gateway is still placing: the used-up basket opens the order it became', async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    // The read that finds the basket gone.
    app.expectConsoleErrors(/404/);
    await openPayment(app);
    // The placing takes its time at the gateway; the customer reloads meanwhile.
    const submit = `/sbox/order/baskets/${PASADENA_BASKET}/submit`;
    // No status is given, only a delay: the submit is held for 12 s and then goes through, which
    // leaves time to reload in between.
    app.sandbox.addFault({ path: submit, method: 'POST', delayMs: 12_000, times: 1 });
    await placeOrder(app.page).click();
    // The sandbox lists the request while its answer is still held. A reload before it arrived
    // could cancel the placing, and no order would ever come.
    await until(() => app.sandbox.requests().some((r) => r.path === submit));
    await app.page.reload();
    await onScreen(app, 'Home');
    // The start found the basket still open, so its button is back.
    const basketButton = app.page.getByRole('button', { name: 'Cart Icon' });
    await basketButton.waitFor();
    // Proves that the reload fell inside the 12 s; with the order already placed, the test would
    // not cover the case it is for.
    expect(placedOrders(app)).toHaveLength(0);
    // Then the placing lands: the basket is an order now.
    await until(() => placedOrders(app).length === 1, 30_000);
    await basketButton.click();
    // Found among the member's orders: its confirmation, not Pickup for the gone basket.
    await onScreen(app, 'OrderConfirmation');
    const [order] = placedOrders(app);
    await app.page.getByText(`Order # ${order.oloid}`, { exact: true }).waitFor();
    await screenshot(app.page, 'payment-reloaded-basket-ordered');
    expect(await app.page.getByText('Pickup location').count()).toBe(0);
    expect(await dialog(app.page).count()).toBe(0);
    // The confirmation finishes the paid basket.
    await app.page.waitForFunction(() => window.localStorage.getItem('basketId') === 'null');
    // Opening the used-up basket and its confirmation must not have placed a second order.
    expect(placedOrders(app)).toHaveLength(1);
  });
});

/** Until `met` holds, looked at every 50 ms; fails after `withinMs`. */
async function until(met: () => boolean, withinMs = 10_000): Promise<void> {
  // The default of 10 s is shorter than the 12 s hold in the reload test, which therefore passes
  // its own limit. The condition is tried before the deadline is looked at, so it gets at least
  // one chance.
  const deadline = Date.now() + withinMs;
  while (!met()) {
    if (Date.now() > deadline) throw new Error('the awaited state never came');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
