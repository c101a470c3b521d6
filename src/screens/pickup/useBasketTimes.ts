// The basket's lead time and earliest ready time, as the time card and the Continue step read
// them. The start-up, each mode write and the address cards' reloads renew them.
import { useCallback, useState } from 'react';

import { timeFormat } from '@/core/pickupTime/pickupTime';

import { earliestTextsOf } from './pickupRules';

export function useBasketTimes() {
  const [leadTime, setLeadTime] = useState<number | ''>('');
  const [earliestReadyTime, setEarliestReadyTime] = useState('');
  const [earliestDate, setEarliestDate] = useState('');
  const [earliestTime, setEarliestTime] = useState('');

  /** `textsAlways` false keeps the date and time lines when the ready time has no day in it. */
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

  /** What the address cards renew after their own basket reload, for the given mode. */
  const earliestSettersFor = (selectedMode: string) => ({
    selectedMode,
    setleadtimeestimateminutes: setLeadTime,
    setEarliestReadyTime,
    setTimeFormat: setEarliestTime,
    setDate: setEarliestDate,
    timeFormat,
  });

  return {
    leadTime,
    earliestReadyTime,
    earliestDate,
    earliestTime,
    applyBasketTimes,
    earliestSettersFor,
  };
}
