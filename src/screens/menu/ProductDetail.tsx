import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuProduct } from '@/api/models/records/menu';
import type { FavProduct } from '@/api/models';
import { COLORS } from '@/ui/basic';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { FONTS } from '@/ui/fonts';

export interface ProductDetailProps {
  product: MenuProduct;
  show: boolean;
  closeAction: () => void;
  /** The menu's picture address prefix. */
  path?: string;
  /** The category word the product was opened from. */
  category?: string;
  /** The customer's saved favourite of this product. */
  isFavourite?: FavProduct;
}

/**
 * Stands in for the product detail until its option groups and basket add are built: the
 * product's name and a way back, so the menu screens can be used and tested around it.
 */
export const ProductDetail = memo(function ProductDetail({
  product,
  show,
  closeAction,
  isFavourite,
}: ProductDetailProps) {
  return (
    <ModalLayer
      visible={show}
      animation="slide"
      onRequestClose={closeAction}
      onEscape={closeAction}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-label={product.name}
          testID="product_detail"
        >
          <Text role="heading" style={styles.name}>
            {product.name}
          </Text>
          {product.description ? <Text style={styles.text}>{product.description}</Text> : null}
          {isFavourite ? <Text style={styles.text}>Saved as a favourite</Text> : null}
          <Pressable
            role="button"
            aria-label="Close"
            testID="product_detail_close"
            onPress={closeAction}
            style={styles.close}
          >
            <Text style={styles.closeText}>CLOSE</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    paddingBottom: 40,
  },
  name: { fontSize: 20, fontFamily: FONTS.BOLD, color: COLORS.BLACK, marginBottom: 8 },
  text: { fontSize: 14, fontFamily: FONTS.REGULAR, color: COLORS.BLACK, marginBottom: 8 },
  close: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: COLORS.PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: COLORS.WHITE, fontSize: 16, fontFamily: FONTS.BOLD },
});
