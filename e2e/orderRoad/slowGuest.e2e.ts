/*
 * Takes a guest from basket to confirmation while calls are slowed, and checks that a double click
 * on the payment button leaves one order and one charge.
 */
import { appPerTest } from '../harness';
import { LEE_CARD as CARD } from '../records';
import { confirmed, placedOrders, typeNewCard } from '../road';
import { SLOW_MS, guestBasket, posts, openRoad } from './roads';

const open = appPerTest();

describe('the road of a guest with 2 s on every call it waits on', () => {
  it('every wait shows, and the card page pays once', async () => {
    const { app, page, step } = await openRoad(open, 'slow-guest', { slowMs: SLOW_MS });
    await guestBasket(page, step);
    await step('new card', () => typeNewCard(page, CARD), { waits: true });
    await step(
      'pay',
      async () => {
        // The second click lands while the first may still be waiting on a slowed call, which is
        // when a repeated charge could start.
        await page.getByTestId('proceedToPayment').dblclick();
        await confirmed(page);
      },
      { waits: true },
    );
    expect(placedOrders(app)).toHaveLength(1);
    expect(posts(app, '/payment/page/charge')).toHaveLength(1);
  }, 300_000);
});
