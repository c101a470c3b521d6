/*
 * A member at payment presses the order button twice while the sandbox gateway handles the submit
 * call but drops its answer. The confirmation has to carry the number of the single order the
 * gateway holds, and a reload must not add another.
 */
import { appPerTest } from '../harness';
import { confirmed, placedOrders, placeOrderButton } from '../road';
import { memberAtPayment, storedBasket, openRoad } from './roads';

const open = appPerTest();

describe('the road when the placing answer is lost', () => {
  it('the gateway placed the order, the answer lost: its confirmation, and no second order', async () => {
    const { app, page, step } = await openRoad(open, 'fault-dropped');
    await memberAtPayment(app, step);
    // The fault's path contains the basket id, so it can be built only once the road has stored a
    // basket.
    const submit = `/sbox/order/baskets/${await storedBasket(page)}/submit`;
    app.sandbox.addFault({ path: submit, method: 'POST', dropAfterHandling: true, times: 1 });
    app.expectConsoleErrors(/submit: |ERR_|Network Error/);
    const number = await step('double press, the answer lost', async () => {
      await placeOrderButton(page).dblclick();
      return confirmed(page);
    });
    const [order] = placedOrders(app);
    expect(placedOrders(app)).toHaveLength(1);
    expect(order.oloid).toBe(number);
    await step('reload', async () => {
      await page.reload();
      await page.getByRole('tab', { name: 'Menu' }).waitFor();
    });
    expect(placedOrders(app)).toHaveLength(1);
  });
});
