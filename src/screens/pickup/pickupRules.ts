// The Pickup screen's rules: what the cards show, when Continue may go, where it leads, and
// how saved addresses and vehicles become the screen's records.
import type { UserAddressFields, UserVehicleFields } from '@/api/models/records/envelope';
import {
  earliestDateText,
  handleEarliestReadyTime,
  orderingTimeParts,
  selectedModeCheck,
  timeFormat,
  type ReadyTimeBasket,
  type WeeklyHours,
} from '@/core/pickupTime/pickupTime';
import { isRecord, recordsOf } from '@/lib/guards';

import type { AddressData, AddressRow, HeldAddress, VehicleData, VehicleRow } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** Minutes between slots: only a finite number above 0 counts, else 5. */
export function pickupInterval(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 5;
}

/** The weekly hours of the cafe's calendar for an order mode; none without such a calendar. */
export function modeHours(cafe: unknown, mode: string): WeeklyHours[] | undefined {
  const calendars = isRecord(cafe) ? cafe.calendars : undefined;
  const type = selectedModeCheck(mode);
  const hours = recordsOf(calendars).find((entry) => entry.type === type)?.timeRange;
  return Array.isArray(hours) ? (hours as WeeklyHours[]) : undefined;
}

/** The store card's address line; a missing part leaves its place empty. */
export function storeAddressLine(cafe: unknown): string {
  const record = isRecord(cafe) ? cafe : {};
  return [record.streetaddress, record.city, record.state, record.zip].map(text).join(', ');
}

/** The Quantum Metric page of a mode. */
export function modePageName(mode: string): string {
  return mode === 'pickup' ? 'In_cafe_pickup' : `${mode}_pickup`;
}

/** The time controls of a cafe, in its list order; unknown time modes give none. */
export function timeControls(supportedTimeModes: unknown): ('later' | 'asap')[] {
  if (!Array.isArray(supportedTimeModes)) return [];
  return supportedTimeModes.flatMap((mode) =>
    mode === 'advance' ? ['later' as const] : mode === 'asap' ? ['asap' as const] : [],
  );
}

/** The time card shows for in-cafe and curbside, and for delivery once the basket has an address. */
export function showsTimeCard(mode: string, addressCheck: boolean): boolean {
  return mode === 'pickup' || mode === 'curbside' || (mode === 'delivery' && addressCheck);
}

/** The closed-cafe prompt's text: the first "@day" and the first "@time" filled in. */
export function promptMessage(template: string, earliestReadyTime: string): string {
  const parts = orderingTimeParts(earliestReadyTime);
  const day = parts?.shortDay ?? '';
  const time = parts?.slot ?? '';
  // A function replacement, so that "$" in a translation is taken as it stands.
  return text(template)
    .replace('@day', () => day)
    .replace('@time', () => time);
}

/** The earliest ready time of a basket and its two display texts. */
export interface EarliestTexts {
  earliestReadyTime: string;
  earliestTime: string;
  earliestDate: string;
}

export function earliestTextsOf(basket: ReadyTimeBasket | null | undefined): EarliestTexts {
  const { formattedDate, format, dateTest } = handleEarliestReadyTime(basket);
  return {
    earliestReadyTime: formattedDate,
    earliestTime: timeFormat(format[1]),
    earliestDate: earliestDateText(dateTest),
  };
}

/** The held address is ready for delivery. */
export function addressReady(
  signedIn: boolean,
  pickupAddress: HeldAddress | null | undefined,
  checkError: boolean,
): boolean {
  if (!isRecord(pickupAddress)) return false;
  if (!signedIn) return Object.keys(pickupAddress).length > 0;
  return (
    filled(pickupAddress.streetaddress) &&
    filled(pickupAddress.city) &&
    filled(pickupAddress.zipcode) &&
    checkError
  );
}

export function vehicleComplete(vehicle: VehicleData | null | undefined): boolean {
  return (
    !!vehicle &&
    filled(vehicle.model) &&
    filled(vehicle.make) &&
    filled(vehicle.color) &&
    filled(vehicle.car)
  );
}

export interface ContinueInput {
  mode: string;
  hasTime: boolean;
  vehicleData: VehicleData | null;
  signedIn: boolean;
  pickupAddress: HeldAddress | null;
  checkError: boolean;
  addressCheck: boolean;
}

/** The Continue area of a mode: enabled, or the translation key of the hint above it. */
export type ContinueHintKey =
  'pick_time_continue' | 'add_vehicle_continue' | 'choose_delivery_time' | 'delivery_time_continue';

export interface ContinueArea {
  enabled: boolean;
  hintKey?: ContinueHintKey;
}

/** Null for a mode that has no Continue area (one no entry knows). */
export function continueArea(input: ContinueInput): ContinueArea | null {
  const { mode, hasTime } = input;
  if (mode === 'pickup') {
    return hasTime ? { enabled: true } : { enabled: false, hintKey: 'pick_time_continue' };
  }
  if (mode === 'curbside') {
    if (vehicleComplete(input.vehicleData) && hasTime) return { enabled: true };
    return {
      enabled: false,
      hintKey: filled(input.vehicleData?.car) ? 'pick_time_continue' : 'add_vehicle_continue',
    };
  }
  if (mode === 'delivery') {
    if (addressReady(input.signedIn, input.pickupAddress, input.checkError) && hasTime) {
      return { enabled: true };
    }
    return {
      enabled: false,
      hintKey: input.addressCheck ? 'choose_delivery_time' : 'delivery_time_continue',
    };
  }
  return null;
}

/** Where Continue leads once the basket has its time and mode. */
export type NextStep = { route: 'GuestLogin' } | { route: 'cart'; restoreGuestProfile: boolean };

export function nextStep(
  simplifiedCheckout: unknown,
  guest: boolean,
  profileSent: unknown,
): NextStep {
  const simplified = simplifiedCheckout === true;
  if (simplified && guest && profileSent !== true) return { route: 'GuestLogin' };
  return { route: 'cart', restoreGuestProfile: simplified && guest };
}

/** The ids of a curbside basket's custom fields that have one, in list order. */
export function customFieldIds(customFields: unknown): (number | string)[] {
  if (!Array.isArray(customFields)) return [];
  return customFields.flatMap((field) => {
    const id = isRecord(field) ? field.id : undefined;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? [id] : [];
  });
}

// Saved entries come from the gateway: a field that is not text is left out of the record.
function textFields<K extends string>(pairs: [K, unknown][]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const [key, value] of pairs) if (typeof value === 'string') out[key] = value;
  return out;
}

export function vehicleRecordOf(vehicle: UserVehicleFields): VehicleData {
  return textFields([
    ['model', vehicle.model],
    ['make', vehicle.make],
    ['color', vehicle.color],
    ['car', vehicle.name],
  ]);
}

/** The vehicle flagged default (the last such), else the first; none for an empty list. */
export function pickDefaultVehicle(vehicles: readonly UserVehicleFields[]): VehicleData | null {
  const flagged = vehicles.filter((vehicle) => vehicle.isdefault === true);
  const chosen = flagged.length > 0 ? flagged[flagged.length - 1] : vehicles[0];
  return chosen ? vehicleRecordOf(chosen) : null;
}

export const vehicleRowsOf = (vehicles: readonly UserVehicleFields[]): VehicleRow[] =>
  vehicles.map((vehicle) => textFields([['name', vehicle.name]]));

const addressId = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

export function addressRecordOf(address: UserAddressFields): AddressData {
  return {
    addrId: addressId(address.id),
    ...textFields([
      ['building', address.building],
      ['streetaddress', address.streetaddress],
      ['city', address.city],
      ['zipcode', address.zipcode],
    ]),
  };
}

export const addressRowsOf = (addresses: readonly UserAddressFields[]): AddressRow[] =>
  addresses.map((address) => {
    const { building, ...rest } = addressRecordOf(address);
    return { ...rest, name: building };
  });
