// One saved vehicle over the saved addresses screen: its name fixed, make, model, colour and
// default flag to change, SAVE, and DELETE behind a confirmation. The screen makes the calls.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/appConfig';
import { COLORS } from '@/core/constants';
import { handleError } from '@/core/errors';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { Input } from '@/ui/custom';
import { FONTS } from '@/ui/fonts';
import { KeyboardScroll } from '@/ui/keyboard';
import { KitCheckBox } from '@/ui/kit/KitCheckBox';

import { DeleteConfirmSheet, DeleteSaveButtons, useDelayedConfirm } from './SavedItemControls';
import { ModelPicker, SheetHeading, SwatchRow, VehicleSheet } from '../../components/VehicleFields';
import type { VehicleDetails } from '../../types';
import {
  colorValueOf,
  modelsOf,
  removalOf,
  swatchesOf,
  type SavedVehicle,
  updatedVehicle,
  type Swatch,
} from '../../vehicleRules';

export { CONFIRM_DELAY_MS } from './SavedItemControls';

/**
 * Vehicle fields are checked at run time whatever their declared type. A missing or non-string
 * value becomes '', which keeps the inputs controlled; a number is dropped too, not converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface VehicleInfoModalProps {
  modalVehicleData: SavedVehicle;
  modalAddVehicle: boolean;
  setModalAddVehicle: (visible: boolean) => void;
  updateVehicleDetails: (record: ReturnType<typeof updatedVehicle>) => Promise<unknown> | void;
  dataDeleteActionVehicle: (record: ReturnType<typeof removalOf>) => Promise<unknown> | void;
}

/**
 * State is seeded by two effects: one reads the remote settings and fills colour, model and
 * default flag, the other fills the make on each opening. SAVE combines that state with the loaded
 * vehicle, while DELETE uses the loaded vehicle alone.
 */
export const VehicleInfoModal = memo(function VehicleInfoModal({
  modalVehicleData: vehicle,
  modalAddVehicle,
  setModalAddVehicle,
  updateVehicleDetails,
  dataDeleteActionVehicle,
}: VehicleInfoModalProps) {
  // Undefined until the settings arrive, and again if they are not a record, so `modelsOf` and
  // `swatchesOf` are called with undefined on the first render.
  const [config, setConfig] = useState<VehicleDetails | undefined>();
  const [makeText, setMakeText] = useState('');
  // Only what was typed since the dialog opened, and the value SAVE passes on. `makeText` is what
  // the field shows, so a make that was merely loaded appears there while this stays ''.
  const [editedMake, setEditedMake] = useState('');
  const [model, setModel] = useState('');
  // Passed to the swatch row only; the record that is saved carries `colorName`. The two are set
  // together so that the marked swatch and the saved name agree.
  const [colorValue, setColorValue] = useState('');
  const [colorName, setColorName] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  const { confirmOpen, openSoon, closeConfirm } = useDelayedConfirm();

  // Set up again for each vehicle of another name; the same one keeps the last choices.
  const initialisedFor = useRef<string | undefined | null>(null);
  // Number of the newest settings read. If a second vehicle is chosen while the first read is
  // pending, the first holds 1, the counter stands at 2, and the late answer is dropped.
  const initSeq = useRef(0);
  useEffect(() => {
    // A missing or empty name becomes undefined, which differs from the ref's initial null, so the
    // first run goes ahead even for a vehicle without a name.
    const name = text(vehicle.name) || undefined;
    if (initialisedFor.current === name) return;
    initialisedFor.current = name;
    const mine = ++initSeq.current;
    void (async () => {
      try {
        const details = await AppConfig.getRemoteValue('vehicle_details');
        if (mine !== initSeq.current) return;
        const held = isRecord(details) ? (details as VehicleDetails) : undefined;
        // Set before the colour check, so the model picker receives the settings even when the
        // colour list is unusable and the lines after the check are skipped.
        setConfig(held);
        if (!held || !Array.isArray(held.vehicleColor)) {
          // No colours to match: the general error alert, as for any unreadable setting.
          throw new Error();
        }
        setColorValue(colorValueOf(swatchesOf(held), vehicle.color));
        setColorName(text(vehicle.color));
        setModel(text(vehicle.model));
        // Strict comparison: a missing flag, or a truthy value such as 1 or 'true', leaves the box
        // unticked.
        setIsDefault(vehicle.isdefault === true);
      } catch (error) {
        // A failure of a superseded read, or of one that ends after unmount, raises no alert.
        if (mine === initSeq.current) handleError(error);
      }
    })();
  }, [vehicle]);
  useEffect(
    () => () => {
      // Moves the counter past any pending read at unmount, so its answer fails the comparison and
      // sets no state.
      initSeq.current += 1;
    },
    [],
  );

  // Each opening shows the vehicle's own make, and nothing typed before is held unseen.
  useEffect(() => {
    // Closing changes nothing here; the reset happens on the next opening. It also runs when
    // another vehicle object arrives while the dialog is open, which discards a make being typed.
    if (!modalAddVehicle) return;
    setEditedMake('');
    setMakeText(text(vehicle.make));
  }, [modalAddVehicle, vehicle]);

  // The new value is worked out from this render's prop, so two calls made within one render both
  // pass false instead of undoing each other.
  const close = useCallback(
    () => setModalAddVehicle(!modalAddVehicle),
    [modalAddVehicle, setModalAddVehicle],
  );

  const typeMake = useCallback((value: string) => {
    setMakeText(value);
    setEditedMake(value);
  }, []);

  const pressSwatch = useCallback((swatch: Swatch) => {
    setColorValue(swatch.color);
    setColorName(swatch.name);
  }, []);

  // The function is rebuilt on each render and so closes over the current choices. It does not
  // close the dialog; that is left to the `updateVehicleDetails` it is given.
  const saveFlight = useSingleFlight(() =>
    updateVehicleDetails(
      updatedVehicle(vehicle, { make: editedMake, model, colorName, isDefault }),
    ),
  );

  // The details are hidden first and the confirmation follows after CONFIRM_DELAY_MS (500 ms), so
  // the two sheets are not asked to show at once.
  const pressDelete = useCallback(() => {
    setModalAddVehicle(!modalAddVehicle);
    openSoon();
  }, [modalAddVehicle, setModalAddVehicle, openSoon]);

  const confirmDelete = async () => {
    // The vehicle as it was loaded names it; edits of the dialog never reach a removal.
    const pending = dataDeleteActionVehicle(removalOf(vehicle));
    // Runs once the removal has been started but before it settles, so the question disappears
    // straight away. The await after it keeps this promise pending until the removal ends.
    closeConfirm();
    await pending;
  };

  const defaultText = translate('save_as_default', 'Save as default');

  // The confirmation is a sibling of the details sheet, not its child, so it can be shown after
  // the details have been hidden.
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.WHITE} />
      <VehicleSheet
        visible={modalAddVehicle}
        label={translate('vehicle_information', 'Vehicle Information')}
        onClose={close}
        onDismiss={close}
      >
        <KeyboardScroll style={styles.scroll}>
          <SheetHeading
            text={translate('vehicle_information', 'Vehicle Information')}
            hint="Vehicle Information"
          />
          <Input
            placeholder={translate('vehicle_name', 'Vehicle name')}
            aria-label={translate('vehicle_name', 'Vehicle name')}
            testID="vehicle_name"
            value={text(vehicle.name)}
            editable={false}
          />
          <Input
            placeholder={translate('vehicle_make', 'Make')}
            aria-label={translate('vehicle_make', 'Make')}
            testID="vehicle_make"
            value={makeText}
            onChangeText={typeMake}
            autoCorrect={false}
            maxLength={40}
          />
          <ModelPicker
            models={modelsOf(config)}
            shown={model || text(vehicle.model)}
            held={model}
            onSelect={setModel}
          />
          <SwatchRow
            swatches={swatchesOf(config)}
            colorValue={colorValue}
            colorName={colorName}
            onPress={pressSwatch}
          />
          <View style={styles.defaultRow}>
            <KitCheckBox
              checked={isDefault}
              onPress={() => setIsDefault((on) => !on)}
              checkedColor={COLORS.PINK}
              uncheckedColor={COLORS.PINK}
              accessibilityLabel="Save as default"
              testID="save_default"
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
        question={translate(
          'continue_delete_vehicle',
          'Are you sure you want to delete this saved vehicle?',
        )}
        onClose={closeConfirm}
        onContinue={confirmDelete}
      />
    </>
  );
});

const styles = sheet({
  scroll: { maxHeight: 560 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: { margin: 0, padding: 4 },
  defaultText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, marginLeft: 4 },
});
