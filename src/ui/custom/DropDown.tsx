import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { translate } from '@/core/translations';
import { useModalFocus } from '@/platform/webModal';

import { Column, COLORS, H4, HR, Icon, Shadow } from '../basic';
import {
  addColumnA11y,
  focusElement,
  focusRow,
  listA11y,
  listKeys,
  openerA11y,
  rowA11y,
  type ListKey,
} from './dropDownA11y';
import { throttleLeading } from './throttle';
import { wp } from '../basic/sizes';
import { useHintRef } from '../kit/hintRef';
import { KitInput } from '../kit/KitInput';
import { KitText } from '../kit/KitText';

export const ADD_OPTION_KEY = 'add_option';

export interface DropDownEntry {
  key: string;
  value: string;
}

export interface DropDownProps {
  data: DropDownEntry[];
  selectedItem?: string;
  addOption?: boolean;
  addOptionText?: string;
  selectCallback?: (entry: DropDownEntry) => void;
  addOptionCallback?: (entry: DropDownEntry) => void;
  /** Test id of the touch area that opens the list. */
  testID?: string;
  /** The picker's visible label; with the shown name it names the opener. */
  label?: string;
  disableShadow?: boolean;
}

const ADD_HINT = 'Add who is this frizzet for';
const OPENER_HINT = 'click here to select for whom is this frizzet for';

const listShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 5,
};

/**
 * Single choice among named entries, or a new name typed in. Once the add row is picked the
 * picker stays a text field: an owner that wants the list back draws a new picker. On the web
 * the open list is a layer of the page's modal stack: the arrows move through its rows,
 * Escape closes it, and focus goes back to the opener.
 */
export function DropDown({
  data,
  selectedItem,
  addOption,
  addOptionText = 'Add Item',
  selectCallback,
  addOptionCallback,
  testID,
  label,
  disableShadow,
}: DropDownProps) {
  // Decided once, on the first drawing; later prop changes do not move it.
  const [selection, setSelection] = useState<string | undefined>(() =>
    selectedItem !== undefined && selectedItem !== null
      ? selectedItem
      : data.length === 0
        ? ADD_OPTION_KEY
        : undefined,
  );
  const [addText, setAddText] = useState('');
  /** Open, and from which end the arrows start while no row is chosen; null while closed. */
  const [openedFrom, setOpenedFrom] = useState<'first' | 'last' | null>(null);
  /** The row the arrows moved to since the list opened: the list's one tab stop. */
  const [moved, setMoved] = useState<number | null>(null);
  const [picked, setPicked] = useState<DropDownEntry | null>(null);
  const [openerNode, setOpenerNode] = useState<View | null>(null);
  const [listNode, setListNode] = useState<View | null>(null);
  const addField = useRef<TextInput>(null);
  const addMode = selection === ADD_OPTION_KEY;
  const addHintRef = useHintRef(ADD_HINT);
  const openerHintRef = useHintRef(OPENER_HINT);
  const listId = useId();
  const close = useCallback(() => setOpenedFrom(null), []);
  const listLayerRef = useModalFocus({ onEscape: close });
  const setOpener = useCallback(
    (node: View | null) => {
      setOpenerNode(node);
      openerHintRef?.(node);
    },
    [openerHintRef],
  );
  const setList = useCallback(
    (node: View | null) => {
      listLayerRef(node);
      setListNode(node);
    },
    [listLayerRef],
  );

  useEffect(() => {
    if (!addMode) return;
    // Focus once the field has been laid out.
    const timer = setTimeout(() => addField.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [addMode]);

  const rows: DropDownEntry[] = addOption
    ? [...data, { key: ADD_OPTION_KEY, value: addOptionText }]
    : data;
  const rowCount = rows.length;
  const chosenIndex = rows.findIndex((entry) => entry.key === selection);
  const open = openedFrom !== null && rowCount > 0;
  const active =
    moved ?? (chosenIndex >= 0 ? chosenIndex : openedFrom === 'last' ? rowCount - 1 : 0);

  const openNow = useCallback(
    (from: 'first' | 'last' = 'first') => {
      try {
        // The list's layer gives focus back to what held it as it opened: the opener, however
        // the list was opened (a click on the glyph inside it would leave focus on the glyph).
        focusElement(openerNode);
        setMoved(null);
        setOpenedFrom(from);
      } catch (error) {
        console.log('DropDown: could not open the list', error);
      }
    },
    [openerNode],
  );
  // The touch area takes one press per 100 ms; the glyph opens at once.
  const openList = useMemo(() => throttleLeading(() => openNow(), 100), [openNow]);

  const openerKey = (key: ListKey) => {
    if (key === 'down' || key === 'pick') openNow('first');
    else if (key === 'up') openNow('last');
  };

  const pick = (entry: DropDownEntry) => {
    if (entry.key !== ADD_OPTION_KEY) selectCallback?.(entry);
    setSelection(entry.key);
    setOpenedFrom(null);
    setPicked(entry);
  };

  const moveTo = (index: number) => {
    const to = Math.min(Math.max(index, 0), rowCount - 1);
    setMoved(to);
    focusRow(listNode, to);
  };
  const rowKey = (index: number) => (key: ListKey) => {
    if (key === 'down') moveTo(index + 1);
    else if (key === 'up') moveTo(index - 1);
    else if (key === 'first') moveTo(0);
    else if (key === 'last') moveTo(rowCount - 1);
    else if (key === 'pick') pick(rows[index]);
    else close();
  };

  const shown = picked
    ? picked.value
    : (data.find((entry) => entry.key === selectedItem)?.value ?? '');

  if (addMode) {
    return (
      <Shadow disabled={!!disableShadow}>
        <Column style={{ alignSelf: 'center', overflow: 'visible' }}>
          <View
            ref={addHintRef}
            {...addColumnA11y(addOptionText)}
            accessibilityHint={ADD_HINT}
            style={{ width: wp(75) }}
          >
            <KitInput
              ref={addField}
              accessibilityLabel={addOptionText}
              value={addText}
              onChangeText={(text) => {
                setAddText(text);
                addOptionCallback?.({ key: ADD_OPTION_KEY, value: text });
              }}
              inputContainerStyle={{
                borderBottomWidth: 0,
                backgroundColor: '#efefef33',
                borderRadius: 10,
              }}
              containerStyle={{ marginBottom: -20, marginLeft: 0 }}
              renderErrorMessage={false}
              testID="add_option_input"
            />
            <View style={{ height: 1, width: '100%', backgroundColor: COLORS.BLACK }} />
          </View>
        </Column>
      </Shadow>
    );
  }

  return (
    <Shadow disabled={!!disableShadow}>
      <Column style={{ alignSelf: 'center', alignItems: 'center', overflow: 'visible' }}>
        <Pressable
          ref={setOpener}
          {...openerA11y(open, listId)}
          accessibilityLabel={[label, shown].filter(Boolean).join(', ') || undefined}
          testID={testID}
          accessibilityHint={OPENER_HINT}
          onPress={openList}
          {...listKeys(openerKey)}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: '2%' }}>
            <View
              testID="dropdown"
              accessible={false}
              importantForAccessibility="no"
              style={{ width: wp(55), marginTop: '10%', marginBottom: 10 }}
            >
              <KitText style={{ color: '#5c5c5c', fontSize: 14, fontWeight: '600' }}>
                {shown}
              </KitText>
            </View>
            {/* Pointer and touch only: for the keyboard and the reader the opener around it is
                the one control, since a control inside a control reads twice. */}
            <Pressable onPress={() => openNow()} accessible={false} focusable={false}>
              <Icon
                name="expand-more"
                backgroundColor={COLORS.TRANSPARENT}
                accessibilityLabel={translate(
                  'open_user_relation_dropdown',
                  'Open User Relation Dropdown',
                )}
                testID="open_user_relation_dropdown"
                accessibilityRole="image"
              />
            </Pressable>
          </View>
          <HR style={{ marginVertical: 0, marginBottom: 10 }} />
        </Pressable>
        {open ? (
          <View
            ref={setList}
            testID="dropdown_list"
            {...listA11y(label, listId)}
            style={{
              width: wp(65),
              marginTop: '2.7%',
              backgroundColor: COLORS.WHITE,
              ...listShadow,
            }}
          >
            {rows.map((entry, index) => (
              <Pressable
                key={entry.key}
                {...rowA11y(index === chosenIndex, index === active)}
                onPress={() => pick(entry)}
                onFocus={() => setMoved(index)}
                {...listKeys(rowKey(index))}
                style={{
                  width: wp(65),
                  height: 40,
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingHorizontal: 10,
                  borderBottomWidth: 1,
                  borderBottomColor: '#e1e8ee',
                }}
              >
                <H4 bold numberOfLines={1}>
                  {entry.value}
                </H4>
                {entry.key === ADD_OPTION_KEY ? (
                  <View
                    accessible
                    accessibilityLabel="click here to add a name"
                    style={{
                      width: 30,
                      height: 30,
                      borderRadius: 15,
                      backgroundColor: COLORS.BLACK,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Icon
                      name="add"
                      color={COLORS.WHITE}
                      backgroundColor={COLORS.TRANSPARENT}
                      style={{ width: 30, height: 30, paddingTop: 3 }}
                    />
                  </View>
                ) : null}
              </Pressable>
            ))}
          </View>
        ) : null}
      </Column>
    </Shadow>
  );
}
