import type { Clipboard } from './types';

export * from './types';

// The browser may refuse either way (no permission, page not focused): that is an answer too.
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
};
