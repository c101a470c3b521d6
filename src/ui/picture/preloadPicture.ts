/** Phones fetch a picture when it is drawn; the cached image view keeps it from there. */
export function preloadPicture(_uri: unknown): void {}
