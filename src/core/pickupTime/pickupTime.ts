// Pickup dates and times: the cafe's weekly hours become dated opening ranges, a day's ranges
// become times at a fixed step, and those move from the cafe's fixed offset to device time.
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { translate } from '@/core/translations';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

/** The ordering platform's local times: always 24-hour, always read with this exact format. */
export const ORDERING_TIME_FORMAT = 'YYYYMMDD HH:mm';
/** How the pickup screen lists a time (12-hour, device local). */
export const AVAILABLE_TIME_FORMAT = 'YYYY-MM-DD hh:mm A';
const DAY_KEY_FORMAT = 'YYYYMMDD';
const TWELVE_HOUR_FORMAT = 'h:mm A';
const HOUR_MINUTE_12 = 'hh:mm A';

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export type CalendarType = 'business' | 'dispatch' | 'curbsidepickup';

/** One weekly entry of a cafe calendar, e.g. {days: "Mon - Fri", dateTime: "7:00 AM-9:00 PM"}. */
export interface WeeklyHours {
  days: string;
  dateTime: string;
}

/** One dated opening range. */
export interface CalendarSlot {
  start: string;
  end: string;
  weekday: string;
  dayTime: string;
}

export interface EarliestReadyTime {
  formattedDate: string;
  format: string[];
  dateTest: string;
}

/** The basket fields the earliest ready time needs. */
export interface ReadyTimeBasket {
  earliestreadytime?: string | null;
  leadtimeestimateminutes?: number | null;
}

export function selectedModeCheck(orderMode: string | null | undefined): CalendarType {
  switch (orderMode) {
    case 'delivery':
      return 'dispatch';
    case 'curbside':
      return 'curbsidepickup';
    default:
      return 'business';
  }
}

export function getDayIndex(weekday: string): number {
  return (WEEKDAYS as readonly string[]).indexOf(weekday);
}

function parseTwelveHour(text: string): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parsed = dayjs(text.trim(), TWELVE_HOUR_FORMAT);
  return parsed.isValid() ? parsed : null;
}

/** "7:05 PM" gives "19:05"; a text that is no 12-hour time gives the empty text. */
export function convertTo24Hour(time: string): string {
  return parseTwelveHour(time)?.format('HH:mm') ?? '';
}

export function formatDates(date: Date | Dayjs): string {
  return dayjs(date).format(ORDERING_TIME_FORMAT);
}

/** Reads an ordering-platform time in the device's zone; null when it is not one. */
export function parseOrderingTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parsed = dayjs(text, ORDERING_TIME_FORMAT, true);
  return parsed.isValid() ? parsed : null;
}

function coversWeekday(days: string, weekdayIndex: number): boolean {
  if (typeof days !== 'string') return false;
  const names = days.split(' - ');
  if (names.length === 2) {
    const first = getDayIndex(names[0]);
    const last = getDayIndex(names[1]);
    // An unknown name covers nothing rather than every day up to the other one.
    if (first < 0 || last < 0) return false;
    if (first <= last) return first <= weekdayIndex && weekdayIndex <= last;
    // A run whose first day comes after its last goes on past Saturday: "Mon - Sun" is the
    // whole week, "Fri - Mon" is Friday to Monday.
    return weekdayIndex >= first || weekdayIndex <= last;
  }
  return names.length === 1 && getDayIndex(names[0]) === weekdayIndex;
}

export function generateDateArray(
  timeRange: readonly WeeklyHours[] | null | undefined,
  numberOfDays: number,
): CalendarSlot[] {
  const slots: CalendarSlot[] = [];
  if (!Array.isArray(timeRange)) return slots;
  const now = dayjs();
  for (let offset = 0; offset < numberOfDays; offset += 1) {
    const day = now.add(offset, 'day');
    const weekday = day.format('ddd');
    for (const entry of timeRange) {
      if (!entry || !coversWeekday(entry.days, day.day())) continue;
      const [openText, closeText] = String(entry.dateTime ?? '').split('-');
      const open = parseTwelveHour(openText);
      const close = parseTwelveHour(closeText);
      // Hours we cannot read offer no range instead of an invalid one.
      if (!open || !close) continue;
      const start = day.hour(open.hour()).minute(open.minute());
      let end = day.hour(close.hour()).minute(close.minute());
      if (!end.isAfter(start)) end = end.add(1, 'day');
      slots.push({
        start: formatDates(start),
        end: formatDates(end),
        weekday,
        dayTime: entry.dateTime,
      });
    }
  }
  return slots;
}

function roundUpToFiveMinutes(time: Dayjs): Dayjs {
  const rounded = Math.ceil(time.minute() / 5) * 5;
  return time.second(0).millisecond(0).minute(rounded);
}

function toMinutes(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/**
 * Times on `chosenDate` ("YYYYMMDD") at which the order can be ready, in device time.
 * Cafe times are walked as wall-clock times (UTC mode) so the device's daylight-saving
 * changes cannot bend them; only the final move uses the device's zone.
 */
export function getAvailableTimes(
  slots: readonly CalendarSlot[],
  chosenDate: string,
  utcOffsetHours: number,
  leadTimeMinutes: number,
  earliestReadyTime: string,
  stepMinutes: number | string,
): string[] {
  const step = toMinutes(stepMinutes);
  // A step that is not a positive number would walk for ever.
  if (!Number.isFinite(step) || step <= 0 || !Array.isArray(slots)) return [];
  const chosen = dayjs(chosenDate, DAY_KEY_FORMAT, true);
  if (!chosen.isValid()) return [];
  const chosenDay = chosen.format('YYYY-MM-DD');
  const today = dayjs().format(DAY_KEY_FORMAT);
  const lead = Number.isFinite(leadTimeMinutes) ? leadTimeMinutes : 0;
  const offsetMinutes = Number(utcOffsetHours) * 60;

  const cafeTimes: string[] = [];
  for (const slot of slots) {
    if (!slot || typeof slot.start !== 'string') continue;
    let first = roundUpToFiveMinutes(
      dayjs.utc(slot.start, ORDERING_TIME_FORMAT, true).add(lead + 5, 'minute'),
    );
    if (slot.start.includes(today)) {
      first = roundUpToFiveMinutes(
        dayjs.utc(earliestReadyTime, ORDERING_TIME_FORMAT, true).add(15, 'minute'),
      );
    }
    const last = dayjs.utc(slot.end, ORDERING_TIME_FORMAT, true).subtract(10, 'minute');
    if (!first.isValid() || !last.isValid()) continue;
    for (let time = first; !time.isAfter(last); time = time.add(step, 'minute')) {
      cafeTimes.push(time.format(AVAILABLE_TIME_FORMAT));
    }
  }

  if (!Number.isFinite(offsetMinutes)) return [];
  return cafeTimes
    .map((text) =>
      dayjs
        .utc(text, AVAILABLE_TIME_FORMAT, true)
        .subtract(offsetMinutes, 'minute')
        .local()
        .format(AVAILABLE_TIME_FORMAT),
    )
    .filter((text) => text.startsWith(chosenDay));
}

export function handleEarliestReadyTime(
  basket: ReadyTimeBasket | null | undefined,
): EarliestReadyTime {
  const text = basket?.earliestreadytime;
  const readyTime = parseOrderingTime(text);
  // No ready time, or one we cannot read: nothing to show rather than "now".
  if (!readyTime || typeof text !== 'string') {
    return { formattedDate: '', format: ['', ''], dateTest: '' };
  }
  const dateTest = `${text.slice(4, 6)}/${text.slice(6, 8)}/${text.slice(0, 4)}`;
  if (readyTime.isSame(dayjs(), 'day')) {
    return { formattedDate: text, format: text.split(' '), dateTest };
  }
  const lead = Number(basket?.leadtimeestimateminutes);
  const formattedDate = readyTime
    .add(Number.isFinite(lead) ? lead : 0, 'minute')
    .format(ORDERING_TIME_FORMAT);
  return { formattedDate, format: formattedDate.split(' '), dateTest };
}

// ---- The pickup screen's dates and the moves between the cafe's clock and the device's ------

/** One date the LATER picker offers: `key` "YYYYMMDD" (device local), `label` "ddd, MMM DD". */
export interface LaterDate {
  key: string;
  label: string;
}

/** Today (device local) and the days after it, `count` dates in all, each with its own year. */
export function laterDates(count: number): LaterDate[] {
  const today = dayjs().startOf('day');
  const dates: LaterDate[] = [];
  for (let offset = 0; offset < count; offset += 1) {
    const day = today.add(offset, 'day');
    dates.push({ key: day.format(DAY_KEY_FORMAT), label: day.format('ddd, MMM DD') });
  }
  return dates;
}

/**
 * The later dates a slot can fall on: of the `count` dates from today, the device-local days
 * that the cafe's opening ranges within its `advanceDays` reach, moved from its fixed offset.
 * Hours that give no range leave today alone, so that the picker can say there is no slot.
 */
export function advanceDates(
  timeRange: readonly WeeklyHours[] | null | undefined,
  advanceDays: unknown,
  utcOffsetHours: unknown,
  count: number,
): LaterDate[] {
  const days = typeof advanceDays === 'number' && Number.isFinite(advanceDays) ? advanceDays : 0;
  const reached = new Set<string>();
  for (const range of generateDateArray(timeRange, Math.min(days, count))) {
    const start = cafeTimeOnDevice(range.start, utcOffsetHours);
    // The last slot of a range is ten minutes before it closes.
    const end = cafeTimeOnDevice(range.end, utcOffsetHours)?.subtract(10, 'minute');
    if (!start || !end) continue;
    for (let day = start.startOf('day'); !day.isAfter(end); day = day.add(1, 'day')) {
      reached.add(day.format(DAY_KEY_FORMAT));
    }
  }
  const dates = laterDates(count).filter((date) => reached.has(date.key));
  return dates.length > 0 ? dates : laterDates(Math.min(1, count));
}

/** A time's fields on a cafe's wall clock, as the wanted-time request sends them. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const wallClockOfUtc = (time: Dayjs): WallClock => ({
  year: time.utc().year(),
  month: time.utc().month() + 1,
  day: time.utc().date(),
  hour: time.utc().hour(),
  minute: time.utc().minute(),
});

const hoursToMinutes = (hours: unknown): number | null => {
  const n = typeof hours === 'number' ? hours : Number.NaN;
  return Number.isFinite(n) ? n * 60 : null;
};

/**
 * The cafe's wall clock at the moment a device-local date ("YYYYMMDD") and slot ("hh:mm A")
 * stand for: that instant in UTC, moved by the cafe's fixed offset. Null when any part is
 * unreadable, so that no made-up time is ever sent.
 */
export function cafeWallClockOf(
  date: string,
  slot: string,
  utcOffsetHours: unknown,
): WallClock | null {
  const offset = hoursToMinutes(utcOffsetHours);
  if (offset === null || typeof date !== 'string' || typeof slot !== 'string') return null;
  const local = dayjs(`${date} ${slot}`, `${DAY_KEY_FORMAT} ${HOUR_MINUTE_12}`, true);
  if (!local.isValid()) return null;
  return wallClockOfUtc(local.utc().add(offset, 'minute'));
}

/** The fields of a time already on the cafe's clock ("YYYYMMDD HH:mm"), unchanged. */
export function wallClockFields(orderingTime: unknown): WallClock | null {
  if (typeof orderingTime !== 'string') return null;
  const time = dayjs.utc(orderingTime, ORDERING_TIME_FORMAT, true);
  return time.isValid() ? wallClockOfUtc(time) : null;
}

/**
 * A cafe-local basket time ("YYYYMMDD HH:mm", e.g. `timewanted`) on the device's clock, or
 * null when unreadable. The offset is fixed, so across a daylight-saving change it can be an
 * hour off from the cafe's own clock.
 */
export function cafeTimeOnDevice(orderingTime: unknown, utcOffsetHours: unknown): Dayjs | null {
  const offset = hoursToMinutes(utcOffsetHours);
  if (offset === null || typeof orderingTime !== 'string') return null;
  const time = dayjs.utc(orderingTime, ORDERING_TIME_FORMAT, true);
  return time.isValid() ? time.subtract(offset, 'minute').local() : null;
}

/**
 * "HH:mm" (24-hour) as "h:mm AM/PM": 07:05 gives 7:05 AM, 00:10 gives 12:10 AM. Anything
 * else gives the empty text rather than a made-up hour.
 */
export function timeFormat(time: unknown): string {
  if (typeof time !== 'string' || !/^\d{2}:\d{2}/.test(time)) return '';
  const hour = Number(time.slice(0, 2));
  if (hour > 23) return '';
  return `${hour % 12 || 12}${time.slice(2, 5)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "MM/DD/YYYY" (the earliest ready time's date) as "ddd, MMMM Do"; "" when unreadable. */
export function earliestDateText(date: unknown): string {
  if (typeof date !== 'string') return '';
  const day = dayjs(date, 'MM/DD/YYYY', true);
  return day.isValid() ? day.format('ddd, MMMM Do') : '';
}

/** A date ("YYYYMMDD") and a slot ("hh:mm A") as "ddd, MMMM Do @ hh:mm A"; "" when unreadable. */
export function chosenTimeText(date: string, slot: string): string {
  const day = dayjs(date, DAY_KEY_FORMAT, true);
  if (!day.isValid() || typeof slot !== 'string' || slot === '') return '';
  return `${day.format('ddd, MMMM Do')} @ ${slot}`;
}

/** The slot part ("hh:mm A") of a listed time ("YYYY-MM-DD hh:mm A"). */
export function slotOf(listedTime: string): string {
  if (typeof listedTime !== 'string') return '';
  return listedTime.slice(listedTime.indexOf(' ') + 1);
}

/** An ordering-platform time split for the screen: date key, slot, and the prompt's texts. */
export interface OrderingTimeParts {
  date: string;
  slot: string;
  /** "ddd M/D", for the prompt's "@day". */
  shortDay: string;
}

export function orderingTimeParts(orderingTime: unknown): OrderingTimeParts | null {
  const time = parseOrderingTime(orderingTime);
  if (!time) return null;
  return {
    date: time.format(DAY_KEY_FORMAT),
    slot: time.format(HOUR_MINUTE_12),
    shortDay: time.format('ddd M/D'),
  };
}

/** Slots whose start or end falls on the date; a "YYYYMMDD" text is a local date. */
export function filterStartAndEndDates(
  slots: readonly CalendarSlot[],
  date: Date | Dayjs | string,
): CalendarSlot[] {
  const day = typeof date === 'string' ? dayjs(date, DAY_KEY_FORMAT, true) : dayjs(date);
  if (!day.isValid() || !Array.isArray(slots)) return [];
  const key = day.format(DAY_KEY_FORMAT);
  return slots.filter((slot) => slot?.start?.slice(0, 8) === key || slot?.end?.slice(0, 8) === key);
}

export function getTimeRequired(minutes: number): string {
  const whole = Math.max(0, Math.floor(Number(minutes) || 0));
  const away = translate('cafe_away', 'min away');
  if (whole <= 59) return `${whole} ${away}`;
  return `${Math.floor(whole / 60)} ${translate('cafe_hour', 'hr')} ${whole % 60} ${away}`;
}

const SHORT_DAYS: Record<string, string> = {
  Monday: 'Mon',
  Tuesday: 'Tue',
  Wednesday: 'Wed',
  Thursday: 'Thu',
  Friday: 'Fri',
  Saturday: 'Sat',
  Sunday: 'Sun',
};

export function convertDaysToShortDays(days: string): string {
  if (typeof days !== 'string') return '';
  return days
    .split('-')
    .map((name) => (Object.hasOwn(SHORT_DAYS, name) ? SHORT_DAYS[name] : ''))
    .join('-');
}
