// The floor: a blank app of the same framework and navigation (floor/), exported into a scratch
// folder beside the measured one and served by the same gateway, so that every start-up figure
// can be read against what the stack alone costs on this machine, in the same run.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { round } from './stats';

// Plain Node helpers shared with the export script.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportEnv, LOCAL_ENVIRONMENT } = require('../export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../precompress');

export const FLOOR_SOURCE = path.join(__dirname, 'floor');

export interface FloorExport {
  /** The export's folder, served as the app's is. */
  dist: string;
  remove(): void;
}

/**
 * Exports the blank app with the app's own bundler settings and packages (the project's
 * node_modules, linked), packed as the app's export is.
 */
export async function exportFloor(root: string): Promise<FloorExport> {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-floor-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    for (const file of readdirSync(FLOOR_SOURCE)) {
      copyFileSync(path.join(FLOOR_SOURCE, file), path.join(folder, file));
    }
    writeFileSync(
      path.join(folder, 'package.json'),
      JSON.stringify({ name: 'floor', private: true, main: 'index.ts' }),
    );
    symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      { cwd: folder, encoding: 'utf8', env: exportEnv(LOCAL_ENVIRONMENT) },
    );
    if (result.status !== 0) {
      throw new Error(`the floor's export failed: ${result.stderr.slice(-500)}`);
    }
    const dist = path.join(folder, 'dist');
    await precompress(dist);
    return { dist, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** A figure as a multiple of the floor's, for its note. */
export const timesFloor = (value: number, floor: number): number => round(value / floor, 2);
