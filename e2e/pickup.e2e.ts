/*
 * Checks in the browser how the order mode and the pickup time are chosen, and which writes the
 * choice leads to at the sandbox gateway. Every test seeds the page's storage with a cafe, a
 * basket and a user and sets the clock, because whether a cafe is open and which slots it offers
 * depend on the time. The tests enter through "Home" and the basket button, mostly by way of
 * `reachPickup`. Where CONTINUE is pressed and succeeds, the requests are read only after the next
 * screen is up, so that the writes have been made by then.
 */
import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import {
  LOYALTY_ONLY,
  SANTA_MONICA_BASKET,
  SANTA_MONICA_LEAN as CAFE,
  stored,
  storedAll,
} from './records';

jest.setTimeout(120_000);

// Friday 1 January 2027, 10:00 in Santa Monica: the fixture cafe is open.
const OPEN_HOURS = '2027-01-01T18:00:00Z';

/**
 * Takes the place of the usual basket in the closed-cafe test, where it is stored after
 * `storedOrder` has written its own `basketId`.
 */
const CLOSED_BASKET = '7d41b2c9-3e0f-4c55-a8f1-0b6e2d9c4a10';

/**
 * Returns script text, so a test can append further `stored` calls. They run after these, and a
 * repeated key such as `basketId` or `user` ends up with the later value.
 */
const storedOrder = (cafe: object = CAFE) =>
  storedMemberScript() + storedAll({ cafe_selected: cafe, basketId: SANTA_MONICA_BASKET });

/**
 * Reduces each call to its method and last path segment, so a DELETE on a basket's timewanted path
 * becomes 'DELETE timewanted'. The basket id drops out, the order of the calls stays, and GETs are
 * not filtered away.
 */
const pickupCalls = (app: AppSession) =>
  app.sandbox
    .requests()
    .filter((r) => /\/(deliverymode|timewanted|customfields)$/.test(r.path))
    .map((r) => `${r.method} ${r.path.split('/').pop()}`);

/** From "Home" through the footer's basket button. */
async function reachPickup(app: AppSession) {
  await onScreen(app, 'Home');
  await app.page.getByRole('button', { name: 'Cart Icon' }).click();
  // The click alone does not prove that the screen has changed; the tests go on to press buttons
  // that exist only once Pickup is drawn.
  await app.page.getByText('Pickup location').waitFor();
}

describe('pickup in the browser', () => {
  const open = appPerTest();

  it('member: in the cafe as soon as possible, on to the cart', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    const asap = app.page.getByRole('button', { name: 'ASAP' });
    await asap.waitFor();
    await screenshot(app.page, 'pickup-in-cafe');
    await expectAccessible(app.page, 'Pickup');
    await asap.click();
    // Marks where CONTINUE begins, so calls made while Pickup opened are cut off from the
    // comparison below.
    const before = pickupCalls(app).length;
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    // ASAP means no wanted time, so the stored time is deleted instead of a new one being sent.
    // The array comparison also fixes the order: time first, then mode.
    expect(pickupCalls(app).slice(before)).toEqual(['DELETE timewanted', 'PUT deliverymode']);
  });

  it('member: delivery asks first, and a cancel keeps in-cafe', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    const delivery = app.page.getByRole('tab', { name: 'DELIVERY' });
    await delivery.click();
    // Once delivery is chosen the member's saved addresses open a picker of their own.
    const dialog = app.page.getByRole('dialog', {
      name: 'Are you sure you want to change your order mode?',
    });
    await dialog.getByText('Are you sure you want to change your order mode?').waitFor();
    await screenshot(app.page, 'pickup-delivery-confirmation');
    await expectAccessible(app.page, 'delivery confirmation');
    await app.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await app.page.getByRole('tab', { name: 'IN CAFE' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Asks a second time, now to accept: the earlier cancel must not have used up the confirmation
    // or silently switched the mode.
    await delivery.click();
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await delivery.getAttribute('aria-selected')).toBe('true');
    // Counted over the whole test, not from the confirmation on, so the two include any mode write
    // made while Pickup opened.
    expect(pickupCalls(app).filter((call) => call === 'PUT deliverymode')).toHaveLength(2);
  });

  it('member: a refused time write, then a Continue that succeeds', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    // Tied to DELETE and to one use: the first CONTINUE runs into the 500, the second gets past
    // it.
    app.sandbox.addFault({
      method: 'DELETE',
      path: `/sbox/order/baskets/${SANTA_MONICA_BASKET}/timewanted`,
      status: 500,
      times: 1,
    });
    await app.page.getByRole('button', { name: 'ASAP' }).click();
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    await screenshot(app.page, 'pickup-refused-time');
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    // ASAP is not pressed again. The choice has to survive the refusal, or this CONTINUE would
    // have nothing to send.
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
  });

  it('member: a later slot is sent on the cafe clock while the browser keeps another zone', async () => {
    // The other tests leave the zone to the harness. Here it is set three hours ahead of the cafe,
    // so a time sent in the browser's zone would show up as a wrong hour.
    const app = await open({
      initScript: storedOrder(),
      clock: OPEN_HOURS,
      timezoneId: 'America/New_York',
    });
    await reachPickup(app);
    await app.page.getByRole('button', { name: 'LATER' }).click();
    await app.page.getByRole('menuitem', { name: 'Sat, Jan 02' }).click();
    await app.page.getByRole('button', { name: 'SELECT TIME' }).click();
    // 01:00 PM in New York is 10:00 AM at the cafe.
    await app.page.getByRole('menuitem', { name: '01:00 PM' }).click();
    await app.page.getByText('Sat, January 2nd @ 01:00 PM').waitFor();
    await screenshot(app.page, 'pickup-later-slot');
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    const sent = app.sandbox
      .requests()
      .find((r) => r.method === 'PUT' && r.path.endsWith('/timewanted'));
    // 13:00 in New York less three hours gives hour 10 on the same day. The month counts from 1,
    // unlike `getMonth()` in JavaScript, where January is 0.
    expect(sent?.body).toEqual({
      ismanualfire: false,
      year: 2027,
      month: 1,
      day: 2,
      hour: 10,
      minute: 0,
    });
  });

  it('member: the close button goes to the menu', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    // Role names are matched by substring unless `exact` is set, so several buttons may fit
    // 'Close'; `first()` takes the earliest in the document.
    await app.page.getByRole('button', { name: 'Close' }).first().click();
    await onScreen(app, 'Menu');
  });

  it('member: curbside with a stored vehicle sends its make, model and colour', async () => {
    // Differs from the expected vehicle in make, model and colour, so a request built from the
    // stored one cannot pass by chance.
    const vehicle = { make: 'Honda', model: 'Civic', color: 'Blue', car: 'Daily' };
    const app = await open({
      initScript: storedOrder({ ...CAFE, orderMode: 'curbside' }) + stored('vehicleData', vehicle),
      clock: OPEN_HOURS,
    });
    await reachPickup(app);
    // The member's own default vehicle replaces the stored one once the saved list is in.
    await app.page.getByText('Commuter').waitFor();
    await app.page.getByRole('button', { name: 'ASAP' }).click();
    await screenshot(app.page, 'pickup-curbside');
    await expectAccessible(app.page, 'Pickup curbside');
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    // Collects the bodies of all such requests, so the comparison also fails on an extra or
    // repeated field. Each of the three values travels in a request of its own.
    const fields = app.sandbox
      .requests()
      .filter((r) => r.path.endsWith('/customfields'))
      .map((r) => r.body);
    expect(fields).toEqual([
      { id: 5101, value: 'Subaru' },
      { id: 5102, value: 'Outback' },
      { id: 5103, value: 'Green' },
    ]);
  });

  it('member: a closed cafe offers its earliest time and sends it as the cafe wrote it', async () => {
    const closed = { id: 120452, orderMode: 'pickup', name: 'Halvor - Pasadena Old Town' };
    // Friday at 07:00: Pasadena opens at 08:00.
    const app = await open({
      initScript: storedOrder(closed) + stored('basketId', CLOSED_BASKET),
      clock: '2027-01-01T07:00:00-08:00',
    });
    await reachPickup(app);
    await app.page.getByText('Earliest: Fri, January 1st @ 8:00 AM').waitFor();
    // With the cafe closed, ASAP does not select at once: it asks whether to order ahead, and only
    // the answer sets a time.
    await app.page.getByRole('button', { name: 'ASAP' }).click();
    const prompt = app.page.getByRole('dialog');
    await prompt
      .getByText('We are closed right now. Order ahead for Fri 1/1 at 08:00 AM?')
      .waitFor();
    await screenshot(app.page, 'pickup-closed-prompt');
    await expectAccessible(app.page, 'closed-cafe prompt');
    await prompt.getByRole('button', { name: 'proceed' }).click();
    await prompt.waitFor({ state: 'detached' });
    // The accepted time is written with a leading zero, 08:00, while the offer above says 8:00.
    // `exact` keeps longer texts that contain it from matching.
    await app.page.getByText('Fri, January 1st @ 08:00 AM', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    const sent = app.sandbox
      .requests()
      .find((r) => r.method === 'PUT' && r.path.endsWith('/timewanted'));
    // Accepting the offer turns ASAP into a fixed time: a PUT with hour 8, where an open cafe gets
    // a DELETE.
    expect(sent?.body).toEqual({
      ismanualfire: false,
      year: 2027,
      month: 1,
      day: 1,
      hour: 8,
      minute: 0,
    });
  });

  it('guest on the simplified checkout: guest login is pushed above Pickup, which keeps its choice', async () => {
    // The `user` entry is appended after the member script, so it replaces the member and the app
    // starts with this user instead.
    const app = await open({
      initScript: storedOrder() + stored('user', LOYALTY_ONLY),
      clock: OPEN_HOURS,
    });
    await onScreen(app, 'Home');
    // Written once "Home" is up and before Pickup opens. The key must keep this exact spelling, or
    // the switch is not found and the test takes another road.
    await app.page.evaluate(() => window.localStorage.setItem('chekoutRemoteValue', 'true'));
    await app.page.getByRole('button', { name: 'Cart Icon' }).click();
    await app.page.getByText('Pickup location').waitFor();
    await app.page.getByRole('button', { name: 'ASAP' }).click();
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    // While "GuestLogin" covers it, Pickup is hidden from the accessibility tree. A plain role
    // query would skip it, which is why the count below asks for hidden elements too.
    await onScreen(app, 'GuestLogin');
    // Pushed, not replaced: Pickup stays beneath with its choice.
    expect(
      await app.page
        .getByRole('button', { name: 'ASAP', pressed: true, includeHidden: true })
        .count(),
    ).toBe(1);
    // The time was written before the guest prompt appeared, so the pickup choice does not wait
    // for the login.
    expect(app.sandbox.requests().some((r) => r.path.endsWith('/timewanted'))).toBe(true);
    // Back from the guest prompt: Pickup again, its choice as it was.
    await app.page.getByTestId('goBack').click();
    await app.page.getByText('Pickup location').waitFor();
    // No `includeHidden` this time: the button must be both pressed and back in the accessibility
    // tree.
    await app.page.getByRole('button', { name: 'ASAP', pressed: true }).waitFor();
  });

  it('member: the change link opens the cafe list; the keyboard reaches and presses the tabs', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    const curbside = app.page.getByRole('tab', { name: 'CURBSIDE' });
    await curbside.focus();
    await app.page.keyboard.press('Enter');
    expect(await curbside.getAttribute('aria-selected')).toBe('true');
    // One step back from CURBSIDE lands on DELIVERY, which shows that each tab is a stop of its
    // own for the Tab key. Space must then press it as Enter pressed the other.
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Space');
    expect(await app.page.getByRole('tab', { name: 'DELIVERY' }).count()).toBe(1);
    await app.page.getByRole('dialog').waitFor();
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    // Focus is back on the tab that opened the confirmation.
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'DELIVERY',
    );
    // The second word of the pattern keeps this link apart from 'Change Pickup time', which starts
    // the same way.
    await app.page.getByRole('link', { name: /^Change Halvor/ }).click();
    await onScreen(app, 'Cafe');
  });

  it('member: Tab walks every control in reading order', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    // ASAP comes before the focus is set, because the click moves the focus itself and would spoil
    // the starting point.
    await app.page.getByRole('button', { name: 'ASAP' }).click();
    await app.page.getByRole('button', { name: 'Close' }).first().focus();
    const reached: string[] = [];
    // Nine presses are made but eight stops are compared, so what follows CONTINUE is left open.
    for (let step = 0; step < 9; step += 1) {
      await app.page.keyboard.press('Tab');
      // The label wins over the text. `??` falls through only on null or undefined, so an empty
      // label is kept as an empty string and the comparison shows it.
      reached.push(
        await app.page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent ??
            '',
        ),
      );
    }
    expect(reached.slice(0, 8)).toEqual([
      'IN CAFE',
      'DELIVERY',
      'CURBSIDE',
      'Change Halvor – Santa Monica',
      'Change Pickup time',
      'ASAP',
      'LATER',
      'CONTINUE',
    ]);
  });
});
