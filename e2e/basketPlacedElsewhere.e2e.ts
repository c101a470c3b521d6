/*
 * Browser tests for a basket that has already been placed while the app still holds its id.
 * placedElsewhere opens the app on that basket and submits it through gatewayCall rather than
 * through the page's own controls, which leaves the page with a stale id. One test then adds a
 * product and ends up with a new basket; the other presses the basket button, gets an alert, and
 * finds the stored id gone before it adds again.
 */
import type { Page } from 'playwright-core';

import { appPerTest, expectAccessible, onScreen, screenshot, type AppSession } from './harness';
import { SANTA_MONICA_BASKET } from './records';
import { addToBasket, gatewayCall, memberWithBasket, openProduct, placedOrders } from './road';

jest.setTimeout(90_000);

const open = appPerTest();

const basketButton = (page: Page) =>
  page.getByRole('button', { name: 'Cart Icon' }).filter({ visible: true });
/**
 * A missing key and a stored null both come back as null, which is what the second test expects
 * once the alert is closed.
 */
const storedBasket = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('basketId') ?? 'null') as unknown);

/** A member on "Home" with the stored basket, which another tab or device then places. */
async function placedElsewhere(): Promise<AppSession> {
  const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
  // The reads and the add that find the basket gone.
  app.expectConsoleErrors(/404|Request failed/);
  await onScreen(app, 'Home');
  await basketButton(app.page).waitFor();
  const answer = await gatewayCall(app, 'POST', `order/baskets/${SANTA_MONICA_BASKET}/submit`, {
    billingmethod: 'creditcard',
    cardnumber: '4111111111111111',
    cvv: '123',
    zip: '90401',
  });
  // Both checks guard the starting point: with no order placed, the basket would still be open and
  // the tests would prove nothing.
  expect(answer.status_code).toBe(2000);
  expect(placedOrders(app)).toHaveLength(1);
  return app;
}

describe('a basket placed from another tab or device', () => {
  it('Add to Cart puts the product into a new basket, which the basket button then opens', async () => {
    const app = await placedElsewhere();
    const drink = await openProduct(app.page, 'Drinks', 'Cold Brew');
    const refused = await addToBasket(app.page, drink);
    expect(refused).toBeUndefined();
    const fresh = await storedBasket(app.page);
    expect(fresh).toEqual(expect.any(String));
    expect(fresh).not.toBe(SANTA_MONICA_BASKET);
    await app.page.getByTestId('cart_count').filter({ visible: true }).getByText('1').waitFor();
    await screenshot(app.page, 'basket-placed-elsewhere-new-basket');
    await basketButton(app.page).click();
    await app.page.getByText('Pickup location').waitFor();
    // Still the one order from the set-up: adding to the new basket and opening it place nothing.
    expect(placedOrders(app)).toHaveLength(1);
  });

  it('the basket button says the basket is no longer open and leaves the way to a new one', async () => {
    const app = await placedElsewhere();
    await basketButton(app.page).click();
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(
      'This basket is no longer open. What you add now goes into a new basket.',
    );
    await screenshot(app.page, 'basket-placed-elsewhere-told');
    await expectAccessible(app.page, 'Home, the basket no longer open');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // count() does not wait, so it is read only after the alert has gone.
    expect(await app.page.getByText('Pickup location').count()).toBe(0);
    await basketButton(app.page).waitFor({ state: 'detached' });
    expect(await storedBasket(app.page)).toBeNull();
    const drink = await openProduct(app.page, 'Drinks', 'Cold Brew');
    expect(await addToBasket(app.page, drink)).toBeUndefined();
    await basketButton(app.page).waitFor();
  });
});
