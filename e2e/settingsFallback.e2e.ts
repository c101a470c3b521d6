import { appPerTest, onScreen, screenshot, until, type AppSession } from './harness';
import { databaseTree } from '../sandbox/fixtures';

jest.setTimeout(90_000);

const SETTINGS_NODE = '/rtdb/staging_app_config.json';
const REMOTE_CONFIG = '/remote-config.json';

const asked = (app: AppSession, path: string) =>
  app.sandbox.requests().some((r) => r.path === path);

/** Waits until the start-up has asked for `paths`, then gives the root's checks time to act. */
async function settled(app: AppSession, paths: string[]) {
  await until(() => paths.every((p) => asked(app, p))).catch(() => undefined);
  expect(paths.filter((p) => !asked(app, p))).toEqual([]);
  await app.page.waitForTimeout(1500);
}

// A first visit whose settings cannot be read takes the built-in staging file, update check
// and all; the build meets its minimums, so the visitor reaches the first screen.
describe('a first visit without readable settings', () => {
  const open = appPerTest();

  it('with the settings node malformed, reaches the first screen with no update alert', async () => {
    const app = await open({
      prepare: (s) => s.addFault({ path: SETTINGS_NODE, malformed: true }),
    });
    await onScreen(app, 'Auth');
    await settled(app, [SETTINGS_NODE, REMOTE_CONFIG]);
    await screenshot(app.page, 'settings-malformed');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await onScreen(app, 'Auth');
  });

  it('with the database and Remote Config both down, reaches the first screen', async () => {
    const app = await open({
      prepare: (s) => {
        s.addFault({ path: '/rtdb/', status: 503 });
        s.addFault({ path: REMOTE_CONFIG, drop: true });
      },
    });
    // The app logs the dropped Remote Config read it falls back from.
    app.expectConsoleErrors(/^remote config fetch failed: Failed to fetch/);
    await onScreen(app, 'Auth');
    await settled(app, [SETTINGS_NODE, REMOTE_CONFIG]);
    await screenshot(app.page, 'settings-all-down');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await onScreen(app, 'Auth');
  });

  it('"Update" reloads the page instead of opening a store', async () => {
    const app = await open({
      prepare: (s) => {
        const node = databaseTree(s.url).staging_app_config as Record<string, object>;
        const raised = { ...node.version_check, appAndroidVersion: '99', appIosVersion: '99' };
        s.addFault({ path: SETTINGS_NODE, body: { ...node, version_check: raised } });
      },
    });
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByText('Today We have big app update, Please update app.').waitFor();
    await screenshot(app.page, 'settings-update-alert');
    await app.page.evaluate(
      () => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true),
    );
    const reloaded = app.page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await reloaded;
    expect(
      await app.page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate),
    ).toBeUndefined();
    expect(app.context.pages()).toHaveLength(1);
    // Still below the minimum after the reload: the alert comes back.
    await dialog.getByText('Today We have big app update, Please update app.').waitFor();
  });
});
