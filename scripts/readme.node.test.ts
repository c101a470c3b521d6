// Every command of the README's command tables is run here, or in a dry form where a real run is
// too heavy for a unit test, or found in the test that runs it whole; a command this file has no
// check for fails it, so that a new row comes with its check and none goes stale.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { startSandbox } from '../sandbox/server';
import { FIGURE_MODULES } from './bench/registry';

const { STATIC_SCRIPTS } = require('./staticChecks');
const { scripts } = require('../package.json') as { scripts: Record<string, string> };

jest.setTimeout(120_000);

const ROOT = path.join(__dirname, '..');
const README = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** The code spans of the command column of every table under "## Commands". */
function tableCommands(): string[] {
  const from = README.indexOf('\n## Commands');
  const section = README.slice(from, README.indexOf('\n## ', from + 1));
  return section
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|\s*-/.test(line))
    .flatMap((line) => [...(line.split('|')[2] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]));
}

/** A command's words as a shell splits them: quotes hold a word together. */
const words = (command: string) =>
  [...command.matchAll(/'([^']*)'|"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2] ?? m[3]);

/** Jest as the README runs it, from the project's root, outside this test's own worker. */
function runJest(args: string[]) {
  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), args, {
    cwd: ROOT,
    encoding: 'utf8',
    env,
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

/** The files a Jest command would run, without running them. */
function listed(args: string[]): string[] {
  const run = runJest([...args, '--listTests']);
  expect({ status: run.status }).toEqual({ status: 0 });
  return run.output
    .split('\n')
    .filter((line) => line.startsWith('/'))
    .map((line) => path.relative(ROOT, line));
}

/**
 * A test file's tests as `-t` sees them: its describe blocks' names, then its own. A title made
 * at run time (a template with values, a table's `%s`) keeps its fixed parts.
 */
function testNames(file: string): string[] {
  const source = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true);
  const titleOf = (node: ts.Expression | undefined) => {
    if (!node) return undefined;
    if (ts.isStringLiteralLike(node)) return node.text;
    if (ts.isTemplateExpression(node)) return `${node.head.text}…`;
    return undefined;
  };
  // describe, it and test with their .only, .skip and .each forms: it.each(table)('title', fn).
  const kindOf = (callee: ts.Expression) => {
    let base = ts.isCallExpression(callee) ? callee.expression : callee;
    while (ts.isPropertyAccessExpression(base)) base = base.expression;
    if (!ts.isIdentifier(base)) return undefined;
    if (base.text === 'describe') return 'describe';
    return base.text === 'it' || base.text === 'test' ? 'test' : undefined;
  };
  const names: string[] = [];
  const visit = (node: ts.Node, blocks: string[]): void => {
    if (ts.isCallExpression(node)) {
      const kind = kindOf(node.expression);
      const title = kind && titleOf(node.arguments[0]);
      if (kind && title !== undefined) {
        if (kind === 'test') names.push([...blocks, title].join(' '));
        else node.arguments.slice(1).forEach((arg) => visit(arg, [...blocks, title]));
        return;
      }
    }
    ts.forEachChild(node, (child) => visit(child, blocks));
  };
  visit(source, []);
  return names;
}

const matching = (file: string, pattern: string) =>
  testNames(file).filter((name) => new RegExp(pattern).test(name));

type Check = (args: string[]) => void | Promise<void>;

/** How each form of command is checked; the note says how far. */
const CHECKS: [RegExp, string, Check][] = [
  [
    /^npm start$/,
    'run whole by e2e/serving.e2e.ts',
    () => expect(read('e2e/serving.e2e.ts')).toContain("serve(['start'])"),
  ],
  [
    /^npm run dev$/,
    'run whole by e2e/serving.e2e.ts',
    () => expect(read('e2e/serving.e2e.ts')).toContain("serve(['run', 'dev'"),
  ],
  [/^npm test$/, 'run whole by CI', () => expect(read('.ci/run')).toMatch(/^npm test\b/m)],
  [
    /^npm run (typecheck|lint|cycles)$/,
    "npm test runs this script's own commands",
    (args) => expect(STATIC_SCRIPTS).toContain(args[2]),
  ],
  [
    /^npm run format$/,
    'the check of what it formats is the one npm run lint runs',
    () =>
      expect(scripts.lint.split('&&').map((c) => c.trim())).toContain(
        scripts.format.replace('--write', '--check'),
      ),
  ],
  [
    /^npm run bench -- .+$/,
    'dry: every figure named is one the bench has',
    (args) => {
      const known = FIGURE_MODULES.map((m) => m.name);
      expect(args.slice(4).filter((name) => !known.includes(name))).toEqual([]);
    },
  ],
  [
    /^node scripts\/export-web\.js$/,
    'dry: the script npm test and npm start build with (the browser tests run on its build)',
    () => {
      expect(typeof require('./export-web').exportWeb).toBe('function');
      expect(read('scripts/test.js')).toContain("'export-web.js'");
    },
  ],
  [
    /^npx jest \S+\.(?:test|e2e)\.tsx?$/,
    'dry: --listTests finds that one file',
    (args) => expect(listed(args.slice(2))).toEqual([args[2]]),
  ],
  [
    /^npx jest --selectProjects \w+$/,
    'dry: --listTests finds files of that project only',
    (args) => {
      const files = listed(args.slice(2));
      expect(files.length).toBeGreaterThan(0);
      expect(files.filter((file) => !file.endsWith(`.${args[3]}.test.ts`))).toEqual([]);
    },
  ],
  [/^npx jest --onlyFailures$/, 'dry: --listTests runs', (args) => void listed(args.slice(2))],
  [
    /^npx jest \S+\.test\.tsx? -t .+$/,
    'run: the tests the pattern names pass, and there are some',
    (args) => {
      expect(matching(args[2], args[4])).not.toEqual([]);
      const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'readme-')), 'result.json');
      const run = runJest([...args.slice(2), '--json', `--outputFile=${out}`]);
      const result = JSON.parse(fs.readFileSync(out, 'utf8'));
      expect({ status: run.status, passed: result.numPassedTests > 0 }).toEqual({
        status: 0,
        passed: true,
      });
    },
  ],
  [
    /^npx jest \S+\.e2e\.ts -t .+$/,
    'dry: the pattern names a test of the file (a browser run needs the export)',
    (args) => {
      expect(listed([args[2]])).toEqual([args[2]]);
      expect(matching(args[2], args[4])).not.toEqual([]);
    },
  ],
];

describe("the README's commands", () => {
  const commands = tableCommands();

  it('are found in its tables', () => {
    expect(commands.length).toBeGreaterThan(10);
  });

  it.each(commands.map((command) => [command]))('%s', async (command) => {
    const checks = CHECKS.filter(([form]) => form.test(command));
    expect({ command, checks: checks.length }).toEqual({ command, checks: 1 });
    const args = words(command);
    // A script it names is one there is.
    if (args[0] === 'npm' && args[1] === 'run') expect(Object.keys(scripts)).toContain(args[2]);
    await checks[0][2](args);
  });

  it('a -t pattern that names no test is caught (the one that once stood there did not)', () => {
    const file = 'src/screens/cart/CartScreen.test.tsx';
    expect(matching(file, 'double press')).toEqual([]);
    expect(matching(file, 'plus sends the new quantity')).toEqual([
      'lines plus sends the new quantity and shows the answer',
    ]);
  });

  it("the gateway's control example works as written, at the gateway's own address", async () => {
    const curl = [...README.matchAll(/`(curl [^`]+)`/g)].map((m) => m[1]);
    expect(curl).toHaveLength(1);
    const args = words(curl[0]);
    const option = (flag: string) => args[args.indexOf(flag) + 1];
    const sandbox = await startSandbox();
    try {
      const address = args.find((word) => word.startsWith('localhost:8787/')) ?? '';
      const answer = await fetch(address.replace('localhost:8787', sandbox.url), {
        method: option('-X'),
        body: option('-d'),
        headers: Object.fromEntries([option('-H').split(/:\s*/)]),
      });
      expect({ status: answer.status, latency: sandbox.state.latencyMs }).toEqual({
        status: 200,
        latency: 2000,
      });
    } finally {
      await sandbox.close();
    }
  });
});
