import type { PressableProps, ViewProps } from 'react-native';

import type { ListKey } from './listKey';

export type { ListKey } from './listKey';

/** How the typed-name column names itself to readers: a text on phones. */
export const addColumnA11y = (label: string) => ({
  accessible: true,
  accessibilityRole: 'text' as const,
  accessibilityLabel: label,
});

/** The opener of the list: a menu on phones. */
export const openerA11y = (_open: boolean, _listId: string): Partial<PressableProps> => ({
  accessibilityRole: 'menu',
});

/** The open list: phones read its rows one by one. */
export const listA11y = (_label: string | undefined, _id: string): Partial<ViewProps> => ({});

/** A row of the list: a menu item on phones, the chosen one marked. */
export const rowA11y = (chosen: boolean, _tabStop: boolean): Partial<PressableProps> => ({
  accessibilityRole: 'menuitem',
  accessibilityState: { selected: chosen },
});

/** Phones have no keys to move through the list with. */
export const listKeys = (_onKey: (key: ListKey) => void): Partial<PressableProps> => ({});

/** Phones' readers move their own focus. */
export function focusElement(_node: unknown): void {}

/** Phones' readers move their own focus. */
export function focusRow(_list: unknown, _index: number): void {}
