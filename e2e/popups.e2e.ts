/*
 * Follows a member from "Home" into the overview and promotion pop-ups, and from there to web
 * pages shown inside the app. `memberHome` starts each test, and `memberPromo` builds on it by
 * opening the promotion. The tests then check which layer is in front, since a pop-up can stay
 * open behind the web page, and where each way out leads. Absence is counted only after another
 * element has been awaited, because `count()` does not wait.
 */
import {
  appPerTest,
  drawnOnTop,
  expectAccessible,
  homeScreen,
  MEMBER,
  onScreen,
  screenshot,
} from './harness';

jest.setTimeout(120_000);

// The member and the first-launch mark, written only where storage may be used: the script
// also runs inside the web page's frame, whose own origin has none.
const MEMBER_SCRIPT = `try {
  window.localStorage.setItem('user', ${JSON.stringify(JSON.stringify(MEMBER))});
  window.localStorage.setItem('alreadyLaunched', 'true');
} catch (refused) {}`;

describe('content pop-ups and the in-app web page', () => {
  const open = appPerTest();

  async function memberHome() {
    // The script holds MEMBER stringified twice: once into the JSON text that storage keeps, once
    // more into a quoted literal that the script can contain.
    const app = await open({ initScript: MEMBER_SCRIPT, clock: '2027-01-08T10:30:00-08:00' });
    await homeScreen(app.page).waitFor();
    return app;
  }

  /** "Home" and its WINTER BOWLS button: the promotion, drawn. */
  async function memberPromo() {
    const app = await memberHome();
    await app.page.getByRole('button', { name: 'WINTER BOWLS' }).click();
    // A locator is looked up anew at each use, so the returned `promo` can report zero while the
    // promotion is covered and find it again later.
    const promo = app.page.getByRole('dialog', { name: 'Promo' });
    await promo.getByText('Winter bowls are back').waitFor();
    return { app, promo };
  }

  it('member: a card opens the overview, which closes back to "Home"', async () => {
    const app = await memberHome();
    await app.page.getByText('Points, explained', { exact: true }).click();
    const overview = app.page.getByRole('dialog', { name: 'Overview' });
    await overview.getByText('Earning points').waitFor();
    await overview.getByText('Ten points for every dollar you spend.').waitFor();
    await screenshot(app.page, 'popup-overview');
    await expectAccessible(app.page, 'overview pop-up');
    await app.page.getByRole('button', { name: 'Close Overview' }).click();
    await homeScreen(app.page).waitFor();
    expect(await app.page.getByRole('dialog', { name: 'Overview' }).count()).toBe(0);
  });

  it('member: a button opens the promotion; MAYBE LATER closes it', async () => {
    const { app, promo } = await memberPromo();
    // Its "slideshow" entry is of a type the app does not draw.
    expect(await promo.getByText("This week's favourites").count()).toBe(0);
    await screenshot(app.page, 'popup-promo');
    await expectAccessible(app.page, 'promotion pop-up');

    await promo.getByRole('button', { name: 'MAYBE LATER' }).click();
    await homeScreen(app.page).waitFor();
    // "Home" could already be visible around a closing pop-up, so the dialog's absence is checked
    // separately.
    expect(await app.page.getByRole('dialog', { name: 'Promo' }).count()).toBe(0);
  });

  it("member: a promotion's web-page button opens the page over the promotion, Close in reach", async () => {
    const { app, promo } = await memberPromo();
    await promo.getByRole('button', { name: 'WHAT IS IN A BOWL' }).click();

    await onScreen(app, 'WebView');
    // Built from the running sandbox's own address. The frame carries that address as its title,
    // which is how it is found and told apart.
    const address = `${app.sandbox.url}/content/pages/nutrition`;
    const frame = app.page.frameLocator(`iframe[title="${address}"]`);
    await frame.getByRole('heading', { name: 'Nutrition guide' }).waitFor();
    await screenshot(app.page, 'popup-promo-web-page');
    // What the customer pressed for is in front; the promotion waits behind its screen.
    expect(await promo.count()).toBe(0);
    const close = app.page.getByRole('button', { name: 'Close' });
    // Finding the button by role does not show that nothing covers it, so its place in front is
    // checked apart from its presence.
    expect(await drawnOnTop(close)).toBe(true);
    expect(await drawnOnTop(app.page.locator(`iframe[title="${address}"]`))).toBe(true);
    await close.click();
    // Close leaves for "Menu" and not for the promotion underneath; in the next test it is 'Go
    // back' that returns to it.
    await onScreen(app, 'Menu');
  });

  it("member: a promotion's button to an address that is no web page shows the refusal", async () => {
    const { app, promo } = await memberPromo();
    await promo.getByRole('button', { name: 'OUR WINTER STORY' }).click();

    await onScreen(app, 'WebView');
    const refusal = app.page.getByText('This page cannot be shown.');
    await refusal.waitFor();
    await screenshot(app.page, 'popup-promo-refused-page');
    expect(await drawnOnTop(refusal)).toBe(true);
    // Nothing of that address is ever loaded.
    expect(await app.page.locator('iframe').count()).toBe(0);
    // Zero here means hidden, not closed: the same promotion comes back below without being opened
    // again.
    expect(await promo.count()).toBe(0);
    // Back from the page, the promotion is in front again, and MAYBE LATER closes it.
    await app.page.getByRole('link', { name: 'Go back' }).click();
    await promo.getByText('Winter bowls are back').waitFor();
    await promo.getByRole('button', { name: 'MAYBE LATER' }).click();
    await homeScreen(app.page).waitFor();
    expect(await promo.count()).toBe(0);
  });

  it('member: the overview opens a gateway page in "WebView", which closes to "Menu"', async () => {
    const app = await memberHome();
    await app.page.getByText('Points, explained', { exact: true }).click();
    await app.page.getByRole('button', { name: 'READ THE FAQ' }).click();
    await onScreen(app, 'WebView');
    const address = `${app.sandbox.url}/content/pages/faq`;
    // The page's heading is the address itself, unlike the frame's heading further down, which
    // comes from the loaded content.
    await app.page.getByRole('heading', { name: address }).waitFor();
    const frame = app.page.frameLocator(`iframe[title="${address}"]`);
    await frame.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();
    await screenshot(app.page, 'webview-faq');
    // The frame is left out because its content is the gateway's page; the check is about the
    // app's own controls around it.
    await expectAccessible(app.page, 'web page', { exclude: ['iframe'] });
    await app.page.getByRole('button', { name: 'Close' }).click();
    await onScreen(app, 'Menu');
  });
});
