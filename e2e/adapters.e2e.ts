/*
 * Tries the app's browser adapters for clipboard, sharing and location in a real page, without
 * going through a screen. Each adapter is bundled to a script that leaves its exports on a global;
 * withAdapters adds the scripts to the opened app, and call evaluates an expression against those
 * globals. The permissions given to open decide which answer the browser gives.
 */
import { adapterScript } from './adapters';
import { addPageScript, appPerTest, type AppSession } from './harness';

jest.setTimeout(90_000);

const open = appPerTest();

/**
 * Bundled once, when the tests are loaded, and added again to each newly opened page. Each name
 * must match the global used in the expressions below.
 */
const SCRIPTS = {
  clipboard: adapterScript('src/platform/clipboard/index.web.ts', 'clipboardAdapter'),
  share: adapterScript('src/platform/share/index.web.ts', 'shareAdapter'),
  location: adapterScript('src/platform/location/index.web.ts', 'locationAdapter'),
};

async function withAdapters(app: AppSession) {
  // Waits for the app's own loading to settle before the scripts go in.
  await app.page.waitForLoadState('networkidle');
  for (const [name, content] of Object.entries(SCRIPTS)) {
    await addPageScript(app.page, name, content);
  }
}

// Text expressions: the test's own transpiled helpers do not exist in the page.
const call = (app: AppSession, expression: string) => app.page.evaluate(expression);

const LINK = 'Join my group order https://order.example.com/g/42';

describe('the clipboard and sharing in the browser', () => {
  it('puts text on the clipboard and reads it back', async () => {
    const app = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    await withAdapters(app);
    expect(await call(app, `clipboardAdapter.clipboard.setText(${JSON.stringify(LINK)})`)).toBe(
      true,
    );
    expect(await call(app, `clipboardAdapter.clipboard.getText()`)).toBe(LINK);
  });

  it('reads nothing, and throws nothing, where reading is not allowed', async () => {
    // Writing alone is permitted, so the browser refuses the read and the adapter has to turn that
    // refusal into an empty text.
    const app = await open({ permissions: ['clipboard-write'] });
    await withAdapters(app);
    expect(await call(app, `clipboardAdapter.clipboard.getText()`)).toBe('');
  });

  it('without a share sheet, copies the message with its address', async () => {
    const app = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    await withAdapters(app);
    // Desktop Chromium on Linux has no share sheet.
    expect(await call(app, `typeof navigator.share`)).toBe('undefined');
    const result = await call(
      app,
      `shareAdapter.share({ message: 'Join my group order', url: 'https://order.example.com/g/42' })`,
    );
    expect(result).toBe('copied');
    // Message and address arrive joined by one space, which gives exactly LINK.
    expect(await call(app, `navigator.clipboard.readText()`)).toBe(LINK);
  });
});

describe('location in the browser', () => {
  it('answers granted and reads the position the browser has', async () => {
    const app = await open({
      geolocation: { latitude: 33.6846, longitude: -117.8265, accuracy: 25 },
      permissions: ['geolocation'],
    });
    await withAdapters(app);
    expect(await call(app, `locationAdapter.checkLocation()`)).toBe('granted');
    expect(await call(app, `locationAdapter.requestLocation()`)).toBe('granted');
    expect(
      await call(app, `locationAdapter.getCurrentPosition({ timeout: 5000, maximumAge: 0 })`),
    ).toMatchObject({ latitude: 33.6846, longitude: -117.8265, accuracy: 25 });
  });

  it('answers blocked where the browser refuses, and the position fails as denied', async () => {
    // No permission is granted and nobody answers a prompt, so the browser counts as refusing.
    const app = await open();
    await withAdapters(app);
    expect(await call(app, `locationAdapter.checkLocation()`)).toBe('blocked');
    expect(await call(app, `locationAdapter.requestLocation()`)).toBe('blocked');
    // The error is turned into its kind inside the page, because a custom field on an error does
    // not come through evaluate. A position that was read after all would answer 'read' and fail
    // the test.
    expect(
      await call(
        app,
        `locationAdapter.getCurrentPosition({ timeout: 5000 }).then(() => 'read', (e) => e.kind)`,
      ),
    ).toBe('denied');
  });
});
