import type { Page } from 'playwright-core';

import { appPerTest, expectAccessible, screenshot, storedMemberScript } from './harness';

jest.setTimeout(90_000);

const open = appPerTest();

// The Santa Monica cafe of the gateway's fixtures, as the cafe locator stores it.
const CAFE = {
  id: 120451,
  storeNumber: 'HFZDV',
  orderMode: 'pickup',
  storeName: 'Halvor – Santa Monica',
  storeAddress: 'At 4th Street, 1210 Wilshire Blvd, \n          90401',
  latitude: 34.0262,
  longitude: -118.4927,
  utcoffset: -8,
};
const storedCafe = `window.localStorage.setItem('cafe_selected', ${JSON.stringify(JSON.stringify(CAFE))});`;
const MEMBER_WITH_CAFE = storedMemberScript() + storedCafe;
// Nine in the morning in Los Angeles: the breakfast banner.
const MORNING = '2027-01-04T09:00:00-08:00';

const MENU_PATH = '/sbox/menu/restaurants/120451/menu';
const PAGE_PATH = '/sbox/cms/pages/menu';

const banner = (page: Page) => page.getByTestId('menu_banner');
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function toMenu(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await banner(page).waitFor();
  await page.getByRole('heading', { name: 'GOOD', exact: true }).waitFor();
}

describe('the menu', () => {
  it('a customer with a cafe browses: banner, tiles, a category, a product and back', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    await toMenu(page);
    await tile(page, 'Bowls').waitFor();
    // With a cafe: the tiles of the menu's categories, hidden or not; no tile without one.
    expect(await tile(page, 'Drinks').count()).toBe(1);
    expect(await tile(page, 'Catering').count()).toBe(1);
    expect(await tile(page, 'Party Trays').count()).toBe(0);
    const menuCalls = sandbox.requests().filter((r) => r.path === MENU_PATH);
    expect(menuCalls).toHaveLength(1);
    expect(menuCalls[0].method).toBe('GET');
    expect(sandbox.requests().filter((r) => r.path === PAGE_PATH)).toHaveLength(1);
    // Pictures come from the gateway's own picture route.
    await page.waitForFunction(() =>
      [...document.images].some((img) => img.src.includes('/content/images/tile-bowls.jpg')),
    );
    await screenshot(page, 'menu-tiles');
    await expectAccessible(page, 'Menu');

    await tile(page, 'Bowls').click();
    await page.getByRole('heading', { name: 'BOWLS', exact: true }).waitFor();
    const harvest = page.getByTestId('harvest_bowl');
    await harvest.waitFor();
    expect(await harvest.getAttribute('aria-label')).toBe('Harvest Bowlit costs $12.45');
    expect(await harvest.getAttribute('aria-description')).toBe('Click here to open');
    expect(await page.getByText('From $9.95').count()).toBe(1);
    await screenshot(page, 'menu-subcategory');
    await expectAccessible(page, 'Subcategory');

    await harvest.click();
    const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
    await detail.waitFor();
    await expectAccessible(page, 'Subcategory with the product open');
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    await page.getByRole('link', { name: 'back' }).click();
    await banner(page).waitFor();
    expect(await page.getByRole('heading', { name: 'BOWLS', exact: true }).count()).toBe(0);
    // Coming back reloads nothing.
    expect(sandbox.requests().filter((r) => r.path === MENU_PATH)).toHaveLength(1);
  });

  it('a customer searches by keyboard: typing, a chip, a row by Tab, Escape', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    await toMenu(page);
    await page.getByRole('link', { name: 'search' }).focus();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'SEARCH MENU' });
    await field.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'SEARCH MENU',
    );
    await page.keyboard.type('bowl');
    await page.getByText('Results', { exact: true }).waitFor();
    expect(await page.getByRole('menuitem').count()).toBe(3);

    const chip = page.getByRole('button', { name: 'Gluten-Friendly+' });
    await chip.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Result', { exact: true }).waitFor();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    const row = page.getByRole('menuitem', { name: 'Harvest Bowl' });
    expect(await row.getAttribute('aria-description')).toBe(
      'it contains Roasted sweet potato, apple, goat cheese, chicken and warm wild rice. it has 720 calories and it costs $12.45',
    );
    await screenshot(page, 'menu-search');
    await expectAccessible(page, 'the menu search');

    // Tab from the chips reaches the row.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (name === 'Harvest Bowl') break;
    }
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe(
      'menuitem',
    );
    await page.keyboard.press('Enter');
    const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
    await detail.waitFor();
    expect(await field.count()).toBe(0);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    // The search kept its text and chip, and Escape closes it too.
    await page.getByRole('link', { name: 'search' }).click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('bowl');
    expect(await page.getByRole('menuitem').count()).toBe(1);
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await banner(page).waitFor();
  });

  it('a product link with a cafe opens that product over the menu', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      path: '/?deep_link_value=menu&productID=5010',
    });
    await app.page.getByRole('dialog', { name: 'Cold Brew' }).waitFor();
    await expectAccessible(app.page, 'Menu with a linked product');
  });

  it('a product link with no stored cafe lands on the cafe locator', async () => {
    const app = await open({
      initScript: storedMemberScript(),
      clock: MORNING,
      path: '/?deep_link_value=menu&productID=5010',
    });
    await app.page.getByText('Cafe', { exact: true }).first().waitFor();
    expect(app.sandbox.requests().filter((r) => r.path.startsWith('/sbox/menu/rest'))).toEqual([]);
  });

  it('a category link opens its category over the menu', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      path: '/?deep_link_value=menu&redirectionData=drinks',
    });
    const { page } = app;
    await page.getByRole('heading', { name: 'DRINKS', exact: true }).waitFor();
    await page.getByTestId('cold_brew').waitFor();
    // Hidden on phones: no tile, and not counted.
    expect(await page.getByTestId('seasonal_lemonade').count()).toBe(0);
    expect(await page.getByText('1', { exact: true }).getAttribute('aria-description')).toBe(
      'we have 2 Drinks',
    );
    await page.getByRole('link', { name: 'back' }).click();
    await banner(page).waitFor();
  });

  it('a failed content page: the alert, then trying again brings the menu', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      prepare: (sandbox) => sandbox.addFault({ path: PAGE_PATH, status: 503, times: 1 }),
    });
    const { page } = app;
    await page.getByRole('tab', { name: 'Menu' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await screenshot(page, 'menu-page-failed-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    const again = page.getByRole('button', { name: 'TRY AGAIN' });
    await again.waitFor();
    await page.getByRole('toolbar').waitFor();
    await screenshot(page, 'menu-page-failed');
    await expectAccessible(page, 'Menu after a failed load');
    await again.click();
    await banner(page).waitFor();
    expect(app.sandbox.requests().filter((r) => r.path === PAGE_PATH)).toHaveLength(2);
  });
});
