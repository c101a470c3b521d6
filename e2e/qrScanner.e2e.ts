/*
 * Checks the scanner: receipts typed or read by camera, the member's own code, and paying by
 * PayPal. Each test starts from member(), opens the Scan tab and works the page. Results are read
 * from the screen, from the check-in requests, or from a screenshot of the code that is decoded
 * again. Position and camera access are set through the options, so a test picks its case by what
 * it grants.
 */
import type { Page } from 'playwright-core';

import { qrCameraFile, readCode } from './codeFrames';
import {
  MEMBER,
  appPerTest,
  expectAccessible,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppOptions,
} from './harness';
import { OMAR as OMAR_MEMBER } from './records';
import { gatewayRequests } from './road';
import { remoteConfig } from '../sandbox/fixtures';

jest.setTimeout(120_000);

const SANTA_MONICA_CAFE = { latitude: 34.0195, longitude: -118.4912, accuracy: 25 };
const RECEIPT = '40012026122817';
const OMAR = { ...OMAR_MEMBER, qrCode: 'HFZ70012OMAR', userCode: 'HFZ70012OMAR' };
// As a sign-in stores the member: with the member's own code.
const MAYA = { ...MEMBER, qrCode: 'HFZ70011MAYA', userCode: 'HFZ70011MAYA' };

/**
 * The extra options are spread last and replace whole values, with no merging: a test that adds
 * the camera has to list geolocation again.
 */
const member = (extra: Partial<AppOptions> = {}): AppOptions => ({
  initScript: storedMemberScript(MAYA),
  permissions: ['geolocation'],
  geolocation: SANTA_MONICA_CAFE,
  ...extra,
});

const checkIns = (app: Parameters<typeof gatewayRequests>[0]) =>
  gatewayRequests(app).filter((r) => r.call === 'POST profile/auth/checkin_using_barcode');

async function openScanner(page: Page) {
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Enter code' }).waitFor();
}

async function typeReceipt(page: Page, code: string) {
  await page.getByRole('button', { name: 'Enter code' }).click();
  await page.getByRole('textbox', { name: 'Receipt code' }).fill(code);
}

/** The tab shown again after the member was in another tab or app. */
async function showTabAgain(page: Page) {
  await page.evaluate(() => {
    // Hidden comes first so that the page sees a change to visible and not a repeat of it.
    for (const state of ['hidden', 'visible']) {
      // The property on the document hides the browser's own getter. It has to be configurable, or
      // the second turn of the loop would throw on redefining it. The last value, "visible", stays
      // in force afterwards.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('the scanner in the browser', () => {
  const open = appPerTest();

  it('member: a typed receipt checks in at the browser position; Home shows the new points', async () => {
    const app = await open(member());
    await onScreen(app, 'Home');
    // 640 before and 682 at the end: the 42 points of this receipt must reach Home with no reload
    // by the test.
    await app.page.getByRole('button', { name: '640 Points' }).waitFor();
    await openScanner(app.page);
    await screenshot(app.page, 'scanner-scan');
    await expectAccessible(app.page, 'scanner');
    await typeReceipt(app.page, RECEIPT);
    await screenshot(app.page, 'scanner-entry');
    await expectAccessible(app.page, 'scanner entry form');
    await app.page.getByRole('button', { name: 'SUBMIT' }).click();
    await app.page.getByText('You earned 42 points').waitFor();
    expect(checkIns(app).map((r) => r.body)).toEqual([
      {
        bar_code: RECEIPT,
        gps_accuracy: '25',
        latitude: SANTA_MONICA_CAFE.latitude,
        longitude: SANTA_MONICA_CAFE.longitude,
      },
    ]);
    await screenshot(app.page, 'scanner-success');
    await expectAccessible(app.page, 'scanner success');
    await app.page.getByRole('button', { name: 'OKAY' }).click();
    await app.page.getByRole('button', { name: 'Enter code' }).waitFor();
    await app.page.getByRole('tab', { name: 'Home' }).click();
    await app.page.getByRole('button', { name: '682 Points' }).waitFor();
  });

  it('member: at latitude 0 the check-in is refused with no request, and a used receipt says so', async () => {
    // Location is granted and a position is given, so the refusal comes from the latitude's value
    // alone: the app treats zero as no location.
    const app = await open(member({ geolocation: { latitude: 0, longitude: -118.4912 } }));
    await onScreen(app, 'Home');
    await openScanner(app.page);
    await typeReceipt(app.page, '40012026110214');
    await app.page.getByRole('button', { name: 'SUBMIT' }).click();
    const alert = app.page.getByRole('alertdialog');
    await alert
      .getByText('We need your location to check in a receipt.', { exact: false })
      .waitFor();
    await expectAccessible(app.page, 'scanner location alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(checkIns(app)).toEqual([]);
    // The typed code stays for the next try.
    expect(await app.page.getByRole('textbox', { name: 'Receipt code' }).inputValue()).toBe(
      '40012026110214',
    );
  });

  it('member: a receipt held to the camera checks in once, however many frames show it', async () => {
    // Chromium's fake camera plays a file made from the receipt's code, and the fake-ui switch
    // answers the permission prompt, so no person or device is needed.
    const app = await open(
      member({
        permissions: ['geolocation', 'camera'],
        chromiumArgs: [
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${qrCameraFile('40012026121108')}`,
        ],
      }),
    );
    await onScreen(app, 'Home');
    await openScanner(app.page);
    await app.page.getByRole('button', { name: 'Scan receipt' }).click();
    await app.page.getByText('You earned 18 points').waitFor();
    await screenshot(app.page, 'scanner-camera-success');
    await app.page.getByRole('button', { name: 'OKAY' }).click();
    await app.page.getByRole('button', { name: 'Enter code' }).waitFor();
    // The video goes on showing the code after the first read, so a second entry here would mean
    // that a later frame checked in again.
    expect(checkIns(app).map((r) => r.body.bar_code)).toEqual(['40012026121108']);
    // The camera was let go with the modal.
    expect(await app.page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  it('member: with the camera refused the reader says so and the code can still be typed', async () => {
    // member() grants geolocation only, and the missing camera permission is what brings up the
    // refusal.
    const app = await open(member());
    await onScreen(app, 'Home');
    await openScanner(app.page);
    await app.page.getByRole('button', { name: 'Scan receipt' }).click();
    await app.page.getByText('The camera is not available.', { exact: false }).waitFor();
    await screenshot(app.page, 'scanner-camera-refused');
    await expectAccessible(app.page, 'scanner camera refused');
    await app.page.getByRole('link', { name: 'Enter the code manually' }).click();
    // The link leads straight to the form, so typeReceipt is not used: it would first look for the
    // "Enter code" button.
    await app.page.getByRole('textbox', { name: 'Receipt code' }).fill(RECEIPT);
    await app.page.getByRole('button', { name: 'SUBMIT' }).click();
    await app.page.getByText('You earned 42 points').waitFor();
    expect(checkIns(app)).toHaveLength(1);
  });

  it('member: the member code on screen reads back as the member code', async () => {
    const app = await open(member());
    await onScreen(app, 'Home');
    await openScanner(app.page);
    const code = app.page.getByRole('img', { name: 'QR code' });
    // Decoding the picture tests what a reader would see and not an attribute. The value is the
    // code set on MAYA.
    expect(readCode(await code.screenshot())).toBe('HFZ70011MAYA');
  });

  it('member: PayPal linked through the approval page in a new tab, paid by its code, then unlinked', async () => {
    // The initScript given here replaces Maya's, so Omar is the member; his script and the PayPal
    // flag are joined as one text.
    const app = await open(
      member({
        initScript:
          storedMemberScript(OMAR) + `window.localStorage.setItem('paypalMetaFlag', 'true');`,
        // The answer replaces the whole remote config, so the fixture's parameters are spread in
        // and one is overridden, with the text "true" and not a boolean.
        prepare: (sandbox) =>
          sandbox.addFault({
            path: '/remote-config.json',
            body: { parameters: { ...remoteConfig, Enable_Scan_To_Pay: 'true' } },
          }),
      }),
    );
    await onScreen(app, 'Home');
    await openScanner(app.page);
    await app.page.getByRole('menuitem', { name: 'SCAN TO PAY' }).click();
    // Listening starts before the click and is awaited after it; otherwise the new tab could open
    // before anyone listens.
    const approval = app.context.waitForEvent('page');
    await app.page.getByRole('button', { name: 'Add PayPal' }).click();
    const tab = await approval;
    await tab.getByRole('button', { name: 'Agree and link' }).click();
    await tab.getByRole('heading', { name: 'PayPal is linked' }).waitFor();
    await tab.close();
    await app.page.bringToFront();
    // Closing the approval tab need not change this page's visibility under automation, so the
    // change is played by hand before the linked state is awaited.
    await showTabAgain(app.page);
    await app.page.getByRole('img', { name: 'PayPal' }).waitFor();
    expect(
      await app.page.getByRole('menuitem', { name: 'SCAN TO PAY' }).getAttribute('aria-current'),
    ).toBe('true');
    await screenshot(app.page, 'scanner-paypal-linked');
    await expectAccessible(app.page, 'scanner scan to pay');
    const code = app.page.getByRole('img', { name: 'QR code' });
    // The payment code wraps the member's code: "PaypalBA", a bar, Omar's code and two closing
    // bars.
    expect(readCode(await code.screenshot())).toBe('PaypalBA|HFZ70012OMAR||');

    await app.page.getByRole('button', { name: 'Remove' }).click();
    await app.page.getByText('Remove PayPal from scan to pay?').waitFor();
    await expectAccessible(app.page, 'unlink prompt');
    await app.page.getByRole('button', { name: 'yes' }).click();
    await app.page.getByRole('button', { name: 'Add PayPal' }).waitFor();
    expect(gatewayRequests(app).map((r) => r.call)).toContain('DELETE payment/paypalToken');
  });
});
