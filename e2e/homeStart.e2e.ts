/*
 * Starts the app as a stored member, waits for Home's greeting and points, then tallies the
 * gateway calls in the sandbox's request log. The log is read once, after the waits, so a repeat
 * sent later would go uncounted.
 */
import { appPerTest, homeScreen, storedMemberScript } from './harness';

jest.setTimeout(120_000);

const GATEWAY = '/sbox/';

describe('a stored member’s start', () => {
  const open = appPerTest();

  it('asks the gateway for each of Home’s reads once and draws Home with its content', async () => {
    const app = await open({ initScript: storedMemberScript() });
    await homeScreen(app.page).waitFor();
    await app.page.getByText('Hello,', { exact: false }).first().waitFor();
    await app.page.getByLabel('640 Points').first().waitFor();
    // Everything the start sends is out once the device token has gone.
    await app.page.waitForTimeout(1500);
    const sent = app.sandbox
      .requests()
      .filter((r) => r.path.startsWith(GATEWAY))
      .map((r) => {
        // With getFav=true, a GET of /sbox/profile/auth/user becomes "GET
        // profile/auth/user?getFav=true"; an empty query adds no "?".
        const query = new URLSearchParams(r.query as Record<string, string>).toString();
        return `${r.method} ${r.path.slice(GATEWAY.length)}${query ? `?${query}` : ''}`;
      });
    // Whole strings are compared: a call with an extra or reordered parameter is not counted as a
    // repeat.
    const count = (call: string) => sent.filter((c) => c === call).length;
    expect({
      page: count('GET cms/pages/post-login-home?channel=app'),
      collection: count('GET cms/collection/daypart_homepage_image'),
      balance: count('GET profile/auth/fetch_user_balance'),
      favourites: count('GET profile/auth/user?getFav=true'),
      // The start-up's session check, which asks without favourites.
      sessionCheck: count('GET profile/auth/user?getFav=false'),
    }).toEqual({ page: 1, collection: 1, balance: 1, favourites: 1, sessionCheck: 1 });
    // count() does not wait, so an overlay still present now fails the test.
    expect(await app.page.getByTestId('loading-overlay').count()).toBe(0);
  });
});
