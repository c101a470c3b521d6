import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';

import type { GlyphFont } from './glyphTypes';

// Icon set names as screens write them; "material" is the default set. On a phone the whole
// sets ship inside the app; the web draws from faces cut to the glyphs used (glyphFonts.web).
const FONTS: Record<string, GlyphFont> = {
  material: MaterialIcons as unknown as GlyphFont,
  'material-community': MaterialCommunityIcons as unknown as GlyphFont,
  ionicon: Ionicons as unknown as GlyphFont,
  antdesign: AntDesign as unknown as GlyphFont,
  'font-awesome': FontAwesome as unknown as GlyphFont,
  'font-awesome-5': FontAwesome5 as unknown as GlyphFont,
  fontawesome5: FontAwesome5 as unknown as GlyphFont,
  feather: Feather as unknown as GlyphFont,
  entypo: Entypo as unknown as GlyphFont,
  evilicon: EvilIcons as unknown as GlyphFont,
  foundation: Foundation as unknown as GlyphFont,
  fontisto: Fontisto as unknown as GlyphFont,
  octicon: Octicons as unknown as GlyphFont,
  'simple-line-icon': SimpleLineIcons as unknown as GlyphFont,
  zocial: Zocial as unknown as GlyphFont,
};

export function glyphFont(type?: string): GlyphFont {
  return (type && FONTS[type.toLowerCase()]) || FONTS.material;
}
