import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import { directionsWith } from './directions';
import { dialWith } from './tel';
import type { Linking } from './types';

export * from './types';
export { telAddress } from './tel';
export { directionsAddress } from './directions';

export const linking: Linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
  async openStorePage(url) {
    await ExpoLinking.openURL(url);
  },
};

/** Calls the number in `text`; false when it is no phone number. */
export const openPhone = (text: string): Promise<boolean> => dialWith(linking, text);

/** Directions to a place by its name and coordinates; false without both coordinates. */
export const openDirections = (name: unknown, latitude: unknown, longitude: unknown) =>
  directionsWith(linking, Platform.OS === 'ios' ? 'ios' : 'android', name, latitude, longitude);
