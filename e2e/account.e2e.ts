/*
 * Drives the account menu of the running app as a member and as a guest, from Home through the
 * menu to logout, account deletion and the environment switch. Most tests start in memberMenu,
 * which seeds a stored sign-in, opens the app and waits until the menu is drawn; faults and
 * sandbox state are handed over in its options, before the app asks for them. What the screen
 * shows is then compared with the requests the sandbox recorded. A reload at the end of some tests
 * tells whether the sign-in or sign-out outlives the page.
 */
import type { Page } from 'playwright-core';

import {
  MEMBER,
  appPerTest,
  expectAccessible,
  guestOnHome,
  homeScreen,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppOptions,
  type AppSession,
} from './harness';
import { stored, topOnly } from './records';
import { gatewayRequests } from './road';

jest.setTimeout(120_000);

const open = appPerTest();

// The tracking id the app root keeps for the support desk.
const TRACKING_ID = 'qm-sbx-3f9a-77c1';

/** From the member's home to their account menu. */
async function memberMenu(options: AppOptions = {}): Promise<AppSession> {
  // Only the app's own page: a framed page has no storage and would throw on it.
  const seed = topOnly(storedMemberScript() + stored('QMsessionId', TRACKING_ID));
  // The options are spread last, so a test can add faults, permissions or state and keep the seed.
  // An initScript among them would replace the seed, and the member would no longer be signed in.
  const app = await open({ initScript: seed, ...options });
  await homeScreen(app.page).waitFor();
  await app.page.getByRole('button', { name: 'Account', exact: true }).click();
  await menuDrawn(app.page);
  return app;
}

/**
 * The member's and the guest's menu both carry this heading: it tells that the menu is drawn, not
 * who is signed in.
 */
const menuDrawn = (page: Page) =>
  page.getByRole('heading', { name: 'DEVICE PREFERENCES' }).waitFor();

const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** A fresh start finds nobody signed in and opens the sign-in landing. */
async function signedOutAtStart(app: AppSession) {
  // The reload throws away what the page held in memory, so reaching Auth depends on what was
  // stored.
  await app.page.reload();
  await onScreen(app, 'Auth');
}

async function confirmLogout(page: Page) {
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await page.getByText('Are you sure you want to log out?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

/**
 * The link in the menu and the button in the sheet have the same name apart from case, which a
 * name lookup ignores; only their roles keep them apart. The wait in between makes sure the
 * sheet's content is there before the press.
 */
async function pressDelete(app: AppSession) {
  await app.page.getByRole('link', { name: 'Delete Account' }).click();
  await app.page.getByTestId('reward_name').waitFor();
  await app.page.getByRole('button', { name: 'Delete account' }).click();
}

describe('account menu', () => {
  it('member: name, rows of every kind, switches, legal links and the way out', async () => {
    const app = await memberMenu();
    const { page } = app;
    await page.getByText('Maya', { exact: true }).waitFor();
    await page.getByText(MEMBER.email, { exact: true }).waitFor();
    for (const row of ['Profile', 'Saved Cards', 'Addresses & Vehicles', 'FAQ', 'Contact Us']) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    // This row is drawn but cannot be pressed, so it is checked apart from the rows in the loop.
    expect(await page.getByRole('button', { name: 'Gift Cards' }).isDisabled()).toBe(true);
    await page.getByRole('switch', { name: 'Biometric' }).waitFor();
    await page.getByRole('switch', { name: 'location' }).waitFor();
    await page.getByText('Version 3.6.0 - 36').waitFor();
    await page.getByRole('button', { name: 'LOG OUT' }).waitFor();
    // count() answers at once and does not wait. It proves absence only because the waits above
    // have already seen the menu's other rows.
    expect(await page.getByRole('link', { name: 'Join' }).count()).toBe(0);
    await screenshot(page, 'account-member');
    await expectAccessible(page, 'Account, member');

    // The prefix matches both the member's page and the guest's, which ends in -guest. Comparing
    // the whole list therefore proves two things: the guest page was not asked for, and the
    // member's page was fetched once.
    const pages = gatewayRequests(app).filter((r) => r.call.startsWith('GET cms/pages/accounts'));
    expect(pages.map((r) => r.call)).toEqual(['GET cms/pages/accountsmenu']);

    // The legal sheet opens over the menu and closes again.
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await page.getByRole('button', { name: 'close' }).waitFor();
    await page.getByRole('button', { name: 'close' }).click();
    await menuDrawn(page);
  });

  it('guest: Join or Login, no logout, a favourite-cafes row', async () => {
    const app = await open(guestOnHome());
    await homeScreen(app.page).waitFor();
    await app.page.getByRole('button', { name: 'navigate to account' }).click();
    await menuDrawn(app.page);
    await app.page.getByRole('link', { name: 'Join' }).waitFor();
    await app.page.getByText('or', { exact: true }).waitFor();
    await app.page.getByRole('link', { name: 'Login' }).waitFor();
    // Again an absence check without waiting, placed after the three waits that show the guest's
    // header is drawn.
    expect(await app.page.getByRole('button', { name: 'LOG OUT' }).count()).toBe(0);
    expect(await app.page.getByRole('link', { name: 'Delete Account' }).count()).toBe(0);
    await screenshot(app.page, 'account-guest');
    await expectAccessible(app.page, 'Account, guest');
    expect(gatewayRequests(app).map((r) => r.call)).toContain('GET cms/pages/accountsmenu-guest');

    await app.page.getByRole('button', { name: 'Favorite Cafes' }).click();
    await onScreen(app, 'Cafe');
  });

  it('member: a route row opens "SavedAddress"; a row without an action says so', async () => {
    // A content page with a row the content team left without an action.
    const row = (title: string, action: string) => ({
      type: 'default',
      title,
      disable: false,
      action,
      actiontype: 'navigate',
    });
    // The fault below answers with this page in place of the sandbox's own menu: one row with an
    // empty action, one with a screen's name. Both are wrapped in the gateway's usual envelope
    // with status code 2000, so the app reads them as a normal answer.
    const page = {
      name: 'accountsmenu',
      contents: [
        {
          type: 'accountmenulist',
          fields: [row('Opening soon', ''), row('Addresses & Vehicles', 'SavedAddress')],
        },
      ],
    };
    const app = await memberMenu({
      prepare: (sandbox) =>
        sandbox.addFault({
          path: '/sbox/cms/pages/accountsmenu',
          body: { status_code: 2000, message: 'OK', status_text: 'OK', data: page },
        }),
    });
    await app.page.getByRole('button', { name: 'Opening soon' }).click();
    await alertDialog(app.page).getByText('Navigation WIP').waitFor();
    await expectAccessible(app.page, 'Account, row not wired');
    // The alert has to be closed first, since it lies over the row pressed next.
    await alertDialog(app.page).getByRole('button', { name: 'OK' }).click();
    await app.page.getByRole('button', { name: 'Addresses & Vehicles' }).click();
    await onScreen(app, 'SavedAddress');
  });

  it('member: the web row shows a local page in the panel, which closes', async () => {
    const app = await memberMenu();
    await app.page.getByRole('button', { name: 'FAQ' }).click();
    const frame = app.page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();
    // The heading inside the frame can be there while the overlay still covers the panel, so the
    // picture and the check wait for the overlay to go.
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(app.page, 'account-web-panel');
    // The framed page is left out: only the panel that the app draws around it is checked.
    await expectAccessible(app.page, 'Account, web panel', { exclude: ['iframe'] });
    await app.page.getByRole('button', { name: 'Close' }).click();
    await menuDrawn(app.page);
    // The frame must be gone from the page and not just hidden behind the menu.
    expect(await app.page.locator('iframe').count()).toBe(0);
  });

  it('member: Saved Cards marks one default, its picture, number and mark on one line', async () => {
    const app = await memberMenu();
    await app.page.getByRole('button', { name: 'Saved Cards', exact: true }).click();
    await onScreen(app, 'ListPaymentMethods');
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const mark = app.page.getByText('(Default)', { exact: true });
    await mark.waitFor();
    // waitFor has seen one mark; the count proves that no second card is marked as well.
    expect(await mark.count()).toBe(1);
    // The name must end in the card's last digits. first() keeps the lookup to one element should
    // several rows end the same way.
    const row = app.page.getByRole('button', { name: /9990$/ }).first();
    // Gives the vertical centre of a box: y 100 and height 20 give 110. An element without a box
    // gives NaN, and since NaN is not less than 8, the comparison below fails instead of passing
    // by accident.
    const middle = async (box: Promise<{ y: number; height: number } | null>) => {
      const b = await box;
      return b ? b.y + b.height / 2 : NaN;
    };
    const line = await middle(mark.boundingBox());
    const number = await middle(row.getByText(/9990/).boundingBox());
    const picture = await middle(row.getByRole('img').boundingBox());
    // Centres are compared because picture, number and mark may differ in height. Centres at 110
    // and 116 are 6 pixels apart and pass; 110 and 118 are 8 apart and fail.
    expect(Math.abs(number - line)).toBeLessThan(8);
    expect(Math.abs(picture - line)).toBeLessThan(8);
    await screenshot(app.page, 'account-saved-cards');
  });

  it("member: Contact Us shows the chain's contact page in the panel", async () => {
    const app = await memberMenu();
    await app.page.getByRole('button', { name: 'Contact Us' }).click();
    const frame = app.page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Contact us' }).waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // An alert here would mean that the row was treated as one without an action or that the page
    // failed to load.
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await screenshot(app.page, 'account-contact-us');
    await app.page.getByRole('button', { name: 'Close' }).click();
    await menuDrawn(app.page);
  });

  it('member: the Session ID is copied with a notice', async () => {
    // Writing is what the app needs; reading is for the test, which looks at the clipboard itself
    // at the end.
    const app = await memberMenu({ permissions: ['clipboard-read', 'clipboard-write'] });
    await app.page.getByText(TRACKING_ID).waitFor();
    await app.page.getByRole('button', { name: 'Session ID' }).click();
    await app.page.getByText('Added to clipboard').waitFor();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(TRACKING_ID);
  });
});

describe('logout', () => {
  it('member: logs out with both tokens and lands on a signed-out "Home"', async () => {
    const app = await memberMenu();
    await confirmLogout(app.page);
    await homeScreen(app.page).waitFor();
    // Home alone proves little, as the member started there too. The Login link is what shows the
    // signed-out state.
    await app.page.getByRole('link', { name: 'Login' }).waitFor();
    const sent = gatewayRequests(app).find((r) => r.call === 'POST profile/auth/logout');
    // Both tokens must be in the one request; further fields in the body are allowed.
    expect(sent?.body).toMatchObject({
      access_token: MEMBER.accessToken,
      olo_access_token: MEMBER.oloToken,
    });
  });

  it('member: a failed logout still signs out here and opens the login form', async () => {
    const app = await memberMenu({
      prepare: (s) => s.addFault({ path: '/sbox/profile/auth/logout', status: 503 }),
    });
    await confirmLogout(app.page);
    await onScreen(app, 'Auth');
    // The failure is not announced: the login form is already on screen and no alert lies over it.
    expect(await alertDialog(app.page).count()).toBe(0);
    await signedOutAtStart(app);
  });

  it('member: cancel keeps the menu', async () => {
    const app = await memberMenu();
    await app.page.getByRole('button', { name: 'LOG OUT' }).click();
    await expectAccessible(app.page, 'Account, logout confirmation');
    await app.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Once the question is gone, the answer has been handled, so a logout request would have been
    // recorded by the check below.
    await app.page.getByText('Are you sure you want to log out?').waitFor({ state: 'detached' });
    expect(gatewayRequests(app).some((r) => r.call === 'POST profile/auth/logout')).toBe(false);
  });
});

describe('account deletion', () => {
  it('member: the sheet deletes the account and leads to a signed-out "Home"', async () => {
    const app = await memberMenu();
    await app.page.getByRole('link', { name: 'Delete Account' }).click();
    await app.page.getByText('DELETE YOUR ACCOUNT?').waitFor();
    await screenshot(app.page, 'account-deletion');
    await expectAccessible(app.page, 'Account, deletion sheet');
    await app.page.getByRole('button', { name: 'Delete account' }).click();
    await homeScreen(app.page).waitFor();
    // As after a logout, the Login link tells that the member is signed out, which Home by itself
    // would not.
    await app.page.getByRole('link', { name: 'Login' }).waitFor();
    expect(gatewayRequests(app).map((r) => r.call)).toContain('DELETE profile/auth/user');
  });

  it("member: 1210 shows the gateway's text; OK signs out to the login form", async () => {
    const text = 'Please contact guest services to close this account.';
    // The fault is bound to DELETE, so it concerns the deletion alone. The gateway's own code 1210
    // travels in the body, next to the HTTP status 422, and the message is the text the alert must
    // show unchanged.
    const app = await memberMenu({
      prepare: (s) =>
        s.addFault({
          path: '/sbox/profile/auth/user',
          method: 'DELETE',
          status: 422,
          body: { status_code: 1210, message: text, status_text: 'ERROR', data: null },
        }),
    });
    await pressDelete(app);
    await alertDialog(app.page).getByText(text).waitFor();
    await alertDialog(app.page).getByRole('button', { name: 'OK' }).click();
    await onScreen(app, 'Auth');
    // OK must have ended the stored sign-in as well, though the account itself was not deleted.
    await signedOutAtStart(app);
  });

  it('member: another failure keeps the member signed in on the menu', async () => {
    const app = await memberMenu({
      // No 1210 comes back here, so the app takes the other way: an alert, and the member stays
      // signed in.
      prepare: (s) => s.addFault({ path: '/sbox/profile/auth/user', method: 'DELETE', drop: true }),
    });
    await pressDelete(app);
    const alert = alertDialog(app.page);
    await alert.waitFor();
    // The alert's wording and number of buttons are left open; the last button is the one that
    // leads back to the menu.
    await alert.getByRole('button').last().click();
    await menuDrawn(app.page);
    await app.page.getByRole('button', { name: 'LOG OUT' }).waitFor();
    await app.page.getByText('Maya', { exact: true }).waitFor();
    // Still signed in after a fresh start.
    await app.page.reload();
    await homeScreen(app.page).waitFor();
    await app.page.getByRole('button', { name: 'Account', exact: true }).waitFor();
  });
});

describe('environment switch', () => {
  it('listed member: a choice restarts the app against that environment, signed out', async () => {
    const app = await memberMenu({
      prepare: (s) => {
        // The list maps a free key to an e-mail address. The member's address stands under the
        // first key, which is enough for the row to appear.
        s.state.adminUsers = { ops: 'maya.lindqvist@example.com', qa: 'QA.Lead@example.com' };
      },
    });
    const row = app.page.getByRole('button', { name: 'Switch Environment' });
    // The row names the configuration in use, so the test knows it starts on staging before it
    // moves to another one.
    await row.getByText('staging_app_config').waitFor();
    await app.page.getByRole('link', { name: 'Delete Account' }).scrollIntoViewIfNeeded();
    await screenshot(app.page, 'account-admin');
    await expectAccessible(app.page, 'Account, admin');
    await row.click();
    const alert = alertDialog(app.page);
    await alert.getByText('Test Environment').waitFor();
    // An exact list: the three choices must appear in this order and with no further button.
    expect(await alert.getByRole('button').allTextContents()).toEqual([
      'Pre Prod',
      'Prod',
      'Staging',
    ]);
    await expectAccessible(app.page, 'Account, environment alert');
    // Forgets the requests made so far. They came from the signed-in member, so without this the
    // token check at the end would find them and fail.
    app.sandbox.clearRequests();
    await alert.getByRole('button', { name: 'Pre Prod' }).click();
    await onScreen(app, 'Auth');
    // The path read is proof that the restart really asked for the chosen environment's
    // configuration and did not just return to the login form.
    const reads = app.sandbox.requests().map((r) => r.path);
    expect(reads).toContain('/rtdb/pre_prod_app_config.json');
    // The new start-up sends no member's token.
    const authorized = app.sandbox
      .requests()
      .filter((r) => String(r.headers.authorization ?? '').includes(MEMBER.accessToken));
    expect(authorized).toEqual([]);
  });

  it('member not listed: no switch row', async () => {
    const app = await memberMenu({
      prepare: (s) => {
        // The same address as in the test above, except for two capital letters. The comparison is
        // case-sensitive, so this member does not count as listed.
        s.state.adminUsers = { qa: 'Maya.Lindqvist@example.com' };
      },
    });
    // Waits for a late part of the menu first, because the count below does not wait for the row
    // to appear.
    await app.page.getByText('Version 3.6.0 - 36').waitFor();
    expect(await app.page.getByRole('button', { name: 'Switch Environment' }).count()).toBe(0);
  });
});
