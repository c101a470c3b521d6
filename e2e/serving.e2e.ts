// The README's two ways to serve the app, run as a newcomer runs them: `npm start` (the web
// export) and `npm run dev` (the bundler's dev server with fast refresh), each with the local
// gateway on one origin, loaded in the browser to its first screen.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { sharedBrowser } from './browsers';
import { keepOffline, PHONE_VIEWPORT, watchPage } from './harness';
import { exportHeaders } from '../sandbox/webHeaders';

// Plain Node, shared with the scripts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportIsFresh, LOCAL_ENVIRONMENT } = require('../scripts/export-web');

jest.setTimeout(180_000);

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
// The edit the refresh test makes, and takes back, in a file of the first screen.
const EDITED_FILE = path.join(ROOT, 'src', 'screens', 'auth', 'AuthScreen.tsx');
const BEFORE = 'testID="auth-content"';
const AFTER = 'testID="auth-content-refreshed"';

/**
 * Dev only, nothing the export does: Expo's web import first asks for a later piece's module at
 * once, and the dev bundler reports the miss to the global error handler (the app's crash
 * stand-in logs it) before the piece is fetched and the import goes on.
 */
const DEV_IMPORT_PROBE = /^\[Crashlytics\] Error: Requiring unknown module "\d+"/;

interface Served {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Runs `npm <args>` as from a shell, in a process group of its own, until it prints the app's
 * address; `stop` ends it as Ctrl-C would and checks that every process it started has gone.
 */
async function serve(args: string[]): Promise<Served> {
  // Jest's own marks would make the bundler build for tests.
  const jestMarks = new Set(['NODE_ENV', 'JEST_WORKER_ID']);
  const env = {
    ...(Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !jestMarks.has(name)),
    ) as NodeJS.ProcessEnv),
    SANDBOX_PORT: '0',
  };
  const child: ChildProcess = spawn('npm', args, {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk;
      const found = /Cafe app running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) resolve(found[1]);
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.once('exit', (code) => reject(new Error(`npm ${args[0]} ended (${code}):\n${output}`)));
  });
  const group = -child.pid!;
  const alive = () => {
    try {
      process.kill(group, 0);
      return true;
    } catch {
      return false;
    }
  };
  return {
    origin,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        // Ctrl-C: the terminal sends it to the whole group, npm's shell and its children too.
        process.kill(group, 'SIGINT');
        await exited;
      }
      for (let i = 0; i < 75 && alive(); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      const left = alive();
      if (left) process.kill(group, 'SIGKILL');
      expect({ [`npm ${args[0]} left processes behind`]: left }).toEqual({
        [`npm ${args[0]} left processes behind`]: false,
      });
    },
  };
}

/** A fresh browser context on the served app; its console errors and offsite requests kept. */
async function openPage(origin: string, allowed?: RegExp) {
  const context: BrowserContext = await (
    await sharedBrowser()
  ).newContext({
    viewport: PHONE_VIEWPORT,
    timezoneId: 'America/Los_Angeles',
  });
  const offsite = await keepOffline(context);
  const page: Page = await context.newPage();
  watchPage(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed?.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  return { context, page, errors, offsite };
}

/** The landing drawn whole: its content comes from the gateway, on the page's own origin. */
async function onLanding(page: Page) {
  await page.getByRole('button', { name: 'Skip for now' }).waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(0);
}

/** The headers the gateway answers `path` with, as the export's `_headers` names them. */
async function headersOf(origin: string, path_: string, names: string[]) {
  const answer = await fetch(`${origin}${path_}`);
  await answer.arrayBuffer();
  return Object.fromEntries(names.map((name) => [name, answer.headers.get(name)]));
}

describe('npm start', () => {
  let served: Served | undefined;
  afterAll(() => served?.stop());

  it('serves the export and the gateway: the first screen, under the headers in _headers', async () => {
    // A stale export would be built again under the other browser tests' feet.
    if (!exportIsFresh(LOCAL_ENVIRONMENT)) {
      throw new Error('The web export is older than the sources: node scripts/export-web.js');
    }
    served = await serve(['start']);
    const exported = exportHeaders(DIST);
    expect(await headersOf(served.origin, '/', Object.keys(exported))).toEqual(exported);
    const { context, page, errors, offsite } = await openPage(served.origin);
    try {
      await onLanding(page);
      expect({ errors, offsite }).toEqual({ errors: [], offsite: [] });
    } finally {
      await context.close();
    }
  });
});

describe('npm run dev', () => {
  let served: Served;
  let opened: Awaited<ReturnType<typeof openPage>> | undefined;

  beforeAll(async () => {
    // A run that stopped halfway through the refresh test leaves the file as it was.
    const text = readFileSync(EDITED_FILE, 'utf8');
    if (text.includes(AFTER)) writeFileSync(EDITED_FILE, text.replace(AFTER, BEFORE));
    served = await serve(['run', 'dev', '--', '--max-workers', '2']);
  });
  afterAll(async () => {
    await opened?.context.close();
    await served?.stop();
  });
  afterEach(() => {
    // Checked after each test, as the app's pages are (a breach of the policy is one).
    if (opened)
      expect({ errors: opened.errors.splice(0), offsite: opened.offsite }).toEqual({
        errors: [],
        offsite: [],
      });
  });

  it("serves the app against the gateway: the first screen, under the export's headers", async () => {
    const page = await (await fetch(`${served.origin}/`)).text();
    expect(page).toContain('.bundle?platform=web&dev=true');
    // The export's headers, but scripts may be evaluated: fast refresh and the later screens'
    // code run through eval on the dev server.
    const exported = exportHeaders(DIST);
    const dev = {
      ...exported,
      'Content-Security-Policy': exported['Content-Security-Policy'].replace(
        "script-src 'self'",
        "script-src 'self' 'unsafe-eval'",
      ),
    };
    expect(await headersOf(served.origin, '/', Object.keys(dev))).toEqual(dev);
    opened = await openPage(served.origin, DEV_IMPORT_PROBE);
    await onLanding(opened.page);
  });

  it('draws an edit of the open screen without reloading the page', async () => {
    const page = opened!.page;
    await page.getByTestId('auth-content').waitFor();
    await page.evaluate('window.__beforeTheEdit = true');
    const original = readFileSync(EDITED_FILE, 'utf8');
    const { atime, mtime } = statSync(EDITED_FILE);
    const edited = original.replace(BEFORE, AFTER);
    expect(edited).not.toBe(original);
    writeFileSync(EDITED_FILE, edited);
    try {
      await page.getByTestId('auth-content-refreshed').waitFor({ timeout: 30_000 });
    } finally {
      // Taken back as it was, its time too, so that the web export is not built again for it;
      // an edit someone made meanwhile is theirs and stays.
      if (readFileSync(EDITED_FILE, 'utf8') === edited) {
        writeFileSync(EDITED_FILE, original);
        utimesSync(EDITED_FILE, atime, mtime);
      }
    }
    expect(await page.evaluate('window.__beforeTheEdit')).toBe(true);
    await page.getByTestId('auth-content').waitFor({ timeout: 30_000 });
  });
});
