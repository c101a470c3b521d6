import { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';
import { chosenRowState } from './listRowState';
import { SheetModal } from './SheetModal';
import { useHintRef } from '../kit/hintRef';

/** What a caller can do from code: open and close the list, or forget the choice. */
export interface ListPickerHandle {
  open(): void;
  close(): void;
  reset(): void;
}

export interface ListPickerRowInfo {
  index: number;
  selected: boolean;
}

export interface ListPickerProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Face and row text when no custom drawing is given. */
  textOf: (item: T) => string;
  /** The face's name for screen readers, and its text while nothing is chosen. */
  label: string;
  onSelect: (item: T, index: number) => void;
  /** The key chosen at first drawing. */
  initialKey?: string;
  /**
   * A custom row. Its own targets (an add row, a trash icon) are Pressables of their own: a
   * press on one runs that target and chooses nothing.
   */
  renderRow?: (item: T, info: ListPickerRowInfo) => ReactNode;
  renderFace?: (chosen: T | undefined, open: boolean) => ReactNode;
  /**
   * A control drawn beside a row (a trash icon), outside the row's own press target so that
   * the two stay separate controls for readers.
   */
  renderAccessory?: (item: T, index: number) => ReactNode;
  disabled?: boolean;
  /** Read after the face's name: what a press on it does. */
  hint?: string;
  ref?: Ref<ListPickerHandle>;
  testID?: string;
}

export function ListPicker<T>({
  data,
  keyOf,
  textOf,
  label,
  onSelect,
  initialKey,
  renderRow,
  renderFace,
  renderAccessory,
  disabled,
  hint,
  ref,
  testID,
}: ListPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const hintRef = useHintRef(hint);
  const [chosenKey, setChosenKey] = useState<string | undefined>(initialKey);
  const close = useCallback(() => setOpen(false), []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => setOpen(true),
      close: () => setOpen(false),
      reset: () => setChosenKey(undefined),
    }),
    [],
  );

  const chosenIndex = data.findIndex((item, index) => keyOf(item, index) === chosenKey);
  const chosen = chosenIndex >= 0 ? data[chosenIndex] : undefined;

  const choose = (item: T, index: number) => {
    setChosenKey(keyOf(item, index));
    setOpen(false);
    onSelect(item, index);
  };

  return (
    <>
      <Pressable
        ref={hintRef}
        testID={testID}
        role="button"
        aria-label={label}
        accessibilityHint={hint}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.face, disabled && styles.faceDisabled]}
      >
        {renderFace ? (
          renderFace(chosen, open)
        ) : (
          <Text style={[styles.faceText, !chosen && styles.placeholder]} numberOfLines={1}>
            {chosen ? textOf(chosen) : label}
          </Text>
        )}
      </Pressable>
      <SheetModal
        visible={open}
        animation="fade"
        dim
        onBackdropPress={close}
        onRequestClose={close}
        label={label}
      >
        <View role="menu" aria-label={label}>
          <FlatList
            data={data}
            keyExtractor={keyOf}
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index }) => {
              const selected = index === chosenIndex;
              const accessory = renderAccessory?.(item, index);
              const row = (
                <Pressable
                  role="menuitem"
                  aria-label={textOf(item)}
                  {...chosenRowState(selected)}
                  onPress={() => choose(item, index)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  {renderRow ? (
                    renderRow(item, { index, selected })
                  ) : (
                    <Text style={styles.rowText}>{textOf(item)}</Text>
                  )}
                </Pressable>
              );
              return accessory ? (
                <View style={styles.rowWithAccessory}>
                  <View style={styles.rowMain}>{row}</View>
                  {accessory}
                </View>
              ) : (
                row
              );
            }}
          />
        </View>
      </SheetModal>
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = sheet({
  face: {
    minHeight: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
  },
  faceDisabled: { opacity: 0.5 },
  faceText: { fontSize: 16, color: COLORS.BLACK, fontFamily: FONTS.REGULAR },
  placeholder: { color: COLORS.GRAY },
  list: { maxHeight: 360 },
  row: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center' },
  rowSelected: { backgroundColor: COLORS.LIGHTGRAY },
  rowWithAccessory: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1 },
  rowText: { fontSize: 16, color: COLORS.BLACK, fontFamily: FONTS.REGULAR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY },
});
