// What the gateway puts on the wire: snake_case keys inside one envelope.

export function snakeKey(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

export function toSnake(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toSnake);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[snakeKey(k)] = toSnake(v);
    return out;
  }
  return value;
}

export interface EnvelopeOptions {
  statusCode?: number;
  message?: string;
  statusText?: string;
}

export function envelope(data: unknown, options: EnvelopeOptions = {}) {
  return toSnake({
    statusCode: options.statusCode ?? 2000,
    message: options.message ?? 'Success',
    statusText: options.statusText ?? 'OK',
    data: data ?? null,
  });
}
