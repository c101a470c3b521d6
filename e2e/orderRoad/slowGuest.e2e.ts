import { appPerTest } from '../harness';
import { LEE_CARD as CARD } from '../records';
import { confirmed, placedOrders, roadSteps, typeNewCard } from '../road';

import { SLOW_MS, guestBasket, located, posts } from './roads';

const open = appPerTest();

describe('the road of a guest with 2 s on every call it waits on', () => {
  it('every wait shows, and the card page pays once', async () => {
    const app = await open(located());
    const { page } = app;
    const step = roadSteps(app, 'slow-guest', { slowMs: SLOW_MS });
    await guestBasket(page, step);
    await step('new card', () => typeNewCard(page, CARD), { waits: true });
    await step(
      'pay',
      async () => {
        await page.getByTestId('proceedToPayment').dblclick();
        await confirmed(page);
      },
      { waits: true },
    );
    expect(placedOrders(app)).toHaveLength(1);
    expect(posts(app, '/payment/page/charge')).toHaveLength(1);
  }, 300_000);
});
