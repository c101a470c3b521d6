import { now } from '../sandbox/state';
import { appPerTest } from './harness';

jest.setTimeout(90_000);

const open = appPerTest();

// Text expressions: the test's own transpiled helpers do not exist in the page.
const PERMISSION = `navigator.permissions.query({ name: 'geolocation' }).then((p) => p.state)`;
const POSITION = `new Promise((resolve, reject) =>
  navigator.geolocation.getCurrentPosition(
    (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
    (error) => reject(new Error('no position: ' + error.code)),
    { timeout: 5000 },
  ))`;
const CLIPBOARD_ROUND = (text: string) =>
  `navigator.clipboard.writeText(${JSON.stringify(text)}).then(() => navigator.clipboard.readText())`;

describe('the browser test settings', () => {
  it('pins the page and the gateway to one moment, and both run on from it', async () => {
    const pinned = Date.parse('2027-03-15T16:30:00.000Z');
    const app = await open({ clock: '2027-03-15T16:30:00.000Z' });
    const pageTime = await app.page.evaluate(() => Date.now());
    const gatewayTime = now(app.sandbox.state);
    expect(pageTime).toBeGreaterThanOrEqual(pinned);
    expect(gatewayTime).toBeGreaterThanOrEqual(pinned);
    // Loading the page takes a few seconds at most; the two never stand further apart.
    expect(Math.abs(pageTime - gatewayTime)).toBeLessThan(5_000);
    expect(pageTime - pinned).toBeLessThan(30_000);

    await new Promise((resolve) => setTimeout(resolve, 1_200));
    const later = await app.page.evaluate(() => Date.now());
    expect(later - pageTime).toBeGreaterThanOrEqual(1_000);
    expect(Math.abs(later - now(app.sandbox.state))).toBeLessThan(5_000);
    // The page's calendar reads the pinned hour.
    const shown = await app.page.evaluate(() => new Date().toISOString().slice(0, 13));
    expect(shown).toBe('2027-03-15T16');
  });

  it.each([
    // Saturday 2 January 2027, 12:30 in Los Angeles: the cafes keep their hours on it.
    ['lunch at the cafes by default', undefined, () => Date.parse('2027-01-02T20:30:00Z')],
    ['the machine on request', 'machine' as const, () => Date.now()],
  ])('sets the page and the gateway to %s', async (_name, clock, expected) => {
    const app = await open({ clock });
    const pageTime = await app.page.evaluate(() => Date.now());
    // Loading the page takes a few seconds at most.
    expect(Math.abs(pageTime - expected())).toBeLessThan(30_000);
    expect(Math.abs(pageTime - now(app.sandbox.state))).toBeLessThan(5_000);
  });

  it('reports the position set, once the permission is granted', async () => {
    const app = await open({
      geolocation: { latitude: 33.6846, longitude: -117.8265, accuracy: 20 },
      permissions: ['geolocation'],
    });
    const answer = {
      state: await app.page.evaluate(PERMISSION),
      ...((await app.page.evaluate(POSITION)) as object),
    };
    expect(answer).toEqual({ state: 'granted', latitude: 33.6846, longitude: -117.8265 });
  });

  it.each([
    // Headless Chromium refuses what was not granted, as a browser would after a refusal.
    [[], 'denied'],
    [['geolocation'], 'granted'],
  ])('with permissions %j the browser says %s', async (permissions, state) => {
    const app = await open({ permissions });
    const answer = await app.page.evaluate(PERMISSION);
    expect(answer).toBe(state);
  });

  it('reads back what was put on the clipboard', async () => {
    const app = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    const read = await app.page.evaluate(
      CLIPBOARD_ROUND('Join my group order https://order.example.com/g/42'),
    );
    expect(read).toBe('Join my group order https://order.example.com/g/42');
  });
});
