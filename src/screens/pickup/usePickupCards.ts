// What the delivery and curbside cards hold on the Pickup screen: the address and vehicle the
// order goes with, a member's saved lists, and the flags the address cards report back.
import { useCallback, useState } from 'react';

import { API } from '@/api';
import type { UserAddress, UserVehicle } from '@/api/models/records/envelope';
import { ADDRESS_DATA_PERSISTANT_KEY, VEHICLE_DATA_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { useMountedRef } from '@/core/useMountedRef';
import { sameId } from '@/lib/guards';

import { addressRecordOf, addressRowsOf, pickDefaultVehicle, vehicleRowsOf } from './pickupRules';
import type { AddressRow, HeldAddress, VehicleData, VehicleDetails, VehicleRow } from './types';

export function usePickupCards(signedIn: boolean) {
  const mountedRef = useMountedRef();

  const [vehicleDetails, setVehicleDetails] = useState<VehicleDetails>({});
  const [vehicleData, setVehicleData] = useState<VehicleData | null>({});
  const [vehicleList, setVehicleList] = useState<UserVehicle[] | null | undefined>();
  const [vehicleRows, setVehicleRows] = useState<VehicleRow[] | undefined>();
  // A member's saved vehicles are read at start-up; the card waits for them.
  const [vehiclesLoading, setVehiclesLoading] = useState(signedIn);
  const [pickupAddress, setPickupAddress] = useState<HeldAddress | null>({});
  const [addressList, setAddressList] = useState<UserAddress[] | undefined>();
  const [addressRows, setAddressRows] = useState<AddressRow[] | undefined>();
  const [addressCheck, setAddressCheck] = useState(false);
  const [checkError, setCheckError] = useState(false);
  // Set after an add; which address the reload holds follows the basket's answer instead.
  const [, setIsSubmitted] = useState(false);
  const [savedAddress, setSavedAddress] = useState(false);

  const loadAddress = useCallback(
    async (acceptedId?: number | string) => {
      try {
        const response = await API.PROFILE.getAddress();
        const data = Array.isArray(response?.data) ? response.data : undefined;
        const list = data ?? [];
        if (!mountedRef.current) return;
        if (data) setAddressList(data);
        setAddressRows(addressRowsOf(list));
        if (list.length > 0) {
          // After an add, the address the basket took; else the first saved one.
          const kept = list.find((address) => sameId(address.id, acceptedId)) ?? list[0];
          setPickupAddress({ ...addressRecordOf(kept) });
          void storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, addressRecordOf(kept));
        }
      } catch (error) {
        handleError(error, 'getAddress');
      }
    },
    [mountedRef],
  );

  /**
   * `keepList` true comes from the vehicle card after it saved a new vehicle: that vehicle
   * stays the current and stored one, and the lists are renewed so that it can be picked.
   */
  const loadVehicles = useCallback(
    async (keepList: boolean) => {
      try {
        const response = await API.PROFILE.getVehicle();
        const list = Array.isArray(response?.data) ? response.data : [];
        if (!mountedRef.current) return;
        if (list.length > 0) {
          setVehicleRows(vehicleRowsOf(list));
          setVehicleList(list);
          if (keepList) return;
          const chosen = pickDefaultVehicle(list);
          void storedRecords.set(VEHICLE_DATA_PERSISTANT_KEY, chosen);
          setVehicleData(chosen);
        } else if (!keepList) {
          void storedRecords.set(VEHICLE_DATA_PERSISTANT_KEY, null);
          setVehicleData(null);
          setVehicleList(null);
        }
      } catch (error) {
        handleError(error, 'getVehicles');
      }
    },
    [mountedRef],
  );

  return {
    // delivery
    pickupAddress,
    setPickupAddress,
    addressList,
    addressRows,
    loadAddress,
    addressCheck,
    setAddressCheck,
    checkError,
    setCheckError,
    setIsSubmitted,
    savedAddress,
    setSavedAddress,
    // curbside
    vehicleDetails,
    setVehicleDetails,
    vehicleData,
    setVehicleData,
    vehicleList,
    vehicleRows,
    vehiclesLoading,
    setVehiclesLoading,
    loadVehicles,
  };
}

export type PickupCards = ReturnType<typeof usePickupCards>;
