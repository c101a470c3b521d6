/*
 * Drives the home screen's "Order It Again" card in a browser and checks both what the customer
 * sees and what reaches the local gateway. A test signs a member in at a fixed clock, opens the
 * card and presses a past order, then reads the recorded create-from-order calls to tell whether a
 * basket was rebuilt and at which cafe. The chosen cafe and an existing basket come from browser
 * storage, because they decide which dialog follows. The last test orders nothing and measures
 * scrolling instead.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { SANTA_MONICA, stored } from './records';
import { gatewayRequests, makeBasket } from './road';

jest.setTimeout(120_000);

// A Friday morning in Los Angeles, the cafes open.
const CLOCK = '2027-01-08T09:00:00-08:00';

/**
 * `extra` runs after the member's own lines in the same script, so it must be whole statements,
 * such as a `stored` line.
 */
const member = (extra = '') => ({ clock: CLOCK, initScript: storedMemberScript() + extra });

async function openCard(page: Page) {
  await page.getByRole('button', { name: 'Order It Again' }).click();
}

const rebuilds = (app: AppSession) =>
  gatewayRequests(app).filter((r) => r.call === 'POST order/baskets/createbasketfromorder');

const dialog = (page: Page) => page.getByRole('alertdialog');

describe('ordering again from the home card', () => {
  const open = appPerTest();

  it('member: a past order becomes the basket and Home starts afresh with its count', async () => {
    const app = await open(member(stored('cafe_selected', SANTA_MONICA)));
    await onScreen(app, 'Home');
    await openCard(app.page);
    const box = app.page.getByRole('button', { name: 'Harvest Bowl is ordered on 12/31' });
    await box.waitFor();
    await screenshot(app.page, 'reorder-card-open');
    await expectAccessible(app.page, 'recent orders card');
    await box.click();
    await dialog(app.page).getByText('Your basket is ready.').waitFor();
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    // `transfervendorid` is the id of the stored Santa Monica cafe. The PROCEED test below expects
    // the same order id without this field. The one-item array also rules out a second rebuild.
    expect(rebuilds(app).map((r) => r.body)).toEqual([
      { id: '1129834517', ignoreunavailableproducts: true, transfervendorid: 120451 },
    ]);
    await app.page.getByTestId('cart_count').filter({ hasText: '1' }).first().waitFor();
    const basketId = await app.page.evaluate(() => localStorage.getItem('basketId'));
    // A missing key becomes the text `null`, which parses to null and fails the match.
    expect(JSON.parse(basketId ?? 'null')).toEqual(expect.any(String));
    // A fresh home: the card is closed again.
    await app.page.getByRole('button', { name: 'Order It Again', expanded: false }).waitFor();
  });

  it("member with a basket: the prompt asks first, and PROCEED orders at the order's own cafe", async () => {
    const app = await open(member(stored('cafe_selected', SANTA_MONICA)));
    const basketId = await makeBasket(app, { products: [88010] });
    // Until now the basket exists on the gateway alone; the page learns of it from this record at
    // the reload.
    await app.page.evaluate(stored('basketId', basketId));
    await app.page.reload();
    await onScreen(app, 'Home');
    await openCard(app.page);
    await app.page.getByRole('button', { name: 'Harvest Bowl is ordered on 12/31' }).click();
    const prompt = app.page.getByRole('dialog');
    await prompt.getByRole('button', { name: 'CANCEL' }).click();
    await prompt.waitFor({ state: 'detached' });
    // Still zero before the order is pressed again, so the one call found at the end belongs to
    // PROCEED.
    expect(rebuilds(app)).toHaveLength(0);
    await app.page.getByRole('button', { name: 'Harvest Bowl is ordered on 12/31' }).click();
    await expectAccessible(app.page, 'replace basket prompt');
    await app.page.getByRole('dialog').getByRole('button', { name: 'PROCEED' }).click();
    await dialog(app.page).getByText('Your basket is ready.').waitFor();
    expect(rebuilds(app).map((r) => r.body)).toEqual([
      { id: '1129834517', ignoreunavailableproducts: true },
    ]);
  });

  it('member without a chosen cafe: "Select New Cafe" opens the cafe list', async () => {
    const app = await open(member());
    await onScreen(app, 'Home');
    await openCard(app.page);
    await app.page.getByRole('button', { name: /^Fish Taco Bowl and 1 more item/ }).click();
    await dialog(app.page).getByRole('button', { name: 'Select New Cafe' }).click();
    await onScreen(app, 'Cafe');
    expect(rebuilds(app)).toHaveLength(0);
  });

  it('opening the card keeps the page where it was, its boxes brought into view', async () => {
    const app = await open(member(stored('cafe_selected', SANTA_MONICA)));
    const { page } = app;
    await onScreen(app, 'Home');
    const header = page.getByRole('button', { name: 'Order It Again' });
    await header.waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Scrolled down to the card as a customer would, until its header shows.
    await header.scrollIntoViewIfNeeded();
    // Scroll position and visible area are read in one page call, so they belong to the same
    // moment. `toJSON` makes the rectangle a plain object that can leave the page.
    const page_ = () =>
      page.evaluate(() => {
        // The scrolling list is found as the banner area's grandparent, so an extra wrapper in the
        // markup would break this reading.
        const list = document.querySelector('[data-testid="home_banner_area"]')!.parentElement!
          .parentElement!;
        return { top: list.scrollTop, view: list.getBoundingClientRect().toJSON() as DOMRect };
      });
    const before = await page_();
    // Without a real scroll offset the later comparison would prove nothing: from 0, no position
    // can be higher up.
    expect(before.top).toBeGreaterThan(300);

    await header.click();
    const first = page.getByRole('button', { name: 'Harvest Bowl is ordered on 12/31' });
    await first.waitFor();
    // Once any scroll the opening starts has come to rest.
    let after = await page_();
    // Ends after five equal readings in a row, 100 ms apart; a move sets the count back to 0.
    // Jest's timeout is the loop's limit.
    for (let settled = 0; settled < 5;) {
      await page.waitForTimeout(100);
      const now = await page_();
      settled = now.top === after.top ? settled + 1 : 0;
      after = now;
    }
    await screenshot(page, 'reorder-card-opened-in-place');
    // Never thrown back up the page; moved down at most as far as the boxes need.
    expect(after.top).toBeGreaterThanOrEqual(before.top);
    // Uses the settled `after`, so it must run below the loop. The whole box has to fit: with a
    // view from 0 to 600, a box at 550 that is 80 high ends at 630 and fails.
    const shown = async (name: string, el: typeof first) => {
      const box = (await el.boundingBox())!;
      return {
        name,
        inView: box.y >= after.view.top && box.y + box.height <= after.view.bottom,
      };
    };
    expect([
      await shown('header', header),
      await shown('first box', first),
      await shown('second box', page.getByRole('button', { name: /^Fish Taco Bowl and 1 more/ })),
    ]).toEqual([
      { name: 'header', inView: true },
      { name: 'first box', inView: true },
      { name: 'second box', inView: true },
    ]);
  });
});
