// What the endpoint groups share: one call by the verb its table names, and the envelope's data.
import { del, get, post, put } from '@/api/client';
import type { BaseModel } from '@/api/models/BaseModel';
import { asRecord } from '@/lib/guards';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Sends one call by its verb: POST and PUT take the model as their body, GET and DELETE none. */
export function sendBy<T = unknown>(verb: Verb, path: string, model?: BaseModel): Promise<T> {
  switch (verb) {
    case 'GET':
      return get<T>(path);
    case 'DELETE':
      return del<T>(path);
    case 'PUT':
      return put<T>(path, model);
    case 'POST':
      return post<T>(path, model);
  }
}

/** The envelope's `data` when it is a record; a malformed answer gives none. */
export const dataOf = (body: unknown): Record<string, unknown> | undefined =>
  asRecord(asRecord(body)?.data);
