/*
 * Walks the rewards screen in a browser as a guest and as a member with 300 points, and compares
 * what it shows with the calls the local gateway recorded. Most member tests go through
 * `openRewards`, act on a card or the offer field, answer the alert with `pressAlert`, and then
 * read the request bodies through `callsTo`. Redemption codes are checked twice, as printed text
 * and as the QR image decoded from a screenshot. Reload checks count calls before an action and
 * expect exactly one more after it, so the order of those lines matters.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { gatewayRequests, openedNotification } from './road';

jest.setTimeout(120_000);

/** A member of the gateway's fixtures with 300 points, two rewards and two active codes. */
const LENA = {
  accessToken: 'lyt-3c7d91e0-lena-0003',
  oloToken: 'olo-4e28b6a1-lena-0003',
  email: 'lena.okafor@example.com',
  firstName: 'Lena',
  lastName: 'Okafor',
};
const lena = storedMemberScript(LENA);
/**
 * The accuracy and both coordinates come back unchanged in the body of the reward redemption
 * below.
 */
const SANTA_MONICA_PIER = { latitude: 34.0095, longitude: -118.4969, accuracy: 25 };

/**
 * Path fragments for `callsTo`; the guest test expects no request for these three.
 */
const LOYALTY_CALLS = [
  'cms/pages/rewards',
  'order/common/meta.json',
  'profile/auth/fetch_user_balance',
];

/**
 * Matches by substring, because `call` starts with the method. A short tail such as
 * `fetch_user_balance` is enough, but a fragment that is too short would also count other paths.
 */
const callsTo = (app: AppSession, path: string) =>
  gatewayRequests(app).filter((r) => r.call.includes(path));

const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * The name is matched exactly, case included: the load failure's button is "Ok", the others are
 * "OK". Waiting for the alert to go keeps a following check from finding the old one.
 */
async function pressAlert(page: Page, button: string) {
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await alert(page).waitFor({ state: 'detached' });
}

/** From "Home" through the tab bar to the loaded rewards screen. */
async function openRewards(app: AppSession) {
  await onScreen(app, 'Home');
  await app.page.getByRole('tab', { name: 'Rewards' }).click();
  await onScreen(app, 'Rewards');
  await app.page.getByText('MY REWARDS', { exact: true }).waitFor();
}

/** The QR code as the screen draws it, read back by a decoder. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // Only the QR element is captured. The decoder takes the raw RGBA pixels with their width and
  // height, and gives null when it finds no code, which becomes undefined here and fails the
  // comparison with the printed text.
  const png = PNG.sync.read(await page.getByTestId('redemption-qr').screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

const printedCode = (page: Page) => page.getByTestId('redemption-code-text').textContent();

describe('rewards', () => {
  const open = appPerTest();

  it('guest: a notification to "Rewards" asks nothing and moves on to the sign-in', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    await openedNotification(app.page, 'rewards');
    await app.page.getByTestId('screen-Rewards-loading').waitFor();
    // The loading view is awaited first as present, then as gone, so the empty call lists below
    // are read after Rewards has had its turn.
    await app.page.getByTestId('screen-Rewards-loading').waitFor({ state: 'detached' });
    await onScreen(app, 'Auth');
    for (const call of LOYALTY_CALLS) expect(callsTo(app, call)).toEqual([]);
    await expectAccessible(app.page, 'Auth after Rewards, signed out');
  });

  it('member with a position: a reward becomes a code the QR carries; closing reloads in place', async () => {
    const app = await open({
      initScript: lena,
      geolocation: SANTA_MONICA_PIER,
      permissions: ['geolocation'],
    });
    await openRewards(app);
    await app.page.getByText('300 POINTS', { exact: true }).waitFor();
    await screenshot(app.page, 'rewards-member');
    await expectAccessible(app.page, 'Rewards');
    // The newest reward first; one without an expiry shows none.
    const cards = app.page.getByTestId('reward-card');
    // Text contents are joined without spaces, hence "BrewExpires02/13/27Apply". The array also
    // fixes the order and the number of cards.
    expect(await cards.allTextContents()).toEqual([
      'Free CookieApply',
      'Free Cold BrewExpires02/13/27Apply',
    ]);

    await app.page.getByRole('button', { name: 'Free Cold Brew', exact: true }).click();
    await app.page.getByTestId('reward-detail').waitFor();
    await app.page.getByText('Expires 02/13/27').waitFor();
    await screenshot(app.page, 'rewards-detail');
    await expectAccessible(app.page, 'Reward detail');
    await app.page.getByTestId('redeem_in_cafe').click();
    await alert(app.page)
      .getByText('Are you sure you want to redeem your reward?', { exact: false })
      .waitFor();
    await pressAlert(app.page, 'Redeem Now');

    await app.page.getByTestId('redemption-code-view').waitFor();
    // The position granted to the browser is sent along with the reward's id; compare the zeros in
    // the pop-up test, which grants none.
    expect(callsTo(app, 'profile/auth/redemptions/reward').map((r) => r.body)).toEqual([
      {
        reward_id: '88410311',
        gps_accuracy: 25,
        location_id: '',
        longitude: -118.4969,
        latitude: 34.0095,
      },
    ]);
    const printed = await printedCode(app.page);
    // The last two digits are left open, so the printed code is kept and the QR is compared with
    // it rather than with a fixed text.
    expect(printed).toMatch(/^73105\d\d$/);
    expect(await decodeQr(app.page)).toBe(printed);
    await screenshot(app.page, 'rewards-code');
    await expectAccessible(app.page, 'Redemption code');

    // Opening the screen has already read the balance, so the count is taken just before closing
    // and the check below asks for one more.
    const balanceReads = callsTo(app, 'fetch_user_balance').length;
    await app.page
      .getByTestId('redemption-code-view')
      .getByRole('button', { name: 'close' })
      .click();
    await app.page.getByTestId('reward-detail').waitFor({ state: 'detached' });
    expect(callsTo(app, 'fetch_user_balance')).toHaveLength(balanceReads + 1);
    await onScreen(app, 'Rewards');
    // `cards` is a locator and is looked up afresh here: the redeemed Cold Brew has left the list.
    expect(await cards.allTextContents()).toEqual(['Free CookieApply']);
    // The new code is listed among the active ones, newest first.
    const active = app.page.getByTestId('active-redemption-card');
    // Lena's two active codes plus the one just made.
    expect(await active.count()).toBe(3);
    expect(await active.first().getAttribute('aria-label')).toBe('Free Cold Brew');
  });

  it('member: a redeemable at the balance through the pop-up, then its code again from the active row', async () => {
    // The zone is fixed because the expiry times expected below are local ones; on a machine in
    // another zone they would read differently.
    const app = await open({ initScript: lena, timezoneId: 'America/Los_Angeles' });
    await openRewards(app);
    const redeemables = app.page.getByTestId('redeemable-card');
    // Three are listed against 300 points: the Bowl at 900 is out of reach and disabled, the
    // Pastry at exactly 300 can be redeemed.
    expect(await redeemables.count()).toBe(3);
    const bowl = redeemables.filter({ hasText: 'Free Bowl' });
    expect(await bowl.getAttribute('aria-disabled')).toBe('true');
    expect(await bowl.getAttribute('aria-description')).toBe(
      "This redeemable is not avaialable for you.it's costs 900Points",
    );
    const pastry = redeemables.filter({ hasText: 'Free Pastry' });
    expect(await pastry.getAttribute('aria-description')).toBe(' You can redeem this reward');
    // The active codes' expiry times in the browser's zone, newest first.
    expect(await app.page.getByTestId('active-redemption-card').allTextContents()).toEqual([
      'Free PastryExpires 5:30 pmREDEEM',
      'Free Drip CoffeeExpires 3:05 pmREDEEM',
    ]);

    await pastry.click();
    const popUp = app.page.getByRole('dialog', {
      name: 'Are you sure you want to redeem a Supplement or Add-in',
    });
    await popUp.waitFor();
    expect(await popUp.innerText()).toContain('Current Balance');
    await popUp.getByText('- 300', { exact: true }).waitFor();
    // 300 points less 300 leaves 0. The exact match matters, since a loose "0" would also be found
    // inside "300".
    await popUp.getByText('0', { exact: true }).waitFor();
    await screenshot(app.page, 'rewards-popup');
    await expectAccessible(app.page, 'Points pop-up');
    await popUp.getByRole('button', { name: 'Yes' }).click();

    await app.page.getByTestId('reward-detail').waitFor();
    await app.page.getByTestId('reward-detail').getByText('300 Points', { exact: true }).waitFor();
    await app.page.getByTestId('redeem_in_cafe').click();
    await pressAlert(app.page, 'Redeem Now');
    await app.page.getByTestId('redemption-code-view').waitFor();
    const code = await printedCode(app.page);
    // Without a granted position the request still goes out, with accuracy and coordinates as 0.
    // The id travels under `redeemable_id`, not `reward_id`.
    expect(callsTo(app, 'redemptions/redeemable').map((r) => r.body)).toEqual([
      { redeemable_id: '330102', gps_accuracy: 0, location_id: '', longitude: 0, latitude: 0 },
    ]);

    // A fresh "Rewards" after a redeemable's code.
    const pageReads = callsTo(app, 'cms/pages/rewards').length;
    await app.page
      .getByTestId('redemption-code-view')
      .getByRole('button', { name: 'close' })
      .click();
    // Exact again: "0 POINTS" is also the tail of "300 POINTS", so a loose match could pass before
    // the new balance is drawn.
    await app.page.getByText('0 POINTS', { exact: true }).waitFor();
    expect(callsTo(app, 'cms/pages/rewards')).toHaveLength(pageReads + 1);

    await app.page.getByTestId('active-redemption-card').first().click();
    const view = app.page.getByTestId('redemption-code-view');
    await view.waitFor();
    // The newest row is the code made above, so reopening it must show the same digits and not a
    // new redemption.
    expect(await printedCode(app.page)).toBe(code);
    expect(await decodeQr(app.page)).toBe(code);
    await expectAccessible(app.page, 'Active redemption code');
    await view.getByRole('button', { name: 'done' }).click();
    await view.waitFor({ state: 'detached' });

    // A text code reopens as itself.
    await app.page.getByTestId('active-redemption-card').nth(1).click();
    await view.waitFor();
    expect(await printedCode(app.page)).toBe('RDM-4471-KQ');
    expect(await decodeQr(app.page)).toBe('RDM-4471-KQ');
    // The view was closed with its "done" button before; here the Escape key must do the same.
    await app.page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });
  });

  it('member: Apply sends the typed code; a refused one and a malformed answer keep it', async () => {
    const app = await open({ initScript: lena });
    await openRewards(app);
    const toggle = app.page.getByRole('button', { name: 'ACTIVATE SPECIAL OFFER' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    const field = app.page.getByRole('textbox', { name: 'PROMO CODE' });
    await field.waitFor();
    // Opening the section must put the cursor in the field, so a customer can type at once.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    const apply = app.page.getByRole('button', { name: 'Apply', exact: true });

    await field.fill('NOPE');
    await apply.click();
    await alert(app.page).getByText('This reward could not be applied.').waitFor();
    await pressAlert(app.page, 'OK');
    expect(await field.inputValue()).toBe('NOPE');

    // Added after the refused code so that the "NOPE" call does not use it up. It spoils one
    // answer, and the next Apply with the same text goes through.
    app.sandbox.addFault({ path: '/sbox/profile/auth/coupons', malformed: true, times: 1 });
    await field.fill('welcome5');
    await apply.click();
    await alert(app.page).getByText('This reward could not be applied.').waitFor();
    await pressAlert(app.page, 'OK');
    expect(await field.inputValue()).toBe('welcome5');

    // Pressed without typing again, so this attempt depends on the field having kept its text.
    await apply.click();
    await alert(app.page).getByText('Your coupon has been redeemed successfully').waitFor();
    await pressAlert(app.page, 'OK');
    // The coupon adds 5 to the 300 points.
    await app.page.getByText('305 POINTS', { exact: true }).waitFor();
    // One request for each press of Apply, failed ones included, with the text exactly as typed.
    expect(callsTo(app, 'profile/auth/coupons').map((r) => r.body)).toEqual([
      { code: 'NOPE' },
      { code: 'welcome5' },
      { code: 'welcome5' },
    ]);
    // The section closed; reopened, it shows the code Apply would send.
    expect(await field.count()).toBe(0);
    await toggle.click();
    expect(await field.inputValue()).toBe('welcome5');
    await screenshot(app.page, 'rewards-offer');
    await expectAccessible(app.page, 'Rewards, offer code open');
    // The key is absent after codes typed by hand, unlike the link test below, where it exists and
    // holds the text `null`.
    expect(await app.page.evaluate(() => localStorage.getItem('offerCodeTemp'))).toBeNull();
  });

  it('member opening a reward link with a code: applied at once, alert, rewards reloaded', async () => {
    const app = await open({
      initScript: lena,
      path: '/?deep_link_value=reward&promocode=SPRINGBOWL',
    });
    await alert(app.page).getByText('Your coupon has been redeemed successfully').waitFor();
    await onScreen(app, 'Rewards');
    await screenshot(app.page, 'rewards-deep-link');
    await pressAlert(app.page, 'OK');
    await app.page.getByRole('button', { name: 'Spring Bowl', exact: true }).waitFor();
    // A single call shows that the link's code was not sent again when the rewards reloaded.
    expect(callsTo(app, 'profile/auth/coupons').map((r) => r.body)).toEqual([
      { code: 'SPRINGBOWL' },
    ]);
    // Compared with a string: the record is still there, but its JSON text is now `null`, so no
    // code is left in it.
    expect(await app.page.evaluate(() => localStorage.getItem('offerCodeTemp'))).toBe('null');
  });

  it('member: the old scheme by the gateway switch, with its bar and level', async () => {
    const app = await open({
      initScript: lena,
      // The scheme follows the gateway's flag, not the member: this is the same Lena as in the
      // other tests.
      prepare: (sandbox) => sandbox.setFeatureFlags({ old_loyalty_scheme: true }),
    });
    await openRewards(app);
    await app.page.getByText('$1 = 1 point', { exact: true }).waitFor();
    await app.page.getByText('For every 55 points, get a $5 reward', { exact: true }).waitFor();
    await app.page.getByText('LEVEL:-GREEN', { exact: true }).waitFor();
    // Attributes are read as strings. Her 300 points are well past the 55 a reward takes, and the
    // bar stands at 100.
    expect(
      await app.page.getByRole('progressbar', { name: 'POINTS' }).getAttribute('aria-valuenow'),
    ).toBe('100');
    // `count` does not wait, so this absence is checked after the old scheme's own texts have
    // appeared.
    expect(await app.page.getByText('REDEEMS', { exact: true }).count()).toBe(0);
    await screenshot(app.page, 'rewards-old-scheme');
    await expectAccessible(app.page, 'Rewards, old scheme');
  });

  it('member: a failing metadata call gives the alert, and its "Ok" opens the menu', async () => {
    const app = await open({
      initScript: lena,
      prepare: (sandbox) => sandbox.addFault({ path: '/sbox/order/common/meta.json', status: 503 }),
    });
    // `openRewards` is not used here, because it waits for "MY REWARDS" while this test expects
    // the alert instead.
    await onScreen(app, 'Home');
    await app.page.getByRole('tab', { name: 'Rewards' }).click();
    await alert(app.page).getByText('Sign in to use your rewards.').waitFor();
    // The bottom menu bar is gone while the alert stands, which leaves the alert's "Ok" as the way
    // on to the menu.
    expect(await app.page.getByTestId('bottom_menu_bar').count()).toBe(0);
    await expectAccessible(app.page, 'Rewards load failure');
    await pressAlert(app.page, 'Ok');
    await onScreen(app, 'Menu');
  });
});
