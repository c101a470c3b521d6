/*
 * Garbles the answer to one basket check after a member has chosen a tip, then presses the order
 * button again. Between the presses the label, tip and basket id must be what they were before and
 * no order may exist; the second press must place the order from that same basket.
 */
import { appPerTest } from '../harness';
import { confirmed, paymentSettled, placedOrders, placeOrderButton } from '../road';
import {
  BOWL,
  alertText,
  dismissAlert,
  memberAtPayment,
  posts,
  storedBasket,
  theOneOrder,
  openRoad,
} from './roads';

const open = appPerTest();

describe('the road when the basket check answers garbage', () => {
  it('a clear message, basket, tip and card kept, then it pays', async () => {
    const { app, page, step } = await openRoad(open, 'fault-malformed');
    await memberAtPayment(app, step);
    await step('tip', async () => {
      await page.getByRole('button', { name: '15% tip' }).click();
      await paymentSettled(page);
      await placeOrderButton(page).waitFor();
    });
    // Read after the tip has settled, because this exact label is compared again after the
    // failure.
    const before = await placeOrderButton(page).getAttribute('aria-label');
    const basketId = await storedBasket(page);
    // The fault is used up by the first press, so the check made by the second one gets the
    // sandbox's normal answer.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${basketId}/validate`,
      method: 'POST',
      malformed: true,
      times: 1,
    });
    app.expectConsoleErrors(/validate: /);
    await step('place order, garbled check', () => placeOrderButton(page).click());
    const text = await step('failure message', () => alertText(page));
    await dismissAlert(page);
    expect(text).toMatch(/try again/i);
    await step('kept', async () => {
      await placeOrderButton(page).waitFor();
      expect(await placeOrderButton(page).getAttribute('aria-label')).toBe(before);
      expect(await page.getByRole('button', { name: '15% tip' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      expect(await storedBasket(page)).toBe(basketId);
    });
    expect(placedOrders(app)).toHaveLength(0);
    await step('place order again', async () => {
      await placeOrderButton(page).click();
      await confirmed(page);
    });
    const { order, lines: bought } = theOneOrder(app);
    expect(bought).toEqual([BOWL]);
    expect(Number(order.tip)).toBeGreaterThan(0);
    // The basket id in the path ties the submit to the basket that went through the failed check,
    // and the billing method shows that the member's account card was still chosen.
    expect(posts(app, `/order/baskets/${basketId}/submit`)[0].body).toMatchObject({
      billingmethod: 'billingaccount',
    });
  });
});
