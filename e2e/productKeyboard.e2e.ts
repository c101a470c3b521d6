import type { Locator, Page } from 'playwright-core';

import { appPerTest, expectAccessible, screenshot, storedMemberScript } from './harness';
import { SANTA_MONICA_LOCATED, stored, topOnly } from './records';
import { makeBasket, storeHostedGroupOrder } from './road';

jest.setTimeout(120_000);

const open = appPerTest();

const MEMBER_WITH_CAFE = topOnly(
  storedMemberScript() + stored('cafe_selected', SANTA_MONICA_LOCATED),
);
const MORNING = '2027-01-04T09:00:00-08:00';
const ADD_PATH = '/sbox/order/baskets/products';

async function openHarvest(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('menu_banner').waitFor();
  await page.getByRole('button', { name: 'Bowls', exact: true }).click();
  await page.getByTestId('harvest_bowl').click();
  const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
  await detail.getByTestId('product-main-button').waitFor();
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
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${
      el.getAttribute('aria-label') ?? el.textContent ?? ''
    }`.trim();
  });

describe('the recipient picker by keyboard', () => {
  it('opens as a list of options with the arrows, moves, picks with Enter and closes with Escape', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const basket = await makeBasket(app, { products: [88010] });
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
