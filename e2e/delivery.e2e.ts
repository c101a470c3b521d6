/*
 * Walks a guest and a member through the delivery address screens in a real browser, checking both
 * what shows and what the local gateway received. Each test starts with a stored cafe and basket,
 * waits for Home, then goes through the cart to the DELIVERY tab. There it adds, picks, edits or
 * deletes addresses and, in most flows, carries on to the cart. The steps of a test build on one
 * another: the basket's address set early on is what the notes form edits later. The request log
 * is read back over the whole test, so counts include earlier steps.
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
import { SANTA_MONICA, SANTA_MONICA_BASKET, storedAll } from './records';
import { gatewayRequests, overlaysGone } from './road';

// Each test is one long chain of waits in a browser, so the limit has to cover the whole chain,
// not a single step.
jest.setTimeout(150_000);

// Friday 1 January 2027, 10:00 in Santa Monica: the fixture cafe is open.
const OPEN_HOURS = '2027-01-01T18:00:00Z';
/**
 * Takes the place of the default member of `storedMemberScript`. The member tests count on this
 * one's saved addresses, ids 9201 and 9202 among them.
 */
const PRIYA = {
  accessToken: 'lyt-3c7d19e0-priya-0003',
  oloToken: 'olo-4e2f8a6b-priya-0003',
  email: 'priya.raman@example.com',
  firstName: 'Priya',
  lastName: 'Raman',
};

/**
 * Script text, so it can be appended to a member's script or handed to `guestOnHome`; both kinds
 * of customer then start from the same cafe and basket.
 */
const storedOrder = storedAll({ cafe_selected: SANTA_MONICA, basketId: SANTA_MONICA_BASKET });

const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * The guest's form, the member's form and the notes form opened from the cart all carry this name,
 * so one locator serves the three. It is looked up afresh at each use.
 */
const form = (page: Page) => page.getByRole('dialog', { name: 'Delivery Address' });

/**
 * Checks the text before pressing OK, so an unexpected alert fails here instead of being
 * dismissed. Waiting for it to leave keeps the next step from meeting the old alert.
 */
async function closeAlert(page: Page, text: string) {
  await alert(page).getByText(text).waitFor();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await alert(page).waitFor({ state: 'detached' });
}

/**
 * Matches the end of "METHOD path", so the method is not compared: a caller that cares about it
 * filters again, as the `/timewanted` check does. Order is kept, which `slice(-2)` and `at(-1)`
 * rely on.
 */
const calls = (app: AppSession, tail: string) =>
  gatewayRequests(app).filter((r) => r.call.endsWith(tail));

/**
 * Someone without an account whose basket is stored: the store's empty user record, as before
 * any sign-in. The start-up's profile check of that record is answered as passed.
 */
const GUEST_WITH_BASKET = { ...guestOnHome(storedOrder, {}), clock: OPEN_HOURS };
/** Priya, with her saved addresses and the stored basket. */
const PRIYA_WITH_BASKET = {
  initScript: storedMemberScript(PRIYA) + storedOrder,
  clock: OPEN_HOURS,
};

async function guestOnDelivery(app: AppSession) {
  await onScreen(app, 'Home');
  await toDelivery(app.page);
}

/**
 * Needs Home on screen, for the cart button. Changing from pickup to delivery asks for a
 * confirmation, hence the CONTINUE. It returns right after that press, because what comes next
 * differs: a guest gets an address card, a member gets the open picker. The caller waits for its
 * own.
 */
async function toDelivery(page: Page) {
  await page.getByRole('button', { name: 'Cart Icon' }).click();
  await page.getByText('Pickup location').waitFor();
  await page.getByRole('tab', { name: 'DELIVERY' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).click();
}

/**
 * Gives an empty string when nothing with a test id has the focus, so a lost focus shows up as a
 * plain mismatch in the assertion.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

describe('delivery addresses in the browser', () => {
  const open = appPerTest();

  it('guest: an empty form shows its errors, a keyboard fill is accepted, on to the cart and its notes', async () => {
    const app = await open(GUEST_WITH_BASKET);
    const page = app.page;
    await guestOnDelivery(app);
    const card = page.getByTestId('guest-address-card');
    await card.waitFor();
    await screenshot(page, 'delivery-guest-card');
    await expectAccessible(page, 'guest delivery card');

    await page.getByRole('button', { name: 'Add Address' }).click();
    await form(page).waitFor();
    await screenshot(page, 'delivery-guest-form');
    await expectAccessible(page, 'guest address form');
    // The look says not yet; the press still shows every error.
    const save = form(page).getByRole('button', { name: 'Save' });
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    // Playwright will not press what reports itself disabled; a person can.
    await save.click({ force: true });
    await form(page).getByText('Please enter a 5-digit zip code').waitFor();
    expect(await form(page).getByText('This field is required').count()).toBe(2);
    await form(page).getByText('Please enter a 10-digit mobile number').waitFor();
    await screenshot(page, 'delivery-guest-errors');
    // Read only once the errors show, when the press has been handled: an invalid form must send
    // nothing.
    expect(calls(app, '/dispatchaddress')).toHaveLength(0);

    // By keyboard alone: Enter moves on from line 1, Tab walks the rest in order.
    await page.getByTestId('addLn1').focus();
    await page.keyboard.type('1210 Wilshire Blvd');
    await page.keyboard.press('Enter');
    expect(await focusedTestId(page)).toBe('addLn2');
    const steps: [string, string][] = [
      ['Suite 5', 'city'],
      ['Santa Monica', 'zip_code'],
      ['90401', 'phone'],
      ['13105550142', 'special_instructions'],
    ];
    for (const [text, next] of steps) {
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe(next);
    }
    await page.keyboard.type('Ring twice');
    // Eleven digits were typed, 13105550142. The field drops the leading 1 and formats the other
    // ten.
    expect(await page.getByTestId('phone').inputValue()).toBe('(310) 555-0142');
    expect(await page.getByTestId('addLn1').getAttribute('autocomplete')).toBe('address-line1');
    expect(await page.getByTestId('zip_code').getAttribute('autocomplete')).toBe('postal-code');
    // An enabled button carries no `aria-disabled` at all, rather than the value "false".
    expect(await save.getAttribute('aria-disabled')).toBeNull();
    await save.focus();
    await page.keyboard.press('Enter');
    await closeAlert(page, 'Your delivery address was added.');
    expect(calls(app, '/dispatchaddress').map((r) => r.body)).toEqual([
      {
        building: 'Suite 5',
        streetaddress: '1210 Wilshire Blvd',
        city: 'Santa Monica',
        zipcode: '90401',
        phonenumber: '(310) 555-0142',
        specialinstructions: 'Ring twice',
        isdefault: true,
      },
    ]);
    const summary = card.getByTestId('address-summary');
    await summary.getByText('1210 Wilshire Blvd').waitFor();
    await summary.getByText('Santa Monica 90401').waitFor();
    await page.getByRole('button', { name: 'ASAP' }).click();
    await screenshot(page, 'delivery-guest-summary');

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    await overlaysGone(page);
    const modes = calls(app, '/deliverymode').map((r) => r.body.deliverymode);
    // Only the last two are compared, so a mode sent earlier in the flow does not matter.
    expect(modes.slice(-2)).toEqual(['dispatch', 'dispatch']);
    await screenshot(page, 'delivery-cart');
    await page.getByText('Ring twice').waitFor();
    await page.getByText('Ring twice').scrollIntoViewIfNeeded();
    await screenshot(page, 'delivery-cart-notes');

    await page.getByTestId('driver_notes_edit').click();
    await form(page).waitFor();
    await screenshot(page, 'delivery-notes-modal');
    await expectAccessible(page, 'basket notes modal');
    // A guest's basket address has no state field.
    expect(await form(page).getByTestId('state').count()).toBe(0);
    await form(page).getByTestId('special_instructions').fill('Leave it with the concierge');
    // A slow answer and a double press: one request.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${SANTA_MONICA_BASKET}/dispatchaddress`,
      delayMs: 800,
      times: 1,
    });
    // The log already holds the first address, so the check is for one more. The delay keeps the
    // first request open while the second click lands; with a quick answer the form could close
    // before it.
    const before = calls(app, '/dispatchaddress').length;
    await form(page).getByRole('button', { name: 'Save' }).dblclick();
    await closeAlert(page, 'Your delivery address was updated.');
    expect(calls(app, '/dispatchaddress')).toHaveLength(before + 1);
    await page.getByText('Leave it with the concierge').waitFor();
  });

  it('guest: a ZIP outside the delivery area is refused and the form keeps every value', async () => {
    const app = await open(GUEST_WITH_BASKET);
    // The refusal is the gateway's own answer, which the browser and the client log.
    app.expectConsoleErrors(/status of 422/, /\[api\] Error PUT .*dispatchaddress/);
    const page = app.page;
    await guestOnDelivery(app);
    await page.getByRole('button', { name: 'Add Address' }).click();
    // Keyed by test id, as the same record fills the form and later checks it. The phone is
    // already in the form's own format, so it can be compared unchanged.
    const values: Record<string, string> = {
      addLn1: '9500 Wilshire Blvd',
      addLn2: '',
      city: 'Beverly Hills',
      zip_code: '90210',
      phone: '(310) 555-0142',
      special_instructions: 'Valet',
    };
    for (const [testID, text] of Object.entries(values)) {
      await form(page).getByTestId(testID).fill(text);
    }
    await form(page).getByRole('button', { name: 'Save' }).click();
    await alert(page)
      .getByText(
        'Sorry, this address is outside our delivery area. Please choose another address or order for pickup.',
      )
      .waitFor();
    await screenshot(page, 'delivery-outside-area');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    for (const [testID, text] of Object.entries(values)) {
      expect(await form(page).getByTestId(testID).inputValue()).toBe(text);
    }
    // A refused address must not turn the basket into a delivery order; other modes may appear in
    // the log.
    expect(calls(app, '/deliverymode').map((r) => r.body.deliverymode)).not.toContain('dispatch');
  });

  it('member: the picker opens by itself; choose with OKAY, add one, delete one, save the basket modal', async () => {
    const app = await open(PRIYA_WITH_BASKET);
    const page = app.page;
    await onScreen(app, 'Home');
    await toDelivery(page);
    // The list of the drop-down is open without a tap.
    const list = page.getByRole('dialog', { name: 'Select a saved address' });
    await list.waitFor();
    // The delete icons are menu items too, so the name pattern leaves them out. The add row has
    // index 0 and the saved addresses follow it.
    const rows = list.getByRole('menuitem', { name: /Add a Address|Address name/ });
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
      [
        'Add a Address',
        '2200 Colorado Ave Address name',
        '1801 Pico Blvd Address name',
        '1801 Pico Blvd Address name',
      ],
    );
    await screenshot(page, 'delivery-member-picker');
    await expectAccessible(page, 'saved address list');
    // The second of the two on Pico Blvd: its own id is sent.
    await rows.nth(2).click();
    await page.getByRole('button', { name: 'OKAY' }).click();
    const card = page.getByTestId('address-card');
    await card.getByText('Rear studio').waitFor();
    await card.getByText('Santa Monica | CA | 90405').waitFor();
    // A saved address is sent by its id alone, without its fields. Two rows share the same label,
    // so the id and "Rear studio" are what tell them apart.
    expect(calls(app, '/dispatchaddress').map((r) => r.body)).toEqual([{ id: 9202 }]);
    await screenshot(page, 'delivery-member-summary');

    // Add one through the add row; its form opens a second after the picker closes.
    await card.getByRole('link', { name: /^Change/ }).click();
    await list.getByRole('menuitem', { name: 'Add a Address' }).click();
    await form(page).waitFor();
    await expectAccessible(page, 'member address form');
    const add: Record<string, string> = {
      addLn1: '1450 2nd St',
      addLn2: 'Apt 3',
      city: 'Santa Monica',
      state: 'CA',
      zip_code: '90401',
      phone: '3105550123',
    };
    for (const [testID, text] of Object.entries(add)) {
      await form(page).getByTestId(testID).fill(text);
    }
    await screenshot(page, 'delivery-member-form');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Your delivery address was added.');
    await card.getByText('1450 2nd St').waitFor();
    expect(calls(app, '/dispatchaddress').at(-1)?.body).toMatchObject({
      building: 'Apt 3, CA',
      isdefault: false,
    });

    // Delete one: the trash icon, then CONTINUE; the picker comes back without it.
    await card.getByRole('link', { name: /^Change/ }).click();
    await list.waitFor();
    // Every delete icon has the same label, so position picks the row; the request checked below
    // ties it to id 9201.
    await list.getByRole('menuitem', { name: 'click here to delete address' }).last().click();
    const confirm = page.getByRole('dialog', {
      name: 'Are you sure you want to delete this saved address?',
    });
    await confirm.waitFor();
    await expectAccessible(page, 'delete confirmation');
    await confirm.getByRole('button', { name: 'CONTINUE' }).click();
    await list.waitFor();
    expect(calls(app, '/userdeliveryaddresses/9201').map((r) => r.call)).toEqual([
      'DELETE order/userdeliveryaddresses/9201',
    ]);
    // The picker came back open after the deletion and has to be left before the buttons of the
    // screen beneath are used.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'ASAP' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    await overlaysGone(page);
    await page.getByTestId('driver_notes_edit').click();
    await form(page).waitFor();
    // The basket holds the address added above, and the field shows what followed the comma in
    // "Apt 3, CA", the space included.
    expect(await form(page).getByTestId('state').inputValue()).toBe(' CA');
    await form(page).getByTestId('special_instructions').fill('Side door');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Your delivery address was updated.');
    await page.getByText('Side door').waitFor();
  });

  it('member: delivery hours of "Mon - Sun" give later slots on each day the cafe takes orders for', async () => {
    const app = await open(PRIYA_WITH_BASKET);
    const page = app.page;
    await onScreen(app, 'Home');
    await toDelivery(page);
    const list = page.getByRole('dialog', { name: 'Select a saved address' });
    await list.getByRole('menuitem', { name: '2200 Colorado Ave Address name' }).click();
    await page.getByRole('button', { name: 'OKAY' }).click();
    await page.getByTestId('address-card').getByText('2200 Colorado Ave').waitFor();

    await page.getByRole('button', { name: 'LATER' }).click();
    // Matches days such as "Fri, Jan 01" and not times such as "12:00 PM", which are menu items as
    // well. The dates can be written out below because the clock is fixed.
    const days = page.getByRole('menuitem', { name: /^\w{3}, \w{3} \d{2}$/ });
    await days.first().waitFor();
    // The cafe takes orders four days ahead, today included.
    expect(await days.allTextContents()).toEqual([
      'Fri, Jan 01',
      'Sat, Jan 02',
      'Sun, Jan 03',
      'Mon, Jan 04',
    ]);
    await expectAccessible(page, 'later delivery days');
    // Sunday is the day a run read only forwards from Monday would leave out.
    await page.getByRole('menuitem', { name: 'Sun, Jan 03' }).click();
    await page.getByRole('button', { name: 'SELECT TIME' }).click();
    await page.getByRole('menuitem', { name: '12:00 PM' }).click();
    await page.getByText('Sun, January 3rd @ 12:00 PM').waitFor();
    await screenshot(page, 'delivery-later-slot');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    // The tail alone would let other methods through, and only the request that sets the time
    // counts.
    const wanted = calls(app, '/timewanted').filter((r) => r.call.startsWith('PUT'));
    // The month counts from 1 and the hour runs on the 24-hour clock, so January 3rd at 12:00 PM
    // becomes month 1, day 3, hour 12.
    expect(wanted.map((r) => r.body)).toEqual([
      { ismanualfire: false, year: 2027, month: 1, day: 3, hour: 12, minute: 0 },
    ]);
  });
});
