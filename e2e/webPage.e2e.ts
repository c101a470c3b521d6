import { appPerTest } from './harness';
import { FRAME_SANDBOX } from '../src/platform/webView/types';

jest.setTimeout(90_000);

const open = appPerTest();

// The frame the app's web page view draws, put into the running app by hand: no screen shows
// one yet, and the point here is what the browser lets such a frame do.
const FRAME = (src: string, sandbox: string) => `(() => {
  const frame = document.createElement('iframe');
  frame.src = ${JSON.stringify(src)};
  frame.sandbox = ${JSON.stringify(sandbox)};
  frame.title = 'Gateway page';
  document.body.appendChild(frame);
})()`;

describe('a gateway page inside the app', () => {
  it('is shown in a frame without the app origin rights', async () => {
    // No init script: it would run inside the frame too, where storage is refused.
    const app = await open();
    // The page inside tries to move the app's own page; the browser refuses and says so.
    app.expectConsoleErrors(/^Unsafe attempt to initiate navigation for frame/);
    await app.page.waitForLoadState('networkidle');
    await app.page.evaluate(`window.localStorage.setItem('frame-check', 'app only')`);
    const address = `${app.sandbox.url}/content/pages/faq`;
    await app.page.evaluate(FRAME(address, FRAME_SANDBOX));

    const frame = app.page.frameLocator('iframe[title="Gateway page"]');
    await frame.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();

    const inside = app.page.frames().find((f) => f.url() === address);
    expect(inside).toBeDefined();
    const reach = await inside!.evaluate(() => {
      const tried = (read: () => unknown) => {
        try {
          read();
          return 'allowed';
        } catch {
          return 'refused';
        }
      };
      return {
        origin: window.origin,
        appStorage: tried(() => window.parent.localStorage.getItem('frame-check')),
        appPage: tried(() => window.parent.document.title),
        ownStorage: tried(() => window.localStorage.length),
      };
    });
    expect(reach).toEqual({
      origin: 'null',
      appStorage: 'refused',
      appPage: 'refused',
      ownStorage: 'refused',
    });
    // It cannot move the app's own page either.
    const before = app.page.url();
    await inside!.evaluate(() => {
      try {
        window.top!.location.href = 'about:blank';
      } catch {
        // refused, as it should be
      }
    });
    await app.page.waitForTimeout(300);
    expect(app.page.url()).toBe(before);
  });
});
