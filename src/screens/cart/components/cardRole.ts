/** Extra role props of a card that is a picture and a button; phones know the image button. */
export const imageButtonRole: { role?: 'button' } = {};
