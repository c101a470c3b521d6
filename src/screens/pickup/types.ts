// Records of the Pickup screen and the props of the cards it embeds (delivery address, guest
// address, curbside vehicle). The cards report back only through these props.
import type { UserAddress, UserVehicle } from '@/api/models/records/envelope';
import type { StoredAddress, StoredVehicle } from '@/core/storedRecords';

/** The stored curbside vehicle ("vehicleData"): `car` is the vehicle's own name. */
export type VehicleData = StoredVehicle;

/** The stored delivery address ("AddressData") of a signed-in customer, as the screen holds it. */
export interface AddressData extends StoredAddress {
  [key: string]: unknown;
}

/** The address the screen holds: an `AddressData`, the basket's address or a guest's form. */
export type HeldAddress = Record<string, unknown>;

/** One row of the saved-address picker. */
export interface AddressRow {
  addrId?: number | string;
  name?: string;
  streetaddress?: string;
  city?: string;
  zipcode?: string;
}

export interface VehicleRow {
  name?: string;
}

/** The configuration value "vehicle_details". */
export interface VehicleDetails {
  name?: string;
  vehicleModel?: { name?: string }[];
  vehicleColor?: { name?: string; color?: string }[];
}

/** What the address cards refresh after their own basket reload. */
export interface EarliestTimeSetters {
  selectedMode: string;
  setleadtimeestimateminutes(minutes: number | ''): void;
  setEarliestReadyTime(time: string): void;
  setTimeFormat(time: string): void;
  setDate(date: string): void;
  timeFormat(time: string): string;
}

export interface AddressProps extends EarliestTimeSetters {
  apiData?: UserAddress[];
  renderData?: AddressRow[];
  /** Reloads the saved list; holds and stores `acceptedId`'s address when it is listed. */
  loadAddress(acceptedId?: number | string): Promise<void>;
  onSubmitAddressData(record: HeldAddress | null | undefined): void;
  setAddressCheck(flag: boolean): void;
  setCheckError(flag: boolean): void;
  setIsSubmitted(flag: boolean): void;
}

export interface GuestAddressProps extends EarliestTimeSetters {
  data?: HeldAddress | null;
  onSubmitAddressData(record: HeldAddress | null | undefined): void;
  setAddressCheck(flag: boolean): void;
  /** Passed for the signed-in card's sake; the guest card does not call it. */
  setCheckError(flag: boolean): void;
  setSavedAddress(flag: boolean): void;
  savedAddress: boolean;
}

export interface VehicleProps {
  data: VehicleDetails;
  apiData?: UserVehicle[] | null;
  renderData?: VehicleRow[];
  vehicleData: VehicleData | null;
  loadVehicles(keepList: boolean): Promise<void>;
  onSubmitVehicalData(record: VehicleData | null): void;
}
