// What a phone build and the served page are told about the app: the config Expo's CLI works
// out (offline, plugins applied), and the page's own files in public/.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { APP_NAME } from '@/shell/documentTitle';

/**
 * One level up from scripts/, so the project's folder; the CLI's working directory and the paths
 * given to size start from it.
 */
const ROOT = path.join(__dirname, '..');
const PINK = '#CF0082';

type Config = Record<string, any>;

/** `expo config --type introspect`: the config with each plugin's changes to the native files. */
function introspect(): Config {
  // Runs the project's own CLI in a child process and waits for it. A non-zero exit throws, so a
  // config that cannot be worked out fails the whole file at load, before any test runs. With no
  // encoding given the output is a Buffer, hence the toString before parsing.
  const out = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return JSON.parse(out.toString());
}

/**
 * Takes a path relative to the project's root and decodes the whole PNG, so the answer comes from
 * the image and not from its name. A 48 by 48 image gives '48x48', the form that a web manifest
 * uses for one size.
 */
const size = (file: string) => {
  const png = PNG.sync.read(readFileSync(path.join(ROOT, file)));
  return `${png.width}x${png.height}`;
};

/**
 * Worked out once, at load, because the CLI run is the slow part; the tests share the result and
 * must only read it.
 */
const config = introspect();
const { ios: iosFiles, android: androidFiles } = config._internal.modResults;
const infoPlist: Record<string, unknown> = iosFiles.infoPlist;
/**
 * The manifest is parsed XML: repeated elements come as an array and an element's attributes sit
 * under `$`.
 */
const androidPermissions: string[] = androidFiles.manifest.manifest['uses-permission'].map(
  (p: Config) => p.$['android:name'],
);

describe("the app's config, as Expo's CLI works it out", () => {
  it('asks for the camera, the position, tracking and Face ID with texts of its own', () => {
    const texts = Object.fromEntries(
      Object.entries(infoPlist).filter(([key]) => /UsageDescription$/.test(key)),
    );
    // The list must match exactly, so a permission text that a plugin brings along fails here just
    // as a missing one does. Sorting keeps the order of the plist's keys out of it.
    expect(Object.keys(texts).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    for (const text of Object.values(texts)) {
      // Expo's own defaults begin "Allow $(PRODUCT_NAME)" or "Allow this app".
      expect(text).not.toMatch(/^Allow |\$\(PRODUCT_NAME\)/);
      expect(String(text).length).toBeGreaterThan(40);
    }
    expect(texts.NSCameraUsageDescription).toMatch(/receipt/);
    expect(texts.NSLocationWhenInUseUsageDescription).toMatch(/cafes near you/);
  });

  it('asks for no microphone and no position in the background', () => {
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(infoPlist).not.toHaveProperty('NSLocationAlwaysUsageDescription');
    expect(infoPlist).not.toHaveProperty('NSLocationAlwaysAndWhenInUseUsageDescription');
    // A permission known to be there shows that the list was really read; on an empty list the two
    // absences below would pass and prove nothing.
    expect(androidPermissions).toContain('android.permission.CAMERA');
    expect(androidPermissions).not.toContain('android.permission.RECORD_AUDIO');
    expect(androidPermissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
  });

  it('has an icon, an adaptive icon and a favicon, at the sizes Expo expects', () => {
    expect(size(config.icon)).toBe('1024x1024');
    expect(config.android.adaptiveIcon.backgroundColor).toBe(PINK);
    expect(size(config.android.adaptiveIcon.foregroundImage)).toBe('1024x1024');
    expect(size(config.web.favicon)).toBe('48x48');
  });

  it('has a splash in the brand colour on both systems', () => {
    // A plugin is listed either as a bare name or as a pair of name and options, and only the pair
    // is looked for. Without one, find gives undefined and the destructuring throws, which fails
    // the test.
    const [, splash] = config.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash.backgroundColor).toBe(PINK);
    expect(size(splash.image)).toBe('1024x1024');
    // In this parsed XML `$` holds the attributes and `_` the element's text, so the colour is
    // found by its name and read from `_`.
    const colors = androidFiles.colors.resources.color as Config[];
    expect(colors.find((c) => c.$.name === 'splashscreen_background')?._).toBe(PINK);
    const styles = androidFiles.styles.resources.style as Config[];
    expect(styles.map((s) => s.$.name)).toContain('Theme.App.SplashScreen');
    expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
  });

  it("names the web app, with the page's theme colour", () => {
    expect(config.web).toMatchObject({ name: APP_NAME, shortName: 'HFZ', themeColor: PINK });
  });
});

describe('the served page', () => {
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'public', 'manifest.json'), 'utf8'));

  it("has the app's name as its title and links its manifest", () => {
    expect(/<title>([^<]*)<\/title>/.exec(page)?.[1]).toBe(APP_NAME);
    expect(page).toContain('<link rel="manifest" href="/manifest.json" />');
  });

  it("has a manifest that says what the app's config says, with icons of the sizes it names", () => {
    expect(manifest).toMatchObject({
      name: config.web.name,
      short_name: config.web.shortName,
      description: config.web.description,
      theme_color: config.web.themeColor,
      background_color: config.web.backgroundColor,
      start_url: '/',
      display: 'standalone',
    });
    // The src is taken as a path under public/, and path.join keeps it there even with a leading
    // slash. Each icon must name a single size, since size returns just one.
    for (const icon of manifest.icons as { src: string; sizes: string }[])
      expect(size(path.join('public', icon.src))).toBe(icon.sizes);
  });
});
