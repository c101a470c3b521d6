import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';

import { shareText } from './text';
import type { Share, TakesLinkApart } from './types';

export * from './types';

export const COPIED_TEXT = 'Copied to the clipboard';
export const NOT_COPIED_TEXT = 'Could not copy. Please try again.';

// The browser's sheet takes a link of its own; only the clipboard joins it to the text.
export const takesLinkApart: TakesLinkApart = () => true;

export const share: Share = async (content, onFailure) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(
        content.url ? { text: content.message, url: content.url } : { text: content.message },
      );
      return 'shared';
    } catch (error) {
      // The customer closed the sheet; anything else (no sheet here, not allowed) falls back.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  if (await clipboard.setText(shareText(content))) {
    showToast(COPIED_TEXT);
    return 'copied';
  }
  // A caller that reports failures itself gets the text instead of the toast.
  if (onFailure) onFailure(NOT_COPIED_TEXT);
  else showToast(NOT_COPIED_TEXT);
  return 'failed';
};
