/** How a card tells readers it is chosen: the selected state on phones. */
export const chosenState = (chosen: boolean) => ({ accessibilityState: { selected: chosen } });

/** A picture card is an image button on phones. */
export const PICTURE_CARD_ROLE = 'imagebutton' as const;
