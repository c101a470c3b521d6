// Builds the web export into dist/ when a source file is newer than the last build.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, run } = require('./bootstrap');

const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.export-stamp');
const SOURCES = ['index.ts', 'app.json', 'package-lock.json', 'src'];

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

function exportWeb({ force = false } = {}) {
  const built = fs.existsSync(STAMP) ? fs.statSync(STAMP).mtimeMs : 0;
  if (!force && built > 0 && SOURCES.every((s) => newest(s) < built)) return;
  console.log('Building the web export...');
  // Both variables keep the CLI off its telemetry host.
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      env,
    },
  );
  run(process.execPath, [path.join(__dirname, 'precompress.js'), DIST]);
  fs.writeFileSync(STAMP, new Date().toISOString());
}

module.exports = { exportWeb };

if (require.main === module) exportWeb({ force: process.argv.includes('--force') });
