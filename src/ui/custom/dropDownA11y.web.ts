// ARIA allows a name only on an element with a role; the web has no "text" role.
export const addColumnA11y = (label: string) => ({ role: 'group' as const, 'aria-label': label });

// A web menu must hold its items; the list opens beside the opener, so the opener is a button.
export const OPENER_ROLE = 'button' as const;
