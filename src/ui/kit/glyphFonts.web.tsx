import { Text } from 'react-native';

import antdesign from '../../assets/fonts/icons-antdesign.woff2';
import entypo from '../../assets/fonts/icons-entypo.woff2';
import fontAwesome from '../../assets/fonts/icons-font-awesome.woff2';
import fontawesome5 from '../../assets/fonts/icons-fontawesome5.woff2';
import ionicon from '../../assets/fonts/icons-ionicon.woff2';
import materialCommunity from '../../assets/fonts/icons-material-community.woff2';
import material from '../../assets/fonts/icons-material.woff2';
import { addressOf } from '../fontAddress';
import type { GlyphFont } from './glyphTypes';
import { ICON_GLYPHS } from './iconGlyphs';

// Each set's face holds only the glyphs the app draws (scripts/make-fonts.js); the browser
// fetches a face the first time one of its glyphs is on the page.
const FACES: Record<string, unknown> = {
  material,
  'material-community': materialCommunity,
  ionicon,
  antdesign,
  'font-awesome': fontAwesome,
  fontawesome5,
  entypo,
};
const ALIASES: Record<string, string> = { 'font-awesome-5': 'fontawesome5' };

const familyOf = (set: string) => `kit-icons-${set}`;
const declared = new Set<string>();

/** The set's @font-face, once; "block" so that no stand-in letter shows before the glyph. */
function declareFace(set: string): void {
  if (declared.has(set) || typeof document === 'undefined') return;
  declared.add(set);
  const address = addressOf(FACES[set]);
  if (!address) return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(familyOf(set))};src:url(${JSON.stringify(address)}) format("woff2");font-display:block}`;
  document.head.appendChild(style);
}

function glyphSet(set: string): GlyphFont {
  return function Glyph({ name, size = 12, color, style, allowFontScaling }) {
    declareFace(set);
    const code = ICON_GLYPHS[set]?.[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={allowFontScaling}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: familyOf(set), fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {/* An icon the faces lack shows as the icon package shows one: a question mark. */}
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  };
}

const SETS: Record<string, GlyphFont> = Object.fromEntries(
  Object.keys(FACES).map((set) => [set, glyphSet(set)]),
);

export function glyphFont(type?: string): GlyphFont {
  const set = type?.toLowerCase() ?? 'material';
  return SETS[ALIASES[set] ?? set] ?? SETS.material;
}
