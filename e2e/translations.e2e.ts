import { expectAccessible, openApp, screenshot, type AppSession } from './harness';

jest.setTimeout(60_000);

// The splash's tag line, the translation of "splash_welcome" (the key itself without a table).
const TRANSLATED = 'Welcome';

// The splash loads the translations, the environment settings and the Remote Config parameters
// from the local gateway at start. With the back end down it stays, showing its tag line.
const DOWN = { path: '/sbox/menu/actuator/health', status: 503 };
describe('start-up data in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ prepare: (sandbox) => sandbox.addFault(DOWN) });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows a text from the translation table', async () => {
    await app.page.getByText(TRANSLATED, { exact: true }).waitFor();
    await screenshot(app.page, 'translated-heading');
    await expectAccessible(app.page, 'splash with the back end down');
    expect(app.pageErrors).toEqual([]);
  });

  it('read the three start-up sources from the gateway', async () => {
    const wanted = [
      '/rtdb/translations/en.json',
      '/rtdb/staging_app_config.json',
      '/remote-config.json',
    ];
    const paths = () => app.sandbox.requests().map((r) => r.path);
    for (let tries = 0; tries < 50 && !wanted.every((p) => paths().includes(p)); tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(paths()).toEqual(expect.arrayContaining(wanted));
  });

  it('keeps the settings copy out of plain storage and the table copy in it', async () => {
    const stored = await app.page.waitForFunction(() => {
      const table = window.localStorage.getItem('TRANSLATIONS_DATA');
      return table ? { table, settings: window.localStorage.getItem('REMOTE_CONFIG') } : null;
    });
    const { table, settings } = (await stored.jsonValue()) as { table: string; settings: null };
    expect(JSON.parse(table).splash_welcome).toBe(TRANSLATED);
    expect(settings).toBeNull();
    // A text expression: the test's own transpiled helpers do not exist in the page.
    const databases = (await app.page.evaluate(
      'indexedDB.databases().then((list) => list.map((d) => d.name))',
    )) as string[];
    expect(databases).toEqual(expect.arrayContaining(['cafe-secure-storage-items']));
  });

  it('falls back to the stored table when the database cannot be read', async () => {
    app.sandbox.addFault({ path: '/rtdb/translations', status: 503 });
    app.sandbox.clearRequests();
    await app.page.reload();
    await app.page.getByText(TRANSLATED, { exact: true }).waitFor();
    expect(app.sandbox.requests().some((r) => r.path === '/rtdb/translations/en.json')).toBe(true);
    app.sandbox.clearFaults();
  });

  it('sends nothing beyond 127.0.0.1', () => {
    expect(app.offsite).toEqual([]);
  });
});

describe('the sign-in landing without translations', () => {
  let app: AppSession;

  beforeAll(async () => {
    // Neither the database nor a stored copy: every text falls back to the app's own English.
    app = await openApp({
      prepare: (sandbox) => sandbox.addFault({ path: '/rtdb/translations', status: 503 }),
    });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('names its buttons in English, never by their keys', async () => {
    await app.page.getByTestId('screen-Auth').waitFor();
    await app.page.getByRole('button', { name: 'JOIN', exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
    const texts = await app.page.getByTestId('screen-Auth').innerText();
    expect(texts).not.toMatch(/\b[a-z]+(_[a-z0-9]+)+\b/i);
    await screenshot(app.page, 'auth-landing-without-translations');
  });
});
