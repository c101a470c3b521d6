import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  LAUNCHED_BEFORE_SCRIPT,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppOptions,
  type AppSession,
} from './harness';
import { LEE, LEE_CARD, PASADENA_BASKET, stored } from './records';
import {
  acceptDisclosure,
  addToBasket,
  checkOut,
  chooseCafe,
  chooseOptions,
  confirmed,
  continueAsGuest,
  fillGuestProfile,
  openPickup,
  openProduct,
  openedNotification,
  overlaysGone,
  paymentSettled,
  pickTimeAndContinue,
  placedOrders,
  placeOrderButton,
  skipSignIn,
  typeNewCard,
} from './road';

jest.setTimeout(180_000);

// Monday 4 January 2027, 09:30 in Los Angeles: the fixture cafes are open.
const MORNING = '2027-01-04T17:30:00Z';
const PASADENA = 'Halvor - Pasadena Old Town';
const NOON = { day: 'Mon, Jan 04', time: '12:00 PM' };
// The tab showed this page before the app: Back from the app goes there.
const CAME_FROM = '/content/pages/faq';

const open = appPerTest();

// North of Santa Monica: the cafe list opens on the fixture cafes.
/**
 * Until the code of the screens after the first has come (it is fetched once the first screen
 * is idle), a browser does not keep a page it leaves: it is still fetching a large answer.
 */
let laterScreensCode: Promise<void> = Promise.resolve();

const CUT_OFF = /^\[api\] Error (GET|POST|PUT|DELETE) \S+: canceled$/;

const located = (options: Partial<AppOptions> = {}): AppOptions => ({
  cameFrom: CAME_FROM,
  beforeLoad: async (page) => {
    laterScreensCode = new Promise((resolve) =>
      page.on('requestfinished', (request) => {
        // The road ahead's last piece.
        if (request.url().includes('/menuPiece-')) resolve();
      }),
    );
  },
  clock: MORNING,
  geolocation: { latitude: 34.1262, longitude: -118.4927 },
  permissions: ['geolocation'],
  ...options,
});

const member = (extra = '', options: Partial<AppOptions> = {}): AppOptions =>
  located({ initScript: storedMemberScript() + extra, ...options });

/** The tab's place in its history, as the browser keeps it (frames' moves included). */
async function historyIndex(app: AppSession): Promise<number> {
  const cdp = await app.context.newCDPSession(app.page);
  try {
    const { currentIndex } = await cdp.send('Page.getNavigationHistory');
    return currentIndex;
  } finally {
    await cdp.detach();
  }
}

/** Back or Forward, as the browser's buttons do it, until the tab has moved. */
async function moveInHistory(app: AppSession, step: -1 | 1): Promise<void> {
  const from = await historyIndex(app);
  await app.page.evaluate((by) => window.history.go(by), step);
  const deadline = Date.now() + 10_000;
  while ((await historyIndex(app)) !== from + step) {
    if (Date.now() > deadline) throw new Error(`the tab did not move ${step} in its history`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const CARD_NUMBER_FIELD = 'input[autocomplete="cc-number"]';

/**
 * The card page's own form, once it shows. Read through the page's DOM: the test driver loses
 * sight of frames in a page the browser kept and brought back.
 */
const cardFormShown = (page: Page) =>
  page.waitForFunction(
    (field) =>
      !!document
        .querySelector<HTMLIFrameElement>('iframe[title="Card payment"]')
        ?.contentDocument?.querySelector(field),
    CARD_NUMBER_FIELD,
  );

/** The card typed into the page's own form field by field with Tab, then Enter on Pay. */
async function payInPage(page: Page, number: string) {
  await cardFormShown(page);
  await page.evaluate(
    (field) =>
      document
        .querySelector<HTMLIFrameElement>('iframe[title="Card payment"]')
        ?.contentDocument?.querySelector<HTMLInputElement>(field)
        ?.focus(),
    CARD_NUMBER_FIELD,
  );
  for (const text of [number, '12/30', '123', '91101']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
}

/** "Payment" → the card list → Add Card: the card page with its own form. */
async function openCardPage(app: AppSession) {
  await app.page.getByRole('button', { name: 'Payment Method' }).click();
  await onScreen(app, 'ListPaymentMethods');
  await overlaysGone(app.page);
  await app.page.getByRole('button', { name: 'Add Card' }).click();
  await cardFormShown(app.page);
}

const resultSubmits = (app: AppSession) =>
  app.sandbox.requests().filter((r) => r.method === 'POST' && r.path === '/sbox/payment/submit');

describe('history moves inside the card page', () => {
  it("a member whose card was declined in the page's own form goes Back and Forward, then pays once with another card", async () => {
    const app = await open(member(stored('basketId', PASADENA_BASKET)));
    const { page } = app;
    await onScreen(app, 'Home');
    await openedNotification(page, 'paymentscreen');
    await paymentSettled(page);
    await openCardPage(app);
    await payInPage(page, '4000000000000002');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await cardFormShown(page);
    expect(resultSubmits(app)).toHaveLength(1);

    // The page's form posting left a step in the tab's history.
    await moveInHistory(app, -1);
    await moveInHistory(app, 1);
    await onScreen(app, 'AddBankCard');
    await cardFormShown(page);
    await screenshot(page, 'history-card-page-after-back-and-forward');
    await expectAccessible(page, 'AddBankCard after Back and Forward');
    expect(await alert.count()).toBe(0);

    await payInPage(page, '4111111111111111');
    await onScreen(app, 'OrderConfirmation');
    // The declined result went to the gateway once, the approved one once: nothing replayed.
    expect(resultSubmits(app)).toHaveLength(2);
    expect(placedOrders(app)).toHaveLength(1);
  });
});

describe('a call under way when the page goes into the browser cache', () => {
  it('a member goes Back while PLACE ORDER is sending; Forward brings the page back and it ends in one order', async () => {
    const app = await open(member(stored('basketId', PASADENA_BASKET), { backForwardCache: true }));
    // The client's line for the call it stopped.
    app.expectConsoleErrors(/submit: canceled/);
    const { page } = app;
    await onScreen(app, 'Home');
    await openedNotification(page, 'paymentscreen');
    await paymentSettled(page);
    // The placing call is kept in the browser: it is still on its way when the page is put away.
    const placing = new RegExp(`/sbox/order/baskets/${PASADENA_BASKET}/submit`);
    let sent: () => void = () => undefined;
    const placingSent = new Promise<void>((resolve) => (sent = resolve));
    await app.context.route(placing, () => sent());
    await placeOrderButton(page).click();
    await placingSent;
    await page.evaluate(() => Object.assign(window, { roadMark: true }));
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();
    await app.context.unroute(placing);
    await page.goForward({ waitUntil: 'commit' });
    await page.waitForURL((address) => address.pathname === '/', { waitUntil: 'commit' });
    expect(await page.evaluate(() => 'roadMark' in window)).toBe(true);
    await onScreen(app, 'OrderConfirmation');
    await confirmed(page);
    expect(placedOrders(app)).toHaveLength(1);
  });
});

// What each screen of the road shows, whichever screens the page still holds beneath it.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Back to the page the tab came from, then Forward into the app again. A browser that kept the
 * page shows the same screen, untouched; one that did not starts the app afresh, and `reopen`
 * walks the road again from where the start leaves the customer.
 */
async function backAndForward(
  app: AppSession,
  keptPages: boolean,
  still: () => Promise<unknown>,
  reopen: () => Promise<unknown>,
): Promise<void> {
  const { page } = app;
  if (keptPages) {
    await laterScreensCode;
    // A call still under way when the page is put away is stopped once it is back, and the
    // client logs each one it stopped.
    if (!app.expected.includes(CUT_OFF)) app.expectConsoleErrors(CUT_OFF);
  }
  await page.evaluate(() => Object.assign(window, { roadMark: true }));
  await page.goBack({ waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForURL((address) => address.pathname === '/', { waitUntil: 'commit' });
  const kept = await page.evaluate(() => 'roadMark' in window);
  expect(kept).toBe(keptPages);
  if (kept) await still();
  else await reopen();
}

describe.each([
  ['a browser that keeps the pages it leaves', true],
  ['a browser that loads them afresh', false],
])('Back and Forward on every screen of the road, in %s', (_name, keptPages) => {
  it('a member goes on to one order from each screen', async () => {
    const app = await open(member(LAUNCHED_BEFORE_SCRIPT, { backForwardCache: keptPages }));
    const { page } = app;
    const bounce = (still: () => Promise<unknown>, reopen: () => Promise<unknown>) =>
      backAndForward(app, keptPages, still, reopen);
    const toMenu = async () => {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByTestId('menu_banner').filter({ visible: true }).first().waitFor();
    };
    const toCart = async () => {
      await openPickup(page);
      await pickTimeAndContinue(page, NOON);
    };
    const toPayment = async () => {
      await toCart();
      await checkOut(page);
      await paymentSettled(page);
    };

    await onScreen(app, 'Home');
    await bounce(
      () => onScreen(app, 'Home'),
      () => onScreen(app, 'Home'),
    );
    await chooseCafe(page, PASADENA, 'IN CAFE');
    await bounce(toMenu, toMenu);
    let bowl = await openProduct(page, 'Bowls', 'Harvest Bowl');
    await bounce(
      () => bowl.waitFor(),
      async () => (bowl = await openProduct(page, 'Bowls', 'Harvest Bowl')),
    );
    await chooseOptions(bowl, ['Large', 'Side Salad']);
    await addToBasket(page, bowl);
    await openPickup(page);
    await bounce(
      () => shown(page, 'Pickup location').waitFor(),
      () => openPickup(page),
    );
    await pickTimeAndContinue(page, NOON);
    await bounce(() => page.getByRole('heading', { name: 'CART' }).waitFor(), toCart);
    await checkOut(page);
    await paymentSettled(page);
    await bounce(() => paymentSettled(page), toPayment);
    await openCardPage(app);
    await bounce(
      () => cardFormShown(page),
      async () => {
        await toPayment();
        await openCardPage(app);
      },
    );
    await payInPage(page, '4111111111111111');
    await onScreen(app, 'OrderConfirmation');
    expect(placedOrders(app)).toHaveLength(1);
  });

  it('a guest goes on to one order from the guest screens and the card form', async () => {
    const app = await open(located({ backForwardCache: keptPages }));
    const { page } = app;
    const bounce = (still: () => Promise<unknown>, reopen: () => Promise<unknown>) =>
      backAndForward(app, keptPages, still, reopen);
    const guestLogin = () => page.getByRole('button', { name: 'CONTINUE AS GUEST' });
    const buildBasket = async () => {
      await chooseCafe(page, 'Halvor – Santa Monica', 'IN CAFE');
      const bowl = await openProduct(page, 'Bowls', 'Harvest Bowl');
      await chooseOptions(bowl, ['Large', 'Side Salad']);
      await addToBasket(page, bowl);
      await openPickup(page);
      await pickTimeAndContinue(page, { day: 'Mon, Jan 04', time: '11:00 AM' });
      await checkOut(page);
      await guestLogin().waitFor();
    };
    // A guest's fresh start opens "Auth", whose skip starts the order over.
    const toGuestLogin = async () => {
      await skipSignIn(page);
      await buildBasket();
    };
    const toPayment = async () => {
      await toGuestLogin();
      await continueAsGuest(page, LEE);
    };

    await skipSignIn(page);
    await acceptDisclosure(page);
    await buildBasket();
    await bounce(() => guestLogin().waitFor(), toGuestLogin);
    await guestLogin().click();
    await page.getByRole('textbox', { name: 'First Name' }).waitFor();
    await bounce(
      () => page.getByRole('textbox', { name: 'First Name' }).waitFor(),
      async () => {
        await toGuestLogin();
        await guestLogin().click();
      },
    );
    await fillGuestProfile(page, LEE);
    await bounce(() => paymentSettled(page), toPayment);
    await typeNewCard(page, LEE_CARD);
    await bounce(
      () => page.getByTestId('proceedToPayment').waitFor(),
      async () => {
        await toPayment();
        await typeNewCard(page, LEE_CARD);
      },
    );
    await page.getByTestId('proceedToPayment').click();
    await confirmed(page);
    expect(placedOrders(app)).toHaveLength(1);
  });
});
