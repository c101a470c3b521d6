/*
 * Takes a guest to the card page, has the sandbox answer the first charge with a decline, and pays
 * with a second card. Between the two charges it checks that the form kept what was typed and that
 * no order exists yet.
 */
import { appPerTest } from '../harness';
import { LEE_CARD as CARD } from '../records';
import { confirmed, placedOrders, typeNewCard } from '../road';
import { alertText, dismissAlert, guestBasket, posts, openRoad } from './roads';

const open = appPerTest();

describe('the road when the card page declines the card', () => {
  it("a guest's card declined: names, expiry and zip kept, a second card pays once", async () => {
    const { app, page, step } = await openRoad(open, 'fault-declined');
    await guestBasket(page, step);
    app.sandbox.addFault({
      path: '/sbox/payment/page/charge',
      method: 'POST',
      times: 1,
      body: {
        status_code: 4002,
        message: 'Your card was declined. Please try another card.',
        status_text: 'DECLINED',
        data: null,
      },
    });
    // Only the number differs from CARD; the names, expiry and zip are the ones the checks after
    // the decline expect to find.
    await step('new card', () => typeNewCard(page, { ...CARD, number: '4000000000000002' }));
    await step('pay, declined', () => page.getByTestId('proceedToPayment').click());
    const text = await step('decline message', () => alertText(page));
    await dismissAlert(page);
    expect(text).toContain('declined');
    const field = (testId: string) => page.getByTestId(testId).inputValue();
    expect(await field('cardFirstName')).toBe('Lee');
    expect(await field('cardHoldersLastName')).toBe('Park');
    expect(await field('exp')).toBe('12/30');
    expect(await field('ZipCode')).toBe('90401');
    expect(placedOrders(app)).toHaveLength(0);
    // Just the number and security code are typed again, so this payment depends on the other
    // fields having survived the decline.
    await step('second card', async () => {
      await page.getByTestId('cardNumber').fill(CARD.number);
      await page.getByTestId('securityCode').fill(CARD.cvv);
      await page.getByTestId('proceedToPayment').click();
      await confirmed(page);
    });
    expect(placedOrders(app)).toHaveLength(1);
    // The request log counts the declined charge too: one declined plus one paid makes two posts,
    // against one placed order.
    expect(posts(app, '/payment/page/charge')).toHaveLength(2);
  });
});
