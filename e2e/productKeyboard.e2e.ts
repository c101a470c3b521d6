/*
 * Walks the recipient picker and the product detail with key presses and checks where focus lands,
 * whether the focused control can be seen, and what is sent. Every test opens an app of its own
 * with a stored member, a stored cafe and a fixed clock, and reaches the Harvest Bowl through the
 * menu. Functions run inside the page report the focused element, and the sandbox's request log
 * shows the adds. The presses build on one another, so an added or dropped press shifts the checks
 * after it.
 */
import type { Locator, Page } from 'playwright-core';

import { appPerTest, expectAccessible, screenshot, storedMemberScript } from './harness';
import { SANTA_MONICA_LOCATED, stored, topOnly } from './records';
import { makeBasket, storeHostedGroupOrder } from './road';

// Jest gives a test five seconds by default, too little for one that starts an app and walks
// several screens. The call covers every test in the file.
jest.setTimeout(120_000);

const open = appPerTest();

const MEMBER_WITH_CAFE = topOnly(
  storedMemberScript() + stored('cafe_selected', SANTA_MONICA_LOCATED),
);
/**
 * The offset is part of the text, so this is 17:00 UTC whatever zone the machine runs in. The
 * group order below is dated 08:30 on the same day, half an hour earlier.
 */
const MORNING = '2027-01-04T09:00:00-08:00';
const ADD_PATH = '/sbox/order/baskets/products';

async function openHarvest(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('menu_banner').waitFor();
  await page.getByRole('button', { name: 'Bowls', exact: true }).click();
  await page.getByTestId('harvest_bowl').click();
  const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
  await detail.getByTestId('product-main-button').waitFor();
  // The main button alone does not prove that the options are drawn, so a size card is awaited
  // before a test presses or focuses one.
  await card(detail, 'Large').waitFor();
  return detail;
}

const card = (detail: Locator, name: string) => detail.getByRole('button', { name, exact: true });
const addButton = (detail: Locator) =>
  detail.getByTestId('product-main-button').getByRole('button');
const adds = (app: { sandbox: { requests: () => { path: string; body?: unknown }[] } }) =>
  app.sandbox.requests().filter((r) => r.path === ADD_PATH);

/** The focused element's accessible name as the page gives it, and its role. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    // A native button and an element with role button both read as "button", since the tag name
    // stands in for a missing role. An aria-label wins over the text. A card gives "button Side
    // Salad" and a list row "option Jonas".
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${
      el.getAttribute('aria-label') ?? el.textContent ?? ''
    }`.trim();
  });

describe('the recipient picker by keyboard', () => {
  it('opens as a list of options with the arrows, moves, picks with Enter and closes with Escape', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const basket = await makeBasket(app, { products: [88010] });
    // With this order stored, the add button brings up the recipient overlay; in the cart test
    // below, which stores none, the same button adds at once.
    await storeHostedGroupOrder(app, basket, '2027-01-04T08:30:00-08:00');
    const detail = await openHarvest(page);
    await card(detail, 'Large').click();
    await card(detail, 'Side Salad').click();
    await addButton(detail).click();
    const overlay = page.getByTestId('userrelation_overlay');
    await overlay.waitFor();
    const opener = overlay.getByTestId('select_relation');
    expect(await opener.getAttribute('aria-expanded')).toBe('false');
    expect(await opener.getAttribute('aria-haspopup')).toBe('listbox');

    await opener.focus();
    await page.keyboard.press('ArrowDown');
    const list = overlay.getByRole('listbox');
    await list.waitFor();
    expect(await opener.getAttribute('aria-expanded')).toBe('true');
    expect(await list.getAttribute('aria-label')).toBe('Who is this frizzet for?');
    expect(await list.getByRole('option').count()).toBe(3);
    // The press that opens the list lands on its first row and does not also move down, so the
    // next ArrowDown gives Ella.
    await expect(focused(page)).resolves.toBe('option Jonas');
    await expectAccessible(page, 'the recipient list, open');
    await screenshot(page, 'keyboard-recipient-list-open');

    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).resolves.toBe('option Ella');
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).resolves.toMatch(/^option Add a Name/);
    await page.keyboard.press('ArrowUp');
    await expect(focused(page)).resolves.toBe('option Ella');

    // Escape closes the list alone, choosing nothing; the overlay stays, focus on the opener.
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await overlay.waitFor();
    // Compared as an element, not by name: the opener's label changes once a person is picked.
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await opener.getAttribute('aria-expanded')).toBe('false');

    // ArrowUp opens on the last row; Enter picks, the list closes and the opener shows the name.
    await page.keyboard.press('ArrowUp');
    await list.waitFor();
    await expect(focused(page)).resolves.toMatch(/^option Add a Name/);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(focused(page)).resolves.toBe('option Jonas');
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await opener.getAttribute('aria-label')).toBe('Who is this frizzet for?, Jonas');

    // Opened again, the chosen row is the one marked and focused.
    await page.keyboard.press('Enter');
    await list.waitFor();
    await expect(focused(page)).resolves.toBe('option Jonas');
    expect(await list.getByRole('option', { name: 'Jonas' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Closing with Escape has to keep the earlier choice, since the add below must still send
    // Jonas.
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    await overlay.getByRole('button', { name: 'Add to Group Order' }).click();
    await detail.waitFor({ state: 'detached' });
    const recipients = adds(app)
      .map((r) => r.body as { productid?: number; recipient?: string })
      .filter((body) => body.productid === 88001)
      .map((body) => body.recipient);
    expect(recipients).toEqual(['Jonas']);
  });
});

/** Whether the focused element is drawn for a customer to see: on top, and not see-through. */
const focusSeen = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    let opacity = 1;
    // Computed opacity is not inherited: a child of a see-through parent still reports 1. The
    // factors are multiplied up to the root, so 0.5 inside 0.1 gives 0.05 and counts as unseen.
    for (let at: HTMLElement | null = el; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates. The centre point finds whatever is drawn on top there,
    // and gives null outside the viewport, so a control that is covered or scrolled away counts as
    // unseen. A hit on the control's own icon or text counts as seen.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return opacity > 0.1 && box.width > 0 && hit !== null && el.contains(hit);
  });

/** The ingredients whose rows read as left out ("No Goat Cheese"), by test id. */
const removedRows = (detail: Locator) =>
  detail
    .locator('[data-testid^="ingredient-"]:not([data-testid^="ingredient-picture"])')
    .evaluateAll((rows) =>
      rows
        .filter((row) => /(^|\s)No /.test(row.textContent ?? ''))
        .map((row) => row.getAttribute('data-testid')),
    );

/** The test id of the ingredient row holding the focused element, if any. */
const focusedRow = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement
        ?.closest('[data-testid^="ingredient-"]')
        ?.getAttribute('data-testid') ?? null,
  );

describe('the product detail by keyboard', () => {
  it('Tab from "Regular" to "Side Salad" stops only on controls a customer sees', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    await card(detail, 'Regular').focus();
    const stops: string[] = [];
    // Forty presses bound the walk, so a lost focus ends in a failed check and not an endless
    // loop. A hidden "Side Salad" is stored with " (not shown)" behind it, which does not end the
    // loop.
    for (let i = 0; i < 40 && !stops.includes('button Side Salad'); i += 1) {
      await page.keyboard.press('Tab');
      const name = await focused(page);
      stops.push((await focusSeen(page)) ? name : `${name} (not shown)`);
    }
    await screenshot(page, 'keyboard-product-detail-side-salad');
    expect(stops.at(-1)).toBe('button Side Salad');
    // The pattern minds case: the capital words must not be stops, while the icon named "customize
    // remove" may be one.
    expect(stops.filter((stop) => /CUSTOMIZE|REMOVE|ADD BACK|not shown/.test(stop))).toEqual([]);
  });

  it('Enter on each stop from "Regular" to "Side Salad" changes an ingredient only where it shows', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    await card(detail, 'Regular').focus();
    const changes: string[] = [];
    const lost: string[] = [];
    let name = '';
    for (let i = 0; i < 40 && name !== 'button Side Salad'; i += 1) {
      await page.keyboard.press('Tab');
      name = await focused(page);
      // RESET INGREDIENTS would start the rows again: it has a test of its own below.
      if (name === 'button Side Salad' || name === 'button RESET INGREDIENTS') continue;
      // The rows left out, the row with focus and its visibility are all read before Enter, since
      // the press may change the row and move the focus.
      const before = await removedRows(detail);
      const row = await focusedRow(page);
      const seen = await focusSeen(page);
      await page.keyboard.press('Enter');
      const substitutes = page.getByRole('dialog', { name: 'Substitute' });
      if (await substitutes.count()) {
        await page.keyboard.press('Escape');
        await substitutes.waitFor({ state: 'detached' });
      }
      if ((await focused(page)) === 'body') lost.push(name);
      const after = await removedRows(detail);
      // Ids in just one of the two lists, so an ingredient put back counts as much as one taken
      // out. With none before and ingredient-700021 after, the result is that one id.
      const changed = [
        ...after.filter((id) => !before.includes(id)),
        ...before.filter((id) => !after.includes(id)),
      ];
      if (changed.length > 0) {
        // Only a control drawn where the customer sees it, on the row that changed (or none,
        // for RESET INGREDIENTS), may change an ingredient.
        const shown = seen && (row === null || changed.every((id) => id === row));
        // The verdict goes into the text, so a change made out of sight breaks the comparison
        // below and names its control and row.
        changes.push(`${name}: ${changed.join()}${shown ? '' : ' unseen'}`);
      }
    }
    await screenshot(page, 'keyboard-product-detail-entered');
    expect(name).toBe('button Side Salad');
    // Each row's own icon took its ingredient out, where it shows; nothing else changed one.
    expect(changes).toEqual([
      'button customize remove: ingredient-700021',
      'button customize remove: ingredient-700022',
      'button customize remove: ingredient-700023',
    ]);
    // Nothing pressed leaves focus on the page behind.
    expect(lost).toEqual([]);

    // RESET INGREDIENTS goes once pressed; focus stays in the list, on a control shown.
    await detail.getByRole('button', { name: 'RESET INGREDIENTS' }).focus();
    await page.keyboard.press('Enter');
    // The pressed button removes itself, which would drop focus to the body unless the page moves
    // it.
    await detail.getByRole('button', { name: 'RESET INGREDIENTS' }).waitFor({ state: 'detached' });
    expect(await removedRows(detail)).toEqual([]);
    expect(await focusedRow(page)).toBe('ingredient-700021');
    expect(await focusSeen(page)).toBe(true);
  });

  it('after Add to Cart by keyboard, focus is back on the tile that opened the product', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByTestId('menu_banner').waitFor();
    await page.getByRole('button', { name: 'Bowls', exact: true }).click();
    const tile = page.getByTestId('harvest_bowl');
    // The tile gets focus first, as it is the place focus has to come back to when the detail
    // closes.
    await tile.focus();
    await page.keyboard.press('Enter');
    const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
    await card(detail, 'Regular').focus();
    await page.keyboard.press('Enter');
    expect(await card(detail, 'Regular').getAttribute('aria-pressed')).toBe('true');
    await addButton(detail).focus();
    await page.keyboard.press('Enter');
    await detail.waitFor({ state: 'detached' });
    expect(adds(app)).toHaveLength(1);
    expect(await tile.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await focusSeen(page)).toBe(true);
    await screenshot(page, 'keyboard-after-add');
  });
});
