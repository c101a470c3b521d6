/*
 * Takes a signed-in member to the payment step with slowed calls, then double-clicks the order
 * button and expects one order from one submit.
 */
import { appPerTest } from '../harness';
import { confirmed, placedOrders, placeOrderButton } from '../road';
import { SLOW_MS, memberAtPayment, posts, openRoad } from './roads';

const open = appPerTest();

describe('the road of a member with 2 s on every call it waits on', () => {
  it('every wait shows, a double press on PLACE ORDER sends one submit', async () => {
    const { app, page, step } = await openRoad(open, 'slow-member', { slowMs: SLOW_MS });
    await memberAtPayment(app, step);
    await step(
      'double press',
      async () => {
        await placeOrderButton(page).dblclick();
        await confirmed(page);
      },
      { waits: true },
    );
    expect(placedOrders(app)).toHaveLength(1);
    // Counting orders alone would miss a second submit that led to no order.
    expect(posts(app, '/submit')).toHaveLength(1);
  }, 300_000);
});
