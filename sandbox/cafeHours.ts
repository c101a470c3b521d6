// A cafe's hours as the ordering platform keeps them: weekly entries on the cafe's own wall
// clock, at its fixed offset from UTC. Whether it is open, its dated ranges and the earliest
// moment an order can be ready all follow from them and the gateway's clock, never from a flag.
type Row = Record<string, any>;

/** The calendar that times an order: in the cafe, delivery or curbside. */
export type CalendarType = 'business' | 'dispatch' | 'curbsidepickup';

/** An open stretch as moments (epoch ms). */
export interface OpenRange {
  start: number;
  end: number;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// How far ahead the cafe search lists dated ranges, and how far the next opening is looked for.
const WEEK_DAYS = 7;

/**
 * Saturday 2 January 2027, 12:30 in Los Angeles: every fixture cafe is open, in every mode.
 * Tests that order for as soon as possible pin the gateway's clock here.
 */
export const LUNCH_AT_THE_CAFES = '2027-01-02T12:30:00-08:00';

/** The calendar of a basket's delivery mode. */
export function calendarTypeOf(deliverymode: unknown): CalendarType {
  if (deliverymode === 'dispatch') return 'dispatch';
  if (deliverymode === 'curbside') return 'curbsidepickup';
  return 'business';
}

const offsetMs = (cafe: Row) => (Number(cafe.utcoffset) || 0) * HOUR;

/** Minutes after midnight of "7:00 AM", "12:30 PM"; undefined for anything else. */
function minutesOf(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]) % 12;
  const minute = Number(match[2]);
  if (Number(match[1]) > 12 || minute > 59) return undefined;
  return (match[3] === 'PM' ? hour + 12 : hour) * 60 + minute;
}

/** Weekday positions (Sun = 0) of "Mon - Fri" or "Sat"; "Mon - Sun" runs on past Saturday. */
function daysOf(text: string): number[] {
  const [first, last = first] = text.split(' - ').map((name) => DAYS.indexOf(name.trim()));
  if (first < 0 || last < 0) return [];
  return DAYS.map((_, i) => i).filter((i) =>
    first <= last ? i >= first && i <= last : i >= first || i <= last,
  );
}

/** The weekly entries of a calendar type; a cafe without one keeps its own (business) hours. */
function weeklyOf(cafe: Row, type: CalendarType): Row[] {
  const calendars: Row[] = Array.isArray(cafe.calendars) ? cafe.calendars : [];
  const calendar =
    calendars.find((c) => c.type === type) ?? calendars.find((c) => c.type === 'business');
  return Array.isArray(calendar?.time_range) ? calendar.time_range : [];
}

/** The stretches of one weekly list that end after `from`, for `days` days on, in order. */
function stretches(weekly: Row[], cafe: Row, from: number, days: number): OpenRange[] {
  const offset = offsetMs(cafe);
  // Midnight of the cafe's own date, as a moment; a stretch of yesterday may still run.
  const today = Math.floor((from + offset) / DAY) * DAY - offset;
  const found: OpenRange[] = [];
  for (let d = -1; d < days; d += 1) {
    const midnight = today + d * DAY;
    const weekday = new Date(midnight + offset).getUTCDay();
    for (const entry of weekly) {
      if (!daysOf(String(entry.days ?? '')).includes(weekday)) continue;
      const [opens, closes] = String(entry.date_time ?? '')
        .split('-')
        .map(minutesOf);
      if (opens === undefined || closes === undefined) continue;
      const start = midnight + opens * MINUTE;
      // Closing at or before the opening means the next day.
      const end = midnight + closes * MINUTE + (closes <= opens ? DAY : 0);
      if (end > from) found.push({ start, end });
    }
  }
  return found.sort((a, b) => a.start - b.start);
}

/** The open stretches of a calendar that end after `at`, a week ahead. */
export const openRanges = (cafe: Row, type: CalendarType, at: number) =>
  stretches(weeklyOf(cafe, type), cafe, at, WEEK_DAYS + 1);

/** The stretch that `at` falls in, if the cafe is open then. */
export const openRangeAt = (cafe: Row, type: CalendarType, at: number) =>
  openRanges(cafe, type, at).find((range) => range.start <= at && at < range.end);

export const isOpenAt = (cafe: Row, type: CalendarType, at: number) =>
  openRangeAt(cafe, type, at) !== undefined;

/**
 * Whether an order placed at `at` for as soon as possible can be made: the cafe is open now and
 * still open once the lead time has passed.
 */
export function takesAsapAt(cafe: Row, type: CalendarType, at: number, leadMinutes: number) {
  const range = openRangeAt(cafe, type, at);
  return range !== undefined && at + leadMinutes * MINUTE <= range.end;
}

/**
 * The earliest moment an order can be ready: the lead time from now while the cafe is open
 * that long, else the next open minute; without any hours, the lead time from now.
 */
export function earliestReady(cafe: Row, type: CalendarType, at: number, leadMinutes: number) {
  const ready = at + leadMinutes * MINUTE;
  if (takesAsapAt(cafe, type, at, leadMinutes)) return ready;
  const next = openRanges(cafe, type, at).find((range) => range.start > at);
  return next?.start ?? ready;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDD HH:mm" on the cafe's wall clock. */
export function wallClock(cafe: Row, at: number): string {
  const d = new Date(at + offsetMs(cafe));
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())} ${pad(
    d.getUTCHours(),
  )}:${pad(d.getUTCMinutes())}`;
}

/** "Sat 8:00 AM" on the cafe's wall clock, as a refusal names the next opening. */
export function spokenTime(cafe: Row, at: number): string {
  const d = new Date(at + offsetMs(cafe));
  const hour = d.getUTCHours();
  return `${DAYS[d.getUTCDay()]} ${hour % 12 || 12}:${pad(d.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A cafe record as the cafe search answers at `at`: open or not by its in-cafe hours, and each
 * calendar with its dated ranges from the one running now (or the next) on.
 */
export function cafeAt(cafe: Row, at: number): Row {
  const record = structuredClone(cafe);
  record.iscurrentlyopen = isOpenAt(cafe, 'business', at);
  if (Array.isArray(record.calendars)) {
    record.calendars = record.calendars.map((calendar: Row) => ({
      ...calendar,
      ranges: stretches(
        Array.isArray(calendar.time_range) ? calendar.time_range : [],
        cafe,
        at,
        WEEK_DAYS,
      ).map((range) => ({
        start: wallClock(cafe, range.start),
        end: wallClock(cafe, range.end),
        weekday: DAYS[new Date(range.start + offsetMs(cafe)).getUTCDay()],
      })),
    }));
  }
  return record;
}
