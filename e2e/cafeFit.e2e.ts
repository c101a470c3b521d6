import type { Page } from 'playwright-core';

import { appPerTest, guestOnHome, onScreen, screenshot } from './harness';

jest.setTimeout(120_000);

// Friday 1 January 2027, 10:00 in Los Angeles: the cafes are open.
const OPEN_HOURS = '2027-01-01T18:00:00Z';
// North of Santa Monica: the search answers Santa Monica, Downtown LA, then Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };

const open = appPerTest();

interface Fit {
  zoom: number;
  map: { top: number; right: number; bottom: number; left: number };
  /** Where the list sheet, or the not-nearest notice, starts over the map: below is covered. */
  coverTop: number;
  dot: { top: number; right: number; bottom: number; left: number };
  pin: { top: number; right: number; bottom: number; left: number };
}

const camera = (page: Page) =>
  page.evaluate(() => ({ ...document.querySelector<HTMLElement>('.leaflet-container')!.dataset }));

/** The camera once the fit a tap started has come to rest, and what it shows. */
async function fitAfter(page: Page, cafe: string, tap: () => Promise<void>): Promise<Fit> {
  const before = JSON.stringify(await camera(page));
  await tap();
  // The map marks its camera each time it comes to rest after a move.
  await page.waitForFunction(
    (was) =>
      JSON.stringify({ ...document.querySelector<HTMLElement>('.leaflet-container')!.dataset }) !==
      was,
    before,
  );
  // A notice laid over the map with the tap moves it once more: wait until it rests.
  let seen = JSON.stringify(await camera(page));
  for (let still = 0; still < 6;) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await camera(page));
    still = now === seen ? still + 1 : 0;
    seen = now;
  }
  return page.evaluate((name) => {
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, right: r.right, bottom: r.bottom, left: r.left };
    };
    const container = document.querySelector<HTMLElement>('.leaflet-container')!;
    const pins = [...document.querySelectorAll('.leaflet-marker-pane > *')];
    return {
      zoom: Number(container.dataset.zoom),
      map: box(container)!,
      coverTop: Math.min(
        box(document.querySelector('[data-testid="cafe_list_sheet"]'))?.top ?? Infinity,
        box(document.querySelector('[data-testid="not_nearest_banner"]'))?.top ?? Infinity,
      ),
      dot: box(pins.find((p) => p.getAttribute('aria-label') === 'Your location') ?? null)!,
      pin: box(pins.find((p) => p.getAttribute('aria-label') === name) ?? null)!,
    };
  }, cafe);
}

type Box = Fit['dot'];

const inside = (b: Box, frame: Box, bottom = frame.bottom) =>
  b.left >= frame.left && b.right <= frame.right && b.top >= frame.top && b.bottom <= bottom;

function expectInView(fit: Fit, cafe: string) {
  // Clear of the list sheet where it lies over the map's foot, and of the notice over it.
  const bottom = Math.min(fit.map.bottom, fit.coverTop);
  expect({
    cafe,
    dot: inside(fit.dot, fit.map, bottom),
    pin: inside(fit.pin, fit.map, bottom),
  }).toEqual({ cafe, dot: true, pin: true });
  // Near enough to tell the streets apart, far enough to hold both.
  expect(fit.zoom).toBeGreaterThanOrEqual(9);
  expect(fit.zoom).toBeLessThanOrEqual(15);
}

describe('a tap on a cafe fits the map to the customer and the cafe', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a laptop', { width: 1280, height: 800 }],
  ])('on %s: a pin, then a row of the list', async (_name, viewport) => {
    const app = await open({
      ...guestOnHome(),
      clock: OPEN_HOURS,
      geolocation: DEVICE,
      permissions: ['geolocation'],
      viewport,
    });
    const { page } = app;
    await onScreen(app, 'Home');
    await page.getByTestId('location_footer').click();
    await onScreen(app, 'Cafe');
    const sheet = page.getByTestId('cafe_list_sheet');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="cafe_list_sheet"] [aria-label^="Halvor"]')
          .length >= 3,
    );

    const pinned = await fitAfter(page, 'Halvor – Santa Monica', () =>
      page.locator('.leaflet-marker-pane [aria-label="Halvor – Santa Monica"]').click(),
    );
    await screenshot(page, `cafe-fit-pin-${viewport.width}`);
    expectInView(pinned, 'Halvor – Santa Monica');

    const listed = await fitAfter(page, 'Halvor – Downtown LA', () =>
      sheet.getByRole('button', { name: 'Halvor – Downtown LA' }).click(),
    );
    await screenshot(page, `cafe-fit-row-${viewport.width}`);
    expectInView(listed, 'Halvor – Downtown LA');
    // The route from the customer to the cafe lies on the map as well.
    const route = page.locator('path.hfz-route-line');
    await route.waitFor();
    const line = (await route.boundingBox())!;
    const slack = 4;
    expect(
      inside(
        { top: line.y, left: line.x, bottom: line.y + line.height, right: line.x + line.width },
        {
          top: listed.map.top - slack,
          left: listed.map.left - slack,
          right: listed.map.right + slack,
          bottom: Math.min(listed.map.bottom, listed.coverTop) + slack,
        },
      ),
    ).toBe(true);
  });

  it('leaving the locator while a fit still moves the map leaves no error behind', async () => {
    const app = await open({
      ...guestOnHome(),
      clock: OPEN_HOURS,
      geolocation: DEVICE,
      permissions: ['geolocation'],
    });
    const { page } = app;
    await onScreen(app, 'Home');
    await page.getByTestId('location_footer').click();
    await onScreen(app, 'Cafe');
    const row = page.getByTestId('cafe_list_sheet').getByRole('button', {
      name: 'Halvor – Downtown LA',
    });
    await row.waitFor();
    await row.click();
    await page.getByRole('button', { name: 'back' }).click();
    await onScreen(app, 'Home');
    // Longer than any move of the map; the page's console is checked after the test.
    await page.waitForTimeout(1000);
    expect(app.pageErrors).toEqual([]);
  });
});
