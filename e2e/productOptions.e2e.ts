/*
 * Covers the choices on the product detail and what they send: sizes, sides, removed and
 * substituted ingredients, a dressing, a section and a group order recipient, and then the
 * nutrition facts. A test opens an app with a stored member and cafe and reaches the product
 * through the menu. The adding tests choose, press add and wait for the detail to close before
 * they read the sandbox's request log, where option ids are compared as a set. A failing page is
 * set up through prepare, when the app is opened.
 */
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
const RELATION_PATH = '/sbox/profile/auth/user_relations';
const NUTRITION_PATH = '/sbox/cms/pages/5001';

/**
 * The tile is found by test id and the dialog by its title, as the two differ: build_your_own_bowl
 * opens "Build Your Own Bowl". No option is awaited here, because that depends on the product;
 * callers wait for one of their own.
 */
async function openProduct(page: Page, testId: string, name: string) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('menu_banner').waitFor();
  await page.getByRole('button', { name: 'Bowls', exact: true }).click();
  await page.getByTestId(testId).click();
  const detail = page.getByRole('dialog', { name });
  await detail.waitFor();
  await detail.getByTestId('product-main-button').waitFor();
  return detail;
}
/**
 * Adds the wait for a size card to openProduct. card is a const declared further down, which works
 * because this body runs only when a test calls it, after the module has loaded.
 */
const openHarvest = async (page: Page) => {
  const detail = await openProduct(page, 'harvest_bowl', 'Harvest Bowl');
  await card(detail, 'Large').waitFor();
  return detail;
};
// The size, the one group the bowl cannot go without, and a side.
const sizeAndSide = async (detail: Locator, size = 'Large') => {
  await card(detail, size).click();
  await card(detail, 'Side Salad').click();
};

const card = (detail: Locator, name: string) => detail.getByRole('button', { name, exact: true });
const addButton = (detail: Locator) =>
  detail.getByTestId('product-main-button').getByRole('button');
const adds = (app: { sandbox: { requests: () => { path: string; body?: unknown }[] } }) =>
  app.sandbox.requests().filter((r) => r.path === ADD_PATH);
/**
 * The request carries the ids as one comma-separated string. As a set, "700012,700032" equals
 * "700032,700012", so the checks hold whatever the order; an id sent twice would not show.
 */
const optionSet = (body: unknown) =>
  new Set(String((body as { options?: string }).options ?? '').split(','));

describe('option groups of the product detail', () => {
  it('a customer adds a bowl with its size alone: the side group is optional', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    await card(detail, 'Regular').click();
    await addButton(detail).click();
    await detail.waitFor({ state: 'detached' });
    // count() does not wait, so it is read after the detail has closed and the add has run its
    // course.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // One set in the list means one add, and 700011 alone in it means the size went without any
    // side.
    expect(adds(app).map((add) => optionSet(add.body))).toEqual([new Set(['700011'])]);
  });

  it("a chosen card's badge shows whole inside its row, also with the card at the row's edge", async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    await sizeAndSide(detail);
    // The badge's box against the box of the row that scrolls it.
    const badgeInRow = (name: string) =>
      card(detail, name).evaluate((button, cardName) => {
        // This body runs in the page and cannot see the test's variables, so the name comes in as
        // an argument. It goes back with the result to tell which card failed.
        const slot = button.parentElement!;
        const badge = slot.querySelector('[data-testid^="chosen-badge-"]')!;
        let row = slot.parentElement;
        // Climbs to the nearest ancestor that scrolls sideways, since that box clips the badge. If
        // none did, row would end as null and the measuring below would throw, failing the test.
        while (row && !/(auto|scroll)/.test(getComputedStyle(row).overflowX))
          row = row.parentElement;
        // Both boxes are in viewport coordinates, so they compare directly however far the row is
        // scrolled.
        const b = badge.getBoundingClientRect();
        const r = row!.getBoundingClientRect();
        return {
          card: cardName,
          inside: b.left >= r.left && b.right <= r.right && b.top >= r.top && b.bottom <= r.bottom,
        };
      }, name);
    for (const name of ['Large', 'Side Salad']) {
      // Where the tap left it, then scrolled until the card stands at the row's right edge.
      expect(await badgeInRow(name)).toEqual({ card: name, inside: true });
      // An inline value of "end" brings the card to the right edge, where a badge that sticks out
      // would be cut; "nearest" for block keeps the page from moving up or down more than needed.
      await card(detail, name).evaluate((el) =>
        el.scrollIntoView({ inline: 'end', block: 'nearest' }),
      );
      expect(await badgeInRow(name)).toEqual({ card: name, inside: true });
      await screenshot(page, `options-chosen-${name === 'Large' ? 'size' : 'side'}`);
    }
  });

  it('a customer takes an ingredient out, sees its label change, and the add carries its ids', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    await sizeAndSide(detail);
    const almonds = detail.getByTestId('ingredient-700023');
    // "Almonds" and "No Almonds" are both matched exactly, since a loose match for the first would
    // also accept the second.
    await almonds.getByText('Almonds', { exact: true }).waitFor();
    await almonds.getByRole('button', { name: 'customize remove' }).click();
    await almonds.getByText('No Almonds', { exact: true }).waitFor();
    await almonds.getByRole('button', { name: 'Add customize' }).waitFor();
    await detail.getByRole('button', { name: 'RESET INGREDIENTS' }).waitFor();
    await expectAccessible(page, 'the product detail with an ingredient removed');
    await screenshot(page, 'options-ingredient-removed');
    await addButton(detail).click();
    await detail.waitFor({ state: 'detached' });
    const [add] = adds(app);
    // The size, the "No Almonds" choice and, as its parent, the ingredient itself.
    expect(optionSet(add.body)).toEqual(new Set(['700012', '700032', '71020', '700023']));
  });

  it('a customer substitutes an ingredient by keyboard, and Escape closes the pop-up', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    const cheese = detail.getByTestId('ingredient-700021');
    await cheese.getByRole('button', { name: 'shuffle' }).focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Substitute' });
    await popup.waitFor();
    await expectAccessible(page, 'the substitute pop-up');
    await popup.getByRole('button', { name: 'click here to add Sub Feta' }).focus();
    await page.keyboard.press('Enter');
    // The button's name turning from add to remove is the sign that the choice was taken.
    await popup.getByRole('button', { name: 'click here to remove Sub Feta' }).waitFor();
    await screenshot(page, 'options-substitute-popup');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    // The choice outlives the pop-up: Escape closes it without undoing the pick.
    await cheese.getByText(/Feta/).waitFor();
    // Size and side are chosen after the substitution, so this also shows that later choices leave
    // it in place.
    await sizeAndSide(detail);
    await addButton(detail).click();
    await detail.waitFor({ state: 'detached' });
    // 71004 is the substitute, sent along with 700021, the ingredient row it was picked on.
    expect(optionSet(adds(app)[0].body)).toEqual(new Set(['700012', '700032', '71004', '700021']));
  });

  it('a customer picks a dressing from the drop-down by keyboard, and the add sends it', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openHarvest(page);
    await sizeAndSide(detail);
    const pill = detail.getByRole('button', { name: 'Dressing', exact: true });
    expect(await pill.getAttribute('aria-expanded')).toBe('false');
    await pill.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: 'Dressing' });
    await list.waitFor();
    await expectAccessible(page, 'the dressing list');
    await screenshot(page, 'options-dropdown-open');
    // Escape closes the list, choosing nothing.
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await pill.click();
    // Locators look the page up anew at each use, so list finds the second opening of the dialog
    // too. The row's name is matched by its start.
    await list.getByRole('menuitem', { name: /^Lemon Tahini/ }).click();
    await list.waitFor({ state: 'detached' });
    await pill.getByText('Lemon Tahini').waitFor();
    await addButton(detail).click();
    await detail.waitFor({ state: 'detached' });
    // 700042 is the dressing; unlike a changed ingredient, it comes with no second id beside it.
    expect(optionSet(adds(app)[0].body)).toEqual(new Set(['700012', '700032', '700042']));
  });

  it('a customer opens a section, picks a base and a protein, and the add sends both with the section', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page } = app;
    const detail = await openProduct(page, 'build_your_own_bowl', 'Build Your Own Bowl');
    // The exact match matters here: "Wild Rice" is also part of "Herbed Wild Rice", the card
    // pressed once the section is open.
    const section = detail.getByRole('button', { name: 'Wild Rice', exact: true });
    await section.waitFor();
    expect(await section.getAttribute('aria-expanded')).toBe('false');
    await section.click();
    expect(await section.getAttribute('aria-expanded')).toBe('true');
    await card(detail, 'Herbed Wild Rice').click();
    expect(await card(detail, 'Herbed Wild Rice').getAttribute('aria-pressed')).toBe('true');
    await card(detail, 'Chicken').click();
    await expectAccessible(page, 'the product detail with a section open');
    await screenshot(page, 'options-section-open');
    await addButton(detail).click();
    await detail.waitFor({ state: 'detached' });
    // Three ids for two pressed cards: the opened section adds its own.
    expect(optionSet(adds(app)[0].body)).toEqual(new Set(['701121', '701021', '701011']));
  });
});

describe('a group order host', () => {
  it('names a new person for a product, and the next add keeps the name without asking', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    const basket = await makeBasket(app, { products: [88010] });
    await storeHostedGroupOrder(app, basket, '2027-01-04T08:30:00-08:00');
    let detail = await openHarvest(page);
    await sizeAndSide(detail);
    await addButton(detail).click();
    const overlay = page.getByTestId('userrelation_overlay');
    await overlay.waitFor();
    await overlay.getByRole('heading', { name: 'Who is this frizzet for?' }).waitFor();
    await expectAccessible(page, 'the recipient overlay');
    await overlay.getByTestId('select_relation').click();
    await overlay.getByRole('option', { name: 'Jonas' }).waitFor();
    await overlay.getByRole('option', { name: /Add a Name/ }).click();
    await overlay.getByTestId('add_option_input').fill('Priya');
    const keep = overlay.getByRole('checkbox', { name: 'Use this name for other orders' });
    // Off until the customer ticks it, so keeping a typed name is a choice and not the default.
    expect(await keep.getAttribute('aria-checked')).toBe('false');
    await keep.click();
    expect(await keep.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'options-recipient-overlay');
    await overlay.getByRole('button', { name: 'Add to Group Order' }).click();
    await detail.waitFor({ state: 'detached' });

    const relations = sandbox.requests().filter((r) => r.path === RELATION_PATH);
    // Only the name was typed; the relation and the birthday are filled in by the app.
    expect(relations.map((r) => r.body)).toEqual([
      { name: 'Priya', relation: 'spouse', birthday: '2001-01-01' },
    ]);
    // The bowl's adds; the basket the test made holds a drink.
    const bowlAdds = () =>
      adds(app)
        .map((r) => r.body as { productid?: number; recipient?: string })
        .filter((body) => body.productid === 88001)
        .map((body) => body.recipient);
    // bowlAdds is a function so that it reads the log afresh: one name now, two after the second
    // add.
    expect(bowlAdds()).toEqual(['Priya']);

    // Still on the bowls: the same product again.
    await page.getByTestId('harvest_bowl').click();
    detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
    await card(detail, 'Regular').waitFor();
    await sizeAndSide(detail, 'Regular');
    await addButton(detail).click();
    await detail.waitFor({ state: 'detached' });
    expect(bowlAdds()).toEqual(['Priya', 'Priya']);
    // The detail has closed by now with nobody answering an overlay, so the kept name was used;
    // this checks that none is left open.
    expect(await page.getByTestId('userrelation_overlay').count()).toBe(0);
  });
});

describe('nutrition facts', () => {
  it('a customer reads the facts, opens the allergen guide inside, goes back, and closes by keyboard', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, sandbox } = app;
    const detail = await openHarvest(page);
    await detail.getByRole('button', { name: 'NUTRITIONAL INFO' }).click();
    const modal = page.getByRole('dialog', { name: 'NUTRITIONAL INFO' });
    await modal.getByRole('heading', { name: 'Harvest Bowl' }).waitFor();
    await modal.getByText('Total fat').waitFor();
    await modal.getByText('Tree nuts').waitFor();
    await expectAccessible(page, 'the nutrition facts');
    await screenshot(page, 'options-nutrition-facts');

    await modal.getByRole('button', { name: 'MORE INFO' }).click();
    // The guide is a document of its own inside an iframe, which page locators do not reach into.
    const frame = page.frameLocator('iframe[title="MORE INFO"]');
    await frame.getByRole('heading', { name: 'Allergen guide' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'options-nutrition-page');
    // This close leaves only the web page; the facts come back in the same modal.
    await modal.getByTestId('close').click();
    await modal.getByText('Total fat').waitFor();

    // By keyboard: Escape leaves the web page first, then the modal.
    await modal.getByRole('button', { name: 'MORE INFO' }).focus();
    await page.keyboard.press('Enter');
    await frame.getByRole('heading', { name: 'Allergen guide' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await modal.getByText('Total fat').waitFor();
    await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'NUTRITIONAL INFO' }).waitFor();
    // The facts are fetched once and stay while the guide opens and closes, but the guide itself
    // is loaded again on each opening, hence one request here and two below.
    expect(sandbox.requests().filter((r) => r.path === NUTRITION_PATH)).toHaveLength(1);
    expect(
      sandbox.requests().filter((r) => r.path === '/content/pages/allergen-guide'),
    ).toHaveLength(2);
  });

  it('a product whose nutrition page fails shows that the facts are unavailable', async () => {
    const app = await open({
      initScript: MEMBER_WITH_CAFE,
      clock: MORNING,
      // The fault names the nutrition path alone, so the menu and the product still load and only
      // the facts fail.
      prepare: (s) => s.addFault({ path: NUTRITION_PATH, status: 503 }),
    });
    const { page } = app;
    const detail = await openHarvest(page);
    await detail.getByRole('button', { name: 'NUTRITIONAL INFO' }).click();
    const modal = page.getByRole('dialog', { name: 'NUTRITIONAL INFO' });
    await modal.getByText('Nutritional info was unavailable').waitFor();
    await modal.getByRole('button', { name: 'close' }).click();
    await modal.waitFor({ state: 'detached' });
  });
});
