/** On the web a chosen card is a pressed toggle button: ARIA allows no "selected" on a button. */
export const chosenState = (chosen: boolean) => ({ 'aria-pressed': chosen });

// The web has no image button role (react-native-web drops it): a picture card is a button.
export const PICTURE_CARD_ROLE = 'button' as const;
