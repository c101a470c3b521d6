// npm test: every check and test runner in turn, then one closing line summing them all.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, ensureChromium, ensureNodeModules } = require('./bootstrap');
const { exportWeb, LOCAL_ENVIRONMENT } = require('./export-web');

ensureNodeModules();
ensureChromium({ required: true });

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0 };
const started = Date.now();

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    // Every runner talks to the local gateway, which serves the staging settings.
    env: { ...process.env, EXPO_PUBLIC_APP_CONFIG_URL: LOCAL_ENVIRONMENT, ...env },
  });
  return result.status === 0;
}

/** A check that is not a test runner counts as one test. */
function check(name, command, args, env) {
  if (step(name, command, args, env)) totals.passed += 1;
  else {
    totals.failed += 1;
    console.log(`${name}: FAILED`);
  }
}

/** Runs Jest projects and adds their counts; a suite that could not run counts as a failure. */
function jest(name, projects) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'result.json');
  const ok = step(name, bin('jest'), [
    '--ci',
    '--selectProjects',
    ...projects,
    '--json',
    `--outputFile=${out}`,
  ]);
  if (!fs.existsSync(out)) {
    totals.failed += 1;
    return false;
  }
  const result = JSON.parse(fs.readFileSync(out, 'utf8'));
  totals.passed += result.numPassedTests;
  totals.failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  if (!ok && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) totals.failed += 1;
  return ok;
}

check('typecheck (native)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('typecheck (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('format', bin('prettier'), ['--check', '.']);
jest('jest (app, web, node)', ['app', 'web', 'node']);

let exported = true;
try {
  exportWeb({ environment: LOCAL_ENVIRONMENT });
  totals.passed += 1;
} catch (error) {
  exported = false;
  totals.failed += 1;
  console.log(`web export: FAILED (${error.message})`);
}
if (exported) check('size budget', bin('tsx'), ['scripts/sizeBudget.ts']);
if (exported) jest('browser tests', ['e2e']);

const seconds = Math.round((Date.now() - started) / 1000);
console.log(`\nAll runners finished in ${seconds}s`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
