/*
 * Runs expectAccessible against tiny hand-written pages, so the rule that decides pass or fail is
 * itself under test and no app is opened. One browser and one page serve all the cases; each case
 * replaces the page's whole content. console.log is swapped for a spy around each test, because
 * findings that do not fail are reported there.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { expectAccessible, findChromium } from './harness';

jest.setTimeout(60_000);

// The check itself, on small pages whose findings are known.
describe('expectAccessible', () => {
  let browser: Browser;
  let page: Page;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--headless'] });
    page = await (await browser.newContext()).newPage();
  });
  // If the launch itself throws, browser is still undefined; the optional call keeps that first
  // error from being followed by a second one.
  afterAll(() => browser?.close());
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // The shell has a language and a title, so a finding comes from the body under test.
  const page_ = (body: string) =>
    `<!doctype html><html lang="en"><head><title>t</title></head><body>${body}</body></html>`;

  it.each([
    ['a button without a name', '<main><button></button></main>', 'button-name'],
    [
      'a picture without a text',
      '<main><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></main>',
      'image-alt',
    ],
    [
      'pale text',
      '<main><p style="color:#bbb;background:#fff">Order now</p></main>',
      'color-contrast',
    ],
    [
      'a dialog without a name',
      '<main><div role="alertdialog">Hi</div></main>',
      'aria-dialog-name',
    ],
  ])('fails on %s, naming the rule, target and help', async (_case, body, rule) => {
    await page.setContent(page_(body));
    const failure = expectAccessible(page, 'sample');
    await expect(failure).rejects.toThrow(new RegExp(`sample:[\\s\\S]*${rule} at \\S+: \\S`));
  });

  it('lists content outside a landmark without failing', async () => {
    // The paragraph sits directly in body, outside main; that is the one difference that matters
    // here.
    await page.setContent(page_('<p>Welcome</p>'));
    await expect(expectAccessible(page, 'sample')).resolves.toBeUndefined();
    expect(String(log.mock.calls[0]?.[0])).toMatch(
      /sample:[\s\S]*\n {2}\[moderate\] region at p: All page content/,
    );
  });

  it('passes a clean page quietly', async () => {
    await page.setContent(page_('<main><h1>Menu</h1><button>Order</button></main>'));
    await expect(expectAccessible(page, 'sample')).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});
