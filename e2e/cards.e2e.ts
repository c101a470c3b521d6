import type { Frame, Page } from 'playwright-core';

import { appPerTest, expectAccessible, onScreen, screenshot, type AppSession } from './harness';
import { PASADENA_BASKET, SANTA_MONICA_BASKET, topOnly } from './records';
import { fillCard, memberWithBasket, openedNotification, type Card } from './road';
import { startSandbox, type Sandbox } from '../sandbox/server';

jest.setTimeout(120_000);

// Monday 4 January 2027, 09:30 in Los Angeles: the fixture cafes are open.
const MORNING = '2027-01-04T17:30:00Z';

// Of the fixture baskets, Santa Monica's cafe takes cards through Elavon, Pasadena's not.

const dialog = (page: Page) => page.getByRole('alertdialog');

/** The payment step, opened by a notification, then its card row into the card list. */
async function openCardList(app: AppSession) {
  await onScreen(app, 'Home');
  await openedNotification(app.page, 'paymentscreen');
  await onScreen(app, 'Payment');
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await app.page.getByRole('button', { name: 'Payment Method' }).click();
  await onScreen(app, 'ListPaymentMethods');
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The card list's Add Card, on to the card form. */
async function addCard(app: AppSession) {
  await app.page.getByRole('button', { name: 'Add Card' }).click();
  await onScreen(app, 'AddBankCard');
}

/** Maya's card typed into our own form field by field, moving on with Tab. */
const typeCard = (page: Page, card: Pick<Card, 'number' | 'exp' | 'cvv'>) =>
  fillCard(page, { firstName: 'Maya', lastName: 'Lindqvist', zip: '90401', ...card });

const fieldValue = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

const cardFrame = async (page: Page): Promise<Frame> => {
  const handle = await page.locator('iframe[title="Card payment"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no card page frame');
  return frame;
};

const open = appPerTest();

describe('new cards in the browser', () => {
  it('a member types a new card at an Elavon cafe; the page approves and the order is confirmed', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    await openCardList(app);
    await screenshot(app.page, 'cards-list');
    await expectAccessible(app.page, 'ListPaymentMethods');
    await addCard(app);
    await typeCard(app.page, { number: '4111111111111111', exp: '1230', cvv: '123' });
    await expect(fieldValue(app.page, 'cardNumber')).resolves.toBe('**** **** **** ****');
    await screenshot(app.page, 'cards-form-filled');
    await expectAccessible(app.page, 'AddBankCard');
    await app.page.getByTestId('proceedToPayment').focus();
    await app.page.keyboard.press('Enter');
    await onScreen(app, 'OrderConfirmation');
    const charges = app.sandbox.requests().filter((r) => r.path.includes('/payment/page/charge'));
    expect(charges).toHaveLength(1);
    // The order was checked with the gateway before the confirmation opened.
    expect(
      app.sandbox.requests().some((r) => r.method === 'GET' && /\/sbox\/order\/\d+/.test(r.path)),
    ).toBe(true);
  });

  it('a member whose card is refused with 1230 lands on the cart, the number and code cleared', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    await openCardList(app);
    await addCard(app);
    await typeCard(app.page, { number: '4000000000001230', exp: '1230', cvv: '321' });
    await app.page.getByTestId('proceedToPayment').click();
    await dialog(app.page).waitFor();
    await expect(dialog(app.page).textContent()).resolves.toContain(
      'This order can no longer be placed. Please review your cart.',
    );
    await expectAccessible(app.page, 'AddBankCard, refused');
    await expect(fieldValue(app.page, 'cardNumber')).resolves.toBe('');
    await expect(fieldValue(app.page, 'securityCode')).resolves.toBe('');
    await expect(fieldValue(app.page, 'cardFirstName')).resolves.toBe('Maya');
    await expect(fieldValue(app.page, 'exp')).resolves.toBe('12/30');
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await onScreen(app, 'Cart');
  });

  it('a member whose first card is declined pays with a second one', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    await openCardList(app);
    await addCard(app);
    await typeCard(app.page, { number: '4000000000000002', exp: '1230', cvv: '321' });
    await app.page.getByTestId('proceedToPayment').click();
    await dialog(app.page).waitFor();
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await app.page.getByTestId('cardNumber').fill('4111111111111111');
    await app.page.getByTestId('securityCode').fill('123');
    await app.page.getByTestId('proceedToPayment').click();
    await onScreen(app, 'OrderConfirmation');
    const keys = app.sandbox
      .requests()
      .filter((r) => r.path.includes('/payment/page/charge'))
      .map((r) => r.headers?.['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
  });

  it('a member whose charge answer comes back cut off reads that the order may have gone through, keeps the card and pays again', async () => {
    const app = await open({
      ...memberWithBasket(SANTA_MONICA_BASKET),
      prepare: (sandbox) =>
        sandbox.addFault({ path: '/sbox/payment/page/charge', malformed: true, times: 1 }),
    });
    await openCardList(app);
    await addCard(app);
    await typeCard(app.page, { number: '4111111111111111', exp: '1230', cvv: '123' });
    await app.page.getByTestId('proceedToPayment').click();
    await dialog(app.page).waitFor();
    // A charge whose answer cannot be read may have been made: never "try again".
    await expect(dialog(app.page).textContent()).resolves.toContain(
      'Your order may have gone through. Please check your recent orders before you order again.',
    );
    await screenshot(app.page, 'cards-charge-in-doubt');
    await expectAccessible(app.page, 'AddBankCard, the order may have gone through');
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await expect(fieldValue(app.page, 'cardNumber')).resolves.toBe('**** **** **** ****');
    await expect(fieldValue(app.page, 'securityCode')).resolves.toBe('123');
    await app.page.getByTestId('proceedToPayment').click();
    await onScreen(app, 'OrderConfirmation');
  });

  it("a member at a cafe without Elavon pays in the page's own form", async () => {
    const app = await open(memberWithBasket(PASADENA_BASKET));
    await openCardList(app);
    await addCard(app);
    const frame = await cardFrame(app.page);
    await frame.getByLabel('Card number').waitFor();
    await app.page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await screenshot(app.page, 'cards-hosted-form');
    await expectAccessible(app.page, 'AddBankCard, hosted form');
    await frame.getByLabel('Card number').fill('4111111111111111');
    await frame.getByLabel('Expiry (MM/YY)').fill('12/30');
    await frame.getByLabel('Security code').fill('123');
    await frame.getByLabel('Zip code').fill('91101');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await onScreen(app, 'OrderConfirmation');
    expect(
      app.sandbox
        .requests()
        .filter((r) => r.method !== 'GET' && r.path.includes('/payment/submit')),
    ).toHaveLength(1);
  });

  it("a page the app did not open claims PAYMENT_SUCCESS: nothing changes; a second gateway's is never framed", async () => {
    const other = await startSandbox();
    try {
      // Stored on the app's own page only: a refused frame is an error page without storage.
      const app = await open({ initScript: topOnly(memberWithBasket(PASADENA_BASKET).initScript) });
      await openCardList(app);
      await addCard(app);
      const frame = await cardFrame(app.page);
      await frame.getByLabel('Card number').waitFor();

      // A second gateway's charge page, put into the app's window: the page's policy refuses to
      // frame it (once for its header, once for its meta tag), so it never loads.
      app.expectConsoleErrors(
        /^Framing 'http:\/\/127\.0\.0\.1:\d+\/' violates the following Content Security Policy directive: "frame-src /,
      );
      const address = `${other.url}/sbox/payment/initiate?transactionType=CCSALE&amount=36.00&basketId=${SANTA_MONICA_BASKET}&transactionMode=CARD_PAYMENT&vendorId=120451`;
      await app.page.evaluate(`(() => {
        const stranger = document.createElement('iframe');
        stranger.src = ${JSON.stringify(address)};
        stranger.title = 'second gateway';
        document.body.appendChild(stranger);
      })()`);
      // A page of the app's own origin that the app did not open, in a frame of its own.
      await app.page.evaluate(`(() => {
        const stranger = document.createElement('iframe');
        stranger.src = '/content/pages/faq';
        stranger.title = 'stranger';
        document.body.appendChild(stranger);
      })()`);
      await app.page
        .frameLocator('iframe[title="stranger"]')
        .getByRole('heading', { name: 'Frequently asked questions' })
        .waitFor();
      const stranger = app.page.frames().find((f) => f.url().endsWith('/content/pages/faq'))!;
      // Both it and the app's own window claim success; the app hears both, and takes neither.
      const heard = app.page.evaluate(`new Promise((resolve) => {
        const claims = [];
        window.addEventListener('message', (event) => {
          if (typeof event.data !== 'string' || !event.data.startsWith('PAYMENT_SUCCESS')) return;
          claims.push(event.data);
          if (claims.length === 2) requestAnimationFrame(() => setTimeout(() => resolve(claims), 0));
        });
      })`);
      await stranger.evaluate(() =>
        window.parent.postMessage('PAYMENT_SUCCESS?orderId=1&oloId=1', '*'),
      );
      await app.page.evaluate(`window.postMessage('PAYMENT_SUCCESS?orderId=1&oloId=1', '*')`);
      expect(await heard).toHaveLength(2);
      await onScreen(app, 'AddBankCard');
      expect(await dialog(app.page).count()).toBe(0);
      expect(app.sandbox.requests().some((r) => /\/sbox\/order\/\d+$/.test(r.path))).toBe(false);
      expect(other.requests()).toEqual([]);
      // The real page is still there, untouched.
      await expect(frame.getByLabel('Card number').inputValue()).resolves.toBe('');
    } finally {
      // The browser may hold a connection it opened for the refused frame: it is not waited for.
      other.app.server.closeAllConnections();
      await other.close();
    }
  });

  it('a member makes one saved card the default and removes another', async () => {
    const app = await open(memberWithBasket(SANTA_MONICA_BASKET));
    await openCardList(app);
    const details = (suffix: string) =>
      app.page.getByRole('button', { name: new RegExp(`${suffix}$`) }).nth(1);
    await details('1111').click();
    await onScreen(app, 'AddBankCard');
    const save = app.page.getByRole('button', { name: 'SAVE' });
    await expect(save.isDisabled()).resolves.toBe(true);
    await app.page.getByRole('checkbox', { name: 'Make this my default payment method' }).click();
    await expect(save.isDisabled()).resolves.toBe(false);
    await screenshot(app.page, 'cards-saved-card');
    await expectAccessible(app.page, 'AddBankCard, saved card');
    await save.click();
    await onScreen(app, 'ListPaymentMethods');
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const defaultRow = app.page.getByRole('button', { name: /1111$/ }).first();
    await expect(defaultRow.textContent()).resolves.toContain('(Default)');

    await details('9990').click();
    await onScreen(app, 'AddBankCard');
    await app.page.getByTestId('removeCard').click();
    const question = app.page.getByRole('dialog');
    await expect(question.textContent()).resolves.toContain(
      'Are you sure you want to remove card ending with "9990"?',
    );
    await expectAccessible(app.page, 'AddBankCard, remove dialog');
    await question.getByRole('button', { name: 'ok button' }).click();
    await onScreen(app, 'ListPaymentMethods');
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(app.page.getByRole('button', { name: /9990$/ }).count()).resolves.toBe(0);
    await expect(app.page.getByRole('button', { name: /1111$/ }).count()).resolves.toBe(2);
  });
});

describe('a card page that does not start, in the browser', () => {
  const NOT_STARTED = 'We could not start the payment. Please try again.';
  /** A member with `basket` whose card page answers once with `answer`, no page at all. */
  const cardPageAnswering = (
    basket: string,
    answer: { status: number; type: string; raw: string },
  ) => ({
    ...memberWithBasket(basket),
    prepare: (sandbox: Sandbox) =>
      sandbox.addFault({ path: '/sbox/payment/initiate', times: 1, ...answer }),
  });
  const overlayShown = (page: Page) =>
    page
      .locator('[role="progressbar"], [data-testid="loading-overlay"]')
      .filter({ visible: true })
      .count()
      .then((count) => count > 0);

  it('a member at an Elavon cafe whose card page answers 503 is told so, keeps the card and pays on the next press', async () => {
    const app = await open(
      cardPageAnswering(SANTA_MONICA_BASKET, {
        status: 503,
        type: 'text/html',
        raw: '<h1>Service Unavailable</h1>',
      }),
    );
    await openCardList(app);
    await addCard(app);
    await typeCard(app.page, { number: '4111111111111111', exp: '1230', cvv: '123' });
    await app.page.getByTestId('proceedToPayment').click();
    await dialog(app.page).waitFor();
    await expect(dialog(app.page).textContent()).resolves.toContain(NOT_STARTED);
    await screenshot(app.page, 'cards-page-not-started');
    await expectAccessible(app.page, 'AddBankCard, card page not started');
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await expect(overlayShown(app.page)).resolves.toBe(false);
    await expect(fieldValue(app.page, 'cardNumber')).resolves.toBe('**** **** **** ****');
    await expect(fieldValue(app.page, 'securityCode')).resolves.toBe('123');
    await app.page.getByTestId('proceedToPayment').click();
    await onScreen(app, 'OrderConfirmation');
    expect(
      app.sandbox.requests().filter((r) => r.path.includes('/payment/page/charge')),
    ).toHaveLength(1);
  });

  it('a member whose card page never answers is told after 20 s, and can press again', async () => {
    const app = await open({ ...memberWithBasket(SANTA_MONICA_BASKET), clock: MORNING });
    // The page's address is left unanswered by the browser itself.
    let asked: () => void = () => undefined;
    const pageAsked = new Promise<void>((resolve) => (asked = resolve));
    await app.context.route(/\/sbox\/payment\/initiate/, () => asked());
    await openCardList(app);
    await addCard(app);
    await typeCard(app.page, { number: '4111111111111111', exp: '1230', cvv: '123' });
    await app.page.getByTestId('proceedToPayment').click();
    await pageAsked;
    await app.page.clock.runFor(19_000);
    await expect(overlayShown(app.page)).resolves.toBe(true);
    await expect(dialog(app.page).count()).resolves.toBe(0);
    await app.page.clock.runFor(1_000);
    await dialog(app.page).waitFor();
    await expect(dialog(app.page).textContent()).resolves.toContain(NOT_STARTED);
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    await expect(overlayShown(app.page)).resolves.toBe(false);
    await app.context.unroute(/\/sbox\/payment\/initiate/);
    await app.page.getByTestId('proceedToPayment').click();
    await onScreen(app, 'OrderConfirmation');
  });

  it('at a cafe without Elavon, a card page that is no page: told so, then the page afresh takes the card', async () => {
    const app = await open(
      cardPageAnswering(PASADENA_BASKET, {
        status: 200,
        type: 'text/plain',
        raw: 'upstream said nothing useful',
      }),
    );
    await openCardList(app);
    await addCard(app);
    await dialog(app.page).waitFor();
    await expect(dialog(app.page).textContent()).resolves.toContain(NOT_STARTED);
    await expect(overlayShown(app.page)).resolves.toBe(false);
    await dialog(app.page).getByRole('button', { name: 'OK' }).click();
    const frame = await cardFrame(app.page);
    await frame.getByLabel('Card number').fill('4111111111111111');
    await frame.getByLabel('Expiry (MM/YY)').fill('12/30');
    await frame.getByLabel('Security code').fill('123');
    await frame.getByLabel('Zip code').fill('91101');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await onScreen(app, 'OrderConfirmation');
  });
});
