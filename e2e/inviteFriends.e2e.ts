import {
  MEMBER,
  appPerTest,
  expectAccessible,
  homeScreen,
  screenshot,
  storedMemberScript,
} from './harness';

jest.setTimeout(120_000);

// As a sign-in stores the member: with the referral code and path.
const MAYA = {
  ...MEMBER,
  referralCode: 'MAYAL7Q',
  referralPath: 'https://join.example.com/r/MAYAL7Q',
};

const MESSAGE =
  'Join me at Halvoran Frizzet and get a free drink: https://join.example.com/r/MAYAL7Q Add what you would like before the order closes.';

describe('the referral screen in the browser', () => {
  const open = appPerTest();

  it('member from the invite link: copy reads back from the clipboard, share hands the message on, legal pages open', async () => {
    const app = await open({
      initScript: storedMemberScript(MAYA),
      path: '/?deep_link_value=invite_friends',
      permissions: ['clipboard-read', 'clipboard-write'],
      // The machine's clock: a pinned page clock is a script, which a script-free frame refuses.
      clock: 'machine',
    });
    const { page } = app;
    await page.getByTestId('screen-InviteFriends').waitFor();
    await page.getByText('MAYAL7Q', { exact: true }).waitFor();
    const picture = page.getByRole('img', { name: 'Invite Friends' }).locator('img');
    await picture.waitFor({ state: 'attached' });
    expect(await picture.getAttribute('src')).toBe(
      `${app.sandbox.url}/content/images/invite-friends.png`,
    );
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.complete && image.naturalWidth > 0),
    );
    await screenshot(page, 'invite-friends');
    await expectAccessible(page, 'referral');

    await page.getByRole('button', { name: 'Copy code' }).click();
    await page.getByText('COPIED', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MAYAL7Q');

    await page.getByRole('button', { name: 'SHARE LINK' }).click();
    // No share sheet in this browser: the message goes to the clipboard, and a notice says so.
    await page.getByText('Copied to the clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MESSAGE);
    expect(await page.getByText('COPIED', { exact: true }).count()).toBe(1);

    for (const link of ['Privacy Policy', 'Terms and Conditions']) {
      await page.getByRole('link', { name: link }).click();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      await expectAccessible(page, `referral ${link}`, { exclude: ['iframe'] });
      await sheet.getByRole('button', { name: 'close' }).click();
      await sheet.waitFor({ state: 'detached' });
    }

    // Opened by the link as the only screen: the close control leads home.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await homeScreen(page).waitFor();
  });
});
