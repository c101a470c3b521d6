/*
 * Checks the console guard from two sides. Most tests feed a fresh guard lines by hand and read
 * settle(), which gives undefined when all is well or the complaint text, and then forgets the
 * lines, expectations and allowances of that round. That is why one test can settle several times
 * in a row. The last test starts a separate Jest process on a fixture file, to show that the
 * set-up file turns such complaints into failed tests.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { callSite, createConsoleGuard, type LibraryLine } from './consoleGuard';

const ROOT = path.resolve(__dirname, '..');

describe('the console guard', () => {
  // The first line carries a %s that the next argument fills, giving "An update to Cart"; the
  // second has no placeholder, so its arguments are joined by a space. It is also written without
  // a call site, so no "at" line follows it.
  it('names every line the test did not expect, with where it was written', () => {
    const guard = createConsoleGuard([]);
    guard.write(
      'error',
      ['An update to %s inside a test was not wrapped in act(...).', 'Cart'],
      'src/screens/cart/Cart.tsx:12',
    );
    guard.write('warn', ['[cart] basket id not applied:', 'no client']);
    expect(guard.settle()).toBe(
      [
        'The test wrote to the console what it did not expect:',
        '  console.error: An update to Cart inside a test was not wrapped in act(...).',
        '      at src/screens/cart/Cart.tsx:12',
        '  console.warn: [cart] basket id not applied: no client',
        "Mend its cause, or expect it where the test causes it: expectConsole('error', /…/) from jest/console.",
      ].join('\n'),
    );
    // Settled: the next test starts with nothing heard.
    expect(guard.settle()).toBeUndefined();
  });

  // Columns: the case's label, the level and line expected, the level and text written, and
  // whether the guard lets it pass. A string must equal the whole line, while a pattern need only
  // match it.
  it.each<[string, 'error' | 'warn', RegExp | string, 'error' | 'warn', string, boolean]>([
    [
      'a pattern that matches',
      'error',
      /^\[api\] validateBasket failed/,
      'error',
      '[api] validateBasket failed (1310)',
      true,
    ],
    ['the exact text', 'warn', 'admin_User error', 'warn', 'admin_User error', true],
    [
      'a text that is only part of the line',
      'warn',
      'admin_User',
      'warn',
      'admin_User error',
      false,
    ],
    ['the other level', 'warn', /validateBasket/, 'error', '[api] validateBasket failed', false],
  ])(
    'an expected line passes only when it is %s',
    (_case, level, line, writtenLevel, text, passes) => {
      // The empty list leaves out the library lines that pass by default, so only the expectation
      // decides.
      const guard = createConsoleGuard([]);
      guard.expect(level, line);
      guard.write(writtenLevel, [text]);
      const complaint = guard.settle();
      if (passes) expect(complaint).toBeUndefined();
      else expect(complaint).toContain(`console.${writtenLevel}: ${text}`);
    },
  );

  it('an expected line lets every matching line pass, and fails when none is written', () => {
    const guard = createConsoleGuard([]);
    guard.expect('error', /^\[api\] Error/);
    guard.write('error', ['[api] Error GET /menu: Network Error']);
    guard.write('error', ['[api] Error GET /cafe: Network Error']);
    expect(guard.settle()).toBeUndefined();

    // The earlier expectation ended with settle(), so this one starts unmet, and with nothing
    // written it becomes the complaint itself.
    guard.expect('error', /^\[api\] Error/);
    expect(guard.settle()).toBe("expectConsole('error', /^\\[api\\] Error/) saw no such line.");
  });

  it('an allowed line passes however often it is written, and is not required', () => {
    const guard = createConsoleGuard([]);
    guard.allow('error', /^\[api\] /);
    guard.write('error', ['[api] Error GET /menu: Network Error']);
    guard.write('error', ['[api] Error GET /cafe: Network Error']);
    // The pattern would match this text too, but it was allowed for errors only, so the warning is
    // still reported, and the closing hint names 'warn'.
    guard.write('warn', ['[api] slow']);
    expect(guard.settle()).toBe(
      [
        'The test wrote to the console what it did not expect:',
        '  console.warn: [api] slow',
        "Mend its cause, or expect it where the test causes it: expectConsole('warn', /…/) from jest/console.",
      ].join('\n'),
    );
    // For the one test only, and nothing need be written.
    guard.write('error', ['[api] Error GET /menu: Network Error']);
    // The same line passed before the first settle(); the allowance went with it.
    expect(guard.settle()).toContain('console.error: [api] Error GET /menu');
    guard.allow('error', /^\[api\] /);
    expect(guard.settle()).toBeUndefined();
  });

  it("a library's listed line passes without a test asking; its other lines do not", () => {
    const library: LibraryLine[] = [{ level: 'warn', line: /^old option$/, why: 'its own code' }];
    const guard = createConsoleGuard(library);
    guard.write('warn', ['old option']);
    expect(guard.settle()).toBeUndefined();
    // Each of these two lines misses on one count: the first has the listed level but more text
    // than the anchored pattern takes, the second has the listed text at another level.
    guard.write('warn', ['old option, again']);
    guard.write('error', ['old option']);
    expect(guard.settle()).toContain('console.warn: old option, again');
  });

  it("passes React Native's own list batching, and an act warning of any other component", () => {
    // No argument here, so the guard uses its own default list. The component's name arrives as a
    // separate argument, and it alone decides between the two cases.
    const guard = createConsoleGuard();
    const act = 'An update to %s inside a test was not wrapped in act(...).';
    guard.write('error', [act, 'VirtualizedList']);
    expect(guard.settle()).toBeUndefined();
    guard.write('error', [act, 'ListPaymentMethods']);
    expect(guard.settle()).toContain('An update to ListPaymentMethods inside a test');
  });

  it('a line written while an earlier test tore down names that test', () => {
    const guard = createConsoleGuard([]);
    // The arguments after the text are the call site, absent here, and the test running when the
    // line was written. settle() is given a different test name, so the complaint says where the
    // line came from.
    guard.write('error', ['late'], undefined, 'cart › removes a line');
    expect(guard.settle('cart › adds a line')).toContain(
      '(written during "cart › removes a line")',
    );
  });

  it('finds our own two frames below the console, past the libraries', () => {
    // The set-up file's own frame and the one in node_modules are skipped. The logger and useMenu
    // frames are taken, nearest first and without their columns, and Menu.tsx is left out as a
    // third.
    const stack = [
      'Error: ',
      `    at console.error (${ROOT}/jest/console.setup.ts:18:5)`,
      `    at warn (${ROOT}/node_modules/react/cjs/react.development.js:10:3)`,
      `    at Object.error (${ROOT}/src/api/logger.ts:9:13)`,
      `    at load (${ROOT}/src/screens/menu/useMenu.ts:40:7)`,
      `    at ${ROOT}/src/screens/menu/Menu.tsx:12:1`,
    ].join('\n');
    expect(callSite(stack, ROOT)).toBe('src/api/logger.ts:9 ← src/screens/menu/useMenu.ts:40');
    // A stack with library frames alone yields no call site.
    expect(callSite(`Error: \n    at x (${ROOT}/node_modules/a/b.js:1:1)`, ROOT)).toBeUndefined();
  });
});

describe('the guard in a Jest run', () => {
  // The fixture runs in a Jest of its own with the guard set up as the projects have it.
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/jest/fixtures/consoleGuard.fixture.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/console.setup.ts'],
    transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  };

  it('fails the test that wrote what it did not expect, and passes the one that expected it', () => {
    // With --json the results go to stdout, which can then be parsed whole, while the usual report
    // goes to stderr. The fixture's name fits none of the projects' test patterns, so its
    // deliberate failures stay out of ordinary runs.
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--runInBand',
        '--json',
        '--config',
        JSON.stringify(config),
      ],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
    );
    // Two of the fixture's tests are meant to fail, so Jest must exit with 1; a child stopped by
    // the timeout would have a null status.
    expect(run.status).toBe(1);
    const result = JSON.parse(run.stdout);
    const tests = result.testResults[0].assertionResults as {
      title: string;
      status: string;
      failureMessages: string[];
    }[];
    expect(tests.map((t) => [t.title, t.status])).toEqual([
      ['writes an error it did not expect', 'failed'],
      ['writes a warning it expects', 'passed'],
      ['expects an error it never writes', 'failed'],
      ['writes only to the log', 'passed'],
    ]);
    expect(tests[0].failureMessages.join('\n')).toContain(
      'console.error: [fixture] the order b-7 was lost\n      at jest/fixtures/consoleGuard.fixture.ts:5',
    );
    // An expected string is shown in double quotes, where a pattern is shown as a regular
    // expression.
    expect(tests[2].failureMessages.join('\n')).toContain(
      `expectConsole('error', "[fixture] never written") saw no such line.`,
    );
    // Errors and warnings are not printed as they come, only named in the failure; the log is.
    expect(run.stderr).not.toMatch(/^\s+console\.(error|warn)$/m);
    // The set-up replaces only error and warn, so log output still prints; finding it also shows
    // that this form of pattern fits the report's layout.
    expect(run.stderr).toMatch(/^\s+console\.log$/m);
  });
});
