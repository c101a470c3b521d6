import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { UserRelation } from '@/api/models/records/envelope';
import { AppConfig } from '@/core/appConfig';
import { COLORS, GROUP_ORDER_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { setUseUserRelationForOtherOrders } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { Button, H3, Icon } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { CheckBox } from '@/ui/custom/CheckBox';
import { ADD_OPTION_KEY, DropDown, type DropDownEntry } from '@/ui/custom/DropDown';
import { SheetModal } from '@/ui/custom/SheetModal';
import { KitText } from '@/ui/kit/KitText';

import {
  NEW_RELATION,
  recipientChoice,
  relationRows,
  relationsOf,
  withoutNameRepeats,
} from '../recipients';
import type { NewRecipient } from './useProductDetail';

export interface RecipientOverlayProps {
  visible: boolean;
  isGroupOrder: boolean;
  addCallback: (request: NewRecipient) => void;
  selectCallback: (relation: UserRelation) => void;
  closeAction: () => void;
  skip: () => void;
}

const readGroupOrder = async () =>
  (await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY).catch(() => null)) === true;

/** Asks who a group-order product is for: a saved person or a typed name. */
export const RecipientOverlay = memo(function RecipientOverlay({
  visible,
  isGroupOrder,
  addCallback,
  selectCallback,
  closeAction,
  skip,
}: RecipientOverlayProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.session.user);
  const selected = useAppSelector((s) => s.ui.cart.selectedUserRelation);
  const [relations, setRelations] = useState<UserRelation[]>(() =>
    withoutNameRepeats(relationsOf(user)),
  );
  const [picked, setPicked] = useState<DropDownEntry | null>(null);
  const [groupOrder, setGroupOrder] = useState(false);
  const [host, setHost] = useState(false);
  const [forOthers, setForOthers] = useState(false);
  const userRef = useRef(user);
  userRef.current = user;

  useEffect(() => {
    let live = true;
    (async () => {
      if (visible && isUserPresent(userRef.current)) {
        try {
          const fetched = await API.PROFILE.fetchUser(false);
          const keepRepeats =
            (await AppConfig.getRemoteValue<boolean>('include_duplicate_relationship')) === true;
          const list = relationsOf(fetched);
          if (live) setRelations(keepRepeats ? list : withoutNameRepeats(list));
        } catch (error) {
          if (live) handleError(error, 'fetchUser');
        }
      }
      const stored = await readGroupOrder();
      if (live) setHost(stored);
    })();
    return () => {
      live = false;
    };
  }, [visible]);

  useEffect(() => {
    let live = true;
    if (isGroupOrder) setGroupOrder(true);
    else
      void readGroupOrder().then((stored) => {
        if (live) setGroupOrder(stored);
      });
    return () => {
      live = false;
    };
  }, [relations, isGroupOrder]);

  const press = () => {
    const choice = recipientChoice(
      picked,
      relations,
      selected as { id?: unknown } | undefined,
      ADD_OPTION_KEY,
    );
    if (choice.kind === 'new') addCallback({ name: choice.name, ...NEW_RELATION });
    else if (choice.kind === 'relation') selectCallback(choice.relation);
    closeAction();
  };

  const toggle = () => {
    const next = !forOthers;
    setForOthers(next);
    dispatch(setUseUserRelationForOtherOrders(next));
  };

  const rows = relationRows(relations);
  const selectedKey =
    selected?.id !== undefined && selected?.id !== null ? String(selected.id) : undefined;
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

const styles = StyleSheet.create({
  // No height cap: the picker's list opens in place and must not be cut off.
  column: { width: wp(80), alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-start' },
  picker: { marginVertical: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkText: { fontWeight: 'bold', flex: 1 },
});
