import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  until,
} from './harness';

jest.setTimeout(90_000);

const MARK_READ = '/sbox/cms/notification/markasread';

// The web push stand-in takes messages from the page itself through a DOM event.
function push(page: Page, kind: string, message: unknown) {
  // Plain arguments only: the function runs in the page, outside this file's helpers.
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('hfz:push', { detail })), {
    kind,
    message,
  });
}

function pressLocal(page: Page, id: string) {
  return page.evaluate(
    (i) => window.dispatchEvent(new CustomEvent('hfz:notification-press', { detail: { id: i } })),
    id,
  );
}

describe('the app root in the browser', () => {
  const open = appPerTest();

  it('boots through the root to its first screen, with no update alert', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    await screenshot(app.page, 'root-first-screen');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  });

  it('a notification opened from the tray opens the route it names', async () => {
    // A member: signed out, "Rewards" itself moves on to the sign-in.
    const app = await open({ initScript: storedMemberScript() });
    await onScreen(app, 'Home');
    await push(app.page, 'open', { data: { actiontype: 'inapp', action: 'rewards' } });
    await onScreen(app, 'Rewards');
    await screenshot(app.page, 'root-push-open');
    await expectAccessible(app.page, 'Rewards from a notification');
  });

  it('a pressed local notification opens its route and marks the message read 5 s later', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    // A foreground message is shown as the first local notification of this page.
    await push(app.page, 'message', {
      notification: { title: 'Fresh menu', body: 'Have a look' },
      data: { actiontype: 'inapp', action: 'menu', n: 314 },
    });
    // The message form keeps only the action, so this press carries no id to mark.
    await pressLocal(app.page, 'local-1');
    await app.page.getByTestId('menu_banner').waitFor();
    await push(app.page, 'message', { data: { action: 'cart', n: '271', payload: 'Your cart' } });
    const before = Date.now();
    await pressLocal(app.page, 'local-2');
    const sandbox = app.sandbox;
    await until(() => sandbox.requests().some((r) => r.path === MARK_READ)).catch(() => undefined);
    const marks = sandbox.requests().filter((r) => r.path === MARK_READ);
    expect(marks).toHaveLength(1);
    expect(marks[0].body).toEqual({ user_notifications: '271' });
    expect(Date.now() - before).toBeGreaterThanOrEqual(4900);
  });

  it('malformed stand-in events are ignored and the screen stays', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    await push(app.page, 'open', 'not a record');
    await push(app.page, 'open', { data: '{"action":' });
    await push(app.page, 'sideways', { data: { actiontype: 'inapp', action: 'menu' } });
    await pressLocal(app.page, 'local-99');
    await push(app.page, 'open', {
      data: { actiontype: 'external_web_link', action: 'javascript:alert(1)' },
    });
    await app.page.waitForTimeout(300);
    await onScreen(app, 'Auth');
  });
});
