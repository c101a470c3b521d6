/*
 * Draws the sheet that asks who a product is for, and leaves the decisions to
 * `useRecipientOverlay`. The hook supplies the picker's rows, the selected key, the button's
 * action and the check box state. A pick or a typed name goes back to it through `setPicked`, and
 * nothing is handed to the caller until the button runs `press`. Closing and skipping bypass the
 * hook's `press` and call the caller's functions directly.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { UserRelation } from '@/api/models/records/envelope';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, H3, Icon } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { CheckBox } from '@/ui/custom/CheckBox';
import { DropDown } from '@/ui/custom/DropDown';
import { SheetModal } from '@/ui/custom/SheetModal';
import { KitText } from '@/ui/kit/KitText';

import type { NewRecipient } from './productDetailTypes';
import { useRecipientOverlay } from './useRecipientOverlay';

/**
 * `addCallback` receives a person who is not saved yet, `selectCallback` one who is. The overlay
 * does not hide itself: it stays up until the caller answers `closeAction` by turning `visible`
 * off.
 */
export interface RecipientOverlayProps {
  visible: boolean;
  isGroupOrder: boolean;
  addCallback: (request: NewRecipient) => void;
  selectCallback: (relation: UserRelation) => void;
  closeAction: () => void;
  /**
   * Reached only from the Skip button, which is drawn when the hook reports no group order. It is
   * the one callback the hook does not get.
   */
  skip: () => void;
}

/** Asks who a group-order product is for: a saved person or a typed name. */
export const RecipientOverlay = memo(function RecipientOverlay({
  visible,
  isGroupOrder,
  addCallback,
  selectCallback,
  closeAction,
  skip,
}: RecipientOverlayProps) {
  // `groupOrder` and `host` come back from the hook and may differ from the `isGroupOrder` passed
  // in, so the drawing below uses the hook's values: `host` picks the button's title and
  // `groupOrder` hides Skip.
  const { rows, selectedKey, setPicked, groupOrder, host, forOthers, press, toggle } =
    useRecipientOverlay({ visible, isGroupOrder, addCallback, selectCallback, closeAction });
  // Only for the eye: the text is hidden from screen readers because the check box beside it
  // carries its own label, and they would otherwise read the same words twice.
  const useNameText = translate('useNameForOtherOrders', 'Use this name for other orders');
  return (
    <SheetModal
      visible={visible}
      animation="fade"
      dim
      onRequestClose={closeAction}
      label={translate('select_user_relation_prompt', 'Who is this frizzet for?')}
    >
      <View testID="userrelation_overlay" style={styles.column}>
        <View style={styles.top}>
          <Icon
            name="close"
            backgroundColor="transparent"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={closeAction}
          />
        </View>
        <H3 accessibilityRole="header">
          {translate('select_user_relation_prompt', 'Who is this frizzet for?')}
        </H3>
        <View style={styles.picker}>
          {/* A new list draws a new picker: the picker settles its mode on its first drawing. */}
          <DropDown
            key={rows.map((r) => r.key).join(',')}
            data={rows}
            selectedItem={selectedKey}
            addOption
            addOptionText={translate('user_relation_add_prompt', 'Add a Name')}
            selectCallback={setPicked}
            addOptionCallback={setPicked}
            disableShadow
            testID="select_relation"
            label={translate('select_user_relation_prompt', 'Who is this frizzet for?')}
          />
        </View>
        <Button
          kiwi
          title={host ? translate('addto_group', 'Add to Group Order') : translate('okay', 'Okay')}
          onPress={press}
        />
        <View style={styles.checkRow}>
          <CheckBox
            checked={forOthers}
            onPress={toggle}
            accessibilityLabel="Use this name for other orders"
            uncheckedColor={COLORS.BLACK}
            testID="use_name_for_other_orders"
          />
          <KitText style={styles.checkText} accessible={false} aria-hidden>
            {useNameText}
          </KitText>
        </View>
        {!groupOrder ? (
          <Button transparent title="Skip" accessibilityLabel="skip" onPress={skip} />
        ) : null}
      </View>
    </SheetModal>
  );
});

/**
 * `checkText` takes the width left beside the box, so a long translation wraps instead of running
 * off the row.
 */
const styles = sheet({
  // No height cap: the picker's list opens in place and must not be cut off.
  column: { width: wp(80), alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-start' },
  picker: { marginVertical: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkText: { fontWeight: 'bold', flex: 1 },
});
