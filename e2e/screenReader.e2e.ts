/*
 * Checks the names that assistive technology gets for the app's controls, so that a code
 * identifier such as "proceedToPayment" is not read aloud. The name check itself is first tried on
 * fixed strings and a small sample page. The app tests then apply it along a guest's order and on
 * a member's screens. Where an unnamed stop matters, they also read the browser's accessibility
 * tree through focusStopNames.
 */
import type { CDPSession, Page } from 'playwright-core';

import { controlNames, devtools, expectPlainNames, readsAsIdentifier } from './controlNames';
import {
  appPerTest,
  homeScreen,
  launchChromium,
  onScreen,
  storedMemberScript,
  type AppSession,
} from './harness';
import { guestBasket, located } from './orderRoad/roads';
import { LEE_CARD as CARD } from './records';
import { confirmed, roadSteps, typeNewCard, type Step } from './road';

jest.setTimeout(120_000);

/**
 * The names a reader gives the focus stops inside `selector`, in document order; an empty
 * name is a stop a reader cannot name.
 */
async function focusStopNames(page: Page, selector: string): Promise<string[]> {
  const cdp: CDPSession = await devtools(page);
  // The result comes back as a reference to an array living in the page, not as a copy, so each
  // element can be handed to the accessibility query below. Elements that cannot take focus or
  // have no box on the screen are dropped.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
      .flatMap((box) => Array.from(box.querySelectorAll('*')))
      .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)`,
  });
  if (!result.objectId) return [];
  const { result: entries } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId,
    ownProperties: true,
  });
  const names: string[] = [];
  for (const entry of entries) {
    // The properties of an array include "length" beside the indexes, so only keys such as "0" or
    // "12" are followed.
    if (!/^\d+$/.test(entry.name) || !entry.value?.objectId) continue;
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      objectId: entry.value.objectId,
      fetchRelatives: false,
    });
    // A missing name is kept as an empty string instead of being skipped, since callers look for
    // exactly that value.
    names.push(String(nodes[0]?.name?.value ?? ''));
  }
  return names;
}

describe('the name check', () => {
  // Joined words with an inner capital or an underscore count as identifiers; spaced words,
  // capitals throughout and a single lowercase word such as "close" do not.
  it.each([
    ['cardFirstName', true],
    ['reward_name', true],
    // A route name read before the word of the control is still a name for code.
    ['InAppPopUp, back', true],
    ['Who is this frizzet for?, Jonas', false],
    ['ZipCode', true],
    ['proceedToPayment', true],
    ['Harvest Bowl, it costs $12.45', false],
    ["Card Holder's Last Name", false],
    ['SHARE LINK', false],
    ['OK', false],
    ['close', false],
  ])('%j reads as an identifier: %p', (name, expected) => {
    expect(readsAsIdentifier(name)).toBe(expected);
  });

  it('fails on a control named like an identifier and lets plain names through', async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      // The heading carries an identifier too, but it is not a control, so it must appear neither
      // in the list of controls nor in the error.
      await page.setContent(
        '<main><button aria-label="proceedToPayment">Pay</button><a href="#x">Menu</a>' +
          '<input aria-label="Zip Code"><h2 aria-label="reward_name">Free Pastry</h2></main>',
      );
      expect(await controlNames(page)).toEqual([
        { role: 'button', name: 'proceedToPayment' },
        { role: 'link', name: 'Menu' },
        { role: 'textbox', name: 'Zip Code' },
      ]);
      // The end anchor makes the button the last line of the message, so the link and the text box
      // are not reported after it.
      await expect(expectPlainNames(page, 'sample')).rejects.toThrow(
        /sample:\n {2}button "proceedToPayment"$/,
      );
      await page.setContent('<main><button>Pay</button><input aria-label="Zip Code"></main>');
      await expect(expectPlainNames(page, 'sample')).resolves.toBeUndefined();
    } finally {
      // This browser is launched by the test itself, so it has to be closed here even when an
      // expectation fails.
      await browser.close();
    }
  });
});

describe('what a screen reader hears on the road', () => {
  const open = appPerTest();

  it('a guest: every step named as it reads, the tiles, sizes, tabs and card form in words', async () => {
    const app = await open(located());
    const { page } = app;
    const road = roadSteps(app, 'reader');
    // The road checks every control's name after each step; some steps say more.
    const step: Step = async (title, run, options) => {
      // The step runs first, so the extra checks see the screen it leads to. They are chosen by
      // title, which must match the titles guestBasket passes in.
      const result = await road(title, run, options);
      if (title === 'location disclosure') {
        expect(await focusStopNames(page, '[data-testid="home_banner_area"]')).not.toContain('');
        const pill = page.getByTestId('location_footer');
        expect(await pill.getAttribute('role')).toBe('button');
      }
      if (title === 'open product') {
        const tile = page.getByTestId('harvest_bowl');
        expect(await tile.getAttribute('aria-label')).toBe('Harvest Bowl, it costs $12.45');
        const detail = page.getByRole('dialog', { name: 'Harvest Bowl' });
        // The size must be read once: the exact lookup finds one "Regular", and the pattern would
        // catch a name that repeats the word.
        expect(await detail.getByRole('button', { name: 'Regular', exact: true }).count()).toBe(1);
        expect(await detail.getByRole('button', { name: /Regular Regular/ }).count()).toBe(0);
      }
      if (title === 'open pickup') {
        const tabs = page.getByRole('tablist').getByRole('tab', { name: 'CURBSIDE' });
        expect(await tabs.count()).toBe(1);
      }
      return result;
    };
    await guestBasket(page, step);
    await step('new card', () => typeNewCard(page, CARD));
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    // Each field is found by its spoken name and then matched to its test id, so "Zip Code" must
    // lead to the field the code knows as "ZipCode".
    for (const [name, testId] of [
      ['Card Firstname', 'cardFirstName'],
      ["Card Holder's Last Name", 'cardHoldersLastName'],
      ['Card Number', 'cardNumber'],
      ['Exp Date', 'exp'],
      ['Security Code', 'securityCode'],
      ['Zip Code', 'ZipCode'],
    ]) {
      expect(await field(name).getAttribute('data-testid')).toBe(testId);
    }
    await step('pay', () => page.getByRole('button', { name: 'Proceed to Payment' }).click());
    await step('confirmation', () => confirmed(page));
  });

  it('a member on the cafe list: each row is reached by its name, nothing unnamed between', async () => {
    const app: AppSession = await open(located({ initScript: storedMemberScript() }));
    const { page } = app;
    await homeScreen(page).waitFor();
    await page.getByTestId('location_footer').click();
    await onScreen(app, 'Cafe');
    const sheet = '[data-testid="cafe_list_sheet"]';
    // focusStopNames reads once without waiting, so the third row must be there before it is
    // called.
    await page.locator(`${sheet} [aria-label^="Halvor"]`).nth(2).waitFor();
    const stops = await focusStopNames(page, sheet);
    expect(stops).not.toContain('');
    const rows = stops.filter((name) => name.startsWith('Halvor'));
    // A Set drops repeats: names A, A, B would shrink to A, B and fail. With the length check this
    // means three rows with three different names.
    expect(rows).toEqual([...new Set(rows)]);
    expect(rows).toHaveLength(3);
    await expectPlainNames(page, 'Cafe');
  });

  it('a member on Home: each content card is one named stop, nothing unnamed', async () => {
    const app = await open(located({ initScript: storedMemberScript() }));
    const { page } = app;
    await homeScreen(page).waitFor();
    await page.getByRole('button', { name: 'Try the new Fish Taco Bowl' }).waitFor();
    // The whole page is searched here, so an unnamed stop outside the content cards fails the test
    // too.
    const stops = await focusStopNames(page, 'body');
    expect(stops).not.toContain('');
    // A card whose inner parts took focus under the same name would be counted more than once.
    expect(stops.filter((name) => name === 'Try the new Fish Taco Bowl')).toHaveLength(1);
    await expectPlainNames(page, 'Home');
  });

  it('a member on the web page a promotion opened: the back arrow is named as it reads', async () => {
    // Stored only where storage may be used: the script runs inside the page's frame as well.
    const app = await open({
      initScript: `try { ${storedMemberScript()} } catch (refused) {}`,
      clock: '2027-01-08T10:30:00-08:00',
    });
    const { page } = app;
    await homeScreen(page).waitFor();
    await page.getByRole('button', { name: 'WINTER BOWLS' }).click();
    const promo = page.getByRole('dialog', { name: 'Promo' });
    await promo.getByRole('button', { name: 'WHAT IS IN A BOWL' }).click();
    await onScreen(app, 'WebView');
    const links = (await controlNames(page)).filter((control) => control.role === 'link');
    // Comparing the full list also shows that the arrow is the only link among the screen's
    // controls.
    expect(links.map((link) => link.name)).toEqual(['Go back']);
    await expectPlainNames(page, 'WebView');
    await page.getByRole('link', { name: 'Go back' }).click();
    // Going back must land on the promotion again, still open with its buttons.
    await promo.getByRole('button', { name: 'MAYBE LATER' }).waitFor();
  });
});
