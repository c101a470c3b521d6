// The Pickup screen's loads on arrival: the cafe, the modes it offers and the one to start on,
// the configuration switches, the stored and saved vehicle and address, and the basket's times.
import { useCallback, useEffect, useState } from 'react';

import { API } from '@/api';
import type { Cafe } from '@/api/models/records/cafe';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import { isBasketAnswer } from '@/core/basket/basketRead';
import { AppConfig } from '@/core/config/appConfig';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import {
  ADDRESS_DATA_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  VEHICLE_DATA_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import {
  readOrderModes,
  startingOrderMode,
  type OrderModeEntry,
} from '@/core/pickupTime/orderModes';
import { storedRecords } from '@/core/storedRecords';
import { useMountedRef } from '@/core/useMountedRef';
import { isRecord } from '@/lib/guards';
import type { SelectedCafe } from '@/state/types';

import type { VehicleDetails } from './types';
import type { PickupCards } from './usePickupCards';

/**
 * Tells a held address from the empty object the cards start with; null and {} both count as
 * nothing held.
 */
const hasFields = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/** A stored cafe's id as the search takes it: a whole number, else none. */
function storedCafeIds(cafe: SelectedCafe | null): number[] {
  const id = cafe?.id;
  // The text '120451' becomes the number 120451, while '12a', '' and 1.5 all give an empty list,
  // so the search then goes out without an id.
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) ? [n] : [];
}

/**
 * signedIn and basketId are used as they were at mount, because the effect below runs once; a
 * later sign-in or new basket does not repeat these loads.
 */
interface StartUpInputs {
  signedIn: boolean;
  basketId: string;
  cards: PickupCards;
  applyBasketTimes(basket: Record<string, unknown>, textsAlways: boolean): void;
}

/**
 * Two independent chains start on mount, the cafe search and the longer start-up, and either may
 * finish first. Consumers must therefore cope with a mode but no cafe, and the reverse.
 */
export function usePickupStartUp({ signedIn, basketId, cards, applyBasketTimes }: StartUpInputs) {
  const mountedRef = useMountedRef();
  const [cafeList, setCafeList] = useState<Cafe[]>([]);
  const [cafeSearchFailed, setCafeSearchFailed] = useState(false);
  const [orderModes, setOrderModes] = useState<OrderModeEntry[]>([]);
  const [selectedMode, setSelectedMode] = useState('');
  const [asapOrderFlag, setAsapOrderFlag] = useState(false);
  const { loadAddress, loadVehicles, setPickupAddress, setVehicleData } = cards;
  const { setVehicleDetails, setVehiclesLoading } = cards;

  const searchCafe = useCallback(async () => {
    try {
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      const cafes = await API.CAFE.searchByLocation(
        new SearchByLocationRequest({ id: storedCafeIds(stored), isCalendarRequired: true }),
      );
      if (!mountedRef.current) return;
      // An empty answer raises the same failed flag as an exception, but only the exception goes
      // through handleError.
      if (cafes.length === 0) {
        setCafeSearchFailed(true);
        return;
      }
      setCafeList(cafes);
    } catch (error) {
      if (!mountedRef.current) return;
      handleError(error, 'searchByLocation');
      setCafeSearchFailed(true);
    }
  }, [mountedRef]);

  const retryCafeSearch = useCallback(async () => {
    // searchCafe only ever raises this flag, so it has to be lowered here or a successful retry
    // would still show as failed.
    setCafeSearchFailed(false);
    await searchCafe();
  }, [searchCafe]);

  const startUp = useCallback(async () => {
    // Really means that nothing is left to report: the catch sets it to true after its own
    // handleError, so a failed read is not reported a second time below, while an empty mode list
    // is reported once.
    let modesRead = false;
    try {
      const details = await AppConfig.getRemoteValue('vehicle_details');
      setVehicleDetails(isRecord(details) ? (details as VehicleDetails) : {});
      const modes = readOrderModes(await AppConfig.getRemoteValue('order_modes'));
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      if (!mountedRef.current) return;
      setOrderModes(modes);
      // Moving away from '' sets off the mode writer, which works alongside the rest of this
      // start-up.
      setSelectedMode(startingOrderMode(modes, stored?.orderMode));
      modesRead = modes.length > 0;
    } catch (error) {
      handleError(error);
      modesRead = true;
    }
    // No modes to offer: say so once; the store card and the close button still work.
    if (!modesRead) handleError(undefined);

    // The switch is read synchronously on the next lines, so the fetch must have finished first.
    await fetchRemoteConfig();
    if (!mountedRef.current) return;
    setAsapOrderFlag(getRemoteSwitch('Asap_Order_Flag'));

    // The stored vehicle is shown first, then a member's list replaces it with the default pick,
    // or with null when the list is empty. If that request fails, the stored one stays. Reversing
    // the order would let the stored vehicle override the fresh list.
    const storedVehicle = await storedRecords.get(VEHICLE_DATA_PERSISTANT_KEY);
    if (storedVehicle && mountedRef.current) setVehicleData(storedVehicle);
    if (signedIn) {
      await loadVehicles(false);
      // loadVehicles catches its own request errors, so the card stops waiting after a failed load
      // too. For a guest the flag starts out false.
      if (mountedRef.current) setVehiclesLoading(false);
    }
    const storedAddress = await storedRecords.get(ADDRESS_DATA_PERSISTANT_KEY);
    if (storedAddress && mountedRef.current) setPickupAddress({ ...storedAddress });
    // Called without an id, so the first saved address replaces the stored one; an empty list or a
    // failed request leaves the stored one in place.
    if (signedIn) await loadAddress();

    try {
      const basket = await API.CART.getBasket(basketId);
      if (!isBasketAnswer(basket) || !mountedRef.current) return;
      if (!signedIn) {
        const fromBasket = isRecord(basket.deliveryaddress) ? basket.deliveryaddress : null;
        // The updater form sees the address held now, not the one from when the start-up began, so
        // a form the guest submitted during the awaits survives. With {} held, the basket's
        // address is taken, or null if it has none.
        setPickupAddress((held) => (hasFields(held) ? held : fromBasket));
      }
      // True sets the date and time lines even when the ready time contains no day; the mode
      // writer passes false and keeps the earlier lines in that case.
      applyBasketTimes(basket, true);
    } catch {
      // The lead time and the earliest line stay empty; nothing else depends on them.
    }
  }, [
    applyBasketTimes,
    basketId,
    loadAddress,
    loadVehicles,
    mountedRef,
    setPickupAddress,
    setVehicleData,
    setVehicleDetails,
    setVehiclesLoading,
    signedIn,
  ]);

  useEffect(() => {
    // Both await before their first state change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void searchCafe();
    void startUp();
    // One start-up per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the first cafe found is used, and the cast makes callers handle its absence before the
  // search answers. setSelectedMode is handed out so that the tabs change this same state.
  return {
    cafe: cafeList[0] as Cafe | undefined,
    cafeSearchFailed,
    retryCafeSearch,
    orderModes,
    selectedMode,
    setSelectedMode,
    asapOrderFlag,
  };
}
