/** On the web a chosen card is a pressed toggle button: ARIA allows no "selected" on a button. */
export const chosenState = (chosen: boolean) => ({ 'aria-pressed': chosen });
