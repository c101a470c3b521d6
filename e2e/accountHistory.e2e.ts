/*
 * Checks the loyalty history as a member reads it: months in order, dates in the device's time
 * zone, and recovery from a failed load. openHistory takes each test from the stored sign-in to
 * the history screen, and cardText turns the drawn month cards into lists of lines that can be
 * compared whole.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  homeScreen,
  screenshot,
  storedMemberScript,
  type AppOptions,
} from './harness';

jest.setTimeout(120_000);

/**
 * The extra options are spread last, so a test can add a fault before the app starts or even
 * replace the time zone.
 */
async function openHistory(open: (options?: AppOptions) => Promise<{ page: Page }>, extra = {}) {
  // Pinned to a US zone where two of the member's events fall on another day than in UTC.
  const app = await open({
    initScript: storedMemberScript(),
    timezoneId: 'Pacific/Honolulu',
    ...extra,
  });
  await homeScreen(app.page).waitFor();
  await app.page.getByRole('button', { name: 'Account', exact: true }).click();
  await app.page.getByText('Points History').click();
  return app;
}

/**
 * Runs inside the page and returns one list per card, a line of visible text per entry with blank
 * lines dropped. It does not wait: called before the first card is drawn, it returns an empty
 * list.
 */
const cardText = (page: Page) =>
  page
    .getByTestId('history_month')
    .evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).innerText.split('\n').filter(Boolean)),
    );

describe('the loyalty history in the browser', () => {
  const open = appPerTest();

  it('member: months newest first, dates in the device zone', async () => {
    const app = await openHistory(open);
    await app.page.getByRole('heading', { name: 'Account History' }).waitFor();
    await app.page.getByTestId('history_month').first().waitFor();
    // December appears twice, for 2026 and for 2025, so events are grouped by year and month and
    // not by the month's name.
    expect(await cardText(app.page)).toEqual([
      [
        'December',
        'Order at Santa Monica',
        '12/28/2026',
        'You earned 42 points',
        'Reward redeemed',
        '12/03/2026',
        'Free Drip Coffee',
      ],
      // 08:15 UTC on 19 November is the evening before in Honolulu.
      ['November', 'Receipt scanned', '11/18/2026', 'You earned 18 points'],
      [
        'December',
        'Birthday reward',
        '12/14/2025',
        'Free pastry of your choice',
        'Order at Downtown LA',
        '12/02/2025',
        'You earned 31 points',
      ],
      ['March', 'Joined the rewards club', '03/08/2025', 'Welcome! You earned 50 points'],
    ]);
    await screenshot(app.page, 'account-history');
    await expectAccessible(app.page, 'loyalty history');
    await app.page.getByRole('button', { name: 'close' }).click();
    await app.page.getByText('Points History').waitFor();
  });

  it('member: a failed load alerts, and try again or close still work', async () => {
    // The fault is used up after one request, so TRY AGAIN gets the sandbox's normal answer.
    const app = (await openHistory(open, {
      prepare: (sandbox: { addFault: (fault: object) => void }) =>
        sandbox.addFault({ path: '/sbox/profile/auth/accounthistory', status: 503, times: 1 }),
    })) as { page: Page };
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    // Cancel closes only the alert; the history screen stays, with its own TRY AGAIN.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expectAccessible(app.page, 'loyalty history after a failure');
    await app.page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await app.page.getByText('Joined the rewards club').waitFor();
  });
});
