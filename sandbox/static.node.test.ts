/*
 * Starts the sandbox server on a temporary folder holding a small web export and checks over real
 * HTTP what a browser would get from it. The first hook writes the files and then starts one
 * server, which all the tests share. Requests go through `fetchRaw`, which keeps status, headers
 * and undecoded bytes, and `decoded` undoes the encoding when a test compares content. The cases
 * cover compression, cache lifetimes, page addresses against missing files, the export's headers,
 * and one gateway answer that must not be treated as an export file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startSandbox, type Sandbox } from './server';

/**
 * The second block applies only under `/account/`, so `X-Robots-Tag` must not show up on the paths
 * requested below; the last test checks that it is undefined.
 */
const HEADERS_FILE = `/*
  Content-Security-Policy: default-src 'self'; script-src 'self'; frame-ancestors 'none'
  X-Frame-Options: DENY
  X-Content-Type-Options: nosniff
  Referrer-Policy: strict-origin-when-cross-origin
/account/*
  X-Robots-Tag: noindex
`;

// A small web export of known files, each large enough to be worth compressing.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
/**
 * Raw bytes rather than text, so a font damaged by string conversion would fail the byte
 * comparison. One repeated value also shrinks well under either encoding.
 */
const FONT = Buffer.alloc(6000, 7);
/**
 * Differs from `SCRIPT` on purpose: the decoded body shows whether the `.br` file was sent or the
 * plain script was compressed for the request.
 */
const PACKED_SCRIPT = `console.log(${JSON.stringify('packed once '.repeat(300))});\n`;
const PAGE = `<!doctype html><html><body>${'<p>cafe</p>'.repeat(200)}</body></html>`;
/**
 * Keys are paths relative to the export folder, and they select the cache rule: `_expo/static/`
 * and `.ttf` give a year, `index.html` gives `no-cache`, and `metadata.json` falls through to
 * `max-age=0`.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': PAGE,
  '_expo/static/js/web/index-0123abcd.js': SCRIPT,
  'assets/fonts/Montserrat_700Bold.c300fff4.ttf': FONT,
  'metadata.json': JSON.stringify({ version: 0, filler: 'y'.repeat(3000) }),
  _headers: HEADERS_FILE,
};

let root: string;
let sandbox: Sandbox;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  for (const [name, body] of Object.entries(FILES)) {
    // `recursive` creates nested folders and also accepts one that already exists, as `root` does
    // for `index.html`.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), body);
  }
  // A packed copy the export made, told apart by its own content.
  writeFileSync(
    path.join(root, '_expo/static/js/web/index-0123abcd.js.br'),
    zlib.brotliCompressSync(PACKED_SCRIPT),
  );
  // Must come after all the writes: the server checks the folder and reads the export's headers
  // while it starts.
  sandbox = await startSandbox({ webRoot: root });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The raw answer: Node's http neither asks for nor undoes any encoding by itself. */
function fetchRaw(pathname: string, encoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With no encoding given, no `accept-encoding` header is sent at all, which is a different
    // case from sending `identity`.
    const headers = encoding ? { 'accept-encoding': encoding } : {};
    http
      .get(`${sandbox.url}${pathname}`, { headers }, (res) => {
        // Chunks stay Buffers until the end, since compressed bytes would not survive being joined
        // as text.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Handles only `br` and `gzip`; a body with any other encoding, or none, comes back untouched.
 */
function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body);
  return body;
}

/**
 * Written out instead of taken from the server, so a changed cache lifetime there fails these
 * tests.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('the web export as a web server serves it', () => {
  // Each row holds the path, the encodings asked for, the expected `content-encoding`, the
  // expected `cache-control` and the content after decoding. The script has only a `.br` copy, so
  // asking for `gzip` alone yields `SCRIPT` compressed on the fly, while a list that includes `br`
  // yields `PACKED_SCRIPT`.
  it.each([
    ['/_expo/static/js/web/index-0123abcd.js', 'gzip', 'gzip', YEAR, SCRIPT],
    // Asked for brotli, the packed copy goes out as it is.
    ['/_expo/static/js/web/index-0123abcd.js', 'br', 'br', YEAR, PACKED_SCRIPT],
    ['/_expo/static/js/web/index-0123abcd.js', 'gzip, deflate, br', 'br', YEAR, PACKED_SCRIPT],
    ['/_expo/static/js/web/index-0123abcd.js', undefined, undefined, YEAR, SCRIPT],
    ['/_expo/static/js/web/index-0123abcd.js', 'identity', undefined, YEAR, SCRIPT],
    ['/assets/fonts/Montserrat_700Bold.c300fff4.ttf', 'gzip', 'gzip', YEAR, FONT],
    ['/assets/fonts/Montserrat_700Bold.c300fff4.ttf', 'br', 'br', YEAR, FONT],
    ['/index.html', 'gzip', 'gzip', 'no-cache', PAGE],
    ['/', 'br', 'br', 'no-cache', PAGE],
    ['/metadata.json', 'gzip', 'gzip', 'public, max-age=0', FILES['metadata.json']],
  ])('%s asked with %p: %p, cached %p', async (pathname, asked, encoding, cache, content) => {
    const answer = await fetchRaw(pathname, asked);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(decoded(answer).equals(Buffer.from(content))).toBe(true);
    if (encoding) {
      // A shared cache must not hand the packed form to a browser that did not ask for it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(Buffer.from(content).length);
    }
  });

  it('a page address of the app is the page itself, never cached', async () => {
    const answer = await fetchRaw('/Menu/anything', 'gzip');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer).toString()).toBe(PAGE);
  });

  // The rows reach the 404 by different rules: the `/_expo/` or `/assets/` prefix, or an extension
  // in the last segment. The folder row ends in a slash, so only its prefix marks it as a file.
  it.each([
    ['an old script a stale tab asks for', '/_expo/static/js/web/index-99999999.js'],
    ['a picture the export lacks', '/assets/src/assets/images/gone.png'],
    ['a folder under the scripts', '/_expo/static/js/web/'],
    ['any name with an extension', '/favicon.ico'],
    ['a file under a page address', '/Menu/old-bundle.js'],
  ])('%s is missing (404), not the page', async (_case, pathname) => {
    const answer = await fetchRaw(pathname);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.body.toString()).toBe('Not found');
    // A missing file goes out with the export's headers all the same.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Nor is it a call of the app's.
    expect(sandbox.requests().map((r) => r.path)).not.toContain(pathname);
  });

  // The last row's query ends in `.js`, which must not make `/` look like a file name.
  it.each([['/Cafe'], ['/Menu/anything'], ['/?deep_link_value=invite_friends&x=a.js']])(
    'the page address %s is the page',
    async (pathname) => {
      const answer = await fetchRaw(pathname);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe(PAGE);
    },
  );

  it('gateway answers change only in their encoding, and are not made cacheable', async () => {
    const plain = await fetchRaw('/rtdb/translations/en.json');
    const packed = await fetchRaw('/rtdb/translations/en.json', 'gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // An exact match, so an appended charset would fail here.
    expect(packed.headers['content-type']).toBe('application/json');
    expect(packed.headers['cache-control']).toBeUndefined();
    expect(JSON.parse(decoded(packed).toString())).toEqual(JSON.parse(plain.body.toString()));
    // Two identical error answers would pass the comparison above; a known text proves that the
    // translations were really served.
    expect(JSON.parse(plain.body.toString()).alert_error_title).toBe('Error');
  });

  // Page addresses are answered by the not-found handler and the other rows by the static file
  // routes, so both have to add the headers. Asking for `br` makes the script row cover the packed
  // copy too.
  it.each([
    ['the page', '/'],
    ['the page by name', '/index.html'],
    ['a page address of the app', '/Menu/anything'],
    ['a script', '/_expo/static/js/web/index-0123abcd.js'],
    ['a font', '/assets/fonts/Montserrat_700Bold.c300fff4.ttf'],
  ])("%s goes out with the export's headers", async (_case, pathname) => {
    const answer = await fetchRaw(pathname, 'br');
    expect(answer.status).toBe(200);
    expect({
      policy: answer.headers['content-security-policy'],
      frames: answer.headers['x-frame-options'],
      sniffing: answer.headers['x-content-type-options'],
      referrer: answer.headers['referrer-policy'],
      // Only what the file gives every path.
      robots: answer.headers['x-robots-tag'],
    }).toEqual({
      policy: "default-src 'self'; script-src 'self'; frame-ancestors 'none'",
      frames: 'DENY',
      sniffing: 'nosniff',
      referrer: 'strict-origin-when-cross-origin',
      robots: undefined,
    });
  });
});
