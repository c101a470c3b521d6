import type { ChosenQuickAction, QuickActions } from './types';

export * from './types';

// A page has no home-screen icon: the stand-in keeps the items and never starts from one.
const listeners: ((action: ChosenQuickAction) => void)[] = [];

export const quickActions: QuickActions = {
  async setItems(items) {
    if (__DEV__) console.info(`[quick actions] ${items.length} items`);
  },
  async popInitialAction() {
    return null;
  },
  addListener(handler) {
    listeners.push(handler);
    return () => {
      const at = listeners.indexOf(handler);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
};
