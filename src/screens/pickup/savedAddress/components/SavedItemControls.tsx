// What the saved address and saved vehicle dialogs share: DELETE and SAVE side by side, and a
// delete confirmation that opens a moment after the details close.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';

import { SheetHeading, VehicleSheet, WideButton } from '../../components/VehicleFields';

/** From DELETE closing the details to the confirmation opening. */
export const CONFIRM_DELAY_MS = 500;

/** The confirmation's visibility; `openSoon` waits for the details sheet to leave first. */
export function useDelayedConfirm() {
  const [confirmOpen, setConfirmOpen] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const started = timers.current;
    return () => started.forEach(clearTimeout);
  }, []);
  const openSoon = useCallback(() => {
    timers.current.push(setTimeout(() => setConfirmOpen(true), CONFIRM_DELAY_MS));
  }, []);
  const closeConfirm = useCallback(() => setConfirmOpen(false), []);
  return { confirmOpen, openSoon, closeConfirm };
}

export const DeleteSaveButtons = memo(function DeleteSaveButtons({
  onDelete,
  onSave,
  saving,
}: {
  onDelete: () => void;
  onSave: () => void;
  saving: boolean;
}) {
  const save = translate('save', 'Save');
  const del = translate('delete', 'Delete');
  return (
    <View style={styles.buttons}>
      <WideButton text={del.toUpperCase()} label={del} outlined onPress={onDelete} />
      <WideButton text={save.toUpperCase()} label={save} busy={saving} onPress={onSave} />
    </View>
  );
});

/** The question and its CONTINUE; `onContinue` runs once however often it is pressed. */
export const DeleteConfirmSheet = memo(function DeleteConfirmSheet({
  visible,
  question,
  onClose,
  onContinue,
}: {
  visible: boolean;
  question: string;
  onClose: () => void;
  onContinue: () => Promise<unknown> | void;
}) {
  const flight = useSingleFlight(onContinue);
  return (
    <VehicleSheet visible={visible} label={question} onClose={onClose} onDismiss={onClose}>
      <SheetHeading centred text={question} />
      <View style={styles.buttons}>
        <WideButton
          text={translate('continue_delete', 'CONTINUE')}
          label="CONTINUE"
          busy={flight.busy}
          onPress={() => flight.run()}
        />
      </View>
    </VehicleSheet>
  );
});

const styles = sheet({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
