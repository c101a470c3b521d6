// Everything the saved addresses and vehicles screen does: its three loads (in `useSavedLists`),
// and the calls its two modals ask for, each with its alert and reload.
import { useCallback, useState } from 'react';

import { API } from '@/api';
import type { UserAddress } from '@/api/models/records/envelope';
import { SaveVehicleDetailsRequest } from '@/api/models/requests/user';
import { ADDRESS_DATA_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { navigate } from '@/core/navigation/navigation';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useMountedRef } from '@/core/useMountedRef';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';

import type { SavedVehicle } from '../vehicleRules';
import { addressDataAfterDelete } from './savedAddressRules';
import { useSavedLists } from './useSavedLists';

/**
 * `canGoBack` may be absent, in which case `close` assumes that going back is possible.
 */
export interface SavedAddressNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

type VehicleRecord = Partial<
  Pick<SavedVehicle, 'name' | 'make' | 'model' | 'color' | 'createdDate' | 'isdefault'>
>;

/**
 * Each flow below has the same shape: call the API, on failure report and stop, on success alert
 * and reload the list concerned. The reloads handle their own errors, so a failed reload is not
 * reported as a failed change.
 */
export function useSavedAddress(navigation: SavedAddressNavigation | undefined) {
  const user = useAppSelector((s) => s.session.user);
  const basketId = useAppSelector(selectBasketId);
  const signedIn = isUserPresent(user);

  // The basket is read once, with the id held at mount; a later change of `basketId` does not
  // trigger another read.
  const lists = useSavedLists(basketId);
  const { addresses, vehicles } = lists;
  // The list objects are new on each render while `reload` is memoised, so depending on the
  // function itself keeps the flows below from being rebuilt every time.
  const loadAddresses = addresses.reload;
  const loadVehicles = vehicles.reload;
  const [modalAddAddress, setModalAddAddress] = useState(false);
  const [modalAddVehicle, setModalAddVehicle] = useState(false);
  const [chosenAddress, setChosenAddress] = useState<UserAddress>({} as UserAddress);
  const [chosenVehicle, setChosenVehicle] = useState<SavedVehicle>({});
  // Flips after each successful change of default. Two successes bring it back to false, so the
  // change carries the message and the value does not.
  const [defaultSignal, setDefaultSignal] = useState(false);
  const [working, setWorking] = useState(false);
  const mountedRef = useMountedRef();

  /** Runs one flow of a modal under the busy layer. */
  const busyWhile = useCallback(
    async (flow: () => Promise<void>) => {
      setWorking(true);
      try {
        await flow();
      } finally {
        // Reached on the early return after an API failure too, so the busy layer is lifted either
        // way; after unmount the state is left alone.
        if (mountedRef.current) setWorking(false);
      }
    },
    [mountedRef],
  );

  const makeAddressDefault = useCallback(
    (address: UserAddress) =>
      busyWhile(async () => {
        try {
          await API.PROFILE.makeDefaultDeliveryAddress(address.id as string | number);
        } catch (error) {
          handleError(error, 'DefaultAddressError');
          return;
        }
        // Placed after the API call, so a failure leaves the modal open on the same address.
        setModalAddAddress(false);
        setDefaultSignal((on) => !on);
        showAlert(
          '',
          translate(
            'Address made default successfully',
            'Your default delivery address has been updated.',
          ),
        );
        await loadAddresses();
      }),
    [busyWhile, loadAddresses],
  );

  const dataAction = useCallback(
    (address: UserAddress) =>
      busyWhile(async () => {
        // Judged on the list as it stood before this delete, never on the reload below.
        const listed = addresses.listedRef.current;
        try {
          await API.PROFILE.removeSavedAddress(address.id as string | number);
        } catch (error) {
          handleError(error, 'DeleteUserAddress');
          return;
        }
        // Started but not awaited yet, so the storage update and alert need not wait for the list.
        // The busy layer still stays until the reload ends.
        const reload = loadAddresses();
        // With 9301 and 9302 listed and 9301 in the basket, deleting 9301 gives the fields of
        // 9302, while deleting 9302 gives undefined. Both inputs come from refs, so the latest
        // reads are used, not those of the render that built this callback.
        const next = addressDataAfterDelete(listed, address.id, lists.basketAddressRef.current);
        // null is written as well, since it clears the stored address; only undefined skips the
        // write.
        if (next !== undefined) void storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, next);
        showAlert('', translate('address_delete_success', 'Your saved address has been deleted.'));
        await reload;
      }),
    [addresses.listedRef, busyWhile, lists.basketAddressRef, loadAddresses],
  );

  // Leaves `modalAddVehicle` alone, because the vehicle dialog hides itself when DELETE is
  // pressed, before its confirmation opens.
  const dataDeleteActionVehicle = useCallback(
    (record: VehicleRecord) =>
      busyWhile(async () => {
        try {
          await API.PROFILE.removeSavedVehicle(record);
        } catch (error) {
          handleError(error, 'Delete Vehicle');
          return;
        }
        showAlert('Vehicle deleted successfully', '');
        await loadVehicles();
      }),
    [busyWhile, loadVehicles],
  );

  // Copies five fields into the request; `createdDate` is not among them, whereas a removal passes
  // its record on whole.
  const updateVehicleDetails = useCallback(
    (record: VehicleRecord) =>
      busyWhile(async () => {
        try {
          await API.PROFILE.saveVehicle(
            new SaveVehicleDetailsRequest({
              name: record.name,
              make: record.make,
              model: record.model,
              color: record.color,
              isdefault: record.isdefault,
            }),
          );
        } catch (error) {
          handleError(error, 'Update Vehicle');
          return;
        }
        // Only a successful save closes the dialog, so after an error the user's edits are still
        // there to send again.
        setModalAddVehicle(false);
        showAlert('Vehicle updated successfully', '');
        await loadVehicles();
      }),
    [busyWhile, loadVehicles],
  );

  const openAddress = useCallback((address: UserAddress) => {
    setChosenAddress(address);
    setModalAddAddress((shown) => !shown);
  }, []);
  // React batches the two updates, so the dialog opens with the new vehicle already in place, not
  // the previous one.
  const openVehicle = useCallback((vehicle: SavedVehicle) => {
    setChosenVehicle(vehicle);
    setModalAddVehicle((shown) => !shown);
  }, []);

  // Without a navigation object, or when `canGoBack` answers false, the account screen is opened
  // instead.
  const close = useCallback(() => {
    // Reached by a push from the account menu; anywhere else there is nothing to go back to.
    if (navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
    else navigate(SCREEN_NAMES.ACCOUNT);
  }, [navigation]);

  return {
    signedIn,
    close,
    working,
    addresses: addresses.list,
    addressLoad: addresses.load,
    retryAddresses: addresses.retry,
    vehicles: vehicles.list,
    vehicleLoad: vehicles.load,
    retryVehicles: vehicles.retry,
    basketAddress: lists.basketAddress,
    openAddress,
    openVehicle,
    // address modal
    modalAddAddress,
    setModalAddAddress,
    chosenAddress,
    defaultSignal,
    makeAddressDefault,
    dataAction,
    // vehicle modal
    modalAddVehicle,
    setModalAddVehicle,
    chosenVehicle,
    dataDeleteActionVehicle,
    updateVehicleDetails,
  };
}
