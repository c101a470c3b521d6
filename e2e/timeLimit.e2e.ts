import {
  appPerTest,
  expectAccessible,
  homeScreen,
  screenshot,
  storedMemberScript,
} from './harness';
import { SANTA_MONICA_LOCATED, stored } from './records';

jest.setTimeout(90_000);

const open = appPerTest();

const MEMBER_WITH_CAFE = storedMemberScript() + stored('cafe_selected', SANTA_MONICA_LOCATED);
const MORNING = '2027-01-04T09:00:00-08:00';
const MENU_CALL = /\/sbox\/menu\/restaurants\/120451\/menu/;

describe('a call that never answers', () => {
  it('the menu gives up on it after 30 s: the time-out told, TRY AGAIN draws it, the page free again', async () => {
    const app = await open({ initScript: MEMBER_WITH_CAFE, clock: MORNING });
    const { page, context } = app;
    app.expectConsoleErrors(/Error GET \/menu\/restaurants\/120451\/menu: Request timed out/);
    await homeScreen(page).waitFor();
    // The menu's answer never comes: the browser holds the call and leaves it unanswered.
    let asked: () => void = () => undefined;
    const menuAsked = new Promise<void>((resolve) => (asked = resolve));
    await context.route(MENU_CALL, () => asked());
    await page.getByRole('tab', { name: 'Menu' }).click();
    await menuAsked;
    const alert = page.getByRole('alertdialog');
    // On the page's own clock: just short of the limit the menu still waits.
    await page.clock.runFor(29_000);
    await expect(alert.count()).resolves.toBe(0);
    await page.clock.runFor(1_500);
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain('Request timed out');
    await screenshot(page, 'menu-timed-out');
    await expectAccessible(page, 'Menu with the time-out alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The menu offers another try; with the gateway answering again it draws the categories.
    await context.unroute(MENU_CALL);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByRole('button', { name: 'Bowls', exact: true }).waitFor();
    await screenshot(page, 'menu-after-time-out-try-again');
    // Nothing holds the page any more: another tab opens at once.
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeScreen(page).waitFor();
  });
});
