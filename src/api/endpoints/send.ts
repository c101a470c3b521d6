// What the endpoint groups share: one call by the verb its table names, and the envelope's data.
import { del, get, post, put, type Headers } from '@/api/client';
import type { BaseModel } from '@/api/models/BaseModel';
import { asRecord } from '@/lib/guards';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Sends one call by its verb: POST and PUT take the model as their body, GET and DELETE none.
 * `headers` are this call's own, added to the standing ones.
 */
export function sendBy<T = unknown>(
  verb: Verb,
  path: string,
  model?: BaseModel,
  headers?: Headers,
): Promise<T> {
  switch (verb) {
    case 'GET':
      return get<T>(path, undefined, headers);
    case 'DELETE':
      return del<T>(path, undefined, headers);
    case 'PUT':
      return put<T>(path, model, headers);
    case 'POST':
      return post<T>(path, model, headers);
  }
}

/** The envelope's `data` when it is a record; a malformed answer gives none. */
export function dataOf(body: unknown): Record<string, unknown> | undefined {
  return asRecord(asRecord(body)?.data);
}
