// Draws the local gateway's fixture pictures (our own: soft two-tone cards with a round mark),
// one per name the fixtures use, into sandbox/fixtures/images/. Run again after adding a name.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const ROOT = path.join(__dirname, '..');
const FIXTURES = path.join(ROOT, 'sandbox', 'fixtures');
const OUT = path.join(FIXTURES, 'images');
const PREFIX = 'http://127.0.0.1:8787/content/images/';

// Pictures that fill a box of the screen are made at that box's size on the 390 × 844 phone
// the browser tests use, so that they are drawn at their own aspect ratio and resolution.
const BOXES = [
  // Home's banner area: the full width, 70 % of the screen high.
  [/^dp-/, 390, 591],
  // The sign-in landing's picture: the whole screen.
  [/^auth-bg\./, 390, 844],
];

function sizeOf(name) {
  const box = BOXES.find(([pattern]) => pattern.test(name));
  if (box) return { width: box[1], height: box[2] };
  const wide = /banner|background|bg|tile|dp-|welcome|rewards-|home-|points|winter/.test(name);
  return wide ? { width: 240, height: 135 } : { width: 96, height: 96 };
}

function namesInFixtures() {
  const names = new Set();
  for (const file of fs.readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    const text = fs.readFileSync(path.join(FIXTURES, file), 'utf8');
    for (const match of text.matchAll(/http:\/\/127\.0\.0\.1:8787\/content\/images\/([\w.-]+)/g)) {
      names.add(match[1]);
    }
  }
  // The menu names its product pictures relative to its picture folder.
  const menu = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'menu.json'), 'utf8'));
  if (menu.imagepath === PREFIX) {
    for (const category of menu.categories ?? []) {
      for (const product of category.products ?? []) {
        if (product.imagefilename) names.add(product.imagefilename);
        for (const image of product.images ?? []) if (image.filename) names.add(image.filename);
      }
    }
  }
  return [...names].sort();
}

async function main() {
  const { findChromium } = require('./bootstrap');
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--headless'] });
  const page = await browser.newPage();
  for (const name of namesInFixtures()) {
    const type = /\.jpe?g$/i.test(name) ? 'image/jpeg' : 'image/png';
    const size = sizeOf(name);
    const dataUrl = await page.evaluate(
      ([seed, type, size]) => {
        let hash = 0;
        for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        const hue = hash % 360;
        const fill = ctx.createLinearGradient(0, 0, canvas.width, canvas.height);
        fill.addColorStop(0, `hsl(${hue} 55% 55%)`);
        fill.addColorStop(1, `hsl(${(hue + 40) % 360} 60% 85%)`);
        // Flat colour keeps the PNGs tiny; the photos get a soft gradient.
        ctx.fillStyle = type === 'image/png' ? `hsl(${hue} 55% 60%)` : fill;
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.fillStyle = 'rgba(255,255,255,0.55)';
        ctx.beginPath();
        const radius = Math.min(canvas.width, canvas.height) * 0.28;
        ctx.arc(canvas.width * 0.68, canvas.height * 0.45, radius, 0, Math.PI * 2);
        ctx.fill();
        return canvas.toDataURL(type, 0.8);
      },
      [name, type, size],
    );
    fs.writeFileSync(path.join(OUT, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(name);
  }
  await browser.close();
}

module.exports = { namesInFixtures, sizeOf };
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
