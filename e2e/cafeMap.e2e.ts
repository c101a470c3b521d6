import { buildSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addPageScript, appPerTest, screenshot, servePageFile, type AppSession } from './harness';

jest.setTimeout(90_000);

const ROOT = path.join(__dirname, '..');
const KEY = 'local-dev-directions-key';

// The web map as the export resolves it, with React and react-native-web, as one script; its
// pictures are files of the page's own origin, as the export's are.
const built = buildSync({
  entryPoints: [path.join(__dirname, 'mapPage.tsx')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'mapPage',
  platform: 'browser',
  target: 'es2022',
  jsx: 'automatic',
  resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
  alias: { '@': path.join(ROOT, 'src'), 'react-native': 'react-native-web' },
  loader: { '.png': 'file', '.css': 'empty', '.js': 'jsx' },
  // Named for the outputs only: nothing is written.
  outdir: path.join(ROOT, '.e2e-build'),
  assetNames: '[name]',
  publicPath: '/__e2e/',
  define: {
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_PUBLIC_DIRECTIONS_HOST': '"/directions"',
    'process.env.EXPO_PUBLIC_MAP_TILE_URL': '""',
    'process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION': '""',
    'process.env.EXPO_PUBLIC_MAP_OUTLINES_URL': '""',
  },
  logLevel: 'silent',
});
const script = built.outputFiles.find((file) => file.path.endsWith('.js'))!.text;
const pictures = built.outputFiles.filter((file) => file.path.endsWith('.png'));
const leafletCss = readFileSync(path.join(ROOT, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');

const open = appPerTest();

async function mapOnPage(app: AppSession) {
  await app.page.waitForLoadState('networkidle');
  await app.page.addStyleTag({ content: leafletCss });
  for (const picture of pictures) {
    await servePageFile(
      app.page,
      path.basename(picture.path),
      Buffer.from(picture.contents),
      'image/png',
    );
  }
  await addPageScript(app.page, 'mapPage', script);
  await app.page.evaluate(`window.__map = mapPage.mount(${JSON.stringify(KEY)})`);
  const map = app.page.locator('.leaflet-container');
  await map.waitFor();
  // The outlines have come once a state in view is drawn.
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('.leaflet-overlay-pane path')].some(
      (p) => (p.getAttribute('d') ?? '').length > 20,
    ),
  );
  return map;
}

const camera = (app: AppSession) =>
  app.page.evaluate(() => {
    const { dataset } = document.querySelector<HTMLElement>('.leaflet-container')!;
    return {
      lat: Number(dataset.centerLat),
      lng: Number(dataset.centerLng),
      zoom: Number(dataset.zoom),
    };
  });
const events = (app: AppSession) =>
  app.page.evaluate(
    `({ ...window.__map.events, regions: window.__map.events.regions.length })`,
  ) as Promise<{
    touches: number;
    presses: string[];
    regions: number;
  }>;

describe('the web cafe map', () => {
  it('draws the outlines, our own pins and the route, asking nothing outside', async () => {
    const app = await open();
    await mapOnPage(app);
    expect(await camera(app)).toEqual({ lat: 34.1, lng: -118.35, zoom: expect.closeTo(8.59, 1) });

    const pins = app.page.getByRole('button', { name: /Halvor/ });
    await expect(pins.count()).resolves.toBe(2);
    // Our picture, never Leaflet's default icon, turned 17 degrees.
    expect(await app.page.locator('img.leaflet-marker-icon').count()).toBe(0);
    const turn = await app.page
      .locator('.hfz-map-pin > div > div')
      .first()
      .evaluate((node) => (node as HTMLElement).style.transform);
    expect(turn).toBe('rotate(17deg)');

    await app.page.locator('path.hfz-route-line').waitFor();
    const directions = app.sandbox.requests().filter((r) => r.path.startsWith('/directions/'));
    expect(directions.map((r) => r.query)).toEqual([
      {
        origin: '34.1262,-118.4927',
        destination: '34.0487,-118.2594',
        mode: 'driving',
        key: '[redacted]',
      },
    ]);
    expect(app.offsite).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await screenshot(app.page, 'cafe-map-web');
  });

  it('moves with the buttons, the keyboard, the wheel and a drag, and presses pins', async () => {
    const app = await open();
    const map = await mapOnPage(app);
    const start = await camera(app);

    await app.page.getByRole('button', { name: 'Zoom in' }).click();
    await app.page.waitForFunction(
      (zoom) =>
        Number(document.querySelector<HTMLElement>('.leaflet-container')!.dataset.zoom) > zoom,
      start.zoom,
    );

    await map.focus();
    const before = await camera(app);
    await app.page.keyboard.press('ArrowRight');
    await app.page.waitForFunction(
      (lng) =>
        Number(document.querySelector<HTMLElement>('.leaflet-container')!.dataset.centerLng) > lng,
      before.lng,
    );

    const box = (await map.boundingBox())!;
    const zoomed = await camera(app);
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForFunction(
      (zoom) =>
        Number(document.querySelector<HTMLElement>('.leaflet-container')!.dataset.zoom) < zoom,
      zoomed.zoom,
    );

    const dragged = await camera(app);
    await app.page.mouse.move(box.x + 100, box.y + 300);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + 100, box.y + 100, { steps: 8 });
    await app.page.mouse.up();
    await app.page.waitForFunction(
      (lat) =>
        Number(document.querySelector<HTMLElement>('.leaflet-container')!.dataset.centerLat) < lat,
      dragged.lat,
    );

    const pin = app.page.getByRole('button', { name: 'Halvor – Downtown LA' });
    await pin.focus();
    await app.page.keyboard.press('Enter');
    await pin.click();
    const seen = await events(app);
    expect(seen.presses).toEqual(['Halvor – Downtown LA', 'Halvor – Downtown LA']);
    expect(seen.touches).toBeGreaterThanOrEqual(3);
    expect(seen.regions).toBeGreaterThanOrEqual(4);
  });

  it('moves the camera through the handle, keeping the padding free', async () => {
    const app = await open();
    await mapOnPage(app);
    await app.page.evaluate(() =>
      (window as any).__map.handle.current.setCamera({
        center: { latitude: 38, longitude: -97 },
        zoom: 3.5,
      }),
    );
    expect(await camera(app)).toEqual({ lat: 38, lng: -97, zoom: 3.5 });

    await app.page.evaluate(() =>
      (window as any).__map.handle.current.fitToCoordinates(
        [
          { latitude: 34.1262, longitude: -118.4927 },
          { latitude: 34.0487, longitude: -118.2594 },
        ],
        { edgePadding: { top: 10, right: 10, bottom: 10, left: 10 }, animated: false },
      ),
    );
    const fitted = await camera(app);
    expect(fitted.lat).toBeCloseTo(34.0875, 1);
    expect(fitted.lng).toBeCloseTo(-118.376, 1);
    expect(fitted.zoom).toBeGreaterThan(9);
  });

  it('a fit asked with more padding than the map has still shows both points', async () => {
    const app = await open();
    const map = await mapOnPage(app);
    // The page's map is 844 high: this padding leaves it nothing.
    await app.page.evaluate(() =>
      (window as any).__map.handle.current.fitToCoordinates(
        [
          { latitude: 34.0262, longitude: -118.4927 },
          { latitude: 34.0487, longitude: -118.2594 },
        ],
        { edgePadding: { top: 300, right: 78, bottom: 600, left: 78 }, animated: false },
      ),
    );
    const fitted = await camera(app);
    expect(fitted.zoom).toBeLessThan(15);
    const frame = (await map.boundingBox())!;
    for (const name of ['Halvor – Santa Monica', 'Halvor – Downtown LA']) {
      const pin = (await app.page.getByRole('button', { name }).boundingBox())!;
      expect({
        name,
        inside:
          pin.x >= frame.x &&
          pin.x + pin.width <= frame.x + frame.width &&
          pin.y >= frame.y &&
          pin.y + pin.height <= frame.y + frame.height,
      }).toEqual({ name, inside: true });
    }
  });
});
