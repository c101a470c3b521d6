/**
 * The chosen row of a picker list. A menu item takes no selected state in a page's ARIA, so the
 * chosen one is marked as the current item instead.
 */
export const chosenRowState = (chosen: boolean) => ({
  'aria-current': chosen ? ('true' as const) : undefined,
});
