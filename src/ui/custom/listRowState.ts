/** The chosen row of a picker list, as phones' readers take it. */
export const chosenRowState = (chosen: boolean) => ({ 'aria-selected': chosen });
