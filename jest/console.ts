// The test's side of the console guard (jest/console.setup.ts): a line a test causes on purpose
// is expected where the test causes it, and then must appear.
import type { ConsoleGuard, GuardedLevel, LinePattern } from './consoleGuard';

const KEY = Symbol.for('cafe.consoleGuard');

/** The guard of this test file; kept on the global, so a test that resets modules shares it. */
export function consoleGuard(): ConsoleGuard | undefined {
  return (globalThis as { [KEY]?: ConsoleGuard })[KEY];
}

export function installConsoleGuard(guard: ConsoleGuard): void {
  (globalThis as { [KEY]?: ConsoleGuard })[KEY] = guard;
}

/**
 * The current test writes at least one console line of this level that is the string or
 * matches the pattern; every such line passes the guard. Fails the test when none is written.
 */
export function expectConsole(level: GuardedLevel, line: LinePattern): void {
  const guard = consoleGuard();
  if (!guard) throw new Error('expectConsole: the console guard is not set up for this project');
  guard.expect(level, line);
}
