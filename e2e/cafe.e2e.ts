/*
 * Drives the cafe locator in a real page: listing, favourites, place search, filters, map
 * dragging, basket transfer and keyboard use. A test builds its options, usually with located or
 * withTwoLines, opens its own app, and goes through reachCafe from "Home" to the locator. It then
 * checks three sources against each other: what the page shows, what localStorage holds, and which
 * requests the sandbox recorded. Request checks often count first, act, then look only at what was
 * added, so the count has to be taken before the action.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  drawnOnTop,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  until,
  type AppOptions,
  type AppSession,
} from './harness';
import { SANTA_MONICA as SANTA_MONICA_CAFE, stored as store } from './records';

jest.setTimeout(120_000);

// Friday 1 January 2027, 10:00 in Los Angeles: the three cafes are open.
const OPEN_HOURS = '2027-01-01T18:00:00Z';
// North of Santa Monica: the search answers Santa Monica, Downtown LA, then Pasadena.
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };
/**
 * The order matters, since rows and pins are compared as whole arrays. Pasadena's name has a plain
 * hyphen where the other two have a dash, so a name typed with the wrong one matches nothing.
 */
const NEARBY = ['Halvor – Santa Monica', 'Halvor – Downtown LA', 'Halvor - Pasadena Old Town'];
const SANTA_MONICA = 120451;
const PASADENA = 120452;
const DOWNTOWN = 120453;
// Harvest Bowl and Fish Taco Bowl at Santa Monica; Pasadena has no fish tacos.
const TWO_LINE_BASKET = '5a1f7d20-6c3b-4e8a-9b21-7f0c4d8e2a19';

const open = appPerTest();

/**
 * extra is spread last and so wins: the filters test passes its own clock and replaces OPEN_HOURS
 * while it keeps the location and the permission.
 */
const located = (extra: Partial<AppOptions> = {}): AppOptions => ({
  clock: OPEN_HOURS,
  geolocation: DEVICE,
  permissions: ['geolocation'],
  ...extra,
});

const sheet = (page: Page) => page.getByTestId('cafe_list_sheet');
const rows = (page: Page) => sheet(page).getByRole('button', { name: /^Halvor/ });
/**
 * Reads the rows once, in page order, without waiting; no rows gives an empty array. Callers first
 * wait for the number of rows they expect, or a list still loading would be compared.
 */
const names = async (page: Page) =>
  (await rows(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label')),
  )) as string[];
/**
 * Pins are read from Leaflet's marker layer, so this checks what the map drew and not what the
 * list says. It does not wait either.
 */
const pinNames = (page: Page) =>
  page
    .locator('.leaflet-marker-pane [role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
const requests = (app: AppSession, test: (path: string) => boolean) =>
  app.sandbox.requests().filter((r) => test(r.path));
/**
 * An exact match on the path, so requests to longer paths under it are not counted as searches.
 */
const cafeSearches = (app: AppSession) => requests(app, (p) => p === '/sbox/cafe');
const menuRequests = (app: AppSession) => requests(app, (p) => p.startsWith('/sbox/menu/'));
/**
 * The key is passed as an argument because the function runs in the page, where the test's
 * variables do not exist. A missing key gives null.
 */
const stored = (app: AppSession, key: string) =>
  app.page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);

/** From "Home" through the footer's cafe pill to the locator, its first search answered. */
async function reachCafe(app: AppSession, { listed = true }: { listed?: boolean } = {}) {
  // The app must be on "Home" when this is called, because the way in is that screen's footer.
  // Pass listed: false when no rows are expected; the wait for three of them would otherwise run
  // until it times out.
  await onScreen(app, 'Home');
  await app.page.getByTestId('location_footer').click();
  await onScreen(app, 'Cafe');
  if (listed)
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="cafe_list_sheet"] [aria-label^="Halvor"]')
          .length >= 3,
    );
}

/** A member with a two-line basket at Santa Monica, located north of it. */
const withTwoLines = (extra: Partial<AppOptions> = {}): AppOptions =>
  located({
    initScript:
      storedMemberScript() +
      store('basketId', TWO_LINE_BASKET) +
      store('cafe_selected', SANTA_MONICA_CAFE),
    ...extra,
  });

/** A row of the locator's list, then Select Cafe, the order modes loaded. */
async function selectRow(page: Page, name: string) {
  // The list must already show the row, as it does after reachCafe. The last wait also passes at
  // once if no overlay is up, and it keeps the caller from pressing an order mode too early.
  await sheet(page).getByRole('button', { name }).click();
  await page.getByTestId('select_cafe').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The basket's cafe changed to `name` from the locator, in the cafe, Proceed on the prompt. */
async function moveInCafe(app: AppSession, name: string) {
  // Returns right after Proceed is pressed, with the transfer possibly still running. The caller
  // has to wait for the outcome it expects: an alert, or the list of products left behind.
  await reachCafe(app);
  await selectRow(app.page, name);
  await app.page.getByRole('button', { name: 'IN CAFE' }).click();
  await app.page
    .getByRole('dialog', { name: 'Change cafe?' })
    .getByRole('button', { name: 'Proceed' })
    .click();
}

describe('cafe locator in the browser', () => {
  it('member with location: Nearby rows and pins; a row, Select Cafe, IN CAFE lands on the menu', async () => {
    const app = await open(located({ initScript: storedMemberScript() }));
    await reachCafe(app);
    expect(await names(app.page)).toEqual(NEARBY);
    await screenshot(app.page, 'cafe-list');
    expect(await pinNames(app.page)).toEqual(NEARBY);
    await expectAccessible(app.page, 'Cafe');

    // Downtown LA is second in the list, not first, which is why choosing it brings up the
    // not-nearest banner.
    await sheet(app.page).getByRole('button', { name: 'Halvor – Downtown LA' }).click();
    await app.page.getByTestId('not_nearest_banner').waitFor();
    await screenshot(app.page, 'cafe-pinned');
    await app.page.getByTestId('select_cafe').click();
    const dialog = app.page.getByRole('dialog', { name: 'How do you wanna pick up?' });
    await dialog.getByRole('button', { name: 'IN CAFE' }).waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(app.page, 'cafe-order-mode');
    await expectAccessible(app.page, 'Order mode');
    // The pattern would also match DELIVERY, so the two-name result proves that this cafe does not
    // offer it, and not merely that the other two are there.
    expect(
      await dialog
        .getByRole('button', { name: /^(IN CAFE|DELIVERY|CURBSIDE)$/ })
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ).toEqual(['IN CAFE', 'CURBSIDE']);
    // Counted before the mode is chosen, so the slice below can straddle the press. With before at
    // 3, slice(2, 4) takes the third and fourth requests: the last one sent before IN CAFE and the
    // first one sent after it.
    const before = menuRequests(app).length;
    await dialog.getByRole('button', { name: 'IN CAFE' }).click();
    await onScreen(app, 'Menu');
    expect(await stored(app, 'cafe_selected')).toMatchObject({ id: DOWNTOWN, orderMode: 'pickup' });
    // The sheet's two loads (opening, then the mode), then the menu screen's own.
    const sheetLoads = menuRequests(app).slice(before - 1, before + 1);
    // Both loads must carry Downtown's id; a load for the cafe that was selected earlier would
    // fail here.
    expect(sheetLoads.map((r) => r.path)).toEqual([
      `/sbox/menu/restaurants/${DOWNTOWN}/menu`,
      `/sbox/menu/restaurants/${DOWNTOWN}/menu`,
    ]);
  });

  it('no location: the list notice, the map-view bar, no pins, and the locate button leaves the camera', async () => {
    // Built without located, so the page gets neither a position nor the permission for one.
    const app = await open({ clock: OPEN_HOURS, initScript: storedMemberScript() });
    await reachCafe(app, { listed: false });
    await sheet(app.page).getByTestId('location_notice').waitFor();
    expect(await names(app.page)).toEqual([]);
    expect(await pinNames(app.page)).toEqual([]);
    await screenshot(app.page, 'cafe-no-location');
    await expectAccessible(app.page, 'Cafe without location');
    const camera = () =>
      app.page.evaluate(() => {
        // The map's centre and zoom are read from data attributes on its container, which hold
        // text; Number turns "38.00000" into 38 for the comparison below.
        const { dataset } = document.querySelector<HTMLElement>('.leaflet-container')!;
        return [Number(dataset.centerLat), Number(dataset.centerLng), Number(dataset.zoom)];
      });
    // The camera must have reached its starting view first, or the single read after Map View
    // could catch it on the way there.
    await app.page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('.leaflet-container')?.dataset.centerLat === '38.00000',
    );
    await app.page.getByRole('button', { name: 'Map View' }).click();
    // Opening the map view leaves the camera where it was: same centre, same zoom.
    expect(await camera()).toEqual([38, -97, 3.5]);
    // The Favorites still list; choosing one shows the map view and its bar.
    await app.page.getByRole('tab', { name: 'Favorites' }).click();
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="cafe_list_sheet"] [aria-label^="Halvor"]')
          .length === 2,
    );
    await sheet(app.page).getByRole('button', { name: 'cafe information' }).first().click();
    await app.page.getByRole('dialog', { name: 'How do you wanna pick up?' }).waitFor();
    // isVisible answers at once without waiting, so the dialog is awaited first. The bar must
    // remain although a cafe has been chosen.
    expect(await app.page.getByTestId('location_permission_bar').isVisible()).toBe(true);
    await screenshot(app.page, 'cafe-no-location-map');
  });

  it('member: Favorites, a heart toggled with its request and the overlay while it runs', async () => {
    const app = await open(
      located({
        initScript: storedMemberScript(),
        // Holds the DELETE back for 800 ms, once, so the overlay stays up long enough to be found
        // and photographed. The id after "user" in this path is the cafe's, 120451 here.
        prepare: (sandbox) =>
          sandbox.addFault({
            path: `/sbox/profile/user/${SANTA_MONICA}/favourite_locations`,
            method: 'DELETE',
            delayMs: 800,
            times: 1,
          }),
      }),
    );
    await reachCafe(app);
    await app.page.getByRole('tab', { name: 'Favorites' }).click();
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="cafe_list_sheet"] [aria-label^="Halvor"]')
          .length === 2,
    );
    expect(await names(app.page)).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']);
    expect(await pinNames(app.page)).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']);
    const hearts = sheet(app.page).getByRole('radio', { name: 'favourite' });
    // Both start ticked, so the press below takes a favourite away and must send DELETE.
    expect(
      await hearts.evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked'))),
    ).toEqual(['true', 'true']);
    // The first heart belongs to Santa Monica, the first row, which ties the press to the path
    // delayed above.
    await hearts.first().click();
    await app.page.getByTestId('loading-overlay').waitFor();
    await screenshot(app.page, 'cafe-heart-busy');
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const toggles = requests(app, (p) => p.endsWith('/favourite_locations'));
    // The whole list is compared, so a second request from the same press would fail the test too.
    expect(toggles.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /sbox/profile/user/${SANTA_MONICA}/favourite_locations`,
    ]);
    // The heart shows the change at once; the Favorites list follows at its next load.
    await app.page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="cafe_list_sheet"] [role="radio"]')
          ?.getAttribute('aria-checked') === 'false',
    );
  });

  it('the place search sent with Enter, a result chosen; an unknown place shows the empty text', async () => {
    const app = await open(located({ initScript: storedMemberScript() }));
    await reachCafe(app);
    await app.page.getByRole('button', { name: 'search' }).click();
    const field = app.page.getByTestId('on_search_location_input');
    await field.waitFor();
    // The keyboard's field is ready once the modal is up.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'on_search_location_input',
    );
    await expectAccessible(app.page, 'Place search');
    await field.fill('Atlantis');
    // Read right after the text is filled in and before Enter: typing alone must not bring up an
    // answer.
    expect(await app.page.getByText('No cafes found near this location.').count()).toBe(0);
    await field.press('Enter');
    await app.page.getByText('No cafes found near this location.').waitFor();
    await field.fill('Pasadena');
    await field.press('Enter');
    await app.page.getByRole('heading', { name: 'Results' }).waitFor();
    const places = requests(app, (p) => p.startsWith('/places/'));
    // The place is the last part of the path, decoded before comparison. Exactly two entries means
    // one request for each Enter and none for the typing.
    expect(places.map((r) => decodeURIComponent(r.path.split('/').pop()!))).toEqual([
      'Atlantis.json',
      'Pasadena.json',
    ]);
    await screenshot(app.page, 'cafe-search');
    await app.page.getByTestId('on_search_location_item_0').click();
    await app.page.getByRole('dialog', { name: 'How do you wanna pick up?' }).waitFor();
    expect(await app.page.getByTestId('on_search_location_input').count()).toBe(0);
  });

  it('filters ticked and applied: the button text and the fields of the next search', async () => {
    // At 07:30 Santa Monica and Downtown LA have opened; Pasadena opens at 08:00.
    const app = await open(
      located({ initScript: storedMemberScript(), clock: '2027-01-01T07:30:00-08:00' }),
    );
    await reachCafe(app);
    await app.page.getByRole('button', { name: 'Filter Location' }).click();
    await app.page.getByRole('checkbox', { name: 'Cafes Open Now' }).click();
    await app.page.getByRole('checkbox', { name: 'Delivers Halvor Time To Me' }).click();
    await screenshot(app.page, 'cafe-filters');
    await expectAccessible(app.page, 'Filters');
    // Taken before Apply, so the searches made while the locator opened are left out of the slice
    // below.
    const before = cafeSearches(app).length;
    await app.page.getByRole('button', { name: 'Apply filters' }).click();
    await app.page
      .getByRole('button', { name: 'Filter Location' })
      .getByText('FILTERS 2')
      .waitFor();
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="cafe_list_sheet"] [aria-label^="Halvor"]')
          .length === 1,
    );
    // The last search since Apply is the one that counts, should there be several. If there were
    // none, pop() would give undefined and reading its body would fail the test.
    const search = cafeSearches(app).slice(before).pop()!;
    expect(search.body).toMatchObject({
      is_open_now: true,
      order_mode: ['delivery'],
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
    });
    // One row is left: Pasadena is still closed at 07:30, and Downtown LA is open but has no
    // delivery among its order modes.
    expect(await names(app.page)).toEqual(['Halvor – Santa Monica']);
  });

  it('a basket at another cafe: the prompt a second later, Proceed, the transfer, Pickup', async () => {
    const app = await open(withTwoLines());
    await reachCafe(app);
    await selectRow(app.page, 'Halvor – Downtown LA');
    const dialog = app.page.getByRole('dialog', { name: 'How do you wanna pick up?' });
    await dialog.getByRole('button', { name: 'CURBSIDE' }).click();
    // The clock starts after the press has returned, so the measured time comes out a little
    // shorter than the real one; hence 900 ms for a delay of a second. Date.now() here is the test
    // process's clock, not the one set for the page.
    const chosenAt = Date.now();
    const prompt = app.page.getByRole('dialog', { name: 'Change cafe?' });
    await prompt.waitFor();
    expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(900);
    await screenshot(app.page, 'cafe-transfer-prompt');
    await expectAccessible(app.page, 'Transfer prompt');
    await prompt.getByRole('button', { name: 'Proceed' }).click();
    await app.page.getByText('Pickup location').waitFor();
    // The path names the old basket and the body the cafe it moves to. Comparing the whole list
    // also shows that the transfer was sent once.
    expect(requests(app, (p) => p.endsWith('/transfer')).map((r) => [r.path, r.body])).toEqual([
      [`/sbox/order/baskets/${TWO_LINE_BASKET}/transfer`, { vendorid: DOWNTOWN }],
    ]);
    expect(await stored(app, 'cafe_selected')).toMatchObject({
      id: DOWNTOWN,
      orderMode: 'curbside',
    });
    // The moved basket has an id of its own, so the app must replace the stored one.
    expect(await stored(app, 'basketId')).not.toBe(TWO_LINE_BASKET);
  });

  it('the transfer faulted: the alert, then Menu, with the previous cafe back', async () => {
    const app = await open(
      withTwoLines({
        // Only the transfer is made to fail; the locator and the menus still load, so the test
        // gets as far as Proceed.
        prepare: (sandbox) =>
          sandbox.addFault({
            path: `/sbox/order/baskets/${TWO_LINE_BASKET}/transfer`,
            status: 503,
          }),
      }),
    );
    await moveInCafe(app, 'Halvor – Downtown LA');
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    await screenshot(app.page, 'cafe-transfer-failed');
    await alert.getByRole('button').first().click();
    await onScreen(app, 'Menu');
    // The function runs in the page and cannot see SANTA_MONICA, so the id is written out; the two
    // must stay equal. It is a wait because the menu may be up before the cafe is put back.
    await app.page.waitForFunction(
      () => JSON.parse(window.localStorage.getItem('cafe_selected') ?? '{}').id === 120451,
    );
    // After a failed transfer the basket keeps its id, in step with the restored cafe.
    expect(await stored(app, 'basketId')).toBe(TWO_LINE_BASKET);
  });

  it('products Pasadena lacks are listed after the move; Go to menu goes on', async () => {
    const app = await open(withTwoLines());
    await moveInCafe(app, 'Halvor - Pasadena Old Town');
    const left = app.page.getByRole('dialog', { name: /not available at this cafe/ });
    await left.getByText('Fish Taco Bowl').waitFor();
    await screenshot(app.page, 'cafe-left-behind');
    // The prompt lies over the map's not-nearest banner: every part of it is drawn on top.
    await app.page.getByTestId('not_nearest_banner').waitFor();
    // Each part is tested by itself, since a banner could cover one button and leave the heading
    // clear.
    for (const part of [
      left.getByRole('heading'),
      left.getByText('Fish Taco Bowl'),
      left.getByRole('button', { name: 'Go to menu' }),
      left.getByRole('button', { name: 'Go to pickup' }),
    ]) {
      expect(await drawnOnTop(part)).toBe(true);
    }
    await expectAccessible(app.page, 'Items left behind');
    await left.getByRole('button', { name: 'Go to menu' }).click();
    await onScreen(app, 'Menu');
    // Go to menu only closes the prompt and moves on; the transfer was already done and is not
    // sent again.
    expect(requests(app, (p) => p.endsWith('/transfer'))).toHaveLength(1);
    expect(await stored(app, 'cafe_selected')).toMatchObject({ id: PASADENA });
  });

  it('a long drag of the map searches again around the new centre; the back button leaves', async () => {
    const app = await open(located({ initScript: storedMemberScript() }));
    await reachCafe(app);
    const before = cafeSearches(app).length;
    const map = app.page.locator('.leaflet-container');
    // The box gives page coordinates, which the mouse calls below need; it is null for an element
    // that is not visible, hence the assertion.
    const box = (await map.boundingBox())!;
    const zoom = () =>
      app.page.evaluate(() =>
        Number(document.querySelector<HTMLElement>('.leaflet-container')!.dataset.zoom),
      );
    // Zoomed out first, so that one drag crosses well over 50 km.
    const start = await zoom();
    await app.page.getByRole('button', { name: 'Zoom out' }).click();
    await app.page.waitForFunction(
      (z) => Number(document.querySelector<HTMLElement>('.leaflet-container')!.dataset.zoom) < z,
      start,
    );
    // The zoom attribute can change before the map has come to rest, so the drag waits a little
    // longer.
    await app.page.waitForTimeout(400);
    await app.page.mouse.move(box.x + 60, box.y + 200);
    await app.page.mouse.down();
    // Pulling the map to the right moves its centre west. On a map 390 pixels wide the pointer
    // goes from 60 to 350, a pull of 290 pixels, sent as twelve moves so that the page sees a drag
    // and not a jump.
    await app.page.mouse.move(box.x + box.width - 40, box.y + 220, { steps: 12 });
    await app.page.mouse.up();
    // The search follows the release by some time, so the recorded requests are polled.
    await until(() => cafeSearches(app).length > before);
    const after = cafeSearches(app).slice(before);
    expect(after.length).toBeGreaterThan(0);
    // West means a smaller longitude: it must fall below -118.4927 - 0.5 = -118.9927. A search
    // without a longitude gives NaN and fails as well.
    expect(
      Number((after[after.length - 1].body as { longitude?: unknown }).longitude),
    ).toBeLessThan(DEVICE.longitude - 0.5);
    await app.page.getByRole('button', { name: 'back' }).click();
    await onScreen(app, 'Home');
  });

  it('keyboard: tabs, rows, hearts and buttons by Tab and Enter; Escape closes and focus comes back', async () => {
    const app = await open(located({ initScript: storedMemberScript() }));
    await reachCafe(app);
    const focused = () =>
      app.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    /** Tabs on until the control named `label` has focus. */
    async function tabTo(label: string, limit = 40) {
      // Focus is checked before each Tab, so a control that already has it is accepted without a
      // key press. With the limit at 40 the last check comes after 39 presses. Where a label
      // repeats, as "favourite" does on each row, the first one met is taken.
      for (let step = 0; step < limit; step += 1) {
        if ((await focused()) === label) return;
        await app.page.keyboard.press('Tab');
      }
      // Names the label, so a control that dropped out of the tab order is reported as such and
      // not as a later mismatch.
      throw new Error(`Tab never reached "${label}"`);
    }
    // The sheet in reading order: the tabs, the search, then the first row's controls.
    await tabTo('Favorites');
    const order: string[] = [];
    // Records the label and then moves on, so after six rounds focus is already one control past
    // "favourite". The next tabTo has to come round to the tabs again.
    for (let step = 0; step < 6; step += 1) {
      order.push(await focused());
      await app.page.keyboard.press('Tab');
    }
    expect(order).toEqual([
      'Favorites',
      'Nearby',
      'search',
      'Halvor – Santa Monica',
      'cafe information',
      'favourite',
    ]);

    // A tab by Enter.
    await tabTo('Favorites');
    await app.page.keyboard.press('Enter');
    expect(
      await app.page.getByRole('tab', { name: 'Favorites' }).getAttribute('aria-selected'),
    ).toBe('true');
    // One Tab from Favorites reaches Nearby, as the order above showed; the three rows that follow
    // prove that Enter switched the list back.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="cafe_list_sheet"] [aria-label^="Halvor"]')
          .length === 3,
    );

    // Search opened by Enter, closed by Escape, focus back on its button.
    await tabTo('search');
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('on_search_location_input').waitFor();
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'on_search_location_input',
    );
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('on_search_location_input').waitFor({ state: 'detached' });
    // Nothing has moved focus since Escape, so the page itself must have returned it to the button
    // that opened the search.
    expect(await focused()).toBe('search');

    // Filters the same way.
    await tabTo('Filter Location', 60);
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('checkbox', { name: 'Cafes Open Now' }).waitFor();
    await tabTo('Cafes Open Now');
    await app.page.keyboard.press('Enter');
    expect(
      await app.page.getByRole('checkbox', { name: 'Cafes Open Now' }).getAttribute('aria-checked'),
    ).toBe('true');
    // Closed without Apply, although a box is ticked; focus has to come back all the same.
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('button', { name: 'Apply filters' }).waitFor({ state: 'detached' });
    expect(await focused()).toBe('Filter Location');

    // A row by Enter, Select Cafe by Enter, the sheet closed by Escape: focus back on Select Cafe.
    await tabTo('Halvor – Downtown LA', 60);
    await app.page.keyboard.press('Enter');
    await tabTo('Select Cafe');
    await app.page.keyboard.press('Enter');
    const dialog = app.page.getByRole('dialog', { name: 'How do you wanna pick up?' });
    await dialog.waitFor();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Focus may return shortly after the dialog has gone, so this waits for it where the two
    // checks above read it once.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Select Cafe',
    );

    // A heart by Enter.
    await tabTo('favourite');
    // This locator is looked up again at each use, so it means whatever has focus at that moment.
    // The state is therefore read before Enter is pressed.
    const heart = app.page.locator(':focus');
    const before = await heart.getAttribute('aria-checked');
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Compares with the state before the press, so it holds whether the heart was ticked or not.
    // It also requires focus to stay on the heart while the overlay comes and goes.
    await app.page.waitForFunction(
      (was) => document.activeElement?.getAttribute('aria-checked') !== was,
      before,
    );
    expect(requests(app, (p) => p.endsWith('/favourite_locations'))).toHaveLength(1);
  });
});
