/** How a card tells readers it is chosen: the selected state on phones. */
export const chosenState = (chosen: boolean) => ({ accessibilityState: { selected: chosen } });
