/*
 * Runs the real dependency-cruiser command with the project's own configuration over tiny source
 * trees written to a temporary folder. Each test hands check() a few files and reads back whether
 * the command succeeded and what it printed, so loosening the cycle rule in the configuration
 * shows up here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** The project's cycle check over a small src/ of these files. */
function check(files: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  // Copied as it is, so the tests judge the rules the project really uses.
  fs.copyFileSync(
    path.join(ROOT, '.dependency-cruiser.cjs'),
    path.join(dir, '.dependency-cruiser.cjs'),
  );
  // Maps @/ to the temporary src/; unless the alias resolves there, '@/ui/b' leads to no file and
  // the first test's cycle has a gap.
  fs.writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
  );
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, 'src', name)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'src', name), text);
  }
  // Run from the temporary folder, which makes the printed paths start at src/, as the first test
  // expects.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['src', '--config', '.dependency-cruiser.cjs'],
    { cwd: dir, encoding: 'utf8' },
  );
  return { ok: result.status === 0, output: result.stdout + result.stderr };
}

describe('the import cycle check', () => {
  it('fails on two modules that import each other, through the @/ alias too', () => {
    const { ok, output } = check({
      'core/a.ts': "import { b } from '@/ui/b';\nexport const a = () => b;\n",
      'ui/b.ts': "import { a } from '../core/a';\nexport const b = () => a;\n",
    });
    expect(ok).toBe(false);
    // A failed exit alone could also come from a broken configuration; the rule's name and the
    // file show that the cycle was what failed.
    expect(output).toContain('no-circular');
    expect(output).toContain('src/core/a.ts');
  });

  // later.ts imports a.ts at load, but a.ts asks for later.ts only when a() is called, so neither
  // waits on the other while loading.
  it('passes a circle closed by an import() that runs after both modules are made', () => {
    const { ok } = check({
      'screens/later.ts': "import { a } from './home/a';\nexport const later = () => a;\n",
      'screens/home/a.ts': "export const a = () => import('../later').then((m) => m.later);\n",
    });
    expect(ok).toBe(true);
  });

  it('passes imports that run one way', () => {
    const { ok } = check({
      'core/a.ts': "import { b } from '@/ui/b';\nexport const a = () => b;\n",
      'ui/b.ts': 'export const b = 1;\n',
    });
    expect(ok).toBe(true);
  });
});
