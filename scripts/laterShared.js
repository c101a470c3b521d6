// The bundler gathers what two later pieces share into one script (`__common`) and names it in
// the page, with its runtime split out beside it: every start would fetch the later screens'
// shared code before its first screen. This takes that script out of the page, names it for
// the app's loader instead (src/platform/laterCode), which fetches it with the first later
// piece, and puts the runtime back at the head of the first script, so the page loads one
// script as before.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Where the app's loader reads the shared script's address (src/platform/laterCode). */
const SHARED_SCRIPT_META = 'later-shared-script';

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g;
const isShared = (address) => /\/__common-[0-9a-f]+\.js$/.test(address);
const isRuntime = (address) => /\/__expo-metro-runtime-[0-9a-f]+\.js$/.test(address);

const fileOf = (dist, address) => path.join(dist, address.split('?')[0].replace(/^\//, ''));

/** The same naming as the bundler's: the entry's name and the hash of its content. */
function hashedName(address, code) {
  const hash = createHash('md5').update(code).digest('hex');
  return address.replace(/-[0-9a-f]{16,}\.js$/, `-${hash}.js`);
}

/**
 * Rewrites the export in `dist` in place; returns what it did. An export without a shared
 * script (nothing is shared, or splitting is off) is left as it is. `mergeRuntime: false`
 * leaves the runtime its own script, for an export whose source maps must stay true.
 */
function keepSharedOutOfPage(dist, { mergeRuntime = true } = {}) {
  const page = path.join(dist, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => ({ tag: m[0], address: m[1] }));
  const shared = scripts.find((s) => isShared(s.address));
  if (!shared) return { shared: undefined, entry: undefined };
  const runtime = scripts.find((s) => isRuntime(s.address));
  const rest = scripts.filter((s) => s !== shared && s !== runtime);
  // The page's own first script: what is left once the shared code and the runtime are out.
  if (rest.length !== 1) {
    throw new Error(`keepSharedOutOfPage: expected one entry script, found ${rest.length}`);
  }
  const [entry] = rest;
  let entryAddress = entry.address;
  if (runtime && mergeRuntime) {
    const code = `${fs.readFileSync(fileOf(dist, runtime.address), 'utf8')}\n${fs.readFileSync(
      fileOf(dist, entry.address),
      'utf8',
    )}`;
    entryAddress = hashedName(entry.address, code);
    fs.writeFileSync(fileOf(dist, entryAddress), code);
    for (const old of [runtime.address, entry.address]) {
      if (old !== entryAddress) fs.rmSync(fileOf(dist, old), { force: true });
    }
    html = html.replace(runtime.tag, '');
    html = html.replace(entry.tag, entry.tag.replace(entry.address, entryAddress));
  }
  html = html.replace(shared.tag, '');
  html = html.replace(
    /<\/head>/i,
    `  <meta name="${SHARED_SCRIPT_META}" content="${shared.address}" />\n  </head>`,
  );
  fs.writeFileSync(page, html);
  return { shared: shared.address, entry: entryAddress };
}

module.exports = { keepSharedOutOfPage, SHARED_SCRIPT_META };
