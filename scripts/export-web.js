// Builds the web export into dist/ when a source file is newer than the last build, or when the
// last build was made for another environment.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, run } = require('./bootstrap');
const { keepSharedOutOfPage } = require('./laterShared');
const { headersFile, withPolicyMeta } = require('./webHeaders');

const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.export-stamp');
const SOURCES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'public',
  'scripts/webHeaders.js',
];

/** The environment our own scripts build for: the local gateway serves its settings. */
const LOCAL_ENVIRONMENT = 'staging_app_config';

function newest(target) {
  const full = path.join(ROOT, target);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(full))
    latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

/** The environment the export in dist/ was built for; '' when unknown. */
function exportedEnvironment() {
  try {
    return String(JSON.parse(fs.readFileSync(STAMP, 'utf8')).environment ?? '');
  } catch {
    return '';
  }
}

/** What the export CLI runs with: the environment named, the CLI kept off its telemetry host. */
function exportEnv(environment) {
  return {
    // The place search and the route line ask the local gateway's stand-ins on the page's own
    // origin; phone builds keep the public hosts.
    EXPO_PUBLIC_MAPBOX_HOST: '/places',
    EXPO_PUBLIC_DIRECTIONS_HOST: '/directions',
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_APP_CONFIG_URL: environment,
    // Drops the exports nothing imports (much of the icon sets) from the web bundle.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

/**
 * The headers the export is served with, for any static host: a `_headers` file beside it, and
 * the policy inside the page for hosts that set none (a meta tag cannot refuse framing).
 */
function writeHeaders(env) {
  fs.writeFileSync(path.join(DIST, '_headers'), headersFile(env));
  const page = path.join(DIST, 'index.html');
  fs.writeFileSync(page, withPolicyMeta(fs.readFileSync(page, 'utf8'), env));
}

/** Whether dist/ holds an export for `environment` newer than every source file. */
function exportIsFresh(environment) {
  const built = fs.existsSync(STAMP) ? fs.statSync(STAMP).mtimeMs : 0;
  const fresh = built > 0 && SOURCES.every((s) => newest(s) < built);
  return fresh && exportedEnvironment() === environment;
}

function exportWeb({ force = false, environment }) {
  if (!environment) throw new Error('exportWeb: name the environment to build for');
  if (!force && exportIsFresh(environment)) return;
  console.log(`Building the web export for "${environment}"...`);
  const env = exportEnv(environment);
  run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    // The bundler's cache keeps what it inlined (the app's version, the environment) across
    // changes of either, so every build starts from a clear cache.
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { env },
  );
  keepSharedOutOfPage(DIST);
  writeHeaders(env);
  run(process.execPath, [path.join(__dirname, 'precompress.js'), DIST]);
  fs.writeFileSync(STAMP, JSON.stringify({ environment, at: new Date().toISOString() }));
}

module.exports = {
  exportEnv,
  exportIsFresh,
  exportWeb,
  exportedEnvironment,
  LOCAL_ENVIRONMENT,
  STAMP,
};

if (require.main === module) {
  exportWeb({ force: process.argv.includes('--force'), environment: LOCAL_ENVIRONMENT });
}
