// Run by e2e/harness.e2e.ts with e2e/failing/jest.config.js: two tests that fail on purpose, each
// in its own way, and one that passes.
import type { Page } from 'playwright-core';

import { appPerTest } from '../harness';

/** The landing, drawn whole. */
const landing = (page: Page) => page.getByRole('button', { name: 'Skip for now' }).waitFor();

describe('on purpose', () => {
  const open = appPerTest();

  it('fails on an expectation once the first screen shows', async () => {
    const app = await open();
    await landing(app.page);
    await app.page.evaluate(() => console.log('a line the record keeps'));
    expect('the landing').toBe('another screen');
  });

  it('passes', async () => {
    const app = await open();
    await landing(app.page);
  });

  it('fails on a console error its page logs', async () => {
    const app = await open();
    await landing(app.page);
    await app.page.evaluate(() => console.error('an error nobody expected'));
  });
});
