// The page as a browser gets it: its title follows the screen, it names its manifest and icon,
// a file it lacks is missing rather than the page, and it may ask for no microphone.
import { appPerTest, onScreen, storedMemberScript } from './harness';

jest.setTimeout(90_000);

const open = appPerTest();

describe('the served page', () => {
  it("is titled with the app's name, and with the screen's own title where it has one", async () => {
    const app = await open({ initScript: storedMemberScript() });
    await onScreen(app, 'Home');
    await app.page.waitForFunction(() => document.title === 'Halvoran Frizzet Cafe');
    await app.page.getByTestId('location_footer').click();
    await onScreen(app, 'Cafe');
    await app.page.waitForFunction(() => document.title === 'Cafe | Halvoran Frizzet Cafe');
    await app.page.getByRole('button', { name: 'Back' }).first().click();
    await onScreen(app, 'Home');
    await app.page.waitForFunction(() => document.title === 'Halvoran Frizzet Cafe');
  });

  it('names its manifest and icon, which load; a missing script is a 404', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    const linked = await app.page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
      theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    expect(linked.theme).toBe('#CF0082');
    const manifest = await fetch(linked.manifest!);
    expect(manifest.status).toBe(200);
    const { name, icons } = (await manifest.json()) as { name: string; icons: { src: string }[] };
    expect(name).toBe('Halvoran Frizzet Cafe');
    for (const address of [
      linked.icon!,
      ...icons.map((i) => new URL(i.src, app.sandbox.url).href),
    ]) {
      const answer = await fetch(address);
      expect([address, answer.status, answer.headers.get('content-type')]).toEqual([
        address,
        200,
        expect.stringMatching(/^image\//),
      ]);
    }
    // A stale tab's old script.
    const stale = await fetch(`${app.sandbox.url}/_expo/static/js/web/index-0000.js`);
    expect(stale.status).toBe(404);
    expect(stale.headers.get('permissions-policy')).toBe(
      'camera=(self), geolocation=(self), microphone=()',
    );
  });

  it('lets the page ask for the camera and its position, never the microphone', async () => {
    const app = await open();
    await onScreen(app, 'Auth');
    const allowed = await app.page.evaluate(() => {
      const policy = (
        document as unknown as { featurePolicy?: { allowsFeature(f: string): boolean } }
      ).featurePolicy;
      return policy
        ? ['camera', 'geolocation', 'microphone'].map((f) => policy.allowsFeature(f))
        : undefined;
    });
    expect(allowed).toEqual([true, true, false]);
  });
});
