/*
 * Simulates home-screen shortcuts from shared state: a preset initial action is handed out once,
 * and `choose` plays a press while the app runs.
 */
import type { ChosenQuickAction, QuickActionItem, QuickActions } from './types';

export * from './types';

/** Recording fake: the items set, an initial action to pop, and shortcuts to choose. */
export const quickActionsFake = {
  items: [] as QuickActionItem[][],
  initial: null as ChosenQuickAction | null,
  popped: 0,
  listeners: [] as ((action: ChosenQuickAction) => void)[],
  reset() {
    this.items = [];
    this.initial = null;
    this.popped = 0;
    this.listeners = [];
  },
  choose(action: ChosenQuickAction) {
    for (const l of [...this.listeners]) l(action);
  },
};

export const quickActions: QuickActions = {
  async setItems(items) {
    // Each call adds its whole list as one entry, so the last entry is the set in force.
    quickActionsFake.items.push(items);
  },
  async popInitialAction() {
    quickActionsFake.popped += 1;
    const initial = quickActionsFake.initial;
    // Cleared on reading: a second pop returns null but still raises `popped` to 2.
    quickActionsFake.initial = null;
    return initial;
  },
  addListener(handler) {
    quickActionsFake.listeners.push(handler);
    return () => {
      const at = quickActionsFake.listeners.indexOf(handler);
      if (at >= 0) quickActionsFake.listeners.splice(at, 1);
    };
  },
};
