// Stands in for the product detail modal in edit mode until the menu screens bring it: same
// props, same update button; it sends the line's own choices back with the line's details.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { COLORS, H3, H4, Icon } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';

export interface ProductDetailProps {
  show: boolean;
  product: Record<string, any>;
  path: string;
  isEditing: boolean;
  /**
   * Joined with commas into the request's options: ['12', '15'] is sent as "12,15", and an empty
   * list as an empty string.
   */
  choiceIds: string[];
  /**
   * The basket line being edited; its quantity, special instructions and recipient are carried
   * into the request.
   */
  cartProductData: Record<string, any>;
  isFavourite?: unknown;
  /**
   * Called just before closeAction and not awaited, so the sheet closes without knowing how the
   * update ended.
   */
  onUpdateBtnPress: (request: Record<string, unknown>) => void;
  closeAction: () => void;
}

/**
 * The close icon and the modal's own close request both go straight to closeAction, so leaving
 * that way sends nothing.
 */
export const ProductDetail = memo(function ProductDetail({
  show,
  product,
  choiceIds,
  cartProductData,
  onUpdateBtnPress,
  closeAction,
}: ProductDetailProps) {
  const update = () => {
    // `|| 1` covers a quantity that is missing, not numeric or zero: "3" is sent as 3, while
    // undefined gives NaN and is sent as 1.
    const request: Record<string, unknown> = {
      productid: Number(product.id),
      options: choiceIds.join(','),
      quantity: Number(cartProductData.quantity) || 1,
      customdata: '',
    };
    // Copied over only when it is a string, so a null or missing value leaves the key out of the
    // request altogether. An empty string still counts and is sent.
    if (typeof cartProductData.specialinstructions === 'string')
      request.specialinstructions = cartProductData.specialinstructions;
    if (typeof cartProductData.recipient === 'string')
      request.recipient = cartProductData.recipient;
    onUpdateBtnPress(request);
    closeAction();
  };
  const name = asText(product.name);
  return (
    <SheetModal visible={show} animation="slide" dim onRequestClose={closeAction} label={name}>
      <View style={styles.header}>
        <Icon
          name="close"
          backgroundColor={COLORS.TRANSPARENT}
          accessibilityLabel="close"
          onPress={closeAction}
        />
      </View>
      <H3>{name}</H3>
      <TouchableOpacity accessibilityRole="button" style={styles.update} onPress={update}>
        <H4 color={COLORS.WHITE}>{translate('Modify', 'Update')}</H4>
      </TouchableOpacity>
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  update: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 25,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
