// The time card: ASAP, a later day and slot, and the closed-cafe prompt that offers the
// earliest ready time. Also the loading layer the slot load and Continue show.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Cafe } from '@/api/models/records/cafe';
import { AppConfig } from '@/core/config/appConfig';
import { ASAP_PROMPT_DATE_FLAG } from '@/core/constants';
import {
  advanceDates,
  chosenTimeText,
  generateDateArray,
  getAvailableTimes,
  orderingTimeParts,
  slotOf,
} from '@/core/pickupTime/pickupTime';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useLater, useMountedRef } from '@/core/useMountedRef';
import { showAlert } from '@/platform/alert';

import { modeHours, pickupInterval, promptMessage } from './pickupRules';
import type { ChosenTime } from './pickupSteps';

export const LATER_DATE_COUNT = 45;
/** From a date pick to the slot load, and from the slot list to hiding the overlay. */
export const SLOT_DELAY_MS = 300;

interface TimeCardInputs {
  cafe: Cafe | undefined;
  selectedMode: string;
  leadTime: number | '';
  earliestReadyTime: string;
  asapOrderFlag: boolean;
}

export function useTimeCard(inputs: TimeCardInputs) {
  const { cafe, selectedMode, leadTime, earliestReadyTime, asapOrderFlag } = inputs;
  const mountedRef = useMountedRef();
  const later = useLater();

  const [timeSlots, setTimeSlots] = useState<string[] | undefined>();
  const [selectedDate, setSelectedDate] = useState('');
  const [slotDate, setSlotDate] = useState('');
  const [selectedTime, setSelectedTime] = useState('');
  const [chosenTime, setChosenTime] = useState<ChosenTime | null>(null);
  const [asapSelected, setAsapSelected] = useState(false);
  const [asapPromptVisible, setAsapPromptVisible] = useState(false);
  const [asapPromptUsed, setAsapPromptUsed] = useState(false);
  const [asapPromptText, setAsapPromptText] = useState('');
  const [loadingOverlay, setLoadingOverlay] = useState(false);
  // Bumped to tell the LATER picker to forget its row.
  const [laterResetCount, setLaterResetCount] = useState(0);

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

  const loadSlots = async (date: string) => {
    const interval = pickupInterval(await AppConfig.getRemoteValue('pickup_time_interval'));
    if (!mountedRef.current) return;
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
    [later, selectedDate],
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

  /** A new mode starts with no time; a LATER day picked without a slot is forgotten too. */
  const resetTime = useCallback(() => {
    if (selectedDate !== '' && selectedTime === '') setLaterResetCount((n) => n + 1);
    setSlotDate('');
    setSelectedTime('');
    setSelectedDate('');
    setChosenTime(null);
    setAsapSelected(false);
    setAsapPromptUsed(false);
  }, [selectedDate, selectedTime]);

  const chosenText = chosenTime
    ? asapPromptUsed
      ? asapPromptText
      : chosenTimeText(chosenTime.date, chosenTime.slot)
    : '';

  return {
    laterDates,
    laterResetCount,
    selectedDate,
    chooseDate,
    timeSlots: timeSlots ?? [],
    selectedTime,
    chooseSlot,
    chosenTime,
    chosenText,
    asapSelected,
    pressAsap,
    changeTime,
    resetTime,
    asapPromptVisible,
    asapPromptMessage: promptMessage(
      translate('ASAP_Order_Prompt', 'We are closed right now. Order ahead for @day at @time?'),
      earliestReadyTime,
    ),
    closeAsapPrompt,
    acceptAsapPrompt,
    loadingOverlay,
    setLoadingOverlay,
  };
}
