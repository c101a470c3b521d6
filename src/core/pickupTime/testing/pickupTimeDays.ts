// The pinned day of the pickup-time suites and a calendar slot on it.
import type { CalendarSlot } from '../pickupTime';

// Friday 8 January 2027, 09:30:20 device time.
export const NOW = '2027-01-08 09:30:20';
export const TODAY = '20270108';
export const TOMORROW = '20270109';

export const slot = (start: string, end: string): CalendarSlot => ({
  start,
  end,
  weekday: '',
  dayTime: '',
});
