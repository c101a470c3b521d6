/** A home-screen shortcut as the app registers it. */
export interface QuickActionItem {
  type: string;
  title: string;
  /** An image resource of the app package. */
  icon: string;
  userInfo: { url: string };
}

/** The shortcut as the platform hands it back; either field may be missing. */
export interface ChosenQuickAction {
  type?: string;
  title?: string;
  userInfo?: { url?: string };
}

/** The device event of a shortcut chosen while the app runs. */
export const QUICK_ACTION_EVENT = 'quickActionShortcut';

export interface QuickActions {
  /** Replaces the app's shortcuts. */
  setItems(items: QuickActionItem[]): Promise<void>;
  /** The shortcut that started the app, once; nothing on later calls or without one. */
  popInitialAction(): Promise<ChosenQuickAction | null>;
  /** The "quickActionShortcut" event; gives its remover. */
  addListener(handler: (action: ChosenQuickAction) => void): () => void;
}
