import type { Page } from 'playwright-core';

import { appPerTest, onScreen, screenshot, type AppSession } from './harness';
import { SANTA_MONICA_BASKET } from './records';
import { memberWithBasket, openedNotification } from './road';

jest.setTimeout(120_000);

const open = appPerTest();

// Santa Monica's cafe takes cards through Elavon: card entry draws our own form.
async function openCardForm(app: AppSession) {
  await onScreen(app, 'Home');
  await openedNotification(app.page, 'paymentscreen');
  await onScreen(app, 'Payment');
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await app.page.getByRole('button', { name: 'Payment Method' }).click();
  await onScreen(app, 'ListPaymentMethods');
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await app.page.getByRole('button', { name: 'Add Card' }).click();
  await onScreen(app, 'AddBankCard');
}

const FIELDS = ['cardFirstName', 'cardHoldersLastName', 'cardNumber', 'exp', 'securityCode'];
const ALL_FIELDS = [...FIELDS, 'ZipCode'];

/** Each field's box as drawn: the text box and the underline around it, whichever is wider. */
const fieldBoxes = (page: Page) =>
  page.evaluate(
    (ids) =>
      Object.fromEntries(
        ids.map((id) => {
          const input = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
          if (!input?.parentElement) return [id, undefined];
          const own = input.getBoundingClientRect();
          const line = input.parentElement.getBoundingClientRect();
          return [
            id,
            { left: Math.min(own.left, line.left), right: Math.max(own.right, line.right) },
          ];
        }),
      ),
    ALL_FIELDS,
  );

/** Every element of the page scrolled sideways, with how far. */
const sidewaysScrolled = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.scrollLeft !== 0)
      .map((el) => `${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${el.scrollLeft}`),
  );

describe('the card form on a narrow phone', () => {
  it.each([320, 390])(
    'at %p px every field lies inside the screen, and tabbing into the code moves nothing sideways',
    async (width) => {
      const app = await open({
        ...memberWithBasket(SANTA_MONICA_BASKET),
        // Sizes are taken as the app starts: the page is that wide from its first load.
        beforeLoad: (page) => page.setViewportSize({ width, height: 844 }),
      });
      const { page } = app;
      await openCardForm(app);
      await screenshot(page, `card-form-${width}`);
      const boxes = await fieldBoxes(page);
      const outside = ALL_FIELDS.filter(
        (id) => !boxes[id] || boxes[id].left < 0 || boxes[id].right > width,
      ).map((id) => `${id} ${JSON.stringify(boxes[id])}`);
      expect(outside).toEqual([]);
      // Expiry and code share a row, side by side.
      expect(boxes.exp!.right).toBeLessThanOrEqual(boxes.securityCode!.left);

      // Tab from field to field, as a keyboard (or a phone's Next) moves through the form.
      await page.getByTestId('cardFirstName').focus();
      for (const id of FIELDS.slice(1)) {
        if (id === 'exp') await page.getByTestId('exp').focus();
        else await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
          id,
        );
      }
      await screenshot(page, `card-form-${width}-code`);
      expect(await sidewaysScrolled(page)).toEqual([]);
      await page.getByText('CARD DETAILS', { exact: true }).waitFor();
      const heading = await page.getByText('CARD DETAILS', { exact: true }).boundingBox();
      expect(heading!.x).toBeGreaterThanOrEqual(0);
    },
  );
});
