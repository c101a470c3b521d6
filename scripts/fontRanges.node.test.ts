/*
 * Holds the ranges make-fonts exports against those written in src/ui/fonts.web.ts, which is read
 * as text and not imported. It then spreads both lists into single code points to check how the
 * letters are divided between the two files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The script that cuts the font files and the faces that declare them must name the same letters.
const { ACCENTED_RANGES, PLAIN_RANGES, unicodeRange } = require('./make-fonts');

const declared = (name: string) => {
  const source = readFileSync(path.join(__dirname, '..', 'src', 'ui', 'fonts.web.ts'), 'utf8');
  // Gives undefined when the constant is renamed or not in single quotes, so the comparison fails
  // instead of passing unnoticed.
  return new RegExp(`export const ${name} = '([^']+)'`).exec(source)?.[1];
};

describe('the font files and their faces', () => {
  it('declare each file with the letters it was cut to', () => {
    expect(declared('PLAIN_RANGE')).toBe(unicodeRange(PLAIN_RANGES));
    expect(declared('ACCENTED_RANGE')).toBe(unicodeRange(ACCENTED_RANGES));
  });

  it('leave no letter in both files and keep the plain letters together', () => {
    expect(unicodeRange([[0x20, 0x7e]])).toBe('U+20-7E');
    // Both ends of a range count: 0x20 to 0x7e gives 126 - 32 + 1 = 95 codes.
    const codes = (ranges: [number, number][]) =>
      ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
    const plain = new Set(codes(PLAIN_RANGES));
    expect(codes(ACCENTED_RANGES).filter((code) => plain.has(code))).toEqual([]);
    for (const letter of 'AZaz09 .,!?') expect(plain.has(letter.codePointAt(0)!)).toBe(true);
    for (const letter of 'éñüÅ') expect(plain.has(letter.codePointAt(0)!)).toBe(false);
  });
});
