import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_STORAGE_KEYS } from '@/core/constants';
import { secureStorage } from '@/platform/secureStorage';

// Every value is JSON text. Records with tokens or access keys go to secure storage, the rest
// to the plain key-value store. One queue for both keeps operations in the order issued, so a
// read right after an unawaited write sees it; callers rely on that. The app reads and writes
// through the typed records of `storedRecords`; only it and tests come here.

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

// Keys only, never the value: values may hold tokens or personal data.
function debugLog(message: string, key: string, error?: unknown): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  const reason = error instanceof Error ? `: ${error.name}` : '';
  console.warn(`[storage] ${message} "${key}"${reason}`);
}

const isSecure = (key: string) => SECURE_STORAGE_KEYS.includes(key);

async function writeText(key: string, text: string): Promise<void> {
  if (isSecure(key)) {
    await secureStorage.setItem(key, text);
    // A plain copy written by an older build must not outlive the secure one.
    await AsyncStorage.removeItem(key);
  } else {
    await AsyncStorage.setItem(key, text);
  }
}

async function readText(key: string): Promise<string | null> {
  if (!isSecure(key)) return AsyncStorage.getItem(key);
  const sealed = await secureStorage.getItem(key);
  if (sealed !== null) return sealed;
  // Move a plain copy from an older build into secure storage on first read.
  const plain = await AsyncStorage.getItem(key);
  if (plain !== null) {
    await secureStorage.setItem(key, plain);
    await AsyncStorage.removeItem(key);
  }
  return plain;
}

async function removeText(key: string): Promise<void> {
  if (isSecure(key)) await secureStorage.removeItem(key);
  await AsyncStorage.removeItem(key);
}

/**
 * Stores `value` as JSON text under `key`. Resolves once the write is queued, not when it has
 * finished. A value without JSON form (undefined) clears the key; one that cannot be encoded
 * (a record containing itself) writes nothing.
 */
export async function persistItem(key: string, value: unknown): Promise<void> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    debugLog('cannot encode the value for', key, error);
    return;
  }
  const encoded = text;
  enqueue(() => (encoded === undefined ? removeText(key) : writeText(key, encoded))).catch(
    (error) => debugLog('write failed for', key, error),
  );
}

function decode(key: string, text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    debugLog('stored text is not valid JSON for', key);
    return null;
  }
}

/**
 * Reads the value stored under `key` and gives it to `parse`: null when there is none or its
 * text is not valid JSON, undefined when the store itself failed. A value that `unfit` refuses
 * is removed in the same turn of the queue, so that no write issued meanwhile is lost. Never
 * rejects.
 */
export async function readItem<T>(
  key: string,
  parse: (value: unknown) => T,
  unfit?: (value: unknown) => boolean,
): Promise<T> {
  let text: string | null;
  try {
    text = await enqueue(() => (unfit ? readOrForget(key, unfit) : readText(key)));
  } catch (error) {
    debugLog('read failed for', key, error);
    return parse(undefined);
  }
  return parse(decode(key, text));
}

async function readOrForget(key: string, unfit: (value: unknown) => boolean) {
  const text = await readText(key);
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    // Garbled text is the caller's to report.
    return text;
  }
  if (!unfit(value)) return text;
  await removeText(key).catch((error) => debugLog('remove failed for', key, error));
  return null;
}

/** `readItem` without a parser: the value as stored, of any shape. */
export function getItemFromPersistance<T = unknown>(key: string): Promise<T | null | undefined> {
  return readItem(key, (value) => value as T | null | undefined);
}

/** Starts removing `key`; returns at once. */
export function removeItem(key: string): void {
  enqueue(() => removeText(key)).catch((error) => debugLog('remove failed for', key, error));
}
