import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';

jest.setTimeout(120_000);

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const CAFE = { id: 120451, orderMode: 'pickup', name: 'Halvor – Santa Monica', utcoffset: -8 };
// Friday 1 January 2027, 10:00 in Santa Monica: the fixture cafe is open.
const OPEN_HOURS = '2027-01-01T18:00:00Z';

const storedOrder = (cafe: object = CAFE) =>
  `${storedMemberScript()}
   window.localStorage.setItem('cafe_selected', ${JSON.stringify(JSON.stringify(cafe))});
   window.localStorage.setItem('basketId', ${JSON.stringify(JSON.stringify(BASKET))});`;

const pickupCalls = (app: AppSession) =>
  app.sandbox
    .requests()
    .filter((r) => /\/(deliverymode|timewanted|customfields)$/.test(r.path))
    .map((r) => `${r.method} ${r.path.split('/').pop()}`);

/** From "Home" through the footer's basket button. */
async function reachPickup(app: AppSession) {
  await onScreen(app, 'Home');
  await app.page.getByRole('button', { name: 'Cart Icon' }).click();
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
    const before = pickupCalls(app).length;
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    expect(pickupCalls(app).slice(before)).toEqual(['DELETE timewanted', 'PUT deliverymode']);
  });

  it('member: delivery asks first, and a cancel keeps in-cafe', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    const delivery = app.page.getByRole('tab', { name: 'DELIVERY' });
    await delivery.click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to change your order mode?').waitFor();
    await screenshot(app.page, 'pickup-delivery-confirmation');
    await expectAccessible(app.page, 'delivery confirmation');
    await app.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await app.page.getByRole('tab', { name: 'IN CAFE' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await delivery.click();
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await delivery.getAttribute('aria-selected')).toBe('true');
    expect(pickupCalls(app).filter((call) => call === 'PUT deliverymode')).toHaveLength(2);
  });

  it('member: a refused time write, then a Continue that succeeds', async () => {
    const app = await open({ initScript: storedOrder(), clock: OPEN_HOURS });
    await reachPickup(app);
    app.sandbox.addFault({
      method: 'DELETE',
      path: `/sbox/order/baskets/${BASKET}/timewanted`,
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
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
  });

  it('member: a later slot is sent on the cafe clock while the browser keeps another zone', async () => {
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
    await app.page.getByRole('button', { name: 'Close' }).first().click();
    await onScreen(app, 'Menu');
  });
});
