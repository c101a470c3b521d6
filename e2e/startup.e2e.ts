import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';

jest.setTimeout(90_000);

const HEALTH = '/sbox/menu/actuator/health';
const COMMUNICATION =
  'Sorry, the app is currently having communication issues, would you like to be directed to the Halvoran Frizzet cafe website to place your order?';
const REGION =
  'Sorry, it appears that you’re accessing our app from outside the USA which is not supported';

const storedMember = storedMemberScript();
// The development build's online-ordering page (a build setting), outside this machine.
const HFZ_ONLINE_ORDER_URL = 'https://order.example.com/?_ga=2.0.0.0-app';

const healthCalls = (app: AppSession) =>
  app.sandbox.requests().filter((r) => r.path === HEALTH).length;

describe('start-up in the browser', () => {
  const open = appPerTest();

  it('takes a fresh start to "Auth"', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    await screenshot(app.page, 'startup-fresh');
    await expectAccessible(app.page, 'first screen');
    expect(healthCalls(app)).toBe(1);
  });

  it('hands the painted splash over to the app with no empty frame between', async () => {
    // Every change of the root is looked at before the browser can paint it.
    const watch = `(() => {
      window.__blankRoots = 0;
      const drawn = (root) =>
        root.querySelector('#static-splash, [data-testid="splash-screen"]') ||
        [...root.querySelectorAll('[data-testid="fonts-loading"]')].some(
          (el) => el.getBoundingClientRect().height > 0,
        );
      const start = () => {
        const root = document.getElementById('root');
        if (!root) return requestAnimationFrame(start);
        const observer = new MutationObserver(() => {
          if (!drawn(root)) window.__blankRoots += 1;
          // The app's own splash is up: the hand-over is done.
          if (root.querySelector('[data-testid="splash-screen"]')) observer.disconnect();
        });
        observer.observe(root, { childList: true, subtree: true, attributes: true });
      };
      start();
    })();`;
    const app = await open({ initScript: watch });
    await onScreen(app, 'Auth');
    expect(await app.page.evaluate(() => (window as { __blankRoots?: number }).__blankRoots)).toBe(
      0,
    );
  });

  it('takes a stored member to "Home" after testing the session', async () => {
    const app = await open({ initScript: storedMember });
    await onScreen(app, 'Home');
    const profile = app.sandbox.requests().find((r) => r.path === '/sbox/profile/auth/user');
    expect(profile?.query).toEqual({ getFav: 'false' });
    // The stored copy moved out of plain storage into the sealed one.
    expect(await app.page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  });

  it('offers the online-ordering page after three unhealthy attempts and opens it on "Yes"', async () => {
    const app = await open({ prepare: (s) => s.addFault({ path: HEALTH, status: 503 }) });
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByText(COMMUNICATION).waitFor();
    expect(healthCalls(app)).toBe(3);
    // The splash stays under the alert, its tag line now translated.
    await app.page.getByText('Welcome', { exact: true }).waitFor();
    await screenshot(app.page, 'startup-give-up');
    await expectAccessible(app.page, 'give-up alert over the splash');
    const pageAsked = app.page.waitForRequest((r) => r.url() === HFZ_ONLINE_ORDER_URL);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    await onScreen(app, 'WebView');
    await expectAccessible(app.page, 'WebView', { exclude: ['iframe'] });
    // The web view asks for the online-ordering page itself; this machine is offline, so that
    // one request, and no other, is stopped on its way out.
    await pageAsked;
    expect(app.offsite).toEqual([HFZ_ONLINE_ORDER_URL]);
    app.offsite.length = 0;
  });

  it('keeps the splash when the give-up alert is declined', async () => {
    const app = await open({ prepare: (s) => s.addFault({ path: HEALTH, drop: true }) });
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    await app.page.getByTestId('splash-screen').waitFor();
  });

  it('shows the region message when the gateway refuses with 403', async () => {
    const app = await open({ prepare: (s) => s.addFault({ path: HEALTH, status: 403 }) });
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByText(REGION).waitFor();
    await screenshot(app.page, 'startup-region');
    await expectAccessible(app.page, 'region alert');
    expect(healthCalls(app)).toBe(3);
    expect(await app.page.getByRole('alertdialog').count()).toBe(1);
  });

  it('leaves "user-agent" to the browser: no refused header on any call', async () => {
    const app = await open({ initScript: storedMember });
    const consoleErrors: string[] = [];
    app.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // Again from the start, now that the console is heard.
    app.sandbox.clearRequests();
    await app.page.reload();
    await onScreen(app, 'Home');
    const calls = app.sandbox.requests().filter((r) => r.path.startsWith('/sbox/'));
    expect(calls.length).toBeGreaterThan(5);
    expect(consoleErrors.filter((text) => /unsafe header/i.test(text))).toEqual([]);
    // The browser's own name still goes out.
    expect(calls.every((r) => /Chrome/.test(String(r.headers['user-agent'])))).toBe(true);
  });

  it('follows a link in the page address to its target', async () => {
    const app = await open({ initScript: storedMember, path: '/?deep_link_value=profile' });
    await onScreen(app, 'Profile');
    await expectAccessible(app.page, 'Profile');
  });

  it.each(['profile', 'menu'])(
    'holds a "%s" link behind the app lock of a stored member',
    async (target) => {
      const lockOn = `window.localStorage.setItem('Biometric', ${JSON.stringify(
        JSON.stringify({ BioMetric: true }),
      )});`;
      const app = await open({
        initScript: storedMember + lockOn,
        path: `/?deep_link_value=${target}`,
      });
      await onScreen(app, 'Biometric');
      // The link's routing is over once its flag is back to false; the lock is still up.
      await app.page.waitForFunction(
        () => window.localStorage.getItem('isFromDeepLink') === 'false',
      );
      await app.page.getByTestId('screen-Biometric').waitFor();
      const opened =
        target === 'menu'
          ? app.page.getByTestId('menu_banner')
          : app.page.getByTestId('screen-Profile');
      expect(await opened.count()).toBe(0);
      await screenshot(app.page, `startup-lock-${target}`);
    },
  );
});
