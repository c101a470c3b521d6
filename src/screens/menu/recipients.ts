// The people the recipient overlay offers, and what its button hands back.
import type { UserRelation } from '@/api/models/records/envelope';
import type { DropDownEntry } from '@/ui/custom/DropDown';

/** The first of each name, by lower case; a missing name counts as the empty one. */
export function withoutNameRepeats(relations: readonly UserRelation[]): UserRelation[] {
  const seen = new Set<string>();
  const kept: UserRelation[] = [];
  for (const relation of relations) {
    const name = typeof relation?.name === 'string' ? relation.name.toLowerCase() : '';
    if (seen.has(name)) continue;
    seen.add(name);
    kept.push(relation);
  }
  return kept;
}

export const relationRows = (relations: readonly UserRelation[]): DropDownEntry[] =>
  relations.map((r) => ({
    key: r?.id === undefined || r?.id === null ? '' : String(r.id),
    value: typeof r?.name === 'string' ? r.name : '',
  }));

export const relationsOf = (user: unknown): UserRelation[] => {
  const list = (user as { userRelations?: unknown } | null | undefined)?.userRelations;
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
};

/** A typed name goes as a new person; the relation's exact schema needs these two fields. */
export const NEW_RELATION = { relation: 'spouse', birthday: '2001-01-01' } as const;

export type RecipientChoice =
  { kind: 'new'; name: string } | { kind: 'relation'; relation: UserRelation } | { kind: 'none' };

/** What the button hands back: the typed name, the picked row, the cart's person, or nothing. */
export function recipientChoice(
  picked: DropDownEntry | null,
  relations: readonly UserRelation[],
  selected: { id?: unknown } | undefined,
  addKey: string,
): RecipientChoice {
  if (picked?.key === addKey) return { kind: 'new', name: picked.value };
  const byId = (id: string) => relations.find((r) => String(r?.id) === id);
  const found = picked
    ? byId(picked.key)
    : selected && selected.id !== undefined && selected.id !== null
      ? byId(String(selected.id))
      : undefined;
  return found ? { kind: 'relation', relation: found } : { kind: 'none' };
}
