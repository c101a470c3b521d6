/*
 * Drives the app in a browser from a fresh start to a placed order, as a guest and as a member,
 * against a sandbox gateway. The tests share two roads, one that takes a guest to the payment step
 * and one that takes a member there; the full member test walks its own. Each test then pays, with
 * or without a fault or delay set on the sandbox, and compares what the page shows with the orders
 * and requests the sandbox recorded. Faults on a basket's path are added only after the road has
 * created that basket, because the path contains its id.
 */
import type { Page } from 'playwright-core';

import {
  MEMBER,
  appPerTest,
  expectAccessible,
  onScreen,
  type AppOptions,
  type AppSession,
} from './harness';
import { LEE as GUEST, LEE_CARD as CARD } from './records';
import {
  acceptDisclosure,
  addToBasket,
  answerSecurityCode,
  checkOut,
  chooseCafe,
  chooseOptions,
  chooseTime,
  confirmed,
  consoleLines,
  continueAsGuest,
  describeVehicle,
  leaks,
  logIn,
  nameVehicle,
  openPickup,
  openProduct,
  paymentSettled,
  pickTimeAndContinue,
  placedOrders,
  placeOrderButton,
  roadSteps,
  saveVehicle,
  skipSignIn,
  typeNewCard,
  type Step,
} from './road';

jest.setTimeout(120_000);

// Monday 4 January 2027, 09:30 in Los Angeles: the fixture cafes are open.
const MORNING = '2027-01-04T17:30:00Z';
// North of Santa Monica: the nearest cafes are Santa Monica, Downtown LA, then Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };
/**
 * The extras are spread last, so a test can replace a default as well as add to it; the slow tests
 * use this to pass `prepare`.
 */
const located = (extra: Partial<AppOptions> = {}): AppOptions => ({
  clock: MORNING,
  geolocation: DEVICE,
  permissions: ['geolocation'],
  ...extra,
});

/**
 * This name has a long dash and Pasadena's a plain hyphen. Keep them as they are: the two
 * characters do not match each other in a text search.
 */
const SANTA_MONICA = 'Halvor – Santa Monica';
const PASADENA = 'Halvor - Pasadena Old Town';
/**
 * Typed at log-in, and also handed to the leak check at the end of the member's road.
 */
const PASSWORD = 'Latte#2024';
// The Harvest Bowl, large, with a side salad.
const BOWL = { productid: 88001, choices: ['700012', '700032'] };
const COLD_BREW = 88010;
/**
 * Make, model and colour come back in the order as custom fields 5101 to 5103. The name is not
 * among the fields expected there.
 */
const VEHICLE = { name: 'Weekday car', make: 'Mazda', model: 'SUV', colour: 'Gray' };

const open = appPerTest();

/**
 * Read at the start and again before going back: equal numbers mean the road added no entries to
 * the tab's history.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** What the gateway placed, as the products, options, mode and time of one order. */
function theOneOrder(app: AppSession) {
  // The length is checked before the order is taken out, so a missing or a doubled order fails
  // here rather than as a confusing mismatch later.
  const orders = placedOrders(app);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // Option ids become sorted text so that the order in which the gateway lists them is irrelevant:
  // 700032 and 700012 come out as '700012', '700032', as in BOWL. The products themselves keep
  // their order.
  return {
    order,
    lines: (order.products as { productid: number; choices: { optionid: number }[] }[]).map(
      (p) => ({ productid: p.productid, choices: p.choices.map((c) => String(c.optionid)).sort() }),
    ),
  };
}

/** The order's custom fields that carry an id, as id and value. */
const vehicleFields = (order: Record<string, any>) =>
  ((order.customfields ?? []) as { id?: number; value: string }[])
    .filter((field) => field.id !== undefined)
    .map(({ id, value }) => ({ id, value }));

/**
 * Despite the name this takes in whatever is not a GET, so a PUT counts too. The part may sit
 * anywhere in the path: '/submit' finds the submits of any basket, a full path only those of one.
 */
const posts = (app: AppSession, part: string) =>
  app.sandbox.requests().filter((r) => r.method !== 'GET' && r.path.includes(part));

/**
 * Skip, then the Santa Monica menu with the bowl (after one refused add) and a cold brew, at the
 * curbside in a new vehicle, later; on to "Payment" as a guest with a tip. With `checkDialogs`,
 * the vehicle's dialogs are checked for accessibility.
 */
async function guestBasket(page: Page, step: Step, { checkDialogs = false } = {}) {
  // The steps depend on each other: the cafe has to be chosen before the menu can be opened, and
  // the basket filled before pickup. `waits` marks the steps whose waiting matters to the slow
  // tests, which turn on `checkWaits`.
  await step('skip sign-in', () => skipSignIn(page));
  await step('location disclosure', () => acceptDisclosure(page));
  await step('choose cafe', () => chooseCafe(page, SANTA_MONICA, 'CURBSIDE'), { waits: true });
  const bowl = await step('open product', () => openProduct(page, 'Bowls', 'Harvest Bowl'), {
    waits: true,
  });
  // Pressed on purpose with nothing chosen. The refusal leaves the product open, so the same
  // `bowl` is used for the choices and for the second, successful add.
  const refused = await step('add before the choices are met', () => addToBasket(page, bowl));
  expect(refused).toContain('Please select 1 options of this category');
  await step('choose options', () => chooseOptions(bowl, ['Large Large', 'Side Salad']));
  await step('add', () => addToBasket(page, bowl), { waits: true });
  const drink = await step('open second product', () => openProduct(page, 'Drinks', 'Cold Brew'), {
    waits: true,
  });
  await step('add second', () => addToBasket(page, drink), { waits: true });
  await step('open pickup', () => openPickup(page));
  // The accessibility check sits inside the step, while the name dialog is still open; after the
  // next step it would look at the vehicle form instead.
  await step('name vehicle', async () => {
    await nameVehicle(page, VEHICLE.name);
    if (checkDialogs) await expectAccessible(page, 'Pickup, vehicle name dialog');
  });
  await step('describe vehicle', async () => {
    await describeVehicle(page, VEHICLE);
    if (checkDialogs) await expectAccessible(page, 'Pickup, vehicle form');
  });
  await step('save vehicle', () => saveVehicle(page, VEHICLE));
  // An hour and a half after the clock's 09:30. The order must carry it as "20270104 11:00" with
  // the time mode "advance".
  await step(
    'choose time',
    () => pickTimeAndContinue(page, { day: 'Mon, Jan 04', time: '11:00 AM' }),
    { waits: true },
  );
  await step('check out', () => checkOut(page), { waits: true });
  await step('continue as guest', () => continueAsGuest(page, GUEST), { waits: true });
  // The tip is pressed only once the payment step is open, and the step ends when that screen has
  // settled again, so the caller can go straight on to the card.
  await step(
    'tip',
    async () => {
      await page.getByRole('button', { name: '20% tip' }).click();
      await paymentSettled(page);
    },
    { waits: true },
  );
}

describe('the whole order road', () => {
  it('a guest from a fresh start: at the curbside in a new vehicle, later, a new card on the card page, the sign-up sheet and its Join', async () => {
    const app = await open(located());
    const { page } = app;
    // Set up before the first step, so that the leak check at the end can cover the console of the
    // whole road.
    const lines = consoleLines(app);
    const step = roadSteps(app, 'guest');
    await guestBasket(page, step, { checkDialogs: true });
    await step('new card', () => typeNewCard(page, CARD));
    await step('pay', () => page.getByRole('button', { name: 'proceedToPayment' }).click());
    // The number shown to the customer is kept and compared below with the id of the order the
    // gateway holds.
    const number = await step('confirmation', () => confirmed(page));
    await page.getByText('Mon, January 4th @ 11:00 AM').waitFor();
    // The curbside block: its heading and the cafe's own curbside instructions.
    await page.getByText('Curbside Pickup', { exact: true }).waitFor();
    await page.getByText("Park in a marked curbside spot and tap I'm Here.").waitFor();
    // The page runs on a controlled clock, so this moves it five seconds on and fires the timers
    // that fall due. The sheet then opens without the test sitting through the delay.
    await step('sign-up sheet', async () => {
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
    // The sheet hands over the names, email and phone the guest gave, but the password has to
    // start empty for the new member to choose.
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
    // A top edge below zero would mean the title is cut off above the screen. With no box at all
    // the value is undefined, which fails the comparison too.
    expect(title?.y).toBeGreaterThanOrEqual(0);
    await join.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 5_000 });
    await join.waitFor({ state: 'detached' });

    const { order, lines: bought } = theOneOrder(app);
    // Bowl first, then cold brew, in the order they were added. The refused add left no trace: a
    // third line would fail this.
    expect(bought).toEqual([BOWL, { productid: COLD_BREW, choices: [] }]);
    expect(order).toMatchObject({
      oloid: number,
      deliverymode: 'curbside',
      timemode: 'advance',
      readytime: '20270104 11:00',
      vendorid: 120451,
    });
    expect(vehicleFields(order)).toEqual([
      { id: 5101, value: 'Mazda' },
      { id: 5102, value: 'SUV' },
      { id: 5103, value: 'Gray' },
    ]);
    // Only the sign is checked, not the amount of the 20% tip. Number() accepts the field as text
    // or as a number.
    expect(Number(order.tip)).toBeGreaterThan(0);
    // One request in the whole list: continuing as a guest must register the guest once, with
    // whatever further fields the body has.
    expect(posts(app, '/profile/common/eclub_guests').map((r) => r.body)).toEqual([
      expect.objectContaining({ first_name: 'Lee', last_name: 'Park', email: GUEST.email }),
    ]);
    expect(posts(app, '/payment/page/charge')).toHaveLength(1);
    // The security code is searched for with its quotes, because three bare digits could turn up
    // inside any longer number. The card number is given both run together and in groups of four,
    // as a form might show it.
    expect(
      await leaks(app, lines, [`"${CARD.cvv}"`], [CARD.number, '4111 1111 1111 1111']),
    ).toEqual([]);
  });

  it('a member logs in, moves the basket to an Elavon cafe, pays with the saved card and arrives', async () => {
    const app = await open(located());
    const { page } = app;
    const lines = consoleLines(app);
    const step = roadSteps(app, 'member');
    // Taken before the first step, as the baseline for the history check in the "back" step.
    const startHistory = await historyLength(page);
    await step('log in', () => logIn(page, MEMBER.email, PASSWORD));
    await step('location disclosure', () => acceptDisclosure(page));
    await step('choose cafe', () => chooseCafe(page, PASADENA, 'IN CAFE'));
    const bowl = await step('open product', () => openProduct(page, 'Bowls', 'Harvest Bowl'));
    await step('choose options', () => chooseOptions(bowl, ['Large Large', 'Side Salad']));
    await step('add', () => addToBasket(page, bowl));
    // The bowl is already in the Pasadena basket, so changing cafe has to carry it over. Further
    // down this shows as a single '/transfer' request and an order with Santa Monica's vendor id.
    await step('change cafe', () =>
      chooseCafe(page, SANTA_MONICA, 'IN CAFE', { moveBasket: true }),
    );
    // With no day or time passed, the order goes out for as soon as possible, which is the "asap"
    // checked below.
    await step('choose mode and time', () => pickTimeAndContinue(page));
    await step('check out', () => checkOut(page));
    await step('saved card', async () => {
      await paymentSettled(page);
      await page.getByText(/9990/).first().waitFor();
    });
    await step('place order', () => placeOrderButton(page).click());
    await step('security code', async () => {
      await page.getByLabel('securityCode', { exact: true }).waitFor();
      await expectAccessible(page, 'Payment, security code');
      await answerSecurityCode(page, '123');
    });
    const number = await step('confirmation', () => confirmed(page));
    await expectAccessible(page, 'OrderConfirmation, in-cafe member');
    // The three buttons follow one another, and each click waits for its button to appear. The
    // road is over once the last "Done" has gone.
    await step('arrival', async () => {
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

    // The sandbox keeps its record apart from the page, so it can still be read after the browser
    // has gone back out of the app.
    const { order, lines: bought } = theOneOrder(app);
    expect(bought).toEqual([BOWL]);
    expect(order).toMatchObject({
      oloid: number,
      deliverymode: 'pickup',
      timemode: 'asap',
      vendorid: 120451,
    });
    expect(posts(app, '/transfer')).toHaveLength(1);
    const [paid] = posts(app, '/payment/cards');
    expect(paid.body).toMatchObject({
      userdetail: { emailaddress: MEMBER.email, firstname: 'Maya', lastname: 'Lindqvist' },
    });
    expect(leaked).toEqual([]);
  });
});

/** A member, logged in, with the bowl at Pasadena (no Elavon, no security code), on "Payment". */
async function memberAtPayment(app: AppSession, step: Step) {
  // Stops with PLACE ORDER on show and nothing sent, so a test can add its fault before the first
  // press.
  const { page } = app;
  await step('log in', () => logIn(page, MEMBER.email, PASSWORD), { waits: true });
  await step('location disclosure', () => acceptDisclosure(page));
  await step('choose cafe', () => chooseCafe(page, PASADENA, 'IN CAFE'), { waits: true });
  const bowl = await step('open product', () => openProduct(page, 'Bowls', 'Harvest Bowl'), {
    waits: true,
  });
  await step('choose options', () => chooseOptions(bowl, ['Large Large', 'Side Salad']));
  await step('add', () => addToBasket(page, bowl), { waits: true });
  // Pasadena takes orders from later in the morning.
  await step(
    'choose mode and time',
    () => chooseTime(page, { day: 'Mon, Jan 04', time: '12:00 PM' }),
    { waits: true },
  );
  await step('check out', () => checkOut(page), { waits: true });
  // Settled first, then the button: the fault tests read the button's label or press it straight
  // away.
  await step('saved card', async () => {
    await paymentSettled(page);
    await placeOrderButton(page).waitFor();
  });
}

/** The alert's text, left open so the step's screenshot shows it. */
const alertText = async (page: Page) => {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  return (await alert.textContent()) ?? '';
};

/**
 * Waits until the alert is gone, because an open alert would take the next click meant for the
 * page behind it. The first button is enough for the alerts met here.
 */
const dismissAlert = async (page: Page) => {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
};

/**
 * The id is stored as JSON, so it is parsed to drop the quotes before it goes into a path. With
 * nothing stored the result is null despite the cast, and a path built from it would read
 * "/baskets/null/submit" and match no real call.
 */
const storedBasket = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('basketId') ?? 'null') as string);

describe('the road under faults on the placing path', () => {
  // A press sends the placing call again by itself once, after reading the basket: a single 503
  // never reaches the customer, so the press's both sends fail here.
  it('503 on the placing press: the message, PLACE ORDER again, one order under the same key', async () => {
    const app = await open(located());
    const { page } = app;
    const step = roadSteps(app, 'fault-503');
    await memberAtPayment(app, step);
    const submit = `/sbox/order/baskets/${await storedBasket(page)}/submit`;
    // Two failures cover the press and its own repeat; the third send, from the second press, goes
    // through.
    app.sandbox.addFault({ path: submit, method: 'POST', status: 503, times: 2 });
    app.expectConsoleErrors(/submit: /);
    await step('place order, refused', () => placeOrderButton(page).click());
    const text = await step('failure message', () => alertText(page));
    await dismissAlert(page);
    // The gateway's own words for the failure.
    expect(text).toContain('Sandbox fault');
    // Checked between the two presses: both failed sends must have left no order behind.
    expect(placedOrders(app)).toHaveLength(0);
    await step('place order again', async () => {
      await placeOrderButton(page).click();
      await confirmed(page);
    });
    expect(placedOrders(app)).toHaveLength(1);
    // Two refused sends and one accepted make three, and the set shrinks them to one key. A new
    // key on the second press would let a gateway that had in fact placed the first order place
    // another.
    const keys = posts(app, submit).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
  });

  it('the answer lost after the gateway placed the order: its confirmation, and no second order', async () => {
    const app = await open(located());
    const { page } = app;
    const step = roadSteps(app, 'fault-dropped');
    await memberAtPayment(app, step);
    const submit = `/sbox/order/baskets/${await storedBasket(page)}/submit`;
    // Unlike the 503, the gateway does its work here and only the answer is lost. The order exists
    // while the app sees a network failure, so the app has to find the order rather than place a
    // new one.
    app.sandbox.addFault({ path: submit, method: 'POST', dropAfterHandling: true, times: 1 });
    app.expectConsoleErrors(/submit: |ERR_|Network Error/);
    const number = await step('double press, the answer lost', async () => {
      await placeOrderButton(page).dblclick();
      return confirmed(page);
    });
    // The confirmation must show the id of the order already placed, not merely some confirmation.
    const [order] = placedOrders(app);
    expect(placedOrders(app)).toHaveLength(1);
    expect(order.oloid).toBe(number);
    // Starting the app again with what it has stored must not send the order a second time, so the
    // count is taken once more after the tabs are back.
    await step('reload', async () => {
      await page.reload();
      await page.getByRole('tab', { name: 'Menu' }).waitFor();
    });
    expect(placedOrders(app)).toHaveLength(1);
  });

  it('a malformed answer to the basket check: a clear message, basket, tip and card kept, then it pays', async () => {
    const app = await open(located());
    const { page } = app;
    const step = roadSteps(app, 'fault-malformed');
    await memberAtPayment(app, step);
    await step('tip', async () => {
      await page.getByRole('button', { name: '15% tip' }).click();
      await paymentSettled(page);
      await placeOrderButton(page).waitFor();
    });
    // The label carries the total, so an equal label after the failure shows that neither basket
    // nor tip changed the amount.
    const before = await placeOrderButton(page).getAttribute('aria-label');
    const basketId = await storedBasket(page);
    // Only the first check is garbled. The second press runs the same check against a normal
    // answer and goes on to the placing.
    app.sandbox.addFault({
      path: `/sbox/order/baskets/${basketId}/validate`,
      method: 'POST',
      malformed: true,
      times: 1,
    });
    app.expectConsoleErrors(/validate: /);
    await step('place order, garbled check', () => placeOrderButton(page).click());
    const text = await step('failure message', () => alertText(page));
    await dismissAlert(page);
    expect(text).toMatch(/try again/i);
    await step('kept', async () => {
      await placeOrderButton(page).waitFor();
      expect(await placeOrderButton(page).getAttribute('aria-label')).toBe(before);
      expect(await page.getByRole('button', { name: '15% tip' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      expect(await storedBasket(page)).toBe(basketId);
    });
    // The check comes before the placing, so an answer that cannot be read must stop the press
    // before an order is made.
    expect(placedOrders(app)).toHaveLength(0);
    await step('place order again', async () => {
      await placeOrderButton(page).click();
      await confirmed(page);
    });
    const { order, lines: bought } = theOneOrder(app);
    expect(bought).toEqual([BOWL]);
    expect(Number(order.tip)).toBeGreaterThan(0);
    // Shows that the saved card was still the chosen way to pay after the failure.
    expect(posts(app, `/order/baskets/${basketId}/submit`)[0].body).toMatchObject({
      billingmethod: 'billingaccount',
    });
  });

  it("a guest's card declined by the card page: names, expiry and zip kept, a second card pays once", async () => {
    const app = await open(located());
    const { page } = app;
    const step = roadSteps(app, 'fault-declined');
    await guestBasket(page, step);
    // The decline is told by the body alone: no HTTP status is set, and this test declares no
    // console errors. With `times: 1` the second card meets the ordinary charge.
    app.sandbox.addFault({
      path: '/sbox/payment/page/charge',
      method: 'POST',
      times: 1,
      body: {
        status_code: 4002,
        message: 'Your card was declined. Please try another card.',
        status_text: 'DECLINED',
        data: null,
      },
    });
    // Only the number differs from CARD, so the name, expiry and zip read back below are the ones
    // typed here.
    await step('new card', () => typeNewCard(page, { ...CARD, number: '4000000000000002' }));
    await step('pay, declined', () =>
      page.getByRole('button', { name: 'proceedToPayment' }).click(),
    );
    const text = await step('decline message', () => alertText(page));
    await dismissAlert(page);
    expect(text).toContain('declined');
    const field = (label: string) => page.getByLabel(label, { exact: true }).inputValue();
    expect(await field('cardFirstName')).toBe('Lee');
    expect(await field('cardHoldersLastName')).toBe('Park');
    expect(await field('exp')).toBe('12/30');
    expect(await field('ZipCode')).toBe('90401');
    expect(placedOrders(app)).toHaveLength(0);
    await step('second card', async () => {
      // Just the number and the security code are typed again. If the form had dropped any other
      // field it needs, this payment could not go through.
      await page.getByLabel('cardNumber', { exact: true }).fill(CARD.number);
      await page.getByLabel('securityCode', { exact: true }).fill(CARD.cvv);
      await page.getByRole('button', { name: 'proceedToPayment' }).click();
      await confirmed(page);
    });
    expect(placedOrders(app)).toHaveLength(1);
    // One charge declined and one paid: two requests but a single order.
    expect(posts(app, '/payment/page/charge')).toHaveLength(2);
  });
});

// Slow on purpose: two seconds on every call, so each road takes minutes, not seconds.
describe('the road with 2 s on every call', () => {
  // A function, so each test builds its own options. The delay is set in `prepare`, on the
  // sandbox's state, and so covers the road from its beginning.
  const slow = () =>
    located({
      prepare: (sandbox) => {
        sandbox.state.latencyMs = 2_000;
      },
    });

  // The 300 seconds at the end replace the file's 120 for this test, since two seconds on each
  // call add up over the whole road.
  it('a member: every wait shows, a double press on PLACE ORDER sends one submit', async () => {
    const app = await open(slow());
    const { page } = app;
    const step = roadSteps(app, 'slow-member', { checkWaits: true });
    await memberAtPayment(app, step);
    await step(
      'double press',
      async () => {
        // With the answer two seconds away, the second press lands while the first submit is still
        // under way. The app has to ignore it.
        await placeOrderButton(page).dblclick();
        await confirmed(page);
      },
      { waits: true },
    );
    expect(placedOrders(app)).toHaveLength(1);
    // Orders alone would not prove this: a repeated submit could be answered with the same order.
    // Counting the requests shows that the second press sent nothing.
    expect(posts(app, '/submit')).toHaveLength(1);
  }, 300_000);

  it('a guest: every wait shows, and the card page pays once', async () => {
    const app = await open(slow());
    const { page } = app;
    const step = roadSteps(app, 'slow-guest', { checkWaits: true });
    await guestBasket(page, step);
    await step('new card', () => typeNewCard(page, CARD), { waits: true });
    await step(
      'pay',
      async () => {
        // The same double press on the guest's way of paying, where a repeat would mean a second
        // charge.
        await page.getByRole('button', { name: 'proceedToPayment' }).dblclick();
        await confirmed(page);
      },
      { waits: true },
    );
    expect(placedOrders(app)).toHaveLength(1);
    // Counted apart from the orders, since a card could be charged twice and still lead to one
    // order.
    expect(posts(app, '/payment/page/charge')).toHaveLength(1);
  }, 300_000);
});
