/*
 * Writes small imitation exports to a temporary folder, runs keepSharedOutOfPage on them and
 * inspects both the rewritten index.html and the scripts left on disk. The function changes the
 * folder in place, so each test builds its own with exportWith and afterEach removes it. Most
 * script bodies are just a comment with the file's name, enough to tell which script went where.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { keepSharedOutOfPage } = require('./laterShared');

const WEB = '/_expo/static/js/web/';
/**
 * The names matter: the shared script and the runtime are recognised by their prefix and hex
 * ending, and the entry is whatever script remains. The entry's own hex ending is the part
 * replaced when its content changes.
 */
const RUNTIME = `${WEB}__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const COMMON = `${WEB}__common-c26152fc193c4cb655a5f1927483e4c7.js`;
const ENTRY = `${WEB}index-1e089eb509055411b5b17ecc00da4303.js`;
const tag = (address: string) => `<script src="${address}" defer></script>`;

/** An export as the bundler leaves it when later pieces share code. */
function exportWith(scripts: string[]): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'later-shared-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  for (const address of scripts)
    writeFileSync(path.join(dist, address), `/* ${path.basename(address)} */`);
  // A later piece that the page does not name; it must still be there afterwards.
  writeFileSync(path.join(dist, `${WEB}cafePiece-0123456789abcdef0123456789abcdef.js`), 'piece');
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head><title>x</title></head><body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body></html>`,
  );
  return dist;
}

const page = (dist: string) => readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * Finds script tags only, so the shared script's address in a meta tag is not counted.
 */
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

describe('the later pieces’ shared script, kept out of the page', () => {
  let dist: string;
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('names it for the app’s loader and puts the runtime back at the head of one first script', () => {
    dist = exportWith([RUNTIME, COMMON, ENTRY]);
    const done = keepSharedOutOfPage(dist);
    const html = page(dist);
    expect(html).toContain(`<meta name="later-shared-script" content="${COMMON}" />`);
    // One script is left in the page, under the new name the function returned.
    expect(scriptsOf(html)).toEqual([done.entry]);
    const code = readFileSync(path.join(dist, done.entry), 'utf8');
    // The runtime comes first because the entry's code needs it in place when it runs.
    expect(code).toBe(`/* ${path.basename(RUNTIME)} */\n/* ${path.basename(ENTRY)} */`);
    // Named as the bundler names: the entry's name and the hash of what it holds.
    const hash = createHash('md5').update(code).digest('hex');
    expect(done.entry).toBe(`${WEB}index-${hash}.js`);
    // The runtime and the old entry are deleted once merged, while the shared script stays on disk
    // for the loader to fetch.
    expect(readdirSync(path.join(dist, WEB)).sort()).toEqual(
      [
        path.basename(COMMON),
        `index-${hash}.js`,
        'cafePiece-0123456789abcdef0123456789abcdef.js',
      ].sort(),
    );
  });

  it('leaves the runtime a script of its own when asked, for an export with true maps', () => {
    dist = exportWith([RUNTIME, COMMON, ENTRY]);
    keepSharedOutOfPage(dist, { mergeRuntime: false });
    // Without the merge the entry keeps its content and therefore its name; only the shared script
    // leaves the page.
    expect(scriptsOf(page(dist))).toEqual([RUNTIME, ENTRY]);
  });

  it('names the later scripts none of whose modules depend on the shared script’s', () => {
    dist = exportWith([RUNTIME, COMMON, ENTRY]);
    const at = (name: string) => path.join(dist, `${WEB}${name}`);
    // Module 10 is the first script's, 20 the shared script's.
    writeFileSync(at(path.basename(ENTRY)), '__d(function(g,r,i,a,m,e,d){},10,[]);');
    // Depending on module 10 does not matter here: only the ids this script defines, {20}, are
    // compared with what the pieces need.
    writeFileSync(at(path.basename(COMMON)), '__d(function(g,r,i,a,m,e,d){},20,[10]);');
    // Needs only 10, which the shared script does not define, so it can be fetched alone.
    writeFileSync(at('cards-aaaa.js'), '__d(function(g,r,i,a,m,e,d){r(d[0])},30,[10]);');
    // Needs 20 as well, so it is left out of the list.
    writeFileSync(at('menu-bbbb.js'), '__d(function(g,r,i,a,m,e,d){},40,[10,20]);');
    const done = keepSharedOutOfPage(dist);
    // The piece written without modules the pattern finds counts as needing the shared code.
    expect(done.alone).toEqual([`${WEB}cards-aaaa.js`]);
    expect(page(dist)).toContain(
      `<meta name="later-alone-scripts" content="${WEB}cards-aaaa.js" />`,
    );
  });

  it('leaves an export whose pieces share nothing as it is', () => {
    dist = exportWith([ENTRY]);
    const before = page(dist);
    // With no shared script the function returns before writing anything, and the result has no
    // `alone` list.
    expect(keepSharedOutOfPage(dist)).toEqual({ shared: undefined, entry: undefined });
    expect(page(dist)).toBe(before);
  });
});
