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
/** Where it reads the later scripts that need nothing of the shared one. */
const ALONE_SCRIPTS_META = 'later-alone-scripts';

// A module as the bundler writes it: `__d(function(…){…},ID,[DEPENDENCY IDS]);`.
const MODULE_END = /\},(\d+),\[([0-9,]*)\]\)/g;

/** The module ids a script defines, and those its modules depend on. */
function modulesOf(code) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    defined.add(Number(id));
    for (const dep of deps.split(',')) if (dep) needed.add(Number(dep));
  }
  return { defined, needed };
}

/**
 * The later scripts none of whose modules depend on a module of the shared script, so that the
 * loader fetches them alone: the shared script is large, and a piece the first screen draws
 * (Home's cards) must not bring it in before the screen is usable. A script whose modules the
 * pattern does not find counts as needing it.
 */
function scriptsAlone(dist, sharedAddress, entryAddress) {
  const dir = path.dirname(fileOf(dist, sharedAddress));
  const shared = modulesOf(fs.readFileSync(fileOf(dist, sharedAddress), 'utf8')).defined;
  const base = path.posix.dirname(sharedAddress);
  const own = [path.posix.basename(sharedAddress), path.posix.basename(entryAddress)];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !own.includes(name))
    .filter((name) => {
      const { defined, needed } = modulesOf(fs.readFileSync(path.join(dir, name), 'utf8'));
      return defined.size > 0 && ![...needed].some((id) => shared.has(id));
    })
    .map((name) => `${base}/${name}`)
    .sort();
}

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
  const alone = scriptsAlone(dist, shared.address, entryAddress);
  html = html.replace(
    /<\/head>/i,
    `  <meta name="${SHARED_SCRIPT_META}" content="${shared.address}" />\n` +
      `  <meta name="${ALONE_SCRIPTS_META}" content="${alone.join(' ')}" />\n  </head>`,
  );
  fs.writeFileSync(page, html);
  return { shared: shared.address, entry: entryAddress, alone };
}

module.exports = { keepSharedOutOfPage, SHARED_SCRIPT_META, ALONE_SCRIPTS_META };
