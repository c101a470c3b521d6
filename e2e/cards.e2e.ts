import type { Frame, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

import { appPerTest, expectAccessible, onScreen, screenshot, type AppSession } from './harness';
import { PASADENA_BASKET, SANTA_MONICA_BASKET } from './records';
import { fillCard, memberWithBasket, openedNotification, type Card } from './road';

jest.setTimeout(120_000);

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

  it('a member whose charge answer comes back cut off is told so, keeps the card and pays again', async () => {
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
    await expect(dialog(app.page).textContent()).resolves.toContain(
      'We could not start the payment. Please try again.',
    );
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

  it('a page of a second gateway posting PAYMENT_SUCCESS changes nothing', async () => {
    const other = await startSandbox();
    try {
      const app = await open(memberWithBasket(PASADENA_BASKET));
      await openCardList(app);
      await addCard(app);
      const frame = await cardFrame(app.page);
      await frame.getByLabel('Card number').waitFor();
      // A stranger's page in the app's window charges on its own gateway and claims success.
      const address = `${other.url}/sbox/payment/initiate?transactionType=CCSALE&amount=36.00&basketId=${SANTA_MONICA_BASKET}&transactionMode=CARD_PAYMENT&vendorId=120451`;
      // Plain script text: it runs in the page as written.
      const heard: string[] = await app.page.evaluate(`new Promise((resolve) => {
        const address = ${JSON.stringify(address)};
        const stranger = document.createElement('iframe');
        stranger.src = address;
        stranger.title = 'stranger';
        const claims = [];
        window.addEventListener('message', (event) => {
          if (typeof event.data !== 'string') return;
          if (event.data === 'PAYMENT_INITIALIZED' && event.source === stranger.contentWindow) {
            stranger.contentWindow.postMessage({ call: 'makeCardPayment', args: [
              { cardNumber: '4111 1111 1111 1111', expiryDate: '12/30', cvv: '123', amount: '36.00', saveToken: false },
              {},
            ] }, new URL(address).origin);
          }
          if (event.data.startsWith('PAYMENT_SUCCESS') && event.source === stranger.contentWindow) {
            claims.push(event.data);
            requestAnimationFrame(() => setTimeout(() => resolve(claims), 0));
          }
        });
        document.body.appendChild(stranger);
        // The app's own window claims success too.
        window.postMessage('PAYMENT_SUCCESS?orderId=1&oloId=1', '*');
      })`);
      expect(heard.length).toBeGreaterThan(0);
      await onScreen(app, 'AddBankCard');
      expect(await dialog(app.page).count()).toBe(0);
      expect(app.sandbox.requests().some((r) => /\/sbox\/order\/\d+$/.test(r.path))).toBe(false);
      // The real page is still there, untouched.
      await expect(frame.getByLabel('Card number').inputValue()).resolves.toBe('');
    } finally {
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
