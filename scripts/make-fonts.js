// Writes the web's font files into src/assets/fonts/ as WOFF2: the four Montserrat weights cut
// to the Latin letters, and one small face per icon set holding only the glyphs the app draws,
// with their code points in src/ui/kit/iconGlyphs.ts. Run again after drawing a new icon
// (`node scripts/make-fonts.js`); a test says when one is missing.
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src', 'assets', 'fonts');
const GLYPHS = path.join(ROOT, 'src', 'ui', 'kit', 'iconGlyphs.ts');
const ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const VENDOR = path.join(ICONS, 'react-native-vector-icons');
const MONTSERRAT = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat');

/** Every icon the app draws, by the set name screens write. */
const USED_ICONS = {
  material: [
    'account-circle',
    'add',
    'arrow-back',
    'arrow-upward',
    'check',
    'check-box',
    'check-box-outline-blank',
    'check-circle',
    'chevron-right',
    'close',
    'content-copy',
    'credit-card',
    'delete',
    'delete-outline',
    'edit',
    'expand-more',
    'info-outline',
    'keyboard',
    'keyboard-arrow-down',
    'keyboard-arrow-right',
    'lock',
    'phone',
    'photo-camera',
    'radio-button-checked',
    'radio-button-unchecked',
    'remove',
    'restaurant',
    'search',
  ],
  'material-community': ['delete-outline'],
  ionicon: [
    'add-circle',
    'add-circle-sharp',
    'arrow-back-outline',
    'call-outline',
    'checkmark-circle',
    'funnel-outline',
    'heart',
    'heart-outline',
    'location-outline',
    'remove-circle-sharp',
  ],
  antdesign: ['close'],
  entypo: ['shuffle'],
  'font-awesome': ['eye', 'eye-slash'],
  fontawesome5: ['chevron-right'],
};

/** Each set's glyph map and font file in the icon package. */
const SETS = {
  material: ['MaterialIcons.json', 'MaterialIcons.ttf'],
  'material-community': ['MaterialCommunityIcons.json', 'MaterialCommunityIcons.ttf'],
  ionicon: ['Ionicons.json', 'Ionicons.ttf'],
  antdesign: ['AntDesign.json', 'AntDesign.ttf'],
  entypo: ['Entypo.json', 'Entypo.ttf'],
  'font-awesome': ['FontAwesome.json', 'FontAwesome.ttf'],
  // The free set's solid face: the one its chevrons are drawn from.
  fontawesome5: ['FontAwesome5Free.json', 'FontAwesome5_Solid.ttf'],
};

// Latin letters with their accents, punctuation, the euro and the trade mark: what the app's
// texts are written in. Anything else is drawn in the system font. Each weight comes as two
// files, the plain letters and the accented ones, so that a screen written in plain letters
// (the sign-in landing, most of Home) fetches only the first; src/ui/fonts.web.ts declares each
// with its range.
const PLAIN_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const ACCENTED_RANGES = [[0xa1, 0x17f]];
const FACE_FILES = [
  ['', PLAIN_RANGES],
  ['-accents', ACCENTED_RANGES],
];
const WEIGHTS = ['400Regular', '500Medium', '700Bold', '800ExtraBold'];

const text = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((code) => String.fromCodePoint(code))
    .join('');

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const weight of WEIGHTS) {
    const source = fs.readFileSync(path.join(MONTSERRAT, weight, `Montserrat_${weight}.ttf`));
    for (const [suffix, ranges] of FACE_FILES) {
      const woff2 = await subsetFont(source, text(ranges), { targetFormat: 'woff2' });
      const name = `Montserrat-${weight.replace(/^\d+/, '')}${suffix}.woff2`;
      fs.writeFileSync(path.join(OUT, name), woff2);
      console.log(`${name}: ${woff2.length} bytes`);
    }
  }

  const glyphs = {};
  for (const [set, names] of Object.entries(USED_ICONS)) {
    const [mapFile, fontFile] = SETS[set];
    const map = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', mapFile), 'utf8'));
    glyphs[set] = {};
    for (const name of [...names].sort()) {
      if (typeof map[name] !== 'number') throw new Error(`${set} has no icon "${name}"`);
      glyphs[set][name] = map[name];
    }
    const codes = Object.values(glyphs[set]).map((code) => String.fromCodePoint(code));
    const source = fs.readFileSync(path.join(VENDOR, 'Fonts', fontFile));
    const woff2 = await subsetFont(source, codes.join(''), { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(OUT, `icons-${set}.woff2`), woff2);
    console.log(`icons-${set}.woff2: ${woff2.length} bytes, ${codes.length} glyphs`);
  }
  const body = JSON.stringify(glyphs, null, 2);
  fs.writeFileSync(
    GLYPHS,
    `// Written by scripts/make-fonts.js: the code point of every icon the app draws on the web.\n` +
      `export const ICON_GLYPHS: Record<string, Record<string, number>> = ${body};\n`,
  );
}

/** A CSS unicode-range of some ranges, as the font faces declare them. */
const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => {
      const hex = (code) => code.toString(16).toUpperCase();
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');

module.exports = { ACCENTED_RANGES, PLAIN_RANGES, unicodeRange };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
