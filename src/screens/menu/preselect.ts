// Choices restored when the detail opens: a favourite's saved entries, or the options of a
// basket line being edited.
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import { groupType } from './productRecords';

const groupsOf = (list: unknown): OptionGroup[] =>
  Array.isArray(list) ? list.filter((g) => g && typeof g === 'object') : [];
const optionsOf = (group: OptionGroup): ModifierOption[] =>
  Array.isArray(group.options) ? group.options.filter((o) => o && typeof o === 'object') : [];

/**
 * The choice map a favourite stands for. Entries match whole: "<group id>-<chain id>",
 * "0-<chain id>", "<option id>-<chain id>" and "<parent option id or 0>-<chain id>" each select
 * the option under the matching key form.
 */
export function favouriteChoices(
  groups: readonly OptionGroup[] | null | undefined,
  entries: readonly string[],
): Record<string, ModifierOption> {
  const saved = new Set(entries);
  const map: Record<string, ModifierOption> = {};
  const walk = (list: unknown, parent: ModifierOption | undefined) => {
    for (const group of groupsOf(list)) {
      for (const option of optionsOf(group)) {
        const chain = String(option.chainoptionid);
        const parentId = parent ? String(parent.id) : '0';
        const forms: [entry: string, key: string][] = [
          [`${group.id}-${chain}`, `${group.id}-${option.id}`],
          [`0-${chain}`, `0-${option.id}`],
          [`${option.id}-${chain}`, `${option.id}-${option.id}`],
          [`${parentId}-${chain}`, `${parentId}-${option.id}`],
        ];
        for (const [entry, key] of forms) if (saved.has(entry)) map[key] = option;
        walk(option.modifiers, option);
      }
    }
  };
  walk(groups, undefined);
  return map;
}

export interface BasketChoice {
  mod: ModifierOption;
  /** Absent for a choice filed without a parent; `{}` files it under 0 as well. */
  parent?: Partial<ModifierOption>;
}

/** The adds that put a basket line's option ids back into the choice map, in order. */
export function basketChoices(
  groups: readonly OptionGroup[] | null | undefined,
  choiceIds: readonly (number | string)[],
): BasketChoice[] {
  const ids = new Set(choiceIds.map(Number));
  const has = (option: ModifierOption) => ids.has(Number(option.id));
  const adds: BasketChoice[] = [];

  const nestedChosen = (option: ModifierOption, parent?: Partial<ModifierOption>) => {
    for (const nested of groupsOf(option.modifiers))
      for (const sub of optionsOf(nested))
        if (has(sub)) adds.push(parent ? { mod: sub, parent } : { mod: sub });
  };

  const restore = (group: OptionGroup) => {
    const type = groupType(group);
    for (const option of optionsOf(group)) {
      if (type === 'expand' || type === 'slide') {
        // Sections and ingredients are never filed themselves, only as their choices' parents.
        nestedChosen(option, has(option) ? option : {});
      } else if (has(option)) {
        adds.push({ mod: option });
        groupsOf(option.modifiers).forEach(restore);
      } else {
        nestedChosen(option);
      }
    }
  };
  groupsOf(groups).forEach(restore);
  return adds;
}
