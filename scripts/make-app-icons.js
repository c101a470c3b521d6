// Draws the app's icons from its own logo (the splash's word mark, as public/index.html paints
// it): into src/assets/images/ the phone icon, Android's adaptive foreground, the splash picture
// and the web's favicon, at the sizes Expo expects; into public/icons/ the web manifest's two.
// Run again after the logo changes.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const ROOT = path.join(__dirname, '..');
const IMAGES = path.join(ROOT, 'src', 'assets', 'images');
const WEB_ICONS = path.join(ROOT, 'public', 'icons');
const PINK = '#CF0082';

/** The logo's drawing: the first picture of the painted splash, 130 by 127. */
function logoSvg() {
  const page = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  const svg = /<div id="static-splash"[\s\S]*?(<svg[\s\S]*?<\/svg>)/.exec(page)?.[1];
  if (!svg) throw new Error('public/index.html paints no splash logo');
  return svg;
}

// file, size in pixels, background (none: transparent), the logo's share of the width.
const PICTURES = [
  // iOS takes no transparency; the home screen rounds the corners itself.
  [path.join(IMAGES, 'icon.png'), 1024, PINK, 0.62],
  // Android crops its adaptive icons to the middle two thirds.
  [path.join(IMAGES, 'adaptive-icon.png'), 1024, null, 0.5],
  [path.join(IMAGES, 'splash-icon.png'), 1024, null, 0.9],
  [path.join(IMAGES, 'favicon.png'), 48, PINK, 0.8],
  [path.join(WEB_ICONS, 'icon-192.png'), 192, PINK, 0.62],
  [path.join(WEB_ICONS, 'icon-512.png'), 512, PINK, 0.62],
];

function pageFor(svg, size, background, share) {
  const width = Math.round(size * share);
  const height = Math.round((width * 127) / 130);
  const logo = svg.replace(/width="130" height="127"/, `width="${width}" height="${height}"`);
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;display:flex;
    align-items:center;justify-content:center;background:${background ?? 'transparent'}">
    ${logo}</body></html>`;
}

async function main() {
  const { findChromium } = require('./bootstrap');
  const svg = logoSvg();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--headless'] });
  for (const [file, size, background, share] of PICTURES) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(pageFor(svg, size, background, share));
    await page.screenshot({ path: file, omitBackground: background === null });
    await page.close();
    console.log(path.relative(ROOT, file));
  }
  await browser.close();
}

module.exports = { PICTURES };
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
