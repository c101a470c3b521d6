/*
 * Shows a date as text in a field and edits it in a modal. A press or a focus opens the modal,
 * where each wheel step goes straight to onDateChange. The owner holds the date and must pass it
 * back for the field and the wheel to move. Clear reports null and closes; Done only closes, since
 * the owner already has the changes.
 */
import { useRef, useState, type Ref } from 'react';
import { Keyboard, Modal, Pressable, TextInput, View } from 'react-native';

import { Button, Shadow } from '../basic';
import { mergeRefs } from '@/core/utils';
import { KitInput, type KitInputProps } from '../kit/KitInput';
import { appStyles } from '../styles/appStyles';
import { DateWheel } from './DateWheel';
import { FieldFooter, fieldLook } from './Input';

/**
 * `value` is left out because the text is derived from `date`.
 */
export interface DateInputProps extends Omit<KitInputProps, 'value'> {
  ref?: Ref<TextInput>;
  hint?: string;
  date?: Date | null;
  /**
   * Gets null when the date is cleared.
   */
  onDateChange: (date: Date | null) => void;
}

/** "Fri Jan 01 2027": weekday, month, two-digit day, year. */
export const formatFieldDate = (date?: Date | null) => (date ? date.toDateString() : '');

/** A read-only date field whose picker opens on any touch or focus. */
export function DateInput({ ref, hint, date, onDateChange, ...props }: DateInputProps) {
  const [open, setOpen] = useState(false);
  // Kept beside the caller's ref so that the field can blur itself.
  const inner = useRef<TextInput>(null);
  const { containerStyle, ...look } = fieldLook(props.errorMessage);

  const openPicker = () => setOpen(true);
  return (
    <>
      <Pressable onPress={openPicker} accessible={false}>
        <KitInput
          {...props}
          {...look}
          containerStyle={containerStyle}
          ref={mergeRefs(inner, ref)}
          value={formatFieldDate(date)}
          showSoftInputOnFocus={false}
          onFocus={() => {
            // Focus is given up at once, so no keyboard stays up behind the modal and a later
            // focus can fire this handler again.
            Keyboard.dismiss();
            inner.current?.blur();
            openPicker();
          }}
        />
      </Pressable>
      <FieldFooter hint={hint} />
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Shadow style={[appStyles.shadowContainer, { padding: 10, marginBottom: 30 }]}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Button
                title="Clear"
                textAlignLeft
                customWidth={60}
                large
                transparent
                mediumFont
                onPress={() => {
                  onDateChange(null);
                  setOpen(false);
                }}
              />
              <Button
                title="Done"
                textAlignRight
                customWidth={60}
                large
                transparent
                mediumFont
                onPress={() => setOpen(false)}
              />
            </View>
            <DateWheel date={date ?? new Date()} onDateChange={onDateChange} />
          </Shadow>
        </View>
      </Modal>
    </>
  );
}
