import * as ExpoLinking from 'expo-linking';

import type { Linking } from './types';

export * from './types';

export const linking: Linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
  async openStorePage(url) {
    await ExpoLinking.openURL(url);
  },
};
