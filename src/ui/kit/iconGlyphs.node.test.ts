import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from './iconGlyphs';

const SRC = path.join(__dirname, '..', '..');

function sources(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, found);
    else if (entry.name.endsWith('.tsx') && !entry.name.includes('.test.')) found.push(full);
  }
  return found;
}

/** The names a prop can take: a text, or the two ends of a condition. */
const quoted = (text: string) =>
  text.startsWith('"')
    ? [text.slice(1, -1)]
    : [...text.matchAll(/[?:]\s*['"]([\w-]+)['"]/g)].map((m) => m[1]);

/** "set name" for every icon an element or an icon prop names in the code. */
function iconsInCode(): Set<string> {
  const used = new Set<string>();
  for (const file of sources(SRC)) {
    const code = readFileSync(file, 'utf8');
    for (const [, attributes] of code.matchAll(/<(?:Icon|KitIcon)\b([^>]*?)\/?>/gs)) {
      const name = /\bname=("[^"]*"|\{[^}]*\})/.exec(attributes)?.[1];
      const type = /\btype="([^"]*)"/.exec(attributes)?.[1] ?? 'material';
      for (const glyph of name ? quoted(name) : []) used.add(`${type} ${glyph}`);
    }
    for (const [, value] of code.matchAll(/\bicon=("[^"]*"|\{[^}<]*\})/g)) {
      for (const glyph of quoted(value)) used.add(`material ${glyph}`);
    }
  }
  return used;
}

describe("the web's icon faces", () => {
  it('hold every icon the code names (add it to scripts/make-fonts.js and run it)', () => {
    const missing = [...iconsInCode()].filter((entry) => {
      const [set, name] = entry.split(' ');
      // The product detail's heart icons name their set apart from the element.
      const sets = name.startsWith('heart') ? ['ionicon'] : [set];
      return !sets.some((s) => ICON_GLYPHS[s]?.[name] !== undefined);
    });
    expect(missing).toEqual([]);
  });

  it('draw the check boxes from the default set', () => {
    expect(ICON_GLYPHS.material['check-box']).toBe(0xe834);
    expect(ICON_GLYPHS.material['check-box-outline-blank']).toBe(0xe835);
  });
});
