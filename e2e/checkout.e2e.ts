/*
 * Takes a stored basket through the checkout panel, from the button's first total to the
 * confirmation or the card list. Each test starts the app for a member with a basket, waits for
 * Home, turns the checkout switch on and opens the screen through a notification. The checks then
 * compare the button's label and amount, the screen reached and the requests the sandbox recorded.
 * The recorded requests carry the main rule: an order is charged once, or not at all when nothing
 * is due or no card is chosen.
 */
import type { Page } from 'playwright-core';

import { appPerTest, expectAccessible, onScreen, screenshot, type AppSession } from './harness';
import {
  OMAR as NO_CARD_MEMBER,
  PASADENA_BASKET,
  SANTA_MONICA_BASKET,
  ZERO_BASKET,
} from './records';
import { gatewayRequests, memberWithBasket, openedNotification } from './road';

jest.setTimeout(120_000);

// A basket of the local gateway's fixtures.
const NO_TIP_BASKET = '7c3e9b10-4d2a-4f6b-8e1a-5a9d2c4b6e13';

const placeButton = (page: Page) => page.getByTestId('place_order');
/**
 * Holds until no overlay is left, however many there are; a locator's `waitFor` would throw on two
 * matches.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
/**
 * Everything but reads whose path contains the given part, in the order it was recorded.
 */
const posts = (app: AppSession, pathPart: string) =>
  app.sandbox.requests().filter((r) => r.method !== 'GET' && r.path.includes(pathPart));

/** The checkout cart, opened by a notification once Home has written its switches. */
async function openCheckout(app: AppSession) {
  await onScreen(app, 'Home');
  // Written after Home is up, since Home's own write would otherwise replace it. Local storage
  // keeps text, hence the quoted value.
  await app.page.evaluate(() => window.localStorage.setItem('chekoutRemoteValue', 'true'));
  await openedNotification(app.page, 'checkout_cart');
  await placeButton(app.page).waitFor();
  await settled(app.page);
}

/** Until the host's button is enabled and names `text`. */
async function buttonReads(page: Page, text: string) {
  // The function runs in the page and cannot see variables of this file, so `text` is handed over
  // as an argument. Label and amount are compared as one string with no space between them, and a
  // missing `aria-disabled` counts as enabled.
  await page.waitForFunction(
    (want: string) => {
      const el = document.querySelector('[data-testid="place_order"]');
      return !!el && el.getAttribute('aria-disabled') !== 'true' && el.textContent === want;
    },
    text,
    { timeout: 15_000 },
  );
}

const open = appPerTest();

describe('checkout panel in the browser', () => {
  it('a member with a saved card presses PLACE ORDER and reaches the confirmation', async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    await openCheckout(app);
    const page = app.page;
    // 29.10 + 2.47 tax + 0.50 fee, and the suggested 15 % of 31.57 (4.74).
    await buttonReads(page, 'PLACE ORDER$36.81');
    await page.getByTestId('card_details').waitFor();
    await page.getByRole('button', { name: '15% tip' }).waitFor();
    await page.getByTestId('card_details').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-panel');
    await expectAccessible(page, 'checkout panel');
    await placeButton(page).click();
    await onScreen(app, 'OrderConfirmation');
    // The last tip sent is the one that counts; earlier ones may have gone out. If none was sent,
    // reading `body` throws and the test fails.
    const [tip] = posts(app, '/tip').slice(-1);
    expect(tip.body).toEqual({ amount: 4.74 });
    const placed = posts(app, `/order/baskets/${PASADENA_BASKET}/submit`);
    expect(placed).toHaveLength(1);
    // Only the listed fields are compared, so other fields may be present in the body.
    expect(placed[0].body).toMatchObject({
      billingmethod: 'billingaccount',
      usertype: 'user',
      emailaddress: 'maya.lindqvist@example.com',
    });
    // Thirty-six hex digits and hyphens, the length of a UUID in text form.
    expect(placed[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a member without a card for the cafe goes to the card list', async () => {
    const app = await open(memberWithBasket(NO_TIP_BASKET, NO_CARD_MEMBER));
    await openCheckout(app);
    const page = app.page;
    await page.getByText('Tap here to add your payment method').waitFor();
    // The amount is the total without a tip for this basket.
    await buttonReads(page, 'SELECT PAYMENT$5.11');
    await placeButton(page).click();
    await onScreen(app, 'ListPaymentMethods');
    // Pressing the button without a card may only lead to the list; nothing may be charged.
    expect(posts(app, '/payment/cards')).toHaveLength(0);
  });

  it('a zero-total basket is placed without payment', async () => {
    const app = await open(memberWithBasket(ZERO_BASKET));
    await openCheckout(app);
    const page = app.page;
    // The panel hides its cards; the host shows the zero total.
    expect(await page.getByText('Tap here to add your payment method').count()).toBe(0);
    await screenshot(page, 'checkout-panel-zero');
    await placeButton(page).click();
    await onScreen(app, 'OrderConfirmation');
    expect(posts(app, '/payment/cards')).toHaveLength(0);
    // A zero total is still reported once, through the submit route and with an amount of 0.00,
    // while the card route stays unused.
    const zero = posts(app, '/payment/submit');
    expect(zero).toHaveLength(1);
    expect(zero[0].body).toMatchObject({ paymentdetail: { ssl_amount: '0.00', ssl_result: '0' } });
  });

  it('a double press while the security-code rules run sends one charge', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    await openCheckout(app);
    const page = app.page;
    await page.getByTestId('card_details').waitFor();
    // The second press lands while the first is still being worked on.
    await placeButton(page).dblclick();
    const code = page.getByTestId('securityCode');
    await code.waitFor();
    await expectAccessible(page, 'checkout security code');
    await screenshot(page, 'checkout-panel-cvv');
    await code.fill('123');
    await page.getByRole('button', { name: 'Continue' }).click();
    await onScreen(app, 'OrderConfirmation');
    // The charge is what must never double, so it is counted exactly, unlike the validations
    // below.
    expect(posts(app, '/payment/cards')).toHaveLength(1);
    // The host validated once per press it took; the panel once before the charge.
    const checks = gatewayRequests(app).filter((r) => r.call.endsWith('/validate')).length;
    // Two presses and the panel's own check make three at the most; it is fewer when the second
    // press is not taken.
    expect(checks).toBeLessThanOrEqual(3);
  });
});
