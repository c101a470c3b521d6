import * as ExpoLinking from 'expo-linking';

import { dialWith } from './tel';
import type { Linking } from './types';

export * from './types';
export { telAddress } from './tel';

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
