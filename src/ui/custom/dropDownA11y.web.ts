import type { PressableProps, ViewProps } from 'react-native';

import type { ListKey } from './listKey';

export type { ListKey } from './listKey';

// ARIA allows a name only on an element with a role; the web has no "text" role.
export const addColumnA11y = (label: string) => ({ role: 'group' as const, 'aria-label': label });

// A listbox and its options: the opener says it opens one and whether it is open.
export const openerA11y = (open: boolean, listId: string): Partial<PressableProps> =>
  ({
    role: 'button',
    'aria-haspopup': 'listbox',
    'aria-expanded': open,
    'aria-controls': open ? listId : undefined,
  }) as Partial<PressableProps>;

// The page takes "listbox" as any role; the phones' role list lacks it.
export const listA11y = (label: string | undefined, id: string): Partial<ViewProps> =>
  ({ role: 'listbox' as string, 'aria-label': label, nativeID: id }) as Partial<ViewProps>;

// One row at a time is a tab stop (the one the arrows reached); the arrows move between them.
export const rowA11y = (chosen: boolean, tabStop: boolean): Partial<PressableProps> => ({
  role: 'option',
  'aria-selected': chosen,
  tabIndex: tabStop ? 0 : -1,
});

const KEYS: Record<string, ListKey> = {
  ArrowDown: 'down',
  ArrowUp: 'up',
  Home: 'first',
  End: 'last',
  ' ': 'pick',
  Spacebar: 'pick',
  Tab: 'leave',
};

interface KeyEvent {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

/** Arrows, Home, End, Space and Tab; Enter presses the row itself, Escape is the layer's. */
export function listKeys(onKey: (key: ListKey) => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    const key = KEYS[event.nativeEvent?.key ?? event.key ?? ''];
    if (!key) return;
    // Tab goes where the layer sends it; the rest would scroll the page.
    if (key !== 'leave') event.preventDefault?.();
    onKey(key);
  };
  return { onKeyDown } as Partial<PressableProps>;
}

export function focusElement(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.focus();
}

export function focusRow(list: unknown, index: number): void {
  if (typeof HTMLElement === 'undefined' || !(list instanceof HTMLElement)) return;
  list.querySelectorAll<HTMLElement>('[role="option"]')[index]?.focus();
}
