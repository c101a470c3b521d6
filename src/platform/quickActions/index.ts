import * as ExpoQuickActions from 'expo-quick-actions';

import type { ChosenQuickAction, QuickActions } from './types';

export * from './types';

type Params = { type?: unknown; url?: unknown } | null | undefined;

// Every shortcut has the same type, so the route serves as the platform's id; type and route
// travel in the parameters and come back as the item's fields.
function toChosen(action: ExpoQuickActions.Action): ChosenQuickAction {
  const params = action.params as Params;
  return {
    type: typeof params?.type === 'string' ? params.type : undefined,
    title: action.title,
    userInfo: { url: typeof params?.url === 'string' ? params.url : undefined },
  };
}

let initialTaken = false;

export const quickActions: QuickActions = {
  async setItems(items) {
    await ExpoQuickActions.setItems(
      items.map((item) => ({
        id: item.userInfo.url,
        title: item.title,
        icon: item.icon,
        params: { type: item.type, url: item.userInfo.url },
      })),
    );
  },
  async popInitialAction() {
    if (initialTaken) return null;
    initialTaken = true;
    return ExpoQuickActions.initial ? toChosen(ExpoQuickActions.initial) : null;
  },
  addListener(handler) {
    const subscription = ExpoQuickActions.addListener((action) => handler(toChosen(action)));
    return () => subscription.remove();
  },
};
