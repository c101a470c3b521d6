import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';

jest.setTimeout(90_000);

// Baskets and orders of the local gateway's fixtures.
const PASADENA_BASKET = '7c3e0000-0000-4000-8000-000000000003';
const SCHEDULED_CURBSIDE = '2471104021';

const stored = (key: string, value: unknown) =>
  `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`;

const memberWithBasket = (basketId: string, extra = '') => ({
  initScript: storedMemberScript() + stored('basketId', basketId) + extra,
});

const heading = (page: Page) => page.getByRole('heading', { name: 'Thanks for your order!' });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The payment step through a notification, then PLACE ORDER with the default card. */
async function payBasket(app: AppSession) {
  await onScreen(app, 'Home');
  await app.page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('hfz:push', { detail })),
    { kind: 'open', message: { data: { actiontype: 'inapp', action: 'paymentscreen' } } },
  );
  await app.page.getByRole('heading', { name: 'PAYMENT', exact: true }).waitFor();
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const place = app.page.getByRole('button', { name: /^place order \$ / });
  await place.waitFor();
  await place.click();
}

/** A member's order under way, opened from the home card. */
async function openFromHome(app: AppSession, oloid: string) {
  const box = app.page.getByRole('button', { name: new RegExp(`Confirmation #: ${oloid}`) });
  await box.waitFor();
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await box.click();
  await heading(app.page).waitFor();
}

const open = appPerTest();

describe('order confirmation in the browser', () => {
  it("a member's paid pickup order shows when, where, what and the number; back stays", async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    await onScreen(app, 'Home');
    const entries = () => app.page.evaluate(() => [window.history.length, window.location.href]);
    const before = await entries();
    await payBasket(app);
    await heading(app.page).waitFor();
    await app.page.getByText('Ready for Pickup').waitFor();
    await app.page.getByTestId('ready_line').waitFor();
    await app.page.getByText('Halvor - Pasadena Old Town').first().waitFor();
    await app.page.getByText(/^Order # 24711/).waitFor();
    await app.page.getByText('Total', { exact: true }).waitFor();
    // The cafe's hours and its pickup instructions come with the cafe lookup.
    await app.page.getByText('Mobile orders wait on the shelf by the door.').waitFor();
    await screenshot(app.page, 'confirmation-member-pickup');
    await expectAccessible(app.page, 'OrderConfirmation');
    // The basket is finished: its stored id is gone.
    const basketId = await app.page.evaluate(() => window.localStorage.getItem('basketId'));
    expect(basketId).toBe('null');

    // Every move replaced the screen before it: the browser holds no entry that leads back to
    // the payment step, so its back button cannot reopen it.
    expect(await entries()).toEqual(before);
  });

  it('a member cancels a scheduled order: the alert, then Home', async () => {
    const app = await open({ initScript: storedMemberScript() });
    await openFromHome(app, SCHEDULED_CURBSIDE);
    await app.page.getByRole('button', { name: 'Cancel Order' }).click();
    await dialog(app.page).getByText('Your order has been cancelled.').waitFor();
    await expectAccessible(app.page, 'OrderConfirmation, cancelled');
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await onScreen(app, 'Home');
    const cancels = app.sandbox
      .requests()
      .filter((r) => r.method === 'POST' && r.path.endsWith('/order/1129834517/cancel'));
    expect(cancels).toHaveLength(1);
  });

  it('a member at the curbside presses the arrival button through to Done', async () => {
    const app = await open({ initScript: storedMemberScript() });
    await openFromHome(app, SCHEDULED_CURBSIDE);
    await app.page.getByText('Curbside Pickup').waitFor();
    for (const title of ['I am on the way', "I'M HERE", 'Done']) {
      const button = app.page.getByRole('button', { name: title, exact: true });
      await button.waitFor();
      if (title === 'I am on the way') await screenshot(app.page, 'confirmation-curbside');
      await button.click();
    }
    await app.page
      .getByRole('button', { name: 'Done', exact: true })
      .waitFor({ state: 'detached' });
    expect(await app.page.getByRole('button', { name: 'I am on the way' }).count()).toBe(0);
  });

  it('the confirmation failing once after a payment: the error, a working try-again, the basket cleared', async () => {
    const app = await open({
      ...memberWithBasket(PASADENA_BASKET),
      prepare: (sandbox) =>
        sandbox.addFault({ path: '/sbox/order/11298', method: 'GET', status: 503, times: 1 }),
    });
    app.expectConsoleErrors(/503|Service Unavailable|status code/i);
    await payBasket(app);
    await dialog(app.page).waitFor();
    await dialog(app.page).getByRole('button').first().click();
    const retry = app.page.getByRole('button', { name: 'TRY AGAIN' });
    await retry.waitFor();
    const basketId = await app.page.evaluate(() => window.localStorage.getItem('basketId'));
    expect(basketId).toBe('null');
    await screenshot(app.page, 'confirmation-try-again');
    await retry.click();
    await heading(app.page).waitFor();
    await app.page.getByText(/^Order # 24711/).waitFor();
  });

  it("a group order's host sees the products grouped by recipient", async () => {
    const app = await open(
      memberWithBasket(
        PASADENA_BASKET,
        stored('isGroupOrder', true) +
          stored('groupOrderIdKey', 'c41e9b0d-5f7a-4d2e-b8a3-6f0e2d1c9a77'),
      ),
    );
    await payBasket(app);
    await heading(app.page).waitFor();
    const headings = app.page.getByRole('heading', { name: /^(MY ORDER|ORDER FOR )/ });
    await app.page.getByRole('heading', { name: 'ORDER FOR SAM' }).waitFor();
    expect(await headings.allTextContents()).toEqual(['MY ORDER', 'ORDER FOR SAM']);
    await app.page.getByText('Harvest Bowl').first().waitFor();
    await screenshot(app.page, 'confirmation-group-host');
    await expectAccessible(app.page, 'OrderConfirmation, group host');
    const closes = app.sandbox
      .requests()
      .filter((r) => r.method === 'POST' && r.path.endsWith('/order/grouporders'));
    expect(closes).toHaveLength(1);
    expect(closes[0].body).toMatchObject({
      grouporderid: 'c41e9b0d-5f7a-4d2e-b8a3-6f0e2d1c9a77',
      note: 'group\u00a0order',
    });
  });
});
