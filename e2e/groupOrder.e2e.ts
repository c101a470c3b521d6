/*
 * Drives the app's group order flow in a browser against a local gateway, as host and as
 * participant. Baskets and group orders are made on the gateway first; the app's storage keys are
 * then set to match, and a reload or the share link makes the app start from them. The results are
 * read from the screen, the stored keys and the gateway's record of requests. All deadlines are
 * judged against one pinned Friday morning.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  drawnOnTop,
  expectAccessible,
  homeScreen,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { SANTA_MONICA, storedAll } from './records';
import { gatewayRequests, makeBasket, seedGroupOrder, storedRecords, storeOrder } from './road';

jest.setTimeout(120_000);

// Friday 8 January 2027, 10:30 in Los Angeles, where the browser runs.
const FRIDAY_MORNING = '2027-01-08T10:30:00-08:00';
/**
 * What ties the device to a group order and its cafe. They are read together, so a set cleared
 * only in part fails the comparison.
 */
const GROUP_KEYS = ['groupOrder', 'groupOrderIdKey', 'basketId', 'cafe_selected'];

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Leaves the page with a host's keys stored but the app still running as it started: the caller
 * has to reload before the app acts on them. `deadline` is clock time without a zone, so against
 * the pinned 10:30 "2027-01-08 17:30" is still open and "2027-01-08 09:00" has passed.
 */
async function hostingSession(
  open: ReturnType<typeof appPerTest>,
  deadline: string,
  prepare?: (app: AppSession) => void,
  script = '',
) {
  // An init script runs again on every load, so the member and whatever `script` sets up are still
  // there after the caller's reload.
  const app = await open({ initScript: storedMemberScript() + script, clock: FRIDAY_MORNING });
  await homeScreen(app.page).waitFor();
  prepare?.(app);
  const basketId = await makeBasket(app, { products: [88001, 88010] });
  const groupId = await seedGroupOrder(app, basketId, deadline);
  // Written once into the open page, not by an init script: the ids exist only now, and an init
  // script would restore the keys on each load, undoing any clearing by the app.
  await app.page.evaluate(
    storedAll({
      basketId,
      cafe_selected: SANTA_MONICA,
      groupOrder: true,
      groupOrderIdKey: groupId,
      groupOrderUser: true,
    }),
  );
  return { app, basketId, groupId };
}

describe('group orders', () => {
  // Called in the describe body because it also registers the afterEach that closes the app. It
  // remembers only the last session opened, so a test opens one.
  const open = appPerTest();

  it('host with a cafe and a basket: keeps the basket, then shares the link', async () => {
    const app = await open({
      initScript: storedMemberScript(),
      clock: FRIDAY_MORNING,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await homeScreen(app.page).waitFor();
    const basketId = await makeBasket(app, { products: [88010] });
    await storeOrder(app, basketId);
    await homeScreen(app.page).waitFor();

    await app.page.getByRole('button', { name: 'GROUP ORDER' }).click();
    await dialog(app.page)
      .getByText('Do you want to keep the items in your basket for the group order?')
      .waitFor();
    await screenshot(app.page, 'group-order-keep-basket');
    await expectAccessible(app.page, 'keep-basket dialog');
    await app.page.getByRole('button', { name: 'proceed' }).click();

    // The test enters no time: from Friday 10:30 the app is expected to arrive at 17:30 the same
    // day, shown here as 5:30 PM and sent below as "2027-01-08 17:30".
    const shareText =
      'Your group order is open until Friday at 5:30 PM. Share the link so friends can add to it.';
    await dialog(app.page).getByText(shareText).waitFor();
    await screenshot(app.page, 'group-order-share');
    await expectAccessible(app.page, 'share dialog');

    // The whole list is compared, so a group order created twice fails just as a wrong body does.
    const created = gatewayRequests(app).filter((r) => r.call === 'PUT order/grouporders');
    expect(created.map((r) => r.body)).toEqual([
      {
        restaurantid: 120451,
        basketid: basketId,
        deadline: '2027-01-08 17:30',
        note: 'group order',
      },
    ]);
    // The id is made during the test, so only its start can be checked here; its full value is
    // then expected in the copied link. The basket must be the one made at the start, since its
    // items were kept.
    const keys = await storedRecords(app.page, ['groupOrder', 'groupOrderIdKey', 'basketId']);
    expect(keys).toEqual({
      groupOrder: true,
      groupOrderIdKey: expect.stringMatching(/^9a7c0000-/),
      basketId,
    });

    await app.page.getByRole('button', { name: 'group order share' }).click();
    const notice = app.page.getByText('Copied to the clipboard');
    await notice.waitFor();
    await screenshot(app.page, 'group-order-link-copied');
    // The notice shows over the share dialog, in its status region.
    expect(await drawnOnTop(notice)).toBe(true);
    await app.page.getByRole('status').getByText('Copied to the clipboard').waitFor();
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    // The web shares the message and the link apart; only the clipboard joins them.
    expect(copied).toBe(
      'Join my group order: Add what you would like before the order closes. ' +
        `${app.sandbox.url}/grouporder?af_dp=hfz://grouporder` +
        `&grouporderid=${keys.groupOrderIdKey}&basketid=${basketId}`,
    );
    // Hosting now: the home button offers the link again.
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('button', { name: 'SHARE LINK' }).waitFor();
  });

  it('host in a browser with a share sheet: the message and the link go apart', async () => {
    // The browser's own sheet, recording what it is handed.
    const sheet =
      'window.__shared = [];' +
      "Object.defineProperty(navigator, 'share', { configurable: true," +
      ' value: async (data) => { window.__shared.push(data); } });';
    // Passed as an init script, the recording `share` is in place before the app's own scripts on
    // each load, and its list starts empty again after the reload.
    const { app, basketId, groupId } = await hostingSession(
      open,
      '2027-01-08 17:30',
      undefined,
      sheet,
    );
    await app.page.reload();
    await homeScreen(app.page).waitFor();
    await app.page.getByRole('button', { name: 'SHARE LINK' }).click();
    await app.page.getByRole('button', { name: 'group order share' }).click();
    // The click may return before the sheet is called. A missing list and an empty one both count
    // as false, so this waits for the first entry.
    await app.page.waitForFunction(() => (window as { __shared?: unknown[] }).__shared?.length);
    const shared = await app.page.evaluate(() => (window as { __shared?: unknown[] }).__shared);
    expect(shared).toEqual([
      {
        text: 'Join my group order: Add what you would like before the order closes.',
        url:
          `${app.sandbox.url}/grouporder?af_dp=hfz://grouporder` +
          `&grouporderid=${groupId}&basketid=${basketId}`,
      },
    ]);
  });

  it('expired host: the message leads "Home" with the group order and cafe forgotten', async () => {
    // An hour and a half before the pinned 10:30, so the group order is already over at the
    // reload.
    const { app } = await hostingSession(open, '2027-01-08 09:00');
    await app.page.reload();
    await dialog(app.page).getByText('Your group order has expired.').waitFor();
    await screenshot(app.page, 'group-order-host-expired');
    await expectAccessible(app.page, 'expired message');
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await homeScreen(app.page).waitFor();
    // "Home" can be drawn before the keys are cleared. Storage holds text, hence the comparison
    // with 'false' as a string.
    await app.page.waitForFunction(() => window.localStorage.getItem('groupOrder') === 'false');
    expect(await storedRecords(app.page, GROUP_KEYS)).toEqual({
      groupOrder: false,
      groupOrderIdKey: null,
      basketId: null,
      cafe_selected: null,
    });
    // `count()` answers at once without waiting, so it comes after the cleared keys have been
    // seen.
    expect(await app.page.getByTestId('cart_footer').count()).toBe(0);
  });

  it('signed-in participant: joins by the share link, sees the closing time, leaves for Home', async () => {
    const host = await open({ initScript: storedMemberScript(), clock: FRIDAY_MORNING });
    await homeScreen(host.page).waitFor();
    const groupBasket = await makeBasket(host, { products: [88001, 88010, 88010] });
    const groupId = await seedGroupOrder(host, groupBasket, '2027-01-08 17:30');
    const ownBasket = await makeBasket(host, { products: [88010, 88001] });
    // Same gateway, another device: the participant opens the link the host shared.
    const link = `/grouporder?af_dp=hfz://grouporder&grouporderid=${groupId}&basketid=${groupBasket}`;
    // No group order key is stored: what this device learns of the group order comes from the
    // link. Its own basket is stored to be found again after leaving.
    await host.page.evaluate(storedAll({ basketId: ownBasket, cafe_selected: SANTA_MONICA }));
    await host.page.goto(`${host.sandbox.url}${link}`);
    const page = host.page;

    const closing = 'This group order closes on Friday at 5:30 PM.';
    await onScreen(host, 'Menu');
    // The link lands on "Menu", where a participant stays: the tab bar offers nothing else.
    await dialog(page).getByText(closing).waitFor();
    await screenshot(page, 'group-order-participant-closing');
    await expectAccessible(page, 'closing time on Menu');
    await dialog(page).getByRole('button', { name: 'close' }).click();
    expect(await page.getByRole('tab').count()).toBe(1);

    await page.getByRole('button', { name: 'CANCEL ORDER' }).click();
    await dialog(page)
      .getByText(/^Tap the Cancel button/)
      .waitFor();
    await screenshot(page, 'group-order-exit');
    await expectAccessible(page, 'exit dialog');
    // Names match by part and in any case unless `exact` is set, so "cancel" would also accept a
    // button named "CANCEL ORDER".
    await dialog(page).getByRole('button', { name: 'cancel', exact: true }).click();
    await homeScreen(page).waitFor();
    // Two items are the participant's own basket; the group's holds three, so a basket not
    // switched back would show 3.
    await page.getByTestId('cart_count').filter({ hasText: '2' }).waitFor();
    expect(await page.getByRole('button', { name: 'CANCEL ORDER' }).count()).toBe(0);
  });

  it('host without a cafe: the button opens "Cafe"', async () => {
    const app = await open({
      initScript: storedMemberScript() + storedAll({ groupOrderUser: true }),
      clock: FRIDAY_MORNING,
    });
    await homeScreen(app.page).waitFor();
    await app.page.getByRole('button', { name: 'GROUP ORDER' }).click();
    await onScreen(app, 'Cafe');
  });

  it('host whose status answer is malformed: one alert, the group order kept', async () => {
    const { app, groupId, basketId } = await hostingSession(open, '2027-01-08 17:30', (session) =>
      session.sandbox.addFault({
        path: '/sbox/order/grouporders/',
        method: 'GET',
        malformed: true,
      }),
    );
    await app.page.reload();
    // The locator must match a single element: two alerts open together make the wait throw.
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    await alert.getByRole('button').first().click();
    await homeScreen(app.page).waitFor();
    // An unreadable answer says nothing about expiry, so all four keys must stand as stored,
    // unlike in the expired case.
    expect(await storedRecords(app.page, GROUP_KEYS)).toEqual({
      groupOrder: true,
      groupOrderIdKey: groupId,
      basketId,
      cafe_selected: SANTA_MONICA,
    });
  });
});
