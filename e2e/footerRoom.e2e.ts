import type { Page } from 'playwright-core';

import { appPerTest, guestOnHome, onScreen, screenshot, storedMemberScript } from './harness';
import { SANTA_MONICA_LOCATED, stored } from './records';

jest.setTimeout(120_000);

const open = appPerTest();

const MEMBER_WITH_CAFE = storedMemberScript() + stored('cafe_selected', SANTA_MONICA_LOCATED);
const MORNING = '2027-01-08T09:00:00-08:00';

interface Clearance {
  /** The lowest text, picture or control of the list once scrolled to its end. */
  lastRowBottom: number;
  /** The top of the floating cafe footer's pill and cart button. */
  footerTop: number;
  lastText: string;
}

/**
 * Scrolls the screen's main list to its very end (a list that draws rows as they come is
 * scrolled until it grows no more), then measures its last row against the floating footer.
 * A text expression: the page runs it as written.
 */
const SCROLL_TO_END_AND_MEASURE = `(async () => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const pills = [
    ...document.querySelectorAll('[data-testid="location_footer"], [data-testid="cart_footer"]'),
  ].filter(shown);
  if (pills.length === 0) throw new Error('no floating footer on this screen');
  const footerTop = Math.min(...pills.map((p) => p.getBoundingClientRect().top));
  const area = (el) => el.clientWidth * el.clientHeight;
  const scroller = [...document.querySelectorAll('*')]
    .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && shown(el))
    .sort((a, b) => area(b) - area(a))[0];
  if (!scroller) throw new Error('no list on this screen');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let height = -1;
  for (let tries = 0; tries < 50 && height !== scroller.scrollHeight; tries += 1) {
    height = scroller.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
    for (let i = 0; i < 5; i += 1) await frame();
  }
  const view = scroller.getBoundingClientRect();
  const inView = (r) =>
    r.width > 0 && r.height > 0 && r.bottom > view.top && r.top < view.bottom &&
    r.right > view.left && r.left < view.right;
  let lastRowBottom = -Infinity;
  let lastText = '';
  const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (inView(r) && r.bottom > lastRowBottom) {
        lastRowBottom = r.bottom;
        lastText = node.textContent.trim();
      }
    }
  }
  for (const el of scroller.querySelectorAll('img, [role="button"], button, [role="img"]')) {
    const r = el.getBoundingClientRect();
    if (shown(el) && inView(r) && r.bottom > lastRowBottom) {
      lastRowBottom = r.bottom;
      lastText = el.getAttribute('aria-label') || el.textContent.trim() || el.tagName;
    }
  }
  return { lastRowBottom, footerTop, lastText };
})()`;

async function expectRoomBelowLastRow(page: Page, name: string) {
  const measured = (await page.evaluate(SCROLL_TO_END_AND_MEASURE)) as Clearance;
  await screenshot(page, `footer-room-${name}`);
  // The list ends above the footer: its last row is never under the pill or the cart button.
  expect({ name, ...measured, clear: measured.lastRowBottom <= measured.footerTop }).toEqual({
    name,
    ...measured,
    clear: true,
  });
}

describe('the floating cafe footer never covers the end of a list', () => {
  it('member: Home, Rewards, Favourites (both tabs), Menu and a category scroll clear of it', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    await onScreen(app, 'Home');
    await page.getByRole('button', { name: 'Order It Again' }).waitFor();
    await expectRoomBelowLastRow(page, 'home');

    await page.getByRole('tab', { name: 'Rewards' }).click();
    await onScreen(app, 'Rewards');
    await page
      .getByText(/^Expires /)
      .first()
      .waitFor();
    await expectRoomBelowLastRow(page, 'rewards');

    await page.getByRole('tab', { name: 'Favorite' }).click();
    await page.getByRole('heading', { name: 'Monday lunch' }).waitFor();
    await expectRoomBelowLastRow(page, 'favourites');
    await page.getByRole('tab', { name: 'Recent orders' }).click();
    await page.getByText(' 12/31/26').first().waitFor();
    await expectRoomBelowLastRow(page, 'recent-orders');

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByTestId('menu_banner').waitFor();
    await page.getByRole('button', { name: 'Drinks', exact: true }).waitFor();
    await expectRoomBelowLastRow(page, 'menu');

    await page.getByRole('button', { name: 'Bowls', exact: true }).click();
    await page.getByTestId('harvest_bowl').waitFor();
    await expectRoomBelowLastRow(page, 'category');
  });

  it("guest without a cafe: Home and the menu's content tiles end above it", async () => {
    const app = await open({ ...guestOnHome(), clock: MORNING });
    const { page } = app;
    await onScreen(app, 'Home');
    await page.getByRole('button', { name: 'SIGN UP' }).waitFor();
    await expectRoomBelowLastRow(page, 'guest-home');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Party Trays' }).waitFor();
    await expectRoomBelowLastRow(page, 'menu-without-cafe');
  });
});
