// Gateway answers, stored records, pushes and links can hold anything: read them through these.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a plain record, else undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}
