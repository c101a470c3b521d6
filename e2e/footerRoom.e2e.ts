/*
 * Checks in the browser that the floating cafe footer gets in the way of neither the end of a list
 * nor the controls along it. Two page scripts do the measuring: one scrolls the main list to its
 * end and compares its lowest content with the footer's top, the other walks the list and asks
 * which element takes a touch at chosen points. The tests bring up one screen after another, wait
 * for its content, then run a script through its expect helper. Both scripts look for the footer
 * and the list afresh on each run, so they measure whatever screen is open at that moment.
 */
import type { Locator, Page } from 'playwright-core';

import { appPerTest, guestOnHome, onScreen, screenshot, storedMemberScript } from './harness';
import { SANTA_MONICA_LOCATED, stored } from './records';

jest.setTimeout(120_000);

const open = appPerTest();

const MEMBER_WITH_CAFE = storedMemberScript() + stored('cafe_selected', SANTA_MONICA_LOCATED);
const MORNING = '2027-01-08T09:00:00-08:00';

/**
 * Both numbers are in CSS pixels from the top of the window and grow downwards, so the row is
 * clear of the footer when lastRowBottom is the smaller or equal one.
 */
interface Clearance {
  /** The lowest text, picture or control of the list once scrolled to its end. */
  lastRowBottom: number;
  /** The top of the floating cafe footer's pill and cart button. */
  footerTop: number;
  /**
   * Names the row in a failure: the text itself, or for a control or picture its aria-label, then
   * its text, then its tag name.
   */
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

/**
 * The script takes the visible scrolling element with the largest area as the main list. It
 * scrolls to the bottom, waits five frames and repeats until the height is the same as the round
 * before, for 50 rounds at most. Text is measured by its own line boxes, so empty padding under
 * the last row does not count as content.
 */
async function expectRoomBelowLastRow(page: Page, name: string) {
  // The script leaves the list at its end, so the picture taken next shows what was measured. Both
  // sides of the expectation hold the same measured values and only clear can differ: a row ending
  // at 700 under a footer starting at 690 fails and prints both numbers, while 690 against 690
  // passes.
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
    // The scroll loop stops as soon as the height holds still for one round, so content still on
    // its way from the gateway could be missed. Each screen is therefore measured only after
    // something from its list shows.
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
    // Without exact, a name matches any button that contains it, in any case, and a second match
    // would make the wait fail.
    await page.getByRole('button', { name: 'Drinks', exact: true }).waitFor();
    await expectRoomBelowLastRow(page, 'menu');

    await page.getByRole('button', { name: 'Bowls', exact: true }).click();
    await page.getByTestId('harvest_bowl').waitFor();
    await expectRoomBelowLastRow(page, 'category');
  });

  it("guest without a cafe: Home and the menu's content tiles end above it", async () => {
    // The clock comes after the spread, so it wins over one that the guest's settings may carry.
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

/**
 * Walks the screen's main list from its top to its end, half a view at a time, and at each
 * place asks the page what a finger would hit at the middle and near the corners of every
 * control, picture and link the list shows: the names of those the floating footer would take
 * instead. A text expression: the page runs it as written.
 */
const CONTROLS_UNDER_FOOTER = `(async () => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const pills = [
    ...document.querySelectorAll('[data-testid="location_footer"], [data-testid="cart_footer"]'),
  ].filter(shown);
  if (pills.length === 0) throw new Error('no floating footer on this screen');
  const area = (el) => el.clientWidth * el.clientHeight;
  const scroller = [...document.querySelectorAll('*')]
    .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && shown(el))
    .sort((a, b) => area(b) - area(a))[0];
  if (!scroller) throw new Error('no list on this screen');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const covered = new Set();
  let places = 0;
  const look = () => {
    places += 1;
    const view = scroller.getBoundingClientRect();
    const targets = scroller.querySelectorAll(
      '[role="button"], button, a, [role="link"], [role="tab"], img, input',
    );
    for (const el of targets) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 4, r.top + 4],
        [r.right - 4, r.top + 4],
        [r.left + 4, r.bottom - 4],
        [r.right - 4, r.bottom - 4],
      ];
      for (const [x, y] of points) {
        // Only what the list lets show at this place: the rest is clipped away.
        if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && pills.some((pill) => pill.contains(hit))) {
          covered.add((el.getAttribute('aria-label') || el.textContent || el.tagName).trim());
        }
      }
    }
  };
  scroller.scrollTop = 0;
  await frame();
  look();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight / 2;
    for (let i = 0; i < 3; i += 1) await frame();
    if (scroller.scrollTop === before) break;
    look();
  }
  scroller.scrollTop = 0;
  await frame();
  return { covered: [...covered], places };
})()`;

/**
 * The script looks once at the top, then moves on by half the list's height until the end. A list
 * 600 high with 1500 of content is looked at from 0, 300, 600 and 900. At each place it tests the
 * centre of a control and four points 4 pixels in from its corners, and notes the control when the
 * topmost element there belongs to the footer. It ends by scrolling back to the top, which is
 * where the next step of a test starts.
 */
async function expectNothingUnderFooter(page: Page, name: string) {
  const { covered, places } = (await page.evaluate(CONTROLS_UNDER_FOOTER)) as {
    covered: string[];
    places: number;
  };
  // An empty list of covered controls counts only if the script looked at least once. A screen
  // without a footer or a list does not pass as empty either: the script throws.
  expect({ name, covered, looked: places > 0 }).toEqual({ name, covered: [], looked: true });
}

/**
 * Brings the control into view as the browser does for a finger or the keyboard (as little
 * scrolling as it takes, none when it shows), then taps the middle of `part`: the control itself
 * must take the tap, not the footer over it.
 */
async function tapWhereShown(control: Locator, part: Locator = control) {
  await control.scrollIntoViewIfNeeded();
  // Read after the scrolling, since that moves the part. The box is measured from the window's
  // corner, as elementFromPoint and the mouse expect: x 20 and width 100 give a tap at 70. It is
  // null for a part that is not visible, and the next line would then throw.
  const box = (await part.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // What the page finds there: the control, or the test id of what lies over it.
  const hit = await control.evaluate(
    (el, at) => {
      const found = document.elementFromPoint(at.x, at.y);
      // The point may come from a smaller part, but a hit anywhere inside the control counts, its
      // text and pictures included.
      if (found && el.contains(found)) return 'the control';
      return found?.closest('[data-testid]')?.getAttribute('data-testid') ?? String(found?.tagName);
    },
    { x, y },
  );
  expect(hit).toBe('the control');
  // A bare mouse click goes to whatever lies at the point. The locator's own click would scroll
  // and try again when something covers the control, and so could hide the very thing tested here.
  await control.page().mouse.click(x, y);
}

describe('no control of a list lies under the floating cafe footer, wherever it is scrolled', () => {
  it("member: each REDEEM of the first rewards, Home's orders under way, the menu's tiles, a category, the favourites", async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;

    await onScreen(app, 'Home');
    await page.getByRole('button', { name: 'Order It Again' }).waitFor();
    // While the loading overlay is up it is the topmost element, so the script would find it
    // instead of the footer and report nothing covered.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'footer-clear-home');
    await expectNothingUnderFooter(page, 'home');

    await page.getByRole('tab', { name: 'Rewards' }).click();
    await onScreen(app, 'Rewards');
    const redeemables = page.getByTestId('redeemable-card');
    await redeemables.first().waitFor();
    await screenshot(page, 'footer-clear-rewards');
    await expectNothingUnderFooter(page, 'rewards');
    // 640 points: the first two rewards can be redeemed, each from its REDEEM.
    for (const reward of ['Free Drip Coffee', 'Free Pastry']) {
      const card = redeemables.filter({ hasText: reward });
      // The card is the control and its REDEEM text only gives the point, so the tap lands where a
      // member would aim.
      await tapWhereShown(card, card.getByText('REDEEM', { exact: true }));
      const popUp = page.getByRole('dialog', {
        name: 'Are you sure you want to redeem a Supplement or Add-in',
      });
      await popUp.waitFor();
      await popUp.getByRole('button', { name: 'Cancel' }).click();
      // The next card is tapped only once the dialog has gone; still open, it could lie over the
      // card and take the hit.
      await popUp.waitFor({ state: 'detached' });
    }

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Drinks', exact: true }).waitFor();
    await screenshot(page, 'footer-clear-menu');
    await expectNothingUnderFooter(page, 'menu');
    await tapWhereShown(page.getByRole('button', { name: 'Catering', exact: true }));
    await page.getByRole('heading', { name: 'CATERING', exact: true }).waitFor();
    // Bowls is a tile of the menu, so the test has to leave the catering screen before it can go
    // on.
    await page.getByRole('link', { name: 'back' }).click();
    await page.getByRole('button', { name: 'Bowls', exact: true }).click();
    await page.getByTestId('harvest_bowl').waitFor();
    await expectNothingUnderFooter(page, 'category');

    await page.getByRole('tab', { name: 'Favorite' }).click();
    await page.getByRole('heading', { name: 'Monday lunch' }).waitFor();
    await expectNothingUnderFooter(page, 'favourites');
    await page.getByRole('tab', { name: 'Recent orders' }).click();
    await page.getByText(' 12/31/26').first().waitFor();
    await expectNothingUnderFooter(page, 'recent-orders');

    // Home comes round again at the end because tapping the order leaves the tabs' screens for its
    // confirmation. The earlier visit only looked at the controls.
    await page.getByRole('tab', { name: 'Home' }).click();
    await onScreen(app, 'Home');
    const underWay = page.getByRole('button', { name: /Confirmation #: 2471104021/ });
    await underWay.waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await tapWhereShown(underWay, underWay.getByText(/^Confirmation #/));
    // Arriving here shows that the order itself took the tap.
    await onScreen(app, 'OrderConfirmation');
  });
});
