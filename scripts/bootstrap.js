// Installs what the two README commands need. Plain Node: it runs before node_modules exists.
const { execFileSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const STAMP = path.join(ROOT, 'node_modules', '.install-stamp');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

function lockHash() {
  const lock = fs.readFileSync(path.join(ROOT, 'package-lock.json'));
  return crypto.createHash('sha256').update(lock).digest('hex');
}

/**
 * Whether node_modules holds what the lock file names, as npm's own record of the install says
 * (node_modules/.package-lock.json, written by every npm ci or install): every package the lock
 * needs here is installed at its version, and nothing else is.
 */
function installedFromLock(root = ROOT) {
  try {
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
    const installed = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules', '.package-lock.json'), 'utf8'),
    );
    const wanted = lock.packages ?? {};
    const have = installed.packages ?? {};
    for (const [name, entry] of Object.entries(have)) {
      if (wanted[name]?.version !== entry.version) return false;
    }
    // Optional packages for other systems (a bundler's other platforms) are never installed.
    return Object.entries(wanted).every(
      ([name, entry]) => name === '' || entry.optional || have[name] !== undefined,
    );
  } catch {
    return false;
  }
}

/** npm ci when node_modules is missing or was installed from another lock file. */
function ensureNodeModules() {
  const want = lockHash();
  const have = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : '';
  if (have === want) return;
  // Installed by hand (a plain npm ci): nothing to do but remember it.
  if (installedFromLock()) {
    fs.writeFileSync(STAMP, want);
    return;
  }
  console.log('Installing packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  fs.writeFileSync(STAMP, want);
}

function which(name) {
  try {
    return execFileSync('which', [name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = which(name);
    if (found) return found;
  }
  return '';
}

/** Debian's chromium for the browser tests; installed here only when we are root. */
function ensureChromium({ required }) {
  if (findChromium()) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && which('apt-get')) {
    console.log("Installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    if (findChromium()) return;
  }
  const text =
    'Chromium is missing: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.';
  if (required) {
    console.error(text);
    process.exit(1);
  }
  console.warn(text);
}

module.exports = { ROOT, run, ensureNodeModules, ensureChromium, findChromium, installedFromLock };
