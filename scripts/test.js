// npm test: every check and test runner, then each phase's time and one closing line summing them.
// The static checks (the commands of `npm run typecheck`, `lint` and `cycles`) and the web export
// run side by side; Jest and then the browser tests each take every worker.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, ensureChromium, ensureNodeModules } = require('./bootstrap');
const { LOCAL_ENVIRONMENT } = require('./export-web');
const { staticChecks } = require('./staticChecks');
const { scripts } = require('../package.json');
const { testWorkers } = require('./workers');

ensureNodeModules();
ensureChromium({ required: true });

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0 };
const phases = [];
const started = Date.now();
const workers = testWorkers();

/**
 * Runs one command and resolves whether it passed. A step that runs beside others prints its
 * output whole when it ends, so that their lines do not interleave; a step alone streams it.
 */
function step(name, command, args, { env = {}, alone = false } = {}) {
  const begun = Date.now();
  if (alone) process.stdout.write(`\n=== ${name}\n`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', alone ? 'inherit' : 'pipe', alone ? 'inherit' : 'pipe'],
      // Every runner talks to the local gateway, which serves the staging settings.
      env: { ...process.env, EXPO_PUBLIC_APP_CONFIG_URL: LOCAL_ENVIRONMENT, ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const finish = (ok) => {
      const seconds = (Date.now() - begun) / 1000;
      phases.push({ name, seconds });
      if (!alone) {
        process.stdout.write(`\n=== ${name} (${seconds.toFixed(1)} s)\n`);
        process.stdout.write(Buffer.concat(output));
      }
      resolve(ok);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

/** A check that is not a test runner counts as one test. */
async function check(name, command, args) {
  if (await step(name, command, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    console.log(`${name}: FAILED`);
  }
}

/** Runs Jest projects and adds their counts; a suite that could not run counts as a failure. */
async function jest(name, projects) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'result.json');
  const ok = await step(
    name,
    bin('jest'),
    [
      '--ci',
      `--maxWorkers=${workers}`,
      '--selectProjects',
      ...projects,
      '--json',
      `--outputFile=${out}`,
    ],
    { alone: true },
  );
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

async function main() {
  let exported = false;
  await Promise.all([
    ...staticChecks(scripts).map((c) => check(c.name, bin(c.bin), c.args)),
    step('web export', process.execPath, [path.join(__dirname, 'export-web.js')]).then((ok) => {
      exported = ok;
      if (ok) totals.passed += 1;
      else {
        totals.failed += 1;
        console.log('web export: FAILED');
      }
      // What every customer downloads first is held to its budget as soon as it is built.
      if (ok) return check('size budget', bin('tsx'), ['scripts/sizeBudget.ts']);
    }),
  ]);
  await jest('jest (app, web, node)', ['app', 'web', 'node']);
  if (exported) await jest('browser tests', ['e2e']);

  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nPhases (${workers} workers):`);
  for (const phase of phases) console.log(`  ${phase.name}: ${phase.seconds.toFixed(1)} s`);
  console.log(`All runners finished in ${seconds}s`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log(`${totals.passed} passed, ${totals.failed + 1} failed`);
  process.exit(1);
});
