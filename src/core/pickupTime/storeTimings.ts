// Store hours and the open-till text, read from the calendars a cafe search returns. Calendars
// come from the ordering platform as they are: every field is checked before it is used.
import dayjs from 'dayjs';

import { logger } from '@/api/logger';
import type { CafeCalendar, CalendarTimeRange } from '@/api/models/records/cafe';
import { HOUR_MINUTE_12_HOUR_FORMAT } from '@/core/constants';
import { translate } from '@/core/translations';

/** One weekly entry of a calendar with its opening (`start`) and closing (`end`) texts. */
export type StoreTiming = CalendarTimeRange & { start: string; end?: string };

export const STATUS_NOT_AVAILABLE = 'Status Not Available';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);
const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function calendarsOf(cafe: unknown): unknown[] {
  const calendars = isEntry(cafe) ? cafe.calendars : undefined;
  return Array.isArray(calendars) ? calendars : [];
}

/**
 * The weekly hours of a cafe for an order mode: the calendar labelled with the mode, else the
 * "business" one (the in-cafe hours). A calendar without a type on the way to "business", or an
 * entry without its `dateTime` text, is logged and ends the list with what was read before it.
 */
export function getStoreTimings(cafe: unknown, label?: string): StoreTiming[] {
  const calendars = calendarsOf(cafe);
  const wanted = lower(label);
  let chosen = wanted
    ? calendars.find((calendar) => isEntry(calendar) && lower(calendar.label) === wanted)
    : undefined;
  if (!chosen) {
    for (const calendar of calendars) {
      if (!isEntry(calendar) || typeof calendar.type !== 'string') {
        logger.error('store hours: a calendar has no type');
        return [];
      }
      if (calendar.type.toLowerCase() === 'business') {
        chosen = calendar;
        break;
      }
    }
  }
  const entries = isEntry(chosen) ? chosen.timeRange : undefined;
  if (!Array.isArray(entries)) return [];

  const timings: StoreTiming[] = [];
  for (const entry of entries) {
    if (!isEntry(entry) || typeof entry.dateTime !== 'string') {
      logger.error('store hours: a calendar entry has no opening time');
      break;
    }
    const [start, end] = entry.dateTime.split('-');
    timings.push({ ...(entry as unknown as CalendarTimeRange), start, end });
  }
  return timings;
}

// "HH:mm" or "HH.mm", one or two hour digits; anything else is no time of day.
const TIME_OF_DAY = /^(\d{1,2})[:.](\d{2})$/;

function twelveHourTime(text: string): string | undefined {
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return dayjs().startOf('day').hour(hours).minute(minutes).format(HOUR_MINUTE_12_HOUR_FORMAT);
}

/** "Open till 09:00 PM" from the end of the first range of the first calendar, whatever its type. */
export function getOpentiming(calendars: readonly CafeCalendar[] | null | undefined): string {
  const first = Array.isArray(calendars) ? calendars[0] : undefined;
  const ranges = isEntry(first) ? first.ranges : undefined;
  const range = Array.isArray(ranges) ? ranges[0] : undefined;
  const end = isEntry(range) ? range.end : undefined;
  if (typeof end !== 'string') return STATUS_NOT_AVAILABLE;
  const blank = end.indexOf(' ');
  const time = blank >= 0 ? twelveHourTime(end.slice(blank + 1)) : undefined;
  if (!time) return STATUS_NOT_AVAILABLE;
  return `${translate('cafe_open_till', 'Open till')} ${time}`;
}
