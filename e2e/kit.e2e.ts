import type { Page } from 'playwright-core';

import {
  expectAccessible,
  guestOnHome,
  homeScreen,
  onScreen,
  openApp,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { SANTA_MONICA_BASKET, stored } from './records';

jest.setTimeout(90_000);

// A signed-in member: the start-up takes them to "Home", a main screen with the tab bar.
const storedMember = storedMemberScript();

const FAMILIES = [
  'Montserrat-Regular',
  'Montserrat-Medium',
  'Montserrat-Bold',
  'Montserrat-ExtraBold',
];

/** The visible screen heading; screens left behind on the stack stay in the page, hidden. */
const heading = (page: Page, route: string) =>
  page.getByRole('heading', { name: route, exact: true });

// Text expressions: the test's own transpiled helpers do not exist in the page.
// Each weight is two faces, its plain letters and its accented ones: a weight counts as loaded
// when either of its faces is.
const FACES = `[...document.fonts].reduce((all, f) => {
  const family = f.family.replace(/"/g, '');
  all[family] = all[family] === 'loaded' ? 'loaded' : f.status;
  return all;
}, {})`;
const ACCENTED_FACES = `[...document.fonts]
  .filter((f) => /Montserrat/.test(f.family) && /U\\+A1-17F/i.test(f.unicodeRange))
  .map((f) => f.status)`;
const FONT_FILES = `performance.getEntriesByType('resource')
  .map((e) => e.name)
  .filter((n) => /Montserrat.*\\.woff2/.test(n))`;
const TITLE_COUNT = `document.querySelectorAll('[data-testid="screen_title"]').length`;
const HOME_COUNT = `document.querySelectorAll('[data-testid="home_banner_area"]').length`;
const REWARDS_COUNT = `document.querySelectorAll('[data-testid="screen-Rewards"]').length`;

/** Accessible name and description of the page's tabs, as Chromium's accessibility tree has them. */
async function axTabs(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
    }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => n.role?.value === 'tab' || n.description?.value)
    .map((n) => ({ role: n.role?.value, name: n.name?.value, description: n.description?.value }));
}

describe('the UI kit in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    if (app) {
      expect(app.pageErrors).toEqual([]);
      // The font files come from the export on the local gateway, never from a font host.
      expect(app.offsite).toEqual([]);
    }
    await app?.close();
    app = undefined;
  });

  it('draws the kit heading in Montserrat, loaded from the local gateway', async () => {
    // Signed out: the guest page has no order card, the one part drawn in Medium. Its message
    // card's title is kit text in the default (extra-bold) weight.
    // The machine's clock: a pinned page clock keeps no performance entries.
    app = await openApp({ ...guestOnHome(), clock: 'machine' });
    const title = app.page.getByText('Real food, made to order', { exact: true });
    await title.waitFor();

    const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    // Montserrat first, the system font standing in until it has loaded.
    expect(family).toMatch(/^Montserrat-ExtraBold, ?-apple-system,.*sans-serif$/);
    await app.page.evaluate('document.fonts.ready.then(() => true)');
    // All four weights are declared to swap in; only those the screen draws with (heading, tab
    // labels) are fetched, Medium is not.
    const faces = (await app.page.evaluate(FACES)) as Record<string, string>;
    expect(Object.keys(faces)).toEqual(expect.arrayContaining(FAMILIES));
    for (const used of ['Montserrat-ExtraBold', 'Montserrat-Bold', 'Montserrat-Regular'])
      expect(faces[used]).toBe('loaded');
    expect(faces['Montserrat-Medium']).toBe('unloaded');
    // The page is written in plain letters: no weight's accented letters are fetched.
    expect(await app.page.evaluate(ACCENTED_FACES)).toEqual([
      'unloaded',
      'unloaded',
      'unloaded',
      'unloaded',
    ]);
    const displays = (await app.page.evaluate(
      `[...document.fonts].filter((f) => /Montserrat/.test(f.family)).map((f) => f.display)`,
    )) as string[];
    expect(new Set(displays)).toEqual(new Set(['swap']));
    expect(await app.page.evaluate(`document.fonts.check('16px "Montserrat-ExtraBold"')`)).toBe(
      true,
    );
    const files = new Set((await app.page.evaluate(FONT_FILES)) as string[]);
    expect(
      [...files].map((file) => file.replace(/^.*\/(Montserrat-\w+)\..*$/, '$1')).sort(),
    ).toEqual(['Montserrat-Bold', 'Montserrat-ExtraBold', 'Montserrat-Regular']);
    for (const file of files) expect(new URL(file).hostname).toBe('127.0.0.1');
  });

  it('draws the first screen without waiting for the font files', async () => {
    app = await openApp();
    await onScreen(app, 'Auth');
    // The landing's own words, drawn once its page has come.
    await app.page.getByText('EAT WELL.').waitFor();
    // Hold every font file back, then start again from a cold page.
    const held: (() => void)[] = [];
    await app.context.route(/\.woff2$/, (route) => {
      held.push(() => void route.continue().catch(() => undefined));
    });
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.getByText('EAT WELL.').waitFor();
    expect(held.length).toBeGreaterThan(0);
    const loading = (await app.page.evaluate(FACES)) as Record<string, string>;
    expect(Object.values(loading)).not.toContain('loaded');
    await expectAccessible(app.page, 'first screen in the system font');
    for (const release of held) release();
    await app.context.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('shows the tab bar with its labels, states and hints', async () => {
    app = await openApp({ initScript: storedMember });
    await homeScreen(app.page).waitFor();
    const bar = app.page.getByRole('toolbar');
    await bar.waitFor();
    await screenshot(app.page, 'kit-home');
    await expectAccessible(app.page, 'Home with the tab bar');

    const tabs = bar.getByRole('tab');
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Home',
      'Rewards',
      'Menu',
      'Scan',
      'Favorite',
    ]);
    // The web allows no value on a tab: the state text is its description instead.
    const home = bar.getByRole('tab', { name: 'Home' });
    expect(await home.getAttribute('aria-selected')).toBe('true');
    expect(await home.getAttribute('aria-description')).toBe('Home was selected');
    expect(await home.getAttribute('aria-valuetext')).toBeNull();
    const menu = bar.getByRole('tab', { name: 'Menu' });
    expect(await menu.getAttribute('aria-selected')).toBe('false');
    expect(await menu.getAttribute('aria-description')).toBe('Menu was not selected');
    expect(await bar.getByRole('tablist').getByRole('tab').count()).toBe(5);

    // The footer over the bar: no cafe chosen yet, and its hint reaches the page.
    const footer = app.page.getByTestId('location_footer');
    expect(await footer.getAttribute('aria-label')).toBe('Location footer');
    expect(await footer.getAttribute('aria-description')).toBe('No store selected');
    expect(await axTabs(app.page)).toEqual(
      expect.arrayContaining([
        { role: 'tab', name: 'Home', description: 'Home was selected' },
        expect.objectContaining({ name: 'Location footer', description: 'No store selected' }),
      ]),
    );
  });

  it('a tab press replaces the screen; the footer stacks the cafe on top', async () => {
    app = await openApp({ initScript: storedMember });
    await homeScreen(app.page).waitFor();
    expect(await app.page.evaluate(HOME_COUNT)).toBe(1);
    expect(await app.page.evaluate(TITLE_COUNT)).toBe(0);

    await app.page.getByRole('tab', { name: 'Menu' }).click();
    await app.page.getByTestId('menu_banner').waitFor();
    // "Home" left the stack: nothing of it stays in the page to go back to.
    expect(await app.page.evaluate(HOME_COUNT)).toBe(0);
    expect(await app.page.evaluate(TITLE_COUNT)).toBe(0);
    const menu = app.page.getByRole('toolbar').getByRole('tab', { name: 'Menu' });
    expect(await menu.getAttribute('aria-selected')).toBe('true');
    await screenshot(app.page, 'kit-menu');
    await expectAccessible(app.page, 'Menu');

    await app.page.getByRole('tab', { name: 'Rewards' }).click();
    await heading(app.page, 'Rewards').waitFor();
    expect(await app.page.evaluate(REWARDS_COUNT)).toBe(1);
    await expectAccessible(app.page, 'Rewards');

    // A plain navigate, by contrast, keeps the screen underneath.
    await app.page.getByTestId('location_footer').click();
    await onScreen(app, 'Cafe');
    // Rewards stays underneath the cafe locator.
    expect(await app.page.evaluate(REWARDS_COUNT)).toBe(1);
    await expectAccessible(app.page, 'Cafe');
  });

  it('the cart button shows its count readably over the bag', async () => {
    // The gateway's fixture basket: the start-up restores it and the footer offers the cart.
    app = await openApp({ initScript: storedMember + stored('basketId', SANTA_MONICA_BASKET) });
    await homeScreen(app.page).waitFor();
    const cart = app.page.getByTestId('cart_footer');
    await cart.waitFor();
    const count = app.page.getByTestId('cart_count');
    expect(await cart.getAttribute('aria-label')).toBe('Cart Icon');
    const shown = (await count.textContent())?.trim();
    expect(shown).toMatch(/^[1-9]\d*$/);
    expect(await cart.getAttribute('aria-description')).toBe(`${shown} product(s) in cart`);
    const box = (await cart.boundingBox())!;
    await app.page.screenshot({
      path: '.e2e-artifacts/kit-cart-badge.png',
      clip: { x: box.x - 60, y: box.y - 30, width: box.width + 80, height: box.height + 45 },
    });
    await screenshot(app.page, 'kit-cart');

    // The bag is a drawing on the button: the count needs a fill of its own between it and the
    // button, and its colour is read against that fill.
    const colours = await count.evaluate((el) => {
      const button = el.closest('[data-testid="cart_footer"]');
      let back: Element | null = el;
      let fill = 'rgba(0, 0, 0, 0)';
      while (back && back !== button) {
        fill = getComputedStyle(back).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') break;
        back = back.parentElement;
      }
      return { text: getComputedStyle(el).color, fill, own: back !== button };
    });
    expect(colours.own).toBe(true);
    expect(contrast(colours.text, colours.fill)).toBeGreaterThanOrEqual(4.5);
  });
});

/** WCAG contrast of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
