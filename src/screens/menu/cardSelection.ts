// The selection rules of the card groups: what one tap does under the group's limits. The
// card renderers run the plan through the product detail's operations.
import type { OptionGroup } from '@/api/models/records/menu';

import { isMandatory, splitKey } from './productRecords';

/** With no `maxselects` the limit alert would come at this many choices. */
export const NO_LIMIT = 999;

export type CardTap =
  | { kind: 'limit'; message: string }
  | { kind: 'deselect'; selection: string[] }
  | { kind: 'select'; drop?: string; selection: string[] };

const present = (limit: unknown): limit is string => limit !== undefined && limit !== null;

/**
 * One tap on option `id`, with `selection` the chosen ids of the group, oldest first.
 * `selection` of the result is the list after the tap.
 */
export function planCardTap(
  group: Pick<OptionGroup, 'description' | 'mandatory' | 'maxselects'>,
  selection: readonly string[],
  id: string,
): CardTap {
  const n = selection.length;
  const mandatory = isMandatory(group);
  const { maxselects: max } = group;

  if (selection.includes(id)) {
    return { kind: 'deselect', selection: selection.filter((s) => s !== id) };
  }

  // At or past the limit: a favourite may bring more choices than the group allows.
  if (n >= (present(max) ? Number(max) : NO_LIMIT)) {
    return {
      kind: 'limit',
      message: `You can only select max ${present(max) ? max : NO_LIMIT} items of ${group.description}`,
    };
  }
  let rest = [...selection];
  let drop: string | undefined;
  const replaces = mandatory || (present(max) && Number(max) !== 0);
  if (replaces && n + 1 > (present(max) ? Number(max) : 1)) {
    [drop, ...rest] = rest;
  }
  return { kind: 'select', drop, selection: [...rest, id] };
}

/** The group's chosen ids as the choice map holds them: option parts of its own options. */
export function selectionFromKeys(
  options: readonly { id?: unknown }[] | null | undefined,
  keys: readonly string[],
): string[] {
  const own = new Set((Array.isArray(options) ? options : []).map((o) => String(o?.id)));
  return keys.map((key) => splitKey(key)[1]).filter((part) => own.has(part));
}
