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

/** A script's name without its content hash: "menuPiece" for ".../menuPiece-0a1b….js". */
const nameOf = (address: string) => path.basename(address).replace(/-[0-9a-f]{16,}\.js$/, '');

/** The later scripts the page has fetched so far, by name. */
const laterFetched = async (page: Page) =>
  (await fetchedScripts(page))
    .map((s) => s.path)
    .filter((address) => !pageScripts().includes(address))
    .map(nameOf);

/** What the road ahead fetches: the pieces' table, the code they share, Cafe's and Menu's own. */
const ROAD_AHEAD = ['__common', 'cafePiece', 'laterPieces', 'menuPiece'];

describe('the first load', () => {
  const open = appPerTest();

  // Home's cards come in a script of their own, asked for as Home opens.
  it.each([
    // The landing's forms are its own later parts; Home's are its group button and its cards.
    ['a fresh start', undefined, 'Auth', [], ['signInPiece']],
    [
      'a stored member',
      storedMemberScript(),
      'Home',
      ['cardRenderers'],
      ['cardRenderers', 'homeLaterPiece'],
    ],
  ])(
    '%s fetches only the scripts of its first screen, then those of Cafe and Menu',
    async (_c, initScript, route, own, ownParts) => {
      // The machine's clock: a pinned page clock keeps no performance entries.
      const app = await open({ initScript, clock: 'machine' });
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

      // Once the first screen is idle, the road ahead's code comes; no other screen's, and
      // neither the scanner's decoder nor the card check.
      await app.page.waitForFunction(
        (folder) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(`${folder}menuPiece-`)),
        SCRIPTS,
      );
      // A moment for anything else that would come with it.
      await app.page.waitForTimeout(500);
      const later = await laterFetched(app.page);
      expect(later.filter((name) => !ownParts.includes(name)).sort()).toEqual(ROAD_AHEAD);
    },
  );

  it('member: each later screen fetches its own script when first opened, and only its own', async () => {
    const app = await open({ initScript: storedMemberScript(), clock: 'machine' });
    await onScreen(app, 'Home');
    await app.page.waitForFunction(
      (folder) =>
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes(`${folder}menuPiece-`)),
      SCRIPTS,
    );
    for (const [tab, route, piece] of [
      ['Rewards', 'Rewards', 'rewardsPiece'],
      ['Scan', 'QrScanner', 'scannerPiece'],
      ['Favorite', 'Favourites', 'favouritesPiece'],
      ['Menu', 'Menu', 'menuPiece'],
    ]) {
      const had = await laterFetched(app.page);
      await app.page.getByRole('tab', { name: tab }).click();
      await onScreen(app, route);
      const added = (await laterFetched(app.page)).filter((name) => !had.includes(name));
      // Menu's came with the road ahead: nothing more to fetch for it.
      expect(added).toEqual(had.includes(piece) ? [] : [piece]);
    }
    const all = await laterFetched(app.page);
    // Each script once, however often its screen was shown.
    expect(all.length).toBe(new Set(all).size);
  });
});

describe('screens fetched when first shown', () => {
  const open = appPerTest();

  /** Holds a piece's code back until released, so that its loading state can be seen. */
  async function holdScreensCode(app: AppSession, piece: string) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(`**${SCRIPTS}${piece}-*.js`, async (route: Route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  it('member: each tab opens through its loading state, with 2 s on every gateway call', async () => {
    const app = await open({ initScript: storedMemberScript() });
    // The first screen fetched is Menu, whose script the road ahead fetches too.
    const release = await holdScreensCode(app, 'menuPiece');
    await onScreen(app, 'Home');
    app.sandbox.state.latencyMs = 2000;

    // The first screen fetched draws the wait in its own place until its code is here.
    await app.page.getByRole('tab', { name: 'Menu' }).click();
    await app.page.getByTestId('screen-loading').waitFor({ state: 'visible' });
    await screenshot(app.page, 'lazy-screen-loading');
    expect(await app.page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    release();
    await onScreen(app, 'Menu');

    // Each later screen draws at once what it can: its own wait while its code or its slow
    // answers come, or what it already holds, never a blank.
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

  it('member: a screen first opened draws as soon as its code is in, not held back a moment', async () => {
    const app = await open({ initScript: storedMemberScript() });
    await onScreen(app, 'Home');
    // Rewards' piece is not fetched ahead: the tab is its first open.
    const opened = Date.now();
    await app.page.getByRole('tab', { name: 'Rewards' }).click();
    await app.page.getByText('REDEEMS').waitFor();
    // Waiting by suspending held each first open back 300 ms or more on top of its fetch.
    expect(Date.now() - opened).toBeLessThan(400);
  });

  it.each([
    ['JOIN', 'First Name'],
    ['LOG IN', 'Email'],
  ])(
    'fresh: %s opens its form through a loading state, with 2 s on every gateway call',
    async (button, field) => {
      const app = await open();
      const release = await holdScreensCode(app, 'signInPiece');
      await onScreen(app, 'Auth');
      app.sandbox.state.latencyMs = 2000;
      await app.page.getByRole('button', { name: button, exact: true }).click();
      await app.page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
      release();
      await app.page.getByRole('textbox', { name: field, exact: true }).waitFor();
    },
  );
});
