// Everything the Pickup screen does: its start-up loads, the mode writes, the time card's
// choices and the Continue step. The route component only lays out what this returns; each
// concern has its own hook beside this one.
import { useCallback } from 'react';

import { SCREEN_NAMES } from '@/core/constants';
import { navigate } from '@/core/navigation/navigation';
import { cafeOrderModes } from '@/core/pickupTime/orderModes';
import { useMountedRef } from '@/core/useMountedRef';
import { useSingleFlight } from '@/core/useSingleFlight';
import { selectBasketId } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/store';

import { continueArea } from './pickupRules';
import { goToNextStep, submitDeliveryMode, writePickupTime } from './pickupSteps';
import { useBasketTimes } from './useBasketTimes';
import { useModeTabs, useModeWrites } from './useOrderModes';
import { usePickupCards } from './usePickupCards';
import { usePickupStartUp } from './usePickupStartUp';
import { useTimeCard } from './useTimeCard';

export { LATER_DATE_COUNT, SLOT_DELAY_MS } from './useTimeCard';

/**
 * Mode and basket times are the shared state here. The start-up hook owns selectedMode, the tabs
 * change it, and the mode writer reacts to the change. Both the start-up and the writer feed
 * basket times back through applyBasketTimes, and the time card reads them. The hooks run in this
 * order because each takes values that an earlier one returned.
 */
export function usePickupScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const basketId = useAppSelector(selectBasketId);
  const user = useAppSelector((s) => s.session.user);
  const signedIn = isUserPresent(user);
  const mountedRef = useMountedRef();

  const times = useBasketTimes();
  // Keeps one identity across renders, so the start-up and mode-writer callbacks that depend on it
  // are not rebuilt when a lead time or ready time changes.
  const { applyBasketTimes } = times;
  const cards = usePickupCards(signedIn);
  const start = usePickupStartUp({ signedIn, basketId, cards, applyBasketTimes });
  const { cafe, selectedMode } = start;
  const queue = useModeWrites(basketId, selectedMode, applyBasketTimes);
  // A new cafe, mode, lead time or ready time makes the card reload the slots of the day already
  // picked, unless ASAP is selected.
  const time = useTimeCard({
    cafe,
    selectedMode,
    leadTime: times.leadTime,
    earliestReadyTime: times.earliestReadyTime,
    asapOrderFlag: start.asapOrderFlag,
  });
  // A tab writes nothing to the basket itself: it sets the start-up's selectedMode, and the
  // changed value triggers the writer above. The other setters clear what was chosen under the old
  // mode.
  const tabs = useModeTabs({
    setSelectedMode: start.setSelectedMode,
    resetTime: time.resetTime,
    setAddressCheck: cards.setAddressCheck,
    setSavedAddress: cards.setSavedAddress,
  });

  // ---- Continue -------------------------------------------------------------------------------

  const { asapSelected, chosenTime, setLoadingOverlay } = time;
  const { vehicleData } = cards;
  // ASAP at an open cafe sets asapSelected without filling chosenTime, so either one counts as a
  // time. After changeTime, chosenTime is null and asapSelected is false, so hasTime is false
  // again.
  const continueState = continueArea({
    mode: selectedMode,
    hasTime: chosenTime !== null || asapSelected,
    vehicleData,
    signedIn,
    pickupAddress: cards.pickupAddress,
    checkError: cards.checkError,
    addressCheck: cards.addressCheck,
  });

  // The steps run strictly in turn: pending mode writes, the pickup time, the mode details, then
  // navigation. A falsy result from either submit step ends the run before the next one, and the
  // finally block still executes on that early return.
  const continueFlight = useSingleFlight(async () => {
    setLoadingOverlay(true);
    try {
      // The latest tab write first, so ours is the one the basket keeps.
      await queue.idle();
      if (!(await writePickupTime(basketId, { asapSelected, chosenTime }, cafe?.utcoffset))) return;
      if (!(await submitDeliveryMode(basketId, selectedMode, vehicleData, dispatch))) return;
      // The user is read from the store at this moment, not from the render's `user`, because the
      // session may have changed during the awaits above.
      await goToNextStep(store.getState().session.user, dispatch);
    } finally {
      // Navigation may have removed the screen by now, so the overlay is lowered only while it is
      // still mounted.
      if (mountedRef.current) setLoadingOverlay(false);
    }
  });

  const closeScreen = useCallback(() => navigate(SCREEN_NAMES.MENU), []);
  const changeCafe = useCallback(
    () => navigate(SCREEN_NAMES.CAFE, { action: 'list', paramData: 'Pickup' }),
    [],
  );

  // The tabs stay empty until the cafe is known, even if the modes arrived first. loadingOverlay
  // and slotsLoading are the same flag, so Continue also puts the slot list into its loading
  // state.
  return {
    cafe,
    cafeSearchFailed: start.cafeSearchFailed,
    retryCafeSearch: start.retryCafeSearch,
    tabs: cafe ? cafeOrderModes(start.orderModes, cafe) : [],
    selectedMode,
    pressTab: tabs.pressTab,
    modeConfirmVisible: tabs.modeConfirmVisible,
    closeModeConfirm: tabs.closeModeConfirm,
    confirmMode: tabs.confirmMode,
    closeScreen,
    changeCafe,
    loadingOverlay: time.loadingOverlay,
    // delivery and curbside cards
    signedIn,
    pickupAddress: cards.pickupAddress,
    setPickupAddress: cards.setPickupAddress,
    addressList: cards.addressList,
    addressRows: cards.addressRows,
    loadAddress: cards.loadAddress,
    setAddressCheck: cards.setAddressCheck,
    setCheckError: cards.setCheckError,
    setIsSubmitted: cards.setIsSubmitted,
    savedAddress: cards.savedAddress,
    setSavedAddress: cards.setSavedAddress,
    vehicleDetails: cards.vehicleDetails,
    vehicleData,
    setVehicleData: cards.setVehicleData,
    vehicleList: cards.vehicleList,
    vehicleRows: cards.vehicleRows,
    vehiclesLoading: cards.vehiclesLoading,
    loadVehicles: cards.loadVehicles,
    earliestSetters: times.earliestSettersFor(selectedMode),
    // time card
    addressCheck: cards.addressCheck,
    earliestDate: times.earliestDate,
    earliestTime: times.earliestTime,
    laterDates: time.laterDates,
    laterResetCount: time.laterResetCount,
    selectedDate: time.selectedDate,
    chooseDate: time.chooseDate,
    slotsLoading: time.loadingOverlay,
    timeSlots: time.timeSlots,
    selectedTime: time.selectedTime,
    chooseSlot: time.chooseSlot,
    chosenText: time.chosenText,
    hasChosenTime: chosenTime !== null,
    asapSelected,
    pressAsap: time.pressAsap,
    changeTime: time.changeTime,
    asapPromptVisible: time.asapPromptVisible,
    asapPromptMessage: time.asapPromptMessage,
    closeAsapPrompt: time.closeAsapPrompt,
    acceptAsapPrompt: time.acceptAsapPrompt,
    // Continue
    continueState,
    continueFlight,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type
 * without a second edit.
 */
export type PickupScreenModel = ReturnType<typeof usePickupScreen>;
