/*
 * Takes people through signing in with a real browser: login, joining, Facebook, a forgotten
 * password, the guest's road to paying, and the app lock. Each test opens its own app, with a
 * prepared storage where a session or basket is needed, works the forms by role and name, and ends
 * on the screen reached. The sandbox's recorded requests show what was sent, and plainStorage
 * shows what was left behind in the page. The lock tests add a virtual authenticator through the
 * browser's debugging protocol, which must be attached before the app loads, as the lock asks at
 * start.
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  MEMBER,
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
} from './harness';
import { LOYALTY_ONLY, SANTA_MONICA_BASKET, SANTA_MONICA_LEAN, storedAll } from './records';
import { continueFromPickup, makeBasket, storeOrder } from './road';

jest.setTimeout(120_000);

const PASSWORD = 'Latte#2024';
const LOGIN_PATH = '/sbox/profile/auth/login';

/** Everything the page keeps in plain storage, as one text. */
const plainStorage = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]),
  );

/**
 * Starts on the landing; the Email field shows that the form has replaced it.
 */
async function openLoginForm(page: Page) {
  await page.getByText('EAT WELL.').waitFor();
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).waitFor();
}

/** The guest form typed by keyboard alone, Enter moving on from field to field. */
async function typeGuestForm(page: Page) {
  // Only the first field is focused by the test. The four texts are first name, last name and the
  // e-mail twice, so a step where Enter does not move on puts the next text in the wrong field.
  // The phone number is typed without Enter, which leaves the form unsent for the caller to look
  // at.
  await page.getByRole('textbox', { name: 'First Name' }).focus();
  for (const text of ['Lee', 'Park', 'lee.park@example.com', 'lee.park@example.com']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await page.keyboard.type('3105550188');
}

describe('sign-in in the browser', () => {
  const open = appPerTest();

  it('a member logs in from the landing by keyboard and lands on Home; no secret stays in plain storage', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    await app.page.getByText('EAT WELL.').waitFor();
    await screenshot(app.page, 'auth-landing');
    await expectAccessible(app.page, 'Auth landing');

    await openLoginForm(app.page);
    // Typed with spaces around it on purpose: the request below must carry the address without
    // them.
    await app.page.getByRole('textbox', { name: 'Email' }).fill(`  ${MEMBER.email} `);
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await screenshot(app.page, 'auth-login-form');
    await expectAccessible(app.page, 'login form');
    await app.page.keyboard.press('Enter');
    await onScreen(app, 'Home');

    const login = app.sandbox.requests().find((r) => r.path === LOGIN_PATH);
    const body = login?.body as Record<string, string>;
    expect(body.email).toBe(MEMBER.email);
    // The complete list of keys, so nothing beyond these three fields leaves the page with a
    // login.
    expect(Object.keys(body).sort()).toEqual(['device_token', 'email', 'password']);
    // The password must not travel as it was typed.
    expect(body.password).not.toBe(PASSWORD);
    // The lock's record is written without waiting: scan once it has landed.
    await app.page.waitForFunction(() => window.localStorage.getItem('Biometric') !== null);
    const stored = await plainStorage(app.page);
    // The password is looked for in both forms, as typed and as sent, next to the two tokens from
    // the answer. Only localStorage and sessionStorage are searched.
    for (const secret of [PASSWORD, body.password, MEMBER.accessToken, MEMBER.oloToken]) {
      expect(stored).not.toContain(secret);
    }
    // Shows that the scan above ran over a storage that already held the login's record, and not
    // over an empty one.
    expect(stored).toContain('currentLogin');
    // The lock's record is JSON text inside the JSON of plainStorage, so its inner quotes appear
    // with a backslash.
    expect(stored).toContain('"Biometric","{\\"BioMetric\\":false}"');
  });

  it('a refused login shows the gateway text in the title and keeps what was typed', async () => {
    const app = await open();
    await openLoginForm(app.page);
    await app.page.getByRole('textbox', { name: 'Email' }).fill(MEMBER.email);
    await app.page.getByRole('textbox', { name: 'Password' }).fill('Wrong#2024');
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await app.page.getByText('Incorrect email or password.').waitFor();
    // The form must not be cleared or drawn anew by the refusal, or the member would have to type
    // the address again.
    expect(await app.page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(MEMBER.email);
    await screenshot(app.page, 'auth-login-refused');
  });

  it('a garbled login answer gives a clear message and keeps what was typed', async () => {
    // The answer claims to be JSON but breaks off in the middle, so it cannot be parsed and no
    // gateway text can be shown.
    const app = await open({
      prepare: (s) =>
        s.addFault({ path: LOGIN_PATH, raw: '{"status_code": 20', type: 'application/json' }),
    });
    // The app logs the unreadable answer under [api]; the pattern tells the harness to expect
    // those lines.
    app.expectConsoleErrors(/\[api\]/);
    await openLoginForm(app.page);
    await app.page.getByRole('textbox', { name: 'Email' }).fill(MEMBER.email);
    await app.page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await app.page.getByText('Your request could not be completed. Please try again.').waitFor();
    expect(await app.page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(MEMBER.email);
    await onScreen(app, 'Auth');
  });

  it('a new member joins with a birthday and is greeted by name', async () => {
    const app = await open();
    await app.page.getByText('EAT WELL.').waitFor();
    await app.page.getByRole('button', { name: 'JOIN', exact: true }).click();
    // Names match by part unless exact is set, and 'Password' would then also find 'Confirm
    // Password'.
    const field = (name: string) => app.page.getByRole('textbox', { name, exact: true });
    await field('First Name').fill('Noor');
    await field('Last Name').fill('Haddad');
    await field('Email').fill('noor.haddad@example.com');
    await field('Password').fill('Matcha#2027');
    await field('Confirm Password').fill('Matcha#2027');
    await field('Zip Code').fill('90401');
    await app.page.getByRole('button', { name: 'Birthday (MM-DD)' }).click();
    // One press moves the picker a month on, so the date confirmed is a chosen one and not just
    // what the picker opened with.
    await app.page.getByRole('button', { name: 'next month' }).click();
    await screenshot(app.page, 'auth-birthday-picker');
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await app.page.getByTestId('birthday-wheels').waitFor({ state: 'detached' });
    await screenshot(app.page, 'auth-join-form');
    await expectAccessible(app.page, 'sign-up form');
    await app.page.getByTestId('join-submit').click();
    await app.page.getByText('Welcome,').waitFor();
    await app.page.getByText('Noor', { exact: true }).waitFor();
    const join = app.sandbox.requests().find((r) => r.path === '/sbox/profile/auth/user');
    // The form asks for month and day only, yet the request carries a full date: May 4 is sent
    // with the year 2000 in front.
    expect(join?.body).toMatchObject({ birthday: '2000-05-04', zip_code: '90401' });
    await screenshot(app.page, 'auth-welcome');
    await expectAccessible(app.page, 'Welcome');
    await app.page.getByRole('button', { name: 'Maybe later' }).click();
    await onScreen(app, 'Home');
  });

  it('Facebook: a press without a login is a quiet cancel; with the stand-in token it signs in', async () => {
    const app = await open();
    await openLoginForm(app.page);
    const facebook = app.page.getByRole('button', { name: 'Log in With Facebook' });
    await facebook.click();
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // A Facebook login reaches the page through this event. The first press found no token and
    // ended quietly; the second finds this one and goes on to the gateway.
    await app.page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('hfz:facebook', { detail: { accessToken: 'fb-EAAB-maya-sandbox' } }),
      ),
    );
    await facebook.click();
    await onScreen(app, 'Home');
    const connect = app.sandbox
      .requests()
      .find((r) => r.path === '/sbox/profile/auth/connect_with_facebook');
    // An exact match: the token and an empty device token, nothing else.
    expect(connect?.body).toEqual({
      facebook_access_token: 'fb-EAAB-maya-sandbox',
      device_token: '',
    });
    expect(await plainStorage(app.page)).not.toContain('fb-EAAB-maya-sandbox');
  });

  it('forgot password: the gateway message in an alert, then the login form again', async () => {
    const app = await open();
    await openLoginForm(app.page);
    await app.page.getByRole('button', { name: 'Forgot password?' }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Forgot password' });
    const send = dialog.getByRole('button', { name: 'Send Email' });
    // An address whose domain has no dot is not accepted, so the button stays disabled and no
    // request can be sent for it.
    await dialog.getByRole('textbox', { name: 'Email' }).fill('maya@example');
    expect(await send.isDisabled()).toBe(true);
    await dialog.getByRole('textbox', { name: 'Email' }).fill(MEMBER.email);
    await screenshot(app.page, 'auth-forgot-password');
    await expectAccessible(app.page, 'forgot password');
    await send.click();
    const alert = app.page.getByRole('alertdialog');
    await alert.getByText(/we have sent instructions/).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // The dialog must be gone too, not only the alert that lay over it.
    expect(await dialog.count()).toBe(0);
  });

  it('a legal page opens in a script-free sheet and closes again', async () => {
    // The machine's clock: a pinned page clock is a script, which a script-free frame refuses.
    const app = await open({ clock: 'machine' });
    await openLoginForm(app.page);
    await app.page.getByRole('link', { name: 'Privacy Policy' }).click();
    const heading = app.page.getByRole('heading', { name: 'Privacy Policy' });
    await heading.waitFor();
    const frame = app.page.locator('iframe[title="Privacy Policy"]');
    // The value names no allow-scripts, so scripts are off in the frame. Keeping the same origin
    // is what lets the app's side read the frame's document in the wait below.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // No script runs inside the frame, so its text is read from the app's side.
    await app.page.waitForFunction(() =>
      document
        .querySelector<HTMLIFrameElement>('iframe[title="Privacy Policy"]')
        ?.contentDocument?.body?.textContent?.includes('We collect only what we need'),
    );
    await screenshot(app.page, 'auth-legal-sheet');
    await expectAccessible(app.page, 'legal sheet', {
      exclude: ['iframe[title="Privacy Policy"]'],
    });
    await app.page.getByRole('button', { name: 'close', exact: true }).click();
    await heading.waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
  });
});

describe('a guest before paying, in the browser', () => {
  const open = appPerTest();
  // Signed in with the loyalty side only: no ordering token, so the order road asks first.
  const guestWithBasket =
    storedMemberScript(LOYALTY_ONLY) +
    storedAll({ cafe_selected: SANTA_MONICA_LEAN, basketId: SANTA_MONICA_BASKET });

  async function reachGuestLogin(app: Awaited<ReturnType<typeof open>>) {
    await onScreen(app, 'Home');
    // Written after Home is up and before the cart is opened. With this value both tests here
    // arrive at CheckoutCart; the guests further down do not set it and go through Cart to
    // Payment.
    await app.page.evaluate(() => window.localStorage.setItem('chekoutRemoteValue', 'true'));
    await app.page.getByRole('button', { name: 'Cart Icon' }).click();
    await app.page.getByRole('button', { name: 'ASAP' }).click();
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'GuestLogin');
  }

  it('LOG IN goes to the login form and back to the checkout cart signed in', async () => {
    // The clock is pinned, so that choosing ASAP does not depend on the hour the tests run at:
    // 18:00 UTC is 10:00 in the morning in Santa Monica.
    const app = await open({ initScript: guestWithBasket, clock: '2027-01-01T18:00:00Z' });
    await reachGuestLogin(app);
    await screenshot(app.page, 'auth-guest-login');
    await expectAccessible(app.page, 'guest login prompt');
    await app.page.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await app.page.getByRole('textbox', { name: 'Email' }).fill(MEMBER.email);
    await app.page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The login remembers where it was asked for: it ends on the checkout and not on Home, as a
    // login from the landing does.
    await onScreen(app, 'CheckoutCart');
  });

  it('CONTINUE AS GUEST: the form typed by keyboard, Enter submits, on to the checkout', async () => {
    const app = await open({ initScript: guestWithBasket, clock: '2027-01-01T18:00:00Z' });
    await reachGuestLogin(app);
    await app.page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await onScreen(app, 'GuestProfile');
    // An untouched phone field, once left, says what it expects.
    await app.page.getByRole('textbox', { name: 'Mobile Number' }).focus();
    // Leaving the field is what sets off its check; nothing has been typed into it yet.
    await app.page.keyboard.press('Tab');
    await app.page.getByText('Please enter a 10-digit mobile number').waitFor();
    // The phone field has its own message, which must take the place of the general one and not
    // stand beside it.
    expect(await app.page.getByText('This field is required').count()).toBe(0);
    await typeGuestForm(app.page);
    // Ten bare digits were typed; the field adds the brackets, the space and the dash by itself.
    expect(await app.page.getByRole('textbox', { name: 'Mobile Number' }).inputValue()).toBe(
      '(310) 555-0188',
    );
    await screenshot(app.page, 'auth-guest-profile');
    await expectAccessible(app.page, 'guest profile form');
    await app.page.keyboard.press('Enter');
    await onScreen(app, 'CheckoutCart');
    const stored = await app.page.evaluate(() => localStorage.getItem('guestProfileCache'));
    // If nothing was stored, the text 'null' parses to null and the match fails. The phone is kept
    // in its formatted form, not as bare digits.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({
      firstName: 'Lee',
      phone: '(310) 555-0188',
    });
  });
});

describe('a guest paying from the cart, in the browser', () => {
  const open = appPerTest();
  const COLD_BREW = 88010;

  /** A loyalty-only session with a basket, through Pickup and the cart's Go To Payment. */
  async function guestAtPrompt(app: Awaited<ReturnType<typeof open>>) {
    // The basket is made first and its result is then stored for the app, so Pickup and the cart
    // have an order to continue with.
    await storeOrder(app, await makeBasket(app, { products: [COLD_BREW] }));
    await onScreen(app, 'Home');
    await continueFromPickup(app.page);
    await app.page.getByTestId('go_to_payment').click();
    await onScreen(app, 'GuestLogin');
  }

  // The session holds the loyalty token and the e-mail but no ordering token; that is why Go To
  // Payment leads to the prompt. 17:00 UTC is 09:00 in Los Angeles.
  const guest = {
    initScript: storedMemberScript({ accessToken: MEMBER.accessToken, email: MEMBER.email }),
    clock: '2027-01-01T17:00:00Z',
  };

  it('LOG IN from the prompt signs in and comes back to the cart', async () => {
    const app = await open(guest);
    await guestAtPrompt(app);
    await app.page.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await app.page.getByRole('textbox', { name: 'Email' }).fill(MEMBER.email);
    await app.page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The prompt was opened from the cart, so the login returns there, with the basket still in
    // place.
    await onScreen(app, 'Cart');
    await screenshot(app.page, 'auth-guest-back-on-cart');
    // The screens below stay in the page, hidden: read the one on top.
    await app.page
      .getByRole('button', { name: 'REMOVE Cold Brew' })
      .filter({ visible: true })
      .waitFor();
    // Signed in now: the next Go To Payment goes straight on.
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Pressed only after the overlay is gone, since it would otherwise catch the click.
    await app.page.getByTestId('go_to_payment').click();
    await onScreen(app, 'Payment');
  });

  it('CONTINUE AS GUEST: the form sent with Enter leads on to Payment', async () => {
    const app = await open(guest);
    await guestAtPrompt(app);
    await app.page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await onScreen(app, 'GuestProfile');
    await typeGuestForm(app.page);
    await app.page.keyboard.press('Enter');
    await onScreen(app, 'Payment');
    await screenshot(app.page, 'auth-guest-payment');
  });
});

describe('the app lock in the browser', () => {
  const open = appPerTest();
  // Stringified twice: the inner call makes the text to be stored, the outer one turns that text
  // into a quoted literal for the script.
  const lockOn = `window.localStorage.setItem('Biometric', ${JSON.stringify(JSON.stringify({ BioMetric: true }))});`;
  // Counts the lock's prompts as the page asks for them.
  const countPrompts = `(() => {
    const c = navigator.credentials;
    window.lockPrompts = 0;
    for (const name of ['create', 'get']) {
      const original = c[name].bind(c);
      c[name] = (options) => { window.lockPrompts += 1; return original(options); };
    }
  })();`;

  // Prepares a virtual authenticator whose answer to a check the test controls. cdp and id stay
  // unset until beforeLoad has run for the page, so setVerified may only be called after the app
  // has been opened.
  async function withAuthenticator(verified: boolean) {
    let cdp: CDPSession | undefined;
    let id = '';
    const beforeLoad = async (page: Page) => {
      // The debugging session belongs to this one page, and WebAuthn has to be enabled in it
      // before an authenticator can be added.
      cdp = await page.context().newCDPSession(page);
      await cdp.send('WebAuthn.enable');
      // It acts as one built into the device and confirms presence by itself, so no prompt waits
      // for a person. Whether a check succeeds hangs on isUserVerified alone. The outer brackets
      // are needed because this assigns to the existing id.
      ({ authenticatorId: id } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
        options: {
          protocol: 'ctap2',
          transport: 'internal',
          hasResidentKey: true,
          hasUserVerification: true,
          isUserVerified: verified,
          automaticPresenceSimulation: true,
        },
      }));
    };
    // Takes effect in the running page, so a test can change a refusal into a success without a
    // reload.
    const setVerified = (isUserVerified: boolean) =>
      cdp!.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified });
    return { beforeLoad, setVerified };
  }

  /** A member with the lock on, started at the address the lock works on. */
  async function lockedApp(verified: boolean) {
    const authenticator = await withAuthenticator(verified);
    // WebAuthn needs a host name and does not accept a numeric address, hence localhost. The
    // script seeds the member, turns the lock on and installs the counter before the app's own
    // code runs.
    const app = await open({
      localhost: true,
      initScript: storedMemberScript() + lockOn + countPrompts,
      beforeLoad: authenticator.beforeLoad,
    });
    return { authenticator, app };
  }

  // The count lives on window and starts again at 0 with each page load. Both creating and reading
  // a credential add to it, so it counts prompts whatever their kind.
  const prompts = (page: Page) =>
    page.evaluate(() => (window as unknown as { lockPrompts: number }).lockPrompts);

  it('a verified person passes the lock at start and lands on Home', async () => {
    const { app } = await lockedApp(true);
    await onScreen(app, 'Home');
    // Passing the lock must cost one prompt: not one to set it up and another to check.
    expect(await prompts(app.page)).toBe(1);
    const stored = await plainStorage(app.page);
    // The prompt leaves a credential record behind, and the lock's switch is still on after the
    // app has opened.
    expect(stored).toContain('hfz.lock_credential');
    expect(stored).toContain('"Biometric","{\\"BioMetric\\":true}"');
  });

  it('a refused check waits for UNLOCK: one prompt a press, and a verified one opens the app', async () => {
    const { authenticator, app } = await lockedApp(false);
    await onScreen(app, 'Biometric');
    const unlock = app.page.getByRole('button', { name: 'UNLOCK' });
    await unlock.waitFor();
    await app.page.getByRole('heading', { name: 'The app is locked' }).waitFor();
    await screenshot(app.page, 'auth-lock');
    await expectAccessible(app.page, 'app lock');
    // Still the one prompt once the screen has been drawn, read and checked: none by itself.
    expect(await prompts(app.page)).toBe(1);
    // The lock must stand in place of Home; nothing of Home may be in the page behind it.
    expect(await app.page.getByRole('heading', { name: 'Home' }).count()).toBe(0);

    await unlock.click();
    // Waits for at least 2, so that a surplus prompt does not end in a timeout here. The exact
    // number is checked once UNLOCK is back and the refused attempt is over.
    await app.page.waitForFunction(
      () => (window as unknown as { lockPrompts: number }).lockPrompts >= 2,
    );
    await unlock.waitFor();
    expect(await prompts(app.page)).toBe(2);

    // Has to come before the press, as the answer is given while the prompt runs.
    await authenticator.setVerified(true);
    await unlock.click();
    await onScreen(app, 'Home');
    // Three in all: the one at start, the refused press and the verified press.
    expect(await prompts(app.page)).toBe(3);
  });

  it('a refused check offers the way out to the login form, and the lock stays on', async () => {
    const { app } = await lockedApp(false);
    await onScreen(app, 'Biometric');
    await app.page.getByRole('button', { name: 'LOG IN WITH E-MAIL' }).click();
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // Going to the login form asks for no further check, so the count stays at the one from the
    // start.
    expect(await prompts(app.page)).toBe(1);
    // Leaving through the login form is no way to switch the lock off: its record is unchanged.
    expect(await plainStorage(app.page)).toContain('"Biometric","{\\"BioMetric\\":true}"');
  });

  it('on an address by number the web lock answers "no passcode" and ends on the login form', async () => {
    // Started without localhost and without an authenticator, so the lock is on but cannot be used
    // here.
    const app = await open({ initScript: storedMemberScript() + lockOn });
    const alert = app.page.getByRole('alertdialog');
    // Accepts the alert by its text key or by its wording. first() is needed because a lookup that
    // finds both would be refused as ambiguous.
    await alert
      .getByText('biometric_passcode_error')
      .or(alert.getByText(/set a passcode/))
      .first()
      .waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await app.page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
  });
});
