// npm run bench [-- <module>...]: measures and prints; it never fails on a figure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { exportFloor, type FloorExport } from './floor';
import { FIGURE_MODULES } from './registry';
import type { BenchContext, Figure } from './types';
import { launchChromium } from '../../e2e/harness';

const ROOT = path.join(__dirname, '..', '..');
// Plain Node helpers shared with the test script.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureChromium, ensureNodeModules } = require('../bootstrap');

/**
 * Handed to the modules as context.runs; a module may keep a count of its own instead, as the menu
 * lists do.
 */
const RUNS = 7;

export const formatFigure = (figure: Figure): string =>
  `${figure.name}: ${figure.value} ${figure.unit}${figure.note ? ` (${figure.note})` : ''}`;

async function main(): Promise<void> {
  const progress = (text: string) => process.stderr.write(`${text}\n`);
  const picked = process.argv.slice(2);
  // The names given only filter the registry, so the modules run in the registry's order, whatever
  // the order on the command line.
  const modules = picked.length
    ? FIGURE_MODULES.filter((m) => picked.includes(m.name))
    : FIGURE_MODULES;
  const unknown = picked.filter((name) => !FIGURE_MODULES.some((m) => m.name === name));
  if (unknown.length) progress(`unknown figures skipped: ${unknown.join(', ')}`);

  ensureNodeModules();
  ensureChromium({ required: true });
  // Rebuilt only when stale; its own output goes to stderr so that stdout keeps the figures.
  const exported = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'export-web.js')], {
    cwd: ROOT,
    stdio: ['ignore', 2, 2],
  });
  if (exported.status !== 0) throw new Error('the web export failed');

  // Both are kept as promises and started by the first module that asks. Later modules share them,
  // and one still undefined at the end was never started and needs no clean-up.
  let browser: Promise<Browser> | undefined;
  let floor: Promise<FloorExport> | undefined;
  const context: BenchContext = {
    root: ROOT,
    dist: path.join(ROOT, 'dist'),
    runs: RUNS,
    browser: () => (browser ??= launchChromium()),
    floor: async () => {
      // The comma expression prints the message and starts the export only on the first call. A
      // rejected promise is kept too, so later callers get the same failure without a second
      // export.
      floor ??=
        (progress('exporting the floor (a blank app of the same stack)'), exportFloor(ROOT));
      return (await floor).dist;
    },
    progress,
  };
  const figures: Figure[] = [];
  try {
    for (const module of modules) {
      try {
        // Figures are printed as soon as their module is done, so those already measured stay
        // visible if a later module breaks.
        for (const figure of await module.measure(context)) {
          process.stdout.write(`${formatFigure(figure)}\n`);
          figures.push(figure);
        }
      } catch (error) {
        // A module that breaks costs its own figures only.
        progress(
          `${module.name}: not measured (${error instanceof Error ? error.message : error})`,
        );
      }
    }
  } finally {
    if (browser) await (await browser).close();
    // A failed export has already removed its own folder, so its error is dropped here and there
    // is nothing left to remove.
    if (floor) (await floor.catch(() => undefined))?.remove();
  }
  // The last line repeats all figures as one JSON object, name to value. JSON has no NaN, so a
  // figure that could not be taken appears as null.
  process.stdout.write(
    `${JSON.stringify(Object.fromEntries(figures.map((f) => [f.name, f.value])))}\n`,
  );
}

main().catch((error) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : error}\n`);
  process.exitCode = 1;
});
