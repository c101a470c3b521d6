/*
 * Covers payments where the charge reaches the gateway but the app can't learn or confirm the
 * outcome: a connection lost during the charge, order reads that fail after it, and a reload while
 * it is running. In each case the customer must not be told that the order failed, and the gateway
 * must end up with exactly one order. Where the outcome is in doubt, a dialog says so; where only
 * the reads fail, the order is shown as placed.
 */
import type { Page } from 'playwright-core';

import { appPerTest, expectAccessible, onScreen, screenshot, until } from '../harness';
import { LEE_CARD as CARD, SANTA_MONICA_BASKET } from '../records';
import {
  answerSecurityCode,
  confirmed,
  memberWithBasket,
  openedNotification,
  placedOrders,
  placeOrderButton,
  paymentSettled,
  typeNewCard,
} from '../road';
import { guestBasket, openRoad, storedBasket } from './roads';

const open = appPerTest();

/**
 * The two warnings differ in where the customer can look: a member has recent orders, a guest only
 * the confirmation e-mail.
 */
const MEMBER_DOUBT =
  'Your order may have gone through. Please check your recent orders before you order again.';
const GUEST_DOUBT =
  'Your order may have gone through. Please check your e-mail for a confirmation before you order again.';
// What a placed order must never be told as (the confirmation's TRY AGAIN loads details only).
const TOLD_AS_FAILED =
  /Network Error|start a new order|Please try again|could not start|could not process/;

const dialog = (page: Page) => page.getByRole('alertdialog');
const dialogText = async (page: Page) => {
  await dialog(page).waitFor();
  return (await dialog(page).textContent()) ?? '';
};
/**
 * The path must end, or a query begin, right after "cards", so calls to longer paths below it are
 * not intercepted.
 */
const CHARGE_URL = /\/sbox\/payment\/cards(\?|$)/;
/**
 * Compares the whole path, unlike posts in roads.ts, which accepts a fragment; the two kinds of
 * charge are therefore counted apart.
 */
const charges = (path: string) => (r: { method: string; path: string }) =>
  r.method === 'POST' && r.path === path;

describe('a placing whose answer never came', () => {
  it('a member whose connection drops while the card is charged reads that the order may have gone through; back online, PLACE ORDER opens that order', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    // The cut connection's own lines, and the basket read that finds it placed.
    app.expectConsoleErrors(/ERR_INTERNET_DISCONNECTED|Network Error|404|payment\/cards/);
    await onScreen(app, 'Home');
    // The notification leads from Home straight to payment, with the basket supplied when the app
    // was opened, so none of the road's steps are needed.
    await openedNotification(app.page, 'paymentscreen');
    await paymentSettled(app.page);
    // The charge reaches the gateway, which places the order; the connection drops before its
    // answer is back. (The gateway's own dropped answer would not do: the browser sends a call
    // cut off on a kept-alive connection again by itself.)
    const charge = charges('/sbox/payment/cards');
    // The order inside matters: the awaited fetch lets the gateway finish the charge, going
    // offline then makes the app's follow-up calls fail too, and the abort gives the page a
    // network error in place of the answer.
    await app.page.route(CHARGE_URL, async (route) => {
      await route.fetch();
      await app.context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await placeOrderButton(app.page).click();
    await answerSecurityCode(app.page, '123');

    const text = await dialogText(app.page);
    expect(text).toContain(MEMBER_DOUBT);
    expect(text).not.toMatch(TOLD_AS_FAILED);
    await dialog(app.page).getByRole('button', { name: 'Check order' }).waitFor();
    await screenshot(app.page, 'doubt-member-offline');
    await expectAccessible(app.page, 'Payment, the order may have gone through');
    // The order already exists while the dialog is open, which is why the message must not invite
    // another try.
    expect(placedOrders(app)).toHaveLength(1);

    // The interception is removed and the connection restored before the dialog is closed, so the
    // next press meets a working gateway.
    await app.page.unroute(CHARGE_URL);
    await app.context.setOffline(false);
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await dialog(app.page).waitFor({ state: 'detached' });
    // No security code is answered this time: the press has to find the existing order and open
    // it. The charge count below stays at one.
    await placeOrderButton(app.page).click();
    const number = await confirmed(app.page);
    await screenshot(app.page, 'doubt-member-order-found');
    const [order] = placedOrders(app);
    expect(placedOrders(app)).toHaveLength(1);
    expect(order.oloid).toBe(number);
    expect(app.sandbox.requests().filter(charge)).toHaveLength(1);
  });
});

describe('a guest on the card page', () => {
  // Runs after importing roads.ts has set a limit of 120 seconds, and replaces it with a longer
  // one.
  jest.setTimeout(150_000);

  it("the charge goes through and the order's reads fail: shown as placed, with its number", async () => {
    const { app, page, step } = await openRoad(open, 'doubt-page-reads');
    app.expectConsoleErrors(/503|Service Unavailable|status code/i);
    await guestBasket(page, step);
    await step('new card', () => typeNewCard(page, CARD));
    // Every read of the order after the charge fails.
    app.sandbox.addFault({ path: '/sbox/order/11298', method: 'GET', status: 503, times: 5 });
    await step('pay', () => page.getByTestId('proceedToPayment').click());
    await step('placed', async () => {
      await page.getByRole('heading', { name: 'Your order has been placed' }).waitFor();
    });
    const [order] = placedOrders(app);
    // The number on the screen is compared with the gateway's own record, so a confirmation
    // without it, or with another one, fails.
    await page.getByText(`Order # ${order.oloid}`, { exact: true }).waitFor();
    expect(await page.getByText(TOLD_AS_FAILED).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    await expectAccessible(page, 'OrderConfirmation, placed from the card page');
    expect(placedOrders(app)).toHaveLength(1);
  });

  it('a reload while the card is charged, then "Skip for now": told the order may have gone through before the basket goes', async () => {
    const { app, page, step } = await openRoad(open, 'doubt-reload-skip');
    // The reads that find the basket gone, and the charge cut off by the reload.
    app.expectConsoleErrors(/404|Request failed|ERR_|Failed to fetch/);
    await guestBasket(page, step);
    await step('new card', () => typeNewCard(page, CARD));
    // Read while the basket is still stored; the last check uses it to show that there was one to
    // remove.
    const basketId = await storedBasket(page);
    const charge = charges('/sbox/payment/page/charge');
    app.sandbox.addFault({
      path: '/sbox/payment/page/charge',
      method: 'POST',
      delayMs: 4_000,
      times: 1,
    });
    // The charge is held for four seconds, and the reload waits until the sandbox has logged it.
    // Reloading any earlier could stop the request from being sent, and then there would be
    // nothing in doubt.
    await step('pay, and reload while the card is charged', async () => {
      await page.getByTestId('proceedToPayment').click();
      await until(() => app.sandbox.requests().some(charge));
      await page.reload();
      await page.getByRole('button', { name: 'Skip for now' }).waitFor();
    });
    // The charge lands at the gateway after all.
    await until(() => placedOrders(app).length === 1);
    // Pressed only after the order has appeared at the gateway, so the warning is tested against a
    // charge that really went through.
    const text = await step('skip for now', async () => {
      await page.getByRole('button', { name: 'Skip for now' }).click();
      return dialogText(page);
    });
    expect(text).toContain(GUEST_DOUBT);
    expect(text).not.toMatch(TOLD_AS_FAILED);
    await expectAccessible(page, 'Auth, the order may have gone through');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Menu' }).waitFor();
    // A missing key also reads as null here. Once the warning is acknowledged, both the basket and
    // the pending placement must be gone from local storage.
    expect(await storedBasket(page)).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('pendingPlacement'))).toBeNull();
    expect(placedOrders(app)).toHaveLength(1);
    expect(placedOrders(app)[0]).toMatchObject({ vendorid: 120451 });
    expect(basketId).toMatch(/.+/);
  });
});
