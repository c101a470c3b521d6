import { appPerTest } from '../harness';
import { confirmed, placedOrders, placeOrderButton } from '../road';
import { alertText, dismissAlert, memberAtPayment, posts, storedBasket, openRoad } from './roads';

const open = appPerTest();

describe('the road when the gateway refuses the placing call', () => {
  // A press sends the placing call again by itself once, after reading the basket: a single 503
  // never reaches the customer, so the press's both sends fail here. A failing gateway may have
  // placed it all the same, so the customer is told so, never to try again.
  it('503 on the placing press: the order may have gone through, PLACE ORDER again, one order under the same key', async () => {
    const { app, page, step } = await openRoad(open, 'fault-503');
    await memberAtPayment(app, step);
    const submit = `/sbox/order/baskets/${await storedBasket(page)}/submit`;
    app.sandbox.addFault({ path: submit, method: 'POST', status: 503, times: 2 });
    app.expectConsoleErrors(/submit: /);
    await step('place order, refused', () => placeOrderButton(page).click());
    const text = await step('failure message', () => alertText(page));
    await dismissAlert(page);
    expect(text).toContain(
      'Your order may have gone through. Please check your recent orders before you order again.',
    );
    expect(text).not.toContain('Sandbox fault');
    expect(placedOrders(app)).toHaveLength(0);
    await step('place order again', async () => {
      await placeOrderButton(page).click();
      await confirmed(page);
    });
    expect(placedOrders(app)).toHaveLength(1);
    const keys = posts(app, submit).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
  });
});
