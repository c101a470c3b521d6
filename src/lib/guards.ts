// Gateway answers, stored records, pushes and links can hold anything: read them through these.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a plain record, else undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** The entries of a list that are records, others left out; a value that is no list gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * A value shown or sent as text: a text as it stands, anything else (a number included) the
 * empty text, so a malformed record never shows "[object Object]" or a stray number.
 */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A gateway code as a number, also when it arrives as digit text; anything else gives none. */
export function gatewayCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Ids compared as text: 42 and "42" are one id; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** An id as text, from a number or a text; anything else gives the empty text. */
export function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}
