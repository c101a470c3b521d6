import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  LAUNCHED_BEFORE_SCRIPT,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { PASADENA_BASKET, stored } from './records';
import {
  gatewayCall,
  makeBasket,
  openedNotification,
  openProduct,
  overlaysGone,
  seedGroupOrder,
  storedRecords,
} from './road';
import { orderingStore } from '../sandbox/routes/ordering/store';

jest.setTimeout(90_000);

// Baskets and orders of the local gateway's fixtures.
const SCHEDULED_CURBSIDE = '2471104021';

const memberWithBasket = (basketId: string, extra = '') => ({
  initScript: storedMemberScript() + stored('basketId', basketId) + extra,
});

const heading = (page: Page) => page.getByRole('heading', { name: 'Thanks for your order!' });
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * The payment step through a notification, then PLACE ORDER with the default card; `beforePlace`
 * runs just before the press.
 */
async function payBasket(app: AppSession, beforePlace?: () => void) {
  await onScreen(app, 'Home');
  await openedNotification(app.page, 'paymentscreen');
  await app.page.getByRole('heading', { name: 'PAYMENT', exact: true }).waitFor();
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const place = app.page.getByRole('button', { name: /^place order \$ / });
  await place.waitFor();
  beforePlace?.();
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

  it.each<[string, string[]]>([
    ['the order read', []],
    ['the order and home reads', ['/sbox/cms/pages/', '/sbox/cms/collection/']],
  ])(
    '%s failing after a payment: placed with its number, no alert, the details on TRY AGAIN, the basket cleared',
    async (_name, homeReads) => {
      const app = await open(memberWithBasket(PASADENA_BASKET));
      app.expectConsoleErrors(/503|Service Unavailable|status code/i);
      await payBasket(app, () => {
        app.sandbox.addFault({ path: '/sbox/order/11298', method: 'GET', status: 503, times: 1 });
        for (const path of homeReads) {
          app.sandbox.addFault({ path, method: 'GET', status: 503, times: 1 });
        }
      });
      const retry = app.page.getByRole('button', { name: 'TRY AGAIN' });
      await retry.waitFor();
      await app.page.getByRole('heading', { name: 'Your order has been placed' }).waitFor();
      // The number came with the placing answer.
      const [placed] = orderingStore(app.sandbox.state).orders;
      await app.page.getByText(`Order # ${placed.oloid}`, { exact: true }).waitFor();
      await app.page
        .getByText('We could not load its details just now. There is no need to order again.')
        .waitFor();
      expect(await app.page.getByText(/could not be completed/).count()).toBe(0);
      const basketId = await app.page.evaluate(() => window.localStorage.getItem('basketId'));
      expect(basketId).toBe('null');
      await screenshot(app.page, `confirmation-placed-details-failed-${homeReads.length}`);
      await expectAccessible(app.page, 'OrderConfirmation, placed, details not loaded');
      // No alert stands over the screen: TRY AGAIN answers, and only the details load.
      await retry.click();
      await heading(app.page).waitFor();
      await app.page.getByText(`Order # ${placed.oloid}`, { exact: true }).waitFor();
      expect(await dialog(app.page).count()).toBe(0);
      expect(orderingStore(app.sandbox.state).orders[0].id).toBe(placed.id);
    },
  );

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

  // A member names a saved person; a guest types a name of their own.
  it.each([
    {
      who: 'a member, under a saved name',
      initScript: storedMemberScript(),
      firstRoute: 'Home',
      name: 'Jonas',
      choose: async (overlay: Locator) => {
        await overlay.getByTestId('select_relation').click();
        await overlay.getByRole('option', { name: 'Jonas' }).click();
      },
    },
    {
      who: 'a guest, under a typed name',
      initScript: LAUNCHED_BEFORE_SCRIPT,
      firstRoute: 'Auth',
      name: 'Ines',
      // Without saved people the sheet opens on the name field.
      choose: (overlay: Locator) => overlay.getByTestId('add_option_input').fill('Ines'),
    },
  ])("a group order's participant, $who, submits a drink and DONE leads Home", async (c) => {
    const app = await open({ initScript: c.initScript, clock: '2027-01-08T10:30:00-08:00' });
    const { page } = app;
    // The first start tidies the stored order records before its first screen; this device's
    // own basket is stored after that, or the start may forget it.
    await onScreen(app, c.firstRoute);
    // The host's basket: a bowl of the host's own and a drink another participant added.
    const groupBasket = await makeBasket(app, { products: [88001] });
    await gatewayCall(app, 'POST', `order/baskets/products?basketId=${groupBasket}`, {
      productid: 88010,
      quantity: 1,
      options: '',
      recipient: 'Sam',
    });
    const groupId = await seedGroupOrder(app, groupBasket, '2027-01-08 17:30');
    // This device's own basket waits while it takes part.
    const ownBasket = await makeBasket(app, { products: [88010, 88001] });
    await page.evaluate(stored('basketId', ownBasket));
    await page.goto(
      `${app.sandbox.url}/grouporder?af_dp=hfz://grouporder&grouporderid=${groupId}&basketid=${groupBasket}`,
    );
    await onScreen(app, 'Menu');
    const closing = page.getByRole('dialog').filter({ hasText: 'This group order closes' });
    await closing.waitFor();
    await expectAccessible(page, 'Menu, the closing time');
    await closing.getByRole('button', { name: 'close' }).click();
    await closing.waitFor({ state: 'detached' });

    const drink = await openProduct(page, 'Drinks', 'Cold Brew');
    await expectAccessible(page, 'the product of a participant');
    await drink.getByTestId('product-main-button').getByRole('button').click();
    const overlay = page.getByTestId('userrelation_overlay');
    await c.choose(overlay);
    await expectAccessible(page, 'the recipient overlay of a participant');
    // The host's sheet says "Add to Group Order"; a participant's only confirms the name.
    await overlay.getByRole('button', { name: 'Okay', exact: true }).click();
    await drink.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Cart Icon' }).filter({ visible: true }).click();
    await onScreen(app, 'Cart');
    await overlaysGone(page);
    await screenshot(page, `confirmation-group-participant-${c.name}-cart`);
    await expectAccessible(page, 'Cart of a participant');
    await page.getByRole('button', { name: 'SUBMIT GROUP ORDER' }).click();

    await page.getByRole('heading', { name: 'Thanks, your order has been added.' }).waitFor();
    await page.getByText(c.name, { exact: true }).waitFor();
    // Only this participant's line, neither the host's bowl nor Sam's drink; screens beneath
    // stay in the page, hidden, so only what shows counts.
    const lines = page.getByText(/^(Cold Brew|Harvest Bowl)$/).filter({ visible: true });
    await lines.first().waitFor();
    expect(await lines.allTextContents()).toEqual(['Cold Brew']);
    expect(await heading(page).count()).toBe(0);
    // A guest's sign-up offer belongs to the order's own view, never to a participant's.
    await page.clock.runFor(6000);
    expect(await page.getByRole('button', { name: 'Join' }).count()).toBe(0);
    await screenshot(page, `confirmation-group-participant-${c.name}`);
    await expectAccessible(page, 'OrderConfirmation, participant');

    await page.getByRole('button', { name: 'DONE', exact: true }).click();
    await onScreen(app, 'Home');
    // Back on its own basket with the whole tab bar; the shared basket holds the drink.
    await page.getByTestId('cart_count').filter({ hasText: '2' }).waitFor();
    expect(await page.getByRole('tab').count()).toBeGreaterThan(1);
    await screenshot(page, `confirmation-group-participant-${c.name}-home`);
    await expectAccessible(page, 'Home after a group order');
    expect(await storedRecords(page, ['basketId', 'groupOrder', 'groupOrderIdKey'])).toEqual({
      basketId: ownBasket,
      groupOrder: false,
      groupOrderIdKey: null,
    });
    const shared = orderingStore(app.sandbox.state).baskets.get(groupBasket);
    expect(
      shared?.products.map((p: { name: string; recipient: string }) => [p.name, p.recipient]),
    ).toEqual([
      ['Harvest Bowl', ''],
      ['Cold Brew', 'Sam'],
      ['Cold Brew', c.name],
    ]);
  });
});
