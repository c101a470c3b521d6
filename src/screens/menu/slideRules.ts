// The rules of the ingredient list: an ingredient is removed by choosing its "No" sub-option
// (or itself, without one) and substituted by choosing one of its other sub-options.
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import { isMandatory, keyNumbers } from './productRecords';

export const DEFAULT_ROW_COLOR = '#F2F3F5';

/** Ingredient id to the id of its substitute; kept in rising order of ingredient id. */
export type SubstituteMap = Readonly<Record<string, string>>;

export const ingredientsOf = (group: Pick<OptionGroup, 'options'>): ModifierOption[] =>
  Array.isArray(group?.options) ? group.options.filter((o) => o && typeof o === 'object') : [];

export const subOptionsOf = (ingredient: ModifierOption): ModifierOption[] => {
  const first = Array.isArray(ingredient?.modifiers) ? ingredient.modifiers[0] : undefined;
  return Array.isArray(first?.options)
    ? first.options.filter((o) => o && typeof o === 'object')
    : [];
};

/** The ingredient's "No" sub-option, or the ingredient itself when it has none. */
export const removalChoice = (ingredient: ModifierOption): ModifierOption =>
  subOptionsOf(ingredient).find((s) => s.isdefault === true) ?? ingredient;

export const substitutesOf = (ingredient: ModifierOption): ModifierOption[] =>
  subOptionsOf(ingredient).filter((s) => s.isdefault !== true);

export const removalId = (ingredient: ModifierOption): string =>
  String(removalChoice(ingredient).id);

/** The text without the first place it holds `part`. */
const withoutFirst = (text: unknown, part: string): string => {
  const value = typeof text === 'string' ? text : '';
  const at = value.indexOf(part);
  return at < 0 ? value : value.slice(0, at) + value.slice(at + part.length);
};

/** The ingredient's name as a row shows it. */
export const ingredientName = (ingredient: Pick<ModifierOption, 'name'>) =>
  withoutFirst(ingredient.name, 'No ');
/** A removed ingredient's label. */
export const removedLabel = (ingredient: Pick<ModifierOption, 'name'>) =>
  `No ${ingredientName(ingredient)}`;
/** A substitute's shown name. */
export const substituteName = (substitute: Pick<ModifierOption, 'name'>) =>
  withoutFirst(substitute.name, 'Sub');

const lastMeta = (option: ModifierOption, key: string): string => {
  const entries = Array.isArray(option.metadata) ? option.metadata : [];
  const found = entries.filter((e) => e?.key === key);
  const value = found[found.length - 1]?.value;
  return typeof value === 'string' ? value : '';
};

export function rowColor(ingredient: ModifierOption): string {
  const code = lastMeta(ingredient, 'colorcode').trim();
  return code.length === 7 && code.startsWith('#') ? code : DEFAULT_ROW_COLOR;
}

const sorted = (map: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(map).sort(([a], [b]) => Number(a) - Number(b)));

export const withSubstitute = (map: SubstituteMap, ingredient: string, sub: string) =>
  sorted({ ...map, [ingredient]: sub });

export const withoutSubstitute = (map: SubstituteMap, ingredient: string) => {
  const { [ingredient]: _gone, ...rest } = map;
  return rest;
};

/**
 * Before a removal or a first substitute: the substitution to drop (the lowest ingredient id)
 * when the change would pass the group's limit, and the map without it.
 */
export function makeRoom(
  group: Pick<OptionGroup, 'mandatory' | 'maxselects'>,
  map: SubstituteMap,
  removedCount: number,
): { drop: [ingredient: string, substitute: string] | null; map: SubstituteMap } {
  const max = group.maxselects;
  const missing = max === undefined || max === null || max === '';
  if (!isMandatory(group) && (missing || Number(max) === 0)) return { drop: null, map };
  const count = Object.keys(map).length + removedCount + 1;
  const limit = max === undefined || max === null ? 1 : Number(max === '' ? 0 : max);
  if (count <= limit) return { drop: null, map };
  const first = Object.keys(map).sort((a, b) => Number(a) - Number(b))[0];
  if (first === undefined) return { drop: null, map };
  return { drop: [first, map[first]], map: withoutSubstitute(map, first) };
}

export interface SlideState {
  removed: string[];
  substitutes: SubstituteMap;
  names: Readonly<Record<string, string>>;
}

/** The removals and substitutions the choice keys stand for. */
export function slideFromKeys(
  group: Pick<OptionGroup, 'options'>,
  keys: readonly string[],
): SlideState {
  const removed: string[] = [];
  const substitutes: Record<string, string> = {};
  const names: Record<string, string> = {};
  const ingredients = ingredientsOf(group);
  for (const key of keys) {
    const parts = keyNumbers(key);
    if (!parts) continue;
    const [parent, option] = parts;
    for (const ingredient of ingredients) {
      const id = Number(ingredient.id);
      if (id === parent) {
        for (const sub of subOptionsOf(ingredient)) {
          if (Number(sub.id) !== option) continue;
          if (sub.isdefault === true) removed.push(String(sub.id));
          else {
            substitutes[String(ingredient.id)] = String(sub.id);
            names[String(ingredient.id)] = substituteName(sub);
          }
        }
      }
      if (id === option) removed.push(String(ingredient.id));
    }
  }
  return { removed, substitutes: sorted(substitutes), names };
}

/** How many ingredients stand changed: taken out (by their removal choice or as such) or swapped. */
export function changedIngredients(group: Pick<OptionGroup, 'options'>, state: SlideState): number {
  return ingredientsOf(group).filter((ingredient) => {
    const id = String(ingredient.id);
    return (
      state.removed.includes(removalId(ingredient)) ||
      state.removed.includes(id) ||
      state.substitutes[id] !== undefined
    );
  }).length;
}

/** Every key this group's changes can have written. */
export function slideResetKeys(group: Pick<OptionGroup, 'options'>): string[] {
  const keys: string[] = [];
  for (const ingredient of ingredientsOf(group)) {
    const subs = subOptionsOf(ingredient);
    for (const sub of subs) keys.push(`${ingredient.id}-${sub.id}`);
    if (!subs.some((s) => s.isdefault === true)) keys.push(`${ingredient.id}-${ingredient.id}`);
  }
  return keys;
}
