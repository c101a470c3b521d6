import dayjs from 'dayjs';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface HistoryEntry {
  date: string;
  eventTitle?: unknown;
  description?: unknown;
  [key: string]: unknown;
}

export interface HistoryMonth {
  /** Year and month digits run together, "202612". */
  key: string;
  /** The English month name; the year is not shown. */
  title: string;
  entries: HistoryEntry[];
}

/** The month name of a key's last two digits; empty for a number that names no month. */
export const monthTitle = (key: string) => MONTHS[Number(key.slice(-2)) - 1] ?? '';

/**
 * One card per month of the `date` text, newest first; inside a month the answer's order.
 * An entry without a date text belongs to no month and is left out.
 */
export function historyMonths(list: unknown): HistoryMonth[] {
  if (!Array.isArray(list)) return [];
  const months = new Map<string, HistoryMonth>();
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || typeof entry.date !== 'string' || !entry.date) {
      continue;
    }
    const [year = '', month = ''] = entry.date.split('-');
    const key = `${year}${month}`;
    let group = months.get(key);
    if (!group) {
      group = { key, title: monthTitle(key), entries: [] };
      months.set(key, group);
    }
    group.entries.push(entry as HistoryEntry);
  }
  return [...months.values()].sort((a, b) => (Number(b.key) || 0) - (Number(a.key) || 0));
}

/**
 * "MM/DD/YYYY": a date alone is that calendar day, a date with a time is shown in the
 * device's zone; text that is no date is shown as it came.
 */
export function historyDate(value: string): string {
  const day = dayjs(value);
  return day.isValid() ? day.format('MM/DD/YYYY') : value;
}
