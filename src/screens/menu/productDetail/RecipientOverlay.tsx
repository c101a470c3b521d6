import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRelation } from '@/api/models/records/envelope';
import { COLORS } from '@/core/constants';
import { H3, H4 } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';

import type { NewRecipient } from './useProductDetail';

export interface RecipientOverlayProps {
  visible: boolean;
  isGroupOrder: boolean;
  addCallback: (request: NewRecipient) => void;
  selectCallback: (relation: UserRelation) => void;
  closeAction: () => void;
  skip: () => void;
}

// Until the picker of names lands, the overlay offers its way out: go on without a name, or
// back to the product.
export const RecipientOverlay = memo(function RecipientOverlay({
  visible,
  closeAction,
  skip,
}: RecipientOverlayProps) {
  return (
    <SheetModal
      visible={visible}
      animation="slide"
      dim
      onBackdropPress={closeAction}
      onRequestClose={closeAction}
      label="Who is this for?"
    >
      <H3 accessibilityRole="header">Who is this for?</H3>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={skip}
          style={[styles.button, styles.primary]}
        >
          <H4>Skip</H4>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={closeAction} style={styles.button}>
          <H4>Close</H4>
        </Pressable>
      </View>
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  buttons: { marginTop: 16, gap: 10 },
  button: {
    paddingVertical: 12,
    borderRadius: 25,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.KIWI,
  },
  primary: { backgroundColor: COLORS.KIWI },
});
