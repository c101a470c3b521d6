/*
 * Times the app's Jest project by running the Jest CLI in a child process, and reports the wall
 * time in seconds as a single figure.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { round } from './stats';
import type { FigureModule } from './types';

/** One run of the app's Jest project: the inner-loop figure. */
export const jestFigures: FigureModule = {
  name: 'jest',
  async measure(context) {
    context.progress('jest: one run of the app project');
    const started = performance.now();
    // A failing run does not throw; it is still timed and only changes the note. Ignored output
    // keeps stdout for the figures.
    const result = spawnSync(
      path.join(context.root, 'node_modules', '.bin', 'jest'),
      ['--ci', '--silent', '--selectProjects', 'app'],
      { cwd: context.root, stdio: 'ignore' },
    );
    const seconds = (performance.now() - started) / 1000;
    return [
      {
        name: 'jest.app',
        value: round(seconds, 1),
        unit: 's',
        note: result.status === 0 ? 'wall time, one run' : 'wall time, one run, with failures',
      },
    ];
  },
};
