// Reading an answer where it arrives: each field the app reads keeps its value only when it is
// of its kind (an amount sent as decimal text is read as its number), lists hold records only,
// and the rest stays as it came. Readers of a record so read check no shape again.
import { recordsOf } from '@/lib/guards';

export type Kind = 'text' | 'number' | 'id' | 'flag';
export type Kinds = Record<string, Kind>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function valueOf(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'id':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : undefined;
  }
}

/** A copy of `source` whose listed fields are of their kinds; one that is not is left out. */
export function fieldsOf<T>(source: Record<string, unknown>, kinds: Kinds): T {
  const copy: Record<string, unknown> = { ...source };
  for (const [key, kind] of Object.entries(kinds)) {
    if (!(key in copy)) continue;
    const value = valueOf(kind, copy[key]);
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy as T;
}

/** A list of records read entry by entry; anything but a list is left out. */
export function listOf<T>(
  value: unknown,
  read: (entry: Record<string, unknown>) => T,
): T[] | undefined {
  return Array.isArray(value) ? recordsOf(value).map(read) : undefined;
}

/** Sets `key` to `value`, or leaves it out when there is none. */
export function put(target: Record<string, unknown>, key: string, value: unknown) {
  if (value === undefined) delete target[key];
  else target[key] = value;
}
