import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';

import { appPerTest, onScreen, screenshot, storedMemberScript, type AppSession } from './harness';

jest.setTimeout(120_000);

const DIST = path.join(__dirname, '..', 'dist');
const SCRIPTS = '/_expo/static/js/web/';

/** The scripts the page itself names: all a first screen may need. */
function pageScripts(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Scripts the page fetched, as paths, with when each started (ms after navigation start). */
const fetchedScripts = (page: Page) =>
  page.evaluate((folder) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith(folder))
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }));
  }, SCRIPTS);

const firstScreenAt = async (page: Page) => {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
};

/**
 * What shows at once after a press: a loading state (the screen's own, or the one drawn while
 * its code comes) or the screen itself, drawn from what the app holds. Never a blank page.
 */
const loadingOrScreen = (page: Page, route: string) =>
  page
    .locator(
      `[data-testid="screen-loading"], [data-testid="loading-overlay"], [role="progressbar"], [data-testid^="screen-${route}"]`,
    )
    .filter({ visible: true })
    .first()
    .waitFor();

describe('the first load', () => {
  const open = appPerTest();

  // Home's cards come in a script of their own, asked for as Home opens.
  it.each([
    ['a fresh start', undefined, 'Auth', []],
    ['a stored member', storedMemberScript(), 'Home', ['cardRenderers']],
  ])(
    '%s fetches only the scripts of its first screen, then the road ahead',
    async (_c, initScript, route, own) => {
      const app = await open({ initScript });
      await onScreen(app, route);
      const markedAt = await firstScreenAt(app.page);
      const before = (await fetchedScripts(app.page)).filter((s) => s.at <= markedAt);
      const others = before.filter((s) => !pageScripts().includes(s.path));
      expect(
        before
          .map((s) => s.path)
          .filter((p) => pageScripts().includes(p))
          .sort(),
      ).toEqual(pageScripts().sort());
      expect(others.map((s) => path.basename(s.path).replace(/-[0-9a-f]+\.js$/, ''))).toEqual(own);

      // Once the first screen is idle, the next screens' code comes; the scanner's decoder and
      // the card check stay where they are until asked for.
      await app.page.waitForFunction(
        (folder) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(`${folder}lazyScreens-`)),
        SCRIPTS,
      );
      const later = (await fetchedScripts(app.page)).map((s) => path.basename(s.path));
      expect(later.filter((name) => /^(jsQR|cardCheck)-/.test(name))).toEqual([]);
    },
  );
});

describe('screens fetched when first shown', () => {
  const open = appPerTest();

  /** Holds the screens' code back until released, so that its loading state can be seen. */
  async function holdScreensCode(app: AppSession) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(`**${SCRIPTS}lazyScreens-*.js`, async (route: Route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  it('member: each tab opens through its loading state, with 2 s on every gateway call', async () => {
    const app = await open({ initScript: storedMemberScript() });
    const release = await holdScreensCode(app);
    await onScreen(app, 'Home');
    app.sandbox.state.latencyMs = 2000;

    // The first screen fetched draws the wait in its own place until its code is here.
    await app.page.getByRole('tab', { name: 'Menu' }).click();
    await app.page.getByTestId('screen-loading').waitFor({ state: 'visible' });
    await screenshot(app.page, 'lazy-screen-loading');
    expect(await app.page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    release();
    await onScreen(app, 'Menu');

    // With the code here, each screen draws at once: its own wait for its slow answers, or what
    // it already holds, never a blank.
    for (const [tab, route] of [
      ['Rewards', 'Rewards'],
      ['Scan', 'QrScanner'],
      ['Favorite', 'Favourites'],
    ]) {
      await app.page.getByRole('tab', { name: tab }).click();
      await loadingOrScreen(app.page, route);
      await onScreen(app, route);
    }
    await app.page.getByTestId('screen-loading').waitFor({ state: 'detached' });
  });

  it.each([
    ['JOIN', 'First Name'],
    ['LOG IN', 'Email'],
  ])(
    'fresh: %s opens its form through a loading state, with 2 s on every gateway call',
    async (button, field) => {
      const app = await open();
      const release = await holdScreensCode(app);
      await onScreen(app, 'Auth');
      app.sandbox.state.latencyMs = 2000;
      await app.page.getByRole('button', { name: button, exact: true }).click();
      await app.page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
      release();
      await app.page.getByRole('textbox', { name: field, exact: true }).waitFor();
    },
  );
});
