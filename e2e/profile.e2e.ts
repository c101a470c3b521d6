/*
 * Checks the member's profile form: what a save sends, what stops it, and where the member ends
 * up. memberProfile takes the app from Home through the account menu to the form, and the tests
 * then fill fields, press save or close, and look at the screen and the request log. The log also
 * holds the start-up's calls, so saves are picked out by their body.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  expectAccessible,
  homeScreen,
  onScreen,
  screenshot,
  storedMemberScript,
  type AppOptions,
  type AppSession,
} from './harness';
import { gatewayRequests } from './road';

jest.setTimeout(120_000);

const open = appPerTest();

/** From the member's home through the account menu to the profile form. */
async function memberProfile(options: AppOptions = {}): Promise<AppSession> {
  // The caller's options are spread last, so they can add a fault or replace the stored member.
  const app = await open({ initScript: storedMemberScript(), ...options });
  await homeScreen(app.page).waitFor();
  await app.page.getByRole('button', { name: 'Account', exact: true }).click();
  await app.page.getByRole('button', { name: 'Profile', exact: true }).click();
  await onScreen(app, 'Profile');
  await saveButton(app.page).waitFor();
  return app;
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'SAVE CHANGES' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
// The start-up sends the push token alone through the same call; a save carries the names.
const updates = (app: AppSession) =>
  gatewayRequests(app).filter(
    (r) => r.call === 'PUT profile/auth/user' && r.body !== null && 'first_name' in r.body,
  );

describe('profile', () => {
  it('member: changes name and phone and is back on "Account" with the new name', async () => {
    const app = await memberProfile();
    const { page } = app;
    expect(await field(page, 'First Name').inputValue()).toBe('Maya');
    expect(await field(page, 'Email').isEditable()).toBe(false);
    await screenshot(page, 'profile-member');
    await expectAccessible(page, 'Profile');

    await field(page, 'First Name').fill('Mia');
    await page.getByTestId('phone').fill('4155550199');
    // Ten typed digits are shown grouped: 4155550199 becomes (415) 555-0199, and the save sends
    // that grouped form.
    expect(await page.getByTestId('phone').inputValue()).toBe('(415) 555-0199');
    await saveButton(page).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Your profile has been updated.').waitFor();
    await expectAccessible(page, 'Profile, saved');
    await alert.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('heading', { name: 'DEVICE PREFERENCES' }).waitFor();
    await page.getByText('Mia', { exact: true }).waitFor();
    const sent = updates(app);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      first_name: 'Mia',
      phone: '(415) 555-0199',
      password: '',
      password_confirmation: '',
      terms_and_conditions: true,
    });
    // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
    expect(sent[0].body).not.toHaveProperty('current_password');
  });

  it('member: invalid fields show their messages and send nothing', async () => {
    const app = await memberProfile();
    const { page } = app;
    // One bad value for each rule: a digit in the name, three digits for the zip code, six for the
    // phone. A single save has to bring up all three messages.
    await field(page, 'First Name').fill('M4ya');
    await field(page, 'Zip Code').fill('926');
    await page.getByTestId('phone').fill('415555');
    await saveButton(page).click();
    await page.getByText('Please use letters only').waitFor();
    await page.getByText('Please enter a 5-digit zip code').waitFor();
    await page.getByText('Please enter a 10-digit mobile number').waitFor();
    await screenshot(page, 'profile-invalid');
    await expectAccessible(page, 'Profile, invalid');
    expect(updates(app)).toEqual([]);
  });

  it('member: a failed save keeps what was typed', async () => {
    const app = await memberProfile({
      // The fault is limited to PUT, so other methods on the same path are left alone and the form
      // can still open.
      prepare: (s) => s.addFault({ path: '/sbox/profile/auth/user', method: 'PUT', drop: true }),
    });
    const { page } = app;
    await field(page, 'Last Name').fill('Lind');
    await saveButton(page).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // first() presses a button whatever its label and however many the alert has.
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    // The alert has gone by now, so this reads the form as the member finds it again.
    expect(await field(page, 'Last Name').inputValue()).toBe('Lind');
    await saveButton(page).waitFor();
  });

  it('member: the close control goes back to the menu', async () => {
    const app = await memberProfile();
    await app.page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.page.getByRole('heading', { name: 'DEVICE PREFERENCES' }).waitFor();
  });
});
