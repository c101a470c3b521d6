/*
 * Draws one product as a pressable tile with its picture, a highlight banner over it, the name
 * and, where there is one, a price line. Label, picture address, price and test id are worked out
 * by the shared subcategory rules, so the tile itself only decides what to show when a part is
 * missing. A press returns the product object it was given.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuProduct } from '@/api/models/records/menu';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, Icon } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import { HighLightBanner } from '../HighLightBanner';
import { priceLine, tileLabel, tilePicture, tileTestId } from '../subcategoryRules';

export interface ProductTileProps {
  product: MenuProduct;
  imagepath: string;
  onPress: (product: MenuProduct) => void;
}

/**
 * One constant feeds both the ref and the tile's hint property, which keeps the two texts the
 * same.
 */
const OPEN_HINT = 'Click here to open';

/** A product of a category: picture, name and price line. */
export const ProductTile = memo(function ProductTile({
  product,
  imagepath,
  onPress,
}: ProductTileProps) {
  // An empty result selects the placeholder icon instead of an image.
  const picture = tilePicture(imagepath, product);
  // May be absent, in which case the tile ends with the name.
  const price = priceLine(product);
  const name = asText(product.name);
  const hintRef = useHintRef(OPEN_HINT);
  // Called even without a price, because hooks must run in the same order on every render; the
  // hint is then undefined.
  const priceHintRef = useHintRef(price?.hint);
  // The highlight layer covers the whole picture but takes no touches, so a tap there still
  // presses the tile. The name is cut after two lines, which bounds the tile's height.
  return (
    <Pressable
      ref={hintRef}
      role="button"
      aria-label={tileLabel(product)}
      accessibilityHint={OPEN_HINT}
      testID={tileTestId(name)}
      onPress={() => onPress(product)}
      style={(state) => [styles.tile, (state as { focused?: boolean }).focused && styles.focused]}
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image
            accessibilityLabel=""
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
        ) : (
          <View style={styles.placeholder} testID="product_placeholder_picture">
            <Icon name="restaurant" size={40} color="#b9bbc2" />
          </View>
        )}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <HighLightBanner data={product.metadata} from="menu" />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {price ? (
        <Text
          ref={priceHintRef}
          style={styles.price}
          aria-label={price.label}
          accessibilityHint={price.hint}
        >
          {price.text}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The picture box has a fixed size and clips its content, so pictures, placeholder and highlight
 * share the same rounded corners. With its margin of 16, a tile of 165 takes 181 in the row.
 */
const styles = sheet({
  tile: { width: 165, marginRight: 16, paddingVertical: 4 },
  focused: { backgroundColor: '#f2f3f5', borderRadius: 15 },
  pictureBox: {
    width: 150,
    height: 100,
    borderRadius: 15,
    backgroundColor: '#F2F3F5',
    overflow: 'hidden',
  },
  picture: { width: 150, height: 100 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    width: 165,
    marginTop: 8,
    fontSize: 12,
    fontFamily: FONTS.BOLD,
    color: COLORS.BLACK,
  },
  price: { marginTop: 4, fontSize: 13, fontFamily: FONTS.REGULAR, color: COLORS.BLACK },
});
