import type { Page } from 'playwright-core';

import { appPerTest, MEMBER, onScreen, screenshot, storedMemberScript } from './harness';

jest.setTimeout(90_000);

// A stored customer whose token the gateway no longer knows: the start-up lands on "Home" and
// the session alert shows over its tab bar.
const staleMember = storedMemberScript({
  ...MEMBER,
  accessToken: 'lyt-00000000-gone-0000',
  oloToken: 'olo-00000000-gone-0000',
});
const HEALTH = '/sbox/menu/actuator/health';

// Text expressions: the test's own helpers do not exist in the page.
const FOCUS_IN_DIALOG = `document.activeElement?.closest('[role="alertdialog"]') != null`;
const FOCUSED_TEXT = `document.activeElement?.textContent ?? ''`;
const MENU_TAB_INERT = `(() => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'Menu');
  return tab ? tab.closest('[inert]') != null : null;
})()`;
// A script that tries to move focus behind the dialog, as a stray click or a reader could.
const FOCUS_MENU_TAB = `(() => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'Menu');
  tab?.focus();
  return document.activeElement === tab;
})()`;

const focusInDialog = (page: Page) => page.evaluate(FOCUS_IN_DIALOG) as Promise<boolean>;

describe('alerts on the web keep the keyboard to themselves', () => {
  const open = appPerTest();

  it('member with a lapsed session: Tab and Enter cannot reach the tabs behind the alert', async () => {
    const app = await open({ initScript: staleMember });
    // The gateway refuses the stale token: the browser and the client each log the 401.
    app.expectConsoleErrors(
      /^Failed to load resource: the server responded with a status of 401/,
      /^\[api\] Error GET \/profile\/auth\/user: Request failed with status code 401/,
    );
    const dialog = app.page.getByRole('alertdialog');
    await dialog.waitFor();
    await onScreen(app, 'Home');
    await screenshot(app.page, 'modal-session-alert');

    // Focus starts on the alert's button, and the page behind is out of reach.
    expect(await focusInDialog(app.page)).toBe(true);
    expect(await app.page.evaluate(FOCUSED_TEXT)).toBe('OK');
    expect(await app.page.evaluate(MENU_TAB_INERT)).toBe(true);
    expect(await app.page.evaluate(FOCUS_MENU_TAB)).toBe(false);

    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await app.page.keyboard.press(key);
      expect(await focusInDialog(app.page)).toBe(true);
    }
    // No cancel button: Escape leaves the alert up.
    await app.page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);

    // Enter presses the alert's own button, which signs the customer out; "Menu" never opens.
    await app.page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await onScreen(app, 'Auth');
    expect(await app.page.getByTestId('menu_banner').count()).toBe(0);
    // Once it is gone the page is live again.
    expect(await app.page.evaluate(`document.querySelectorAll('[inert]').length`)).toBe(0);
  });

  it('first launch with a lapsed session: the disclosure waits under the alert, whose OK takes the click', async () => {
    const app = await open({
      initScript: storedMemberScript(MEMBER, { firstLaunch: true }),
      // The profile check says the session is over (code 1045).
      prepare: (s) =>
        s.addFault({
          path: '/sbox/profile/auth/user',
          method: 'GET',
          times: 1,
          status: 401,
          body: {
            status_code: 1045,
            message: 'Your session has expired',
            status_text: 'ERROR',
            data: null,
          },
        }),
    });
    const dialog = app.page.getByRole('alertdialog');
    const sheet = app.page.getByTestId('sheet-card');
    await dialog.waitFor();
    await onScreen(app, 'Home');
    // Home's first-launch disclosure opens after the alert, beneath it.
    await sheet.waitFor({ state: 'attached' });
    await screenshot(app.page, 'modal-session-alert-over-disclosure');

    expect(await focusInDialog(app.page)).toBe(true);
    expect(
      await app.page.evaluate(
        `document.querySelector('[data-testid="sheet-card"]').closest('[inert]') != null`,
      ),
    ).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await app.page.keyboard.press(key);
      expect(await focusInDialog(app.page)).toBe(true);
    }
    // A pointer press on OK reaches OK: the session ends and the sign-in screen opens.
    await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 5_000 });
    await dialog.waitFor({ state: 'detached' });
    await onScreen(app, 'Auth');
    await sheet.waitFor({ state: 'detached' });
  });

  it('back end down: Escape presses the give-up alert\'s "No" and the splash stays', async () => {
    const app = await open({ prepare: (s) => s.addFault({ path: HEALTH, status: 503 }) });
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'No' }).waitFor();
    expect(await focusInDialog(app.page)).toBe(true);
    // Tab goes round the two buttons and no further.
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      seen.push((await app.page.evaluate(FOCUSED_TEXT)) as string);
      await app.page.keyboard.press('Tab');
    }
    expect(seen).toEqual(['No', 'Yes', 'No', 'Yes']);
    await app.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.waitForTimeout(0);
    expect(await app.page.getByText('WebView', { exact: true }).count()).toBe(0);
  });
});
