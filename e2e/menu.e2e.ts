/*
 * Drives the Menu screen in a real browser against the sandbox gateway: browsing, choosing and
 * adding a product, favourites, search, links into the menu, and loads that fail. Each test opens
 * its own app with seeded storage and the clock set to morning, acts as a customer would, then
 * reads both what is drawn and, in many cases, which requests the sandbox recorded. Those records
 * run from the app's start unless a test clears them, so their counts include the first load.
 * Faults go in before the read they are meant to fail, and steps wait for something drawn before
 * anything is counted.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  PHONE_VIEWPORT,
  screenshot,
  storedMemberScript,
} from './harness';
import { SANTA_MONICA_LOCATED, stored } from './records';

// Set at the top level, so it holds for each test here. Jest's default of 5 seconds is too short
// for a browser start followed by many waits.
jest.setTimeout(90_000);

const open = appPerTest();

/**
 * Two storage scripts joined into one that runs before the app's own code. The cafe record is what
 * lets Menu show a cafe's tiles; the test of a link with no cafe uses the member script alone.
 */
const MEMBER_WITH_CAFE = storedMemberScript() + stored('cafe_selected', SANTA_MONICA_LOCATED);
// Nine in the morning in Los Angeles: the breakfast banner.
const MORNING = '2027-01-04T09:00:00-08:00';

/**
 * The cafe's menu and the content page are separate reads, so the tests below can fail one and
 * leave the other working. The 120451 here comes back as the storeNumber of an add.
 */
const MENU_PATH = '/sbox/menu/restaurants/120451/menu';
const PAGE_PATH = '/sbox/cms/pages/menu';

/**
 * Serves as the sign that Menu itself is drawn, both on arrival and after coming back from a
 * category or the search.
 */
const banner = (page: Page) => page.getByTestId('menu_banner');
/**
 * Without `exact` Playwright matches any part of a name, whatever its case, so a tile could be
 * confused with a longer label that contains its name.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns once the banner and its heading are up, which does not yet mean the tiles are. Tests
 * that expect a failed load press the tab themselves, because an alert comes first there.
 */
async function toMenu(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await banner(page).waitFor();
  await page.getByRole('heading', { name: 'GOOD', exact: true }).waitFor();
}

/**
 * 88001 is the Harvest Bowl's product id, the same one an add sends as `productid`. Favourites
 * know the bowl by another id, 5001.
 */
const MODIFIERS_PATH = '/sbox/menu/restaurants/88001/productModifiers';
const ADD_PATH = '/sbox/order/baskets/products';
/**
 * A POST here marks a favourite; a DELETE with the product's chain id appended unmarks it.
 */
const FAVOURITE_PATH = '/sbox/profile/user/favouriteproduct';
// The first basket the gateway makes.
const FIRST_BASKET = '5b1d0000-0000-4000-8000-000000000001';

/** From "Menu" through the Bowls tile to the Harvest Bowl, its option groups drawn. */
async function openHarvest(page: Page) {
  await toMenu(page);
  await tile(page, 'Bowls').click();
  await page.getByTestId('harvest_bowl').click();
  const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
  await detail.waitFor();
  // The dialog can stand before its options do, since they come from a call of their own. Waiting
  // for one option card lets callers press choices straight away.
  await card(detail, 'Large').waitFor();
  return detail;
}

/**
 * Looks inside the product dialog, so a button of the same name on the screen below is not
 * matched. Its use in `openHarvest` above is fine, as that runs only once a test has started.
 */
const card = (detail: Locator, name: string) => detail.getByRole('button', { name, exact: true });
const addButton = (detail: Locator) => detail.getByTestId('product-main-button');
// The footer's count on the screen shown (the screen below keeps its own, hidden).
const cartCount = (page: Page, count: string) =>
  page
    .locator('[data-testid="cart_count"] >> visible=true')
    .filter({ hasText: new RegExp(`^${count}$`) })
    .first();
/**
 * Gives the raw stored text, or null when there is no basket. The id is kept as JSON, quotes
 * included, so a comparison needs `JSON.stringify(id)` and not the bare id.
 */
const storedBasketId = (page: Page) => page.evaluate(() => window.localStorage.getItem('basketId'));

describe('the menu', () => {
  it('a customer with a cafe browses: banner, tiles, a category, a product and back', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    await toMenu(page);
    // `count()` reads at once and does not retry. Without this wait the counts below could be
    // taken before the tiles are drawn, and the check for no Party Trays tile would pass on an
    // empty panel.
    await tile(page, 'Bowls').waitFor();
    // With a cafe: the tiles of the menu's categories, hidden or not; no tile without one.
    expect(await tile(page, 'Drinks').count()).toBe(1);
    expect(await tile(page, 'Catering').count()).toBe(1);
    expect(await tile(page, 'Party Trays').count()).toBe(0);
    const menuCalls = sandbox.requests().filter((r) => r.path === MENU_PATH);
    // Exactly one call: a second would mean that drawing the screen had fetched the menu again.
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
    expect(await harvest.getAttribute('aria-label')).toBe('Harvest Bowl, it costs $12.45');
    expect(await harvest.getAttribute('aria-description')).toBe('Click here to open');
    expect(await page.getByText('From $9.95').count()).toBe(1);
    // A product priced by its text reads that price, not a cost of nothing.
    expect(await page.getByTestId('build_your_own_bowl').getAttribute('aria-label')).toBe(
      'Build Your Own Bowl, From $9.95',
    );
    await screenshot(page, 'menu-subcategory');
    await expectAccessible(page, 'Subcategory');

    await harvest.click();
    const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
    await detail.waitFor();
    await expectAccessible(page, 'Subcategory with the product open');
    await page.keyboard.press('Escape');
    // The back link lies under the modal, so the modal has to be gone from the page before the
    // link is pressed.
    await detail.waitFor({ state: 'detached' });

    await page.getByRole('link', { name: 'back' }).click();
    await banner(page).waitFor();
    expect(await page.getByRole('heading', { name: 'BOWLS', exact: true }).count()).toBe(0);
    // Coming back reloads nothing.
    expect(sandbox.requests().filter((r) => r.path === MENU_PATH)).toHaveLength(1);
  });

  it('a customer picks the required choice and a side, adds to the cart, and the cart holds it', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    const detail = await openHarvest(page);
    await expectAccessible(page, 'the product detail');
    const add = addButton(detail);
    expect(await add.textContent()).toContain('Add to Cart');
    expect(await add.textContent()).toContain('$12.45');

    await card(detail, 'Large').click();
    await card(detail, 'Tomato Basil Soup').click();
    // Sizes exclude each other: with Large pressed, Regular has to read as not pressed.
    expect(await card(detail, 'Large').getAttribute('aria-pressed')).toBe('true');
    expect(await card(detail, 'Regular').getAttribute('aria-pressed')).toBe('false');
    // 12.45 with 2.50 for the size and 3.50 for the soup.
    await detail.getByText('$18.45').first().waitFor();
    await screenshot(page, 'menu-product-chosen');
    await add.click();
    await detail.waitFor({ state: 'detached' });

    await cartCount(page, '1').waitFor();
    // Polls instead of reading once, so the test does not depend on whether the count is drawn or
    // the id is stored first.
    await page.waitForFunction(
      (id) => window.localStorage.getItem('basketId') === JSON.stringify(id),
      FIRST_BASKET,
    );
    await screenshot(page, 'menu-product-added');

    // Still the single call from opening Menu: neither the product's detail nor the add loads the
    // menu again.
    expect(sandbox.requests().filter((r) => r.path === MENU_PATH)).toHaveLength(1);
    const groupCalls = sandbox.requests().filter((r) => r.path === MODIFIERS_PATH);
    expect(groupCalls).toHaveLength(1);
    expect(groupCalls[0].method).toBe('GET');
    const adds = sandbox.requests().filter((r) => r.path === ADD_PATH);
    expect(adds).toHaveLength(1);
    expect(adds[0].method).toBe('POST');
    expect(adds[0].query).toEqual({ basketId: '', storeNumber: '120451' });
    // `toMatchObject` lets the body carry further fields. `options` joins the ids of the two
    // chosen cards with a comma.
    expect(adds[0].body).toMatchObject({
      productid: 88001,
      options: '700012,700031',
      quantity: 1,
      recipient: '',
    });

    await page.getByRole('link', { name: 'back' }).click();
    await banner(page).waitFor();
  });

  it('adding with the size left out: the alert, OK, the size group red and in view, nothing sent', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    const detail = await openHarvest(page);
    // A side is chosen so that the size is the one thing left out, and the alert can be about
    // nothing else.
    await card(detail, 'Side Salad').click();
    // To the foot of the options, the size group far out of view.
    const title = detail.getByRole('heading', { name: 'CHOOSE YOUR SIZE', exact: true });
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first put over the
    // middle of the options.
    await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
    await page.mouse.wheel(0, 3000);
    // Makes sure the heading has really left through the top edge. Were it still in view, the
    // later check that it is scrolled back would prove nothing.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === 'CHOOSE YOUR SIZE' && h.getBoundingClientRect().bottom < 0,
      ),
    );
    await addButton(detail).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // The title names the group left out, and the message gives the number still to be chosen,
    // here 1.
    expect(await alert.textContent()).toContain('Choose your size Missing');
    expect(await alert.textContent()).toContain('Please select 1 options of this category');
    await screenshot(page, 'menu-product-missing-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    // Red, and scrolled back into view (the scroll is animated).
    await page.waitForFunction(
      (height) =>
        [...document.querySelectorAll('[role="heading"]')].some((h) => {
          // This runs in the browser, which cannot see the test's constants, so the viewport's
          // height is handed in as an argument. The whole heading has to fit: a top of -5 fails
          // even if most of the text shows. Browsers report a computed opaque colour as
          // `rgb(...)`, whatever form the style used.
          const { top, bottom } = h.getBoundingClientRect();
          return (
            h.textContent === 'CHOOSE YOUR SIZE' &&
            getComputedStyle(h).color === 'rgb(255, 0, 0)' &&
            top >= 0 &&
            bottom <= height
          );
        }),
      PHONE_VIEWPORT.height,
    );
    const box = await title.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'menu-product-missing-marked');
    expect(sandbox.requests().filter((r) => r.path === ADD_PATH)).toEqual([]);
    expect(await storedBasketId(page)).toBeNull();
    // The modal stays for the customer to finish.
    expect(await detail.count()).toBe(1);
  });

  it('a failed add: the alert, the modal kept with its choices, and the next press adds', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      // With `times: 1` the first POST is answered with a 503 and the next one goes through, which
      // gives the failure and the recovery in one run.
      prepare: (sandbox) =>
        sandbox.addFault({ path: ADD_PATH, method: 'POST', status: 503, times: 1 }),
    });
    const { page, sandbox } = app;
    const detail = await openHarvest(page);
    await card(detail, 'Regular').click();
    await card(detail, 'Side Salad').click();
    const add = addButton(detail);
    await add.click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await screenshot(page, 'menu-product-add-failed');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });

    expect(await detail.count()).toBe(1);
    expect(await card(detail, 'Regular').getAttribute('aria-pressed')).toBe('true');
    expect(await card(detail, 'Side Salad').getAttribute('aria-pressed')).toBe('true');
    expect(await storedBasketId(page)).toBeNull();
    // Looks for the count without the visible filter of `cartCount`, so a hidden screen may not
    // hold one either.
    expect(await page.getByTestId('cart_count').count()).toBe(0);
    expect(await add.isEnabled()).toBe(true);

    await add.click();
    await detail.waitFor({ state: 'detached' });
    await cartCount(page, '1').waitFor();
    await page.waitForFunction(
      (id) => window.localStorage.getItem('basketId') === JSON.stringify(id),
      FIRST_BASKET,
    );
    const adds = sandbox.requests().filter((r) => r.path === ADD_PATH);
    // Two presses, two sends: closing the alert with Cancel did not send the product again.
    expect(adds).toHaveLength(2);
    // Both sends carry the same ids, so the choices outlived the failure and did not have to be
    // made again.
    expect(adds.map((r) => (r.body as { options?: string }).options)).toEqual([
      '700011,700032',
      '700011,700032',
    ]);
  });

  it('a member unmarks a favourite product, then marks it with a chosen size', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    const detail = await openHarvest(page);
    // The member's saved favourites hold the Harvest Bowl: its heart opens filled.
    const heart = detail.getByRole('checkbox', { name: 'favourite' });
    expect(await heart.getAttribute('aria-checked')).toBe('true');
    await heart.click();
    // The new state is waited for through the attribute, since a single read right after the press
    // could still find the old one.
    await detail.locator('[role="checkbox"][aria-checked="false"]').waitFor();
    // Filtered by method alone, so a DELETE to any other path would show up here too.
    const unmarks = sandbox.requests().filter((r) => r.method === 'DELETE');
    expect(unmarks.map((r) => r.path)).toEqual([`${FAVOURITE_PATH}/5001`]);

    await card(detail, 'Large').click();
    await heart.click();
    await detail.locator('[role="checkbox"][aria-checked="true"]').waitFor();
    await screenshot(page, 'menu-product-favourite');
    const marks = sandbox
      .requests()
      .filter((r) => r.path === FAVOURITE_PATH && r.method === 'POST');
    expect(marks).toHaveLength(1);
    // Harvest Bowl's chain id with the Large size's chain option id.
    expect(marks[0].body).toMatchObject({ chainproductid: 5001, choices: '0-6002' });
    // Marking sends nothing to the basket.
    expect(sandbox.requests().filter((r) => r.path === ADD_PATH)).toEqual([]);
  });

  it('a customer searches by keyboard: typing, a chip, a row by Tab, Escape', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    await toMenu(page);
    await page.getByRole('link', { name: 'search' }).focus();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'SEARCH MENU' });
    await field.waitFor();
    // `keyboard.type` sends its keys to whatever has the focus. Typing before the field has taken
    // it would lose the first letters.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'SEARCH MENU',
    );
    await page.keyboard.type('bowl');
    await page.getByText('Results', { exact: true }).waitFor();
    expect(await page.getByRole('menuitem').count()).toBe(3);

    const chip = page.getByRole('button', { name: 'Gluten-Friendly+' });
    await chip.focus();
    await page.keyboard.press('Enter');
    // The heading turns singular for one hit. `exact` matters: a loose match on "Result" would
    // also accept the "Results" still drawn from before the chip.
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
      // At most five presses, stopping at the row. Running out of presses raises no error in the
      // loop, so the role check after it is what fails if the row was never reached.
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
    // Opening a product from the search closes the search.
    expect(await field.count()).toBe(0);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    // The search kept its text and chip, and Escape closes it too.
    await page.getByRole('link', { name: 'search' }).click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('bowl');
    // The text alone gave 3 rows, so 1 row shows that the chip is still applied.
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

  it('a product link to a product the menu lacks says so in words and offers the cafes', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      path: '/?deep_link_value=menu&productID=999999',
    });
    const alert = app.page.getByRole('alertdialog');
    await alert.getByText('Product not available').waitFor();
    expect(await alert.textContent()).toContain(
      'This product is not on the menu of your cafe. Would you like to choose another cafe?',
    );
    // The customer must read words, never the message's internal key.
    expect(await alert.textContent()).not.toContain('PDP_deeplink');
    await alert.getByRole('button', { name: 'OK' }).click();
    await onScreen(app, 'Cafe');
  });

  it('a product link with no stored cafe lands on the cafe locator', async () => {
    const app = await open({
      initScript: storedMemberScript(),
      clock: MORNING,
      path: '/?deep_link_value=menu&productID=5010',
    });
    await onScreen(app, 'Cafe');
    // The prefix covers both a cafe's menu and a product's option groups: with no cafe chosen,
    // neither may be asked for.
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
    // The number drawn counts the tiles shown: 3 drinks less the 2 hidden ones gives 1.
    expect(await page.getByText('1', { exact: true }).getAttribute('aria-description')).toBe(
      // Read out: every product, the hidden lemonade and carafe included.
      'we have 3 Drinks',
    );
    await page.getByRole('link', { name: 'back' }).click();
    await banner(page).waitFor();
  });

  it('member on Home, the gateway down then back: TRY AGAIN brings the tiles, not an empty panel', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    await onScreen(app, 'Home');
    await page.getByRole('button', { name: '640 Points' }).waitFor();
    // Home's own reads have to be over before the gateway goes down, or their failures would add
    // alerts to the three counted below.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Set by hand, as a tester would, on the gateway's own control paths.
    const faults = `${app.sandbox.url}/__sandbox/faults`;
    // No `times` is given, so the fault lasts until the DELETE further down.
    await fetch(faults, { method: 'POST', body: JSON.stringify({ path: '/sbox/', status: 503 }) });
    await page.getByRole('tab', { name: 'Menu' }).click();
    const again = page.getByRole('button', { name: 'TRY AGAIN' });
    await again.waitFor();
    // One alert for each failed read: the page, the daypart collection, the cafe's menu.
    const alert = page.getByRole('alertdialog');
    for (let shown = 0; shown < 3; shown += 1) {
      await alert.getByRole('button', { name: 'Cancel' }).click();
    }
    // Fails if a fourth alert follows the three that were closed.
    await alert.waitFor({ state: 'detached' });
    await page.getByText('The menu could not be loaded.').waitFor();
    await fetch(faults, { method: 'DELETE' });
    // Cleared after the fault is lifted and before the press, so the paths read at the end belong
    // to the new try and not to the failed one.
    app.sandbox.clearRequests();
    await again.click();
    await banner(page).waitFor();
    await tile(page, 'Bowls').waitFor();
    await tile(page, 'Drinks').waitFor();
    await screenshot(page, 'menu-after-try-again');
    const paths = app.sandbox.requests().map((r) => r.path);
    // Both reads have to be repeated; other calls and their order are left open.
    expect(paths).toEqual(expect.arrayContaining([PAGE_PATH, MENU_PATH]));
  });

  it('a failed cafe menu alone: the banner stays, the panel says so and TRY AGAIN brings the tiles', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      // Only the cafe's menu fails, and only once. The content page still loads, which is why the
      // banner can be expected beside the failure text.
      prepare: (sandbox) => sandbox.addFault({ path: MENU_PATH, status: 503, times: 1 }),
    });
    const { page } = app;
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await banner(page).waitFor();
    await page.getByText('The menu could not be loaded.').waitFor();
    await screenshot(page, 'menu-cafe-menu-failed');
    await expectAccessible(page, 'Menu whose cafe menu failed');
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await tile(page, 'Bowls').waitFor();
    expect(await page.getByText('The menu could not be loaded.').count()).toBe(0);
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
    // The toolbar stays after the failed load, so the customer can still leave the screen.
    await page.getByRole('toolbar').waitFor();
    await screenshot(page, 'menu-page-failed');
    await expectAccessible(page, 'Menu after a failed load');
    await again.click();
    await banner(page).waitFor();
    // One failed read and one from TRY AGAIN; Cancel on the alert adds none.
    expect(app.sandbox.requests().filter((r) => r.path === PAGE_PATH)).toHaveLength(2);
  });
});
