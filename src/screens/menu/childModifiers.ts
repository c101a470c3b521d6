// Which chosen option of a group has its nested groups drawn below the group.

export interface ChildModifiers {
  show: boolean;
  /** Ids of the group's options whose nested groups may be drawn. */
  active: number[];
  /** The option whose nested groups are drawn. */
  current: number | null;
}

export const NO_CHILDREN: ChildModifiers = { show: false, active: [], current: null };

const whole = (id: unknown) => parseInt(String(id), 10);
const unique = (ids: number[]) => [...new Set(ids)];

export type ChildAction =
  | { type: 'activate'; ids: readonly unknown[] }
  | { type: 'show'; id: unknown; ids?: readonly unknown[] }
  | { type: 'hide'; id: unknown; ids?: readonly unknown[] };

export function childModifiers(state: ChildModifiers, action: ChildAction): ChildModifiers {
  switch (action.type) {
    case 'activate': {
      const ids = action.ids.map(whole);
      return { show: true, current: ids[0] ?? null, active: unique(ids) };
    }
    case 'show': {
      const id = whole(action.id);
      const ids = action.ids ? action.ids.map(whole) : [...state.active, id];
      return { show: true, current: id, active: unique(ids) };
    }
    case 'hide': {
      const id = whole(action.id);
      const ids = (action.ids ? action.ids.map(whole) : state.active).filter((i) => i !== id);
      return { show: ids.length > 0, current: ids[0] ?? null, active: unique(ids) };
    }
  }
}

export const isChildActive = (state: ChildModifiers, id: unknown) =>
  state.active.includes(whole(id));
