import { TRANSLATION_PATH, TRANSLATIONS_DATA_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import { database } from '@/platform/database';

// One English table at a time, replaced whole by each load; none before the first load.
export type TranslationTable = Record<string, unknown>;

let table: TranslationTable | undefined;

/** Numbers and flags count as empty: settings in the table are kept as texts. */
function isEmptyEntry(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return true;
}

function orFallback(key: string, fallback: unknown): string {
  return isEmptyEntry(fallback) ? key : (fallback as string);
}

/**
 * The table's entry for `key` when it is a non-empty text, list or record; else `fallback`
 * when that is not empty; else the key itself. Never absent.
 */
export function translate(key: string, fallback?: string): string;
export function translate<T>(key: string, fallback?: string): T | string;
export function translate(key: string, fallback: string = ''): unknown {
  if (!table) return orFallback(key, fallback);
  const entry = Object.hasOwn(table, key) ? table[key] : undefined;
  return isEmptyEntry(entry) ? orFallback(key, fallback) : entry;
}

/** Loads the table from the database, else the last stored copy; never rejects. */
export async function setI18nConfig(): Promise<void> {
  let read: TranslationTable | null;
  try {
    const value = await database.readOnce(TRANSLATION_PATH);
    read = isRecord(value) ? value : null;
    // A successful read always replaces the copy, even with an empty node.
    void storedRecords.set(TRANSLATIONS_DATA_KEY, read);
  } catch {
    read = await storedRecords.get(TRANSLATIONS_DATA_KEY);
  }
  table = read ?? undefined;
}

/** Test hook: back to the state of a fresh process. */
export function resetTranslationsForTests(): void {
  table = undefined;
}
