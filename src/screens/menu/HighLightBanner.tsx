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
            accessibilityIgnoresInvertColors
            testID="highlight-icon"
          />
        ) : null}
        <Text style={[styles.title, { fontSize: RF(large ? 1.6 : 1.4) }]}>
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
  title: { color: '#FFFFFF', fontFamily: FONTS.BOLD, paddingHorizontal: 3 },
});
