// What the ingredient list does on a tap: take out or put back, swap a substitute in or out,
// and start over. Plain functions over the list's refs, made once per list.
import type Swipeable from 'react-native-gesture-handler/Swipeable';

import type { ModifierOption } from '@/api/models/records/menu';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';

import {
  ingredientsOf,
  makeRoom,
  removalChoice,
  removalId,
  subOptionsOf,
  substituteName,
  withoutSubstitute,
  withSubstitute,
  type SlideState,
} from '../slideRules';
import type { RendererProps } from './groupProps';

/** The wait between taking an ingredient's old substitute out and filing the new one. */
export const SUBSTITUTE_SWAP_MS = 50;

export const EMPTY_SLIDE: SlideState = { removed: [], substitutes: {}, names: {} };

export interface SlideHandlerDeps {
  /** The newest props. */
  latest: { readonly current: RendererProps };
  /** The newest list state, set at once on each change. */
  state: { current: SlideState };
  /** The ingredient whose substitutes are shown. */
  openId: { readonly current: string | null };
  rows: Map<string, Swipeable>;
  timers: Set<ReturnType<typeof setTimeout>>;
  setLocal(next: SlideState): void;
  closePopup(): void;
}

export function createSlideHandlers(deps: SlideHandlerDeps) {
  const { latest, state, openId, rows, timers } = deps;

  const register = (id: string, row: Swipeable | null) => {
    if (row) rows.set(id, row);
    else rows.delete(id);
  };
  const closeRows = () => {
    for (const row of rows.values()) row.close();
  };
  const commit = (next: SlideState) => {
    state.current = next;
    deps.setLocal(next);
  };

  const dropFor = (room: ReturnType<typeof makeRoom>) => {
    if (!room.drop) return;
    const [ingredientId, subId] = room.drop;
    const owner = ingredientsOf(latest.current.data).find((a) => String(a.id) === ingredientId);
    const sub = owner ? subOptionsOf(owner).find((s) => String(s.id) === subId) : undefined;
    if (owner && sub) latest.current.deduct(sub, owner);
  };

  const remove = (ingredient: ModifierOption) => {
    closeRows();
    const p = latest.current;
    const now = state.current;
    const r = removalId(ingredient);
    let substitutes = now.substitutes;
    try {
      if (!now.removed.includes(r)) {
        const room = makeRoom(p.data, now.substitutes, now.removed.length);
        substitutes = room.map;
        dropFor(room);
        p.add(removalChoice(ingredient), ingredient);
      } else {
        p.deduct(removalChoice(ingredient), ingredient);
      }
      const removed = now.removed.includes(r)
        ? now.removed.filter((id) => id !== r)
        : [...now.removed, r];
      commit({ ...now, removed, substitutes });
    } catch (error) {
      // A substitution that making room dropped stays dropped.
      commit({ ...now, substitutes });
      showAlert(
        translate('alert_error_title', 'ERROR:'),
        error instanceof Error ? error.message : String(error),
      );
    }
  };

  const choose = (substitute: ModifierOption) => {
    const p = latest.current;
    const closeAfter = getRemoteSwitch('PDP_Subs_Module');
    const now = state.current;
    const ingredient = ingredientsOf(p.data).find((a) => String(a.id) === openId.current);
    if (!ingredient) return;
    const a = String(ingredient.id);
    const names = { ...now.names, [a]: substituteName(substitute) };
    const current = now.substitutes[a];
    if (current === String(substitute.id)) {
      commit({ ...now, names, substitutes: withoutSubstitute(now.substitutes, a) });
      p.deduct(substitute, ingredient);
    } else if (current !== undefined) {
      const old = subOptionsOf(ingredient).find((s) => String(s.id) === current);
      if (old) p.deduct(old, ingredient);
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current.add(substitute, ingredient);
      }, SUBSTITUTE_SWAP_MS);
      timers.add(timer);
      commit({
        ...now,
        names,
        substitutes: withSubstitute(now.substitutes, a, String(substitute.id)),
      });
    } else {
      const room = makeRoom(p.data, now.substitutes, now.removed.length);
      dropFor(room);
      p.add(substitute, ingredient);
      commit({ ...now, names, substitutes: withSubstitute(room.map, a, String(substitute.id)) });
    }
    if (closeAfter) deps.closePopup();
  };

  /** Every ingredient back and every substitute out; the caller clears the choice map. */
  const reset = () => {
    closeRows();
    commit(EMPTY_SLIDE);
  };

  return { register, remove, choose, reset };
}
