import type { Page } from 'playwright-core';

import {
  expectAccessible,
  openApp,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';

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
const FACES = `Object.fromEntries([...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]))`;
const FONT_FILES = `performance.getEntriesByType('resource')
  .map((e) => e.name)
  .filter((n) => /Montserrat.*\\.ttf/.test(n))`;
const TITLE_COUNT = `document.querySelectorAll('[data-testid="screen_title"]').length`;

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
    app = await openApp({ initScript: storedMember });
    const title = heading(app.page, 'Home');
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
    const displays = (await app.page.evaluate(
      `[...document.fonts].filter((f) => /Montserrat/.test(f.family)).map((f) => f.display)`,
    )) as string[];
    expect(new Set(displays)).toEqual(new Set(['swap']));
    expect(await app.page.evaluate(`document.fonts.check('16px "Montserrat-ExtraBold"')`)).toBe(
      true,
    );
    const files = new Set((await app.page.evaluate(FONT_FILES)) as string[]);
    expect(
      [...files].map((file) => file.replace(/^.*\/(Montserrat_\w+)\..*$/, '$1')).sort(),
    ).toEqual(['Montserrat_400Regular', 'Montserrat_700Bold', 'Montserrat_800ExtraBold']);
    for (const file of files) expect(new URL(file).hostname).toBe('127.0.0.1');
  });

  it('draws the first screen without waiting for the font files', async () => {
    app = await openApp();
    await app.page.getByText('Auth', { exact: true }).waitFor();
    // Hold every font file back, then start again from a cold page.
    const held: (() => void)[] = [];
    await app.context.route(/\.ttf$/, (route) => {
      held.push(() => void route.continue().catch(() => undefined));
    });
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.getByText('Auth', { exact: true }).waitFor();
    expect(held.length).toBeGreaterThan(0);
    const loading = (await app.page.evaluate(FACES)) as Record<string, string>;
    expect(Object.values(loading)).not.toContain('loaded');
    await expectAccessible(app.page, 'first screen in the system font');
    for (const release of held) release();
    await app.context.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('shows the tab bar with its labels, states and hints', async () => {
    app = await openApp({ initScript: storedMember });
    await heading(app.page, 'Home').waitFor();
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
    await heading(app.page, 'Home').waitFor();
    expect(await app.page.evaluate(TITLE_COUNT)).toBe(1);

    await app.page.getByRole('tab', { name: 'Menu' }).click();
    await heading(app.page, 'Menu').waitFor();
    // "Home" left the stack: nothing of it stays in the page to go back to.
    expect(await app.page.evaluate(TITLE_COUNT)).toBe(1);
    expect(await app.page.getByTestId('screen_title').textContent()).toBe('Menu');
    const menu = app.page.getByRole('toolbar').getByRole('tab', { name: 'Menu' });
    expect(await menu.getAttribute('aria-selected')).toBe('true');
    await screenshot(app.page, 'kit-menu');
    await expectAccessible(app.page, 'Menu');

    await app.page.getByRole('tab', { name: 'Rewards' }).click();
    await heading(app.page, 'Rewards').waitFor();
    expect(await app.page.evaluate(TITLE_COUNT)).toBe(1);
    await expectAccessible(app.page, 'Rewards');

    // A plain navigate, by contrast, keeps the screen underneath.
    await app.page.getByTestId('location_footer').click();
    await heading(app.page, 'Cafe').waitFor();
    expect(await app.page.evaluate(TITLE_COUNT)).toBe(2);
    await expectAccessible(app.page, 'Cafe');
  });
});
