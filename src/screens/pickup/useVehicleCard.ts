// What the curbside vehicle card does: it takes the screen's vehicle, runs its two dialogs,
// stores the chosen vehicle and, for a member, saves a new one to the profile.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';

import { API } from '@/api';
import { SaveVehicleDetailsRequest } from '@/api/models/requests/user';
import { VEHICLE_DATA_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { useLater, useMountedRef } from '@/core/useMountedRef';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';
import type { ListPickerHandle } from '@/ui/custom/ListPicker';

import type { VehicleData, VehicleProps, VehicleRow } from './types';
import { useVehicleFields } from './useVehicleFields';
import {
  ADD_A_CAR,
  canSave,
  displayName,
  isAddMode,
  modelsOf,
  pickerTexts,
  savedVehicleRecord,
  summaryOf,
  swatchesOf,
  vehicleNameList,
  vehicleRecord,
} from './vehicleRules';

/** From the change link's dialog to its list dropping open. */
export const LIST_OPEN_DELAY_MS = 10;
export const VEHICLE_ADDED = 'Vehicle added successfully';

/**
 * Vehicle data arrives as unknown, so a missing or non-string value becomes '' and the form state
 * holds strings only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * An empty record {} counts as nothing to show, although it is not null; the first effect below
 * treats that case as a request for a vehicle.
 */
const hasFields = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

export function useVehicleCard(props: VehicleProps, listRef: RefObject<ListPickerHandle | null>) {
  const { data, apiData, renderData, vehicleData, loadVehicles, onSubmitVehicalData } = props;
  const user = useAppSelector((s) => s.session.user);
  const signedIn = isUserPresent(user);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [picked, setPicked] = useState('');
  const [typed, setTyped] = useState('');
  const fields = useVehicleFields();
  const { make, model, colorName, colorValue, fillFields, clearFields } = fields;
  const [chosen, setChosen] = useState(false);
  const [addMode, setAddMode] = useState(false);

  const mountedRef = useMountedRef();
  const later = useLater();

  const names = useMemo(() => vehicleNameList(renderData), [renderData]);
  const models = useMemo(() => modelsOf(data), [data]);
  const swatches = useMemo(() => swatchesOf(data), [data]);

  // A missing record clears the name, make, model and colour name. The typed name and the swatch
  // value are left alone, so a record named "Add a Car" would show whatever is in typed.
  const showFields = useCallback(
    (record: VehicleData | null | undefined) => {
      setPicked(text(record?.car));
      fillFields(record);
    },
    [fillFields],
  );

  // The form closes first so that the two dialogs are not open together. A guest gets "Add a Car"
  // as the picked name, which alone brings up the name field; a member gets that field only when
  // names holds no saved name.
  const openPicker = useCallback(() => {
    setFormOpen(false);
    setPickerOpen(true);
    // A new name starts from an empty field.
    setTyped('');
    if (!signedIn) setPicked(ADD_A_CAR);
    setAddMode(isAddMode(names));
  }, [names, signedIn]);

  // Holds the current props and callbacks for the effects below without making them dependencies.
  // openPicker changes with names and signedIn, and listing it would run the first effect again
  // and overwrite what the user has picked. The layout effect refreshes the ref before passive
  // effects of the same commit read it.
  const latest = useRef({ vehicleData, openPicker, showFields });
  useLayoutEffect(() => {
    latest.current = { vehicleData, openPicker, showFields };
  });

  // Null and undefined mean no vehicle. An empty record still sets chosen, but summaryOf needs
  // every field as well, so the card shows no summary for it.
  const take = useCallback((record: VehicleData | null | undefined) => {
    if (record === null || record === undefined) {
      setChosen(false);
      latest.current.showFields(undefined);
      return;
    }
    setChosen(true);
    latest.current.showFields(record);
  }, []);

  // The screen's vehicle when the card first shows and whenever the saved list changes.
  useEffect(() => {
    const record = latest.current.vehicleData;
    take(record);
    // The dialog opens by itself only once a saved list is there and the screen's vehicle is an
    // empty record; a null vehicle just leaves the card empty.
    if (apiData && isRecord(record) && !hasFields(record)) latest.current.openPicker();
  }, [apiData, take]);

  const shown = useRef({ summary: false, open: false });
  // A vehicle that reaches the screen while the card shows none (the stored one, read after the
  // card appeared) is shown, so the card never hides the vehicle Continue would send.
  useEffect(() => {
    // A visible summary or an open dialog wins over a late vehicle, so an entry in progress is not
    // overwritten. The flags come from a ref, because a change in them alone must not trigger this
    // effect.
    if (shown.current.summary || shown.current.open || !hasFields(vehicleData)) return;
    take(vehicleData);
  }, [take, vehicleData]);

  const name = displayName(picked, typed);
  const summary = summaryOf({ chosen, name, make, model, colorName });
  useLayoutEffect(() => {
    shown.current = { summary: summary !== undefined, open: pickerOpen || formOpen };
  });

  // The state set by openPicker is not visible in this closure, so the same choice is worked out
  // again here: a guest counts as having picked "Add a Car". With the name field showing there is
  // no list to drop open. listRef is read when the delay ends, and an unmounted list is skipped.
  const changeVehicle = useCallback(() => {
    openPicker();
    const nameField = pickerTexts(signedIn ? picked : ADD_A_CAR, isAddMode(names), '').nameField;
    if (nameField) return;
    later(LIST_OPEN_DELAY_MS, () => listRef.current?.open());
  }, [later, listRef, names, openPicker, picked, signedIn]);

  /** The close buttons: back to the stored vehicle. */
  const restoreStored = useCallback(async () => {
    const stored = await storedRecords.get(VEHICLE_DATA_PERSISTANT_KEY);
    // The read may finish after the card is gone, and then no state is set.
    if (!mountedRef.current) return;
    showFields(stored ?? undefined);
  }, [mountedRef, showFields]);

  const closePicker = useCallback(() => {
    setPickerOpen(false);
    void restoreStored();
  }, [restoreStored]);
  // Unlike closePicker, this keeps the picked name as it stands and reads nothing back from
  // storage.
  const dismissPicker = useCallback(() => setPickerOpen(false), []);
  const closeForm = useCallback(() => {
    setFormOpen(false);
    void restoreStored();
  }, [restoreStored]);
  const dismissForm = useCallback(() => setFormOpen(false), []);

  // Picking a row stores nothing yet. Picking "Add a Car" turns the list into the name field and
  // OKAY into NEXT.
  const chooseName = useCallback((row: VehicleRow) => setPicked(text(row.name)), []);

  const texts = pickerTexts(picked, addMode, typed);

  const pressPickerButton = useCallback(() => {
    setPickerOpen(false);
    if (texts.nameField) {
      // The form starts empty: nothing held from an earlier entry is sent unseen.
      clearFields();
      setFormOpen(true);
      return;
    }
    // A name that is not in apiData gives no entry and the record {}: the fields are cleared, and
    // the empty record is stored and handed on.
    const { entry, record } = savedVehicleRecord(apiData, picked);
    setPicked(text(entry?.name));
    fillFields(entry);
    void storedRecords.set(VEHICLE_DATA_PERSISTANT_KEY, record);
    onSubmitVehicalData(record);
    setChosen(true);
  }, [apiData, clearFields, fillFields, onSubmitVehicalData, picked, texts.nameField]);

  /** The form's DELETE: the entry is dropped, nothing is sent. */
  const discardForm = useCallback(() => {
    setFormOpen(false);
    clearFields();
  }, [clearFields]);

  // The entered values are copied into sent, so after the request the card is filled with what was
  // saved, whatever the fields hold by then.
  const saveFlight = useSingleFlight(async () => {
    const sent = { name: typed, make, model, color: colorName };
    setFormOpen(false);
    const record = vehicleRecord({ model, make, color: colorName, car: typed });
    // Storing and handing on come before the sign-in check and the request, so a guest's vehicle
    // takes the same path and a member's does not wait for the gateway.
    void storedRecords.set(VEHICLE_DATA_PERSISTANT_KEY, record);
    setChosen(true);
    onSubmitVehicalData(record);
    if (!signedIn) return;
    try {
      await API.PROFILE.saveVehicle(new SaveVehicleDetailsRequest(sent));
      if (!mountedRef.current) return;
      setChosen(true);
      // From here the card takes its name from picked, not typed, so the next openPicker can empty
      // typed without changing it. fillFields does not set the name.
      setPicked(sent.name);
      fillFields(sent);
      await loadVehicles(true);
      showAlert(VEHICLE_ADDED, '');
    } catch (error) {
      // An empty picked name removes the summary. Only this state change depends on the card being
      // mounted; the error is reported either way.
      if (mountedRef.current) setPicked('');
      handleError(error, 'Save Vehicle');
    }
  });

  // saveEnabled tests the colour value, which only a swatch press sets; a colour name filled in
  // from a record is not enough.
  return {
    signedIn,
    summary,
    name,
    openPicker,
    changeVehicle,
    // first dialog
    pickerOpen,
    closePicker,
    dismissPicker,
    pickerTexts: texts,
    names,
    picked,
    chooseName,
    typed,
    setTyped,
    pressPickerButton,
    // form
    formOpen,
    closeForm,
    dismissForm,
    make,
    setMake: fields.setMake,
    model,
    setModel: fields.setModel,
    models,
    swatches,
    colorName,
    colorValue,
    pressSwatch: fields.pressSwatch,
    saveEnabled: canSave(make, model, colorValue),
    discardForm,
    saveFlight,
  };
}
