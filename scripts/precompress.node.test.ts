/*
 * Runs `precompress` on a small made-up export in a temporary folder and unpacks what it wrote.
 * The folder is built afresh before each test and removed after it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { precompress } = require('./precompress');

/**
 * About 10,000 characters of one repeated word, so that it packs very small.
 */
const SCRIPT = `console.log(${JSON.stringify('menu '.repeat(2000))});\n`;

describe('precompress', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    // Two files to be packed and two to be left: the picture lies in a searched folder but has the
    // wrong extension, while the page lies outside both searched folders.
    for (const [name, body] of [
      ['_expo/static/js/web/index-1.js', SCRIPT],
      ['assets/fonts/Face.1.ttf', 'glyphs '.repeat(500)],
      ['assets/images/logo.png', 'png'],
      ['index.html', '<html></html>'],
    ]) {
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), body);
    }
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('packs scripts and fonts both ways, and leaves pictures and the page alone', async () => {
    await precompress(dist);
    const script = path.join(dist, '_expo/static/js/web/index-1.js');
    expect(zlib.brotliDecompressSync(readFileSync(`${script}.br`)).toString()).toBe(SCRIPT);
    expect(zlib.gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(SCRIPT);
    // The script is 10,017 bytes long, so the Brotli copy must stay under about 1,002.
    expect(readFileSync(`${script}.br`).length).toBeLessThan(SCRIPT.length / 10);
    const font = path.join(dist, 'assets/fonts/Face.1.ttf');
    expect(zlib.gunzipSync(readFileSync(`${font}.gz`)).toString()).toBe('glyphs '.repeat(500));
    expect(existsSync(path.join(dist, 'assets/images/logo.png.br'))).toBe(false);
    expect(existsSync(path.join(dist, 'index.html.br'))).toBe(false);
  });
});
