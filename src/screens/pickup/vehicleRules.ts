// Rules of the curbside vehicle card and the saved vehicle modal: the name list, the dialog
// texts, what enables NEXT and SAVE, the swatch looks and the records handed on.
import type { UserVehicleFields } from '@/api/models/records/envelope';

import type { VehicleData, VehicleDetails, VehicleRow } from './types';

/** A saved vehicle as the gateway lists it; extra fields ride along unread. */
export type SavedVehicle = UserVehicleFields & { [key: string]: unknown };

/** The synthetic last row of the name list, and the picked name that asks for a new vehicle. */
export const ADD_A_CAR = 'Add a Car';

export const RING_CHOSEN = '#82CF00';
export const RING_PLAIN = '#fff';
/** A white disc on its white ring would vanish: it gets a thin dark outline. */
export const WHITE_DISC = '#fff';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The saved names followed by "Add a Car", unless a saved vehicle already has that name. */
export function vehicleNameList(
  renderData: readonly VehicleRow[] | null | undefined,
): VehicleRow[] {
  const rows = Array.isArray(renderData) ? renderData.filter((row) => row !== null) : [];
  return rows.some((row) => row.name === ADD_A_CAR) ? [...rows] : [...rows, { name: ADD_A_CAR }];
}

/** No saved name to choose: the first dialog asks for a name at once. */
export const isAddMode = (list: readonly VehicleRow[]) =>
  !list.some((row) => row.name !== ADD_A_CAR);

/** The first dialog shows the name field (else the saved-name list). */
export const showsNameField = (picked: string, addMode: boolean) => picked === ADD_A_CAR || addMode;

export function pickerTexts(picked: string, addMode: boolean, typed: string) {
  const nameField = showsNameField(picked, addMode);
  return {
    nameField,
    headingKey: nameField ? ('vehicle_name_vehicle' as const) : ('vehicle_select' as const),
    button: nameField ? 'NEXT' : 'OKAY',
    // No empty name goes on to the form, whoever asks for it.
    disabled: nameField && typed === '',
  };
}

/** The name the card shows: the typed one while a new vehicle is being entered. */
export const displayName = (picked: string, typed: string) =>
  picked === ADD_A_CAR ? typed : picked;

export interface CardFields {
  chosen: boolean;
  name: string;
  make: string;
  model: string;
  colorName: string;
}

/** The summary line under the name, or undefined when the card shows its add button. */
export function summaryOf(card: CardFields): string | undefined {
  const { chosen, name, make, model, colorName } = card;
  if (!chosen || !name || !make || !model || !colorName) return undefined;
  return [make, model, colorName].join(' | ');
}

export const canSave = (make: string, model: string, colorValue: string) =>
  make !== '' && model !== '' && colorValue !== '';

export interface Swatch {
  name: string;
  color: string;
}

export function swatchesOf(details: VehicleDetails | null | undefined): Swatch[] {
  const list = details?.vehicleColor;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => entry !== null && typeof entry === 'object')
    .map((entry) => ({ name: text(entry.name), color: text(entry.color) }));
}

export function modelsOf(details: VehicleDetails | null | undefined): string[] {
  const list = details?.vehicleModel;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => entry !== null && typeof entry === 'object')
    .map((e) => text(e.name));
}

/** The ring follows the colour value, the selected state the colour name. */
export function swatchLook(swatch: Swatch, colorValue: string, colorName: string) {
  return {
    ring: colorValue !== '' && swatch.color === colorValue ? RING_CHOSEN : RING_PLAIN,
    outlined: swatch.color === WHITE_DISC,
    selected: colorName !== '' && swatch.name === colorName,
  };
}

/** The stored `vehicleData`: fields in this order, an empty one left out. */
export function vehicleRecord(fields: {
  model?: unknown;
  make?: unknown;
  color?: unknown;
  car?: unknown;
}): VehicleData {
  const record: VehicleData = {};
  for (const key of ['model', 'make', 'color', 'car'] as const) {
    const value = text(fields[key]);
    if (value !== '') record[key] = value;
  }
  return record;
}

/** OKAY: the first saved vehicle of the picked name; none gives an empty record. */
export function savedVehicleRecord(
  saved: readonly SavedVehicle[] | null | undefined,
  picked: string,
): { entry: SavedVehicle | undefined; record: VehicleData } {
  const entry = Array.isArray(saved) ? saved.find((v) => v?.name === picked) : undefined;
  return {
    entry,
    record: vehicleRecord({
      model: entry?.model,
      make: entry?.make,
      color: entry?.color,
      car: entry?.name,
    }),
  };
}

export interface HeldVehicleEdit {
  make: string;
  model: string;
  colorName: string;
  isDefault: boolean;
}

/** SAVE of the saved vehicle modal: the held choice where one is held, else the vehicle's own. */
export function updatedVehicle(vehicle: SavedVehicle, held: HeldVehicleEdit) {
  return {
    name: text(vehicle.name),
    make: held.make !== '' ? held.make : text(vehicle.make),
    model: held.model !== '' ? held.model : text(vehicle.model),
    color: held.colorName !== '' ? held.colorName : text(vehicle.color),
    isdefault: held.isDefault,
  };
}

/** The vehicle as loaded: it has no id, so the whole record names it for its removal. */
export function removalOf(vehicle: SavedVehicle) {
  const record: Record<string, unknown> = {};
  for (const key of ['name', 'make', 'model', 'color', 'createdDate', 'isdefault'] as const) {
    if (vehicle[key] !== undefined) record[key] = vehicle[key];
  }
  return record as Pick<
    SavedVehicle,
    'name' | 'make' | 'model' | 'color' | 'createdDate' | 'isdefault'
  >;
}

/** The colour value of the configured entry named as the vehicle's colour; '' when none is. */
export function colorValueOf(swatches: readonly Swatch[], colorName: unknown): string {
  return swatches.find((s) => s.name === colorName)?.color ?? '';
}
