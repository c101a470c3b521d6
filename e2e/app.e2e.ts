import { openApp, screenshot, type AppSession } from './harness';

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
    await app.page.getByRole('heading', { name: 'Welcome' }).waitFor();
    await screenshot(app.page, 'first-screen');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens an alert dialog and presses its button', async () => {
    await app.page.getByRole('button', { name: 'Say hello' }).click();
    const dialog = app.page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByText('The app is running.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('sends nothing beyond 127.0.0.1', () => {
    expect(app.offsite).toEqual([]);
  });
});
