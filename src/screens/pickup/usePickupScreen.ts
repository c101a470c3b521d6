// Everything the Pickup screen does: its start-up loads, the mode writes, the time card's
// choices and the Continue step. The route component only lays out what this returns.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { API } from '@/api';
import type { Cafe } from '@/api/models/records/cafe';
import type { UserAddress, UserVehicle } from '@/api/models/records/envelope';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import { DeliveryRequest } from '@/api/models/requests/ordering';
import { AppConfig } from '@/core/appConfig';
import { isBasketAnswer } from '@/core/basketRead';
import {
  ADDRESS_DATA_PERSISTANT_KEY,
  ASAP_PROMPT_DATE_FLAG,
  CAFE_PERSISTANT_KEY,
  SCREEN_NAMES,
  VEHICLE_DATA_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { navigate } from '@/core/navigation';
import {
  cafeOrderModes,
  orderModeEntry,
  readOrderModes,
  startingOrderMode,
  type OrderModeEntry,
} from '@/core/orderModes';
import {
  advanceDates,
  chosenTimeText,
  generateDateArray,
  getAvailableTimes,
  orderingTimeParts,
  slotOf,
  timeFormat,
} from '@/core/pickupTime';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/remoteConfig';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { trackOrderMode } from '@/core/utils';
import { isRecord, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { quantumMetric } from '@/platform/quantumMetric';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import { isUserPresent } from '@/state/slices/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { createLatestQueue } from './latestQueue';
import {
  addressRecordOf,
  addressRowsOf,
  continueArea,
  earliestTextsOf,
  modeHours,
  modePageName,
  pickDefaultVehicle,
  pickupInterval,
  promptMessage,
  vehicleRowsOf,
} from './pickupRules';
import { goToNextStep, submitDeliveryMode, writePickupTime, type ChosenTime } from './pickupSteps';
import type { AddressRow, HeldAddress, VehicleData, VehicleDetails, VehicleRow } from './types';

export const LATER_DATE_COUNT = 45;
/** From a date pick to the slot load, and from the slot list to hiding the overlay. */
export const SLOT_DELAY_MS = 300;

const hasFields = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/** A stored cafe's id as the search takes it: a whole number, else none. */
function storedCafeIds(cafe: SelectedCafe | null): number[] {
  const id = cafe?.id;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) ? [n] : [];
}

export function usePickupScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const basketId = useAppSelector((s) => s.ui.cart.basketId) ?? '';
  const user = useAppSelector((s) => s.session.user);
  const signedIn = isUserPresent(user);

  const [cafeList, setCafeList] = useState<Cafe[]>([]);
  const [cafeSearchFailed, setCafeSearchFailed] = useState(false);
  const [orderModes, setOrderModes] = useState<OrderModeEntry[]>([]);
  const [selectedMode, setSelectedMode] = useState('');
  const [pendingMode, setPendingMode] = useState('');
  const [modeConfirmVisible, setModeConfirmVisible] = useState(false);
  const firstModePending = useRef(true);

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

  const [leadTime, setLeadTime] = useState<number | ''>('');
  const [earliestReadyTime, setEarliestReadyTime] = useState('');
  const [earliestDate, setEarliestDate] = useState('');
  const [earliestTime, setEarliestTime] = useState('');
  const [timeSlots, setTimeSlots] = useState<string[] | undefined>();
  const [selectedDate, setSelectedDate] = useState('');
  const [slotDate, setSlotDate] = useState('');
  const [selectedTime, setSelectedTime] = useState('');
  const [chosenTime, setChosenTime] = useState<ChosenTime | null>(null);
  const [asapSelected, setAsapSelected] = useState(false);
  const [asapOrderFlag, setAsapOrderFlag] = useState(false);
  const [asapPromptVisible, setAsapPromptVisible] = useState(false);
  const [asapPromptUsed, setAsapPromptUsed] = useState(false);
  const [asapPromptText, setAsapPromptText] = useState('');
  const [loadingOverlay, setLoadingOverlay] = useState(false);
  // Bumped to tell the LATER picker to forget its row.
  const [laterResetCount, setLaterResetCount] = useState(0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [queue] = useState(createLatestQueue);
  // A screen that is gone sends no waiting mode write.
  useEffect(() => () => queue.clear(), [queue]);

  const applyBasketTimes = useCallback((basket: Record<string, unknown>, textsAlways: boolean) => {
    const lead = basket.leadtimeestimateminutes;
    setLeadTime(typeof lead === 'number' ? lead : '');
    const texts = earliestTextsOf(basket);
    setEarliestReadyTime(texts.earliestReadyTime);
    if (textsAlways || texts.earliestReadyTime.split(' ').length >= 2) {
      setEarliestTime(texts.earliestTime);
      setEarliestDate(texts.earliestDate);
    }
  }, []);

  // ---- saved addresses and vehicles -----------------------------------------------------------

  const loadAddress = useCallback(async (acceptedId?: number | string) => {
    try {
      const response = await API.PROFILE.getAddress();
      const data = Array.isArray(response?.data) ? response.data : undefined;
      const list = data ?? [];
      if (!mounted.current) return;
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
  }, []);

  /**
   * `keepList` true comes from the vehicle card after it saved a new vehicle: that vehicle
   * stays the current and stored one, and the lists are renewed so that it can be picked.
   */
  const loadVehicles = useCallback(async (keepList: boolean) => {
    try {
      const response = await API.PROFILE.getVehicle();
      const list = Array.isArray(response?.data) ? response.data : [];
      if (!mounted.current) return;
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
  }, []);

  // ---- start-up -------------------------------------------------------------------------------

  const searchCafe = useCallback(async () => {
    try {
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      const cafes = await API.CAFE.searchByLocation(
        new SearchByLocationRequest({ id: storedCafeIds(stored), isCalendarRequired: true }),
      );
      if (!mounted.current) return;
      if (cafes.length === 0) {
        setCafeSearchFailed(true);
        return;
      }
      setCafeList(cafes);
    } catch (error) {
      if (!mounted.current) return;
      handleError(error, 'searchByLocation');
      setCafeSearchFailed(true);
    }
  }, []);

  const retryCafeSearch = useCallback(async () => {
    setCafeSearchFailed(false);
    await searchCafe();
  }, [searchCafe]);

  const startUp = useCallback(async () => {
    let modesRead = false;
    try {
      const details = await AppConfig.getRemoteValue('vehicle_details');
      setVehicleDetails(isRecord(details) ? (details as VehicleDetails) : {});
      const modes = readOrderModes(await AppConfig.getRemoteValue('order_modes'));
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      if (!mounted.current) return;
      setOrderModes(modes);
      setSelectedMode(startingOrderMode(modes, stored?.orderMode));
      modesRead = modes.length > 0;
    } catch (error) {
      handleError(error);
      modesRead = true;
    }
    // No modes to offer: say so once; the store card and the close button still work.
    if (!modesRead) handleError(undefined);

    await fetchRemoteConfig();
    if (!mounted.current) return;
    setAsapOrderFlag(getRemoteSwitch('Asap_Order_Flag'));

    const storedVehicle = await storedRecords.get(VEHICLE_DATA_PERSISTANT_KEY);
    if (storedVehicle && mounted.current) setVehicleData(storedVehicle);
    if (signedIn) {
      await loadVehicles(false);
      if (mounted.current) setVehiclesLoading(false);
    }
    const storedAddress = await storedRecords.get(ADDRESS_DATA_PERSISTANT_KEY);
    if (storedAddress && mounted.current) setPickupAddress({ ...storedAddress });
    if (signedIn) await loadAddress();

    try {
      const basket = await API.CART.getBasket(basketId);
      if (!isBasketAnswer(basket) || !mounted.current) return;
      if (!signedIn) {
        const fromBasket = isRecord(basket.deliveryaddress) ? basket.deliveryaddress : null;
        setPickupAddress((held) => (hasFields(held) ? held : fromBasket));
      }
      applyBasketTimes(basket, true);
    } catch {
      // The lead time and the earliest line stay empty; nothing else depends on them.
    }
  }, [applyBasketTimes, basketId, loadAddress, loadVehicles, signedIn]);

  useEffect(() => {
    // Both await before their first state change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void searchCafe();
    void startUp();
    // One start-up per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- mode write and analytics ---------------------------------------------------------------

  const writeMode = useCallback(
    async (mode: string) => {
      const modes = readOrderModes(await AppConfig.getRemoteValue('order_modes'));
      const entry = orderModeEntry(modes, mode);
      if (!entry) return;
      if (entry.externalMode !== 'dispatch') {
        await API.PICKUP.deliveryMode(
          basketId,
          new DeliveryRequest({ deliverymode: entry.externalMode }),
        );
        const basket = await API.CART.getBasket(basketId);
        if (!isBasketAnswer(basket)) return;
        if (mounted.current) applyBasketTimes(basket, false);
      }
      if (mode !== 'delivery' && store.getState().ui.pickupMode.deliveryMode !== 'delivery') {
        dispatch(setDeliveryMode(''));
      }
    },
    [applyBasketTimes, basketId, dispatch, store],
  );

  useEffect(() => {
    queue.push(() => writeMode(selectedMode));
    if (selectedMode === '') return;
    if (!firstModePending.current) trackOrderMode(selectedMode);
    quantumMetric.sendNewPage(modePageName(selectedMode));
    dispatch(setDeliveryMode(selectedMode === 'delivery' ? 'delivery' : ''));
    firstModePending.current = false;
    // Only a change of mode writes; the writer itself may change identity meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedMode]);

  const applyMode = useCallback(
    async (mode: string, fromConfirmation: boolean) => {
      if (selectedDate !== '' && selectedTime === '') setLaterResetCount((n) => n + 1);
      if (fromConfirmation) dispatch(setDeliveryMode('delivery'));
      setSelectedMode(mode);
      setSlotDate('');
      setSelectedTime('');
      setSelectedDate('');
      setChosenTime(null);
      setAsapSelected(false);
      setAddressCheck(false);
      setSavedAddress(false);
      setAsapPromptUsed(false);
      void storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      if (stored) void storedRecords.set(CAFE_PERSISTANT_KEY, { ...stored, orderMode: mode });
    },
    [dispatch, selectedDate, selectedTime],
  );

  const pressTab = useCallback(
    (mode: string) => {
      if (mode === 'delivery') {
        setPendingMode('delivery');
        setModeConfirmVisible(true);
        return;
      }
      void applyMode(mode, false);
    },
    [applyMode],
  );

  const closeModeConfirm = useCallback(() => setModeConfirmVisible(false), []);
  const confirmMode = useCallback(() => {
    setModeConfirmVisible(false);
    void applyMode(pendingMode, true);
  }, [applyMode, pendingMode]);

  // ---- time card ------------------------------------------------------------------------------

  const cafe = cafeList[0];
  // Only the days on which the cafe's hours for the mode can give a slot.
  const laterDates = useMemo(
    () =>
      cafe
        ? advanceDates(
            modeHours(cafe, selectedMode),
            cafe.advanceorderdays,
            cafe.utcoffset,
            LATER_DATE_COUNT,
          )
        : [],
    [cafe, selectedMode],
  );
  const slotTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      slotTimers.current.forEach(clearTimeout);
    },
    [],
  );
  const later = (ms: number, task: () => void) => {
    slotTimers.current.push(setTimeout(() => mounted.current && task(), ms));
  };

  const loadSlots = async (date: string) => {
    const interval = pickupInterval(await AppConfig.getRemoteValue('pickup_time_interval'));
    if (!mounted.current) return;
    setAsapSelected(false);
    setSlotDate(date);
    try {
      const hours = modeHours(cafe, selectedMode);
      if (!hours || hours.length === 0) throw new Error('No hours for this mode');
      const days = typeof cafe?.advanceorderdays === 'number' ? cafe.advanceorderdays : 0;
      const ranges = generateDateArray(hours, days);
      const slots = getAvailableTimes(
        ranges,
        date,
        Number(cafe?.utcoffset),
        typeof leadTime === 'number' ? leadTime : 0,
        earliestReadyTime,
        interval,
      );
      setTimeSlots(slots.map(slotOf));
      later(SLOT_DELAY_MS, () => setLoadingOverlay(false));
    } catch {
      setLoadingOverlay(false);
    }
  };

  const loadSlotsRef = useRef(loadSlots);
  useLayoutEffect(() => {
    loadSlotsRef.current = loadSlots;
  });

  // On a slow network a day can be picked before the basket's ready time or the cafe's hours
  // are in: once they land, that day gets its slots rather than "No slots available" for good.
  useEffect(() => {
    if (slotDate !== '' && !asapSelected) void loadSlotsRef.current(slotDate);
    // Only the slots' inputs: the day itself is loaded by its own choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cafe, selectedMode, leadTime, earliestReadyTime]);

  const chooseDate = useCallback(
    (date: string) => {
      setSelectedDate(date);
      if (date === '' || date === selectedDate) return;
      setLoadingOverlay(true);
      // The load reads the newest cafe, mode and ready time when its timer fires.
      later(SLOT_DELAY_MS, () => void loadSlotsRef.current(date));
    },
    [selectedDate],
  );

  const chooseSlot = useCallback(
    (slot: string) => {
      setSelectedTime(slot);
      setChosenTime({ date: slotDate, slot });
      // A slot is the device's clock: it is always sent converted.
      void storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
    },
    [slotDate],
  );

  const pressAsap = useCallback(() => {
    if (cafe?.iscurrentlyopen === true) {
      setAsapSelected(true);
      return;
    }
    if (asapOrderFlag && earliestReadyTime !== '') {
      setAsapPromptVisible((visible) => !visible);
      return;
    }
    showAlert(
      '',
      translate(
        'asap_ordering_disabled_prompt',
        'This cafe is closed right now. Please choose a later time.',
      ),
    );
  }, [asapOrderFlag, cafe, earliestReadyTime]);

  const closeAsapPrompt = useCallback(() => setAsapPromptVisible(false), []);
  const acceptAsapPrompt = useCallback(() => {
    const parts = orderingTimeParts(earliestReadyTime);
    if (parts) {
      setSelectedTime(parts.slot);
      setChosenTime({ date: parts.date, slot: parts.slot, cafeTime: earliestReadyTime });
      setAsapPromptText(chosenTimeText(parts.date, parts.slot));
      void storedRecords.set(ASAP_PROMPT_DATE_FLAG, true);
    }
    setAsapPromptUsed(true);
    setAsapPromptVisible(false);
  }, [earliestReadyTime]);

  const changeTime = useCallback(() => {
    setChosenTime(null);
    setAsapSelected(false);
    setAsapPromptUsed(false);
    void storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
  }, []);

  // ---- Continue -------------------------------------------------------------------------------

  const hasTime = chosenTime !== null || asapSelected;
  const continueState = continueArea({
    mode: selectedMode,
    hasTime,
    vehicleData,
    signedIn,
    pickupAddress,
    checkError,
    addressCheck,
  });

  const continueFlight = useSingleFlight(async () => {
    setLoadingOverlay(true);
    try {
      // The latest tab write first, so ours is the one the basket keeps.
      await queue.idle();
      if (!(await writePickupTime(basketId, { asapSelected, chosenTime }, cafe?.utcoffset))) return;
      if (!(await submitDeliveryMode(basketId, selectedMode, vehicleData, dispatch))) return;
      await goToNextStep(store.getState().session.user, dispatch);
    } finally {
      if (mounted.current) setLoadingOverlay(false);
    }
  });

  const closeScreen = useCallback(() => navigate(SCREEN_NAMES.MENU), []);
  const changeCafe = useCallback(
    () => navigate(SCREEN_NAMES.CAFE, { action: 'list', paramData: 'Pickup' }),
    [],
  );

  const chosenText = chosenTime
    ? asapPromptUsed
      ? asapPromptText
      : chosenTimeText(chosenTime.date, chosenTime.slot)
    : '';

  return {
    cafe,
    cafeSearchFailed,
    retryCafeSearch,
    tabs: cafe ? cafeOrderModes(orderModes, cafe) : [],
    selectedMode,
    pressTab,
    modeConfirmVisible,
    closeModeConfirm,
    confirmMode,
    closeScreen,
    changeCafe,
    loadingOverlay,
    // delivery and curbside cards
    signedIn,
    pickupAddress,
    setPickupAddress,
    addressList,
    addressRows,
    loadAddress,
    setAddressCheck,
    setCheckError,
    setIsSubmitted,
    savedAddress,
    setSavedAddress,
    vehicleDetails,
    vehicleData,
    setVehicleData,
    vehicleList,
    vehicleRows,
    vehiclesLoading,
    loadVehicles,
    earliestSetters: {
      selectedMode,
      setleadtimeestimateminutes: setLeadTime,
      setEarliestReadyTime,
      setTimeFormat: setEarliestTime,
      setDate: setEarliestDate,
      timeFormat,
    },
    // time card
    addressCheck,
    earliestDate,
    earliestTime,
    laterDates,
    laterResetCount,
    selectedDate,
    chooseDate,
    slotsLoading: loadingOverlay,
    timeSlots: timeSlots ?? [],
    selectedTime,
    chooseSlot,
    chosenText,
    hasChosenTime: chosenTime !== null,
    asapSelected,
    pressAsap,
    changeTime,
    asapPromptVisible,
    asapPromptMessage: promptMessage(
      translate('ASAP_Order_Prompt', 'We are closed right now. Order ahead for @day at @time?'),
      earliestReadyTime,
    ),
    closeAsapPrompt,
    acceptAsapPrompt,
    // Continue
    continueState,
    continueFlight,
  };
}

export type PickupScreenModel = ReturnType<typeof usePickupScreen>;
