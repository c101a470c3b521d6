/*
 * Wraps expo-clipboard so that neither call rejects: a failed copy gives false, a failed read an
 * empty string.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export * from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      return '';
    }
  },
};
