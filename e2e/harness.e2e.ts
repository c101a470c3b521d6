/*
 * Tests the browser test harness itself. The first group opens the app with one setting at a time
 * and asks the page, and for the clock the gateway too, whether it took hold. The second draws
 * small pages without the app to see when `expectText` returns, waits on or gives up. The last
 * runs jest as a child process on tests that fail on purpose and inspects the files they leave,
 * because such failures in this process would fail this run.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { sharedBrowser } from './browsers';
import { appPerTest, expectText, PHONE_VIEWPORT } from './harness';
import { now } from '../sandbox/state';

const ROOT = path.join(__dirname, '..');

jest.setTimeout(90_000);

const open = appPerTest();

// Text expressions: the test's own transpiled helpers do not exist in the page.
const PERMISSION = `navigator.permissions.query({ name: 'geolocation' }).then((p) => p.state)`;
/**
 * Copies the two numbers into a plain object that can be handed back from the page, and turns a
 * refusal into a rejection that carries the browser's error code.
 */
const POSITION = `new Promise((resolve, reject) =>
  navigator.geolocation.getCurrentPosition(
    (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
    (error) => reject(new Error('no position: ' + error.code)),
    { timeout: 5000 },
  ))`;
/**
 * `JSON.stringify` turns the text into a quoted literal, so quotes or line breaks in it cannot
 * break the expression. The read is chained to start only once the write is done.
 */
const CLIPBOARD_ROUND = (text: string) =>
  `navigator.clipboard.writeText(${JSON.stringify(text)}).then(() => navigator.clipboard.readText())`;

describe('the browser test settings', () => {
  it('pins the page and the gateway to one moment, and both run on from it', async () => {
    const pinned = Date.parse('2027-03-15T16:30:00.000Z');
    const app = await open({ clock: '2027-03-15T16:30:00.000Z' });
    const pageTime = await app.page.evaluate(() => Date.now());
    const gatewayTime = now(app.sandbox.state);
    expect(pageTime).toBeGreaterThanOrEqual(pinned);
    expect(gatewayTime).toBeGreaterThanOrEqual(pinned);
    // Loading the page takes a few seconds at most; the two never stand further apart.
    expect(Math.abs(pageTime - gatewayTime)).toBeLessThan(5_000);
    expect(pageTime - pinned).toBeLessThan(30_000);

    // A frozen clock would pass the checks above. After 1.2 s of real waiting the page must have
    // moved on by at least 1 s, which leaves 200 ms of slack.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    const later = await app.page.evaluate(() => Date.now());
    expect(later - pageTime).toBeGreaterThanOrEqual(1_000);
    expect(Math.abs(later - now(app.sandbox.state))).toBeLessThan(5_000);
    // The page's calendar reads the pinned hour.
    const shown = await app.page.evaluate(() => new Date().toISOString().slice(0, 13));
    // The first 13 characters end at the hour, in UTC whatever the page's time zone. Pinned at
    // 16:30, the clock cannot reach 17:00 within the 30 s allowed above.
    expect(shown).toBe('2027-03-15T16');
  });

  // The expected moment is a function because the table is built as the file loads: a machine time
  // taken then would be old once the test runs.
  it.each([
    // Saturday 2 January 2027, 12:30 in Los Angeles: the cafes keep their hours on it.
    ['lunch at the cafes by default', undefined, () => Date.parse('2027-01-02T20:30:00Z')],
    ['the machine on request', 'machine' as const, () => Date.now()],
  ])('sets the page and the gateway to %s', async (_name, clock, expected) => {
    const app = await open({ clock });
    const pageTime = await app.page.evaluate(() => Date.now());
    // Loading the page takes a few seconds at most.
    expect(Math.abs(pageTime - expected())).toBeLessThan(30_000);
    expect(Math.abs(pageTime - now(app.sandbox.state))).toBeLessThan(5_000);
  });

  it('reports the position set, once the permission is granted', async () => {
    const app = await open({
      geolocation: { latitude: 33.6846, longitude: -117.8265, accuracy: 20 },
      permissions: ['geolocation'],
    });
    const answer = {
      state: await app.page.evaluate(PERMISSION),
      ...((await app.page.evaluate(POSITION)) as object),
    };
    expect(answer).toEqual({ state: 'granted', latitude: 33.6846, longitude: -117.8265 });
  });

  it.each([
    // Headless Chromium refuses what was not granted, as a browser would after a refusal.
    [[], 'denied'],
    [['geolocation'], 'granted'],
  ])('with permissions %j the browser says %s', async (permissions, state) => {
    const app = await open({ permissions });
    const answer = await app.page.evaluate(PERMISSION);
    expect(answer).toBe(state);
  });

  it('reads back what was put on the clipboard', async () => {
    const app = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    const read = await app.page.evaluate(
      CLIPBOARD_ROUND('Join my group order https://order.example.com/g/42'),
    );
    expect(read).toBe('Join my group order https://order.example.com/g/42');
  });
});

describe('expectText', () => {
  let page: Page;
  beforeAll(async () => {
    page = await (await sharedBrowser()).newPage();
  });
  // `newPage` on a browser makes a context for that page alone, so closing the context leaves the
  // worker's shared browser running. The `?.` covers a `beforeAll` that failed before there was a
  // page.
  afterAll(() => page?.context().close());

  /** A page of `body`, changed by `later` (page script text) 2.5 s on: past the settling time. */
  const drawn = async (body: string, later = '') => {
    await page.setContent(`<main>${body}</main>`);
    if (later) await page.evaluate(`setTimeout(() => { ${later} }, 2500)`);
  };
  const price = () => page.locator('#price');
  // Turns both endings into text, so a wait that succeeds where it should fail is reported as
  // 'read' beside the message expected.
  const outcome = (wait: Promise<void>) =>
    wait.then(
      () => 'read',
      (error: Error) => error.message,
    );

  it('fails within a few seconds on a text drawn but different, naming both', async () => {
    await drawn('<p id="price">$4.25</p>');
    const begun = Date.now();
    await expect(outcome(expectText(price(), '$4.52'))).resolves.toBe(
      `expected locator('#price') to read "$4.52", found "$4.25"`,
    );
    // The default limit is 30 s, so ending within 5 s shows the early way out: the wrong text
    // stood for 1 s on an idle page.
    expect(Date.now() - begun).toBeLessThan(5_000);
  });

  // Neither case may fail early. An element not drawn has no text that could settle. On the busy
  // page $4.25 has stood long enough after about 1 s and again after 2 s, but the `aria-busy`
  // element restarts the count each time, until the change at 2.5 s brings $4.52.
  it.each([
    ['not drawn yet', '', `document.querySelector('main').innerHTML = '<p id="price">$4.52</p>'`],
    [
      'drawn with the old text while the page is busy',
      '<p id="price">$4.25</p><div aria-busy="true">saving</div>',
      `document.querySelector('#price').textContent = '$4.52'; document.querySelector('[aria-busy]').remove()`,
    ],
  ])('waits on for a text %s', async (_case, body, later) => {
    await drawn(body, later);
    await expect(outcome(expectText(price(), '$4.52'))).resolves.toBe('read');
  });

  it('says an element never drawn was not drawn, at the limit', async () => {
    // The paragraph has no id, so `#price` matches nothing and only the limit can end the wait.
    await drawn('<p>$4.25</p>');
    await expect(outcome(expectText(price(), '$4.52', { timeout: 1_500 }))).resolves.toBe(
      `locator('#price') was not drawn in 1500 ms (waiting for it to read "$4.52")`,
    );
  });
});

describe('a failing browser test', () => {
  it("leaves its picture and its page's console lines under its name, in a folder the run emptied", async () => {
    const artifacts = mkdtempSync(path.join(os.tmpdir(), 'e2e-artifacts-'));
    try {
      // Missing from the listing expected below, so the test fails if the child run does not empty
      // the folder first.
      writeFileSync(path.join(artifacts, 'an-old-run-FAILED.png'), '');
      // Its own run, so that its failures are its own: another worker's browser, another folder.
      const env: NodeJS.ProcessEnv = { ...process.env, E2E_ARTIFACTS: artifacts };
      delete env.JEST_WORKER_ID;
      delete env.E2E_BROWSER_ENDPOINTS;
      const run = spawn(
        path.join(ROOT, 'node_modules', '.bin', 'jest'),
        ['--config', 'e2e/failing/jest.config.js', '--runInBand', '--ci'],
        { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      // Both streams are gathered because jest writes its summary to stderr.
      let output = '';
      run.stdout.on('data', (chunk) => (output += chunk));
      run.stderr.on('data', (chunk) => (output += chunk));
      // 'close' comes after both streams have ended, whereas 'exit' may come while output is still
      // on its way and the summary not yet read.
      const code = await new Promise((resolve) => run.on('close', resolve));
      expect({ code, summary: /Tests: .*/.exec(output)?.[0] }).toEqual({
        code: 1,
        summary: 'Tests:       2 failed, 1 passed, 3 total',
      });

      // The form `artifactName` gives: the test file's name up to its first dot, two dashes, then
      // the test's full name with each run of other characters as one dash.
      const expectation =
        'pictures--on-purpose-fails-on-an-expectation-once-the-first-screen-shows';
      const consoleError = 'pictures--on-purpose-fails-on-a-console-error-its-page-logs';
      // Two failures with a log and a picture each make four files; the passing test adds none. In
      // sorted order "on-a-console" precedes "on-an-expectation", as a dash sorts before a letter.
      expect(readdirSync(artifacts).sort()).toEqual([
        `${consoleError}-FAILED.log`,
        `${consoleError}-FAILED.png`,
        `${expectation}-FAILED.log`,
        `${expectation}-FAILED.png`,
      ]);
      const log = (name: string) =>
        readFileSync(path.join(artifacts, `${name}-FAILED.log`), 'utf8');
      expect(log(expectation)).toContain('[log] a line the record keeps');
      expect(log(consoleError)).toContain('[error] an error nobody expected');
      for (const name of [expectation, consoleError]) {
        const picture = PNG.sync.read(readFileSync(path.join(artifacts, `${name}-FAILED.png`)));
        // At the default scale one page pixel is one picture pixel, so a picture of the viewport
        // measures 390 by 844.
        expect({ width: picture.width, height: picture.height }).toEqual(PHONE_VIEWPORT);
      }
    } finally {
      rmSync(artifacts, { recursive: true, force: true });
    }
  });
});
