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
import { createElement, type ComponentType } from 'react';
import {
  Pressable,
  View,
  type AccessibilityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useHintRef } from './hintRef';

type GlyphFont = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}>;

// Icon set names as screens write them; "material" is the default set.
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

export interface KitIconProps extends AccessibilityProps {
  name: string;
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A glyph from one of the icon fonts in a box; with onPress the box is a button. */
export function KitIcon({
  name,
  type,
  size = 24,
  color = '#000',
  style,
  iconStyle,
  onPress,
  disabled,
  testID,
  ...a11y
}: KitIconProps) {
  const hintRef = useHintRef(a11y.accessibilityHint ?? undefined);
  // The font is picked from a fixed table, not made here.
  // Glyphs are text: like the kit's text they keep their size whatever the phone's text size.
  const glyph = createElement(glyphFont(type), {
    name,
    size,
    color,
    style: iconStyle,
    allowFontScaling: false,
  });
  if (onPress) {
    return (
      <Pressable
        ref={hintRef as never}
        accessibilityRole="button"
        {...a11y}
        testID={testID}
        style={style}
        onPress={onPress}
        disabled={disabled}
      >
        {glyph}
      </Pressable>
    );
  }
  return (
    <View {...a11y} testID={testID} style={style}>
      {glyph}
    </View>
  );
}
