// The choice rules of the expandable group: each option is a section, and the choices are the
// sub-options of the section's first nested group, filed under the section.
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

import { NO_LIMIT } from './cardSelection';
import { isMandatory, keyNumbers } from './productRecords';

/** Section id to the ids of its chosen sub-options, oldest first; no empty entries. */
export type SectionChoices = Readonly<Record<string, readonly string[]>>;

export const subOptionsOf = (section: ModifierOption): ModifierOption[] => {
  const first = Array.isArray(section?.modifiers) ? section.modifiers[0] : undefined;
  return Array.isArray(first?.options)
    ? first.options.filter((o) => o && typeof o === 'object')
    : [];
};

const sectionsOf = (group: Pick<OptionGroup, 'options'>): ModifierOption[] =>
  Array.isArray(group.options) ? group.options.filter((o) => o && typeof o === 'object') : [];

/** The section choices and the sections filed themselves, from the choice keys alone. */
export function expandFromKeys(
  group: Pick<OptionGroup, 'options'>,
  keys: readonly string[],
): { choices: SectionChoices; picked: string[] } {
  const sections = sectionsOf(group);
  const choices: Record<string, string[]> = {};
  const picked: string[] = [];
  for (const key of keys) {
    const parts = keyNumbers(key);
    if (!parts) continue;
    const [parent, option] = parts;
    for (const section of sections) {
      if (Number(section.id) !== parent) continue;
      for (const sub of subOptionsOf(section)) {
        if (Number(sub.id) === option) {
          const id = String(section.id);
          choices[id] = [...(choices[id] ?? []), String(sub.id)];
        }
      }
    }
    if (sections.some((s) => Number(s.id) === option)) picked.push(String(option));
  }
  return { choices, picked };
}

export interface ExpandTap {
  /** Taken out first, in this order: [sub-option id, section id]. */
  deduct: [string, string][];
  /** Filed after the removals. */
  add: [string, string] | null;
  choices: SectionChoices;
}

const limitOf = (max: unknown): number | null =>
  max === undefined || max === null ? null : Number(max === '' ? 0 : max);

/** One tap on sub-option `sub` of section `section`. */
export function planExpandTap(
  group: Pick<OptionGroup, 'mandatory' | 'maxselects'>,
  choices: SectionChoices,
  picked: readonly string[],
  section: string,
  sub: string,
): ExpandTap {
  const next: Record<string, readonly string[]> = { ...choices };
  const list = next[section] ?? [];
  if (list.includes(sub)) {
    const rest = list.filter((id) => id !== sub);
    if (rest.length > 0) next[section] = rest;
    else delete next[section];
    return { deduct: [[sub, section]], add: null, choices: next };
  }
  const max = limitOf(group.maxselects);
  const deduct: [string, string][] = [];
  let kept = list;
  if (list.length > (max ?? NO_LIMIT)) {
    const [oldest, ...rest] = list;
    deduct.push([oldest, section]);
    kept = rest;
  } else {
    const holding = Object.keys(next).filter((id) => (next[id] ?? []).length > 0);
    const count = holding.length + picked.length + 1;
    const replaces = isMandatory(group) || (max !== null && max !== 0);
    if (replaces && count > (max ?? 1) && holding.length > 0) {
      const lowest = [...holding].sort((a, b) => Number(a) - Number(b))[0];
      // Every sub-option of the emptied section goes, so the basket never keeps what the
      // customer saw taken away.
      for (const id of next[lowest] ?? []) deduct.push([id, lowest]);
      delete next[lowest];
      if (lowest === section) kept = [];
    }
  }
  next[section] = [...kept, sub];
  return { deduct, add: [sub, section], choices: next };
}

/** The block's height: 80 a section header and 270 an open section; one section is 300. */
export function expandHeight(sectionNames: readonly string[], open: readonly string[]): number {
  if (sectionNames.length === 1) return 300;
  const opened = sectionNames.filter((name) => open.includes(name)).length;
  return sectionNames.length * 80 + opened * 270;
}
