// A cafe's opening hours for one calendar, as the store cards list them. Stands in until the
// cafe locator's own version lands here; callers rely only on this signature.
import { asText, isRecord, recordsOf } from '@/lib/guards';

export interface StoreTiming {
  days: string;
  dateTime: string;
  start: string;
  end: string;
  [key: string]: unknown;
}

/**
 * The hours of the calendar whose `label` equals `label` ignoring case, else of the "business"
 * calendar; none when the cafe has no such calendar or it cannot be read.
 */
export function getStoreTimings(cafe: unknown, label?: string): StoreTiming[] {
  try {
    if (!isRecord(cafe)) return [];
    const calendars = recordsOf(cafe.calendars);
    const wanted = typeof label === 'string' ? label.toLowerCase() : undefined;
    const calendar =
      (wanted !== undefined
        ? calendars.find((entry) => asText(entry.label).toLowerCase() === wanted)
        : undefined) ?? calendars.find((entry) => entry.type === 'business');
    if (!calendar) return [];
    return recordsOf(calendar.timeRange).map((entry) => {
      const [start = '', end = ''] = asText(entry.dateTime).split('-');
      return { ...entry, days: asText(entry.days), dateTime: asText(entry.dateTime), start, end };
    });
  } catch {
    return [];
  }
}
