/*
 * Walks one guest from a fresh start to a paid curbside order, then opens the sign-up sheet that
 * follows the confirmation and closes it without joining. The screen is checked along the way;
 * what the gateway received is checked at the end, from the sandbox's placed orders and request
 * log. The values expected there come from the choices guestBasket makes, so a change to that
 * helper has to be matched here.
 */
import { appPerTest, expectAccessible, onScreen } from '../harness';
import { LEE as GUEST, LEE_CARD as CARD } from '../records';
import { confirmed, consoleLines, leaks, typeNewCard } from '../road';
import { BOWL, COLD_BREW, guestBasket, posts, theOneOrder, vehicleFields, openRoad } from './roads';

const open = appPerTest();

describe('the whole order road of a guest', () => {
  it('from a fresh start: at the curbside in a new vehicle, later, a new card on the card page, the sign-up sheet and its Join', async () => {
    const { app, page, step } = await openRoad(open, 'guest');
    const lines = consoleLines(app);
    await guestBasket(page, step, { checkDialogs: true });
    await step('new card', () => typeNewCard(page, CARD));
    await step('pay', () => page.getByTestId('proceedToPayment').click());
    const number = await step('confirmation', () => confirmed(page));
    await page.getByText('Mon, January 4th @ 11:00 AM').waitFor();
    // The curbside block: its heading and the cafe's own curbside instructions.
    await page.getByText('Curbside Pickup', { exact: true }).waitFor();
    await page.getByText("Park in a marked curbside spot and tap I'm Here.").waitFor();
    await step('sign-up sheet', async () => {
      // Advancing the page's clock fires the timers due within five seconds without waiting that
      // long, so the sheet can be awaited straight after.
      await page.clock.runFor(5_000);
      await page
        .getByRole('dialog', { name: 'Join' })
        .getByRole('button', { name: 'No Thanks' })
        .waitFor();
    });
    await expectAccessible(page, 'OrderConfirmation with the sign-up sheet');
    await step('join from the sheet', async () => {
      await page
        .getByRole('dialog', { name: 'Join' })
        .getByRole('button', { name: 'Join', exact: true })
        .click();
      // The form fills itself a moment after it opens: wait for the shown address.
      await page.waitForFunction(
        (address) =>
          [...document.querySelectorAll('input')].some(
            (input) => input.value === address && input.offsetParent !== null,
          ),
        GUEST.email,
      );
    });
    await onScreen(app, 'Auth');
    await expectAccessible(page, 'Auth, the sign-up form from the sheet');
    // The form is the guest's, as typed on the way to paying.
    const value = (name: string) =>
      page.getByRole('textbox', { name, exact: true }).filter({ visible: true }).inputValue();
    expect({
      first: await value('First Name'),
      last: await value('Last Name'),
      email: await value('Email'),
      phone: await value('Mobile Number'),
      password: await value('Password'),
    }).toEqual({
      first: 'Lee',
      last: 'Park',
      email: 'lee.park@example.com',
      phone: '(310) 555-0188',
      password: '',
    });
    // The whole sheet fits the phone, its title and close button included.
    const join = page.getByRole('dialog', { name: 'Join' }).filter({ visible: true });
    const title = await join.getByRole('heading', { name: 'Join', exact: true }).boundingBox();
    // A heading without a box gives undefined here, which fails the check just as a title above
    // the top edge would.
    expect(title?.y).toBeGreaterThanOrEqual(0);
    // The short timeout makes a close button that can't be clicked fail here, not at the limit of
    // the whole test.
    await join.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 5_000 });
    await join.waitFor({ state: 'detached' });

    const { order, lines: bought } = theOneOrder(app);
    // The add refused for its missing choice must leave no line behind: one bowl, then one cold
    // brew without options, in the order they were added.
    expect(bought).toEqual([BOWL, { productid: COLD_BREW, choices: [] }]);
    expect(order).toMatchObject({
      oloid: number,
      deliverymode: 'curbside',
      timemode: 'advance',
      readytime: '20270104 11:00',
      vendorid: 120451,
    });
    // The vehicle's make, model and colour reach the order as custom fields. Its name, "Weekday
    // car", is not expected among the fields that carry an id.
    expect(vehicleFields(order)).toEqual([
      { id: 5101, value: 'Mazda' },
      { id: 5102, value: 'SUV' },
      { id: 5103, value: 'Gray' },
    ]);
    expect(Number(order.tip)).toBeGreaterThan(0);
    // Comparing the whole list also fixes the count: one sign-up request in all, even though the
    // Join form was opened and closed.
    expect(posts(app, '/profile/common/eclub_guests').map((r) => r.body)).toEqual([
      expect.objectContaining({ first_name: 'Lee', last_name: 'Park', email: GUEST.email }),
    ]);
    expect(posts(app, '/payment/page/charge')).toHaveLength(1);
    expect(
      await leaks(app, lines, [`"${CARD.cvv}"`], [CARD.number, '4111 1111 1111 1111']),
    ).toEqual([]);
  });
});
