// One saved delivery address, read-only, over the saved addresses screen: make it the default
// with SAVE, or DELETE it behind a confirmation. The screen makes the calls.
import { memo, useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { UserAddress } from '@/api/models/records/envelope';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { Input } from '@/ui/custom';
import { FONTS } from '@/ui/fonts';
import { KeyboardScroll } from '@/ui/keyboard';
import { KitCheckBox } from '@/ui/kit/KitCheckBox';

import { DeleteConfirmSheet, DeleteSaveButtons, useDelayedConfirm } from './SavedItemControls';
import { SheetHeading, VehicleSheet } from '../../components/VehicleFields';

export { CONFIRM_DELAY_MS } from './SavedItemControls';

/**
 * Turns a loosely typed field into something an input can show: 90291 becomes '90291', while null,
 * undefined or an object becomes an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface AddressInfoModalProps {
  modalAddAddress: boolean;
  /**
   * Gets the opposite of the current flag, not a fixed false.
   */
  setModalAddAddress: (visible: boolean) => void;
  /**
   * Compared by reference in the effect that clears the tick, so the caller must pass the same
   * object between renders. A fresh copy each time would wipe the user's tick.
   */
  modalAddressData: UserAddress;
  /**
   * Not the state of the box: its value is never read, and a change in either direction merely
   * clears the tick.
   */
  isChecked: boolean;
  /**
   * Has to close the modal itself on success. When it leaves the modal open, the user stays on the
   * address.
   */
  makeAddressDefault: (address: UserAddress) => Promise<unknown> | void;
  /**
   * Runs after the confirmation, by which time the address modal is already closed.
   */
  dataAction: (address: UserAddress) => Promise<unknown> | void;
  /**
   * Both helpers get the building text cut at its commas, spaces kept. An undefined state is shown
   * as an empty field.
   */
  getSelectedAddressFromSplittedData: (parts: readonly string[]) => string;
  getStateData: (parts: readonly string[]) => string | undefined;
}

function ShownField({
  value,
  placeholder,
  label,
  testID,
}: {
  value: string;
  /**
   * Visible while the value is empty, so a missing part of the address still tells what it would
   * be.
   */
  placeholder: string;
  /**
   * Kept apart from the placeholder because they can differ: the second line's placeholder adds
   * "(optional)", its label does not.
   */
  label: string;
  testID?: string;
}) {
  return (
    <Input
      value={value}
      placeholder={placeholder}
      aria-label={label}
      testID={testID}
      aria-readonly
      editable={false}
      // Shown, not filled in: the keyboard passes over it.
      focusable={false}
    />
  );
}

/**
 * The memo compares props shallowly, so it saves renders as long as the screen passes stable
 * callbacks and the same address object.
 */
export const AddressInfoModal = memo(function AddressInfoModal({
  modalAddAddress,
  setModalAddAddress,
  modalAddressData: address,
  isChecked,
  makeAddressDefault,
  dataAction,
  getSelectedAddressFromSplittedData,
  getStateData,
}: AddressInfoModalProps) {
  // Holds just the user's own tick. The box shows this or the address's default mark, so a default
  // address looks ticked while this stays false.
  const [ticked, setTicked] = useState(false);
  // The confirmation has its own open flag, since it appears after the address modal has gone.
  const { confirmOpen, openSoon, closeConfirm } = useDelayedConfirm();

  const isDefault = address.isdefault === true;
  // A tick belongs to the address it was given for: every opening and every other address
  // starts with the box empty, and so does each successful make-default.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTicked(false);
  }, [modalAddAddress, address, isChecked]);

  // The building text holds both the second line and the state. 'Apt 7C, CA' splits into 'Apt 7C'
  // and ' CA', while an empty text gives no parts and leaves both fields empty.
  const building = text(address.building);
  const parts = building === '' ? [] : building.split(',');
  const line2 = building !== '' && parts[0] !== '' ? getSelectedAddressFromSplittedData(parts) : '';
  const state = building !== '' ? (getStateData(parts) ?? '') : '';
  // When this is empty the instructions field is left out entirely, unlike the other fields, which
  // stay with their placeholder.
  const notes = text(address.specialinstructions);

  // Flips the flag, so it closes the modal only when called while it is open, as its callers here
  // do.
  const close = useCallback(
    () => setModalAddAddress(!modalAddAddress),
    [modalAddAddress, setModalAddAddress],
  );
  const closeByButton = useCallback(() => {
    setTicked(false);
    close();
  }, [close]);

  // While one run is under way, busy is passed to the buttons as saving. Without a tick SAVE sends
  // nothing and just closes, which also covers the default address, whose box is disabled. With a
  // tick the modal is not closed here, so a failed call keeps it open.
  const saveFlight = useSingleFlight(async () => {
    if (!ticked) {
      close();
      return;
    }
    await makeAddressDefault(address);
  });

  // The modal is told to close before the confirmation is scheduled, so the two sheets are not
  // stacked on each other.
  const pressDelete = useCallback(() => {
    close();
    openSoon();
  }, [close, openSoon]);

  // The delete starts first, then the confirmation closes without waiting for the answer. Awaiting
  // the call at the end keeps this promise pending until the delete has finished.
  const confirmDelete = async () => {
    const pending = dataAction(address);
    setTicked(false);
    closeConfirm();
    await pending;
  };

  const defaultText = translate('save_as_default', 'Save as default');
  const confirmText = translate(
    'continue_delete_confirm',
    'Are you sure you want to delete this saved address?',
  );

  // The two sheets are siblings, so the confirmation can open after the address sheet is hidden.
  // Of the address sheet's two ways out, onClose clears the tick directly and onDismiss leaves
  // that to the effect.
  return (
    <>
      <VehicleSheet
        visible={modalAddAddress}
        label="Delivery Address"
        onClose={closeByButton}
        onDismiss={close}
      >
        <KeyboardScroll style={styles.scroll}>
          <SheetHeading text="Delivery Address" hint="provide delivery address" />
          <ShownField
            value={text(address.streetaddress)}
            placeholder={translate('Address Line1', 'Address Line 1')}
            label={translate('Address Line1', 'Address Line 1')}
          />
          <ShownField
            value={line2}
            placeholder={translate('Address Line2 optional', 'Address Line 2 (optional)')}
            label={translate('Address Line2', 'Address Line 2')}
          />
          <ShownField
            value={text(address.city)}
            placeholder={translate('City', 'City')}
            label={translate('City', 'City')}
            testID="city"
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <ShownField
                value={state}
                placeholder={translate('State', 'State')}
                label={translate('State', 'State')}
                testID="state"
              />
            </View>
            <View style={styles.half}>
              <ShownField
                value={text(address.zipcode)}
                placeholder={translate('Zip Code', 'Zip Code')}
                label={translate('Zip Code', 'Zip Code')}
                testID="zipCode"
              />
            </View>
          </View>
          {notes !== '' ? (
            <Input
              value={notes}
              placeholder={translate(
                'driver_notes_description',
                'Add notes for your driver, such as a gate code.',
              )}
              aria-label={translate('Special Instructions', 'Special Instructions')}
              aria-readonly
              editable={false}
              focusable={false}
              multiline
              numberOfLines={4}
              maxLength={200}
              inputContainerStyle={styles.notes}
            />
          ) : null}
          <View style={styles.defaultRow}>
            <KitCheckBox
              checked={isDefault || ticked}
              disabled={isDefault}
              onPress={() => setTicked((on) => !on)}
              checkedColor={COLORS.PINK}
              uncheckedColor={COLORS.GRAY}
              accessibilityLabel={defaultText}
              containerStyle={styles.box}
            />
            <Text style={styles.defaultText}>{defaultText}</Text>
          </View>
          <DeleteSaveButtons
            onDelete={pressDelete}
            onSave={() => saveFlight.run()}
            saving={saveFlight.busy}
          />
        </KeyboardScroll>
      </VehicleSheet>
      <DeleteConfirmSheet
        visible={confirmOpen}
        question={confirmText}
        onClose={closeConfirm}
        onContinue={confirmDelete}
      />
    </>
  );
});

/**
 * The height limit makes a long address scroll inside the sheet. State and zip code share their
 * row equally because both halves have the same flex.
 */
const styles = sheet({
  scroll: { maxHeight: 560 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  notes: { minHeight: 88, alignItems: 'flex-start' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  box: { margin: 0, padding: 4 },
  defaultText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, marginLeft: 4 },
});
