/*
 * Builds throwaway project folders, each with a lock file and in most cases npm's record of an
 * install, and checks what installedFromLock answers for them. The folder is passed as its root
 * argument, so the repository's own node_modules has no say in the result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { installedFromLock } = require('./bootstrap');

/** A project folder with this lock and, when given, npm's record of what it installed. */
function project(lock: Record<string, object>, installed?: Record<string, object>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lock-'));
  fs.writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ packages: lock }));
  // With no record, reading .package-lock.json throws and installedFromLock catches that as false.
  // An empty record `{}` is still written, and fails later because zod is not in it.
  if (installed) {
    fs.mkdirSync(path.join(root, 'node_modules'));
    fs.writeFileSync(
      path.join(root, 'node_modules', '.package-lock.json'),
      JSON.stringify({ packages: installed }),
    );
  }
  return root;
}

/**
 * The '' entry is skipped by name and the esbuild one because it is optional, so a record of zod
 * 4.1.0 alone is enough.
 */
const LOCK = {
  '': { name: 'cafe-app' },
  'node_modules/zod': { version: '4.1.0' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
};

describe('whether a plain npm ci already installed the lock file', () => {
  it.each<[string, Record<string, object> | undefined, boolean]>([
    [
      'the same packages, other systems left out',
      { 'node_modules/zod': { version: '4.1.0' } },
      true,
    ],
    ['another version installed', { 'node_modules/zod': { version: '4.0.0' } }, false],
    ['a needed package missing', {}, false],
    [
      'a package the lock does not name',
      { 'node_modules/zod': { version: '4.1.0' }, 'node_modules/left-pad': { version: '1.0.0' } },
      false,
    ],
    ['nothing installed yet', undefined, false],
  ])('%s', (_, installed, expected) => {
    expect(installedFromLock(project(LOCK, installed))).toBe(expected);
  });
});
