// Key case between the app (camelCase) and the gateway (snake_case). Only keys change, never
// values; records and lists are walked all the way down.

/** "_" before every upper-case letter, then lower-case: firstName -> first_name. */
export function snakeKey(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter}`).toLowerCase();
}

/** Every "_" removed and the letter after it upper-cased: status_code -> statusCode. */
export function camelKey(key: string): string {
  return key.replace(/_+([^_]?)/g, (_match, next: string) => next.toUpperCase());
}

// Only plain records are walked: dates, form data, files and class instances other than
// models keep their own shape.
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return true;
  // Models are plain data holders whose own fields are what goes over the wire.
  return Object.prototype.toString.call(value) === '[object Object]' && isModelLike(proto);
}

function isModelLike(proto: object): boolean {
  let p: object | null = proto;
  while (p && p !== Object.prototype) {
    if (typeof (p as { doValidation?: unknown }).doValidation === 'function') return true;
    p = Object.getPrototypeOf(p);
  }
  return false;
}

function convertKeys(value: unknown, convert: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((entry) => convertKeys(entry, convert));
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) out[convert(key)] = convertKeys(entry, convert);
  return out;
}

export function toSnakeCase<T = unknown>(value: unknown): T {
  return convertKeys(value, snakeKey) as T;
}
export function toCamelCase<T = unknown>(value: unknown): T {
  return convertKeys(value, camelKey) as T;
}
