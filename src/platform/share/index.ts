/*
 * Shares through the phone's own sheet and turns its outcome into a `ShareResult`. Failures
 * resolve as 'failed' instead of rejecting.
 */
import { Platform, Share as SystemShare } from 'react-native';

import { shareText } from './text';
import type { Share, TakesLinkApart } from './types';

export * from './types';

export const takesLinkApart: TakesLinkApart = () => Platform.OS === 'ios';

export const share: Share = async (content, onFailure) => {
  try {
    // Android's sheet takes no separate address: it travels in the text.
    const result = await SystemShare.share(
      takesLinkApart()
        ? { message: content.message, url: content.url }
        : { message: shareText(content) },
    );
    return result.action === SystemShare.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // A thrown value that is not an Error reaches the caller as an empty message.
    onFailure?.(error instanceof Error ? error.message : '');
    return 'failed';
  }
};
