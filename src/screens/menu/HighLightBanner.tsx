import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '@/ui/fonts';
import { RF } from '@/ui/basic/sizes';

import { parseHighlight } from './productRecords';

export interface HighLightBannerProps {
  /** The product's metadata list. */
  data?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  /** "product" in the product detail; anything else draws the small badge of the tiles. */
  from?: string;
}

const WHITE = '#FFFFFF';
const INK = '#111111';

/** Relative luminance of a "#RRGGBB" or "#RGB" colour; null for any other text. */
function luminance(color: string): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * White on the menu's colour, unless white would not read on it (under 4.5 to 1): then ink.
 * Colours given by name stay white.
 */
export function titleColor(background: string): string {
  const l = luminance(background);
  if (l === null) return WHITE;
  return 1.05 / (l + 0.05) >= 4.5 ? WHITE : INK;
}

/** The coloured badge the menu data attaches to a product; nothing when the entry is unusable. */
export const HighLightBanner = memo(function HighLightBanner({
  data,
  containerStyle,
  from,
}: HighLightBannerProps) {
  const highlight = parseHighlight(data);
  if (!highlight) return null;
  const large = from === 'product';
  const icon = large ? 15 : 13;
  return (
    <View style={containerStyle ?? styles.fill} testID="highlight-banner">
      <View
        style={[styles.badge, { backgroundColor: highlight.colorcode, padding: large ? 6 : 2 }]}
      >
        {highlight.iconimage ? (
          <Image
            source={{ uri: highlight.iconimage }}
            style={{ width: icon, height: icon }}
            // The title says it all; the icon is decoration.
            alt=""
            accessible={false}
            accessibilityIgnoresInvertColors
            testID="highlight-icon"
          />
        ) : null}
        <Text
          style={[
            styles.title,
            { fontSize: RF(large ? 1.6 : 1.4), color: titleColor(highlight.colorcode) },
          ]}
        >
          {`${highlight.bannertitle}\u200B`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    bottom: 7,
    left: 5,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.BOLD, paddingHorizontal: 3 },
});
