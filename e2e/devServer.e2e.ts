// npm run dev: the bundler's dev server behind the local gateway, on one origin, with fast
// refresh. Started as a newcomer starts it; the first bundle is built on the first load.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { exportHeaders } from '../sandbox/webHeaders';
import { sharedBrowser } from './browsers';
import { keepOffline, PHONE_VIEWPORT, watchPage } from './harness';

jest.setTimeout(180_000);

const ROOT = path.join(__dirname, '..');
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

let dev: ChildProcess;
let origin = '';
let output = '';

/** The dev command's own process group, so that the bundler's workers go with it. */
function stopDev(): Promise<void> {
  if (!dev?.pid || dev.exitCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => dev.once('exit', () => resolve()));
  dev.kill('SIGTERM');
  const hard = setTimeout(() => process.kill(-dev.pid!, 'SIGKILL'), 15_000);
  return exited.finally(() => clearTimeout(hard));
}

beforeAll(async () => {
  // A run that stopped halfway through the refresh test leaves the file as it was.
  const text = readFileSync(EDITED_FILE, 'utf8');
  if (text.includes(AFTER)) writeFileSync(EDITED_FILE, text.replace(AFTER, BEFORE));
  // Started as from a shell: Jest's own marks would make the bundler build for tests.
  const jestMarks = new Set(['NODE_ENV', 'JEST_WORKER_ID']);
  const env = {
    ...(Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !jestMarks.has(name)),
    ) as NodeJS.ProcessEnv),
    SANDBOX_PORT: '0',
  };
  dev = spawn(process.execPath, [path.join(ROOT, 'scripts', 'dev.js'), '--max-workers', '2'], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk;
      const found = /Cafe app running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) resolve(found[1]);
    };
    dev.stdout!.on('data', seen);
    dev.stderr!.on('data', seen);
    dev.once('exit', (code) => reject(new Error(`npm run dev ended (${code}):\n${output}`)));
  });
});

afterAll(async () => {
  await stopDev();
  // Every process of the group has gone: nothing is left listening.
  let left = true;
  for (let i = 0; i < 50 && left; i += 1) {
    try {
      process.kill(-dev.pid!, 0);
      await new Promise((resolve) => setTimeout(resolve, 200));
    } catch {
      left = false;
    }
  }
  if (left) process.kill(-dev.pid!, 'SIGKILL');
  expect(left).toBe(false);
});

describe('npm run dev', () => {
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  let offsite: string[];

  beforeAll(async () => {
    context = await (
      await sharedBrowser()
    ).newContext({
      viewport: PHONE_VIEWPORT,
      timezoneId: 'America/Los_Angeles',
    });
    offsite = await keepOffline(context);
    page = await context.newPage();
    watchPage(page);
    page.on('console', (message) => {
      if (message.type() === 'error' && !DEV_IMPORT_PROBE.test(message.text())) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(error.message));
  });
  afterAll(() => context?.close());
  afterEach(() => {
    // Checked after each test, as the app's pages are (a breach of the policy is one).
    expect(errors.splice(0)).toEqual([]);
    expect(offsite).toEqual([]);
  });

  it("serves the app's first screen against the local gateway, under the export's headers", async () => {
    const answer = await fetch(`${origin}/`);
    const page_ = await answer.text();
    expect(page_).toContain('.bundle?platform=web&dev=true');
    // The export's headers, but scripts may be evaluated: fast refresh and the later screens'
    // code run through eval on the dev server.
    const exported = exportHeaders(path.join(ROOT, 'dist'));
    const policy = exported['Content-Security-Policy'].replace(
      "script-src 'self'",
      "script-src 'self' 'unsafe-eval'",
    );
    for (const [name, value] of Object.entries({
      ...exported,
      'Content-Security-Policy': policy,
    })) {
      expect([name, answer.headers.get(name)]).toEqual([name, value]);
    }

    await page.goto(`${origin}/`);
    // The landing's content comes from the gateway: the page reached it on its own origin.
    await page.getByRole('button', { name: 'Skip for now' }).waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('draws an edit of the open screen without reloading the page', async () => {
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
