// Everything the saved addresses and vehicles screen does: its three loads, and the calls its
// two modals ask for, each with its alert and reload.
import { useCallback, useEffect, useRef, useState } from 'react';

import { answeredWithList, API } from '@/api';
import type { UserAddress } from '@/api/models/records/envelope';
import { SaveVehicleDetailsRequest } from '@/api/models/requests/user';
import { isBasketAnswer, MalformedAnswer } from '@/core/basketRead';
import { ADDRESS_DATA_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { navigate } from '@/core/navigation';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';

import type { SavedVehicle } from '../vehicleRules';
import { addressDataAfterDelete, vehicleCardsOf } from './savedAddressRules';

export interface SavedAddressNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

type VehicleRecord = Partial<
  Pick<SavedVehicle, 'name' | 'make' | 'model' | 'color' | 'createdDate' | 'isdefault'>
>;

type Load = 'loading' | 'loaded' | 'failed';

export function useSavedAddress(navigation: SavedAddressNavigation | undefined) {
  const user = useAppSelector((s) => s.session.user);
  const basketId = useAppSelector((s) => s.ui.cart.basketId) ?? '';
  const signedIn = isUserPresent(user);

  const [addresses, setAddresses] = useState<UserAddress[] | undefined>();
  const [addressLoad, setAddressLoad] = useState<Load>('loading');
  const [vehicles, setVehicles] = useState<SavedVehicle[] | undefined>();
  const [vehicleLoad, setVehicleLoad] = useState<Load>('loading');
  const [basketAddress, setBasketAddress] = useState<unknown>(undefined);
  const [modalAddAddress, setModalAddAddress] = useState(false);
  const [modalAddVehicle, setModalAddVehicle] = useState(false);
  const [chosenAddress, setChosenAddress] = useState<UserAddress>({} as UserAddress);
  const [chosenVehicle, setChosenVehicle] = useState<SavedVehicle>({});
  const [defaultSignal, setDefaultSignal] = useState(false);
  const [working, setWorking] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The newest read of each list wins; an older answer landing later is dropped.
  const addressSeq = useRef(0);
  const vehicleSeq = useRef(0);
  const listedAddresses = useRef<UserAddress[]>([]);
  const heldBasketAddress = useRef<unknown>(undefined);

  const loadAddresses = useCallback(async () => {
    const mine = ++addressSeq.current;
    try {
      const answer = await API.PROFILE.getAddress();
      if (!answeredWithList(answer)) throw new MalformedAnswer('fetchUserAddress');
      if (!mounted.current || mine !== addressSeq.current) return;
      listedAddresses.current = answer.data;
      setAddresses(answer.data);
      setAddressLoad('loaded');
    } catch (error) {
      if (!mounted.current || mine !== addressSeq.current) return;
      handleError(error, 'fetchUserAddress');
      // What was shown stays; only a first load that failed offers to try again.
      setAddressLoad((was) => (was === 'loaded' ? was : 'failed'));
    }
  }, []);

  const loadVehicles = useCallback(async () => {
    const mine = ++vehicleSeq.current;
    try {
      const answer = await API.PROFILE.getVehicle();
      if (!answeredWithList(answer)) throw new MalformedAnswer('fetchVehicleInfo');
      if (!mounted.current || mine !== vehicleSeq.current) return;
      setVehicles(vehicleCardsOf(answer.data));
      setVehicleLoad('loaded');
    } catch (error) {
      if (!mounted.current || mine !== vehicleSeq.current) return;
      handleError(error, 'fetchVehicleInfo');
      setVehicleLoad((was) => (was === 'loaded' ? was : 'failed'));
    }
  }, []);

  const loadBasket = useCallback(async (id: string) => {
    try {
      const basket = await API.CART.getBasket(id);
      if (!isBasketAnswer(basket)) throw new MalformedAnswer('getBasket');
      if (!mounted.current) return;
      const address = isRecord(basket.deliveryaddress) ? basket.deliveryaddress : [];
      heldBasketAddress.current = address;
      setBasketAddress(address);
    } catch (error) {
      if (mounted.current) handleError(error, 'getBasket');
    }
  }, []);

  useEffect(() => {
    // Each load awaits its answer before its first state change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadAddresses();
    void loadVehicles();
    if (basketId !== '') void loadBasket(basketId);
    // One set of loads per visit; the flows reload what they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryAddresses = useCallback(async () => {
    setAddressLoad('loading');
    await loadAddresses();
  }, [loadAddresses]);
  const retryVehicles = useCallback(async () => {
    setVehicleLoad('loading');
    await loadVehicles();
  }, [loadVehicles]);

  /** Runs one flow of a modal under the busy layer. */
  const busyWhile = useCallback(async (flow: () => Promise<void>) => {
    setWorking(true);
    try {
      await flow();
    } finally {
      if (mounted.current) setWorking(false);
    }
  }, []);

  const makeAddressDefault = useCallback(
    (address: UserAddress) =>
      busyWhile(async () => {
        try {
          await API.PROFILE.makeDefaultDeliveryAddress(address.id as string | number);
        } catch (error) {
          handleError(error, 'DefaultAddressError');
          return;
        }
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
        const listed = listedAddresses.current;
        try {
          await API.PROFILE.removeSavedAddress(address.id as string | number);
        } catch (error) {
          handleError(error, 'DeleteUserAddress');
          return;
        }
        const reload = loadAddresses();
        const next = addressDataAfterDelete(listed, address.id, heldBasketAddress.current);
        if (next !== undefined) void storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, next);
        showAlert('', translate('address_delete_success', 'Your saved address has been deleted.'));
        await reload;
      }),
    [busyWhile, loadAddresses],
  );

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
  const openVehicle = useCallback((vehicle: SavedVehicle) => {
    setChosenVehicle(vehicle);
    setModalAddVehicle((shown) => !shown);
  }, []);

  const close = useCallback(() => {
    // Reached by a push from the account menu; anywhere else there is nothing to go back to.
    if (navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
    else navigate(SCREEN_NAMES.ACCOUNT);
  }, [navigation]);

  return {
    signedIn,
    close,
    working,
    addresses,
    addressLoad,
    retryAddresses,
    vehicles,
    vehicleLoad,
    retryVehicles,
    basketAddress,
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
