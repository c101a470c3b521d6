/** The browser has no image-button role: there the card is a plain button, Enter included. */
export const imageButtonRole: { role?: 'button' } = { role: 'button' };
