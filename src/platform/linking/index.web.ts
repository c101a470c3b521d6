import { directionsWith } from './directions';
import { dialWith } from './tel';
import type { Linking } from './types';

export * from './types';
export { telAddress } from './tel';
export { directionsAddress } from './directions';

export const linking: Linking = {
  async openURL(url) {
    // A new tab without a handle back to the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openStorePage() {
    // A page has no store: it is the current build once it has loaded again.
    window.location.reload();
  },
};

/** Calls the number in `text`; false when it is no phone number. */
export const openPhone = (text: string): Promise<boolean> => dialWith(linking, text);

/** Directions to a place by its name and coordinates; false without both coordinates. */
export const openDirections = (name: unknown, latitude: unknown, longitude: unknown) =>
  directionsWith(linking, 'web', name, latitude, longitude);
