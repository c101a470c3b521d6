import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';

const DIST = path.join(__dirname, '..', 'dist');

/** Debian's chromium from PATH, or the binary named by CHROMIUM_PATH. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
}

// Keeps the browser off every network but this machine's loopback.
export const CHROMIUM_ARGS = [
  '--headless',
  '--no-first-run',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];

/** A phone-sized page. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Stops every request of the context that leaves 127.0.0.1; gives the list of those stopped. */
export async function keepOffline(context: BrowserContext): Promise<string[]> {
  const offsite: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    offsite.push(url.href);
    return route.abort();
  });
  return offsite;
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
  close(): Promise<void>;
}

export interface AppOptions {
  timezoneId?: string;
  /** Runs before the app's first script, e.g. to seed storage. */
  initScript?: string;
  /** Set on the sandbox before the page loads (faults, latency). */
  prepare?: (sandbox: Sandbox) => void;
  path?: string;
  /** Pins the page's and the gateway's clocks to this moment, together; both run on from it. */
  clock?: number | string | Date;
  /** The position the browser reports (needs the "geolocation" permission to be read). */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions granted to the page, e.g. "geolocation", "clipboard-read". */
  permissions?: string[];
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
  const sandbox = await startSandbox({ webRoot: DIST });
  options.prepare?.(sandbox);
  const browser = await launchChromium();
  const context = await browser.newContext({
    timezoneId: options.timezoneId ?? 'America/Los_Angeles',
    viewport: PHONE_VIEWPORT,
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
  });
  const offsite = await keepOffline(context);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  if (options.clock !== undefined) {
    // Set side by side just before the first load, so both start from the same moment.
    const at = momentOf(options.clock);
    await context.clock.install({ time: at });
    sandbox.setClock(at);
  }
  await page.goto(`${sandbox.url}${options.path ?? '/'}`);
  return {
    sandbox,
    browser,
    context,
    page,
    offsite,
    pageErrors,
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** A member of the gateway's fixtures, as the app stores a signed-in customer. */
export const MEMBER = {
  accessToken: 'lyt-5f1c2a9e-maya-0001',
  oloToken: 'olo-8d3b7c41-maya-0001',
  email: 'maya.lindqvist@example.com',
  firstName: 'Maya',
  lastName: 'Lindqvist',
};

/** An init script that stores `member` as the signed-in customer before the app starts. */
export const storedMemberScript = (member: object = MEMBER): string =>
  `window.localStorage.setItem('user', ${JSON.stringify(JSON.stringify(member))});`;

/**
 * Registers an afterEach that checks the page threw nothing and sent nothing off the machine,
 * then closes it. Returns the opener the file's tests call in place of `openApp`.
 */
export function appPerTest(): (options?: AppOptions) => Promise<AppSession> {
  let app: AppSession | undefined;
  afterEach(async () => {
    if (app) {
      expect(app.pageErrors).toEqual([]);
      expect(app.offsite).toEqual([]);
    }
    await app?.close();
    app = undefined;
  });
  return async (options) => (app = await openApp(options));
}

/** The placeholder screens name their route. */
export const onScreen = (app: AppSession, route: string) =>
  app.page.getByText(route, { exact: true }).first().waitFor();

export async function screenshot(page: Page, name: string) {
  const dir = path.join(__dirname, '..', '.e2e-artifacts');
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
