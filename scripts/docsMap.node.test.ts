// The architecture notes' map of where each customer concern lives names files that exist: a
// file moved or renamed fails here with the names left behind.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const NOTES = fs.readFileSync(path.join(ROOT, 'docs', 'architecture.md'), 'utf8');

// Short forms the map writes, from the folder they stand for.
const PREFIXES: [string, string][] = [
  ['core/', 'src/core/'],
  ['state/', 'src/state/'],
  ['api/', 'src/api/'],
  ['ui/', 'src/ui/'],
  ['fixtures/', 'sandbox/fixtures/'],
  ['ordering/', 'sandbox/routes/ordering/'],
];
const FROM_ROOT = /^(?:src|e2e|sandbox|scripts)\//;

/** Whether `name` (a `*` stands for any run of letters) names something in `folder`. */
function found(folder: string, name: string): boolean {
  const full = path.join(ROOT, folder, name);
  if (!name.includes('*')) return fs.existsSync(full);
  const dir = path.dirname(full);
  const pattern = new RegExp(`^${path.basename(name).replace(/\./g, '\\.').replace('*', '.*')}$`);
  return fs.existsSync(dir) && fs.readdirSync(dir).some((entry) => pattern.test(entry));
}

/**
 * Each code span of one table cell as a path from the root: a full path, a short form above,
 * or a name in the folder of the last full path before it in the cell.
 */
function cellPaths(cell: string): { span: string; folder: string; name: string }[] {
  let folder = '';
  return [...cell.matchAll(/`([^`]+)`/g)].map(([, span]) => {
    const short = PREFIXES.find(([prefix]) => span.startsWith(prefix));
    const name = short ? short[1] + span.slice(short[0].length) : span;
    if (!FROM_ROOT.test(name) && !short) return { span, folder, name };
    // A full path sets the folder the names after it are in.
    folder = name.endsWith('/') ? name : path.dirname(name);
    return { span, folder: '', name };
  });
}

describe("the architecture notes' map of concerns", () => {
  const from = NOTES.indexOf("## Where a customer's concern lives");
  const rows = NOTES.slice(from)
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|\s*-/.test(line))
    .slice(1);

  it('has a row for each concern', () => {
    expect(rows.map((row) => row.split('|')[1].trim())).toEqual([
      'the basket',
      'placing the order',
      'signing in',
      'the cafe and its menu',
      'loyalty',
    ]);
  });

  it.each(rows.map((row) => [row.split('|')[1].trim(), row]))(
    '%s: every file named is there',
    (_concern, row) => {
      const missing = row
        .split('|')
        .slice(2)
        .flatMap(cellPaths)
        .filter(({ folder, name }) => !found(folder, name))
        .map(({ span, folder, name }) => `${span} (${path.join(folder, name)})`);
      expect(missing).toEqual([]);
    },
  );
});
