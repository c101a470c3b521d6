// The signed-in delivery card's rows and records, and the call that puts a saved address into
// the basket. Plain functions: the card's hook keeps the state and the timing.
import { API } from '@/api';
import { AddressRequest } from '@/api/models/requests/ordering';
import { buildingOf, isAcceptedAnswer, type AddressFormValues } from '@/core/address/addressForm';
import { requestFailedText } from '@/core/address/addressSteps';
import { ADDRESS_DATA_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords, type StoredAddress } from '@/core/storedRecords';

import type { AddressData, AddressRow } from '../types';

/** The picker row that stands for a new address. */
export const ADD_ADDRESS_ROW = 'Add a Address';

export const EMPTY_CHOICE: AddressData = {
  building: '',
  streetaddress: '',
  city: '',
  zipcode: '',
};

/** The picker's rows: the add row first, then the saved addresses from the last to the first. */
export function pickerOptions(rows: readonly AddressRow[] | undefined): AddressRow[] {
  const list = [...(rows ?? [])];
  if (!list.some((row) => row.streetaddress === ADD_ADDRESS_ROW)) {
    list.push({ streetaddress: ADD_ADDRESS_ROW });
  }
  return list.reverse();
}

export const savedRows = (rows: readonly AddressRow[] | undefined) =>
  (rows ?? []).filter((row) => row.streetaddress !== ADD_ADDRESS_ROW);

export const rowKey = (row: AddressRow, index: number) =>
  row.streetaddress === ADD_ADDRESS_ROW ? 'add' : `${String(row.addrId ?? '')}-${index}`;

const idForRequest = (id: unknown) => {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** A saved row as the card's choice: the row's name is the building line. */
export const choiceOfRow = (row: AddressRow): AddressData => ({
  addrId: row.addrId,
  building: row.name,
  streetaddress: row.streetaddress,
  city: row.city,
  zipcode: row.zipcode,
});

/** The stored address as the card's choice; nothing stored gives an empty one. */
export function choiceOfStored(stored: StoredAddress | null): AddressData {
  const s = stored ?? {};
  return {
    addrId: s.addrId,
    building: s.building,
    streetaddress: s.streetaddress,
    city: s.city,
    zipcode: s.zipcode,
  };
}

/** What a new address the basket took is shown and stored as. */
export const choiceOfForm = (values: AddressFormValues): AddressData => ({
  building: buildingOf(values, 'signedIn'),
  streetaddress: values.addLn1,
  city: values.city,
  zipcode: String(values.zipCode),
});

/**
 * Puts the saved address `savedId` into the basket and, once the basket took it, stores
 * `record` as the chosen address. False (after one alert) when it was not taken.
 */
export async function sendSavedAddress(
  basketId: string,
  savedId: unknown,
  record: AddressData,
): Promise<boolean> {
  try {
    const answer = await API.PICKUP.deliveryAddress(
      basketId,
      new AddressRequest({ id: idForRequest(savedId) }),
    );
    if (!isAcceptedAnswer(answer)) throw undefined;
    // Stored only once the basket took it.
    await storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, record);
    return true;
  } catch (error) {
    handleError(error, 'Save Address', error === undefined ? requestFailedText() : undefined);
    return false;
  }
}
