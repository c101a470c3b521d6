// The size budget `npm test` holds the web export to: the scripts a first load fetches before
// its first screen, and all scripts. Over budget, it names the largest scripts and, from a
// second export with source maps, the largest packages, so that a growing bundle says so.
import { rmSync } from 'node:fs';
import path from 'node:path';

import {
  exportWithMaps,
  gzipPerPackage,
  mappedScripts,
  scriptSizes,
  scriptTotals,
  type ScriptSize,
} from './bench/bundle';

/** Bytes of gzip -9. */
export const LIMITS = { firstScreen: 280_000, all: 900_000 } as const;
const NAMED = 8;

type Totals = ReturnType<typeof scriptTotals>;

/** One line per limit passed; none when the export fits. */
export function budgetProblems(totals: Totals, limits: typeof LIMITS = LIMITS): string[] {
  const problems: string[] = [];
  if (totals.firstScreen > limits.firstScreen)
    problems.push(
      `scripts before the first screen: ${totals.firstScreen} B gzip, over the ${limits.firstScreen} B budget by ${totals.firstScreen - limits.firstScreen} B`,
    );
  if (totals.all > limits.all)
    problems.push(
      `all scripts: ${totals.all} B gzip, over the ${limits.all} B budget by ${totals.all - limits.all} B`,
    );
  return problems;
}

/** The largest entries, biggest first, as "name: N B". */
export function largest(entries: Iterable<[string, number]>, count = NAMED): string[] {
  return [...entries]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name}: ${bytes} B`);
}

function report(sizes: ScriptSize[], totals: Totals): void {
  console.log(`scripts before the first screen: ${totals.firstScreen} B gzip`);
  console.log(`all scripts: ${totals.all} B gzip (${sizes.length} scripts)`);
}

/** The largest packages of the over-budget group, from an export with maps. */
function namePackages(root: string, firstScreenOnly: boolean): string[] {
  const mapped = exportWithMaps(root);
  try {
    const scripts = mappedScripts(mapped);
    return largest(gzipPerPackage(mapped, firstScreenOnly ? scripts.first : scripts.all));
  } finally {
    rmSync(mapped, { recursive: true, force: true });
  }
}

function main(): void {
  const root = path.join(__dirname, '..');
  const sizes = scriptSizes(path.join(root, 'dist'));
  const totals = scriptTotals(sizes);
  report(sizes, totals);
  const problems = budgetProblems(totals);
  if (problems.length === 0) return;
  for (const problem of problems) console.log(`OVER BUDGET: ${problem}`);
  const firstOnly = totals.firstScreen > LIMITS.firstScreen;
  const group = sizes.filter((s) => s.first || !firstOnly);
  console.log(`largest scripts: ${largest(group.map((s) => [s.name, s.gzip])).join(', ')}`);
  console.log('naming the largest packages (an export with source maps)...');
  console.log(`largest packages: ${namePackages(root, firstOnly).join(', ')}`);
  process.exitCode = 1;
}

if (require.main === module) main();
