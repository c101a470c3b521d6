// Every Jest test fails when it writes a console error or warning it did not expect
// (expectConsole in jest/console); the failure names the line and where it was written.
import path from 'node:path';

import { installConsoleGuard } from './console';
import { callSite, createConsoleGuard, type GuardedLevel } from './consoleGuard';

const guard = createConsoleGuard();
installConsoleGuard(guard);

const root = path.resolve(__dirname, '..');
const currentTest = () => expect.getState().currentTestName;

// Once the file's last check has run, nothing can fail for a line: it is printed as before.
let checked = false;

for (const level of ['error', 'warn'] as const satisfies readonly GuardedLevel[]) {
  const print = console[level].bind(console);
  // A plain function, not a mock: a test that spies on the console wraps it, and restoring
  // every mock brings it back.
  console[level] = (...args: unknown[]) => {
    if (checked) print(...args);
    else guard.write(level, args, callSite(new Error().stack, root), currentTest());
  };
}

/** Fails with the complaint alone: the guard's own stack says nothing about the test. */
function check(test?: string) {
  const complaint = guard.settle(test);
  if (!complaint) return;
  const failure = new Error(complaint);
  failure.stack = complaint;
  throw failure;
}

afterEach(() => check(currentTest()));
// Lines written after the last test, while the file tears down.
afterAll(() => {
  checked = true;
  check();
});
