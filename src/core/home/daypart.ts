// Banner content by time of day: the current daypart's entry decides, field by field, with the
// "Default" entry filling what it leaves empty. The clock is read at each call.
import dayjs from 'dayjs';

import type { DaypartItem } from '@/api/models/records/menu';

export type DaypartName = 'Breakfast' | 'Lunch' | 'Afternoon' | 'Dinner' | 'Late Night';
export const DEFAULT_DAYPART = 'Default';

/** Anything holding the collection's items; a collection that failed to load may be absent. */
export interface DaypartSource {
  items?: readonly DaypartItem[] | null;
}

type TextField = 'cta' | 'action' | 'actiontype';
type TitleField = 'titleline1' | 'titleline2' | 'titleline3' | 'titleline4' | 'titleline5';
/**
 * getTitleBasedOnTime fills its result from this list, and its cast hides a gap from the compiler:
 * a line added to TitleField must be added here too.
 */
const TITLE_FIELDS: readonly TitleField[] = [
  'titleline1',
  'titleline2',
  'titleline3',
  'titleline4',
  'titleline5',
];

export type DaypartTitles = Record<TitleField, string | undefined>;

/**
 * Takes the device's local hour, 0 to 23: 21:59 is hour 21 and Late Night, while 22:00 matches no
 * condition and ends as Breakfast.
 */
export function findTimeOfDay(): DaypartName {
  const hour = dayjs().hour();
  if (hour >= 11 && hour <= 13) return 'Lunch';
  if (hour >= 14 && hour <= 16) return 'Afternoon';
  if (hour >= 17 && hour <= 19) return 'Dinner';
  if (hour === 20 || hour === 21) return 'Late Night';
  // 22:00 to 10:59, the late evening included.
  return 'Breakfast';
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * An absent collection or a value that is no list gives an empty list. Null entries are dropped
 * because firstOf reads timeOfDay from the entries it passes.
 */
function itemsOf(collection: DaypartSource | null | undefined): readonly DaypartItem[] {
  const items = collection?.items;
  return Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : [];
}

/**
 * The match is exact, case and spaces included, and the first of several entries with the same
 * name wins.
 */
function firstOf(items: readonly DaypartItem[], name: string): DaypartItem | undefined {
  return items.find((item) => item.timeOfDay === name);
}

/**
 * Has no fallback to Default of its own. The entries must be objects, which getImageBasedOnTime
 * ensures through itemsOf.
 */
export function pickDaypartImage(
  name: string,
  items: readonly DaypartItem[] | null | undefined,
): string | undefined {
  const item = firstOf(Array.isArray(items) ? items : [], name);
  if (!item) return undefined;
  if (nonEmpty(item.imageV41OrNewerS3)) return item.imageV41OrNewerS3;
  if (nonEmpty(item.imageV41OrNewer)) return item.imageV41OrNewer;
  if (nonEmpty(item.imageS3)) return item.imageS3;
  if (nonEmpty(item.image)) return item.image;
  return undefined;
}

/**
 * The daypart's entry wins with any picture at all: its plain image beats Default's
 * imageV41OrNewerS3.
 */
export function getImageBasedOnTime(collection: DaypartSource | null | undefined) {
  const items = itemsOf(collection);
  return pickDaypartImage(findTimeOfDay(), items) ?? pickDaypartImage(DEFAULT_DAYPART, items);
}

/**
 * Only the daypart's own value is tested for being non-empty; Default's is handed on as it stands,
 * so an empty text there reaches the caller.
 */
function pickField(collection: DaypartSource | null | undefined, field: TextField | TitleField) {
  const items = itemsOf(collection);
  const own = firstOf(items, findTimeOfDay())?.[field];
  if (nonEmpty(own)) return own;
  return firstOf(items, DEFAULT_DAYPART)?.[field];
}

export const getCTABasedOnTime = (collection: DaypartSource | null | undefined) =>
  pickField(collection, 'cta');

export const getActionBasedOnTime = (collection: DaypartSource | null | undefined) =>
  pickField(collection, 'action');

export const getActionTypeBasedOnTime = (collection: DaypartSource | null | undefined) =>
  pickField(collection, 'actiontype');

export function getTitleBasedOnTime(collection: DaypartSource | null | undefined): DaypartTitles {
  const titles = {} as DaypartTitles;
  for (const field of TITLE_FIELDS) titles[field] = pickField(collection, field);
  return titles;
}
