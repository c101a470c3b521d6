/** How the typed-name column names itself to readers: a text on phones. */
export const addColumnA11y = (label: string) => ({
  accessible: true,
  accessibilityRole: 'text' as const,
  accessibilityLabel: label,
});

/** The opener of the list: a menu on phones. */
export const OPENER_ROLE = 'menu' as const;
