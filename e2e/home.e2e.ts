/*
 * Drives the home screen through Playwright as a guest and as a member, while a sandbox stands in
 * for the gateway. A test starts its own app with `open`, waits for drawn text, then acts and
 * compares the screen with the requests the sandbox recorded. That request log and the faults
 * queued in the sandbox are the state a test shares with its app, so the order of steps matters: a
 * test that studies a refresh or a deletion first lets the loading overlay go, then clears the log
 * or adds faults, and only then acts. Done earlier, the start-up's own calls would end up in the
 * log or use up a fault meant for later.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  guestOnHome,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';

// Replaces Jest's default of five seconds, too little for starting an app and waiting on several
// screens in one test.
jest.setTimeout(120_000);

/**
 * Used in two ways: `gatewayCalls` cuts it off, while a fault needs the whole path with it in
 * front.
 */
const GATEWAY = '/sbox/';
/**
 * A plain string, so one test can append more script to a variant of it, and tests that pass it
 * start from the same stored member.
 */
const member = storedMemberScript();

// Los Angeles, where the browser runs: 10:58 is breakfast, 11:00 lunch.
const BEFORE_LUNCH = '2027-01-08T10:58:00-08:00';

/**
 * Gives the recorded gateway requests as "METHOD path" in the order of the log: a GET of
 * /sbox/cms/pages/pre-login-home becomes "GET cms/pages/pre-login-home". Requests outside the
 * prefix are dropped. The query is not part of the text, so a check on it has to read the requests
 * themselves, as the favourites check does.
 */
const gatewayCalls = (app: AppSession) =>
  app.sandbox
    .requests()
    .filter((r) => r.path.startsWith(GATEWAY))
    .map((r) => `${r.method} ${r.path.slice(GATEWAY.length)}`);

async function homeDrawn(page: Page, text: string) {
  // `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements, and the same words may be drawn more than once.
  await page.getByText(text, { exact: true }).first().waitFor();
}

describe('home', () => {
  const open = appPerTest();

  it('guest: the banner follows the daypart only when drawn anew', async () => {
    // Two minutes before lunch, so the five-minute jump further down lands at about 11:03, past
    // the change of daypart.
    const app = await open({ ...guestOnHome(), clock: BEFORE_LUNCH });
    await homeDrawn(app.page, 'GOOD');
    await app.page.getByText('MORNING', { exact: true }).waitFor();
    await app.page.getByRole('link', { name: 'Login' }).waitFor();
    await app.page.getByRole('link', { name: 'Join' }).waitFor();
    await app.page.getByRole('button', { name: 'navigate to account' }).waitFor();
    await app.page.getByRole('button', { name: 'BREAKFAST MENU' }).waitFor();
    await app.page.getByText('Join and earn', { exact: true }).waitFor();
    // `count()` reads at once and does not wait, so the overlay must already be gone when the
    // texts above are drawn.
    expect(await app.page.getByTestId('loading-overlay').count()).toBe(0);
    await screenshot(app.page, 'home-guest');
    await expectAccessible(app.page, 'Home, signed out');

    // A snapshot: calls made after the clock jump and the reload are not in this list.
    const calls = gatewayCalls(app);
    expect(calls.filter((c) => c.includes('cms/pages/'))).toEqual(
      expect.arrayContaining(['GET cms/pages/pre-login-home']),
    );
    // The check above asks for at least one call of the guest's page; this one rules out every
    // other page, so together they allow just that page, however often it is asked for.
    expect(calls.filter((c) => c.includes('cms/pages/') && !c.includes('pre-login-home'))).toEqual(
      [],
    );
    for (const refused of ['fetch_user_balance', 'grouporder', 'cvv']) {
      // Matched as a substring, so a path with the word anywhere in it counts as a call a guest's
      // home must not make.
      expect(calls.filter((c) => c.includes(refused))).toEqual([]);
    }
    // The start-up's session check asks without favourites; the home screen would ask with.
    const favourites = app.sandbox
      .requests()
      .filter((r) => r.path.endsWith('profile/auth/user') && r.query.getFav === 'true');
    expect(favourites).toEqual([]);

    // Lunch starts while the screen stays open: the banner keeps its breakfast item.
    await app.page.clock.fastForward('05:00');
    // A banner that must not change gives nothing to wait for, so a short pause leaves a wrong
    // redraw time to show itself.
    await app.page.waitForTimeout(300);
    expect(await app.page.getByText('GOOD', { exact: true }).count()).toBe(1);
    // The reload is what draws the banner anew, now with the page's clock past eleven.
    await app.page.reload();
    await homeDrawn(app.page, 'LUNCH');
    await app.page.getByText('IS SERVED', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'ORDER LUNCH' }).waitFor();
    expect(await app.page.getByText('GOOD', { exact: true }).count()).toBe(0);
  });

  it('member: greeting, points to "Rewards", orders under way and every card type', async () => {
    const app = await open({ initScript: member });
    await homeDrawn(app.page, 'Hello,\nMaya');
    const points = app.page.getByRole('button', { name: '640 Points' });
    await points.waitFor();
    expect(await points.getAttribute('aria-description')).toBe(
      'you have 640 Points Please click here to redeem',
    );
    // The checks for absent cards below use `count()`, which would also pass on a page still half
    // drawn, so loading has to end first.
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.page.getByText('Confirmation #: 2471104021').waitFor();
    await app.page.getByText('Thu, December 31st | curbside | $12.25').waitFor();
    await app.page.getByText('Sun, December 20th | dispatch | $42.50').waitFor();
    for (const text of [
      'Try the new Fish Taco Bowl',
      'How points work',
      'Rewards you choose',
      'Good to know',
      'Birthday treat',
      'Ways to earn',
      'Scan your receipt',
    ]) {
      await app.page.getByText(text, { exact: true }).first().waitFor();
    }
    await app.page.getByRole('button', { name: 'FIND A CAFE' }).waitFor();
    // Lower-case types only ("H1" is not drawn); unknown types ("carousel") take no room.
    expect(await app.page.getByText('Made fresh every season').count()).toBe(0);
    expect(await app.page.getByText("This week's favourites").count()).toBe(0);
    await screenshot(app.page, 'home-member');
    await app.page.mouse.wheel(0, 900);
    await screenshot(app.page, 'home-member-cards');
    await app.page.mouse.wheel(0, 1400);
    await screenshot(app.page, 'home-member-cards-2');
    await app.page.mouse.wheel(0, 1400);
    await screenshot(app.page, 'home-member-cards-3');
    await expectAccessible(app.page, 'Home, signed in');

    const calls = gatewayCalls(app);
    expect(calls).toEqual(expect.arrayContaining(['GET cms/pages/post-login-home']));
    // The mirror of the guest's test: a member's home must not ask for the guest's page, not even
    // once during start-up.
    expect(calls.filter((c) => c.includes('cms/pages/pre-login-home'))).toEqual([]);

    // The scrolls above add up to 900 + 1400 + 1400 = 3700, so 5000 upwards reaches the top again.
    await app.page.mouse.wheel(0, -5000);
    await points.click();
    // Exact, because a loose name matches substrings and home itself shows "Rewards you choose".
    await app.page.getByRole('heading', { name: 'Rewards', exact: true }).waitFor();
  });

  it('first launch: the disclosure sheet, CONTINUE, then the browser asks for the position', async () => {
    // An undecided permission as a browser keeps it: "prompt" until the page asks, granted after
    // (headless Chromium reports "denied" for anything not granted, so the first answer is played).
    const undecided = `window.__asks = 0;
      const realQuery = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) => d && d.name === 'geolocation' && window.__asks === 0
        ? Promise.resolve({ state: 'prompt', name: 'geolocation', onchange: null })
        : realQuery(d);
      const realAsk = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        window.__asks += 1;
        return realAsk(ok, fail, options);
      };`;
    // `undefined` leaves the first argument at its default. The position and the permission given
    // here are what the real calls answer with, once the played first answer has been used.
    const app = await open({
      initScript: storedMemberScript(undefined, { firstLaunch: true }) + undecided,
      geolocation: { latitude: 34.01, longitude: -118.49 },
      permissions: ['geolocation'],
    });
    const sheet = app.page.getByRole('dialog', { name: 'BACKGROUND LOCATION TRACKING DISCLOSURE' });
    await sheet.waitFor();
    await app.page.getByText(/collects location data to enable order status tracking/).waitFor();
    await app.page.getByTestId('close_consent_screen').waitFor();
    expect(await app.page.getByTestId('close_consent_screen').getAttribute('aria-label')).toBe(
      'close button',
    );
    await screenshot(app.page, 'home-consent');
    await expectAccessible(app.page, 'Home, location disclosure');
    // Already stored while the sheet is still open, so the mark does not depend on CONTINUE being
    // pressed.
    expect(await app.page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBe('true');
    // The disclosure has to come before the browser's own question. The expression is a string
    // because `__asks` is not declared on the `Window` type.
    expect(await app.page.evaluate('window.__asks')).toBe(0);

    await app.page.getByTestId('continue_action').click();
    await sheet.waitFor({ state: 'detached' });
    // Waits for exactly one: two asks in quick succession would take the count past 1, and the
    // wait would time out.
    await app.page.waitForFunction('window.__asks === 1');

    // The next start shows no sheet.
    await app.page.reload();
    await homeDrawn(app.page, 'Hello,\nMaya');
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await app.page.getByRole('dialog').count()).toBe(0);
  });

  it('member: a return to the page redraws only a changed balance', async () => {
    const app = await open({ initScript: member });
    await app.page.getByRole('button', { name: '640 Points' }).waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Marks that survive only if the cards are not drawn anew.
    await app.page
      .getByText('Try the new Fish Taco Bowl', { exact: true })
      .evaluate((el) => el.setAttribute('data-seen', 'yes'));
    // Clears the start-up's calls, so that the list read further down holds what the return to the
    // page asked for.
    app.sandbox.clearRequests();
    // This fault is not a failure: it puts in a well-formed answer with 700 points where the page
    // shows 640, giving the refresh a changed balance to draw.
    app.sandbox.addFault({
      path: `${GATEWAY}profile/auth/fetch_user_balance`,
      body: {
        status_code: 2000,
        message: 'OK',
        status_text: 'OK',
        data: {
          account_balance: { redeemable_points: 700, current_membership_level_name: 'Gold' },
        },
      },
    });
    await app.page.evaluate(() => {
      const set = (state: string) => {
        // Defined on the document itself, this hides the read-only getter of its prototype. It
        // must be configurable, since `set` runs twice and the second definition would otherwise
        // throw.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    await app.page.getByRole('button', { name: '700 Points' }).waitFor();
    const calls = gatewayCalls(app);
    // The refresh asks for the banner, the page and the balance alike; what it leaves alone is the
    // drawing of cards that did not change.
    expect(calls).toEqual(
      expect.arrayContaining([
        'GET cms/collection/daypart_homepage_image',
        'GET cms/pages/post-login-home',
        'GET profile/auth/fetch_user_balance',
      ]),
    );
    expect(
      await app.page
        .getByText('Try the new Fish Taco Bowl', { exact: true })
        .getAttribute('data-seen'),
    ).toBe('yes');
  });

  it('member: deletes a dismissable card after asking, without loading the page again', async () => {
    const app = await open({ initScript: member });
    const card = app.page.getByRole('button', { name: 'Try the new Fish Taco Bowl' });
    await card.waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The card's own frame: the innermost box holding both its title control and a delete link.
    const frame = app.page
      .locator('div')
      .filter({ has: card })
      .filter({ has: app.page.getByRole('button', { name: 'Delete' }) })
      .last();
    // An outer box comes before its inner ones in document order, so the last `div` passing both
    // filters is the deepest. Searching inside it keeps other cards' Delete links out. The locator
    // is resolved anew at each click, so it serves for the cancelled pass and the confirmed one.
    const deleteLink = frame.getByRole('button', { name: 'Delete' });
    app.sandbox.clearRequests();

    await deleteLink.click();
    const alert = app.page.getByRole('alertdialog');
    await alert.getByText('Delete Message').waitFor();
    await alert.getByText('Are you sure you want to delete this card?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    // Cancel must send nothing. The log was cleared just before the first click, so any DELETE in
    // it would come from this pass.
    expect(gatewayCalls(app).filter((c) => c.startsWith('DELETE'))).toEqual([]);

    await deleteLink.click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await card.waitFor({ state: 'detached' });
    // Compares the whole list, unlike the `arrayContaining` checks elsewhere: a single GET that
    // loaded the page again would fail it.
    expect(gatewayCalls(app)).toEqual(['DELETE cms/messages/msg-7782']);
    // The neighbouring card is still there, so only the deleted one went.
    await app.page.getByText('Double points this week', { exact: true }).first().waitFor();
  });

  it('member: a drill-down card opens its sheet; its button acts and the sheet stays', async () => {
    const app = await open({ initScript: member });
    const card = app.page.getByRole('button', { name: 'Double points this week' });
    await card.waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await card.click();
    const sheet = app.page.getByRole('dialog', { name: 'Double points this week' });
    await sheet.getByText('DOUBLE POINTS THIS WEEK').waitFor();
    await sheet.getByText('Expires 01/10/27').waitFor();
    await sheet
      .getByText('Order any bowl before Sunday night and your points count twice.')
      .waitFor();
    await screenshot(app.page, 'home-drill-down');
    await expectAccessible(app.page, 'Home, card detail');
    const asked: string[] = [];
    // Listens on the context rather than the page, so requests of the new tab are caught too, and
    // starts before the click so that the first is not missed.
    app.context.on('request', (request) => asked.push(request.url()));
    // Started without `await` before the click; waiting only afterwards could miss a tab that
    // opens at once.
    const opened = app.context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Read the terms' }).click();
    const tab = await opened;
    // The tab's address may fail to load, which does not matter here: the address it asked for is
    // what counts.
    await tab.waitForLoadState().catch(() => undefined);
    expect(asked).toContain('https://127.0.0.1/rewards/double-points');
    await tab.close();
    // The sheet stays until its own close control.
    await sheet.getByText('DOUBLE POINTS THIS WEEK').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // From the keyboard: Enter opens it, Escape closes it.
    await card.focus();
    await app.page.keyboard.press('Enter');
    await sheet.getByText('DOUBLE POINTS THIS WEEK').waitFor();
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  it('member: an order under way opens its confirmation in place of home', async () => {
    const app = await open({ initScript: member });
    const box = app.page.getByRole('button', { name: /Confirmation #: 2471104021/ });
    await box.waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await box.click();
    await onScreen(app, 'OrderConfirmation');
    // `count()` includes hidden elements, so home must have left the DOM and not merely lie
    // beneath the confirmation.
    expect(await app.page.getByText('Hello,\nMaya').count()).toBe(0);
  });

  it('member: an outside link opens https in a new tab, a script address nothing', async () => {
    const app = await open({ initScript: member });
    const story = app.page.getByRole('button', { name: 'Our winter story' });
    await story.waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Nothing answers https here; the requests show where the new tab went.
    const asked: string[] = [];
    app.context.on('request', (request) => asked.push(request.url()));
    const opened = app.context.waitForEvent('page');
    await story.click();
    const tab = await opened;
    await tab.waitForLoadState().catch(() => undefined);
    expect(asked).toContain('https://127.0.0.1/stories/winter');
    await tab.close();

    // Taken after the story's tab is closed, so any extra page from here on comes from the script
    // card.
    const pages = app.context.pages().length;
    // A card whose link is a script: pressed, it opens nothing.
    await app.page.getByRole('button', { name: 'Gift cards are here' }).click();
    // Half a second for a tab that should not come, since its absence gives no event to wait for.
    await app.page.waitForTimeout(500);
    expect(app.context.pages().length).toBe(pages);
  });

  // Wraps `data` in the gateway's success envelope, so the cases below differ only in what the
  // page record holds: `pageAnswer({})` is a success with nothing in it.
  const pageAnswer = (data: object) => ({
    body: { status_code: 2000, message: 'OK', status_text: 'OK', data },
  });
  // Plays a tab put away and brought back, which makes the app refresh. It resolves once the
  // events are dispatched, not when the refresh is done, so a caller must wait for something the
  // refresh draws.
  const foreground = (app: AppSession) =>
    app.page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });

  it.each([
    ['an empty', pageAnswer({})],
    // The client reads a body it cannot parse as no record at all.
    ['an unreadable', { malformed: true }],
  ])(
    'member: %s page in the refresh keeps the page, takes the new points, no alert',
    async (_n, fault) => {
      const app = await open({ initScript: member });
      await app.page.getByRole('button', { name: '640 Points' }).waitFor();
      await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // Added only after the first load has ended: with `times: 1`, an earlier fault would be
      // spent on the start-up and the refresh would get the normal page.
      app.sandbox.addFault({ path: `${GATEWAY}cms/pages/`, times: 1, ...fault });
      app.sandbox.addFault({
        path: `${GATEWAY}profile/auth/fetch_user_balance`,
        times: 1,
        body: {
          status_code: 2000,
          message: 'OK',
          status_text: 'OK',
          data: { account_balance: { redeemable_points: 700 } },
        },
      });
      // The start-up asked for the same page, so without this the check on the call below would
      // pass with no refresh at all.
      app.sandbox.clearRequests();
      await foreground(app);
      // The new balance proves that the refresh took effect; an unchanged page alone would look
      // the same if nothing had happened.
      await app.page.getByRole('button', { name: '700 Points' }).waitFor();
      expect(gatewayCalls(app)).toEqual(expect.arrayContaining(['GET cms/pages/post-login-home']));
      await app.page.getByText('Try the new Fish Taco Bowl', { exact: true }).waitFor();
      expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    },
  );

  // The counterpart of the test above: an answer with nothing in it passes silently there, but a
  // page with a name and no entries raises the alert, just as a 500 does.
  it.each([
    ['a failed', { status: 500 }],
    ['an entry-less', pageAnswer({ name: 'post-login-home' })],
  ])('member: %s refresh shows the error alert and keeps what is on screen', async (_n, fault) => {
    const app = await open({ initScript: member });
    await app.page.getByRole('button', { name: '640 Points' }).waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    app.sandbox.addFault({ path: `${GATEWAY}cms/pages/`, times: 1, ...fault });
    await foreground(app);
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    await screenshot(app.page, 'home-refresh-failed');
    // Takes the first button whatever its label, as only the closing of the alert matters here.
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: '640 Points' }).waitFor();
    await app.page.getByText('Try the new Fish Taco Bowl', { exact: true }).waitFor();
  });

  it('guest: a failed first load offers to try again', async () => {
    const guest = guestOnHome();
    const app = await open({
      ...guest,
      // Placed after the spread, this replaces the guest's own `prepare`, which is why that one is
      // called by hand first. A fault added after `open` could come too late for the first load.
      prepare: (sandbox) => {
        guest.prepare?.(sandbox);
        // The load and the refresh beside it ask at once, so they share one request.
        sandbox.addFault({ path: `${GATEWAY}cms/pages/pre-login-home`, times: 1, status: 500 });
      },
    });
    // Its failure reaches both, and each says so.
    const alert = app.page.getByRole('alertdialog');
    // One failed request gives two alerts, one for each caller. The second click waits for the
    // next alert and times out if only one was shown; the wait after the loop then makes sure that
    // no third follows.
    for (let shown = 0; shown < 2; shown += 1) {
      await alert.getByRole('button', { name: 'Cancel' }).click();
    }
    await alert.waitFor({ state: 'detached' });
    const retry = app.page.getByRole('button', { name: 'TRY AGAIN' });
    await retry.waitFor();
    // It says what could not load, above the button.
    await app.page.getByText('The home page could not be loaded.').waitFor();
    await screenshot(app.page, 'home-guest-failed');
    // The fault was for one request only, so this attempt gets the normal page.
    await retry.click();
    await homeDrawn(app.page, 'Join and earn');
  });

  it('keeps the cards drawn from cache on a later visit', async () => {
    const app = await open({ initScript: member });
    await app.page.getByRole('button', { name: '640 Points' }).waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.page.getByRole('tab', { name: 'Menu' }).click();
    // Home must have been left for the menu before the return means anything, and the menu has to
    // be drawn before the gateway is slowed down.
    await app.page.getByTestId('menu_banner').waitFor();
    app.sandbox.clearRequests();
    // Holds every gateway answer back for 2000 ms, while the wait for the card below gives up
    // after 1500 ms. A card that needed a fresh answer would therefore come too late.
    app.sandbox.addFault({ path: GATEWAY, delayMs: 2000 });
    await app.page.getByRole('tab', { name: 'Home' }).click();
    // Drawn before any answer could have come.
    await app.page
      .getByText('Try the new Fish Taco Bowl', { exact: true })
      .waitFor({ timeout: 1500 });
    await app.page.getByRole('button', { name: '640 Points' }).waitFor({ timeout: 1500 });
  });
});
