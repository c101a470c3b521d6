// Ordering at midnight in Los Angeles, Friday night turning Saturday: Santa Monica and Downtown
// LA have closed, Pasadena keeps its Friday hours till 01:00.
import {
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppSession,
} from './harness';
import { SANTA_MONICA_BASKET, SANTA_MONICA_LEAN, storedAll } from './records';
import { answerSecurityCode, memberWithBasket, openedNotification, placedOrders } from './road';

jest.setTimeout(120_000);

/**
 * The written offset fixes the instant at 08:00 UTC on 2 January, whatever time zone the test runs
 * in. The closed cafe's next opening is therefore eight hours away on the same Los Angeles day,
 * which is why the texts below say Saturday.
 */
const MIDNIGHT = '2027-01-02T00:00:00-08:00';
// North of Santa Monica: the search answers Santa Monica, Downtown LA, then Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };
const CLOSED = 'This cafe is closed right now. Please choose a later time.';
// The refused validation, as the browser (naming no address) and the client log it.
const REFUSED_LINES = [
  /^Failed to load resource: the server responded with a status of 400/,
  /^\[api\] .*validate/,
];

const open = appPerTest();

/**
 * Matched by the end of the path, so the basket id in the middle does not matter. The requests
 * stay in the order they were recorded.
 */
const timeWanted = (app: AppSession) =>
  app.sandbox.requests().filter((r) => r.method === 'PUT' && r.path.endsWith('/timewanted'));

describe('an order at midnight', () => {
  it('the cafe list: the closed cafes read Closed, Pasadena is open till one', async () => {
    const app = await open({
      clock: MIDNIGHT,
      initScript: storedMemberScript(),
      geolocation: DEVICE,
      permissions: ['geolocation'],
    });
    await onScreen(app, 'Home');
    await app.page.getByTestId('location_footer').click();
    await onScreen(app, 'Cafe');
    const sheet = app.page.getByTestId('cafe_list_sheet');
    await sheet.getByText('Open till 01:00 AM').waitFor();
    // A count does not wait, so it is read only after the "Open till 01:00 AM" row has appeared.
    // The exact match keeps longer texts that merely contain "Closed" out of the two.
    expect(await sheet.getByText('Closed', { exact: true }).count()).toBe(2);
    expect(await sheet.getByText('Open till 09:00 PM').count()).toBe(0);
    await screenshot(app.page, 'night-cafe-list');
    await expectAccessible(app.page, 'Cafe at midnight');
  });

  it('Pickup: ASAP offers the opening time, the day starts at opening, and a slot is sent', async () => {
    const app = await open({
      clock: MIDNIGHT,
      initScript:
        storedMemberScript() +
        storedAll({ cafe_selected: SANTA_MONICA_LEAN, basketId: SANTA_MONICA_BASKET }),
    });
    await onScreen(app, 'Home');
    await app.page.getByRole('button', { name: 'Cart Icon' }).click();
    await app.page.getByText('Pickup location').waitFor();
    // The earliest time is when the cafe opens on Saturday.
    await app.page.getByText('Earliest: Sat, January 2nd @ 8:00 AM').waitFor();
    await app.page.getByText('Sat 8:00 AM - 9:00 PM', { exact: true }).waitFor();
    await screenshot(app.page, 'night-pickup');
    await expectAccessible(app.page, 'Pickup at midnight');

    await app.page.getByRole('button', { name: 'ASAP' }).click();
    const prompt = app.page.getByRole('dialog');
    await prompt
      .getByText('We are closed right now. Order ahead for Sat 1/2 at 08:00 AM?')
      .waitFor();
    await screenshot(app.page, 'night-pickup-asap');
    // Closing the prompt turns the offer down. The single time request checked at the end shows
    // that this path through ASAP sent nothing.
    await prompt.getByRole('button', { name: 'Close' }).first().click();
    await prompt.waitFor({ state: 'detached' });

    // Today's slots start a quarter of an hour after the opening, none in the night.
    await app.page.getByRole('button', { name: 'LATER' }).click();
    await app.page.getByRole('menuitem', { name: 'Sat, Jan 02' }).click();
    await app.page.getByRole('button', { name: 'SELECT TIME' }).click();
    const slots = await app.page.getByRole('menuitem').allTextContents();
    expect(slots[0]).toBe('08:15 AM');
    // Labels are compared as text, which works because the hours are zero-padded: "07:45 AM" sorts
    // before "08:15 AM" and would be reported.
    expect(slots.filter((slot) => slot.endsWith('AM') && slot < '08:15 AM')).toEqual([]);
    await screenshot(app.page, 'night-pickup-slots');
    await app.page.getByRole('menuitem', { name: '08:15 AM' }).click();
    await app.page.getByRole('button', { name: 'CONTINUE' }).click();
    await onScreen(app, 'Cart');
    // The whole list is compared, so a second request fails the test as surely as a wrong time.
    // The month counts from one: January is 1.
    expect(timeWanted(app).map((r) => r.body)).toEqual([
      { ismanualfire: false, year: 2027, month: 1, day: 2, hour: 8, minute: 15 },
    ]);
  });

  it('the payment step for as soon as possible: the refusal, OK back to the basket', async () => {
    // A basket left for as soon as possible from earlier in the evening.
    const app = await open({ ...memberWithBasket(SANTA_MONICA_BASKET), clock: MIDNIGHT });
    // Declared before the payment step opens, since opening it is what sets off the refused
    // validation.
    app.expectConsoleErrors(...REFUSED_LINES);
    await onScreen(app, 'Home');
    await openedNotification(app.page, 'paymentscreen');
    const alert = app.page.getByRole('alertdialog');
    await alert.getByText(`${CLOSED} The earliest is Sat 8:00 AM.`).waitFor();
    await screenshot(app.page, 'night-payment');
    await expectAccessible(app.page, 'Payment at midnight, refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await onScreen(app, 'Cart');
    expect(placedOrders(app)).toEqual([]);
  });

  it('PLACE ORDER once the cafe has closed: the refusal, OK back to the basket, nothing placed', async () => {
    // The payment step opens at 20:45; by 20:52 an order would be ready after closing.
    const app = await open({
      ...memberWithBasket(SANTA_MONICA_BASKET),
      clock: '2027-01-01T20:45:00-08:00',
    });
    app.expectConsoleErrors(...REFUSED_LINES);
    await onScreen(app, 'Home');
    await openedNotification(app.page, 'paymentscreen');
    // Anchored at the start and open at the end: the amount after the dollar sign may be anything.
    const placeOrder = app.page.getByRole('button', { name: /^place order \$ / });
    await placeOrder.waitFor();
    // The payment step must finish loading at 20:45, while the cafe still takes the order. Moving
    // the clocks earlier could bring the refusal on at opening instead of at the press.
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const later = Date.parse('2027-01-01T20:52:00-08:00');
    // Page and sandbox keep separate clocks, so both jump the same seven minutes. Moving only one
    // would leave the app and the gateway disagreeing about whether the cafe can still take the
    // order. Setting the system time does not fire the page's pending timers.
    await app.page.clock.setSystemTime(later);
    app.sandbox.setClock(later);
    await placeOrder.click();
    // The code is asked for before the refusal shows, so the alert would never come if this were
    // left out.
    await answerSecurityCode(app.page, '123');
    const alert = app.page.getByRole('alertdialog');
    await alert.getByText(`${CLOSED} The earliest is Sat 8:00 AM.`).waitFor();
    await screenshot(app.page, 'night-place-order');
    await expectAccessible(app.page, 'Payment after closing, refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await onScreen(app, 'Cart');
    // The customer got as far as giving a security code, so an empty list here proves that the
    // refusal came before the placing.
    expect(placedOrders(app)).toEqual([]);
  });
});
