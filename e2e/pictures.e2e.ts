/*
 * Checks that large pictures on the landing and home screens are neither squeezed nor blurred.
 * `drawn` waits for the file and measures it as laid out, then `expectDrawnWhole` judges those
 * numbers.
 */
import type { Locator } from 'playwright-core';

import { appPerTest, onScreen, screenshot, storedMemberScript } from './harness';

jest.setTimeout(120_000);

interface Drawn {
  fit: string;
  natural: { width: number; height: number };
  box: { width: number; height: number };
}

/** How the page draws a picture: its fit, its file's size and the box it fills. */
async function drawn(picture: Locator): Promise<Drawn> {
  // `complete` is also true for a picture that failed to load, so the width is checked as well.
  // Such a picture never fires `load` here, and the test ends by timeout.
  await picture.evaluate((img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0
      ? undefined
      : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
  );
  return picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return {
      fit: getComputedStyle(img).objectFit,
      natural: { width: img.naturalWidth, height: img.naturalHeight },
      box: { width: Math.round(box.width), height: Math.round(box.height) },
    };
  });
}

/** Drawn at its own aspect ratio (stretched only when that is the box's), and sharp in it. */
function expectDrawnWhole({ fit, natural, box }: Drawn) {
  // `cover` and `contain` keep the ratio by themselves. Any other fit must have a box of the
  // file's shape: 780 x 1688 drawn 390 wide should be 844 high, with under 2 px allowed for
  // rounding.
  if (fit !== 'cover' && fit !== 'contain') {
    expect(Math.abs((box.width * natural.height) / natural.width - box.height)).toBeLessThan(2);
  }
  // At least one file pixel for each CSS pixel, so the picture is not scaled up.
  expect(natural.width).toBeGreaterThanOrEqual(box.width);
  expect(natural.height).toBeGreaterThanOrEqual(box.height);
}

describe('the first screens’ pictures', () => {
  const open = appPerTest();

  it('the sign-in landing’s picture fills the screen uncut in its shape and unsqueezed', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    const picture = app.page.locator('img[src*="auth-bg"]');
    await picture.waitFor({ state: 'attached' });
    expect(await picture.count()).toBe(1);
    expectDrawnWhole(await drawn(picture));
    await screenshot(app.page, 'landing-picture');
  });

  it('a member’s banner picture fills the banner area unsqueezed', async () => {
    const app = await open({ initScript: storedMemberScript() });
    await onScreen(app, 'Home');
    const picture = app.page.getByTestId('home_banner_area').locator('img');
    await picture.waitFor({ state: 'attached' });
    // The height expected below is 591: 844 * 0.7 is 590.8, rounded just as `drawn` rounds the
    // box.
    const seen = await drawn(picture);
    expectDrawnWhole(seen);
    // The banner area is 70 % of the screen high, the full width.
    expect(seen.box).toEqual({ width: 390, height: Math.round(844 * 0.7) });
    await screenshot(app.page, 'home-banner-picture');
  });
});
