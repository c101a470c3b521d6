import { expectAccessible, onScreen, openApp, screenshot, type AppSession } from './harness';

jest.setTimeout(60_000);

describe('web app in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('loads and shows its first screen', async () => {
    // A fresh start: the splash hands over to the sign-in screen.
    await onScreen(app, 'Auth');
    await screenshot(app.page, 'first-screen');
    await expectAccessible(app.page, 'first screen');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens an alert dialog and presses its button', async () => {
    // With the back end down the splash ends on its alert; "No" only closes it.
    app.sandbox.addFault({ path: '/sbox/menu/actuator/health', status: 503 });
    await app.page.reload();
    const dialog = app.page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByText(/communication issues/).waitFor();
    await expectAccessible(app.page, 'web alert');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    await app.page.getByTestId('splash-screen').waitFor();
    app.sandbox.clearFaults();
  });

  it('sends nothing beyond 127.0.0.1', () => {
    expect(app.offsite).toEqual([]);
  });
});
