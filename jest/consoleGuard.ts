// What a Jest test writes to console.error and console.warn, held against what it said it
// expects. A green run prints nothing it did not ask for, so a real failure stands out.
import path from 'node:path';
import { format } from 'node:util';

export type GuardedLevel = 'error' | 'warn';
export type LinePattern = RegExp | string;

export interface LibraryLine {
  level: GuardedLevel;
  line: RegExp;
  /** Why the line cannot be mended where it is written. */
  why: string;
}

// Lines a library writes from its own code, which no test or app change can mend. Keep it
// tiny: everything else is mended at its cause or expected by the test that causes it.
export const LIBRARY_LINES: readonly LibraryLine[] = [
  {
    level: 'error',
    line: /^An update to VirtualizedList inside a test was not wrapped in act\(\.\.\.\)\./,
    why:
      "React Native's list renders its cells in batches on a 50 ms timer of its own after each " +
      'update; the state is its own, and no test can await that timer.',
  },
];

interface Heard {
  level: GuardedLevel;
  text: string;
  where: string | undefined;
  test: string | undefined;
}

interface Expected {
  level: GuardedLevel;
  line: LinePattern;
  seen: boolean;
}

const matches = (line: LinePattern, text: string) =>
  typeof line === 'string' ? text === line : line.test(text);

const shownPattern = (line: LinePattern) =>
  typeof line === 'string' ? JSON.stringify(line) : String(line);

const firstLine = (text: string) => {
  const line = text.split('\n', 1)[0];
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
};

/**
 * The first two frames of the stack in our own code (the test's, the app's or a kit's): a log
 * helper's line and the line that called it.
 */
export function callSite(stack: string | undefined, root: string): string | undefined {
  const ours: string[] = [];
  for (const frame of (stack ?? '').split('\n').slice(1)) {
    const file = /\(?((?:\/|[A-Za-z]:\\)[^():]+):(\d+):\d+\)?\s*$/.exec(frame);
    if (!file) continue;
    const [, name, line] = file;
    if (!name.startsWith(root) || name.includes(`${path.sep}node_modules${path.sep}`)) continue;
    if (name.startsWith(path.join(root, 'jest', 'console'))) continue;
    ours.push(`${path.relative(root, name)}:${line}`);
    if (ours.length === 2) break;
  }
  return ours.length > 0 ? ours.join(' ← ') : undefined;
}

export interface ConsoleGuard {
  /** Records one console call; nothing is printed. */
  write(level: GuardedLevel, args: unknown[], where?: string, test?: string): void;
  /** The current test expects at least one such line; its matching lines pass. */
  expect(level: GuardedLevel, line: LinePattern): void;
  /** Such lines pass in the current test, however many it writes, none included. */
  allow(level: GuardedLevel, line: RegExp): void;
  /**
   * Ends the current test's watch: the complaint naming every line it did not expect and
   * every expected line it never wrote, or undefined when there is none.
   */
  settle(test?: string): string | undefined;
}

export function createConsoleGuard(library: readonly LibraryLine[] = LIBRARY_LINES): ConsoleGuard {
  let heard: Heard[] = [];
  let expected: Expected[] = [];
  let allowed: { level: GuardedLevel; line: RegExp }[] = [];

  return {
    write(level, args, where, test) {
      const text = format(...args);
      if (library.some((known) => known.level === level && known.line.test(text))) return;
      heard.push({ level, text, where, test });
    },
    expect(level, line) {
      expected.push({ level, line, seen: false });
    },
    allow(level, line) {
      allowed.push({ level, line });
    },
    settle(test) {
      const unexpected = heard.filter((line) => {
        const wanted = expected.filter((e) => e.level === line.level && matches(e.line, line.text));
        for (const e of wanted) e.seen = true;
        if (wanted.length > 0) return false;
        return !allowed.some((a) => a.level === line.level && a.line.test(line.text));
      });
      const missing = expected.filter((e) => !e.seen);
      heard = [];
      expected = [];
      allowed = [];
      if (unexpected.length === 0 && missing.length === 0) return undefined;
      const lines: string[] = [];
      if (unexpected.length > 0) {
        lines.push('The test wrote to the console what it did not expect:');
        for (const line of unexpected) {
          lines.push(`  console.${line.level}: ${firstLine(line.text)}`);
          if (line.where) lines.push(`      at ${line.where}`);
          if (line.test && line.test !== test) lines.push(`      (written during "${line.test}")`);
        }
        lines.push(
          `Mend its cause, or expect it where the test causes it: expectConsole('${unexpected[0].level}', /…/) from jest/console.`,
        );
      }
      for (const e of missing) {
        lines.push(`expectConsole('${e.level}', ${shownPattern(e.line)}) saw no such line.`);
      }
      return lines.join('\n');
    },
  };
}
