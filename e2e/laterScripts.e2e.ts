import type { Page, Route } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  homeScreen,
  MEMBER,
  onScreen,
  screenshot,
  storedMemberScript,
  until,
} from './harness';
import { storedAll } from './records';
import { makeBasket, storedRecords, storeOrder } from './road';

jest.setTimeout(120_000);

const SCRIPTS = '/_expo/static/js/web/';
// The browser's own lines for a script that did not come, or came as a page.
const SCRIPT_FAILED = /Failed to load resource|Refused to execute script/;

type Answer = (route: Route) => Promise<void>;

const refused: Answer = (route) => route.abort('connectionrefused');
const failing: Answer = (route) => route.fulfill({ status: 500, body: 'Internal Server Error' });
// A newer build's host no longer has the file: a plain host says so, a single-page host answers
// with its page (which the export's nosniff header keeps from running as a script).
const missing: Answer = (route) => route.fulfill({ status: 404, body: 'Not Found' });
const pageInstead: Answer = (route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    headers: { 'x-content-type-options': 'nosniff' },
    body: '<!doctype html><title>HFZ</title>',
  });

/**
 * Answers a later piece's requests (the script and the loader's check of it) with `answer`
 * until `stop()`, from the page's first load on; `asked` lists each request's method.
 */
function failPiece(piece: string, answer: Answer) {
  const asked: string[] = [];
  let on = true;
  return {
    asked,
    stop: () => {
      on = false;
    },
    beforeLoad: async (page: Page) => {
      await page.route(`**${SCRIPTS}${piece}-*.js`, (route) => {
        if (!on) return route.continue();
        asked.push(route.request().method());
        return answer(route);
      });
    },
  };
}

/** Two frames: what the page does with an answer it had is on screen. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

const member = storedMemberScript() + storedAll({ groupOrderUser: true });
// Breakfast in Los Angeles, where the browser runs: the banner's button reads BREAKFAST MENU.
const MORNING = '2027-01-04T09:00:00-08:00';

describe('a later script that does not come', () => {
  const open = appPerTest();

  it('member: when it comes, the banner offers the group button beside its own', async () => {
    const app = await open({ initScript: member, clock: MORNING });
    await onScreen(app, 'Home');
    await app.page.getByRole('button', { name: 'GROUP ORDER' }).waitFor();
    const ownButton = app.page.getByRole('button', { name: 'BREAKFAST MENU' });
    expect((await ownButton.boundingBox())?.width).toBeCloseTo(390 * 0.45, -1);
  });

  it.each([
    ['refused', refused],
    ['answered with a 500', failing],
  ])(
    "member: Home's later part %s: Home draws on, without the group button",
    async (_case, answer) => {
      const piece = failPiece('homeLaterPiece', answer);
      const app = await open({ initScript: member, clock: MORNING, beforeLoad: piece.beforeLoad });
      app.expectConsoleErrors(SCRIPT_FAILED);
      await onScreen(app, 'Home');
      // The script, then the loader's check of whether it is gone.
      await until(() => piece.asked.includes('HEAD'));
      await drawn(app.page);
      await homeScreen(app.page).waitFor();
      await app.page.getByText('Maya', { exact: false }).first().waitFor();
      expect(await app.page.getByRole('button', { name: 'GROUP ORDER' }).count()).toBe(0);
      // The banner's own button keeps its whole width: no room is kept for the missing one.
      const ownButton = app.page.getByRole('button', { name: 'BREAKFAST MENU' });
      expect((await ownButton.boundingBox())?.width).toBeCloseTo(390 * 0.75, -1);
      await app.page.getByRole('tab', { name: 'Menu' }).waitFor();
      await screenshot(app.page, `home-later-part-${answer === refused ? 'refused' : '500'}`);
    },
  );

  it('member: a later screen whose script fails says so, offers TRY AGAIN and a way back', async () => {
    const piece = failPiece('rewardsPiece', failing);
    const app = await open({ initScript: storedMemberScript(), beforeLoad: piece.beforeLoad });
    app.expectConsoleErrors(SCRIPT_FAILED);
    const { page } = app;
    await onScreen(app, 'Home');
    await page.getByRole('tab', { name: 'Rewards' }).click();
    const said = page.getByText(
      'This screen could not be opened. Please check your connection and try again.',
    );
    await said.waitFor();
    expect(await page.getByText(/_expo|rewardsPiece|Loading module/).count()).toBe(0);
    await screenshot(page, 'later-screen-failed');
    await expectAccessible(page, 'a later screen whose script failed');

    // The way back: Home, drawn as it was.
    await page.getByRole('button', { name: 'Go back' }).click();
    await onScreen(app, 'Home');
    await page.getByRole('tab', { name: 'Rewards' }).click();
    await said.waitFor();
    // The server is back: TRY AGAIN fetches the script again and draws the screen.
    piece.stop();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await onScreen(app, 'Rewards');
  });

  it.each([
    ['a 404', missing],
    ['the page itself', pageInstead],
  ])(
    'member with a basket: a script gone after a new export (%s) makes TRY AGAIN load the page afresh, back on the same screen, basket and session kept',
    async (_case, answer) => {
      const piece = failPiece('pickupPiece', answer);
      // Stored once: a reload of the page must find the session the app kept, not a new one.
      const app = await open({
        initScript: `if (!window.sessionStorage.getItem('e2e-seeded')) { ${storedMemberScript()} window.sessionStorage.setItem('e2e-seeded', '1'); }`,
        beforeLoad: piece.beforeLoad,
      });
      app.expectConsoleErrors(SCRIPT_FAILED);
      const { page } = app;
      await onScreen(app, 'Home');
      const basketId = await makeBasket(app, { products: [88010] });
      await storeOrder(app, basketId);
      await onScreen(app, 'Home');
      const keptBefore = await storedRecords(page, ['basketId', 'cafe_selected']);

      await page.getByRole('button', { name: 'Cart Icon' }).filter({ visible: true }).click();
      await page
        .getByText(
          'This screen could not be opened. The app has been updated: TRY AGAIN loads it afresh.',
        )
        .waitFor();
      await screenshot(page, 'later-screen-gone');
      // The newer build's files are there; the page still names the old ones until reloaded.
      piece.stop();
      app.sandbox.clearRequests();
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await reloaded;
      await page.getByText('Pickup location').waitFor();
      expect(await storedRecords(page, ['basketId', 'cafe_selected'])).toEqual(keptBefore);
      expect(keptBefore.basketId).toBe(basketId);
      // Still signed in: the new start tested the member's own session and read the basket.
      const calls = app.sandbox.requests();
      const sessionCheck = calls.find((r) => r.path === '/sbox/profile/auth/user');
      expect(JSON.stringify(sessionCheck?.headers)).toContain(MEMBER.accessToken);
      expect(calls.some((r) => r.path === `/sbox/order/baskets/${basketId}`)).toBe(true);
    },
  );
});
