import { AxeBuilder } from '@axe-core/playwright';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { ARTIFACTS } from './artifacts';
import { sharedBrowser } from './browsers';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expectPlainNames } from './controlNames';
import { LUNCH_AT_THE_CAFES } from '../sandbox/cafeHours';
import { GATEWAY_BASE, startSandbox, type Sandbox } from '../sandbox/server';

const DIST = path.join(__dirname, '..', 'dist');

/** The local gateway serves the staging settings: the export under test must name them. */
export const TESTED_ENVIRONMENT = 'staging_app_config';

function exportedEnvironment(): string {
  try {
    const stamp = JSON.parse(readFileSync(path.join(DIST, '.export-stamp'), 'utf8'));
    return typeof stamp?.environment === 'string' ? stamp.environment : '';
  } catch {
    return '';
  }
}

export { ARTIFACTS } from './artifacts';
export { CHROMIUM_ARGS, findChromium } from './chromium';

/** A phone-sized page. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const launchChromium = (
  extraArgs: string[] = [],
  { backForwardCache = false } = {},
): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
    // Playwright turns the browser's page cache off; a customer's browser keeps it on.
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : [],
  });

/** Stops every request of the context that leaves 127.0.0.1; gives the list of those stopped. */
export async function keepOffline(context: BrowserContext): Promise<string[]> {
  const offsite: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if (local || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    offsite.push(url.href);
    return route.abort();
  });
  return offsite;
}

/**
 * Browser console errors a test may meet without failing. Each entry needs a reason; an entry
 * that hides a fault of the app does not belong here.
 */
export const ALLOWED_CONSOLE_ERRORS: readonly RegExp[] = [];

/** How many of a page's last console lines a failed test's record keeps. */
const CONSOLE_LINES_KEPT = 200;

/** A page a failed test leaves a picture of, with its last console lines. */
interface WatchedPage {
  page: Page;
  lines: string[];
}

const watchedPages = new Set<WatchedPage>();

/**
 * Keeps `page`'s last console lines and page errors; while it is open, a failing test leaves its
 * screenshot and those lines under the test's name. The app's pages are watched by `openApp`.
 */
export function watchPage(page: Page): void {
  const watched: WatchedPage = { page, lines: [] };
  const keep = (line: string) => {
    watched.lines.push(line);
    if (watched.lines.length > CONSOLE_LINES_KEPT) watched.lines.shift();
  };
  page.on('console', (message) => {
    const { url, lineNumber } = message.location();
    keep(`[${message.type()}] ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (error) => {
    // The init scripts run in the blank page before the first load too, where storage is shut.
    if (page.url() !== 'about:blank') keep(`[page error] ${error.stack ?? error.message}`);
  });
  page.on('close', () => watchedPages.delete(watched));
  watchedPages.add(watched);
}

/** A file name from a test's name: its file, then its describe blocks and title. */
export function artifactName(testPath: string, testName: string): string {
  const file = path.basename(testPath).split('.')[0];
  const title = testName
    .replace(/[^A-Za-z0-9]+/g, '-')
    .slice(0, 120)
    .replace(/^-|-$/g, '');
  return `${file}--${title}`;
}

/** Names already written in this worker, so a later hook does not draw over the first picture. */
const recorded = new Set<string>();

/**
 * A failed test's record: each page still open as a screenshot and its last console lines,
 * `<file>--<test>-FAILED.png` and `.log` (a second page adds `-2`). Never throws.
 */
export async function recordFailure(testName?: string): Promise<void> {
  const { testPath = 'unknown', currentTestName } = expect.getState();
  const name = artifactName(testPath, testName ?? currentTestName ?? 'outside a test');
  let index = 0;
  for (const watched of watchedPages) {
    index += 1;
    const file = `${name}${index > 1 ? `-${index}` : ''}-FAILED`;
    if (recorded.has(file)) continue;
    recorded.add(file);
    try {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(
        path.join(ARTIFACTS, `${file}.log`),
        `${watched.page.url()}\n${watched.lines.join('\n')}\n`,
      );
      await watched.page.screenshot({ path: path.join(ARTIFACTS, `${file}.png`), timeout: 5_000 });
    } catch {
      // A page that went away as the test failed leaves its lines without a picture.
    }
  }
}

// The browser tests' environment (e2e/environment.js) calls this the moment a test or a hook
// fails, while its pages are still open.
(globalThis as { __e2eRecordFailure?: (testName: string) => Promise<void> }).__e2eRecordFailure =
  recordFailure;

/** Sessions still open; their console errors are checked after every test. */
const openSessions = new Set<AppSession>();
/** Errors of sessions closed before their check. */
const closedErrors: string[] = [];

interface ConsoleError {
  text: string;
  /** The script or, for a failed load, the resource the browser names. */
  url: string;
  line: number;
}

const shown = (error: ConsoleError) =>
  error.url ? `${error.text} (${error.url}:${error.line})` : error.text;

/**
 * A test that sets a fault on the gateway chooses its failures: each request a fault answered
 * excuses the browser's failed-load line for it and the client's failure line naming it, once
 * each. Any other line stays an error.
 */
function excuser(sandbox: Sandbox) {
  const used = new Set<string>();
  const take = (kind: string, matches: (f: { method: string; path: string }) => boolean) => {
    const index = sandbox.state.faulted.findIndex((f, i) => !used.has(`${kind}${i}`) && matches(f));
    if (index >= 0) used.add(`${kind}${index}`);
    return index >= 0;
  };
  return (error: ConsoleError): boolean => {
    if (error.text.startsWith('Failed to load resource:')) {
      const loaded = URL.canParse(error.url) ? new URL(error.url) : undefined;
      return (
        loaded?.origin === new URL(sandbox.url).origin &&
        take('load', (f) => f.path === loaded.pathname)
      );
    }
    // The client's own failure line: "[api] Error GET /menu/actuator/health: ..."
    const client = /^\[api\] Error (GET|POST|PUT|DELETE|PATCH) \/?([^\s:?]*)[:?]/.exec(error.text);
    if (!client) return false;
    const [, method, clientPath] = client;
    return take('client', (f) => f.method === method && f.path === `${GATEWAY_BASE}${clientPath}`);
  };
}

/** The errors of `session` not allowed and not the fruit of its faults; they leave the session. */
function unexplained(session: AppSession): string[] {
  return session.consoleErrors
    .splice(0)
    .filter((e) => !ALLOWED_CONSOLE_ERRORS.some((rule) => rule.test(e.text)))
    .filter((e) => !session.expected.some((rule) => rule.test(e.text)))
    .filter((e) => !session.excused(e))
    .map(shown);
}

/**
 * The console errors every open page logged since the last call, less the allowed ones and those
 * of failures the test chose. The e2e set-up fails each test on a non-empty answer.
 */
export function takeConsoleErrors(): string[] {
  const found = closedErrors.splice(0);
  for (const session of openSessions) found.push(...unexplained(session));
  return found;
}

export interface AppSession {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests the page tried to send anywhere but 127.0.0.1; they were stopped. */
  offsite: string[];
  /** Errors the page threw. */
  pageErrors: string[];
  /** Console errors not yet checked. */
  consoleErrors: ConsoleError[];
  /** Whether a console error is the fruit of a fault the test set. */
  excused(error: ConsoleError): boolean;
  /** Patterns of the console errors the test said it brings about. */
  expected: RegExp[];
  /**
   * Console errors this test brings about on purpose (a member the gateway no longer knows, a
   * blocked frame move); each pattern names one kind of line.
   */
  expectConsoleErrors(...patterns: RegExp[]): void;
  close(): Promise<void>;
}

export interface AppOptions {
  timezoneId?: string;
  /** The page's size from its first load; a phone's (390 by 844) unless told. */
  viewport?: { width: number; height: number };
  /** Runs before the app's first script, e.g. to seed storage. */
  initScript?: string;
  /** Set on the sandbox before the page loads (faults, latency). */
  prepare?: (sandbox: Sandbox) => void;
  path?: string;
  /**
   * Pins the page's and the gateway's clocks to this moment, together; both run on from it. By
   * default lunch at the cafes, every one of them open (their hours follow the gateway's clock);
   * "machine" leaves both on the machine's time, for a test that reads the page's performance
   * entries, which the pinned page clock keeps empty.
   */
  clock?: number | string | Date | 'machine';
  /** The position the browser reports (needs the "geolocation" permission to be read). */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions granted to the page, e.g. "geolocation", "clipboard-read". */
  permissions?: string[];
  /** Serves the page from http://localhost:<port> (the same gateway), as WebAuthn needs. */
  localhost?: boolean;
  /** Runs on the page before its first load, e.g. to add a virtual authenticator. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** More Chromium switches, e.g. a fake camera fed from a file. */
  chromiumArgs?: string[];
  /**
   * Back and Forward find the page as it was left, as in a customer's browser; without it every
   * return through the history loads the app afresh.
   */
  backForwardCache?: boolean;
  /** A gateway path the tab showed before the app, where Back from the app goes. */
  cameFrom?: string;
}

/**
 * Waits for a condition on the test's side (the gateway's record of requests, say). The limit
 * only stops a test that would never see it: a busy machine takes longer, not fails.
 */
export async function until(condition: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A moment as ms, refusing text that names none. */
function momentOf(at: number | string | Date): number {
  const ms = at instanceof Date ? at.getTime() : typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(ms)) throw new Error(`openApp: clock takes ms, ISO text or a Date`);
  return ms;
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web export in dist/: run the web export first');
  }
  const environment = exportedEnvironment();
  if (environment !== TESTED_ENVIRONMENT) {
    throw new Error(
      `The web export in dist/ was built for "${environment || 'no named environment'}"; ` +
        `the browser tests need "${TESTED_ENVIRONMENT}" (node scripts/export-web.js)`,
    );
  }
  // The browser tests run under the headers the export is served with, its policy first.
  if (!existsSync(path.join(DIST, '_headers'))) {
    throw new Error('The web export in dist/ has no _headers file: node scripts/export-web.js');
  }
  const sandbox = await startSandbox({ webRoot: DIST });
  options.prepare?.(sandbox);
  // A test that needs its own switches (a fake camera, the page cache) gets a browser of its own;
  // the rest share their worker's, each in a fresh context.
  const own =
    options.chromiumArgs || options.backForwardCache
      ? await launchChromium(options.chromiumArgs, { backForwardCache: options.backForwardCache })
      : undefined;
  const browser = own ?? (await sharedBrowser());
  const context = await browser.newContext({
    timezoneId: options.timezoneId ?? 'America/Los_Angeles',
    viewport: options.viewport ?? PHONE_VIEWPORT,
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
  });
  const offsite = await keepOffline(context);
  if (options.initScript) await context.addInitScript(options.initScript);
  // Every page of the context, the app's and any it opens, is pictured when a test fails.
  context.on('page', watchPage);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  if (options.clock !== 'machine') {
    // Set side by side just before the first load, so both start from the same moment.
    const at = momentOf(options.clock ?? LUNCH_AT_THE_CAFES);
    await context.clock.install({ time: at });
    sandbox.setClock(at);
  }
  const consoleErrors: ConsoleError[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push({ text: message.text(), url, line: lineNumber });
  });
  const session: AppSession = {
    sandbox,
    browser,
    context,
    page,
    offsite,
    pageErrors,
    consoleErrors,
    excused: excuser(sandbox),
    expected: [],
    expectConsoleErrors: (...patterns) => {
      session.expected.push(...patterns);
    },
    close: async () => {
      openSessions.delete(session);
      // Checked now: the gateway's record of its faults goes with it.
      const errors = unexplained(session);
      closedErrors.push(...errors);
      // The e2e set-up fails the test on them after this: its pages are pictured while open.
      if (errors.length > 0) await recordFailure();
      await context.close().catch(() => undefined);
      await own?.close();
      await sandbox.close();
    },
  };
  openSessions.add(session);
  await options.beforeLoad?.(page);
  const origin = options.localhost ? sandbox.url.replace('127.0.0.1', 'localhost') : sandbox.url;
  if (options.cameFrom) await page.goto(`${origin}${options.cameFrom}`);
  await page.goto(`${origin}${options.path ?? '/'}`);
  return session;
}

/** A member of the gateway's fixtures, as the app stores a signed-in customer. */
export const MEMBER = {
  accessToken: 'lyt-5f1c2a9e-maya-0001',
  oloToken: 'olo-8d3b7c41-maya-0001',
  email: 'maya.lindqvist@example.com',
  firstName: 'Maya',
  lastName: 'Lindqvist',
};

/** Marks the app as run before on this device, so "Home" opens without its first-launch sheet. */
export const LAUNCHED_BEFORE_SCRIPT = `window.localStorage.setItem('alreadyLaunched', 'true');`;

/**
 * An init script that stores `member` as the signed-in customer before the app starts; a
 * member who has used the app before, unless `firstLaunch` says otherwise.
 */
export const storedMemberScript = (
  member: object = MEMBER,
  { firstLaunch = false }: { firstLaunch?: boolean } = {},
): string =>
  `window.localStorage.setItem('user', ${JSON.stringify(JSON.stringify(member))});` +
  (firstLaunch ? '' : LAUNCHED_BEFORE_SCRIPT);

/**
 * Registers an afterEach that checks the page threw nothing and sent nothing off the machine,
 * then closes it (console errors are the e2e set-up's check). Returns the opener the file's tests call in place of `openApp`.
 */
export function appPerTest(): (options?: AppOptions) => Promise<AppSession> {
  let app: AppSession | undefined;
  afterEach(async () => {
    const opened = app;
    app = undefined;
    if (!opened) return;
    // Closed whatever the checks find, so a failing test leaves no browser behind; its console
    // errors are checked by the e2e set-up after this.
    try {
      expect(opened.pageErrors).toEqual([]);
      expect(opened.offsite).toEqual([]);
    } catch (error) {
      await recordFailure();
      throw error;
    } finally {
      await opened.close();
    }
  });
  return async (options) => (app = await openApp(options));
}

/**
 * Someone looking around without an account: a stored record without tokens (`record`), on
 * "Home". The start-up tests any stored record with a profile call, which such a record fails;
 * that one call is answered as passed so that the start-up goes on to "Home" signed out.
 */
export function guestOnHome(
  script = '',
  record: object = { firstName: '' },
): Pick<AppOptions, 'initScript' | 'prepare'> {
  return {
    initScript:
      `window.localStorage.setItem('user', ${JSON.stringify(JSON.stringify(record))});` +
      LAUNCHED_BEFORE_SCRIPT +
      script,
    prepare: (sandbox) =>
      sandbox.addFault({
        path: '/sbox/profile/auth/user',
        method: 'GET',
        times: 1,
        body: { status_code: 2000, message: 'OK', status_text: 'OK', data: { user: {} } },
      }),
  };
}

/** The home screen's banner area, drawn once "Home" is the screen shown. */
export const homeScreen = (page: Page) => page.getByTestId('home_banner_area');

/**
 * How a built screen is known once shown; other built screens carry the test id
 * `screen-<route>`, and the placeholders still name their route.
 */
const BUILT_SCREENS: Record<string, (page: Page) => Locator> = {
  Home: homeScreen,
  Menu: (page) => page.getByTestId('menu_banner'),
  Cart: (page) => page.getByRole('heading', { name: 'CART' }),
  Payment: (page) => page.getByRole('heading', { name: 'PAYMENT' }),
  // The account menu names "Profile" in a row, so both are known by their own ids.
  Account: (page) => page.getByTestId('screen-Account'),
  Profile: (page) => page.getByTestId('screen-Profile'),
  Cafe: (page) => page.getByTestId('cafe_list_sheet').or(page.getByTestId('cafe_map')).first(),
  CheckoutCart: (page) => page.getByTestId('place_order'),
  OrderConfirmation: (page) =>
    page.getByRole('heading', { name: 'Thanks for your order!' }).or(page.getByText('TRY AGAIN')),
  ListPaymentMethods: (page) => page.getByRole('heading', { name: 'PAYMENT METHOD', exact: true }),
  AddBankCard: (page) =>
    page.getByRole('heading', { name: 'Manage Credit/Debit Card', exact: true }),
  // The tab bar names "Rewards" on every main screen: the screen itself is known by its id.
  Rewards: (page) => page.getByTestId('screen-Rewards'),
  InAppPopUp: (page) => page.getByTestId('screen-InAppPopUp'),
  WebView: (page) => page.getByTestId('screen-WebView'),
};

export const onScreen = (app: AppSession, route: string) =>
  (
    BUILT_SCREENS[route]?.(app.page) ??
    app.page
      .getByText(route, { exact: true })
      .or(app.page.getByTestId(`screen-${route}`))
      .first()
  ).waitFor();

/** Serves `body` at `/__e2e/<name>` on the page's own origin, as a file of the export would be. */
export async function servePageFile(
  page: Page,
  name: string,
  body: string | Buffer,
  contentType: string,
): Promise<string> {
  const address = new URL(`/__e2e/${encodeURIComponent(name)}`, page.url()).href;
  await page.route(address, (route) => route.fulfill({ status: 200, contentType, body }));
  return address;
}

/**
 * Runs a script the test bundled (an adapter, a test page) in the app's page. It is loaded as a
 * file of the page's own origin, as the page's policy allows scripts; the policy refuses an
 * inline one, as it would refuse one put into the page by an attacker.
 */
export async function addPageScript(page: Page, name: string, content: string): Promise<void> {
  const address = await servePageFile(page, `${name}.js`, content, 'text/javascript');
  await page.addScriptTag({ url: address });
}

/** The element drawn right after `label`'s text in `scope`: a row's amount beside its name. */
export const besideLabel = (scope: Page | Locator, label: string): Locator =>
  scope.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/** What the page shows while it waits on the gateway: the busy layer, a busy control. */
const BUSY = '[data-testid="loading-overlay"], [aria-busy="true"]';

const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Waits until `locator`'s one element reads `expected` (its whole text, runs of spaces as one).
 * An element not yet drawn is waited for, up to `timeout`; one drawn with another text fails as
 * soon as that text has stood for `settleMs` with nothing busy on the page, with both texts, in
 * place of waiting out the limit for a text that is not coming.
 */
export async function expectText(
  locator: Locator,
  expected: string,
  { timeout = 30_000, settleMs = 1_000 } = {},
): Promise<void> {
  const busy = locator.page().locator(BUSY).filter({ visible: true });
  const end = Date.now() + timeout;
  let found: string | undefined;
  let since = Date.now();
  for (;;) {
    const texts = (await locator.allTextContents()).map(spaced);
    if (texts.length > 1) {
      throw new Error(
        `${locator} matches ${texts.length} elements (${texts.map((t) => `"${t}"`).join(', ')}): ` +
          `the wait for "${expected}" needs one`,
      );
    }
    const [text] = texts;
    if (text === expected) return;
    const now = Date.now();
    if (text !== found) {
      found = text;
      since = now;
    } else if (text !== undefined && now - since >= settleMs) {
      // A busy page may still change it: the text has to stand once the page is idle.
      if ((await busy.count()) === 0) {
        throw new Error(`expected ${locator} to read "${expected}", found "${text}"`);
      }
      since = now;
    }
    if (now > end) {
      throw new Error(
        text === undefined
          ? `${locator} was not drawn in ${timeout} ms (waiting for it to read "${expected}")`
          : `expected ${locator} to read "${expected}", found "${text}" (the page still busy)`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Whether the page draws `locator`'s element at the middle of its box, with nothing over it. An
 * element that takes no touches (a notice) is asked as if it took them; an inert one never is.
 */
export async function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el: HTMLElement) => {
    const before = el.style.pointerEvents;
    el.style.pointerEvents = 'auto';
    try {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    } finally {
      el.style.pointerEvents = before;
    }
  });
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Runs axe-core on the page as drawn. Serious and critical findings fail the test with rule,
 * target and help; moderate and minor ones are printed for the record.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  options: { exclude?: string[] } = {},
): Promise<void> {
  // A frame that runs no script (our legal pages) cannot host axe: leave it out by selector.
  const builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const describe = (list: typeof violations) =>
    list
      .flatMap((rule) =>
        rule.nodes.map(
          (node) =>
            `  [${rule.impact ?? 'unrated'}] ${rule.id} at ${node.target.join(' ')}: ${rule.help}`,
        ),
      )
      .join('\n');
  const blocking = violations.filter(
    (rule) => rule.impact === 'serious' || rule.impact === 'critical',
  );
  const noted = violations.filter((rule) => !blocking.includes(rule));
  if (noted.length > 0) console.log(`Accessibility notes on ${screenName}:\n${describe(noted)}`);
  if (blocking.length > 0) {
    throw new Error(`Accessibility faults on ${screenName}:\n${describe(blocking)}`);
  }
  // A reader hears a control's name: an identifier there is a fault as well.
  await expectPlainNames(page, screenName);
}
