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
  guardOf('expectConsole').expect(level, line);
}

/**
 * Lines of this level matching the pattern pass in the current test, however many or few: for
 * a kit whose tests set failures on the local gateway, which the client logs one by one.
 */
export function allowConsole(level: GuardedLevel, line: RegExp): void {
  guardOf('allowConsole').allow(level, line);
}

function guardOf(caller: string): ConsoleGuard {
  const guard = consoleGuard();
  if (!guard) throw new Error(`${caller}: the console guard is not set up for this project`);
  return guard;
}
