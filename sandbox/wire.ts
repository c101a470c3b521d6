// What the gateway puts on the wire: snake_case keys inside one envelope. Keys are written by
// the app's own converter, so the two sides cannot disagree on a key.
import { toSnakeCase } from '../src/api/keyCase';

export { snakeKey, toSnakeCase as toSnake } from '../src/api/keyCase';

export interface EnvelopeOptions {
  statusCode?: number;
  message?: string;
  statusText?: string;
}

export function envelope(data: unknown, options: EnvelopeOptions = {}) {
  return toSnakeCase<Record<string, unknown>>({
    statusCode: options.statusCode ?? 2000,
    message: options.message ?? 'Success',
    statusText: options.statusText ?? 'OK',
    data: data ?? null,
  });
}
