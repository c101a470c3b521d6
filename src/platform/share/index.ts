import { Platform, Share as SystemShare } from 'react-native';

import { shareText } from './text';
import type { Share } from './types';

export * from './types';

export const share: Share = async (content, onFailure) => {
  try {
    // Android's sheet takes no separate address: it travels in the text.
    const result = await SystemShare.share(
      Platform.OS === 'ios'
        ? { message: content.message, url: content.url }
        : { message: shareText(content) },
    );
    return result.action === SystemShare.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    onFailure?.(error instanceof Error ? error.message : '');
    return 'failed';
  }
};
