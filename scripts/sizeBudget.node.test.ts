/*
 * Checks the size budget in two halves. The first feeds made-up totals and sizes to
 * `budgetProblems` and `largest`; the second writes a tiny export to a temporary folder and
 * measures it with `scriptSizes` and `scriptTotals`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { scriptSizes, scriptTotals } from './bench/bundle';
import { budgetProblems, largest, LIMITS } from './sizeBudget';

describe('the size budget', () => {
  // A limit is inclusive: 280,000 B fits and 280,001 B is over by 1. Each total is judged apart,
  // so 1,077,728 B in all is reported as 177,728 B over while the first screen stays silent.
  it.each([
    ['fits', { firstScreen: 280_000, all: 900_000 }, []],
    [
      'passes on the first screen',
      { firstScreen: 280_001, all: 500_000 },
      ['scripts before the first screen: 280001 B gzip, over the 280000 B budget by 1 B'],
    ],
    [
      'passes on all scripts',
      { firstScreen: 200_000, all: 1_077_728 },
      ['all scripts: 1077728 B gzip, over the 900000 B budget by 177728 B'],
    ],
  ])('an export that %s', (_case, totals, expected) => {
    expect(budgetProblems(totals)).toEqual(expected);
  });

  it('holds the first screen to 280,000 B and all scripts to 900,000 B of gzip', () => {
    expect(LIMITS).toEqual({ firstScreen: 280_000, all: 900_000 });
  });

  it('names the largest first', () => {
    // Given out of order, and one more than asked for: the answer is sorted by size and leaves out
    // dayjs.
    const sizes: [string, number][] = [
      ['axios', 25_000],
      ['react-dom', 55_000],
      ['(app)', 92_000],
      ['dayjs', 5_000],
    ];
    expect(largest(sizes, 3)).toEqual(['(app): 92000 B', 'react-dom: 55000 B', 'axios: 25000 B']);
  });
});

describe("an export's scripts", () => {
  let dist: string;
  // Numbers that differ from line to line (`var v2=15838;`) keep the text from packing down to
  // almost nothing, so the two scripts get clearly different sizes.
  const body = (n: number) =>
    Array.from({ length: n }, (_, i) => `var v${i}=${i * 7919};`).join('');
  // The totals are compared to the byte, so this level has to give the same lengths as the
  // measuring code.
  const gz = (text: string) => gzipSync(text, { level: 9 }).length;

  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'budget-'));
    const folder = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    // The 32-digit hash is dropped from the reported name, which becomes `index.js`.
    writeFileSync(path.join(folder, 'index-0123456789abcdef0123456789abcdef.js'), body(400));
    writeFileSync(path.join(folder, 'lazyScreens-0123456789abcdef0123456789abcdef.js'), body(900));
    // The export's packed copies are not scripts of their own.
    writeFileSync(path.join(folder, 'lazyScreens-0123456789abcdef0123456789abcdef.js.gz'), 'x');
    // Only the index script is named in the page, which is what makes it count for the first
    // screen.
    writeFileSync(
      path.join(dist, 'index.html'),
      '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>',
    );
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("counts the page's own scripts as the first screen's and every script in all", () => {
    const sizes = scriptSizes(dist);
    expect(sizes.map((s) => [s.name, s.first])).toEqual([
      ['index.js', true],
      ['lazyScreens.js', false],
    ]);
    // The first screen's script counts in both totals, and each file is packed on its own before
    // the lengths are added.
    expect(scriptTotals(sizes)).toEqual({
      firstScreen: gz(body(400)),
      all: gz(body(400)) + gz(body(900)),
    });
  });
});
