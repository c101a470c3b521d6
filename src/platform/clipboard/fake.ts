import type { Clipboard } from './types';

export * from './types';

/** Recording fake: the text held, every text copied, and whether copying fails. */
export const clipboardFake = {
  text: '',
  copied: [] as string[],
  refuse: false,
  reset() {
    this.text = '';
    this.copied = [];
    this.refuse = false;
  },
};

export const clipboard: Clipboard = {
  async setText(text) {
    if (clipboardFake.refuse) return false;
    clipboardFake.copied.push(text);
    clipboardFake.text = text;
    return true;
  },
  async getText() {
    return clipboardFake.text;
  },
};
