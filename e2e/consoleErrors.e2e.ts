// The harness's console rule, tried on a bare page of the local gateway so the app's own lines
// stay out of it.
import { appPerTest, takeConsoleErrors, type AppSession } from './harness';

jest.setTimeout(60_000);

describe('console errors in browser tests', () => {
  const open = appPerTest();
  const bare = () => open({ path: '/__sandbox/requests' });
  // Console lines reach the test a moment after the page wrote them.
  const logged = async (app: AppSession, count: number) => {
    for (let tries = 0; tries < 50 && app.consoleErrors.length < count; tries++)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.consoleErrors).toHaveLength(count);
  };

  it('reports what a page logs as an error, and only errors', async () => {
    const app = await bare();
    await app.page.evaluate(
      `console.warn('just a warning'); console.log('just a line'); console.error('Refused to do a thing')`,
    );
    await logged(app, 1);
    expect(takeConsoleErrors()).toEqual(['Refused to do a thing']);
    // Taken once: the next check starts clean.
    expect(takeConsoleErrors()).toEqual([]);
  });

  it('excuses the lines of a failure the test chose, once per faulted request', async () => {
    const app = await bare();
    app.sandbox.addFault({ path: '/sbox/cms/messages', status: 503, times: 1 });
    const status = await app.page.evaluate(`fetch('/sbox/cms/messages').then((answer) => {
      console.error('[api] Error GET /cms/messages: Request failed with status code 503');
      return answer.status;
    })`);
    expect(status).toBe(503);
    await logged(app, 2);
    expect(takeConsoleErrors()).toEqual([]);

    // The same lines again, with no fault left behind them, are errors; so is any other failure.
    await app.page.evaluate(`(async () => {
      await fetch('/sbox/cms/messages');
      await fetch('/sbox/no/such/path');
      console.error('[api] Error GET /cms/messages: Request failed with status code 503');
      console.error('[api] Error POST /cms/messages: Request failed with status code 503');
    })()`);
    await logged(app, 4);
    expect(takeConsoleErrors()).toEqual([
      expect.stringMatching(/^Failed to load resource: .*404.*\/sbox\/cms\/messages/),
      expect.stringMatching(/^Failed to load resource: .*404.*\/sbox\/no\/such\/path/),
      expect.stringMatching(/^\[api\] Error GET \/cms\/messages: /),
      expect.stringMatching(/^\[api\] Error POST \/cms\/messages: /),
    ]);
  });

  it("fails a test on a breach of the page's policy, as on any other error", async () => {
    const app = await open();
    await app.page.getByTestId('splash-screen').or(app.page.getByRole('button')).first().waitFor();
    const headers = (await app.page.request.get(app.page.url())).headers();
    expect(headers['content-security-policy']).toMatch(/script-src 'self'/);
    // A script written into the page and a script from another origin: the policy refuses both.
    await app.page.evaluate(`(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = true';
      document.head.append(inline);
      const outside = document.createElement('script');
      outside.src = 'http://localhost:1/outside.js';
      document.head.append(outside);
    })()`);
    // Once for the page's header and once for its meta tag: the two carry the same policy.
    await logged(app, 4);
    expect(await app.page.evaluate('window.__ran === true')).toBe(false);
    const inline = /^Executing inline script violates .* directive 'script-src 'self''/;
    const outside = /^Loading the script 'http:\/\/localhost:1\/outside.js' violates /;
    expect(takeConsoleErrors()).toEqual([
      expect.stringMatching(inline),
      expect.stringMatching(inline),
      expect.stringMatching(outside),
      expect.stringMatching(outside),
    ]);
  });
});
