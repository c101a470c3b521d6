// Rules of the saved addresses and vehicles screen: which answers count as loaded lists, the
// order of the vehicle cards, the lines of an address card and the stored address after a delete.
import type { UserAddressFields } from '@/api/models/records/envelope';
import {
  getSelectedAddressFromSplittedData,
  getStateData,
  splitBuilding,
} from '@/core/address/address';
import { isRecord } from '@/lib/guards';

import type { AddressData } from '../types';
import type { SavedVehicle } from '../vehicleRules';

/** A saved address as the gateway lists it; extra fields ride along unread. */
export type SavedAddressEntry = UserAddressFields & { [key: string]: unknown };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The lists an answer carries: default vehicles first, each group in reverse of the answer. */
export function vehicleCardsOf(list: readonly SavedVehicle[]): SavedVehicle[] {
  // Not flagged before flagged, ties in answer order; then read backwards.
  const sorted = list
    .map((vehicle, index) => ({ vehicle, index }))
    .sort(
      (a, b) =>
        Number(a.vehicle.isdefault === true) - Number(b.vehicle.isdefault === true) ||
        a.index - b.index,
    )
    .map(({ vehicle }) => vehicle);
  return sorted.reverse();
}

/** Line 2 of `building` when it has a non-empty first part. */
export function secondLineOf(building: unknown): string | undefined {
  const b = text(building);
  if (b === '') return undefined;
  const parts = splitBuilding(b);
  if (parts[0] === '') return undefined;
  return getSelectedAddressFromSplittedData(parts);
}

/** The state part, with the blank that followed its comma; '' when there is none. */
export function stateOf(building: unknown): string {
  const b = text(building);
  if (b === '') return '';
  return getStateData(splitBuilding(b)) ?? '';
}

/** The lines of an address card, top to bottom. */
export function addressCardLines(address: SavedAddressEntry): string[] {
  const lines = [text(address.streetaddress)];
  const second = secondLineOf(address.building);
  if (second !== undefined) lines.push(second);
  const state = stateOf(address.building);
  lines.push(`${text(address.city)},${state !== '' ? `${state},` : ''} ${text(address.zipcode)}`);
  return lines;
}

export const vehicleCardLine = (vehicle: SavedVehicle) =>
  `${text(vehicle.make)} | ${text(vehicle.model)} | ${text(vehicle.color)}`;

export const addressDataOf = (entry: SavedAddressEntry): AddressData => ({
  addrId: entry.id as number | string | undefined,
  building: entry.building as string | undefined,
  streetaddress: entry.streetaddress as string | undefined,
  city: entry.city as string | undefined,
  zipcode: entry.zipcode as string | undefined,
});

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * What the stored basket address becomes after `deleted` is removed, judged on the list as it
 * was loaded before the delete: `undefined` leaves it alone, `null` clears it.
 */
export function addressDataAfterDelete(
  listed: readonly SavedAddressEntry[],
  deletedId: unknown,
  basketAddress: unknown,
): AddressData | null | undefined {
  const single = listed.length === 1;
  const basketId = isRecord(basketAddress) ? basketAddress.id : undefined;
  if (!sameId(basketId, deletedId)) return single ? null : undefined;
  if (single) return null;
  const fallback = listed.find((entry) => !sameId(entry.id, deletedId));
  return fallback ? addressDataOf(fallback) : null;
}
