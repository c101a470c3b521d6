import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MenuMetadata } from '@/api/models/records/menu';
import { sheet } from '@/lib/sheet';
import { RF } from '@/ui/basic/sizes';
import { FONTS } from '@/ui/fonts';

import { badgeTextColor, readHighlight } from './highlight';

export interface HighLightBannerProps {
  data?: MenuMetadata[] | null;
  containerStyle?: StyleProp<ViewStyle>;
  /** "product" in the product detail; anything else is the small badge of a tile. */
  from?: string;
}

// A zero-width space after the title, as the menu service's badges are laid out.
const ZERO_WIDTH_SPACE = '\u200B';

/** The product's highlight badge, or nothing when its entry is missing or incomplete. */
export const HighLightBanner = memo(function HighLightBanner({
  data,
  containerStyle,
  from,
}: HighLightBannerProps) {
  const highlight = readHighlight(data);
  if (!highlight) return null;
  const large = from === 'product';
  return (
    <View style={containerStyle ?? styles.fill} pointerEvents="none">
      <View
        testID="highlight_banner"
        style={[styles.badge, { backgroundColor: highlight.colorcode, padding: large ? 6 : 2 }]}
      >
        {highlight.iconimage ? (
          <Image
            accessibilityLabel=""
            source={{ uri: highlight.iconimage }}
            style={large ? styles.iconLarge : styles.iconSmall}
          />
        ) : null}
        <Text
          style={[
            styles.title,
            { fontSize: RF(large ? 1.6 : 1.4), color: badgeTextColor(highlight.colorcode) },
          ]}
        >
          {highlight.bannertitle + ZERO_WIDTH_SPACE}
        </Text>
      </View>
    </View>
  );
});

const styles = sheet({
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
  iconLarge: { width: 15, height: 15 },
  iconSmall: { width: 13, height: 13 },
  title: { fontFamily: FONTS.BOLD, marginHorizontal: 3 },
});
