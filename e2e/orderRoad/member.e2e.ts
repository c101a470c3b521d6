/*
 * Takes a member from login to arrival at the cafe, moving a filled basket from Pasadena to Santa
 * Monica on the way. The history length taken at the start is compared at the end, to show that
 * back can't return to the payment step. The order, the basket transfer and the card payment are
 * then checked from what the sandbox recorded.
 */
import { MEMBER, appPerTest, expectAccessible } from '../harness';
import {
  acceptDisclosure,
  addToBasket,
  answerSecurityCode,
  checkOut,
  chooseCafe,
  chooseOptions,
  confirmed,
  consoleLines,
  leaks,
  logIn,
  openProduct,
  paymentSettled,
  pickTimeAndContinue,
  placeOrderButton,
} from '../road';
import {
  BOWL,
  PASADENA,
  PASSWORD,
  SANTA_MONICA,
  historyLength,
  posts,
  theOneOrder,
  openRoad,
} from './roads';

const open = appPerTest();

describe('the whole order road of a member', () => {
  it('logs in, moves the basket to an Elavon cafe, pays with the saved card and arrives', async () => {
    const { app, page, step } = await openRoad(open, 'member');
    const lines = consoleLines(app);
    // Taken before login, so that a history entry added by a later step shows up as a difference
    // at the end.
    const startHistory = await historyLength(page);
    await step('log in', () => logIn(page, MEMBER.email, PASSWORD));
    await step('location disclosure', () => acceptDisclosure(page));
    await step('choose cafe', () => chooseCafe(page, PASADENA, 'IN CAFE'));
    const bowl = await step('open product', () => openProduct(page, 'Bowls', 'Harvest Bowl'));
    await step('choose options', () => chooseOptions(bowl, ['Large', 'Side Salad']));
    await step('add', () => addToBasket(page, bowl));
    // The basket already holds the bowl chosen for Pasadena, so this change of cafe has to carry
    // it over; the single transfer request and the unchanged bowl are checked below.
    await step('change cafe', () =>
      chooseCafe(page, SANTA_MONICA, 'IN CAFE', { moveBasket: true }),
    );
    await step('choose mode and time', () => pickTimeAndContinue(page));
    await step('check out', () => checkOut(page));
    await step('saved card', async () => {
      await paymentSettled(page);
      await page.getByText(/9990/).first().waitFor();
    });
    await step('place order', () => placeOrderButton(page).click());
    // This payment asks for the security code after the order button is pressed, unlike the one
    // memberAtPayment prepares at Pasadena.
    await step('security code', async () => {
      await page.getByTestId('securityCode').waitFor();
      await expectAccessible(page, 'Payment, security code');
      await answerSecurityCode(page, '123');
    });
    const number = await step('confirmation', () => confirmed(page));
    await expectAccessible(page, 'OrderConfirmation, in-cafe member');
    await step('arrival', async () => {
      // Each click waits for its button to appear, so the list has to follow the order in which
      // the arrival steps replace one another. After the last click the Done button must go away.
      for (const title of ['I am on the way', "I'M HERE", 'Done']) {
        await page.getByRole('button', { name: title, exact: true }).click();
      }
      await page.getByRole('button', { name: 'Done', exact: true }).waitFor({ state: 'detached' });
    });
    // Read before back leaves the app's page.
    const leaked = await leaks(app, lines, [
      PASSWORD,
      MEMBER.accessToken,
      MEMBER.oloToken,
      '"123"',
    ]);
    await step('back', async () => {
      // Every move replaced the screen before it: the tab's history is as it was at the start,
      // so back leaves the app rather than reopening the payment step.
      expect(await historyLength(page)).toBe(startHistory);
      await page.goBack();
      expect(await page.getByRole('heading', { name: 'PAYMENT', exact: true }).count()).toBe(0);
    });

    const { order, lines: bought } = theOneOrder(app);
    expect(bought).toEqual([BOWL]);
    // The vendor id is the one the guest road also expects for Santa Monica, so it shows that the
    // order went to the second cafe and not to Pasadena, where the basket began.
    expect(order).toMatchObject({
      oloid: number,
      deliverymode: 'pickup',
      timemode: 'asap',
      vendorid: 120451,
    });
    expect(posts(app, '/transfer')).toHaveLength(1);
    const [paid] = posts(app, '/payment/cards');
    // The payer's details must be the member's own, although no step on this road types a name.
    expect(paid.body).toMatchObject({
      userdetail: { emailaddress: MEMBER.email, firstname: 'Maya', lastname: 'Lindqvist' },
    });
    expect(leaked).toEqual([]);
  });
});
